/*
 * Renders the client dashboard against a spied API client and a seeded query cache, and checks
 * which blocks appear and which reads go out. Each test starts from empty answers, overrides the
 * reads it cares about, then renders with a role, a client in view and permissions. Data the page
 * must already have goes in through the cache, so a later change of a figure can only come from a
 * read. The last group renders a single module card directly, without the page around it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '../../core/api';
import type { AccessLevel, PermissionSet } from '../../core/session';
import type { Incident, Installation } from '../../core/types';
import { renderWithSession } from '../../test/renderWithSession';
import { DashboardPage } from './DashboardPage';
import { installationWith, POOL } from './dashboard-test-builders';
import { ModuleDailyTasksCard } from './ModuleDailyTasksCard';

// every read answers empty unless a test says otherwise
function stubReads() {
  // The const assertion keeps the names as literals, which lets spyOn check each one against the
  // client's methods.
  for (const name of [
    'getInstalaciones',
    'getVasos',
    'getRegistros',
    'getCocinas',
    'getEquiposCocina',
    'getRegistrosAnisakis',
    'getRegistrosLimpiezaCuartoBasuras',
    'getRegistrosLimpiezaAreaRecepcion',
    'getRegistrosLimpiezaEconomato',
    'getRegistrosPuntosTerminales',
    'getIncidencias',
  ] as const) {
    vi.spyOn(apiClient, name).mockResolvedValue([]);
  }
  // These two answer with one object rather than a list, so their empty answer is null.
  vi.spyOn(apiClient, 'getCliente').mockResolvedValue(null);
  vi.spyOn(apiClient, 'getConfiguracionRevisionesPiscina').mockResolvedValue(null);
}

beforeEach(stubReads);
// Takes the spies off again, so an answer set inside one test does not reach the next; beforeEach
// then puts the empty ones back.
afterEach(() => vi.restoreAllMocks());

const incident = (id: string): Incident => ({ id, cliente_id: 'cliente-1', concepto: 'piscinas', descripcion: '', estado: 'abierta' });
/**
 * A seed is a list of pairs, query key and data. The client id in the key has to be the one the
 * session has in view, here cliente-1, or the page would look under another key.
 */
const withInstallations = (installations: Installation[]) => [[['instalaciones', 'cliente-1'], installations]] as Array<[readonly unknown[], unknown]>;

describe('the no-module card', () => {
  // An entry counts only when activo is true: a missing flag is the same as false. One such entry
  // in any installation is enough to bring the dashboard back, as in the last case, where the
  // first installation has none.
  it.each<[string, Installation[], boolean]>([
    ['no active installation', [], true],
    ['entries without "activo"', [installationWith([{ id: 'piscinas' }, { id: 'cocina' }])], true],
    ['entries switched off', [installationWith([{ id: 'piscinas', activo: false }])], true],
    ['one entry switched on in a later installation', [installationWith([{ id: 'piscinas' }]), installationWith([{ id: 'cocina', activo: true }], 'i2')], false],
  ])('%s: card shown %s', async (_label, installations, card) => {
    renderWithSession(<DashboardPage />, { cache: withInstallations(installations) });
    if (card) {
      expect(await screen.findByRole('heading', { name: 'Aún no tienes ningún módulo activado' })).toBeInTheDocument();
      expect(screen.getByRole('link', { name: 'Ir a Configuración' })).toHaveAttribute('href', '/configuracion-modulos');
      // The card takes the place of the whole page, so the usual heading must be gone.
      expect(screen.queryByText('Panel de Control')).not.toBeInTheDocument();
    } else {
      expect(await screen.findByRole('heading', { name: 'Panel de Control' })).toBeInTheDocument();
    }
  });

  it('is not shown before the installations arrive', () => {
    // A promise that never settles holds the page in its waiting state, where an empty list of
    // installations must not yet be taken for a client without modules.
    vi.spyOn(apiClient, 'getInstalaciones').mockReturnValue(new Promise(() => undefined));
    renderWithSession(<DashboardPage />);
    expect(screen.getByRole('heading', { name: 'Panel de Control' })).toBeInTheDocument();
  });
});

