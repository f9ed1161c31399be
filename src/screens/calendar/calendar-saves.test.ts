/*
 * Drives the calendar's save functions through stubbed dependencies and checks what each one
 * writes, queues, announces and closes. A save takes its surroundings from `context()` and the
 * open form from `task()`, then ends in one of four ways: a refusal, an API write, an entry in the
 * offline queue or an alert held for the user. The last group repeats a failed create to show that
 * both attempts name the same row.
 */
import { describe, expect, it, vi } from 'vitest';
import { OfflineError } from '../../core/api';
import type { Kitchen, KitchenEquipment, RecordRow } from '../../core/types';
import type { RecordPayload } from '../../forms/common';
import { createCalendarSaves, queuedMessage, type CalendarSaveContext, type CalendarTaskState } from './calendar-saves';
import { chlorineVessel, installationWith, legionellaSchema, recordWith } from './calendar-test-builders';
import type { OpenRecord } from './open-task';

const KITCHEN: Kitchen = { id: 'k1', nombre: 'Cocina Central', cliente_id: 'c1' } as Kitchen;
const FRIDGE = { id: 'e1', nombre: 'Nevera 1', tipo: 'refrigerador', cocina_id: 'k1' } as KitchenEquipment;

/**
 * Builds the saves with an online user who may write, on 2026-03-03, with one pool vessel and one
 * kitchen with one fridge. Each test overrides only what it is about, and gets `deps` back to
 * inspect or replace a stub.
 */
function setup(over: { ctx?: Partial<CalendarSaveContext>; task?: Partial<CalendarTaskState>; create?: (c: string, row: Partial<RecordRow>) => Promise<RecordRow>; update?: () => Promise<RecordRow>; queueOk?: boolean; pending?: number } = {}) {
  const ctx: CalendarSaveContext = {
    clienteId: 'c1',
    instalacion: installationWith({ ...legionellaSchema, modulos: [{ id: 'piscinas' }, { id: 'legionella' }] }),
    usuarioId: 'u1',
    operarioNombre: 'Ana',
    vasos: [chlorineVessel()],
    entries: [{ cocina: KITCHEN, secciones: ['camaras'], equipos: [FRIDGE] }],
    day: '2026-03-03',
    isOnline: true,
    soloLectura: false,
    ...over.ctx,
  };
  // createId is absent by default, so a create falls back to newId and carries 'dev-1'; the retry
  // tests set it to show that it takes precedence.
  const task: CalendarTaskState = { openRecord: null, formValues: {}, kitchenValues: {}, ...over.task };
  const api = {
    crearRegistro: vi.fn(over.create ?? (async (_c: string, row: Partial<RecordRow>) => ({ ...row, id: row.id ?? 'srv' }) as RecordRow)),
    actualizarRegistro: vi.fn(over.update ?? (async (_c: string, id: string) => ({ id }) as RecordRow)),
  };
  // Resolves to whether the queue accepted the entry; false plays a device that could not store
  // it.
  const guardarPendiente = vi.fn(async () => over.queueOk ?? true);
  const alerts: string[] = [];
  const deps = {
    api,
    // Context and task are handed over as functions, so a save reads them when it runs, not when
    // the saves are created.
    context: () => ctx,
    task: () => task,
    guardarPendiente,
    pendingChanges: () => over.pending ?? 0,
    invalidate: vi.fn(),
    remember: vi.fn(),
    alert: (m: string) => void alerts.push(m),
    offerIncident: vi.fn(),
    holdCriticalAlert: vi.fn(),
    closeTask: vi.fn(),
    clearKitchenValues: vi.fn(),
    clearGarbageRoomText: vi.fn(),
    setSavingSection: vi.fn(),
    // Runs the work directly by default; the test of the busy state swaps in a version that tracks
    // it.
    trackSaving: <T,>(work: () => Promise<T>) => work(),
    newId: () => 'dev-1',
    browserOnline: () => true,
  };
  return { saves: createCalendarSaves(deps), api, guardarPendiente, alerts, deps };
}

/**
 * A record not stored yet, as a create form holds it; tests that need an update give it an id.
 */
const skeleton = (datos_json: Record<string, unknown>): OpenRecord => ({ id: '', fecha_registro: '', datos_json, incidencia_check: false, incidencia_detalle: null });
const control = skeleton({ _modulo: 'piscinas', _submodulo: 'control_diario', _vaso_id: 'v1', momento: 'maxima_concurrencia', _nombre: 'Control' });

