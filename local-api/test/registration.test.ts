/*
 * Walks the ways in which an account comes into being: self-registration, the renewed link, email
 * verification and the invitations of clients and consultancies. Each path ends in a mail whose
 * token is read from the text and handed to /verify-email, which creates the user in the fake
 * identity admin. The API and its store live for the whole file, while the mails and the identity
 * fake are reset before each test. That is why registrations need a fresh tax id and why the
 * newest mail belongs to the running test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CADENA_DEMO_ID } from '../seed/demo-identities';
import type { JsonObject } from '../src/json';
import { memoryOutbox } from '../src/outbox';
import type { OutgoingMail } from '../src/outbox';
import { fakeIdentityAdmin } from './fake-identity-admin';
import { demoUser, rowOf, rowsOf, startTestApi, syncGet } from './test-api';
import type { TestApi } from './test-api';

const PASSWORD = 'Nueva-2026!';
/**
 * One text serves a replaced, a spent and an expired link, so the reply does not tell these cases
 * apart.
 */
const INVALID_LINK = 'Este enlace no es válido o ha caducado.';
const INVALID_INVITATION = 'La invitación no es válida o ya se ha utilizado.';

let api: TestApi;
const identity = fakeIdentityAdmin();
/**
 * The outbox gets this very array and adds to it, so the tests read the sent mails here directly.
 */
const mails: OutgoingMail[] = [];
let consultor: string;
/**
 * Counts up across the file, since the store keeps its clients and a repeated tax id would be
 * refused with 409. The invitation cases use it for distinct addresses too.
 */
let cifSeq = 0;

beforeAll(async () => {
  // these cases register one after another from one address; the limit has its own tests
  api = await startTestApi({ seed: true, identityAdmin: identity, outbox: memoryOutbox(mails), signUpLimit: { max: 1000, windowMs: 60_000 } });
  consultor = await api.tokenFor(demoUser('consultor@quelvoro.test'));
});
afterAll(() => api.close());
// The list is emptied in place because the outbox holds the same array. The store and the API's
// clock are not reset.
beforeEach(() => {
  identity.reset();
  mails.length = 0;
});

/**
 * Takes the first run of non-blank characters that starts with http and reads its token parameter:
 * a link ending in /verify-email?token=abc gives abc. Without a mail or a link the placeholder
 * address yields an empty text, so the call that uses it fails instead of this helper.
 */
const tokenOf = (mail: OutgoingMail | undefined): string => new URL(/(http\S+)/.exec(mail?.text ?? '')?.[1] ?? 'http://x').searchParams.get('token') ?? '';
const lastToken = () => tokenOf(mails.at(-1));
const post = (path: string, body: unknown) => api.request('POST', `/prod${path}`, { body });

/**
 * The first call gives the tax id B-0000001x, the next B-0000002x. The overrides come last, so a
 * case can replace a field, blank it or add an unknown one. The blanks around the name are there
 * to be trimmed.
 */
const registration = (overrides: JsonObject = {}): JsonObject => ({
  nombre: ' Hostal Luna ',
  nombre_administrador: 'Lucía Prado',
  razon_social: 'Hostal Luna SL',
  cif: `B-${String(++cifSeq).padStart(7, '0')}x`,
  ...overrides,
});

