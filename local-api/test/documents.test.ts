/*
 * Tests the document store over HTTP: reading, searching, refusals, rights per role, uploads,
 * quota and deletion. One seeded API with a 64 KB quota serves nearly all blocks, and the tests
 * run in order against its shared store, so many delete what they add. Where a reply cannot show
 * the effect, tests look directly into the API's document store and its object directory. The last
 * block starts a second API with an in-memory account service, to check which name is recorded for
 * an uploader.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SignJWT } from 'jose';
import { APP_CLIENT_ID, HOTEL_MAR_ID, HOTEL_SOL_ID } from '../seed/demo-identities';
import { DEMO_FOLDERS } from '../seed/documents';
import { docGet, docPath, docPost, requestUpload, sha256, upload } from './documents-helpers';
import { fakeIdentityAdmin } from './fake-identity-admin';
import { TEST_ISSUER, demoUser, startTestApi, type TestApi } from './test-api';

let api: TestApi;
/**
 * Filled before the tests run, keyed by the short role names of USERS. Tables therefore hold the
 * role name and look the token up inside the test.
 */
const tokens: Record<string, string> = {};
const USERS = { admin: 'admin@hotelsol.test', operario: 'operario.sol', consultor: 'consultor@quelvoro.test', central: 'central@cadenademo.test', superadmin: 'superadmin@quelvoro.test' } as const;

beforeAll(async () => {
  // The small quota lets the 413 test exceed it by declaring a size, without sending large
  // content.
  api = await startTestApi({ seed: true, quotaBytes: 64 * 1024 });
  for (const [k, username] of Object.entries(USERS)) tokens[k] = await api.tokenFor(demoUser(username));
});
afterAll(() => api.close());

/**
 * Reads the directory anew on each call, so counts taken before and after an action can be
 * compared.
 */
const objectFiles = () => readdirSync(join(api.documents.objects.dir));

describe('/documentacion reads', () => {
  it('lists the demo store of Hotel Sol and an empty one for Hotel Mar', async () => {
    // Without carpeta_id the listing is that of the root. Both lists are compared whole and in
    // order, so this test relies on running before later ones add folders to the root.
    const root = await docGet(api, tokens.admin, { accion: 'listar', cliente_id: HOTEL_SOL_ID });
    expect(root.status).toBe(200);
    // Document replies carry their fields directly, without the success flag that the sync
    // endpoint's replies have.
    expect(root.body).not.toHaveProperty('success');
    expect((root.body.carpetas as Array<{ nombre: string }>).map((c) => c.nombre)).toEqual(['Analíticas', 'Certificados']);
    expect(root.body.documentos).toEqual([expect.objectContaining({ nombre_original: 'plan-autocontrol.txt', mime_type: 'text/plain', user_name_creator: 'Álvaro Núñez' })]);
    const inside = await docGet(api, tokens.admin, { accion: 'listar', cliente_id: HOTEL_SOL_ID, carpeta_id: DEMO_FOLDERS.certificados });
    expect((inside.body.carpetas as Array<{ nombre: string }>).map((c) => c.nombre)).toEqual(['2025']);
    expect((inside.body.documentos as Array<{ nombre_original: string }>).map((d) => d.nombre_original)).toEqual(['certificado-legionella-2025.pdf']);
    // Uses the super-administrator because Hotel Sol's administrator is refused for Hotel Mar with
    // 403, as the checks below show.
    const mar = await docGet(api, await api.tokenFor(demoUser('superadmin@quelvoro.test')), { accion: 'listar', cliente_id: HOTEL_MAR_ID });
    expect(mar.body).toEqual({ carpetas: [], documentos: [] });
  });

  it('searches without case or accents and says where each item lies', async () => {
    // The query differs from the stored name in both case and accent. The path given is that of
    // the containing folder, and Inicio stands for the root.
    const found = await docGet(api, tokens.operario, { accion: 'buscar', cliente_id: HOTEL_SOL_ID, q: 'ANALITICAS' });
    expect(found.body.carpetas).toEqual([expect.objectContaining({ nombre: 'Analíticas', ruta: 'Inicio' })]);
    // A fragment is enough: 20 matches both the folder 2025 and the certificate's file name, each
    // lying in Certificados.
    const nested = await docGet(api, tokens.operario, { accion: 'buscar', cliente_id: HOTEL_SOL_ID, q: '20' });
    expect(nested.body.carpetas).toEqual([expect.objectContaining({ nombre: '2025', ruta: 'Certificados' })]);
    expect(nested.body.documentos).toEqual([expect.objectContaining({ nombre_original: 'certificado-legionella-2025.pdf', ruta_carpeta: 'Certificados' })]);
  });

  it('gives a GET URL that serves the bytes with their type', async () => {
    const ticket = await docGet(api, tokens.operario, { accion: 'presigned_get', cliente_id: HOTEL_SOL_ID, documento_id: 'doc/demo-certificado-legionella-2025' });
    expect(ticket.body.nombre_original).toBe('certificado-legionella-2025.pdf');
    // Fetched without a token: the URL alone grants access, as a browser opening the link would
    // need.
    const file = await fetch(String(ticket.body.url));
    expect(file.headers.get('content-type')).toBe('application/pdf');
    expect(file.headers.get('x-content-type-options')).toBe('nosniff');
    expect((await file.text()).startsWith('%PDF-1.4')).toBe(true);
  });

  it('counts the quota and the unread notices', async () => {
    const quota = await docGet(api, tokens.consultor, { accion: 'cuota', cliente_id: HOTEL_SOL_ID });
    // The limit is 64 * 1024 bytes, shown as 64 KB. The used amount is checked by form only, so a
    // change in the seeded files does not break the test.
    expect(quota.body).toEqual(expect.objectContaining({ limite_legible: '64 KB', porcentaje: expect.any(Number), usado_legible: expect.stringMatching(/ (B|KB)$/) }));
    const notices = await docGet(api, tokens.admin, { accion: 'notificaciones', cliente_id: HOTEL_SOL_ID });
    // The seed holds three unread notices. Uploads add more and marking them read clears them, so
    // this count must be taken before the blocks below.
    expect(notices.body.total_no_leidas).toBe(3);
  });
});

