/*
 * Pins which readings each kind of vessel gets at the three moments, in which order and with which
 * optimum. Vessels are built from a default with a few overrides, passed through the per-vessel
 * functions, and compared mostly by field id. Separate cases guard the isolation of the shared
 * catalogs and the exact shape of the derived and yes/no fields, on which the value checks of the
 * daily control depend.
 */
import { describe, expect, it } from 'vitest';
import type { Vessel } from '../../core/types';
import { makeBathtub, makeVessel } from '../test-builders';
import {
  START_OF_DAY_MEASUREMENTS,
  endOfDayMeasurementsForVessel,
  peakOccupancyMeasurementsForVessel,
  startOfDayMeasurementsForVessel,
} from './measurement-catalogs';

const ids = (fields: { id: string }[]) => fields.map((f) => f.id);
/**
 * Undefined has two possible causes: the vessel does not get the field, or the field has no
 * optimum.
 */
const optimumOf = (fields: { id: string; optimo?: unknown }[], id: string) => fields.find((f) => f.id === id)?.optimo;

/**
 * These six come as a block, between the water temperature and the transparency, and just for
 * vessels that are both indoor and heated.
 */
const INDOOR_READINGS = [
  'temperatura_ambiente',
  'humedad_relativa',
  'co2_interior',
  'co2_exterior',
  'diferencia_co2',
  'diferencia_temperatura',
];

describe('start-of-day readings per vessel', () => {
  // The empty override shows the builder's default: an outdoor, unheated chlorine pool. Arrays are
  // compared in order, so moving a catalog entry breaks these rows. The zone "habitaciones" does
  // not count as indoor, so a heated room hydromassage gets the water temperature but none of the
  // indoor readings, and an undefined heated flag counts as unheated.
  it.each<[string, Partial<Vessel>, string[]]>([
    ['outdoor unheated chlorine pool', {}, ['cloro_libre', 'cloro_combinado', 'ph', 'turbidez', 'tiempo_recirculacion', 'transparencia']],
    ['outdoor unheated bromine pool', { tratamiento: 'bromo' }, ['bromo', 'ph', 'turbidez', 'tiempo_recirculacion', 'transparencia']],
    [
      'outdoor heated pool',
      { climatizada: true },
      ['cloro_libre', 'cloro_combinado', 'ph', 'turbidez', 'tiempo_recirculacion', 'temperatura_agua', 'transparencia'],
    ],
    ['indoor unheated pool', { tipo_zona: 'interior' }, ['cloro_libre', 'cloro_combinado', 'ph', 'turbidez', 'tiempo_recirculacion', 'transparencia']],
    [
      'indoor heated pool',
      { tipo_zona: 'interior', climatizada: true },
      ['cloro_libre', 'cloro_combinado', 'ph', 'turbidez', 'tiempo_recirculacion', 'temperatura_agua', ...INDOOR_READINGS, 'transparencia'],
    ],
    [
      'heated room hydromassage',
      { tipo_vaso: 'hidromasaje', tipo_zona: 'habitaciones', climatizada: true },
      ['cloro_libre', 'cloro_combinado', 'ph', 'turbidez', 'tiempo_recirculacion', 'temperatura_agua', 'transparencia'],
    ],
    ['indoor vessel without the heated flag', { tipo_zona: 'interior', climatizada: undefined }, ['cloro_libre', 'cloro_combinado', 'ph', 'turbidez', 'tiempo_recirculacion', 'transparencia']],
  ])('%s', (_name, over, expected) => expect(ids(startOfDayMeasurementsForVessel(makeVessel(over)))).toEqual(expected));

  // The wider ranges go by vessel type: a pool with a hydromassage area keeps 24 to 30 for water
  // and 23 to 31 for ambient. The outdoor pool's undefined ambient means that the field is absent.
  it.each<[string, Partial<Vessel>, unknown, unknown]>([
    ['heated outdoor pool', { climatizada: true }, { min: 24, max: 30 }, undefined],
    ['heated indoor pool', { tipo_zona: 'interior', climatizada: true }, { min: 24, max: 30 }, { min: 23, max: 31 }],
    ['heated indoor hydromassage', { tipo_vaso: 'hidromasaje', tipo_zona: 'interior', climatizada: true }, { min: 24, max: 36 }, { min: 23, max: 38 }],
    ['heated pool with hydromassage area', { tipo_zona: 'interior', climatizada: true, tiene_area_hidromasaje: true }, { min: 24, max: 30 }, { min: 23, max: 31 }],
  ])('%s: water %j, ambient %j', (_name, over, water, ambient) => {
    const fields = startOfDayMeasurementsForVessel(makeVessel(over));
    expect(optimumOf(fields, 'temperatura_agua')).toEqual(water);
    expect(optimumOf(fields, 'temperatura_ambiente')).toEqual(ambient);
  });

  // Two levels are changed: a label on the field itself and a bound inside its nested optimum. A
  // shallow copy would protect the first but share the second.
  it('hands out copies: changing a vessel field or an override leaves the catalog as it was', () => {
    const hydro = startOfDayMeasurementsForVessel(makeVessel({ tipo_vaso: 'hidromasaje', climatizada: true }));
    hydro[0].label = 'cambiado';
    // This optimum comes from the hydromassage override (24 to 36), so the write lands on a copied
    // override and not on the pool's range.
    hydro.find((f) => f.id === 'temperatura_agua')!.optimo!.max = 99;
    const pool = startOfDayMeasurementsForVessel(makeVessel({ climatizada: true }));
    expect(pool[0].label).toBe('Cloro libre');
    expect(optimumOf(pool, 'temperatura_agua')).toEqual({ min: 24, max: 30 });
    // The 14 entries cover both treatments. An indoor heated chlorine vessel gets 13 of them, all
    // but bromine.
    expect(START_OF_DAY_MEASUREMENTS).toHaveLength(14);
  });

  it('describes the derived readings and the yes/no transparency', () => {
    const fields = startOfDayMeasurementsForVessel(makeVessel({ tipo_zona: 'interior', climatizada: true }));
    expect(fields.find((f) => f.id === 'diferencia_co2')).toMatchObject({
      obligatorio: false,
      optimo: { min: 0, max: 500 },
      calculado: { expr: 'co2_interior - co2_exterior', campos: ['co2_interior', 'co2_exterior'] },
    });
    // The order of the two sources sets the sign of the result: ambient minus water.
    expect(fields.find((f) => f.id === 'diferencia_temperatura')?.calculado?.campos).toEqual(['temperatura_ambiente', 'temperatura_agua']);
    // The 0 to 0 range is no numeric limit; a yes/no field is judged by the answer "S".
    expect(fields.find((f) => f.id === 'transparencia')).toMatchObject({ tipo: 'select', opciones: ['S', 'N'], optimo: { min: 0, max: 0 } });
    expect(fields.find((f) => f.id === 'co2_interior')?.optimo).toBeUndefined();
  });
});

