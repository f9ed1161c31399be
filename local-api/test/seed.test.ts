/*
 * Checks the demo seed at two levels. The first group works on stores directly: seeding again,
 * seeding after edits or deletions, and seeding once per data file. The second starts one seeded
 * API on a fixed day and reads the demo hotel through its endpoints, as the app would, comparing
 * names, equipment, permissions and dated records with what is expected. Its tests share that API
 * and only read from it, so their order does not matter. Dates are compared as local calendar days
 * counted back from `TODAY`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CONSULTORA_DEMO_ID, HOTEL_MAR_ID, HOTEL_SOL_ID } from '../seed/demo-identities';
import { INSTALACION_SOL_ID } from '../seed/demo-ids';
import { seedDemoData, seedDemoDataOnce } from '../seed/seedDemoData';
import { Store } from '../src/store/Store';
import type { JsonObject } from '../src/json';
import { demoUser, rowsOf, startTestApi, syncGet } from './test-api';
import type { TestApi } from './test-api';

/**
 * Passed both to the seed and to the API's start, so that the rows and the expected days count
 * from the same instant.
 */
const TODAY = new Date('2025-06-15T10:00:00.000Z');

/** The local calendar day of an instant, as the demo users see it. */
const localDay = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()].map((n) => String(n).padStart(2, '0')).join('-');
/**
 * Gives a zero-padded year-month-day text, so comparing two of them as strings compares the dates.
 * `setDate` crosses month borders by itself: `daysAgo(3)` is 2025-06-12 and `daysAgo(20)` is
 * 2025-05-26.
 */
const daysAgo = (n: number) => {
  const d = new Date(TODAY);
  d.setDate(d.getDate() - n);
  return localDay(d);
};

