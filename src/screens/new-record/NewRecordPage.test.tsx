/*
 * Tests the new-record page as a whole: which menu cards appear, how navigation state opens a
 * sub-view, and when a save is allowed, queued or held back. `openHub` renders the page over a
 * prefilled query cache, so a test that needs a read in progress or failing removes a cache entry
 * or invalidates it. The clock, the alerts and the JSON store are replaced before each test. The
 * last group covers the rule that nothing is saved until the stored records are known.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '../../core/api';
import { OfflineContext, PENDING_KEY, type OfflineContextValue } from '../../core/offline';
import { memoryJsonStore, setJsonStoreForTests } from '../../core/platform';
import { FULL_PERMISSIONS, type PermissionSet } from '../../core/session';
import type { Installation, RecordRow, Vessel } from '../../core/types';
import { LocationProbe, renderWithSession, type SessionFixture } from '../../test/renderWithSession';
import { NewRecordPage } from './NewRecordPage';

const C = 'cliente-1';
const TODAY = '2025-03-07';
/**
 * A plain pool and the only vessel in the cache, so there is no hydromassage for the end-of-day
 * control to list.
 */
const POOL: Vessel = { id: 'v1', nombre: 'Piscina Exterior', tipo_vaso: 'piscina', tipo_zona: 'exterior', tratamiento: 'cloro', climatizada: false, sistema_filtrado: 'skimmer' };
const ALL_MODULES: Installation = {
  id: 'inst-1',
  cliente_id: C,
  esquema_json: { modulos: [{ id: 'piscinas' }, { id: 'cocina' }, { id: 'legionella' }] },
};
/**
 * Legionella is readable here but not writable, which separates a card hidden for lack of write
 * access from one hidden for lack of any access.
 */
const WRITE_POOLS_ONLY: PermissionSet = { acceso_piscinas: 'WRITE', acceso_legionella: 'READ', acceso_global_cocinas: 'NONE', cocinas_especificas: [] };

/**
 * Answers for the page's queries, so that most tests need no API mock. Kitchen `k2` carries a
 * deletion date to check that it is left out, and the pool review `limpieza_filtro` is weekly. The
 * daily registers are keyed by `TODAY` and would miss if the fake clock showed another date.
 */
const cache = (installations: Installation[] = [ALL_MODULES], registros: RecordRow[] = []): NonNullable<SessionFixture['cache']> => [
  [['instalacion-unica', C], installations],
  [['vasos', C], [POOL]],
  [['configuracion-revisiones-piscina', C], { limpieza_filtro: 'semanal' }],
  [['registros-recientes', C], registros],
  [['cocinas', C], [{ id: 'k1', nombre: 'Cocina Principal' }, { id: 'k2', nombre: 'Cocina Vieja', deleted_at: '2025-01-01' }]],
  [['usuarios', C], [{ id: 'u1', activo: true }]],
  ...(['registros-recepcion', 'registros-limpieza-cuarto-basuras', 'registros-limpieza-area-recepcion', 'registros-limpieza-economato'].map((k) => [
    [k, C, 'inst-1', TODAY],
    [],
  ]) as NonNullable<SessionFixture['cache']>),
];

/**
 * Online with an empty queue by default; `guardarPendiente` resolves to true, meaning the change
 * was queued.
 */
const offline = (over: Partial<OfflineContextValue> = {}): OfflineContextValue => ({
  isOnline: true,
  isSyncing: false,
  pendingChanges: 0,
  failedChanges: 0,
  guardarPendiente: vi.fn(async () => true),
  sincronizarPendientes: vi.fn(async () => undefined),
  reintentarFallidos: vi.fn(async () => undefined),
  ...over,
});

/**
 * `state` plays the part of the navigation state another screen would pass. A `cache` in the
 * fixture replaces the default one instead of being merged with it, so tests build theirs with
 * `cache(...)`.
 */
function openHub(fixture: SessionFixture = {}, { state, network = offline() }: { state?: unknown; network?: OfflineContextValue } = {}) {
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  const view = renderWithSession(
    <OfflineContext.Provider value={network}>
      <Routes>
        <Route path="/nuevo-registro" element={<NewRecordPage />} />
        <Route path="*" element={<p>otra página</p>} />
      </Routes>
      <LocationProbe />
    </OfflineContext.Provider>,
    { cache: cache(), permisos: FULL_PERMISSIONS, ...fixture },
    { pathname: '/nuevo-registro', state } as unknown as string,
  );
  return { user, ...view };
}

