/*
 * Checks a table of account requests against seven kinds of caller, comparing the HTTP status and
 * the success flag of the reply. CALLS builds the request, EXPECTED holds the statuses, and CASES
 * joins the two into one test per pair of request and caller. One API server, one fake identity
 * directory and one map of tokens, all made before the first test, are shared by the whole run.
 * Tests therefore stay independent only because each registers a new operator under a number taken
 * from a shared counter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HOTEL_MAR_ID, HOTEL_SOL_ID } from '../seed/demo-identities';
import { memoryOutbox } from '../src/outbox';
import { fakeIdentityAdmin } from './fake-identity-admin';
import { demoUser, signToken, startTestApi } from './test-api';
import type { RequestOptions, TestApi } from './test-api';

// Who may call each account endpoint; every row runs against an account of its own.

type Who = 'SuperAdmin' | 'Admin de Sol' | 'Admin de Mar' | 'Operario' | 'Consultor' | 'Central' | 'sin sesión';
type Call = { method: 'GET' | 'POST'; path: string; body?: unknown; query?: Record<string, string> };

/**
 * Sent both when creating users and when resetting a password. The rows that expect 200 depend on
 * the API accepting it, so a value that breaks the password rules would turn them into failures
 * that look like role errors.
 */
const PASSWORD = 'Nueva-2026!';
/**
 * The operator actions share one POST path and differ by the accion field of the body, so the role
 * check under test has to look at the body and not just at the route.
 */
const operarios = (body: Record<string, unknown>): Call => ({ method: 'POST', path: '/prod/operarios', body });

/** Each request, given the user name of a fresh operator of Hotel Sol (also used to make addresses unique). */
const CALLS: Record<string, (target: string) => Call> = {
  'listar Sol': () => operarios({ accion: 'listar', org_id: HOTEL_SOL_ID }),
  'listar sin org_id': () => operarios({ accion: 'listar' }),
  'crear Operario en Sol': (t) => operarios({ accion: 'crear', rol: 'Operario', username: `${t}.nuevo`, password: PASSWORD, org_id: HOTEL_SOL_ID }),
  'crear Admin en Sol': (t) => operarios({ accion: 'crear', rol: 'Admin', email: `${t}@hotelsol.test`, password: PASSWORD, org_id: HOTEL_SOL_ID }),
  'crear SuperAdmin': (t) => operarios({ accion: 'crear', rol: 'SuperAdmin', email: `${t}@quelvoro.test`, password: PASSWORD }),
  'resetear_password en Sol': (t) => operarios({ accion: 'resetear_password', cognito_username: t, nueva_password: PASSWORD, org_id: HOTEL_SOL_ID }),
  'resetear_password sin org_id': (t) => operarios({ accion: 'resetear_password', cognito_username: t, nueva_password: PASSWORD }),
  'eliminar en Sol': (t) => operarios({ accion: 'eliminar', cognito_username: t, org_id: HOTEL_SOL_ID }),
  'actualizar_nombre en Sol': (t) => operarios({ accion: 'actualizar_nombre', cognito_username: t, nombre: 'Otro Nombre', org_id: HOTEL_SOL_ID }),
  'GET /consultores': () => ({ method: 'GET', path: '/prod/consultores' }),
  'POST /consultores': (t) => ({ method: 'POST', path: '/prod/consultores', body: { email: `${t}@consultora.test` } }),
  'POST /centrales': (t) => ({ method: 'POST', path: '/prod/centrales', body: { nombre: `Cadena ${t}`, email: `${t}@central.test`, password: PASSWORD } }),
  'GET /usuarios-global': () => ({ method: 'GET', path: '/prod/usuarios-global' }),
  'GET /usuarios-global de Sol': () => ({ method: 'GET', path: '/prod/usuarios-global', query: { org_id: HOTEL_SOL_ID } }),
  'POST /consultor/create-client': (t) => ({ method: 'POST', path: '/prod/consultor/create-client', body: { email_admin: `${t}@cliente.test`, modulos: ['piscinas'] } }),
};

/**
 * The order is part of the data: position i here reads position i of a row in EXPECTED. Moving or
 * inserting a caller means changing the rows in the same way.
 */
