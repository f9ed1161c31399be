/*
 * Pins the status each Legionella card shows for given form values, done flags and latest records.
 * A helper builds these inputs by hand, marking all sections done or none and giving them one
 * shared latest record, so no period or date calculation takes part. The cases then go from cards
 * done in their period, where typed values compete with the stored record, to cards not yet
 * recorded, hidden cards, nested cisterns and the sampling quota.
 */
import { describe, expect, it } from 'vitest';
import type { RecordRow } from '../../core/types';
import type { SectionStatus } from '../common/record-payload';
import { legionellaControlSetup } from './legionella-control-setup';
import type { LegionellaFormValues } from './legionella-form-values';
import { LEGIONELLA_PERIOD_KEYS, type LatestSectionRecords, type LegionellaPeriodKey, type SectionsDone } from './legionella-period-records';
import {
  cisternsSectionStatus,
  cisternStatus,
  fireCisternStatus,
  fountainsSectionStatus,
  hotWaterDailyStatus,
  hotWaterMonthlyStatus,
  hotWaterWeeklyStatus,
  irrigationCisternStatus,
  osmotisedWaterStatus,
  roomPurgeStatus,
  samplingStatus,
  tapPurgeStatus,
  towersDailySectionStatus,
  towersWeeklySectionStatus,
  type LegionellaStatusInputs,
} from './legionella-section-status';
import { FUENTE, GRIFO, makeConfig, makeLegionellaRecord, PLANTA_1, TORRE_A, TORRE_B } from './legionella-test-builders';

/**
 * The configuration turns on the equipment behind the cards tested, so a grey result in the shared
 * cases does not come from a hidden card. There is a single tap, which makes one switch enough for
 * "all on", but two towers, so one can be complete while the other is empty.
 */
const setup = legionellaControlSetup(
  makeConfig({
    caliente: { retorno: true },
    fria: { osmotizada: true, dura: true, descalcificada: true, incendios: true, riego: true, fuentes_ornamentales: [FUENTE], torres_refrigeracion: [TORRE_A, TORRE_B] },
    puntos: { poco_uso: [GRIFO] },
  }),
  [PLANTA_1],
);

/**
 * Built from the period table, so a new period key enters the inputs without a change here.
 */
const allKeys = (value: boolean) => Object.fromEntries(LEGIONELLA_PERIOD_KEYS.map((p) => [p.key, value])) as Record<LegionellaPeriodKey, boolean>;

/**
 * The done flags and the latest records move together: with done false every latest record is
 * null, and flagged and latestData then have no effect. By default the sections are done and their
 * record is empty and not flagged.
 */
function inputs(values: LegionellaFormValues, { done = true, flagged = false, latestData = {} }: { done?: boolean; flagged?: boolean; latestData?: Record<string, unknown> } = {}): LegionellaStatusInputs {
  const record: RecordRow = makeLegionellaRecord('2025-03-07T08:00:00.000Z', latestData, { incidencia_check: flagged });
  const latest = Object.fromEntries(LEGIONELLA_PERIOD_KEYS.map((p) => [p.key, done ? record : null])) as unknown as LatestSectionRecords;
  return { setup, values, done: allKeys(done) as SectionsDone, latest };
}

type Rule = (i: LegionellaStatusInputs) => SectionStatus;
/**
 * One tower's complete block: three readings in range and the purge switch on.
 */
const towerOk = (id: string) => ({ [`tr_${id}_biocida`]: '0,5', [`tr_${id}_ph`]: '7', [`tr_${id}_temp`]: '18', [`tr_${id}_purga`]: 'ok' });

