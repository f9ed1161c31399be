/*
 * Checks how a single reading is judged and derived, and what the three moment configurations hand
 * to a control form. The fields under test come from the real start-of-day catalog and not from
 * hand-made literals, so a changed optimum or required flag there shows up here too. The pure
 * functions are tried first through value tables, then the configurations are checked for the
 * vessel filter, the derivation function and the no-vessels message they carry.
 */
import { describe, expect, it } from 'vitest';
import type { FieldDefinition } from '../catalog/field-definition';
import { makeBathtub, makeVessel } from '../test-builders';
import {
  END_OF_DAY_CONTROL,
  PEAK_OCCUPANCY_CONTROL,
  START_OF_DAY_CONTROL,
  deriveCalculatedValue,
  estaEnRangoOptimo,
  hydromassageVessels,
  noDerivedValue,
  vesselsForDailyControl,
} from './daily-control-moments';
import { startOfDayMeasurementsForVessel } from './measurement-catalogs';

/**
 * Indoor plus heated is the combination that brings in the CO2 and temperature-difference fields
 * the tables below look up.
 */
const indoorHeated = startOfDayMeasurementsForVessel(makeVessel({ tipo_zona: 'interior', climatizada: true }));
/**
 * The non-null assertion hides a missing id: the lookup then yields undefined, and the tested
 * function fails when it reads a property of it.
 */
const field = (id: string): FieldDefinition => indoorHeated.find((f) => f.id === id)!;

describe('estaEnRangoOptimo', () => {
  // Both bounds are inclusive, so pH 8 passes and 8.01 does not. Empty values follow the required
  // flag: "ph" is required and fails, "cloro_combinado" is optional and passes. "co2_interior" has
  // no optimum, so even 5000 passes.
  it.each<[string, unknown, boolean]>([
    ['ph', 7.2, true],
    ['ph', 8, true],
    ['ph', 8.01, false],
    ['ph', 7.19, false],
    ['ph', null, false],
    ['ph', '', false],
    ['ph', undefined, false],
    ['cloro_combinado', '', true],
    ['cloro_combinado', null, true],
    ['cloro_combinado', 0.7, false],
    ['turbidez', 0, true],
    ['transparencia', 'S', true],
    ['transparencia', 'N', false],
    ['transparencia', '', false],
    ['co2_interior', 5000, true],
    ['diferencia_co2', 500, true],
    ['diferencia_co2', 501, false],
  ])('%s = %j passes: %s', (id, value, ok) => expect(estaEnRangoOptimo(field(id), value)).toBe(ok));

  it('lets any other value of a field without optimum pass', () => {
    expect(estaEnRangoOptimo({ id: 'nota', label: 'Nota', tipo: 'text', obligatorio: true }, 'x')).toBe(true);
  });
});

describe('derived values', () => {
  // Zero counts as a reading, not as empty: 28 - 0 gives 28. A negative difference is kept (500 -
  // 600 = -100), and "ph" gives null because it has no calculation.
  it.each<[string, Record<string, unknown>, number | null]>([
    ['diferencia_co2', { co2_interior: 900, co2_exterior: 600 }, 300],
    ['diferencia_co2', { co2_interior: 900, co2_exterior: '' }, null],
    ['diferencia_co2', { co2_interior: 900 }, null],
    ['diferencia_co2', { co2_interior: null, co2_exterior: 600 }, null],
    ['diferencia_co2', { co2_interior: 500, co2_exterior: 600 }, -100],
    ['diferencia_temperatura', { temperatura_ambiente: 30, temperatura_agua: 28 }, 2],
    ['diferencia_temperatura', { temperatura_ambiente: 28, temperatura_agua: 0 }, 28],
    ['ph', { ph: 7.4 }, null],
  ])('%s of %j is %s', (id, values, expected) => expect(deriveCalculatedValue(field(id), values)).toBe(expected));

  // The same inputs give 300 through deriveCalculatedValue, so null here comes from the function
  // chosen and not from the data.
  it('works out nothing at the moments without derived readings', () => {
    expect(noDerivedValue(field('diferencia_co2'), { co2_interior: 900, co2_exterior: 600 })).toBeNull();
    expect(PEAK_OCCUPANCY_CONTROL.calcularValorDerivado(field('diferencia_co2'), { co2_interior: 900, co2_exterior: 600 })).toBeNull();
  });
});

describe('moment configurations', () => {
  const pool = makeVessel({ id: 'p', nombre: 'Piscina' });
  const hydro = makeVessel({ id: 'h', nombre: 'Spa', tipo_vaso: 'hidromasaje' });
  const poolWithArea = makeVessel({ id: 'a', nombre: 'Piscina con jacuzzi', tiene_area_hidromasaje: true });
  const bathtub = makeBathtub();

  it('takes every vessel but bathtubs to the start and peak controls, in the given order', () => {
    expect(vesselsForDailyControl([bathtub, hydro, pool]).map((v) => v.id)).toEqual(['h', 'p']);
    expect(START_OF_DAY_CONTROL.getVasosParaControlDiario([hydro, bathtub, pool]).map((v) => v.id)).toEqual(['h', 'p']);
  });

  // The filter compares the vessel type, so the pool with a hydromassage area is left out despite
  // its flag.
  it('takes only hydromassage vessels to the end-of-day control', () => {
    expect(hydromassageVessels([pool, poolWithArea, hydro, bathtub]).map((v) => v.id)).toEqual(['h']);
    expect(END_OF_DAY_CONTROL.getVasosParaControlDiario([poolWithArea])).toEqual([]);
    expect(END_OF_DAY_CONTROL.mensajeSinVasos).toBe(
      'No hay hidromasajes configurados. El control de final de jornada solo aplica a vasos tipo hidromasaje.',
    );
  });

  // The last column is the result for 900 and 600: 300 where the moment derives values, null where
  // it does not.
  it.each([
    [START_OF_DAY_CONTROL, 'inicio', 'Inicio de la Jornada', 300],
    [PEAK_OCCUPANCY_CONTROL, 'maxima_concurrencia', 'Máxima Concurrencia', null],
    [END_OF_DAY_CONTROL, 'final_jornada', 'Final de la Jornada', null],
  ])('%#: moment %s titled %s derives %s', (config, momento, titulo, derived) => {
    expect(config.momento).toBe(momento);
    expect(config.titulo).toBe(titulo);
    expect(config.estaEnRangoOptimo).toBe(estaEnRangoOptimo);
    expect(config.calcularValorDerivado(field('diferencia_co2'), { co2_interior: 900, co2_exterior: 600 })).toBe(derived);
  });

  it('gives only the end of day a message for no vessels', () => {
    expect(START_OF_DAY_CONTROL.mensajeSinVasos).toBeUndefined();
    expect(PEAK_OCCUPANCY_CONTROL.mensajeSinVasos).toBeUndefined();
  });
});
