/*
 * Checks how the start-of-day measurement fields of one heated indoor vessel turn into record
 * fields. Each case looks a field up by id, converts it and compares the result, and the last two
 * tests cover the missing permitted range and the copied optimum.
 */
import { describe, expect, it } from 'vitest';
import { makeVessel } from '../test-builders';
import { startOfDayMeasurementsForVessel } from './measurement-catalogs';
import { toRecordFieldDefinition } from './record-field-definition';

const fields = startOfDayMeasurementsForVessel(makeVessel({ tipo_zona: 'interior', climatizada: true }));
/**
 * The id has to be in the list above: the `!` has no effect at run time, so an unknown id would
 * reach the converter as undefined and throw on `field.id`.
 */
const recordField = (id: string) => toRecordFieldDefinition(fields.find((f) => f.id === id)!);

describe('toRecordFieldDefinition', () => {
  it.each([
    ['ph', { id: 'ph', label: 'pH', tipo: 'number', obligatorio: true, decimales: 1, alerta: { min: 7.2, max: 8 } }],
    ['turbidez', { id: 'turbidez', label: 'Turbidez', tipo: 'number', obligatorio: true, unidad: 'UNF', alerta: { min: 0, max: 5 } }],
    ['co2_interior', { id: 'co2_interior', label: 'CO2 Interior', tipo: 'number', obligatorio: true, unidad: 'ppm' }],
    [
      'transparencia',
      { id: 'transparencia', label: 'Transparencia', tipo: 'select', obligatorio: true, opciones: ['S', 'N'], alerta: { min: 0, max: 0 } },
    ],
    [
      'diferencia_co2',
      { id: 'diferencia_co2', label: 'Diferencia CO2', tipo: 'number', obligatorio: false, unidad: 'ppm', alerta: { min: 0, max: 500 } },
    ],
  ])('%s', (id, expected) => expect(recordField(id)).toEqual(expected));

  it('never sets a permitted range, so a reading outside the optimum is recorded with an incident', () => {
    expect(fields.map(toRecordFieldDefinition).some((f) => f.rango !== undefined)).toBe(false);
  });

  it('copies the optimum rather than sharing it', () => {
    const source = fields.find((f) => f.id === 'ph')!;
    const converted = toRecordFieldDefinition(source);
    // Only the copy's upper bound changes; a shared object would turn the source's 8 into 99.
    converted.alerta!.max = 99;
    expect(source.optimo).toEqual({ min: 7.2, max: 8 });
  });
});
