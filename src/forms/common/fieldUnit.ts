/*
 * Looks up a field's unit; no list or match gives undefined.
 */
import type { FieldDefinition } from '../../model/catalog';

export function fieldUnit(key: string, fields?: readonly FieldDefinition[] | null): string | undefined {
  return fields?.find((f) => f.id === key)?.unidad;
}
