import { randomUUID } from 'node:crypto';
import type { Caller } from './auth/caller';
import { assertInScope } from './auth/scope';
import { assertDeletedAtChange, assertMayWrite, assertWritesAtAll } from './auth/write-access';
import type { WriteAction } from './auth/write-access';
import type { Scope } from './auth/scope';
import { HttpError, badRequest, forbidden, notFound } from './http';
import type { Json, JsonObject } from './json';
import { normalizeInstant } from './dates';
import { changeAuthor, incidentChanges } from './incident-history';
import { checkConfigValues } from './config-values';
import { firstActiveInstallationId, renamesOfWrite } from './rename-log';
import { checkClientLinks, checkNewClient, confirmsClientName, dropAdminMark, settleRecordData } from './admin-rules';
import { checkConfigRow } from './config-row-checks';
import { checkId, checkRowFields, writableFields } from './row-fields';
import { ALL_CLIENTS } from './table-reads';
import type { StoredRow, Store } from './store/Store';
import type { TableDefinition } from './store/tables';
import { TABLES } from './store/tables';
import type { LogoStore } from './logos';
import { newQrToken } from './qr-tokens';

export type WriteContext = {
  store: Store;
  caller: Caller;
  scope: Scope;
  /** The instant of the request, ISO text. */
  now: string;
  /** Where branding logos are kept; without one a logo upload stays in the row. */
  logos?: LogoStore;
};

const text = (value: Json | undefined): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

function assertNotAll(clienteId: string | undefined): void {
  if (clienteId === ALL_CLIENTS) throw badRequest('cliente_id "ALL" solo se admite en lecturas');
}

/** The item limit of the key-value stores such backends keep their rows in. */
export const MAX_ROW_BYTES = 400 * 1024;

/** Fills the columns of a row from its fields; the table's date orders and bounds it. */
export function toStoredRow(table: TableDefinition, data: JsonObject, clienteId: string | null): StoredRow {
  if (Buffer.byteLength(JSON.stringify(data)) > MAX_ROW_BYTES) {
    throw new HttpError(413, `El registro ocupa más de ${MAX_ROW_BYTES / 1024} KB`);
  }
  const createdAt = data.created_at as string;
  const date = data[table.dateField];
  const deletedAt = data.deleted_at;
  return {
    id: data.id as string,
    clienteId,
    fecha: (typeof date === 'string' ? normalizeInstant(date) : null) ?? createdAt,
    createdAt,
    updatedAt: data.updated_at as string,
    deletedAt: typeof deletedAt === 'string' ? deletedAt : null,
    data,
  };
}

/**
 * Stores a new row with its server fields. Used by creates and by the demo seed; `data.created_at` may be
 * given (the seed dates its history), otherwise the row is stamped `now`.
 */
export function storeNewRow(store: Store, table: TableDefinition, fields: JsonObject, clienteId: string | null, now: string): JsonObject {
  const id = text(fields.id) ?? randomUUID();
  const data: JsonObject = { ...fields, id };
  if (table.ownership === 'client') data.cliente_id = clienteId;
  // A client row is its own client.
  const owner = table.ownership === 'clients' ? id : clienteId;
  data.created_at = text(fields.created_at) ?? now;
  data.updated_at = text(fields.updated_at) ?? data.created_at;
  if (table.softDelete && data.deleted_at === undefined) data.deleted_at = null;
  if (table.name === 'vasos' && text(data.qr_token) === undefined) data.qr_token = newQrToken();
  store.save(table.name, toStoredRow(table, data, owner));
  return data;
}

/** The stored row a write names, with the client-id addressing of one-per-client tables. */
function findTarget(store: Store, table: TableDefinition, id: string): StoredRow | undefined {
  const row = store.find(table.name, id);
  if (row !== undefined || !table.onePerClient) return row;
  return store.query({ table: table.name, clients: [id], includeDeleted: false, newestFirst: false })[0];
}

/** Finds the row a put or delete names and checks that the caller may touch it. */
function targetRow(ctx: WriteContext, table: TableDefinition, clienteId: string | undefined, id: string): StoredRow {
  assertNotAll(clienteId);
  const row = findTarget(ctx.store, table, id);
  if (row === undefined) throw notFound();
  if (row.clienteId !== null) assertInScope(ctx.scope, row.clienteId);
  if (clienteId !== undefined && clienteId !== '' && table.ownership !== 'global' && clienteId !== row.clienteId) {
    throw badRequest('El registro no pertenece al cliente indicado');
  }
  return row;
}

