/*
 * Carries the tiles' inputs and the caption's go-to-today action past the memoised grid, so that
 * new data does not rebuild it.
 */
import { createContext } from 'react';
import type { FrequencyToggles, ModuleToggles, MonthAgenda } from './day-tiles';

/** What every tile reads to draw itself. */
export type TileInputs = { agenda: MonthAgenda; modules: ModuleToggles; frequencies: FrequencyToggles; today: string };

export type MonthViewContextValue = { inputs: TileInputs | null; onToday: () => void };

export const MonthViewContext = createContext<MonthViewContextValue>({ inputs: null, onToday: () => undefined });
