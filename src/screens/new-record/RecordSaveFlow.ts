/*
 * Turns what the hub's forms and views hand over into stored records, sent to the REST API or kept
 * in the offline queue. A handler takes a snapshot of the page context, checks that what it needs
 * is present, builds a row and sends or queues it. The kitchen, reception, cleaning and Legionella
 * creates go through `runCreate`, which then refreshes queries and either offers an incident or
 * tells success. The daily pool control and the review completion run their own sequence around
 * `createOrUpdateRecord`. The flow holds no state between calls: cache, alerts, navigation and
 * clock come in as dependencies.
 */
import type { ApiClient, Row, TableName } from '../../core/api';
import { generateOfflineId, isNetworkLikeFailure, QueueRefusedError, sendOrQueue, type OfflineContextValue, type SaveOutcomeWithId } from '../../core/offline';
import type {
  AnisakisRecord,
  GarbageRoomCleaningRecord,
  GoodsReceptionRecord,
  KitchenEquipment,
  ReceptionAreaCleaningRecord,
  RecordData,
  RecordRow,
  StoreroomCleaningRecord,
  Vessel,
} from '../../core/types';
import {
  recordKeys,
  ReportedSaveError,
  type SavedRecord,
  type IncidentDetail,
  type RecordPayload,
  type VesselControlPayload,
} from '../../forms/common';
import { buildIncidentDescription, type IncidentProposal } from '../../forms/incident-prompt';
import { reachesReceptionLimit, RECEPTION_TEMPERATURE_LIMITS, type FieldDefinition } from '../../model/catalog';
import {
  endOfDayMeasurementsForVessel,
  peakOccupancyMeasurementsForVessel,
  startOfDayMeasurementsForVessel,
  toRecordFieldDefinition,
} from '../../model/pools';
import {
  anisakisRow,
  flatRow,
  garbageRoomTemperatureRow,
  payloadRow,
  poolControlRow,
  poolControlUpdate,
  poolReviewRow,
  reviewCompletionKey,
  type RecordSaveContext,
} from './record-rows';

/** The REST operations a record save uses. */
export type RecordSaveApi = Pick<
  ApiClient,
  | 'crearRegistro'
  | 'actualizarRegistro'
  | 'crearRegistroAnisakis'
  | 'crearRegistroRecepcion'
  | 'crearRegistroLimpiezaAreaRecepcion'
  | 'crearRegistroLimpiezaEconomato'
  | 'crearRegistroLimpiezaCuartoBasuras'
>;

export type RecordSaveFlowDeps = {
  api: RecordSaveApi;
  /** Read at every save, so a handler sees the page as it is then. */
  context: () => Omit<RecordSaveContext, 'ahora'>;
  /**
   * Resolves to a falsy value when the row could not be kept; the review handler relies on that to
   * choose between its two alerts.
   */
  guardarPendiente: OfflineContextValue['guardarPendiente'];
  invalidate: (queryKey: readonly unknown[]) => void;
  /** Shows a record of `registros` the server stored at once, before the records are read again. */
  remember: (saved: SavedRecord) => void;
  alert: (message: string) => void;
  /**
   * Opens the incident step with a prepared proposal. After an online save it takes the place of
   * the success alert, so the user gets one or the other.
   */
  offerIncident: (proposal: IncidentProposal) => void;
  goToDashboard: () => void;
  /** Notes a review completion kept in the offline queue. */
  markReviewQueued: (key: string) => void;
  /** Wraps each server save of `registros`, for the page's busy state. */
  trackSaving: <T>(work: () => Promise<T>) => Promise<T>;
  /** The ISO instant of now. */
  now: () => string;
  /** Today's local day, 'yyyy-MM-dd'. */
  today: () => string;
};

