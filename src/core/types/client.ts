/** A closure of the establishment; bounds are full dates, or month-days in older rows, both inclusive. */
export type ClosurePeriod = {
  nombre: string;
  inicio: string;
  fin: string;
};

/** A row of `clientes`. */
export type Client = {
  id: string;
  nombre?: string;
  razon_social?: string;
  cif?: string;
  email?: string;
  telefono?: string;
  direccion?: string;
  logo_url?: string | null;
  /** The uploaded logo's address, which readers prefer to `logo_url`. */
  custom_logo_url?: string | null;
  /** Written only: the Base64 text of a PNG logo, which the server keeps and answers as `custom_logo_url`. */
  custom_logo_upload?: string;
  tipo_negocio?: string;
  config_general?: { tipo_negocio?: string; [key: string]: unknown } | null;
  activo?: boolean;
  cadena_id?: string | null;
  consultor_id?: string | null;
  /** Read only: the assigned consultancy's name, which the server adds to the row it answers. */
  consultor_nombre?: string | null;
  id_laboratorio?: string | null;
  /** The security code the health authority assigns (14 digits). */
  cod_seguridad?: string | null;
  /** Absent counts as true. */
  abierto_todo_el_ano?: boolean;
  /** 'yyyy-MM-dd', or 'MM-dd' in older rows. */
  fecha_apertura_anual?: string | null;
  /** 'yyyy-MM-dd', or 'MM-dd' in older rows. */
  fecha_cierre_anual?: string | null;
  periodos_vacaciones?: ClosurePeriod[] | null;
  /** Absent counts as true. */
  configuracion_inicial_completada?: boolean;
  created_at?: string;
  updated_at?: string;
};
