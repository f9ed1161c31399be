export {
  todayIsoDate,
  toIsoDate,
  daysAgoIsoDate,
  oneMonthAndDayAgo,
  startOfDayIso,
  endOfDayIso,
  formatDate,
  formatDateTime,
  isoDateToDmy,
  isoDateToDmyDashed,
  parseDayMonthYear,
  fixTextEncoding,
} from './dates';
