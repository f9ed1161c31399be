/*
 * Turns one sign-up request into a client row, its main installation, an inactive administrator
 * and an activation link. The body is checked and the administrator's address derived before the
 * store is touched. The lookups, the new rows and the link then share one store transaction, and
 * the reply carries the derived address and whether its e-mail was queued.
 */
import { objectBody, optionalText, requiredText } from '../body-fields';
import { HttpError, badRequest } from '../http';
import { issueActivationLink } from '../registration/links';
import { liveClientWith, storeMainInstallation } from '../registration/rows';
import { TABLES } from '../store/tables';
import { storeNewRow } from '../table-writes';
import type { RouteModule } from './route';

/**
 * The request names no address, so the administrator's is made from the tax id: one per organisation,
 * the same whatever spelling of the id.
 */
export function registrationEmail(cif: string): string | null {
  // 'B-1234567' and 'b 1234567' both become 'b1234567'. An id made only of punctuation leaves
  // nothing, and the null makes the handler refuse the request.
  const local = cif.toLowerCase().replace(/[^a-z0-9]/g, '');
  return local === '' ? null : `admin.${local}@registro.quelvoro.test`;
}

/** An establishment registers itself: the client, its installation, its pending administrator, and the activation link. */
export const registerRoutes: RouteModule = {
  path: '/register',
  handlers: {
    POST: (ctx) => {
      ctx.throttleSignUp();
      const body = objectBody(ctx.body, ['nombre', 'nombre_administrador', 'razon_social', 'cif', 'cadena_id']);
      const nombre = requiredText(body, 'nombre').trim();
      const administrador = requiredText(body, 'nombre_administrador').trim();
      const razonSocial = requiredText(body, 'razon_social').trim();
      const cif = requiredText(body, 'cif').trim();
      const cadenaId = optionalText(body, 'cadena_id')?.trim();
      const email = registrationEmail(cif);
      if (email === null) throw badRequest('El CIF/NIF no es válido');
      // The first call counted the sender before the body was read. This one counts the derived
      // address, so respelling the tax id does not start a new count.
      ctx.throttleSignUp(email);
      return ctx.store.transaction(() => {
        if (cadenaId !== undefined && ctx.store.find('cadenas', cadenaId) === undefined) throw badRequest('La cadena elegida no existe');
        // The e-mail lookup also catches a respelled tax id: 'B-123' and 'b123' differ as cif but
        // derive the same address.
        if (liveClientWith(ctx.store, 'cif', cif) !== undefined || liveClientWith(ctx.store, 'email', email) !== undefined) {
          throw new HttpError(409, 'Ya existe un cliente con ese CIF/NIF');
        }
        const client = storeNewRow(
          ctx.store,
          TABLES.clientes,
          {
            nombre,
            razon_social: razonSocial,
            cif,
            email,
            activo: true,
            cadena_id: cadenaId ?? null,
            consultor_id: null,
            config_general: {},
            configuracion_inicial_completada: false,
          },
          null,
          ctx.now,
        );
        const clienteId = client.id as string;
        storeMainInstallation(ctx.store, clienteId, nombre, [], ctx.now);
        // The administrator starts with no cognito_sub and activo false; using the activation link
        // fills in both.
        storeNewRow(ctx.store, TABLES.usuarios, { nombre: administrador, email, rol: 'Admin', cognito_sub: null, activo: false }, clienteId, ctx.now);
        const emailQueued = issueActivationLink(ctx, email, clienteId);
        return ctx.ok({ email, email_queued: emailQueued });
      });
    },
  },
};
