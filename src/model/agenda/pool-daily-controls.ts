import type { RecordRow, Vessel } from '../../core/types';
import {
  END_OF_DAY_CONTROL,
  PEAK_OCCUPANCY_CONTROL,
  START_OF_DAY_CONTROL,
  START_OF_DAY_MOMENT,
  hydromassageVessels,
  vesselsForDailyControl,
  type DailyControlMoment,
} from '../pools/daily-control-moments';

/** One daily water control due: a vessel at a moment. */
export type DailyControlSlot = { momento: DailyControlMoment; titulo: string; vessel: Vessel };

/** Start of day and peak occupancy for every vessel but bathtubs, end of day for hydromassage vessels. */
export function dailyControlSlots(vessels: readonly Vessel[]): DailyControlSlot[] {
  const regular = vesselsForDailyControl(vessels);
  return [
    ...regular.map((vessel) => ({ momento: START_OF_DAY_CONTROL.momento, titulo: START_OF_DAY_CONTROL.titulo, vessel })),
    ...regular.map((vessel) => ({ momento: PEAK_OCCUPANCY_CONTROL.momento, titulo: PEAK_OCCUPANCY_CONTROL.titulo, vessel })),
    ...hydromassageVessels(vessels).map((vessel) => ({ momento: END_OF_DAY_CONTROL.momento, titulo: END_OF_DAY_CONTROL.titulo, vessel })),
  ];
}

/** The first of the day's records that is the vessel's control at the moment; one without a moment is a start-of-day control. */
export function findDailyControlRecord(dayRecords: readonly RecordRow[], vesselId: string, momento: DailyControlMoment): RecordRow | undefined {
  return dayRecords.find((r) => {
    const data = r.datos_json;
    if (data?._modulo !== 'piscinas' || data._submodulo !== 'control_diario' || data._vaso_id !== vesselId) return false;
    return data.momento === momento || (momento === START_OF_DAY_MOMENT && !data.momento);
  });
}
