/*
 * Pins which rules each password breaks, by exact message. The arrays are compared in order, so
 * the messages must come as length, lower case, upper case, digit, special.
 */
import { describe, expect, it } from 'vitest';
import { validatePasswordPolicy } from './password-policy';

const LENGTH = 'Mínimo 8 caracteres';
const LOWER = 'Al menos una letra minúscula';
const UPPER = 'Al menos una letra mayúscula';
const DIGIT = 'Al menos un número';
const SPECIAL = 'Al menos un carácter especial (!@#$%^&* etc.)';

describe('validatePasswordPolicy', () => {
  // Only unaccented letters count: Á does not satisfy the capital rule, nor ñ the lower-case one.
  // Each near miss breaks a single rule, so a failing case points to it.
  it.each([
    ['eight lower-case letters', 'abcdefgh', [UPPER, DIGIT, SPECIAL]],
    ['empty', '', [LENGTH, LOWER, UPPER, DIGIT, SPECIAL]],
    ['a tilde as the only special', 'Abcdefg1~', [SPECIAL]],
    ['a space as the only special', 'Abcdef 1g', [SPECIAL]],
    ['¿ as the only special', '¿Abcdefg1', [SPECIAL]],
    ['a backquote as the only special', 'Abcdefg1`', [SPECIAL]],
    ['an accented capital as the only capital', 'Ábcdefg1!', [UPPER]],
    ['ñ as the only lower-case letter', 'ÑAÑAÑA1!ñ', [LOWER]],
    ['seven characters', 'Ab1!xyz', [LENGTH]],
    ['a valid one', 'Nueva-2026!', []],
    ['braces and underscore count', 'Abcdefg1_{', []],
  ])('%s', (_case, password, errors) => {
    expect(validatePasswordPolicy(password)).toEqual({ valid: errors.length === 0, errors });
  });
});
