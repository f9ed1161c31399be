/*
 * Sends raw HTTP calls to an identity emulator through its proxy and checks which come back as
 * errors, by status, error-type header and JSON body. What an app client would send goes to the
 * public URL, while accounts and clients a test needs are made at the emulator's own URL. Several
 * tests follow a refusal with a new sign-in or a read, to show that the account did not change.
 * One stack serves the whole file, so a password or name changed by one test stays changed for the
 * tests after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// What the real identity service refuses and the emulator alone would let through, tried as an
// attacker with a valid account would, against the emulator behind its proxy.
import { createRequire } from 'node:module';
import { decodeJwt, importJWK, SignJWT, type JWK } from 'jose';
import { APP_CLIENT_ID, DEMO_PASSWORD, DEMO_USERS, HOTEL_MAR_ID, HOTEL_SOL_ID, USER_POOL_ID } from '../seed/demo-identities';
import { FIXED_CODE, issuerFor } from './identity-emulator';
import { startIdentityStack, type IdentityTestStack } from './identity-test-stack';

const SERVICE = 'AWSCognitoIdentityProviderService';

/**
 * Set by beforeAll, after the describe bodies have run. Code outside a hook or test must therefore
 * read it through a function called later.
 */
let stack: IdentityTestStack;

beforeAll(async () => {
  stack = await startIdentityStack();
}, 60_000);

// If the start failed, stack is still undefined; the optional call keeps a second error from
// hiding the first.
afterAll(async () => {
  await stack?.close();
});

type Raw = { status: number; type: string | null; body: Record<string, unknown> };

/**
 * Plain fetch lets a test choose the exact bytes and content type, and an error reply is returned,
 * not thrown. The reply must be JSON even when it is a refusal, or json() rejects and the test
 * fails.
 */
async function post(url: string, operation: string, body: BodyInit, contentType = 'application/x-amz-json-1.1'): Promise<Raw> {
  const response = await fetch(url, { method: 'POST', headers: { 'content-type': contentType, 'x-amz-target': `${SERVICE}.${operation}` }, body });
  return { status: response.status, type: response.headers.get('x-amzn-errortype'), body: (await response.json()) as Record<string, unknown> };
}

const call = (operation: string, body: object) => post(stack.publicUrl, operation, JSON.stringify(body));
/**
 * Passes by the proxy, for set-up with administrative operations.
 */
const emulatorCall = (operation: string, body: object) => post(stack.emulatorUrl, operation, JSON.stringify(body));

const signIn = (username: string, password: string) =>
  call('InitiateAuth', { AuthFlow: 'USER_PASSWORD_AUTH', ClientId: APP_CLIENT_ID, AuthParameters: { USERNAME: username, PASSWORD: password } });

/**
 * For accounts with a permanent password only. A temporary one also answers 200, but with a
 * challenge and no AuthenticationResult, so destructuring the result would throw.
 */
async function tokensOf(username: string, password = DEMO_PASSWORD): Promise<{ AccessToken: string; IdToken: string }> {
  const reply = await signIn(username, password);
  expect(reply.status).toBe(200);
  return reply.body.AuthenticationResult as { AccessToken: string; IdToken: string };
}

/** An account with a temporary password, made as the backend makes them. */
async function temporaryAccount(username: string, temporary: string): Promise<void> {
  // The stack is shared, so each test needs a user name of its own: creating the same one twice
  // fails the status check below.
  const made = await emulatorCall('AdminCreateUser', {
    UserPoolId: USER_POOL_ID,
    Username: username,
    TemporaryPassword: temporary,
    MessageAction: 'SUPPRESS',
    UserAttributes: [{ Name: 'email', Value: username }],
  });
  expect(made.status).toBe(200);
}

/**
 * Requires the same error type in the header and in the body's __type, and leaves the message
 * open.
 */
const refusedAs = (type: string) => expect.objectContaining({ status: 400, type, body: expect.objectContaining({ __type: type }) });

const superAdmin = DEMO_USERS.find((u) => u.username === 'superadmin@quelvoro.test');

