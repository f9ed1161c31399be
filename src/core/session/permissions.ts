import type { AccessLevel, PermissionSet } from '../types';
import type { UserRole } from './roles';

export type { AccessLevel, PermissionSet } from '../types';

export const FULL_PERMISSIONS: PermissionSet = Object.freeze({
  acceso_piscinas: 'WRITE',
  acceso_legionella: 'WRITE',
  acceso_global_cocinas: 'WRITE',
  cocinas_especificas: [],
}) as PermissionSet;

export const DEFAULT_PERMISSIONS: PermissionSet = Object.freeze({
  acceso_piscinas: 'NONE',
  acceso_legionella: 'NONE',
  acceso_global_cocinas: 'NONE',
  cocinas_especificas: [],
}) as PermissionSet;

export type PermissionChecks = {
  hasWritePiscinas(): boolean;
  hasWriteLegionella(): boolean;
  hasWriteCocinaGlobal(): boolean;
  hasReadPiscinas(): boolean;
  hasReadLegionella(): boolean;
  hasWriteCocina(cocinaId?: string): boolean;
  hasReadCocina(cocinaId?: string): boolean;
  canAccessNuevoRegistro(): boolean;
  canAccessCalendario(): boolean;
  canAccessIncidencias(): boolean;
  canAccessRegistros(): boolean;
};

type Level = AccessLevel | undefined;
const readable = (level: Level) => level === 'READ' || level === 'WRITE';

/**
 * The checks over a permission set. Write checks need a known set; the others grant while no set
 * is known, and judge only operators. A missing level is neither READ nor WRITE, yet not NONE.
 */
export function permissionChecks(permisos: Partial<PermissionSet> | null, role: UserRole | null): PermissionChecks {
  const P = permisos;
  const operator = role === 'Operario';
  const levels = (): Level[] => (P ? [P.acceso_piscinas, P.acceso_legionella, P.acceso_global_cocinas] : []);
  const anyOpen = () => !P || levels().some((l) => l !== 'NONE');
  return {
    hasWritePiscinas: () => P !== null && P.acceso_piscinas === 'WRITE',
    hasWriteLegionella: () => P !== null && P.acceso_legionella === 'WRITE',
    hasWriteCocinaGlobal: () => P !== null && P.acceso_global_cocinas === 'WRITE',
    hasReadPiscinas: () => !P || !operator || readable(P.acceso_piscinas),
    hasReadLegionella: () => !P || !operator || readable(P.acceso_legionella),
    hasWriteCocina: () => !P || !operator || P.acceso_global_cocinas === 'WRITE',
    hasReadCocina: () => !P || !operator || readable(P.acceso_global_cocinas),
    // a missing level is treated as open here too, like the other access checks
    canAccessNuevoRegistro: () => !P || levels().some((l) => l !== 'NONE' && l !== 'READ'),
    canAccessCalendario: anyOpen,
    canAccessIncidencias: anyOpen,
    canAccessRegistros: anyOpen,
  };
}
