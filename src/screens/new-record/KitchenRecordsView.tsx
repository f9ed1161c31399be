/*
 * Renders the daily record screen of one kitchen as a stack of collapsible cards: temperature
 * sections, cleaning, single registers and a nested group of heat treatments. Equipment and
 * anisakis records come from queries, the other records arrive as props, and both feed the status
 * of the cards. The temperature sections share one map of typed inputs but are validated, saved
 * and emptied one at a time here, while the cleaning and register forms receive `onSave` and call
 * it themselves. One map of open keys drives every card.
 */
import { useQuery } from '@tanstack/react-query';
import { ArrowLeft, Loader2, Save } from 'lucide-react';
import { useState } from 'react';
import { todayIsoDate } from '../../core/dates';
import { useOffline } from '../../core/offline';
import type { AnisakisRecord, Installation, Kitchen, RecordRow } from '../../core/types';
import { saveFailureMessage, SectionStatusCard, type RecordPayload } from '../../forms/common';
import type { IncidentProposal } from '../../forms/incident-prompt';
import {
  buildKitchenSectionData,
  computeKitchenSectionIncidence,
  getApplicableKitchenRecordTypes,
  KITCHEN_RECORD_TYPE_TITLES,
  KitchenCleaningForm,
  KitchenOtherRecordsForm,
  kitchenSectionFormKeys,
  kitchenSectionPresent,
  KitchenTemperatureForm,
  registrosAnisakisQuery,
  splitColdEquipment,
  validateKitchenSection,
  type KitchenOtherRecordType,
  type KitchenTemperatureFormValues,
  type KitchenTemperatureSection,
} from '../../forms/kitchens';
import { kitchenCleaningTargets, KITCHEN_SECTION_LABELS, cleaningGroupStatus } from '../../model/kitchens';
import {
  hasAnisakisRecordToday,
  heatTreatmentGroupStatus,
  isHeatTreatment,
  kitchenTemperatureSectionStatus,
  recordHasSectionValues,
  registerTypeStatus,
  todaysKitchenRecords,
} from './kitchen-records-status';
import { equiposCocinaQuery } from './kitchen-view-queries';

/**
 * `cocina` may be null, which shows a not-found message. `instalacionCocina` and `clienteId` may
 * be null too; the forms then receive an empty string as the id. `onSave` has to reject when a
 * save fails, because the temperature sections keep their typed values only on a rejection.
 */
export type KitchenRecordsViewProps = {
  cocina: Kitchen | null;
  instalacionCocina: Installation | null;
  clienteId: string | null;
  usuarioId: string;
  operarioNombre: string;
  registros: readonly RecordRow[];
  onSave: (payload: RecordPayload) => Promise<void>;
  onSaveAnisakis: (row: AnisakisRecord, propuesta?: IncidentProposal) => Promise<void>;
  onVolver: () => void;
  deshabilitarGuardar: boolean;
  /**
   * Key of the card that starts open, in the same key space as the `open` map: a temperature
   * section, `limpiezas`, a register type or `tratamientos`.
   */
  desplegableInicial?: string;
};

/**
 * The order here is the order of the cards on screen; sections that the kitchen does not have are
 * filtered out at render time.
 */
const SECTIONS: readonly KitchenTemperatureSection[] = ['camaras', 'buffet', 'lavado'];
/**
 * Kept outside the component so that the fallback is the same array on every render instead of a
 * new one each time.
 */
const NO_ANISAKIS: AnisakisRecord[] = [];

function BackButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" onClick={onClick} className="flex items-center gap-1 rounded-lg px-3 py-2 text-sm font-medium text-slate-600 hover:bg-slate-100">
      <ArrowLeft size={16} aria-hidden="true" />
      Volver
    </button>
  );
}

/** Everything recorded in one kitchen each day, one card per group, coloured by today's records. */
export function KitchenRecordsView(props: KitchenRecordsViewProps) {
  // The null check lives in this wrapper so that `KitchenRecords` can call its hooks
  // unconditionally with a kitchen that is known to exist.
  const { cocina, onVolver } = props;
  if (!cocina) {
    return (
      <div className="space-y-4 rounded-xl bg-white p-6 shadow-sm">
        <p className="text-sm text-slate-600">Cocina no encontrada.</p>
        <BackButton onClick={onVolver} />
      </div>
    );
  }
  return <KitchenRecords {...props} cocina={cocina} />;
}

