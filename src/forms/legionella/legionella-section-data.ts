import type { RecordData, RecordRow } from '../../core/types';
import { isFountainTemperatureHigh, type LimitRule } from '../../model/catalog';
import { roomNumberRange, SECTION_MATCHED_LEGIONELLA_SECTIONS } from '../../model/legionella';
import { parseDecimalInput } from '../common/parseDecimalInput';
import type { ExpectedRange, IncidentDetail } from '../common/record-payload';
import {
  flatSectionReadings,
  FOUNTAIN_TEMPERATURE_RULE,
  isFlatSection,
  limitRow,
  type LegionellaControlSetup,
} from './legionella-control-setup';
import { fountainKey, isSwitchOn, readValue, ROOM_QUESTION_KEY, roomPurgeKey, tapKey, towerKey, type LegionellaFormValues } from './legionella-form-values';
import { isLegionellaValueOutOfRange } from './legionella-value-checks';

/** The `datos_json` of a daily-control record: the common keys and one section's readings or flags. */
export type LegionellaControlData = RecordData & { _modulo: 'legionella'; _submodulo: 'control_diario'; _categoria: 'legionella' };

export const TOWER_DAILY_SECTION = 'torres_refrigeracion_diaria';

/** A tower's saved day picture. */
export type TowerDailyEntry = { biocida: number; ph: number; temp: number; purga_renovacion_ok: boolean };

const SECTION_MATCHED: ReadonlySet<string> = new Set(SECTION_MATCHED_LEGIONELLA_SECTIONS);

// the agenda finds the tower and fountain records by their section, not by their keys
function commonKeys(section: string): LegionellaControlData {
  return {
    _modulo: 'legionella',
    _submodulo: 'control_diario',
    _categoria: 'legionella',
    ...(SECTION_MATCHED.has(section) ? { _seccion_legionella: section } : {}),
  };
}

const valueOf = (values: LegionellaFormValues, key: string): number | null => parseDecimalInput(readValue(values, key));

