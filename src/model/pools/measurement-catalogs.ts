/*
 * Defines which water and air readings are asked for at each of the three daily-control moments,
 * and turns those catalogs into the field list of one vessel. Each entry pairs a field definition
 * with a predicate on the vessel and, for some, a range that depends on it. The per-vessel
 * functions share one path: filter by predicate, copy the field, then apply the override. The
 * catalogs are deeply frozen and shared by all callers, which is why fields leave as copies.
 */
import type { Vessel } from '../../core/types';
import type { FieldDefinition, NumericRange } from '../catalog/field-definition';
import { deepFreeze } from '../deep-freeze';

/** One reading of a daily-control moment, with the vessels that get it and their own optimum where it differs. */
export type MeasurementCatalogEntry = {
  /**
   * The catalog's own object; callers receive a copy of it.
   */
  config: FieldDefinition;
  mostrar: (vessel: Vessel) => boolean;
  /**
   * Undefined keeps the optimum in config. A returned range replaces it whole, so both bounds must
   * be given.
   */
  optimoOverride?: (vessel: Vessel) => NumericRange | undefined;
};

/**
 * One array serves every yes/no field and is frozen along with the catalogs, so a field must get
 * its own copy of it.
 */
const YES_NO = ['S', 'N'];
/** A yes/no field's optimum only marks that it has one; the good answer is always "S". */
const YES_MARKER: NumericRange = { min: 0, max: 0 };

const always = (): boolean => true;
/**
 * Chlorine and bromine are separate tests and not opposites: a vessel with any other treatment
 * gets neither reading.
 */
const chlorine = (v: Vessel): boolean => v.tratamiento === 'cloro';
const bromine = (v: Vessel): boolean => v.tratamiento === 'bromo';
/**
 * Strict comparison, so a vessel whose flag is undefined counts as unheated.
 */
const heated = (v: Vessel): boolean => v.climatizada === true;
/**
 * Implies the heated test above, so a vessel that gets the temperature difference also gets the
 * water temperature it is worked out from.
 */
const indoorHeated = (v: Vessel): boolean => v.tipo_zona === 'interior' && v.climatizada === true;
const heatedHydromassage = (v: Vessel): boolean => v.tipo_vaso === 'hidromasaje' && v.climatizada === true;

/**
 * Standalone because the start and peak catalogs hold this same object; a change to its range
 * reaches both moments.
 */
const freeChlorine: MeasurementCatalogEntry = {
  config: { id: 'cloro_libre', label: 'Cloro libre', tipo: 'number', unidad: 'ppm', obligatorio: true, decimales: 1, optimo: { min: 0.5, max: 2 } },
  mostrar: chlorine,
};
const bromineReading: MeasurementCatalogEntry = {
  config: { id: 'bromo', label: 'Bromo', tipo: 'number', unidad: 'ppm', obligatorio: true, decimales: 1, optimo: { min: 2, max: 5 } },
  mostrar: bromine,
};
const ph: MeasurementCatalogEntry = {
  config: { id: 'ph', label: 'pH', tipo: 'number', obligatorio: true, decimales: 1, optimo: { min: 7.2, max: 8 } },
  mostrar: always,
};
const transparency: MeasurementCatalogEntry = {
  config: { id: 'transparencia', label: 'Transparencia', tipo: 'select', obligatorio: true, opciones: YES_NO, optimo: YES_MARKER },
  mostrar: always,
};

/**
 * The order here is the order of the returned fields. A derived reading names its two sources by
 * id, first minus second, and both must be shown to the same vessels or it stays null. It is
 * optional, since it may have no value yet. The value itself is worked out only for ids also
 * listed in DERIVED_FIELDS of the daily-control moments, so a new derived entry needs adding there
 * too.
 */
