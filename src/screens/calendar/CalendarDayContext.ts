import { createContext, useContext, type Dispatch } from 'react';
import type { CalendarAction, CalendarDayView } from './calendar-day-view';
import type { CalendarSaves } from './calendar-saves';
import type { OpenTaskInputs } from './open-task';
import type { CalendarModel } from './useCalendarModel';

/** Why saving is not offered, as the disabled buttons say it on hover; null when it is. */
export type SaveBlock = { title: string } | null;

export type CalendarDayContextValue = {
  state: CalendarDayView;
  dispatch: Dispatch<CalendarAction>;
  saves: CalendarSaves;
  guardando: boolean;
  model: CalendarModel;
  /** The effective day D. */
  day: string;
  isFuture: boolean;
  openInputs: OpenTaskInputs;
  /** Consultants and head offices record nothing. */
  readOnly: SaveBlock;
  /** The year's records are still being read, or their read failed: no save may decide create or edit yet. */
  recordsBlock: SaveBlock;
  /** Every save control's block: read-only, the records' read, or no display name to sign with. */
  saveBlock: SaveBlock;
};

export const CalendarDayContext = createContext<CalendarDayContextValue | null>(null);

export function useCalendarDay(): CalendarDayContextValue {
  const value = useContext(CalendarDayContext);
  if (!value) throw new Error('useCalendarDay must be used within the calendar page');
  return value;
}