/** Only a SuperAdmin links a client to a consultancy; a consultancy may also link it to a chain. */
function assertClientLinks(caller: Caller, current: JsonObject, changes: JsonObject): void {
  const changed = (field: string) => changes[field] !== undefined && (changes[field] ?? null) !== (current[field] ?? null);
  if (changed('consultor_id') && caller.role !== 'SuperAdmin') throw forbidden('Solo un SuperAdmin puede cambiar el consultor de un cliente');
  if (changed('cadena_id') && caller.role !== 'SuperAdmin' && caller.role !== 'Consultor') {
    throw forbidden('No puede cambiar la cadena de un cliente');
  }
}

/** A client's uploaded logo becomes a file; the row keeps its address as `custom_logo_url`. */
function keepLogoAsFile(ctx: WriteContext, table: TableDefinition, changes: JsonObject): void {
  const upload = changes.custom_logo_upload;
  if (table.name !== 'clientes' || ctx.logos === undefined || upload === undefined) return;
  delete changes.custom_logo_upload;
  if (typeof upload !== 'string') throw badRequest('El campo custom_logo_upload debe ser una imagen PNG en Base64');
  changes.custom_logo_url = ctx.logos.save(upload);
}

/** A logo file no client row names any more goes: files are named by content, so two clients may share one. */
function dropReplacedLogo(ctx: WriteContext, table: TableDefinition, before: JsonObject, after: JsonObject): void {
  const old = before.custom_logo_url;
  if (table.name !== 'clientes' || ctx.logos === undefined || typeof old !== 'string' || old === after.custom_logo_url) return;
  const stillUsed = ctx.store.query({ table: 'clientes', clients: 'all', includeDeleted: true, newestFirst: false }).some((c) => c.data.custom_logo_url === old);
  if (!stillUsed) ctx.logos.remove(old);
}

/** The role checks of a write on a stored row, with the row as it would become. */
function assertMayChange(ctx: WriteContext, table: TableDefinition, action: WriteAction, row: StoredRow, changes: JsonObject): void {
  const after = action === 'delete' ? null : { ...row.data, ...changes };
  assertMayWrite(ctx.store, ctx.caller, table, action, { clienteId: row.clienteId, before: row.data, after, changes });
}

function applyChanges(ctx: WriteContext, table: TableDefinition, action: WriteAction, row: StoredRow, datos: JsonObject): JsonObject {
  if (datos.id !== undefined && datos.id !== row.id) throw badRequest('No se puede cambiar el id de un registro');
  if (table.ownership === 'client' && datos.cliente_id !== undefined && datos.cliente_id !== row.clienteId) {
    throw forbidden('No se puede mover un registro a otro cliente');
  }
  if (table.ownership === 'clients') assertClientLinks(ctx.caller, row.data, datos);
  const changes = writableFields(datos);
  if (table.ownership === 'clients') checkClientLinks(ctx.store, changes);
  if (table.name === 'registros' && action === 'put') settleRecordData(ctx.caller, row.data, changes, ctx.now);
  if (table.ownership !== 'client') delete changes.cliente_id;
  assertMayChange(ctx, table, action, row, changes);
  assertDeletedAtChange(ctx.caller, table, row.data, changes);
  checkConfigRow(ctx.store, table, row.clienteId, row.data, changes);
  keepLogoAsFile(ctx, table, changes);
  const data: JsonObject = { ...row.data, ...changes, id: row.id, updated_at: ctx.now };
  ctx.store.save(table.name, toStoredRow(table, data, row.clienteId));
  dropReplacedLogo(ctx, table, row.data, data);
  return data;
}

/** The server keeps the history of every incident: one entry per kind of change a write made. */
function recordIncidentHistory(ctx: WriteContext, before: JsonObject | null, after: JsonObject, datos: JsonObject): void {
  const author = changeAuthor(datos, ctx.caller.email);
  for (const change of incidentChanges(before, after)) {
    const entry: JsonObject = { ...change, incidencia_id: after.id as string, usuario_nombre: author };
    storeNewRow(ctx.store, TABLES.incidencias_historial, entry, after.cliente_id as string, ctx.now);
  }
}

/** The server logs each element rename against the client's first active installation. */
function recordRenames(ctx: WriteContext, table: TableDefinition, clienteId: string, before: JsonObject, after: JsonObject): void {
  const renames = renamesOfWrite(table.name, before, after);
  if (renames.length === 0) return;
  const instalacion_id = firstActiveInstallationId(ctx.store, clienteId);
  for (const rename of renames) {
    storeNewRow(ctx.store, TABLES.logs_instalacion, { ...rename, instalacion_id, fecha: ctx.now }, clienteId, ctx.now);
  }
}

