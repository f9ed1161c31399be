/*
 * Manages user accounts held by the identity service, with one POST endpoint whose `accion` picks
 * the operation. The endpoint checks the action and its fields, then hands the context, the
 * identity client, the body and the named organisation to one function. That function checks the
 * caller's role and settles which organisation it may act on. Changes to an existing account also
 * look the account up and check its organisation and role before touching it. The store keeps only
 * what the identity service does not: creation ids and module access.
 */
import type { Caller, Role } from '../auth/caller';
import { roleFromGroups } from '../auth/caller';
import { assertInScope } from '../auth/scope';
import { requireRole } from '../auth/require-role';
import { emailField, objectBody, optionalText, requiredText } from '../body-fields';
import { HttpError, badRequest, forbidden, notFound } from '../http';
import type { IdentityAccount, IdentityAdmin } from '../identity/identity-admin';
import { GROUP_OF_ROLE } from '../identity/identity-admin';
import { withIdentity } from '../identity/identity-failure';
import { assertPasswordAllowed } from '../identity/password-policy';
import type { JsonObject } from '../json';
import { checkId } from '../row-fields';
import { isJsonObject } from '../json';
import type { Store } from '../store/Store';
import type { RouteContext, RouteModule } from './route';

/**
 * Serves both as the list of valid actions and as the body fields each one takes. A new action
 * needs an entry here and a handler in the table further down.
 */
const ACTION_FIELDS = {
  listar: ['org_id'],
  crear: ['password', 'rol', 'org_id', 'nombre_completo', 'username', 'email', 'id'],
  resetear_password: ['cognito_username', 'nueva_password', 'org_id'],
  eliminar: ['cognito_username', 'org_id'],
  actualizar_nombre: ['cognito_username', 'nombre', 'org_id'],
} as const;

type Accion = keyof typeof ACTION_FIELDS;
/**
 * Checks own keys only, so an inherited name such as `toString` is not taken for an action.
 */
const isAccion = (value: unknown): value is Accion => typeof value === 'string' && Object.hasOwn(ACTION_FIELDS, value);

const MANAGERS: readonly Role[] = ['Admin', 'SuperAdmin'];
/** The roles of the accounts each manager may create; Consultor and Central accounts come from their own endpoints. */
const CREATABLE: Readonly<Partial<Record<Role, readonly Role[]>>> = {
  Admin: ['Operario', 'Admin'],
  SuperAdmin: ['Operario', 'Admin', 'SuperAdmin'],
};
/**
 * Used to recognise a role sent as text, and as the full set a SuperAdmin may manage. A role left
 * out here would be rejected on creation and out of a SuperAdmin's reach.
 */
const ROLES: readonly Role[] = ['SuperAdmin', 'Admin', 'Operario', 'Consultor', 'Central'];
/** The roles of the accounts each manager may change or delete. */
const MANAGEABLE: Readonly<Partial<Record<Role, readonly Role[]>>> = { Admin: ['Operario', 'Admin'], SuperAdmin: ROLES };
const isRole = (value: string): value is Role => (ROLES as readonly string[]).includes(value);

// what the identity service accepts as a user name
const USERNAME = /^[\p{L}\p{M}\p{S}\p{N}\p{P}]{1,128}$/u;

/**
 * `org` is the organisation exactly as the body named it. Handlers must pass it through the scope
 * rules before they use it.
 */
type Action = { ctx: RouteContext; admin: IdentityAdmin; body: JsonObject; org: string | undefined };

/**
 * A soft-deleted client counts as absent, so no account action can be aimed at it.
 */
function assertClientExists(store: Store, clienteId: string): void {
  const client = store.find('clientes', clienteId);
  if (client === undefined || client.deletedAt !== null) throw notFound('Organización no encontrada');
}

/**
 * The organisation whose accounts a manager acts on: an Admin only its own (also when it names none), a
 * SuperAdmin the one named, or any when it names none.
 */
