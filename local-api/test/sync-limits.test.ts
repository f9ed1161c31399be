/*
 * Exercises the size, depth and number limits of the table protocol over real HTTP, against one
 * API whose store and admin token the first group of tests shares. In the table of refused writes,
 * a full read before and another after the request show that the table still answers and holds no
 * oversized row. Requests go through the common helpers where those suffice, and through node:http
 * where the request line or the socket itself matters. The read cap is tried on a second API with
 * its own store, so its many rows stay out of the first one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Agent, request as httpRequest } from 'node:http';
import { HOTEL_SOL_ID } from '../seed/demo-identities';
import { MAX_JSON_DEPTH } from '../src/http';
import { READ_CAP } from '../src/table-reads';
import { MAX_ROW_BYTES, storeNewRow } from '../src/table-writes';
import { TABLES } from '../src/store/tables';
import { demoUser, rowOf, rowsOf, startTestApi, syncGet, syncPost } from './test-api';
import type { TestApi } from './test-api';

// Rows that would break later reads for everyone are refused when written; what is stored always reads back.

let api: TestApi;
let admin: string;

beforeAll(async () => {
  api = await startTestApi();
  admin = await api.tokenFor(demoUser('admin@hotelsol.test'));
});
afterAll(() => api.close());

/**
 * The innermost object is level one and each pass wraps one more around it, so nested(3) gives {
 * n: { n: { fondo: true } } }.
 */
const nested = (levels: number): unknown => {
  let value: unknown = { fondo: true };
  for (let i = 1; i < levels; i++) value = { n: value };
  return value;
};
const post = (datos: unknown) => ({ accion: 'post', tabla: 'registros', cliente_id: HOTEL_SOL_ID, datos });
/**
 * Splices the text in unescaped. A JavaScript value could not carry 1e999, since it becomes
 * Infinity and JSON.stringify writes that as null.
 */
const postRaw = (datosJson: string) => `{"accion":"post","tabla":"registros","cliente_id":"${HOTEL_SOL_ID}","datos":${datosJson}}`;
const readAll = () => syncGet(api, admin, { tabla: 'registros', cliente_id: HOTEL_SOL_ID });

