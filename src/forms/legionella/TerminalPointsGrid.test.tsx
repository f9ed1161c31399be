/*
 * Runs the grid with its real dialogs, save plan and writer, replacing only the API client, the
 * offline context and the clock. Rows are seeded into the query cache, and the tests then act as a
 * user would: pick a tab, open a tile, fill in and save. They check which rows are written and in
 * what order, and what is on screen afterwards.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '../../core/api';
import { OfflineContext, type OfflineContextValue } from '../../core/offline';
import type { TerminalPointRecord } from '../../core/types';
import { LocationProbe, renderWithSession } from '../../test/renderWithSession';
import { makeConfig, PLANTA_1 } from './legionella-test-builders';
import { TerminalPointsGrid } from './TerminalPointsGrid';

const C = 'cliente-1';
/**
 * Must equal the key the grid queries with, or the seeded rows are not found. Its last part is the
 * season start the grid works out with no season given and the clock in March 2025.
 */
const KEY = ['registros-puntos-terminales', C, 'i1', '2025-01-01T00:00:00.000Z'];
/**
 * One point outside the rooms is enough to bring up the second tab.
 */
const config = makeConfig({ puntos: { cocina: [{ id: 'd1', nombre: 'Ducha Vestuario' }] } });

/**
 * Online with an empty queue that accepts everything; a test overrides only what it needs.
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
 * By default the grid is online, without rows, with saving allowed and no chosen day.
 */
function renderGrid({ network = offline(), rows = [] as TerminalPointRecord[], deshabilitarGuardar = false, fechaRegistro = undefined as string | undefined } = {}) {
  // user-event waits on timers between its steps; under fake timers they have to be moved on by
  // hand or the clicks would hang.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  const view = renderWithSession(
    <OfflineContext.Provider value={network}>
      <Routes>
        <Route
          path="/"
          element={
            <TerminalPointsGrid
              instalacionId="i1"
              config={config}
              plantas={[PLANTA_1]}
              operarioNombre="Ana"
              usuarioId="u1"
              fechaRegistro={fechaRegistro}
              deshabilitarGuardar={deshabilitarGuardar}
            />
          }
        />
        <Route path="*" element={<p>otra página</p>} />
      </Routes>
      <LocationProbe />
    </OfflineContext.Provider>,
    { cache: [[KEY, rows]] },
  );
  return { user, network, ...view };
}

/**
 * Looks the dialog up at each call, so it follows what is open at that moment, and throws when
 * there is none.
 */
const dialog = () => within(screen.getByRole('dialog'));

beforeEach(() => {
  // The month counts from 0, so this is 7 March 2025 at midday. shouldAdvanceTime lets the clock
  // run along with real time, which keeps the waiting queries from stalling.
  vi.useFakeTimers({ now: new Date(2025, 2, 7, 12, 0), shouldAdvanceTime: true });
  // a save refreshes the rows
  vi.spyOn(apiClient, 'getRegistrosPuntosTerminales').mockResolvedValue([]);
});
// Gives the real clock back, so that the fake one does not reach other tests.
afterEach(() => vi.useRealTimers());

