/*
 * Drives one seeded API through its public pool page, its configuration writes and its log of
 * renames. The cases write through sync as Hotel Sol's administrator, then check the reply, the
 * public page or the store itself. The store is shared and not reset between tests, so logos, qr
 * tokens and names written by one case are still there for the next, and the order of the tests
 * matters. The case that deletes a vessel and deactivates the client starts an API of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HOTEL_MAR_ID, HOTEL_SOL_ID } from '../seed/demo-identities';
import { INSTALACION_SOL_ID } from '../seed/demo-ids';
import { COCINA_PRINCIPAL_ID } from '../seed/kitchens';
import { JACUZZI_ID, PISCINA_EXTERIOR_ID } from '../seed/pools';
import type { JsonObject } from '../src/json';
import { QR_TOKEN_LENGTH } from '../src/qr-tokens';
import { TABLES } from '../src/store/tables';
import { storeNewRow } from '../src/table-writes';
import { demoUser, startTestApi } from './test-api';
import type { TestApi } from './test-api';

let api: TestApi;
let admin: string;

beforeAll(async () => {
  api = await startTestApi({ seed: true });
  admin = await api.tokenFor(demoUser('admin@hotelsol.test'));
});
afterAll(() => api.close());

const sync = (body: JsonObject) => api.request('POST', '/prod/sync', { token: admin, body });
/**
 * The token goes into the path as given, so a caller with blanks, slashes or question marks in it
 * has to encode it first.
 */
const publicPool = (token: string) => api.request('GET', `/prod/public/piscina/${token}`);
/**
 * Builds a daily pool control for Hotel Sol. The given readings are spread last into datos_json,
 * next to the _modulo and _submodulo marks, and fecha_registro decides which control counts as the
 * newest.
 */
const control = (datos: JsonObject, fecha_registro: string): JsonObject => ({
  accion: 'post',
  tabla: 'registros',
  cliente_id: HOTEL_SOL_ID,
  datos: { instalacion_id: INSTALACION_SOL_ID, fecha_registro, incidencia_check: false, datos_json: { _modulo: 'piscinas', _submodulo: 'control_diario', ...datos } },
});