export const START_OF_DAY_MEASUREMENTS: readonly MeasurementCatalogEntry[] = deepFreeze([
  freeChlorine,
  {
    config: { id: 'cloro_combinado', label: 'Cloro combinado', tipo: 'number', unidad: 'ppm', obligatorio: false, decimales: 1, optimo: { min: 0, max: 0.6 } },
    mostrar: chlorine,
  },
  bromineReading,
  ph,
  {
    config: { id: 'turbidez', label: 'Turbidez', tipo: 'number', unidad: 'UNF', obligatorio: true, decimales: 0, optimo: { min: 0, max: 5 } },
    mostrar: always,
  },
  {
    config: { id: 'tiempo_recirculacion', label: 'Tiempo de recirculación', tipo: 'number', unidad: 'h', obligatorio: true, decimales: 1, optimo: { min: 0, max: 4 } },
    mostrar: always,
  },
  {
    config: { id: 'temperatura_agua', label: 'Temperatura agua', tipo: 'number', unidad: '°C', obligatorio: true, decimales: 1, optimo: { min: 24, max: 30 } },
    mostrar: heated,
    // A heated hydromassage is allowed water up to 36 degrees; other heated vessels keep 24 to 30.
    optimoOverride: (v) => (heatedHydromassage(v) ? { min: 24, max: 36 } : undefined),
  },
  {
    config: { id: 'temperatura_ambiente', label: 'Temperatura ambiente', tipo: 'number', unidad: '°C', obligatorio: true, decimales: 1, optimo: { min: 23, max: 31 } },
    mostrar: indoorHeated,
    // Asked only for vessels the predicate lets through, so the 23 to 38 range applies to indoor
    // heated hydromassages and not to outdoor ones.
    optimoOverride: (v) => (heatedHydromassage(v) ? { min: 23, max: 38 } : undefined),
  },
  {
    config: { id: 'humedad_relativa', label: 'Humedad relativa', tipo: 'number', unidad: '%', obligatorio: true, decimales: 0, optimo: { min: 0, max: 65 } },
    mostrar: indoorHeated,
  },
  {
    config: { id: 'co2_interior', label: 'CO2 Interior', tipo: 'number', unidad: 'ppm', obligatorio: true, decimales: 0 },
    mostrar: indoorHeated,
  },
  {
    config: { id: 'co2_exterior', label: 'CO2 Exterior', tipo: 'number', unidad: 'ppm', obligatorio: true, decimales: 0 },
    mostrar: indoorHeated,
  },
  {
    config: {
      id: 'diferencia_co2',
      label: 'Diferencia CO2',
      tipo: 'number',
      unidad: 'ppm',
      obligatorio: false,
      decimales: 0,
      optimo: { min: 0, max: 500 },
      calculado: { expr: 'co2_interior - co2_exterior', campos: ['co2_interior', 'co2_exterior'] },
    },
    mostrar: indoorHeated,
  },
  {
    config: {
      id: 'diferencia_temperatura',
      label: 'Diferencia temperatura',
      tipo: 'number',
      unidad: '°C',
      obligatorio: false,
      decimales: 1,
      optimo: { min: 1, max: 2 },
      calculado: { expr: 'temperatura_ambiente - temperatura_agua', campos: ['temperatura_ambiente', 'temperatura_agua'] },
    },
    mostrar: indoorHeated,
  },
  transparency,
]);

/**
 * Reuses the start-of-day entries, so ids and ranges match between the two moments.
 */
export const PEAK_OCCUPANCY_MEASUREMENTS: readonly MeasurementCatalogEntry[] = deepFreeze([freeChlorine, bromineReading, ph, transparency]);

export const END_OF_DAY_MEASUREMENTS: readonly MeasurementCatalogEntry[] = deepFreeze([
  {
    config: {
      id: 'desinfeccion_nocturna',
      label: 'Desinfección (Cloro 5ppm / 4h)',
      tipo: 'select',
      obligatorio: true,
      opciones: YES_NO,
      optimo: YES_MARKER,
    },
    // Goes by type alone: an unheated hydromassage is included, a pool with a hydromassage area is
    // not.
    mostrar: (v: Vessel) => v.tipo_vaso === 'hidromasaje',
  },
]);

/** Copies, so the form may change its fields; the catalogs themselves never change. */
function copyField(field: FieldDefinition): FieldDefinition {
  // The outer spread copies one level, so each nested array and object is rebuilt; otherwise a
  // caller would still hold the frozen originals. Spreading an undefined part adds no key, so a
  // field without options or optimum stays without them.
  return {
    ...field,
    ...(field.opciones && { opciones: [...field.opciones] }),
    ...(field.optimo && { optimo: { ...field.optimo } }),
    ...(field.calculado && { calculado: { expr: field.calculado.expr, campos: [field.calculado.campos[0], field.calculado.campos[1]] } }),
  };
}

/**
 * Filtering comes before mapping, so an override is evaluated only for readings the vessel gets,
 * and catalog order is kept.
 */
function measurementsForVessel(catalog: readonly MeasurementCatalogEntry[], vessel: Vessel): FieldDefinition[] {
  return catalog
    .filter((entry) => entry.mostrar(vessel))
    .map((entry) => {
      const field = copyField(entry.config);
      const override = entry.optimoOverride?.(vessel);
      // The override is copied as well, so a function that returned a shared range would not
      // expose it to changes by the form.
      return override ? { ...field, optimo: { ...override } } : field;
    });
}

/**
 * A default outdoor, unheated chlorine pool gets six fields; an indoor heated one gets thirteen.
 */
export function startOfDayMeasurementsForVessel(vessel: Vessel): FieldDefinition[] {
  return measurementsForVessel(START_OF_DAY_MEASUREMENTS, vessel);
}

export function peakOccupancyMeasurementsForVessel(vessel: Vessel): FieldDefinition[] {
  return measurementsForVessel(PEAK_OCCUPANCY_MEASUREMENTS, vessel);
}

/**
 * Gives an empty list for every vessel that is not of type "hidromasaje", so callers must cope
 * with a vessel that has nothing to fill in.
 */
export function endOfDayMeasurementsForVessel(vessel: Vessel): FieldDefinition[] {
  return measurementsForVessel(END_OF_DAY_MEASUREMENTS, vessel);
}
