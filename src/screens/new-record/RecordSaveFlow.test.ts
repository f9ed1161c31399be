/*
 * Runs the save flow against a stubbed HTTP layer and a real offline queue over an in-memory
 * store. The harness records what leaves the flow: requests, queued changes, alerts, cache
 * invalidations, remembered records and incident offers. The tests follow a save through three
 * outcomes: stored by the server, refused by it, or queued because there is no connection or the
 * request got no reply. Handlers differ in which empty fields they fill, which messages they show
 * and whether an incident is offered offline, and those differences are what the expectations pin
 * down.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../core/api';
import { networkFailure, stubHttp, type StubAnswer, type StubReply } from '../../core/api/stubHttp';
import { createOfflineQueue, PENDING_KEY, type PendingChange } from '../../core/offline';
import { memoryJsonStore, type JsonStore } from '../../core/platform';
import type { Installation, Kitchen, Vessel } from '../../core/types';
import { isReportedSaveError, type RecordPayload, type SavedRecord, type VesselControlPayload } from '../../forms/common';
import type { IncidentProposal } from '../../forms/incident-prompt';
import { createRecordSaveFlow } from './RecordSaveFlow';
import type { RecordSaveContext } from './record-rows';

/**
 * The flow gets its clock from the harness, so rows can be compared with an exact timestamp.
 */
const NOW = '2025-03-07T10:00:00.000Z';
const TODAY = '2025-03-07';
const POOL: Vessel = { id: 'v1', nombre: 'Piscina Exterior', tipo_vaso: 'piscina', tratamiento: 'cloro', climatizada: false };
const INSTALLATION: Installation = { id: 'inst-1', cliente_id: 'c1' };
/**
 * Has its own id so that a Legionella record saved to the pool or kitchen installation would be
 * noticed.
 */
const LEGIONELLA_INSTALLATION: Installation = { id: 'inst-leg', cliente_id: 'c1' };
const KITCHEN: Kitchen = { id: 'k1', nombre: 'Cocina Principal' };

/**
 * Leaves out ahora because the harness supplies the time separately through now. Tests override
 * single fields, such as a null user, to reach the incomplete-data paths.
 */
const CONTEXT: Omit<RecordSaveContext, 'ahora'> = {
  clienteId: 'c1',
  instalacionPiscinas: INSTALLATION,
  instalacionCocina: INSTALLATION,
  instalacionLegionella: LEGIONELLA_INSTALLATION,
  usuarioId: 'u1',
  operarioNombre: 'Ana Pérez',
  vasos: [POOL],
  cocinas: [KITCHEN],
  isOnline: true,
};

type Answer = (config: Parameters<StubAnswer>[0]) => StubReply;
/** The server stores what it is sent and answers it with an id. */
const stores: Answer = (config) => {
  // An update carries its id at the top level of the body and gets it back, here rec-hoy. A create
  // carries its id inside datos, so body.id is undefined and the answer is srv-1. That makes the
  // server's id different from the one sent, and tests can tell which of the two the flow goes on
  // to use.
  const body = JSON.parse(config.data as string) as { datos: Record<string, unknown>; id?: string };
  return { status: 200, data: { success: true, data: { ...body.datos, id: body.id ?? 'srv-1' } } };
};
/**
 * A reply that arrives and says no. It must not lead to queuing, unlike a request that gets no
 * reply.
 */
const refuses: Answer = () => ({ status: 400, data: { success: false, error: 'Campo inválido' } });
/**
 * The request is still recorded before it fails, which is why the network-failure cases expect one
 * body.
 */
const unreachable: Answer = (config) => networkFailure(config);

/**
 * Reads succeed and find nothing while each write rejects, so the queue can be created and fails
 * when it tries to store a change.
 */
const brokenStore: JsonStore = {
  get: async () => null,
  set: async () => Promise.reject(new Error('disco lleno')),
  remove: async () => undefined,
};

/**
 * Each call builds its own stub, queue and lists, so tests share no state. The answer decides what
 * the server does, online is given to both the queue and the context, and store can be swapped to
 * make queuing fail.
 */
