/*
 * Works out the colour of each Legionella card as a `SectionStatus`, purely from its arguments. A
 * section function usually decides two things, whether the setup shows the card and what the
 * form's values say, and hands both to `periodStatus`, which also weighs the period's done flag
 * and latest record. A decision of null means the values leave the colour open. `cisternStatus`
 * and `samplingStatus` go round that path, because neither looks at a period. How many readings
 * must be filled in before the values count differs from section to section.
 */
import type { RecordRow } from '../../core/types';
import { isFountainTemperatureHigh } from '../../model/catalog';
import { roomNumberRange } from '../../model/legionella';
import { parseDecimalInput } from '../common/parseDecimalInput';
import type { SectionStatus } from '../common/record-payload';
import { flatSectionReadings, limitRow, type FlatSectionId, type LegionellaControlSetup } from './legionella-control-setup';
import { fountainKey, isSwitchOn, readValue, roomPurgeKey, tapKey, towerKey, type LegionellaFormValues } from './legionella-form-values';
import type { LatestSectionRecords, LegionellaPeriodKey, SectionsDone } from './legionella-period-records';
import { isLegionellaValueOutOfRange } from './legionella-value-checks';
import type { LimitRule } from '../../model/catalog';

/** What every card's colour is worked out from. */
export type LegionellaStatusInputs = {
  setup: LegionellaControlSetup;
  values: LegionellaFormValues;
  /**
   * A falsy flag for a period keeps its card grey, whatever has been typed.
   */
  done: SectionsDone;
  /**
   * Gives the colour when the values decide nothing; a null record counts as one without an
   * incident.
   */
  latest: LatestSectionRecords;
};

const valueOf = (values: LegionellaFormValues, key: string): number | null => parseDecimalInput(readValue(values, key));
/**
 * An absent reading never counts as broken, so each caller has to test separately that the
 * readings are there.
 */
const broken = (values: LegionellaFormValues, key: string, row: LimitRule) => isLegionellaValueOutOfRange(valueOf(values, key), row);

/**
 * Grey until the section is shown and recorded in its period; then the form's values decide when they
 * can, else the latest record of the period: amber when it carries an incident.
 */
function periodStatus(shown: boolean, periodKey: LegionellaPeriodKey, decided: SectionStatus | null, { done, latest }: LegionellaStatusInputs): SectionStatus {
  // Tested before the decision, so values typed but not yet recorded leave the card grey even when
  // they are out of range.
  if (!shown || !done[periodKey]) return 'ninguno';
  if (decided) return decided;
  return latestFlag(latest[periodKey]);
}

/**
 * Only a strict true turns the card amber; a missing record or an unset flag gives green.
 */
const latestFlag = (record: RecordRow | null): SectionStatus => (record?.incidencia_check === true ? 'fuera_rango' : 'optimo');

/**
 * Judges a flat section by its values, or gives null when too few are filled in. With one of two
 * readings present, `needsAll` gives null, while without it that single reading sets the colour.
 */
function flatDecision(section: FlatSectionId, inputs: LegionellaStatusInputs, needsAll: boolean): SectionStatus | null {
  const readings = flatSectionReadings(section, inputs.setup);
  const present = readings.filter((r) => valueOf(inputs.values, r.key) !== null);
  // The empty case needs its own test: `some` over no broken readings is false, so a blank form
  // would otherwise come out green.
  if (present.length === 0 || (needsAll && present.length < readings.length)) return null;
  return readings.some((r) => broken(inputs.values, r.key, limitRow(r.limit))) ? 'fuera_rango' : 'optimo';
}

/**
 * One reading is enough here: with 59,9 for the accumulator and the return left blank, a recorded
 * day is already amber under the 60 minimum.
 */
export function hotWaterDailyStatus(inputs: LegionellaStatusInputs): SectionStatus {
  const { acumulador, directa, retorno } = inputs.setup;
  return periodStatus(acumulador || directa || retorno, 'acs_diario', flatDecision('acs', inputs, false), inputs);
}

/**
 * Only the purges the setup shows are asked for. A switch still off does not make the card amber;
 * it leaves the choice to the latest record.
 */
