/*
 * Checks which of three outcomes the guard renders for a given auth state: the spinner, its
 * children or a redirect. Each case puts a stubbed auth value into AuthContext and starts at
 * /super-admin with two routes mounted, so a redirect shows up as the text of the /dashboard
 * route.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Route, Routes } from 'react-router';
import { authStub } from '../../test/authStub';
import { makeUser, renderWithSession } from '../../test/renderWithSession';
import { AuthContext, type UserRole } from '../../core/session';
import { SuperAdminGuard } from './SuperAdminGuard';

function renderGuard(auth: ReturnType<typeof authStub>) {
  renderWithSession(
    <AuthContext.Provider value={auth}>
      <Routes>
        <Route path="/super-admin" element={<SuperAdminGuard>panel</SuperAdminGuard>} />
        <Route path="/dashboard" element={<p>dashboard</p>} />
      </Routes>
    </AuthContext.Provider>,
    {},
    '/super-admin',
  );
}

describe('SuperAdminGuard', () => {
  it('shows only the spinner while the sign-in state loads', () => {
    // A user is already present here, and an Admin at that, so the case proves that loading is
    // tested before the role: with the order swapped, the guard would redirect to the dashboard.
    renderGuard(authStub({ isLoading: true, user: makeUser('Admin') }));
    expect(screen.getByRole('status', { name: 'Cargando' })).toBeInTheDocument();
    expect(screen.queryByText('panel')).toBeNull();
    expect(screen.queryByText('dashboard')).toBeNull();
  });

  it.each<[string, UserRole | null, string]>([
    ['no user', null, 'dashboard'],
    ['an Admin', 'Admin', 'dashboard'],
    ['an Operario', 'Operario', 'dashboard'],
    ['a Consultor', 'Consultor', 'dashboard'],
    ['a Central', 'Central', 'dashboard'],
    ['a SuperAdmin', 'SuperAdmin', 'panel'],
  ])('with %s shows %s', (_case, role, shown) => {
    renderGuard(authStub({ user: role ? makeUser(role) : null, isAuthenticated: !!role }));
    expect(screen.getByText(shown)).toBeInTheDocument();
  });
});
