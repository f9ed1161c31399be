/** When the pool reviews fall; every key may be missing in stored rows. */
export type PoolDateParameters = {
  /** Weekday of the weekly review, 0 (Sunday) to 6. */
  dia_revision_semanal?: number | null;
  /** A monthly day rule such as "dia_15" or "ultimo_viernes". */
  dia_revision_mensual?: string | null;
  /** Months (1 to 12) of the semiannual reviews. */
  meses_semestrales?: number[] | null;
  /** Month (1 to 12) of the annual review. */
  mes_anual?: number | null;
  /** Weekday on which weeks start when `dia_revision_semanal` is not a weekday; never written by a screen. */
  dia_semana?: number | null;
  [key: string]: unknown;
};

/**
 * The single row of `configuracion_revisiones_piscina` of a client. Each cleaning task key holds the task's
 * frequency; null or absent leaves the task unscheduled.
 */
export type PoolReviewConfig = {
  id?: string;
  cliente_id?: string;
  limpieza_solarium?: string | null;
  limpieza_skimmer?: string | null;
  limpieza_rebosadero?: string | null;
  limpieza_prefiltro?: string | null;
  limpieza_filtro?: string | null;
  limpieza_banos?: string | null;
  limpieza_tumbonas?: string | null;
  limpieza_boquillas?: string | null;
  limpieza_sala_depuradora?: string | null;
  limpieza_paredes_fondo?: string | null;
  parametros_fecha?: PoolDateParameters | null;
  created_at?: string;
  updated_at?: string;
};
