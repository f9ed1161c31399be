/*
 * Checks which rows table reads return and in what order, over a small fixed set of data. Setup
 * builds one chain with two hotels, a consultancy and five dated records, and the tests read them
 * as the admin of one hotel or as the user of the chain. The groups share one store and one clock
 * that only moves forward, so they depend on running in file order: the since test counts from the
 * starting instant, and the last group adds rows of its own after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HOTEL_MAR_ID, HOTEL_SOL_ID } from '../seed/demo-identities';
import { clientFields, rowOf, rowsOf, signToken, startTestApi, syncGet, syncPost } from './test-api';
import type { TestApi } from './test-api';

/**
 * The same value serves as the id of the chain row, the cadena_id of both hotels and the claim in
 * the central token; the ALL read depends on the three agreeing.
 */
const CADENA = 'cadena-lectura';
const HOUR = 3_600_000;

let api: TestApi;
let superadmin: string;
let admin: string;
let central: string;

const ids = (rows: Array<{ id?: unknown }>) => rows.map((r) => r.id);
/**
 * Setup writes use the superadmin token because they span two hotels and the chain itself. rowOf
 * throws on a refused write, so a broken setup stops here and not in a later read.
 */
const post = (tabla: string, cliente_id: string, datos: Record<string, unknown>) =>
  syncPost(api, superadmin, { accion: 'post', tabla, cliente_id, datos }).then(rowOf);
/**
 * The default token is evaluated at call time, after beforeAll has assigned admin.
 */
const read = async (query: Record<string, string>, token = admin) => rowsOf(await syncGet(api, token, query));

beforeAll(async () => {
  api = await startTestApi();
  superadmin = await signToken(api.keys, { sub: 'sa', groups: ['SuperAdmins'] });
  admin = await signToken(api.keys, { sub: 'ad', groups: ['Admins'], orgId: HOTEL_SOL_ID });
  central = await signToken(api.keys, { sub: 'ce', groups: ['Centrales'], cadenaId: CADENA });
  api.store.insertConsultantIfAbsent({
    id: 'consultora-1', cognito_sub: 'co', nombre: 'Asesores Norte', email: 'a@n.test', cif_nif: null, estado: 'ACTIVO', created_at: '', updated_at: '',
  });
  // The chain and the consultancy are stored before the clients that name them, and the clients
  // before their records.
  await post('cadenas', '', { id: CADENA, nombre: 'Cadena Lectura' });
  await post('clientes', '', { ...clientFields('Hotel Sol'), id: HOTEL_SOL_ID, cadena_id: CADENA, consultor_id: 'consultora-1' });
  await post('clientes', '', { ...clientFields('Hotel Mar'), id: HOTEL_MAR_ID, cadena_id: CADENA });
  // Stored out of date order, so that the order of a read can only come from the dates.
  await post('registros', HOTEL_SOL_ID, { id: 'r3', fecha_registro: '2025-03-03T00:00:00.000Z', instalacion_id: 'i1' });
  await post('registros', HOTEL_SOL_ID, { id: 'r1', fecha_registro: '2025-03-01T08:00:00.000Z', instalacion_id: 'i1' });
  await post('registros', HOTEL_SOL_ID, { id: 'r4', fecha_registro: '2025-03-04T12:00:00.000Z', instalacion_id: 'i1' });
  // Half an hour before midnight, so an upper bound of 2025-03-02 taken as the start of that day
  // would lose this row.
  await post('registros', HOTEL_SOL_ID, { id: 'r2', fecha_registro: '2025-03-02T23:30:00.000Z', instalacion_id: 'i2' });
  // Dated between r1 and r2, so a chain-wide read has to interleave the two hotels by date instead
  // of listing one after the other.
  await post('registros', HOTEL_MAR_ID, { id: 'm1', fecha_registro: '2025-03-02T10:00:00.000Z', instalacion_id: 'i9' });
});
afterAll(() => api.close());

