/*
 * Runs every check against one permission set and role at a time and compares the whole result
 * with a row of expected bits. Comparing all of them together shows a change to one check that
 * spills into another.
 */
import { describe, expect, it } from 'vitest';
import { FULL_PERMISSIONS, permissionChecks, type PermissionChecks, type PermissionSet } from './permissions';
import type { UserRole } from './roles';

type CheckName = keyof PermissionChecks;
/**
 * This order fixes the meaning of the columns in the table below; a check added or moved here
 * shifts every row.
 */
const ALL_CHECKS: CheckName[] = [
  'hasWritePiscinas',
  'hasWriteLegionella',
  'hasWriteCocinaGlobal',
  'hasReadPiscinas',
  'hasReadLegionella',
  'hasWriteCocina',
  'hasReadCocina',
  'canAccessNuevoRegistro',
  'canAccessCalendario',
  'canAccessIncidencias',
  'canAccessRegistros',
];

/**
 * Arguments are the levels for pools, Legionella and kitchens, in that order.
 */
const set = (p: string, l: string, c: string): Partial<PermissionSet> => ({ acceso_piscinas: p, acceso_legionella: l, acceso_global_cocinas: c, cocinas_especificas: [] }) as Partial<PermissionSet>;
const run = (permisos: Partial<PermissionSet> | null, role: UserRole) => {
  const checks = permissionChecks(permisos, role);
  return Object.fromEntries(ALL_CHECKS.map((name) => [name, checks[name]('cocina-1')]));
};
/**
 * Turns bits into named results by position: a 1 in fourth place expects hasReadPiscinas to be
 * true. A value left out compares as false.
 */
const row = (...values: number[]) => Object.fromEntries(ALL_CHECKS.map((name, i) => [name, values[i] === 1]));

// For an operator with READ on pools only, one level differs from NONE, so the calendar, incidents
// and records open. A new record needs a level beyond READ, so it stays shut. An admin with all
// NONE still reads every module, yet those four access checks refuse, since they ignore the role.
describe('permission checks', () => {
  //                                                                  wP wL wC rP rL wK rK NR Ca In Re
  it.each<[string, Partial<PermissionSet> | null, UserRole, Record<string, boolean>]>([
    ['no set known (consultant without client)', null, 'Consultor', row(0, 0, 0, 1, 1, 1, 1, 1, 1, 1, 1)],
    ['no set known (operator still loading)', null, 'Operario', row(0, 0, 0, 1, 1, 1, 1, 1, 1, 1, 1)],
    ['full rights', FULL_PERMISSIONS, 'Admin', row(1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1)],
    ['operator with every level NONE', set('NONE', 'NONE', 'NONE'), 'Operario', row(0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0)],
    ['a non-operator reads whatever the set says', set('NONE', 'NONE', 'NONE'), 'Admin', row(0, 0, 0, 1, 1, 1, 1, 0, 0, 0, 0)],
    ['operator reading pools only', set('READ', 'NONE', 'NONE'), 'Operario', row(0, 0, 0, 1, 0, 0, 0, 0, 1, 1, 1)],
    ['operator writing pools, reading Legionella', set('WRITE', 'READ', 'NONE'), 'Operario', row(1, 0, 0, 1, 1, 0, 0, 1, 1, 1, 1)],
    ['operator writing kitchens', set('NONE', 'NONE', 'WRITE'), 'Operario', row(0, 0, 1, 0, 0, 1, 1, 1, 1, 1, 1)],
    ['operator reading kitchens', set('NONE', 'NONE', 'READ'), 'Operario', row(0, 0, 0, 0, 0, 0, 1, 0, 1, 1, 1)],
    ['a missing level is not NONE for access, nor READ/WRITE for modules', { acceso_piscinas: 'NONE', acceso_legionella: 'NONE' }, 'Operario', row(0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1)],
  ])('%s', (_label, permisos, role, expected) => expect(run(permisos, role)).toEqual(expected));
});
