/*
 * Checks on which days a pool review frequency falls due, given the configuration, the vessels and
 * the season or preferences of the installation. Most cases let dueDays walk a range of days and
 * compare the full list of due ones, so an extra due day fails a case just as a missing one does.
 * The remaining cases ask about single days, mainly to show when nothing is due: no vessels, or a
 * frequency that is not scheduled.
 */
import { describe, expect, it } from 'vitest';
import type { PoolReviewConfig } from '../../core/types';
import type { Frequency } from '../catalog/frequency';
import { makeClientSeason, makePoolReviewConfig, makeVessel } from '../test-builders';
import { isPoolFrequencyDueOn } from './pool-frequency-due';
import type { SchedulingContext } from './scheduling-context';

const pool = makeVessel({ id: 'v1' });
const hydro = makeVessel({ id: 'h1', tipo_vaso: 'hidromasaje' });
const vessels = [pool, hydro];
/**
 * The weekday, the monthly day and the annual month differ from the defaults (1, 'dia_1' and 1),
 * so the expected days show that the configuration was read. The semiannual months equal the
 * default.
 */
const CONFIG = makePoolReviewConfig({
  limpieza_banos: 'diario',
  limpieza_filtro: 'semanal',
  limpieza_sala_depuradora: 'quincenal',
  parametros_fecha: { dia_revision_semanal: 5, dia_revision_mensual: 'dia_15', meses_semestrales: [1, 7], mes_anual: 3 },
});
const SUMMER: SchedulingContext = { temporada: { abierto_todo_el_ano: false, fecha_apertura: '06-01', fecha_cierre: '09-30' } };

/**
 * Passing undefined as config selects CONFIG, while null is kept and means no configuration at
 * all.
 */
const dueDays = (frequency: Frequency, from: string, to: string, config: PoolReviewConfig | null = CONFIG, context?: SchedulingContext) => {
  const days: string[] = [];
  // Starting at local noon keeps a clock change of one hour from moving the loop to another day.
  // Both ends of the range are included, and d is changed in place.
  for (let d = new Date(`${from}T12:00:00`); d <= new Date(`${to}T12:00:00`); d.setDate(d.getDate() + 1)) {
    // The text is built from local parts because toISOString works in UTC, where the day can
    // differ.
    const text = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    if (isPoolFrequencyDueOn(text, frequency, config, vessels, context)) days.push(text);
  }
  return days;
};

