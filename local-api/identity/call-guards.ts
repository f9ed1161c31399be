// Checks of a call's body that the emulator leaves out and the real service makes.
import { validatePasswordPolicy } from '../../src/model/password-policy';

type JsonObject = Record<string, unknown>;

export type ServiceReply = { status: number; body: JsonObject };

export const isObject = (value: unknown): value is JsonObject => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A 400 of the identity service: its error type and message, as its API words them. */
export const serviceError = (type: string, message: string): ServiceReply => ({ status: 400, body: { __type: type, message } });

const UTF8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * The call's JSON object, read as UTF-8 only. A byte-order mark, another encoding or anything else
 * that is not one JSON object gives undefined: the proxy then refuses the call rather than pass on
 * bytes it could not check.
 */
export function parseServiceBody(raw: Buffer): JsonObject | undefined {
  try {
    const parsed: unknown = JSON.parse(UTF8.decode(raw));
    return isObject(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

export const unreadableBody = (): ServiceReply => serviceError('SerializationException', 'The request body is not a JSON object in UTF-8');

/** Where each call that sets a password carries the new one. */
const NEW_PASSWORD: Readonly<Record<string, (body: JsonObject) => unknown>> = {
  ChangePassword: (body) => body.ProposedPassword,
  ConfirmForgotPassword: (body) => body.Password,
  RespondToAuthChallenge: (body) => (isObject(body.ChallengeResponses) ? body.ChallengeResponses.NEW_PASSWORD : undefined),
};

/**
 * The service's refusal of a new password that is missing or breaks the pool's policy (the one the
 * app states), or of a reset without its code; undefined when the call may go on. The emulator would
 * store a missing password or code as absent, which then matches any sign-in or reset without one.
 */
export function passwordRefusal(operation: string, body: JsonObject): ServiceReply | undefined {
  if (operation === 'ConfirmForgotPassword' && (typeof body.ConfirmationCode !== 'string' || body.ConfirmationCode === '')) {
    return serviceError('InvalidParameterException', 'Missing required parameter ConfirmationCode');
  }
  const read = NEW_PASSWORD[operation];
  if (!read) return undefined;
  const proposed = read(body);
  if (typeof proposed !== 'string') return serviceError('InvalidParameterException', 'Missing required parameter for the new password');
  if (!validatePasswordPolicy(proposed).valid) return serviceError('InvalidPasswordException', 'Password does not conform to policy');
  return undefined;
}
