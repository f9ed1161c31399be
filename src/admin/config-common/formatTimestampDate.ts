/** A timestamp as dd/mm/yyyy; the text itself when it is not a date. */
export function formatTimestampDate(value: string): string {
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return value;
  return date.toLocaleDateString('es-ES', { day: '2-digit', month: '2-digit', year: 'numeric' });
}