describe('/register and /resend-verification', () => {
  it('stores the client trimmed, first setup pending, and mails a /verify-email link to the made-up address', async () => {
    // The address is made from the tax id: B-9988776a loses its blanks and hyphen and goes to
    // lower case, giving admin.b9988776a. The stored cif keeps its hyphen and capital and is just
    // trimmed.
    const reply = await post('/register', registration({ cif: ' B-9988776a ', cadena_id: ` ${CADENA_DEMO_ID} ` }));
    expect(rowOf(reply)).toEqual({ email: 'admin.b9988776a@registro.quelvoro.test', email_queued: true });
    const client = api.store.query({ table: 'clientes', clients: 'all', includeDeleted: false, matches: [['cif', 'B-9988776a']], newestFirst: false })[0];
    expect(client.data).toMatchObject({ nombre: 'Hostal Luna', cif: 'B-9988776a', cadena_id: CADENA_DEMO_ID, configuracion_inicial_completada: false });
    const installations = api.store.query({ table: 'instalaciones', clients: [client.id], includeDeleted: false, newestFirst: false });
    // Exactly one installation comes with the client. It is active but has no modules yet.
    expect(installations.map((i) => i.data)).toEqual([expect.objectContaining({ nombre: 'Hostal Luna - Instalación Principal', activo: true, esquema_json: { modulos: [] } })]);
    expect(mails[0].to).toBe('admin.b9988776a@registro.quelvoro.test');
    expect(mails[0].text).toContain('/verify-email?token=');
  });

  // A tax id of two hyphens passes as non-blank text, but nothing would be left of it for the
  // made-up address.
  it.each([
    ['a blank text', { nombre: '   ' }],
    ['a missing text', { razon_social: null }],
    ['an unknown chain', { cadena_id: 'c0000000-0000-4000-8000-0000000000ff' }],
    ['an unknown field', { email: 'x@y.es' }],
    ['a tax id without letters or digits', { cif: '--' }],
  ])('refuses %s with 400', async (_case, overrides) => {
    const reply = await post('/register', registration(overrides));
    expect(reply.status).toBe(400);
    expect(mails).toHaveLength(0);
  });

  it('refuses a tax id that a live client has (409), also spelt otherwise', async () => {
    // No registration in this file used this tax id before, so the client that already has it
    // comes from the seed.
    expect((await post('/register', registration({ cif: 'B00000001' }))).status).toBe(409);
    await post('/register', registration({ cif: 'Z-1234567' }));
    // The two spellings differ in the hyphen and in the case of the Z, and both are ignored in the
    // comparison.
    expect((await post('/register', registration({ cif: 'z1234567' }))).status).toBe(409);
  });

  it('renews the pending link: the old token stops working; an unknown address gets the same answer', async () => {
    const { email } = rowOf(await post('/register', registration())) as { email: string };
    // Kept before the renewal, because lastToken reads the newest mail and would return the second
    // link afterwards.
    const first = lastToken();
    expect((await post('/resend-verification', { email })).status).toBe(200);
    expect(mails).toHaveLength(2);
    expect((await post('/verify-email', { token: first, password: PASSWORD })).body).toEqual({ success: false, error: INVALID_LINK });
    expect((await post('/verify-email', { token: lastToken(), password: PASSWORD })).status).toBe(200);

    expect((await post('/resend-verification', { email: 'nadie@registro.quelvoro.test' })).body).toEqual({ success: true, data: {} });
    // Still the two mails from above: the unknown address got a success reply but no mail.
    expect(mails).toHaveLength(2);
    // A text that is no address at all may be refused openly, as this gives away nothing about who
    // is registered.
    expect((await post('/resend-verification', { email: 'no es un email' })).status).toBe(400);
  });
});

describe('/verify-email', () => {
  it('creates the Admin with the chosen password, fills its usuarios row and spends the link', async () => {
    const { email } = rowOf(await post('/register', registration())) as { email: string };
    const token = lastToken();
    expect((await post('/verify-email', { token, password: PASSWORD })).status).toBe(200);
    const user = identity.users.get(email);
    expect(user).toMatchObject({ password: PASSWORD, temporary: false, groups: ['Admins'], account: { name: 'Lucía Prado', email } });
    const row = api.store.query({ table: 'usuarios', clients: 'all', includeDeleted: false, matches: [['email', email]], newestFirst: false })[0];
    // The row is tied to the identity account by its sub and to the client by the account's orgId.
    // Both have to agree or the new administrator could not act for the client.
    expect(row.data).toMatchObject({ cognito_sub: user?.account.sub, activo: true, rol: 'Admin', cliente_id: user?.account.orgId });
    expect((await post('/verify-email', { token, password: PASSWORD })).body).toEqual({ success: false, error: INVALID_LINK });
  });

  it('lets the activated administrator of a self-registered client switch a module on in its installation', async () => {
    const { email } = rowOf(await post('/register', registration())) as { email: string };
    expect((await post('/verify-email', { token: lastToken(), password: PASSWORD })).status).toBe(200);
    const account = identity.users.get(email)?.account;
    const clienteId = account?.orgId ?? '';
    // The token is made from the account that the activation created, so the calls below run with
    // the new administrator's real sub and client instead of a demo user's.
    const admin = await api.tokenFor({ sub: account?.sub ?? '', email, groups: ['Admins'], orgId: clienteId });
    const [installation] = rowsOf(await syncGet(api, admin, { tabla: 'instalaciones', cliente_id: clienteId, activo: 'true' }));
    const switched = await api.request('POST', '/prod/sync', {
      token: admin,
      body: { accion: 'put', tabla: 'instalaciones', cliente_id: clienteId, id: installation.id, datos: { esquema_json: { modulos: [{ id: 'piscinas', activo: true, submodulos: [] }] } } },
    });
    expect(switched.status).toBe(200);
    // Read from the store, since a 200 alone does not show that the module was saved.
    expect(api.store.find('instalaciones', String(installation.id))?.data.esquema_json).toEqual({ modulos: [{ id: 'piscinas', activo: true, submodulos: [] }] });
  });

  it('refuses a link past 24 h, a weak password with the pool text, and an unknown token', async () => {
    await post('/register', registration());
    const token = lastToken();
    // Tried before the clock moves on, while the link is valid, so the refusal is due to the
    // password.
    const weak = await post('/verify-email', { token, password: 'abcdefgh' });
    expect(weak).toMatchObject({ status: 400, body: { error: expect.stringContaining('Password did not conform with policy') } });
    expect((await post('/verify-email', { token: 'otro', password: PASSWORD })).status).toBe(400);
    // One millisecond past 24 hours, the nearest point at which the link must have expired. The
    // clock stays advanced for the later tests, which ask for their own links afterwards.
    api.advanceClock(24 * 60 * 60 * 1000 + 1);
    expect((await post('/verify-email', { token, password: PASSWORD })).body).toEqual({ success: false, error: INVALID_LINK });
  });

  it('activates an invited consultancy as an active Consultor', async () => {
    const superadmin = await api.tokenFor(demoUser('superadmin@quelvoro.test'));
    await api.request('POST', '/prod/consultores', { token: superadmin, body: { email: 'activa@consultora.test' } });
    // The same endpoint serves consultancies. What the token was issued for decides that the user
    // joins Consultores and not Admins.
    expect((await post('/verify-email', { token: lastToken(), password: PASSWORD })).status).toBe(200);
    const user = identity.users.get('activa@consultora.test');
    expect(user?.groups).toEqual(['Consultores']);
    expect(api.store.findConsultantByEmail('activa@consultora.test')).toMatchObject({ cognito_sub: user?.account.sub, estado: 'ACTIVO' });
  });
});

