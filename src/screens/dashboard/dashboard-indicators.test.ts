/*
 * Checks the client dashboard's figures: compliance over the window, today's tasks, the seven-day
 * chart and the week's out-of-range records. The builders supply a client's reads with fixed
 * dates, and the expected percentages follow from counting tasks by hand. Several cases turn on
 * the difference between a task flagged as completed and one with a record of the very day, which
 * the figures treat differently.
 */
import { describe, expect, it } from 'vitest';
import type { AgendaTask } from '../../model/agenda';
import { makePoolReviewConfig, makeRecord, makeReviewRecord } from '../../model/test-builders';
import { wholePercent } from './dashboard-constants';
import { computeDashboardIndicators, isDoneOnDay } from './dashboard-indicators';
import { controlsBetween, makeClient, makeReads, NOW, poolControl } from './dashboard-test-builders';

/**
 * Months count from 0, so 5 is June. Built from local date parts, like the calendar days that the
 * window and the chart step through.
 */
const TODAY = new Date(2025, 5, 18);
/**
 * Without `fecha` the task has no `registro` at all, which is how the cases make a task that is
 * completed but has nothing recorded.
 */
const task = (modulo: AgendaTask['modulo'], completada: boolean, fecha?: string): AgendaTask => ({
  id: 't',
  modulo,
  nombre: 't',
  nombreCompleto: 't',
  completada,
  frecuencia: 'diario',
  icono: '',
  ordenVaso: '',
  datosCreacion: {},
  ...(fecha ? { registro: makeRecord({ fecha_registro: fecha }) } : {}),
});

describe('a task done on a day', () => {
  // For pools and Legionella the completed flag is not enough: the record must carry the day asked
  // about. A kitchen task goes by its flag alone, so it counts without a record.
  it.each<[string, AgendaTask, boolean]>([
    ['a pool task with a record of that day', task('piscinas', true, '2025-06-18T08:00:00.000Z'), true],
    ['a pool task with a record of an earlier day', task('piscinas', true, '2025-06-16T08:00:00.000Z'), false],
    ['a Legionella task with a record of an earlier day', task('legionella', true, '2025-06-17T21:00:00.000Z'), false],
    ['the Legionella sampling, done but without a record', task('legionella', true), false],
    ['a kitchen task done without a record', task('cocina', true), true],
    ['a pool task not done', task('piscinas', false, '2025-06-18T08:00:00.000Z'), false],
  ])('%s: %s', (_label, t, done) => expect(isDoneOnDay(t, '2025-06-18')).toBe(done));
});

describe('whole percentages', () => {
  // The first four rows fall on exact halves, 12.5, 0.5, 89.5 and 59.5, and all round up. Nothing
  // out of nothing is 100.
  it.each([
    [1, 8, 13],
    [1, 200, 1],
    [179, 200, 90],
    [119, 200, 60],
    [0, 0, 100],
  ])('%s of %s is %s per cent', (done, total, pct) => expect(wholePercent(done, total)).toBe(pct));
});

describe('compliance over the window', () => {
  // the window of 18 June runs from 17 May: 33 days of two controls, and the twelve monthly reviews
  // of 1 June, 78 tasks
  const everyDay = controlsBetween(new Date(2025, 4, 17), TODAY);

  it('counts every open day of the window', () => {
    // The 66 controls are done and the 12 reviews are not: 66 of 78 is 84.6, so 85.
    expect(computeDashboardIndicators(makeReads({ registros: everyDay }), NOW).cumplimiento).toBe(85);
    const lastTen = controlsBetween(new Date(2025, 5, 9), TODAY);
    // From 9 to 18 June there are ten days of two controls, and 20 of 78 is 25.6, so 26. The days
    // without records still count as undone tasks.
    expect(computeDashboardIndicators(makeReads({ registros: lastTen }), NOW).cumplimiento).toBe(26);
  });

  // an opening of 9 June leaves ten days of two controls, all done
  it('starts at a season opening later than the window start', () => {
    // The opening also leaves the reviews of 1 June outside the window, so the total falls to 20
    // and the same records give 100 instead of 26.
    const cliente = makeClient({ fecha_apertura_anual: '2025-06-09', fecha_cierre_anual: '2025-10-31' });
    const lastTen = controlsBetween(new Date(2025, 5, 9), TODAY);
    expect(computeDashboardIndicators(makeReads({ registros: lastTen }, undefined, cliente), NOW).cumplimiento).toBe(100);
  });

  // An opening after now leaves no day to walk through, and 0 of 0 is 100. For a client open all
  // year the opening is set aside before its date is read, so those rows keep the full window and
  // its 20 of 78.
  it.each([
    ['an opening after now', { fecha_apertura_anual: '2025-07-01', fecha_cierre_anual: '2025-10-31' }, 100],
    ['an opening without a year', { fecha_apertura_anual: '06-09', fecha_cierre_anual: '10-31', abierto_todo_el_ano: true }, 26],
    ['an opening that is no date', { fecha_apertura_anual: 'pronto', abierto_todo_el_ano: true }, 26],
    ['a client open all year', { fecha_apertura_anual: '2025-06-09', abierto_todo_el_ano: true }, 26],
    ['a client whose first setup is not done', { fecha_apertura_anual: '2025-06-09', configuracion_inicial_completada: false }, 26],
  ])('%s gives %s', (_label, season, pct) => {
    const lastTen = controlsBetween(new Date(2025, 5, 9), TODAY);
    expect(computeDashboardIndicators(makeReads({ registros: lastTen }, undefined, makeClient(season)), NOW).cumplimiento).toBe(pct);
  });

  it('skips closed days, which the chart keeps', () => {
    const cliente = makeClient({ periodos_vacaciones: [{ nombre: 'Cierre', inicio: '2025-06-15', fin: '2025-06-16' }] });
    // Two closed days take away four tasks along with their four controls; the reviews of 1 June
    // stay in the total.
    const open = everyDay.filter((r) => !r.fecha_registro.startsWith('2025-06-15') && !r.fecha_registro.startsWith('2025-06-16'));
    const result = computeDashboardIndicators(makeReads({ registros: open }, undefined, cliente), NOW);
    // 62 of 74 tasks; counted, the two closed days would give 62 of 78
    expect(result.cumplimiento).toBe(84);
    expect(result.grafico.map((r) => r.label)).toEqual(['jue 12', 'vie 13', 'sáb 14', 'dom 15', 'lun 16', 'mar 17', 'mié 18']);
    // The chart doesn't ask whether the client is open, so the closed days keep their rows, and
    // with no controls recorded they show 0.
    expect(result.grafico.map((r) => r.piscinas)).toEqual([100, 100, 100, 0, 0, 100, 100]);
  });

  it('is 100 without a first installation, with no chart rows', () => {
    // Compliance and the chart return early without a first installation, so 100 and no rows are
    // fixed answers, not the result of counting.
    const result = computeDashboardIndicators(makeReads({ vasos: [] }, []), NOW);
    expect(result).toMatchObject({ cumplimiento: 100, grafico: [], incidenciasAbiertas: 0, fueraDeRangoSemana: 0, cierrePiscina: false, recordatoriosCocina: [] });
  });
});

