export const LONG_DAY = new Intl.DateTimeFormat('es-ES', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' });

// the long day's parts in their order, and every weekday's and month's name as that format writes them:
// a month of tiles names its days without formatting each one
const PARTS = LONG_DAY.formatToParts(new Date(2026, 0, 1));
const partOf = (date: Date, type: Intl.DateTimeFormatPartTypes) => LONG_DAY.formatToParts(date).find((p) => p.type === type)?.value ?? '';
const WEEKDAYS = Array.from({ length: 7 }, (_, i) => partOf(new Date(2026, 0, 4 + i), 'weekday'));
const MONTHS = Array.from({ length: 12 }, (_, i) => partOf(new Date(2026, i, 1), 'month'));

/** "viernes, 11 de diciembre de 2026", as `LONG_DAY` writes it. */
export function longDayName(date: Date): string {
  let name = '';
  for (const part of PARTS) {
    if (part.type === 'weekday') name += WEEKDAYS[date.getDay()];
    else if (part.type === 'day') name += String(date.getDate());
    else if (part.type === 'month') name += MONTHS[date.getMonth()];
    else if (part.type === 'year') name += String(date.getFullYear());
    else name += part.value;
  }
  return name;
}
