import { validatePasswordPolicy } from '../../model/password-policy';
import { failureMessage, publicRequest, replyFailure } from './public-request';

export const ACTIVATED_MESSAGE = 'Cuenta activada correctamente. Ya puedes iniciar sesión.';

/** Where the activation leaves, and the notice the sign-in page shows. */
export const AFTER_ACTIVATION = { path: '/login', state: { message: ACTIVATED_MESSAGE } } as const;

/**
 * Checks the chosen password and its confirmation, then activates the account. Fails with the text the
 * page shows; the password itself never appears in one.
 */
export async function submitAccountActivation(token: string, password: string, confirmation: string): Promise<void> {
  if (!validatePasswordPolicy(password).valid) throw new Error('La contraseña no cumple las políticas de seguridad.');
  if (confirmation !== password) throw new Error('Las contraseñas no coinciden.');
  let reply;
  try {
    reply = await publicRequest('/verify-email', { token, password });
  } catch (error) {
    throw new Error(failureMessage(error, 'Error al activar la cuenta'));
  }
  if (!reply.ok) throw new Error(replyFailure(reply, 'Error al activar la cuenta'));
}
