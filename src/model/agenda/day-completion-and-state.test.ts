/*
 * Checks the counts behind a day's progress, the summary per module, the overdue verdict for pool
 * reviews, and the state drawn from them all. The clock is fixed at noon on Wednesday 18 June
 * 2025, because whether a review is overdue depends on today as well as on the day looked at. The
 * counting tests feed records through the real functions, while most state tests pass hand-made
 * completions and summaries to isolate one cause at a time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PoolReviewConfig, RecordRow, Vessel } from '../../core/types';
import type { Frequency } from '../catalog/frequency';
import type { GeneralKitchenCleaningContext, KitchenAgendaEntry } from '../kitchens/kitchen-agenda-entry';
import { kitchenDailySections } from '../kitchens/kitchen-daily-sections';
import { makeEquipment, makeKitchen } from '../kitchens/kitchen-test-builders';
import { effectivePoolDateParameters } from '../pools/effective-pool-date-parameters';
import { reviewSemaphoreStatus } from '../pools/review-semaphore';
import type { SchedulingContext } from '../pools/scheduling-context';
import { day, makeBathtub, makePoolReviewConfig, makeReviewRecord, makeVessel } from '../test-builders';
import type { AgendaTask } from './agenda-task';
import { controlRecord, flagsFor, recordOf } from './agenda-test-builders';
import { dailyCompletion, dayCompletionByFrequency, dayModuleSummary } from './day-completion';
import { allFlaggedFrequenciesOk, dayState } from './day-state';
import type { DayTaskFlags } from './day-task-flags';
import { poolDueStatus } from './pool-due-status';

const DAY = '2025-06-18';
const pool = makeVessel({ id: 'pool', nombre: 'Piscina' });
const spa = makeVessel({ id: 'spa', nombre: 'Jacuzzi', tipo_vaso: 'hidromasaje' });
/**
 * The weekly review falls on day 5 and the monthly one on the 1st. Without records the monthly
 * review is therefore overdue by 18 June, which the overdue tests below rely on.
 */
const NO_REVIEWS = makePoolReviewConfig({ parametros_fecha: { dia_revision_semanal: 5, dia_revision_mensual: 'dia_1', meses_semestrales: [1, 7], mes_anual: 3 } });

beforeEach(() => {
  // Only `Date` is replaced, so real timers keep running. Month index 5 is June, and noon keeps
  // the local date well away from midnight.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 5, 18, 12));
});
// Gives the real clock back, so the fixed date does not leak past a test.
afterEach(() => vi.useRealTimers());