function KitchenRecords({
  cocina,
  instalacionCocina,
  clienteId,
  usuarioId,
  operarioNombre,
  registros,
  onSave,
  onSaveAnisakis,
  onVolver,
  deshabilitarGuardar,
  desplegableInicial,
}: KitchenRecordsViewProps & { cocina: Kitchen }) {
  const { isOnline } = useOffline();
  const equipos = useQuery(equiposCocinaQuery(clienteId, cocina.id)).data;
  // The anisakis records hang from an installation, so without one the client id is passed as null
  // as well.
  const anisakis = useQuery(registrosAnisakisQuery(instalacionCocina ? clienteId : null, cocina.id, instalacionCocina?.id)).data ?? NO_ANISAKIS;
  // Deleted equipment is dropped before anything else uses the list, so it reaches no form, no
  // status and no saved payload. While the query has no data the list is empty.
  const active = (equipos ?? []).filter((e) => !e.deleted_at);
  const cold = splitColdEquipment(active);
  const { refrigeradores, congeladores, cuartosFrios } = cold;

  // One map holds the typed text of all temperature sections, so a key must belong to its section
  // for the partial reset after a save to work.
  const [inputs, setInputs] = useState<KitchenTemperatureFormValues>({});
  // Names the section being saved, not just a flag: any value blocks the save buttons of all
  // sections, but only the matching one shows the spinner.
  const [savingSection, setSavingSection] = useState<KitchenTemperatureSection | null>(null);
  const [errors, setErrors] = useState<Partial<Record<KitchenTemperatureSection, string>>>({});
  // An initial key of `buffet` gives `{ buffet: true }`; without one every card starts closed.
  const [open, setOpen] = useState<Record<string, boolean>>(() => (desplegableInicial ? { [desplegableInicial]: true } : {}));
  // A key that was never toggled is undefined, so its first toggle yields true. Cards open
  // independently of one another.
  const toggle = (key: string) => setOpen((prev) => ({ ...prev, [key]: !prev[key] }));

  const today = todayIsoDate();
  const todays = todaysKitchenRecords(registros, cocina.id, today);
  const instalacionId = instalacionCocina?.id ?? '';

  // Validates, builds and saves a single temperature section. Validation errors and save failures
  // both end up in `errors` under the section's key, and the inputs are touched only after
  // `onSave` resolves.
  const saveKitchenTemperatureSection = async (section: KitchenTemperatureSection) => {
    // Repeats the condition that disables the button, so the function itself also refuses to start
    // a second save.
    if (deshabilitarGuardar || savingSection) return;
    const invalid = validateKitchenSection(inputs, cocina, refrigeradores, congeladores, cuartosFrios, section);
    if (invalid) {
      setErrors((prev) => ({ ...prev, [section]: invalid }));
      return;
    }
    setSavingSection(section);
    setErrors((prev) => ({ ...prev, [section]: undefined }));
    try {
      // The section tag comes after the spread, so it wins over a field of the same name in the
      // built data. The incidence below is computed from this tagged object.
      const datos = { ...buildKitchenSectionData(inputs, cocina, refrigeradores, congeladores, cuartosFrios, section), _seccion_cocina: section };
      const { incidencia, incidencia_detalle } = computeKitchenSectionIncidence(datos, section, cocina, refrigeradores, congeladores, cuartosFrios);
      // The detail is sent as null unless there is an incidence, and the active equipment travels
      // with the payload under `_equipos_cocina`.
      await onSave({
        instalacion_id: instalacionId,
        usuario_id: usuarioId,
        fecha_registro: new Date().toISOString(),
        datos_json: datos,
        incidencia_check: incidencia,
        incidencia_detalle: incidencia ? incidencia_detalle : null,
        sincronizado: isOnline,
        operario_nombre: operarioNombre,
        _equipos_cocina: active,
      });
      // Only the keys of the saved section are removed. Filtering the latest state, not the
      // `inputs` seen when the save began, preserves what was typed in other sections meanwhile.
      const emptied = kitchenSectionFormKeys(section, cold);
      setInputs((prev) => Object.fromEntries(Object.entries(prev).filter(([key]) => !emptied.includes(key))));
    } catch (error) {
      // a failed save keeps what was typed; a failure the hub already reported adds no message here
      const message = saveFailureMessage(error);
      if (message) setErrors((prev) => ({ ...prev, [section]: message }));
    } finally {
      // Runs after success and failure alike; without it a failed save would leave every section's
      // button disabled.
      setSavingSection(null);
    }
  };

  const types = getApplicableKitchenRecordTypes(active, cocina);
  // Each applicable type lands in exactly one of the two lists: heat treatments go into the nested
  // group, the rest get a card of their own.
  const heat = types.filter(isHeatTreatment);
  const others = types.filter((t) => !isHeatTreatment(t));
  const anisakisToday = hasAnisakisRecordToday(anisakis, cocina.id);
  // Anisakis records come from their own query rather than from `registros`, hence the separate
  // flag next to today's other records.
  const typeStatus = (t: KitchenOtherRecordType) => registerTypeStatus(t, todays.otros, anisakisToday);
  const formProps = { cocina, equipos: active, instalacionId, usuarioId, operarioNombre, clienteId: clienteId ?? '', onSave, deshabilitarGuardar };
  // The form is limited to one type through `soloTipo`, and only `registro_anisakis` receives the
  // separate anisakis save callback.
  const registerForm = (t: KitchenOtherRecordType) => (
    <KitchenOtherRecordsForm {...formProps} soloTipo={t} onSaveAnisakis={t === 'registro_anisakis' ? onSaveAnisakis : undefined} />
  );

  return (
    <div className="space-y-4">
      <div className="flex flex-wrap items-center justify-between gap-3">
        <h3 className="text-lg font-semibold text-slate-900">{cocina.nombre}</h3>
        <BackButton onClick={onVolver} />
      </div>
      <p className="text-sm text-slate-500">Despliega cada sección para ver los registros y añadir nuevos.</p>

      {SECTIONS.filter((s) => kitchenSectionPresent(s, cocina, cold)).map((section) => {
        // A section's status is worked out from the records that hold values for it, so saving one
        // section does not colour the others.
        const records = todays.temperaturas.filter((r) => recordHasSectionValues(r, section, cold));
        return (
          <SectionStatusCard
            key={section}
            titulo={KITCHEN_SECTION_LABELS[section]}
            abierto={open[section] === true}
            onToggle={() => toggle(section)}
            estado={kitchenTemperatureSectionStatus(records, section, cocina, refrigeradores, congeladores, cuartosFrios)}
          >
            <KitchenTemperatureForm
              {...formProps}
              onCancel={onVolver}
              form={inputs}
              onFormChange={(key, text) => {
                setInputs((prev) => ({ ...prev, [key]: text }));
                // Editing any field clears the messages of all sections, not only the one being
                // typed in.
                setErrors({});
              }}
              soloSeccion={section}
              sinBotones
            />
            {errors[section] && (
              <p role="alert" className="rounded-lg border border-red-200 bg-red-50 px-3 py-2 text-sm text-red-700">
                {errors[section]}
              </p>
            )}
            <button
              type="button"
              disabled={deshabilitarGuardar || savingSection !== null}
              onClick={() => void saveKitchenTemperatureSection(section)}
              className="flex items-center justify-center gap-2 rounded-lg bg-primary-600 px-4 py-2 text-sm font-semibold text-white hover:bg-primary-700 disabled:cursor-not-allowed disabled:opacity-50"
            >
              {savingSection === section ? <Loader2 size={16} className="animate-spin" aria-hidden="true" /> : <Save size={16} aria-hidden="true" />}
              {savingSection === section ? 'Guardando...' : 'Guardar'}
            </button>
          </SectionStatusCard>
        );
      })}

      <SectionStatusCard
        titulo={KITCHEN_SECTION_LABELS.limpiezas}
        abierto={open.limpiezas === true}
        onToggle={() => toggle('limpiezas')}
        estado={cleaningGroupStatus(todays.limpiezas, kitchenCleaningTargets(active, cocina))}
      >
        <KitchenCleaningForm {...formProps} registrosLimpiezas={todays.limpiezas} />
      </SectionStatusCard>

      {others.map((t) => (
        <SectionStatusCard key={t} titulo={KITCHEN_RECORD_TYPE_TITLES[t]} abierto={open[t] === true} onToggle={() => toggle(t)} estado={typeStatus(t)}>
          {registerForm(t)}
        </SectionStatusCard>
      ))}

      {heat.length > 0 && (
        <SectionStatusCard
          titulo="Tratamientos térmicos"
          abierto={open.tratamientos === true}
          onToggle={() => toggle('tratamientos')}
          estado={heatTreatmentGroupStatus(heat.map(typeStatus))}
        >
          {heat.map((t) => (
            <SectionStatusCard key={t} titulo={KITCHEN_RECORD_TYPE_TITLES[t]} abierto={open[t] === true} onToggle={() => toggle(t)} estado={typeStatus(t)}>
              {registerForm(t)}
            </SectionStatusCard>
          ))}
        </SectionStatusCard>
      )}

      <BackButton onClick={onVolver} />
    </div>
  );
}
