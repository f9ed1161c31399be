import { useCallback, useEffect, useState } from 'react';
import { useSearchParams } from 'react-router';
import { defaultFilters, filtersFromQuery, queryWithFilter, type FilterKey, type RecordsViewerFilters } from './viewer-filters';

/** How long the applied search waits after the search box last changed. */
export const SEARCH_WAIT_MS = 300;

export type ViewerFiltersState = {
  filters: RecordsViewerFilters;
  /** The search that filters: the URL's at once, the box's after the wait. */
  appliedSearch: string;
  setFilter(key: FilterKey, value: string): void;
};

/** The filters, read from and written into the URL; every write replaces the history entry. */
export function useViewerFilters(): ViewerFiltersState {
  const [query, setQuery] = useSearchParams();
  const [filters, setFilters] = useState(() => filtersFromQuery(query, defaultFilters()));
  const [appliedSearch, setAppliedSearch] = useState(filters.busqueda);
  const [seenQuery, setSeenQuery] = useState(query.toString());

  const queryText = query.toString();
  if (queryText !== seenQuery) {
    setSeenQuery(queryText);
    setFilters((current) => filtersFromQuery(query, current));
    const busqueda = query.get('busqueda');
    if (busqueda !== null) setAppliedSearch(busqueda);
  }

  useEffect(() => {
    const wait = setTimeout(() => setAppliedSearch(filters.busqueda), SEARCH_WAIT_MS);
    return () => clearTimeout(wait);
  }, [filters.busqueda]);

  const setFilter = useCallback(
    (key: FilterKey, value: string) => {
      setFilters((current) => ({ ...current, [key]: value }));
      setQuery((current) => queryWithFilter(current, key, value), { replace: true });
    },
    [setQuery],
  );

  return { filters, appliedSearch, setFilter };
}
