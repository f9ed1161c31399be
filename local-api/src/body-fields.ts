import { badRequest } from './http';
import type { JsonObject } from './json';
import { isJsonObject } from './json';

/** The request's JSON object, refusing fields the endpoint does not know. */
export function objectBody(body: unknown, allowed: readonly string[]): JsonObject {
  if (!isJsonObject(body)) throw badRequest('El cuerpo de la petición debe ser un objeto JSON');
  const unknown = Object.keys(body).find((key) => !allowed.includes(key));
  if (unknown !== undefined) throw badRequest(`Campo desconocido en la petición: ${unknown}`);
  return body;
}

/** A text field that may be absent; an empty text counts as absent. */
export function optionalText(body: JsonObject, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value !== 'string') throw badRequest(`El campo ${key} debe ser un texto`);
  return value;
}

/** A text field that must hold more than blanks; given back as sent (passwords are never trimmed). */
export function requiredText(body: JsonObject, key: string): string {
  const value = optionalText(body, key);
  if (value === undefined || value.trim() === '') throw badRequest(`Falta el campo ${key}`);
  return value;
}

// the web app's own test of an address
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const isEmail = (text: string): boolean => EMAIL.test(text) && text.length <= 254;

/** A required e-mail field, trimmed and lower-cased. */
export function emailField(body: JsonObject, key: string): string {
  const email = requiredText(body, key).trim().toLowerCase();
  if (!isEmail(email)) throw badRequest(`El campo ${key} no es un email válido`);
  return email;
}