/** The hub's save handlers: each stores what a form or view hands over, online or queued. */
export type RecordSaveFlow = {
  /**
   * Unlike the store handlers, this one lets a failure through as it came and shows no alert, so
   * the caller has to report it.
   */
  createOrUpdateRecord(row: Partial<RecordRow>, registroId?: string): Promise<RecordRow>;
  /**
   * With `registroId` in the payload this updates that record and needs a connection; without it,
   * a new record is created and may be queued.
   */
  storePoolDailyControl(payload: VesselControlPayload): Promise<void>;
  storeKitchenRecord(payload: RecordPayload): Promise<void>;
  /**
   * `propuesta` comes ready from the caller and is offered unchanged, so it carries no id of the
   * stored row unless the caller put one there.
   */
  storeAnisakisRecord(row: AnisakisRecord, propuesta?: IncidentProposal): Promise<void>;
  storeLegionellaRecord(payload: RecordPayload): Promise<void>;
  storeGoodsReception(row: GoodsReceptionRecord): Promise<void>;
  storeReceptionAreaCleaning(row: ReceptionAreaCleaningRecord): Promise<void>;
  storeStoreroomCleaning(row: StoreroomCleaningRecord): Promise<void>;
  storeGarbageRoomCleaning(row: GarbageRoomCleaningRecord): Promise<void>;
  storeGarbageRoomTemperature(temperatura: number): Promise<void>;
  /**
   * When online, the promise resolves before the server has answered; a later failure is told
   * through an alert or turned into a queued copy, not a rejection.
   */
  storePoolReviewCompletion(tareaId: string, vasoId: string, vasoNombre: string, frecuencia: string): Promise<void>;
};

export const INCOMPLETE_DATA = 'Error: Datos incompletos';
/**
 * Shown both when the page is known to be offline and when an update fails in a way that looks
 * like a lost connection.
 */
export const OFFLINE_UPDATE_REFUSED = 'Para actualizar un registro necesitas conexión a internet.';
export const QUEUE_FAILED = '❌ Error al guardar: No se pudo guardar en modo offline.';
export const POOL_CONTROL_QUEUED = '📱 Control guardado localmente. Se sincronizará cuando haya conexión.';
export const RECORD_QUEUED = '📱 Registro guardado localmente. Se sincronizará cuando haya conexión.';
export const LEGIONELLA_QUEUED = '📱 Registro Legionella guardado localmente. Se sincronizará cuando haya conexión.';
export const REVIEW_QUEUED = '📱 Revisión periódica guardada localmente. Se sincronizará cuando haya conexión.';
export const REVIEW_QUEUE_FAILED = '❌ No se pudo guardar la revisión localmente.';

/**
 * An `Error` with an empty message counts as unknown too, so an alert never ends in a bare colon.
 */
const errorText = (error: unknown): string => (error instanceof Error && error.message ? error.message : 'Error desconocido');

/** One create of the flow: its row, table and outcomes. */
type CreateStep<R extends Row> = {
  /**
   * Taken once per save, so the row, the online decision and the client id agree even if the page
   * changes while the request runs.
   */
  ctx: RecordSaveContext;
  tabla: TableName;
  row: R;
  /** Sends the row as given, with the save's device-made `id`. */
  create: (row: R & { id: string }) => Promise<{ id?: string }>;
  /**
   * Invalidated after a server save and after queueing alike.
   */
  keys: ReadonlyArray<readonly unknown[]>;
  /**
   * Null keeps the flow silent for this outcome, as a Legionella section does; failures are still
   * alerted.
   */
  offlineAlert: string | null;
  successAlert: string | null;
  /** The proposal after a server save, given the created row's id. */
  proposal: (createdId: string | undefined) => IncidentProposal | null;
  /** The proposal after queueing, for the handlers that make one then. */
  offlineProposal?: () => IncidentProposal | null;
  /**
   * Replaces the whole failure message, including the '❌ Error al guardar: ' prefix. A refused
   * queue keeps its own fixed text.
   */
  failureText?: (error: unknown) => string;
  /**
   * Runs only after a server save that led to no incident proposal, so navigation does not pull
   * the user away from the incident step.
   */
  afterSuccess?: () => void;
};

