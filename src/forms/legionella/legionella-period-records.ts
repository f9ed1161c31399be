/*
 * Works out, for each Legionella card, whether its section was recorded in the current period and
 * which stored values the form should show again. Raw records are narrowed to one installation and
 * sorted newest first; that list then feeds both the search for the latest record per period key
 * and the done check, which take their period starts from the same helper. The records found are
 * finally folded into one set of form values. The search takes the first match, so it depends on
 * that sort, and the row order of the period table decides the order of the fold.
 */
import type { RecordData, RecordRow } from '../../core/types';
import type { Frequency } from '../../model/catalog';
import { legionellaPeriodStart, legionellaRecordDay, roomNumberRange, type Floor, type LegionellaConfig, type NamedItem } from '../../model/legionella';
import type { Season } from '../../model/season';
import {
  fountainKey,
  HOT_WATER_SWITCH_KEYS,
  LEGIONELLA_READING_KEYS,
  ROOM_QUESTION_KEY,
  roomPurgeKey,
  SWITCH_ON,
  tapKey,
  towerKey,
  type LegionellaFormValues,
} from './legionella-form-values';

/**
 * The maps indexed by these keys are filled by looping over LEGIONELLA_PERIOD_KEYS behind a cast.
 * A key added here without a row in that table would still compile, yet its entry would be
 * undefined at run time.
 */
export type LegionellaPeriodKey =
  | 'acs_diario'
  | 'purga_acs_semanal'
  | 'acs_purga_mensual'
  | 'agua_fria_diario'
  | 'aljibes_semanal'
  | 'purga_grifos_semanal'
  | 'purga_habitaciones_semanal'
  | 'aljibe_contraincendios_mensual'
  | 'aljibe_riego_mensual'
  | 'fuentes_ornamentales_mensual'
  | 'torres_refrigeracion_diaria'
  | 'torres_refrigeracion_semanal';

/** Each card's period: its frequency and the record keys that show the section was recorded. */
export const LEGIONELLA_PERIOD_KEYS: ReadonlyArray<{ key: LegionellaPeriodKey; frecuencia: Frequency; keys: readonly string[] }> = [
  { key: 'acs_diario', frecuencia: 'diario', keys: ['temp_acumulador', 'temp_acs_distribucion', 'temp_retorno'] },
  { key: 'purga_acs_semanal', frecuencia: 'semanal', keys: ['purga_acumulador_ok', 'purga_retorno_ok'] },
  { key: 'acs_purga_mensual', frecuencia: 'mensual', keys: ['purga_valvulas_drenaje_ok'] },
  { key: 'agua_fria_diario', frecuencia: 'diario', keys: ['cloro_osmotizada', 'ph_osmotizada'] },
  {
    key: 'aljibes_semanal',
    frecuencia: 'semanal',
    keys: ['temp_aljibe_dura', 'turbidez_aljibe_dura', 'temp_aljibe_descalcificada', 'turbidez_aljibe_descalcificada'],
  },
  { key: 'purga_grifos_semanal', frecuencia: 'semanal', keys: ['purga_poco_uso'] },
  { key: 'purga_habitaciones_semanal', frecuencia: 'semanal', keys: ['purga_habitaciones'] },
  { key: 'aljibe_contraincendios_mensual', frecuencia: 'mensual', keys: ['temp_aljibe_contraincendios', 'cloro_aljibe_contraincendios', 'ph_aljibe_contraincendios'] },
  { key: 'aljibe_riego_mensual', frecuencia: 'mensual', keys: ['temp_aljibe_riego', 'cloro_aljibe_riego', 'ph_aljibe_riego'] },
  { key: 'fuentes_ornamentales_mensual', frecuencia: 'mensual', keys: ['fuente_ornamental_mensual'] },
  { key: 'torres_refrigeracion_diaria', frecuencia: 'diario', keys: ['torre_refrigeracion_diaria'] },
  { key: 'torres_refrigeracion_semanal', frecuencia: 'semanal', keys: ['torre_refrigeracion_semanal'] },
];

/**
 * Null means that no control record of the current period holds one of the row's keys. A record
 * found here does not prove the section done: { purga_poco_uso: {} } is found for
 * purga_grifos_semanal, while its done flag stays false.
 */