function managedOrg(ctx: RouteContext, caller: Caller, org: string | undefined): string | null {
  // An Admin of organisation A that names B is refused, and so is an Admin with no organisation at
  // all. Naming A or nothing both lead to A.
  if (caller.role === 'Admin' && (caller.orgId === null || (org !== undefined && org !== caller.orgId))) {
    throw forbidden('Solo puede gestionar los usuarios de su organización');
  }
  // Null means no restriction to one organisation. Only a caller that is not an Admin can get it,
  // so the handlers must check for a manager role or treat other roles apart before calling this.
  const managed = caller.role === 'Admin' ? caller.orgId : (org ?? null);
  if (managed !== null) assertClientExists(ctx.store, managed);
  return managed;
}

/** The account an action names, when the caller may act on it; accounts of other organisations do not exist for it. */
async function targetAccount(ctx: RouteContext, admin: IdentityAdmin, caller: Caller, org: string | null, username: string): Promise<IdentityAccount> {
  const found = await withIdentity('AdminGetUser', ctx.logError, () => admin.findAccount(username));
  // An account outside the organisation gets the same answer as one that is missing, so the reply
  // does not reveal that it exists. With a null organisation this comparison is skipped.
  if (found === null || (org !== null && found.account.orgId !== org)) throw notFound('Usuario no encontrado');
  const role = roleFromGroups(found.groups);
  // The role comes from the account's groups in the identity service, not from the request. A
  // caller role without an entry falls back to an empty list and may manage nobody.
  if (!(MANAGEABLE[caller.role] ?? []).includes(role)) throw forbidden(`No puede gestionar cuentas de rol ${role}`);
  return found.account;
}

/**
 * An account without an e-mail shows its user name in that field, and one without a name shows an
 * empty text.
 */
const toListed = (a: IdentityAccount): JsonObject => ({ sub: a.sub, email: a.email ?? a.username, nombre: a.name ?? '', cognito_username: a.username });

async function listar({ ctx, admin, org }: Action): Promise<JsonObject[]> {
  // Reading is open to more roles than changing: consultancies and chains may list, but the other
  // actions require a manager.
  const caller = requireRole(ctx.caller, ['SuperAdmin', 'Admin', 'Consultor', 'Central'], 'No tiene acceso a los usuarios');
  let listed: string | null;
  if (caller.role === 'SuperAdmin' || caller.role === 'Admin') {
    listed = managedOrg(ctx, caller, org);
  } else {
    // consultancies and chains read the accounts of their clients, one client at a time
    if (org === undefined) throw badRequest('Falta el campo org_id');
    assertInScope(ctx.scope(), org);
    listed = org;
  }
  // The service is asked for the whole operator group, and the organisation filter is applied here
  // afterwards. Accounts in other groups, such as Admins, are therefore not listed.
  const operators = await withIdentity('ListUsersInGroup', ctx.logError, () => admin.listGroupMembers(GROUP_OF_ROLE.Operario));
  // A null organisation, which only a SuperAdmin can reach, keeps every operator.
  return operators.filter((a) => listed === null || a.orgId === listed).map(toListed);
}

const createdReply = (account: IdentityAccount, rol: Role, org: string | null): JsonObject => ({
  username: account.username,
  cognito_username: account.username,
  sub: account.sub,
  email: account.email,
  nombre: account.name ?? '',
  rol,
  org_id: org,
});

/** The account an earlier create with the same device id made: a retry after a lost reply is answered with it. */
async function repeatedCreate(ctx: RouteContext, admin: IdentityAdmin, id: string, rol: Role, org: string | null): Promise<JsonObject | null> {
  const creation = ctx.store.findAccountCreation(id);
  // Null tells the caller that nothing was created under this id, so the normal creation goes on.
  if (creation === undefined) return null;
  // The same id used for another organisation is a conflict, not a retry, and must not hand out
  // that account's data.
  if (creation.org_id !== org) throw new HttpError(409, 'Ya existe una cuenta creada con ese id');
  // The account is read afresh, so the reply shows its current e-mail and name. The role and
  // organisation in the reply come from the repeated request.
  const found = await withIdentity('AdminGetUser', ctx.logError, () => admin.findAccount(creation.username));
  if (found === null) throw new HttpError(409, 'La cuenta creada con ese id ya no existe');
  return createdReply(found.account, rol, org);
}