describe('bodies the proxy cannot read as UTF-8 JSON', () => {
  // A call with a visible effect: if it got through, the next ID token would carry HOTEL_MAR_ID as
  // its organisation.
  const moveToHotelMar = JSON.stringify({ AccessToken: '', UserAttributes: [{ Name: 'custom:org_id', Value: HOTEL_MAR_ID }] });

  // The rows carry the same JSON text and differ in bytes and content type. In UTF-16LE, for
  // example, the opening brace is the two bytes 7B 00 where UTF-8 has 7B alone.
  it.each([
    ['with a UTF-8 byte-order mark', (json: string) => Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from(json)]), 'application/x-amz-json-1.1'],
    ['in UTF-16', (json: string) => Buffer.from(json, 'utf16le'), 'application/x-amz-json-1.1; charset=utf-16le'],
    ['in UTF-16 with its byte-order mark', (json: string) => Buffer.concat([Buffer.from([0xff, 0xfe]), Buffer.from(json, 'utf16le')]), 'application/x-amz-json-1.1; charset=utf-16'],
  ])('are refused, sent %s', async (_case, encode, contentType) => {
    const { AccessToken } = await tokensOf('admin@hotelsol.test');
    const json = moveToHotelMar.replace('"AccessToken":""', `"AccessToken":"${AccessToken}"`);
    // Sent as bytes because fetch would encode a string as UTF-8, which would undo the encoding
    // under test.
    expect(await post(stack.publicUrl, 'UpdateUserAttributes', new Uint8Array(encode(json)), contentType)).toEqual(refusedAs('SerializationException'));
    // Needs a new sign-in: the claims of a token are fixed when it is issued, so the earlier one
    // would show the old organisation whatever happened.
    expect(decodeJwt((await tokensOf('admin@hotelsol.test')).IdToken)['custom:org_id']).toBe(HOTEL_SOL_ID);
  });

  it.each([
    ['not JSON', 'AccessToken=x'],
    ['a JSON list', '[]'],
  ])('refuses a body that is %s', async (_case, body) => {
    // The list is valid JSON but not an object. Neither call carries an access token, yet the
    // error is about the body, because the proxy reads the body before it checks the token.
    expect(await post(stack.publicUrl, 'GetUser', body)).toEqual(refusedAs('SerializationException'));
  });
});

