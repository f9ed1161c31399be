// Files are read by hotel staff in Spain: their dates are written in Spanish mainland time.
const ZONE = 'Europe/Madrid';

const DAY = new Intl.DateTimeFormat('en-CA', { timeZone: ZONE, year: 'numeric', month: '2-digit', day: '2-digit' });
const TIME = new Intl.DateTimeFormat('en-GB', { timeZone: ZONE, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

/** The local day of an instant as yyyy-MM-dd. */
export const madridDay = (instant: string): string => DAY.format(new Date(instant));

/** An instant as dd/MM/yyyy HH:mm, as the app shows it. */
export function madridDateTime(instant: string): string {
  const [year, month, day] = madridDay(instant).split('-');
  return `${day}/${month}/${year} ${TIME.format(new Date(instant))}`;
}
