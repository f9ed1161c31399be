/**
 * Turns raw document values into what the page shows: sizes, dates, icon kinds and quota tones.
 * Dates are written in the local time zone.
 */
const KB = 1024;
const MB = 1024 * 1024;
const GB = 1024 * 1024 * 1024;

export function formatFileSize(bytes: number): string {
  if (bytes < KB) return `${bytes} B`;
  if (bytes < MB) return `${(bytes / KB).toFixed(1)} KB`;
  if (bytes < GB) return `${(bytes / MB).toFixed(1)} MB`;
  return `${(bytes / GB).toFixed(2)} GB`;
}

const DATE = new Intl.DateTimeFormat('es-ES', { day: '2-digit', month: 'short', year: 'numeric' });

/** "05 mar 2025": two-digit day, abbreviated month, full year. */
export function formatDocumentDate(iso: string): string {
  const date = new Date(iso);
  // Formatting an invalid date would throw a RangeError, so unreadable input becomes '' first.
  return Number.isNaN(date.getTime()) ? '' : DATE.format(date);
}

export type DocumentIconKind = 'imagen' | 'texto' | 'archivo';

export function documentIconForMime(type: string): DocumentIconKind {
  if (type.startsWith('image/')) return 'imagen';
  if (type === 'application/pdf' || type.startsWith('text/')) return 'texto';
  return 'archivo';
}

export type QuotaTone = 'danger' | 'warning' | 'neutral';

/**
 * The higher limit is tested first, since 95 would also pass the test for 70.
 */
export const quotaTone = (porcentaje: number): QuotaTone => (porcentaje >= 90 ? 'danger' : porcentaje >= 70 ? 'warning' : 'neutral');
