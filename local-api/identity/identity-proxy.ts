// A loopback proxy in front of the identity emulator. The app (from the browser) and the tests talk
// to it; it forwards the calls an app client may make, mends the few places where the emulator answers
// differently from the real identity service, so that the app's own code paths are the production
// ones, and refuses what the production pool refuses where the emulator does not.
import { randomUUID } from 'node:crypto';
import http from 'node:http';
import { createRemoteJWKSet } from 'jose';
import { createAccessTokenCheck } from './access-token';
import { isObject, parseServiceBody, passwordRefusal, serviceError, unreadableBody, type ServiceReply } from './call-guards';
import { createChallengeSessions } from './challenge-sessions';
import { ACCESS_TOKEN_OPERATIONS, refusal, refusedCall, text, toEmulatorCall, toServiceReply, usernameSlot, WRONG_SIGN_IN, type ServiceCall } from './service-calls';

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
  /** The issuer the emulator writes into its tokens (its public address and the pool id). */
  issuer: string;
  /** The app client whose access tokens the proxy takes. */
  appClientId: string;
  /** Web origins allowed to call from a browser. */
  allowedOrigins: readonly string[];
};

type JsonObject = Record<string, unknown>;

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

type Upstream = { status: number; headers: Headers; body: Buffer };

type HttpReply = { status: number; headers: Record<string, string>; body: Buffer };

function toHttp(reply: ServiceReply): HttpReply {
  const headers: Record<string, string> = { 'content-type': 'application/x-amz-json-1.1' };
  const errorType = text(reply.body.__type);
  if (reply.status >= 400 && errorType) headers['x-amzn-errortype'] = errorType;
  return { status: reply.status, headers, body: Buffer.from(JSON.stringify(reply.body)) };
}

const operationOf = (target: string): string => (target.startsWith(`${SERVICE}.`) ? target.slice(SERVICE.length + 1) : target);

