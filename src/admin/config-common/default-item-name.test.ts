/*
 * Checks the default unit names against the helper's own module, including that a legionella
 * submodule outside the terminal points, "Depósito", keeps its name and gets the number appended.
 */
import { describe, expect, it } from 'vitest';
import { defaultItemName } from './default-item-name';

describe('defaultItemName', () => {
  it.each([
    ['legionella', 'punto_terminal_acs', 'Punto Terminal ACS', 3, 'Punto Legionella 3'],
    ['legionella', 'punto_terminal_afch', 'Punto Terminal AFCH', 1, 'Punto Legionella 1'],
    ['legionella', 'otro', 'Depósito', 2, 'Depósito 2'],
    ['cocina', 'camara', '', 4, 'Elemento 4'],
  ])('%s/%s', (modulo, sub, nombre, n, expected) => {
    expect(defaultItemName(modulo, sub, nombre, n)).toBe(expected);
  });
});
