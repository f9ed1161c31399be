/** The phone's mirror database. */
export const LOCAL_DB_NAME = 'qvr_local';
export const LOCAL_DB_VERSION = 1;
/** Mirrored rows and sent writes older than this many days leave at start-up. */
export const PURGE_AGE_DAYS = 15;

/** Created only where missing: there are no migrations and no indexes beyond the primary keys. */
export const LOCAL_DB_SCHEMA = `
CREATE TABLE IF NOT EXISTS clientes (
  id TEXT PRIMARY KEY, nombre TEXT, cif TEXT, email TEXT, telefono TEXT, direccion TEXT, logo_url TEXT,
  tipo_negocio TEXT, config_general TEXT, updated_at TEXT, created_at TEXT
);
CREATE TABLE IF NOT EXISTS instalaciones (
  id TEXT PRIMARY KEY, cliente_id TEXT NOT NULL, nombre TEXT, codigo TEXT, tipo TEXT, esquema_json TEXT,
  activo INTEGER DEFAULT 1, updated_at TEXT, created_at TEXT
);
CREATE TABLE IF NOT EXISTS vasos (
  id TEXT PRIMARY KEY, cliente_id TEXT NOT NULL, nombre TEXT, tipo_zona TEXT, tipo_vaso TEXT, tratamiento TEXT,
  climatizada INTEGER, sistema_filtrado TEXT, tiene_area_hidromasaje INTEGER, updated_at TEXT, created_at TEXT
);
CREATE TABLE IF NOT EXISTS registros (
  id TEXT PRIMARY KEY, cliente_id TEXT NOT NULL, instalacion_id TEXT, usuario_id TEXT, fecha_registro TEXT NOT NULL,
  datos_json TEXT, incidencia_check INTEGER DEFAULT 0, operario_nombre TEXT, sincronizado INTEGER DEFAULT 1,
  updated_at TEXT, created_at TEXT
);
CREATE TABLE IF NOT EXISTS incidencias (
  id TEXT PRIMARY KEY, cliente_id TEXT NOT NULL, estado TEXT, concepto TEXT, descripcion TEXT, fecha_apertura TEXT,
  instalacion_id TEXT, updated_at TEXT, created_at TEXT
);
CREATE TABLE IF NOT EXISTS sync_meta (
  tabla TEXT PRIMARY KEY, last_sync_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sync_outbox (
  id TEXT PRIMARY KEY, endpoint TEXT NOT NULL, metodo TEXT NOT NULL, payload TEXT NOT NULL, tabla TEXT NOT NULL,
  timestamp TEXT NOT NULL, estado TEXT NOT NULL DEFAULT 'pendiente', intentos INTEGER NOT NULL DEFAULT 0,
  error_msg TEXT, created_at TEXT NOT NULL
);
`;

export type OutboxMethod = 'POST' | 'PUT' | 'DELETE';
export type OutboxState = 'pendiente' | 'ok' | 'error';

/** One write waiting in (or sent from) the mirror's outbox. */
export type OutboxRow = {
  id: string;
  /** The REST path, "/sync". */
  endpoint: string;
  metodo: OutboxMethod;
  /** JSON text of the row data, with `cliente_id` and, for updates and deletions, `id`. */
  payload: string;
  tabla: string;
  /** ISO instant; rows are sent in its order. */
  timestamp: string;
  estado: OutboxState;
  intentos: number;
  error_msg: string | null;
  /** ISO instant; the age the purge judges. */
  created_at: string;
};

export type NewOutboxRow = Omit<OutboxRow, 'estado' | 'intentos' | 'error_msg'>;
