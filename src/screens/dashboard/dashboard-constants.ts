import type { AgendaModule } from '../../model/agenda';

export const MS_PER_DAY = 86_400_000;

export const MODULE_DISPLAY_NAMES: Readonly<Record<AgendaModule, string>> = Object.freeze({
  piscinas: 'Piscinas',
  cocina: 'Cocinas',
  legionella: 'Legionella',
});

export const DASHBOARD_MODULES: readonly AgendaModule[] = ['piscinas', 'cocina', 'legionella'];

/** A whole percentage, halves going up; 100 when there is nothing to count. */
export function wholePercent(done: number, total: number): number {
  // multiply first: 179 × 100 / 200 is exactly 89.5, 179 / 200 × 100 is not
  return total > 0 ? Math.round((done * 100) / total) : 100;
}
