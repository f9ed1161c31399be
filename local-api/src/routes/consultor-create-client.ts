/*
 * Lets an active consultancy invite a client by email address. The role, the fields and the
 * consultancy's state are checked first; then one transaction replaces any pending invitation,
 * finds or creates the client row, and issues the new invitation. The pending invitation is what
 * links a repeated request to the client made earlier, so it is read before it is removed.
 */
import { requireRole } from '../auth/require-role';
import { emailField, objectBody } from '../body-fields';
import { HttpError, badRequest, forbidden } from '../http';
import { issueInvitation } from '../invitations';
import type { Json } from '../json';
import { TABLES } from '../store/tables';
import { storeNewRow } from '../table-writes';
import type { RouteModule } from './route';

const MODULES = ['piscinas', 'cocina', 'legionella'];

/**
 * Repeated modules are kept once, in the order first given: `["cocina", "piscinas", "cocina"]`
 * gives `["cocina", "piscinas"]`. A missing or empty list and an unknown name are both refused.
 */
function modulesOf(value: Json | undefined): string[] {
  if (!Array.isArray(value) || value.length === 0) throw badRequest('Selecciona al menos un módulo.');
  const modules: string[] = [];
  for (const m of value) {
    if (typeof m !== 'string' || !MODULES.includes(m)) throw badRequest(`Módulo desconocido: ${JSON.stringify(m)}`);
    if (!modules.includes(m)) modules.push(m);
  }
  return modules;
}

/**
 * A consultancy invites a new client: the client is created under it at once (so that it shows in its lists)
 * and its future administrator gets a link to the invited registration, which shows the chosen modules.
 * Inviting the same address again renews the pending invitation instead of making a second client.
 */
export const consultorCreateClientRoutes: RouteModule = {
  path: '/consultor/create-client',
  handlers: {
    POST: (ctx) => {
      const caller = requireRole(ctx.caller, ['Consultor'], 'Solo una consultora puede invitar clientes');
      const body = objectBody(ctx.body, ['email_admin', 'modulos']);
      const email = emailField(body, 'email_admin');
      const modulos = modulesOf(body.modulos);
      const consultancy = ctx.store.findConsultantBySub(caller.sub);
      if (consultancy === undefined) throw forbidden('Su usuario no está asociado a ninguna consultora');
      if (consultancy.estado !== 'ACTIVO') throw forbidden('La consultora no está activa');

      // The steps belong together: the refusal for a taken address comes after the old invitation
      // has been removed, and a client row without its invitation would leave nobody able to
      // register it.
      return ctx.store.transaction(() => {
        const pending = ctx.store.findPendingClientInvitation(consultancy.id, email);
        if (pending !== undefined) ctx.store.removeInvitation(pending.token_hash);
        // The loose comparison covers both no pending invitation and one whose `cliente_id` is
        // null.
        const invited = pending?.cliente_id == null ? undefined : ctx.store.find('clientes', pending.cliente_id);
        // The earlier client is used again only if it still exists and is not deleted; otherwise
        // `null` leads to a new row below.
        let clienteId = invited !== undefined && invited.deletedAt === null ? invited.id : null;
        if (clienteId === null) {
          // Searches the clients of everyone, not just this consultancy's, so an address in use
          // elsewhere is refused too. A renewed invitation skips this check, since its own client
          // would already hold the address.
          const taken = ctx.store.query({ table: 'clientes', clients: 'all', includeDeleted: false, matches: [['email', email]], newestFirst: false });
          if (taken.length > 0) throw new HttpError(409, 'Ya existe un cliente con ese email');
          const client = storeNewRow(
            ctx.store,
            TABLES.clientes,
            {
              // the invited registration gives the company's name; until then the address stands for it
              nombre: email,
              email,
              activo: true,
              consultor_id: consultancy.id,
              cadena_id: null,
              config_general: {},
              configuracion_inicial_completada: false,
            },
            null,
            ctx.now,
          );
          clienteId = client.id as string;
        }
        // The chosen modules travel with the invitation; the client row created above does not
        // carry them.
        const emailQueued = issueInvitation(ctx.store, ctx.outbox, {
          tipo: 'cliente',
          email,
          consultorId: consultancy.id,
          clienteId,
          modulos,
          link: `${ctx.webUrl}/register-b2b-invite`,
          subject: `Invitación de ${consultancy.nombre} a Quelvoro`,
          text: `${consultancy.nombre} le ha invitado a registrar su establecimiento en Quelvoro. Abra este enlace para completar el registro:`,
          now: ctx.now,
        });
        return ctx.ok({ cliente_id: clienteId, email_admin: email, modulos, email_queued: emailQueued });
      });
    },
  },
};