/** The record data of one section's save, from the given values. */
export function buildLegionellaSectionData(section: string, values: LegionellaFormValues, setup: LegionellaControlSetup): LegionellaControlData {
  const data = commonKeys(section);
  if (isFlatSection(section)) {
    for (const r of flatSectionReadings(section, setup)) {
      const v = valueOf(values, r.key);
      if (v !== null) data[r.key] = v;
    }
    return data;
  }
  switch (section) {
    case 'fuentes_ornamentales': {
      const map: Record<string, { cloro: number; ph: number; temp: number; turbidez: number }> = {};
      for (const f of setup.fuentes) {
        const [cloro, ph, temp, turbidez] = (['cloro', 'ph', 'temp', 'turbidez'] as const).map((k) => valueOf(values, fountainKey(f.id, k)));
        if (cloro !== null && ph !== null && temp !== null && turbidez !== null) map[f.id] = { cloro, ph, temp, turbidez };
      }
      data.fuente_ornamental_mensual = map;
      return data;
    }
    case 'torres_refrigeracion_semanal': {
      const map: Record<string, { turbidez: number }> = {};
      for (const t of setup.torres) {
        const turbidez = valueOf(values, towerKey(t.id, 'turbidez'));
        if (turbidez !== null) map[t.id] = { turbidez };
      }
      data.torre_refrigeracion_semanal = map;
      return data;
    }
    case 'acs_purga':
      if (isSwitchOn(values, 'purga_valvulas_drenaje_ok')) data.purga_valvulas_drenaje_ok = true;
      return data;
    case 'purga_acs':
      if (setup.acumulador && isSwitchOn(values, 'purga_acumulador_ok')) data.purga_acumulador_ok = true;
      if (setup.retorno && isSwitchOn(values, 'purga_retorno_ok')) data.purga_retorno_ok = true;
      return data;
    case 'purga_grifos_poco_uso':
      data.purga_poco_uso = Object.fromEntries(setup.grifos.filter((t) => isSwitchOn(values, tapKey(t.id))).map((t) => [t.id, true]));
      return data;
    case 'purga_habitaciones_desocupadas': {
      if (readValue(values, ROOM_QUESTION_KEY) === 'no') {
        data.purga_habitaciones = {};
        data.purga_habitaciones_sin_desocupadas = true;
        return data;
      }
      const rooms: Record<string, true> = {};
      for (const floor of setup.plantas) {
        for (const room of roomNumberRange(floor.habitacion_inicio, floor.habitacion_fin)) {
          if (isSwitchOn(values, roomPurgeKey(floor.id, room))) rooms[`${floor.id}-${room}`] = true;
        }
      }
      data.purga_habitaciones = rooms;
      return data;
    }
    default:
      return data;
  }
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function towerEntryFromForm(towerId: string, values: LegionellaFormValues): TowerDailyEntry | null {
  const biocida = valueOf(values, towerKey(towerId, 'biocida'));
  const ph = valueOf(values, towerKey(towerId, 'ph'));
  const temp = valueOf(values, towerKey(towerId, 'temp'));
  if (biocida === null || ph === null || temp === null) return null;
  return { biocida, ph, temp, purga_renovacion_ok: isSwitchOn(values, towerKey(towerId, 'purga')) };
}

/**
 * The record of one tower's daily block. It holds the day's picture of every tower: today's latest tower
 * record first, then the complete blocks of the form, the saved tower last.
 */
export function buildTowerDailyData(
  towerId: string,
  values: LegionellaFormValues,
  setup: LegionellaControlSetup,
  latestTowerRecord: RecordRow | null | undefined,
): LegionellaControlData {
  const entries: Record<string, TowerDailyEntry> = {};
  const stored = latestTowerRecord?.datos_json?.torre_refrigeracion_diaria;
  if (isObject(stored)) {
    for (const [id, entry] of Object.entries(stored)) {
      if (!isObject(entry)) continue;
      const { biocida, ph, temp } = entry;
      if (biocida === null || biocida === undefined || ph === null || ph === undefined || temp === null || temp === undefined) continue;
      entries[id] = { biocida: biocida as number, ph: ph as number, temp: temp as number, purga_renovacion_ok: entry.purga_renovacion_ok === true };
    }
  }
  for (const t of setup.torres) {
    if (t.id === towerId) continue;
    const entry = towerEntryFromForm(t.id, values);
    if (entry) entries[t.id] = entry;
  }
  const own = towerEntryFromForm(towerId, values);
  if (own) entries[towerId] = own;
  return { ...commonKeys(TOWER_DAILY_SECTION), torre_refrigeracion_diaria: entries };
}

export type LegionellaIncidence = { incidencia_check: boolean; incidencia_detalle: IncidentDetail | null };

type Test = { key: string; row: ExpectedRange; broken: (value: number) => boolean };

const rowTest = (key: string, row: LimitRule): Test => ({ key, row, broken: (v) => isLegionellaValueOutOfRange(v, row) });

function incidenceOf(tests: readonly Test[], values: LegionellaFormValues): LegionellaIncidence {
  const campos: string[] = [];
  const valores: NonNullable<IncidentDetail['valores']> = {};
  for (const test of tests) {
    const v = valueOf(values, test.key);
    if (v === null || !test.broken(v)) continue;
    campos.push(test.key);
    valores[test.key] = { valor: v, esperado: { ...test.row } };
  }
  return campos.length > 0 ? { incidencia_check: true, incidencia_detalle: { campos_fuera_rango: campos, valores } } : { incidencia_check: false, incidencia_detalle: null };
}

const towerDailyTests = (towerId: string): Test[] => [rowTest(towerKey(towerId, 'ph'), limitRow('ph_torre')), rowTest(towerKey(towerId, 'temp'), limitRow('temp_aljibe_20'))];

/** The judged readings of a section with the rows they are judged by, in the section's order. */
function sectionTests(section: string, setup: LegionellaControlSetup): Test[] {
  if (isFlatSection(section)) return flatSectionReadings(section, setup).map((r) => rowTest(r.key, limitRow(r.limit)));
  if (section === 'fuentes_ornamentales') {
    return setup.fuentes.flatMap((f) => [
      rowTest(fountainKey(f.id, 'cloro'), limitRow('cloro_fuente_ornamental')),
      rowTest(fountainKey(f.id, 'ph'), limitRow('ph_fuente_ornamental')),
      rowTest(fountainKey(f.id, 'turbidez'), limitRow('turbidez_aljibe')),
      { key: fountainKey(f.id, 'temp'), row: FOUNTAIN_TEMPERATURE_RULE, broken: isFountainTemperatureHigh },
    ]);
  }
  if (section === 'torres_refrigeracion_semanal') return setup.torres.map((t) => rowTest(towerKey(t.id, 'turbidez'), limitRow('turbidez_torre_semanal')));
  if (section === 'torres_refrigeracion_diaria') return setup.torres.flatMap((t) => towerDailyTests(t.id));
  return [];
}

/** The readings of a section that break their rows, tested on the given values in the section's order. */
export function computeLegionellaSectionIncidence(section: string, values: LegionellaFormValues, setup: LegionellaControlSetup): LegionellaIncidence {
  // the tower blocks are judged one tower at a time
  if (section === 'torres_refrigeracion_diaria') return { incidencia_check: false, incidencia_detalle: null };
  return incidenceOf(sectionTests(section, setup), values);
}

/**
 * Each judged reading of a section by its record key, with its row and its test: what another form that
 * records the section judges it by, so both agree.
 */
export function legionellaReadingLimits(section: string, setup: LegionellaControlSetup): ReadonlyMap<string, { row: ExpectedRange; broken: (value: number) => boolean }> {
  return new Map(sectionTests(section, setup).map((t) => [t.key, { row: t.row, broken: t.broken }]));
}

/** A tower's pH and temperature outside their rows, the only incident a tower block can carry. */
export function computeTowerDailyIncidence(towerId: string, values: LegionellaFormValues): LegionellaIncidence {
  return incidenceOf(towerDailyTests(towerId), values);
}

const READING_MAPS = ['fuente_ornamental_mensual', 'torre_refrigeracion_semanal', 'torre_refrigeracion_diaria'] as const;

/** Whether the data holds a reading at all: a key beside the common ones, or a reading map with an entry. */
export function holdsReading(data: RecordData): boolean {
  return Object.entries(data).some(([key, value]) => {
    if (key.startsWith('_')) return false;
    if ((READING_MAPS as readonly string[]).includes(key)) return isObject(value) && Object.keys(value).length > 0;
    return isNumber(value);
  });
}