function harness({ online = true, answer = stores, context = {}, store = memoryJsonStore() as JsonStore } = {}) {
  const { http, sent } = stubHttp((config) => answer(config));
  // The queue's client uses the same HTTP stub as the flow, so a request from either would appear
  // in sent.
  const queue = createOfflineQueue({ store, client: new ApiClient('http://api.test/prod', http), online });
  const alerts: string[] = [];
  const invalidated: unknown[][] = [];
  const remembered: SavedRecord[] = [];
  const offered: IncidentProposal[] = [];
  const reviewsQueued: string[] = [];
  const dashboard = vi.fn();
  const flow = createRecordSaveFlow({
    api: new ApiClient('http://api.test/prod', http),
    // The overrides come last, so a test can replace any field, isOnline included.
    context: () => ({ ...CONTEXT, isOnline: online, ...context }),
    guardarPendiente: queue.guardarPendiente,
    // Keys are copied into plain arrays, and their order is kept, so expectations also fix the
    // order of invalidation.
    invalidate: (key) => void invalidated.push([...key]),
    remember: (saved) => void remembered.push(saved),
    alert: (m) => void alerts.push(m),
    offerIncident: (p) => void offered.push(p),
    goToDashboard: dashboard,
    markReviewQueued: (k) => void reviewsQueued.push(k),
    // Runs the work at once and returns its promise, so the saving indicator adds nothing to the
    // outcome under test.
    trackSaving: (work) => work(),
    now: () => NOW,
    today: () => TODAY,
  });
  // Reads the queue's storage directly and keeps three fields, so whatever else the queue stores
  // with an entry does not break exact comparisons. An empty store gives null, which becomes an
  // empty list.
  const queued = async () => ((await store.get<PendingChange[]>(PENDING_KEY)) ?? []).map(({ accion, tabla, datos }) => ({ accion, tabla, datos }));
  const bodies = () => sent.map((s) => s.body as Record<string, unknown>);
  return { flow, alerts, invalidated, remembered, offered, reviewsQueued, dashboard, queued, bodies };
}

/**
 * Passes when the save rejects with an error marked as already reported, which tells the form not
 * to report it a second time. A save that resolves yields null in place of an error, so it is not
 * mistaken for a rejection.
 */
const reported = async (work: Promise<unknown>) => {
  const error = await work.then(
    () => null,
    (e: unknown) => e,
  );
  expect(isReportedSaveError(error)).toBe(true);
};

// Mutes the console, since many of these cases fail on purpose.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const POOL_DATA = { cloro_libre: 1.2, ph: 7.4, transparencia: 'S', _modulo: 'piscinas', _submodulo: 'control_diario', momento: 'inicio', _vaso_id: 'v1', _nombre: 'x' };
/**
 * Free chlorine of 3.1 lies above the maximum of 2, and the detail names that field with its value
 * and limits; the incident text is built from it.
 */
const OUT_OF_RANGE: VesselControlPayload = {
  datos_json: { ...POOL_DATA, cloro_libre: 3.1 },
  incidencia_check: true,
  incidencia_detalle: { campos_fuera_rango: ['cloro_libre'], valores: { cloro_libre: { valor: 3.1, esperado: { min: 0.5, max: 2 } } } },
};
const IN_RANGE: VesselControlPayload = { datos_json: POOL_DATA, incidencia_check: false, incidencia_detalle: {} };
/**
 * The part of the row shared by online and offline saves. The client, sincronizado and the id are
 * added by each test because they depend on the route.
 */
const POOL_ROW = {
  instalacion_id: 'inst-1',
  usuario_id: 'u1',
  fecha_registro: NOW,
  datos_json: POOL_DATA,
  incidencia_check: false,
  incidencia_detalle: {},
  operario_nombre: 'Ana Pérez',
};
/**
 * A pool save refreshes both lists, in this order.
 */
const SAVE_KEYS = [
  ['registros', 'c1'],
  ['registros-recientes', 'c1'],
];

