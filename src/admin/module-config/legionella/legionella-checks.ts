/*
 * Runs the checks before a save in a fixed order and stops at the first failure, so the user sees
 * one warning at a time. The order is names, duplicates, disinfectant, then the floor messages
 * computed elsewhere.
 */
import { hasDuplicateNames } from './named-list';
import type { LegionellaForm } from './legionella-form';

/** The one warning that blocks the save, that of the first check that fails; null when all pass. */
export function legionellaSaveWarning(form: LegionellaForm, floorErrors: readonly string[]): string | null {
  const { fria } = form.infraestructura;
  // Terminal points join only the check for empty names; the duplicate check below covers
  // fountains and towers, each list by itself.
  const named = [...form.puntos_terminales.cocina, ...form.puntos_terminales.poco_uso, ...fria.fuentes_ornamentales, ...fria.torres_refrigeracion];
  if (named.some((item) => item.nombre.trim() === '')) return 'Todos los puntos terminales y elementos de agua fría deben tener un nombre.';
  if (hasDuplicateNames(fria.fuentes_ornamentales) || hasDuplicateNames(fria.torres_refrigeracion)) return 'No puede haber dos fuentes (o dos torres) con el mismo nombre.';
  const disinfectant = fria.torre_refrigeracion_desinfectante;
  // The disinfectant matters only while there is a tower; without one, an empty type passes.
  if (fria.torres_refrigeracion.length > 0) {
    if (disinfectant.tipo === 'otros' && disinfectant.otros_detalle.trim() === '') return 'Indica qué desinfectante utilizáis en el texto de «Otros».';
    if (disinfectant.tipo === '') return 'Selecciona el tipo de desinfectante utilizado en las torres de refrigeración.';
  }
  if (floorErrors.length > 0) return 'Corrige los errores en Plantas y Habitaciones antes de guardar.';
  return null;
}
