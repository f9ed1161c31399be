/*
 * Turns untyped navigation state into the filter, day and month to open with. Each key is checked
 * on its own, so an unusable one is dropped without losing the other.
 */
import type { CalendarModule } from './calendar-derivations';
import { localDate, type ModuleToggles } from './day-tiles';

/** What the dashboard's module cards send on arrival. */
export type CalendarNavigationState = { filtroModulo?: unknown; fecha?: unknown };

export type ArrivalEffect = { modules?: ModuleToggles; selectedDay?: string; month?: Date };

const MODULES: readonly CalendarModule[] = ['piscinas', 'cocina', 'legionella'];
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** What the state of arrival sets, or null when it carries neither key. */
export function arrivalEffect(state: unknown): ArrivalEffect | null {
  if (typeof state !== 'object' || state === null) return null;
  const { filtroModulo, fecha } = state as CalendarNavigationState;
  if (filtroModulo === undefined && fecha === undefined) return null;
  // Stays empty, rather than null, when a key is present but unusable.
  const effect: ArrivalEffect = {};
  if (typeof filtroModulo === 'string' && (MODULES as readonly string[]).includes(filtroModulo)) {
    effect.modules = { piscinas: filtroModulo === 'piscinas', cocina: filtroModulo === 'cocina', legionella: filtroModulo === 'legionella' };
  }
  if (typeof fecha === 'string' && DAY.test(fecha)) {
    effect.selectedDay = fecha;
    // Local midnight: `new Date(fecha)` would read the text as UTC and give the previous day west
    // of it.
    effect.month = localDate(fecha);
  }
  return effect;
}
