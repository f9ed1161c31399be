import type { Client } from '../../core/types';

/** The season fields of the client row; while `abierto_todo_el_ano` is true or absent the dates are ignored. */
export type ClientSeason = Pick<
  Client,
  'abierto_todo_el_ano' | 'fecha_apertura_anual' | 'fecha_cierre_anual' | 'periodos_vacaciones'
>;

/** The installation's season (`esquema_json.temporada`), with month-day texts 'MM-dd'. */
export type Season = {
  /** Absent counts as true. */
  abierto_todo_el_ano?: boolean;
  fecha_apertura?: string;
  fecha_cierre?: string;
};