describe('saveTaskForm', () => {
  it('creates a record dated on the chosen day with the device id, then offers an incident for a reading outside the optimum', async () => {
    // The optimum for free chlorine here is 0.5 to 2, so 3.1 is an incidence, yet it does not
    // block the save; the other two readings are in order.
    const { saves, api, deps, alerts } = setup({ task: { openRecord: control, formValues: { cloro_libre: 3.1, ph: 7.4, transparencia: 'S' } } });
    await saves.saveTaskForm();
    // The first argument of the call is the client id, the second the row.
    const row = api.crearRegistro.mock.calls[0][1];
    // toEqual compares the whole row, so a form-only key slipping into it would fail the test.
    expect(row).toEqual({
      id: 'dev-1',
      instalacion_id: 'inst-1',
      usuario_id: 'u1',
      fecha_registro: '2026-03-03T12:00:00.000Z',
      datos_json: expect.objectContaining({ cloro_libre: 3.1, _vaso_id: 'v1' }),
      incidencia_check: true,
      incidencia_detalle: { campos_fuera_rango: ['cloro_libre'], valores: { cloro_libre: { valor: 3.1, esperado: { min: 0.5, max: 2 } } } },
      operario_nombre: 'Ana',
    });
    // Two cached lists hold records, the year's and the recent ones, and both must be refreshed
    // after a write.
    expect(deps.invalidate.mock.calls).toEqual([[['registros-anio']], [['registros-recientes']]]);
    expect(deps.closeTask).toHaveBeenCalled();
    expect(deps.offerIncident).toHaveBeenCalledWith(expect.objectContaining({ concepto: 'piscinas', registro_id: 'dev-1' }));
    expect(alerts).toEqual([]);
  });

  it('sends an empty detail without incidence, and an update without date or signature', async () => {
    // The id 'r9' makes this an update instead of a create.
    const stored = { ...recordWith({ _modulo: 'piscinas', _submodulo: 'control_diario', _vaso_id: 'v1', momento: 'maxima_concurrencia' }), id: 'r9' };
    const { saves, api, deps } = setup({ task: { openRecord: stored, formValues: { cloro_libre: 1, ph: 7.4, transparencia: 'S' } } });
    await saves.saveTaskForm();
    // The exact object matters: neither date nor operator name may be sent, so the update does not
    // overwrite who recorded the task and when. Without an incidence the detail is an empty object
    // here, whereas the kitchen saves send null.
    expect(api.actualizarRegistro).toHaveBeenCalledWith('c1', 'r9', { datos_json: expect.objectContaining({ cloro_libre: 1 }), incidencia_check: false, incidencia_detalle: {} });
    expect(deps.offerIncident).not.toHaveBeenCalled();
  });

  it.each([
    ['a missing required value', { cloro_libre: '', ph: 7.4, transparencia: 'S' }, 'Hay valores fuera de rango. Corrija antes de guardar.'],
  ])('refuses %s and keeps the form open', async (_, formValues, message) => {
    const { saves, api, alerts, deps } = setup({ task: { openRecord: control, formValues } });
    await saves.saveTaskForm();
    expect(alerts).toEqual([message]);
    expect(api.crearRegistro).not.toHaveBeenCalled();
    expect(deps.closeTask).not.toHaveBeenCalled();
  });

  it('holds a transparency "N" behind the closure alert and writes only when it is accepted', async () => {
    const { saves, api, deps } = setup({ task: { openRecord: control, formValues: { cloro_libre: 1, ph: 7.4, transparencia: 'N' } } });
    await saves.saveTaskForm();
    // Nothing may reach the API before the user decides, so the write is handed over as a
    // function.
    expect(api.crearRegistro).not.toHaveBeenCalled();
    const [alert, commit] = deps.holdCriticalAlert.mock.calls[0] as [unknown, () => Promise<void>];
    expect(alert).toMatchObject({ vasoNombre: 'Piscina Exterior', parametros: [expect.objectContaining({ id: 'transparencia' })] });
    // Accepting the alert is simulated by calling the held write; only then is the record created,
    // with its incidence.
    await commit();
    expect(api.crearRegistro.mock.calls[0][1]).toMatchObject({ incidencia_check: true, incidencia_detalle: { campos_fuera_rango: ['transparencia'] } });
  });

  // Three ways into the queue: known to be offline beforehand, an OfflineError thrown by the
  // request, and a plain error whose message is 'Network Error'. The last two happen although the
  // context says online.
  it.each([
    ['offline', { isOnline: false }, undefined],
    ['after a network-looking failure', {}, async () => Promise.reject(new OfflineError())],
    ['after a "Network Error"', {}, async () => Promise.reject(new Error('Network Error'))],
  ])('queues the create %s with the same device id and says how many wait', async (_, ctx, create) => {
    const { saves, guardarPendiente, alerts, deps } = setup({ ctx, create, task: { openRecord: control, formValues: { cloro_libre: 1, ph: 7.4, transparencia: 'S' } } });
    await saves.saveTaskForm();
    // The queued entry carries the same id as the failed request, so if that request did reach the
    // server, the later replay names the same row. It also carries the chosen day, which the
    // replay could not work out by itself.
    expect(guardarPendiente).toHaveBeenCalledWith('post', 'registros', expect.objectContaining({ id: 'dev-1', fecha_registro: '2026-03-03T12:00:00.000Z' }), 'c1');
    expect(alerts).toEqual(['📱 Registro guardado localmente. 1 pendiente de sincronización.']);
    // The server has nothing new yet, so refreshing the lists would bring nothing.
    expect(deps.invalidate).not.toHaveBeenCalled();
  });

  it('queues an update offline as a put carrying the id and no date', async () => {
    const stored = { ...recordWith({ _modulo: 'piscinas', _submodulo: 'revision_limpieza', estado: 'Correcto' }), id: 'r9' };
    // The stored 'Correcto' is overridden by the typed 'No', which is written out as 'No conforme'
    // on saving.
    const { saves, guardarPendiente } = setup({ ctx: { isOnline: false }, task: { openRecord: stored, formValues: { estado: 'No' } } });
    await saves.saveTaskForm();
    const [accion, tabla, datos] = guardarPendiente.mock.calls[0] as unknown as [string, string, Record<string, unknown>];
    expect([accion, tabla]).toEqual(['put', 'registros']);
    expect(datos).toMatchObject({ id: 'r9', datos_json: { estado: 'No conforme' } });
    // A date in the queued update could move the record to another day when it is replayed.
    expect(datos).not.toHaveProperty('fecha_registro');
  });

  // The entry just queued counts as at least one, so a count of 0 still reads 1 in the singular; 3
  // takes the plural.
  it.each([
    [0, '📱 Registro guardado localmente. 1 pendiente de sincronización.'],
    [1, '📱 Registro guardado localmente. 1 pendiente de sincronización.'],
    [3, '📱 Registro guardado localmente. 3 pendientes de sincronización.'],
  ])('with %i counted, the queued alert reads %s', (pending, text) => expect(queuedMessage(pending)).toBe(text));

  // One failure comes from the local queue and one from the server. A server error that does not
  // look like a network failure is reported, not queued, and in both cases the form stays open
  // with what was typed.
  it.each([
    ['a refused queue', { isOnline: false }, undefined, false, 'Error al guardar: No se pudo guardar en modo offline.'],
    ['a server error', {}, async () => Promise.reject(new Error('Boom')), true, 'Error al guardar: Boom'],
  ])('reports %s and keeps the form open', async (_, ctx, create, queueOk, message) => {
    const { saves, alerts, deps } = setup({ ctx, create, queueOk, task: { openRecord: control, formValues: { cloro_libre: 1, ph: 7.4, transparencia: 'S' } } });
    await saves.saveTaskForm();
    expect(alerts).toEqual([message]);
    expect(deps.closeTask).not.toHaveBeenCalled();
  });

  it('asks for the purge answer first, and stores a "No" without the form-only keys', async () => {
    const purge = skeleton({ _modulo: 'legionella', _submodulo: 'control_diario', _seccion_legionella: 'purga_habitaciones_desocupadas', _keys_legionella: ['purga_habitaciones'] });
    // With the question unanswered the save stops at the alert, before any validation message.
    const first = setup({ task: { openRecord: purge, formValues: { purga_habitaciones_hay_desocupadas: '', purga_hab_p1_101: '' } } });
    await first.saves.saveTaskForm();
    expect(first.alerts).toEqual(['Responda si hay habitaciones desocupadas más de 7 días consecutivos antes de guardar.']);

    // Room 101 is marked as purged although the answer is "no". The answer wins: the stored map of
    // rooms is empty and the mark is dropped.
    const answered = setup({ task: { openRecord: purge, formValues: { purga_habitaciones_hay_desocupadas: 'no', purga_hab_p1_101: 'ok' } } });
    await answered.saves.saveTaskForm();
    const datos = answered.api.crearRegistro.mock.calls[0][1].datos_json as Record<string, unknown>;
    expect(datos).toMatchObject({ purga_habitaciones: {}, purga_habitaciones_sin_desocupadas: true });
    // The per-room keys and the answer exist only for the form; the record holds the map and the
    // flag instead.
    expect(Object.keys(datos).filter((k) => k.startsWith('purga_hab_') || k === 'purga_habitaciones_hay_desocupadas')).toEqual([]);
  });

  it('judges a Legionella reading as the hub does and offers the incident', async () => {
    const acs = skeleton({ _modulo: 'legionella', _submodulo: 'control_diario', _seccion_legionella: 'acs', _keys_legionella: ['temp_acumulador', 'temp_retorno'] });
    // Only temp_acumulador at 55 is expected among the fields out of range; temp_retorno at 52
    // passes.
    const { saves, api, deps } = setup({ task: { openRecord: acs, formValues: { temp_acumulador: 55, temp_retorno: 52 } } });
    await saves.saveTaskForm();
    expect(api.crearRegistro.mock.calls[0][1]).toMatchObject({ incidencia_check: true, incidencia_detalle: { campos_fuera_rango: ['temp_acumulador'] } });
    expect(deps.offerIncident).toHaveBeenCalledWith(expect.objectContaining({ concepto: 'legionella', registro_id: 'dev-1' }));
  });

  it('writes nothing for a read-only user', async () => {
    // Both kinds of save are tried, and neither the API nor the offline queue may be touched.
    const { saves, api, guardarPendiente } = setup({ ctx: { soloLectura: true }, task: { openRecord: control, formValues: { cloro_libre: 1, ph: 7.4, transparencia: 'S' } } });
    await saves.saveTaskForm();
    await saves.saveGarbageRoomTemperature(5);
    expect(api.crearRegistro).not.toHaveBeenCalled();
    expect(guardarPendiente).not.toHaveBeenCalled();
  });
});

