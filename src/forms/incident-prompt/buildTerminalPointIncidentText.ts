/**
 * Writes the incident text of one Legionella terminal point from its sampled values and the keys
 * the caller found out of range. The readings present share one line with their units, in a fixed
 * order, and each key then gets a bullet with its value and optimum. Nothing is compared with a
 * limit here: the keys alone decide what is reported.
 */
export type TerminalPointValues = {
  acs_temp?: number | string | null;
  afsch_temp?: number | string | null;
  afsch_cloro?: number | string | null;
  afsch_ph?: number | string | null;
  limpieza_estado?: string | null;
};

type PointKey = keyof TerminalPointValues;

/**
 * The optimum is display text only. Typing the table by `PointKey` makes the compiler demand an
 * entry for each field added to the values type.
 */
const POINT_LABELS: Readonly<Record<PointKey, { label: string; optimo: string }>> = {
  acs_temp: { label: 'ACS Temperatura', optimo: '> 50°C' },
  afsch_temp: { label: 'AFSCH Temperatura', optimo: '< 25°C' },
  afsch_cloro: { label: 'AFSCH Cloro', optimo: '0.6 - 1.0 ppm' },
  afsch_ph: { label: 'AFSCH pH', optimo: '6.5 - 9.5' },
  limpieza_estado: { label: 'Limpieza', optimo: 'correcto' },
};

/**
 * Zero is a reading and stays; only undefined, null and the empty string are left out.
 */
const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The incident description of one terminal point's out-of-range sampling. */
export function buildTerminalPointIncidentText(nombre: string, valores: TerminalPointValues, keys: readonly string[]): string {
  const lines = ['Registro: Legionella', 'Tipo de registro: Puntos terminales', `Punto: ${nombre}`, ''];

  const shown: string[] = [];
  if (present(valores.acs_temp)) shown.push(`ACS Temperatura: ${String(valores.acs_temp)}°C`);
  if (present(valores.afsch_temp)) shown.push(`AFSCH Temperatura: ${String(valores.afsch_temp)}°C`);
  if (present(valores.afsch_cloro)) shown.push(`AFSCH Cloro: ${String(valores.afsch_cloro)} ppm`);
  if (present(valores.afsch_ph)) shown.push(`AFSCH pH: ${String(valores.afsch_ph)}`);
  if (present(valores.limpieza_estado)) shown.push(`Limpieza: ${String(valores.limpieza_estado)}`);
  if (shown.length > 0) lines.push(`Valores registrados: ${shown.join(', ')}`);

  if (keys.length > 0) {
    lines.push('', '--- PARÁMETROS FUERA DE RANGO ---');
    for (const key of keys) {
      // The keys are plain strings, so the own-property check has to come before the cast to
      // `PointKey`.
      const known = Object.hasOwn(POINT_LABELS, key) ? POINT_LABELS[key as PointKey] : undefined;
      // an unknown key can only come from the cleaning state
      const value = known ? valores[key as PointKey] : valores.limpieza_estado;
      const valueText = present(value) ? String(value) : '-';
      lines.push(`• ${known?.label ?? key}: valor ${valueText}${known ? ` (rango óptimo: ${known.optimo})` : ''}`);
    }
  }
  return lines.join('\n');
}