describe('/documentacion checks', () => {
  // Each case has one defect and its own status: 401 without a token, 400 for a malformed request,
  // 403 for a client or role without access, and 404 for a folder that is not found.
  it.each([
    ['no token', undefined, { accion: 'listar', cliente_id: HOTEL_SOL_ID }, 401],
    ['no client', 'admin', { accion: 'listar' }, 400],
    ['the chain-wide view', 'central', { accion: 'listar', cliente_id: 'ALL' }, 400],
    ['another client', 'admin', { accion: 'listar', cliente_id: HOTEL_MAR_ID }, 403],
    ['an unknown action', 'admin', { accion: 'borrar_todo', cliente_id: HOTEL_SOL_ID }, 400],
    ['a folder of no client', 'admin', { accion: 'listar', cliente_id: HOTEL_SOL_ID, carpeta_id: 'carpeta/otra' }, 404],
    ['notices for a consultant', 'consultor', { accion: 'notificaciones', cliente_id: HOTEL_SOL_ID }, 403],
  ] as const)('refuses a read with %s', async (_case, who, query, status) => {
    // An undefined role means sending no token at all, not an invalid one.
    const reply = await docGet(api, who === undefined ? undefined : tokens[who], { ...query });
    expect(reply.status).toBe(status);
    // The comparison is exact, so a refusal may carry nothing besides its error text.
    expect(reply.body).toEqual({ error: expect.any(String) });
  });

  // An absent field and a null one differ here. A null parent_id means the root and a null
  // checksum means none is given, while leaving either out is refused with 400. The upper-case
  // checksum has the right length of 64 and valid hex digits, so only its case is at fault.
  it.each([
    ['a blank name', { accion: 'crear_carpeta', nombre: '  ', parent_id: null }, 400],
    ['a missing parent', { accion: 'crear_carpeta', nombre: 'X' }, 400],
    ['a parent of no client', { accion: 'crear_carpeta', nombre: 'X', parent_id: 'carpeta/otra' }, 404],
    ['a fractional size', { accion: 'solicitar_subida', nombre_original: 'a', tamano_bytes: 1.5, mime_type: '', carpeta_id: null, checksum: null }, 400],
    ['a negative size', { accion: 'solicitar_subida', nombre_original: 'a', tamano_bytes: -1, mime_type: '', carpeta_id: null, checksum: null }, 400],
    ['an upper-case checksum', { accion: 'solicitar_subida', nombre_original: 'a', tamano_bytes: 1, mime_type: '', carpeta_id: null, checksum: 'A'.repeat(64) }, 400],
    ['a missing checksum', { accion: 'solicitar_subida', nombre_original: 'a', tamano_bytes: 1, mime_type: '', carpeta_id: null }, 400],
    ['an unknown document', { accion: 'confirmar_subida', documento_id: 'doc/otro' }, 404],
  ])('refuses a write with %s', async (_case, body, status) => {
    // The client is added here, so no refusal in the table can come from a missing one.
    const reply = await docPost(api, tokens.admin, { cliente_id: HOTEL_SOL_ID, ...body });
    expect(reply.status).toBe(status);
  });

  it('answers 401 before looking at the path', async () => {
    // Neither request could succeed even with a token: the first uses GET on a made-up folder id,
    // the second names no item in its path. Getting 401 for both shows that the token is checked
    // first.
    expect((await api.request('GET', docPath('carpeta/x'))).status).toBe(401);
    expect((await api.request('DELETE', '/prod/documentacion', { query: { tipo: 'carpeta', cliente_id: HOTEL_SOL_ID } })).status).toBe(401);
  });

  it('refuses an unknown kind on rename and delete', async () => {
    // The folder exists and the caller may rename and delete it, so the 400 can only come from the
    // unknown tipo.
    const put = await api.request('PUT', docPath(DEMO_FOLDERS.analiticas), { token: tokens.admin, body: { tipo: 'cosa', nombre: 'X', cliente_id: HOTEL_SOL_ID } });
    expect(put.status).toBe(400);
    const del = await api.request('DELETE', docPath(DEMO_FOLDERS.analiticas), { token: tokens.admin, query: { tipo: 'cosa', cliente_id: HOTEL_SOL_ID } });
    expect(del.status).toBe(400);
  });
});

