/*
 * Uses signed bucket URLs the way a browser would, with plain `fetch` and no token. One PUT URL
 * and one GET URL are requested through the documents API at the start and shared by the tests,
 * which either use them as they are or send an altered copy. The expiry test moves the clock of
 * the shared API forward for good, so both URLs are dead afterwards; the CORS tests that follow
 * look only at preflights and at headers that error replies carry too.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HOTEL_SOL_ID } from '../seed/demo-identities';
import { docGet, requestUpload, upload } from './documents-helpers';
import { WEB_ORIGIN, demoUser, startTestApi, type TestApi } from './test-api';

let api: TestApi;
let putUrl: string;
let getUrl: string;

beforeAll(async () => {
  api = await startTestApi({ seed: true });
  const token = await api.tokenFor(demoUser('admin@hotelsol.test'));
  // The type given here is bound to the URL: a later PUT has to send the same `text/plain` or it
  // is refused.
  putUrl = String((await requestUpload(api, token, Buffer.from('hola'), { mime_type: 'text/plain', checksum: null })).body.presigned_put_url);
  getUrl = String((await docGet(api, token, { accion: 'presigned_get', cliente_id: HOTEL_SOL_ID, documento_id: 'doc/demo-plan-autocontrol' })).body.url);
});
afterAll(() => api.close());

/** The URL with one part of its query or path changed. */
function altered(url: string, change: (u: URL) => void): string {
  // The change is made on a parsed copy, so the shared URL stays valid for the next test. What the
  // callback returns is ignored; it has to modify the object it is given.
  const u = new URL(url);
  change(u);
  return u.toString();
}

/**
 * Guarantees a different digit while keeping the length: `3f…` becomes `af…`, and `af…` becomes
 * `bf…`. The refusal then comes from the value and not from the shape of the signature.
 */
const flip = (hex: string) => (hex[0] === 'a' ? 'b' : 'a') + hex.slice(1);

describe('signed URLs of the bucket', () => {
  it('accept the PUT they were made for and serve the GET with the stored type', async () => {
    const put = await fetch(putUrl, { method: 'PUT', headers: { 'Content-Type': 'text/plain' }, body: 'hola' });
    expect(put.status).toBe(200);
    expect(put.headers.get('etag')).toMatch(/^".+"$/);
    const get = await fetch(getUrl);
    expect(get.status).toBe(200);
    expect(get.headers.get('content-type')).toBe('text/plain; charset=utf-8');
  });

  it('serves a stored text with its charset, so its accents read back as typed', async () => {
    // The pattern picks the charset out of the header, and the text is decoded with what the
    // server declared, as a browser would do. The exact header is checked by the test before this
    // one.
    const [, charset] = /charset=([\w-]+)/.exec((await fetch(getUrl)).headers.get('content-type') ?? '') ?? [];
    const text = new TextDecoder(charset).decode(await (await fetch(getUrl)).arrayBuffer());
    expect(text).toContain('Prevención de Legionella');
  });

  it('keeps the charset an upload named', async () => {
    const token = await api.tokenFor(demoUser('admin@hotelsol.test'));
    // In Latin-1 the `á` is the single byte E1, which is not valid UTF-8 in this place. Were the
    // named charset replaced by the UTF-8 default, a reader would see a broken character.
    const bytes = Buffer.from('Cámara', 'latin1');
    const id = await upload(api, token, bytes, { mime_type: 'text/plain; charset=iso-8859-1' });
    const url = String((await docGet(api, token, { accion: 'presigned_get', cliente_id: HOTEL_SOL_ID, documento_id: id })).body.url);
    const get = await fetch(url);
    expect(get.headers.get('content-type')).toBe('text/plain; charset=iso-8859-1');
    expect(new TextDecoder('iso-8859-1').decode(await get.arrayBuffer())).toBe('Cámara');
  });

  // Each case alters one part and leaves the rest as signed. Adding 60 to the expiry must not buy
  // a longer life, and the key case changes the first digit of the hex run that ends the path, so
  // a path ending in `3f2a` would end in `0f2a`.
  it.each([
    ['the signature', (u: URL) => u.searchParams.set('X-Signature', flip(u.searchParams.get('X-Signature') ?? ''))],
    ['the expiry', (u: URL) => u.searchParams.set('X-Expires', String(Number(u.searchParams.get('X-Expires')) + 60))],
    ['the key', (u: URL) => (u.pathname = u.pathname.replace(/[0-9a-f](?=[0-9a-f]*$)/, (c) => (c === '0' ? '1' : '0')))],
    ['no signature', (u: URL) => u.searchParams.delete('X-Signature')],
  ])('refuse a GET with %s altered', async (_part, change) => {
    expect((await fetch(altered(getUrl, change))).status).toBe(403);
  });

  it('refuse another method, another Content-Type and an Authorization header', async () => {
    // A URL is good for one method only, so the GET URL cannot write and the PUT URL cannot read.
    expect((await fetch(getUrl, { method: 'PUT', headers: { 'Content-Type': 'text/plain' }, body: 'x' })).status).toBe(403);
    expect((await fetch(putUrl)).status).toBe(403);
    expect((await fetch(putUrl, { method: 'PUT', headers: { 'Content-Type': 'application/pdf' }, body: 'hola' })).status).toBe(403);
    // The URL itself is still valid here. Sending a second kind of credential with it is answered
    // as a bad request, 400, and not as a refused signature, 403.
    expect((await fetch(getUrl, { headers: { Authorization: 'Bearer x' } })).status).toBe(400);
  });

  it('expire: PUT after 15 minutes, GET after 5', async () => {
    // The clock now stands 302 seconds on: past the 300 of the GET, within the 900 of the PUT. The
    // next step brings it to 902, past both. The accepted PUT also shows that a URL may be used
    // more than once until it expires.
    api.advanceClock(5 * 60 * 1000 + 2000);
    expect((await fetch(getUrl)).status).toBe(403);
    expect((await fetch(putUrl, { method: 'PUT', headers: { 'Content-Type': 'text/plain' }, body: 'hola' })).status).toBe(200);
    api.advanceClock(10 * 60 * 1000);
    expect((await fetch(putUrl, { method: 'PUT', headers: { 'Content-Type': 'text/plain' }, body: 'hola' })).status).toBe(403);
  });
});