describe('access tokens', () => {
  const issuer = () => issuerFor(stack.publicUrl);
  // Subject, client, use and scope are those of an access token of the app, which leaves the
  // signature or the dates to tell the tokens built on them from a good one.
  const claimsOf = (sub: string, username: string) => ({ sub, username, client_id: APP_CLIENT_ID, token_use: 'access', scope: 'aws.cognito.signin.user.admin' });
  const b64 = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

  // Loads the emulator's private signing key from its installed package, so the expired token has
  // a valid signature and only its dates are wrong: issued 7200 seconds ago, ended 3600 seconds
  // ago. The path is internal to the package, and this fails if the file moves.
  async function emulatorKey() {
    const keys = createRequire(import.meta.url)('cognito-local/lib/keys/cognitoLocal.private.json') as { jwk: JWK };
    return importJWK(keys.jwk, 'RS256');
  }

  // Each row has a label, a function that makes the token and the message expected. The functions
  // run inside the tests, once for each operation, because they need the running stack.
  const forged: ReadonlyArray<readonly [string, () => Promise<string>, string]> = [
    [
      'unsigned',
      async () => {
        // JWT dates count seconds, while Date.now() gives milliseconds.
        const now = Math.floor(Date.now() / 1000);
        // The final dot stays: an unsigned JWT still has three parts, the last one empty.
        return `${b64({ alg: 'none', typ: 'JWT' })}.${b64({ ...claimsOf(superAdmin?.sub ?? '', superAdmin?.username ?? ''), iss: issuer(), iat: now, exp: now + 3600 })}.`;
      },
      'Invalid Access Token',
    ],
    [
      'tampered',
      async () => {
        // Keeps the real header and signature and swaps the user in the payload. The signature
        // covers header and payload together, so it no longer matches.
        const [header, payload, signature] = (await tokensOf('operario.sol')).AccessToken.split('.');
        const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<string, unknown>;
        return `${header}.${b64({ ...claims, sub: superAdmin?.sub, username: superAdmin?.username })}.${signature}`;
      },
      'Invalid Access Token',
    ],
    [
      'of another app client',
      async () => {
        // A second client in the same pool gives a token the emulator really signed, for the right
        // user; its client is what sets it apart.
        const made = await emulatorCall('CreateUserPoolClient', { UserPoolId: USER_POOL_ID, ClientName: 'otra-app' });
        const clientId = (made.body.UserPoolClient as { ClientId: string }).ClientId;
        const reply = await emulatorCall('InitiateAuth', { AuthFlow: 'USER_PASSWORD_AUTH', ClientId: clientId, AuthParameters: { USERNAME: superAdmin?.username, PASSWORD: DEMO_PASSWORD } });
        return (reply.body.AuthenticationResult as { AccessToken: string }).AccessToken;
      },
      'Invalid Access Token',
    ],
    ['an ID token', async () => (await tokensOf('superadmin@quelvoro.test')).IdToken, 'Invalid Access Token'],
    [
      'expired',
      async () =>
        new SignJWT(claimsOf(superAdmin?.sub ?? '', superAdmin?.username ?? ''))
          .setProtectedHeader({ alg: 'RS256', kid: 'CognitoLocal' })
          .setIssuer(issuer())
          .setIssuedAt(Math.floor(Date.now() / 1000) - 7200)
          .setExpirationTime(Math.floor(Date.now() / 1000) - 3600)
          .sign(await emulatorKey()),
      'Access Token has expired',
    ],
  ];

  // The bodies would work with a good token. ChangePassword even gives the right current password,
  // so a token wrongly taken would really change the account.
  const operations: ReadonlyArray<readonly [string, object]> = [
    ['GetUser', {}],
    ['UpdateUserAttributes', { UserAttributes: [{ Name: 'name', Value: 'Intruso' }, { Name: 'email', Value: 'intruso@elsewhere.test' }] }],
    ['ChangePassword', { PreviousPassword: DEMO_PASSWORD, ProposedPassword: 'Intrusa-2026!' }],
  ];

  // Pairs every token with every operation: 5 kinds by 3 operations make 15 tests.
  it.each(forged.flatMap(([kind, make, message]) => operations.map(([operation, body]) => [kind, operation, make, message, body] as const)))(
    'an access token %s is refused on %s',
    async (_kind, operation, make, message, body) => {
      const raw = await call(operation, { ...body, AccessToken: await make() });
      expect(raw).toEqual({ status: 400, type: 'NotAuthorizedException', body: { __type: 'NotAuthorizedException', message } });
    },
  );

  // Must stay after the table above, whose calls tried to change this user. The sign-in with
  // DEMO_PASSWORD shows that the password held, and GetUser that name and e-mail did.
  it('leaves the user named by those tokens as it was', async () => {
    const { AccessToken } = await tokensOf('superadmin@quelvoro.test');
    const attributes = (await call('GetUser', { AccessToken })).body.UserAttributes;
    expect(attributes).toEqual(expect.arrayContaining([{ Name: 'name', Value: superAdmin?.name }, { Name: 'email', Value: superAdmin?.email }]));
  });

  // The counterpart of the refusals: the same operations succeed when the token is good. It leaves
  // this user with a new name and password, so later tests here cannot sign it in with
  // DEMO_PASSWORD.
  it('takes a valid access token of the app, on each of those calls', async () => {
    const { AccessToken } = await tokensOf('consultor@quelvoro.test');
    expect((await call('GetUser', { AccessToken })).status).toBe(200);
    expect((await call('UpdateUserAttributes', { AccessToken, UserAttributes: [{ Name: 'name', Value: 'Consultora Renombrada' }] })).status).toBe(200);
    expect((await call('ChangePassword', { AccessToken, PreviousPassword: DEMO_PASSWORD, ProposedPassword: 'Cambiada-2026!' })).status).toBe(200);
    expect((await signIn('consultor@quelvoro.test', 'Cambiada-2026!')).status).toBe(200);
  });
});

