/*
 * Runs the whole route table through `go`, which renders the routes in a fixture session at a
 * given path, and judges most cases by the address the location probe ends on. The fixture sets
 * role, rights, chosen client and cached reads, and the guards and redirects act on those.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LocationProbe, renderWithSession, type SessionFixture } from '../test/renderWithSession';
import type { PermissionSet } from '../core/session';
import { AppRoutes } from './AppRoutes';

const INSTALLATION_WITH_POOLS = [{ id: 'i1', esquema_json: { modulos: [{ id: 'piscinas' }] } }];
/**
 * Cached reads of a client whose setup is finished and who has pools. `over` is spread last, so `{
 * configuracion_inicial_completada: false }` turns it into a client still in its first setup.
 * Reads are found by query key: a key changed in the application must change here too.
 */
const readyClient = (over: Record<string, unknown> = {}): SessionFixture['cache'] => [
  [['cliente', 'cliente-1'], { id: 'cliente-1', nombre: 'Hotel', configuracion_inicial_completada: true, ...over }],
  [['instalaciones-modulos-ui', 'cliente-1'], INSTALLATION_WITH_POOLS],
  [['cliente-con-consultor', 'cliente-1'], { id: 'cliente-1' }],
  [['clientes-todas'], [{ id: 'cliente-1', nombre: 'Hotel' }]],
];
const NONE: PermissionSet = { acceso_piscinas: 'NONE', acceso_legionella: 'NONE', acceso_global_cocinas: 'NONE', cocinas_especificas: [] };

/**
 * A fixture given by a test replaces the default whole, so it has to bring its own `cache` if the
 * page needs one.
 */
function go(path: string, fixture: SessionFixture = { cache: readyClient() }) {
  renderWithSession(
    <>
      <AppRoutes />
      <LocationProbe />
    </>,
    fixture,
    path,
  );
}
/** Waits until the location probe shows a path matching the pattern (pages load lazily; a cold first import of a large page takes a while). */
const expectLocation = (pattern: string | RegExp) =>
  waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent(pattern), { timeout: 5000 });

// Restored here and not at the end of the test that fakes them, so a failure there cannot leave
// the fixed date to the next tests.
afterEach(() => vi.useRealTimers());

// the calendar is the heaviest lazy page: loaded once up front, so a redirect to it is judged by the route
// table and not by how long the first transform of its modules takes
beforeAll(() => Promise.all([import('../screens/calendar/CalendarPage'), import('../screens/records-viewer/RecordsViewerPage')]), 30_000);