describe('storePoolDailyControl', () => {
  it('online, posts the new record and says so', async () => {
    const h = harness();
    await h.flow.storePoolDailyControl(IN_RANGE);
    // Online, the client travels in the request envelope and not in datos. The comparison is
    // exact, so a stray field in the row would fail it.
    expect(h.bodies()).toEqual([{ accion: 'post', tabla: 'registros', cliente_id: 'c1', datos: { ...POOL_ROW, sincronizado: true, id: expect.any(String) } }]);
    expect(h.invalidated).toEqual(SAVE_KEYS);
    expect(h.alerts).toEqual(['✅ Vaso guardado correctamente']);
  });

  it('online, updates today’s record with its four fields only', async () => {
    const h = harness();
    await h.flow.storePoolDailyControl({ ...IN_RANGE, registroId: 'rec-hoy' });
    // An update sends neither date, user nor installation, so those fields of the stored row are
    // not overwritten.
    expect(h.bodies()).toEqual([
      {
        accion: 'put',
        tabla: 'registros',
        cliente_id: 'c1',
        id: 'rec-hoy',
        datos: { datos_json: POOL_DATA, incidencia_check: false, incidencia_detalle: {}, operario_nombre: 'Ana Pérez' },
      },
    ]);
    expect(h.invalidated).toEqual(SAVE_KEYS);
    expect(h.alerts).toEqual(['✅ Vaso actualizado correctamente']);
  });

  it.each([
    ['a new record', undefined, 'srv-1'],
    ['an update', 'rec-hoy', 'rec-hoy'],
  ])('out of range, %s offers an incident linked to the record instead of the success message', async (_case, registroId, linked) => {
    // The linked id is the server's srv-1 for a create and the existing rec-hoy for an update.
    const h = harness();
    await h.flow.storePoolDailyControl({ ...OUT_OF_RANGE, registroId });
    // The offer takes the place of the success alert, so the user sees one message and not two.
    expect(h.alerts).toEqual([]);
    expect(h.offered).toHaveLength(1);
    expect(h.offered[0]).toMatchObject({ concepto: 'piscinas', registro_id: linked });
    expect(h.offered[0].descripcion).toContain('• Cloro libre: valor 3.1 ppm (rango óptimo: 0.5 - 2)');
  });

  it.each([
    ['offline', false, stores],
    ['online with a network failure', true, unreachable],
  ])('%s, queues the new record for the replay', async (_case, online, answer) => {
    const h = harness({ online, answer });
    await h.flow.storePoolDailyControl(OUT_OF_RANGE);
    // Same queued row for both routes. OUT_OF_RANGE is spread over POOL_ROW and replaces its data
    // and incident fields; the client now sits inside datos, and sincronizado is false.
    expect(await h.queued()).toEqual([
      { accion: 'post', tabla: 'registros', datos: { ...POOL_ROW, ...OUT_OF_RANGE, cliente_id: 'c1', sincronizado: false, id: expect.any(String) } },
    ]);
    expect(h.alerts).toEqual(['📱 Control guardado localmente. Se sincronizará cuando haya conexión.']);
    // The value is out of range, yet a queued pool control offers no incident. Compare the goods
    // reception, which still does.
    expect(h.offered).toEqual([]);
    expect(h.invalidated).toEqual([]);
  });

  it.each([
    ['offline', false, stores, 0],
    ['online with a network failure', true, unreachable, 1],
  ])('%s, refuses to change a recorded vessel and queues nothing', async (_case, online, answer, requests) => {
    const h = harness({ online, answer });
    await reported(h.flow.storePoolDailyControl({ ...IN_RANGE, registroId: 'rec-hoy' }));
    expect(h.alerts).toEqual(['Para actualizar un registro necesitas conexión a internet.']);
    // Offline, the refusal comes before any request; with a network failure the update was tried
    // once. In neither case may the change enter the queue.
    expect(h.bodies()).toHaveLength(requests);
    expect(await h.queued()).toEqual([]);
  });

  it('a queue that cannot store says so instead of the offline message', async () => {
    // The connection is down and the store rejects writes, so the record is kept nowhere and the
    // error has to reach the form.
    const h = harness({ online: false, store: brokenStore });
    await reported(h.flow.storePoolDailyControl(IN_RANGE));
    expect(h.alerts).toEqual(['❌ Error al guardar: No se pudo guardar en modo offline.']);
  });

  it('a server refusal goes back to the form, which reports it', async () => {
    const h = harness({ answer: refuses });
    // The original error is passed on without an alert, leaving the message to the form. Kitchen
    // records differ: there the flow alerts and marks the error as reported.
    await expect(h.flow.storePoolDailyControl(IN_RANGE)).rejects.toThrow('Campo inválido');
    expect(h.alerts).toEqual([]);
    expect(h.invalidated).toEqual([]);
  });

  it.each([
    ['no active user', { usuarioId: null }],
    ['no installation', { instalacionPiscinas: null }],
  ])('with %s nothing is saved', async (_case, context) => {
    const h = harness({ context });
    // A missing user or installation stops the save before any request is sent.
    await reported(h.flow.storePoolDailyControl(IN_RANGE));
    expect(h.alerts).toEqual(['Error: Datos incompletos']);
    expect(h.bodies()).toEqual([]);
  });
});

/**
 * The empty strings stand for fields the form leaves to the flow. The equipment list is an extra
 * that helps to word the incident: it links eq1 to the name Cámara Carnes. The reading of 9 is
 * above the maximum of 8.
 */
const kitchenPayload = (over: Partial<RecordPayload> = {}): RecordPayload => ({
  instalacion_id: '',
  usuario_id: '',
  fecha_registro: '',
  datos_json: { _modulo: 'cocina', _submodulo: 'temperaturas_camaras_cuartos_frios', _seccion_cocina: 'camaras', _cocina_id: 'k1', temp_refrigerador_eq1: 9 },
  incidencia_check: true,
  incidencia_detalle: { campos_fuera_rango: ['temp_refrigerador_eq1'], valores: { temp_refrigerador_eq1: { valor: 9, esperado: { min: 0, max: 8 } } } },
  sincronizado: true,
  operario_nombre: '',
  _equipos_cocina: [{ id: 'eq1', cocina_id: 'k1', tipo: 'refrigerador', nombre: 'Cámara Carnes' }],
  ...over,
});