describe('/documentacion folder creates', () => {
  it('a create repeated with the device id answers the stored folder and stores one; another client may not take that id', async () => {
    // The caller chooses the id, which makes a create repeatable after a lost reply. It is stored
    // with the prefix carpeta/. The folder stays in the root after this test.
    const body = { accion: 'crear_carpeta', cliente_id: HOTEL_SOL_ID, nombre: 'Contratos', parent_id: null, id: '6f1c2a9e-0000-4000-8000-000000000001' };
    const first = await docPost(api, tokens.admin, body);
    // The repeat sends another name, yet the reply must equal the first one: the stored folder is
    // returned and not renamed.
    const again = await docPost(api, tokens.admin, { ...body, nombre: 'Contratos 2' });
    expect(first.status).toBe(200);
    expect(again.body).toEqual(first.body);
    expect((first.body.carpeta as { id: string }).id).toBe(`carpeta/${body.id}`);
    const listing = await docGet(api, tokens.admin, { accion: 'listar', cliente_id: HOTEL_SOL_ID });
    expect((listing.body.carpetas as Array<{ id: string }>).filter((c) => c.id === `carpeta/${body.id}`)).toHaveLength(1);
    // The super-administrator may act for Hotel Mar, so the refusal is about the id, already taken
    // by Hotel Sol, and not about rights.
    const other = await docPost(api, tokens.superadmin, { ...body, cliente_id: HOTEL_MAR_ID });
    expect(other.status).toBe(409);
  });
});

