// The area flags of a cleaning supervision are written only when the cleaning was not right;
// true marks the area as deficient.

type CleaningRecordBase = {
  id?: string;
  cliente_id?: string;
  instalacion_id?: string;
  usuario_id?: string;
  /** ISO instant. */
  fecha_registro: string;
  sincronizado?: boolean;
  operario_nombre?: string;
  suelos?: boolean;
  paredes?: boolean;
  techos?: boolean;
  created_at?: string;
  deleted_at?: string | null;
};

/** A row of `registros_limpieza_area_recepcion`. */
export type ReceptionAreaCleaningRecord = CleaningRecordBase & {
  limpieza_adecuada: boolean;
  otros_elementos?: boolean;
};

/** A row of `registros_limpieza_economato`. */
export type StoreroomCleaningRecord = CleaningRecordBase & {
  limpieza_adecuada: boolean;
  estanterias?: boolean;
};

/** A row of `registros_limpieza_cuarto_basuras`; `evaporador` only for a refrigerated garbage room. */
export type GarbageRoomCleaningRecord = CleaningRecordBase & {
  limpieza_correcta: boolean;
  puerta?: boolean;
  contenedores?: boolean;
  evaporador?: boolean;
};
