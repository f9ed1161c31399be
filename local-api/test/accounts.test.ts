/*
 * Exercises the account endpoints through HTTP requests and then checks what they left behind in
 * the store, the fake identity directory and the outgoing mail. Directory and mail list are reset
 * before each test, but the server and its store live for the whole file, so clients, chains and
 * invitations pile up from test to test. Checks on the complete list of consultancies therefore
 * depend on running early, while later ones search for their own rows. Links are followed by
 * taking the token out of a mail and comparing its hash with the stored invitation.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CONSULTORA_DEMO_ID, HOTEL_MAR_ID, HOTEL_SOL_ID } from '../seed/demo-identities';
import { hashToken } from '../src/invitations';
import type { JsonObject } from '../src/json';
import { memoryOutbox } from '../src/outbox';
import type { OutgoingMail } from '../src/outbox';
import { fakeIdentityAdmin } from './fake-identity-admin';
import { demoUser, rowOf, rowsOf, startTestApi, syncGet } from './test-api';
import type { TestApi } from './test-api';

/**
 * Thirteen characters that the API accepts for a new Central user; the weak example further down
 * is longer and still refused.
 */
const PASSWORD = 'Central-2026!';

let api: TestApi;
const identity = fakeIdentityAdmin();
/**
 * The outbox is given this very array, so a mail the server queues can be read here straight after
 * the reply.
 */
const mails: OutgoingMail[] = [];
let superadmin: string;
let consultor: string;

beforeAll(async () => {
  api = await startTestApi({ seed: true, identityAdmin: identity, outbox: memoryOutbox(mails) });
  superadmin = await api.tokenFor(demoUser('superadmin@quelvoro.test'));
  consultor = await api.tokenFor(demoUser('consultor@quelvoro.test'));
});
afterAll(() => api.close());
// The array is emptied in place because the outbox keeps writing to the same one. Clearing it lets
// a test use mails[0] for its own first mail and lets the refusal tests expect an empty list.
beforeEach(() => {
  identity.reset();
  mails.length = 0;
});

/** The token of the link a mail carries, and the page it opens. */
function linkOf(mail: OutgoingMail): { page: string; token: string } {
  // Takes the text from the first "http" up to the next white space, so the link must be followed
  // by a space, a line break or the end of the mail.
  const url = new URL(/(http\S+)/.exec(mail.text)?.[1] ?? '');
  // The page is rebuilt from origin and path without the query, so it can be compared with a fixed
  // address although the token differs in each mail.
  return { page: `${url.origin}${url.pathname}`, token: url.searchParams.get('token') ?? '' };
}

describe('/consultores', () => {
  it('invites a consultancy: listed without a name, pending activation, mailed a link whose token only the mail holds', async () => {
    // The address is sent with spaces around it and capitals, and the reply must hold it trimmed
    // and in lower case. Later comparisons, such as the recipient of the mail, use that normalised
    // form.
    const created = rowOf(await api.request('POST', '/prod/consultores', { token: superadmin, body: { email: ' Nueva@Consultora.TEST ' } }));
    expect(created).toEqual({ id: expect.any(String), nombre: '', email: 'nueva@consultora.test', cif_nif: null, estado: 'PENDIENTE_ACTIVACION', created_at: api.now(), email_queued: true });
    const listed = rowsOf(await api.request('GET', '/prod/consultores', { token: superadmin }));
    // The exact list works because no earlier test has created a consultancy; another successful
    // invitation placed before this one would add a row and break it.
    expect(listed.map((c) => [c.nombre, c.estado])).toEqual([
      ['Consultora Demo', 'ACTIVO'],
      ['', 'PENDIENTE_ACTIVACION'],
    ]);
    // Pins the exact set of columns, so a field added to the stored row, for instance one about
    // the invitation, cannot slip into the list unnoticed.
    expect(Object.keys(listed[0]).sort()).toEqual(['cif_nif', 'created_at', 'email', 'estado', 'id', 'nombre']);

    expect(mails.map((m) => m.to)).toEqual(['nueva@consultora.test']);
    const { page, token } = linkOf(mails[0]);
    expect(page).toBe('http://127.0.0.1:5173/verify-email');
    // Takes the first stored invitation, which is the one just made as long as this test runs
    // before the others that invite.
    const [invitation] = api.store.allInvitations();
    expect(invitation).toMatchObject({ tipo: 'consultor', email: 'nueva@consultora.test', consultor_id: created.id, token_hash: hashToken(token), used_at: null });
    // Searches all invitations as text, so the plain token is found whichever field it might sit
    // in. Together with the hash check above, this means a lost mail cannot be rebuilt from the
    // store.
    expect(JSON.stringify(api.store.allInvitations())).not.toContain(token);
  });

  // The third row shows that an unexpected field is refused and not ignored: its address is fine,
  // and the password alone causes the 400.
  it.each([
    ['an address already invited', { email: 'consultor@quelvoro.test' }, 409],
    ['an address that is not one', { email: 'consultora' }, 400],
    ['a password', { email: 'otra@consultora.test', password: 'x' }, 400],
  ])('refuses %s', async (_case, body, status) => {
    expect((await api.request('POST', '/prod/consultores', { token: superadmin, body })).status).toBe(status);
    // A refused request must not have queued a mail before it failed.
    expect(mails).toEqual([]);
  });
});