describe('storeKitchenRecord', () => {
  it('completes what the form left empty, never stores the extras and offers the incident with the record', async () => {
    const h = harness();
    await h.flow.storeKitchenRecord(kitchenPayload());
    const [body] = h.bodies();
    // Exact comparison, so _equipos_cocina reaching the stored row would fail here.
    expect(body.datos).toEqual({
      instalacion_id: 'inst-1',
      usuario_id: 'u1',
      fecha_registro: NOW,
      datos_json: kitchenPayload().datos_json,
      incidencia_check: true,
      incidencia_detalle: kitchenPayload().incidencia_detalle,
      operario_nombre: 'Ana Pérez',
      sincronizado: true,
      id: expect.any(String),
    });
    // A kitchen save refreshes the recent records alone, whereas a pool control refreshes two
    // lists.
    expect(h.invalidated).toEqual([['registros-recientes', 'c1']]);
    expect(h.offered[0]).toMatchObject({ concepto: 'cocina', registro_id: 'srv-1' });
    // The field name temp_refrigerador_eq1 becomes readable text by way of the equipment whose id
    // is eq1.
    expect(h.offered[0].descripcion).toContain('• Refrigerador Cámara Carnes: valor 9 °C (rango óptimo: 0 - 8)');
  });

  it.each([
    ['limpiezas_cocina', '✅ Limpieza guardada correctamente'],
    ['temperaturas_camaras_cuartos_frios', '✅ Temperaturas guardadas correctamente'],
  ])('a record of %s in range says %j', async (sub, message) => {
    const h = harness();
    await h.flow.storeKitchenRecord(kitchenPayload({ datos_json: { _modulo: 'cocina', _submodulo: sub }, incidencia_check: false, incidencia_detalle: null }));
    expect(h.alerts).toEqual([message]);
    // For kitchen records a null detail is kept in the row; Legionella saves drop it.
    expect(h.bodies()[0].datos).toMatchObject({ incidencia_check: false, incidencia_detalle: null });
  });

  it('offline, queues it with the 📱 message and no incident', async () => {
    const h = harness({ online: false });
    await h.flow.storeKitchenRecord(kitchenPayload({ sincronizado: false }));
    expect(h.alerts).toEqual(['📱 Registro guardado localmente. Se sincronizará cuando haya conexión.']);
    expect(h.offered).toEqual([]);
    const [item] = await h.queued();
    expect(item.datos).toMatchObject({ cliente_id: 'c1', sincronizado: false });
    // The extras are removed on the queued route too, so a later replay does not send them.
    expect(item.datos).not.toHaveProperty('_equipos_cocina');
    // Unlike a pool control, a kitchen record refreshes the recent records even when it was only
    // queued.
    expect(h.invalidated).toEqual([['registros-recientes', 'c1']]);
  });

  it('a refusal is reported once and the form keeps its values', async () => {
    const h = harness({ answer: refuses });
    await reported(h.flow.storeKitchenRecord(kitchenPayload()));
    // A single alert, and the rejection is marked as reported, so the form can keep its values
    // without repeating the message.
    expect(h.alerts).toEqual(['❌ Error al guardar: Campo inválido']);
    expect(h.offered).toEqual([]);
  });

  it('without a client nothing is saved', async () => {
    const h = harness({ context: { clienteId: null } });
    await reported(h.flow.storeKitchenRecord(kitchenPayload()));
    expect(h.alerts).toEqual(['Error: Datos incompletos']);
  });
});

/**
 * Defaults to a section save, which is the silent variant; tests turn _esSeccion off for a whole
 * control.
 */
const legionellaPayload = (over: Partial<RecordPayload> = {}): RecordPayload => ({
  datos_json: { _modulo: 'legionella', _submodulo: 'control_diario', _categoria: 'legionella', temp_retorno: 45 },
  incidencia_check: false,
  incidencia_detalle: null,
  _esSeccion: true,
  ...over,
});

