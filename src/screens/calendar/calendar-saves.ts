/*
 * Saves what was entered for the calendar's open task: it checks the values, sends the record to
 * the server or leaves it in the offline queue, then updates the page. Page state comes in through
 * functions, so it is read when a save runs and not when the saves are created. The general form
 * ends in a commit that may wait behind a critical pool alert, while the kitchen saves go straight
 * to the same send step. A sent record is remembered first, then the calendar queries are
 * invalidated, the form closes, and an incident is offered last. A refused check or a failed send
 * leaves the form open.
 */
import type { ApiClient } from '../../core/api';
import { sendOrQueue, type OfflineContextValue, type SaveOutcome } from '../../core/offline';
import type { Installation, KitchenEquipment, RecordData, RecordRow, Vessel } from '../../core/types';
import type { IncidentDetail, RecordPayload, SavedRecord } from '../../forms/common';
import { buildIncidentDescription, type IncidentProposal } from '../../forms/incident-prompt';
import { buildKitchenSectionData, computeKitchenSectionIncidence, garbageRoomTemperatureReading, splitColdEquipment, validateKitchenSection } from '../../forms/kitchens';
import { getCriticalPoolParameters, type CriticalParameter } from '../../forms/pools';
import type { KitchenAgendaEntry } from '../../model/agenda';
import { mergeTaskValues, purgeUnanswered, storedTaskData, type TaskFormValues } from './merge-task-values';
import type { OpenRecord } from './open-task';
import { recordFieldDefinitions } from './record-field-definitions';
import { buildIncidentDetailFromValidation, validateRecordFields } from './validate-record-fields';

/** What a calendar save reads of the page at the moment of saving. */
export type CalendarSaveContext = {
  /**
   * The kitchen, cleaning and garbage room saves return without a message while this is null.
   */
  clienteId: string | null;
  /** The page's installation: every record created here is filed under it. */
  instalacion: Installation | null;
  /**
   * Needed to create a record from the task form, where null raises INCOMPLETE_CREATE; a
   * correction of a stored record there does not use it.
   */
  usuarioId: string | null;
  operarioNombre: string;
  vasos: readonly Vessel[];
  /**
   * Searched by `cocina.id` to get a kitchen together with its equipment, both for checking
   * temperatures and for wording an incident.
   */
  entries: readonly KitchenAgendaEntry[];
  /** The effective day 'yyyy-MM-dd'. */
  day: string;
  /**
   * Chooses between sending and queueing. It is separate from `browserOnline`, which only fills
   * `sincronizado` on the garbage room row.
   */
  isOnline: boolean;
  /** Consultants and head offices look but never write. */
  soloLectura: boolean;
};

/**
 * An `openRecord` with an id is corrected in place by the task form and the temperature save;
 * without one they create a record. The general form reads `formValues`, the temperature save
 * reads `kitchenValues`.
 */
export type CalendarTaskState = {
  openRecord: OpenRecord | null;
  formValues: TaskFormValues;
  kitchenValues: Record<string, string>;
  /** The open form's create id, kept across its retries; a new one is made when empty. */
  createId?: string;
};

export type CriticalAlert = { parametros: CriticalParameter[]; vasoNombre: string };

/**
 * `context` and `task` are called at the start of a save and their result is held across its
 * awaits, so a change on the page meanwhile does not alter the values being saved.
 */
