/**
 * A row of `instalaciones`. The schema's shape is the compliance model's, so the row is generic over it;
 * read as stored it is a plain object.
 */
export type Installation<TSchema = Record<string, unknown>> = {
  id: string;
  cliente_id: string;
  nombre?: string;
  codigo?: string;
  tipo?: string;
  esquema_json?: TSchema | null;
  activo?: boolean;
  /** The security code the health authority assigns (14 digits). */
  cod_seguridad?: string | null;
  /** The laboratory of the SILOÉ file; an empty text overrides the client's. */
  id_laboratorio?: string | null;
  created_at?: string;
  updated_at?: string;
};
