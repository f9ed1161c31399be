/*
 * Holds the choices and rules of the vessel form. A stored vessel becomes form values, choosing a
 * type adjusts the dependent fields, and a save turns the form into the fields to send. The
 * bathtub's fixed values are applied both on choosing the type and again on saving, so what is
 * saved does not depend on how the form reached that type.
 */
import type { Vessel, VesselFiltration, VesselTreatment, VesselType, VesselZone } from '../../core/types';

type Option<T extends string> = { value: T; label: string };

export const VESSEL_TYPE_OPTIONS: readonly Option<VesselType>[] = Object.freeze([
  { value: 'piscina', label: 'Piscina' },
  { value: 'hidromasaje', label: 'Hidromasaje' },
  { value: 'banera_llenado_vaciado', label: 'Bañera de llenado-vaciado' },
]);
export const VESSEL_ZONE_OPTIONS: readonly Option<VesselZone>[] = Object.freeze([
  { value: 'exterior', label: 'Exterior' },
  { value: 'interior', label: 'Interior' },
  { value: 'habitaciones', label: 'Habitaciones' },
]);
export const VESSEL_TREATMENT_OPTIONS: readonly Option<VesselTreatment>[] = Object.freeze([
  { value: 'cloro', label: 'Cloro' },
  { value: 'bromo', label: 'Bromo' },
]);
export const VESSEL_FILTRATION_OPTIONS: readonly Option<VesselFiltration>[] = Object.freeze([
  { value: 'skimmer', label: 'Skimmer' },
  { value: 'rebosadero', label: 'Rebosadero' },
]);

export const VESSEL_FIELD_HELP = Object.freeze({
  tratamiento: 'Indicar si el vaso está tratado químicamente con Cloro o con Bromo.',
  tiene_area_hidromasaje: 'Indique si la piscina incluye un área de hidromasaje compartida en el mismo vaso.',
  sistema_filtrado: 'Sistema de succión de la depuradora: Skimmer (cesta de malla) o Rebosadero (rejilla perimetral).',
  climatizada: 'Indicar si el agua tiene tratamiento térmico activo.',
});

/**
 * Every field but the identifier has a value at all times; null and missing values of a stored
 * vessel are replaced before they get here.
 */
export type VesselFormValues = {
  nombre: string;
  tipo_zona: VesselZone;
  tipo_vaso: VesselType;
  tratamiento: VesselTreatment;
  climatizada: boolean;
  sistema_filtrado: VesselFiltration;
  tiene_area_hidromasaje: boolean;
  /** The SILOÉ identifier; absent for none. */
  cod_v?: number;
};

/**
 * Frozen because the one object is shared; changes are made on spread copies, as withVesselType
 * does.
 */
export const EMPTY_VESSEL_FORM: VesselFormValues = Object.freeze({
  nombre: '',
  tipo_zona: 'exterior',
  tipo_vaso: 'piscina',
  tratamiento: 'cloro',
  climatizada: false,
  sistema_filtrado: 'skimmer',
  tiene_area_hidromasaje: false,
});

/** A fill-and-drain bathtub always has these characteristics. */
const BATHTUB_VALUES = Object.freeze({
  tipo_zona: 'exterior',
  tratamiento: 'cloro',
  sistema_filtrado: 'skimmer',
  climatizada: false,
  tiene_area_hidromasaje: false,
} as const);

/** The form after choosing a type: a hydromassage vessel has no hydromassage area, a bathtub its fixed values. */
export function withVesselType(form: VesselFormValues, tipo_vaso: VesselType): VesselFormValues {
  // The fixed values are spread after the form so that they win over what it held. They overwrite
  // the earlier choices: a bromo form switched to bathtub and then to piscina stays on cloro.
  if (tipo_vaso === 'banera_llenado_vaciado') return { ...form, ...BATHTUB_VALUES, tipo_vaso };
  if (tipo_vaso === 'hidromasaje') return { ...form, tipo_vaso, tiene_area_hidromasaje: false };
  return { ...form, tipo_vaso };
}

/** The SILOÉ identifier typed: a whole number from 1, anything else none. */
export function codVFromInput(text: string): number | undefined {
  const n = Number(text);
  // "12345" gives 12345, while "2.5" fails the integer test, "-3" and "0" fail the minimum, and
  // letters give NaN, which is no integer.
  return text.trim() !== '' && Number.isInteger(n) && n >= 1 ? n : undefined;
}

/** The fields a save sends; an edit clears a removed identifier with null, a create leaves it out. */
export function vesselFields(form: VesselFormValues, mode: 'create' | 'edit'): Partial<Vessel> {
  // The identifier is taken out first because its absence means something different in each mode.
  // Applying the fixed values here covers a bathtub form that never went through withVesselType,
  // such as one filled from a stored vessel.
  const { cod_v, ...rest } = form.tipo_vaso === 'banera_llenado_vaciado' ? { ...form, ...BATHTUB_VALUES } : form;
  const fields: Partial<Vessel> = { ...rest };
  if (cod_v !== undefined) fields.cod_v = cod_v;
  else if (mode === 'edit') fields.cod_v = null;
  return fields;
}

/** The form filled from a stored vessel, for its edit. */
export function vesselFormOf(vessel: Vessel): VesselFormValues {
  // Only null and undefined fall back to the defaults, so a stored false stays false. A stored
  // identifier below 1 leaves the key out altogether, and an edit saved without a new one then
  // sends null.
  return {
    nombre: vessel.nombre ?? '',
    tipo_zona: vessel.tipo_zona ?? 'exterior',
    tipo_vaso: vessel.tipo_vaso ?? 'piscina',
    tratamiento: vessel.tratamiento ?? 'cloro',
    climatizada: vessel.climatizada ?? false,
    sistema_filtrado: vessel.sistema_filtrado ?? 'skimmer',
    tiene_area_hidromasaje: vessel.tiene_area_hidromasaje ?? false,
    ...(typeof vessel.cod_v === 'number' && vessel.cod_v >= 1 ? { cod_v: vessel.cod_v } : {}),
  };
}
