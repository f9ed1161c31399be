/*
 * Carries the table protocol from request to store: a GET reads one table, and a POST creates,
 * updates or deletes one row depending on `accion`. Small parsers turn untyped request values into
 * a table definition, a client id and a data object, or throw a bad request. Writes need a
 * signed-in caller and run inside one store transaction.
 */
import { badRequest } from '../http';
import type { JsonObject } from '../json';
import { isJsonObject } from '../json';
import { SYNC_FILTER_KEYS, parseReadFilters } from '../read-filters';
import { checkId } from '../row-fields';
import { TABLES, isTableName } from '../store/tables';
import type { TableDefinition } from '../store/tables';
import { readTable } from '../table-reads';
import { createRow, deleteRow, updateRow } from '../table-writes';
import type { WriteContext } from '../table-writes';
import type { RouteContext, RouteModule } from './route';

/**
 * The name is checked with isTableName before it indexes TABLES, so an unknown name ends as a bad
 * request and not as an undefined definition.
 */
function tableOf(value: unknown): TableDefinition {
  if (value === undefined || value === null || value === '') throw badRequest('Falta el parámetro tabla');
  if (typeof value !== 'string') throw badRequest('El parámetro tabla debe ser un texto');
  if (!isTableName(value)) throw badRequest(`Tabla desconocida: ${value}`);
  return TABLES[value];
}

/**
 * Null and an absent field both become undefined, which the write functions receive as no client
 * given; any other non-text value is refused.
 */
function clienteIdOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw badRequest('El campo cliente_id debe ser un texto');
  return value;
}

function datosOf(value: unknown): JsonObject {
  if (value === undefined) throw badRequest('Falta el campo datos');
  if (!isJsonObject(value)) throw badRequest('El campo datos debe ser un objeto');
  return value;
}

/**
 * `id` is listed for put alone, so a post with `id` beside `datos` is refused as an unknown field.
 * Delete has no entry, which switches the key check off for it.
 */
const BODY_KEYS: Readonly<Record<string, readonly string[]>> = {
  post: ['accion', 'tabla', 'cliente_id', 'datos'],
  put: ['accion', 'tabla', 'cliente_id', 'id', 'datos'],
};

function write(ctx: RouteContext) {
  const caller = ctx.requireCaller();
  const body = ctx.body;
  if (!isJsonObject(body)) throw badRequest('El cuerpo de la petición debe ser un objeto JSON');
  const accion = body.accion;
  if (accion === undefined) throw badRequest('Falta el campo accion');
  // Only these three texts get past this line, so the lookup in BODY_KEYS is safe from other keys
  // and the `default` case below can only mean delete.
  if (typeof accion !== 'string' || !['post', 'put', 'delete'].includes(accion)) throw badRequest(`Acción no válida: ${String(accion)}`);
  // A delete may carry extra fields (the typed client name); the other actions carry exactly these.
  const allowed = BODY_KEYS[accion];
  const unknown = allowed === undefined ? undefined : Object.keys(body).find((key) => !allowed.includes(key));
  if (unknown !== undefined) throw badRequest(`Campo desconocido en la petición: ${unknown}`);

  const table = tableOf(body.tabla);
  const clienteId = clienteIdOf(body.cliente_id);
  // ctx.scope() is resolved here, before the transaction starts, and the same caller, scope and
  // instant serve whichever write follows.
  const wctx: WriteContext = { store: ctx.store, caller, scope: ctx.scope(), now: ctx.now, logos: ctx.logos };
  return ctx.store.transaction(() => {
    switch (accion) {
      case 'post':
        return ctx.ok(createRow(wctx, table, clienteId, datosOf(body.datos)));
      case 'put':
        return ctx.ok(updateRow(wctx, table, clienteId, checkId(body.id), datosOf(body.datos)));
      default: {
        // Whatever is left after the four protocol fields goes to deleteRow: a body with accion,
        // tabla, id and nombre passes on { nombre } as extras.
        const { accion: _a, tabla: _t, cliente_id: _c, id, ...extras } = body;
        const rowId = checkId(id);
        deleteRow(wctx, table, clienteId, rowId, extras);
        return ctx.ok({ id: rowId });
      }
    }
  });
}

/** The table protocol: reads by GET, creates, updates and deletes by POST with `accion`. */
export const syncRoutes: RouteModule = {
  path: '/sync',
  handlers: {
    GET: (ctx) => {
      const table = tableOf(ctx.query.get('tabla') ?? undefined);
      const filters = parseReadFilters(ctx.query, SYNC_FILTER_KEYS, ['tabla', 'cliente_id']);
      // Unlike a write, a read does not call requireCaller: the caller goes to readTable as it is,
      // null included.
      const rows = readTable(ctx.store, ctx.caller, { table, clienteId: ctx.query.get('cliente_id') ?? undefined, filters });
      return ctx.ok(rows);
    },
    POST: write,
  },
};
