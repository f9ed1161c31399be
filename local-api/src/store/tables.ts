import type { Role } from '../auth/caller';
import type { MatchField } from './Store';

export const TABLE_NAMES = [
  'clientes',
  'cadenas',
  'usuarios',
  'instalaciones',
  'vasos',
  'cocinas',
  'operarios',
  'equipos_cocina',
  'configuracion_revisiones_piscina',
  'registros',
  'registros_recepcion',
  'registros_limpieza_cuarto_basuras',
  'registros_limpieza_area_recepcion',
  'registros_limpieza_economato',
  'registros_puntos_terminales',
  'registros_anisakis',
  'logs_instalacion',
  'incidencias',
  'incidencias_historial',
  'permisos_operarios',
  'limites_legales',
] as const;

export type TableName = (typeof TABLE_NAMES)[number];

export type TableDefinition = {
  name: TableName;
  /**
   * `client`: every row belongs to one client through `cliente_id`; `clients`: the `clientes` table, whose
   * rows are addressed by their own id; `global`: shared by every client (no `cliente_id`).
   */
  ownership: 'client' | 'clients' | 'global';
  /** The field that `fecha_desde` and `fecha_hasta` bound. */
  dateField: string;
  /** Logs and histories are read newest first; configuration rows in the order they were made. */
  newestFirst: boolean;
  /** Delete sets `deleted_at` and keeps the row (and what refers to it). */
  softDelete: boolean;
  /** Rows only the server writes; /sync refuses writes to them. */
  serverWritten: boolean;
  /** One row per client, also addressed by the client id (the app updates it with id = client id). */
  onePerClient: boolean;
  /** A field that identifies a row within its client, so that saving the same thing twice updates it. */
  naturalKey: MatchField | null;
  /** Roles allowed to write, beyond the client scope; null = every role that writes at all (not `Central`). */
  writers: readonly Role[] | null;
};

const RECORD_TABLES = new Set<TableName>([
  'registros',
  'registros_recepcion',
  'registros_limpieza_cuarto_basuras',
  'registros_limpieza_area_recepcion',
  'registros_limpieza_economato',
  'registros_puntos_terminales',
  'registros_anisakis',
]);

/** The roles the configuration pages let edit a client's set-up. */
const CONFIG_EDITORS: readonly Role[] = ['SuperAdmin', 'Admin', 'Consultor'];

function define(name: TableName): TableDefinition {
  const base: TableDefinition = {
    name,
    ownership: 'client',
    dateField: RECORD_TABLES.has(name) ? 'fecha_registro' : 'created_at',
    newestFirst: RECORD_TABLES.has(name),
    softDelete: false,
    serverWritten: false,
    onePerClient: false,
    naturalKey: null,
    writers: null,
  };
  switch (name) {
    case 'clientes':
      // Deleting a client is a logical deletion: its records stay for the audit.
      return { ...base, ownership: 'clients', softDelete: true, writers: CONFIG_EDITORS };
    case 'cadenas':
    case 'limites_legales':
      return { ...base, ownership: 'global', writers: ['SuperAdmin'] };
    case 'cocinas':
    case 'equipos_cocina':
      return { ...base, softDelete: true, writers: CONFIG_EDITORS };
    case 'configuracion_revisiones_piscina':
      return { ...base, onePerClient: true, writers: CONFIG_EDITORS };
    case 'vasos':
      // A deleted vessel stays stored (with `deleted_at`) for the reports of the months its controls fall in.
      return { ...base, softDelete: true, writers: CONFIG_EDITORS };
    case 'instalaciones':
    case 'usuarios':
    case 'operarios':
      return { ...base, writers: CONFIG_EDITORS };
    case 'permisos_operarios':
      // Only the client's administrators grant module access; a consultancy sees it read-only.
      return { ...base, naturalKey: 'cognito_sub', writers: ['SuperAdmin', 'Admin'] };
    case 'incidencias':
      // consultancies and head offices follow incidents but do not change them
      return { ...base, newestFirst: true, writers: ['SuperAdmin', 'Admin', 'Operario'] };
    case 'incidencias_historial':
      return { ...base, serverWritten: true };
    case 'logs_instalacion':
      return { ...base, dateField: 'fecha', newestFirst: true, serverWritten: true };
    default:
      return base;
  }
}

export const TABLES: Readonly<Record<TableName, TableDefinition>> = Object.fromEntries(
  TABLE_NAMES.map((name) => [name, define(name)]),
) as Record<TableName, TableDefinition>;

export const isTableName = (value: string): value is TableName => (TABLE_NAMES as readonly string[]).includes(value);
