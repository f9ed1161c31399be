/*
 * Runs the account endpoints against a real identity emulator, to check what the in-memory pool
 * cannot: that accounts made through the API can actually sign in. Requests to the API create,
 * rename, reset and delete accounts, and a Cognito client then signs in as those users and reads
 * the claims of their tokens. The emulator and the API are started once and shared, so accounts
 * created in one test remain for the next unless deleted.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// The account endpoints against the real identity emulator as the local stack runs it: the API calls it
// directly, the users sign in through its proxy.
import { InitiateAuthCommand, RespondToAuthChallengeCommand, type CognitoIdentityProviderClient } from '@aws-sdk/client-cognito-identity-provider';
import { decodeJwt } from 'jose';
import { startIdentityStack, type IdentityTestStack } from '../identity/identity-test-stack';
import { APP_CLIENT_ID, HOTEL_SOL_ID, USER_POOL_ID } from '../seed/demo-identities';
import { createCognitoIdentityAdmin } from '../src/identity/cognito-identity-admin';
import type { JsonObject } from '../src/json';
import { demoUser, rowOf, rowsOf, startTestApi } from './test-api';
import type { TestApi } from './test-api';

let identity: IdentityTestStack;
let client: CognitoIdentityProviderClient;
let api: TestApi;
let admin: string;

// The emulator must be up before the API, which is given its address. The time limit is raised to
// 60 seconds because starting the stack can take long.
beforeAll(async () => {
  identity = await startIdentityStack();
  client = identity.client;
  // the backend reaches the administrative API directly; the proxy refuses it to app clients
  api = await startTestApi({ seed: true, identityAdmin: createCognitoIdentityAdmin({ endpoint: identity.emulatorUrl, userPoolId: USER_POOL_ID }) });
  admin = await api.tokenFor(demoUser('admin@hotelsol.test'));
}, 60_000);

afterAll(async () => {
  // The optional calls matter when startup fails: this still runs, and whatever did start is
  // closed. The API goes first, as it depends on the emulator.
  await api?.close();
  await identity?.close();
});

/**
 * Acts as Hotel Sol's administrator unless another token is passed. The default is read at call
 * time, after setup has filled it.
 */
const operarios = (body: JsonObject, token = admin) => api.request('POST', '/prod/operarios', { token, body });
const listed = async () => rowsOf(await operarios({ accion: 'listar', org_id: HOTEL_SOL_ID }));
const signIn = (username: string, password: string) =>
  client.send(new InitiateAuthCommand({ AuthFlow: 'USER_PASSWORD_AUTH', ClientId: APP_CLIENT_ID, AuthParameters: { USERNAME: username, PASSWORD: password } }));

/** Signs in with a temporary password, which the service must answer with the new-password step, and sets a new one. */
async function firstSignIn(username: string, temporary: string, chosen: string) {
  // No tokens are issued at this point, only a challenge and a session, which the answer below
  // must send back.
  const first = await signIn(username, temporary);
  expect(first.ChallengeName).toBe('NEW_PASSWORD_REQUIRED');
  const done = await client.send(
    new RespondToAuthChallengeCommand({ ClientId: APP_CLIENT_ID, ChallengeName: 'NEW_PASSWORD_REQUIRED', Session: first.Session, ChallengeResponses: { USERNAME: username, NEW_PASSWORD: chosen } }),
  );
  // Only reads the claims, without verifying the signature. If the sign-in gave no token, decoding
  // throws and the test fails.
  return decodeJwt(done.AuthenticationResult?.IdToken ?? '');
}