describe('/documentacion rights per role', () => {
  const ROLES = ['admin', 'superadmin', 'consultor', 'operario', 'central'] as const;
  // Roles allowed for each action; a role missing from a list must get 403. The operator and the
  // chain's Central user appear in none, so all five actions are refused to them. The consultant
  // may create folders and delete documents, but not rename, delete folders or mark notices read.
  const ALLOWED = {
    crear_carpeta: ['admin', 'superadmin', 'consultor'],
    renombrar: ['admin', 'superadmin'],
    eliminar_carpeta: ['admin', 'superadmin'],
    eliminar_documento: ['admin', 'superadmin', 'consultor'],
    marcar_leidas: ['admin', 'superadmin'],
  } as const;

  it.each(ROLES)('%s may do exactly what the table gives', async (who) => {
    const token = tokens[who];
    const create = await docPost(api, token, { accion: 'crear_carpeta', cliente_id: HOTEL_SOL_ID, nombre: `Carpeta ${who}`, parent_id: null });
    expect(create.status).toBe((ALLOWED.crear_carpeta as readonly string[]).includes(who) ? 200 : 403);
    // The administrator creates the folder to rename and delete, so a role that may not create
    // still has a real target and its 403 is about the action itself.
    const folderId = (await docPost(api, tokens.admin, { accion: 'crear_carpeta', cliente_id: HOTEL_SOL_ID, nombre: `Prueba ${who}`, parent_id: null })).body.carpeta as { id: string };
    const rename = await api.request('PUT', docPath(folderId.id), { token, body: { tipo: 'carpeta', nombre: 'Renombrada', cliente_id: HOTEL_SOL_ID } });
    expect(rename.status).toBe((ALLOWED.renombrar as readonly string[]).includes(who) ? 200 : 403);
    // The content includes the role, so no two runs upload the same bytes and meet the duplicate
    // check.
    const docId = await upload(api, tokens.admin, Buffer.from(`archivo de ${who}`));
    // The document is deleted before the folder. It lies in the root, so deleting the folder would
    // not remove it in any case.
    const delDoc = await api.request('DELETE', docPath(docId), { token, query: { tipo: 'documento', cliente_id: HOTEL_SOL_ID } });
    expect(delDoc.status).toBe((ALLOWED.eliminar_documento as readonly string[]).includes(who) ? 200 : 403);
    const delFolder = await api.request('DELETE', docPath(folderId.id), { token, query: { tipo: 'carpeta', cliente_id: HOTEL_SOL_ID } });
    expect(delFolder.status).toBe((ALLOWED.eliminar_carpeta as readonly string[]).includes(who) ? 200 : 403);
    const mark = await docPost(api, token, { accion: 'marcar_leidas', cliente_id: HOTEL_SOL_ID });
    expect(mark.status).toBe((ALLOWED.marcar_leidas as readonly string[]).includes(who) ? 200 : 403);
    // leave the store as found
    if (create.status === 200) await api.request('DELETE', docPath((create.body.carpeta as { id: string }).id), { token: tokens.admin, query: { tipo: 'carpeta', cliente_id: HOTEL_SOL_ID } });
    // Cleans up for roles that were refused above. Where the role has already deleted the item,
    // this finds nothing, which is why the reply is not checked.
    await api.request('DELETE', docPath(folderId.id), { token: tokens.admin, query: { tipo: 'carpeta', cliente_id: HOTEL_SOL_ID } });
    await api.request('DELETE', docPath(docId), { token: tokens.admin, query: { tipo: 'documento', cliente_id: HOTEL_SOL_ID } });
  });
});

