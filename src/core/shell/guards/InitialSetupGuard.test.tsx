/*
 * Checks the guard on the season page while the client read is pending and after it has failed.
 * The page makes the same read itself, and mounting on a failed query starts it again. A guard
 * that then went back to its spinner would unmount the page, mount it again on the next failure
 * and never come to rest; the mount counter shows such a loop.
 */
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Route, Routes } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithSession } from '../../../test/renderWithSession';
import { apiClient } from '../../api';
import type { Client } from '../../types';
import { clienteQuery } from '../../queries';
import { useClientId } from '../../session';
import { ReadFailure } from '../ReadFailure';
import { InitialSetupGuard } from './InitialSetupGuard';

let mounts = 0;

/** A page that reads the client row itself, as the season page does. */
function SeasonPage() {
  const cliente = useQuery(clienteQuery(useClientId()));
  // With no dependencies the effect runs on mounting and not on later renders, so a count above 1
  // means the page was taken down and put back.
  useEffect(() => {
    mounts += 1;
  }, []);
  if (cliente.isError) return <ReadFailure what="el cliente" error={cliente.error} />;
  return <p>{cliente.isSuccess ? 'Temporada' : 'Cargando temporada'}</p>;
}

function renderGuard() {
  // the app's rule: one more attempt after a failure; at once, for the test
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: 1, retryDelay: 0 } } });
  renderWithSession(
    <QueryClientProvider client={queryClient}>
      <Routes>
        <Route element={<InitialSetupGuard />}>
          <Route path="/configuracion/temporalidad" element={<SeasonPage />} />
          <Route path="/dashboard" element={<p>Panel</p>} />
        </Route>
      </Routes>
    </QueryClientProvider>,
    { role: 'Admin' },
    '/configuracion/temporalidad',
  );
}

// The counter belongs to the module, so it has to go back to zero between tests along with the
// spies.
afterEach(() => {
  vi.restoreAllMocks();
  mounts = 0;
});

describe('InitialSetupGuard', () => {
  it('lets the page through once the client read has failed: it mounts once and shows the error, and the asking stops', async () => {
    const read = vi.spyOn(apiClient, 'getCliente').mockRejectedValue(new Error('Error del servidor (500)'));
    renderGuard();
    expect(await screen.findByRole('alert')).toHaveTextContent('No se pudo cargar el cliente: Error del servidor (500)');
    // A real pause, since these tests use real timers: a remounting loop would have time to raise
    // the counter.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(mounts).toBe(1);
    // the guard's read and the page's own, each with its one retry
    expect(read.mock.calls.length).toBeLessThanOrEqual(4);
    // Looked for again after the pause, as a guard still asking would have put its spinner in
    // place of the alert.
    expect(screen.getByRole('alert')).toBeInTheDocument();
  });

  it('holds the page behind its spinner while the read is on its first attempt', async () => {
    // Will hold the resolver of the latest read, so that the test decides when the first attempt
    // ends.
    let answer: (row: Client) => void = () => undefined;
    vi.spyOn(apiClient, 'getCliente').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderGuard();
    expect(screen.getByRole('status', { name: 'Cargando' })).toBeInTheDocument();
    expect(screen.queryByText(/temporada/i)).not.toBeInTheDocument();
    // The setup is unfinished in this row, yet the page is drawn: the season page's own address is
    // one the guard leaves open.
    answer({ id: 'cliente-1', nombre: 'Hotel', configuracion_inicial_completada: false });
    expect(await screen.findByText('Temporada')).toBeInTheDocument();
  });
});