describe('storeLegionellaRecord', () => {
  it('a section save is silent, goes to the Legionella installation and leaves a missing detail out', async () => {
    const h = harness();
    await h.flow.storeLegionellaRecord(legionellaPayload());
    expect(h.bodies()[0].datos).toMatchObject({ instalacion_id: 'inst-leg', incidencia_check: false });
    // The payload carries a null detail, and the row must lack the field altogether, not hold
    // null.
    expect(h.bodies()[0].datos).not.toHaveProperty('incidencia_detalle');
    expect(h.alerts).toEqual([]);
    expect(h.dashboard).not.toHaveBeenCalled();
  });

  it('a section with an incident still offers it, with the record', async () => {
    const h = harness();
    // Has a minimum and no maximum: 45 is below 50.
    const detail = { campos_fuera_rango: ['temp_retorno'], valores: { temp_retorno: { valor: 45, esperado: { min: 50 } } } };
    await h.flow.storeLegionellaRecord(legionellaPayload({ incidencia_check: true, incidencia_detalle: detail }));
    expect(h.offered[0]).toMatchObject({ concepto: 'legionella', registro_id: 'srv-1' });
  });

  it('a whole control says so and returns to the dashboard', async () => {
    const h = harness();
    // Differs from the silent case by _esSeccion alone, which decides both the message and the
    // return to the dashboard.
    await h.flow.storeLegionellaRecord(legionellaPayload({ _esSeccion: false }));
    expect(h.alerts).toEqual(['✅ Control Legionella guardado correctamente']);
    expect(h.dashboard).toHaveBeenCalledTimes(1);
  });

  // Silence for a section holds offline as well, but the record is queued in both cases.
  it.each([
    [true, []],
    [false, ['📱 Registro Legionella guardado localmente. Se sincronizará cuando haya conexión.']],
  ])('offline, a save with _esSeccion %s is queued with %j', async (section, alerts) => {
    const h = harness({ online: false });
    await h.flow.storeLegionellaRecord(legionellaPayload({ _esSeccion: section }));
    expect(h.alerts).toEqual(alerts);
    expect(await h.queued()).toHaveLength(1);
  });
});

describe('storeAnisakisRecord', () => {
  // Mixes filled and missing fields: the installation is given and must survive, while the empty
  // date has to be replaced.
  const ROW = { tipo: 'descongelacion' as const, fecha_registro: '', instalacion_id: 'otra', cocina_id: 'k1', sincronizado: true };
  const PROPOSAL: IncidentProposal = { concepto: 'cocina', descripcion: 'Registro: Cocinas' };

  it('completes only what the row lacks and says so without a proposal', async () => {
    const h = harness();
    await h.flow.storeAnisakisRecord(ROW);
    expect(h.bodies()[0]).toMatchObject({
      tabla: 'registros_anisakis',
      datos: { cliente_id: 'c1', instalacion_id: 'otra', usuario_id: 'u1', fecha_registro: NOW, operario_nombre: 'Ana Pérez', sincronizado: true },
    });
    expect(h.invalidated).toEqual([['registros-anisakis', 'c1']]);
    expect(h.alerts).toEqual(['✅ Registro Anisakis guardado correctamente']);
  });

  it.each([true, false])('online %s, the form’s proposal is offered as it came', async (online) => {
    const h = harness({ online });
    await h.flow.storeAnisakisRecord(ROW, PROPOSAL);
    // Exact comparison: the proposal gains no record id even online, where the server has answered
    // with one.
    expect(h.offered).toEqual([PROPOSAL]);
  });
});