describe('dailyCompletion', () => {
  // The last pair of each row is the number done and the total. The total comes from the moments
  // of the vessels passed in, not from the records, so a control of an unknown vessel adds to
  // neither number.
  it.each<[string, Vessel[], RecordRow[], [number, number]]>([
    // each moment counts: the start-of-day control does not stand for the peak-occupancy one
    ['one vessel with its start-of-day control only', [pool], [controlRecord('pool', 'inicio')], [1, 2]],
    ['a control without a moment is the start of the day', [pool], [controlRecord('pool')], [1, 2]],
    ['both moments', [pool], [controlRecord('pool', 'inicio'), controlRecord('pool', 'maxima_concurrencia')], [2, 2]],
    ['two controls of one moment count once', [pool], [controlRecord('pool', 'inicio', undefined, 'a'), controlRecord('pool', 'inicio', undefined, 'b')], [1, 2]],
    ['a removed vessel does not stand in for a current one', [pool], [controlRecord('gone', 'inicio')], [0, 2]],
    ['a hydromassage vessel has three moments', [spa], [controlRecord('spa', 'final_jornada')], [1, 3]],
    ['a bathtub has none', [makeBathtub()], [], [0, 0]],
    ['a control of another day', [pool], [controlRecord('pool', 'inicio', '2025-06-17T12:00:00.000Z')], [0, 2]],
  ])('%s', (_name, vessels, records, [realizadas, total]) =>
    expect(dailyCompletion(DAY, records, vessels)).toEqual({ realizadas, total, ok: realizadas >= total }),
  );

  it('counts the kitchen sections and targets done by the records of the day', () => {
    const cocina = makeKitchen();
    // One refrigerator of chamber type and one cold room: both need temperatures, and each is a
    // cleaning target of its own.
    const equipos = [makeEquipment('r1', 'refrigerador', 'camara'), makeEquipment('c1', 'cuarto_frio')];
    const entries: KitchenAgendaEntry[] = [{ cocina, equipos, secciones: kitchenDailySections(cocina, equipos) }];
    const kitchen = (datos: Record<string, unknown>) => recordOf({ _modulo: 'cocina', _cocina_id: 'k1', ...datos });
    // sections camaras + limpiezas (cold room, chamber, hot kitchen): 4 items
    expect(dailyCompletion(DAY, [], [], entries)).toEqual({ realizadas: 0, total: 4, ok: false });
    // Each record meets a different item: the temperatures, the cleaning of cold room c1, and one
    // further cleaning target. That leaves one of the four items open.
    const records = [
      kitchen({ _submodulo: 'temperaturas_camaras_cuartos_frios', temp_refrigerador_r1: 4 }),
      kitchen({ _submodulo: 'limpiezas_cocina', tipo_limpieza: 'cuarto_frio', _equipo_id: 'c1' }),
      kitchen({ _submodulo: 'limpiezas_cocina' }),
    ];
    expect(dailyCompletion(DAY, records, [], entries)).toEqual({ realizadas: 3, total: 4, ok: false });
  });

  // The rows for the garbage room are present in both cases, so the setting alone decides whether
  // it enters the count: three of three with it, two of two without.
  it.each<[boolean | undefined, [number, number]]>([
    [true, [3, 3]],
    [undefined, [2, 2]],
  ])('counts the general cleanings, the garbage room only with one (%s)', (tiene_cuarto_basuras, [realizadas, total]) => {
    // One row serves all three lists, so it carries both of the cleaning result fields, along with
    // the installation and the day that must match.
    const row = { instalacion_id: 'i1', fecha_registro: '2025-06-18T09:00:00.000Z', limpieza_adecuada: true, limpieza_correcta: true };
    const general: GeneralKitchenCleaningContext = {
      activo: true,
      instalacionId: 'i1',
      configGlobal: { tiene_cuarto_basuras },
      registros: { limpiezaAreaRecepcion: [row], limpiezaEconomato: [row], limpiezaCuartoBasuras: [row] },
    };
    expect(dailyCompletion(DAY, [], [], [], general)).toEqual({ realizadas, total, ok: true });
  });
});

describe('dayCompletionByFrequency and dayModuleSummary', () => {
  // The filter cleaning is the only weekly task the expected totals allow for, one instance for
  // the single pool.
  const weeklyConfig = makePoolReviewConfig({ limpieza_filtro: 'semanal', parametros_fecha: { dia_revision_semanal: 5, dia_revision_mensual: 'dia_1', meses_semestrales: [1, 7], mes_anual: 3 } });

  it('counts the pool reviews of the periods holding the day', () => {
    // Monday 16 June lies in the same week as the 18th. The review counts although it was done on
    // another day than the one asked about, and before the due day.
    const done = makeReviewRecord('limpieza_filtro', 'semanal', 'pool', '2025-06-16T10:00:00.000Z');
    const completion = dayCompletionByFrequency(DAY, weeklyConfig, [done], [pool]);
    expect(completion.semanal).toEqual({ realizadas: 1, total: 1, ok: true });
    // The builder's default monthly tasks are not spelled out here, so only a total above zero is
    // required.
    expect(completion.mensual.total).toBeGreaterThan(0);
    expect(completion.mensual.realizadas).toBe(0);
    expect(dayCompletionByFrequency(DAY, weeklyConfig, [], [pool]).semanal).toEqual({ realizadas: 0, total: 1, ok: false });
  });

  it('sums each module for its line', () => {
    const legionella = (section: string) => recordOf({ _modulo: 'legionella', _seccion_legionella: section });
    // Without a pool configuration there are no reviews to count, and the pool line shows just its
    // daily controls.
    const summary = dayModuleSummary(DAY, null, [controlRecord('pool', 'inicio'), legionella('acs'), legionella('agua_fria')], [pool]);
    // The Legionella total is fixed at one, so two records read as two of one and still count as
    // done.
    expect(summary.legionella).toEqual({ realizadas: 2, total: 1, ok: true, vencido: false });
    expect(summary.piscinas).toMatchObject({ realizadas: 1, ok: false });
    // A module with nothing to do is complete, unlike Legionella below, which stays undone until
    // the day has a record.
    expect(summary.cocina).toEqual({ realizadas: 0, total: 0, ok: true, vencido: false });
    expect(dayModuleSummary(DAY, null, [], []).legionella).toEqual({ realizadas: 0, total: 1, ok: false, vencido: false });
  });

  it('marks the pools overdue when a past review period has ended undone', () => {
    // the monthly review was due on the 1st: by the 18th it is overdue
    const config = makePoolReviewConfig({ parametros_fecha: { dia_revision_semanal: 5, dia_revision_mensual: 'dia_1', meses_semestrales: [1, 7], mes_anual: 3 } });
    expect(dayModuleSummary(DAY, config, [], [pool]).piscinas.vencido).toBe(true);
  });
});

