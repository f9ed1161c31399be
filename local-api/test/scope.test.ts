/*
 * Drives the test API over its real requests to check which clients' rows each role may reach and
 * which writes a role is refused even inside its own scope. One server and one store serve the
 * whole run: `beforeAll` seeds the demo, signs in five users and adds a third client outside their
 * chain and consultancy, and the tests then send requests under the different tokens. The cases
 * share that store, so refused writes must leave it untouched for the exact lists expected further
 * down to hold.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CADENA_DEMO_ID, HOTEL_MAR_ID, HOTEL_SOL_ID } from '../seed/demo-identities';
import { clientFields, demoUser, rowOf, rowsOf, startTestApi, syncGet, syncPost } from './test-api';
import type { TestApi } from './test-api';

/**
 * Fixed ids work because a create keeps the id it is given, so the expectations can name these
 * rows without reading them back.
 */
const HOTEL_OTRO_ID = 'a0000000-0000-4000-8000-0000000000ff';
const CADENA_OTRA_ID = 'c0000000-0000-4000-8000-0000000000ff';
const ROW = { sol: 'r-sol-1', mar: 'r-mar-1', otro: 'r-otro-1' };

let api: TestApi;
/**
 * Filled in `beforeAll`, but `it.each` tables are built earlier, while the tests are collected.
 * The tables therefore hold token names or closures; a token value placed in one would still be
 * the empty string.
 */
const tokens: Record<'superadmin' | 'admin' | 'operario' | 'consultor' | 'central', string> = {
  superadmin: '',
  admin: '',
  operario: '',
  consultor: '',
  central: '',
};

/**
 * Carries no cliente_id, so each case decides whether the client comes from the request or from
 * the row. The fixed day is the one the ALL reads narrow to.
 */
const record = (id: string) => ({ id, fecha_registro: '2025-05-01T09:00:00.000Z', datos_json: { _modulo: 'piscinas' }, incidencia_check: false });

beforeAll(async () => {
  api = await startTestApi({ seed: true });
  tokens.superadmin = await api.tokenFor(demoUser('superadmin@quelvoro.test'));
  tokens.admin = await api.tokenFor(demoUser('admin@hotelsol.test'));
  tokens.operario = await api.tokenFor(demoUser('operario.sol'));
  tokens.consultor = await api.tokenFor(demoUser('consultor@quelvoro.test'));
  tokens.central = await api.tokenFor(demoUser('central@cadenademo.test'));
  // A client outside the demo chain and the demo consultancy, with one record in each client.
  rowOf(await syncPost(api, tokens.superadmin, { accion: 'post', tabla: 'cadenas', datos: { id: CADENA_OTRA_ID, nombre: 'Cadena Otra' } }));
  // Comes after the chain, whose id its cadena_id names.
  rowOf(await syncPost(api, tokens.superadmin, { accion: 'post', tabla: 'clientes', datos: { ...clientFields('Hotel Otro'), id: HOTEL_OTRO_ID, cadena_id: CADENA_OTRA_ID } }));
  for (const [clienteId, id] of [
    [HOTEL_SOL_ID, ROW.sol],
    [HOTEL_MAR_ID, ROW.mar],
    [HOTEL_OTRO_ID, ROW.otro],
  ]) {
    // The creation order matters: the ALL reads expect these ids in reverse.
    rowOf(await syncPost(api, tokens.superadmin, { accion: 'post', tabla: 'registros', cliente_id: clienteId, datos: record(id) }));
  }
});
afterAll(() => api.close());