export type CalendarSaveDeps = {
  api: Pick<ApiClient, 'crearRegistro' | 'actualizarRegistro'>;
  context: () => CalendarSaveContext;
  task: () => CalendarTaskState;
  guardarPendiente: OfflineContextValue['guardarPendiente'];
  /** The queue's count as the offline context reports it when the alert is shown. */
  pendingChanges: () => number;
  invalidate: (queryKey: readonly unknown[]) => void;
  /** Shows a record the server stored at once, before the re-read answers. */
  remember: (saved: SavedRecord) => void;
  alert: (message: string) => void;
  offerIncident: (proposal: IncidentProposal) => void;
  /** Holds the commit behind the closure alert until its button is pressed. */
  holdCriticalAlert: (alert: CriticalAlert, commit: () => Promise<void>) => void;
  /**
   * Called only after the send or queue step has resolved, so a rejected one never reaches it and
   * the typed values stay available for a retry.
   */
  closeTask: () => void;
  clearKitchenValues: () => void;
  clearGarbageRoomText: () => void;
  setSavingSection: (section: string | null) => void;
  /**
   * Has to resolve to the work's own result and let its rejection through: callers read the
   * outcome from it, and their catch blocks turn the rejection into an alert.
   */
  trackSaving: <T>(work: () => Promise<T>) => Promise<T>;
  newId: () => string;
  browserOnline: () => boolean;
};

/** A change kept in the offline queue instead of the server's row. */
export type QueuedResult = { id: string; offlineEnqueued: true };
export type MutationResult = RecordRow | QueuedResult;
/**
 * Only these three columns travel in a correction, so the date, installation and user of the
 * stored record are not part of the change.
 */
export type RecordUpdate = { id: string; datos: Pick<RecordRow, 'datos_json' | 'incidencia_check' | 'incidencia_detalle'> };

export const FIX_BEFORE_SAVING = 'Hay valores fuera de rango. Corrija antes de guardar.';
export const PURGE_UNANSWERED = 'Responda si hay habitaciones desocupadas más de 7 días consecutivos antes de guardar.';
export const INCOMPLETE_CREATE = 'Error: Datos incompletos para crear el registro.';
export const NO_OPERATOR_NAME = 'No se pudo obtener el nombre del operario. Cierre sesión y vuelva a iniciar.';
export const KITCHEN_NOT_FOUND = 'Cocina no encontrada';
export const KITCHEN_DATA_INCOMPLETE = 'Error: Datos de cocina incompletos';
/**
 * Invalidated one by one after a record was sent; a queued save leaves them alone.
 */
export const CALENDAR_KEYS = [['registros-anio'], ['registros-recientes']] as const;

/** The alert of a queued save, with the queue's count (at least the change just kept). */
export function queuedMessage(pending: number): string {
  // A count of 0 is raised to 1, since a change has just been kept: 0 gives "1 pendiente de
  // sincronización", 3 gives "3 pendientes de sincronización".
  const n = pending > 0 ? pending : 1;
  return `📱 Registro guardado localmente. ${n} pendiente${n > 1 ? 's' : ''} de sincronización.`;
}

/**
 * Only the exact value true marks a queued change; a row without the flag is taken as the server's
 * answer.
 */
const isQueued = (result: MutationResult): result is QueuedResult => (result as QueuedResult).offlineEnqueued === true;
/**
 * Thrown values that are not an Error, or carry no message, still give readable text: `new
 * Error('timeout')` ends in "timeout", a thrown string ends in "Error desconocido".
 */
const failureText = (error: unknown): string => `Error al guardar: ${error instanceof Error && error.message ? error.message : 'Error desconocido'}`;
/** A created record is dated on the chosen day, at noon UTC so that every time zone reads the same day. */
export const dayStamp = (day: string): string => `${day}T12:00:00.000Z`;

