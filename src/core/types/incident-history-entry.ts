export type IncidentOperation = 'creacion' | 'cierre' | 'reapertura' | 'adicion_descripcion' | 'adicion_medidas';

/** A row of `incidencias_historial`, written only by the server. */
export type IncidentHistoryEntry = {
  id: string;
  incidencia_id: string;
  tipo_operacion: IncidentOperation;
  texto_anadido?: string | null;
  /** Empty for changes made by the system. */
  usuario_nombre?: string | null;
  created_at: string;
};