describe('/documentacion uploads', () => {
  it('stores the uploaded bytes, their checksum, a notice, and refuses the same content again with who sent it', async () => {
    const bytes = Buffer.from('contenido único de prueba');
    const id = await upload(api, tokens.admin, bytes, { nombre_original: 'único.txt' });
    // Another user sends the same bytes under the default name informe.txt, so the match is by
    // checksum and not by name or uploader. The reply describes the stored document.
    const again = await requestUpload(api, tokens.consultor, bytes);
    expect(again.status).toBe(409);
    // The comparison of created_at needs the API's clock to give the same value now as when the
    // document was stored.
    expect(again.body).toEqual({ error: expect.any(String), duplicado: { nombre_original: 'único.txt', user_name_creator: 'Álvaro Núñez', created_at: api.now() } });
    // Without a checksum there is nothing to compare, so the same content gets a ticket. This is
    // how a user can go ahead despite a duplicate.
    const forced = await requestUpload(api, tokens.consultor, bytes, { checksum: null });
    expect(forced.status).toBe(200);
    const notices = await docGet(api, tokens.admin, { accion: 'notificaciones', cliente_id: HOTEL_SOL_ID });
    expect(notices.body.notificaciones).toContainEqual(expect.objectContaining({ mensaje: expect.stringContaining('único.txt'), leida: false }));
    // Reads the store directly, to check the recorded checksum against one computed here from the
    // original bytes.
    expect(api.documents.store.confirmedDocument(HOTEL_SOL_ID, id)?.checksum).toBe(sha256(bytes));
    await api.request('DELETE', docPath(id), { token: tokens.admin, query: { tipo: 'documento', cliente_id: HOTEL_SOL_ID } });
  });

  it('lists nothing until confirmed, and confirms only the declared size', async () => {
    // The ticket declares 5 bytes. The document exists from now on, but as a pending one that
    // searches must not show.
    const ticket = await requestUpload(api, tokens.admin, Buffer.from('12345'), { nombre_original: 'pendiente.txt' });
    const listed = await docGet(api, tokens.admin, { accion: 'buscar', cliente_id: HOTEL_SOL_ID, q: 'pendiente' });
    expect(listed.body.documentos).toEqual([]);
    // Nothing has been put at the URL yet, so there are no bytes to confirm.
    const early = await docPost(api, tokens.admin, { accion: 'confirmar_subida', cliente_id: HOTEL_SOL_ID, documento_id: ticket.body.documento_id });
    expect(early.status).toBe(400);
    // Puts 3 bytes where 5 were declared; the confirmation that follows must notice the
    // difference.
    await fetch(String(ticket.body.presigned_put_url), { method: 'PUT', headers: { 'Content-Type': 'text/plain' }, body: '123' });
    const short = await docPost(api, tokens.admin, { accion: 'confirmar_subida', cliente_id: HOTEL_SOL_ID, documento_id: ticket.body.documento_id });
    expect(short.status).toBe(400);
  });

  it('takes an upload URL again until its document is confirmed, then refuses it and keeps the confirmed bytes', async () => {
    const bytes = Buffer.from('primera versión');
    const ticket = await requestUpload(api, tokens.admin, bytes, { nombre_original: 'una-vez.txt' });
    const url = String(ticket.body.presigned_put_url);
    // Every attempt goes to the same URL, so the results differ only through the state of the
    // document.
    const put = (body: string) => fetch(url, { method: 'PUT', headers: { 'Content-Type': 'text/plain' }, body });
    // This text has 15 bytes and the declared one 16, because ó takes two in UTF-8. The PUT is
    // still accepted, since the size is checked on confirmation, and the next PUT replaces it.
    expect((await put('intento fallido')).status).toBe(200);
    expect((await put(bytes.toString())).status).toBe(200);
    const id = String(ticket.body.documento_id);
    expect((await docPost(api, tokens.admin, { accion: 'confirmar_subida', cliente_id: HOTEL_SOL_ID, documento_id: id })).status).toBe(200);

    // Confirmation closes the URL. Otherwise its holder could change the content behind a checksum
    // already recorded.
    expect((await put('otra cosa con el mismo tamaño')).status).toBe(403);
    const doc = api.documents.store.confirmedDocument(HOTEL_SOL_ID, id);
    // Hashes the stored object itself, which shows that the refused PUT did not touch the bytes.
    expect(await api.documents.objects.sha256(String(doc?.object_key))).toBe(doc?.checksum);
    await api.request('DELETE', docPath(id), { token: tokens.admin, query: { tipo: 'documento', cliente_id: HOTEL_SOL_ID } });
    // Deleting the document does not open its URL again.
    expect((await put(bytes.toString())).status).toBe(403);
  });

  it('answers 413 past the quota', async () => {
    // Only the declared size counts, so no content is needed. It equals the full quota of 65536
    // bytes, and the seeded documents already use part of that. The null checksum keeps the
    // duplicate check out of the way.
    const reply = await requestUpload(api, tokens.admin, Buffer.alloc(0), { tamano_bytes: 64 * 1024, checksum: null });
    expect(reply.status).toBe(413);
    expect(reply.body).toEqual({ error: expect.any(String) });
  });

  it('removes a folder with its subfolders, files and bytes', async () => {
    const top = (await docPost(api, tokens.admin, { accion: 'crear_carpeta', cliente_id: HOTEL_SOL_ID, nombre: 'Temporal', parent_id: null })).body.carpeta as { id: string };
    const sub = (await docPost(api, tokens.admin, { accion: 'crear_carpeta', cliente_id: HOTEL_SOL_ID, nombre: 'Sub', parent_id: top.id })).body.carpeta as { id: string };
    // Counts are relative, because earlier tests can leave objects behind.
    const before = objectFiles().length;
    const id = await upload(api, tokens.admin, Buffer.from('en la subcarpeta'), { carpeta_id: sub.id });
    // The object key has to be read now: once the folder is deleted, the document's record is gone
    // too.
    const key = api.documents.store.document(HOTEL_SOL_ID, id)?.object_key as string;
    // One upload adds two entries to the directory. The final count shows that both are removed,
    // which looking for the key alone would not.
    expect(objectFiles().length).toBe(before + 2);
    // Names only the top folder; the subfolder and the document inside it must go with it.
    const del = await api.request('DELETE', docPath(top.id), { token: tokens.admin, query: { tipo: 'carpeta', cliente_id: HOTEL_SOL_ID } });
    expect(del.status).toBe(200);
    expect(api.documents.store.document(HOTEL_SOL_ID, id)).toBeUndefined();
    expect(api.documents.store.folder(HOTEL_SOL_ID, sub.id)).toBeUndefined();
    expect(existsSync(join(api.documents.objects.dir, key))).toBe(false);
    expect(objectFiles().length).toBe(before);
  });

  it('addresses an id holding a slash only when encoded', async () => {
    // The unencoded slash splits the id into two path segments, which match no route, hence 404
    // and not a refusal about the folder.
    const raw = await api.request('PUT', `/prod/documentacion/${DEMO_FOLDERS.analiticas}`, { token: tokens.admin, body: { tipo: 'carpeta', nombre: 'X', cliente_id: HOTEL_SOL_ID } });
    expect(raw.status).toBe(404);
    // Renames the folder to the name it already has, so the seeded data stays as it was.
    const encoded = await api.request('PUT', docPath(DEMO_FOLDERS.analiticas), { token: tokens.admin, body: { tipo: 'carpeta', nombre: 'Analíticas', cliente_id: HOTEL_SOL_ID } });
    expect(encoded.status).toBe(200);
  });
});

