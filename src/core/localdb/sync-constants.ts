/** Pulled first, with `since` only. */
export const PULL_SYNC_TABLES = ['clientes', 'instalaciones', 'vasos'] as const;
/** Records are pulled from this many days back. */
export const REGISTROS_PULL_DAYS = 7;
/**
 * Shares the value 3 with `MAX_SYNC_RETRIES` of the offline queue but is a separate constant, so
 * changing how patient the mirror's outbox is leaves the browser-side queue as it was, and the
 * other way round.
 */
export const MAX_OUTBOX_ATTEMPTS = 3;
/**
 * Milliseconds, so 30 seconds. `OFFLINE_SYNC_INTERVAL_MS` has the same length today but is set on
 * its own.
 */
export const DB_SYNC_INTERVAL_MS = 30_000;

/** The mirrored tables' columns, in schema order. */
export const LOCAL_TABLE_COLUMNS: Readonly<Record<string, readonly string[]>> = {
  clientes: ['id', 'nombre', 'cif', 'email', 'telefono', 'direccion', 'logo_url', 'tipo_negocio', 'config_general', 'updated_at', 'created_at'],
  instalaciones: ['id', 'cliente_id', 'nombre', 'codigo', 'tipo', 'esquema_json', 'activo', 'updated_at', 'created_at'],
  vasos: ['id', 'cliente_id', 'nombre', 'tipo_zona', 'tipo_vaso', 'tratamiento', 'climatizada', 'sistema_filtrado', 'tiene_area_hidromasaje', 'updated_at', 'created_at'],
  registros: ['id', 'cliente_id', 'instalacion_id', 'usuario_id', 'fecha_registro', 'datos_json', 'incidencia_check', 'operario_nombre', 'sincronizado', 'updated_at', 'created_at'],
  incidencias: ['id', 'cliente_id', 'estado', 'concepto', 'descripcion', 'fecha_apertura', 'instalacion_id', 'updated_at', 'created_at'],
};