describe('isPoolFrequencyDueOn', () => {
  // Preferences of the installation win over the configuration: semanal_dia 7 moves the weekly
  // review from Friday to Sunday, and mes_anual_preferido 9, counted from 0, moves the annual one
  // from March to October. A relative monthly preference without a rule yields no day at all; it
  // does not fall back to the configured day 15.
  it.each<[string, Frequency, string, string, PoolReviewConfig | null, SchedulingContext | undefined, string[]]>([
    ['weekly on the configured Friday', 'semanal', '2025-06-01', '2025-06-15', CONFIG, undefined, ['2025-06-06', '2025-06-13']],
    [
      'weekly on the installation preference over the configuration',
      'semanal',
      '2025-06-01',
      '2025-06-10',
      CONFIG,
      { periodicidades: { preferencias: { semanal_dia: 7 } } },
      ['2025-06-01', '2025-06-08'],
    ],
    [
      'weekly on Monday when the weekday is stored as null',
      'semanal',
      '2025-06-01',
      '2025-06-10',
      makePoolReviewConfig({ limpieza_filtro: 'semanal', parametros_fecha: { dia_revision_semanal: null } }),
      undefined,
      ['2025-06-02', '2025-06-09'],
    ],
    ['fortnightly on the 1st and the 16th', 'quincenal', '2025-06-01', '2025-06-30', CONFIG, undefined, ['2025-06-01', '2025-06-16']],
    ['monthly on the configured day 15', 'mensual', '2025-06-01', '2025-07-31', CONFIG, undefined, ['2025-06-15', '2025-07-15']],
    ['monthly on day 1 by default', 'mensual', '2025-06-01', '2025-06-30', makePoolReviewConfig({ parametros_fecha: null }), undefined, ['2025-06-01']],
    [
      'monthly on the installation preference',
      'mensual',
      '2025-06-01',
      '2025-06-30',
      CONFIG,
      { periodicidades: { preferencias: { mensual_tipo: 'relativo', mensual_relativo: { orden: 'last', dia: 5 } } } },
      ['2025-06-27'],
    ],
    [
      'monthly never when the preference names no day',
      'mensual',
      '2025-06-01',
      '2025-06-30',
      CONFIG,
      { periodicidades: { preferencias: { mensual_tipo: 'relativo' } } },
      [],
    ],
    ['semiannual open all year on the 1st of each listed month', 'semestral', '2025-01-01', '2025-12-31', CONFIG, undefined, ['2025-01-01', '2025-07-01']],
    ['semiannual seasonal on the season dates', 'semestral', '2025-01-01', '2025-12-31', CONFIG, SUMMER, ['2025-05-17']],
    ['annual open all year: the 15th of the configured month', 'anual', '2025-01-01', '2025-12-31', CONFIG, undefined, ['2025-03-15']],
    ['annual open all year without a configuration: 15 January', 'anual', '2025-01-01', '2025-12-31', null, undefined, ['2025-01-15']],
    [
      'annual open all year with a preferred month',
      'anual',
      '2025-01-01',
      '2025-12-31',
      CONFIG,
      { periodicidades: { mes_anual_preferido: 9 } },
      ['2025-10-15'],
    ],
    ['annual seasonal: 15 days before the opening', 'anual', '2025-01-01', '2025-12-31', CONFIG, SUMMER, ['2025-05-17']],
  ])('%s', (_name, frequency, from, to, config, context, expected) => expect(dueDays(frequency, from, to, config, context)).toEqual(expected));

  it('puts the annual due day inside the annual window of an installation open all year', () => {
    // the window is the whole configured month; a due day in January would fall outside it
    expect(isPoolFrequencyDueOn('2025-03-15', 'anual', CONFIG, vessels)).toBe(true);
    // Without a preferred month, poolAnnualDate alone gives 15 January, so this holds only if the
    // configured month 3 is taken into account.
    expect(isPoolFrequencyDueOn('2025-01-15', 'anual', CONFIG, vessels)).toBe(false);
  });

  it('is due every open day for daily tasks, never on a closed one', () => {
    const context: SchedulingContext = {
      temporalidadCliente: makeClientSeason({ abierto_todo_el_ano: true, periodos_vacaciones: [{ nombre: 'Obras', inicio: '2025-06-10', fin: '2025-06-12' }] }),
    };
    // Both the first and the last day of the vacation count as closed, so 10 to 12 June are
    // missing. The 13th is a Friday and open again, so the weekly review is due.
    expect(dueDays('diario', '2025-06-08', '2025-06-14', CONFIG, context)).toEqual(['2025-06-08', '2025-06-09', '2025-06-13', '2025-06-14']);
    expect(isPoolFrequencyDueOn('2025-06-13', 'semanal', CONFIG, vessels, context)).toBe(true);
    // The lead-in is 15 days, from 16 June to the opening on 1 July. Of the 1sts and 16ths in the
    // range, 1 June comes too early and those of October fall after the closing.
    const summer: SchedulingContext = { temporalidadCliente: makeClientSeason({ fecha_apertura_anual: '07-01', fecha_cierre_anual: '09-30' }) };
    // the season opens its lead-in on 16 June
    expect(dueDays('quincenal', '2025-06-01', '2025-10-31', CONFIG, summer)).toEqual(['2025-06-16', '2025-07-01', '2025-07-16', '2025-08-01', '2025-08-16', '2025-09-01', '2025-09-16']);
  });

  it.each<Frequency>(['diario', 'semanal', 'quincenal', 'mensual', 'semestral', 'anual'])('%s is never due without instances', (frequency) => {
    // The dates include days on which these frequencies are due when there are vessels, such as
    // Friday 6 June for the weekly one and 15 March for the annual one, so the empty list is what
    // makes the result false.
    for (const d of ['2025-01-01', '2025-01-15', '2025-03-15', '2025-06-06', '2025-07-01']) {
      expect(isPoolFrequencyDueOn(d, frequency, CONFIG, [])).toBe(false);
    }
  });

  // Daily and fortnightly reviews need a cleaning task set to that frequency, whereas the table
  // above expects an annual review even with a null configuration.
  it('is never due for a cleaning frequency nobody scheduled', () => {
    expect(isPoolFrequencyDueOn('2025-06-01', 'quincenal', null, vessels)).toBe(false);
    expect(isPoolFrequencyDueOn('2025-06-01', 'diario', makePoolReviewConfig(), vessels)).toBe(false);
  });

  // The result stays false even though a cleaning task is set to this frequency.
  it.each<Frequency>(['trimestral'])('%s is never a pool frequency', (frequency) =>
    expect(isPoolFrequencyDueOn('2025-01-15', frequency, makePoolReviewConfig({ limpieza_banos: 'trimestral' }), vessels)).toBe(false),
  );
});