describe('an operator account, from creation to deletion', () => {
  it('goes through create, first sign-in, listing, rename, password reset and delete', async () => {
    // No e-mail is sent for the operator, which is why the listing below shows the user name in
    // the email field.
    const created = rowOf(await operarios({ accion: 'crear', username: 'ronda.op', password: 'Temporal-2026!', rol: 'Operario', org_id: HOTEL_SOL_ID, nombre_completo: 'Rita Ronda' }));
    const claims = await firstSignIn('ronda.op', 'Temporal-2026!', 'Elegida-2026!');
    // The role Operario in the request becomes the group Operarios in the token, and sub ties the
    // signed-in user to the account the API reported.
    expect(claims).toMatchObject({ sub: created.sub, 'custom:org_id': HOTEL_SOL_ID, 'cognito:groups': ['Operarios'] });
    expect(await listed()).toContainEqual({ sub: created.sub, email: 'ronda.op', nombre: 'Rita Ronda', cognito_username: 'ronda.op' });

    rowOf(await operarios({ accion: 'actualizar_nombre', cognito_username: 'ronda.op', nombre: 'Rita R.', org_id: HOTEL_SOL_ID }));
    expect((await listed()).find((a) => a.cognito_username === 'ronda.op')?.nombre).toBe('Rita R.');

    rowOf(await operarios({ accion: 'resetear_password', cognito_username: 'ronda.op', nueva_password: 'Reseteada-2026!', org_id: HOTEL_SOL_ID }));
    // A reset password is temporary again: the helper expects the new-password step, so this fails
    // if the reset made it permanent.
    await firstSignIn('ronda.op', 'Reseteada-2026!', 'Otra-2026!');

    rowOf(await operarios({ accion: 'eliminar', cognito_username: 'ronda.op', org_id: HOTEL_SOL_ID }));
    expect((await listed()).map((a) => a.cognito_username)).not.toContain('ronda.op');
    // Uses the last password that was valid, so the refusal comes from the deletion and not from a
    // wrong password.
    await expect(signIn('ronda.op', 'Otra-2026!')).rejects.toMatchObject({ name: 'NotAuthorizedException' });
  });

  it("applies the pool's password policy, which the emulator itself does not", async () => {
    // The password has only 5 characters, and the expected message names the length. As the
    // emulator would accept it, the 400 has to come from the API's own check.
    const reply = await operarios({ accion: 'crear', username: 'debil.op', password: 'debil', rol: 'Operario', org_id: HOTEL_SOL_ID });
    expect({ status: reply.status, error: reply.body.error }).toEqual({ status: 400, error: 'Password did not conform with policy: Password not long enough' });
  });

  it('refuses a taken user name with the 409 of an existing account', async () => {
    // The user name belongs to a seeded operator, and the password has the form accepted above, so
    // only the name can cause the refusal.
    expect((await operarios({ accion: 'crear', username: 'operario.sol', password: 'Temporal-2026!', rol: 'Operario', org_id: HOTEL_SOL_ID })).status).toBe(409);
  });
});

describe('the super-admin account endpoints', () => {
  it("a chain's Central user signs in with the chain in its token after choosing a password", async () => {
    const superadmin = await api.tokenFor(demoUser('superadmin@quelvoro.test'));
    // One request creates both the chain and its Central user. The token must then carry the id of
    // that new chain, taken from the reply.
    const reply = rowOf(await api.request('POST', '/prod/centrales', { token: superadmin, body: { nombre: 'Cadena Ronda', email: 'central@ronda.test', password: 'Central-2026!' } }));
    const claims = await firstSignIn('central@ronda.test', 'Central-2026!', 'Elegida-2026!');
    expect(claims).toMatchObject({ 'custom:cadena_id': (reply.cadena as JsonObject).id, 'cognito:groups': ['Centrales'] });
  });

  it('lists the users of a client with their roles and account states', async () => {
    const superadmin = await api.tokenFor(demoUser('superadmin@quelvoro.test'));
    const rows = rowsOf(await api.request('GET', '/prod/usuarios-global', { token: superadmin, query: { org_id: HOTEL_SOL_ID } }));
    // Compares four columns per user and ignores order and further users, since other tests can
    // add accounts. The third row is a seeded account that has not yet replaced its temporary
    // password.
    expect(rows.map((r) => [r.cognito_username, r.rol, r.estado, r.org_nombre])).toEqual(
      expect.arrayContaining([
        ['admin@hotelsol.test', 'Admin', 'CONFIRMED', 'Hotel Sol Demo'],
        ['operario.sol', 'Operario', 'CONFIRMED', 'Hotel Sol Demo'],
        ['nuevo@hotelsol.test', 'Admin', 'FORCE_CHANGE_PASSWORD', 'Hotel Sol Demo'],
      ]),
    );
  });
});