export function hotWaterWeeklyStatus(inputs: LegionellaStatusInputs): SectionStatus {
  const { acumulador, retorno } = inputs.setup;
  const switches = [...(acumulador ? ['purga_acumulador_ok'] : []), ...(retorno ? ['purga_retorno_ok'] : [])];
  // `every` is true for an empty list, hence the length test.
  const allOn = switches.length > 0 && switches.every((k) => isSwitchOn(inputs.values, k));
  return periodStatus(acumulador || retorno, 'purga_acs_semanal', allOn ? 'optimo' : null, inputs);
}

export function hotWaterMonthlyStatus(inputs: LegionellaStatusInputs): SectionStatus {
  const { acumulador, directa, retorno } = inputs.setup;
  // An unticked switch gives null, so a recorded month takes its colour from the record.
  return periodStatus(acumulador || directa || retorno, 'acs_purga_mensual', isSwitchOn(inputs.values, 'purga_valvulas_drenaje_ok') ? 'optimo' : null, inputs);
}

const configuredCisterns = (setup: LegionellaControlSetup): FlatSectionId[] => [
  ...(setup.dura ? (['aljibe_dura'] as const) : []),
  ...(setup.descalcificada ? (['aljibe_descalcificada'] as const) : []),
];

/** One distribution cistern, nested in the cisterns card: it has no period of its own. */
export function cisternStatus(cistern: 'aljibe_dura' | 'aljibe_descalcificada', inputs: LegionellaStatusInputs): SectionStatus {
  // No done flag is consulted, so a complete cistern takes its colour while it is being typed,
  // before the card around it leaves grey.
  return flatDecision(cistern, inputs, true) ?? 'ninguno';
}

/**
 * One complete cistern lets the values decide, but a broken reading in either one counts. If the
 * first is complete and in range and the second holds a single reading out of range, the card is
 * amber; if neither is complete, the latest record decides.
 */
export function cisternsSectionStatus(inputs: LegionellaStatusInputs): SectionStatus {
  const cisterns = configuredCisterns(inputs.setup);
  const anyComplete = cisterns.some((c) => flatSectionReadings(c, inputs.setup).every((r) => valueOf(inputs.values, r.key) !== null));
  const anyBroken = cisterns.some((c) => flatSectionReadings(c, inputs.setup).some((r) => broken(inputs.values, r.key, limitRow(r.limit))));
  return periodStatus(cisterns.length > 0, 'aljibes_semanal', anyComplete ? (anyBroken ? 'fuera_rango' : 'optimo') : null, inputs);
}

/**
 * A single tower's turbidity is enough to decide: 14,9 in one and nothing in the other is green,
 * while 15 in either is amber.
 */
export function towersWeeklySectionStatus(inputs: LegionellaStatusInputs): SectionStatus {
  const { torres } = inputs.setup;
  const key = (id: string) => towerKey(id, 'turbidez');
  const anyReading = torres.some((t) => valueOf(inputs.values, key(t.id)) !== null);
  const anyBroken = torres.some((t) => broken(inputs.values, key(t.id), limitRow('turbidez_torre_semanal')));
  return periodStatus(torres.length > 0, 'torres_refrigeracion_semanal', anyReading ? (anyBroken ? 'fuera_rango' : 'optimo') : null, inputs);
}

/**
 * Both chlorine and pH must be filled in before they decide; one alone falls back to the latest
 * record.
 */
export function osmotisedWaterStatus(inputs: LegionellaStatusInputs): SectionStatus {
  return periodStatus(inputs.setup.osmotizada, 'agua_fria_diario', flatDecision('agua_fria', inputs, true), inputs);
}

export function towersDailySectionStatus(inputs: LegionellaStatusInputs): SectionStatus {
  const { torres } = inputs.setup;
  const { values } = inputs;
  // The biocide reading has to be present but is not tested against a limit below; the purge
  // switch is part of completeness.
  const complete = (id: string) =>
    (['biocida', 'ph', 'temp'] as const).every((f) => valueOf(values, towerKey(id, f)) !== null) && isSwitchOn(values, towerKey(id, 'purga'));
  // a tower without its purge verified is amber whatever its readings
  const anyBad = torres.some(
    (t) => broken(values, towerKey(t.id, 'ph'), limitRow('ph_torre')) || broken(values, towerKey(t.id, 'temp'), limitRow('temp_aljibe_20')) || !isSwitchOn(values, towerKey(t.id, 'purga')),
  );
  // One complete tower is enough to decide, yet every tower is judged: with A complete and in
  // range and B untouched, B's purge is off and the card is amber.
  const decided = torres.some((t) => complete(t.id)) ? (anyBad ? 'fuera_rango' : 'optimo') : null;
  return periodStatus(torres.length > 0, 'torres_refrigeracion_diaria', decided, inputs);
}

