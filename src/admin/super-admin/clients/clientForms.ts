/*
 * Holds the pure rules behind the client and chain forms: starting values, the check for required
 * fields and the comparison that confirms a deletion. The functions touch no state, so a caller
 * passes the current values and acts on the result, such as showing a message on null.
 */
import type { Client } from '../../../core/types';

export const BUSINESS_TYPES = [
  { value: 'hotel', label: 'Hotel' },
  { value: 'restaurante', label: 'Restaurante' },
  { value: 'catering', label: 'Catering' },
  { value: 'otros', label: 'Otros' },
] as const;

/**
 * These are the raw texts as typed; trimming waits until newClientDatos, so the fields can hold
 * spaces during editing.
 */
export type ClientFormValues = { nombre: string; razon_social: string; cif: string; email: string; telefono: string; tipo_negocio: string };
export const EMPTY_CLIENT_FORM: ClientFormValues = { nombre: '', razon_social: '', cif: '', email: '', telefono: '', tipo_negocio: 'hotel' };
export const CLIENT_REQUIRED_MESSAGE = 'Nombre, Razón Social, CIF y email son obligatorios';

/** The new client's row, or null when a required field holds only spaces. */
export function newClientDatos(values: ClientFormValues): Partial<Client> | null {
  const [nombre, razon_social, cif, email] = [values.nombre, values.razon_social, values.cif, values.email].map((v) => v.trim());
  if (!nombre || !razon_social || !cif || !email) return null;
  const datos: Partial<Client> = { nombre, razon_social, cif, email: email.toLowerCase() };
  const telefono = values.telefono.trim();
  // A blank phone leaves the key out of the row altogether, rather than sending an empty text.
  if (telefono) datos.telefono = telefono;
  datos.activo = true;
  datos.config_general = { tipo_negocio: values.tipo_negocio || 'hotel' };
  return datos;
}

export type ChainFormValues = { nombre: string; email: string; password: string };
export const EMPTY_CHAIN_FORM: ChainFormValues = { nombre: '', email: '', password: '' };

/**
 * The password is not trimmed, since spaces may be part of it: "  " passes here, while a name of "
 * " does not.
 */
export const chainFormReady = (values: ChainFormValues, running: boolean): boolean =>
  !running && values.nombre.trim() !== '' && values.email.trim() !== '' && values.password !== '';

/** The same rule as the server's: both names trimmed and lower-cased. */
export const confirmsDeletion = (typed: string, nombre: string | undefined): boolean =>
  typed.trim().toLowerCase() === (nombre ?? '').trim().toLowerCase();
