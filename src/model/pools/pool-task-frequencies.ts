import type { Frequency } from '../catalog/frequency';

/** The frequencies a cleaning task may take, in the order of the reviews screen's tabs. */
export const POOL_TASK_FREQUENCIES: readonly Frequency[] = Object.freeze([
  'diario',
  'semanal',
  'quincenal',
  'mensual',
  'semestral',
  'anual',
]);

const LABELS: Readonly<Record<string, string>> = Object.freeze({
  diario: 'Diario',
  semanal: 'Semanal',
  quincenal: 'Quincenal',
  mensual: 'Mensual',
  semestral: 'Semestral',
  anual: 'Anual',
});

/** The label of a pool task frequency; any other value comes back unchanged. */
export function frequencyLabel(frequency: string): string {
  return Object.hasOwn(LABELS, frequency) ? LABELS[frequency] : frequency;
}
