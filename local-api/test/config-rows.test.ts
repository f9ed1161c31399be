/*
 * Checks which kitchen, equipment and floor rows the sync endpoint accepts, sending writes to a
 * seeded test API as the administrator of Hotel Sol. Two tables drive it: one of writes that must
 * answer 400 and leave the store unchanged, and one of writes that must answer 200. The tables are
 * built while the tests are collected, before the API starts, so each case wraps its write in a
 * function that runs later. The cases share one store, and accepted rows stay in it for the cases
 * that follow.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HOTEL_MAR_ID, HOTEL_SOL_ID } from '../seed/demo-identities';
import { INSTALACION_SOL_ID } from '../seed/demo-ids';
import { CAMARA_CARNES_ID, COCINA_PRINCIPAL_ID, FREIDORA_ID } from '../seed/kitchens';
import type { JsonObject } from '../src/json';
import { demoUser, rowOf, startTestApi, syncPost } from './test-api';
import type { TestApi } from './test-api';

// What the kitchens and Legionella configuration pages may store beyond field types.

let api: TestApi;
let admin: string;
/**
 * Id of a kitchen owned by Hotel Mar, used as a foreign reference in writes made for Hotel Sol.
 */
let marKitchen: string;

beforeAll(async () => {
  api = await startTestApi({ seed: true });
  admin = await api.tokenFor(demoUser('admin@hotelsol.test'));
  const superadmin = await api.tokenFor(demoUser('superadmin@quelvoro.test'));
  marKitchen = rowOf(await syncPost(api, superadmin, { accion: 'post', tabla: 'cocinas', cliente_id: HOTEL_MAR_ID, datos: { nombre: 'Cocina Mar' } })).id as string;
});
afterAll(() => api.close());

/**
 * Sends a write as Hotel Sol's administrator. The id key is left out, not sent as undefined, when
 * a case gives none.
 */
const write = (accion: 'post' | 'put', tabla: string, datos: JsonObject, id?: string) =>
  syncPost(api, admin, { accion, tabla, cliente_id: HOTEL_SOL_ID, ...(id === undefined ? {} : { id }), datos });
/**
 * Starts from a valid refrigerator and lets a case override single fields, so a refusal can be
 * traced to the field that was changed.
 */
const equipo = (fields: JsonObject): JsonObject => ({ cocina_id: COCINA_PRINCIPAL_ID, nombre: 'Equipo', tipo: 'refrigerador', subtipo: 'camara', ...fields });
/**
 * Replaces only the floors and keeps the rest of the stored schema. It reads the store when
 * called, so it must run after the API has started.
 */
const schema = (plantas: unknown): JsonObject => {
  const stored = api.store.find('instalaciones', INSTALACION_SOL_ID)?.data.esquema_json as JsonObject;
  return { esquema_json: { ...stored, plantas } as JsonObject };
};
/**
 * The room range is the same for every floor, so cases built with it differ only in id, name and
 * number of floors.
 */
const floor = (id: string | undefined, nombre: string): JsonObject => ({ ...(id === undefined ? {} : { id }), nombre_planta: nombre, habitacion_inicio: 101, habitacion_fin: 110 });

describe('kitchen and equipment rows', () => {
  // The last column is a text the error must contain, mostly the offending field. For two floors
  // sharing an id it is the repeated id, p-1.
  it.each<[string, () => Promise<{ status: number; body: JsonObject }>, string]>([
    ['a kitchen named only with blanks', () => write('post', 'cocinas', { nombre: '   ' }), 'nombre'],
    ['a kitchen without a name', () => write('post', 'cocinas', { tiene_buffet: false }), 'nombre'],
    ['a kitchen renamed to blank', () => write('put', 'cocinas', { nombre: '' }, COCINA_PRINCIPAL_ID), 'nombre'],
    ['equipment with a blank name', () => write('post', 'equipos_cocina', equipo({ nombre: ' ' })), 'nombre'],
    ['equipment of an unknown type', () => write('post', 'equipos_cocina', equipo({ tipo: 'horno', subtipo: null })), 'tipo'],
    ['a refrigerator of the freezer subtype arcon', () => write('post', 'equipos_cocina', equipo({ subtipo: 'arcon' })), 'subtipo'],
    ['a fryer with a subtype', () => write('post', 'equipos_cocina', equipo({ tipo: 'freidora', subtipo: 'camara' })), 'subtipo'],
    ['a cold room with a subtype', () => write('post', 'equipos_cocina', equipo({ tipo: 'cuarto_frio', subtipo: 'timbre' })), 'subtipo'],
    ['a refrigerator turned into a fryer keeping its subtype', () => write('put', 'equipos_cocina', { tipo: 'freidora' }, CAMARA_CARNES_ID), 'subtipo'],
    ['equipment of a kitchen of another client', () => write('post', 'equipos_cocina', equipo({ cocina_id: marKitchen })), 'cocina_id'],
    ['equipment of no kitchen', () => write('post', 'equipos_cocina', equipo({ cocina_id: 'no-existe' })), 'cocina_id'],
    ['equipment moved to another client’s kitchen', () => write('put', 'equipos_cocina', { cocina_id: marKitchen }, FREIDORA_ID), 'cocina_id'],
    ['floors that are not a list', () => write('put', 'instalaciones', schema({ a: 1 }), INSTALACION_SOL_ID), 'plantas'],
    ['two floors with one id', () => write('put', 'instalaciones', schema([floor('p-1', 'Baja'), floor('p-1', 'Primera')]), INSTALACION_SOL_ID), 'p-1'],
  ])('%s → 400', async (_case, send, message) => {
    // The whole store is compared as text before and after, which also catches a write that was
    // refused but partly applied.
    const before = JSON.stringify(api.store.dump());
    const reply = await send();
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ success: false, error: expect.stringContaining(message) });
    expect(JSON.stringify(api.store.dump())).toBe(before);
  });

  // Counterparts of the refusals above. Floors without an id may repeat, even with the same name;
  // the id check concerns only ids that are present.
  it.each<[string, () => Promise<{ status: number; body: JsonObject }>]>([
    ['a fryer without subtype', () => write('post', 'equipos_cocina', { cocina_id: COCINA_PRINCIPAL_ID, nombre: 'Freidora 2', tipo: 'freidora' })],
    ['a freezer arcon', () => write('post', 'equipos_cocina', equipo({ tipo: 'congelador', subtipo: 'arcon' }))],
    ['a kitchen update that sends no name', () => write('put', 'cocinas', { tren_lavado: true }, COCINA_PRINCIPAL_ID)],
    ['equipment renamed, its kitchen and kind as stored', () => write('put', 'equipos_cocina', { nombre: 'Cámara Carnes 1' }, CAMARA_CARNES_ID)],
    ['floors without id, also two of them', () => write('put', 'instalaciones', schema([floor(undefined, 'Baja'), floor(undefined, 'Baja'), floor('p-2', 'Alta')]), INSTALACION_SOL_ID)],
    ['an empty floor list', () => write('put', 'instalaciones', schema([]), INSTALACION_SOL_ID)],
  ])('%s is stored', async (_case, send) => {
    const reply = await send();
    // The reply body is the failure message, so a refused case shows its reason.
    expect(reply.status, JSON.stringify(reply.body)).toBe(200);
  });
});