export function tapPurgeStatus(inputs: LegionellaStatusInputs): SectionStatus {
  const { grifos } = inputs.setup;
  // All taps must be on; the length test keeps an empty list from passing.
  const allOn = grifos.length > 0 && grifos.every((t) => isSwitchOn(inputs.values, tapKey(t.id)));
  return periodStatus(grifos.length > 0, 'purga_grifos_semanal', allOn ? 'optimo' : null, inputs);
}

export function roomPurgeStatus(inputs: LegionellaStatusInputs): SectionStatus {
  const { plantas } = inputs.setup;
  // This answer comes from the period's latest record, not from the form, and stands in for a
  // purged room.
  const noRooms = inputs.latest.purga_habitaciones_semanal?.datos_json?.purga_habitaciones_sin_desocupadas === true;
  // One switched-on room on one floor is enough, unlike the taps, where each has to be on.
  const anyRoom = plantas.some((f) => roomNumberRange(f.habitacion_inicio, f.habitacion_fin).some((n) => isSwitchOn(inputs.values, roomPurgeKey(f.id, n))));
  return periodStatus(plantas.length > 0, 'purga_habitaciones_semanal', noRooms || anyRoom ? 'optimo' : null, inputs);
}

export function fireCisternStatus(inputs: LegionellaStatusInputs): SectionStatus {
  return periodStatus(inputs.setup.incendios, 'aljibe_contraincendios_mensual', flatDecision('aljibe_contraincendios', inputs, true), inputs);
}

export function irrigationCisternStatus(inputs: LegionellaStatusInputs): SectionStatus {
  return periodStatus(inputs.setup.riego, 'aljibe_riego_mensual', flatDecision('aljibe_riego', inputs, true), inputs);
}

export function fountainsSectionStatus(inputs: LegionellaStatusInputs): SectionStatus {
  const { fuentes } = inputs.setup;
  const { values } = inputs;
  // Temperature counts towards completeness like the rest, although it is judged by its own
  // function instead of a limit row.
  const complete = (id: string) => (['cloro', 'ph', 'temp', 'turbidez'] as const).every((f) => valueOf(values, fountainKey(id, f)) !== null);
  const anyBad = fuentes.some(
    (f) =>
      broken(values, fountainKey(f.id, 'cloro'), limitRow('cloro_fuente_ornamental')) ||
      broken(values, fountainKey(f.id, 'ph'), limitRow('ph_fuente_ornamental')) ||
      broken(values, fountainKey(f.id, 'turbidez'), limitRow('turbidez_aljibe')) ||
      isFountainTemperatureHigh(valueOf(values, fountainKey(f.id, 'temp'))),
  );
  // One complete fountain opens the decision, and a bad reading in an incomplete one still turns
  // it amber.
  const decided = fuentes.some((f) => complete(f.id)) ? (anyBad ? 'fuera_rango' : 'optimo') : null;
  return periodStatus(fuentes.length > 0, 'fuentes_ornamentales_mensual', decided, inputs);
}

/**
 * The sampling card: green once today's count reaches the day's quota (also when both are 0), amber
 * while some but too few points were sampled today, grey when none was.
 */
export function samplingStatus(shown: boolean, total: number, quota: number, sampledToday: number): SectionStatus {
  // Comes before the quota test, since with no points and a quota of 0 the comparison 0 >= 0 would
  // give green.
  if (!shown || total === 0) return 'ninguno';
  if (sampledToday >= quota) return 'optimo';
  // With a quota of 4, 2 points sampled today give amber and none gives grey.
  return sampledToday > 0 ? 'fuera_rango' : 'ninguno';
}