async function crear({ ctx, admin, body, org }: Action): Promise<JsonObject> {
  const caller = requireRole(ctx.caller, MANAGERS, 'Solo un Admin o un SuperAdmin puede crear usuarios');
  const rol = requiredText(body, 'rol');
  if (!isRole(rol)) throw badRequest(`Rol no válido: ${rol}`);
  // A valid role may still be beyond the caller: an Admin asking for SuperAdmin passes the
  // previous check and is refused here.
  if (!(CREATABLE[caller.role] ?? []).includes(rol)) throw forbidden(`No puede crear cuentas de rol ${rol}`);
  const managed = managedOrg(ctx, caller, org);
  // Only a SuperAdmin account may exist without an organisation. Since an Admin caller has one by
  // now, this can stop only a SuperAdmin who named none.
  if (managed === null && rol !== 'SuperAdmin') throw badRequest('Falta el campo org_id');
  const requestId = body.id === undefined ? undefined : checkId(body.id);
  // Looked up after the role and organisation checks but before the e-mail, user name and password
  // ones. A retry is thus still authorised, yet does not try to create a second account.
  const repeated = requestId === undefined ? null : await repeatedCreate(ctx, admin, requestId, rol, managed);
  if (repeated !== null) return repeated;

  const email = optionalText(body, 'email') === undefined ? undefined : emailField(body, 'email');
  // Without a user name the e-mail takes its place; an explicit one is trimmed, so " ana " becomes
  // "ana".
  const username = optionalText(body, 'username')?.trim() ?? email;
  if (username === undefined) throw badRequest(rol === 'Operario' ? 'Falta el campo username' : 'Falta el campo email');
  // The pattern covers letters, marks, symbols, digits and punctuation but no spaces, so "ana"
  // passes and "ana lopez" fails, as does an empty name.
  if (!USERNAME.test(username)) throw badRequest('El nombre de usuario no es válido');
  const password = requiredText(body, 'password');
  // Checked before the account is created, so a refused password leaves nothing behind in the
  // identity service.
  await assertPasswordAllowed(admin, ctx.logError, password);
  const name = optionalText(body, 'nombre_completo')?.trim();

  // The password is handed over as a temporary one. When the e-mail is derived from the user name
  // it is lower-cased, while the user name keeps its case. A name left empty by trimming is sent
  // as absent.
  const account = await withIdentity('AdminCreateUser', ctx.logError, () =>
    admin.createAccount({
      username,
      temporaryPassword: password,
      group: GROUP_OF_ROLE[rol],
      // a user name that is an address is also the account's e-mail, so that it signs in with either
      email: email ?? (username.includes('@') ? username.toLowerCase() : undefined),
      name: name === '' ? undefined : name,
      orgId: managed ?? undefined,
    }),
  );
  // Recorded only once the account exists, so a failed creation can be tried again under the same
  // id. A request without an id leaves no record, and repeating it is handled as a new creation.
  if (requestId !== undefined) ctx.store.saveAccountCreation({ id: requestId, username: account.username, org_id: managed, created_at: ctx.now });
  return createdReply(account, rol, managed);
}