/**
 * Names of the cards in document order, so comparing with `toEqual` checks the order as well as
 * the presence.
 */
const cards = () => screen.queryAllByRole('region').map((r) => r.getAttribute('aria-label'));
let alerts: string[];
/**
 * Undoes the latest store replacement; a test that installs another store must reassign it, or
 * `afterEach` would restore the wrong one.
 */
let restoreStore: () => void;

beforeEach(() => {
  // 7 March 2025 at 10:00 local time, since months count from zero; this agrees with `TODAY`. The
  // clock also advances on its own so that asynchronous queries can poll.
  vi.useFakeTimers({ now: new Date(2025, 2, 7, 10, 0), shouldAdvanceTime: true });
  alerts = [];
  vi.spyOn(window, 'alert').mockImplementation((m?: unknown) => void alerts.push(String(m)));
  // A fresh in-memory store for each test keeps queued changes from leaking into the next one.
  restoreStore = setJsonStoreForTests(memoryJsonStore());
});
afterEach(() => {
  restoreStore();
  vi.useRealTimers();
});

describe('NewRecordPage menu', () => {
  // The operator holds write access to pools only, so Legionella disappears from the menu even
  // though it can be read.
  it.each<[string, SessionFixture, string[]]>([
    ['an administrator', { role: 'Admin' }, ['Piscinas', 'Cocinas', 'Legionella']],
    ['an operator who writes pools only', { role: 'Operario', permisos: WRITE_POOLS_ONLY }, ['Piscinas']],
  ])('%s sees the cards %j', async (_case, fixture, expected) => {
    openHub(fixture);
    expect(await screen.findByRole('heading', { name: 'Nuevo Control' })).toBeInTheDocument();
    expect(screen.getByText('Control diario de piscinas y cocinas')).toBeInTheDocument();
    expect(cards()).toEqual(expected);
  });

  // Each button's text is its title followed directly by its line, hence the joined words in the
  // expected values.
  it('lists the kitchens that are not deleted, then the general registers', () => {
    openHub();
    const kitchens = within(screen.getByRole('region', { name: 'Cocinas' }));
    expect(kitchens.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Cocina PrincipalTemperaturas cámaras y cuartos fríos',
      'Registros generalesRecepción de mercancías, limpieza y otros controles',
    ]);
  });

  // The pools module counts only on the first installation: `inst-2` has it here, yet the kitchen
  // card is the only one shown.
  it('pools configured on the second installation only do not show', () => {
    openHub({ cache: cache([{ ...ALL_MODULES, esquema_json: { modulos: [{ id: 'cocina' }] } }, { id: 'inst-2', cliente_id: C, esquema_json: { modulos: [{ id: 'piscinas' }] } }]) });
    expect(cards()).toEqual(['Cocinas']);
  });

  it('without modules it sends the user to configure them', async () => {
    const { user } = openHub({ cache: cache([]) });
    expect(screen.getByText('No hay módulos configurados. Configura Piscinas, Cocinas o Legionella en la configuración.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Configurar Módulos' }));
    expect(screen.getByTestId('location')).toHaveTextContent('/configuracion-modulos');
  });

  it('a kitchen entry opens its records view, whose Volver returns to the menu', async () => {
    // Neither the equipment nor the anisakis query is in the cache, so both API methods need an
    // answer.
    vi.spyOn(apiClient, 'getEquiposCocina').mockResolvedValue([]);
    vi.spyOn(apiClient, 'getRegistrosAnisakis').mockResolvedValue([]);
    const { user } = openHub();
    await user.click(screen.getByRole('button', { name: /Cocina Principal/ }));
    expect(screen.getAllByRole('heading', { name: 'Cocina Principal' }).length).toBeGreaterThan(0);
    expect(screen.getByText('Despliega cada sección para ver los registros y añadir nuevos.')).toBeInTheDocument();
    // The kitchen view has one `Volver` at the top and another at the bottom; either would do.
    await user.click(screen.getAllByRole('button', { name: 'Volver' })[0]);
    expect(screen.getByRole('heading', { name: 'Nuevo Control' })).toBeInTheDocument();
  });
});

