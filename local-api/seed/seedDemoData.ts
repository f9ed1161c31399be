import type { Store } from '../src/store/Store';
import { TABLES } from '../src/store/tables';
import { storeNewRow } from '../src/table-writes';
import { CLIENT_ROWS, demoConsultant } from './clients';
import { historyRows } from './history';
import { incidentRows } from './incidents';
import { INSTALLATION_ROW } from './installation';
import { installationLogRows } from './installation-logs';
import { KITCHEN_ROWS } from './kitchens';
import { PAST_WEEKS_FIRST_DAY, PAST_WEEKS_FIRST_RECORD_ID, pastWeeksRows } from './past-weeks';
import { POOL_REVIEW_CONFIG_ROW, VESSEL_ROWS } from './pools';
import { daysBefore } from './seed-row';
import type { SeedRow } from './seed-row';
import type { JsonObject } from '../src/json';
import type { TableDefinition } from '../src/store/tables';

/** A row the users saved themselves (an operator's module access) stands for the demo row of the same key. */
function rowWithKey(store: Store, table: TableDefinition, clienteId: string, datos: JsonObject): boolean {
  const key = table.naturalKey;
  const value = key === null ? undefined : datos[key];
  if (key === null || typeof value !== 'string') return false;
  return store.query({ table: table.name, clients: [clienteId], includeDeleted: true, matches: [[key, value]], newestFirst: false }).length > 0;
}

/** The items the agenda judges each day by: they count from their creation on. */
const DATED_ITEMS = new Set(['vasos', 'cocinas', 'equipos_cocina']);

/** The demo's vessels, kitchens and equipment were set up a week before its oldest record. */
function createdBeforeHistory(today: Date, items: readonly SeedRow[], history: readonly SeedRow[]): SeedRow[] {
  const oldest = history.reduce((min, row) => {
    const fecha = row.datos.fecha_registro;
    return typeof fecha === 'string' && fecha < min ? fecha : min;
  }, daysBefore(today, PAST_WEEKS_FIRST_DAY, 0));
  const daysBack = Math.ceil((today.getTime() - Date.parse(oldest)) / 86_400_000) + 7;
  const createdAt = daysBefore(today, daysBack, 9);
  return items.map((row) => (DATED_ITEMS.has(row.tabla) ? { ...row, datos: { ...row.datos, created_at: createdAt } } : row));
}

/**
 * Every demo row, in the order a person would have set them up; dates are relative to `today`. The weeks
 * of history before the last days come only `withPastWeeks`.
 */
export function demoRows(today: Date, withPastWeeks = true): SeedRow[] {
  const recent = historyRows(today);
  const past = withPastWeeks ? pastWeeksRows(today, recent) : [];
  return [...CLIENT_ROWS, INSTALLATION_ROW, POOL_REVIEW_CONFIG_ROW, ...createdBeforeHistory(today, [...VESSEL_ROWS, ...KITCHEN_ROWS], [...past, ...recent]), ...past, ...recent, ...installationLogRows(today), ...incidentRows(today)];
}

/** The weeks of history go in as a whole: once there, a run on another day adds none of its own beside them. */
const hasPastWeeks = (store: Store): boolean => store.find('registros', PAST_WEEKS_FIRST_RECORD_ID) !== undefined;

/**
 * Adds the demo data that is missing, in one transaction. Rows are matched by their fixed ids and never
 * overwritten, so running it again (any day) changes nothing, not even rows the demo users edited.
 */
export function seedDemoData(store: Store, today: Date): { added: number } {
  const now = today.toISOString();
  return store.transaction(() => {
    let added = store.insertConsultantIfAbsent(demoConsultant(now)) ? 1 : 0;
    for (const { tabla, datos } of demoRows(today, !hasPastWeeks(store))) {
      if (store.find(tabla, datos.id) !== undefined) continue;
      const table = TABLES[tabla];
      const clienteId = table.ownership === 'client' ? (datos.cliente_id as string) : null;
      if (clienteId !== null && table.naturalKey !== null && rowWithKey(store, table, clienteId, datos)) continue;
      storeNewRow(store, table, datos, clienteId, now);
      added++;
    }
    return { added };
  });
}

const SEEDED_KEY = 'demo_cargada';

/**
 * Loads the demo into a data folder once: later starts leave it as the users left it, deleted demo rows
 * included. A new folder (or `QUELVORO_RESET=1`) starts again from the demo.
 */
export function seedDemoDataOnce(store: Store, today: Date): { added: number; alreadySeeded: boolean } {
  return store.transaction(() => {
    if (store.readMeta(SEEDED_KEY) !== undefined) return { added: 0, alreadySeeded: true };
    const { added } = seedDemoData(store, today);
    store.writeMeta(SEEDED_KEY, today.toISOString());
    return { added, alreadySeeded: false };
  });
}