describe('/centrales', () => {
  it('creates the chain and its Central user with a temporary password and the chain in its token claims', async () => {
    const reply = rowOf(await api.request('POST', '/prod/centrales', { token: superadmin, body: { nombre: 'Cadena Norte ', email: 'central@norte.test', password: PASSWORD } }));
    const cadena = reply.cadena as JsonObject;
    expect(cadena).toMatchObject({ nombre: 'Cadena Norte', created_at: api.now() });
    // The account must carry the id of the chain created by the same request and no organisation,
    // since a Central user is tied to a chain and not to one hotel.
    expect(identity.users.get('central@norte.test')).toMatchObject({
      password: PASSWORD,
      temporary: true,
      groups: ['Centrales'],
      account: { email: 'central@norte.test', cadenaId: cadena.id, orgId: null },
    });
    expect(reply.usuario).toEqual(expect.objectContaining({ cognito_username: 'central@norte.test', rol: 'Central', cadena_id: cadena.id }));
    expect(rowsOf(await syncGet(api, undefined, { tabla: 'cadenas' })).map((c) => c.nombre)).toContain('Cadena Norte');
  });

  // Each change replaces one field of a valid request, so the status has a single cause.
  // 'centralcentral' has fourteen letters, one more than the accepted password, so it is not
  // refused for being too short.
  it.each([
    ['a taken address', { email: 'central@cadenademo.test' }, 409],
    ['a weak password', { password: 'centralcentral' }, 400],
    ['no chain name', { nombre: '  ' }, 400],
  ])('stores nothing for %s', async (_case, change, status) => {
    // Counts are taken before the request because chains made by earlier tests are still in the
    // store.
    const chains = rowsOf(await syncGet(api, undefined, { tabla: 'cadenas' })).length;
    const users = identity.users.size;
    const reply = await api.request('POST', '/prod/centrales', { token: superadmin, body: { nombre: 'Cadena Sur', email: 'central@sur.test', password: PASSWORD, ...change } });
    expect(reply.status).toBe(status);
    // The request creates two things in two places. With a taken address the chain must not remain
    // without its user, and a bad name must not leave a user without a chain.
    expect(rowsOf(await syncGet(api, undefined, { tabla: 'cadenas' }))).toHaveLength(chains);
    expect(identity.users.size).toBe(users);
  });
});

describe('/usuarios-global', () => {
  const read = async (query: Record<string, string> = {}) => rowsOf(await api.request('GET', '/prod/usuarios-global', { token: superadmin, query }));

  it('lists every user with its role, account state and organisation name', async () => {
    // Added inside the test, since the directory is reset before each one.
    identity.add({ username: 'op.mar', group: 'Operarios', orgId: HOTEL_MAR_ID, email: 'op@hotelmar.test' });
    const rows = await read();
    expect(rows.find((r) => r.cognito_username === 'op.mar')).toEqual({
      sub: expect.any(String),
      email: 'op@hotelmar.test',
      org_id: HOTEL_MAR_ID,
      org_nombre: 'Hotel Mar Demo',
      rol: 'Operario',
      estado: 'CONFIRMED',
      cognito_username: 'op.mar',
    });
    // A consultant belongs to no organisation, so id and name are both null and not left out of
    // the row.
    expect(rows.find((r) => r.cognito_username === 'consultor@quelvoro.test')).toMatchObject({ org_id: null, org_nombre: null, rol: 'Consultor' });
    expect(rows.find((r) => r.cognito_username === 'nuevo@hotelsol.test')).toMatchObject({ rol: 'Admin', org_nombre: 'Hotel Sol Demo' });
  });

  it("gives one client's users when asked", async () => {
    // The comparison is exact in content and order, so a new demo user of Hotel Sol has to be
    // added here as well.
    expect((await read({ org_id: HOTEL_SOL_ID })).map((r) => r.cognito_username)).toEqual(['admin@hotelsol.test', 'operario.sol', 'sinpermisos.sol', 'nuevo@hotelsol.test']);
    // An unknown filter is a 400. Were it ignored, the caller would receive the full list and take
    // it for a filtered one.
    expect((await api.request('GET', '/prod/usuarios-global', { token: superadmin, query: { rol: 'Admin' } })).status).toBe(400);
  });
});

