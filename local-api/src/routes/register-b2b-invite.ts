/*
 * Completes the registration of a client from an invitation token. GET shows the invited e-mail
 * and modules, and POST validates the form, then fills in the client, its main installation and
 * its administrator. The writes, the marking of the invitation as used and the activation link run
 * in one transaction. Both handlers find the invitation through the same check.
 */
import { objectBody } from '../body-fields';
import { badRequest } from '../http';
import type { JsonObject } from '../json';
import { issueActivationLink, liveInvitation } from '../registration/links';
import { patchRow, storeMainInstallation } from '../registration/rows';
import type { Invitation } from '../store/Store';
import { TABLES } from '../store/tables';
import { storeNewRow } from '../table-writes';
import type { RouteContext, RouteModule } from './route';

const INVALID_INVITATION = 'La invitación no es válida o ya se ha utilizado.';

/**
 * The modules are stored as JSON text. Anything but an array gives an empty list, and elements
 * that are not strings are dropped.
 */
const modulesOf = (invitation: Invitation): string[] => {
  const parsed: unknown = JSON.parse(invitation.modulos);
  return Array.isArray(parsed) ? parsed.filter((m): m is string => typeof m === 'string') : [];
};

/** The unused invitation of a client that still exists. */
function openInvitation(ctx: RouteContext, token: unknown) {
  const invitation = liveInvitation(ctx.store, token, ['cliente'], ctx.now, false);
  // The loose comparison covers both a missing invitation and one without a client id, so the
  // store is asked only with a real id.
  const client = invitation?.cliente_id == null ? undefined : ctx.store.find('clientes', invitation.cliente_id);
  return invitation === undefined || client === undefined || client.deletedAt !== null ? undefined : { invitation, client };
}

/**
 * Each field with its minimum length. The list also supplies the names of the accepted body
 * fields, so a new field is added only here.
 */
const FIELDS: ReadonlyArray<readonly [string, number]> = [
  ['token', 1],
  ['nombre_empresa', 2],
  ['nombre_administrador', 2],
  ['razon_social', 2],
  ['cif_nif', 5],
];

function formOf(body: JsonObject): Record<string, string> {
  const form: Record<string, string> = {};
  for (const [key, min] of FIELDS) {
    const value = body[key];
    // Length is measured after trimming: " A " counts as one character and fails a minimum of two.
    if (typeof value !== 'string' || value.trim().length < min) throw badRequest(`El campo ${key} debe tener al menos ${min} caracteres`);
    form[key] = value.trim();
  }
  return form;
}

/** A client invited by a consultancy shows its invitation, then gives its legal data and its administrator. */
export const registerB2bInviteRoutes: RouteModule = {
  path: '/register-b2b-invite',
  handlers: {
    GET: (ctx) => {
      const open = openInvitation(ctx, ctx.query.get('token'));
      if (open === undefined) return ctx.fail(404, INVALID_INVITATION);
      return ctx.ok({ email: open.invitation.email, modulos: modulesOf(open.invitation) });
    },
    POST: (ctx) => {
      const form = formOf(objectBody(ctx.body, FIELDS.map(([key]) => key)));
      return ctx.store.transaction(() => {
        // The invitation is looked up inside the transaction that later marks it as used, so the
        // check and the mark belong together.
        const open = openInvitation(ctx, form.token);
        if (open === undefined) return ctx.fail(404, INVALID_INVITATION);
        const { invitation, client } = open;
        const clienteId = client.id;
        // The client already exists, so its row is patched; the form's `cif_nif` goes into the
        // column `cif`.
        patchRow(ctx.store, TABLES.clientes, client, { nombre: form.nombre_empresa, razon_social: form.razon_social, cif: form.cif_nif }, ctx.now);
        storeMainInstallation(ctx.store, clienteId, form.nombre_empresa, modulesOf(invitation), ctx.now);
        // The administrator starts inactive and without a sign-in identity. The e-mail comes from
        // the invitation, not from the form, so whoever registers cannot change the invited
        // address.
        storeNewRow(
          ctx.store,
          TABLES.usuarios,
          { nombre: form.nombre_administrador, email: invitation.email, rol: 'Admin', cognito_sub: null, activo: false },
          clienteId,
          ctx.now,
        );
        // Marked by the stored hash, after the rows are written, so that the link does not open a
        // second registration.
        ctx.store.markInvitationUsed(invitation.token_hash, ctx.now);
        return ctx.ok({ email_queued: issueActivationLink(ctx, invitation.email, clienteId) });
      });
    },
  },
};
