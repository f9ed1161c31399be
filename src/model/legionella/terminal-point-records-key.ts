/** How long the season's terminal-point records stay fresh. */
export const TERMINAL_POINT_RECORDS_STALE_MS = 300_000;

/** Saves of terminal-point records invalidate every key that begins with the first element. */
export const terminalPointRecordsKey = (clienteId: string, instalacionId: string, seasonStart: string) =>
  ['registros-puntos-terminales', clienteId, instalacionId, seasonStart] as const;
