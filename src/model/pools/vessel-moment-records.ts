import type { RecordData, RecordRow } from '../../core/types';
import { toIsoDate } from '../../core/dates';
import { DAILY_CONTROL_SUBMODULE } from './daily-control-moments';

export type VesselMomentStatus = 'fuera_rango' | 'ok' | 'sin_datos';

/** The first record of the list that is the vessel's control of that moment on that local day, or null. */
export function findVesselMomentRecord(
  vesselId: string,
  records: readonly RecordRow[],
  day: string,
  moment: string,
): RecordRow | null {
  return (
    records.find((r) => {
      const data = r.datos_json;
      return (
        data?._submodulo === DAILY_CONTROL_SUBMODULE &&
        data.momento === moment &&
        data._vaso_id === vesselId &&
        !!r.fecha_registro &&
        toIsoDate(r.fecha_registro) === day
      );
    }) ?? null
  );
}

export function vesselMomentStatus(
  vesselId: string,
  records: readonly RecordRow[],
  day: string,
  moment: string,
): VesselMomentStatus {
  const record = findVesselMomentRecord(vesselId, records, day, moment);
  if (!record) return 'sin_datos';
  return record.incidencia_check === true ? 'fuera_rango' : 'ok';
}

/** The readings of a control record, without metadata and moment, to pre-fill the form. */
export function measurementValuesOfRecord(record: RecordRow): RecordData {
  return Object.fromEntries(
    Object.entries(record.datos_json ?? {}).filter(([key]) => !key.startsWith('_') && key !== 'momento'),
  );
}
