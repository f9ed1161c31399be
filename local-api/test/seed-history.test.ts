/*
 * Seeds an in-memory store for a fixed day and runs the app's own agenda functions over the older
 * weeks of demo history, to check that the seeded rows look like real use. The store, its records
 * and one agenda per day are computed while the describe block is collected, and the tests read
 * those shared results. The checks cover the completion rate, the hours and modules of the
 * records, the link between out-of-range readings and incidents, and that generating the rows
 * twice gives the same output.
 */
import { describe, expect, it } from 'vitest';
import { toIsoDate } from '../../src/core/dates';
import type { RecordRow, TerminalPointRecord } from '../../src/core/types';
import { buildDayTaskList } from '../../src/model/agenda/build-day-task-list';
import { buildMonthTaskFlags } from '../../src/model/agenda/build-month-task-flags';
import { dayCompletionByFrequency, dayModuleSummary } from '../../src/model/agenda/day-completion';
import { dayState } from '../../src/model/agenda/day-state';
import { vesselsForDailyControl } from '../../src/model/pools/daily-control-moments';
import { HOTEL_SOL_ID } from '../seed/demo-identities';
import { INSTALACION_SOL_ID } from '../seed/demo-ids';
import { hotelSolSetup } from '../seed/history-setup';
import { PAST_WEEKS_FIRST_DAY, PAST_WEEKS_LAST_DAY } from '../seed/past-weeks';
import { demoRows, seedDemoData } from '../seed/seedDemoData';
import type { JsonObject } from '../src/json';
import { Store } from '../src/store/Store';
import type { TableName } from '../src/store/tables';

/**
 * Every expected date counts back from this instant. A moving date would shift weekdays and months
 * under the percentages checked below.
 */
const TODAY = new Date('2025-06-15T10:00:00.000Z');

/**
 * Hands out just the reader, so the tests cannot change the rows they share. The type parameter of
 * `rowsOf` is a cast: nothing checks that the rows have that shape.
 */
function seededStore(): { rowsOf: <T>(table: TableName) => T[] } {
  const store = Store.open(':memory:');
  seedDemoData(store, TODAY);
  const rowsOf = <T>(table: TableName): T[] =>
    store.query({ table, clients: [HOTEL_SOL_ID], includeDeleted: false, newestFirst: false }).map((r) => r.data as unknown as T);
  return { rowsOf };
}

/**
 * Moves by calendar days and then sets local noon, which keeps the result on the intended day even
 * when a clock change lies between. `dayBefore(3)` is 12 June 2025 at 12:00 local time.
 */
const dayBefore = (days: number): Date => {
  const d = new Date(TODAY);
  d.setDate(d.getDate() - days);
  d.setHours(12, 0, 0, 0);
  return d;
};