const ALL: Who[] = ['SuperAdmin', 'Admin de Sol', 'Admin de Mar', 'Operario', 'Consultor', 'Central', 'sin sesión'];
/** The status for each caller, in the order of ALL. */
const EXPECTED: ReadonlyArray<readonly [call: keyof typeof CALLS, statuses: readonly number[]]> = [
  //                                  SA   Sol  Mar  Op   Cons Cent none
  ['listar Sol', [200, 200, 403, 403, 200, 200, 401]],
  ['listar sin org_id', [200, 200, 200, 403, 400, 400, 401]],
  ['crear Operario en Sol', [200, 200, 403, 403, 403, 403, 401]],
  ['crear Admin en Sol', [200, 200, 403, 403, 403, 403, 401]],
  ['crear SuperAdmin', [200, 403, 403, 403, 403, 403, 401]],
  ['resetear_password en Sol', [200, 200, 403, 403, 403, 403, 401]],
  ['resetear_password sin org_id', [200, 403, 403, 403, 403, 403, 401]],
  ['eliminar en Sol', [200, 200, 403, 403, 403, 403, 401]],
  ['actualizar_nombre en Sol', [200, 200, 403, 403, 403, 403, 401]],
  ['GET /consultores', [200, 403, 403, 403, 403, 403, 401]],
  ['POST /consultores', [200, 403, 403, 403, 403, 403, 401]],
  ['POST /centrales', [200, 403, 403, 403, 403, 403, 401]],
  ['GET /usuarios-global', [200, 403, 403, 403, 403, 403, 401]],
  ['GET /usuarios-global de Sol', [200, 403, 403, 403, 403, 403, 401]],
  ['POST /consultor/create-client', [403, 403, 403, 403, 200, 403, 401]],
];
/**
 * Fifteen requests by seven callers give 105 cases. For example, 'listar sin org_id' with i = 4
 * becomes ['listar sin org_id', 'Consultor', 400]. A row with too few numbers yields an undefined
 * status, which no reply can match.
 */
const CASES = EXPECTED.flatMap(([call, statuses]) => ALL.map((who, i) => [call, who, statuses[i]] as const));

let api: TestApi;
const identity = fakeIdentityAdmin();
const tokens = new Map<Who, string | undefined>();
let counter = 0;

// The server has to start first, because the tokens are made through it or signed with its keys.
beforeAll(async () => {
  api = await startTestApi({ seed: true, identityAdmin: identity, outbox: memoryOutbox() });
  tokens.set('SuperAdmin', await api.tokenFor(demoUser('superadmin@quelvoro.test')));
  tokens.set('Admin de Sol', await api.tokenFor(demoUser('admin@hotelsol.test')));
  // This caller is signed directly from claims instead of being looked up as a demo user. Its
  // organisation is Hotel Mar while the targets belong to Hotel Sol, which is what the 403 answers
  // in its column show.
  tokens.set('Admin de Mar', await signToken(api.keys, { sub: 'admin-mar', groups: ['Admins'], orgId: HOTEL_MAR_ID }));
  tokens.set('Operario', await api.tokenFor(demoUser('operario.sol')));
  tokens.set('Consultor', await api.tokenFor(demoUser('consultor@quelvoro.test')));
  tokens.set('Central', await api.tokenFor(demoUser('central@cadenademo.test')));
  tokens.set('sin sesión', undefined);
});
afterAll(() => api.close());

describe('account endpoints by role', () => {
  it.each(CASES)('%s as %s answers %i', async (call, who, status) => {
    // The first case gets op1, the next op2. Without a new name, a successful 'eliminar en Sol'
    // would remove the account that later cases need, and repeated creations would reuse an
    // address.
    const target = `op${++counter}`;
    // Registered before the request, so that a refusal comes from the caller's role and not from a
    // missing target.
    identity.add({ username: target, group: 'Operarios', orgId: HOTEL_SOL_ID, sub: `sub-${target}` });
    const { method, path, body, query } = CALLS[call](target);
    const options: RequestOptions = { token: tokens.get(who), body, query };
    const reply = await api.request(method, path, options);
    // Both values are compared in one object, so a failure shows them together: a 200 must come
    // with success true and any other status with success false.
    expect({ status: reply.status, success: reply.body.success }).toEqual({ status, success: status === 200 });
  });
});
