// A loopback proxy in front of the identity emulator. The app (from the browser) and the tests talk
// to it; it forwards the calls an app client may make, mends the few places where the emulator answers
// differently from the real identity service, so that the app's own code paths are the production
// ones, and refuses what the production pool refuses where the emulator does not.
import { randomUUID } from 'node:crypto';
import http from 'node:http';

const SERVICE = 'AWSCognitoIdentityProviderService';
const MAX_BODY_BYTES = 1024 * 1024;

// the identity library also sends the SDK's retry headers (amz-sdk-*) from the browser
export const ALLOWED_REQUEST_HEADERS = ['content-type', 'x-amz-target', 'x-amz-user-agent', 'cache-control', 'authorization', 'amz-sdk-request', 'amz-sdk-invocation-id'];
// what the identity library reads from a reply: the error type and the request metadata
export const EXPOSED_RESPONSE_HEADERS = ['x-amzn-requestid', 'x-amzn-errortype', 'x-amzn-errormessage', 'x-amz-id-2', 'x-amz-cf-id', 'date'];

const HOP_BY_HOP = new Set(['host', 'connection', 'content-length', 'transfer-encoding', 'keep-alive', 'upgrade', 'expect', 'te', 'trailer']);

export type IdentityProxyOptions = {
  /** The emulator's own address, e.g. http://127.0.0.1:9230. */
  upstream: string;
  userPoolId: string;
  /** Web origins allowed to call from a browser. */
  allowedOrigins: readonly string[];
};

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

export type ServiceReply = { status: number; body: JsonObject };

const isObject = (value: unknown): value is JsonObject => typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

export function corsHeaders(origin: string | undefined, allowedOrigins: readonly string[]): Record<string, string> {
  if (!origin || !allowedOrigins.includes(origin)) return { vary: 'Origin' };
  return {
    'access-control-allow-origin': origin,
    'access-control-expose-headers': EXPOSED_RESPONSE_HEADERS.join(', '),
    vary: 'Origin',
  };
}

export function preflightHeaders(origin: string | undefined, allowedOrigins: readonly string[]): Record<string, string> {
  const headers = corsHeaders(origin, allowedOrigins);
  if (!headers['access-control-allow-origin']) return headers;
  return {
    ...headers,
    'access-control-allow-methods': 'GET, POST, OPTIONS',
    'access-control-allow-headers': ALLOWED_REQUEST_HEADERS.join(', '),
    'access-control-max-age': '600',
  };
}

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

const SIGN_IN_REFUSALS = new Set(['InvalidPasswordException', 'NotAuthorizedException', 'UserNotFoundException']);

