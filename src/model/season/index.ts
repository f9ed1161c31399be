export type { ClientSeason, Season } from './client-season';
export { isClientOpenOnDate, isBeforeSeasonOpening, isDayInSeason } from './client-open-days';
export {
  isFullDate,
  parseIsoDateStrict,
  isInDateRange,
  isInYearlyRange,
  monthDayToDateChecked,
  monthDayToDm,
} from './season-dates';
