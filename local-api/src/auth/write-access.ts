import { forbidden } from '../http';
import type { Json, JsonObject } from '../json';
import { isJsonObject } from '../json';
import type { Store } from '../store/Store';
import type { TableDefinition } from '../store/tables';
import type { Caller } from './caller';
import { isModuleTable, moduleOfRecord, operatorLevels } from './module-access';

export type WriteAction = 'post' | 'put' | 'delete';

/** What a write touches: the client it is in, and the row before and after it (a create has no before). */
export type WriteTarget = { clienteId: string | null; before: JsonObject | null; after: JsonObject | null; changes: JsonObject };

/** The client fields the season page writes; it has no role guard, so an operator may save them too. */
const CLIENT_SEASON_FIELDS = new Set(['abierto_todo_el_ano', 'fecha_apertura_anual', 'fecha_cierre_anual', 'periodos_vacaciones', 'configuracion_inicial_completada']);

/** JSON text with sorted keys, so that two schemas compare by content. */
function canonical(value: Json | undefined): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (isJsonObject(value)) {
    return `{${Object.keys(value)
      .sort()
      .map((k) => `${JSON.stringify(k)}:${canonical(value[k])}`)
      .join(',')}}`;
  }
  return JSON.stringify(value ?? null);
}

const withoutSeason = (schema: Json | undefined): string => {
  if (!isJsonObject(schema)) return canonical(schema);
  const { temporada: _season, ...rest } = schema;
  return canonical(rest);
};

/** The season save of an operator: only the season on the client, or only the `temporada` of the installation's schema. */
function isSeasonSave(table: TableDefinition, action: WriteAction, target: WriteTarget): boolean {
  if (action !== 'put' || target.before === null) return false;
  const fields = Object.keys(target.changes).filter((k) => k !== 'id' && k !== 'cliente_id');
  if (fields.length === 0) return false;
  if (table.name === 'clientes') return fields.every((k) => CLIENT_SEASON_FIELDS.has(k));
  if (table.name === 'instalaciones') {
    return fields.length === 1 && fields[0] === 'esquema_json' && withoutSeason(target.changes.esquema_json) === withoutSeason(target.before.esquema_json);
  }
  return false;
}

/** An operator writes a module's records and incidents only with "WRITE" in that module, before and after the change. */
function assertOperatorModules(store: Store, caller: Caller, table: TableDefinition, target: WriteTarget): void {
  if (target.clienteId === null) throw forbidden();
  const level = operatorLevels(store, caller, target.clienteId);
  for (const row of [target.before, target.after]) {
    if (row === null) continue;
    const module = moduleOfRecord(table.name, row);
    if (level(module) !== 'WRITE') throw forbidden(`No tiene permiso de escritura en el módulo ${module ?? 'desconocido'}`);
  }
}

/** The refusals that need no row: tables only the server writes, and the head office, which only looks. */
export function assertWritesAtAll(caller: Caller, table: TableDefinition): void {
  if (table.serverWritten) throw forbidden(`La tabla ${table.name} solo la escribe el servidor`);
  if (caller.role === 'Central') throw forbidden('Un usuario Central no puede crear, editar ni eliminar');
}

/** Whether the caller's role may make this write, beyond the client scope checked elsewhere. */
export function assertMayWrite(store: Store, caller: Caller, table: TableDefinition, action: WriteAction, target: WriteTarget): void {
  assertWritesAtAll(caller, table);
  if (caller.role === 'Operario' && isModuleTable(table.name)) {
    assertOperatorModules(store, caller, table, target);
    return;
  }
  if (caller.role === 'Operario' && isSeasonSave(table, action, target)) return;
  if (table.writers !== null && !table.writers.includes(caller.role)) throw forbidden(`El rol ${caller.role} no puede modificar la tabla ${table.name}`);
}

/**
 * `deleted_at` is the server's: a put may only clear it to restore a kitchen or its equipment (their
 * editors) or a client (a SuperAdmin); deleting goes through the delete action. Sending the stored value
 * back changes nothing and is let through.
 */
export function assertDeletedAtChange(caller: Caller, table: TableDefinition, before: JsonObject, changes: JsonObject): void {
  if (!Object.hasOwn(changes, 'deleted_at')) return;
  const value = changes.deleted_at ?? null;
  if (value === (before.deleted_at ?? null)) return;
  const restore = value === null;
  if (restore && (table.name === 'cocinas' || table.name === 'equipos_cocina')) return;
  if (restore && table.name === 'clientes' && caller.role === 'SuperAdmin') return;
  throw forbidden(table.name === 'clientes' ? 'Solo un SuperAdmin puede eliminar o recuperar un cliente' : 'No se puede cambiar deleted_at con una edición');
}
