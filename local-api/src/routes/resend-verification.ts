import { emailField, objectBody } from '../body-fields';
import { issueActivationLink } from '../registration/links';
import type { RouteModule } from './route';

/**
 * Mails a fresh activation link in place of the pending one, whose token stops working. An address
 * without a pending link gets the same answer, so the endpoint tells nobody which addresses registered.
 */
export const resendVerificationRoutes: RouteModule = {
  path: '/resend-verification',
  handlers: {
    POST: (ctx) => {
      ctx.throttleSignUp();
      const email = emailField(objectBody(ctx.body, ['email']), 'email');
      ctx.throttleSignUp(email.toLowerCase());
      ctx.store.transaction(() => {
        const pending = ctx.store.pendingInvitationsTo('activacion', email);
        const clienteId = pending[0]?.cliente_id;
        if (clienteId == null) return;
        for (const link of pending) ctx.store.removeInvitation(link.token_hash);
        issueActivationLink(ctx, email, clienteId);
      });
      return ctx.ok({});
    },
  },
};
