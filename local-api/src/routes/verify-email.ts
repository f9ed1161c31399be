/*
 * Turns an activation token and a chosen password into an identity account tied to its local row.
 * The handler finds the invitation, checks the password, and has activationOf pick the account's
 * details and the local update that goes with them. The account is made first; that update and the
 * marking of the invitation follow together in one transaction, so a failed creation leaves this
 * handler's invitation unmarked.
 */
import { randomBytes } from 'node:crypto';
import { objectBody, requiredText } from '../body-fields';
import { badRequest } from '../http';
import type { IdentityAccount, IdentityAdmin, NewAccount } from '../identity/identity-admin';
import { withIdentity } from '../identity/identity-failure';
import { assertPasswordAllowed } from '../identity/password-policy';
import { INVALID_ACTIVATION_LINK, liveInvitation } from '../registration/links';
import { patchRow, pendingAdministrator } from '../registration/rows';
import type { Invitation } from '../store/Store';
import { TABLES } from '../store/tables';
import type { RouteContext, RouteModule } from './route';

/**
 * The `sub` exists only once the account does, so the local update waits as a callback that takes
 * it. The temporary password is left out because createActiveAccount makes its own.
 */
type Activation = { account: Omit<NewAccount, 'temporaryPassword'>; activated(sub: string): void };

/** What the link activates: a registered client's administrator or an invited consultancy. */
function activationOf(ctx: RouteContext, invitation: Invitation): Activation {
  if (invitation.tipo === 'consultor') {
    const consultant = invitation.consultor_id === null ? undefined : ctx.store.findConsultant(invitation.consultor_id);
    // A consultant who already has a cognito_sub has been activated, and gets the same error as
    // one that is not found.
    if (consultant === undefined || consultant.cognito_sub !== null) throw badRequest(INVALID_ACTIVATION_LINK);
    return {
      account: { username: invitation.email, group: 'Consultores', email: invitation.email, name: consultant.nombre === '' ? undefined : consultant.nombre },
      activated: (sub) => ctx.store.activateConsultant(consultant.id, sub, ctx.now),
    };
  }
  const clienteId = invitation.cliente_id;
  const client = clienteId === null ? undefined : ctx.store.find('clientes', clienteId);
  const user = clienteId === null ? undefined : pendingAdministrator(ctx.store, clienteId, invitation.email);
  // The link alone is not enough: a client deleted since it was issued, or an administrator no
  // longer pending, makes it invalid.
  if (clienteId === null || client === undefined || client.deletedAt !== null || user === undefined) throw badRequest(INVALID_ACTIVATION_LINK);
  return {
    account: { username: invitation.email, group: 'Admins', email: invitation.email, name: String(user.data.nombre ?? ''), orgId: clienteId },
    activated: (sub) => patchRow(ctx.store, TABLES.usuarios, user, { cognito_sub: sub, activo: true }, ctx.now),
  };
}

/**
 * Makes the account through the admin API (self sign-up stays off): created in its group with a throwaway
 * temporary password, then given the chosen one as permanent; removed again when that fails.
 */
async function createActiveAccount(admin: IdentityAdmin, logError: (m: string) => void, account: Activation['account'], password: string): Promise<IdentityAccount> {
  // 18 random bytes give 24 base64url characters, 31 with the fixed ends. Those ends guarantee an
  // upper-case letter, a lower-case one, a digit and a symbol whatever the bytes are.
  const temporaryPassword = `Tmp-${randomBytes(18).toString('base64url')}1a!`;
  const created = await withIdentity('AdminCreateUser', logError, () => admin.createAccount({ ...account, temporaryPassword }));
  try {
    await withIdentity('AdminSetUserPassword', logError, () => admin.setPermanentPassword(created.username, password));
  } catch (error) {
    // A failure of this removal is swallowed so that the caller gets the password error that
    // caused it.
    await admin.deleteAccount(created.username).catch(() => undefined);
    throw error;
  }
  // The local row stores the sub, so an account created without one is looked up again.
  if (created.sub !== '') return created;
  return (await withIdentity('AdminGetUser', logError, () => admin.findAccount(created.username)))?.account ?? created;
}

/** The first password of an activation or consultancy link: the account is made and the link spent. */
export const verifyEmailRoutes: RouteModule = {
  path: '/verify-email',
  handlers: {
    POST: async (ctx) => {
      const body = objectBody(ctx.body, ['token', 'password']);
      const invitation = liveInvitation(ctx.store, body.token, ['activacion', 'consultor'], ctx.now, true);
      if (invitation === undefined) throw badRequest(INVALID_ACTIVATION_LINK);
      const password = requiredText(body, 'password');
      const admin = ctx.identity();
      // Runs before anything is created, so a refused password leaves no account to remove.
      await assertPasswordAllowed(admin, ctx.logError, password);
      const activation = activationOf(ctx, invitation);
      const account = await createActiveAccount(admin, ctx.logError, activation.account, password);
      ctx.store.transaction(() => {
        activation.activated(account.sub);
        ctx.store.markInvitationUsed(invitation.token_hash, ctx.now);
      });
      return ctx.ok({ email: invitation.email });
    },
  },
};
