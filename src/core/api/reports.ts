// the entities reply is a contract shared with the model's SILOÉ checks
export type { ReportEntities, ReportLegionellaElement, ReportVessel } from '../types';

export type ExportFormat = 'pdf' | 'xlsx' | 'csv';

/** The `data` of a report or export request; an empty reply counts as an empty object. */
export type ReportResult = {
  /** A built file to open. */
  url?: string;
  /** A PDF's bytes in Base64. */
  base64?: string;
  /** The SILOÉ file's text. */
  xml?: string;
};

export type EntitiesQuery = {
  cliente_id: string;
  fecha_desde: string;
  fecha_hasta: string;
};

export type CompliancePreviewQuery = {
  cliente_id: string;
  annio: number;
  instalacion_id?: string | null;
  /** 1 to 12; 0 or none asks for the whole year. */
  mes?: number | null;
  vaso_ids?: readonly string[] | null;
};

/** The export of the incident register; the filters travel only when set. */
export type IncidentsExportParams = {
  cliente_id: string;
  /** Instant texts of the period's first and last moment. */
  fecha_desde?: string | null;
  fecha_hasta?: string | null;
  concepto?: string | null;
  estado?: string | null;
  busqueda?: string | null;
  formato: ExportFormat;
};

export type IncidentPdfParams = {
  cliente_id: string;
  incidencia_id: string;
};

/** The export of the records viewer; the filters travel only when set. */
export type RecordsViewerExportParams = {
  cliente_id: string;
  /** Instant texts of the period's first and last moment. */
  fecha_desde?: string | null;
  fecha_hasta?: string | null;
  modulo?: string | null;
  estado?: string | null;
  sede?: string | null;
  busqueda?: string | null;
  formato: ExportFormat;
};

/** Days as 'yyyy-MM-dd'. */
export type PeriodReportParams = {
  cliente_id: string;
  fecha_desde: string;
  fecha_hasta: string;
};

export type KitchenReportParams = PeriodReportParams & { cocina_id: string };
export type VesselReportParams = PeriodReportParams & { vaso_ids: readonly string[] };
export type PoolCleaningReportParams = VesselReportParams & { frecuencias: readonly string[] };
export type ClientReportParams = { cliente_id: string };

export type KitchenReportKind =
  | 'tratamientos_termicos'
  | 'anisakis'
  | 'temperaturas_camaras'
  | 'temperaturas_buffet'
  | 'limpieza_camaras'
  | 'lavado'
  | 'descongelacion'
  | 'desinfeccion_frutas_verduras'
  | 'calidad_aceites_fritura';

type Period = { fecha_desde: string; fecha_hasta: string };

/** One element of a combined request's `informes`. */
export type CombinedReportItem =
  | ({ tipo: 'recepcion_mercancias' } & Period)
  | ({ tipo: KitchenReportKind; cocina_id: string } & Period)
  | ({ tipo: 'mediciones' | 'mantenimientos'; vaso_ids: readonly string[] } & Period)
  | ({ tipo: 'limpiezas'; vaso_ids: readonly string[]; frecuencias: readonly string[] } & Period)
  | ({ tipo: 'registros' | 'mapa_puntos' | 'purgas' | 'mantenimiento_limpiezas' } & Period)
  | { tipo: 'desincrustacion' };

export type CombinedReportParams = {
  cliente_id: string;
  informes: readonly CombinedReportItem[];
};

/** The general report (PDF) and the SILOÉ file (XML). */
export type GeneralReportParams = {
  cliente_id: string;
  instalacion_id?: string;
  annio: number;
  mes?: number;
  formato: 'pdf' | 'xml';
  vaso_ids?: readonly string[];
  /** The layout the reports centre builds, passed on as it is; only with "pdf". */
  report_config?: Record<string, unknown>;
};