describe('the client dashboard', () => {
  it('shows an empty client without a client in view: nothing read, modules not contracted, no kitchen section', () => {
    // With no client selected there is no id to read for, so the page has to draw itself from
    // empty facts alone.
    renderWithSession(<DashboardPage />, { role: 'SuperAdmin', selectedOrgId: null });
    // Nothing due and nothing recorded reads as full compliance, not as 0%.
    expect(within(screen.getByTestId('tile-cumplimiento')).getByTestId('ring-centre')).toHaveTextContent('100%');
    expect(screen.getByTestId('tile-incidencias')).toHaveAttribute('data-tono', 'success');
    for (const name of ['Piscinas', 'Cocinas', 'Legionella']) expect(screen.getByText(`${name} no contratado o inactivo`)).toBeInTheDocument();
    expect(screen.queryByText(/registros sin periodicidad/)).not.toBeInTheDocument();
    expect(apiClient.getInstalaciones).not.toHaveBeenCalled();
    expect(apiClient.getIncidencias).not.toHaveBeenCalled();
  });

  it('reads the dashboard-only keys again at every mount, over fresh data, but not the shared ones', async () => {
    vi.mocked(apiClient.getIncidencias).mockResolvedValue([incident('a'), incident('b'), incident('c'), incident('d')]);
    // The seed holds one open incident and the API answers four, so the two sources can be told
    // apart by the figure. The vessels are seeded too, but under a key shared with other screens.
    renderWithSession(<DashboardPage />, {
      cache: [...withInstallations([installationWith([{ id: 'piscinas', activo: true }])]), [['incidencias-abiertas-dashboard', 'cliente-1'], [incident('a')]], [['vasos', 'cliente-1'], [POOL]]],
    });
    const tile = screen.getByTestId('tile-incidencias');
    // Read straight after rendering, before any answer: the cached figure is shown at once instead
    // of a blank.
    expect(within(tile).getByTestId('tile-figure')).toHaveTextContent('1');
    await waitFor(() => expect(within(tile).getByTestId('tile-figure')).toHaveTextContent('4'));
    expect(tile).toHaveAttribute('data-tono', 'danger');
    expect(tile).toHaveAttribute('href', '/incidencias?estado=abierta');
    expect(apiClient.getIncidencias).toHaveBeenCalledWith('cliente-1', { estado: 'abierta' });
    // The seeded vessels are used as they are; a call here would mean that shared keys are also
    // read at every mount.
    expect(apiClient.getVasos).not.toHaveBeenCalled();
  });

  it('keeps the figure it had when that read fails', async () => {
    // The seed has two incidents and the read is refused, so the tile must stay at 2 and not fall
    // to 0.
    vi.mocked(apiClient.getIncidencias).mockRejectedValue(new Error('Error al obtener datos'));
    renderWithSession(<DashboardPage />, { cache: [...withInstallations([installationWith([{ id: 'piscinas', activo: true }])]), [['incidencias-abiertas-dashboard', 'cliente-1'], [incident('a'), incident('b')]]] });
    await waitFor(() => expect(apiClient.getIncidencias).toHaveBeenCalled());
    expect(within(screen.getByTestId('tile-incidencias')).getByTestId('tile-figure')).toHaveTextContent('2');
  });

  it('shows the kitchen section with the reminders when kitchens are available', async () => {
    // The kitchen's id, k1, is what the equipment read below must be called with: that read
    // follows from this answer.
    vi.mocked(apiClient.getCocinas).mockResolvedValue([{ id: 'k1', nombre: 'Principal' }]);
    renderWithSession(<DashboardPage />, { cache: withInstallations([installationWith([{ id: 'cocina', activo: true }])]) });
    expect(await screen.findByRole('heading', { name: 'Información — registros sin periodicidad en calendario (cocina)' })).toBeInTheDocument();
    expect(await screen.findByText('Llevas más de 3 días sin registrar Desinfección de frutas y verduras')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Ir a nuevo registro' })).toHaveAttribute('href', '/nuevo-registro');
    await waitFor(() => expect(apiClient.getEquiposCocina).toHaveBeenCalledWith('cliente-1', 'k1'));
    // This installation does not set tiene_cuarto_basuras, so the register of that room is not
    // asked for.
    expect(apiClient.getRegistrosLimpiezaCuartoBasuras).not.toHaveBeenCalled();
  });
});

describe('an operator', () => {
  // The client has every module, and the waste-room option is on, so whatever is absent in these
  // tests is due to the operator's levels and not to the client's configuration.
  const ALL_MODULES = installationWith([
    { id: 'piscinas', activo: true },
    { id: 'cocina', activo: true, config_global: { tiene_cuarto_basuras: true } },
    { id: 'legionella', activo: true },
  ]);
  // The arguments go pools, legionella, kitchens, which is not the order in which the cards are
  // drawn.
  const levels = (piscinas: AccessLevel, legionella: AccessLevel, cocina: AccessLevel): PermissionSet => ({
    acceso_piscinas: piscinas,
    acceso_legionella: legionella,
    acceso_global_cocinas: cocina,
    cocinas_especificas: [],
  });

  it.each<[string, PermissionSet, string[]]>([
    ['kitchens at NONE', levels('WRITE', 'READ', 'NONE'), ['Cocinas']],
    ['every module at NONE', levels('NONE', 'NONE', 'NONE'), ['Piscinas', 'Cocinas', 'Legionella']],
  ])('with %s gets no figure of those modules, nor their reads, and is told it has no access to them', async (_case, permisos, hidden) => {
    // A kitchen is on offer from the API, so the missing kitchen section cannot be put down to an
    // empty answer.
    vi.mocked(apiClient.getCocinas).mockResolvedValue([{ id: 'k1', nombre: 'Principal' }]);
    renderWithSession(<DashboardPage />, { role: 'Operario', permisos, cache: [...withInstallations([ALL_MODULES]), [['vasos', 'cliente-1'], [POOL]]] });
    const tasks = await screen.findByRole('region', { name: 'Tareas diarias' });
    // the client has every module: none is named as not contracted
    expect(within(tasks).queryByText(/no contratado/)).not.toBeInTheDocument();
    // The parent's text joins the module name and the message without a space, for example
    // "CocinasSin acceso a este módulo". Comparing the full list also proves that the other
    // modules do not carry the message.
    const noAccess = within(tasks).getAllByText('Sin acceso a este módulo').map((line) => line.parentElement?.textContent);
    expect(noAccess).toEqual(hidden.map((name) => `${name}Sin acceso a este módulo`));
    expect(screen.queryByText(/registros sin periodicidad/)).not.toBeInTheDocument();
    expect(apiClient.getCocinas).not.toHaveBeenCalled();
    expect(apiClient.getRegistrosLimpiezaCuartoBasuras).not.toHaveBeenCalled();
  });

  it("with a level in some module follows them: the vessel's daily controls count in the compliance", async () => {
    renderWithSession(<DashboardPage />, { role: 'Operario', permisos: levels('WRITE', 'READ', 'NONE'), cache: [...withInstallations([ALL_MODULES]), [['vasos', 'cliente-1'], [POOL]]] });
    const ring = within(await screen.findByTestId('tile-cumplimiento')).getByTestId('ring-centre');
    // An empty dashboard reads 100%, so moving away from it shows that the pool's controls, for
    // which there are no records, entered the calculation.
    await waitFor(() => expect(ring).not.toHaveTextContent('100%'));
  });

  it('with no level in any module sees no compliance percentage and no chart, only that it has no module to follow', async () => {
    // The same client and vessel as in the test before, with only the levels lowered, so the
    // levels alone make the ring and the chart disappear.
    renderWithSession(<DashboardPage />, { role: 'Operario', permisos: levels('NONE', 'NONE', 'NONE'), cache: [...withInstallations([ALL_MODULES]), [['vasos', 'cliente-1'], [POOL]]] });
    const tile = await screen.findByTestId('tile-cumplimiento');
    expect(tile).toHaveTextContent('Sin módulos que seguir');
    expect(within(tile).queryByTestId('ring-centre')).not.toBeInTheDocument();
    expect(screen.queryByText('% cumplimiento')).not.toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Cumplimiento de los últimos 7 días' })).not.toBeInTheDocument();
    // what is client-wide stays
    expect(screen.getByTestId('tile-incidencias')).toBeInTheDocument();
  });
});

describe('a module card', () => {
  // A total of exactly 100 makes the ring print a percentage; another total prints the fraction,
  // so 3 of 8 stays 3/8.
  it.each([
    [100, 40, '40%'],
    [8, 3, '3/8'],
  ])('with %s tasks, %s done, reads %s in the centre', (total, realizadas, centre) => {
    // No acceso is passed, so its default of true applies and the card goes on to the tasks.
    renderWithSession(<ModuleDailyTasksCard modulo="piscinas" disponible tareas={{ realizadas, total }} hoy="2025-06-18" />);
    expect(screen.getByTestId('ring-centre')).toHaveTextContent(centre);
    expect(screen.getByText(`${realizadas} de ${total} tareas programadas hoy`)).toBeInTheDocument();
    expect(screen.getByRole('link')).toHaveAttribute('href', '/calendario');
  });

  it('reads "0" and "de 0 tareas hoy" without tasks', () => {
    renderWithSession(<ModuleDailyTasksCard modulo="cocina" disponible tareas={{ realizadas: 0, total: 0 }} hoy="2025-06-18" />);
    // With a total of 0 the card draws plain text instead of a ring. The link's text content runs
    // its four spans together, hence no spaces between them.
    expect(screen.getByRole('link')).toHaveTextContent('0de 0 tareas hoyCocinasSin tareas programadas este día');
  });
});