describe('the public pool page', () => {
  it('answers a vessel’s newest control, cut to the seven public readings, without sign-in', async () => {
    // Of these fields just cloro_libre and ph come back below. The moment, the ambient
    // temperature, the operator's name, the vessel id and the module marks must all be cut from
    // the public answer.
    await sync(control({ _vaso_id: PISCINA_EXTERIOR_ID, momento: 'inicio', cloro_libre: 1.2, ph: 7.4, temperatura_ambiente: 30, operario: 'Ana' }, '2025-06-15T08:00:00.000Z'));
    // a newer control with none of the public readings is passed over
    await sync(control({ _vaso_id: PISCINA_EXTERIOR_ID, momento: 'fin', desinfeccion_nocturna: 'S' }, '2025-06-15T09:30:00.000Z'));
    // Both logos are set so that the reply shows which one wins. The plain logo_url stays in the
    // store and is what the next test falls back to.
    await api.request('POST', '/prod/sync', { token: admin, body: { accion: 'put', tabla: 'clientes', cliente_id: HOTEL_SOL_ID, id: HOTEL_SOL_ID, datos: { logo_url: 'https://logos.test/sol.png', custom_logo_url: 'https://logos.test/sol-propio.png' } } });
    const reply = await publicPool('demo-piscina-exterior');
    expect(reply.status).toBe(200);
    expect(Object.keys(reply.body).sort()).toEqual(['data', 'sessionToken', 'success']);
    expect(reply.body.sessionToken).toEqual(expect.stringMatching(/^[\w-]{20,}$/));
    // An exact match, so one extra field, such as the operator's name, would fail it. The date is
    // that of the 08:00 control although a 09:30 one exists.
    expect(reply.body.data).toEqual({
      vaso: { nombre: 'Piscina Exterior' },
      ultimo_registro: { fecha_registro: '2025-06-15T08:00:00.000Z', datos_json: { cloro_libre: 1.2, ph: 7.4 } },
      cliente: { nombre: 'Hotel Sol Demo', logo_url: 'https://logos.test/sol-propio.png' },
      app_logo_url: null,
    });
    // A second read of the same page must hand out a different session token, so the token cannot
    // be a fixed value per vessel.
    expect((await publicPool('demo-piscina-exterior')).body.sessionToken).not.toBe(reply.body.sessionToken);
  });

  it('gives the client’s plain logo without an uploaded one, and a null record for a vessel without controls', async () => {
    // Clearing the uploaded logo leaves the logo_url written by the previous test, so this case
    // fails when it is run alone.
    await sync({ accion: 'put', tabla: 'clientes', cliente_id: HOTEL_SOL_ID, id: HOTEL_SOL_ID, datos: { custom_logo_url: null } });
    const reply = await publicPool('demo-banera-suite');
    expect(reply.body.data).toMatchObject({ ultimo_registro: null, cliente: { logo_url: 'https://logos.test/sol.png' } });
  });

  it('reads the token percent-decoded', async () => {
    // Blank, slash and question mark would each break the path or start a query if sent raw. The
    // token also has to be long enough to pass the length check on qr_token. It replaces the
    // seeded one for the rest of the file.
    const token = 'spa a/b?c del jacuzzi principal';
    expect((await sync({ accion: 'put', tabla: 'vasos', cliente_id: HOTEL_SOL_ID, id: JACUZZI_ID, datos: { qr_token: token } })).status).toBe(200);
    expect((await publicPool(encodeURIComponent(token))).body.data).toMatchObject({ vaso: { nombre: 'Jacuzzi' } });
  });

  // The last value ends in an escape with a single hex digit, which decodeURIComponent rejects by
  // throwing. That has to end as a 404 like an unknown token, not as a server error.
  it.each([
    ['an unknown token', 'no-existe'],
    ['no token', ''],
    ['a malformed escape', '%E0%A4%A'],
  ])('answers 404 for %s', async (_case, token) => {
    const reply = await publicPool(token);
    expect(reply.status).toBe(404);
    expect(reply.body).toMatchObject({ success: false, error: expect.any(String) });
  });

  it('answers 404 for a deleted vessel and for an inactive client', async () => {
    // The deletion and the deactivation go to a second store, so the shared one keeps its pool and
    // its active client for the tests below. Both APIs use the same keys.
    const inactive = await startTestApi({ seed: true, keys: api.keys });
    const sa = await inactive.tokenFor(demoUser('superadmin@quelvoro.test'));
    const write = (body: JsonObject) => inactive.request('POST', '/prod/sync', { token: sa, body });
    await write({ accion: 'delete', tabla: 'vasos', cliente_id: HOTEL_SOL_ID, id: PISCINA_EXTERIOR_ID });
    expect((await inactive.request('GET', '/prod/public/piscina/demo-piscina-exterior')).status).toBe(404);
    await write({ accion: 'put', tabla: 'clientes', cliente_id: HOTEL_SOL_ID, id: HOTEL_SOL_ID, datos: { activo: false } });
    // The jacuzzi itself was not deleted, so this 404 comes from the inactive client alone.
    expect((await inactive.request('GET', '/prod/public/piscina/demo-jacuzzi')).status).toBe(404);
    await inactive.close();
  });
});

