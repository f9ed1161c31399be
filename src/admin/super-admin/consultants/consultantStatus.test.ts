/*
 * Checks the label and the colour family of the chip for known and unknown consultant states.
 */
import { describe, expect, it } from 'vitest';
import { consultantStatusChip } from './consultantStatus';

describe('consultant state chips', () => {
  // "toString" exists on every plain object by inheritance, so this row fails if the lookup stops
  // checking for own keys.
  it.each([
    ['PENDIENTE_ACTIVACION', 'Pendiente', 'amber'],
    ['ACTIVO', 'Activo', 'green'],
    ['SUSPENDIDO', 'Suspendido', 'red'],
    ['BLOQUEADO', 'BLOQUEADO', 'slate'],
    ['toString', 'toString', 'slate'],
  ])('%s → %s in %s', (estado, label, colour) => {
    const chip = consultantStatusChip(estado);
    expect(chip.label).toBe(label);
    expect(chip.className).toContain(colour);
  });
});