export function createCalendarSaves(deps: CalendarSaveDeps) {
  const { api } = deps;
  const client = (ctx: CalendarSaveContext) => ctx.clienteId ?? '';

  // The id is typed unknown because it comes out of a record's free-form data. With no matching
  // entry the result is null and the incident is described without kitchen details.
  const kitchenContext = (ctx: CalendarSaveContext, cocinaId: unknown): { cocinas: KitchenAgendaEntry['cocina'][]; equipos: readonly KitchenEquipment[] } | null => {
    const entry = ctx.entries.find((e) => e.cocina.id === cocinaId);
    return entry ? { cocinas: [entry.cocina], equipos: entry.equipos } : null;
  };

  // The incident is worded from the data just saved. `registro_id` is added only when an id is
  // known, so the key is absent otherwise rather than undefined.
  const propose = (ctx: CalendarSaveContext, datos: RecordData, detail: IncidentDetail, registroId: string | undefined, kitchen?: ReturnType<typeof kitchenContext>) => {
    const proposal = buildIncidentDescription(datos, detail, ctx.vasos, recordFieldDefinitions({ datos_json: datos }, ctx.instalacion, ctx.vasos), kitchen ?? null);
    deps.offerIncident(registroId ? { ...proposal, registro_id: registroId } : proposal);
  };

  /** Sent or queued under the given id; a kitchen save never falls back to the queue when a send fails. */
  const send = <T,>(ctx: CalendarSaveContext, id: string, online: () => Promise<T>, queued: () => Promise<boolean>, queueOnNetworkFailure: boolean): Promise<SaveOutcome<T>> =>
    sendOrQueue({ online: ctx.isOnline, id, send: online, queue: queued, queueOnNetworkFailure });

  /** The open form's id for a create: the same for every retry of that form. */
  const formId = (): string => deps.task().createId || deps.newId();

  /** The stored row as the page shows it until the year is read again: what was sent, under the server's answer. */
  const rememberSent = (sent: SavedRecord, answer: RecordRow | undefined) => deps.remember({ ...sent, ...answer, id: answer?.id ?? sent.id });

  // For the kitchen saves, which call `send` directly. The row is remembered before the queries
  // are invalidated, so the page already shows the new values while the re-read is under way. In
  // the merge the server's fields win over the sent ones, and the sent id is kept if the answer
  // has none.
  const refreshIfSent = (outcome: SaveOutcome<RecordRow>, sent: SavedRecord) => {
    if (outcome.kind !== 'sent') return;
    rememberSent(sent, outcome.result);
    for (const key of CALENDAR_KEYS) deps.invalidate(key);
  };

  // The online and queued paths carry the same row with the same id. The final `true` lets a
  // network failure fall back to the queue, and the queued result returns that id so an incident
  // can still be linked to the record.
  async function createRecordOrQueue(row: RecordRow & { id: string }): Promise<MutationResult> {
    const ctx = deps.context();
    const outcome = await deps.trackSaving(() =>
      send(ctx, row.id, () => api.crearRegistro(client(ctx), row), () => deps.guardarPendiente('post', 'registros', row, ctx.clienteId), true),
    );
    return outcome.kind === 'sent' ? outcome.result : { id: row.id, offlineEnqueued: true };
  }

  // Online the id is passed apart from the changed columns; in the queue it is put inside the
  // object, because the kept change has to name its own record.
  async function updateRecordOrQueue(change: RecordUpdate): Promise<MutationResult> {
    const ctx = deps.context();
    const outcome = await deps.trackSaving(() =>
      send(ctx, change.id, () => api.actualizarRegistro(client(ctx), change.id, change.datos), () => deps.guardarPendiente('put', 'registros', { ...change.datos, id: change.id }, ctx.clienteId), true),
    );
    return outcome.kind === 'sent' ? outcome.result : { id: change.id, offlineEnqueued: true };
  }

  // Common ending for creates and updates of the task form. The pending count is read here, after
  // the change was kept, and the form closes before the incident is offered. An incidence flag
  // without a detail offers nothing.
  function afterSave(result: MutationResult, savedId: string | undefined, datos: RecordData, check: boolean, detail: IncidentDetail | null | undefined) {
    const ctx = deps.context();
    if (isQueued(result)) deps.alert(queuedMessage(deps.pendingChanges()));
    else for (const key of CALENDAR_KEYS) deps.invalidate(key);
    deps.closeTask();
    if (check && detail && ctx.instalacion) propose(ctx, datos, detail, savedId);
  }

  const onRecordCreated = (result: MutationResult, row: RecordRow) => {
    // The server's id wins and the sent one is the fallback: a row sent as 'a1' whose answer has
    // no id is still handled as 'a1'.
    const savedId = result.id ?? row.id;
    if (!isQueued(result) && savedId) rememberSent({ ...row, id: savedId }, result);
    afterSave(result, savedId, row.datos_json ?? {}, row.incidencia_check === true, row.incidencia_detalle);
  };

  const onRecordUpdated = (result: MutationResult, change: RecordUpdate) => {
    // The change holds just three columns, so the remembered record consists of those, the id and
    // whatever the server answered.
    if (!isQueued(result)) rememberSent({ ...change.datos, id: change.id }, result);
    afterSave(result, change.id, change.datos.datos_json ?? {}, change.datos.incidencia_check === true, change.datos.incidencia_detalle);
  };

  // Checks run first and stop at the first failure with a single alert; writing is left to
  // `commit`, which may run now or later.
  async function saveTaskForm(): Promise<void> {
    const ctx = deps.context();
    const { openRecord, formValues } = deps.task();
    if (ctx.soloLectura || !openRecord) return;
    const fields = recordFieldDefinitions(openRecord, ctx.instalacion, ctx.vasos);
    // The purge question, the validation, the stored data and the critical pool check all work on
    // this merged object, not on the raw form values.
    const merged = mergeTaskValues(openRecord.datos_json, formValues);
    if (purgeUnanswered(merged)) return deps.alert(PURGE_UNANSWERED);
    const result = validateRecordFields(merged, fields);
    // Invalid and incidence are different results: an invalid one stops here, while a valid one
    // with `incidencia` set is stored with its flag and detail.
    if (!result.valido) return deps.alert(FIX_BEFORE_SAVING);
    const detail = buildIncidentDetailFromValidation(result, fields);
    const datos = storedTaskData(merged);
    // Taken outside `commit`, so the id stays the same however long the critical alert is open and
    // even if the commit is run again.
    const createId = formId();

    // Catches its own errors because it may be run from the alert's button, after `saveTaskForm`
    // has already returned and can no longer report a failure.
    const commit = async (): Promise<void> => {
      try {
        if (openRecord.id) {
          const change: RecordUpdate = { id: openRecord.id, datos: { datos_json: datos, incidencia_check: result.incidencia, incidencia_detalle: detail } };
          onRecordUpdated(await updateRecordOrQueue(change), change);
          return;
        }
        // These checks concern creates only, so a correction passes without them. With a critical
        // alert they are reached after its button is pressed.
        if (!ctx.instalacion || !ctx.usuarioId) return deps.alert(INCOMPLETE_CREATE);
        if (!ctx.operarioNombre) return deps.alert(NO_OPERATOR_NAME);
        // the id was made when the form opened, so a retried or queued copy is the same record
        const row = {
          id: createId,
          instalacion_id: ctx.instalacion.id,
          usuario_id: ctx.usuarioId,
          fecha_registro: dayStamp(ctx.day),
          datos_json: datos,
          incidencia_check: result.incidencia,
          incidencia_detalle: detail,
          operario_nombre: ctx.operarioNombre,
        };
        onRecordCreated(await createRecordOrQueue(row), row);
      } catch (error) {
        deps.alert(failureText(error));
      }
    };

    // Only the daily control of a pool is looked up; other tasks get undefined, hence an empty
    // critical list and an immediate commit.
    const vessel = merged._modulo === 'piscinas' && merged._submodulo === 'control_diario' ? ctx.vasos.find((v) => v.id === merged._vaso_id) : undefined;
    const critical = vessel ? getCriticalPoolParameters(merged, vessel) : [];
    // Nothing has been stored at this point. With two critical parameters the alert receives both
    // and the vessel's name, and the record is written only when the held commit is run.
    if (vessel && critical.length > 0) return deps.holdCriticalAlert({ parametros: critical, vasoNombre: vessel.nombre }, commit);
    await commit();
  }

  // Saves one section of a kitchen's readings, as a correction or a new record. Progress is shown
  // through `setSavingSection` instead of `trackSaving`.
  async function saveKitchenTemperatures(section: string): Promise<void> {
    const ctx = deps.context();
    const { openRecord, kitchenValues } = deps.task();
    if (ctx.soloLectura || !openRecord || !ctx.instalacion || !ctx.usuarioId || !ctx.clienteId) return;
    const entry = ctx.entries.find((e) => e.cocina.id === openRecord.datos_json?._cocina_id);
    if (!entry) return deps.alert(KITCHEN_NOT_FOUND);
    const { refrigeradores, congeladores, cuartosFrios } = splitColdEquipment(entry.equipos);
    // Returns the message to show when the section cannot be saved, so the text goes straight to
    // the alert.
    const missing = validateKitchenSection(kitchenValues, entry.cocina, refrigeradores, congeladores, cuartosFrios, section);
    if (missing) return deps.alert(missing);

    deps.setSavingSection(section);
    try {
      // The section name is spread last, so it replaces any value of that key coming from the
      // built data.
      const data: RecordData = { ...buildKitchenSectionData(kitchenValues, entry.cocina, refrigeradores, congeladores, cuartosFrios, section), _seccion_cocina: section };
      const { incidencia, incidencia_detalle } = computeKitchenSectionIncidence(data, section, entry.cocina, refrigeradores, congeladores, cuartosFrios);
      let outcome: SaveOutcome<RecordRow>;
      let savedId: string | undefined;
      if (openRecord.id) {
        // a correction without incidence clears the detail of the reading it replaces
        const datos = { datos_json: data, incidencia_check: incidencia, incidencia_detalle: incidencia ? incidencia_detalle : null };
        const id = openRecord.id;
        // With `false` a failed send is not queued but ends in the catch below, which shows the
        // error and keeps the form and its values.
        outcome = await send(ctx, id, () => api.actualizarRegistro(ctx.clienteId ?? '', id, datos), () => deps.guardarPendiente('put', 'registros', { id, ...datos }, ctx.clienteId), false);
        savedId = id;
        refreshIfSent(outcome, { ...datos, id });
      } else {
        // A new row simply omits the detail when there is no incidence; the correction above has
        // to send null, as it overwrites an earlier value.
        const row = {
          id: formId(),
          instalacion_id: ctx.instalacion.id,
          usuario_id: ctx.usuarioId,
          fecha_registro: dayStamp(ctx.day),
          datos_json: data,
          incidencia_check: incidencia,
          ...(incidencia ? { incidencia_detalle } : {}),
          operario_nombre: ctx.operarioNombre,
        };
        outcome = await send(ctx, row.id, () => api.crearRegistro(ctx.clienteId ?? '', row), () => deps.guardarPendiente('post', 'registros', row, ctx.clienteId), false);
        savedId = outcome.kind === 'sent' ? (outcome.result?.id ?? row.id) : row.id;
        refreshIfSent(outcome, row);
      }
      deps.closeTask();
      deps.clearKitchenValues();
      // The kitchen entry found for validation is reused here. The user gets either the incident
      // proposal or the success message, not both.
      if (incidencia) propose(ctx, data, incidencia_detalle, savedId, { cocinas: [entry.cocina], equipos: entry.equipos });
      else deps.alert('✅ Temperaturas guardadas correctamente');
    } catch (error) {
      deps.alert(failureText(error));
    } finally {
      // Runs after success and failure alike, so the section does not stay marked as saving.
      deps.setSavingSection(null);
    }
  }

  // Installation, user and operator come from the form's payload, but the date comes from the
  // calendar's day. The context's installation must exist, and is used when the incident is
  // worded.
  async function saveKitchenCleaning(payload: RecordPayload): Promise<void> {
    const ctx = deps.context();
    if (ctx.soloLectura || !ctx.clienteId || !ctx.instalacion) return;
    // field by field, so that the form's extras never reach the server
    const row = {
      id: formId(),
      instalacion_id: payload.instalacion_id,
      usuario_id: payload.usuario_id,
      fecha_registro: dayStamp(ctx.day),
      datos_json: payload.datos_json,
      incidencia_check: payload.incidencia_check,
      incidencia_detalle: payload.incidencia_detalle ?? null,
      sincronizado: payload.sincronizado,
      operario_nombre: payload.operario_nombre,
    };
    try {
      // tracked, so that its "Guardar" stays disabled until the record is stored
      const outcome = await deps.trackSaving(() => send(ctx, row.id, () => api.crearRegistro(ctx.clienteId ?? '', row), () => deps.guardarPendiente('post', 'registros', row, ctx.clienteId), false));
      refreshIfSent(outcome, row);
      deps.closeTask();
      const savedId = outcome.kind === 'sent' ? (outcome.result?.id ?? row.id) : row.id;
      if (payload.incidencia_check && payload.incidencia_detalle) propose(ctx, payload.datos_json, payload.incidencia_detalle, savedId, kitchenContext(ctx, payload.datos_json._cocina_id));
      else deps.alert('✅ Limpieza guardada correctamente');
    } catch (error) {
      deps.alert(failureText(error));
    }
  }

  async function saveGarbageRoomTemperature(value: number): Promise<void> {
    const ctx = deps.context();
    const { openRecord } = deps.task();
    if (ctx.soloLectura || !ctx.clienteId || !openRecord || !ctx.instalacion || !ctx.usuarioId) return;
    const { _cocina_id: cocinaId, _cocina_nombre: cocinaNombre } = openRecord.datos_json ?? {};
    // Both id and name go into the reading, so an absent or empty one stops the save; missing
    // `datos_json` was replaced by an empty object and ends here too.
    if (typeof cocinaId !== 'string' || !cocinaId || typeof cocinaNombre !== 'string' || !cocinaNombre) return deps.alert(KITCHEN_DATA_INCOMPLETE);
    // A null detail means no incidence. It decides the row's flag, whether the detail key is
    // present, and which message closes the save.
    const { datos, detail } = garbageRoomTemperatureReading(value, { id: cocinaId, nombre: cocinaNombre });
    const row = {
      id: formId(),
      cliente_id: ctx.clienteId,
      instalacion_id: ctx.instalacion.id,
      usuario_id: ctx.usuarioId,
      fecha_registro: dayStamp(ctx.day),
      datos_json: datos,
      incidencia_check: detail !== null,
      ...(detail ? { incidencia_detalle: detail } : {}),
      operario_nombre: ctx.operarioNombre,
      sincronizado: deps.browserOnline(),
    };
    try {
      // tracked, so that its "Guardar" stays disabled until the record is stored
      const outcome = await deps.trackSaving(() => send(ctx, row.id, () => api.crearRegistro(ctx.clienteId ?? '', row), () => deps.guardarPendiente('post', 'registros', row, ctx.clienteId), false));
      refreshIfSent(outcome, row);
      deps.closeTask();
      deps.clearGarbageRoomText();
      const savedId = outcome.kind === 'sent' ? (outcome.result?.id ?? row.id) : row.id;
      if (detail) propose(ctx, datos, detail, savedId, kitchenContext(ctx, cocinaId));
      else deps.alert('✅ Temperatura cuarto basuras guardada correctamente');
    } catch (error) {
      deps.alert(failureText(error));
    }
  }

  // `createRecordOrQueue` and `updateRecordOrQueue` only store; a caller using them directly must
  // pass the result to `onRecordCreated` or `onRecordUpdated` for the page to be refreshed and the
  // form closed.
  return { saveTaskForm, createRecordOrQueue, updateRecordOrQueue, onRecordCreated, onRecordUpdated, saveKitchenTemperatures, saveKitchenCleaning, saveGarbageRoomTemperature };
}

export type CalendarSaves = ReturnType<typeof createCalendarSaves>;
