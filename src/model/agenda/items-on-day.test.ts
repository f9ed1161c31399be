/*
 * Checks that a day is judged only with the items that had been created by then. Shared fixtures
 * place one freezer's creation in mid-November, after a fridge and a kitchen from October, and the
 * tests ask for the days on either side of it. The same question goes through the day filters, the
 * completion counts, the module summary and the task list, which have to agree. The system date is
 * frozen for every test, and the days are local ones, so the expected values assume a Madrid time
 * zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KitchenAgendaEntry } from '../kitchens/kitchen-agenda-entry';
import { kitchenDailySections } from '../kitchens/kitchen-daily-sections';
import { makeEquipment, makeKitchen } from '../kitchens/kitchen-test-builders';
import { makePoolReviewConfig, makeVessel } from '../test-builders';
import { flagsFor, recordOf } from './agenda-test-builders';
import { buildDayTaskList } from './build-day-task-list';
import { dailyCompletion, dayModuleSummary } from './day-completion';
import { entriesOnDay, vesselsOnDay } from './items-on-day';

// the equipment is added on 15 November in Madrid (00:30 local time, still the 14th in UTC)
const ADDED = '2025-11-14T23:30:00.000Z';
const cocina = makeKitchen({ created_at: '2025-10-01T08:00:00.000Z' });
const fridge = makeEquipment('r1', 'refrigerador', 'camara', { created_at: '2025-10-01T08:00:00.000Z' });
/**
 * ADDED falls on local day 2025-11-15, so the freezer is missing up to the 14th and counts from
 * the 15th on.
 */
const freezer = makeEquipment('f1', 'congelador', 'arcon', { nombre: 'Congelador Pescado', created_at: ADDED });
/**
 * The sections are worked out from the full equipment list, as for a kitchen of today; dropping
 * what did not exist yet is left to the code under test.
 */
const kitchenOf = (equipos = [fridge, freezer]): KitchenAgendaEntry[] => [{ cocina, equipos, secciones: kitchenDailySections(cocina, equipos) }];

// the day's kitchen work done in full with what existed before the freezer: the fridge's temperature and every cleaning
const doneBeforeFreezer = (day: string) =>
  [
    { _submodulo: 'temperaturas_camaras_cuartos_frios', temp_refrigerador_r1: 4 },
    { _submodulo: 'limpiezas_cocina', tipo_limpieza: 'camara', _equipo_id: 'r1' },
    { _submodulo: 'limpiezas_cocina' },
  ].map((datos) => recordOf({ _modulo: 'cocina', _cocina_id: 'k1', ...datos }, `${day}T10:00:00.000Z`));

beforeEach(() => {
  // Only Date is faked, so real timers keep running; the tests need a fixed today, not a stopped
  // event loop.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 10 is November: today is the 27th at noon, later than every November
  // day asked about.
  vi.setSystemTime(new Date(2025, 10, 27, 12));
});
afterEach(() => vi.useRealTimers());

describe('an item created in the middle of a month', () => {
  const entries = kitchenOf();

  // The 14th and 15th are the edge: an item counts on its creation day itself, since '2025-11-15'
  // <= '2025-11-15' holds, while the 14th still ignores it.
  it.each<[string, boolean]>([
    ['2025-11-13', true],
    ['2025-11-14', true],
    ['2025-11-15', false],
    ['2025-11-26', false],
  ])('judges %s with what existed then (complete: %s)', (day, complete) => {
    const records = doneBeforeFreezer(day);
    // No vessels are passed, so the kitchen's work alone decides the results below.
    expect(dayModuleSummary(day, null, records, [], entries).cocina.ok).toBe(complete);
    expect(dailyCompletion(day, records, [], entries).ok).toBe(complete);
    const tasks = buildDayTaskList(day, flagsFor(['diario']), null, [], null, records, entries);
    // The freezer's task must appear on exactly the days that the fridge's records no longer
    // complete.
    expect(tasks.some((t) => t.nombre.includes('Congelador Pescado'))).toBe(!complete);
    expect(tasks.every((t) => t.completada)).toBe(complete);
  });

  it('leaves a kitchen out before its own creation day, and keeps a cold-room section only with cold equipment', () => {
    const late = makeKitchen({ id: 'k2', nombre: 'Cocina nueva', created_at: ADDED });
    const both = [...entries, { cocina: late, equipos: [], secciones: kitchenDailySections(late, []) }];
    // k1 stays on the 14th although its freezer is still to come: a kitchen is kept by its own
    // stamp, and its equipment is filtered separately.
    expect(entriesOnDay(both, '2025-11-14').map((e) => e.cocina.id)).toEqual(['k1']);
    expect(entriesOnDay(both, '2025-11-15').map((e) => e.cocina.id)).toEqual(['k1', 'k2']);
    // With the freezer as sole equipment, the 14th leaves no cold equipment at all, which is what
    // removes 'camaras'.
    const onlyFreezer = kitchenOf([freezer]);
    expect(entriesOnDay(onlyFreezer, '2025-11-14')[0].secciones).not.toContain('camaras');
    expect(entriesOnDay(onlyFreezer, '2025-11-15')[0].secciones).toContain('camaras');
  });

  it('shows no control of a vessel before it existed, and no review of it as overdue then', () => {
    const pool = makeVessel({ id: 'pool', nombre: 'Piscina', created_at: '2025-10-01T08:00:00.000Z' });
    const newSpa = makeVessel({ id: 'spa', nombre: 'Jacuzzi nuevo', created_at: ADDED });
    const before = buildDayTaskList('2025-11-10', flagsFor(['diario']), null, [pool, newSpa], null, []);
    expect(before.some((t) => t.nombre.includes('Jacuzzi nuevo'))).toBe(false);
    // This guards the check above it, which an empty task list would also pass.
    expect(before.some((t) => t.nombre.includes('Piscina'))).toBe(true);
    expect(buildDayTaskList('2025-11-20', flagsFor(['diario']), null, [pool, newSpa], null, []).some((t) => t.nombre.includes('Jacuzzi nuevo'))).toBe(true);
    // the monthly review was due on the 1st: only a vessel that existed then can have missed it
    const config = makePoolReviewConfig();
    expect(dayModuleSummary('2025-11-10', config, [], [newSpa]).piscinas.vencido).toBe(false);
    expect(dayModuleSummary('2025-11-10', config, [], [pool]).piscinas.vencido).toBe(true);
  });

  it('counts an item without a readable creation stamp on every day, and hands back the very list when nothing is newer', () => {
    const vessels = [makeVessel({ id: 'a' }), makeVessel({ id: 'b', created_at: 'no es una fecha' }), makeVessel({ id: 'c', created_at: '2025-10-01T08:00:00.000Z' })];
    // Only 'c' has a readable day, 2025-10-01, so January keeps 'a' and 'b'.
    expect(vesselsOnDay(vessels, '2025-01-01').map((v) => v.id)).toEqual(['a', 'b']);
    // toBe compares identity: from the latest creation day on, no copy may be made, as the memos
    // are keyed by the list itself.
    expect(vesselsOnDay(vessels, '2025-10-01')).toBe(vessels);
    // days between two creation days share one list, so the agenda's memos hold across them
    expect(entriesOnDay(entries, '2025-11-02')).toBe(entriesOnDay(entries, '2025-11-13'));
  });
});
