/*
 * Drives an emulator and its proxy through sign-in, password reset, token refresh, refused calls
 * and browser headers. The SDK client is used where its parsed results or thrown errors are
 * enough, and plain fetch where status, headers or the exact body matter. All tests share one
 * stack and run in order, and some change passwords for good, so the sign-ins with seed passwords
 * have to come first. The stack is started with one allowed web origin, which the browser tests at
 * the end rely on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// The emulator behind its proxy, driven as the app's identity client drives the real service.
import {
  ConfirmForgotPasswordCommand,
  ForgotPasswordCommand,
  GetTokensFromRefreshTokenCommand,
  GetUserCommand,
  InitiateAuthCommand,
  RespondToAuthChallengeCommand,
  type CognitoIdentityProviderClient,
} from '@aws-sdk/client-cognito-identity-provider';
import { createRemoteJWKSet, decodeJwt, jwtVerify } from 'jose';
import { APP_CLIENT_ID, CADENA_DEMO_ID, DEMO_PASSWORD, DEMO_USERS, HOTEL_MAR_ID, HOTEL_SOL_ID, USER_POOL_ID } from '../seed/demo-identities';
import { FIXED_CODE, issuerFor, jwksUrlFor } from './identity-emulator';
import { startIdentityStack, type IdentityTestStack } from './identity-test-stack';

/**
 * Sent only as an Origin header and compared by the proxy, so nothing has to listen at this
 * address.
 */
const WEB_ORIGIN = 'http://127.0.0.1:5999';
// what the identity library's browser calls carry
const AMPLIFY_REQUEST_HEADERS = 'amz-sdk-invocation-id,amz-sdk-request,cache-control,content-type,x-amz-target,x-amz-user-agent';

let stack: IdentityTestStack;
/**
 * Copied from the stack in beforeAll, so it is undefined while the describe bodies run and can be
 * read only in hooks and tests.
 */
let publicUrl: string;
let client: CognitoIdentityProviderClient;

beforeAll(async () => {
  stack = await startIdentityStack([WEB_ORIGIN]);
  // The outer parentheses are required: a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ publicUrl, client } = stack);
}, 60_000);

afterAll(async () => {
  // The stack stays undefined when its start fails, hence the optional call.
  await stack?.close();
});

/**
 * The client throws on an error reply, so refusals are checked with rejects. A password challenge
 * is no error: it resolves with ChallengeName and without AuthenticationResult, which is why
 * callers read the result with optional chaining.
 */
const signIn = (username: string, password: string) =>
  client.send(new InitiateAuthCommand({ AuthFlow: 'USER_PASSWORD_AUTH', ClientId: APP_CLIENT_ID, AuthParameters: { USERNAME: username, PASSWORD: password } }));

/**
 * Gives the status, headers and body that the SDK turns into an exception. Extra headers are
 * spread last, so a caller can add one, such as origin, or replace a default.
 */
async function rawCall(operation: string, body: object, headers: Record<string, string> = {}) {
  const response = await fetch(publicUrl, {
    method: 'POST',
    headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': `AWSCognitoIdentityProviderService.${operation}`, ...headers },
    body: JSON.stringify(body),
  });
  return { status: response.status, headers: response.headers, body: (await response.json()) as Record<string, unknown> };
}