describe('storeGoodsReception', () => {
  // The old date and the other installation are there to be overwritten, the opposite of the
  // anisakis row, whose installation is kept. The temperature key is left out, not set to
  // undefined, when no reading is given.
  const reception = (tipo_producto: 'Fresco' | 'Seco' | 'Congelado', temperatura?: number) => ({
    recibido_mercancias: 'Sí' as const,
    fecha_registro: '2020-01-01T00:00:00.000Z',
    instalacion_id: 'otra',
    tipo_producto,
    ...(temperatura !== undefined ? { temperatura } : {}),
  });

  // Each limit is tried just below and exactly on it. Fresh goods at 9.9 pass and at 10 do not;
  // frozen goods at -12.1 pass and at -12 do not. Dry goods have no reading and raise no incident.
  it.each<['Fresco' | 'Seco' | 'Congelado', number | undefined, boolean]>([
    ['Fresco', 9.9, false],
    ['Fresco', 10, true],
    ['Congelado', -12.1, false],
    ['Congelado', -12, true],
    ['Seco', undefined, false],
  ])('%s at %s °C proposes an incident: %s', async (tipo, t, incident) => {
    const h = harness();
    await h.flow.storeGoodsReception(reception(tipo, t));
    expect(h.offered.length > 0).toBe(incident);
    // A reception is linked through registro_recepcion_id and not through registro_id.
    if (incident) expect(h.offered[0]).toMatchObject({ concepto: 'cocina', registro_recepcion_id: 'srv-1' });
    else expect(h.alerts).toEqual(['✅ Registro guardado correctamente']);
  });

  it('the proposal states the maximum as a strict bound, the maximum itself outside', async () => {
    const h = harness();
    await h.flow.storeGoodsReception(reception('Fresco', 10));
    // Two lines state the limit, and both have to write it as less than 10, in line with 10 itself
    // being outside.
    expect(h.offered[0].descripcion).toContain('Temperatura registrada: 10°C (rango óptimo: < 10°C)');
    expect(h.offered[0].descripcion).toContain('• Temperatura: valor 10 °C (rango óptimo: < 10)');
  });

  it('the hub stamps where, who and when, and refreshes the day’s list', async () => {
    const h = harness();
    await h.flow.storeGoodsReception(reception('Seco'));
    // Values from the context replace the installation and date sent by the form.
    expect(h.bodies()[0].datos).toMatchObject({ cliente_id: 'c1', instalacion_id: 'inst-1', usuario_id: 'u1', fecha_registro: NOW, operario_nombre: 'Ana Pérez', sincronizado: true });
    // The list is cached by installation and day, so the key needs today's date beside the client.
    expect(h.invalidated).toEqual([['registros-recepcion', 'c1', 'inst-1', TODAY]]);
  });

  it('offline, an incident is still proposed, without a record id', async () => {
    const h = harness({ online: false });
    await h.flow.storeGoodsReception(reception('Fresco', 12));
    expect(h.alerts).toEqual(['📱 Registro guardado localmente. Se sincronizará cuando haya conexión.']);
    expect(h.offered).toHaveLength(1);
    // The server has not answered, so there is no stored row to link to and the field is absent.
    expect(h.offered[0]).not.toHaveProperty('registro_recepcion_id');
  });
});

describe('the dedicated cleanings', () => {
  // A true flag marks an area as deficient. In the garbage-room case evaporador comes first in the
  // input but Suelos first in the text, so the order comes from the handler and not from the form.
  it.each([
    ['storeReceptionAreaCleaning', { limpieza_adecuada: false, suelos: true, otros_elementos: true }, 'Áreas con deficiencia: Suelos, Otros elementos'],
    ['storeStoreroomCleaning', { limpieza_adecuada: false, estanterias: true }, 'Áreas con deficiencia: Estanterías'],
    ['storeGarbageRoomCleaning', { limpieza_correcta: false, evaporador: true, suelos: true }, 'Áreas con deficiencia: Suelos, Evaporador'],
  ] as const)('%s with deficient areas proposes an incident listing them', async (handler, fields, line) => {
    const h = harness();
    // The three handlers take different row types, so the picked one is cast to accept a plain
    // object.
    await (h.flow[handler] as (row: object) => Promise<void>)({ fecha_registro: '', ...fields });
    expect(h.offered).toHaveLength(1);
    expect(h.offered[0].descripcion).toContain(line);
    // The proposal is not linked through registro_id, even though the server answered with an id.
    expect(h.offered[0]).not.toHaveProperty('registro_id');
  });

  // The handlers follow different rules. The reception area and the storeroom need at least one
  // deficient area, while for the garbage room limpieza_correcta decides: false proposes an
  // incident without any area, and true proposes none even with suelos set.
  it.each([
    ['storeReceptionAreaCleaning', { limpieza_adecuada: false }, false],
    ['storeStoreroomCleaning', { limpieza_adecuada: false }, false],
    ['storeGarbageRoomCleaning', { limpieza_correcta: false }, true],
    ['storeGarbageRoomCleaning', { limpieza_correcta: true, suelos: true }, false],
  ] as const)('%s of %o without areas proposes an incident: %s', async (handler, fields, incident) => {
    const h = harness();
    await (h.flow[handler] as (row: object) => Promise<void>)({ fecha_registro: '', ...fields });
    expect(h.offered.length > 0).toBe(incident);
    if (!incident) expect(h.alerts).toEqual(['✅ Registro guardado correctamente']);
  });

  // The last column is the number of offers. Offline, the first two handlers propose nothing even
  // with a deficient area, while the garbage room still does.
  it.each([
    ['storeReceptionAreaCleaning', { limpieza_adecuada: false, suelos: true }, 'registros_limpieza_area_recepcion', 'registros-limpieza-area-recepcion', 0],
    ['storeStoreroomCleaning', { limpieza_adecuada: false, suelos: true }, 'registros_limpieza_economato', 'registros-limpieza-economato', 0],
    ['storeGarbageRoomCleaning', { limpieza_correcta: false }, 'registros_limpieza_cuarto_basuras', 'registros-limpieza-cuarto-basuras', 1],
  ] as const)('offline, %s is queued in its table and proposes %s incidents', async (handler, fields, tabla, key, proposals) => {
    const h = harness({ online: false });
    await (h.flow[handler] as (row: object) => Promise<void>)({ fecha_registro: '', ...fields });
    expect((await h.queued()).map((q) => q.tabla)).toEqual([tabla]);
    // The day's list is refreshed although the row was only queued.
    expect(h.invalidated).toEqual([[key, 'c1', 'inst-1', TODAY]]);
    expect(h.offered).toHaveLength(proposals);
  });
});

