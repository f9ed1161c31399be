/*
 * Builds whole months of flags from small fixtures and reads single days back by their
 * 'YYYY-MM-DD' key. The cases cover the calendar keys, closed days, the lead-in before an opening,
 * and the sources of the daily flag. The rest check the due dates of each module. Month arguments
 * count from zero, so 2 stands for March and 5 for June.
 */
import { describe, expect, it } from 'vitest';
import type { SchedulingContext } from '../pools/scheduling-context';
import { makeClientSeason, makePoolReviewConfig, makeVessel } from '../test-builders';
import { buildMonthTaskFlags } from './build-month-task-flags';

const pool = makeVessel({ id: 'pool', nombre: 'Piscina' });
/**
 * The same April to October season is given in both forms the builder reads: yearly 'MM-DD' texts
 * in one object, full 2025 dates in the other.
 */
const APRIL_SEASON: SchedulingContext = {
  temporada: { abierto_todo_el_ano: false, fecha_apertura: '04-01', fecha_cierre: '10-31' },
  temporalidadCliente: makeClientSeason({ fecha_apertura_anual: '2025-04-01', fecha_cierre_anual: '2025-10-31' }),
};

describe('buildMonthTaskFlags', () => {
  it('keys every day of a leap February in order', () => {
    // Month index 1 of a leap year must give 29 keys. The positions checked below rely on a Map
    // returning its keys in insertion order.
    const flags = buildMonthTaskFlags(2024, 1, null, false);
    expect([...flags.keys()]).toHaveLength(29);
    expect([...flags.keys()][0]).toBe('2024-02-01');
    expect([...flags.keys()][28]).toBe('2024-02-29');
  });

  it('clears every flag of a closed day, per module too, even on a yearly date', () => {
    // The client is open all year here, so the holiday period alone closes 10 to 20 March.
    const context: SchedulingContext = { temporalidadCliente: makeClientSeason({ abierto_todo_el_ano: true, periodos_vacaciones: [{ nombre: 'Obras', inicio: '2025-03-10', fin: '2025-03-20' }] }) };
    const config = makePoolReviewConfig({ parametros_fecha: { mes_anual: 3 } });
    const flags = buildMonthTaskFlags(2025, 2, config, true, [pool], 5, context, {}, true);
    const closed = flags.get('2025-03-15')!;
    // Joined with `||`, one assertion fails if any of these flags is raised.
    expect(closed.anual || closed.diario || closed.porModulo.legionella.diario || closed.porModulo.cocina.diario).toBe(false);
    // outside the closure the yearly review falls on the 15th of the annual month
    expect(buildMonthTaskFlags(2025, 2, config, true, [pool], 5, {}, {}, true).get('2025-03-15')!.anual).toBe(true);
  });

  it('gives a lead-in day before the opening only its yearly tasks', () => {
    const flags = buildMonthTaskFlags(2025, 2, makePoolReviewConfig(), true, [pool], 4, APRIL_SEASON, {}, true);
    // 17 March is fifteen days before the 1 April opening. Control vessels, four kitchen items and
    // an active Legionella module would each raise the daily flag in season, so the false values
    // below show the lead-in holding them back.
    const yearly = flags.get('2025-03-17')!;
    expect(yearly.anual).toBe(true);
    expect(yearly.porModulo.piscinas.anual).toBe(true);
    expect([yearly.diario, yearly.semanal, yearly.mensual, yearly.trimestral, yearly.semestral]).toEqual([false, false, false, false, false]);
    expect(yearly.porModulo.cocina.diario).toBe(false);
    // the lead-in is open: the day before it is closed
    expect(flags.get('2025-03-16')!.anual).toBe(false);
    expect(flags.get('2025-03-20')!.porModulo.legionella.diario).toBe(false);
  });

  // Each row after the first switches on one source of the daily flag: a cleaning task, a control
  // vessel, or kitchen items. Legionella stays off by default and cannot add to it.
  it.each<[string, Parameters<typeof makePoolReviewConfig>[0] | null, boolean, number, boolean]>([
    ['nothing to do', null, false, 0, false],
    ['a daily cleaning task without vessels', { limpieza_solarium: 'diario' }, false, 0, true],
    ['a daily-control vessel', null, true, 0, true],
    ['daily kitchen items', null, false, 3, true],
  ])('daily flag with %s', (_name, over, hasVessels, kitchenItems, daily) => {
    const flags = buildMonthTaskFlags(2025, 5, over ? makePoolReviewConfig(over) : null, hasVessels, [], kitchenItems);
    expect([...flags.values()].every((f) => f.diario === daily)).toBe(true);
  });

  it('never flags a fortnightly pool task', () => {
    const hydro = makeVessel({ id: 'spa', tipo_vaso: 'hidromasaje' });
    // The monthly review is moved to the 10th, clear of the 1st and the 16th sampled below.
    const flags = buildMonthTaskFlags(2025, 5, makePoolReviewConfig({ limpieza_boquillas: 'quincenal', parametros_fecha: { dia_revision_mensual: 'dia_10' } }), false, [hydro]);
    for (const key of ['2025-06-01', '2025-06-16']) {
      const { piscinas } = flags.get(key)!.porModulo;
      expect(Object.values(piscinas).some(Boolean)).toBe(false);
    }
  });

  it('flags the Legionella frequencies by its dates, whatever tasks apply, only while it counts', () => {
    // Weekly on day 3 gives Wednesday 8 January, and the fixed monthly day gives the 20th. The
    // other frequencies have no stored date here, yet they all fall on the 15th.
    const stored = { parametros_fecha: { preferencias: { semanal_dia: 3, mensual_tipo: 'fijo', mensual_dia_fijo: 20 } } };
    const flags = buildMonthTaskFlags(2025, 0, null, false, [], 0, null, stored, true);
    const wednesday = flags.get('2025-01-08')!;
    expect(wednesday.semanal && wednesday.porModulo.legionella.semanal && wednesday.diario).toBe(true);
    expect(wednesday.porModulo.piscinas.semanal).toBe(false);
    const fifteenth = flags.get('2025-01-15')!;
    expect([fifteenth.trimestral, fifteenth.semestral, fifteenth.anual]).toEqual([true, true, true]);
    expect(flags.get('2025-01-20')!.porModulo.legionella.mensual).toBe(true);
    // The same stored dates raise nothing once the last argument says the module is inactive.
    const off = buildMonthTaskFlags(2025, 0, null, false, [], 0, null, stored, false);
    expect([...off.values()].some((f) => Object.values(f.porModulo.legionella).some(Boolean))).toBe(false);
  });

  it('sets the per-module pool flags by the pool due rules', () => {
    // In July 2025 day 5 gives Friday the 4th, while the 1st carries both the monthly review and
    // the half-yearly one, July being among its months.
    const config = makePoolReviewConfig({ limpieza_filtro: 'semanal', parametros_fecha: { dia_revision_semanal: 5, dia_revision_mensual: 'dia_1', meses_semestrales: [1, 7], mes_anual: 3 } });
    const spa = makeVessel({ id: 'spa', tipo_vaso: 'hidromasaje' });
    const flags = buildMonthTaskFlags(2025, 6, config, true, [pool, spa]);
    expect(flags.get('2025-07-04')!.porModulo.piscinas.semanal).toBe(true);
    expect(flags.get('2025-07-01')!.porModulo.piscinas).toMatchObject({ mensual: true, semestral: true });
    // 2 July is a Wednesday with no review due, so only the daily flag is left. The exact
    // comparison also proves that pool flags have no quarterly entry.
    expect(flags.get('2025-07-02')!.porModulo.piscinas).toEqual({ diario: true, semanal: false, mensual: false, semestral: false, anual: false });
  });
});