describe('/consultor/create-client', () => {
  const invite = (body: unknown) => api.request('POST', '/prod/consultor/create-client', { token: consultor, body });

  it('creates the invited client under the consultancy and mails the invited registration link', async () => {
    const reply = rowOf(await invite({ email_admin: 'gerencia@hotelluna.test', modulos: ['cocina', 'piscinas'] }));
    expect(reply).toEqual({ cliente_id: expect.any(String), email_admin: 'gerencia@hotelluna.test', modulos: ['cocina', 'piscinas'], email_queued: true });
    const clients = rowsOf(await api.request('GET', '/prod/clientes', { token: consultor }));
    // The client is read back with the consultant's own token, which shows that it is linked to
    // that consultancy and already visible to it before the setup is completed.
    expect(clients.find((c) => c.id === reply.cliente_id)).toMatchObject({ email: 'gerencia@hotelluna.test', consultor_id: CONSULTORA_DEMO_ID, configuracion_inicial_completada: false });
    const { page, token } = linkOf(mails[0]);
    expect(page).toBe('http://127.0.0.1:5173/register-b2b-invite');
    // The modules are stored as JSON text, hence the quoted array, while the reply gives them as a
    // real array.
    expect(api.store.allInvitations().find((i) => i.token_hash === hashToken(token))).toMatchObject({ tipo: 'cliente', cliente_id: reply.cliente_id, modulos: '["cocina","piscinas"]' });
  });

  // Two invitations go to one address with different modules. One row must remain, holding the
  // second list of modules and the hash of the token in the second mail, so the token of the first
  // mail no longer matches anything stored.
  it('a repeated invitation renews the pending one for the same client', async () => {
    const first = rowOf(await invite({ email_admin: 'director@hotelsur.test', modulos: ['piscinas'] }));
    const second = rowOf(await invite({ email_admin: 'director@hotelsur.test', modulos: ['piscinas', 'legionella'] }));
    expect(second.cliente_id).toBe(first.cliente_id);
    const pending = api.store.allInvitations().filter((i) => i.email === 'director@hotelsur.test');
    expect(pending).toEqual([expect.objectContaining({ modulos: '["piscinas","legionella"]', token_hash: hashToken(linkOf(mails[1]).token) })]);
  });

  // Covers an empty list and a name outside the known modules, then an address whose domain has no
  // dot, and finally one that already belongs to a client, which is a conflict and not a malformed
  // request.
  it.each([
    ['no module', { email_admin: 'a@hotel.test', modulos: [] }, 400],
    ['an unknown module', { email_admin: 'a@hotel.test', modulos: ['spa'] }, 400],
    ['an address that is not one', { email_admin: 'a@hotel', modulos: ['cocina'] }, 400],
    ["an existing client's address", { email_admin: 'admin@hotelsol.test', modulos: ['cocina'] }, 409],
  ])('refuses %s', async (_case, body, status) => {
    expect((await invite(body)).status).toBe(status);
    expect(mails).toEqual([]);
  });

  it('says the invitation was not queued when the server sends no e-mail', async () => {
    // Started without an outbox, and with the keys of the main server so that the consultant's
    // token made there also verifies here.
    const quiet = await startTestApi({ seed: true, keys: api.keys });
    try {
      const reply = await quiet.request('POST', '/prod/consultor/create-client', { token: consultor, body: { email_admin: 'x@hotel.test', modulos: ['cocina'] } });
      expect(rowOf(reply).email_queued).toBe(false);
    } finally {
      // The shared afterAll closes the main server alone, so this one is closed here even when the
      // check fails.
      await quiet.close();
    }
  });
});
