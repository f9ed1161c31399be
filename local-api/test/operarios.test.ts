/*
 * Posts actions to `/prod/operarios` and checks both the reply and what reached the identity
 * service, here an in-memory fake that the tests can read directly. Accounts live in that fake,
 * while module access and records live in the API's own tables and are read through the sync
 * helpers. The fake goes back to its demo accounts before each test, but the API and its tables
 * are shared and keep their changes. The cases with an unreachable or absent identity service
 * start an API of their own and close it again.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HOTEL_MAR_ID, HOTEL_SOL_ID } from '../seed/demo-identities';
import type { IdentityAdmin } from '../src/identity/identity-admin';
import { fakeIdentityAdmin } from './fake-identity-admin';
import type { FakeIdentityAdmin } from './fake-identity-admin';
import { demoUser, rowOf, rowsOf, startTestApi, syncGet, syncPost } from './test-api';
import type { TestApi } from './test-api';

const SOL_OPERATOR = demoUser('operario.sol');
/**
 * Meets the password policy, so that a refused create fails for the reason its case names. The
 * policy cases replace it with a password that is too short or has no symbol.
 */
const PASSWORD = 'Primera-2026!';

let api: TestApi;
/**
 * The same object is given to the API and kept here, so a test can add accounts behind the API's
 * back and see exactly what an action stored.
 */
const identity: FakeIdentityAdmin = fakeIdentityAdmin();
let admin: string;
let superadmin: string;

/**
 * Returns the whole reply, so that refusals can be checked by status and message; successful calls
 * are unwrapped with `rowOf` or `rowsOf`.
 */
const operarios = (token: string, body: Record<string, unknown>) => api.request('POST', '/prod/operarios', { token, body });
/**
 * Without `org_id` the field is left out of the body altogether. The API then decides the scope
 * from the token: an Admin gets the own organisation, a SuperAdmin all of them.
 */
const listed = async (token: string, org_id?: string) => rowsOf(await operarios(token, { accion: 'listar', ...(org_id === undefined ? {} : { org_id }) }));

beforeAll(async () => {
  api = await startTestApi({ seed: true, identityAdmin: identity });
  admin = await api.tokenFor(demoUser('admin@hotelsol.test'));
  superadmin = await api.tokenFor(demoUser('superadmin@quelvoro.test'));
});
afterAll(() => api.close());
// Brings back accounts that a test deleted and drops those it added: `operario.sol` is removed in
// one test and renamed in the next. Rows in the API's tables are not restored.
beforeEach(() => identity.reset());

describe('listar', () => {
  it("gives the operator accounts of the organisation only, as the operators page reads them", async () => {
    // Two accounts that must stay out of the list, each for one reason: the first is an operator
    // of another hotel, the second belongs to the right hotel but to the Admins group.
    identity.add({ username: 'op.mar', group: 'Operarios', orgId: HOTEL_MAR_ID, name: 'Marta Mar' });
    identity.add({ username: 'admin2', group: 'Admins', orgId: HOTEL_SOL_ID, email: 'admin2@hotelsol.test' });
    expect(await listed(admin, HOTEL_SOL_ID)).toEqual([
      { sub: SOL_OPERATOR.sub, email: SOL_OPERATOR.email, nombre: SOL_OPERATOR.name, cognito_username: 'operario.sol' },
      { sub: demoUser('sinpermisos.sol').sub, email: 'sinpermisos@hotelsol.test', nombre: 'Sergio Sin Permisos', cognito_username: 'sinpermisos.sol' },
    ]);
    expect((await listed(admin)).map((a) => a.cognito_username)).toEqual(['operario.sol', 'sinpermisos.sol']);
    // Across all organisations `op.mar` appears, but `admin2` still does not, because the group
    // filter holds for a SuperAdmin as well.
    expect((await listed(superadmin)).map((a) => a.cognito_username)).toEqual(['operario.sol', 'sinpermisos.sol', 'op.mar']);
  });

  it('shows the user name where an account has no e-mail', async () => {
    identity.add({ username: 'sin.correo', group: 'Operarios', orgId: HOTEL_SOL_ID });
    // An added account is listed after the demo ones, so the last entry is the one just made. The
    // missing name comes back as an empty string and not as null.
    expect((await listed(admin, HOTEL_SOL_ID)).at(-1)).toEqual(expect.objectContaining({ email: 'sin.correo', nombre: '' }));
  });
});