describe('storeGarbageRoomTemperature', () => {
  // Both limits belong to the range: 0 and 10 pass, -0.1 and 10.1 do not. In goods reception, by
  // contrast, the limit itself is already outside.
  it.each([
    [0, false],
    [10, false],
    [-0.1, true],
    [10.1, true],
  ])('%s °C is out of range: %s', async (t, out) => {
    const h = harness();
    await h.flow.storeGarbageRoomTemperature(t);
    const datos = h.bodies()[0].datos as Record<string, unknown>;
    // The caller passes just a number; the kitchen id and name come from the kitchen in the
    // context.
    expect(datos).toMatchObject({
      cliente_id: 'c1',
      incidencia_check: out,
      datos_json: { _modulo: 'cocina', _submodulo: 'temperatura_cuarto_basuras', _cocina_id: 'k1', _cocina_nombre: 'Cocina Principal', temperatura_cuarto_basuras: t },
    });
    if (out) {
      // The detail is built by the flow, with the value and both limits, in the same shape the
      // forms send for other records.
      expect(datos.incidencia_detalle).toEqual({ campos_fuera_rango: ['temperatura_cuarto_basuras'], valores: { temperatura_cuarto_basuras: { valor: t, esperado: { min: 0, max: 10 } } } });
      expect(h.offered[0]).toMatchObject({ registro_id: 'srv-1' });
    } else {
      // In range the field is left out, not stored as null.
      expect(datos).not.toHaveProperty('incidencia_detalle');
      expect(h.alerts).toEqual(['✅ Temperatura cuarto basuras guardada correctamente']);
    }
  });

  it('without a kitchen nothing is saved', async () => {
    // The record has to name a kitchen, so an empty list counts as incomplete data.
    const h = harness({ context: { cocinas: [] } });
    await reported(h.flow.storeGarbageRoomTemperature(5));
    expect(h.alerts).toEqual(['Error: Datos incompletos']);
  });

  it('a refusal shows the message alone', async () => {
    const h = harness({ answer: refuses });
    await reported(h.flow.storeGarbageRoomTemperature(5));
    // No error prefix here, unlike kitchen records, which put "❌ Error al guardar:" in front of
    // the same server message.
    expect(h.alerts).toEqual(['Campo inválido']);
  });
});

describe('storePoolReviewCompletion', () => {
  // The data the flow composes from the four arguments; the name joins the task label and the
  // vessel name.
  const REVIEW_DATA = {
    estado: 'Correcto',
    observaciones: '',
    _modulo: 'piscinas',
    _submodulo: 'revision_limpieza',
    _nombre: 'Limpieza Skimmer - Piscina Exterior',
    _tarea: 'limpieza_skimmer',
    _frecuencia: 'diario',
    _vaso_id: 'v1',
  };
  // Several tests follow this call with waitFor, so they do not depend on its promise covering the
  // refresh, the queuing or the alert.
  const complete = (h: ReturnType<typeof harness>) => h.flow.storePoolReviewCompletion('limpieza_skimmer', 'v1', 'Piscina Exterior', 'diario');

  it('online, posts the review silently and refreshes the records', async () => {
    const h = harness();
    await complete(h);
    await vi.waitFor(() => expect(h.invalidated).toEqual(SAVE_KEYS));
    // The row has no sincronizado field online, unlike a pool control; the queued version below
    // does carry it as false.
    expect(h.bodies()[0].datos).toEqual({
      instalacion_id: 'inst-1',
      usuario_id: 'u1',
      fecha_registro: NOW,
      datos_json: REVIEW_DATA,
      incidencia_check: false,
      incidencia_detalle: null,
      operario_nombre: 'Ana Pérez',
      id: expect.any(String),
    });
    expect(h.alerts).toEqual([]);
  });

  it.each([
    ['offline', false, stores],
    ['online with a network failure', true, unreachable],
  ])('%s, queues it, marks it done and says so', async (_case, online, answer) => {
    const h = harness({ online, answer });
    await complete(h);
    // The key joins task, vessel and frequency, the form in which the reviews view looks up
    // completions kept offline.
    await vi.waitFor(() => expect(h.reviewsQueued).toEqual(['limpieza_skimmer-v1-diario']));
    expect((await h.queued())[0].datos).toMatchObject({ cliente_id: 'c1', sincronizado: false, datos_json: REVIEW_DATA });
    expect(h.alerts).toEqual(['📱 Revisión periódica guardada localmente. Se sincronizará cuando haya conexión.']);
  });

  it('a queue that cannot store has its own words', async () => {
    const h = harness({ online: false, store: brokenStore });
    await complete(h);
    expect(h.alerts).toEqual(['❌ No se pudo guardar la revisión localmente.']);
    // A completion that could not be stored must not be marked, or its switch would show a task as
    // done that is kept nowhere.
    expect(h.reviewsQueued).toEqual([]);
  });

  it('a refusal online is told', async () => {
    const h = harness({ answer: refuses });
    await complete(h);
    // The refusal is told by an alert and the call itself does not reject, so a caller may drop
    // the promise, as the page does.
    await vi.waitFor(() => expect(h.alerts).toEqual(['❌ Error al guardar: Campo inválido']));
  });
});

