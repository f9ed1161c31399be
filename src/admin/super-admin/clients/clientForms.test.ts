/*
 * Pins down the rules of the two creation forms and of the deletion prompt, with no rendering or
 * network. Each table row gives an input and its exact outcome, so a change in trimming, letter
 * case or defaults shows up here first.
 */
import { describe, expect, it } from 'vitest';
import { chainFormReady, confirmsDeletion, EMPTY_CHAIN_FORM, EMPTY_CLIENT_FORM, newClientDatos } from './clientForms';

describe('newClientDatos', () => {
  it('trims the texts, lower-cases the e-mail, leaves out a blank phone and defaults to "hotel"', () => {
    // The empty tipo_negocio overrides the preset of EMPTY_CLIENT_FORM, so the "hotel" in the
    // result comes from the fallback in newClientDatos. toEqual would also fail on a telefono
    // holding a blank text.
    const datos = newClientDatos({ ...EMPTY_CLIENT_FORM, nombre: '  Hotel Luna  ', razon_social: 'Hotel Luna S.L.', cif: ' B99999999 ', email: 'RECEPCION@HOTELLUNA.TEST', telefono: '   ', tipo_negocio: '' });
    expect(datos).toEqual({ nombre: 'Hotel Luna', razon_social: 'Hotel Luna S.L.', cif: 'B99999999', email: 'recepcion@hotelluna.test', activo: true, config_general: { tipo_negocio: 'hotel' } });
  });

  it('keeps a phone and the chosen business type', () => {
    const datos = newClientDatos({ nombre: 'A', razon_social: 'B', cif: 'C', email: 'd@e.es', telefono: ' 600 ', tipo_negocio: 'catering' });
    expect(datos).toMatchObject({ telefono: '600', config_general: { tipo_negocio: 'catering' } });
  });

  // The computed key comes last in the object and so replaces one good value with spaces; telefono
  // is not in the list because it may stay empty.
  it.each(['nombre', 'razon_social', 'cif', 'email'] as const)('is null when %s holds only spaces', (field) => {
    expect(newClientDatos({ nombre: 'A', razon_social: 'B', cif: 'C', email: 'd@e.es', telefono: '', tipo_negocio: 'hotel', [field]: '   ' })).toBeNull();
  });
});

describe('confirmsDeletion', () => {
  // The fifth row pads the stored name, so trimming the typed text alone would not pass; "hotel
  // lun" shows that a beginning of the name is not enough.
  it.each([
    ['Hotel Luna', 'hotel luna', true],
    ['  hotel luna  ', 'Hotel Luna', true],
    ['HOTEL LUNA', 'Hotel Luna', true],
    ['hotel lun', 'Hotel Luna', false],
    ['hotel luna', 'Hotel Luna ', true],
    ['', 'Hotel Luna', false],
  ])('%j against the stored %j → %s', (typed, nombre, expected) => {
    expect(confirmsDeletion(typed, nombre)).toBe(expected);
  });
});

describe('chainFormReady', () => {
  const full = { nombre: 'Cadena Norte', email: 'central@norte.test', password: 'x' };
  // Spaces count as empty for the name and the e-mail but not for the password, which is compared
  // untrimmed.
  it.each([
    ['all filled', full, false, true],
    ['while a creation runs', full, true, false],
    ['a name of spaces', { ...full, nombre: '  ' }, false, false],
    ['an e-mail of spaces', { ...full, email: ' ' }, false, false],
    ['no password', { ...full, password: '' }, false, false],
    ['a password of spaces', { ...full, password: '  ' }, false, true],
    ['empty', EMPTY_CHAIN_FORM, false, false],
  ])('%s → %s', (_case, values, running, expected) => {
    expect(chainFormReady(values, running)).toBe(expected);
  });
});
