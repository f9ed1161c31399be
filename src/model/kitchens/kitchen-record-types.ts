// The kitchen's other registers; their titles show in the forms, the dashboard's reminders and the records viewer.
export type KitchenOtherRecordType =
  | 'registro_anisakis'
  | 'desinfeccion_frutas_verduras'
  | 'descongelacion_alimentos'
  | 'temperaturas_cocinado'
  | 'temperaturas_recalentado'
  | 'temperaturas_mantenimiento_caliente'
  | 'elaboraciones_huevo_fresco'
  | 'registro_enfriamiento'
  | 'registro_cambio_aceite';

/**
 * The `Record` type requires a title for each member of the union, so a record type added without
 * one fails to compile. Freezing only the top level is enough here because the values are plain
 * strings, and an assignment to a title throws in module code, which runs in strict mode.
 */
export const KITCHEN_RECORD_TYPE_TITLES: Readonly<Record<KitchenOtherRecordType, string>> = Object.freeze({
  registro_anisakis: 'Registro Anisakis',
  desinfeccion_frutas_verduras: 'Desinfección de frutas y verduras',
  descongelacion_alimentos: 'Descongelación de alimentos',
  temperaturas_cocinado: 'Temperaturas de cocinado',
  temperaturas_recalentado: 'Temperaturas de recalentado',
  temperaturas_mantenimiento_caliente: 'Temperaturas de mantenimiento en caliente',
  elaboraciones_huevo_fresco: 'Elaboraciones con huevo fresco',
  registro_enfriamiento: 'Registro de enfriamiento',
  registro_cambio_aceite: 'Registro de cambio de aceite',
});