export function createIdentityProxy(options: IdentityProxyOptions): http.Server {
  const upstreamUrl = options.upstream.replace(/\/+$/, '');
  const checkAccessToken = createAccessTokenCheck({
    keys: createRemoteJWKSet(new URL(`${upstreamUrl}/${options.userPoolId}/.well-known/jwks.json`)),
    issuer: options.issuer,
    clientId: options.appClientId,
  });
  const challenges = createChallengeSessions();

  async function send(method: string, url: string, headers: http.IncomingHttpHeaders): Promise<Upstream> {
    const forwarded = new Headers();
    for (const [name, value] of Object.entries(headers)) {
      if (value === undefined || HOP_BY_HOP.has(name)) continue;
      forwarded.set(name, Array.isArray(value) ? value.join(', ') : value);
    }
    const response = await fetch(`${upstreamUrl}${url}`, { method, headers: forwarded, redirect: 'manual' });
    return { status: response.status, headers: response.headers, body: Buffer.from(await response.arrayBuffer()) };
  }

  // Only the body the proxy has checked, as it serialises it, reaches the emulator.
  async function callEmulator(target: string, body: JsonObject): Promise<ServiceReply> {
    const reply = await fetch(`${upstreamUrl}/`, {
      method: 'POST',
      headers: { 'x-amz-target': `${SERVICE}.${target}`, 'content-type': 'application/x-amz-json-1.1' },
      body: JSON.stringify(body),
    });
    const raw = Buffer.from(await reply.arrayBuffer());
    let parsed: unknown = {};
    try {
      parsed = raw.length ? JSON.parse(raw.toString('utf8')) : {};
    } catch {
      parsed = { __type: 'InternalErrorException', message: raw.toString('utf8') };
    }
    return { status: reply.status, body: isObject(parsed) ? parsed : {} };
  }

  // The real pool takes a verified e-mail wherever a user name goes; the emulator only looks up
  // user names (and e-mails only in pools that sign in by e-mail alone).
  async function resolveEmailAlias(call: ServiceCall): Promise<void> {
    const slot = usernameSlot(call.target, call.body);
    const given = slot ? text(slot.holder[slot.key]) : undefined;
    if (!slot || !given || !given.includes('@') || given.includes('"') || given.includes('\\')) return;
    const found = await callEmulator('ListUsers', { UserPoolId: options.userPoolId, Filter: `email = "${given}"`, Limit: 2 });
    const users = Array.isArray(found.body.Users) ? found.body.Users.filter(isObject) : [];
    const username = users.length === 1 ? text(users[0].Username) : undefined;
    if (username && username !== given) slot.holder[slot.key] = username;
  }

  // The emulator asks for a new password before it compares the temporary one; the real service
  // compares first. Its administrative sign-in compares, so it tells whether the password is right.
  async function checkedChallenge(call: ServiceCall, reply: ServiceReply): Promise<ServiceReply> {
    const session = text(reply.body.Session);
    if (reply.status !== 200 || reply.body.ChallengeName !== 'NEW_PASSWORD_REQUIRED' || !session) return reply;
    const given = isObject(call.body.AuthParameters) ? call.body.AuthParameters : {};
    const clientId = text(call.body.ClientId) ?? '';
    const checked = await callEmulator('AdminInitiateAuth', {
      UserPoolId: options.userPoolId,
      ClientId: clientId,
      AuthFlow: 'ADMIN_USER_PASSWORD_AUTH',
      AuthParameters: { USERNAME: given.USERNAME, PASSWORD: given.PASSWORD },
    });
    const result = checked.body.AuthenticationResult;
    if (checked.status !== 200 || !isObject(result)) return WRONG_SIGN_IN;
    // nobody is handed the tokens of that check: its refresh token must not stay valid
    if (typeof result.RefreshToken === 'string') await callEmulator('RevokeToken', { ClientId: clientId, Token: result.RefreshToken });
    const parameters = isObject(reply.body.ChallengeParameters) ? reply.body.ChallengeParameters : {};
    challenges.open(session, text(parameters.USER_ID_FOR_SRP) ?? text(given.USERNAME) ?? '', clientId);
    return reply;
  }

  async function handleCall(target: string | string[] | undefined, raw: Buffer): Promise<ServiceReply> {
    if (typeof target !== 'string') return serviceError('UnknownOperationException', 'Missing x-amz-target header');
    const body = parseServiceBody(raw);
    if (!body) return unreadableBody();
    const operation = operationOf(target);
    const refused = refusedCall(operation, body);
    if (refused) return refused;
    if (ACCESS_TOKEN_OPERATIONS.has(operation)) {
      const tokenRefusal = await checkAccessToken(body.AccessToken);
      if (tokenRefusal) return refusal(tokenRefusal);
    }
    const call = toEmulatorCall(operation, body);
    await resolveEmailAlias(call);
    const answered = isObject(call.body.ChallengeResponses) ? call.body.ChallengeResponses.USERNAME : undefined;
    if (call.target === 'RespondToAuthChallenge' && (call.body.ChallengeName !== 'NEW_PASSWORD_REQUIRED' || !challenges.matches(call.body.Session, answered, call.body.ClientId))) {
      return refusal('Invalid session for the user.');
    }
    const weak = passwordRefusal(call.target, call.body);
    if (weak) return weak;
    const reply = toServiceReply(call.reply, await callEmulator(call.target, call.body));
    if (call.reply === 'password-sign-in') return checkedChallenge(call, reply);
    if (call.target === 'RespondToAuthChallenge' && reply.status === 200) challenges.close(String(call.body.Session));
    return reply;
  }

  async function handle(req: http.IncomingMessage, body: Buffer): Promise<HttpReply> {
    // reads (the signing keys, health) pass through; every other request is a call of the service
    if (req.method !== 'GET' && req.method !== 'HEAD') return toHttp(await handleCall(req.headers['x-amz-target'], body));
    const upstream = await send(req.method, req.url ?? '/', req.headers);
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