describe('crear', () => {
  it('creates an operator with a temporary password, its name and organisation, in the operators group', async () => {
    const reply = rowOf(await operarios(admin, { accion: 'crear', username: 'nuevo.op', password: PASSWORD, rol: 'Operario', org_id: HOTEL_SOL_ID, nombre_completo: 'Nuria Nueva' }));
    expect(reply).toMatchObject({ username: 'nuevo.op', cognito_username: 'nuevo.op', rol: 'Operario', org_id: HOTEL_SOL_ID });
    // Looks into the identity service and not at the reply. The role `Operario` has become the
    // group `Operarios`, and the e-mail is null because `nuevo.op` is not an address.
    expect(identity.users.get('nuevo.op')).toMatchObject({
      password: PASSWORD,
      temporary: true,
      groups: ['Operarios'],
      account: { name: 'Nuria Nueva', orgId: HOTEL_SOL_ID, email: null, status: 'FORCE_CHANGE_PASSWORD' },
    });
    expect((await listed(admin, HOTEL_SOL_ID)).map((a) => a.cognito_username)).toContain('nuevo.op');
  });

  it('a create repeated with its device id answers the account made first and makes no second one', async () => {
    // The `id` is what marks a repeat. A device that lost the first reply can send the same body
    // again and gets the same account, instead of an error about a taken name.
    const body = { accion: 'crear', username: 'repetido.op', password: PASSWORD, rol: 'Operario', org_id: HOTEL_SOL_ID, id: 'alta-0001' };
    const first = rowOf(await operarios(admin, body));
    const again = await operarios(admin, body);
    expect(again.status).toBe(200);
    expect(rowOf(again)).toEqual(first);
    expect((await listed(admin, HOTEL_SOL_ID)).filter((a) => a.cognito_username === 'repetido.op')).toHaveLength(1);
    // With a new id this counts as a separate create, so the user name is already taken and the
    // request must fail.
    const fresh = await operarios(admin, { ...body, id: 'alta-0002' });
    expect(fresh.status).not.toBe(200);
    // The id `alta-0001` is now used for a different request, with another hotel and another user
    // name. That is a conflict, not a repeat, so it must not be answered with the first account.
    expect((await operarios(superadmin, { ...body, org_id: HOTEL_MAR_ID, username: 'otro.op' })).status).toBe(409);
  });

  it.each([
    ['an Admin by e-mail', { rol: 'Admin', email: 'Jefa@HotelSol.test' }, 'jefa@hotelsol.test', 'Admins', 'jefa@hotelsol.test'],
    ['an operator whose user name is an address', { rol: 'Operario', username: 'turno@hotelsol.test' }, 'turno@hotelsol.test', 'Operarios', 'turno@hotelsol.test'],
  ])('creates %s, whose address is also its e-mail', async (_case, fields, username, group, email) => {
    rowOf(await operarios(superadmin, { accion: 'crear', password: PASSWORD, org_id: HOTEL_SOL_ID, ...fields }));
    expect(identity.users.get(username)).toMatchObject({ groups: [group], account: { email, name: null } });
  });

  // Sent as SuperAdmin, so that the refusals do not come from a lack of rank: even this role may
  // not create a Consultor. Each case spoils one field of a create that would otherwise pass.
  it.each([
    ['a password the policy refuses', { password: 'corta' }, 400, 'Password did not conform with policy: Password not long enough'],
    ['a password without symbols', { password: 'SinSimbolo1' }, 400, 'Password did not conform with policy: Password must have symbol characters'],
    ['a taken user name', { username: 'operario.sol' }, 409, 'Ya existe un usuario con ese nombre de usuario'],
    ['no user name', { username: '' }, 400, 'Falta el campo username'],
    ['a user name with a blank inside', { username: 'dos nombres' }, 400, 'El nombre de usuario no es válido'],
    ['an unknown role', { rol: 'Jefe' }, 400, 'Rol no válido: Jefe'],
    ['a Consultor account', { rol: 'Consultor' }, 403, 'No puede crear cuentas de rol Consultor'],
    ['an organisation that does not exist', { org_id: 'no-existe' }, 404, 'Organización no encontrada'],
    ['an unknown field', { grupo: 'Admins' }, 400, 'Campo desconocido en la petición: grupo'],
  ])('refuses %s', async (_case, change, status, error) => {
    // The number of accounts is compared before and after, so a refusal that came too late and
    // left an account behind would show.
    const before = identity.users.size;
    // `change` is spread last so that its fields replace the valid ones.
    const reply = await operarios(superadmin, { accion: 'crear', username: 'otro.op', password: PASSWORD, rol: 'Operario', org_id: HOTEL_SOL_ID, ...change });
    // Status and message are compared as one object, so a failure shows both at once.
    expect({ status: reply.status, error: reply.body.error }).toEqual({ status, error });
    expect(identity.users.size).toBe(before);
  });
});

