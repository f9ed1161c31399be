import { hashToken, issueInvitation } from '../invitations';
import type { RouteContext } from '../routes/route';
import type { Invitation, Store } from '../store/Store';

/** Activation and consultancy links stop working a day after they were mailed. */
export const ACTIVATION_LINK_LIFETIME_MS = 24 * 60 * 60 * 1000;

export const INVALID_ACTIVATION_LINK = 'Este enlace no es válido o ha caducado.';

/** Mails a registered administrator the link that sets its password; gives whether it was queued. */
export function issueActivationLink(ctx: RouteContext, email: string, clienteId: string): boolean {
  return issueInvitation(ctx.store, ctx.outbox, {
    tipo: 'activacion',
    email,
    consultorId: null,
    clienteId,
    modulos: [],
    link: `${ctx.webUrl}/verify-email`,
    subject: 'Active su cuenta de Quelvoro',
    text: 'Su organización se ha registrado en Quelvoro. Abra este enlace para establecer su contraseña y activar su cuenta (caduca en 24 horas):',
    now: ctx.now,
  });
}

/** The unused link of one of the kinds that the token opens, or undefined; `expires` drops the old ones. */
export function liveInvitation(store: Store, token: unknown, kinds: ReadonlyArray<Invitation['tipo']>, now: string, expires: boolean): Invitation | undefined {
  if (typeof token !== 'string' || token === '') return undefined;
  const found = store.findInvitation(hashToken(token));
  if (found === undefined || found.used_at !== null || !kinds.includes(found.tipo)) return undefined;
  if (expires && Date.parse(now) - Date.parse(found.created_at) > ACTIVATION_LINK_LIFETIME_MS) return undefined;
  return found;
}
