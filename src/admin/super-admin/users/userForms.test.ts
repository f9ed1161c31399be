/*
 * Pins the two pure form checks: when creation arguments are refused, and which password problem
 * is reported first.
 */
import { describe, expect, it } from 'vitest';
import { newUserArgs, passwordProblem } from './userForms';

describe('newUserArgs', () => {
  // Each row spoils one value and keeps the other two valid, so null can only come from that
  // value's check.
  it.each([
    ['an e-mail of spaces', { email: '  ', password: 'Clave-2026!', rol: 'Operario', org_id: 'c1' }],
    ['no password', { email: 'a@b.es', password: '', rol: 'Operario', org_id: 'c1' }],
    ['no client', { email: 'a@b.es', password: 'Clave-2026!', rol: 'Admin', org_id: '' }],
  ] as const)('is null with %s', (_case, values) => {
    expect(newUserArgs(values)).toBeNull();
  });

  it('keeps the e-mail as typed', () => {
    expect(newUserArgs({ email: ' A@b.es', password: 'Clave-2026!', rol: 'Admin', org_id: 'c1' })).toEqual({ orgId: 'c1', identificador: ' A@b.es', password: 'Clave-2026!', rol: 'Admin' });
  });
});

describe('passwordProblem checks in order', () => {
  // 'Abc-123' has 7 characters, so the second row, mismatched as well, shows length winning;
  // 'Abcd-1234' has 9 and reaches the comparison.
  it.each([
    ['Abc-123', 'Abc-123', 'La contraseña debe tener al menos 8 caracteres'],
    ['Abc-123', 'otra', 'La contraseña debe tener al menos 8 caracteres'],
    ['Abcd-1234', 'Abcd-1235', 'Las contraseñas no coinciden'],
    ['Abcd-1234', 'Abcd-1234', null],
  ])('%j and %j → %j', (password, confirmation, problem) => {
    expect(passwordProblem(password, confirmation)).toBe(problem);
  });
});