describe('TerminalPointsGrid', () => {
  it('shows a tab per floor and one for the other points, tiles coloured by their rows', async () => {
    // A single hot-water reading of 45 for room 102, dated within the season.
    const rows: TerminalPointRecord[] = [
      { cliente_id: C, instalacion_id: 'i1', fecha_registro: '2025-03-01T10:00:00.000Z', planta_id: 'p1', habitacion_numero: 102, tipo_registro: 'acs_temp', valor: 45 },
    ];
    const { user } = renderGrid({ rows });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Planta 1', 'Otros puntos terminales']);
    expect(screen.getByRole('button', { name: 'Habitación 102' })).toHaveAttribute('data-estado', 'fuera_rango');
    // Room 101 has no row, so it stays pending although its neighbour is coloured.
    expect(screen.getByRole('button', { name: 'Habitación 101' })).toHaveAttribute('data-estado', 'pendiente');
    await user.click(screen.getByRole('tab', { name: 'Otros puntos terminales' }));
    expect(screen.getByRole('button', { name: 'Ducha Vestuario' })).toBeInTheDocument();
  });

  it('a room with ACS 50 writes its rows in order and proposes the incident, which opens prefilled', async () => {
    // Echoes each row back as if the server had stored it.
    const created = vi.spyOn(apiClient, 'crearRegistroPuntoTerminal').mockImplementation(async (_c, row) => row as TerminalPointRecord);
    // The chosen day differs from the clock's 7 March, so the stamps below show which of the two
    // was used.
    const { user } = renderGrid({ fechaRegistro: '2025-03-05' });
    await user.click(screen.getByRole('button', { name: 'Habitación 101' }));
    expect(dialog().getByRole('heading', { name: 'Habitación 101 (Planta 1)' })).toBeInTheDocument();
    expect(dialog().getByText('Última fecha con registros: -')).toBeInTheDocument();
    await user.type(dialog().getByLabelText('Temperatura ACS'), '50');
    await user.click(dialog().getByRole('button', { name: 'Guardar' }));
    // Readings arrive in valor and the cleaning state in valor_texto, hence the fallback. The
    // typed '50' is written as the number 50, and 'correcto' is written although no choice was
    // pressed.
    expect(created.mock.calls.map(([c, r]) => [c, r.tipo_registro, r.valor ?? r.valor_texto, r.fecha_registro])).toEqual([
      [C, 'acs_temp', 50, '2025-03-05T12:00:00.000Z'],
      [C, 'limpieza', 'correcto', '2025-03-05T12:00:00.000Z'],
    ]);
    // The out-of-range value did not block the save; the proposal comes after it.
    const prompt = await screen.findByRole('dialog', { name: 'Parámetros fuera de rango' });
    await user.click(within(prompt).getByRole('button', { name: 'Sí, abrir incidencia' }));
    expect(screen.getByTestId('location')).toHaveTextContent('/incidencias/nueva');
  });

  it('after a failed row a second Guardar writes only the rows not yet written', async () => {
    // The first row is stored, the second fails, and later calls succeed.
    const created = vi
      .spyOn(apiClient, 'crearRegistroPuntoTerminal')
      .mockImplementationOnce(async (_c, row) => row as TerminalPointRecord)
      .mockRejectedValueOnce(new Error('Servidor caído'))
      .mockImplementation(async (_c, row) => row as TerminalPointRecord);
    const { user } = renderGrid();
    await user.click(screen.getByRole('button', { name: 'Habitación 101' }));
    await user.type(dialog().getByLabelText('Temperatura ACS'), '55');
    await user.click(dialog().getByRole('button', { name: 'Guardar' }));
    expect(await dialog().findByRole('alert')).toHaveTextContent('Servidor caído');
    await user.click(dialog().getByRole('button', { name: 'Guardar' }));
    // Three calls in all: the temperature once, the cleaning row that failed, and the cleaning row
    // again. A repeated 'acs_temp' would mean a duplicate record.
    expect(created.mock.calls.map(([, r]) => r.tipo_registro)).toEqual(['acs_temp', 'limpieza', 'limpieza']);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('offline the rows go to the queue and a refused queueing is reported', async () => {
    // Resolving to false stands for a queue that refuses the row.
    const guardarPendiente = vi.fn(async () => false);
    const { user } = renderGrid({ network: offline({ isOnline: false, guardarPendiente }) });
    await user.click(screen.getByRole('button', { name: 'Habitación 103' }));
    // Only the cleaning state is chosen, and no temperature is typed.
    await user.click(dialog().getByRole('radio', { name: 'Incorrecto' }));
    await user.click(dialog().getByRole('button', { name: 'Guardar' }));
    // The queue gets the method, the table, the row and the client; objectContaining leaves the
    // row's other fields unchecked.
    expect(guardarPendiente).toHaveBeenCalledWith('post', 'registros_puntos_terminales', expect.objectContaining({ habitacion_numero: 103, valor_texto: 'incorrecto' }), C);
    // The alert is sought inside the dialog, so the dialog must have stayed open after the
    // refusal.
    expect(await dialog().findByRole('alert')).toHaveTextContent('No se pudo guardar en modo offline.');
  });

  it('when saving is not allowed the dialog opens but writes nothing', async () => {
    const created = vi.spyOn(apiClient, 'crearRegistroPuntoTerminal');
    const { user } = renderGrid({ deshabilitarGuardar: true });
    await user.click(screen.getByRole('button', { name: 'Habitación 101' }));
    // Typing still works; only the save button is held back.
    await user.type(dialog().getByLabelText('Temperatura ACS'), '55');
    expect(dialog().getByRole('button', { name: 'Guardar' })).toBeDisabled();
    await user.click(dialog().getByRole('button', { name: 'Cerrar' }));
    expect(created).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('an other point writes only its ticked groups', async () => {
    const created = vi.spyOn(apiClient, 'crearRegistroPuntoTerminal').mockImplementation(async (_c, row) => row as TerminalPointRecord);
    const { user } = renderGrid();
    await user.click(screen.getByRole('tab', { name: 'Otros puntos terminales' }));
    await user.click(screen.getByRole('button', { name: 'Ducha Vestuario' }));
    await user.click(dialog().getByRole('checkbox', { name: 'ACS: Temperatura' }));
    await user.click(dialog().getByRole('button', { name: 'Guardar' }));
    // A ticked group with no temperature stops at a message.
    expect(dialog().getByRole('alert')).toHaveTextContent('Introduce la temperatura ACS.');
    await user.type(dialog().getByLabelText('Temperatura ACS'), '60');
    await user.click(dialog().getByRole('button', { name: 'Guardar' }));
    // Exactly one row: the press that failed the check wrote nothing, and neither did the two
    // unticked groups. The point's id stands in planta_id, with 0 as the room number.
    expect(created.mock.calls.map(([, r]) => [r.planta_id, r.habitacion_numero, r.tipo_registro, r.valor])).toEqual([['d1', 0, 'acs_temp', 60]]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