describe('sign-in', () => {
  // Comes from the seed and not from the stack, so it can be computed while the tests are
  // collected. Users with a temporary password are left out because their first sign-in gives a
  // challenge and no token.
  const confirmed = DEMO_USERS.filter((u) => !u.temporary);

  it.each(confirmed)('$username gets a signed ID token with its identity, organisation and group', async (user) => {
    const reply = await signIn(user.username, user.password);
    const idToken = reply.AuthenticationResult?.IdToken ?? '';
    // Checks the signature with keys fetched through the proxy, and also the issuer, audience and
    // expiry. The issuer is built from the proxy's public address, so a token that named the
    // emulator's own address would fail.
    const { payload } = await jwtVerify(idToken, createRemoteJWKSet(new URL(jwksUrlFor(publicUrl))), { issuer: issuerFor(publicUrl), audience: APP_CLIENT_ID });
    // The group list must match exactly; a user with a second group would fail.
    expect(payload).toMatchObject({ sub: user.sub, email: user.email, 'cognito:groups': [user.group], token_use: 'id' });
    // Where the seed leaves orgId or cadenaId undefined, toBe passes only if the claim is missing
    // from the token.
    expect(payload['custom:org_id']).toBe(user.orgId);
    expect(payload['custom:cadena_id']).toBe(user.cadenaId);
  });

  it('takes the e-mail of a user whose user name is not an e-mail', async () => {
    const operario = DEMO_USERS.find((u) => u.username === 'operario.sol');
    // The proxy looks the address up with ListUsers and, when exactly one user has it, sends that
    // user name on. The subject shows that the right account was found.
    const reply = await signIn(operario?.email ?? '', DEMO_PASSWORD);
    expect(decodeJwt(reply.AuthenticationResult?.IdToken ?? '').sub).toBe(operario?.sub);
  });

  // Both cases expect the same message, so the reply does not tell whether the user exists.
  it.each([
    ['a wrong password', 'admin@hotelsol.test', 'Mala-clave-1'],
    ['an unknown user', 'nadie@hotelsol.test', DEMO_PASSWORD],
  ])('refuses %s as the real service does', async (_case, username, password) => {
    await expect(signIn(username, password)).rejects.toMatchObject({ name: 'NotAuthorizedException', message: 'Incorrect username or password.' });
    // Repeats the call without the SDK to check what the exception above does not show: the HTTP
    // status, the error header and a body with no other fields.
    const raw = await rawCall('InitiateAuth', { AuthFlow: 'USER_PASSWORD_AUTH', ClientId: APP_CLIENT_ID, AuthParameters: { USERNAME: username, PASSWORD: password } });
    expect(raw.status).toBe(400);
    expect(raw.headers.get('x-amzn-errortype')).toBe('NotAuthorizedException');
    expect(raw.body).toEqual({ __type: 'NotAuthorizedException', message: 'Incorrect username or password.' });
  });

  it('asks the temporary-password user for a new password, then signs in with it', async () => {
    const first = await signIn('nuevo@hotelsol.test', 'Temp-2026!');
    expect(first.ChallengeName).toBe('NEW_PASSWORD_REQUIRED');
    // The session goes back as it came, with the same user name and client, since the proxy
    // matches all three before it passes the answer on.
    const answered = await client.send(
      new RespondToAuthChallengeCommand({
        ClientId: APP_CLIENT_ID,
        ChallengeName: 'NEW_PASSWORD_REQUIRED',
        Session: first.Session,
        ChallengeResponses: { USERNAME: 'nuevo@hotelsol.test', NEW_PASSWORD: 'Nuevo-2026!' },
      }),
    );
    expect(decodeJwt(answered.AuthenticationResult?.IdToken ?? '').email).toBe('nuevo@hotelsol.test');
    // The new password gives tokens at once, with no challenge: the account has left its temporary
    // state.
    expect((await signIn('nuevo@hotelsol.test', 'Nuevo-2026!')).AuthenticationResult?.AccessToken).toBeTruthy();
  });
});

describe('password reset', () => {
  it('sets the new password with the fixed code and refuses a wrong code', async () => {
    await client.send(new ForgotPasswordCommand({ ClientId: APP_CLIENT_ID, Username: 'consultor@quelvoro.test' }));
    // A wrong code must not use up the pending one: the right code is sent next without asking for
    // another.
    await expect(
      client.send(new ConfirmForgotPasswordCommand({ ClientId: APP_CLIENT_ID, Username: 'consultor@quelvoro.test', ConfirmationCode: '000000', Password: 'Otra-2026!' })),
    ).rejects.toMatchObject({ name: 'CodeMismatchException' });
    await client.send(new ConfirmForgotPasswordCommand({ ClientId: APP_CLIENT_ID, Username: 'consultor@quelvoro.test', ConfirmationCode: FIXED_CODE, Password: 'Otra-2026!' }));
    expect((await signIn('consultor@quelvoro.test', 'Otra-2026!')).AuthenticationResult?.IdToken).toBeTruthy();
    // The old password stops working, and the new one stays for the rest of the run. Tests that
    // sign this user in with its seed password must come before this one.
    await expect(signIn('consultor@quelvoro.test', DEMO_PASSWORD)).rejects.toMatchObject({ name: 'NotAuthorizedException' });
  });
});