describe('CORS of the bucket', () => {
  // The address is built inside the function because `api` is only set once `beforeAll` has run.
  // The object `x` need not exist, since a preflight asks about the rules and not about the
  // object.
  const preflight = (origin: string, method: string, headers = 'content-type') =>
    fetch(new URL('/objetos/x', api.url), { method: 'OPTIONS', headers: { Origin: origin, 'Access-Control-Request-Method': method, 'Access-Control-Request-Headers': headers } });

  it('allows the web origin to PUT with Content-Type and exposes the ETag', async () => {
    const reply = await preflight(WEB_ORIGIN, 'PUT');
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe(WEB_ORIGIN);
    expect(reply.headers.get('access-control-allow-methods')).toBe('GET, PUT, HEAD');
    expect(reply.headers.get('access-control-expose-headers')).toBe('ETag');
  });

  // Each case differs from the accepted preflight in one respect: the origin, the method or the
  // requested headers. One forbidden header refuses the request even when an allowed one stands
  // beside it.
  it.each([
    ['another origin', 'http://evil.test', 'PUT', 'content-type'],
    ['DELETE', WEB_ORIGIN, 'DELETE', 'content-type'],
    ['an Authorization header', WEB_ORIGIN, 'PUT', 'content-type, authorization'],
  ])('refuses %s', async (_case, origin, method, headers) => {
    const reply = await preflight(origin, method, headers);
    expect(reply.status).toBe(403);
  });

  it('sets its headers on error replies too, for the web origin only', async () => {
    // A browser hides a reply without this header from the page, which would then see a network
    // failure instead of the 403.
    const refused = await fetch(altered(getUrl, (u) => u.searchParams.set('X-Signature', '0'.repeat(64))), { headers: { Origin: WEB_ORIGIN } });
    expect(refused.status).toBe(403);
    expect(refused.headers.get('access-control-allow-origin')).toBe(WEB_ORIGIN);
    // The clock has already passed this URL's expiry, so only the missing header is checked and
    // not the status.
    const other = await fetch(getUrl, { headers: { Origin: 'http://evil.test' } });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });
});
