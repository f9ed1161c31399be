/*
 * Checks the smaller read endpoints and the CORS replies against one seeded API that the tests
 * share. Tokens for three roles are made once, and a single extra installation is added so that
 * the filters have something to leave out. The tests themselves just read, so they do not depend
 * on each other's order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HOTEL_MAR_ID, HOTEL_SOL_ID } from '../seed/demo-identities';
import { INSTALACION_SOL_ID } from '../seed/demo-ids';
import { demoUser, rowOf, rowsOf, startTestApi, syncPost } from './test-api';
import type { TestApi } from './test-api';

let api: TestApi;
let admin: string;
let operario: string;
let superadmin: string;

beforeAll(async () => {
  api = await startTestApi({ seed: true });
  admin = await api.tokenFor(demoUser('admin@hotelsol.test'));
  operario = await api.tokenFor(demoUser('operario.sol'));
  superadmin = await api.tokenFor(demoUser('superadmin@quelvoro.test'));
  // Inactive and of type spa, so the activo and tipo filters each separate it from the seeded
  // installation. The superadmin creates it before a test runs, and the lists below count on it.
  rowOf(await syncPost(api, superadmin, { accion: 'post', tabla: 'instalaciones', cliente_id: HOTEL_SOL_ID, datos: { id: 'inst-baja', activo: false, tipo: 'spa' } }));
});
afterAll(() => api.close());

describe('/instalaciones', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['all of the client', {}, [INSTALACION_SOL_ID, 'inst-baja']],
    ['the active ones', { activo: 'true' }, [INSTALACION_SOL_ID]],
    ['those of a type', { tipo: 'spa' }, ['inst-baja']],
  ])('gives %s', async (_case, filters, ids) => {
    const rows = rowsOf(await api.request('GET', '/prod/instalaciones', { token: operario, query: { cliente_id: HOTEL_SOL_ID, ...filters } }));
    // The ids are compared in order, with the seeded installation before the added one.
    expect(rows.map((r) => r.id)).toEqual(ids);
  });

  // A client outside the caller's scope is 403, while a missing client, the ALL view and an
  // unknown parameter are malformed requests and give 400.
  it.each<[string, Record<string, string>, number]>([
    ['another client', { cliente_id: HOTEL_MAR_ID }, 403],
    ['no client', {}, 400],
    ['the chain-wide view', { cliente_id: 'ALL' }, 400],
    ['an unknown parameter', { cliente_id: HOTEL_SOL_ID, orden: 'nombre' }, 400],
  ])('refuses %s', async (_case, query, status) => {
    expect((await api.request('GET', '/prod/instalaciones', { token: admin, query })).status).toBe(status);
  });
});

describe('/permisos-operarios', () => {
  it("gives the signed-in operator's own access in the client", async () => {
    const reply = await api.request('GET', '/prod/permisos-operarios', { token: operario, query: { cliente_id: HOTEL_SOL_ID } });
    // The query names no user: the row is found by the sub in the caller's token.
    expect(rowOf(reply)).toMatchObject({ cognito_sub: demoUser('operario.sol').sub, acceso_piscinas: 'WRITE', acceso_legionella: 'READ', acceso_global_cocinas: 'NONE' });
  });

  it('gives no access to a user without a row', async () => {
    // The administrator has no access row, which gives a full answer with NONE in each module and
    // not a 404. It describes the missing row and says nothing of what the administrator may do.
    const reply = await api.request('GET', '/prod/permisos-operarios', { token: admin, query: { cliente_id: HOTEL_SOL_ID } });
    expect(rowOf(reply)).toEqual({
      cliente_id: HOTEL_SOL_ID,
      cognito_sub: demoUser('admin@hotelsol.test').sub,
      acceso_piscinas: 'NONE',
      acceso_legionella: 'NONE',
      acceso_global_cocinas: 'NONE',
      cocinas_especificas: [],
    });
  });

  it('refuses a client outside the scope', async () => {
    expect((await api.request('GET', '/prod/permisos-operarios', { token: operario, query: { cliente_id: HOTEL_MAR_ID } })).status).toBe(403);
  });
});

describe('/clientes', () => {
  it('gives the rows the app lists, with their chain and consultancy links', async () => {
    const [sol] = rowsOf(await api.request('GET', '/prod/clientes', { token: admin }));
    expect(sol).toMatchObject({ id: HOTEL_SOL_ID, nombre: 'Hotel Sol Demo', email: expect.any(String), cif: expect.any(String), cadena_id: expect.any(String), consultor_id: expect.any(String) });
  });
});

describe('CORS', () => {
  it('answers a preflight of the web app and reflects its origin only', async () => {
    // Sends what a browser would ask before a signed-in JSON post. Node's fetch lets the Origin
    // header be set by hand.
    const preflight = (origin: string) =>
      fetch(`${api.url}/prod/sync`, { method: 'OPTIONS', headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,content-type' } });
    const allowed = await preflight('http://127.0.0.1:5173');
    expect(allowed.status).toBe(204);
    expect(allowed.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(allowed.headers.get('access-control-allow-methods')).toBe('GET, POST, PUT, DELETE, OPTIONS');
    expect(allowed.headers.get('access-control-allow-headers')).toBe('Content-Type, Authorization, Accept');
    const other = await preflight('http://evil.test');
    expect(other.status).toBe(403);
    // Without this header a browser does not let the page make the call, whatever the status is.
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('a plain read from another origin carries no CORS header', async () => {
    // The read is answered, since CORS is enforced by the browser: without the header it withholds
    // the reply from a page of that origin. The chain list needs no sign-in, so no token is
    // involved.
    const reply = await api.request('GET', '/prod/sync', { query: { tabla: 'cadenas' }, headers: { Origin: 'http://evil.test' } });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });
});