export type LatestSectionRecords = Readonly<Record<LegionellaPeriodKey, RecordRow | null>>;
export type SectionsDone = Readonly<Record<LegionellaPeriodKey, boolean>>;

/** The installation's daily-control records, newest first. */
export function legionellaControlRecords(registros: readonly RecordRow[], instalacionId: string): RecordRow[] {
  // The filter returns a new array, so the sort leaves the caller's list alone. Dates are compared
  // as text, which is right only while fecha_registro keeps one format that sorts by time, such as
  // ISO; records with equal dates keep their incoming order.
  return registros
    .filter((r) => r.instalacion_id === instalacionId && r.datos_json?._modulo === 'legionella' && r.datos_json._submodulo === 'control_diario')
    .sort((a, b) => (a.fecha_registro < b.fecha_registro ? 1 : a.fecha_registro > b.fecha_registro ? -1 : 0));
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Only undefined and null count as missing, so 0, false and an empty map are all held.
 */
const holdsKey = (data: RecordData | null | undefined, keys: readonly string[]) => keys.some((k) => data?.[k] !== undefined && data?.[k] !== null);

/** The local day on which each period key's current period began. */
function periodStarts(config: LegionellaConfig | null | undefined, temporada: Season | null | undefined, moment: Date): Record<LegionellaPeriodKey, string> {
  const starts = {} as Record<LegionellaPeriodKey, string>;
  // Every row is judged against the same moment, so daily, weekly and monthly starts cannot fall
  // on different sides of midnight within one call.
  for (const p of LEGIONELLA_PERIOD_KEYS) starts[p.key] = legionellaPeriodStart(p.frecuencia, config?.parametros_fecha, temporada ?? null, moment);
  return starts;
}

/** Per period key, the newest control record of its current period that holds one of its keys. */
export function findLatestSectionRecords(
  controlRecords: readonly RecordRow[],
  config: LegionellaConfig | null | undefined,
  temporada: Season | null | undefined,
  moment: Date = new Date(),
): LatestSectionRecords {
  const starts = periodStarts(config, temporada, moment);
  const latest = {} as Record<LegionellaPeriodKey, RecordRow | null>;
  for (const p of LEGIONELLA_PERIOD_KEYS) {
    // The start day itself belongs to the period. Both days are compared as text, so they must
    // share a form that sorts by date, like 2025-03-07.
    latest[p.key] = controlRecords.find((r) => legionellaRecordDay(r) >= starts[p.key] && holdsKey(r.datos_json, p.keys)) ?? null;
  }
  return latest;
}

/**
 * Whether a record proves its section done: a map of readings or purges with no entry proves nothing, but
 * the answer "no unoccupied rooms" completes the room purge.
 */
function provesDone(data: RecordData | null | undefined, keys: readonly string[]): boolean {
  if (!data) return false;
  // A "no unoccupied rooms" save stores an empty purga_habitaciones map beside the flag, and the
  // entry test below would reject that map. Checking the keys first stops the flag from proving
  // any other section done.
  if (keys.includes('purga_habitaciones') && data.purga_habitaciones_sin_desocupadas === true) return true;
  return keys.some((k) => {
    const value = data[k];
    if (value === undefined || value === null) return false;
    // A plain value counts by being present, so a reading of 0 is enough; a map needs an entry, so
    // {} fails and { g2: true } passes.
    return !isObject(value) || Object.keys(value).length > 0;
  });
}

/** Per period key, whether the section was recorded in its current period. */
export function computeSectionsDoneInPeriod(
  controlRecords: readonly RecordRow[],
  config: LegionellaConfig | null | undefined,
  temporada: Season | null | undefined,
  moment: Date = new Date(),
): SectionsDone {
  const starts = periodStarts(config, temporada, moment);
  const done = {} as Record<LegionellaPeriodKey, boolean>;
  for (const p of LEGIONELLA_PERIOD_KEYS) {
    // Any record of the period may prove the section, not just the newest. If today's record holds
    // an empty tap map and an earlier one of the same week holds { g2: true }, the section is
    // done.
    done[p.key] = controlRecords.some((r) => legionellaRecordDay(r) >= starts[p.key] && provesDone(r.datos_json, p.keys));
  }
  return done;
}

/**
 * Numbers become text with a decimal point, 62.5 giving '62.5'; a value that is neither number nor
 * string becomes empty text.
 */
const valueToText = (value: unknown): string => (typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '');
const notNull = (value: unknown): boolean => value !== undefined && value !== null;

/**
 * The values with a record's readings and flags added, for the fountains, towers, taps and floors still
 * configured. A false flag never clears a key.
 */
export function legionellaRecordToFormValues(
  data: RecordData,
  values: LegionellaFormValues,
  grifos: readonly NamedItem[],
  plantas: readonly Floor[],
  fuentes: readonly NamedItem[],
  torres: readonly NamedItem[],
): LegionellaFormValues {
  // Working on a copy leaves the caller's values unchanged, and starting from them lets keys this
  // record lacks survive from records folded in before it.
  const next: Record<string, string> = { ...values };
  for (const key of LEGIONELLA_READING_KEYS) if (notNull(data[key])) next[key] = valueToText(data[key]);

  const fountains = data.fuente_ornamental_mensual;
  if (isObject(fountains)) {
    for (const f of fuentes) {
      const entry = fountains[f.id];
      if (!isObject(entry)) continue;
      for (const field of ['cloro', 'ph', 'temp', 'turbidez'] as const) if (notNull(entry[field])) next[fountainKey(f.id, field)] = valueToText(entry[field]);
    }
  }
  const daily = data.torre_refrigeracion_diaria;
  if (isObject(daily)) {
    for (const t of torres) {
      const entry = daily[t.id];
      if (!isObject(entry)) continue;
      for (const field of ['biocida', 'ph', 'temp'] as const) if (notNull(entry[field])) next[towerKey(t.id, field)] = valueToText(entry[field]);
      if (entry.purga_renovacion_ok === true) next[towerKey(t.id, 'purga')] = SWITCH_ON;
    }
  }
  const weekly = data.torre_refrigeracion_semanal;
  if (isObject(weekly)) {
    for (const t of torres) {
      const entry = weekly[t.id];
      if (isObject(entry) && notNull(entry.turbidez)) next[towerKey(t.id, 'turbidez')] = valueToText(entry.turbidez);
    }
  }
  for (const key of HOT_WATER_SWITCH_KEYS) if (data[key] === true) next[key] = SWITCH_ON;

  const taps = data.purga_poco_uso;
  if (isObject(taps)) for (const t of grifos) if (taps[t.id] === true) next[tapKey(t.id)] = SWITCH_ON;

  // The "no" answer is tested first because its record also holds a room map, an empty one, which
  // would otherwise set the answer to 'si'. With neither field present, the question keeps its
  // earlier value.
  if (data.purga_habitaciones_sin_desocupadas === true) {
    next[ROOM_QUESTION_KEY] = 'no';
  } else if (isObject(data.purga_habitaciones)) {
    const rooms = data.purga_habitaciones;
    next[ROOM_QUESTION_KEY] = 'si';
    for (const floor of plantas) {
      for (const room of roomNumberRange(floor.habitacion_inicio, floor.habitacion_fin)) {
        // The stored key must match the one the section's save writes: room 101 of floor p1 is
        // 'p1-101' in the record and purga_hab_p1_101 in the form.
        if (rooms[`${floor.id}-${room}`] === true) next[roomPurgeKey(floor.id, room)] = SWITCH_ON;
      }
    }
  }
  return next;
}

/** The form values carried over from the period's latest records, folded in period-key order. */
export function carriedOverValues(
  latest: LatestSectionRecords,
  setup: { grifos: readonly NamedItem[]; plantas: readonly Floor[]; fuentes: readonly NamedItem[]; torres: readonly NamedItem[] },
): LegionellaFormValues {
  let values: LegionellaFormValues = {};
  for (const p of LEGIONELLA_PERIOD_KEYS) {
    const record = latest[p.key];
    // The record is applied whole, not just the keys of this row. Where two records hold the same
    // reading, the one belonging to the later table row wins.
    if (record?.datos_json) values = legionellaRecordToFormValues(record.datos_json, values, setup.grifos, setup.plantas, setup.fuentes, setup.torres);
  }
  return values;
}
