import { badRequest } from '../http';
import type { JsonObject } from '../json';
import { optionalText } from '../body-fields';
import { normalizeInstant } from '../dates';

export type ExportFormat = 'pdf' | 'xlsx' | 'csv';
const FORMATS: readonly string[] = ['pdf', 'xlsx', 'csv'];

/** The file format of an export request. */
export function formatOf(body: JsonObject): ExportFormat {
  const formato = body.formato;
  if (typeof formato !== 'string' || !FORMATS.includes(formato)) throw badRequest('El campo formato debe ser "pdf", "xlsx" o "csv"');
  return formato as ExportFormat;
}

/** A required ISO instant (with its time), as `toISOString` text. */
export function instantOf(body: JsonObject, key: string): string {
  const value = body[key];
  const instant = typeof value === 'string' && value.includes('T') ? normalizeInstant(value) : null;
  if (instant === null) throw badRequest(`El campo ${key} debe ser un instante ISO`);
  return instant;
}

/** The client of the request: an id or "ALL". */
export function clienteIdOf(body: JsonObject): string {
  const clienteId = optionalText(body, 'cliente_id');
  if (clienteId === undefined) throw badRequest('Falta el campo cliente_id');
  return clienteId;
}
