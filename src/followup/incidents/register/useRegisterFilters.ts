import { useCallback, useState } from 'react';
import { useSearchParams } from 'react-router';
import { defaultRegisterFilters, registerFiltersFromQuery, registerQueryWithFilter, type IncidentRegisterFilters, type RegisterFilterKey } from './register-filters';

/** The filters, read from and written into the URL; every write replaces the history entry. */
export function useRegisterFilters(): { filters: IncidentRegisterFilters; setFilter(key: RegisterFilterKey, value: string): void } {
  const [query, setQuery] = useSearchParams();
  const [filters, setFilters] = useState(() => registerFiltersFromQuery(query, defaultRegisterFilters()));
  const [seenQuery, setSeenQuery] = useState(query.toString());

  // a query changed from outside (a link, or the write below) is read back into the filters
  const queryText = query.toString();
  if (queryText !== seenQuery) {
    setSeenQuery(queryText);
    setFilters((current) => registerFiltersFromQuery(query, current));
  }

  const setFilter = useCallback(
    (key: RegisterFilterKey, value: string) => {
      setFilters((current) => ({ ...current, [key]: value }));
      setQuery((current) => registerQueryWithFilter(current, key, value), { replace: true });
    },
    [setQuery],
  );
  return { filters, setFilter };
}
