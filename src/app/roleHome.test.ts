/*
 * Checks two role rules as tables of inputs and results: the path that "/" leads to, and whether a
 * page has to wait until a client is chosen. In both, the role and the client selection decide,
 * and for the home path the client's modules as well. The cases sit on the borders between the
 * rules.
 */
import { describe, expect, it } from 'vitest';
import type { UserRole } from '../core/session';
import { needsClientChoice } from '../core/shell/guards/organizationChoice';
import { roleHomePath } from './roleHome';

describe('where "/" sends each role', () => {
  // selectedOrgId and clienteId are separate inputs: an Admin can have no selection and still a
  // client, c1. A null path means the answer is not known yet, as when the Admin's modules are
  // loading.
  it.each<[string, UserRole, string | null, string | null, boolean, boolean, string | null]>([
    ['central in the chain-wide view', 'Central', 'ALL', 'ALL', false, false, '/dashboard'],
    ['central without a selection', 'Central', null, null, false, false, '/dashboard'],
    ['consultant without a selection', 'Consultor', null, null, false, false, '/configuracion-modulos'],
    ['super admin without a selection', 'SuperAdmin', null, null, false, false, '/dashboard'],
    ['operator of a client without modules', 'Operario', null, 'c1', false, false, '/soporte'],
    ['admin of a client without modules', 'Admin', null, 'c1', false, false, '/configuracion-modulos'],
    ['super admin with a client without modules', 'SuperAdmin', 'c1', 'c1', false, false, '/dashboard'],
    ['admin with modules', 'Admin', null, 'c1', false, true, '/dashboard'],
    ['modules still loading waits', 'Admin', null, 'c1', true, false, null],
    ['admin without organisation', 'Admin', null, null, false, false, '/dashboard'],
  ])('%s', (_label, role, selectedOrgId, clienteId, modulesLoading, modules, path) =>
    expect(roleHomePath({ role, selectedOrgId, clienteId, modulesLoading, tieneAlgunoModuloContratado: modules })).toBe(path),
  );
});

describe('when a page must wait for a client choice', () => {
  // The consultant's open paths match by whole segment: /configuracion-modulos/piscinas is let
  // through, /configuracion-modulosx is not. Null is no selection, whereas 'ALL' counts as one for
  // Central.
  it.each<[UserRole, string | null, string, boolean]>([
    ['SuperAdmin', null, '/dashboard', true],
    ['SuperAdmin', null, '/configuracion-modulos/piscinas', true],
    ['SuperAdmin', 'c1', '/dashboard', false],
    ['Consultor', null, '/dashboard', true],
    ['Consultor', null, '/configuracion-modulos', false],
    ['Consultor', null, '/configuracion-modulos/piscinas', false],
    ['Consultor', null, '/consultor/clientes/nuevo', false],
    ['Consultor', null, '/configuracion-modulosx', true],
    ['Central', null, '/dashboard', false],
    ['Central', null, '/registros', true],
    ['Central', 'ALL', '/registros', false],
    ['Admin', null, '/registros', false],
    ['Consultor', null, '/', false],
  ])('%s with %s on %s: %s', (role, selected, path, blocked) => expect(needsClientChoice(role, selected, path)).toBe(blocked));
});
