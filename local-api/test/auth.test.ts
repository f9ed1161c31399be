/*
 * Tests how the API decides who is calling: which requests work without a token, which tokens are
 * rejected, and which role a verified token gives. A single seeded server is shared, and tokens
 * are signed with its keys from claims that each test chooses. The answers fall into two kinds,
 * 401 when the caller cannot be identified and 403 when the caller is known but has no role. The
 * role is observed indirectly, through the clients that the list returns.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HOTEL_MAR_ID, HOTEL_SOL_ID } from '../seed/demo-identities';
import { makeTestKeys, signToken, startTestApi } from './test-api';
import type { RequestOptions, TestApi, TokenClaims } from './test-api';

let api: TestApi;

beforeAll(async () => {
  api = await startTestApi({ seed: true });
});
afterAll(() => api.close());

/**
 * Valid claims that the rejection cases copy with one change each, so the changed part alone
 * explains the 401.
 */
const SOL_ADMIN: TokenClaims = { sub: 'sub-admin', groups: ['Admins'], orgId: HOTEL_SOL_ID };

describe('without a token', () => {
  it('the chain list is readable, as the registration page needs', async () => {
    const reply = await api.request('GET', '/prod/sync', { query: { tabla: 'cadenas' } });
    expect(reply.status).toBe(200);
    // Expects exactly one chain, the seeded one. The server is shared, so a test added above that
    // creates a chain would break this.
    expect(reply.body.data).toEqual([expect.objectContaining({ nombre: 'Cadena Demo' })]);
  });

  // Access without a token depends on both the table and the action: reading cadenas is allowed,
  // writing to it is not.
  it.each<[string, string, string, RequestOptions]>([
    ['a client table', 'GET', '/prod/sync', { query: { tabla: 'vasos', cliente_id: HOTEL_SOL_ID } }],
    ['the legal limits', 'GET', '/prod/sync', { query: { tabla: 'limites_legales', cliente_id: '' } }],
    ['a write of the chains', 'POST', '/prod/sync', { body: { accion: 'post', tabla: 'cadenas', datos: { nombre: 'X' } } }],
    ['a record create', 'POST', '/prod/sync', { body: { accion: 'post', tabla: 'registros', cliente_id: HOTEL_SOL_ID, datos: {} } }],
    ['the client list', 'GET', '/prod/clientes', {}],
    ['the installations', 'GET', '/prod/instalaciones', { query: { cliente_id: HOTEL_SOL_ID } }],
    ['the permissions', 'GET', '/prod/permisos-operarios', { query: { cliente_id: HOTEL_SOL_ID } }],
  ])('%s answers 401', async (_case, method, path, options) => {
    const reply = await api.request(method, path, options);
    expect(reply.status).toBe(401);
    expect(reply.body).toEqual({ success: false, error: expect.stringContaining('No autorizado') });
  });
});

describe('a token that does not verify answers 401, also for the chain list', () => {
  // The rows hold functions because the table is built while tests are collected, before beforeAll
  // has set api. The expired token ends sixty seconds before the current time, and the one with
  // another key has correct claims but a signature the server cannot verify.
  it.each<[string, () => Promise<string>]>([
    ['another issuer', () => signToken(api.keys, { ...SOL_ADMIN, issuer: 'http://127.0.0.1:9999/otro' })],
    ['another audience', () => signToken(api.keys, { ...SOL_ADMIN, audience: 'otra-app' })],
    ['an access token', () => signToken(api.keys, { ...SOL_ADMIN, tokenUse: 'access' })],
    ['an expired token', () => signToken(api.keys, { ...SOL_ADMIN, expiresIn: Math.floor(Date.now() / 1000) - 60 })],
    ['a token signed by another key', async () => signToken(await makeTestKeys(), SOL_ADMIN)],
    ['a token that is not a JWT', async () => 'abc.def.ghi'],
  ])('%s', async (_case, makeToken) => {
    const token = await makeToken();
    // The second query would succeed with no token at all. Sending a bad one must still fail, so
    // an expired session is reported and not quietly treated as an anonymous visit.
    const queries: Array<Record<string, string>> = [{ tabla: 'vasos', cliente_id: HOTEL_SOL_ID }, { tabla: 'cadenas' }];
    for (const query of queries) {
      const reply = await api.request('GET', '/prod/sync', { token, query });
      expect(reply.status).toBe(401);
      expect(reply.body.error).toBe('No autorizado: token no válido o caducado');
    }
  });

  // A header with another scheme counts as a failed login and not as a missing one, even for the
  // open chain list.
  it('an Authorization header that is not a bearer token', async () => {
    const reply = await api.request('GET', '/prod/sync', { query: { tabla: 'cadenas' }, headers: { Authorization: 'Basic YWRtaW46YWRtaW4=' } });
    expect(reply.status).toBe(401);
  });
});

describe('the role comes from the groups, the first of SuperAdmins, Admins, Operarios, Consultores, Centrales', () => {
  // Order inside the token does not matter: ['Consultores', 'Operarios'] gives the operator role
  // because Operarios comes first in the fixed order. Likewise Admins wins over Centrales, so the
  // cadenaId 'x' has no effect. A chain user with no chain gets an empty list with status 200, not
  // an error.
  it.each<[string, TokenClaims, string[]]>([
    ['an operator who is also a consultant stays scoped to its organisation', { sub: 's1', groups: ['Consultores', 'Operarios'], orgId: HOTEL_MAR_ID }, [HOTEL_MAR_ID]],
    ['an admin who is also a chain user sees its organisation only', { sub: 's2', groups: ['Centrales', 'Admins'], orgId: HOTEL_MAR_ID, cadenaId: 'x' }, [HOTEL_MAR_ID]],
    ['a super-admin sees every client', { sub: 's4', groups: ['Operarios', 'SuperAdmins'] }, [HOTEL_SOL_ID, HOTEL_MAR_ID]],
    ['a chain user without a chain sees none', { sub: 's5', groups: ['Centrales'] }, []],
  ])('%s', async (_case, claims, clientIds) => {
    const reply = await api.request('GET', '/prod/clientes', { token: await signToken(api.keys, claims) });
    expect(reply.status).toBe(200);
    // Compares ids in order, so the super-admin row also fixes that Hotel Sol is listed before
    // Hotel Mar.
    expect((reply.body.data as Array<{ id: string }>).map((c) => c.id)).toEqual(clientIds);
  });

  // These tokens verify, hence 403 and not 401. The second carries an organisation but no group,
  // which shows that an orgId by itself gives no access.
  it.each<[string, TokenClaims]>([
    ['an unknown group', { sub: 's3', groups: ['Invitados'] }],
    ['no group at all', { sub: 's6', orgId: HOTEL_SOL_ID }],
  ])('a user in %s is refused, not taken for an operator of the default organisation', async (_case, claims) => {
    const reply = await api.request('GET', '/prod/clientes', { token: await signToken(api.keys, claims) });
    expect(reply.status).toBe(403);
    expect(reply.body).toMatchObject({ success: false, error: 'Su usuario no pertenece a ningún grupo de la aplicación' });
  });
});