describe('resetear_password', () => {
  it('sets a temporary password, which the user must change at the next sign-in', async () => {
    rowOf(await operarios(admin, { accion: 'resetear_password', cognito_username: 'operario.sol', nueva_password: 'Cambio-2026!', org_id: HOTEL_SOL_ID }));
    expect(identity.users.get('operario.sol')).toMatchObject({ password: 'Cambio-2026!', temporary: true });
  });

  it("lets a SuperAdmin reset any listed user's password without naming the organisation", async () => {
    // The account is a Consultor, which this API refuses to create but whose password a SuperAdmin
    // may still reset. No `org_id` is sent, since a SuperAdmin is not tied to one.
    rowOf(await operarios(superadmin, { accion: 'resetear_password', cognito_username: 'consultor@quelvoro.test', nueva_password: 'Cambio-2026!' }));
    expect(identity.users.get('consultor@quelvoro.test')).toMatchObject({ password: 'Cambio-2026!', temporary: true });
  });

  // An account of another hotel gets the same 404 and text as one that does not exist, so the
  // reply does not tell an Admin which names are in use elsewhere. A SuperAdmin account in the
  // Admin's own hotel is found but refused with 403.
  it.each([
    ['an account of another organisation', 'op.mar', 404, 'Usuario no encontrado'],
    ['an unknown account', 'nadie', 404, 'Usuario no encontrado'],
    ['a SuperAdmin account', 'sa.sol', 403, 'No puede gestionar cuentas de rol SuperAdmin'],
  ])("an Admin cannot reset %s", async (_case, username, status, error) => {
    identity.add({ username: 'op.mar', group: 'Operarios', orgId: HOTEL_MAR_ID });
    identity.add({ username: 'sa.sol', group: 'SuperAdmins', orgId: HOTEL_SOL_ID });
    const reply = await operarios(admin, { accion: 'resetear_password', cognito_username: username, nueva_password: 'Cambio-2026!', org_id: HOTEL_SOL_ID });
    expect({ status: reply.status, error: reply.body.error }).toEqual({ status, error });
    // `nadie` has no entry at all, and `?? false` lets that case pass the same check. For the
    // others, a flag still false shows that no new password was set.
    expect(identity.users.get(username)?.temporary ?? false).toBe(false);
  });
});

describe('eliminar and actualizar_nombre', () => {
  it('deletes the account and its module access, keeping its records', async () => {
    // Counted before the deletion because the demo records may change in number; what matters is
    // that none disappears with the account.
    const before = rowsOf(await syncGet(api, admin, { tabla: 'registros', cliente_id: HOTEL_SOL_ID })).length;
    rowOf(await operarios(admin, { accion: 'eliminar', cognito_username: 'operario.sol', org_id: HOTEL_SOL_ID }));
    expect(identity.users.has('operario.sol')).toBe(false);
    // Module access is a row in the API's tables, keyed by the account's `sub`, so deleting the
    // account has to remove it there as well. `identity.reset()` does not bring this row back for
    // later tests.
    expect(rowsOf(await syncGet(api, admin, { tabla: 'permisos_operarios', cliente_id: HOTEL_SOL_ID, cognito_sub: SOL_OPERATOR.sub }))).toEqual([]);
    expect(rowsOf(await syncGet(api, admin, { tabla: 'registros', cliente_id: HOTEL_SOL_ID }))).toHaveLength(before);
    expect((await listed(admin, HOTEL_SOL_ID)).map((a) => a.cognito_username)).toEqual(['sinpermisos.sol']);
  });

  it('renames the account; an empty name clears it and the listing falls back to nothing', async () => {
    rowOf(await operarios(admin, { accion: 'actualizar_nombre', cognito_username: 'operario.sol', nombre: ' Óscar P. ', org_id: HOTEL_SOL_ID }));
    // The operator is first in the list, hence index 0. The blanks around the name are kept as
    // sent; nothing trims them.
    expect((await listed(admin, HOTEL_SOL_ID))[0].nombre).toBe(' Óscar P. ');
    rowOf(await operarios(admin, { accion: 'actualizar_nombre', cognito_username: 'operario.sol', nombre: '', org_id: HOTEL_SOL_ID }));
    expect((await listed(admin, HOTEL_SOL_ID))[0].nombre).toBe('');
  });
});

