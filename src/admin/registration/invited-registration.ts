import { failureMessage, publicRequest, replyData, replyFailure } from './public-request';

export const INVITATION_MODULE_LABELS: Readonly<Record<string, string>> = { cocina: 'Cocinas', piscinas: 'Piscinas', legionella: 'Legionella' };

/** The modules' labels in the order received; an unknown id shows as it came. */
export const invitationModulesText = (modulos: readonly string[]): string => modulos.map((m) => INVITATION_MODULE_LABELS[m] ?? m).join(', ');

export type Invitation = { email: string; modulos: string[] };

export type InvitedClientForm = { nombre_empresa: string; razon_social: string; cif_nif: string; nombre_administrador: string };

export const EMPTY_INVITED_FORM: InvitedClientForm = { nombre_empresa: '', razon_social: '', cif_nif: '', nombre_administrador: '' };

const MIN_LENGTHS: Readonly<Record<keyof InvitedClientForm, number>> = { nombre_empresa: 2, nombre_administrador: 2, razon_social: 2, cif_nif: 5 };

/** "Completar registro" is offered once the token is there and every trimmed value is long enough. */
export const canCompleteRegistration = (token: string, form: InvitedClientForm): boolean =>
  token.trim() !== '' && (Object.keys(MIN_LENGTHS) as Array<keyof InvitedClientForm>).every((k) => form[k].trim().length >= MIN_LENGTHS[k]);

/** Checks the invitation; fails with the text the page shows. */
export async function checkInvitation(token: string): Promise<Invitation> {
  let reply;
  try {
    reply = await publicRequest(`/register-b2b-invite?token=${encodeURIComponent(token)}`);
  } catch (error) {
    throw new Error(failureMessage(error, 'No se pudo validar la invitación'));
  }
  if (!reply.ok || reply.body?.success !== true) throw new Error(replyFailure(reply, 'Invitación no válida', false));
  const data = replyData(reply);
  return {
    email: typeof data.email === 'string' ? data.email : '',
    modulos: Array.isArray(data.modulos) ? data.modulos.map(String) : [],
  };
}

/** Registers the invited client; gives `email_queued` (undefined when the reply has none). */
export async function submitInvitedClientRegistration(token: string, form: InvitedClientForm): Promise<boolean | undefined> {
  let reply;
  try {
    reply = await publicRequest('/register-b2b-invite', {
      token: token.trim(),
      nombre_empresa: form.nombre_empresa.trim(),
      nombre_administrador: form.nombre_administrador.trim(),
      razon_social: form.razon_social.trim(),
      cif_nif: form.cif_nif.trim(),
    });
  } catch (error) {
    throw new Error(failureMessage(error, 'Error al completar el registro'));
  }
  if (!reply.ok || reply.body?.success !== true) throw new Error(replyFailure(reply, 'No se pudo completar el registro', false));
  const queued = replyData(reply).email_queued;
  return typeof queued === 'boolean' ? queued : undefined;
}