describe('kitchen saves', () => {
  const section = skeleton({ _modulo: 'cocina', _submodulo: 'temperaturas_camaras_cuartos_frios', _cocina_id: 'k1', _cocina_nombre: 'Cocina Central', _seccion_cocina: 'camaras' });

  it('creates a temperature section without a detail when in range', async () => {
    // The form's 'ref_e1' with the text '4' becomes the number 4 under temp_refrigerador_e1, the
    // key the record stores.
    const { saves, api, alerts, deps } = setup({ task: { openRecord: section, kitchenValues: { ref_e1: '4' } } });
    await saves.saveKitchenTemperatures('camaras');
    const row = api.crearRegistro.mock.calls[0][1];
    expect(row).toMatchObject({ id: 'dev-1', instalacion_id: 'inst-1', fecha_registro: '2026-03-03T12:00:00.000Z', incidencia_check: false, datos_json: { temp_refrigerador_e1: 4, _seccion_cocina: 'camaras' } });
    // On a create there is no earlier detail to erase, so the key is left out altogether.
    expect(row).not.toHaveProperty('incidencia_detalle');
    expect(alerts).toEqual(['✅ Temperaturas guardadas correctamente']);
    // The section is marked as saving first and released with null afterwards.
    expect(deps.setSavingSection.mock.calls).toEqual([['camaras'], [null]]);
  });

  it('clears the detail when a correction is back in range', async () => {
    const { saves, api } = setup({ task: { openRecord: { ...section, id: 'r5' }, kitchenValues: { ref_e1: '4' } } });
    await saves.saveKitchenTemperatures('camaras');
    // An explicit null is needed on an update: leaving the key out would keep the detail of the
    // earlier, out-of-range reading.
    expect(api.actualizarRegistro).toHaveBeenCalledWith('c1', 'r5', expect.objectContaining({ incidencia_check: false, incidencia_detalle: null }));
  });

  it('fails a network-looking error instead of queueing it', async () => {
    // The context says online, so unlike a task form, which queues the same error, this save
    // reports it and stores nothing locally.
    const { saves, alerts, guardarPendiente } = setup({ create: async () => Promise.reject(new Error('Network Error')), task: { openRecord: section, kitchenValues: { ref_e1: '4' } } });
    await saves.saveKitchenTemperatures('camaras');
    expect(alerts).toEqual(['Error al guardar: Network Error']);
    expect(guardarPendiente).not.toHaveBeenCalled();
  });

  it('asks for a missing reading', async () => {
    // The refusal names the equipment that lacks a reading, here the only fridge of the section.
    const { saves, alerts } = setup({ task: { openRecord: section, kitchenValues: {} } });
    await saves.saveKitchenTemperatures('camaras');
    expect(alerts).toEqual(['Nevera 1: Introduce un valor']);
  });

  // The limit itself is in range: 10 gives no incidence and a confirmation, while 10.5 gives an
  // incidence and offers the incident form in place of the confirmation.
  it.each([
    [10, false, '✅ Temperatura cuarto basuras guardada correctamente'],
    [10.5, true, null],
  ])('a garbage room at %s has an incidence: %s', async (value, out, message) => {
    const garbage = skeleton({ _modulo: 'cocina', _submodulo: 'temperatura_cuarto_basuras', _cocina_id: 'k1', _cocina_nombre: 'Cocina Central' });
    const { saves, guardarPendiente, alerts, deps } = setup({ ctx: { isOnline: false }, task: { openRecord: garbage } });
    await saves.saveGarbageRoomTemperature(value);
    expect(guardarPendiente).toHaveBeenCalledWith('post', 'registros', expect.objectContaining({ id: 'dev-1', cliente_id: 'c1', incidencia_check: out }), 'c1');
    expect(alerts).toEqual(message ? [message] : []);
    if (out) expect(deps.offerIncident).toHaveBeenCalledWith(expect.objectContaining({ registro_id: 'dev-1' }));
  });

  it.each(['saveGarbageRoomTemperature', 'saveKitchenCleaning'] as const)('%s holds the page busy until the record is stored', async (save) => {
    const garbage = skeleton({ _modulo: 'cocina', _submodulo: 'temperatura_cuarto_basuras', _cocina_id: 'k1', _cocina_nombre: 'Cocina Central' });
    const { saves, api, deps } = setup({ task: { openRecord: garbage } });
    let busy = false;
    const busyWhileSent: boolean[] = [];
    // Replaced after the saves were created, which works only because they look trackSaving up on
    // `deps` at the moment of saving.
    deps.trackSaving = async <T,>(work: () => Promise<T>) => {
      busy = true;
      try {
        // The await matters: without it the finally block would clear the flag as soon as the work
        // had started, not when it had ended.
        return await work();
      } finally {
        busy = false;
      }
    };
    // Notes the flag at the moment the row is sent, which is when a second press of the button
    // would do harm.
    api.crearRegistro.mockImplementation(async (_c: string, row: Partial<RecordRow>) => {
      busyWhileSent.push(busy);
      return row as RecordRow;
    });
    if (save === 'saveGarbageRoomTemperature') await saves.saveGarbageRoomTemperature(5);
    else await saves.saveKitchenCleaning({ instalacion_id: 'inst-1', usuario_id: 'u1', fecha_registro: '', datos_json: { _modulo: 'cocina' }, incidencia_check: false });
    expect(busyWhileSent).toEqual([true]);
    expect(busy).toBe(false);
  });

  it('a kitchen cleaning always creates, dated on the day, and thanks the user', async () => {
    const payload: RecordPayload = {
      instalacion_id: 'inst-1',
      usuario_id: 'u1',
      fecha_registro: '2026-03-03T12:00:00.000Z',
      datos_json: { _modulo: 'cocina', _submodulo: 'limpiezas_cocina', _cocina_id: 'k1', tipo_limpieza: 'suelos', limpieza_adecuada: true },
      incidencia_check: false,
      incidencia_detalle: null,
      sincronizado: true,
      operario_nombre: 'Ana',
      _esSeccion: true,
    };
    // No record is open here, as a cleaning brings its own payload and does not depend on the open
    // task.
    const { saves, api, alerts } = setup();
    await saves.saveKitchenCleaning(payload);
    // The flag is for the form's own use and is removed before the row is sent.
    expect(api.crearRegistro.mock.calls[0][1]).not.toHaveProperty('_esSeccion');
    expect(api.crearRegistro.mock.calls[0][1]).toMatchObject({ id: 'dev-1', fecha_registro: '2026-03-03T12:00:00.000Z' });
    expect(alerts).toEqual(['✅ Limpieza guardada correctamente']);
  });
});