describe('/documentacion names the uploader by the name its account keeps', () => {
  const identity = fakeIdentityAdmin();
  let named: TestApi;
  beforeAll(async () => {
    // Shares the signing keys of the first API, which the outer setup has already started.
    named = await startTestApi({ seed: true, identityAdmin: identity, keys: api.keys });
  });
  afterAll(() => named.close());

  // Each call needs content of its own: a repeated text would get 409 from the duplicate check and
  // upload would throw.
  const uploaderOf = async (token: string, content: string) => {
    const id = await upload(named, token, Buffer.from(content));
    return named.documents.store.confirmedDocument(HOTEL_SOL_ID, id)?.user_name_creator;
  };

  it("takes the account's name, not a name claim of the token nor the e-mail", async () => {
    const admin = demoUser('admin@hotelsol.test');
    // Built by hand with the API's own key, so that a valid token can carry a name different from
    // the one in the account. If the claim were used, the recorded name would be the one given
    // here.
    const withClaim = await new SignJWT({ token_use: 'id', email: admin.email, name: 'Otro Nombre', 'cognito:groups': ['Admins'], 'custom:org_id': HOTEL_SOL_ID })
      .setProtectedHeader({ alg: 'RS256', kid: 'test-key' })
      .setSubject(admin.sub)
      .setIssuer(TEST_ISSUER)
      .setAudience(APP_CLIENT_ID)
      .setExpirationTime('1h')
      .sign(named.keys.privateKey);
    expect(await uploaderOf(withClaim, 'con nombre en el token')).toBe('Álvaro Núñez');
    // a consultancy has no user row of the client: its name lives in its account only
    expect(await uploaderOf(await named.tokenFor(demoUser('consultor@quelvoro.test')), 'de la consultora')).toBe('Consultora Demo');
  });

  it('follows a renamed account, and falls back to the e-mail for an account without a name', async () => {
    const consultor = demoUser('consultor@quelvoro.test');
    // The account was already looked up under its old name in the previous test, so a name
    // remembered from then would fail here.
    await identity.setName(consultor.username, 'Consultora Demo S.L.');
    expect(await uploaderOf(await named.tokenFor(consultor), 'tras el cambio de nombre')).toBe('Consultora Demo S.L.');
    // The in-memory service stores a blank name as null, which makes this an account without a
    // name.
    await identity.setName(consultor.username, '');
    expect(await uploaderOf(await named.tokenFor(consultor), 'sin nombre')).toBe(consultor.email);
  });
});
