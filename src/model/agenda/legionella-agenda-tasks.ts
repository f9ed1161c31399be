import type { RecordRow } from '../../core/types';
import { dayFromText } from '../local-days';
import type { Floor } from '../legionella/floor';
import type { StoredLegionellaConfig } from '../legionella/legionella-config';
import { asStoredConfig } from '../legionella/legionella-features';
import { floorsFromStored } from '../legionella/stored-floors';
import { legionellaPeriodDays } from '../legionella/legionella-period';
import { legionellaTasksDueOnDay, type LegionellaDayFlags } from '../legionella/legionella-task-applicability';
import { legionellaSectionLabel } from '../legionella/legionella-task-catalog';
import { daysLeftInSeason, samplingQuota, seasonStartDate } from '../legionella/season-sampling';
import { terminalPointMatcher, terminalPointTotal, type TerminalPointRow } from '../legionella/terminal-points';
import type { Season } from '../season/client-season';
import { withRecord, type AgendaTask } from './agenda-task';
import { memoOverList } from './list-memo';
import { firstLegionellaTaskRecord, terminalPointsSampledSince, terminalRowsOfDay } from './record-indexes';

const NO_FLOORS: readonly Floor[] = Object.freeze([]);

export type LegionellaAgendaInput = {
  config: StoredLegionellaConfig | null;
  season: Season | null | undefined;
  floors: readonly Floor[];
};

/** The applicable Legionella tasks of the flagged frequencies, each done within its period. */
export function legionellaTasks(
  day: string,
  flags: LegionellaDayFlags,
  { config, season, floors }: LegionellaAgendaInput,
  records: readonly RecordRow[],
): AgendaTask[] {
  const date = dayFromText(day);
  return legionellaTasksDueOnDay(config, floors, flags).map((task) => {
    const nombre = legionellaSectionLabel(task.seccion, task.submodulo);
    const { start, next } = legionellaPeriodDays(task.frecuencia, config?.parametros_fecha, season, date);
    const agendaTask: AgendaTask = {
      id: task.id,
      modulo: 'legionella',
      nombre,
      nombreCompleto: `Legionella - ${nombre}`,
      completada: false,
      frecuencia: task.frecuencia,
      icono: '🦠',
      ordenVaso: `2-legionella-${task.frecuencia}-${task.id}`,
      datosCreacion: {
        _modulo: 'legionella',
        _submodulo: task.submodulo,
        _categoria: 'legionella',
        _seccion_legionella: task.seccion,
        _frecuencia_legionella: task.frecuencia,
        _keys_legionella: [...task.keys],
      },
    };
    return withRecord(agendaTask, firstLegionellaTaskRecord(records, task, start, next));
  });
}

/** Distinct existing points sampled on the day, and the quota the day must reach. */
export function samplingProgress(
  day: string,
  { config, season, floors }: LegionellaAgendaInput,
  terminalRecords: readonly TerminalPointRow[],
): { sampled: number; quota: number; total: number } {
  // the points and what was sampled since the season began are the same for every day of a month
  const { total, match } = memoOverList(floors, 'terminal-points', [config], () => ({
    total: terminalPointTotal(floors, config),
    match: terminalPointMatcher(floors, config),
  }));
  if (total === 0) return { sampled: 0, quota: 0, total };
  const sampledToday = new Set<string>();
  for (const row of terminalRowsOfDay(terminalRecords, day)) {
    const key = match(row);
    if (key !== null) sampledToday.add(key);
  }
  const since = seasonStartDate(season);
  const sampledInSeason = memoOverList(terminalRecords, `sampled-since:${since}`, [floors, config], () =>
    terminalPointsSampledSince(terminalRecords, match, since),
  );
  const daysLeft = daysLeftInSeason(dayFromText(day), season, Number(day.slice(0, 4)));
  return { sampled: sampledToday.size, quota: samplingQuota(total, sampledInSeason, daysLeft), total };
}

/** The day's sampling of terminal points, done once the day's distinct points reach the quota. */
export function samplingTask(day: string, input: LegionellaAgendaInput, terminalRecords: readonly TerminalPointRow[]): AgendaTask | null {
  const { sampled, quota, total } = samplingProgress(day, input, terminalRecords);
  if (total === 0) return null;
  return {
    id: 'leg-muestreo',
    modulo: 'legionella',
    nombre: 'Muestreo (Puntos terminales)',
    nombreCompleto: 'Legionella - Muestreo (Puntos terminales)',
    completada: sampled >= quota,
    frecuencia: 'diario',
    icono: '🦠',
    ordenVaso: '2-legionella-diario-muestreo',
    datosCreacion: { _modulo: 'legionella', _submodulo: 'control_diario', _categoria: 'legionella', _seccion_legionella: 'muestreo' },
  };
}

// One loaded list per stored list, so that the day-by-day indexes keyed by the floors' identity hold.
const loadedFloors = new WeakMap<object, readonly Floor[]>();

/**
 * The stored floors as every writer of terminal-point records reads them: floors stored under one id get
 * the ids the sampling form names them by ("planta-1-2").
 */
function floorsOf(stored: unknown): readonly Floor[] {
  if (!Array.isArray(stored) || stored.length === 0) return NO_FLOORS;
  let floors = loadedFloors.get(stored);
  if (!floors) {
    floors = floorsFromStored(stored);
    loadedFloors.set(stored, floors);
  }
  return floors;
}

export function legionellaAgendaInput(stored: unknown, season: Season | null | undefined, storedFloors: unknown): LegionellaAgendaInput {
  return { config: asStoredConfig(stored), season, floors: floorsOf(storedFloors) };
}