/** Reshapes the emulator's reply into the real service's reply for the same call. */
export function toServiceReply(shape: ReplyShape, reply: ServiceReply): ServiceReply {
  const errorType = text(reply.body.__type);
  if (shape === 'password-sign-in' && reply.status === 400 && errorType && SIGN_IN_REFUSALS.has(errorType)) {
    // the real service never tells a wrong password from an unknown user
    return { status: 400, body: { __type: 'NotAuthorizedException', message: 'Incorrect username or password.' } };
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

const refusal = (message: string): ServiceReply => ({ status: 400, body: { __type: 'NotAuthorizedException', message } });

/** The pool's own refusal of a call the app client may not make, as the identity service words it; none when allowed. */
export function refusedCall(operation: string, body: unknown): ServiceReply | undefined {
  if (operation === 'SignUp') return refusal('SignUp is not permitted for this user pool');
  if (!APP_OPERATIONS.has(operation)) return refusal(`${operation} is not permitted for this app client`);
  if (operation === 'UpdateUserAttributes' && isObject(body) && Array.isArray(body.UserAttributes)) {
    const written = body.UserAttributes.filter(isObject).map((a) => text(a.Name));
    if (written.some((name) => name !== undefined && READ_ONLY_ATTRIBUTES.has(name))) return refusal('A client attempted to write unauthorized attribute');
  }
  return undefined;
}

/** Where a call carries the name of the user it is about. */
function usernameSlot(target: string, body: JsonObject): { holder: JsonObject; key: string } | undefined {
  if (target === 'InitiateAuth' && isObject(body.AuthParameters)) return { holder: body.AuthParameters, key: 'USERNAME' };
  if (target === 'RespondToAuthChallenge' && isObject(body.ChallengeResponses)) return { holder: body.ChallengeResponses, key: 'USERNAME' };
  if (target === 'ForgotPassword' || target === 'ConfirmForgotPassword') return { holder: body, key: 'Username' };
  return undefined;
}

type Upstream = { status: number; headers: Headers; body: Buffer };

export function createIdentityProxy(options: IdentityProxyOptions): http.Server {
  const upstreamUrl = options.upstream.replace(/\/+$/, '');

  async function send(method: string, url: string, headers: http.IncomingHttpHeaders, body: Buffer | undefined): Promise<Upstream> {
    const forwarded = new Headers();
    for (const [name, value] of Object.entries(headers)) {
      if (value === undefined || HOP_BY_HOP.has(name)) continue;
      forwarded.set(name, Array.isArray(value) ? value.join(', ') : value);
    }
    const response = await fetch(`${upstreamUrl}${url}`, {
      method,
      headers: forwarded,
      body: method === 'GET' || method === 'HEAD' || !body ? undefined : new Uint8Array(body),
      redirect: 'manual',
    });
    return { status: response.status, headers: response.headers, body: Buffer.from(await response.arrayBuffer()) };
  }

  async function callEmulator(target: string, body: JsonObject, headers: http.IncomingHttpHeaders): Promise<ServiceReply> {
    const reply = await send('POST', '/', { ...headers, 'x-amz-target': `${SERVICE}.${target}`, 'content-type': 'application/x-amz-json-1.1' }, Buffer.from(JSON.stringify(body)));
    let parsed: unknown = {};
    try {
      parsed = reply.body.length ? JSON.parse(reply.body.toString('utf8')) : {};
    } catch {
      parsed = { __type: 'InternalErrorException', message: reply.body.toString('utf8') };
    }
    return { status: reply.status, body: isObject(parsed) ? parsed : {} };
  }

  // The real pool takes a verified e-mail wherever a user name goes; the emulator only looks up
  // user names (and e-mails only in pools that sign in by e-mail alone).
  async function resolveEmailAlias(call: ServiceCall, headers: http.IncomingHttpHeaders): Promise<void> {
    const slot = usernameSlot(call.target, call.body);
    const given = slot ? text(slot.holder[slot.key]) : undefined;
    if (!slot || !given || !given.includes('@') || given.includes('"') || given.includes('\\')) return;
    const found = await callEmulator('ListUsers', { UserPoolId: options.userPoolId, Filter: `email = "${given}"`, Limit: 2 }, headers);
    const users = Array.isArray(found.body.Users) ? found.body.Users.filter(isObject) : [];
    const username = users.length === 1 ? text(users[0].Username) : undefined;
    if (username && username !== given) slot.holder[slot.key] = username;
  }

  async function handle(req: http.IncomingMessage, body: Buffer): Promise<{ status: number; headers: Record<string, string>; body: Buffer }> {
    const target = req.headers['x-amz-target'];
    const operation = typeof target === 'string' && target.startsWith(`${SERVICE}.`) ? target.slice(SERVICE.length + 1) : undefined;
    let parsed: unknown;
    try {
      parsed = operation ? JSON.parse(body.toString('utf8')) : undefined;
    } catch {
      parsed = undefined;
    }
    if (req.method === 'POST' && typeof target === 'string') {
      const refused = refusedCall(operation ?? target, parsed);
      if (refused !== undefined) {
        return { status: refused.status, headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amzn-errortype': 'NotAuthorizedException' }, body: Buffer.from(JSON.stringify(refused.body)) };
      }
    }
    if (req.method === 'POST' && operation && isObject(parsed)) {
      const call = toEmulatorCall(operation, parsed);
      await resolveEmailAlias(call, req.headers);
      const reply = toServiceReply(call.reply, await callEmulator(call.target, call.body, req.headers));
      const headers: Record<string, string> = { 'content-type': 'application/x-amz-json-1.1' };
      const errorType = text(reply.body.__type);
      if (reply.status >= 400 && errorType) headers['x-amzn-errortype'] = errorType;
      return { status: reply.status, headers, body: Buffer.from(JSON.stringify(reply.body)) };
    }
    const upstream = await send(req.method ?? 'GET', req.url ?? '/', req.headers, body);
    const headers: Record<string, string> = {};
    upstream.headers.forEach((value, name) => {
      if (!HOP_BY_HOP.has(name) && name !== 'content-encoding' && !name.startsWith('access-control-')) headers[name] = value;
    });
    return { status: upstream.status, headers, body: upstream.body };
  }

  return http.createServer((req, res) => {
    const origin = req.headers.origin;
    if (req.method === 'OPTIONS') {
      res.writeHead(204, preflightHeaders(origin, options.allowedOrigins)).end();
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on('end', () => {
      const cors = corsHeaders(origin, options.allowedOrigins);
      const requestId = randomUUID();
      if (size > MAX_BODY_BYTES) {
        res.writeHead(413, { ...cors, 'content-type': 'application/json', 'x-amzn-requestid': requestId }).end('{"message":"Request too large"}');
        return;
      }
      handle(req, Buffer.concat(chunks)).then(
        (reply) => res.writeHead(reply.status, { ...reply.headers, ...cors, 'x-amzn-requestid': requestId }).end(reply.body),
        (error: unknown) => {
          // the emulator is down or restarting: answer as an unreachable service would
          const message = error instanceof Error ? error.message : String(error);
          res
            .writeHead(502, { ...cors, 'content-type': 'application/json', 'x-amzn-requestid': requestId, 'x-amzn-errortype': 'ServiceUnavailable' })
            .end(JSON.stringify({ __type: 'ServiceUnavailable', message: `Identity emulator unreachable: ${message}` }));
        },
      );
    });
  });
}