describe('token refresh', () => {
  it('answers the refresh call of the identity library with fresh tokens for the same user', async () => {
    const signedIn = await signIn('central@cadenademo.test', DEMO_PASSWORD);
    const refreshed = await client.send(new GetTokensFromRefreshTokenCommand({ ClientId: APP_CLIENT_ID, RefreshToken: signedIn.AuthenticationResult?.RefreshToken }));
    const result = refreshed.AuthenticationResult;
    // The lifetime is in seconds: 3600 is one hour.
    expect(result).toMatchObject({ ExpiresIn: 3600, TokenType: 'Bearer' });
    // No new refresh token is returned, so a client has to keep the one it already holds.
    expect(result?.RefreshToken).toBeUndefined();
    expect(decodeJwt(result?.IdToken ?? '')).toMatchObject({ email: 'central@cadenademo.test', 'cognito:groups': ['Centrales'] });
    expect(decodeJwt(result?.AccessToken ?? '').token_use).toBe('access');
  });

  it('refuses an unknown refresh token', async () => {
    await expect(client.send(new GetTokensFromRefreshTokenCommand({ ClientId: APP_CLIENT_ID, RefreshToken: 'not-a-token' }))).rejects.toMatchObject({
      name: 'NotAuthorizedException',
    });
  });
});

