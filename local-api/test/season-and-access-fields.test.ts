/*
 * Sends client-season and operator-access writes through the sync endpoint of one seeded API, then
 * checks the reply and, for the season cases, the row left in the store. The small builders
 * produce a complete valid payload and a case overrides the field it is about, so a refusal can be
 * traced to that field. The cases share one API and one admin token, and what an accepted case
 * stores is still there when the next one runs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HOTEL_SOL_ID } from '../seed/demo-identities';
import type { JsonObject } from '../src/json';
import { demoUser, startTestApi, syncPost } from './test-api';
import type { TestApi } from './test-api';

// The season page and the operators' page write values their readers parse: anything else is a 400.

let api: TestApi;
let admin: string;

// The API has to be up before a token can be asked of it, so the two steps cannot be swapped or
// run in parallel.
beforeAll(async () => {
  api = await startTestApi({ seed: true });
  admin = await api.tokenFor(demoUser('admin@hotelsol.test'));
});
afterAll(() => api.close());

const putClient = (datos: JsonObject) => syncPost(api, admin, { accion: 'put', tabla: 'clientes', cliente_id: HOTEL_SOL_ID, id: HOTEL_SOL_ID, datos });
/**
 * `over` is spread last, so it replaces a default: `levels({ acceso_piscinas: 'ADMIN' })` still
 * carries NONE for the other two modules and an empty kitchen list.
 */
const levels = (over: JsonObject): JsonObject => ({ cognito_sub: demoUser('sinpermisos.sol').sub, acceso_piscinas: 'NONE', acceso_legionella: 'NONE', acceso_global_cocinas: 'NONE', cocinas_especificas: [], ...over });
const postLevels = (datos: JsonObject) => syncPost(api, admin, { accion: 'post', tabla: 'permisos_operarios', cliente_id: HOTEL_SOL_ID, datos });
/**
 * The default closure runs over New Year, from 20 December 2026 to 6 January 2027, so its end
 * falls in a later year than its start.
 */
const closure = (over: JsonObject = {}): JsonObject => ({ nombre: 'Navidad', inicio: '2026-12-20', fin: '2027-01-06', ...over });

describe('the client season', () => {
  it.each<[string, JsonObject]>([
    ['an opening that is no day', { fecha_apertura_anual: '2026-02-30' }],
    ['a closing in another form', { fecha_cierre_anual: '31/10/2026' }],
    ['a month that does not exist', { fecha_apertura_anual: '13-01' }],
    ['a date with a time', { fecha_cierre_anual: '2026-10-31T00:00:00Z' }],
    ['a date that is a number', { fecha_apertura_anual: 20260401 }],
    ['closures that are no list', { periodos_vacaciones: { nombre: 'Navidad' } }],
    ['a closure with a blank name', { periodos_vacaciones: [closure({ nombre: '  ' })] }],
    ['a closure without an end', { periodos_vacaciones: [{ nombre: 'Navidad', inicio: '2026-12-20' }] }],
    ['a closure ending on no day', { periodos_vacaciones: [closure({ fin: '2027-01-32' })] }],
    ['a closure that is text', { periodos_vacaciones: ['Navidad'] }],
  ])('%s is a 400 and keeps the row', async (_case, datos) => {
    // Taken afresh in each case, so the check compares with whatever the row held just before this
    // write and not with the seeded values.
    const before = api.store.find('clientes', HOTEL_SOL_ID)?.data;
    const reply = await putClient(datos);
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ success: false, error: expect.any(String) });
    expect(api.store.find('clientes', HOTEL_SOL_ID)?.data).toEqual(before);
  });

  it.each<[string, JsonObject]>([
    ['full dates', { abierto_todo_el_ano: false, fecha_apertura_anual: '2026-04-01', fecha_cierre_anual: '2026-10-31' }],
    ['older month-days', { fecha_apertura_anual: '04-01', fecha_cierre_anual: '10-31' }],
    ['29 February of a common year', { fecha_apertura_anual: '2026-02-29', fecha_cierre_anual: '02-29' }],
    ['cleared dates and closures of both forms', { abierto_todo_el_ano: true, fecha_apertura_anual: null, fecha_cierre_anual: null, periodos_vacaciones: [closure(), closure({ inicio: '08-01', fin: '08-31' })] }],
    ['no closures', { periodos_vacaciones: [] }],
  ])('%s are stored', async (_case, datos) => {
    const reply = await putClient(datos);
    expect(reply.status, JSON.stringify(reply.body)).toBe(200);
    // Compares just the fields that were sent. A cleared date must come back as null, and
    // `2026-02-29` must come back unchanged although 2026 has no such day.
    expect(api.store.find('clientes', HOTEL_SOL_ID)?.data).toMatchObject(datos);
  });
});

describe('an operator module level', () => {
  it.each<[string, JsonObject]>([
    ['an unknown level', { acceso_piscinas: 'ADMIN' }],
    ['a lower-case level', { acceso_legionella: 'write' }],
    ['a level that is null', { acceso_global_cocinas: null }],
    ['a level that is a flag', { acceso_piscinas: true }],
  ])('%s is a 400', async (_case, over) => {
    const reply = await postLevels(levels(over));
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ success: false, error: expect.stringContaining('"NONE", "READ" o "WRITE"') });
  });

  it('of each known value is stored', async () => {
    const reply = await postLevels(levels({ acceso_piscinas: 'WRITE', acceso_legionella: 'READ' }));
    expect(reply.status).toBe(200);
    // The kitchen level was not passed in, so its NONE comes from the defaults in `levels`.
    expect(reply.body.data).toMatchObject({ acceso_piscinas: 'WRITE', acceso_legionella: 'READ', acceso_global_cocinas: 'NONE' });
  });
});
