/** A row of `cocinas`; a row with `deleted_at` is inactive but keeps its records. */
export type Kitchen = {
  id: string;
  cliente_id?: string;
  instalacion_id?: string;
  nombre: string;
  tiene_buffet?: boolean;
  buffet_frio?: boolean;
  buffet_caliente?: boolean;
  buffet_postres?: boolean;
  buffet_showcooking?: boolean;
  sirve_pescado_crudo?: boolean;
  tren_lavado?: boolean;
  elaboraciones_huevo_fresco?: boolean;
  deleted_at?: string | null;
  created_at?: string;
  updated_at?: string;
};
