/*
 * Renders two separate blocks for raw fish: the first records a freezing, the second a thaw tied
 * to an earlier freezing. The stored rows come from a query for the client, kitchen and
 * installation, and the freezings offered for thawing are worked out from them on each render.
 * Both blocks have their own toggle, values, message and saving flag, so a failed or running save
 * in one leaves the other usable. On save the typed values become a row through a builder and go
 * to onSave, with an incident proposal beside a thaw when one was built. A block is emptied after
 * onSave resolves, not before.
 */
import { useQuery } from '@tanstack/react-query';
import { AlertTriangle } from 'lucide-react';
import { useId, useState, type ReactNode } from 'react';
import type { AnisakisRecord, Kitchen } from '../../core/types';
import { DateInput, TimeInput } from '../../core/widgets';
import { parseDecimalInput } from '../common/parseDecimalInput';
import { saveFailureMessage } from '../common/ReportedSaveError';
import { YesNoToggleRow } from '../common/YesNoToggleRow';
import type { IncidentProposal } from '../incident-prompt';
import {
  buildFreezingRow,
  buildThawIncidentProposal,
  buildThawRow,
  EMPTY_FREEZING,
  EMPTY_THAW,
  freezingOptionLabel,
  freezingsOnOffer,
  registrosAnisakisQuery,
  thawFreezingMinutes,
  thawPanel,
  type AnisakisRowContext,
  type FreezingValues,
  type ThawValues,
} from './anisakis';
import { FormMessage, SaveButton } from './FormMessage';
import { onlineNow } from './onlineNow';

export type AnisakisRecordFormProps = {
  /**
   * The id goes into the query and the rows; the whole object is handed to the builder of the
   * incident proposal.
   */
  cocina: Pick<Kitchen, 'id' | 'nombre'>;
  instalacionId: string;
  usuarioId: string;
  clienteId: string;
  /** The saving page sets the operator; passed for symmetry with the other forms. */
  operarioNombre?: string;
  /**
   * Must reject when the save fails, because a resolved promise is taken as saved and the block's
   * values are then cleared. The second argument comes only with a thaw for which a proposal was
   * built.
   */
  onSave: (row: AnisakisRecord, propuesta?: IncidentProposal) => Promise<void>;
  /**
   * While true, both save buttons are disabled and both save functions return at once.
   */
  deshabilitarGuardar?: boolean;
};

const inputLook = 'w-full rounded-lg border border-slate-300 px-3 py-2 text-sm outline-none focus:ring-2 focus:ring-primary-500';

/**
 * The label finds its control through the id alone, so the caller must put the same id on the
 * input it passes as children. The required flag just draws the asterisk; the actual checks sit in
 * the save functions.
 */
function Field({ label, required = false, children, id }: { label: string; required?: boolean; children: ReactNode; id: string }) {
  return (
    <div>
      <label htmlFor={id} className="mb-1 block text-sm font-medium text-slate-700">
        {label} {required && <span className="text-red-600">*</span>}
      </label>
      {children}
    </div>
  );
}

/** The green or red line under a temperature: at or below the limit is right, anything else warns. */
function LimitLine({ text, limit }: { text: string; limit: number }) {
  // A blank field shows neither line. Text for which the parser gives null falls into the red
  // branch together with values above the limit. With a limit of -18, a value of -18 is still
  // green and -15 is red.
  if (text === '') return null;
  const value = parseDecimalInput(text);
  return value !== null && value <= limit ? (
    <p className="mt-1 text-xs text-emerald-700">✓ Dentro del rango óptimo</p>
  ) : (
    <p className="mt-1 text-xs text-red-600">{`⚠ Alerta: valor superior a ${limit}ºC. Óptimo ≤ ${limit}ºC`}</p>
  );
}

