/*
 * Checks which navigation rows light up for a given path.
 */
import { describe, expect, it } from 'vitest';
import { isSuperAdminNavActive, SUPER_ADMIN_NAV_ITEMS } from './navItems';

/**
 * Collects all active labels rather than the first, so a second row lighting up by mistake fails
 * the comparison.
 */
const activeLabels = (pathname: string) => SUPER_ADMIN_NAV_ITEMS.filter((i) => isSuperAdminNavActive(i.path, pathname)).map((i) => i.label);

describe('the side navigation marks one row', () => {
  it.each([
    ['/super-admin', ['Inicio']],
    ['/super-admin/clientes', ['Gestión de Clientes']],
    ['/super-admin/auditoria', ['Auditoría']],
    ['/super-admin/usuarios', ['Gestión de Usuarios']],
  ])('on %s: %j', (pathname, labels) => {
    expect(activeLabels(pathname)).toEqual(labels);
  });
});
