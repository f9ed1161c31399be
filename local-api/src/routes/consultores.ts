/*
 * Lets a SuperAdmin list the consultancies and invite a new one by e-mail. Both handlers check the
 * role before they read the query or the body, and both describe a consultancy through the same
 * reduced shape. An invitation writes a pending consultancy first and then issues the mail that
 * points to its id, all inside one store transaction.
 */
import { randomUUID } from 'node:crypto';
import { requireRole } from '../auth/require-role';
import { emailField, objectBody } from '../body-fields';
import { HttpError } from '../http';
import { issueInvitation } from '../invitations';
import type { JsonObject } from '../json';
import { parseReadFilters } from '../read-filters';
import type { Consultant } from '../store/Store';
import type { RouteModule } from './route';

const listed = (c: Consultant): JsonObject => ({ id: c.id, nombre: c.nombre, email: c.email, cif_nif: c.cif_nif, estado: c.estado, created_at: c.created_at });

const ONLY_SUPERADMIN = 'Solo un SuperAdmin puede gestionar las consultoras';

/** The platform's consultancies: listed, and invited by e-mail (their name comes with their activation). */
export const consultoresRoutes: RouteModule = {
  path: '/consultores',
  handlers: {
    GET: (ctx) => {
      requireRole(ctx.caller, ['SuperAdmin'], ONLY_SUPERADMIN);
      parseReadFilters(ctx.query, [], []);
      return ctx.ok(ctx.store.allConsultants().map(listed));
    },
    POST: (ctx) => {
      requireRole(ctx.caller, ['SuperAdmin'], ONLY_SUPERADMIN);
      const email = emailField(objectBody(ctx.body, ['email']), 'email');
      return ctx.store.transaction(() => {
        // Looked up before anything is written, so a known e-mail gets the 409 with no new row and
        // no second invitation.
        if (ctx.store.findConsultantByEmail(email) !== undefined) throw new HttpError(409, 'Ya existe una consultora con ese email');
        // The row starts without a name, tax number or sign-in identity, because the invitation
        // carries only an e-mail. Both timestamps take the same request time.
        const consultant: Consultant = {
          id: randomUUID(),
          cognito_sub: null,
          nombre: '',
          email,
          cif_nif: null,
          estado: 'PENDIENTE_ACTIVACION',
          created_at: ctx.now,
          updated_at: ctx.now,
        };
        ctx.store.insertConsultantIfAbsent(consultant);
        const emailQueued = issueInvitation(ctx.store, ctx.outbox, {
          tipo: 'consultor',
          email,
          consultorId: consultant.id,
          clienteId: null,
          modulos: [],
          link: `${ctx.webUrl}/verify-email`,
          subject: 'Invitación a Quelvoro',
          text: 'Ha sido invitado a Quelvoro como consultora. Abra este enlace para establecer su contraseña y activar su cuenta:',
          now: ctx.now,
        });
        // The new consultancy is returned in the shape of the list, plus whether its mail was
        // queued.
        return ctx.ok({ ...listed(consultant), email_queued: emailQueued });
      });
    },
  },
};
