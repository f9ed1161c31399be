/*
 * Shows the used storage as text and as a bar. One tone, taken from the percentage, colours the
 * texts and the bar alike.
 */
import { quotaTone } from './format';
import type { StorageQuota } from './types';

/**
 * Needs an entry for each QuotaTone, since quotaTone's result is used as the key.
 */
const TONES = {
  danger: { text: 'text-red-700', bar: 'bg-red-600' },
  warning: { text: 'text-amber-700', bar: 'bg-amber-500' },
  neutral: { text: 'text-slate-700', bar: 'bg-primary-600' },
} as const;

export function StorageCard({ quota }: { quota: StorageQuota }) {
  const tone = quotaTone(quota.porcentaje);
  // Only the bar's width is clamped: 120 fills it to 100% while the text still says "120% usado",
  // and a negative value draws an empty bar.
  const width = Math.min(100, Math.max(0, quota.porcentaje));
  return (
    <section aria-label="Espacio de almacenamiento" data-tone={tone} className="rounded-xl border border-slate-200 bg-white p-4 shadow-sm">
      <h2 className="text-sm font-semibold text-slate-900">Espacio de almacenamiento</h2>
      <p className={`mt-1 text-sm ${TONES[tone].text}`}>
        {quota.usado_legible} / {quota.limite_legible}
      </p>
      <div className="mt-2 h-2 rounded-full bg-slate-200" role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={quota.porcentaje} aria-label="Espacio usado">
        <div className={`h-2 rounded-full ${TONES[tone].bar}`} style={{ width: `${width}%` }} />
      </div>
      <p className={`mt-1 text-xs ${TONES[tone].text}`}>{quota.porcentaje}% usado</p>
    </section>
  );
}