describe('route table', () => {
  it('"/controles-diarios" opens today\'s records', async () => {
    // Months count from zero, so 2 is March and both bounds become 2025-03-07. `shouldAdvanceTime`
    // keeps the fake clock moving; without it the polling of `waitFor` would stand still.
    vi.useFakeTimers({ now: new Date(2025, 2, 7, 10, 0), shouldAdvanceTime: true });
    go('/controles-diarios');
    await expectLocation('/registros?fecha_desde=2025-03-07&fecha_hasta=2025-03-07');
  });

  // An unknown path under /super-admin meets that section's own wildcard and stays inside it; /xyz
  // falls to the wildcard under "/".
  it.each([
    ['/super-admin/xyz', '/super-admin'],
    ['/xyz', '/dashboard'],
    ['/habitaciones', '/dashboard'],
    ['/revisiones-periodicas', '/calendario'],
  ])('%s goes to %s', async (from, to) => {
    go(from, { role: 'SuperAdmin', selectedOrgId: 'cliente-1', cache: readyClient() });
    // Anchored at both ends: a bare '/super-admin' would also match the starting
    // '/super-admin/xyz' and pass before the redirect.
    await expectLocation(new RegExp(`^${to}$`));
  });

  it('a signed-out visit is sent to the sign-in page', async () => {
    go('/incidencias/abc', { role: null });
    await expectLocation(/^\/login$/);
  });

  // These are the routes wrapped in `RequireModuleAccess`. The dashboard has no such guard, so
  // being sent there cannot start another round of refusals.
  it.each(['/nuevo-registro', '/calendario', '/registros', '/incidencias', '/incidencias/nueva', '/incidencias/abc'])(
    'an operator without rights is sent from %s to the dashboard',
    async (path) => {
      go(path, { role: 'Operario', permisos: NONE, cache: readyClient() });
      await expectLocation(/^\/dashboard$/);
    },
  );

  it('an operator whose rights are still loading waits on the page instead of entering', async () => {
    // Null rights still loading are unknown, not refused as in `NONE`: the guard may neither
    // redirect nor open the page. Waiting for the sidebar first makes sure the lazy layout is
    // drawn, so the checks that follow look at the guarded page.
    go('/nuevo-registro', { role: 'Operario', permisos: null, permissionsLoading: true, cache: readyClient() });
    await screen.findByTestId('sidebar-user');
    expect(screen.getByRole('status', { name: 'Cargando' })).toBeInTheDocument();
    await expectLocation(/^\/nuevo-registro$/);
    expect(screen.queryByText('Disponible próximamente')).not.toBeInTheDocument();
  });

  // React Router ranks a fixed segment above `:id`, so 'nueva' wins whatever the order of the two
  // routes.
  it('"/incidencias/nueva" is the new-incident page, not an incident detail', async () => {
    go('/incidencias/nueva');
    expect(await screen.findByRole('heading', { name: 'Nueva incidencia' })).toBeInTheDocument();
  });

  it.each(['/dashboard', '/configuracion-modulos'])('a client with unfinished first setup is held from %s on the season page', async (path) => {
    go(path, { cache: readyClient({ configuracion_inicial_completada: false }) });
    await expectLocation(/^\/configuracion\/temporalidad$/);
  });

  it('a chain user, who cannot save the season, is not held on the season page', async () => {
    const cache: SessionFixture['cache'] = [...(readyClient({ configuracion_inicial_completada: false }) ?? []), [['instalacion-unica', 'cliente-1'], INSTALLATION_WITH_POOLS]];
    go('/configuracion-modulos', { role: 'Central', selectedOrgId: 'cliente-1', cache });
    // The heading is awaited first because the starting address already matches: the location
    // check alone would pass before a redirect had time to happen.
    expect(await screen.findByRole('heading', { name: 'Configuración de Módulos' }, { timeout: 5000 })).toBeInTheDocument();
    await expectLocation(/^\/configuracion-modulos$/);
  });

  it.each(['/soporte', '/configuracion/temporalidad'])('%s stays open during the first setup', async (path) => {
    go(path, { cache: readyClient({ configuracion_inicial_completada: false }) });
    await expectLocation(new RegExp(`^${path}$`));
  });

  // In the last two rows the empty installation list repeats a key of the ready cache and comes
  // after it, so it is the value that remains when entries are written in order. With no modules,
  // the role alone decides between support and module configuration.
  it.each<[string, SessionFixture, string]>([
    ['a consultant without a client', { role: 'Consultor', cache: readyClient() }, '/configuracion-modulos'],
    ['a chain user in the chain-wide view', { role: 'Central', selectedOrgId: 'ALL', cache: readyClient() }, '/dashboard'],
    ['an operator of a client without modules', { role: 'Operario', permisos: NONE, cache: [...(readyClient() ?? []), [['instalaciones-modulos-ui', 'cliente-1'], []]] }, '/soporte'],
    ['an admin of a client without modules', { role: 'Admin', cache: [...(readyClient() ?? []), [['instalaciones-modulos-ui', 'cliente-1'], []]] }, '/configuracion-modulos'],
  ])('"/" sends %s to %s', async (_label, fixture, to) => {
    go('/', fixture);
    await expectLocation(new RegExp(`^${to}$`));
  });

  // No `selectedOrgId` is given, unlike the redirect cases above, where the same role has
  // 'cliente-1' and gets through to the pages.
  it('a super admin without a client is asked to choose one', async () => {
    go('/dashboard', { role: 'SuperAdmin', cache: readyClient() });
    expect(await screen.findByText('Seleccione una organización')).toBeInTheDocument();
  });
});
