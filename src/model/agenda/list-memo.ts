/**
 * Builds a value once per list. The lists the agenda is handed (query data, props) are never changed in
 * place, so an index keyed by the list's identity stays right; a list that grows is indexed again.
 */
export function memoByList<T, V>(cache: WeakMap<readonly T[], { length: number; value: V }>, list: readonly T[], build: () => V): V {
  const hit = cache.get(list);
  if (hit && hit.length === list.length) return hit.value;
  const value = build();
  cache.set(list, { length: list.length, value });
  return value;
}

/** The first index whose value is not below `target`, in a list sorted by `valueOf`. */
export function lowerBound<T, K>(list: readonly T[], target: K, valueOf: (item: T) => K): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (valueOf(list[mid]) < target) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

type CallCache = Map<string, { deps: readonly unknown[]; value: unknown }>;
const callCaches = new WeakMap<object, CallCache>();

/**
 * Remembers a result computed over a list, under a text key and the other arguments it depends on, which
 * must be the very same values (by identity) for the result to be reused. The calendar asks the same
 * questions of a day several times over: for its task list, its completion, its summary and its state.
 */
export function memoOverList<V>(list: readonly unknown[], key: string, deps: readonly unknown[], compute: () => V): V {
  let cache = callCaches.get(list);
  if (!cache) {
    cache = new Map();
    callCaches.set(list, cache);
  }
  const fullKey = `${list.length}\u0000${key}`;
  const hit = cache.get(fullKey);
  if (hit && hit.deps.length === deps.length && hit.deps.every((d, i) => d === deps[i])) return hit.value as V;
  const value = compute();
  cache.set(fullKey, { deps, value });
  return value;
}
