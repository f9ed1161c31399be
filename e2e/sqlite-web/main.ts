/// <reference types="vite/client" />
// A page outside the app's build: the mirror's SQL through the real SQLite plugin, on its web store
// (jeep-sqlite over the sql.js wasm at /assets/sql-wasm.wasm). The web store has no encryption, so
// the database opens without a secret.
import { defineCustomElements } from 'jeep-sqlite/loader';
import { LocalDatabase } from '../../src/core/localdb/LocalDatabase';
import { SyncEngine, type MirrorApi } from '../../src/core/localdb/SyncEngine';
import { LOCAL_DB_NAME, LOCAL_DB_VERSION } from '../../src/core/localdb/schema';
import { webSqliteService } from '../../src/core/platform/sqlite';

/**
 * Fixed dates keep the purge repeatable: OLD is 20 days before NOW and RECENT is two, so the purge
 * must tell those ages apart.
 */
const NOW = new Date('2025-03-20T10:00:00.000Z');
const OLD = '2025-02-28T10:00:00.000Z';
const RECENT = '2025-03-18T10:00:00.000Z';

/**
 * Rejects on every call. Its Promise<never> result fits each method of the interface, and a step
 * that did reach for the server would end the run with this message.
 */
const unused = async (): Promise<never> => {
  throw new Error('no server on this page');
};
const noServer: MirrorApi = {
  get: unused,
  put: unused,
  delete: unused,
  crearRegistro: unused,
  crearRegistroAnisakis: unused,
  crearRegistroRecepcion: unused,
  crearRegistroLimpiezaCuartoBasuras: unused,
  crearRegistroLimpiezaAreaRecepcion: unused,
  crearRegistroLimpiezaEconomato: unused,
  crearRegistroPuntoTerminal: unused,
};

async function run() {
  defineCustomElements(window);
  // The web store works through this custom element, so the connection is opened only after the
  // browser knows it.
  await customElements.whenDefined('jeep-sqlite');
  const connection = await webSqliteService.open({ database: LOCAL_DB_NAME, version: LOCAL_DB_VERSION, secret: null });
  // The database and the engine get the same fixed clock, so age checks do not depend on the day
  // of the run.
  const db = new LocalDatabase({ now: () => NOW });
  await db.attach(connection);
  const engine = new SyncEngine({ db, api: noServer, hasToken: async () => true, now: () => NOW });

  // Names beginning with sqlite_ belong to SQLite itself and are left out; the order makes the
  // list comparable.
  const tables = (await db.query<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")).map((t) => t.name);

  // The test expects true and false back as 1 and 0, and the omitted tipo_vaso as null. The
  // additional field must not make the upsert fail.
  await engine.upsertRows('vasos', [{ id: 'v1', cliente_id: 'c1', nombre: 'Piscina', climatizada: true, tiene_area_hidromasaje: false, extra: 'x' }]);
  // After the purge, old must be gone. old-pending has the same age but stays, because a write for
  // it still waits in the outbox; new stays because of its date.
  await engine.upsertRows('registros', [
    { id: 'old', cliente_id: 'c1', fecha_registro: OLD, created_at: OLD },
    { id: 'old-pending', cliente_id: 'c1', fecha_registro: OLD, created_at: OLD },
    { id: 'new', cliente_id: 'c1', fecha_registro: RECENT, created_at: RECENT, datos_json: { cloro: 1.2 } },
  ]);
  // Both rows are equally old, so only their estado can decide that closed goes and open stays.
  await engine.upsertRows('incidencias', [
    { id: 'closed', cliente_id: 'c1', estado: 'cerrada', updated_at: OLD },
    { id: 'open', cliente_id: 'c1', estado: 'abierta', updated_at: OLD },
  ]);
  const row = (id: string, payload: unknown, created = OLD) => ({ id, endpoint: '/sync', metodo: 'POST' as const, payload: JSON.stringify(payload), tabla: 'registros', timestamp: created, created_at: created });
  await db.addToOutbox(row('w-pending', { id: 'old-pending', cliente_id: 'c1' }));
  // Repeats an id already queued. The first payload must survive, which pendingPayload checks
  // below.
  await db.addToOutbox(row('w-pending', { id: 'otro' }));
  await db.addToOutbox(row('w-sent', { id: 'x' }));
  await db.markOutboxOk('w-sent');
  await db.addToOutbox(row('w-given-up', { id: 'y' }));
  // A write marked with an error no longer counts as pending, so the count is 1 for w-pending
  // alone, yet the purge must keep its row.
  await db.markOutboxError('w-given-up', 'rechazado');
  // Plays a server copy arriving while a local write for the same row is pending. The marker text
  // must not replace the local date, as keptLocal shows.
  await engine.upsertRows('registros', [{ id: 'old-pending', cliente_id: 'c1', fecha_registro: 'del servidor', created_at: OLD }]);

  // Counted before the purge, so the number reflects the outbox marks alone.
  const pendingCount = await db.getPendingCount();
  await db.purgeOldRecords();
  const ids = async (table: string) => (await db.query<{ id: string }>(`SELECT id FROM ${table} ORDER BY id`)).map((r) => r.id);
  return {
    tables,
    vaso: (await db.query('SELECT id, nombre, climatizada, tiene_area_hidromasaje, tipo_vaso FROM vasos'))[0],
    datosJson: (await db.query<{ datos_json: string }>("SELECT datos_json FROM registros WHERE id = 'new'"))[0]?.datos_json,
    keptLocal: (await db.query<{ fecha_registro: string }>("SELECT fecha_registro FROM registros WHERE id = 'old-pending'"))[0]?.fecha_registro,
    pendingCount,
    pendingPayload: (await db.getPendingOutbox())[0]?.payload,
    registros: await ids('registros'),
    incidencias: await ids('incidencias'),
    outbox: await ids('sync_outbox'),
  };
}

/**
 * Turns failure into a value, so this promise resolves either way and the test gets a message to
 * compare instead of a rejection.
 */
const done = run().then(
  (result) => ({ ok: true as const, result }),
  (error: unknown) => ({ ok: false as const, error: error instanceof Error ? error.message : String(error) }),
);
(window as unknown as { mirrorChecks: typeof done }).mirrorChecks = done;
