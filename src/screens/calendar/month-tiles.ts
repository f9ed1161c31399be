import { dayTileClassName, dayTileContent, type DayTileView, type FrequencyToggles, type ModuleToggles, type MonthAgenda } from './day-tiles';

export type MonthTile = { content: DayTileView | null; className: string };

/** Every tile of the displayed month, drawn once for its agenda and toggles; the chosen day changes none. */
export function monthTiles(agenda: MonthAgenda, modules: ModuleToggles, frequencies: FrequencyToggles, today: string): ReadonlyMap<string, MonthTile> {
  const tiles = new Map<string, MonthTile>();
  for (const day of agenda.flags.keys()) {
    tiles.set(day, { content: dayTileContent(day, agenda, modules, frequencies), className: dayTileClassName(day, today, agenda, modules) });
  }
  return tiles;
}
