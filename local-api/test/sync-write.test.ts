/*
 * Checks how the table protocol creates, updates and deletes rows, by writing through the API and
 * reading the result back. One store and one clock serve the whole file, and rows left by earlier
 * tests stay in the tables, so the assertions filter by id or by another field where a table is
 * shared. Tests advance the clock between two writes where a changed timestamp has to show, and
 * compare stamps with the current api.now() because the starting instant may have passed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HOTEL_MAR_ID, HOTEL_SOL_ID } from '../seed/demo-identities';
import { clientFields, rowOf, rowsOf, signToken, startTestApi, syncGet, syncPost } from './test-api';
import type { TestApi } from './test-api';

const START = '2025-06-15T10:00:00.000Z';
const MINUTE = 60_000;
/**
 * Version 4 layout: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let api: TestApi;
let admin: string;
let superadmin: string;

/**
 * These helpers return the raw reply, so a test can look at a refusal; wrapping the call in rowOf
 * demands a 200.
 */
const create = (tabla: string, datos: Record<string, unknown>, cliente_id: string = HOTEL_SOL_ID) =>
  syncPost(api, admin, { accion: 'post', tabla, cliente_id, datos });
const update = (tabla: string, id: string, datos: Record<string, unknown>, cliente_id: string = HOTEL_SOL_ID) =>
  syncPost(api, admin, { accion: 'put', tabla, cliente_id, id, datos });
const remove = (tabla: string, id: string) => syncPost(api, admin, { accion: 'delete', tabla, cliente_id: HOTEL_SOL_ID, id });
/**
 * Reads through rowsOf, which throws on a refused read, so an expected empty list cannot be an
 * error in disguise.
 */
const list = async (tabla: string, filters: Record<string, string> = {}) => rowsOf(await syncGet(api, admin, { tabla, cliente_id: HOTEL_SOL_ID, ...filters }));

beforeAll(async () => {
  api = await startTestApi({ start: new Date(START) });
  admin = await signToken(api.keys, { sub: 'ad', groups: ['Admins'], orgId: HOTEL_SOL_ID });
  superadmin = await signToken(api.keys, { sub: 'sa', groups: ['SuperAdmins'] });
});
afterAll(() => api.close());