describe('record reads', () => {
  // In the offset case, 01:00+02:00 is 23:00 UTC on 2 March, so r2 at 23:30 and r3 at midnight
  // both qualify; comparing the texts would drop both. In the day case, r3 is the first instant of
  // the next day and stays out.
  it.each<[string, Record<string, string>, string[]]>([
    ['all of them, newest first', {}, ['r4', 'r3', 'r2', 'r1']],
    ['bounds given as instants are inclusive', { fecha_desde: '2025-03-02T23:30:00.000Z', fecha_hasta: '2025-03-03T00:00:00.000Z' }, ['r3', 'r2']],
    ['an upper bound given as a day covers that whole day', { fecha_hasta: '2025-03-02' }, ['r2', 'r1']],
    ['a lower bound with an offset is read as the instant it names', { fecha_desde: '2025-03-03T01:00:00+02:00' }, ['r4', 'r3', 'r2']],
    ['limit keeps the newest', { limit: '2' }, ['r4', 'r3']],
    ['limit applies after the filters', { instalacion_id: 'i1', limit: '2' }, ['r4', 'r3']],
    ['a filter on another field', { instalacion_id: 'i2' }, ['r2']],
    ['one row by id', { id: 'r1' }, ['r1']],
    ['an empty filter counts as not sent', { instalacion_id: '', limit: '' }, ['r4', 'r3', 'r2', 'r1']],
  ])('%s', async (_case, filters, expected) => {
    expect(ids(await read({ tabla: 'registros', cliente_id: HOTEL_SOL_ID, ...filters }))).toEqual(expected);
  });

  it('the order of the query parameters does not matter', async () => {
    const forward = await api.request('GET', `/prod/sync?tabla=registros&cliente_id=${HOTEL_SOL_ID}&instalacion_id=i1&limit=2`, { token: admin });
    const backward = await api.request('GET', `/prod/sync?limit=2&instalacion_id=i1&cliente_id=${HOTEL_SOL_ID}&tabla=registros`, { token: admin });
    expect(ids(rowsOf(backward))).toEqual(ids(rowsOf(forward)));
    // Pins the content as well, since two empty lists would also be equal.
    expect(ids(rowsOf(forward))).toEqual(['r4', 'r3']);
  });

  it('since gives the rows changed at or after that instant', async () => {
    api.advanceClock(HOUR);
    // The mark is 11:00, the default start of the test clock plus the hour just added. The records
    // were stored at 10:00, and the put below is stamped 11:00 exactly, so r1 also proves that the
    // bound is inclusive. An earlier advance of the clock would break this sum.
    const mark = new Date(Date.parse('2025-06-15T10:00:00.000Z') + HOUR).toISOString();
    await syncPost(api, admin, { accion: 'put', tabla: 'registros', cliente_id: HOTEL_SOL_ID, id: 'r1', datos: { operario_nombre: 'Ana' } });
    expect(ids(await read({ tabla: 'registros', cliente_id: HOTEL_SOL_ID, since: mark }))).toEqual(['r1']);
  });
});

describe('chain-wide reads', () => {
  it('ALL gives the rows of every client in the scope, each with its establishment', async () => {
    // The bound leaves out r3 and r4, so three rows from two hotels remain.
    const rows = await read({ tabla: 'registros', cliente_id: 'ALL', fecha_hasta: '2025-03-02' }, central);
    expect(rows.map((r) => [r.id, r.establecimiento])).toEqual([
      ['r2', 'Hotel Sol'],
      ['m1', 'Hotel Mar'],
      ['r1', 'Hotel Sol'],
    ]);
  });

  it('a read of one client carries no establishment', async () => {
    const rows = await read({ tabla: 'registros', cliente_id: HOTEL_MAR_ID }, central);
    // The one-element array also checks that no row of the other hotel comes along.
    expect(rows).toEqual([expect.not.objectContaining({ establecimiento: expect.anything() })]);
  });

  it("a client row names its consultancy", async () => {
    const [sol] = await read({ tabla: 'clientes', cliente_id: HOTEL_SOL_ID });
    // The client was posted with consultor_id only; the name comes from the consultant row put
    // into the store during setup.
    expect(sol).toMatchObject({ id: HOTEL_SOL_ID, consultor_id: 'consultora-1', consultor_nombre: 'Asesores Norte' });
  });
});

describe('configuration and incident reads', () => {
  beforeAll(async () => {
    await post('instalaciones', HOTEL_SOL_ID, { id: 'inst-activa', activo: true, tipo: 'hotel' });
    await post('instalaciones', HOTEL_SOL_ID, { id: 'inst-sin-flag', tipo: 'hotel' });
    await post('instalaciones', HOTEL_SOL_ID, { id: 'inst-baja', activo: false, tipo: 'spa' });
    await post('incidencias', HOTEL_SOL_ID, { id: 'inc-vieja', concepto: 'piscinas', estado: 'cerrada' });
    // Puts a day between the incidents: the older is stamped 15 June and the newer 16 June, so a
    // lower bound of midnight on 16 June separates them. The installations above share a single
    // instant, so their expected order cannot come from the creation time alone.
    api.advanceClock(24 * HOUR);
    await post('incidencias', HOTEL_SOL_ID, { id: 'inc-nueva', concepto: 'cocina', estado: 'abierta' });
  });

  // Without a limit the oldest comes first, but with one the order turns round, so limit 2 gives
  // the last two made and not the start of the full list. The row with no activo field counts as
  // active.
  it.each<[string, Record<string, string>, string[]]>([
    ['in the order they were made', {}, ['inst-activa', 'inst-sin-flag', 'inst-baja']],
    ['activo=true keeps the rows whose activo is not false', { activo: 'true' }, ['inst-activa', 'inst-sin-flag']],
    ['activo=false does not restrict', { activo: 'false' }, ['inst-activa', 'inst-sin-flag', 'inst-baja']],
    ['with a limit, newest first', { limit: '2' }, ['inst-baja', 'inst-sin-flag']],
  ])('installations %s', async (_case, filters, expected) => {
    expect(ids(await read({ tabla: 'instalaciones', cliente_id: HOTEL_SOL_ID, ...filters }))).toEqual(expected);
  });

  // Incidents come newest first even without a limit, unlike installations.
  it.each<[string, Record<string, string>, string[]]>([
    ['newest first', {}, ['inc-nueva', 'inc-vieja']],
    ['bounded by their creation', { fecha_desde: '2025-06-16T00:00:00.000Z' }, ['inc-nueva']],
    ['by state', { estado: 'abierta' }, ['inc-nueva']],
    ['by concept', { concepto: 'piscinas' }, ['inc-vieja']],
  ])('incidents %s', async (_case, filters, expected) => {
    expect(ids(await read({ tabla: 'incidencias', cliente_id: HOTEL_SOL_ID, ...filters }))).toEqual(expected);
  });
});