describe('configuration writes refuse values the pages never send', () => {
  // A post carries no id and creates a vessel; a put changes the outdoor pool. The same bad value
  // can thus be tried on both paths.
  const vessel = (datos: JsonObject, accion: 'post' | 'put' = 'post'): JsonObject =>
    accion === 'post' ? { accion, tabla: 'vasos', cliente_id: HOTEL_SOL_ID, datos } : { accion, tabla: 'vasos', cliente_id: HOTEL_SOL_ID, id: PISCINA_EXTERIOR_ID, datos };
  // The third column is the field that the error text has to name. Where another field is on trial
  // the vessel mostly gets the valid name X, so that the missing name is not what is refused. The
  // text '12' for cod_v shows that numbers in strings are not converted.
  it.each<[string, JsonObject, string]>([
    ['a vessel without a name', vessel({ tipo_vaso: 'piscina' }), 'nombre'],
    ['a vessel named with blanks', vessel({ nombre: '   ' }), 'nombre'],
    ['a rename to blanks', vessel({ nombre: ' ' }, 'put'), 'nombre'],
    ['an unknown vessel type', vessel({ nombre: 'X', tipo_vaso: 'lago' }), 'tipo_vaso'],
    ['an unknown zone', vessel({ nombre: 'X', tipo_zona: 'azotea' }, 'put'), 'tipo_zona'],
    ['an unknown treatment', vessel({ nombre: 'X', tratamiento: 'ozono' }), 'tratamiento'],
    ['an unknown filtration', vessel({ nombre: 'X', sistema_filtrado: 'arena' }), 'sistema_filtrado'],
    ['a cod_v of 0', vessel({ nombre: 'X', cod_v: 0 }), 'cod_v'],
    ['a cod_v with decimals', vessel({ nombre: 'X', cod_v: 1.5 }, 'put'), 'cod_v'],
    ['a cod_v as text', vessel({ nombre: 'X', cod_v: '12' }), 'cod_v'],
    ['a frequency outside the list', { accion: 'post', tabla: 'configuracion_revisiones_piscina', cliente_id: HOTEL_SOL_ID, datos: { limpieza_filtro: 'trimestral' } }, 'limpieza_filtro'],
    ['a security code with letters', { accion: 'put', tabla: 'instalaciones', cliente_id: HOTEL_SOL_ID, id: INSTALACION_SOL_ID, datos: { cod_seguridad: '12AB' } }, 'cod_seguridad'],
    ['a security code of 15 digits', { accion: 'put', tabla: 'instalaciones', cliente_id: HOTEL_SOL_ID, id: INSTALACION_SOL_ID, datos: { cod_seguridad: '123456789012345' } }, 'cod_seguridad'],
    ['a qr_token of one character', vessel({ nombre: 'X', qr_token: '1' }), 'qr_token'],
    ['a qr_token one character shorter than the made ones', vessel({ qr_token: 'x'.repeat(QR_TOKEN_LENGTH - 1) }, 'put'), 'qr_token'],
    ['a cleared qr_token', vessel({ qr_token: null }, 'put'), 'qr_token'],
  ])('%s → 400', async (_case, body, field) => {
    // The whole store is compared as text before and after, so a refused write may leave neither a
    // half-changed row nor a log entry behind.
    const before = JSON.stringify(api.store.dump());
    const reply = await sync(body);
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ success: false, error: expect.stringContaining(field) });
    expect(JSON.stringify(api.store.dump())).toBe(before);
  });

  // Null is a way to empty these optional fields, in contrast to qr_token, where a null is refused
  // above. The put on the pool revision settings uses the client's id as the row's id.
  it.each<[string, JsonObject]>([
    ['a cleared cod_v', vessel({ cod_v: null }, 'put')],
    ['a cleared frequency', { accion: 'put', tabla: 'configuracion_revisiones_piscina', cliente_id: HOTEL_SOL_ID, id: HOTEL_SOL_ID, datos: { limpieza_boquillas: null } }],
    ['a short security code', { accion: 'put', tabla: 'instalaciones', cliente_id: HOTEL_SOL_ID, id: INSTALACION_SOL_ID, datos: { cod_seguridad: '1234' } }],
    ['a cleared security code', { accion: 'put', tabla: 'instalaciones', cliente_id: HOTEL_SOL_ID, id: INSTALACION_SOL_ID, datos: { cod_seguridad: null } }],
  ])('%s is stored', async (_case, body) => expect((await sync(body)).status).toBe(200));

  it("refuses another vessel's qr_token, of this client or another, with 409; takes its own back and a new one", async () => {
    const marToken = 'token-de-un-vaso-del-hotel-mar';
    // Hotel Mar is outside the administrator's scope, so its vessel is put straight into the store
    // instead of going through sync.
    storeNewRow(api.store, TABLES.vasos, { nombre: 'Piscina Mar', qr_token: marToken }, HOTEL_MAR_ID, api.now());
    // Read from the store because the percent-decoding test above has replaced the seeded token of
    // the jacuzzi.
    const jacuzzi = api.store.find('vasos', JACUZZI_ID)?.data.qr_token as string;
    for (const taken of [marToken, jacuzzi]) {
      const before = JSON.stringify(api.store.dump());
      const reply = await sync(vessel({ qr_token: taken }, 'put'));
      expect(reply.status).toBe(409);
      expect(reply.body).toMatchObject({ success: false, error: expect.stringContaining('qr_token') });
      expect(JSON.stringify(api.store.dump())).toBe(before);
    }
    // The same check has to hold for a new vessel, not just for a change to an existing one.
    expect((await sync(vessel({ nombre: 'Y', qr_token: marToken }))).status).toBe(409);
    // A put may send back the token the vessel already has. A uniqueness check that did not leave
    // out the row being written would answer 409 here.
    const own = api.store.find('vasos', PISCINA_EXTERIOR_ID)?.data.qr_token ?? null;
    expect((await sync(vessel({ qr_token: own }, 'put'))).status).toBe(200);
    // After this write the outdoor pool no longer has its seeded token, so a case that opens
    // demo-piscina-exterior on the shared API has to run earlier.
    expect((await sync(vessel({ qr_token: 'un-token-nuevo-y-suficientemente-largo' }, 'put'))).status).toBe(200);
  });
});