describe('poolDueStatus', () => {
  // The two set-ups put the monthly review at opposite ends of the month and the weekly one on
  // different weekdays, so the due dates fall at different points of the sampled range.
  const configs: Array<[string, PoolReviewConfig]> = [
    ['monthly on the 1st, weekly on Fridays', NO_REVIEWS],
    ['weekly cleaning on Mondays', makePoolReviewConfig({ limpieza_filtro: 'semanal', parametros_fecha: { dia_revision_semanal: 1, dia_revision_mensual: 'ultimo_dia', meses_semestrales: [1, 7], mes_anual: 6 } })],
  ];
  // Each set-up runs without a context and with a season from May to October. All sampled dates
  // lie inside that season.
  const contexts: Array<SchedulingContext | null> = [null, { temporada: { abierto_todo_el_ano: false, fecha_apertura: '05-01', fecha_cierre: '10-31' }, periodicidades: null }];
  const vessels = [pool, spa, makeBathtub()];
  // One monthly and one weekly review are done, each for a single vessel. Some periods are
  // therefore partly complete rather than empty.
  const records = [makeReviewRecord('revision_bomba', 'mensual', 'pool', '2025-06-02T10:00:00.000Z'), makeReviewRecord('limpieza_filtro', 'semanal', 'spa', '2025-06-16T10:00:00.000Z')];
  // The reference answer, computed directly from the review semaphore: 'ok' stays, 'rojo' means
  // overdue, and every other colour counts as pending.
  const direct = (f: Frequency, config: PoolReviewConfig, date: Date, context: SchedulingContext | null) => {
    // With a context the date parameters are resolved first. Without one the stored configuration
    // is used as it stands.
    const effective = context ? { ...config, parametros_fecha: effectivePoolDateParameters(config, context) } : config;
    const color = reviewSemaphoreStatus(f, effective, records, vessels, date, context ? { periodicidades: context.periodicidades, temporada: context.temporada } : null);
    return color === 'ok' ? 'ok' : color === 'rojo' ? 'vencido' : 'pendiente';
  };

  it.each(configs)('agrees with the review semaphore on every day around today (%s)', (_name, config) => {
    for (const context of contexts) {
      for (const f of ['semanal', 'mensual', 'semestral', 'anual'] as const) {
        // Steps of three days give 17 dates from 9 May to 26 June, on both sides of the fixed
        // today.
        for (let d = -40; d <= 10; d += 3) {
          const date = new Date(2025, 5, 18 + d);
          // The frequency and the day offset are put on both sides only so that a failure shows
          // which combination broke.
          expect([f, d, poolDueStatus(f, config, records, vessels, date, context)]).toEqual([f, d, direct(f, config, date, context)]);
        }
      }
    }
  });

  it('never makes a future day overdue', () => {
    // In August the monthly date, the 1st, comes before the 20th, but both are still ahead of the
    // fixed clock. The next line asks about today, when the undone review of 1 June is already
    // late.
    expect(poolDueStatus('mensual', NO_REVIEWS, [], [pool], day('2025-08-20'), null)).not.toBe('vencido');
    expect(poolDueStatus('mensual', NO_REVIEWS, [], [pool], day('2025-06-18'), null)).toBe('vencido');
  });
});

