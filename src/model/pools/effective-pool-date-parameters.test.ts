/*
 * Checks how stored date parameters, defaults, installation preferences and the season combine
 * into one set of parameters. Each table row feeds one scheduling context through the function
 * over the same stored configuration. The date is pinned for each test because a season opening is
 * resolved in the current year.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PoolDateParameters } from '../../core/types';
import { makePoolReviewConfig } from '../test-builders';
import { DEFAULT_POOL_DATE_PARAMETERS } from './pool-date-parameters';
import { effectivePoolDateParameters } from './effective-pool-date-parameters';
import type { SchedulingContext } from './scheduling-context';

/**
 * Month 4 is expected by just one row of the annual table, the one that keeps the stored month, so
 * a 4 in another row means the context was not applied.
 */
const STORED: PoolDateParameters = { dia_revision_semanal: 3, dia_revision_mensual: 'dia_15', meses_semestrales: [2, 8], mes_anual: 4 };
const config = makePoolReviewConfig({ parametros_fecha: STORED });
/**
 * Leaving out the day keeps it undefined, which reaches the function's default of 5, Friday.
 */
const relative = (orden: string, dia?: number, ultimo_dia_mes?: boolean): SchedulingContext => ({
  periodicidades: { preferencias: { mensual_tipo: 'relativo', mensual_relativo: { orden, dia, ultimo_dia_mes } } },
});

describe('effectivePoolDateParameters', () => {
  // Month index 5 is June, so the clock stands at noon on 18 June 2025. Only Date is faked; real
  // timers keep running.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 5, 18, 12));
  });
  afterEach(() => vi.useRealTimers());

  // A stored null counts as not set and gives way to the default. An empty context has neither
  // periodicities nor season, so the stored values come back whole, weekly day included.
  it('lays the stored parameters over the defaults', () => {
    expect(effectivePoolDateParameters(null)).toEqual(DEFAULT_POOL_DATE_PARAMETERS);
    expect(effectivePoolDateParameters(makePoolReviewConfig({ parametros_fecha: { mes_anual: 6, dia_revision_mensual: null } }))).toEqual({
      ...DEFAULT_POOL_DATE_PARAMETERS,
      mes_anual: 6,
    });
    expect(effectivePoolDateParameters(config, {})).toEqual(STORED);
  });

  // Day 40 is clamped to 31 and an absent day becomes 1. "last" with day 3 has no rule of its own
  // and ends at the last Friday. Weekday 7 is turned into 0, as Sunday is counted here.
  it.each<[string, SchedulingContext, Partial<PoolDateParameters>]>([
    ['fixed day', { periodicidades: { preferencias: { mensual_tipo: 'fijo', mensual_dia_fijo: 40 } } }, { dia_revision_mensual: 'dia_31' }],
    ['fixed day absent', { periodicidades: { preferencias: { mensual_tipo: 'fijo' } } }, { dia_revision_mensual: 'dia_1' }],
    ['last day of the month', relative('first', 1, true), { dia_revision_mensual: 'ultimo_dia' }],
    ['last Friday', relative('last', 5), { dia_revision_mensual: 'ultimo_viernes' }],
    ['last Friday by default', relative('last'), { dia_revision_mensual: 'ultimo_viernes' }],
    ['last Sunday', relative('last', 0), { dia_revision_mensual: 'ultimo_domingo' }],
    ['first Monday', relative('first', 1), { dia_revision_mensual: 'primer_lunes' }],
    ['first Friday', relative('first', 5), { dia_revision_mensual: 'primer_viernes' }],
    ['first Sunday', relative('first', 0), { dia_revision_mensual: 'primer_domingo' }],
    ['any other: last Friday', relative('last', 3), { dia_revision_mensual: 'ultimo_viernes' }],
    ['relative without a rule keeps the stored day', { periodicidades: { preferencias: { mensual_tipo: 'relativo' } } }, { dia_revision_mensual: 'dia_15' }],
    ['weekly preference', { periodicidades: { preferencias: { semanal_dia: 6 } } }, { dia_revision_semanal: 6 }],
    ['weekly preference 7 is Sunday', { periodicidades: { preferencias: { semanal_dia: 7 } } }, { dia_revision_semanal: 0 }],
  ])('preferences, %s', (_name, context, expected) => {
    // Only the named keys are compared. Most of these contexts also drop the weekly day, and all
    // of them set the annual month to 1, which the rows leave unchecked.
    const result = effectivePoolDateParameters(config, context);
    expect(result).toMatchObject(expected);
  });

  // The stored weekly day is 3, yet a preferences object without a weekday removes it instead of
  // falling back to it.
  it('drops the weekly day when the preferences have none', () => {
    expect(effectivePoolDateParameters(config, { periodicidades: { preferencias: {} } }).dia_revision_semanal).toBeUndefined();
  });

  // The preferred month counts from 0 and the result from 1, so 5 becomes 6. Fifteen days before
  // 10 June is 26 May, hence 5; before 20 June it is 5 June, hence 6.
  it.each<[string, SchedulingContext, number]>([
    ['open all year, preferred month', { periodicidades: { mes_anual_preferido: 5 } }, 6],
    ['open all year, no preferred month', { periodicidades: {} }, 1],
    ['seasonal: the month 15 days before the opening', { periodicidades: {}, temporada: { abierto_todo_el_ano: false, fecha_apertura: '06-10' } }, 5],
    ['seasonal, opening on the 20th: same month', { periodicidades: {}, temporada: { abierto_todo_el_ano: false, fecha_apertura: '06-20' } }, 6],
    ['seasonal with a specific month', { periodicidades: { anual_especifica_mes: true, mes_anual_preferido: 8 } , temporada: { abierto_todo_el_ano: false, fecha_apertura: '06-10' } }, 9],
    ['seasonal without an opening', { periodicidades: { mes_anual_preferido: 2 }, temporada: { abierto_todo_el_ano: false } }, 3],
    ['a season without periodicities keeps the stored month', { temporada: { abierto_todo_el_ano: false, fecha_apertura: '06-10' } }, 4],
  ])('annual month, %s', (_name, context, month) => expect(effectivePoolDateParameters(config, context).mes_anual).toBe(month));
});