describe('a retried create of one open form', () => {
  const kitchen = { _modulo: 'cocina', _cocina_id: 'k1', _cocina_nombre: 'Cocina Central' };
  const cleaning: RecordPayload = { instalacion_id: 'inst-1', usuario_id: 'u1', fecha_registro: '', datos_json: { ...kitchen, _submodulo: 'limpiezas_cocina' }, incidencia_check: false };
  // Each case holds a name, the state of the open form and the save to run, so all four kinds of
  // create go through the same two attempts.
  const cases: Array<[string, Partial<CalendarTaskState>, (saves: ReturnType<typeof setup>['saves']) => Promise<void>]> = [
    ['a task form', { openRecord: control, formValues: { cloro_libre: 1, ph: 7.4, transparencia: 'S' } }, (s) => s.saveTaskForm()],
    ['a kitchen temperature section', { openRecord: skeleton({ ...kitchen, _seccion_cocina: 'camaras' }), kitchenValues: { ref_e1: '4' } }, (s) => s.saveKitchenTemperatures('camaras')],
    ['a kitchen cleaning', {}, (s) => s.saveKitchenCleaning(cleaning)],
    ['a garbage room temperature', { openRecord: skeleton({ ...kitchen, _submodulo: 'temperatura_cuarto_basuras' }) }, (s) => s.saveGarbageRoomTemperature(5)],
  ];

  it.each(cases)('%s sends the id made when the form opened on every attempt, and shows the stored row at once', async (_case, task, save) => {
    // Counts across both attempts, so the stub fails the first and answers the second.
    let attempt = 0;
    const { saves, api, alerts, deps } = setup({
      task: { ...task, createId: 'form-7' },
      create: async (_c: string, row: Partial<RecordRow>) => {
        attempt += 1;
        if (attempt === 1) throw new Error('Error interno');
        return { ...row, id: row.id ?? 'srv' } as RecordRow;
      },
    });
    await save(saves);
    expect(alerts).toEqual(['Error al guardar: Error interno']);
    // After a failure nothing is known to be stored, so no row may be shown.
    expect(deps.remember).not.toHaveBeenCalled();
    await save(saves);
    // A new id on the second attempt would leave two records if the first had been stored and only
    // its reply lost.
    expect(api.crearRegistro.mock.calls.map((call) => call[1].id)).toEqual(['form-7', 'form-7']);
    // The date is the same in all four cases, as it follows from the context's day 2026-03-03 at
    // noon UTC.
    expect(deps.remember).toHaveBeenCalledWith(expect.objectContaining({ id: 'form-7', fecha_registro: '2026-03-03T12:00:00.000Z' }));
  });

  it('an update shows its stored row at once; a queued save shows nothing before the replay', async () => {
    const stored = { ...control, id: 'r9', fecha_registro: '2026-03-03T12:00:00.000Z' };
    const online = setup({ task: { openRecord: stored, formValues: { cloro_libre: 1, ph: 7.4, transparencia: 'S' } } });
    await online.saves.saveTaskForm();
    // The update stub answers with the id alone, so the data expected here has to come from what
    // was sent.
    expect(online.deps.remember).toHaveBeenCalledWith(expect.objectContaining({ id: 'r9', datos_json: expect.objectContaining({ cloro_libre: 1 }) }));
    const offline = setup({ ctx: { isOnline: false }, task: { openRecord: control, formValues: { cloro_libre: 1, ph: 7.4, transparencia: 'S' }, createId: 'form-8' } });
    await offline.saves.saveTaskForm();
    expect(offline.guardarPendiente).toHaveBeenCalledWith('post', 'registros', expect.objectContaining({ id: 'form-8' }), 'c1');
    // A queued record is not on the server yet, so it is not put among the stored rows.
    expect(offline.deps.remember).not.toHaveBeenCalled();
  });
});
