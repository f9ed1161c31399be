/*
 * Feeds the sync endpoint a table of malformed reads and writes and expects the same outcome for
 * each: status 400, an error text naming the problem, and no row added. The builders at the top
 * shape the request options, and one shared test body sends them with an admin token, so a refusal
 * is about the input and not about missing rights. The second group checks routing errors and a
 * failure inside the server, using a separate API that it can break.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HOTEL_SOL_ID } from '../seed/demo-identities';
import { demoUser, startTestApi } from './test-api';
import type { RequestOptions, TestApi } from './test-api';

let api: TestApi;
let admin: string;

// Started without the demo seed, unlike the other suites here, yet the demo admin can still get a
// token.
beforeAll(async () => {
  api = await startTestApi();
  admin = await api.tokenFor(demoUser('admin@hotelsol.test'));
});
afterAll(() => api.close());

const read = (query: Record<string, string>): RequestOptions => ({ query });
const write = (body: unknown): RequestOptions => ({ body });
/**
 * A valid create for `registros` apart from the `datos` under test. `extra` is spread last and
 * adds or replaces fields of the body itself, which is how the unknown `where` field gets in.
 */
const post = (datos: unknown, extra: Record<string, unknown> = {}) => write({ accion: 'post', tabla: 'registros', cliente_id: HOTEL_SOL_ID, datos, ...extra });

describe('bad input answers 400 with a Spanish error and stores nothing', () => {
  // The last column is a fragment the error must contain, often just the name of the offending
  // field. The limits of 0 and 10001 sit just outside the accepted range, and `10; DROP TABLE
  // filas` would pass a lenient parser that stops after the 10. Days such as 30 February are
  // listed because JavaScript's Date can roll them over into March instead of failing. The invalid
  // UTF-8 cases are joined from raw bytes, since encoding a JavaScript string could not produce
  // them.
  it.each<[string, 'GET' | 'POST', RequestOptions, string]>([
    ['a read without tabla', 'GET', read({ cliente_id: HOTEL_SOL_ID }), 'Falta el parámetro tabla'],
    ['an unknown table', 'GET', read({ tabla: 'usuarios_secretos', cliente_id: HOTEL_SOL_ID }), 'Tabla desconocida: usuarios_secretos'],
    ['an unknown filter', 'GET', read({ tabla: 'registros', cliente_id: HOTEL_SOL_ID, orden: 'x' }), 'Parámetro desconocido: orden'],
    ['a client table without cliente_id', 'GET', read({ tabla: 'registros' }), 'Falta el parámetro cliente_id'],
    ['a limit of 0', 'GET', read({ tabla: 'registros', cliente_id: HOTEL_SOL_ID, limit: '0' }), 'limit'],
    ['a limit that is not a number', 'GET', read({ tabla: 'registros', cliente_id: HOTEL_SOL_ID, limit: '10; DROP TABLE filas' }), 'limit'],
    ['a limit above the maximum', 'GET', read({ tabla: 'registros', cliente_id: HOTEL_SOL_ID, limit: '10001' }), 'limit'],
    ['a date that is not a date', 'GET', read({ tabla: 'registros', cliente_id: HOTEL_SOL_ID, fecha_desde: 'ayer' }), 'fecha_desde'],
    ['a day that does not exist', 'GET', read({ tabla: 'registros', cliente_id: HOTEL_SOL_ID, fecha_hasta: '2025-02-30' }), 'fecha_hasta'],
    ['an instant on a day that does not exist', 'GET', read({ tabla: 'registros', cliente_id: HOTEL_SOL_ID, fecha_desde: '2026-02-30T00:00:00.000Z' }), 'fecha_desde'],
    ['a since on 31 April', 'GET', read({ tabla: 'registros', cliente_id: HOTEL_SOL_ID, since: '2026-04-31T10:00:00Z' }), 'since'],
    ['a flag that is not true or false', 'GET', read({ tabla: 'instalaciones', cliente_id: HOTEL_SOL_ID, activo: 'si' }), 'activo'],
    ['malformed JSON', 'POST', { rawBody: '{"accion": "post", ' }, 'no es un JSON válido'],
    ['JSON after a UTF-8 byte-order mark', 'POST', { rawBody: Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from(`{"accion":"post","tabla":"vasos","cliente_id":"${HOTEL_SOL_ID}","datos":{"nombre":"Piscina BOM"}}`)]) }, 'BOM'],
    ['a byte-order mark alone', 'POST', { rawBody: Buffer.from([0xef, 0xbb, 0xbf]) }, 'BOM'],
    ['a body that is not JSON', 'POST', { rawBody: 'accion=post', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }, 'debe ser JSON'],
    ['a list as body', 'POST', write([{ accion: 'post' }]), 'debe ser un objeto JSON'],
    ['an empty body', 'POST', {}, 'debe ser un objeto JSON'],
    ['no accion', 'POST', write({ tabla: 'registros', cliente_id: HOTEL_SOL_ID, datos: {} }), 'Falta el campo accion'],
    ['an unknown accion', 'POST', write({ accion: 'truncate', tabla: 'registros', cliente_id: HOTEL_SOL_ID }), 'Acción no válida: truncate'],
    ['an unknown table in a write', 'POST', write({ accion: 'post', tabla: 'pg_user', cliente_id: HOTEL_SOL_ID, datos: {} }), 'Tabla desconocida: pg_user'],
    ['tabla of the wrong type', 'POST', write({ accion: 'post', tabla: ['registros'], cliente_id: HOTEL_SOL_ID, datos: {} }), 'tabla debe ser un texto'],
    ['a create without datos', 'POST', write({ accion: 'post', tabla: 'registros', cliente_id: HOTEL_SOL_ID }), 'Falta el campo datos'],
    ['datos that are a list', 'POST', post([1, 2]), 'datos debe ser un objeto'],
    ['an unknown field in the body', 'POST', post({}, { where: '1=1' }), 'Campo desconocido en la petición: where'],
    ['cliente_id of the wrong type', 'POST', write({ accion: 'post', tabla: 'registros', cliente_id: 7, datos: {} }), 'cliente_id debe ser un texto'],
    ['a write to ALL', 'POST', write({ accion: 'post', tabla: 'registros', cliente_id: 'ALL', datos: {} }), 'ALL'],
    ['a create without any client id', 'POST', write({ accion: 'post', tabla: 'registros', datos: {} }), 'Falta el campo cliente_id'],
    ['datos for another client than the request', 'POST', post({ cliente_id: 'otro' }), 'no coincide'],
    ['a client-made id with odd characters', 'POST', post({ id: "x' OR '1'='1" }), 'El campo id'],
    ['a boolean field holding text', 'POST', post({ incidencia_check: 'sí' }), 'incidencia_check'],
    ['datos_json that is text', 'POST', post({ datos_json: '{"ph":7}' }), 'datos_json debe ser un objeto'],
    ['fecha_registro that is not a date', 'POST', post({ fecha_registro: 'mañana' }), 'fecha_registro'],
    ['fecha_registro on 29 February of a common year', 'POST', post({ fecha_registro: '2025-02-29T09:00:00.000Z' }), 'fecha_registro'],
    ...(
      [
        ['FF FE', [0xff, 0xfe]],
        ['an overlong slash (C0 AF)', [0xc0, 0xaf]],
        ['a lone surrogate (ED A0 80)', [0xed, 0xa0, 0x80]],
      ] as const
    ).map(([bytes, invalid]): [string, 'POST', RequestOptions, string] => [
      `a vessel name holding ${bytes}`,
      'POST',
      { rawBody: Buffer.concat([Buffer.from(`{"accion":"post","tabla":"vasos","cliente_id":"${HOTEL_SOL_ID}","datos":{"nombre":"Piscina `), Buffer.from(invalid), Buffer.from('"}}')]) },
      'UTF-8',
    ]),
    ['an update without id', 'POST', write({ accion: 'put', tabla: 'registros', cliente_id: HOTEL_SOL_ID, datos: {} }), 'El campo id'],
    ['an update with a numeric id', 'POST', write({ accion: 'put', tabla: 'registros', cliente_id: HOTEL_SOL_ID, id: 12, datos: {} }), 'El campo id'],
    ['an update without datos', 'POST', write({ accion: 'put', tabla: 'registros', cliente_id: HOTEL_SOL_ID, id: 'r1' }), 'Falta el campo datos'],
    ['a delete without id', 'POST', write({ accion: 'delete', tabla: 'vasos', cliente_id: HOTEL_SOL_ID }), 'El campo id'],
  ])('%s', async (_case, method, options, message) => {
    // Row counts are enough to notice an insert or a removal; a change inside an existing row
    // would not show in them.
    const before = api.store.dump().length;
    // The options come after the token and may carry a query, an object body, raw bytes or
    // headers, so one call serves both reads and writes.
    const reply = await api.request(method, '/prod/sync', { token: admin, ...options });
    expect(reply.status).toBe(400);
    expect(reply.body.success).toBe(false);
    expect(reply.body.error).toEqual(expect.stringContaining(message));
    expect(api.store.dump()).toHaveLength(before);
  });
});