describe('the envelope', () => {
  // The accepted fields depend on the action: `password` belongs to `crear` but is refused in
  // `listar`, so a misplaced field is reported and not silently ignored.
  it.each([
    ['no accion', {}, 'Falta el campo accion'],
    ['an unknown accion', { accion: 'bloquear' }, 'Acción no válida: bloquear'],
    ['a field of another action', { accion: 'listar', password: 'x' }, 'Campo desconocido en la petición: password'],
  ])('refuses %s', async (_case, body, error) => {
    const reply = await operarios(admin, body);
    expect({ status: reply.status, error: reply.body.error }).toEqual({ status: 400, error });
  });

  it('answers 502 when the identity service is unreachable, and logs no password', async () => {
    const down = new Error('connect ECONNREFUSED 127.0.0.1:9229');
    // Both calls a create may need are made to fail, so the result does not depend on whether the
    // policy is read before the account is made. The other methods stay those of the fake.
    const unreachable: IdentityAdmin = { ...fakeIdentityAdmin(), createAccount: () => Promise.reject(down), passwordPolicy: () => Promise.reject(down) };
    const other = await startTestApi({ seed: true, keys: api.keys, identityAdmin: unreachable });
    try {
      const reply = await other.request('POST', '/prod/operarios', {
        token: await other.tokenFor(demoUser('admin@hotelsol.test')),
        body: { accion: 'crear', username: 'x.op', password: PASSWORD, rol: 'Operario', org_id: HOTEL_SOL_ID },
      });
      expect({ status: reply.status, error: reply.body.error }).toEqual({ status: 502, error: 'No se pudo contactar con el servicio de identidad' });
      // An empty log would pass the next check without proving anything, so it must first be shown
      // that the failure was logged.
      expect(other.logged.length).toBeGreaterThan(0);
      expect(other.logged.join('\n')).not.toContain(PASSWORD);
    } finally {
      await other.close();
    }
  });

  it('answers 503 when the server runs without the identity service', async () => {
    // No `identityAdmin` is passed. Accounts cannot be managed at all on such a server, which is
    // told apart from the 502 of a service that is set up but does not answer.
    const bare = await startTestApi({ seed: true, keys: api.keys });
    try {
      const reply = await bare.request('POST', '/prod/operarios', { token: await bare.tokenFor(demoUser('admin@hotelsol.test')), body: { accion: 'listar' } });
      expect(reply.status).toBe(503);
    } finally {
      await bare.close();
    }
  });
});

describe('module access written after creation', () => {
  it('a new operator gets its row through the table protocol, keyed by the sub the creation gave', async () => {
    const created = rowOf(await operarios(admin, { accion: 'crear', username: 'perm.op', password: PASSWORD, rol: 'Operario', org_id: HOTEL_SOL_ID }));
    // Creating an account writes no module access of its own through this path; the row is sent
    // separately and tied to the account by the `sub` from the reply.
    const datos = { cognito_sub: created.sub, acceso_piscinas: 'WRITE', acceso_legionella: 'NONE', acceso_global_cocinas: 'NONE', cocinas_especificas: [] };
    rowOf(await syncPost(api, admin, { accion: 'post', tabla: 'permisos_operarios', cliente_id: HOTEL_SOL_ID, datos }));
    const [listedOp] = (await listed(admin, HOTEL_SOL_ID)).filter((a) => a.cognito_username === 'perm.op');
    // Reads the row back with the `sub` from the listing, not the one from the creation. Finding
    // exactly one row shows that both replies give the same identifier.
    expect(rowsOf(await syncGet(api, admin, { tabla: 'permisos_operarios', cliente_id: HOTEL_SOL_ID, cognito_sub: listedOp.sub as string }))).toHaveLength(1);
  });
});