describe('seeding', () => {
  it('is idempotent: running it again, even another day, changes nothing', () => {
    const store = Store.open(':memory:');
    expect(seedDemoData(store, TODAY).added).toBeGreaterThan(50);
    // Consultants are read separately and compared beside the dumped rows, so a second run that
    // altered either would show up.
    const first = { rows: store.dump(), consultants: store.allConsultants() };
    expect(seedDemoData(store, TODAY)).toEqual({ added: 0 });
    // A later day would give the history other dates. Nothing may be added even so, which means
    // that rows already present have to be recognised by something other than their dates.
    expect(seedDemoData(store, new Date('2025-09-01T10:00:00.000Z'))).toEqual({ added: 0 });
    expect({ rows: store.dump(), consultants: store.allConsultants() }).toEqual(first);
    store.close();
  });

  it('adds back only what is missing, leaving edited rows alone', () => {
    const store = Store.open(':memory:');
    seedDemoData(store, TODAY);
    const sol = store.find('clientes', HOTEL_SOL_ID);
    if (sol === undefined) throw new Error('no Hotel Sol');
    // Spreads the old row and its data so that the name is the one thing that differs. If the seed
    // overwrote existing rows, this name would be lost below.
    store.save('clientes', { ...sol, data: { ...sol.data, nombre: 'Hotel Sol Renombrado' } });
    store.remove('vasos', store.query({ table: 'vasos', clients: [HOTEL_SOL_ID], includeDeleted: false, newestFirst: false })[0].id);
    // The count of 1 is the removed vessel. The renamed client does not count, because its row
    // still exists.
    expect(seedDemoData(store, TODAY)).toEqual({ added: 1 });
    expect(store.find('clientes', HOTEL_SOL_ID)?.data.nombre).toBe('Hotel Sol Renombrado');
    store.close();
  });

  it('loads the demo once per data folder: a deleted demo row stays deleted at the next start', () => {
    // A real file is needed here: an in-memory store disappears when it is closed, so it could not
    // show what a second start finds.
    const dir = mkdtempSync(join(tmpdir(), 'quelvoro-seed-'));
    const file = join(dir, 'quelvoro.sqlite');
    try {
      const first = Store.open(file);
      expect(seedDemoDataOnce(first, TODAY)).toMatchObject({ alreadySeeded: false });
      // Kept outside the first store's lifetime because its id is looked up again after the
      // reopening.
      const vaso = first.query({ table: 'vasos', clients: [HOTEL_SOL_ID], includeDeleted: false, newestFirst: false })[0];
      first.remove('vasos', vaso.id);
      first.close();
      const again = Store.open(file);
      // Unlike `seedDemoData`, which would put the missing vessel back, the once-only variant adds
      // nothing to a file that has been seeded before, even on the next day.
      expect(seedDemoDataOnce(again, new Date('2025-06-16T10:00:00.000Z'))).toEqual({ added: 0, alreadySeeded: true });
      expect(again.find('vasos', vaso.id)).toBeUndefined();
      again.close();
      const fresh = Store.open(':memory:');
      // A new store has no trace of an earlier seeding, so the same function fills it. This shows
      // that the memory of having seeded belongs to the store and not to the process.
      expect(seedDemoDataOnce(fresh, TODAY).added).toBeGreaterThan(50);
      fresh.close();
    } finally {
      // Runs when an assertion fails too, so a failed test does not leave its folder behind in the
      // system's temporary directory.
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it("keeps module access an administrator saved for a demo operator instead of adding the demo row beside it", () => {
    const store = Store.open(':memory:');
    seedDemoData(store, TODAY);
    const sub = demoUser('sinpermisos.sol').sub;
    // A function and not a value, because the rows are read once before the change and again after
    // the second seeding.
    const access = () => store.query({ table: 'permisos_operarios', clients: [HOTEL_SOL_ID], includeDeleted: false, matches: [['cognito_sub', sub]], newestFirst: false });
    const [demoRow] = access();
    store.remove('permisos_operarios', demoRow.id);
    // The saved row belongs to the same operator but has another id. A seed that looked for its
    // own id alone would miss it and add a second row, leaving the operator with two conflicting
    // levels for the pools.
    store.save('permisos_operarios', { ...demoRow, id: 'guardado-por-admin', data: { ...demoRow.data, id: 'guardado-por-admin', acceso_piscinas: 'WRITE' } });
    expect(seedDemoData(store, TODAY)).toEqual({ added: 0 });
    expect(access().map((r) => [r.id, r.data.acceso_piscinas])).toEqual([['guardado-por-admin', 'WRITE']]);
    store.close();
  });
});

describe('the demo data as the app reads it', () => {
  let api: TestApi;
  let admin: string;
  // Always asks as the hotel's admin and for that hotel. `filters` comes last, so a test can
  // narrow the read or even replace the client.
  const read = async (tabla: string, filters: Record<string, string> = {}) => rowsOf(await syncGet(api, admin, { tabla, cliente_id: HOTEL_SOL_ID, ...filters }));

  beforeAll(async () => {
    api = await startTestApi({ seed: true, start: TODAY });
    admin = await api.tokenFor(demoUser('admin@hotelsol.test'));
  });
  afterAll(() => api.close());

  it('Hotel Sol has finished its first setup and is linked to the chain and the consultancy; Hotel Mar has not', async () => {
    const superadmin = await api.tokenFor(demoUser('superadmin@quelvoro.test'));
    const clients = rowsOf(await api.request('GET', '/prod/clientes', { token: superadmin }));
    // The rows are compared as an ordered list, so an extra client or a change in the order of the
    // reply fails as well.
    expect(clients.map((c) => [c.nombre, c.configuracion_inicial_completada, c.consultor_id])).toEqual([
      ['Hotel Sol Demo', true, CONSULTORA_DEMO_ID],
      ['Hotel Mar Demo', false, null],
    ]);
    expect(rowsOf(await syncGet(api, superadmin, { tabla: 'instalaciones', cliente_id: HOTEL_MAR_ID }))).toEqual([]);
  });

  it("Hotel Sol's active installation lists the three modules as active", async () => {
    const [installation] = rowsOf(await api.request('GET', '/prod/instalaciones', { token: admin, query: { cliente_id: HOTEL_SOL_ID, activo: 'true' } }));
    const schema = installation.esquema_json as JsonObject;
    expect((schema.modulos as JsonObject[]).map((m) => [m.id, m.activo])).toEqual([
      ['piscinas', true],
      ['cocina', true],
      ['legionella', true],
    ]);
    expect((schema.plantas as JsonObject[]).map((p) => p.nombre_planta)).toEqual(['Planta 1', 'Planta 2']);
  });

  it('has the three vessels, two kitchens with their equipment and an active user', async () => {
    expect((await read('vasos')).map((v) => [v.nombre, v.tipo_vaso])).toEqual([
      ['Piscina Exterior', 'piscina'],
      ['Jacuzzi', 'hidromasaje'],
      ['Bañera Suite', 'banera_llenado_vaciado'],
    ]);
    const kitchens = await read('cocinas');
    expect(kitchens.map((k) => k.nombre)).toEqual(['Cocina Principal', 'Cocina Bar']);
    // Equipment is read for the first kitchen in the reply, which the check above has just shown
    // to be the main one.
    const equipment = await read('equipos_cocina', { cocina_id: kitchens[0].id as string });
    // A missing subtype becomes null, because an undefined entry would not equal the null in the
    // expected rows.
    expect(equipment.map((e) => [e.nombre, e.tipo, e.subtipo ?? null])).toEqual([
      ['Cámara Carnes', 'refrigerador', 'camara'],
      ['Timbre Postres', 'refrigerador', 'timbre'],
      ['Arcón Congelados', 'congelador', 'arcon'],
      ['Cuarto Frío', 'cuarto_frio', null],
      ['Freidora 1', 'freidora', null],
    ]);
    expect(await read('usuarios', { activo: 'true' })).toHaveLength(1);
  });

  it('sets its vessels, kitchens and equipment up before the first day of its history', async () => {
    const records = await read('registros');
    // The timestamps are sorted as text, which gives the earliest one as long as they share one
    // ISO format.
    const firstRecord = records.map((r) => r.fecha_registro as string).sort()[0];
    const kitchens = await read('cocinas');
    const items = [...(await read('vasos')), ...kitchens, ...(await read('equipos_cocina', { cocina_id: kitchens[0].id as string }))];
    // Strictly earlier by local day: an item created on the very day of the first record fails,
    // whatever the hours are.
    for (const item of items) expect(localDay(new Date(item.created_at as string)) < localDay(new Date(firstRecord))).toBe(true);
  });

  it('keeps a history of every previous day of nine weeks, none of today, and its open incidents', async () => {
    const records = await read('registros');
    const days = new Set(records.map((r) => localDay(new Date(r.fecha_registro as string))));
    // Runs from 63 days ago to yesterday, 2025-04-13 to 2025-06-14. Days older than that are
    // allowed, since `arrayContaining` ignores extra entries; today is ruled out by the next read.
    expect([...days]).toEqual(expect.arrayContaining(Array.from({ length: 63 }, (_, i) => daysAgo(63 - i))));
    const startOfToday = new Date(TODAY);
    // Local midnight, turned into an ISO instant for the filter. Using midnight UTC would move the
    // border of the day for a machine in another time zone.
    startOfToday.setHours(0, 0, 0, 0);
    expect(await read('registros', { fecha_desde: startOfToday.toISOString() })).toEqual([]);
    const modules = new Set(records.map((r) => (r.datos_json as JsonObject)._modulo));
    expect(modules).toEqual(new Set(['piscinas', 'cocina', 'legionella']));
    // Incidents without a record are left out, since they have no reading to be traced to. The
    // length check below keeps the loop from passing on an empty list.
    const linked = (await read('incidencias', { estado: 'abierta' })).filter((i) => typeof i.registro_id === 'string');
    expect(linked.length).toBeGreaterThan(0);
    for (const incident of linked) expect(records.find((r) => r.id === incident.registro_id)).toMatchObject({ incidencia_check: true });
  });

  it('keeps a start-of-day control stored as an older app did, five days ago', async () => {
    const records = await read('registros');
    const startOfDay = records.filter((r) => {
      const datos = r.datos_json as JsonObject;
      return localDay(new Date(r.fecha_registro as string)) === daysAgo(5) && datos.momento === 'inicio' && datos._nombre === 'Control Diario - Inicio de la Jornada - Piscina Exterior';
    });
    // The older form is recognised by its pH being text, such as `8,5` with a decimal comma. Both
    // counts must be 1: there is one such control, and no second one in another form for the same
    // pool, day and moment.
    const older = startOfDay.filter((r) => typeof (r.datos_json as JsonObject).ph === 'string');
    expect(older).toHaveLength(1);
    expect(startOfDay).toHaveLength(1);
    const [control] = older;
    expect(new Date(control.fecha_registro as string).getHours()).toBe(9);
    // `Object.entries` follows insertion order, so this checks that the readings come before the
    // underscore fields, and that the comma decimals and the markup in the remark are returned
    // untouched.
    expect(Object.entries(control.datos_json as JsonObject).slice(0, 4)).toEqual([
      ['ph', '8,5'],
      ['cloro_libre', '1,5'],
      ['transparencia', 'S'],
      ['observaciones', 'Revisar <b>skimmer</b> y prefiltro'],
    ]);
    expect(control).toMatchObject({
      incidencia_check: false,
      incidencia_detalle: {},
      datos_json: { _modulo: 'piscinas', _submodulo: 'control_diario', momento: 'inicio', _nombre: 'Control Diario - Inicio de la Jornada - Piscina Exterior' },
    });
  });

  it('stores the no-access operator\'s module access as a row with every level NONE', async () => {
    const sinPermisos = demoUser('sinpermisos.sol');
    // The expected list has a single entry, so a missing row fails just like a duplicate. Having
    // no access is stored explicitly, not expressed by the absence of a row.
    expect(await read('permisos_operarios', { cognito_sub: sinPermisos.sub })).toEqual([
      expect.objectContaining({ acceso_piscinas: 'NONE', acceso_legionella: 'NONE', acceso_global_cocinas: 'NONE', cocinas_especificas: [] }),
    ]);
  });

  // Keeps the days from three days ago onwards, today included, and does not remove duplicates.
  // Two rows on one day, or a row for today, would therefore make the lists below differ.
  const lastThreeDays = (rows: JsonObject[]) =>
    rows.map((r) => localDay(new Date(r.fecha_registro as string))).filter((day) => day >= daysAgo(3)).sort();

  it.each(['registros_recepcion', 'registros_limpieza_area_recepcion', 'registros_limpieza_economato', 'registros_limpieza_cuarto_basuras'])(
    'the general kitchen register %s has a row of the kitchen installation on each of the last three days',
    async (tabla) => {
      const rows = await read(tabla, { instalacion_id: INSTALACION_SOL_ID });
      expect(lastThreeDays(rows)).toEqual([daysAgo(3), daysAgo(2), daysAgo(1)]);
      // Covers the whole register and not just the recent rows: each one must be dated before
      // 2025-06-15.
      expect(rows.every((r) => localDay(new Date(r.fecha_registro as string)) < daysAgo(0))).toBe(true);
    },
  );

  it('records the refrigerated garbage room temperature on each of the last three days', async () => {
    const records = (await read('registros')).filter((r) => (r.datos_json as JsonObject)._submodulo === 'temperatura_cuarto_basuras');
    expect(lastThreeDays(records)).toEqual([daysAgo(3), daysAgo(2), daysAgo(1)]);
  });
});