/** A raw GET, so that the request line is sent as it is. */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(api.url);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ hostname, port, path, method: 'GET', headers: { Authorization: `Bearer ${admin}` } }, (res) => {
      let body = '';
      // Decoding in the stream keeps an accented letter of the error text whole when its bytes
      // fall into two chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('rows that no read could answer are refused with the status and error text', () => {
  // The senders are functions because this table is built while tests are collected, before
  // beforeAll has set api and admin.
  it.each<[string, () => Promise<{ status: number; body: { success?: boolean; error?: string } }>, number, string]>([
    ['JSON nested deeper than the limit', () => syncPost(api, admin, post({ datos_json: nested(MAX_JSON_DEPTH + 1) })), 400, 'anida más de 32 niveles'],
    ['a number out of range (1e999)', () => api.request('POST', '/prod/sync', { token: admin, rawBody: postRaw('{"datos_json":{"ph":1e999}}') }), 400, 'número fuera de rango'],
    ['a negative number out of range', () => api.request('POST', '/prod/sync', { token: admin, rawBody: postRaw('{"datos_json":{"ph":-1e400}}') }), 400, 'número fuera de rango'],
    ['a row over 400 KB', () => syncPost(api, admin, post({ datos_json: { nota: 'x'.repeat(MAX_ROW_BYTES) } })), 413, 'más de 400 KB'],
    [
      'an update that makes a row over 400 KB',
      async () => {
        // Half the limit still fits, so rowOf gets its 200. The put then adds half plus one in
        // another field, and the two strings together pass the limit although neither does alone.
        const row = rowOf(await syncPost(api, admin, post({ datos_json: { nota: 'x'.repeat(MAX_ROW_BYTES / 2) } })));
        return syncPost(api, admin, { accion: 'put', tabla: 'registros', cliente_id: HOTEL_SOL_ID, id: row.id, datos: { observaciones: 'y'.repeat(MAX_ROW_BYTES / 2 + 1) } });
      },
      413,
      'más de 400 KB',
    ],
  ])('%s → %i', async (_case, send, status, error) => {
    const before = rowsOf(await readAll()).length;
    const reply = await send();
    expect(reply.status).toBe(status);
    expect(reply.body.success).toBe(false);
    expect(reply.body.error).toContain(error);
    const after = rowsOf(await readAll());
    // The allowance of one is for the update case, whose first create is accepted before its put
    // is refused.
    expect(after.length - before).toBeLessThanOrEqual(1);
    expect(after.every((r) => JSON.stringify(r).length <= MAX_ROW_BYTES)).toBe(true);
  });

  it('a request line over 16 KB → 414 with the error envelope', async () => {
    // The id alone has 16,384 characters, so the line passes 16 KB whatever the rest adds.
    const reply = await rawGet(`/prod/sync?tabla=registros&cliente_id=${HOTEL_SOL_ID}&id=${'a'.repeat(16 * 1024)}`);
    expect(reply.status).toBe(414);
    expect(JSON.parse(reply.body)).toEqual({ success: false, error: 'La dirección de la petición es demasiado larga' });
  });

  it('answers a body over 10 MB with 413, and the next request of the same keep-alive client works', async () => {
    // With one socket at most, the second request has to use the connection of the first or its
    // replacement, so a connection left unusable after the 413 would show.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    const { hostname, port } = new URL(api.url);
    const send = (method: string, path: string, body?: Buffer) =>
      new Promise<{ status: number; body: string }>((resolve, reject) => {
        const headers: Record<string, string> = { Authorization: `Bearer ${admin}`, 'Content-Type': 'application/json' };
        const req = httpRequest({ hostname, port, path, method, agent, headers }, (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => (text += chunk));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
        });
        req.on('error', reject);
        // Handing the whole body to end lets Node announce its Content-Length; the GET passes
        // undefined and sends no body.
        req.end(body);
      });
    try {
      // The filler is 11,534,336 bytes, over 10 MB before the envelope is counted.
      const big = Buffer.from(postRaw(`{"datos_json":{"nota":"${'x'.repeat(11 * 1024 * 1024)}"}}`));
      const refused = await send('POST', '/prod/sync', big);
      expect(refused.status).toBe(413);
      expect(JSON.parse(refused.body)).toMatchObject({ success: false, error: 'El cuerpo de la petición es demasiado grande' });
      const next = await send('GET', `/prod/sync?tabla=vasos&cliente_id=${HOTEL_SOL_ID}`);
      expect(next.status).toBe(200);
    } finally {
      agent.destroy();
    }
  });

  it('takes nesting up to the limit and reads the table back 200 after all the refusals', async () => {
    // The request object and datos add two levels around this value. In the read reply the outer
    // object, the data array and the row add three, which brings the reply to exactly
    // MAX_JSON_DEPTH.
    rowOf(await syncPost(api, admin, post({ datos_json: nested(MAX_JSON_DEPTH - 3) })));
    const reply = await readAll();
    expect(reply.status).toBe(200);
    expect(rowsOf(reply).length).toBeGreaterThan(0);
  });
});

describe('reads without limit', () => {
  it('are capped as a paginated backend answers; a limit up to 10 000 still holds', async () => {
    // Sharing the key pair saves generating another; the store and folder are still separate.
    const capped = await startTestApi({ keys: api.keys });
    try {
      const now = capped.now();
      // Rows go straight into the store in one transaction, which spares READ_CAP + 20 HTTP
      // requests.
      capped.store.transaction(() => {
        for (let i = 0; i < READ_CAP + 20; i++) storeNewRow(capped.store, TABLES.vasos, { nombre: `Vaso ${i}` }, HOTEL_SOL_ID, now);
      });
      const token = await capped.tokenFor(demoUser('admin@hotelsol.test'));
      expect(rowsOf(await syncGet(capped, token, { tabla: 'vasos', cliente_id: HOTEL_SOL_ID }))).toHaveLength(READ_CAP);
      // An explicit limit replaces the default cap, so the 20 rows cut off above come back.
      expect(rowsOf(await syncGet(capped, token, { tabla: 'vasos', cliente_id: HOTEL_SOL_ID, limit: '10000' }))).toHaveLength(READ_CAP + 20);
    } finally {
      await capped.close();
    }
  });
});
