import { failureMessage, publicRequest, replyData, replyFailure } from './public-request';

export type OrganizationForm = { nombre: string; nombre_administrador: string; razon_social: string; cif: string; cadena_id: string };

export const EMPTY_ORGANIZATION_FORM: OrganizationForm = { nombre: '', nombre_administrador: '', razon_social: '', cif: '', cadena_id: '' };

export type ChainOption = { id: string; nombre: string };

export const MISSING_FIELDS = 'Por favor, completa todos los campos obligatorios.';

const asChain = (value: unknown): ChainOption | null => {
  if (typeof value !== 'object' || value === null) return null;
  const { id, nombre } = value as Record<string, unknown>;
  return typeof id === 'string' ? { id, nombre: typeof nombre === 'string' ? nombre : id } : null;
};

/** The chains a registrant may join; any failure leaves the list empty. */
export async function fetchPublicChains(): Promise<ChainOption[]> {
  try {
    const reply = await publicRequest('/sync?tabla=cadenas');
    if (reply.body?.success !== true || reply.body.data == null) return [];
    const data = reply.body.data;
    return (Array.isArray(data) ? data : [data]).map(asChain).filter((c): c is ChainOption => c !== null);
  } catch {
    return [];
  }
}

/** The request: the four texts as typed, and the chain only when one is chosen. */
export function organizationRegistrationRequest(form: OrganizationForm): Record<string, string> {
  const request: Record<string, string> = { nombre: form.nombre, nombre_administrador: form.nombre_administrador, razon_social: form.razon_social, cif: form.cif };
  if (form.cadena_id.trim() !== '') request.cadena_id = form.cadena_id.trim();
  return request;
}

/**
 * Registers the organisation; gives the address the activation link went to, in lower case, or null when
 * the reply names none. Fails with the text the page shows.
 */
export async function submitOrganizationRegistration(form: OrganizationForm): Promise<string | null> {
  if ([form.nombre, form.nombre_administrador, form.razon_social, form.cif].some((v) => v.trim() === '')) throw new Error(MISSING_FIELDS);
  let reply;
  try {
    reply = await publicRequest('/register', organizationRegistrationRequest(form));
  } catch (error) {
    throw new Error(failureMessage(error, 'Error al registrar la organización'));
  }
  if (!reply.ok) throw new Error(replyFailure(reply, 'Error al registrar'));
  const email = replyData(reply).email;
  return typeof email === 'string' && email !== '' ? email.toLowerCase() : null;
}

/** Asks for the activation e-mail again; fails with the text the page shows. */
export async function resendVerificationEmail(email: string): Promise<void> {
  let reply;
  try {
    reply = await publicRequest('/resend-verification', { email });
  } catch (error) {
    throw new Error(failureMessage(error, 'Error al reenviar el email'));
  }
  if (!reply.ok) throw new Error(replyFailure(reply, 'Error al reenviar'));
}
