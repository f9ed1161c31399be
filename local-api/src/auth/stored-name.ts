import { HttpError } from '../http';
import { withIdentity } from '../identity/identity-failure';
import type { IdentityAdmin } from '../identity/identity-admin';
import type { RouteContext } from '../routes/route';
import type { Caller } from './caller';

const named = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value.trim() : null);

function identityOrNone(ctx: RouteContext): IdentityAdmin | null {
  try {
    return ctx.identity();
  } catch (error) {
    // a server run without the identity service still knows its user rows
    if (error instanceof HttpError && error.status === 503) return null;
    throw error;
  }
}

/**
 * The name the user's account keeps, as the app shows it: the identity account's `name`, else the name of
 * the user row that carries its sub, else its e-mail. The ID token carries no name of its own.
 */
export async function storedUserName(ctx: RouteContext, caller: Caller): Promise<string> {
  const admin = identityOrNone(ctx);
  const accounts = admin === null ? [] : await withIdentity('ListUsers', ctx.logError, () => admin.listAccounts());
  const fromAccount = named(accounts.find((a) => a.sub === caller.sub)?.name);
  if (fromAccount !== null) return fromAccount;
  const row = ctx.store.query({ table: 'usuarios', clients: 'all', includeDeleted: false, matches: [['cognito_sub', caller.sub]], newestFirst: false, cap: 1 })[0];
  return named(row?.data.nombre) ?? caller.email;
}
