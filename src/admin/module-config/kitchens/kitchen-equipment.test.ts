/*
 * Checks the rules for equipment types and subtypes as pure functions, without rendering: what a
 * type change does to the subtype, what the add form hands over, and how a stored row reads.
 */
import { describe, expect, it } from 'vitest';
import type { KitchenEquipment, KitchenEquipmentType } from '../../../core/types';
import { equipmentTypeText, newEquipment, subtypeAfterTypeChange } from './kitchen-equipment';

describe('kitchen equipment', () => {
  it('carries the subtype over a type change only where the new type offers it', () => {
    // Congelador, Arcón, then Refrigerador: back to Cámara
    expect(subtypeAfterTypeChange('refrigerador', 'arcon')).toBe('camara');
    // 'timbre' is in both lists, so it is kept and not reset to the default.
    expect(subtypeAfterTypeChange('congelador', 'timbre')).toBe('timbre');
    // a fryer has none, so the choice waits for the next type that has
    expect(subtypeAfterTypeChange('freidora', 'arcon')).toBe('arcon');
  });

  // The same blank-padded name and subtype go in for each type; only the refrigerator keeps the
  // subtype.
  it.each<[KitchenEquipmentType, object]>([
    ['refrigerador', { tipo: 'refrigerador', nombre: 'Nevera', subtipo: 'timbre' }],
    ['freidora', { tipo: 'freidora', nombre: 'Nevera' }],
    ['cuarto_frio', { tipo: 'cuarto_frio', nombre: 'Nevera' }],
  ])('a new %s is handed over as %j', (tipo, expected) => expect(newEquipment(tipo, ' Nevera ', 'timbre')).toEqual(expected));

  // Stored rows may hold pairs the form does not offer: a refrigerator with 'arcon' shows the raw
  // value in brackets, a cold room drops its subtype, and a type without a label reads 'Freidora'.
  it.each<[Pick<KitchenEquipment, 'tipo' | 'subtipo'>, string]>([
    [{ tipo: 'refrigerador', subtipo: 'camara' }, 'Refrigerador (Cámara)'],
    [{ tipo: 'congelador', subtipo: 'arcon' }, 'Congelador (Arcón)'],
    [{ tipo: 'refrigerador', subtipo: 'arcon' }, 'Refrigerador (arcon)'],
    [{ tipo: 'congelador', subtipo: null }, 'Congelador'],
    [{ tipo: 'cuarto_frio', subtipo: 'camara' }, 'Cuarto frío'],
    [{ tipo: 'horno' as KitchenEquipmentType }, 'Freidora'],
  ])('%j reads "%s"', (equipo, text) => expect(equipmentTypeText(equipo)).toBe(text));
});
