import type { ClientSeason, Season } from '../../model/season';

export const SEASON_CHANGE_WARNING =
  'El cambio de fechas afectará a tu calendario de tareas. Los días que pasen a ser de cierre dejarán de mostrar tareas pendientes, y los nuevos días de apertura mostrarán las tareas correspondientes. Los registros ya completados se conservan en el histórico.';

type Maybe<T> = T | null | undefined;

const differ = <T extends object>(a: T, b: T, keys: readonly (keyof T)[]) => keys.some((k) => a[k] !== b[k]);

/** Whether the installation's season would change; a field on one side only counts as a change. */
export function installationSeasonChanged(stored: Maybe<Season>, proposed: Maybe<Season>): boolean {
  if (!stored && !proposed) return false;
  if (!stored || !proposed) return true;
  return differ(stored, proposed, ['abierto_todo_el_ano', 'fecha_apertura', 'fecha_cierre']);
}

// a date the row holds as null is no date, as one left out is
const sameValue = (a: unknown, b: unknown): boolean => (a ?? null) === (b ?? null);

/** Whether the client's yearly season or its closures would change, closures compared in order. */
export function clientSeasonChanged(stored: Maybe<ClientSeason>, proposed: Maybe<ClientSeason>): boolean {
  if (!stored && !proposed) return false;
  if (!stored || !proposed) return true;
  if ((['abierto_todo_el_ano', 'fecha_apertura_anual', 'fecha_cierre_anual'] as const).some((k) => !sameValue(stored[k], proposed[k]))) return true;
  const before = stored.periodos_vacaciones ?? [];
  const after = proposed.periodos_vacaciones ?? [];
  if (before.length !== after.length) return true;
  return before.some((b, i) => {
    const a = after[i];
    return !a || !b || a.nombre !== b.nombre || a.inicio !== b.inicio || a.fin !== b.fin;
  });
}