describe('/register-b2b-invite', () => {
  // The client's id exists as soon as the invitation is made, before the form is filled in. The
  // token is read at once, while the invitation is still the newest mail.
  const invite = async (email: string) => {
    const reply = await api.request('POST', '/prod/consultor/create-client', { token: consultor, body: { email_admin: email, modulos: ['legionella', 'piscinas'] } });
    return { clienteId: rowOf(reply).cliente_id as string, token: lastToken() };
  };
  // The tax id has five characters and is accepted; the four of B765 are refused below once the
  // blanks are trimmed.
  const form = (token: string): JsonObject => ({ token, nombre_empresa: 'Camping Río', nombre_administrador: 'Raúl', razon_social: 'Río SL', cif_nif: 'B7654' });

  it('shows the invitation, registers the client with its preactivated installation and mails the activation', async () => {
    const { clienteId, token } = await invite('camping@rio.test');
    expect((await api.request('GET', '/prod/register-b2b-invite', { query: { token } })).body).toEqual({ success: true, data: { email: 'camping@rio.test', modulos: ['legionella', 'piscinas'] } });
    expect((await post('/register-b2b-invite', form(token))).body).toEqual({ success: true, data: { email_queued: true } });
    // The form fills in the client created with the invitation, under the same id, and does not
    // add a second one.
    expect(api.store.find('clientes', clienteId)?.data).toMatchObject({ nombre: 'Camping Río', razon_social: 'Río SL', cif: 'B7654' });
    const [installation] = api.store.query({ table: 'instalaciones', clients: [clienteId], includeDeleted: false, newestFirst: false });
    // Arrays are compared by position: the pools come before Legionella although the invitation
    // listed them the other way round.
    expect(installation.data).toMatchObject({ activo: true, esquema_json: { modulos: [{ id: 'piscinas', activo: true }, { id: 'legionella', activo: true }] } });
    expect(mails.at(-1)?.to).toBe('camping@rio.test');

    // Sending the form has used up the invitation, so it can be neither shown nor registered
    // again.
    expect((await api.request('GET', '/prod/register-b2b-invite', { query: { token } })).body).toEqual({ success: false, error: INVALID_INVITATION });
    expect((await post('/register-b2b-invite', form(token))).status).toBe(404);
    // lastToken now gives the activation link, which is another token than that of the invitation.
    expect((await post('/verify-email', { token: lastToken(), password: PASSWORD })).status).toBe(200);
    expect(identity.users.get('camping@rio.test')?.account).toMatchObject({ name: 'Raúl', orgId: clienteId });
  });

  it.each([
    ['an empty token', { token: ' ' }],
    ['a short company name', { nombre_empresa: ' A ' }],
    ['a tax id of four', { cif_nif: ' B765 ' }],
    ['an unknown field', { email: 'x@y.es' }],
  ])('refuses %s with 400', async (_case, overrides) => {
    // Each case invites a new address and starts from a valid form, so the override is what gets
    // refused.
    const { token } = await invite(`campo${++cifSeq}@rio.test`);
    expect((await post('/register-b2b-invite', { ...form(token), ...overrides })).status).toBe(400);
  });

  it('answers 404 for an unknown token', async () => {
    expect((await api.request('GET', '/prod/register-b2b-invite', { query: { token: 'nada' } })).status).toBe(404);
  });
});

describe('anonymous chain list', () => {
  it('gives only id and nombre without sign-in; signed-in reads keep every field', async () => {
    // An exact match, so a further field shown without sign-in would fail here.
    expect(rowsOf(await syncGet(api, undefined, { tabla: 'cadenas' }))).toEqual([{ id: CADENA_DEMO_ID, nombre: 'Cadena Demo' }]);
    const admin = await api.tokenFor(demoUser('admin@hotelsol.test'));
    const signedIn = rowsOf(await syncGet(api, admin, { tabla: 'cadenas' }));
    expect(Object.keys(signedIn[0]).length).toBeGreaterThan(2);
  });
});