describe('card statuses once the section is done in its period', () => {
  // The boolean is the incident flag of the latest record. Complete typed values outweigh it: 61
  // and 50 give 'optimo' although the record is flagged, and 55 gives 'fuera_rango' although it is
  // not. When the typed values are missing or incomplete the record decides, so chlorine 5 alone
  // stays 'optimo' until a pH is typed beside it. Cisterns differ: once one is complete, a lone
  // reading out of range in the other is enough for 'fuera_rango'.
  it.each<[string, Rule, LegionellaFormValues, boolean, SectionStatus]>([
    ['hot water, a shown reading out', hotWaterDailyStatus, { temp_acumulador: '55' }, false, 'fuera_rango'],
    ['hot water, readings in range', hotWaterDailyStatus, { temp_acumulador: '61', temp_retorno: '50' }, true, 'optimo'],
    ['hot water, no reading, latest flagged', hotWaterDailyStatus, {}, true, 'fuera_rango'],
    ['weekly purges, one switch off', hotWaterWeeklyStatus, { purga_acumulador_ok: 'ok' }, true, 'fuera_rango'],
    ['weekly purges, both on', hotWaterWeeklyStatus, { purga_acumulador_ok: 'ok', purga_retorno_ok: 'ok' }, true, 'optimo'],
    ['drain purge off, latest clean', hotWaterMonthlyStatus, {}, false, 'optimo'],
    ['drain purge on', hotWaterMonthlyStatus, { purga_valvulas_drenaje_ok: 'ok' }, true, 'optimo'],
    ['cisterns, one complete and in range', cisternsSectionStatus, { temp_aljibe_dura: '20', turbidez_aljibe_dura: '1' }, true, 'optimo'],
    ['cisterns, the other’s lone reading out', cisternsSectionStatus, { temp_aljibe_dura: '20', turbidez_aljibe_dura: '1', temp_aljibe_descalcificada: '30' }, false, 'fuera_rango'],
    ['weekly towers, turbidity 15', towersWeeklySectionStatus, { tr_ta_turbidez: '15' }, false, 'fuera_rango'],
    ['osmotised, only one reading', osmotisedWaterStatus, { cloro_osmotizada: '5' }, false, 'optimo'],
    ['osmotised, both, one out', osmotisedWaterStatus, { cloro_osmotizada: '5', ph_osmotizada: '7' }, false, 'fuera_rango'],
    // the second tower's purge switch is off
    ['daily towers, one complete, the other empty', towersDailySectionStatus, towerOk('ta'), false, 'fuera_rango'],
    ['daily towers, both complete', towersDailySectionStatus, { ...towerOk('ta'), ...towerOk('tb') }, true, 'optimo'],
    ['daily towers, none complete', towersDailySectionStatus, { tr_ta_ph: '10' }, false, 'optimo'],
    ['taps, all on', tapPurgeStatus, { purga_poco_uso_g1: 'ok' }, true, 'optimo'],
    ['taps, off, latest flagged', tapPurgeStatus, {}, true, 'fuera_rango'],
    ['rooms, one on', roomPurgeStatus, { purga_hab_p1_102: 'ok' }, true, 'optimo'],
    ['fire cistern, all three, pH out', fireCisternStatus, { temp_aljibe_contraincendios: '18', cloro_aljibe_contraincendios: '0,5', ph_aljibe_contraincendios: '10' }, false, 'fuera_rango'],
    ['irrigation, two of three', irrigationCisternStatus, { temp_aljibe_riego: '30', cloro_aljibe_riego: '0,5' }, false, 'optimo'],
    ['fountains, complete, 26 °C', fountainsSectionStatus, { fo_f1_cloro: '0,5', fo_f1_ph: '7', fo_f1_temp: '26', fo_f1_turbidez: '1' }, false, 'fuera_rango'],
    ['fountains, complete, 25 °C', fountainsSectionStatus, { fo_f1_cloro: '0,5', fo_f1_ph: '7', fo_f1_temp: '25', fo_f1_turbidez: '1' }, true, 'optimo'],
  ])('%s', (_name, rule, values, flagged, expected) => expect(rule(inputs(values, { flagged }))).toBe(expected));

  it('the room purge turns green when the latest record says there were no unoccupied rooms', () => {
    // Nothing is typed and the record is flagged, so only the stored answer can lead to 'optimo';
    // it has to be looked at before the incident flag.
    expect(roomPurgeStatus(inputs({}, { flagged: true, latestData: { purga_habitaciones_sin_desocupadas: true } }))).toBe('optimo');
  });
});

describe('card statuses before the section is recorded in its period', () => {
  // The typed values would satisfy the hot water temperature, tower ta and a room purge, which
  // shows that the missing period record, not a lack of input, keeps those cards grey.
  it.each<[string, Rule]>([
    ['hot water', hotWaterDailyStatus],
    ['cisterns', cisternsSectionStatus],
    ['daily towers', towersDailySectionStatus],
    ['fountains', fountainsSectionStatus],
    ['rooms', roomPurgeStatus],
  ])('%s stays grey whatever is typed', (_name, rule) =>
    expect(rule(inputs({ temp_acumulador: '61', ...towerOk('ta'), purga_hab_p1_101: 'ok' }, { done: false }))).toBe('ninguno'));

  it('a card the configuration hides is grey', () => {
    // Only the setup is replaced, so the sections still count as done. With direct production the
    // weekly purge card is hidden and must be grey despite that, while the monthly drain purge
    // remains and follows its switch.
    const bare = { ...inputs({ purga_valvulas_drenaje_ok: 'ok' }), setup: legionellaControlSetup(makeConfig({ caliente: { distribucion: 'produccion_directa' } })) };
    expect(hotWaterWeeklyStatus(bare)).toBe('ninguno');
    expect(hotWaterMonthlyStatus(bare)).toBe('optimo');
  });

  it('a nested cistern has no period of its own', () => {
    // Not done, yet 26 is reported; in the next check the section is done, yet a temperature
    // without turbidity stays grey. The status therefore rests on the cistern's own two readings,
    // not on the done flag or the latest record.
    expect(cisternStatus('aljibe_dura', inputs({ temp_aljibe_dura: '26', turbidez_aljibe_dura: '1' }, { done: false }))).toBe('fuera_rango');
    expect(cisternStatus('aljibe_dura', inputs({ temp_aljibe_dura: '20' }))).toBe('ninguno');
  });
});

describe('samplingStatus', () => {
  // With a quota of 2, two samples reach it, one falls short and none leaves the card grey. A
  // quota of 0 is met only if there is something to sample: a total of 20 gives 'optimo' and a
  // total of 0 gives 'ninguno'. A hidden card stays grey even with 5 samples taken.
  it.each<[boolean, number, number, number, SectionStatus]>([
    [true, 20, 2, 2, 'optimo'],
    [true, 20, 2, 1, 'fuera_rango'],
    [true, 20, 2, 0, 'ninguno'],
    // everything sampled already: nothing is due today
    [true, 20, 0, 0, 'optimo'],
    [true, 0, 0, 0, 'ninguno'],
    [false, 20, 0, 5, 'ninguno'],
  ])('shown %s, total %s, quota %s, sampled %s: %s', (shown, total, quota, count, expected) => expect(samplingStatus(shown, total, quota, count)).toBe(expected));
});
