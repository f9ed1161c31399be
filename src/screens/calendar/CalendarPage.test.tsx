/*
 * Drives the whole calendar page through its buttons and regions, with a session and a query cache
 * seeded by renderWithSession. The seeded entries stand for answers already read; a test about
 * loading leaves out or invalidates the year's records and holds the spied request open until it
 * chooses to settle it. The tests run on the real clock, so expected dates and labels are worked
 * out from today.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '../../core/api';
import { useLocation } from 'react-router';
import { todayIsoDate } from '../../core/dates';
import { renderWithSession } from '../../test/renderWithSession';
import { CalendarPage } from './CalendarPage';
import { calendarKeys } from './calendar-queries';
import { chlorineVessel, installationWith } from './calendar-test-builders';

const year = new Date().getFullYear();
/**
 * The kitchen module is present but inactive, which lets a test check that no 'Cocinas' button is
 * drawn.
 */
const installation = installationWith({ modulos: [{ id: 'piscinas' }, { id: 'cocina', activo: false }] });

/**
 * Pairs of query key and data. The keys have to equal those the page uses, or the seeded data
 * would not be found and a real read would start. The records are keyed by year as well as client.
 */
const cache = (registros: unknown[] = []): Array<[readonly unknown[], unknown]> => [
  [calendarKeys.instalaciones('cliente-1'), [installation]],
  [['vasos', 'cliente-1'], [chlorineVessel()]],
  [['usuarios', 'cliente-1'], [{ id: 'u1' }]],
  [calendarKeys.registrosAnio('cliente-1', year), registros],
  [['configuracion-revisiones-piscina', 'cliente-1'], null],
  [calendarKeys.cliente('cliente-1'), { id: 'cliente-1' }],
];

/**
 * Rendered beside the page under the same router, it prints the path and navigation state as text;
 * a cleared state reads 'null'.
 */
function StateProbe() {
  const location = useLocation();
  return <p data-testid="state">{`${location.pathname} ${JSON.stringify(location.state)}`}</p>;
}