/** `accion` "post": creates the row; a repeated create of the same id answers the stored row. */
export function createRow(ctx: WriteContext, table: TableDefinition, clienteParam: string | undefined, datos: JsonObject): JsonObject {
  assertWritesAtAll(ctx.caller, table);
  assertNotAll(clienteParam);
  checkRowFields(table, datos);
  checkConfigValues(table, datos, true);
  const fields = writableFields(datos);
  let clienteId: string | null = null;
  if (table.ownership === 'clients') {
    if (ctx.caller.role !== 'SuperAdmin') throw forbidden('Solo un SuperAdmin puede crear clientes');
    checkNewClient(fields);
    checkClientLinks(ctx.store, fields);
    delete fields.cliente_id;
  } else if (table.ownership === 'client') {
    const fromRow = text(datos.cliente_id);
    const fromRequest = text(clienteParam);
    if (fromRow !== undefined && fromRequest !== undefined && fromRow !== fromRequest) {
      throw badRequest('El cliente_id de los datos no coincide con el de la petición');
    }
    clienteId = fromRequest ?? fromRow ?? null;
    if (table.name === 'registros') dropAdminMark(fields);
    if (clienteId === null) throw badRequest('Falta el campo cliente_id');
    assertNotAll(clienteId);
    assertInScope(ctx.scope, clienteId);
  } else {
    delete fields.cliente_id;
  }

  assertMayWrite(ctx.store, ctx.caller, table, 'post', { clienteId, before: null, after: fields, changes: fields });
  checkConfigRow(ctx.store, table, clienteId, null, fields);
  if (fields.id !== undefined) {
    const existing = ctx.store.find(table.name, checkId(fields.id));
    if (existing !== undefined) {
      // A replayed create: the first one stored the row, the repeat only reports it.
      const sameOwner = table.ownership === 'clients' || existing.clienteId === clienteId;
      if (!sameOwner) throw new HttpError(409, 'Ya existe un registro con ese id');
      return existing.data;
    }
  }
  if (clienteId !== null && table.onePerClient) {
    const current = findTarget(ctx.store, table, clienteId);
    if (current !== undefined) return applyChanges(ctx, table, 'post', current, { ...fields, id: current.id });
  }
  if (clienteId !== null && table.naturalKey !== null) {
    const key = text(fields[table.naturalKey]);
    if (key === undefined) throw badRequest(`Falta el campo ${table.naturalKey}`);
    const matches = [[table.naturalKey, key]] as const;
    const current = ctx.store.query({ table: table.name, clients: [clienteId], includeDeleted: true, matches, newestFirst: false })[0];
    if (current !== undefined) return applyChanges(ctx, table, 'post', current, { ...fields, id: current.id });
  }
  const created = storeNewRow(ctx.store, table, fields, clienteId, ctx.now);
  if (table.name === 'incidencias') recordIncidentHistory(ctx, null, created, fields);
  return created;
}

/** `accion` "put": changes the given fields only; a null clears a field. */
export function updateRow(ctx: WriteContext, table: TableDefinition, clienteParam: string | undefined, id: string, datos: JsonObject): JsonObject {
  assertWritesAtAll(ctx.caller, table);
  checkRowFields(table, datos);
  checkConfigValues(table, datos, false);
  const row = targetRow(ctx, table, clienteParam, id);
  const updated = applyChanges(ctx, table, 'put', row, datos);
  if (table.name === 'incidencias') recordIncidentHistory(ctx, row.data, updated, datos);
  if (row.clienteId !== null) recordRenames(ctx, table, row.clienteId, row.data, updated);
  return updated;
}

/** `accion` "delete": soft for the tables whose rows others refer to, hard otherwise. */
export function deleteRow(ctx: WriteContext, table: TableDefinition, clienteParam: string | undefined, id: string, extras: JsonObject): void {
  assertWritesAtAll(ctx.caller, table);
  if (table.ownership === 'clients') {
    if (ctx.caller.role !== 'SuperAdmin') throw forbidden('Solo un SuperAdmin puede eliminar clientes');
  }
  const row = targetRow(ctx, table, clienteParam, id);
  assertMayChange(ctx, table, 'delete', row, {});
  if (table.ownership === 'clients') {
    if (!confirmsClientName(extras.confirmacion_nombre, row.data.nombre)) {
      throw badRequest('El nombre de confirmación no coincide con el del cliente');
    }
  }
  if (!table.softDelete) {
    ctx.store.remove(table.name, row.id);
    return;
  }
  if (row.deletedAt !== null) return;
  const data: JsonObject = { ...row.data, deleted_at: ctx.now, updated_at: ctx.now };
  ctx.store.save(table.name, toStoredRow(table, data, row.clienteId));
}