describe('renames are logged by the server', () => {
  // Reads the log through the API, newest entry first, as the index checks below rely on. The
  // limit of 50 also caps the counts: comparing with count + 2 works while at most 48 entries
  // exist beforehand.
  const logs = async () => (await api.request('GET', '/prod/sync', { token: admin, query: { tabla: 'logs_instalacion', cliente_id: HOTEL_SOL_ID, instalacion_id: INSTALACION_SOL_ID, limit: '50' } })).body.data as JsonObject[];
  const entry = (valor_anterior: string, valor_nuevo: string, modulo: string) => expect.objectContaining({ instalacion_id: INSTALACION_SOL_ID, valor_anterior, valor_nuevo, modulo, fecha: expect.any(String) });

  it('seeds two entries, one without an old name', async () => {
    expect(await logs()).toEqual(expect.arrayContaining([entry('', 'Cocina Principal', 'cocina'), entry('Piscina Grande', 'Piscina Exterior', 'piscinas')]));
  });

  it('logs a vessel and a kitchen rename, not a put that keeps the name', async () => {
    // Three puts follow but just two entries are due: the second put repeats the name Jacuzzi Spa
    // and changes climatizada alone, so it is no rename.
    const count = (await logs()).length;
    await sync({ accion: 'put', tabla: 'vasos', cliente_id: HOTEL_SOL_ID, id: JACUZZI_ID, datos: { nombre: 'Jacuzzi Spa' } });
    await sync({ accion: 'put', tabla: 'vasos', cliente_id: HOTEL_SOL_ID, id: JACUZZI_ID, datos: { nombre: 'Jacuzzi Spa', climatizada: true } });
    await sync({ accion: 'put', tabla: 'cocinas', cliente_id: HOTEL_SOL_ID, id: COCINA_PRINCIPAL_ID, datos: { nombre: 'Cocina Central' } });
    const after = await logs();
    expect(after).toHaveLength(count + 2);
    // The kitchen was renamed last and so comes first. The old name Jacuzzi shows that the entry
    // holds the name from before the write.
    expect(after.slice(0, 2)).toEqual([entry('Cocina Principal', 'Cocina Central', 'cocina'), entry('Jacuzzi', 'Jacuzzi Spa', 'piscinas')]);
  });

  it('logs a renamed Legionella item and floor of the same id', async () => {
    const schema = api.store.find('instalaciones', INSTALACION_SOL_ID)?.data.esquema_json as JsonObject;
    const plantas = (schema.plantas as JsonObject[]) ?? [];
    // Without a floor the map below would change nothing, and the missing log entry would look
    // like a fault of the server.
    expect(plantas.length).toBeGreaterThan(0);
    // The first floor keeps its other fields, so its name is the sole difference from the stored
    // schema.
    const renamed = { ...schema, plantas: plantas.map((p, i) => (i === 0 ? { ...p, nombre_planta: 'Planta Baja Nueva' } : p)) };
    await sync({ accion: 'put', tabla: 'instalaciones', cliente_id: HOTEL_SOL_ID, id: INSTALACION_SOL_ID, datos: { esquema_json: renamed } });
    expect((await logs())[0]).toEqual(entry(String(plantas[0].nombre_planta), 'Planta Baja Nueva', 'legionella'));

    // Read again after the first put: sending the earlier schema back would carry the old floor
    // name and undo that rename.
    const current = api.store.find('instalaciones', INSTALACION_SOL_ID)?.data.esquema_json as JsonObject;
    // The clone is edited below, which leaves the schema just read as it was.
    const legionella = structuredClone(current.legionella) as { infraestructura: { fria: { fuentes_ornamentales: JsonObject[] } } };
    const [fountain] = legionella.infraestructura.fria.fuentes_ornamentales;
    // The first fountain keeps its id and gets a new name, while the second has an id that was not
    // there before. Just the first counts as a rename.
    legionella.infraestructura.fria.fuentes_ornamentales = [{ ...fountain, nombre: 'Fuente Jardín' }, { id: 'nueva', nombre: 'Fuente Nueva' }];
    await sync({ accion: 'put', tabla: 'instalaciones', cliente_id: HOTEL_SOL_ID, id: INSTALACION_SOL_ID, datos: { esquema_json: { ...current, legionella } } });
    // If the added fountain had been logged too, the floor's entry would not be the second newest.
    const [latest, previous] = await logs();
    expect(latest).toEqual(entry(String(fountain.nombre), 'Fuente Jardín', 'legionella'));
    expect(previous.valor_nuevo).toBe('Planta Baja Nueva'); // an added item is no rename
  });
});