describe('a create whose request may have arrived names its row', () => {
  type Flow = ReturnType<typeof harness>['flow'];
  // After a network failure the server may have stored the row even though its reply was lost. If
  // the queued copy had a new id, the replay could create a second row, so the first id has to be
  // kept.
  it.each<[string, (flow: Flow) => Promise<unknown>]>([
    ['a pool control', (flow) => flow.storePoolDailyControl(IN_RANGE)],
    ['a kitchen record', (flow) => flow.storeKitchenRecord(kitchenPayload())],
    ['an anisakis record', (flow) => flow.storeAnisakisRecord({ fecha_registro: NOW, tipo: 'congelacion' })],
    ['a pool review completion', (flow) => flow.storePoolReviewCompletion('limpieza_skimmer', 'v1', 'Piscina Exterior', 'diario')],
  ])('%s queued after a network failure keeps the id its first request carried', async (_case, save) => {
    const h = harness({ answer: unreachable });
    await save(h.flow);
    // Waits for the queue because a review completion may reach it after the call has returned.
    await vi.waitFor(async () => expect(await h.queued()).toHaveLength(1));
    const sentId = (h.bodies()[0].datos as { id?: unknown }).id;
    expect(sentId).toEqual(expect.any(String));
    expect((await h.queued())[0].datos.id).toBe(sentId);
  });

  it('each save has its own id, and an incident offered after a server save names the stored row', async () => {
    // This server returns the row as sent, id included, where the default one answers srv-1. The
    // offered incident can therefore be compared with the id the flow generated.
    const h = harness({ answer: (config) => ({ status: 200, data: { success: true, data: JSON.parse(config.data as string).datos } }) });
    await h.flow.storePoolDailyControl(OUT_OF_RANGE);
    await h.flow.storePoolDailyControl(OUT_OF_RANGE);
    const ids = h.bodies().map((b) => (b.datos as { id: string }).id);
    // The payload is the same both times, so the two ids show that they are made per save and not
    // derived from the content.
    expect(new Set(ids).size).toBe(2);
    expect(h.offered.map((p) => p.registro_id)).toEqual(ids);
  });
});

describe('a record stored online stands in the page before the re-read', () => {
  type Flow = ReturnType<typeof harness>['flow'];
  it.each<[string, (flow: Flow) => Promise<unknown>, Record<string, unknown>]>([
    ['a pool control', (flow) => flow.storePoolDailyControl(IN_RANGE), { _submodulo: 'control_diario' }],
    ['a pool review completion', (flow) => flow.storePoolReviewCompletion('limpieza_skimmer', 'v1', 'Piscina Exterior', 'diario'), { _submodulo: 'revision_limpieza' }],
    ['a kitchen record', (flow) => flow.storeKitchenRecord(kitchenPayload()), { _modulo: 'cocina' }],
  ])('%s is written into the records, under the id the server answered, before they are read again', async (_case, save, datos) => {
    const h = harness();
    await save(h.flow);
    // What was remembered has the server's srv-1, not the generated id, so the later read finds
    // the same record instead of a second one.
    await vi.waitFor(() => expect(h.remembered).toHaveLength(1));
    expect(h.remembered[0]).toMatchObject({ id: 'srv-1', fecha_registro: NOW, datos_json: expect.objectContaining(datos) });
  });

  it('a queued save is not shown as stored', async () => {
    const h = harness({ online: false });
    await h.flow.storePoolDailyControl(IN_RANGE);
    // A queued record has no server answer yet, so it is not handed to remember.
    expect(h.remembered).toEqual([]);
  });
});

