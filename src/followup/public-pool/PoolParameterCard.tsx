/*
 * Shows one pool reading as a list item. Border, background and closing sentence all follow the
 * single answer of isPoolValueOutOfRange, so the verdict can also be read without seeing the
 * colours.
 */
import { isPoolValueOutOfRange } from '../../model/pools';

type Props = { label: string; fieldKey: string; value: unknown; unit?: string };

/**
 * Readings under these keys get an extra Sí/No line: 's' or 'S' reads as Sí, any other value as
 * No.
 */
const YES_NO_KEYS = new Set(['transparencia', 'desinfeccion_diaria', 'desinfeccion_nocturna']);

/**
 * Numbers follow the browser's locale with at most two decimals, so 7.256 shows as 7.26 or 7,26;
 * other values are printed unchanged.
 */
function shown(value: unknown): string {
  if (typeof value === 'number') return value.toLocaleString(undefined, { maximumFractionDigits: 2 });
  return String(value);
}

/** One reading, green within its recommended range and amber outside it; nothing without a value. */
export function PoolParameterCard({ label, fieldKey, value, unit }: Props) {
  // Compared one by one because 0 is a real reading and must still get its card.
  if (value === undefined || value === null || value === '') return null;
  const out = isPoolValueOutOfRange(fieldKey, value);
  return (
    <li className={`rounded-xl border p-4 ${out ? 'border-amber-400 bg-amber-50' : 'border-green-400 bg-green-50'}`} data-estado={out ? 'fuera' : 'dentro'}>
      <p className="text-sm font-medium text-slate-800">{label}</p>
      <p className="text-2xl font-semibold text-slate-900">
        {shown(value)}
        {unit && <span className="ml-1 text-base font-normal">{unit}</span>}
      </p>
      {YES_NO_KEYS.has(fieldKey) && <p className="text-sm text-slate-800">{String(value).toUpperCase() === 'S' ? 'Sí' : 'No'}</p>}
      <p className={`text-sm ${out ? 'text-amber-900' : 'text-green-900'}`}>{out ? 'Fuera de los valores recomendados' : 'Dentro de los valores recomendados'}</p>
    </li>
  );
}