describe('creates', () => {
  it('a repeated create with the same id answers the stored row and stores one row', async () => {
    const row = { id: 'offline-1718000000000-abc123', fecha_registro: '2025-06-14T08:00:00.000Z', datos_json: { ph: 7.4 }, incidencia_check: false };
    const first = rowOf(await create('registros', row));
    api.advanceClock(MINUTE);
    // The second create carries ph 9 but must answer with ph 7.4: a repeat hands back the stored
    // row and does not update it. The minute added before it would expose a rewritten updated_at
    // in the comparison.
    const again = rowOf(await create('registros', { ...row, datos_json: { ph: 9 } }));
    expect(again).toEqual(first);
    expect((await list('registros')).filter((r) => r.id === row.id)).toHaveLength(1);
  });

  it.each<[string, (kitchenId: string) => Record<string, unknown>]>([
    ['vasos', () => ({ nombre: 'Jacuzzi', tipo_vaso: 'hidromasaje' })],
    ['cocinas', () => ({ nombre: 'Cocina Terraza' })],
    ['equipos_cocina', (cocina_id) => ({ nombre: 'Cámara 9', tipo: 'refrigerador', subtipo: 'camara', cocina_id })],
    ['operarios', () => ({ nombre: 'Ana', instalacion_id: 'i1', ambito_tipo: 'piscina' })],
    ['incidencias', () => ({ concepto: 'piscinas', descripcion: 'Cloro alto', operario_nombre: 'Ana', estado: 'abierta' })],
  ])('a configuration or incident create of %s repeated with its id answers the stored row and stores one', async (tabla, fields) => {
    // Made in each case, though only the equipment row takes its id, because equipment refers to a
    // kitchen.
    const kitchen = rowOf(await create('cocinas', { nombre: `Cocina para ${tabla}` }));
    // The length of the table name, padded to twelve digits, ends the id: vasos gives
    // ...000000000005 and equipos_cocina ...000000000014. The result keeps the version 4 layout.
    const id = `00000000-0000-4000-8000-${tabla.length.toString().padStart(12, '0')}`;
    const first = rowOf(await create(tabla, { id, ...fields(kitchen.id as string) }));
    api.advanceClock(MINUTE);
    const again = rowOf(await create(tabla, { id, ...fields(kitchen.id as string) }));
    expect(again).toEqual(first);
    // Equipment is listed by its kitchen, the other tables by client alone. The filter on id skips
    // rows from other tests and the helper kitchen.
    expect((await list(tabla, tabla === 'equipos_cocina' ? { cocina_id: kitchen.id as string } : {})).filter((r) => r.id === id)).toHaveLength(1);
  });

  it('an id already used by another client is refused', async () => {
    // Ids are unique across clients within a table. A repeat by the same client answers the stored
    // row, whereas one from another client gets 409 and does not reveal the row.
    await syncPost(api, superadmin, { accion: 'post', tabla: 'vasos', cliente_id: HOTEL_MAR_ID, datos: { id: 'vaso-mar', nombre: 'Mar' } });
    const reply = await create('vasos', { id: 'vaso-mar', nombre: 'Sol' });
    expect(reply.status).toBe(409);
    expect(reply.body.error).toBe('Ya existe un registro con ese id');
  });

  it('without an id the server gives a UUID, the client and the timestamps', async () => {
    // The created_at sent here must lose to the server's stamp.
    const row = rowOf(await create('cocinas', { nombre: 'Cocina Nueva', tiene_buffet: false, created_at: '2000-01-01T00:00:00.000Z' }));
    expect(row).toMatchObject({ nombre: 'Cocina Nueva', cliente_id: HOTEL_SOL_ID, created_at: api.now(), updated_at: api.now(), deleted_at: null });
    expect(row.id).toMatch(UUID);
  });

  it('a vessel gets the token of its public page', async () => {
    const row = rowOf(await create('vasos', { nombre: 'Piscina Infantil', tipo_vaso: 'piscina' }));
    // At least 20 letters, digits, underscores or hyphens, which go into a web address without
    // escaping.
    expect(row.qr_token).toEqual(expect.stringMatching(/^[\w-]{20,}$/));
  });

  it('saving module access twice for one operator keeps one row, the last', async () => {
    // No id is sent: the second save finds the first row through cognito_sub and overwrites it,
    // which is why the id stays the same while acceso_piscinas changes from WRITE to NONE.
    const access = (level: string) => ({ cognito_sub: 'op-1', acceso_piscinas: level, acceso_legionella: 'NONE', acceso_global_cocinas: 'NONE', cocinas_especificas: [] });
    const first = rowOf(await create('permisos_operarios', access('WRITE')));
    const second = rowOf(await create('permisos_operarios', access('NONE')));
    expect(second).toMatchObject({ id: first.id, acceso_piscinas: 'NONE' });
    expect(await list('permisos_operarios', { cognito_sub: 'op-1' })).toHaveLength(1);
  });

  it('the pool review configuration is one row per client, also addressed by the client id', async () => {
    const created = rowOf(await create('configuracion_revisiones_piscina', { cliente_id: HOTEL_SOL_ID, limpieza_skimmer: 'diario' }));
    // Takes the client id in place of the row id, and must still reach the row created above.
    const updated = rowOf(await update('configuracion_revisiones_piscina', HOTEL_SOL_ID, { limpieza_skimmer: 'semanal', limpieza_filtro: 'mensual' }));
    expect(updated).toMatchObject({ id: created.id, limpieza_skimmer: 'semanal', limpieza_filtro: 'mensual' });
    rowOf(await create('configuracion_revisiones_piscina', { limpieza_solarium: 'diario' }));
    // A second create merges into the existing row: limpieza_solarium is added while
    // limpieza_skimmer keeps the semanal set by the update. The one-element array proves that no
    // second row was made.
    expect(await list('configuracion_revisiones_piscina')).toEqual([expect.objectContaining({ id: created.id, limpieza_solarium: 'diario', limpieza_skimmer: 'semanal' })]);
  });
});

