export type RingTone = 'success' | 'warning' | 'danger';

/** The client dashboard's scale: green from 90, amber from 50. */
export function complianceRingColor(p: number): RingTone {
  if (p >= 90) return 'success';
  if (p >= 50) return 'warning';
  return 'danger';
}

/** The chain dashboard's scale: green from 90, amber from 60. */
export function chainComplianceColor(p: number): RingTone {
  if (p >= 90) return 'success';
  if (p >= 60) return 'warning';
  return 'danger';
}

/** Green for none, amber up to 3, red above. */
export function openIncidentsTone(count: number): RingTone {
  if (count === 0) return 'success';
  return count <= 3 ? 'warning' : 'danger';
}

// text shades that keep 4.5:1 on white and on their pale backgrounds
export const TONE_STROKE: Readonly<Record<RingTone, string>> = { success: '#16a34a', warning: '#d97706', danger: '#dc2626' };
export const TONE_TEXT: Readonly<Record<RingTone, string>> = { success: 'text-green-800', warning: 'text-amber-800', danger: 'text-red-800' };
export const TONE_SURFACE: Readonly<Record<RingTone, string>> = {
  success: 'border-green-200 bg-green-50',
  warning: 'border-amber-200 bg-amber-50',
  danger: 'border-red-200 bg-red-50',
};