describe('temporary passwords and their challenge', () => {
  // An undefined session is dropped by JSON.stringify, so that case sends no Session field at all.
  const answer = (username: string, session: unknown, password: string) =>
    call('RespondToAuthChallenge', { ClientId: APP_CLIENT_ID, ChallengeName: 'NEW_PASSWORD_REQUIRED', Session: session, ChallengeResponses: { USERNAME: username, NEW_PASSWORD: password } });

  it('refuses a wrong password of an account with a temporary one, as any wrong sign-in', async () => {
    await temporaryAccount('temporal1@hotelsol.test', 'Temporal-2026!');
    // The emulator would answer with the challenge even here. The proxy first tries the password
    // in an administrative sign-in and, when that fails, replaces the challenge with the ordinary
    // error.
    const raw = await signIn('temporal1@hotelsol.test', 'Cualquiera-1!');
    expect(raw).toEqual({ status: 400, type: 'NotAuthorizedException', body: { __type: 'NotAuthorizedException', message: 'Incorrect username or password.' } });
    expect((await signIn('temporal1@hotelsol.test', 'Temporal-2026!')).body.ChallengeName).toBe('NEW_PASSWORD_REQUIRED');
  });

  it.each([
    ['a session it never issued, for an account with a temporary password', 'temporal2@hotelsol.test', 'sesion-inventada'],
    ['a session it never issued, for a confirmed account', 'superadmin@quelvoro.test', 'sesion-inventada'],
    ['no session', 'temporal6@hotelsol.test', undefined],
  ])('refuses a new password answered with %s', async (_case, username, session) => {
    // The superadmin is already in the seed with a permanent password; only the temporal accounts
    // have to be made.
    if (username.startsWith('temporal')) await temporaryAccount(username, 'Temporal-2026!');
    expect(await answer(username, session, 'Tomada-2026!')).toEqual(refusedAs('NotAuthorizedException'));
    expect((await signIn(username, 'Tomada-2026!')).status).toBe(400);
  });

  it('refuses the session of one account used for another', async () => {
    await temporaryAccount('temporal3@hotelsol.test', 'Temporal-2026!');
    const own = await signIn('temporal3@hotelsol.test', 'Temporal-2026!');
    // The session is real and still open, but the proxy recorded it for temporal3, so it does not
    // match the user name in this answer.
    expect(await answer('superadmin@quelvoro.test', own.body.Session, 'Tomada-2026!')).toEqual(refusedAs('NotAuthorizedException'));
    expect((await signIn('superadmin@quelvoro.test', DEMO_PASSWORD)).status).toBe(200);
  });

  it('takes its own session once', async () => {
    await temporaryAccount('temporal4@hotelsol.test', 'Temporal-2026!');
    const first = await signIn('temporal4@hotelsol.test', 'Temporal-2026!');
    expect((await answer('temporal4@hotelsol.test', first.body.Session, 'Elegida-2026!')).status).toBe(200);
    // The proxy closes a session once an answer succeeds, so the second use fails although its
    // password would be accepted. The sign-in below shows that the first choice stands.
    expect(await answer('temporal4@hotelsol.test', first.body.Session, 'Otra-2026!')).toEqual(refusedAs('NotAuthorizedException'));
    expect((await signIn('temporal4@hotelsol.test', 'Elegida-2026!')).status).toBe(200);
  });
});

describe("the pool's password rule on the calls that set a password", () => {
  it('refuses a weak password at the first sign-in, and takes a sound one in the same session', async () => {
    await temporaryAccount('temporal5@hotelsol.test', 'Temporal-2026!');
    const first = await signIn('temporal5@hotelsol.test', 'Temporal-2026!');
    const answer = (password: string) =>
      call('RespondToAuthChallenge', {
        ClientId: APP_CLIENT_ID,
        ChallengeName: 'NEW_PASSWORD_REQUIRED',
        Session: first.body.Session,
        ChallengeResponses: { USERNAME: 'temporal5@hotelsol.test', NEW_PASSWORD: password },
      });
    // The proxy refuses the weak password before it calls the emulator, and closes the session
    // only after a 200. The same session is therefore still good for the next answer.
    expect(await answer('x')).toEqual(refusedAs('InvalidPasswordException'));
    expect((await answer('Elegida-2026!')).status).toBe(200);
  });

  // The last value mixes upper and lower case, a digit and a sign in nine characters and is still
  // refused, so variety alone does not satisfy the rule.
  it.each(['abc', 'abcdefgh', 'Abcdefg1~'])('refuses to change a password to %s', async (weak) => {
    const { AccessToken } = await tokensOf('central@cadenademo.test');
    expect(await call('ChangePassword', { AccessToken, PreviousPassword: DEMO_PASSWORD, ProposedPassword: weak })).toEqual(refusedAs('InvalidPasswordException'));
    // The rows share this account, so a change that got through would also break the sign-in of
    // the next row.
    expect((await signIn('central@cadenademo.test', DEMO_PASSWORD)).status).toBe(200);
  });

  // Each row has one thing wrong. The weak password comes with the right code, so the code cannot
  // be the reason for the refusal.
  it.each([
    ['a weak password', { ConfirmationCode: FIXED_CODE, Password: '1' }, 'InvalidPasswordException'],
    ['no password', { ConfirmationCode: FIXED_CODE }, 'InvalidParameterException'],
    ['no code', { Password: 'Tomada-2026!' }, 'InvalidParameterException'],
  ])('refuses a password reset with %s', async (_case, fields, type) => {
    // Asks for a code first, so that a reset is pending when the confirmation is sent.
    await call('ForgotPassword', { ClientId: APP_CLIENT_ID, Username: 'sinpermisos.sol' });
    expect(await call('ConfirmForgotPassword', { ClientId: APP_CLIENT_ID, Username: 'sinpermisos.sol', ...fields })).toEqual(refusedAs(type));
    expect((await signIn('sinpermisos.sol', DEMO_PASSWORD)).status).toBe(200);
  });
});
