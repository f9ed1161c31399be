/*
 * Lists the vessels of one moment as collapsible rows and saves them one at a time. Status and
 * read-only mode come from today's records, while typed readings live in state by vessel id and
 * are parsed and validated during rendering. A save parses, validates, then looks for dangerous
 * readings, which park it behind a dialog until the user accepts. The handover to onSaveVaso
 * closes the row on success and leaves it open with its text on failure. A row's status follows
 * registros, so it changes once the parent passes updated records.
 */
import { ArrowLeft, ChevronDown, ChevronUp, Loader2 } from 'lucide-react';
import { useState } from 'react';
import { todayIsoDate } from '../../core/dates';
import type { RecordRow, Vessel } from '../../core/types';
import { findVesselMomentRecord, vesselMomentStatus, type DailyControlMomentConfig, type VesselMomentStatus } from '../../model/pools';
import type { VesselControlPayload } from '../common/record-payload';
import { isReportedSaveError } from '../common/ReportedSaveError';
import { StatusTag } from '../common/StatusTag';
import { CriticalSafetyAlertDialog } from './CriticalSafetyAlertDialog';
import { getCriticalPoolParameters, type CriticalParameter } from './getCriticalPoolParameters';
import { buildVesselControlPayload, parseVesselValues, validateVesselValues, vesselRawValues, type RawValues } from './vessel-control-rules';
import { VesselMeasurementList } from './VesselMeasurementList';

export type PoolDailyControlFormProps = {
  config: DailyControlMomentConfig;
  vasos: readonly Vessel[];
  /** The page's recent records; today's record of each vessel and moment is looked up in them. */
  registros: readonly RecordRow[];
  /**
   * The promise steers the row: resolving closes it, rejecting keeps it open and raises an alert,
   * unless the error is marked as already reported.
   */
  onSaveVaso: (payload: VesselControlPayload) => Promise<void>;
  onCancel: () => void;
  /**
   * Blocks both the save and the edit button; rows can still be opened and read.
   */
  deshabilitarGuardar?: boolean;
  ocultarHeader?: boolean;
};

/**
 * Used when the moment's config brings no mensajeSinVasos.
 */
const DEFAULT_NO_VESSELS = 'No hay vasos configurados para el control diario (se excluyen las bañeras de llenado-vaciado).';
const HELP =
  'Haz clic en cada vaso para desplegar el formulario y guardar la información. Los cuadrados indican el estado: rojo (sin datos), verde (OK), amarillo (fuera de rango).';

const ROW_LOOKS: Record<VesselMomentStatus, string> = {
  sin_datos: 'border-slate-300 bg-slate-50',
  ok: 'border-emerald-400 bg-emerald-50',
  fuera_rango: 'border-amber-400 bg-amber-50',
};

/**
 * A save waiting for the user to accept the alert. guardar holds the values and validation of the
 * moment the save button was pressed.
 */
type PendingCritical = { parametros: CriticalParameter[]; vasoNombre: string; guardar: () => void };

/**
 * Puts the messages of all vessels in one flat map: pH of vessel v1 is stored under 'v1-ph', and
 * rendering strips the 'v1-' again.
 */
const errorKey = (vesselId: string, fieldId: string) => `${vesselId}-${fieldId}`;

