/** The `datos_json` of a record: readings beside metadata keys that begin with "_". */
export type RecordData = {
  _modulo?: string;
  _submodulo?: string;
  _vaso_id?: string;
  _nombre?: string;
  _tarea?: string;
  _frecuencia?: string;
  momento?: string;
  [key: string]: unknown;
};

/** A row of `registros`. */
export type RecordRow = {
  id?: string;
  cliente_id?: string;
  instalacion_id?: string;
  usuario_id?: string;
  /** ISO instant in UTC. */
  fecha_registro: string;
  datos_json?: RecordData | null;
  incidencia_check?: boolean;
  incidencia_detalle?: Record<string, unknown> | null;
  operario_nombre?: string;
  sincronizado?: boolean;
  created_at?: string;
  updated_at?: string;
  deleted_at?: string | null;
};