describe('the server survives what it did not expect', () => {
  it('answers an unknown route with 404 and a wrong method with 405', async () => {
    expect((await api.request('GET', '/prod/nada', { token: admin })).status).toBe(404);
    // The path exists here and just the method is wrong, which is why the answer differs from the
    // 404 above.
    expect((await api.request('DELETE', '/prod/sync', { token: admin })).status).toBe(405);
  });

  it('turns a failure inside a request into a 500 with an error and keeps serving', async () => {
    // A second API is started because its store is about to be closed, which would break the
    // shared one for other tests. It reuses the keys of the first.
    const broken = await startTestApi({ keys: api.keys });
    // Fetched while the store is still open, so that the read below is what fails and not the
    // login.
    const token = await broken.tokenFor(demoUser('admin@hotelsol.test'));
    broken.store.close();
    const reply = await broken.request('GET', '/prod/sync', { token, query: { tabla: 'vasos', cliente_id: HOTEL_SOL_ID } });
    expect(reply.status).toBe(500);
    // Compared in full, so the reply may not carry anything beyond the generic text, such as the
    // database's own message.
    expect(reply.body).toEqual({ success: false, error: 'Error interno del servidor' });
    // Asked without a token and after the failure: the process still answers although its store is
    // closed.
    expect((await broken.request('GET', '/health')).body).toEqual({ ok: true });
    // Runs with the store already closed by hand, so closing the API has to cope with that.
    await broken.close();
  });
});