/** The readings of every vessel for one moment of the day, saved vessel by vessel. */
export function PoolDailyControlForm({
  config,
  vasos,
  registros,
  onSaveVaso,
  onCancel,
  deshabilitarGuardar = false,
  ocultarHeader = false,
}: PoolDailyControlFormProps) {
  // Readings by vessel id. A vessel has no entry until a field changes or edit mode starts; until
  // then its stored record supplies the values.
  const [typed, setTyped] = useState<Record<string, RawValues>>({});
  const [abiertos, setAbiertos] = useState<Record<string, boolean>>({});
  // Matters just for vessels with a record today; one without a record is editable anyway.
  const [editando, setEditando] = useState<Record<string, boolean>>({});
  const [guardandoId, setGuardandoId] = useState<string | null>(null);
  const [errores, setErrores] = useState<Record<string, string>>({});
  const [critica, setCritica] = useState<PendingCritical | null>(null);

  const vessels = config.getVasosParaControlDiario(vasos);
  // statuses and pre-fill follow the day of each render; a save looks the day up again
  const today = todayIsoDate();
  const todaysRecord = (v: Vessel) => findVesselMomentRecord(v.id, registros, today, config.momento);
  // The prev parameter lets state updaters pass the newest typed state instead of the one captured
  // by this render.
  const rawOf = (v: Vessel, prev = typed) => vesselRawValues(prev[v.id], todaysRecord(v));

  // This early return has to stay below the useState calls, because React needs the same hooks in
  // the same order on every render.
  if (vessels.length === 0) {
    return (
      <div className="rounded-xl bg-white p-6 text-center shadow-sm">
        <p className="mb-4 text-sm text-slate-600">{config.mensajeSinVasos ?? DEFAULT_NO_VESSELS}</p>
        <button type="button" onClick={onCancel} className="rounded-lg bg-slate-100 px-4 py-2 text-sm font-semibold text-slate-700 hover:bg-slate-200">
          Volver
        </button>
      </div>
    );
  }

  const change = (v: Vessel, fieldId: string, value: unknown) => {
    // Starts from all current readings of the vessel, not just the changed field, so the others
    // survive the first edit.
    setTyped((prev) => ({ ...prev, [v.id]: { ...rawOf(v, prev), [fieldId]: value } }));
    // Drops the message of the edited field and leaves the rest until the next refused save.
    setErrores((prev) => {
      const { [errorKey(v.id, fieldId)]: _removed, ...rest } = prev;
      return rest;
    });
  };

  // Reports failures itself and does not reject, which is why its caller can discard the promise.
  const handOver = async (v: Vessel, payload: VesselControlPayload) => {
    setGuardandoId(v.id);
    try {
      // Closing waits for this to resolve. A rejection jumps past both setters, so the row stays
      // open with its typed values.
      await onSaveVaso(payload);
      setAbiertos((prev) => ({ ...prev, [v.id]: false }));
      setEditando((prev) => ({ ...prev, [v.id]: false }));
    } catch (error) {
      // a failure the page already reported needs no second message
      if (!isReportedSaveError(error)) window.alert(`❌ Error al guardar: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      // Runs after success and failure alike; otherwise a failed save would leave the button
      // disabled with its spinner.
      setGuardandoId(null);
    }
  };

  // Has three outcomes: refused for invalid fields, parked for dangerous readings, or handed over
  // at once. The order means that the safety dialog appears just for a complete set of readings.
  const save = (v: Vessel) => {
    const values = parseVesselValues(config, v, rawOf(v));
    const validation = validateVesselValues(config, v, values);
    // Readings outside the optimum do not block: with an optimum of 0.5 to 2, a chlorine of 3.1 is
    // saved and flagged as an incident.
    if (validation.invalidos.length > 0) {
      const next: Record<string, string> = {};
      for (const [fieldId, state] of Object.entries(validation.estados)) {
        // Warning states are left out, since these messages mark the fields that stopped the save.
        if (state.estado === 'error') next[errorKey(v.id, fieldId)] = state.mensaje;
      }
      setErrores(next);
      window.alert('Por favor, completa todos los campos obligatorios.');
      return;
    }
    // The payload is built when run is called, not here, so a dialog accepted after midnight uses
    // the new day.
    const run = () => void handOver(v, buildVesselControlPayload(config, v, values, validation, registros, todayIsoDate()));
    const parametros = getCriticalPoolParameters(values, v);
    // For example, a chlorine reading of 5 in a chlorine pool stops here, while 4.9 goes straight
    // on.
    if (parametros.length > 0) {
      setCritica({ parametros, vasoNombre: v.nombre, guardar: run });
      return;
    }
    run();
  };

  // Accepting is the one way on from the dialog. It closes whatever the save's outcome, and a
  // later failure is reported by handOver.
  const acceptCritical = () => {
    const pending = critica;
    setCritica(null);
    pending?.guardar();
  };

  return (
    <div className="space-y-4">
      {!ocultarHeader && (
        <div className="flex items-center justify-between gap-3">
          <h2 className="text-xl font-semibold text-slate-900">Control Diario - {config.titulo}</h2>
          <button type="button" onClick={onCancel} className="flex items-center gap-1 rounded-lg px-3 py-2 text-sm font-medium text-slate-600 hover:bg-slate-100">
            <ArrowLeft size={16} aria-hidden="true" />
            Volver
          </button>
        </div>
      )}
      <p className="text-sm text-slate-500">{HELP}</p>

      {vessels.map((v) => {
        // Comes from the stored records, so typing does not change the colour of the row.
        const status = vesselMomentStatus(v.id, registros, today, config.momento);
        const abierto = abiertos[v.id] === true;
        // A record of today locks the row until edit is pressed. After midnight there is no record
        // for the new day, so a rendered row becomes editable.
        const soloLectura = status !== 'sin_datos' && editando[v.id] !== true;
        // A closed row shows no readings, so it skips the lookup and works on an empty set.
        const raw = abierto ? rawOf(v) : {};
        const values = parseVesselValues(config, v, raw);
        const validation = validateVesselValues(config, v, values);
        const prefix = `${v.id}-`;
        // Selects this vessel's messages and turns keys such as 'v1-ph' back into the field id
        // 'ph'.
        const mensajes = Object.fromEntries(
          Object.entries(errores)
            .filter(([key]) => key.startsWith(prefix))
            .map(([key, text]) => [key.slice(prefix.length), text]),
        );
        // Compares ids, so the spinner appears on the row being saved and not on its neighbours.
        const guardando = guardandoId === v.id;
        return (
          <section key={v.id} aria-label={v.nombre} data-estado={status} className={`overflow-hidden rounded-xl border-2 ${ROW_LOOKS[status]}`}>
            <button
              type="button"
              aria-expanded={abierto}
              aria-describedby={`${v.id}-estado`}
              onClick={() => setAbiertos((prev) => ({ ...prev, [v.id]: !abierto }))}
              className="flex w-full items-center justify-between gap-3 px-4 py-3 text-left"
            >
              <span className="truncate font-semibold text-slate-800">{v.nombre}</span>
              {abierto ? <ChevronUp size={20} aria-hidden="true" /> : <ChevronDown size={20} aria-hidden="true" />}
            </button>
            <StatusTag id={`${v.id}-estado`} estado={status} />
            {abierto && (
              <div className="space-y-4 border-t border-slate-200 bg-white p-4">
                <VesselMeasurementList
                  config={config}
                  vessel={v}
                  raw={raw}
                  values={values}
                  validation={validation}
                  mensajes={mensajes}
                  soloLectura={soloLectura}
                  onChange={(fieldId, value) => change(v, fieldId, value)}
                />
                {soloLectura ? (
                  <button
                    type="button"
                    disabled={deshabilitarGuardar}
                    onClick={() => {
                      // the stored readings become the typed ones, so they survive a change of day
                      setTyped((prev) => ({ ...prev, [v.id]: rawOf(v, prev) }));
                      setEditando((prev) => ({ ...prev, [v.id]: true }));
                    }}
                    className="w-full rounded-lg border border-primary-600 px-4 py-2 text-sm font-semibold text-primary-700 hover:bg-primary-50 disabled:cursor-not-allowed disabled:opacity-50"
                  >
                    Editar este vaso
                  </button>
                ) : (
                  <button
                    type="button"
                    disabled={deshabilitarGuardar || guardando}
                    onClick={() => save(v)}
                    className="flex w-full items-center justify-center gap-2 rounded-lg bg-primary-600 px-4 py-2 text-sm font-semibold text-white hover:bg-primary-700 disabled:cursor-not-allowed disabled:opacity-50"
                  >
                    {guardando ? (
                      <>
                        <Loader2 size={16} className="animate-spin" aria-hidden="true" />
                        Guardando...
                      </>
                    ) : (
                      'Guardar este vaso'
                    )}
                  </button>
                )}
              </div>
            )}
          </section>
        );
      })}

      <CriticalSafetyAlertDialog
        abierto={critica !== null}
        parametrosExcedidos={critica?.parametros ?? []}
        vasoNombre={critica?.vasoNombre}
        onAceptar={acceptCritical}
      />
    </div>
  );
}