describe("an Admin of Hotel Sol cannot touch Hotel Mar's rows", () => {
  // The cases reach the scope check by different routes. For an update, `targetRow` checks the
  // stored row's client before comparing it with the one in the request, so naming Hotel Sol for a
  // Mar row gives 403, not the 400 of a mismatch. An empty cliente_id skips that comparison but
  // not the scope check. Moving a row passes both, as the row is Sol's, and is refused in
  // `applyChanges`.
  it.each<[string, () => Promise<{ status: number }>]>([
    ['read them', () => syncGet(api, tokens.admin, { tabla: 'registros', cliente_id: HOTEL_MAR_ID })],
    ['create one', () => syncPost(api, tokens.admin, { accion: 'post', tabla: 'registros', cliente_id: HOTEL_MAR_ID, datos: record('r-intruso') })],
    ['create one through the row\'s own cliente_id', () => syncPost(api, tokens.admin, { accion: 'post', tabla: 'registros', datos: { ...record('r-intruso-2'), cliente_id: HOTEL_MAR_ID } })],
    ['update one', () => syncPost(api, tokens.admin, { accion: 'put', tabla: 'registros', cliente_id: HOTEL_MAR_ID, id: ROW.mar, datos: { incidencia_check: true } })],
    ['update one naming its own client', () => syncPost(api, tokens.admin, { accion: 'put', tabla: 'registros', cliente_id: HOTEL_SOL_ID, id: ROW.mar, datos: { incidencia_check: true } })],
    ['update one naming no client', () => syncPost(api, tokens.admin, { accion: 'put', tabla: 'registros', cliente_id: '', id: ROW.mar, datos: { incidencia_check: true } })],
    ['delete one', () => syncPost(api, tokens.admin, { accion: 'delete', tabla: 'registros', id: ROW.mar })],
    ['move its own row there', () => syncPost(api, tokens.admin, { accion: 'put', tabla: 'registros', cliente_id: HOTEL_SOL_ID, id: ROW.sol, datos: { cliente_id: HOTEL_MAR_ID } })],
    ['read the Mar client row', () => syncGet(api, tokens.admin, { tabla: 'clientes', cliente_id: HOTEL_MAR_ID })],
    ['change the Mar client row', () => syncPost(api, tokens.admin, { accion: 'put', tabla: 'clientes', cliente_id: HOTEL_MAR_ID, id: HOTEL_MAR_ID, datos: { nombre: 'Mío' } })],
  ])('%s: 403', async (_case, attempt) => {
    // A 403 alone would not show that nothing was stored first, so the whole store is compared
    // before and after.
    const before = JSON.stringify(api.store.dump());
    const reply = (await attempt()) as { status: number; body: { success: boolean; error: string } };
    expect(reply.status).toBe(403);
    expect(reply.body).toEqual({ success: false, error: expect.any(String) });
    expect(JSON.stringify(api.store.dump())).toBe(before);
  });

  it('while its own rows stay readable and writable', async () => {
    // `toContain`, because the seed gives Hotel Sol records of its own.
    expect(rowsOf(await syncGet(api, tokens.admin, { tabla: 'registros', cliente_id: HOTEL_SOL_ID })).map((r) => r.id)).toContain(ROW.sol);
    const updated = rowOf(await syncPost(api, tokens.admin, { accion: 'put', tabla: 'registros', cliente_id: HOTEL_SOL_ID, id: ROW.sol, datos: { operario_nombre: 'Álvaro' } }));
    expect(updated).toMatchObject({ id: ROW.sol, cliente_id: HOTEL_SOL_ID, operario_nombre: 'Álvaro' });
  });
});

describe('chain and consultancy scopes', () => {
  it.each<[keyof typeof tokens, string[]]>([
    ['central', [HOTEL_SOL_ID, HOTEL_MAR_ID]],
    ['consultor', [HOTEL_SOL_ID]],
    ['admin', [HOTEL_SOL_ID]],
    ['superadmin', [HOTEL_SOL_ID, HOTEL_MAR_ID, HOTEL_OTRO_ID]],
  ])('%s is offered %j by /clientes', async (who, ids) => {
    // Compares order as well as membership.
    expect(rowsOf(await api.request('GET', '/prod/clientes', { token: tokens[who] })).map((c) => c.id)).toEqual(ids);
  });

  it.each<[keyof typeof tokens, string[], string[]]>([
    ['central', [ROW.mar, ROW.sol], [HOTEL_SOL_ID, HOTEL_MAR_ID]],
    ['consultor', [ROW.sol], [HOTEL_SOL_ID]],
    ['superadmin', [ROW.otro, ROW.mar, ROW.sol], [HOTEL_SOL_ID, HOTEL_MAR_ID, HOTEL_OTRO_ID]],
  ])('%s reading ALL gets the records of its clients only', async (who, ids, clients) => {
    // Both bounds name the same day, and the records at 09:00 must still be found: the upper bound
    // takes in its whole day.
    const rows = rowsOf(await syncGet(api, tokens[who], { tabla: 'registros', cliente_id: 'ALL', fecha_desde: '2025-05-01', fecha_hasta: '2025-05-01' }));
    // the demo's history of that day is Hotel Sol's too
    expect(rows.map((r) => r.id).filter((id) => Object.values(ROW).includes(id as string))).toEqual(ids);
    // Checked on the unfiltered rows, so a seeded row of a foreign client would fail here too.
    expect(new Set(rows.map((r) => r.cliente_id))).toEqual(new Set(clients));
  });

  // ALL narrows silently to the caller's clients, while a client named outright must be refused
  // rather than answered with an empty list.
  it.each<[keyof typeof tokens, string]>([
    ['central', HOTEL_OTRO_ID],
    ['consultor', HOTEL_MAR_ID],
    ['consultor', HOTEL_OTRO_ID],
  ])('%s may not read client %s', async (who, clienteId) => {
    expect((await syncGet(api, tokens[who], { tabla: 'registros', cliente_id: clienteId })).status).toBe(403);
  });

  it('a chain user reads a client of its chain', async () => {
    // An exact list: it relies on the seed giving Hotel Mar no records and on the refused creates
    // above having stored none.
    expect(rowsOf(await syncGet(api, tokens.central, { tabla: 'registros', cliente_id: HOTEL_MAR_ID })).map((r) => r.id)).toEqual([ROW.mar]);
  });
});

