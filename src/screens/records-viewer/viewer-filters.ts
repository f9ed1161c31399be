import { daysAgoIsoDate, todayIsoDate } from '../../core/dates';

/** The page's filters, kept in the URL query under these names. */
export type RecordsViewerFilters = {
  fecha_desde: string;
  fecha_hasta: string;
  /** A module id, or "todos". */
  modulo: string;
  /** "conforme", "no_conforme" or "todos". */
  estado: string;
  /** A client's name in the chain-wide view; empty for every site. */
  sede: string;
  /** The search box's text. */
  busqueda: string;
};

export type FilterKey = keyof RecordsViewerFilters;

const takenEstado = (value: string | null): value is 'conforme' | 'no_conforme' => value === 'conforme' || value === 'no_conforme';

export function defaultFilters(): RecordsViewerFilters {
  return { fecha_desde: daysAgoIsoDate(7), fecha_hasta: todayIsoDate(), modulo: 'todos', estado: 'todos', sede: '', busqueda: '' };
}

/** The filters as the URL overwrites them: keys present and usable win, absent keys keep `current`. */
export function filtersFromQuery(query: URLSearchParams, current: RecordsViewerFilters): RecordsViewerFilters {
  const next = { ...current };
  const estado = query.get('estado');
  if (takenEstado(estado)) next.estado = estado;
  for (const key of ['modulo', 'fecha_desde', 'fecha_hasta'] as const) {
    const value = query.get(key);
    if (value !== null && value !== '') next[key] = value;
  }
  const sede = query.get('sede');
  if (sede !== null) next.sede = sede;
  const busqueda = query.get('busqueda');
  if (busqueda !== null) next.busqueda = busqueda;
  return next;
}

/** The query after a control set one filter: its value, or no key for an empty value or "todos". */
export function queryWithFilter(query: URLSearchParams, key: FilterKey, value: string): URLSearchParams {
  const next = new URLSearchParams(query);
  const written = key === 'busqueda' ? value.trim() : value;
  if (written === '' || written === 'todos') next.delete(key);
  else next.set(key, written);
  return next;
}
