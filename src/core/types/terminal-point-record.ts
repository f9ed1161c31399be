export type TerminalPointReadingType = 'acs_temp' | 'afsch_temp' | 'afsch_cloro' | 'afsch_ph' | 'limpieza';

/** A row of `registros_puntos_terminales`: one reading of one terminal point. */
export type TerminalPointRecord = {
  id?: string;
  cliente_id: string;
  instalacion_id: string;
  usuario_id?: string;
  /** ISO instant; its first ten characters are the reading's day. */
  fecha_registro: string;
  /** The room's floor id, or the id of an other terminal point. */
  planta_id: string;
  /** The room number; 0 for an other terminal point. */
  habitacion_numero: number;
  tipo_registro: TerminalPointReadingType;
  /** The reading of the four measurements; absent for "limpieza". */
  valor?: number;
  /** Only for "limpieza". */
  valor_texto?: 'correcto' | 'incorrecto';
  operario_nombre?: string;
  sincronizado?: boolean;
  created_at?: string;
};