/**
 * Picks the measurement fields that belong to the vessel and the moment of the day, for use in the
 * incident description. Any `momento` other than the two named ones falls to the start-of-day
 * list, and an unknown vessel gives undefined.
 */
function poolFieldDefinitions(datos: RecordData, vasos: readonly Vessel[]): FieldDefinition[] | undefined {
  const vaso = vasos.find((v) => v.id === datos._vaso_id);
  if (!vaso) return undefined;
  const list =
    datos.momento === 'maxima_concurrencia'
      ? peakOccupancyMeasurementsForVessel(vaso)
      : datos.momento === 'final_jornada'
        ? endOfDayMeasurementsForVessel(vaso)
        : startOfDayMeasurementsForVessel(vaso);
  // Calculated fields are dropped, as are types other than number, text and select.
  return list.filter((f) => !f.calculado && (f.tipo === 'number' || f.tipo === 'text' || f.tipo === 'select')).map(toRecordFieldDefinition);
}

/**
 * Links the proposal to its stored row. Goods receptions use `registro_recepcion_id`, rows of
 * `registros` use `registro_id`; with no id the proposal goes out unlinked.
 */
const withId = (proposal: IncidentProposal, key: 'registro_id' | 'registro_recepcion_id', id: string | undefined): IncidentProposal =>
  id ? { ...proposal, [key]: id } : proposal;

/** The ids among the listed areas that the row marks deficient, in list order. */
const markedAreas = (row: object, areas: readonly string[]): string[] => areas.filter((a) => (row as Record<string, unknown>)[a] === true);

/**
 * These names must match the boolean fields of the row, since `markedAreas` looks them up by key.
 * For a row with `techos` and `suelos` true the result is ['suelos', 'techos'], in the order of
 * this list.
 */
const RECEPTION_AREAS = ['suelos', 'paredes', 'techos', 'otros_elementos'] as const;
const STOREROOM_AREAS = ['suelos', 'paredes', 'techos', 'estanterias'] as const;
const GARBAGE_ROOM_AREAS = ['suelos', 'paredes', 'techos', 'puerta', 'contenedores', 'evaporador'] as const;

