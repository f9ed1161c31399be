import type { ClientSeason, Season } from '../season/client-season';

/** Monthly and weekly preferences of an installation's schema; no screen writes them yet. */
export type MonthlyPreferences = {
  /** Weekday 0 (Sunday) to 6; 7 is read as 0. */
  semanal_dia?: number;
  /** "fijo" for a fixed day of the month; any other value uses `mensual_relativo`. */
  mensual_tipo?: string;
  /** 1 to 31, default 1. */
  mensual_dia_fijo?: number;
  mensual_relativo?: {
    orden?: 'first' | 'last' | string;
    /** Weekday, default 5 (Friday). */
    dia?: number;
    ultimo_dia_mes?: boolean;
  };
};

/** The periodicity preferences of an installation's schema (`esquema_json.periodicidades`). */
export type Periodicities = {
  preferencias?: MonthlyPreferences;
  /** Month counted from 0 = January; absent means January. */
  mes_anual_preferido?: number;
  anual_especifica_mes?: boolean;
};

/** What the screens hand the agenda about an installation and its client. */
export type SchedulingContext = {
  periodicidades?: Periodicities | null;
  temporada?: Season | null;
  /** Only once the client has completed its first setup; before that every day is open. */
  temporalidadCliente?: ClientSeason | null;
};

/** A season counts only when it says the installation is not open all year. */
export function isSeasonal(season: Season | null | undefined): season is Season {
  return !!season && season.abierto_todo_el_ano === false;
}