describe('NewRecordPage sub-views', () => {
  // The final control opens even with no vessel that it applies to, and explains so instead of
  // showing an empty list.
  it('navigation state opens a pool moment, with the operator card', () => {
    openHub({}, { state: { seccion: 'control_diario_final_jornada' } });
    expect(screen.getByRole('heading', { name: 'Control Diario - Final de la Jornada' })).toBeInTheDocument();
    expect(screen.getByText('No hay hidromasajes configurados. El control de final de jornada solo aplica a vasos tipo hidromasaje.')).toBeInTheDocument();
    expect(screen.getByText('Operario')).toBeInTheDocument();
  });

  // Navigation state does not bypass the module check: a request for a pool control falls back to
  // the menu.
  it('navigation state for a client without pools leaves the menu', () => {
    openHub({ cache: cache([{ ...ALL_MODULES, esquema_json: { modulos: [{ id: 'cocina' }] } }]) }, { state: { seccion: 'control_diario_inicio' } });
    expect(screen.getByRole('heading', { name: 'Nuevo Control' })).toBeInTheDocument();
  });

  // These roles need a selected organisation. They can open a vessel's form, and only its save
  // button is blocked.
  it.each(['Consultor', 'Central'] as const)('a %s opens the forms but cannot save', async (role) => {
    const { user } = openHub({ role, selectedOrgId: C });
    await user.click(screen.getByRole('button', { name: /Control Diario - Inicio de la Jornada/ }));
    await user.click(screen.getByRole('button', { name: 'Piscina Exterior' }));
    expect(screen.getByRole('button', { name: 'Guardar este vaso' })).toBeDisabled();
  });

  // Removing one key from the cache forces that query to read from the API, where the promise
  // never settles. Each of the two reads must block the save by itself, as the other is still
  // answered from the cache.
  it.each(['usuarios', 'registros-recientes'])('while the first read of %s runs, a vessel cannot be saved', async (key) => {
    vi.spyOn(apiClient, 'getUsuarios').mockReturnValue(new Promise(() => undefined));
    vi.spyOn(apiClient, 'getRegistros').mockReturnValue(new Promise(() => undefined));
    const { user } = openHub({ cache: cache().filter(([k]) => k[0] !== key) }, { state: { seccion: 'control_diario_inicio' } });
    await user.click(screen.getByRole('button', { name: 'Piscina Exterior' }));
    expect(screen.getByRole('button', { name: 'Guardar este vaso' })).toBeDisabled();
  });

  it('an out-of-range vessel saved online offers the incident, and "Sí" opens it with the record', async () => {
    vi.spyOn(apiClient, 'getRegistros').mockResolvedValue([]);
    // Echoes the row back with an id, so the page continues with a record that looks stored.
    const crear = vi.spyOn(apiClient, 'crearRegistro').mockImplementation(async (_c, row) => ({ ...row, id: 'srv-9', fecha_registro: row.fecha_registro ?? '' }));
    const { user } = openHub({}, { state: { seccion: 'control_diario_maxima_concurrencia' } });
    await user.click(screen.getByRole('button', { name: 'Piscina Exterior' }));
    // Both readings are typed with a decimal comma, so the form has to accept `3,1` and `7,4` as
    // numbers.
    await user.type(screen.getByLabelText(/Cloro libre/), '3,1');
    await user.type(screen.getByLabelText(/^pH/), '7,4');
    await user.click(screen.getByRole('switch', { name: /Transparencia/ }));
    await user.click(screen.getByRole('button', { name: 'Guardar este vaso' }));
    expect(crear).toHaveBeenCalledWith(C, expect.objectContaining({ instalacion_id: 'inst-1', usuario_id: 'u1', operario_nombre: 'Usuario Admin', sincronizado: true }));
    const dialog = await screen.findByRole('dialog', { name: 'Parámetros fuera de rango' });
    await user.click(within(dialog).getByRole('button', { name: 'Sí, abrir incidencia' }));
    expect(screen.getByTestId('location')).toHaveTextContent('/incidencias/nueva');
  });

  // Offline, the review goes to the queue rather than to the API, and the row is marked as not
  // synchronised. The switch must stay on because queuing counts as saved.
  it('a review switched on offline is queued and stays on', async () => {
    const network = offline({ isOnline: false });
    const { user } = openHub({}, { network, state: { precargarLimpiezaFrecuencia: 'semanal' } });
    const sw = within(screen.getByRole('region', { name: 'Piscina Exterior' })).getByRole('switch', { name: 'Limpieza Filtro' });
    await user.click(sw);
    expect(network.guardarPendiente).toHaveBeenCalledWith('post', 'registros', expect.objectContaining({ cliente_id: C, sincronizado: false }), C);
    expect(alerts).toEqual(['📱 Revisión periódica guardada localmente. Se sincronizará cuando haya conexión.']);
    expect(sw).toHaveAttribute('aria-checked', 'true');
  });

  // The cached server records are empty, so only the queued change can turn the switch on.
  it('a review still in the offline queue shows done when the hub is opened again', async () => {
    // The store from `beforeEach` is undone before the seeded one goes in, and the new undo
    // function takes its place for `afterEach`.
    restoreStore();
    restoreStore = setJsonStoreForTests(
      memoryJsonStore({
        [PENDING_KEY]: [
          {
            id: 'q1',
            timestamp: '2025-03-07T08:00:00.000Z',
            accion: 'post',
            tabla: 'registros',
            retries: 0,
            datos: { cliente_id: C, datos_json: { _submodulo: 'revision_limpieza', _tarea: 'limpieza_filtro', _vaso_id: 'v1', _frecuencia: 'semanal' } },
          },
        ],
      }),
    );
    openHub({}, { network: offline({ isOnline: false, pendingChanges: 1 }), state: { precargarLimpiezaFrecuencia: 'semanal' } });
    const sw = within(screen.getByRole('region', { name: 'Piscina Exterior' })).getByRole('switch', { name: 'Limpieza Filtro' });
    // The switch is found at once but turns on later, so the state is polled. Being disabled
    // afterwards keeps the same review from being queued twice.
    await vi.waitFor(() => expect(sw).toHaveAttribute('aria-checked', 'true'));
    expect(sw).toBeDisabled();
  });
});