describe('peak-occupancy and end-of-day readings', () => {
  // The bathtub row still gets peak readings, because the catalogs do not exclude bathtubs. That
  // is done earlier, by the vessel filter of each moment's configuration.
  it.each<[string, Vessel, string[], string[]]>([
    ['chlorine pool', makeVessel(), ['cloro_libre', 'ph', 'transparencia'], []],
    ['bromine pool', makeVessel({ tratamiento: 'bromo' }), ['bromo', 'ph', 'transparencia'], []],
    ['hydromassage', makeVessel({ tipo_vaso: 'hidromasaje' }), ['cloro_libre', 'ph', 'transparencia'], ['desinfeccion_nocturna']],
    ['pool with hydromassage area', makeVessel({ tiene_area_hidromasaje: true }), ['cloro_libre', 'ph', 'transparencia'], []],
    ['bathtub', makeBathtub(), ['cloro_libre', 'ph', 'transparencia'], []],
  ])('%s', (_name, vessel, peak, end) => {
    expect(ids(peakOccupancyMeasurementsForVessel(vessel))).toEqual(peak);
    expect(ids(endOfDayMeasurementsForVessel(vessel))).toEqual(end);
  });

  it('asks the hydromassage for its night disinfection as a required yes/no', () => {
    // The whole field is compared, so an added property such as a unit would fail here as well.
    expect(endOfDayMeasurementsForVessel(makeVessel({ tipo_vaso: 'hidromasaje' }))[0]).toEqual({
      id: 'desinfeccion_nocturna',
      label: 'Desinfección (Cloro 5ppm / 4h)',
      tipo: 'select',
      obligatorio: true,
      opciones: ['S', 'N'],
      optimo: { min: 0, max: 0 },
    });
  });
});