/** The raw-fish traceability register: freezings as they enter, thawings against the freezing they come from. */
export function AnisakisRecordForm({ cocina, instalacionId, usuarioId, clienteId, onSave, deshabilitarGuardar = false }: AnisakisRecordFormProps) {
  const ids = useId();
  // Data is undefined until a first result arrives, so the fallback lets the form render at once.
  // While loading, or after a failed load with nothing cached, the thaw block has no stored rows
  // to offer.
  const records = useQuery(registrosAnisakisQuery(clienteId, cocina.id, instalacionId)).data ?? [];
  const freezings = freezingsOnOffer(records);

  // Shows or hides the fields and nothing more: switching to "No" keeps the typed values in state,
  // and they come back when the block is opened again.
  const [congelado, setCongelado] = useState(false);
  const [freezing, setFreezing] = useState<FreezingValues>({ ...EMPTY_FREEZING });
  // Typing does not clear this message. It is replaced or removed by the next save attempt, and it
  // is drawn outside the toggled fields.
  const [freezingMessage, setFreezingMessage] = useState<string | null>(null);
  const [savingFreezing, setSavingFreezing] = useState(false);

  const [descongelado, setDescongelado] = useState(false);
  const [thaw, setThaw] = useState<ThawValues>({ ...EMPTY_THAW });
  const [thawMessage, setThawMessage] = useState<string | null>(null);
  // Kept apart from savingFreezing so that one block's button stays usable while the other block's
  // save is running.
  const [savingThaw, setSavingThaw] = useState(false);

  // State holds just the id, and the freezing itself is looked up again on each render. If the id
  // is not on offer, for example because a refetch changed the list, the result is null and the
  // save asks for a choice.
  const chosen = freezings.find((f) => f.id === thaw.parent_id) ?? null;
  // One result per render feeds the panel, the incident proposal and the saved row, so the
  // duration on screen and the one stored cannot drift apart.
  const minutes = thawFreezingMinutes(chosen, thaw);
  const panel = thawPanel(chosen, thaw, minutes);

  // A function and not a plain object, so the timestamp and the online flag are taken when a save
  // starts and not at the last render. The timestamp is in UTC, as toISOString gives it.
  const rowContext = (): AnisakisRowContext => ({
    clienteId,
    instalacionId,
    cocinaId: cocina.id,
    usuarioId,
    ahora: new Date().toISOString(),
    sincronizado: onlineNow(),
  });

  // The updater form builds on the latest state, so two changes in one batch both survive. Values
  // stay as typed text, which lets a temperature field hold an unfinished entry such as "-".
  const setF = (key: keyof FreezingValues, value: string) => setFreezing((prev) => ({ ...prev, [key]: value }));
  const setT = (key: keyof ThawValues, value: string) => setThaw((prev) => ({ ...prev, [key]: value }));

  const saveFreezingRecord = async () => {
    // Repeats the button's disabled state, so the rule also holds if this function is called from
    // elsewhere.
    if (deshabilitarGuardar) return;
    // The fish is the one field checked here. Spaces alone count as empty, since "   " trims to
    // "".
    if (freezing.pescado.trim() === '') {
      setFreezingMessage('El pescado es obligatorio.');
      return;
    }
    // Set before the await: the button disables itself while this flag is true, which keeps a
    // second click from writing the same freezing twice.
    setSavingFreezing(true);
    setFreezingMessage(null);
    try {
      // The row is built inside the try, so an error thrown by the builder is shown in the same
      // way as a rejected save.
      await onSave(buildFreezingRow(freezing, rowContext()));
      // Skipped when the save rejects. The block itself stays open, ready for another freezing.
      setFreezing({ ...EMPTY_FREEZING });
    } catch (error) {
      // The values are left alone here, so the user can try again without retyping.
      setFreezingMessage(saveFailureMessage(error));
    } finally {
      // Runs on success and on failure; without it the button would stay on its spinner after an
      // error.
      setSavingFreezing(false);
    }
  };

  const saveThawRecord = async () => {
    if (deshabilitarGuardar) return;
    // Tests the freezing that was found, not the raw id, so a selection that has left the list is
    // refused as well. It also narrows the value to non-null for the proposal below.
    if (!chosen) {
      setThawMessage('Debe seleccionar el pescado a descongelar.');
      return;
    }
    setSavingThaw(true);
    setThawMessage(null);
    try {
      // Proposal and row are both built before the await and from the same render's values, so
      // they describe the same thaw even if a field is edited while the save runs.
      const proposal = buildThawIncidentProposal(chosen, minutes, cocina);
      const row = buildThawRow(thaw, minutes, rowContext());
      // Without a proposal the call has a single argument, so a receiver that inspects its
      // arguments does not see an explicit undefined.
      await (proposal ? onSave(row, proposal) : onSave(row));
      setThaw({ ...EMPTY_THAW });
    } catch (error) {
      setThawMessage(saveFailureMessage(error));
    } finally {
      setSavingThaw(false);
    }
  };

  // Prefixes field names with this instance's id, so two forms on one page do not produce the same
  // element ids and send a label to the wrong input.
  const id = (name: string) => `${ids}-${name}`;

  return (
    <div className="space-y-6">
      <section className="space-y-3 rounded-lg border border-slate-200 p-4">
        <h4 className="font-semibold text-slate-800">Bloque 1: Congelación (Entrada)</h4>
        <YesNoToggleRow label="¿Se ha congelado pescado para consumo crudo?" value={congelado} onChange={setCongelado} />
        {congelado && (
          <div className="grid gap-3 sm:grid-cols-2">
            <Field label="Pescado" required id={id('pescado')}>
              <input id={id('pescado')} aria-required="true" className={inputLook} placeholder="Tipo de pescado" value={freezing.pescado} onChange={(e) => setF('pescado', e.target.value)} />
            </Field>
            <Field label="Proveedor" id={id('proveedor')}>
              <input id={id('proveedor')} className={inputLook} placeholder="Proveedor" value={freezing.proveedor} onChange={(e) => setF('proveedor', e.target.value)} />
            </Field>
            <Field label="Nº albarán / lote" id={id('albaran')}>
              <input
                id={id('albaran')}
                className={inputLook}
                placeholder="Número de albarán o lote"
                value={freezing.num_albaran_lote}
                onChange={(e) => setF('num_albaran_lote', e.target.value)}
              />
            </Field>
            <Field label="Fecha recepción" id={id('recepcion')}>
              <DateInput id={id('recepcion')} value={freezing.fecha_recepcion} onChange={(d) => setF('fecha_recepcion', d)} />
            </Field>
            <Field label="Fecha de congelación" id={id('congelacion')}>
              <DateInput id={id('congelacion')} value={freezing.fecha_congelacion} onChange={(d) => setF('fecha_congelacion', d)} />
            </Field>
            <Field label="Hora congelación (HH:MM)" id={id('hora-congelacion')}>
              <TimeInput id={id('hora-congelacion')} value={freezing.hora_congelacion} onChange={(t) => setF('hora_congelacion', t)} />
            </Field>
            <Field label="Temperatura congelador" id={id('temp-congelador')}>
              <p className="mb-1 text-xs text-slate-500">Valor óptimo ≤ -18ºC</p>
              <input
                id={id('temp-congelador')}
                type="text"
                inputMode="decimal"
                className={inputLook}
                placeholder="Ej: -20"
                value={freezing.temperatura_congelador}
                onChange={(e) => setF('temperatura_congelador', e.target.value)}
              />
              <LimitLine text={freezing.temperatura_congelador} limit={-18} />
            </Field>
          </div>
        )}
        <FormMessage message={freezingMessage} />
        {congelado && (
          <SaveButton label="Guardar congelación" guardando={savingFreezing} disabled={deshabilitarGuardar} onClick={() => void saveFreezingRecord()} />
        )}
      </section>

      <section className="space-y-3 rounded-lg border border-slate-200 p-4">
        <h4 className="font-semibold text-slate-800">Bloque 2: Descongelación (Salida y Trazabilidad)</h4>
        <YesNoToggleRow label="¿Se ha descongelado pescado para consumo crudo?" value={descongelado} onChange={setDescongelado} />
        {descongelado && freezings.length === 0 && (
          <p className="flex items-start gap-2 rounded-lg border border-amber-300 bg-amber-50 px-3 py-2 text-sm text-amber-800">
            <AlertTriangle size={16} className="mt-0.5 shrink-0" aria-hidden="true" />
            No hay pescados congelados registrados disponibles para descongelar. Registre primero una congelación en el Bloque 1.
          </p>
        )}
        {descongelado && freezings.length > 0 && (
          <>
            <div className="grid gap-3 sm:grid-cols-2">
              <Field label="Pescado a descongelar" required id={id('parent')}>
                <select id={id('parent')} aria-required="true" className={inputLook} value={thaw.parent_id} onChange={(e) => setT('parent_id', e.target.value)}>
                  <option value="">Seleccione el pescado</option>
                  {freezings.map((f) => (
                    <option key={f.id} value={f.id}>
                      {freezingOptionLabel(f)}
                    </option>
                  ))}
                </select>
              </Field>
              <Field label="Fecha de descongelación" id={id('descongelacion')}>
                <DateInput id={id('descongelacion')} value={thaw.fecha_descongelacion} onChange={(d) => setT('fecha_descongelacion', d)} />
              </Field>
              <Field label="Hora inicio descongelación (HH:MM)" id={id('hora-descongelacion')}>
                <TimeInput id={id('hora-descongelacion')} value={thaw.hora_inicio_descongelacion} onChange={(t) => setT('hora_inicio_descongelacion', t)} />
              </Field>
            </div>
            <p
              data-testid="tiempo-congelacion"
              className={`rounded-lg border px-3 py-2 text-sm ${panel.rojo ? 'border-red-300 bg-red-50 text-red-700' : 'border-amber-300 bg-amber-50 text-amber-800'}`}
            >
              Tiempo de congelación: <strong>{panel.texto}</strong>
            </p>
            <div className="grid gap-3 sm:grid-cols-2">
              <Field label="Temperatura equipo descongelación" id={id('temp-equipo')}>
                <p className="mb-1 text-xs text-slate-500">Valor óptimo ≤ 8ºC</p>
                <input
                  id={id('temp-equipo')}
                  type="text"
                  inputMode="decimal"
                  className={inputLook}
                  placeholder="Ej: 5"
                  value={thaw.temperatura_equipo_descongelacion}
                  onChange={(e) => setT('temperatura_equipo_descongelacion', e.target.value)}
                />
                <LimitLine text={thaw.temperatura_equipo_descongelacion} limit={8} />
              </Field>
              <Field label="Uso / Destino" id={id('uso')}>
                <input
                  id={id('uso')}
                  className={inputLook}
                  placeholder="Ej: Para carpaccio de las cenas"
                  value={thaw.uso_destino}
                  onChange={(e) => setT('uso_destino', e.target.value)}
                />
              </Field>
            </div>
          </>
        )}
        <FormMessage message={thawMessage} />
        {descongelado && freezings.length > 0 && (
          <SaveButton label="Guardar descongelación" guardando={savingThaw} disabled={deshabilitarGuardar} onClick={() => void saveThawRecord()} />
        )}
      </section>
    </div>
  );
}