describe('NewRecordPage saves that wait for what is stored', () => {
  // Makes every read of the records hang until the test rejects it. The object is returned rather
  // than the function because `reject` is replaced only when the page calls the API; before that
  // it does nothing.
  const heldRead = () => {
    const settle: { reject: (e: Error) => void } = { reject: () => undefined };
    vi.spyOn(apiClient, 'getRegistros').mockImplementation(() => new Promise((_resolve, reject) => (settle.reject = reject)));
    return settle;
  };

  // Each state opens a different sub-view with its answers already cached. The refetch must hold
  // back all three all the same, since the kept answers may be out of date.
  it.each([
    ['a pool vessel', { seccion: 'control_diario_inicio' }],
    ['a periodic review', { precargarLimpiezaFrecuencia: 'semanal' }],
    ['a kitchen', { vistaCocinaId: 'k1' }],
  ])('%s waits for a refetch of the records over kept answers, and a failed read offers no save', async (_case, state) => {
    const read = heldRead();
    const { queryClient } = openHub({}, { state });
    // `void` discards the promise, so `act` stays synchronous and does not wait for a read that is
    // still hanging.
    act(() => void queryClient.invalidateQueries({ queryKey: ['registros-recientes'] }));
    expect(await screen.findByText('Comprobando los registros guardados...')).toBeInTheDocument();
    // The read fails only after the waiting message was seen, which proves the change from waiting
    // to error. The page then offers a retry.
    await act(async () => read.reject(new Error('Error interno')));
    expect(await screen.findByRole('alert')).toHaveTextContent('No se pudieron leer los registros guardados');
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeEnabled();
  });

  // Unlike a first read, the old records are still in the cache here; the save is blocked
  // nonetheless, while the vessel's form can still be opened.
  it('a vessel cannot be saved while the records are read again', async () => {
    heldRead();
    const { user, queryClient } = openHub({}, { state: { seccion: 'control_diario_inicio' } });
    act(() => void queryClient.invalidateQueries({ queryKey: ['registros-recientes'] }));
    await user.click(screen.getByRole('button', { name: 'Piscina Exterior' }));
    expect(screen.getByRole('button', { name: 'Guardar este vaso' })).toBeDisabled();
  });

  // No later read of the records ever answers, so the switch cannot rely on one to stay on after
  // the save.
  it('a review switched on stays on and stored once while the records are read again', async () => {
    heldRead();
    const crear = vi.spyOn(apiClient, 'crearRegistro').mockImplementation(async (_c, row) => ({ ...row, id: row.id ?? 'srv', fecha_registro: row.fecha_registro ?? '' }));
    const { user } = openHub({}, { state: { precargarLimpiezaFrecuencia: 'semanal' } });
    const sw = within(screen.getByRole('region', { name: 'Piscina Exterior' })).getByRole('switch', { name: 'Limpieza Filtro' });
    await user.click(sw);
    await vi.waitFor(() => expect(sw).toHaveAttribute('aria-checked', 'true'));
    expect(sw).toBeDisabled();
    // A second click on the disabled switch must not create another record, so the call count
    // stays at one.
    await user.click(sw);
    expect(crear).toHaveBeenCalledTimes(1);
  });
});

