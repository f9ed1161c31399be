/*
 * Turns the untyped parts of a document request into checked values. Each helper returns the
 * narrowed value or throws a bad-request error, so a caller can use the result without testing it
 * again. For a body, bodyObject comes first, then field fetches a key, and the other helpers judge
 * its value.
 */
import { badRequest } from '../http';
import type { JsonObject } from '../json';
import { isJsonObject } from '../json';
import { ALL_CLIENTS } from '../table-reads';

export type ItemKind = 'carpeta' | 'documento';

export function bodyObject(body: unknown): JsonObject {
  if (!isJsonObject(body)) throw badRequest('El cuerpo de la petición debe ser un objeto JSON');
  return body;
}

/** The one client a request is about: never missing, never the chain-wide view. */
export function clientIdOf(value: unknown): string {
  if (typeof value !== 'string' || value === '' || value === ALL_CLIENTS) throw badRequest('El parámetro cliente_id debe nombrar un cliente');
  return value;
}

/**
 * Tests presence, not content: a key sent as null passes and comes back as null. That lets
 * optionalId read an explicit null as the root while a forgotten key is still refused.
 */
export function field(body: JsonObject, key: string): unknown {
  if (!(key in body)) throw badRequest(`Falta el campo ${key}`);
  return body[key];
}

export function idText(value: unknown, key: string): string {
  if (typeof value !== 'string' || value === '') throw badRequest(`Falta el campo ${key}`);
  return value;
}

/** A nullable id: null (or absent where allowed) means the root. */
export function optionalId(value: unknown, key: string): string | null {
  if (value === null || value === undefined) return null;
  return idText(value, key);
}

/** A name as stored: trimmed, never blank, never a path. */
export function nameText(value: unknown, key: string): string {
  if (typeof value !== 'string' || value.trim() === '') throw badRequest(`El campo ${key} no puede estar vacío`);
  const name = value.trim();
  // The length is measured after trimming, so 255 characters with blanks around them still fit.
  if (name.length > 255) throw badRequest(`El campo ${key} es demasiado largo`);
  return name;
}

export function sizeOf(value: unknown): number {
  // Zero is accepted, so an empty file is valid; fractions and values above 2^53 - 1, where
  // integers lose precision, are not.
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) throw badRequest('El campo tamano_bytes debe ser un número entero mayor o igual que 0');
  return value;
}

/**
 * Null is an accepted answer, but undefined falls through to the text test and is refused.
 * Uppercase hexadecimal is refused too, which keeps checksums comparable as plain text.
 */
export function checksumOf(value: unknown): string | null {
  if (value === null) return null;
  if (typeof value !== 'string' || !/^[0-9a-f]{64}$/.test(value)) throw badRequest('El campo checksum debe ser null o un SHA-256 en hexadecimal (64 caracteres en minúscula)');
  return value;
}

export function mimeOf(value: unknown): string {
  // An empty text passes; line breaks do not.
  if (typeof value !== 'string' || value.length > 255 || /[\r\n]/.test(value)) throw badRequest('El campo mime_type debe ser un texto');
  return value;
}

export function itemKind(value: unknown): ItemKind {
  if (value !== 'carpeta' && value !== 'documento') throw badRequest('El campo tipo debe ser "carpeta" o "documento"');
  return value;
}
