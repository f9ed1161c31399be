export type Frequency = 'diario' | 'semanal' | 'quincenal' | 'mensual' | 'trimestral' | 'semestral' | 'anual';

const FREQUENCIES: readonly string[] = ['diario', 'semanal', 'quincenal', 'mensual', 'trimestral', 'semestral', 'anual'];

/** Stored frequencies are plain text; anything else means "not scheduled". */
export function isFrequency(value: unknown): value is Frequency {
  return typeof value === 'string' && FREQUENCIES.includes(value);
}
