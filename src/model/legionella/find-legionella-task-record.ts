import type { RecordRow } from '../../core/types';
import { dayFromText } from '../local-days';
import type { Season } from '../season/client-season';
import type { StoredLegionellaConfig } from './legionella-config';
import { legionellaPeriodDays } from './legionella-period';
import { SECTION_MATCHED_LEGIONELLA_SECTIONS, type LegionellaTaskDefinition } from './legionella-task-catalog';

const SECTION_MATCHED: ReadonlySet<string> = new Set(SECTION_MATCHED_LEGIONELLA_SECTIONS);

/** Whether a record, whatever its date, is of the kind that completes the task. */
export function isLegionellaTaskRecord(record: RecordRow, task: LegionellaTaskDefinition): boolean {
  const data = record.datos_json;
  if (!data || data._modulo !== 'legionella' || data._submodulo !== task.submodulo) return false;
  if (SECTION_MATCHED.has(task.seccion)) return data._seccion_legionella === task.seccion;
  return task.keys.some((key) => data[key] !== undefined && data[key] !== null);
}

/** A record's day: the UTC date of its stamp, as stored. */
export const legionellaRecordDay = (record: { fecha_registro?: string | null }): string => (record.fecha_registro ?? '').slice(0, 10);

/**
 * The first record, in the order given, that completes the task in the period holding the day. A record of
 * a later period belongs to that period, not to this one.
 */
export function findLegionellaTaskRecord(
  records: readonly RecordRow[],
  config: StoredLegionellaConfig | null | undefined,
  season: Season | null | undefined,
  day: string,
  task: LegionellaTaskDefinition,
): RecordRow | undefined {
  const { start, next } = legionellaPeriodDays(task.frecuencia, config?.parametros_fecha, season, dayFromText(day));
  return records.find((r) => {
    const recordDay = legionellaRecordDay(r);
    return recordDay >= start && recordDay < next && isLegionellaTaskRecord(r, task);
  });
}
