/*
 * Checks the three conversions a kitchen goes through: stored record to form values, form values
 * to the payload sent, and stored record to card badges. The cases centre on one rule, that the
 * four buffet kinds count only when tiene_buffet is true.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_KITCHEN_FORM, kitchenBadges, kitchenFormFromStored, kitchenPayload } from './kitchen-form';

/**
 * Ticks the four kinds but leaves tiene_buffet out, so each case decides whether they count.
 */
const allBuffets = { buffet_frio: true, buffet_caliente: true, buffet_postres: true, buffet_showcooking: true };

describe('the kitchen form', () => {
  it('sends the name trimmed and the buffet flags false without "Tiene buffet", as ticked with it', () => {
    // toEqual compares the whole payload, so a kind that slipped through as true would fail here,
    // while tren_lavado must survive because it does not depend on the buffet.
    expect(kitchenPayload({ ...EMPTY_KITCHEN_FORM, nombre: '  Cocina Bar ', ...allBuffets, tren_lavado: true })).toEqual({
      nombre: 'Cocina Bar',
      tiene_buffet: false,
      buffet_frio: false,
      buffet_caliente: false,
      buffet_postres: false,
      buffet_showcooking: false,
      sirve_pescado_crudo: false,
      tren_lavado: true,
      elaboraciones_huevo_fresco: false,
    });
    // toMatchObject looks at the named keys alone: with the buffet on, a ticked kind stays true
    // and an unticked one stays false.
    expect(kitchenPayload({ ...EMPTY_KITCHEN_FORM, tiene_buffet: true, buffet_postres: true })).toMatchObject({ tiene_buffet: true, buffet_frio: false, buffet_postres: true });
  });

  it('opens an edit with the stored flags, a missing one false', () => {
    expect(kitchenFormFromStored({ id: 'k', nombre: 'K', tiene_buffet: true })).toEqual({ ...EMPTY_KITCHEN_FORM, nombre: 'K', tiene_buffet: true });
  });

  it.each<[string, object, string[]]>([
    ['every flag', { tiene_buffet: true, ...allBuffets, sirve_pescado_crudo: true, tren_lavado: true, elaboraciones_huevo_fresco: true }, ['Buffet frío', 'Buffet caliente', 'Buffet postres', 'Showcooking', 'Pescado crudo', 'Tren de lavado', 'Huevo fresco']],
    ['a buffet of no kind', { tiene_buffet: true, tren_lavado: true }, ['Buffet', 'Tren de lavado']],
    ['buffet flags without a buffet', { tiene_buffet: false, buffet_frio: true }, []],
  ])('badges of %s', (_case, flags, badges) => expect(kitchenBadges({ id: 'k', nombre: 'K', ...flags })).toEqual(badges));
});
