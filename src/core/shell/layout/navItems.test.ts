/*
 * Pins down which menu entries each kind of user sees, which stay clickable during a first setup,
 * and how a path turns into a title. The visibility table runs the real permission checks from the
 * session module, so a change there can fail these rows too.
 */
import { describe, expect, it } from 'vitest';
import { permissionChecks, type PermissionSet, type UserRole } from '../../session';
import { isNavItemDisabled, isNavItemVisible, NAV_ITEMS, pageTitleOf } from './navItems';

/**
 * Checks built for an Operario from the given rights; null stands for an operator with no rights
 * given.
 */
const ops = (p: Partial<PermissionSet> | null) => permissionChecks(p, 'Operario');
/**
 * Labels come out in the order of NAV_ITEMS, so the expected lists fix the order as well. The
 * rights matter for an Operario alone: for other roles the checks are built from null.
 */
const visible = (role: UserRole, clienteId: string | null, modules: boolean, permisos: Partial<PermissionSet> | null = null) =>
  NAV_ITEMS.filter((i) =>
    isNavItemVisible(i, { role, clienteId, tieneAlgunoModuloContratado: modules, checks: role === 'Operario' ? ops(permisos) : permissionChecks(null, role) }),
  ).map((i) => i.label);

describe('navigation visibility', () => {
  // Columns: case name, role, client id, whether the client has modules, rights, expected labels.
  // Rows differ in one input where they can: "READ" on pools loses "Nuevo Registro" through its
  // check, although the client has modules. With null rights and no modules "Incidencias" stays,
  // while rights all set to "NONE" hide it.
  it.each<[string, UserRole, string | null, boolean, Partial<PermissionSet> | null, string[]]>([
    ['operator reading pools only', 'Operario', 'c1', true, { acceso_piscinas: 'READ', acceso_legionella: 'NONE', acceso_global_cocinas: 'NONE' }, ['Dashboard', 'Calendario de Control', 'Historial', 'Incidencias', 'Soporte']],
    ['operator with no rights', 'Operario', 'c1', true, { acceso_piscinas: 'NONE', acceso_legionella: 'NONE', acceso_global_cocinas: 'NONE' }, ['Dashboard', 'Soporte']],
    ['operator writing pools', 'Operario', 'c1', true, { acceso_piscinas: 'WRITE', acceso_legionella: 'READ', acceso_global_cocinas: 'NONE' }, ['Dashboard', 'Nuevo Registro', 'Calendario de Control', 'Historial', 'Incidencias', 'Soporte']],
    ['operator of a client without modules', 'Operario', 'c1', false, null, ['Incidencias', 'Soporte']],
    ['admin with modules', 'Admin', 'c1', true, null, ['Dashboard', 'Nuevo Registro', 'Calendario de Control', 'Historial', 'Incidencias', 'Centro de Informes', 'Documentación', 'Configuración', 'Soporte']],
    ['admin without modules', 'Admin', 'c1', false, null, ['Incidencias', 'Centro de Informes', 'Documentación', 'Configuración', 'Soporte']],
    ['consultant with a client that has modules', 'Consultor', 'c1', true, null, ['Dashboard', 'Calendario de Control', 'Historial', 'Incidencias', 'Centro de Informes', 'Documentación', 'Configuración', 'Soporte']],
    ['central with a client', 'Central', 'c1', true, null, ['Dashboard', 'Historial', 'Incidencias', 'Soporte']],
    ['central in the chain-wide view', 'Central', 'ALL', false, null, ['Dashboard', 'Incidencias', 'Soporte']],
    ['super admin without a selection', 'SuperAdmin', null, false, null, ['Panel Admin', 'Dashboard', 'Nuevo Registro', 'Incidencias', 'Centro de Informes', 'Documentación', 'Configuración', 'Soporte']],
    ['super admin with a client without modules', 'SuperAdmin', 'c1', false, null, ['Panel Admin', 'Dashboard', 'Nuevo Registro', 'Incidencias', 'Centro de Informes', 'Documentación', 'Configuración', 'Soporte']],
  ])('%s', (_label, role, clienteId, modules, permisos, labels) => expect(visible(role, clienteId, modules, permisos)).toEqual(labels));

  it('an unfinished first setup leaves only support, dashboard and configuration clickable', () => {
    // The result follows menu order, not the order of the list of paths open during setup.
    const enabled = NAV_ITEMS.filter((i) => !isNavItemDisabled(i, true)).map((i) => i.path);
    expect(enabled).toEqual(['/dashboard', '/configuracion-modulos', '/soporte']);
    expect(NAV_ITEMS.some((i) => isNavItemDisabled(i, false))).toBe(false);
  });
});

describe('page title', () => {
  // A letter is raised at the start or after a space, so "temporalidad", which follows a slash,
  // stays in lower case.
  it.each([
    ['/nuevo-registro', 'Nuevo Registro'],
    ['/dashboard', 'Dashboard'],
    ['/configuracion/temporalidad', 'Configuracion/temporalidad'],
    ['/configuracion-modulos/piscinas', 'Configuracion Modulos/piscinas'],
  ])('%s reads %s', (path, title) => expect(pageTitleOf(path)).toBe(title));
});
