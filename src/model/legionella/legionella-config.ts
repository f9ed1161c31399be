import type { MonthlyPreferences } from '../pools/scheduling-context';

/** An entry of the fountain, tower and terminal-point lists; the entry's records are keyed by its `id`. */
export type NamedItem = { id: string; nombre: string };

export type BiocideType = 'cloro' | 'bromo' | 'dioxido_cloro' | 'otros';

/** The single disinfectant of the cooling towers; `tipo` is empty while none is chosen. */
export type TowerDisinfectant = { tipo: BiocideType | ''; otros_detalle: string };

export type HotWaterDistribution = 'con_acumulador' | 'produccion_directa';

export type ColdWaterInfrastructure = {
  dura: boolean;
  descalcificada: boolean;
  osmotizada: boolean;
  incendios: boolean;
  riego: boolean;
  riego_aspersion: boolean;
  fuentes_ornamentales: NamedItem[];
  torres_refrigeracion: NamedItem[];
  torre_refrigeracion_desinfectante: TowerDisinfectant;
  /** Stored keys this model does not know travel along. */
  [key: string]: unknown;
};

export type HotWaterInfrastructure = {
  distribucion: HotWaterDistribution;
  interacumulador_doble_tanque: boolean;
  retorno: boolean;
  [key: string]: unknown;
};

export type SamplingStrategy = { porcentaje_habitaciones: number; [key: string]: unknown };

export type LegionellaMonthlyPreferences = Required<Pick<MonthlyPreferences, 'semanal_dia' | 'mensual_dia_fijo'>> & {
  mensual_tipo: 'fijo' | 'relativo';
  mensual_relativo: { orden: 'first' | 'last'; dia: number; ultimo_dia_mes?: boolean };
};

/** Where the periodic tasks fall; months are 1-based. */
export type LegionellaDateParameters = {
  meses_semestrales: number[];
  mes_anual: number;
  grupo_trimestral: number;
  preferencias: LegionellaMonthlyPreferences;
};

export type LegionellaAudit = { modificado_por: string; fecha: string; [key: string]: unknown };

/** An installation's complete Legionella configuration, as `normalizeLegionellaConfig` gives it. */
export type LegionellaConfig = {
  infraestructura: { fria: ColdWaterInfrastructure; caliente: HotWaterInfrastructure };
  puntos_terminales: { cocina: NamedItem[]; poco_uso: NamedItem[] };
  estrategia: SamplingStrategy;
  parametros_fecha: LegionellaDateParameters;
  _audit: LegionellaAudit;
};

/** Date parameters as stored: any part may be missing or of an older form. */
export type StoredLegionellaDateParameters = {
  meses_semestrales?: unknown;
  mes_anual?: unknown;
  grupo_trimestral?: unknown;
  preferencias?: MonthlyPreferences | null;
  [key: string]: unknown;
};

/**
 * `esquema_json.legionella` as stored. Older layouts hold a count object in place of the fountain and tower
 * lists, and a boolean `acumulador` in place of `distribucion`, so every part is read defensively.
 */
export type StoredLegionellaConfig = {
  infraestructura?: {
    fria?: Record<string, unknown> | null;
    caliente?: Record<string, unknown> | null;
    [key: string]: unknown;
  } | null;
  puntos_terminales?: { cocina?: unknown; poco_uso?: unknown; [key: string]: unknown } | null;
  estrategia?: Record<string, unknown> | null;
  parametros_fecha?: StoredLegionellaDateParameters | null;
  _audit?: Record<string, unknown> | null;
  [key: string]: unknown;
};
