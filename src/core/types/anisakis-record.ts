/** A row of `registros_anisakis`: a freezing of fish served raw, or a thawing of one freezing. */
export type AnisakisRecord = {
  id?: string;
  cliente_id?: string;
  instalacion_id?: string;
  cocina_id?: string;
  usuario_id?: string;
  /** ISO instant. */
  fecha_registro: string;
  tipo: 'congelacion' | 'descongelacion';
  sincronizado?: boolean;
  operario_nombre?: string;
  // freezing
  estado_congelado?: boolean;
  pescado?: string;
  proveedor?: string | null;
  num_albaran_lote?: string | null;
  /** 'yyyy-MM-dd'. */
  fecha_recepcion?: string | null;
  /** 'yyyy-MM-dd'. */
  fecha_congelacion?: string | null;
  /** 'HH:MM'. */
  hora_congelacion?: string | null;
  temperatura_congelador?: number | null;
  // thawing
  /** The freezing record being thawed. */
  parent_id?: string;
  /** 'yyyy-MM-dd'. */
  fecha_descongelacion?: string | null;
  /** 'HH:MM'. */
  hora_inicio_descongelacion?: string | null;
  /** Whole minutes from freezing to the start of thawing; absent when they cannot be worked out. */
  tiempo_congelacion_min?: number;
  temperatura_equipo_descongelacion?: number | null;
  uso_destino?: string | null;
  deleted_at?: string | null;
};
