import { DateLib, labelGrid, labelWeekday, type DateLibOptions, type Formatters, type Labels } from 'react-day-picker';
import { es } from 'react-day-picker/locale';
import { toIsoDate } from '../../core/dates';

/** The month's picker speaks Spanish. */
export const PICKER_LOCALE = es;

const WEEKDAY = new Intl.DateTimeFormat('es-ES', { weekday: 'short' });

/**
 * Each answer worked out once: the picker asks again for the same weekdays and months at every redraw.
 * These inputs serve the month's one picker, in its one locale.
 */
function cached<K>(key: (date: Date) => K, work: (date: Date, options?: DateLibOptions, dateLib?: DateLib) => string) {
  const answers = new Map<K, string>();
  return (date: Date, options?: DateLibOptions, dateLib?: DateLib): string => {
    const k = key(date);
    let answer = answers.get(k);
    if (answer === undefined) {
      answer = work(date, options, dateLib);
      answers.set(k, answer);
    }
    return answer;
  };
}

const byWeekday = (d: Date) => d.getDay();
const byMonth = (d: Date) => d.getFullYear() * 12 + d.getMonth();

// the tile draws the day's number and its label, and the caption its title, themselves
export const PICKER_FORMATTERS: Partial<Formatters> = {
  formatWeekdayName: cached(byWeekday, (d) => WEEKDAY.format(d).slice(0, 2)),
  formatDay: () => '',
  formatCaption: () => '',
};

export const PICKER_LABELS: Partial<Labels> = {
  labelDayButton: () => '',
  labelWeekday: cached(byWeekday, labelWeekday),
  labelGrid: cached(byMonth, labelGrid),
};

// the library's own answers in the picker's locale, for all it is not asked again and again
const plain = new DateLib({ locale: PICKER_LOCALE });

// a month's weeks are numbered at every turn of the month, one day at a time: a week's number is its
// first day's, worked out once
const weeks = new Map<number, number>();
function weekOf(date: Date): number {
  const start = plain.startOfWeek(date).getTime();
  let week = weeks.get(start);
  if (week === undefined) {
    week = plain.getWeek(date);
    weeks.set(start, week);
  }
  return week;
}

// the picker compares and keys its days many times at each redraw: the same answers from the dates' own
// fields, without the library's copies of every date
export const PICKER_DATE_LIB: Partial<DateLib> = {
  isSameDay: (a, b) => a.getDate() === b.getDate() && a.getMonth() === b.getMonth() && a.getFullYear() === b.getFullYear(),
  isSameMonth: (a, b) => a.getMonth() === b.getMonth() && a.getFullYear() === b.getFullYear(),
  format: (date, pattern) => (pattern === 'yyyy-MM-dd' ? toIsoDate(date) : pattern === 'yyyy-MM' ? toIsoDate(date).slice(0, 7) : plain.format(date, pattern)),
  getWeek: (date) => weekOf(date),
};