describe('allFlaggedFrequenciesOk and dayState', () => {
  // Every frequency counts as done unless a case says otherwise. A missing override arrives as
  // undefined, and that triggers the default of `entry`.
  const completion = (over: Partial<Record<'diario' | 'semanal' | 'mensual' | 'semestral' | 'anual', boolean>> = {}) => {
    const entry = (ok = true) => ({ realizadas: ok ? 1 : 0, total: 1, ok });
    return { diario: entry(over.diario), semanal: entry(over.semanal), mensual: entry(over.mensual), semestral: entry(over.semestral), anual: entry(over.anual) };
  };
  // The Legionella line always reads as undone here. Cases that still expect 'completado' thus
  // prove that the state follows the Legionella tasks and not this line.
  const summary = (vencido = false) => ({
    piscinas: { realizadas: 0, total: 0, ok: true, vencido },
    legionella: { realizadas: 0, total: 1, ok: false, vencido: false },
    cocina: { realizadas: 0, total: 0, ok: true, vencido: false },
  });
  const legionellaTask = (completada: boolean): AgendaTask => ({
    id: 'leg-acs',
    modulo: 'legionella',
    nombre: 'Agua Caliente - Diario',
    nombreCompleto: 'Legionella - Agua Caliente - Diario',
    completada,
    frecuencia: 'diario',
    icono: '🦠',
    ordenVaso: '2-legionella-diario-leg-acs',
    datosCreacion: {},
  });
  // There is no configuration, record or vessel, so in these cases an overdue state can come only
  // from the summary's own mark.
  const state = (flags: DayTaskFlags | null, over: Parameters<typeof completion>[0] = {}, tasks: AgendaTask[] = [], vencido = false, date = day('2025-06-18')) =>
    dayState(flags, completion(over), summary(vencido), null, [], [], date, null, tasks);

  // The columns are the flags, the completion overrides, the Legionella tasks, the overdue mark
  // and the expected state. A null state means the day has nothing flagged.
  it.each<[string, DayTaskFlags | null, Parameters<typeof completion>[0], AgendaTask[], boolean, string | null]>([
    ['no flags', null, {}, [], false, null],
    ['nothing flagged', flagsFor([]), {}, [], false, null],
    ['daily done, no Legionella tasks', flagsFor(['diario']), {}, [], false, 'completado'],
    ['daily undone', flagsFor(['diario']), { diario: false }, [], false, 'pendiente'],
    ['an unflagged frequency undone does not matter', flagsFor(['diario']), { mensual: false }, [], false, 'completado'],
    ['a pool module overdue', flagsFor(['diario']), {}, [], true, 'vencido'],
    // Legionella work completes a day only when its tasks are done, and never makes it overdue
    ['Legionella tasks pending', flagsFor(['diario']), {}, [legionellaTask(false)], false, 'pendiente'],
    ['Legionella tasks done', flagsFor(['diario']), {}, [legionellaTask(true)], false, 'completado'],
    ['only quarterly, its tasks done', flagsFor(['trimestral'], ['legionella']), {}, [legionellaTask(true)], false, 'completado'],
    ['only quarterly, its tasks pending', flagsFor(['trimestral'], ['legionella']), {}, [legionellaTask(false)], false, 'pendiente'],
  ])('%s: %s', (_name, flags, over, tasks, vencido, expected) => expect(state(flags, over, tasks, vencido)).toBe(expected));

  // The summary is passed as not overdue and only the daily flag is set. The verdict must
  // therefore come from the review periods themselves, here the monthly one due on the 1st.
  it('is overdue when a pool review period holding the day is, flagged or not', () => {
    const flags = flagsFor(['diario']);
    const c = dayCompletionByFrequency(DAY, NO_REVIEWS, [], [pool]);
    expect(dayState(flags, c, summary(false), NO_REVIEWS, [], [pool], day(DAY), null, [])).toBe('vencido');
  });

  // A day without flags is not reported as done, though none of its frequencies is open. A day
  // flagged only quarterly passes, as the completion has no quarterly entry that could hold it
  // back.
  it.each<[string, DayTaskFlags, boolean]>([
    ['nothing flagged', flagsFor([]), false],
    ['only quarterly', flagsFor(['trimestral'], ['legionella']), true],
    ['daily and weekly done', flagsFor(['diario', 'semanal']), true],
  ])('allFlaggedFrequenciesOk: %s', (_name, flags, ok) => expect(allFlaggedFrequenciesOk(flags, completion())).toBe(ok));

  it('completes a flagged day without vessels, kitchen items or overdue reviews', () => {
    const flags = flagsFor(['diario']);
    // Every total is zero and so counts as done. The Legionella line is at zero of one, yet it
    // does not hold the day back because no Legionella task is passed.
    const c = dayCompletionByFrequency(DAY, null, [], []);
    const s = dayModuleSummary(DAY, null, [], []);
    expect(dayState(flags, c, s, null, [], [], day(DAY), null, [])).toBe('completado');
  });
});