describe("today's tasks and the chart", () => {
  it('count a weekly review done earlier in the week in the card and in global, not in the pool series', () => {
    // the weekly review falls on Wednesdays; it was made on Monday
    const configuracionRevisiones = makePoolReviewConfig({ limpieza_filtro: 'semanal', parametros_fecha: { dia_revision_semanal: 3 } });
    const registros = [poolControl(TODAY, 'inicio'), poolControl(TODAY, 'maxima_concurrencia'), makeReviewRecord('limpieza_filtro', 'semanal', 'pool', '2025-06-16T10:00:00.000Z')];
    const result = computeDashboardIndicators(makeReads({ registros, configuracionRevisiones }), NOW);
    // Today's card goes by the completed flag, so the review made on Monday counts beside the two
    // controls of the day.
    expect(result.tareasHoy.piscinas).toEqual({ realizadas: 3, total: 3 });
    // The pool series needs a record of the 18th, which the review lacks: 2 of 3 is 67. `global`
    // uses the completed flag and gives 3 of 3. A module without tasks shows 0 here, not the 100
    // that `wholePercent` gives for an empty total.
    expect(result.grafico[6]).toMatchObject({ label: 'mié 18', piscinas: 67, global: 100, cocina: 0, legionella: 0 });
  });
});

describe('out-of-range records of the week', () => {
  // The second argument goes further back, so `at(7, 1)` is one hour older than seven days.
  const at = (daysAgo: number, hours = 0) => new Date(NOW.getTime() - daysAgo * 86_400_000 - hours * 3_600_000).toISOString();
  const outOfRange = (fecha: string, datos = {}) => makeRecord({ id: fecha, fecha_registro: fecha, incidencia_check: true, datos_json: datos });

  it('counts flagged records from exactly seven days back', () => {
    // The record of exactly seven days is counted and the one an hour older is not; the last is
    // recent but not flagged, which leaves 2. None names the pool module in its data, so the
    // closure flag stays down.
    const registros = [outOfRange(at(7)), outOfRange(at(7, 1)), outOfRange(at(1)), makeRecord({ fecha_registro: at(0) })];
    expect(computeDashboardIndicators(makeReads({ registros }), NOW)).toMatchObject({ fueraDeRangoSemana: 2, cierrePiscina: false });
  });

  // The same chlorine value raises the flag today but not eight days back, outside the week. The
  // third row has a recent pH of 9.5 but belongs to Legionella, and only pool records are examined
  // for closure.
  it.each([
    [{ _modulo: 'piscinas', _submodulo: 'control_diario', cloro_libre: 5.5 }, 0, true],
    [{ _modulo: 'piscinas', _submodulo: 'control_diario', cloro_libre: 5.5 }, 8, false],
    [{ _modulo: 'legionella', _submodulo: 'control_diario', ph: 9.5 }, 0, false],
  ])('raises the closure flag for %o of %i days ago: %s', (datos, daysAgo, flag) => {
    expect(computeDashboardIndicators(makeReads({ registros: [outOfRange(at(daysAgo), datos)] }), NOW).cierrePiscina).toBe(flag);
  });
});