describe('updates', () => {
  it('change only the given fields, clear those sent as null and move updated_at', async () => {
    const created = rowOf(await create('vasos', { nombre: 'Spa', tratamiento: 'cloro', cod_v: 7 }));
    api.advanceClock(MINUTE);
    const updated = rowOf(await update('vasos', created.id as string, { tratamiento: 'bromo', cod_v: null, updated_at: '1999-01-01T00:00:00.000Z' }));
    // Spreading the created row makes this cover the untouched fields too, so an update that lost
    // or altered another field would fail. The 1999 stamp sent by the caller is ignored.
    expect(updated).toEqual({ ...created, tratamiento: 'bromo', cod_v: null, updated_at: api.now() });
    expect((await list('vasos', { id: created.id as string }))[0]).toEqual(updated);
  });

  it('of a row that does not exist answer 404', async () => {
    const reply = await update('vasos', 'no-existe', { nombre: 'x' });
    expect(reply.status).toBe(404);
    expect(reply.body.error).toBe('Registro no encontrado');
  });

  it('may not change the id of a row', async () => {
    const created = rowOf(await create('vasos', { nombre: 'Uno' }));
    // The id in the envelope selects the row; a different id inside datos is refused with 400 and
    // not ignored.
    expect((await update('vasos', created.id as string, { id: 'otro-id' })).status).toBe(400);
  });
});

describe('deletes', () => {
  it('of a kitchen are soft: hidden, shown on request, restored by clearing deleted_at', async () => {
    const kitchen = rowOf(await create('cocinas', { nombre: 'Cocina Terraza' }));
    const id = kitchen.id as string;
    api.advanceClock(MINUTE);
    expect((await remove('cocinas', id)).body).toEqual({ success: true, data: { id } });
    expect((await list('cocinas')).map((r) => r.id)).not.toContain(id);
    expect((await list('cocinas', { incluir_inactivos: 'true' })).find((r) => r.id === id)).toMatchObject({ deleted_at: api.now() });
    // The put has to find the row although normal lists hide it, otherwise a deleted kitchen could
    // not be restored.
    rowOf(await update('cocinas', id, { deleted_at: null }));
    expect((await list('cocinas')).find((r) => r.id === id)).toMatchObject({ nombre: 'Cocina Terraza', deleted_at: null });
  });

  it('of kitchen equipment are soft too', async () => {
    const cocina = rowOf(await create('cocinas', { id: 'k1', nombre: 'Cocina de la freidora' }));
    const equipo = rowOf(await create('equipos_cocina', { cocina_id: cocina.id, tipo: 'freidora', nombre: 'Freidora' }));
    await remove('equipos_cocina', equipo.id as string);
    // The empty list alone would also fit a hard delete; the next read, with incluir_inactivos,
    // tells the two apart.
    expect(await list('equipos_cocina', { cocina_id: 'k1' })).toEqual([]);
    expect(await list('equipos_cocina', { cocina_id: 'k1', incluir_inactivos: 'true' })).toHaveLength(1);
  });

  it('of a vessel are soft: the reports of its months still name it', async () => {
    const vaso = rowOf(await create('vasos', { nombre: 'Temporal', cod_v: 9 }));
    await remove('vasos', vaso.id as string);
    expect(await list('vasos', { id: vaso.id as string })).toEqual([]);
    // The row must keep its name and cod_v, not just survive as an id with a deletion mark.
    expect(await list('vasos', { id: vaso.id as string, incluir_inactivos: 'true' })).toEqual([expect.objectContaining({ nombre: 'Temporal', cod_v: 9, deleted_at: api.now() })]);
  });

  it('of other rows are hard', async () => {
    const usuario = rowOf(await create('usuarios', { nombre: 'Temporal' }));
    await remove('usuarios', usuario.id as string);
    // Asking for inactive rows as well shows that the row is gone and not merely hidden.
    expect(await list('usuarios', { id: usuario.id as string, incluir_inactivos: 'true' })).toEqual([]);
  });

  it('of a client need its name typed and keep it stored', async () => {
    await syncPost(api, superadmin, { accion: 'post', tabla: 'clientes', datos: { ...clientFields('Hotel Baja'), id: 'cli-baja' } });
    const attempt = (confirmacion_nombre: string) => syncPost(api, superadmin, { accion: 'delete', tabla: 'clientes', id: 'cli-baja', confirmacion_nombre });
    // One letter short is refused, and the client must survive that for the next attempt to
    // succeed. Surrounding spaces and letter case are forgiven.
    expect((await attempt('Hotel Baj')).status).toBe(400);
    expect((await attempt('  hotel baja ')).status).toBe(200);
    const clients = rowsOf(await api.request('GET', '/prod/clientes', { token: superadmin }));
    expect(clients.map((c) => c.id)).not.toContain('cli-baja');
    // Looks in the store directly, because the client list no longer shows the row.
    expect(api.store.find('clientes', 'cli-baja')?.deletedAt).toBe(api.now());
  });
});
