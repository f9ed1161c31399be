import type { AccessLevel, PermissionSet } from '../../core/types';

export type ModuleBox = { field: 'acceso_piscinas' | 'acceso_legionella' | 'acceso_global_cocinas'; label: string };

export const MODULE_BOXES: readonly ModuleBox[] = [
  { field: 'acceso_piscinas', label: 'Piscinas' },
  { field: 'acceso_legionella', label: 'Legionella' },
  { field: 'acceso_global_cocinas', label: 'Cocinas' },
];

export type StoredLevels = Record<ModuleBox['field'], AccessLevel>;

const levelOf = (value: unknown): AccessLevel => (value === 'READ' || value === 'WRITE' ? value : 'NONE');

/** The stored levels of an operator; a missing row or level is no access. */
export function storedLevelsOf(row: Partial<PermissionSet> | undefined): StoredLevels {
  return { acceso_piscinas: levelOf(row?.acceso_piscinas), acceso_legionella: levelOf(row?.acceso_legionella), acceso_global_cocinas: levelOf(row?.acceso_global_cocinas) };
}

/** A box starts ticked for any level but "NONE". */
export const isTicked = (level: AccessLevel): boolean => level !== 'NONE';

/**
 * The level a save writes for one box. A box left as it started keeps its stored level, so a read-only
 * access is never raised to writing by a save of another box; a changed box gives writing or nothing.
 */
export function savedLevel(stored: AccessLevel, ticked: boolean): AccessLevel {
  if (ticked === isTicked(stored)) return stored;
  return ticked ? 'WRITE' : 'NONE';
}