describe('the weeks of history before the last days', () => {
  const { rowsOf } = seededStore();
  const registros = rowsOf<RecordRow>('registros');
  const hotel = hotelSolSetup();
  const general = {
    activo: true,
    instalacionId: INSTALACION_SOL_ID,
    configGlobal: hotel.kitchenGlobal,
    registros: {
      limpiezaAreaRecepcion: rowsOf<never>('registros_limpieza_area_recepcion'),
      limpiezaEconomato: rowsOf<never>('registros_limpieza_economato'),
      limpiezaCuartoBasuras: rowsOf<never>('registros_limpieza_cuarto_basuras'),
    },
  };
  const terminal = rowsOf<TerminalPointRecord>('registros_puntos_terminales');

  // Rebuilds one day the way the agenda does: the flags of its whole month first, then that day's
  // tasks, completion and summary, and last the state, which needs all of them. `days` counts back
  // from `TODAY`, so the month may differ from one call to the next.
  const agendaOf = (days: number) => {
    const date = dayBefore(days);
    const day = toIsoDate(date);
    const { poolConfig, vessels, installation, entries, context, kitchenItems, schema } = hotel;
    const month = buildMonthTaskFlags(date.getFullYear(), date.getMonth(), poolConfig, vesselsForDailyControl(vessels).length > 0, vessels, kitchenItems, context, schema.legionella, true);
    const flags = month.get(day);
    const tasks = buildDayTaskList(day, flags, poolConfig, vessels, installation, registros, entries, terminal, context, general);
    const completion = dayCompletionByFrequency(day, poolConfig, registros, vessels, entries, context, general);
    const summary = dayModuleSummary(day, poolConfig, registros, vessels, entries, context, general);
    return { tasks, state: dayState(flags, completion, summary, poolConfig, registros, vessels, date, context, tasks) };
  };
  // The first day lies further back and is the larger number, hence the subtraction and the + 1
  // that includes both ends. A first day of 10 and a last day of 8 would give [8, 9, 10].
  const days = Array.from({ length: PAST_WEEKS_FIRST_DAY - PAST_WEEKS_LAST_DAY + 1 }, (_, i) => PAST_WEEKS_LAST_DAY + i);
  const agendas = days.map(agendaOf);

  it('does about 95 % of what the agenda lists, every periodic task included, and nothing is overdue', () => {
    const tasks = agendas.flatMap((a) => a.tasks);
    // A share of all tasks pooled over the days, not an average of daily shares, so a day with
    // many tasks weighs more.
    const done = tasks.filter((t) => t.completada).length / tasks.length;
    expect(done).toBeGreaterThan(0.93);
    expect(done).toBeLessThan(0.98);
    // Compares ids with an empty list instead of counting, so a failure names the periodic tasks
    // that were left undone.
    expect(tasks.filter((t) => t.frecuencia !== 'diario' && !t.completada).map((t) => t.id)).toEqual([]);
    const states = agendas.map((a) => a.state);
    expect(states).not.toContain('vencido');
    expect(states.filter((s) => s === 'completado').length).toBeGreaterThan(days.length * 0.8);
  });

  it('records the pool controls at their moments and every module as the app writes it', () => {
    const since = dayBefore(PAST_WEEKS_FIRST_DAY).setHours(0, 0, 0, 0);
    // The window starts at local midnight of the first day and ends before midnight of the day
    // after the last one, which is what the - 1 is for. If the last day were 8 days ago, the limit
    // would be the start of the day 7 days ago.
    const history = registros.filter((r) => Date.parse(r.fecha_registro) >= since && Date.parse(r.fecha_registro) < dayBefore(PAST_WEEKS_LAST_DAY - 1).setHours(0, 0, 0, 0));
    const hourOf = (r: RecordRow) => new Date(r.fecha_registro).getHours();
    const controls = history.filter((r) => r.datos_json?._submodulo === 'control_diario' && r.datos_json._modulo === 'piscinas');
    // Joins moment and local hour, so a control at the right hour under the wrong moment fails
    // too. As a set it ignores how many controls there are, but an extra pair such as `inicio@13`
    // breaks the equality.
    expect(new Set(controls.map((r) => `${String(r.datos_json?.momento)}@${hourOf(r)}`))).toEqual(new Set(['inicio@9', 'maxima_concurrencia@13', 'final_jornada@21']));
    for (const r of history) {
      expect(['piscinas', 'cocina', 'legionella']).toContain(r.datos_json?._modulo);
      expect(r).toMatchObject({ cliente_id: HOTEL_SOL_ID, instalacion_id: INSTALACION_SOL_ID, created_at: r.fecha_registro });
    }
    expect(new Set(history.map((r) => `${String(r.datos_json?._modulo)}/${String(r.datos_json?._submodulo)}`))).toEqual(
      new Set([
        'piscinas/control_diario',
        'piscinas/revision_limpieza',
        'cocina/temperaturas_camaras_cuartos_frios',
        'cocina/temperatura_cuarto_basuras',
        'cocina/limpiezas_cocina',
        'legionella/control_diario',
        'legionella/mantenimiento_limpieza',
      ]),
    );
    expect(terminal.length).toBeGreaterThan(0);
  });

  it('links each out-of-range reading to its incident, most of them closed, none in the last seven days', () => {
    // The `60` prefix of the record id picks out the incidents belonging to this part of the
    // history. Changing the seed's id scheme would empty this list, which the minimum of five
    // below would catch.
    const incidents = rowsOf<JsonObject>('incidencias').filter((i) => typeof i.registro_id === 'string' && i.registro_id.startsWith('60'));
    const history = rowsOf<JsonObject>('incidencias_historial');
    expect(incidents.length).toBeGreaterThanOrEqual(5);
    for (const incident of incidents) {
      const record = registros.find((r) => r.id === incident.registro_id);
      expect(record).toMatchObject({ incidencia_check: true, incidencia_detalle: { campos_fuera_rango: [expect.any(String)] } });
      const steps = history.filter((h) => h.incidencia_id === incident.id).map((h) => h.tipo_operacion);
      // The order matters as well: a closed incident has its creation step before its closing
      // step, and one in another state has the creation alone.
      expect(steps).toEqual(incident.estado === 'cerrada' ? ['creacion', 'cierre'] : ['creacion']);
    }
    expect(incidents.filter((i) => i.estado === 'abierta')).toHaveLength(1);
    // Seven times 24 hours back from `TODAY`, an instant and not a midnight: 8 June 2025 at 10:00
    // UTC.
    const weekAgo = TODAY.getTime() - 7 * 86_400_000;
    const outOfRangeThisWeek = registros.filter((r) => r.incidencia_check === true && Date.parse(r.fecha_registro) >= weekAgo);
    expect(outOfRangeThisWeek.every((r) => !String(r.id).startsWith('60'))).toBe(true);
  });

  it('is the same on every run of the same day', () => {
    // Comparing the serialised text also catches a change in row order or key order, and any id or
    // value drawn at random.
    expect(JSON.stringify(demoRows(TODAY))).toBe(JSON.stringify(demoRows(TODAY)));
  });
});