async function resetearPassword({ ctx, admin, body, org }: Action): Promise<JsonObject> {
  const caller = requireRole(ctx.caller, MANAGERS, 'Solo un Admin o un SuperAdmin puede cambiar contraseñas');
  // Stricter than the other actions: an Admin must name its organisation here, even though it
  // could only be its own.
  if (org === undefined && caller.role !== 'SuperAdmin') throw forbidden('Solo un SuperAdmin puede cambiar una contraseña sin indicar la organización');
  const managed = managedOrg(ctx, caller, org);
  const username = requiredText(body, 'cognito_username');
  const password = requiredText(body, 'nueva_password');
  // The target is checked before the password policy, so a caller learns of a forbidden or missing
  // account first.
  const account = await targetAccount(ctx, admin, caller, managed, username);
  await assertPasswordAllowed(admin, ctx.logError, password);
  // temporary: the user must choose another one at the next sign-in
  await withIdentity('AdminSetUserPassword', ctx.logError, () => admin.setTemporaryPassword(account.username, password));
  return { cognito_username: account.username };
}

async function eliminar({ ctx, admin, body, org }: Action): Promise<JsonObject> {
  const caller = requireRole(ctx.caller, MANAGERS, 'Solo un Admin o un SuperAdmin puede eliminar usuarios');
  const managed = managedOrg(ctx, caller, org);
  const account = await targetAccount(ctx, admin, caller, managed, requiredText(body, 'cognito_username'));
  // The identity account goes first. If this call throws, the transaction below does not run and
  // the access rows remain.
  await withIdentity('AdminDeleteUser', ctx.logError, () => admin.deleteAccount(account.username));
  // the account's records and incidents stay; its module access goes with it
  ctx.store.transaction(() => {
    // Searches all clients and includes rows already marked as deleted, so that no access row of
    // this account is left out. The rows are found by `sub`, not by user name.
    const rows = ctx.store.query({ table: 'permisos_operarios', clients: 'all', includeDeleted: true, matches: [['cognito_sub', account.sub]], newestFirst: false });
    for (const row of rows) ctx.store.remove('permisos_operarios', row.id);
  });
  return { cognito_username: account.username };
}

async function actualizarNombre({ ctx, admin, body, org }: Action): Promise<JsonObject> {
  const caller = requireRole(ctx.caller, MANAGERS, 'Solo un Admin o un SuperAdmin puede cambiar nombres de usuario');
  const managed = managedOrg(ctx, caller, org);
  const nombre = body.nombre;
  // Only the type is checked, so an empty text is accepted and sets an empty name.
  if (typeof nombre !== 'string') throw badRequest('Falta el campo nombre');
  const account = await targetAccount(ctx, admin, caller, managed, requiredText(body, 'cognito_username'));
  await withIdentity('AdminUpdateUserAttributes', ctx.logError, () => admin.setName(account.username, nombre));
  return { cognito_username: account.username, nombre };
}

/**
 * Keyed by the action type, so the compiler reports an action that has declared fields but no
 * handler.
 */
const ACTIONS: Readonly<Record<Accion, (action: Action) => Promise<JsonObject | JsonObject[]>>> = {
  listar,
  crear,
  resetear_password: resetearPassword,
  eliminar,
  actualizar_nombre: actualizarNombre,
};

/** The account actions on the identity service, one POST with `accion` each. */
export const operariosRoutes: RouteModule = {
  path: '/operarios',
  handlers: {
    POST: async (ctx) => {
      ctx.requireCaller();
      if (!isJsonObject(ctx.body)) throw badRequest('El cuerpo de la petición debe ser un objeto JSON');
      const accion = ctx.body.accion;
      // A missing action and an unknown one get different messages. A value that is not text is
      // shown as JSON, so the number 5 appears as 5.
      if (!isAccion(accion)) {
        if (accion === undefined) throw badRequest('Falta el campo accion');
        throw badRequest(`Acción no válida: ${typeof accion === 'string' ? accion : JSON.stringify(accion)}`);
      }
      // The accepted fields depend on the action, which is why the action has to be validated
      // before the body is read in full.
      const body = objectBody(ctx.body, ['accion', ...ACTION_FIELDS[accion]]);
      const org = optionalText(body, 'org_id');
      return ctx.ok(await ACTIONS[accion]({ ctx, admin: ctx.identity(), body, org }));
    },
  },
};