describe('writes that need more than the client scope', () => {
  it('an operator may not grant itself module access, an admin may', async () => {
    const datos = { cognito_sub: demoUser('operario.sol').sub, acceso_piscinas: 'WRITE', acceso_legionella: 'WRITE', acceso_global_cocinas: 'WRITE', cocinas_especificas: [] };
    // The same body goes out under both tokens, so only the caller can explain the different
    // answers.
    const body = { accion: 'post', tabla: 'permisos_operarios', cliente_id: HOTEL_SOL_ID, datos };
    expect((await syncPost(api, tokens.operario, body)).status).toBe(403);
    expect(rowOf(await syncPost(api, tokens.admin, body))).toMatchObject({ acceso_legionella: 'WRITE' });
  });

  it('only a super-admin creates or deletes clients and links them to a consultancy', async () => {
    expect((await syncPost(api, tokens.admin, { accion: 'post', tabla: 'clientes', datos: clientFields('Nuevo') })).status).toBe(403);
    // `deleteRow` checks the role before it compares the confirmation name, so the answer is 403
    // whatever name is sent.
    expect((await syncPost(api, tokens.consultor, { accion: 'delete', tabla: 'clientes', id: HOTEL_SOL_ID, confirmacion_nombre: 'Hotel Sol Demo' })).status).toBe(403);
    // `assertClientLinks` counts only a value that differs from the stored one. Null is a change
    // here because Hotel Sol has a consultancy; on a client without one it would pass as no
    // change.
    const relink = { accion: 'put', tabla: 'clientes', cliente_id: HOTEL_SOL_ID, id: HOTEL_SOL_ID, datos: { consultor_id: null } };
    expect((await syncPost(api, tokens.admin, relink)).status).toBe(403);
  });

  it('a consultancy links its client to a chain; the admin of the client may not', async () => {
    const relink = (cadena: string | null) => ({ accion: 'put', tabla: 'clientes', cliente_id: HOTEL_SOL_ID, id: HOTEL_SOL_ID, datos: { cadena_id: cadena } });
    expect((await syncPost(api, tokens.admin, relink(null))).status).toBe(403);
    expect(rowOf(await syncPost(api, tokens.consultor, relink(CADENA_DEMO_ID)))).toMatchObject({ id: HOTEL_SOL_ID, cadena_id: CADENA_DEMO_ID });
  });

  it.each(['cadenas', 'limites_legales'])('only a super-admin writes the shared table %s', async (tabla) => {
    // No cliente_id is needed, since `createRow` asks for one only in tables owned by a client.
    const body = { accion: 'post', tabla, datos: { nombre: 'X' } };
    expect((await syncPost(api, tokens.admin, body)).status).toBe(403);
    expect(rowOf(await syncPost(api, tokens.superadmin, body))).toMatchObject({ nombre: 'X' });
  });

  it.each(['incidencias_historial', 'logs_instalacion'])('nobody writes %s, which the server keeps', async (tabla) => {
    // Uses the strongest role, so the refusal cannot be a matter of rank. `createRow` calls
    // `assertWritesAtAll` before checking any field, which is why empty datos still gives 403 and
    // not 400. The server's own entries go through `storeNewRow`, past that check.
    const reply = await syncPost(api, tokens.superadmin, { accion: 'post', tabla, cliente_id: HOTEL_SOL_ID, datos: {} });
    expect(reply.status).toBe(403);
  });
});
