import { dayTileClassName, dayTileContent, type DayTileView, type FrequencyToggles, type ModuleToggles, type MonthAgenda } from './day-tiles';

export type MonthTile = { content: DayTileView | null; className: string };

/** One tile of the displayed month; none for a day the agenda's month does not hold. */
export function monthTile(day: string, agenda: MonthAgenda, modules: ModuleToggles, frequencies: FrequencyToggles, today: string): MonthTile | undefined {
  if (!agenda.flags.has(day)) return undefined;
  return { content: dayTileContent(day, agenda, modules, frequencies), className: dayTileClassName(day, today, agenda, modules) };
}

/** Every tile of the displayed month, drawn once for its agenda and toggles; the chosen day changes none. */
export function monthTiles(agenda: MonthAgenda, modules: ModuleToggles, frequencies: FrequencyToggles, today: string): ReadonlyMap<string, MonthTile> {
  const tiles = new Map<string, MonthTile>();
  for (const day of agenda.flags.keys()) {
    const tile = monthTile(day, agenda, modules, frequencies, today);
    if (tile) tiles.set(day, tile);
  }
  return tiles;
}