describe('what the production pool refuses an app client', () => {
  const refused = (message: string) => ({ status: 400, type: 'NotAuthorizedException', body: { __type: 'NotAuthorizedException', message } });
  // Reduces a raw reply to the three fields that refused() builds, so that toEqual compares them
  // exactly, message included.
  const outcome = (raw: Awaited<ReturnType<typeof rawCall>>) => ({ status: raw.status, type: raw.headers.get('x-amzn-errortype'), body: raw.body });

  it('refuses self sign-up, whatever client it claims', async () => {
    const raw = await rawCall('SignUp', {
      ClientId: APP_CLIENT_ID,
      Username: 'intruso@hotelsol.test',
      Password: 'Intruso-2026!',
      UserAttributes: [
        { Name: 'email', Value: 'intruso@hotelsol.test' },
        { Name: 'custom:org_id', Value: HOTEL_SOL_ID },
      ],
    });
    expect(outcome(raw)).toEqual(refused('SignUp is not permitted for this user pool'));
    // The sign-in shows that no usable account was left behind; the error is the one an unknown
    // user gets.
    await expect(signIn('intruso@hotelsol.test', 'Intruso-2026!')).rejects.toMatchObject({ name: 'NotAuthorizedException' });
  });

  it.each([
    ['custom:org_id', HOTEL_MAR_ID],
    ['custom:cadena_id', 'otra-cadena'],
  ])('refuses a signed-in user rewriting its own %s with its access token', async (name, value) => {
    const signedIn = await signIn('operario.sol', DEMO_PASSWORD);
    // The access token is genuine and belongs to the user being changed, so the refusal is about
    // the attribute.
    const raw = await rawCall('UpdateUserAttributes', { AccessToken: signedIn.AuthenticationResult?.AccessToken, UserAttributes: [{ Name: name, Value: value }] });
    expect(outcome(raw)).toEqual(refused('A client attempted to write unauthorized attribute'));
    // Signs in again because the first token keeps the claims it was issued with, whatever
    // happened to the account since.
    const again = await signIn('operario.sol', DEMO_PASSWORD);
    expect(decodeJwt(again.AuthenticationResult?.IdToken ?? '')['custom:org_id']).toBe(HOTEL_SOL_ID);
  });

  it.each([
    ['AdminAddUserToGroup', { UserPoolId: USER_POOL_ID, Username: 'operario.sol', GroupName: 'SuperAdmins' }],
    ['AdminUpdateUserAttributes', { UserPoolId: USER_POOL_ID, Username: 'operario.sol', UserAttributes: [{ Name: 'custom:org_id', Value: HOTEL_MAR_ID }] }],
    ['AdminCreateUser', { UserPoolId: USER_POOL_ID, Username: 'intruso2@hotelsol.test', TemporaryPassword: 'Intruso-2026!' }],
    ['ListUsers', { UserPoolId: USER_POOL_ID }],
    ['CreateGroup', { UserPoolId: USER_POOL_ID, GroupName: 'Nuevos' }],
  ])('refuses %s through the proxy: administrative calls are the backend’s', async (operation, body) => {
    // The message repeats the operation name, so each row has its own expected text.
    expect(outcome(await rawCall(operation, body))).toEqual(refused(`${operation} is not permitted for this app client`));
    // The first two rows aim at this user: had they worked, its next ID token would show the group
    // SuperAdmins or the organisation HOTEL_MAR_ID.
    const claims = decodeJwt((await signIn('operario.sol', DEMO_PASSWORD)).AuthenticationResult?.IdToken ?? '');
    expect(claims).toMatchObject({ 'cognito:groups': ['Operarios'], 'custom:org_id': HOTEL_SOL_ID });
  });

  // The other side of the attribute rule: a custom attribute that the user may not write can still
  // be read with its access token.
  it('still reads the attributes the app reads, with the access token', async () => {
    const signedIn = await signIn('central@cadenademo.test', DEMO_PASSWORD);
    const user = await client.send(new GetUserCommand({ AccessToken: signedIn.AuthenticationResult?.AccessToken }));
    expect(user.UserAttributes).toEqual(expect.arrayContaining([{ Name: 'custom:cadena_id', Value: CADENA_DEMO_ID }]));
  });
});

describe('browser access', () => {
  // The second column is the expected allow-origin header; null is what Headers.get returns when a
  // header is absent.
  it.each([
    [WEB_ORIGIN, WEB_ORIGIN],
    ['http://elsewhere.test', null],
  ])('a preflight from %s is allowed for %s', async (origin, allowed) => {
    // Plays the browser's part by setting the preflight headers by hand. The proxy answers OPTIONS
    // itself, without calling the emulator.
    const response = await fetch(publicUrl, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': AMPLIFY_REQUEST_HEADERS },
    });
    // Both origins get 204. A refused origin shows in the missing allow-origin header, not in the
    // status.
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
    if (allowed) {
      // The proxy joins its list with a comma and a space, so the split drops the spaces. The
      // proxy may allow more than is asked for, such as authorization, and arrayContaining accepts
      // that.
      const allowedHeaders = (response.headers.get('access-control-allow-headers') ?? '').split(/,\s*/);
      expect(allowedHeaders).toEqual(expect.arrayContaining(AMPLIFY_REQUEST_HEADERS.split(',')));
    }
  });

  it('lets the page read the error type of a refused sign-in', async () => {
    const raw = await rawCall('InitiateAuth', { AuthFlow: 'USER_PASSWORD_AUTH', ClientId: APP_CLIENT_ID, AuthParameters: { USERNAME: 'x@y.test', PASSWORD: 'z' } }, { origin: WEB_ORIGIN });
    // CORS headers are needed on error replies too. Without allow-origin the page could not read
    // the reply at all, and without the exposed name below its script would not see the error-type
    // header.
    expect(raw.headers.get('access-control-allow-origin')).toBe(WEB_ORIGIN);
    expect(raw.headers.get('access-control-expose-headers')).toContain('x-amzn-errortype');
  });
});
