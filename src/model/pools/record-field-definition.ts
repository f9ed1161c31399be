import type { FieldDefinition } from '../catalog/field-definition';

/**
 * A measurement field as a record field. The optimum becomes the record's alert band only, not its permitted
 * range: a reading outside the optimum is kept and marked with an incident, never refused.
 */
export function toRecordFieldDefinition(field: FieldDefinition): FieldDefinition {
  return {
    id: field.id,
    label: field.label,
    tipo: field.tipo,
    obligatorio: field.obligatorio,
    ...(field.unidad !== undefined && { unidad: field.unidad }),
    ...(field.decimales !== undefined && field.decimales !== 0 && { decimales: field.decimales }),
    ...(field.opciones !== undefined && { opciones: [...field.opciones] }),
    ...(field.optimo !== undefined && { alerta: { ...field.optimo } }),
  };
}
