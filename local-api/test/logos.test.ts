/*
 * Sends logos as Base64 text in a `put` on a hotel's client row, then fetches the address that row
 * gives back to check what is served. The tests share one seeded API and one admin token, so the
 * logo one test leaves on the Hotel Sol row is still there when the next begins. The refusal cases
 * therefore compare with the address found at their start, not with a fixed one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { randomBytes } from 'node:crypto';
import { HOTEL_MAR_ID, HOTEL_SOL_ID } from '../seed/demo-identities';
import { MAX_ROW_BYTES } from '../src/table-writes';
import { WEB_ORIGIN, demoUser, rowOf, startTestApi, syncPost } from './test-api';
import type { TestApi } from './test-api';

// The branding page sends its logo inline; the row keeps only the address of the file it becomes.

let api: TestApi;
let admin: string;

beforeAll(async () => {
  api = await startTestApi({ seed: true, logos: true });
  admin = await api.tokenFor(demoUser('admin@hotelsol.test'));
});
afterAll(() => api.close());

/** A PNG-looking file of `bytes` more bytes: the signature, then filler. */
const png = (bytes: number): Buffer => Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), randomBytes(bytes)]);
/**
 * Typed `unknown` so that the refusal cases can send a number as well as text. In `clientes` the
 * row is the client itself, which is why `cliente_id` and `id` carry the same value.
 */
const upload = (custom_logo_upload: unknown) => syncPost(api, admin, { accion: 'put', tabla: 'clientes', cliente_id: HOTEL_SOL_ID, id: HOTEL_SOL_ID, datos: { custom_logo_upload } });

describe('a logo upload', () => {
  it('is kept as a file, served at the address the client row holds, even when larger than a row may be', async () => {
    // Twice the row limit before encoding, and Base64 adds a third, so the field alone is about
    // 2.7 times what a row may hold. The upload passes only if it is not counted as row content.
    const logo = png(MAX_ROW_BYTES * 2);
    const row = rowOf(await upload(logo.toString('base64')));
    expect(row.custom_logo_upload).toBeUndefined();
    expect(row.custom_logo_url).toMatch(new RegExp(`^${api.url}/prod/logos/[0-9a-f]{32}\\.png$`));
    const served = await fetch(row.custom_logo_url as string);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await served.arrayBuffer()).equals(logo)).toBe(true);
    // the app's pages may draw it on a canvas, which needs the API to allow their origin
    const path = new URL(row.custom_logo_url as string).pathname;
    expect((await fetch(`${api.url}${path}`, { headers: { Origin: WEB_ORIGIN } })).headers.get('access-control-allow-origin')).toBe(WEB_ORIGIN);
    expect((await fetch(`${api.url}${path}`, { headers: { Origin: 'http://otro.test' } })).headers.get('access-control-allow-origin')).toBeNull();
  });

  it("replaced, leaves no file behind, unless another client's row still names it", async () => {
    // The filler is random, so each `png(64)` is a different file. `shared` is kept in a variable
    // because the same bytes must be uploaded again below for the other hotel.
    const first = rowOf(await upload(png(64).toString('base64'))).custom_logo_url as string;
    const shared = png(64);
    const second = rowOf(await upload(shared.toString('base64'))).custom_logo_url as string;
    expect((await fetch(first)).status).toBe(404);
    expect((await fetch(second)).status).toBe(200);

    const superadmin = await api.tokenFor(demoUser('superadmin@quelvoro.test'));
    // Equal bytes end up at the same address, so both hotels' rows now name `second`. When Hotel
    // Sol moves on to another logo, the file has to stay for Hotel Mar.
    rowOf(await syncPost(api, superadmin, { accion: 'put', tabla: 'clientes', cliente_id: HOTEL_MAR_ID, id: HOTEL_MAR_ID, datos: { custom_logo_upload: shared.toString('base64') } }));
    rowOf(await upload(png(64).toString('base64')));
    expect((await fetch(second)).status).toBe(200);
  });

  // Each value fails at a different stage: characters outside the Base64 alphabet, text that
  // decodes but lacks the PNG signature, and a number. All three must give the same message.
  it.each([
    ['text that is not Base64', 'no es base64!'],
    ['Base64 of something that is not a PNG', Buffer.from('<svg/>').toString('base64')],
    ['a value that is not text', 42],
  ])('of %s is refused with 400 and keeps the logo', async (_case, value) => {
    const before = api.store.find('clientes', HOTEL_SOL_ID)?.data.custom_logo_url;
    const reply = await upload(value);
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ success: false, error: 'El campo custom_logo_upload debe ser una imagen PNG en Base64' });
    expect(api.store.find('clientes', HOTEL_SOL_ID)?.data.custom_logo_url).toBe(before);
  });

  // The slashes of the second path are encoded as %2F because a URL parser would fold a plain
  // `../` away before the request left. The third name has the right shape, 32 hex digits and
  // `.png`, but no file behind it.
  it.each(['/prod/logos/desconocido.png', '/prod/logos/..%2Fapi%2Fquelvoro.sqlite', `/prod/logos/${'0'.repeat(32)}.png`])('an address that names no kept logo (%s) is a 404', async (path) => {
    const reply = await api.request('GET', path);
    expect(reply.status).toBe(404);
    expect(reply.body).toEqual({ success: false, error: 'Logo no encontrado' });
  });
});
