import { daysAgoIsoDate, todayIsoDate } from '../../../core/dates';

/** The register's filters, kept in the URL query under these names. */
export type IncidentRegisterFilters = {
  /** "", "piscinas", "legionella" or "cocina". */
  concepto: string;
  /** "", "abierta" or "cerrada". */
  estado: string;
  /** The search field's text as typed. */
  busqueda: string;
  fecha_desde: string;
  fecha_hasta: string;
};

export type RegisterFilterKey = keyof IncidentRegisterFilters;

const DEFAULT_DAYS = 30;

export function defaultRegisterFilters(): IncidentRegisterFilters {
  return { concepto: '', estado: '', busqueda: '', fecha_desde: daysAgoIsoDate(DEFAULT_DAYS), fecha_hasta: todayIsoDate() };
}

/**
 * The filters as the URL overwrites them: a present text key wins even when empty (it clears the filter),
 * a day only when present and not empty; absent keys keep `current`.
 */
export function registerFiltersFromQuery(query: URLSearchParams, current: IncidentRegisterFilters): IncidentRegisterFilters {
  const next = { ...current };
  for (const key of ['concepto', 'estado', 'busqueda'] as const) {
    const value = query.get(key);
    if (value !== null) next[key] = value;
  }
  for (const key of ['fecha_desde', 'fecha_hasta'] as const) {
    const value = query.get(key);
    if (value !== null && value !== '') next[key] = value;
  }
  return next;
}

/** The query after a control set one filter; the search travels trimmed, an empty value drops its key. */
export function registerQueryWithFilter(query: URLSearchParams, key: RegisterFilterKey, value: string): URLSearchParams {
  const next = new URLSearchParams(query);
  const written = key === 'busqueda' ? value.trim() : value;
  if (written === '') next.delete(key);
  else next.set(key, written);
  return next;
}