const LONG_DAY = new Intl.DateTimeFormat('es-ES', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' });
/**
 * Matched by its beginning, because the label is the bare date before the records answer and goes
 * on with the tasks after it.
 */
const todayTile = () => screen.getByRole('button', { name: new RegExp(`^${LONG_DAY.format(new Date())}`) });

/**
 * The two ends of a held promise, so that a test decides when and how a read finishes.
 */
type Settle = { resolve: (rows: never[]) => void; reject: (e: Error) => void };

/**
 * Searches within this region cannot match the same text on a month tile or a filter.
 */
const dayPanel = () => screen.getByRole('region', { name: 'Tareas agendadas' });

describe('CalendarPage', () => {
  // Puts the real apiClient methods back, so a request held open by one test does not carry over
  // into the next.
  afterEach(() => vi.restoreAllMocks());

  // A failed read has to release the tiles as well as a good one, otherwise they would stay blank
  // after an error.
  it.each<[string, (read: Settle) => void]>([
    ['answers', (read) => read.resolve([])],
    ['fails', (read) => read.reject(new Error('Network Error'))],
  ])("draws the tiles' content once the year's read %s", async (_outcome, settle) => {
    let settleRead: Settle = { resolve: () => undefined, reject: () => undefined };
    // A promise runs its executor at once, so settleRead already holds the real pair before the
    // page is rendered.
    vi.spyOn(apiClient, 'getRegistros').mockReturnValue(new Promise((resolve, reject) => (settleRead = { resolve, reject })));
    // Without the year's entry the page has to ask the spied getRegistros; the other reads stay
    // seeded.
    renderWithSession(<CalendarPage />, { cache: cache().filter(([key]) => key[0] !== 'registros-anio') });
    // A string here must match the whole name, which proves that no task content is on the tile
    // yet.
    expect(todayTile()).toHaveAccessibleName(LONG_DAY.format(new Date()));
    settle(settleRead);
    await waitFor(() => expect(todayTile().getAttribute('aria-label')).toMatch(/\. Piscinas: /));
  });

  it("lists today's pool controls, and drops them once pools are switched off", () => {
    renderWithSession(<CalendarPage />, { cache: cache() });
    expect(screen.getByText(/\(hoy\)$/)).toBeInTheDocument();
    expect(within(dayPanel()).getByText('Control diario - Inicio de la Jornada - Piscina Exterior')).toBeInTheDocument();
    const pools = screen.getByRole('button', { name: 'Piscinas' });
    expect(pools).toHaveAttribute('title', 'Ocultar Piscinas');
    expect(screen.queryByRole('button', { name: 'Cocinas' })).toBeNull();
    // The same element is checked after the press: its visible name stays 'Piscinas' and its title
    // turns from hiding to showing.
    fireEvent.click(pools);
    expect(pools).toHaveAttribute('title', 'Mostrar Piscinas');
    expect(within(dayPanel()).getByText('No hay tareas que coincidan con los filtros aplicados.')).toBeInTheDocument();
  });

  it('applies the state of arrival once, then replaces it', () => {
    // The third argument is the location of arrival, carrying the state that another page would
    // pass on.
    renderWithSession(
      <>
        <CalendarPage />
        <StateProbe />
      </>,
      { cache: cache() },
      { pathname: '/calendario', state: { filtroModulo: 'cocina', fecha: `${year}-03-10` } },
    );
    expect(screen.getByText(new RegExp(`10 de marzo de ${year}$`))).toBeInTheDocument();
    // The date of arrival moves the month grid as well as the day's list.
    expect(screen.getByText(`Marzo ${year}`)).toBeInTheDocument();
    // only the kitchens stay on: the pool tasks of that day are filtered out
    expect(within(dayPanel()).getByText('No hay tareas que coincidan con los filtros aplicados.')).toBeInTheDocument();
    // The path is kept and the state is gone, so going back or reloading has nothing left to
    // apply.
    expect(screen.getByTestId('state')).toHaveTextContent('/calendario null');
  });

  it('lists the chosen day, and keeps it while the arrows move the month', () => {
    renderWithSession(<CalendarPage />, { cache: cache() });
    const now = new Date();
    // Picks a day of this month other than today: the 10th, or the 11th when today is the 10th.
    // Otherwise the panel could show the right date without the press having worked.
    const chosen = new Date(now.getFullYear(), now.getMonth(), now.getDate() === 10 ? 11 : 10);
    const name = new Intl.DateTimeFormat('es-ES', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' }).format(chosen);
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${name}`) }));
    expect(within(dayPanel()).getByText(name)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Ir al mes siguiente' }));
    // The tile has left the grid with its month, yet the panel still names the chosen day.
    expect(screen.queryByRole('button', { name: new RegExp(`^${name}`) })).toBeNull();
    expect(within(dayPanel()).getByText(name)).toBeInTheDocument();
  });

  it('disables every save of a consultant', () => {
    renderWithSession(<CalendarPage />, { role: 'Consultor', selectedOrgId: 'cliente-1', cache: cache() });
    fireEvent.click(within(dayPanel()).getByRole('button', { name: /Control diario - Inicio de la Jornada - Piscina Exterior/ }));
    const save = screen.getByRole('button', { name: 'Guardar' });
    expect(save).toBeDisabled();
    // The read-only reason comes before the records' and the missing name's, so this title shows
    // whatever else would block the save.
    expect(save).toHaveAttribute('title', 'Permiso de consultor: Solo lectura');
  });

  describe('a save that waits for the year\'s records', () => {
    const TASK = /Control diario - Máxima Concurrencia - Piscina Exterior/;
    // Has the vessel, the moment and the day of the task that is opened, so the page takes it as
    // that task's record. Noon UTC keeps the same calendar day from UTC-12 to just under UTC+12.
    const storedElsewhere = { id: 'otro-1', fecha_registro: `${todayIsoDate()}T12:00:00.000Z`, datos_json: { _modulo: 'piscinas', _submodulo: 'control_diario', _vaso_id: chlorineVessel().id, momento: 'maxima_concurrencia', cloro_libre: 1, ph: 7.4, transparencia: 'S' }, incidencia_check: false, incidencia_detalle: null };

    /** The task opened to record; then its year is read again, and the read's answer is held. */
    async function openWhileRefetching() {
      let settle: Settle = { resolve: () => undefined, reject: () => undefined };
      // Each call makes a new promise and replaces settle, so a retry waits on a read of its own
      // instead of the one already settled.
      const read = vi.spyOn(apiClient, 'getRegistros').mockImplementation(() => new Promise((resolve, reject) => (settle = { resolve, reject })));
      const create = vi.spyOn(apiClient, 'crearRegistro').mockResolvedValue({ id: 'nuevo', fecha_registro: '' });
      const update = vi.spyOn(apiClient, 'actualizarRegistro').mockImplementation(async (_c, id) => ({ id, fecha_registro: '' }));
      const { queryClient } = renderWithSession(<CalendarPage />, { cache: cache() });
      // Opened while the seeded year is still empty, so the form starts out creating a record, not
      // editing one.
      fireEvent.click(within(dayPanel()).getByRole('button', { name: TASK }));
      // The promise of invalidateQueries lasts as long as the refetch, which is held here; void
      // drops it so that act stays synchronous.
      act(() => void queryClient.invalidateQueries({ queryKey: ['registros-anio'] }));
      // Until the request is made, settle is still the placeholder that does nothing.
      await waitFor(() => expect(read).toHaveBeenCalled());
      // The inner function reads settle when it is called, so it acts on the latest read.
      return { settle: (f: (s: Settle) => void) => act(async () => f(settle)), create, update };
    }

    it('holds "Guardar" while a refetch runs, then edits the control another device stored', async () => {
      const { settle, create, update } = await openWhileRefetching();
      expect(screen.getByRole('status')).toHaveTextContent('Comprobando los registros guardados...');
      expect(screen.getByRole('button', { name: 'Guardar' })).toBeDisabled();
      await settle((s) => s.resolve([storedElsewhere] as never[]));
      // The open form changes from recording to editing once the answer holds a record for its
      // task.
      expect(await screen.findByRole('region', { name: /^Editar: Control diario - Máxima/ })).toBeInTheDocument();
      const save = screen.getByRole('button', { name: 'Guardar' });
      await waitFor(() => expect(save).toBeEnabled());
      fireEvent.click(save);
      // The update must carry the stored record's id; a create would leave two records for one
      // control.
      await waitFor(() => expect(update).toHaveBeenCalledWith('cliente-1', 'otro-1', expect.anything()));
      expect(create).not.toHaveBeenCalled();
    });

    it('says the read failed, offers a retry and no save', async () => {
      const { settle } = await openWhileRefetching();
      await settle((s) => s.reject(new Error('Error interno')));
      expect(await screen.findByRole('alert')).toHaveTextContent('No se pudieron leer los registros guardados');
      expect(screen.getByRole('button', { name: 'Guardar' })).toBeDisabled();
      // The retry asks again and that read is left open, so the checking message returns and
      // stays.
      fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
      expect(await screen.findByRole('status')).toHaveTextContent('Comprobando los registros guardados...');
    });
  });
});
