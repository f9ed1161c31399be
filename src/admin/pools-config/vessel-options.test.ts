/*
 * Checks the vessel form rules as pure functions, with no rendering: what choosing a type does to
 * the other fields, how typed text becomes an identifier, and how a form turns into a saved vessel
 * and back. The two directions treat a missing identifier differently, so create and edit are
 * checked apart.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_VESSEL_FORM, codVFromInput, vesselFields, vesselFormOf, withVesselType } from './vessel-options';

const bathtub = { tipo_zona: 'exterior', tratamiento: 'cloro', sistema_filtrado: 'skimmer', climatizada: false, tiene_area_hidromasaje: false };

describe('vessel rules', () => {
  // Every characteristic here differs from the bathtub's fixed one, so a value left over from the
  // form would fail the comparison.
  const heatedBromine = { ...EMPTY_VESSEL_FORM, nombre: 'Spa', tipo_zona: 'interior', tratamiento: 'bromo', sistema_filtrado: 'rebosadero', climatizada: true, tiene_area_hidromasaje: true } as const;

  it('a bathtub is saved with its fixed values whatever the form held', () => {
    expect(vesselFields({ ...heatedBromine, tipo_vaso: 'banera_llenado_vaciado' }, 'create')).toEqual({ nombre: 'Spa', tipo_vaso: 'banera_llenado_vaciado', ...bathtub });
    expect(withVesselType(heatedBromine, 'banera_llenado_vaciado')).toMatchObject(bathtub);
  });
  it('choosing hydromassage clears the hydromassage area and keeps the rest', () => {
    expect(withVesselType(heatedBromine, 'hidromasaje')).toEqual({ ...heatedBromine, tipo_vaso: 'hidromasaje', tiene_area_hidromasaje: false });
  });
  it.each([
    ['', undefined],
    ['0', undefined],
    ['-3', undefined],
    ['2.5', undefined],
    ['12345', 12345],
  ])('cod_v typed %j → %s', (text, value) => expect(codVFromInput(text)).toBe(value));
  it('a create leaves a missing cod_v out; an edit sends it as null', () => {
    expect(vesselFields({ ...EMPTY_VESSEL_FORM, nombre: 'A' }, 'create')).not.toHaveProperty('cod_v');
    expect(vesselFields({ ...EMPTY_VESSEL_FORM, nombre: 'A' }, 'edit')).toMatchObject({ cod_v: null });
    expect(vesselFields({ ...EMPTY_VESSEL_FORM, nombre: 'A', cod_v: 7 }, 'edit')).toMatchObject({ cod_v: 7 });
  });
  it('an edit starts from the stored vessel, a stored 0 as no identifier', () => {
    // The stored vessel has no zone, treatment or filtration, so this also covers the defaults
    // filled in for missing fields.
    expect(vesselFormOf({ id: 'v', nombre: 'Jacuzzi', tipo_vaso: 'hidromasaje', cod_v: 0 })).toEqual({ ...EMPTY_VESSEL_FORM, nombre: 'Jacuzzi', tipo_vaso: 'hidromasaje' });
  });
});
