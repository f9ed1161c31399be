/*
 * Exercises the Legionella forms through the whole new-record page, from the menu entry to the API
 * call. `openHub` renders the page with a prefilled query cache and a fake offline context, so the
 * tests only mock the API methods they watch. The clock is fixed in `beforeEach` because the
 * cached queries are keyed by date, and must be set before the page renders.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '../../core/api';
import { OfflineContext, type OfflineContextValue } from '../../core/offline';
import { FULL_PERMISSIONS } from '../../core/session';
import type { Installation, RecordRow } from '../../core/types';
import { LocationProbe, renderWithSession, type SessionFixture } from '../../test/renderWithSession';
import { NewRecordPage } from './NewRecordPage';

const C = 'cliente-1';
/**
 * Has a hot water circuit with accumulator and return, which gives the form its `Temperatura
 * Acumulador` field, and a single floor with rooms 101 to 102 for the sampling grid.
 */
const LEGIONELLA: Installation = {
  id: 'inst-leg',
  cliente_id: C,
  esquema_json: {
    modulos: [{ id: 'legionella' }],
    legionella: { infraestructura: { caliente: { distribucion: 'con_acumulador', retorno: true } } },
    plantas: [{ id: 'p1', nombre_planta: 'Planta 1', habitacion_inicio: 101, habitacion_fin: 102 }],
  },
};
// pools and kitchens live on the first installation, Legionella on the second
const FIRST: Installation = { id: 'inst-1', cliente_id: C, esquema_json: { modulos: [{ id: 'cocina' }] } };

/**
 * An online context with an empty queue; a test overrides just the fields it needs.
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
 * Opens the page at `/nuevo-registro`. The catch-all route and the location probe let a test see
 * where a navigation ended. Fields in `fixture` replace the defaults whole, so a fixture with its
 * own `cache` gets none of the entries below.
 */
function openHub(fixture: SessionFixture = {}, network = offline()) {
  // user-event waits between actions with timers, which are faked here; without this hook those
  // waits would depend on the fake clock moving by itself.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  renderWithSession(
    <OfflineContext.Provider value={network}>
      <Routes>
        <Route path="/nuevo-registro" element={<NewRecordPage />} />
        <Route path="*" element={<p>otra página</p>} />
      </Routes>
      <LocationProbe />
    </OfflineContext.Provider>,
    {
      permisos: FULL_PERMISSIONS,
      cache: [
        [['instalacion-unica', C], [FIRST, LEGIONELLA]],
        [['registros-recientes', C], [] as RecordRow[]],
        [['cocinas', C], []],
        [['usuarios', C], [{ id: 'u1', activo: true }]],
        [['registros-puntos-terminales', C, 'inst-leg', '2025-01-01T00:00:00.000Z'], []],
        ...(['registros-recepcion', 'registros-limpieza-area-recepcion', 'registros-limpieza-economato'].map((k) => [[k, C, 'inst-1', '2025-03-07'], []]) as NonNullable<SessionFixture['cache']>),
      ],
      ...fixture,
    },
    '/nuevo-registro',
  );
  return { user };
}

/**
 * Scopes queries to one section card by climbing from its header button to the enclosing
 * `section`, since labels such as `Guardar` repeat across cards.
 */
const card = (titulo: string) => within(screen.getByRole('button', { name: titulo }).closest('section') as HTMLElement);
let alerts: string[];

beforeEach(() => {
  // Months count from zero, so this is 7 March 2025 at 10:00 local time, matching the `2025-03-07`
  // in the cache keys. `shouldAdvanceTime` keeps the fake clock moving so that the `findBy`
  // queries can poll.
  vi.useFakeTimers({ now: new Date(2025, 2, 7, 10, 0), shouldAdvanceTime: true });
  alerts = [];
  // Messages are collected instead of shown, so a test can also assert that none appeared.
  vi.spyOn(window, 'alert').mockImplementation((m?: unknown) => void alerts.push(String(m)));
  vi.spyOn(apiClient, 'getRegistros').mockResolvedValue([]);
});
afterEach(() => vi.useRealTimers());

describe('the hub’s Legionella forms', () => {
  // The reading must go to `inst-leg`, the second installation in the cache, although the first
  // one comes earlier in the list.
  it('an out-of-range reading left in the routine control is stored on the Legionella installation; "No" goes to the dashboard', async () => {
    const created = vi.spyOn(apiClient, 'crearRegistro').mockResolvedValue({ id: 'rec-1', fecha_registro: '2025-03-07T09:00:00.000Z' });
    const { user } = openHub();
    await user.click(screen.getByRole('button', { name: /Controles Rutinarios/ }));
    expect(screen.getByRole('heading', { name: 'Control Legionella' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Agua Caliente - Diario' }));
    await user.type(card('Agua Caliente - Diario').getByLabelText('Temperatura Acumulador'), '55');
    // Leaving the field is what triggers the save; no save button is pressed in this test.
    await user.tab();
    const prompt = await screen.findByRole('dialog', { name: 'Valores fuera de rango (Legionella)' });
    expect(created).toHaveBeenCalledTimes(1);
    // The typed text `55` is stored as the number 55, and the incidence flag is set along with it.
    expect(created.mock.calls[0][1]).toMatchObject({ instalacion_id: 'inst-leg', usuario_id: 'u1', incidencia_check: true, datos_json: { temp_acumulador: 55 } });
    // `_esSeccion` must not be part of the row sent to the API.
    expect(created.mock.calls[0][1]).not.toHaveProperty('_esSeccion');
    expect(alerts).toEqual([]);
    await user.click(within(prompt).getByRole('button', { name: 'No' }));
    expect(screen.getByTestId('location')).toHaveTextContent('/dashboard');
  });

  it('the maintenance form opens from its entry and Volver returns to the menu', async () => {
    const { user } = openHub();
    await user.click(screen.getByRole('button', { name: /Mantenimiento y Limpieza/ }));
    expect(screen.getByRole('heading', { name: 'Mantenimiento y Limpieza Legionella' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Desincrustación grifos y duchas' })).toBeInTheDocument();
    // Several buttons are called `Volver`; the first in document order is enough, as the test only
    // cares about returning to the menu.
    await user.click(screen.getAllByRole('button', { name: 'Volver' })[0]);
    expect(screen.getByRole('heading', { name: 'Nuevo Control' })).toBeInTheDocument();
  });

  // Covers the two write paths separately, because section records and sampling points go through
  // different API methods.
  it('a consultant opens every section but saves nothing, the grid included', async () => {
    const created = vi.spyOn(apiClient, 'crearRegistro');
    const point = vi.spyOn(apiClient, 'crearRegistroPuntoTerminal');
    const { user } = openHub({ role: 'Consultor', selectedOrgId: C });
    await user.click(screen.getByRole('button', { name: /Controles Rutinarios/ }));
    await user.click(screen.getByRole('button', { name: 'Agua Caliente - Mensual' }));
    // Switching something on first shows that the button is disabled by the role and not by an
    // empty form.
    await user.click(card('Agua Caliente - Mensual').getByRole('switch', { name: 'Purga válvulas drenaje' }));
    expect(card('Agua Caliente - Mensual').getByRole('button', { name: 'Guardar' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'Muestreo (Puntos terminales)' }));
    await user.click(screen.getByRole('button', { name: 'Habitación 101' }));
    expect(within(screen.getByRole('dialog')).getByRole('button', { name: 'Guardar' })).toBeDisabled();
    expect(created).not.toHaveBeenCalled();
    expect(point).not.toHaveBeenCalled();
  });
});