export function createRecordSaveFlow(deps: RecordSaveFlowDeps): RecordSaveFlow {
  const { api } = deps;
  // Fixes the time together with the context, so whatever is built from one save shares a single
  // instant.
  const contextNow = (): RecordSaveContext => ({ ...deps.context(), ahora: deps.now() });
  // The handlers that call this have already refused a missing client, so the empty fallback is
  // there for the type.
  const clientOf = (ctx: RecordSaveContext) => ctx.clienteId ?? '';

  /** A failure already reported by the handler: the form keeps what was typed and says nothing more. */
  const reported = (message: string): never => {
    // The alert comes before the throw: the caller recognises `ReportedSaveError` as already told
    // and must not show a second message.
    deps.alert(message);
    throw new ReportedSaveError(message);
  };

  // Supplies the vessels and kitchens of the snapshot to the description. Only the kitchen record
  // passes `equipos`; elsewhere the list is empty.
  const describe = (
    datos: RecordData,
    detalle: IncidentDetail | null | undefined,
    ctx: RecordSaveContext,
    fields?: FieldDefinition[],
    equipos?: readonly KitchenEquipment[],
  ) => buildIncidentDescription(datos, detalle, ctx.vasos, fields, { cocinas: ctx.cocinas, equipos: equipos ?? [] });

  // Updates when `registroId` is given, otherwise creates. If the request fails, nothing is
  // remembered or invalidated and the error goes on to the caller.
  async function createOrUpdateRecord(row: Partial<RecordRow>, registroId?: string): Promise<RecordRow> {
    const ctx = deps.context();
    const clienteId = ctx.clienteId ?? '';
    const saved = await deps.trackSaving(() => (registroId ? api.actualizarRegistro(clienteId, registroId, row) : api.crearRegistro(clienteId, row)));
    // the next tap edits what was stored, whatever the re-read's delay
    const id = saved?.id ?? registroId ?? row.id;
    // The server's values override the ones sent, and the resolved id overrides both. It must run
    // before the invalidations below, so the stored row is visible while they re-read.
    if (id) deps.remember({ ...row, ...saved, id });
    deps.invalidate(recordKeys.registros(clienteId));
    deps.invalidate(recordKeys.registrosRecientes(clienteId));
    return saved;
  }

  // Carries one create from request to user feedback. It resolves for a queued row as well as a
  // stored one, and rejects with `ReportedSaveError` once a failure has been alerted.
  async function runCreate<R extends Row>(step: CreateStep<R>): Promise<void> {
    let outcome: SaveOutcomeWithId<{ id?: string }>;
    try {
      outcome = await sendOrQueue({
        online: step.ctx.isOnline,
        // The id is added last, so it wins over any id already in the row, and the queued copy
        // below is built the same way.
        send: (id) => step.create({ ...step.row, id }),
        // a request that looks like it never arrived is kept for the replay, marked unsent
        queue: (afterFailure, id) =>
          deps.guardarPendiente('post', step.tabla, afterFailure ? { ...step.row, id, sincronizado: false } : { ...step.row, id }, step.ctx.clienteId),
        queueOnNetworkFailure: true,
      });
    } catch (error) {
      // The `return` matters to the type checker: without it, `outcome` would count as possibly
      // unassigned after the catch.
      if (error instanceof QueueRefusedError) return reported(QUEUE_FAILED);
      return reported(step.failureText ? step.failureText(error) : `❌ Error al guardar: ${errorText(error)}`);
    }
    if (outcome.kind === 'queued') {
      if (step.offlineAlert) deps.alert(step.offlineAlert);
      for (const key of step.keys) deps.invalidate(key);
      // Here the alert and the proposal can both appear, unlike after a server save. No row id is
      // passed, because the server has not stored the row yet.
      const queuedProposal = step.offlineProposal?.();
      if (queuedProposal) deps.offerIncident(queuedProposal);
      return;
    }
    // Only rows of `registros` belong in what `remember` shows; the dedicated tables depend on the
    // invalidations below.
    if (step.tabla === 'registros') deps.remember({ ...step.row, ...outcome.result, id: outcome.result?.id ?? outcome.id });
    for (const key of step.keys) deps.invalidate(key);
    const proposal = step.proposal(outcome.result?.id ?? outcome.id);
    // A proposal ends the save here, skipping both the success alert and `afterSuccess`.
    if (proposal) {
      deps.offerIncident(proposal);
      return;
    }
    if (step.successAlert) deps.alert(step.successAlert);
    step.afterSuccess?.();
  }

  // Throws through `reported` when something is missing. It does not narrow the types for its
  // callers, which is why they still write `?.` and `??` afterwards.
  const kitchenGuard = (ctx: RecordSaveContext) => {
    if (!ctx.instalacionCocina || !ctx.usuarioId || !ctx.clienteId) reported(INCOMPLETE_DATA);
  };

  /** The three dedicated cleanings share everything but their table, areas and flag. */
  function cleaningStep<R extends ReceptionAreaCleaningRecord | StoreroomCleaningRecord | GarbageRoomCleaningRecord>(
    input: R,
    cleaning: {
      tabla: TableName;
      origen: string;
      areas: readonly string[];
      flag: 'limpieza_adecuada' | 'limpieza_correcta';
      create: (clienteId: string, row: R) => Promise<{ id?: string }>;
      key: (clienteId: string, instalacionId: string, day: string) => readonly unknown[];
      /** Whether any marked area is needed for an incident, and whether one is proposed after queueing. */
      needsArea: boolean;
    },
  ): Promise<void> {
    const ctx = contextNow();
    kitchenGuard(ctx);
    const row = flatRow(input, ctx);
    const areas = markedAreas(row, cleaning.areas);
    // Only an explicit false counts as a failed cleaning; an unanswered flag does not. With
    // `needsArea`, a false flag and no marked area gives no incident, while the garbage room needs
    // the flag alone.
    const failed = (row as Record<string, unknown>)[cleaning.flag] === false && (!cleaning.needsArea || areas.length > 0);
    const proposal = () =>
      failed ? describe({ _modulo: 'cocina', _origen: cleaning.origen, [cleaning.flag]: false }, { areas_deficiencia: areas }, ctx) : null;
    return runCreate({
      ctx,
      tabla: cleaning.tabla,
      row,
      create: (sent) => cleaning.create(clientOf(ctx), sent),
      keys: [cleaning.key(clientOf(ctx), ctx.instalacionCocina?.id ?? '', deps.today())],
      offlineAlert: RECORD_QUEUED,
      successAlert: '✅ Registro guardado correctamente',
      proposal,
      offlineProposal: cleaning.needsArea ? undefined : proposal,
    });
  }

  return {
    createOrUpdateRecord,

    async storePoolDailyControl(payload) {
      const ctx = contextNow();
      if (!ctx.instalacionPiscinas || !ctx.usuarioId) reported(INCOMPLETE_DATA);
      // Built as a function so the description is made only when an incident is to be offered.
      const proposal = () => describe(payload.datos_json, payload.incidencia_detalle ?? {}, ctx, poolFieldDefinitions(payload.datos_json, ctx.vasos));

      if (payload.registroId) {
        // Only creates are ever queued in this flow, so an update without connection is refused
        // before any request; the alert is shown and the form keeps its values.
        if (!ctx.isOnline) reported(OFFLINE_UPDATE_REFUSED);
        try {
          await createOrUpdateRecord(poolControlUpdate(payload, ctx), payload.registroId);
        } catch (error) {
          if (isNetworkLikeFailure(error)) reported(OFFLINE_UPDATE_REFUSED);
          // the form reports any other failure itself and keeps the vessel open
          throw error;
        }
        if (payload.incidencia_check) deps.offerIncident(withId(proposal(), 'registro_id', payload.registroId));
        else deps.alert('✅ Vaso actualizado correctamente');
        return;
      }

      const row = poolControlRow(payload, ctx);
      let outcome: SaveOutcomeWithId<RecordRow>;
      try {
        outcome = await sendOrQueue({
          online: ctx.isOnline,
          // `createOrUpdateRecord` already remembers the row, refreshes the queries and drives the
          // busy state, so nothing of that is repeated after the send.
          send: (id) => createOrUpdateRecord({ ...row, id }),
          queue: (afterFailure, id) => deps.guardarPendiente('post', 'registros', afterFailure ? { ...row, id, sincronizado: false } : { ...row, id }, ctx.clienteId),
          queueOnNetworkFailure: true,
        });
      } catch (error) {
        if (error instanceof QueueRefusedError) reported(QUEUE_FAILED);
        // the form reports any other failure itself and keeps the vessel open
        throw error;
      }
      // A queued control gets its alert only; no incident is offered, even with `incidencia_check`
      // set.
      if (outcome.kind === 'queued') {
        deps.alert(POOL_CONTROL_QUEUED);
        return;
      }
      const created = outcome.result;
      if (payload.incidencia_check) deps.offerIncident(withId(proposal(), 'registro_id', created?.id ?? outcome.id));
      else deps.alert('✅ Vaso guardado correctamente');
    },

    async storeKitchenRecord(payload) {
      const ctx = contextNow();
      kitchenGuard(ctx);
      const row = payloadRow(payload, ctx.instalacionCocina, ctx, 'null');
      return runCreate({
        ctx,
        tabla: 'registros',
        row,
        create: (sent) => api.crearRegistro(clientOf(ctx), sent),
        keys: [recordKeys.registrosRecientes(clientOf(ctx))],
        offlineAlert: RECORD_QUEUED,
        successAlert: payload.datos_json._submodulo === 'limpiezas_cocina' ? '✅ Limpieza guardada correctamente' : '✅ Temperaturas guardadas correctamente',
        // Needs both the check and its detail; a checked incident without detail ends in the
        // success alert. There is no offline proposal, so a queued record offers none.
        proposal: (id) =>
          payload.incidencia_check && payload.incidencia_detalle
            ? withId(describe(payload.datos_json, payload.incidencia_detalle, ctx, undefined, payload._equipos_cocina), 'registro_id', id)
            : null,
      });
    },

    async storeAnisakisRecord(input, propuesta) {
      const ctx = contextNow();
      kitchenGuard(ctx);
      const row = anisakisRow(input, ctx);
      return runCreate({
        ctx,
        tabla: 'registros_anisakis',
        row,
        create: (sent) => api.crearRegistroAnisakis(clientOf(ctx), sent),
        keys: [recordKeys.registrosAnisakis(clientOf(ctx))],
        offlineAlert: RECORD_QUEUED,
        successAlert: '✅ Registro Anisakis guardado correctamente',
        proposal: () => propuesta ?? null,
        offlineProposal: () => propuesta ?? null,
      });
    },

    async storeLegionellaRecord(payload) {
      const ctx = contextNow();
      if (!ctx.instalacionLegionella || !ctx.usuarioId || !ctx.clienteId) reported(INCOMPLETE_DATA);
      const row = payloadRow(payload, ctx.instalacionLegionella, ctx, 'absent');
      // A section is one part of a larger form: it saves without success or queue alerts and
      // without leaving for the dashboard. Its failures and incidents are still shown.
      const section = payload._esSeccion === true;
      return runCreate({
        ctx,
        tabla: 'registros',
        row,
        create: (sent) => api.crearRegistro(clientOf(ctx), sent),
        keys: [recordKeys.registrosRecientes(clientOf(ctx))],
        offlineAlert: section ? null : LEGIONELLA_QUEUED,
        successAlert: section ? null : '✅ Control Legionella guardado correctamente',
        afterSuccess: section ? undefined : deps.goToDashboard,
        proposal: (id) =>
          payload.incidencia_check && payload.incidencia_detalle && payload.datos_json
            ? withId(describe(payload.datos_json, payload.incidencia_detalle, ctx), 'registro_id', id)
            : null,
      });
    },

    async storeGoodsReception(input) {
      const ctx = contextNow();
      kitchenGuard(ctx);
      const row = flatRow(input, ctx);
      const t = row.temperatura;
      const limit = row.tipo_producto ? RECEPTION_TEMPERATURE_LIMITS[row.tipo_producto] : undefined;
      // the form warns only above the maximum, but a stored delivery at the maximum itself already calls for an incident
      const out = limit !== undefined && typeof t === 'number' && reachesReceptionLimit(row.tipo_producto ?? '', t);
      const proposal = () =>
        out
          ? describe(
              { _modulo: 'cocina', _origen: 'recepcion_mercancias', tipo_producto: row.tipo_producto, temperatura: t },
              { campos_fuera_rango: ['temperatura'], valores: { temperatura: { valor: t, esperado: { maxStrict: limit.max } } } },
              ctx,
            )
          : null;
      return runCreate({
        ctx,
        tabla: 'registros_recepcion',
        row,
        create: (sent) => api.crearRegistroRecepcion(clientOf(ctx), sent),
        keys: [recordKeys.registrosRecepcion(clientOf(ctx), ctx.instalacionCocina?.id ?? '', deps.today())],
        offlineAlert: RECORD_QUEUED,
        successAlert: '✅ Registro guardado correctamente',
        proposal: (id) => {
          // The online path adds the id of the stored reception; the queued path uses the same
          // proposal without it.
          const p = proposal();
          return p ? withId(p, 'registro_recepcion_id', id) : null;
        },
        offlineProposal: proposal,
      });
    },

    storeReceptionAreaCleaning(input) {
      return cleaningStep(input, {
        tabla: 'registros_limpieza_area_recepcion',
        origen: 'limpieza_area_recepcion',
        areas: RECEPTION_AREAS,
        flag: 'limpieza_adecuada',
        create: (c, row) => api.crearRegistroLimpiezaAreaRecepcion(c, row),
        key: recordKeys.registrosLimpiezaAreaRecepcion,
        needsArea: true,
      });
    },

    storeStoreroomCleaning(input) {
      return cleaningStep(input, {
        tabla: 'registros_limpieza_economato',
        origen: 'limpieza_economato',
        areas: STOREROOM_AREAS,
        flag: 'limpieza_adecuada',
        create: (c, row) => api.crearRegistroLimpiezaEconomato(c, row),
        key: recordKeys.registrosLimpiezaEconomato,
        needsArea: true,
      });
    },

    storeGarbageRoomCleaning(input) {
      return cleaningStep(input, {
        tabla: 'registros_limpieza_cuarto_basuras',
        origen: 'limpieza_cuarto_basuras',
        areas: GARBAGE_ROOM_AREAS,
        flag: 'limpieza_correcta',
        create: (c, row) => api.crearRegistroLimpiezaCuartoBasuras(c, row),
        key: recordKeys.registrosLimpiezaCuartoBasuras,
        needsArea: false,
      });
    },

    async storeGarbageRoomTemperature(temperatura) {
      const ctx = contextNow();
      kitchenGuard(ctx);
      // The temperature is filed under the first kitchen in the list, so the order of `cocinas`
      // decides where it goes.
      const cocina = ctx.cocinas[0];
      // The `return` lets the compiler treat `cocina` as present from here on.
      if (!cocina) return reported(INCOMPLETE_DATA);
      const { row, detail } = garbageRoomTemperatureRow(temperatura, cocina, ctx);
      // Without `detail` from the row builder there is no proposal, online or queued.
      const proposal = () => (detail && row.datos_json ? describe(row.datos_json, detail, ctx) : null);
      return runCreate({
        ctx,
        tabla: 'registros',
        row,
        create: (sent) => api.crearRegistro(clientOf(ctx), sent),
        keys: [recordKeys.registrosRecientes(clientOf(ctx))],
        offlineAlert: RECORD_QUEUED,
        successAlert: '✅ Temperatura cuarto basuras guardada correctamente',
        proposal: (id) => {
          const p = proposal();
          return p ? withId(p, 'registro_id', id) : null;
        },
        offlineProposal: proposal,
        failureText: (error) => (error instanceof Error && error.message ? error.message : 'Error al guardar la temperatura del cuarto de basuras'),
      });
    },

    async storePoolReviewCompletion(tareaId, vasoId, vasoNombre, frecuencia) {
      const ctx = contextNow();
      // a switch, not a form: nothing typed to keep, so the failures are only told
      if (!ctx.instalacionPiscinas || !ctx.usuarioId) {
        deps.alert(INCOMPLETE_DATA);
        return;
      }
      const completion = { tareaId, vasoId, vasoNombre, frecuencia };
      // made before the first attempt, so that a queued copy of a request that did arrive names its row
      const id = generateOfflineId();
      const queue = async () => {
        // The third argument of `poolReviewRow` is true for the queued copy and false for the
        // direct send; both carry the same id.
        const ok = await deps.guardarPendiente('post', 'registros', { ...poolReviewRow(completion, ctx, true), id }, ctx.clienteId);
        if (!ok) {
          deps.alert(REVIEW_QUEUE_FAILED);
          return;
        }
        // Marked only once the queue has accepted the row, so a refused one does not appear as
        // done.
        deps.markReviewQueued(reviewCompletionKey(tareaId, vasoId, frecuencia));
        deps.alert(REVIEW_QUEUED);
      };
      // Offline, the queueing is awaited, so the caller's promise settles after the outcome has
      // been told.
      if (!ctx.isOnline) return queue();
      // not awaited: the switch turns on once the refreshed records hold the review
      void createOrUpdateRecord({ ...poolReviewRow(completion, ctx, false), id }).catch((error: unknown) =>
        isNetworkLikeFailure(error) ? queue() : deps.alert(`❌ Error al guardar: ${errorText(error)}`),
      );
    },
  };
}
