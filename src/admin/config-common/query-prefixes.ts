/** Key prefixes that refresh a list for every client at once. */
export const QUERY_PREFIXES = Object.freeze({
  instalacionUnica: ['instalacion-unica'] as const,
  instalaciones: ['instalaciones'] as const,
  vasos: ['vasos'] as const,
});
