/*
 * Turns the query string of a table read into one checked ReadFilters object, or throws a bad
 * request that names the parameter at fault. Every key sent is examined before any value is read,
 * so an unknown parameter is refused even when the others are fine. The keys a route allows are
 * then walked in turn: dates, flags and the limit pass their own checks, and the rest become field
 * and value pairs in `matches`.
 */
import { badRequest } from './http';
import { endOfUtcDay, isDay, normalizeInstant } from './dates';
import type { MatchField } from './store/Store';

export const MAX_LIMIT = 10_000;

/** The filters of a table read, checked and normalised. */
export type ReadFilters = {
  since?: string;
  from?: string;
  to?: string;
  limit?: number;
  activeOnly: boolean;
  includeDeleted: boolean;
  id?: string;
  matches: Array<readonly [MatchField, string]>;
};

export const SYNC_FILTER_KEYS = [
  'since',
  'fecha_desde',
  'fecha_hasta',
  'limit',
  'activo',
  'incluir_inactivos',
  'id',
  'instalacion_id',
  'cocina_id',
  'incidencia_id',
  'cognito_sub',
  'estado',
  'concepto',
  'ambito_tipo',
  'ambito_id',
] as const;

export type FilterKey = (typeof SYNC_FILTER_KEYS)[number] | 'tipo';

/**
 * Built as a Set of MatchField, so the type checker refuses a key the store cannot match; held as
 * a set of strings so that isMatchField can ask about any key.
 */
const MATCH_KEYS: ReadonlySet<string> = new Set<MatchField>([
  'instalacion_id',
  'cocina_id',
  'incidencia_id',
  'cognito_sub',
  'estado',
  'concepto',
  'ambito_tipo',
  'ambito_id',
  'tipo',
]);

const isMatchField = (key: string): key is MatchField => MATCH_KEYS.has(key);

function instant(key: string, value: string, bound: 'from' | 'to'): string {
  // A bare day as upper bound stands for its end, so fecha_hasta=2024-05-31 takes in that whole
  // day; as a lower bound the same text goes through normalizeInstant.
  if (bound === 'to' && isDay(value)) return endOfUtcDay(value);
  const normalized = normalizeInstant(value);
  if (normalized === null) throw badRequest(`El parámetro ${key} no es una fecha válida: ${value}`);
  return normalized;
}

function flag(key: string, value: string): boolean {
  if (value === 'true') return true;
  if (value === 'false') return false;
  throw badRequest(`El parámetro ${key} debe ser true o false`);
}

/**
 * Rejects repeated and unknown parameters (`reserved` are the route's own, read elsewhere) and reads the
 * filters. A filter sent with an empty value counts as not sent.
 */
export function parseReadFilters(params: URLSearchParams, allowed: readonly FilterKey[], reserved: readonly string[]): ReadFilters {
  const seen = new Set<string>();
  // keys() yields a repeated name once per occurrence, while get() below would read just the first
  // value and drop the others unnoticed.
  for (const key of params.keys()) {
    if (seen.has(key)) throw badRequest(`Parámetro repetido: ${key}`);
    seen.add(key);
    if (!reserved.includes(key) && !(allowed as readonly string[]).includes(key)) throw badRequest(`Parámetro desconocido: ${key}`);
  }
  const filters: ReadFilters = { activeOnly: false, includeDeleted: false, matches: [] };
  for (const key of allowed) {
    const value = params.get(key);
    if (value === null || value === '') continue;
    switch (key) {
      case 'since':
        filters.since = instant(key, value, 'from');
        break;
      case 'fecha_desde':
        filters.from = instant(key, value, 'from');
        break;
      case 'fecha_hasta':
        filters.to = instant(key, value, 'to');
        break;
      case 'limit': {
        // Number alone would also take "1e3" or "0x10", so digits are required first: "007" reads
        // as 7, while "0", "-5" and "10001" are refused.
        const n = /^\d+$/.test(value) ? Number(value) : NaN;
        if (!Number.isInteger(n) || n < 1 || n > MAX_LIMIT) throw badRequest(`El parámetro limit debe ser un entero entre 1 y ${MAX_LIMIT}`);
        filters.limit = n;
        break;
      }
      case 'activo':
        // activo=false asks for no restriction: active and inactive rows alike.
        filters.activeOnly = flag(key, value);
        break;
      case 'incluir_inactivos':
        filters.includeDeleted = flag(key, value);
        break;
      case 'id':
        filters.id = value;
        break;
      default:
        if (isMatchField(key)) filters.matches.push([key, value]);
    }
  }
  return filters;
}
