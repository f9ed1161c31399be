// Files are read by hotel staff in Spain: their dates are written in Spanish mainland time.
const ZONE = 'Europe/Madrid';

const DAY = new Intl.DateTimeFormat('en-CA', { timeZone: ZONE, year: 'numeric', month: '2-digit', day: '2-digit' });
const TIME = new Intl.DateTimeFormat('en-GB', { timeZone: ZONE, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

// a stored row may lack its date (the table protocol takes a record without one): its cell stays empty
const dateOf = (instant: string | null | undefined): Date | null => {
  const date = new Date(instant ?? NaN);
  return Number.isNaN(date.getTime()) ? null : date;
};

/** The local day of an instant as yyyy-MM-dd; empty without a readable instant. */
export function madridDay(instant: string | null | undefined): string {
  const date = dateOf(instant);
  return date === null ? '' : DAY.format(date);
}

/** An instant as dd/MM/yyyy HH:mm, as the app shows it; empty without a readable instant. */
export function madridDateTime(instant: string | null | undefined): string {
  const date = dateOf(instant);
  if (date === null) return '';
  const [year, month, day] = DAY.format(date).split('-');
  return `${day}/${month}/${year} ${TIME.format(date)}`;
}
