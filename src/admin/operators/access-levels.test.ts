/*
 * Checks both directions of an operator's module access: a stored row read into three levels, and
 * a tick box turned back into the level to write. The table takes NONE, READ and WRITE, each with
 * its box left alone and with it changed.
 */
import { describe, expect, it } from 'vitest';
import type { AccessLevel } from '../../core/types';
import { savedLevel, storedLevelsOf } from './access-levels';

describe('savedLevel', () => {
  it.each<[AccessLevel, string, boolean, AccessLevel]>([
    ['NONE', 'untouched', false, 'NONE'],
    ['NONE', 'ticked', true, 'WRITE'],
    ['READ', 'untouched', true, 'READ'],
    ['READ', 'unticked', false, 'NONE'],
    ['WRITE', 'untouched', true, 'WRITE'],
    ['WRITE', 'unticked', false, 'NONE'],
  ])('stored %s, %s → %s', (stored, _how, ticked, saved) => expect(savedLevel(stored, ticked)).toBe(saved));

  it('reads a missing row or an unknown level as no access', () => {
    expect(storedLevelsOf(undefined)).toEqual({ acceso_piscinas: 'NONE', acceso_legionella: 'NONE', acceso_global_cocinas: 'NONE' });
    // The cast gets 'ALL' past the type checker. Only READ and WRITE are let through as they are,
    // so it comes out as NONE.
    expect(storedLevelsOf({ acceso_piscinas: 'WRITE', acceso_legionella: 'READ', acceso_global_cocinas: 'ALL' as AccessLevel })).toEqual({
      acceso_piscinas: 'WRITE',
      acceso_legionella: 'READ',
      acceso_global_cocinas: 'NONE',
    });
  });
});
