/*
 * Creates a chain in two places, the identity service and the local store, which share no
 * transaction. One `cadenaId` is generated up front and given to both, so the user and the row
 * refer to the same chain. If storing the row fails, the new account is deleted again.
 */
import { randomUUID } from 'node:crypto';
import { requireRole } from '../auth/require-role';
import { emailField, objectBody, requiredText } from '../body-fields';
import { GROUP_OF_ROLE } from '../identity/identity-admin';
import { withIdentity } from '../identity/identity-failure';
import { assertPasswordAllowed } from '../identity/password-policy';
import { TABLES } from '../store/tables';
import { storeNewRow } from '../table-writes';
import type { RouteModule } from './route';

/** A chain together with its head-office (`Central`) user, who must change the password at the first sign-in. */
export const centralesRoutes: RouteModule = {
  path: '/centrales',
  handlers: {
    POST: async (ctx) => {
      requireRole(ctx.caller, ['SuperAdmin'], 'Solo un SuperAdmin puede crear cadenas');
      const body = objectBody(ctx.body, ['nombre', 'email', 'password']);
      const nombre = requiredText(body, 'nombre').trim();
      const email = emailField(body, 'email');
      const password = requiredText(body, 'password');
      const admin = ctx.identity();
      // Runs before anything is created, so a refused password leaves neither an account nor a
      // chain behind.
      await assertPasswordAllowed(admin, ctx.logError, password);

      // The account first: when the address is taken nothing is stored.
      const cadenaId = randomUUID();
      const account = await withIdentity('AdminCreateUser', ctx.logError, () =>
        admin.createAccount({ username: email, temporaryPassword: password, group: GROUP_OF_ROLE.Central, email, cadenaId }),
      );
      try {
        const cadena = ctx.store.transaction(() => storeNewRow(ctx.store, TABLES.cadenas, { id: cadenaId, nombre }, null, ctx.now));
        return ctx.ok({ cadena, usuario: { cognito_username: account.username, sub: account.sub, email, rol: 'Central', cadena_id: cadenaId } });
      } catch (error) {
        // A failure of this clean-up is swallowed on purpose, so that the caller receives the
        // storage error that caused it.
        await admin.deleteAccount(account.username).catch(() => undefined);
        throw error;
      }
    },
  },
};
