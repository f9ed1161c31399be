const HOUR_MS = 3_600_000;
/** How far back the audit looks. */
export const AUDIT_HOURS = 720;
export const AUDIT_LIMIT = 200;

/** From 720 hours before `now` to `now`, as UTC instants with milliseconds. */
export function auditWindow(now: Date): { fecha_desde: string; fecha_hasta: string } {
  return { fecha_desde: new Date(now.getTime() - AUDIT_HOURS * HOUR_MS).toISOString(), fecha_hasta: now.toISOString() };
}

export type ParsedRecordData = { ok: true; value: Record<string, unknown> } | { ok: false };

/** Only a JSON object is record data: arrays, scalars and null would replace the record's data. */
export function parseRecordData(text: string): ParsedRecordData {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) return { ok: true, value: value as Record<string, unknown> };
  } catch {
    // not JSON: reported like any other text that is not an object
  }
  return { ok: false };
}

export const INVALID_JSON_MESSAGE = 'JSON inválido. Revisa el formato.';
