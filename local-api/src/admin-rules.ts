import type { Caller } from './auth/caller';
import { isEmail } from './body-fields';
import { badRequest } from './http';
import type { JsonObject } from './json';
import { isJsonObject } from './json';
import type { Store } from './store/Store';

const blank = (value: unknown): boolean => typeof value !== 'string' || value.trim() === '';

/** A new client needs its name, company name, tax id and a well-formed address. */
export function checkNewClient(datos: JsonObject): void {
  if (['nombre', 'razon_social', 'cif', 'email'].some((field) => blank(datos[field]))) {
    throw badRequest('Nombre, Razón Social, CIF y email son obligatorios');
  }
  if (!isEmail((datos.email as string).trim())) throw badRequest('El campo email no es un email válido');
}

/** A client's chain and consultancy links name a stored chain or consultancy, or none (null). */
export function checkClientLinks(store: Store, changes: JsonObject): void {
  const cadena = changes.cadena_id;
  if (cadena !== undefined && cadena !== null) {
    const row = typeof cadena === 'string' ? store.find('cadenas', cadena) : undefined;
    if (row === undefined || row.deletedAt !== null) throw badRequest('La cadena indicada no existe');
  }
  const consultor = changes.consultor_id;
  if (consultor !== undefined && consultor !== null) {
    if (typeof consultor !== 'string' || store.findConsultant(consultor) === undefined) throw badRequest('La consultora indicada no existe');
  }
}

/** One rule for the deletion's confirmation: both names trimmed and lower-cased. */
export const confirmsClientName = (typed: unknown, stored: unknown): boolean =>
  typeof typed === 'string' && typeof stored === 'string' && typed.trim().toLowerCase() === stored.trim().toLowerCase();

const ADMIN_EDIT_MARK = '_edited_by_admin';

/** A new record carries no admin mark: the mark comes only with a SuperAdmin's edit. */
export function dropAdminMark(fields: JsonObject): void {
  if (isJsonObject(fields.datos_json) && Object.hasOwn(fields.datos_json, ADMIN_EDIT_MARK)) {
    const { [ADMIN_EDIT_MARK]: _forged, ...rest } = fields.datos_json;
    fields.datos_json = rest;
  }
}

/**
 * The record data a put stores. A null would erase the record's data, so only an object is taken. The
 * admin mark is the server's: a SuperAdmin's edit sets it, anyone else's keeps the stored one.
 */
export function settleRecordData(caller: Caller, before: JsonObject, changes: JsonObject, now: string): void {
  if (!Object.hasOwn(changes, 'datos_json')) return;
  const datos = changes.datos_json;
  if (!isJsonObject(datos)) throw badRequest('El campo datos_json debe ser un objeto');
  const next: JsonObject = { ...datos };
  delete next[ADMIN_EDIT_MARK];
  if (caller.role === 'SuperAdmin') {
    next[ADMIN_EDIT_MARK] = { email: caller.email, fecha: now };
  } else {
    const stored = isJsonObject(before.datos_json) ? before.datos_json[ADMIN_EDIT_MARK] : undefined;
    if (stored !== undefined) next[ADMIN_EDIT_MARK] = stored;
  }
  changes.datos_json = next;
}
