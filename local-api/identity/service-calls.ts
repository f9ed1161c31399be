// What the proxy makes of each call of the identity service's API: which ones an app client may make,
// how a call maps onto the emulator and how the emulator's reply maps back onto the service's.
import { isObject, serviceError, type ServiceReply } from './call-guards';

type JsonObject = Record<string, unknown>;

/**
 * What the app makes: sign-in and its challenges, refresh, reading (and changing standard) attributes,
 * password change and recovery, sign-out. Sign-up is by administrators only, and the administrative
 * operations (`Admin*`, `ListUsers`, group changes) belong to the backend, which calls the emulator directly.
 */
export const APP_OPERATIONS: ReadonlySet<string> = new Set([
  'InitiateAuth',
  'RespondToAuthChallenge',
  'GetTokensFromRefreshToken',
  'GetUser',
  'UpdateUserAttributes',
  'ChangePassword',
  'ForgotPassword',
  'ConfirmForgotPassword',
  'GlobalSignOut',
  'RevokeToken',
]);

/** Attributes the app client may read but never write: they decide the user's client and chain. */
export const READ_ONLY_ATTRIBUTES: ReadonlySet<string> = new Set(['custom:org_id', 'custom:cadena_id']);

/** How a reply from the emulator must be reshaped for the caller. */
export type ReplyShape = 'as-is' | 'password-sign-in' | 'refresh';

export type ServiceCall = { target: string; body: JsonObject; reply: ReplyShape };

/** The calls that act on the signed-in user named by their access token. */
export const ACCESS_TOKEN_OPERATIONS: ReadonlySet<string> = new Set(['GetUser', 'UpdateUserAttributes', 'ChangePassword', 'GlobalSignOut']);

export const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * Maps a call of the identity service's API onto what the emulator understands: it has no
 * `GetTokensFromRefreshToken` (the identity library's refresh), only `InitiateAuth` with
 * `REFRESH_TOKEN_AUTH`.
 */
export function toEmulatorCall(operation: string, body: JsonObject): ServiceCall {
  if (operation === 'GetTokensFromRefreshToken') {
    const authParameters: Record<string, string> = { REFRESH_TOKEN: text(body.RefreshToken) ?? '' };
    const deviceKey = text(body.DeviceKey);
    if (deviceKey) authParameters.DEVICE_KEY = deviceKey;
    return {
      target: 'InitiateAuth',
      body: {
        AuthFlow: 'REFRESH_TOKEN_AUTH',
        ClientId: body.ClientId,
        AuthParameters: authParameters,
        ...(isObject(body.ClientMetadata) ? { ClientMetadata: body.ClientMetadata } : {}),
      },
      reply: 'refresh',
    };
  }
  if (operation === 'InitiateAuth' && body.AuthFlow === 'USER_PASSWORD_AUTH') {
    return { target: operation, body, reply: 'password-sign-in' };
  }
  return { target: operation, body, reply: 'as-is' };
}

function secondsUntilExpiry(jwt: string): number {
  try {
    const payload: unknown = JSON.parse(Buffer.from(jwt.split('.')[1] ?? '', 'base64url').toString('utf8'));
    if (isObject(payload) && typeof payload.exp === 'number' && typeof payload.iat === 'number') return payload.exp - payload.iat;
  } catch {
    // not a readable token: fall through to the service's default lifetime
  }
  return 3600;
}

export const refusal = (message: string): ServiceReply => serviceError('NotAuthorizedException', message);

export const WRONG_SIGN_IN = refusal('Incorrect username or password.');

const SIGN_IN_REFUSALS = new Set(['InvalidPasswordException', 'NotAuthorizedException', 'UserNotFoundException']);

/** Reshapes the emulator's reply into the real service's reply for the same call. */
export function toServiceReply(shape: ReplyShape, reply: ServiceReply): ServiceReply {
  const errorType = text(reply.body.__type);
  if (shape === 'password-sign-in' && reply.status === 400 && errorType && SIGN_IN_REFUSALS.has(errorType)) {
    // the real service never tells a wrong password from an unknown user
    return WRONG_SIGN_IN;
  }
  if (shape === 'refresh') {
    if (reply.status === 400 && errorType === 'NotAuthorizedException') {
      return { status: 400, body: { __type: 'NotAuthorizedException', message: 'Invalid Refresh Token' } };
    }
    const result = reply.body.AuthenticationResult;
    if (reply.status === 200 && isObject(result) && typeof result.AccessToken === 'string') {
      // no new refresh token: the caller keeps the one it has, as without token rotation
      return {
        status: 200,
        body: {
          AuthenticationResult: {
            AccessToken: result.AccessToken,
            IdToken: result.IdToken,
            ExpiresIn: secondsUntilExpiry(result.AccessToken),
            TokenType: 'Bearer',
          },
        },
      };
    }
  }
  return reply;
}

/** The pool's own refusal of a call the app client may not make, as the identity service words it; none when allowed. */
export function refusedCall(operation: string, body: JsonObject): ServiceReply | undefined {
  if (operation === 'SignUp') return refusal('SignUp is not permitted for this user pool');
  if (!APP_OPERATIONS.has(operation)) return refusal(`${operation} is not permitted for this app client`);
  if (operation === 'UpdateUserAttributes' && Array.isArray(body.UserAttributes)) {
    const written = body.UserAttributes.filter(isObject).map((a) => text(a.Name));
    if (written.some((name) => name !== undefined && READ_ONLY_ATTRIBUTES.has(name))) return refusal('A client attempted to write unauthorized attribute');
  }
  return undefined;
}

/** Where a call carries the name of the user it is about. */
export function usernameSlot(target: string, body: JsonObject): { holder: JsonObject; key: string } | undefined {
  if (target === 'InitiateAuth' && isObject(body.AuthParameters)) return { holder: body.AuthParameters, key: 'USERNAME' };
  if (target === 'RespondToAuthChallenge' && isObject(body.ChallengeResponses)) return { holder: body.ChallengeResponses, key: 'USERNAME' };
  if (target === 'ForgotPassword' || target === 'ConfirmForgotPassword') return { holder: body, key: 'Username' };
  return undefined;
}
