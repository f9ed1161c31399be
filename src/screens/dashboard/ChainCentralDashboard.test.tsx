/*
 * Renders the chain dashboard and a site card with the API methods replaced by spies, and checks
 * what a Central user reads on screen. The shared setup gives installations and vessels to `sol`
 * alone; each dashboard test then adds its own client list before rendering, since loading starts
 * with the render.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient, resourceApiClient } from '../../core/api';
import type { RecordRow } from '../../core/types';
import { makeVessel } from '../../model/test-builders';
import { renderWithSession } from '../../test/renderWithSession';
import { ChainCentralDashboard } from './ChainCentralDashboard';
import { ChainSiteCard } from './ChainSiteCard';
import { installationWith } from './dashboard-test-builders';

const central = { role: 'Central' as const, selectedOrgId: 'ALL' };

beforeEach(() => {
  // Other ids get an empty list, so `mar` has nothing to control.
  vi.spyOn(apiClient, 'getInstalaciones').mockImplementation(async (id) => (id === 'sol' ? [installationWith([{ id: 'piscinas', activo: true }])] : []));
  vi.spyOn(apiClient, 'getVasos').mockImplementation(async (id) => (id === 'sol' ? [makeVessel({ id: 'v1' }), makeVessel({ id: 'v2' })] : []));
  vi.spyOn(apiClient, 'getIncidencias').mockResolvedValue([]);
});
// Without this, the spies of one test would stay on the shared API objects in the next.
afterEach(() => vi.restoreAllMocks());

describe('the chain dashboard', () => {
  it('waits for the client list, then says when the chain has none', async () => {
    // A failed client list ends in the same message as an empty chain.
    vi.spyOn(resourceApiClient, 'getClientes').mockRejectedValue(new Error('Error al obtener clientes'));
    renderWithSession(<ChainCentralDashboard />, central);
    // Read synchronously, before the rejected promise can settle; the later text therefore needs
    // `findByText`.
    expect(screen.getByText('Cargando dashboard…')).toBeInTheDocument();
    expect(await screen.findByText('No hay clientes en tu cadena')).toBeInTheDocument();
    expect(screen.getByText('Contacta al administrador para asignar clientes a tu cadena.')).toBeInTheDocument();
  });

  it("reads every client in parallel and counts a failed read as empty", async () => {
    vi.spyOn(resourceApiClient, 'getClientes').mockResolvedValue([
      { id: 'sol', nombre: 'Hotel Sol' },
      { id: 'mar', nombre: 'Hotel Mar' },
    ]);
    // Dated at run time, so that it counts as a control of today, and tied to just one of the two
    // vessels.
    const today: RecordRow = {
      id: 'r1',
      fecha_registro: new Date().toISOString(),
      incidencia_check: false,
      datos_json: { _modulo: 'piscinas', _submodulo: 'control_diario', momento: 'inicio', _vaso_id: 'v1', _nombre: 'Control Diario - Inicio de la Jornada - Piscina' },
    };
    vi.spyOn(apiClient, 'getRegistros').mockImplementation(async (id) => {
      // The failure of one client must not keep the figures of the other off the screen.
      if (id === 'mar') throw new Error('Error al obtener datos');
      return [today];
    });
    vi.mocked(apiClient.getIncidencias).mockResolvedValue([{ id: 'i1', cliente_id: 'sol', concepto: 'piscinas', descripcion: '', estado: 'abierta' }]);
    renderWithSession(<ChainCentralDashboard />, central);
    expect(await screen.findByRole('heading', { name: 'Vista Central de Cadena' })).toBeInTheDocument();
    // The heading may appear before the records are in, hence the wait. The figure is the first
    // text of a tile, so `^1` reads the count.
    await waitFor(() => expect(screen.getByRole('link', { name: /Controles hoy en toda la cadena/ })).toHaveTextContent(/^1/));
    expect(screen.getByRole('link', { name: /Pendientes de revisar/ })).toHaveTextContent(/^1/);
    const incidents = screen.getByRole('link', { name: /Incidencias abiertas/ });
    expect(incidents).toHaveTextContent(/^1/);
    expect(incidents).toHaveAttribute('href', '/incidencias?estado=abierta');
    // Open incidents are asked for once for the whole chain with 'ALL', not by client id.
    expect(apiClient.getIncidencias).toHaveBeenCalledWith('ALL', { estado: 'abierta' });
    const sites = screen.getByRole('region', { name: 'Cumplimiento por establecimiento' });
    // One of two vessels has its control, which gives 50%. Hotel Mar has no points and its records
    // failed, and still shows 100%.
    expect(within(sites).getByText('Hotel Sol').nextSibling).toHaveTextContent('50%');
    expect(within(sites).getByText('Hotel Mar').nextSibling).toHaveTextContent('100%');
    // the section and its scrolling table share the heading as their name
    const [activity] = screen.getAllByRole('region', { name: 'Actividad reciente' });
    // One header row and one record.
    expect(within(activity).getAllByRole('row')).toHaveLength(2);
    expect(within(activity).getByRole('row', { name: /Hotel Sol .* Control Diario - Inicio de la Jornada - Piscina Conforme/ })).toBeInTheDocument();
  });
});

describe('a site card', () => {
  it('leads to the records of the site by its encoded name', () => {
    const summary = { id: 'c1', nombre: 'Hotel Sol & Spa', controlesHoy: 3, fueraDeRango: 1, pendientes: 2, puntosOk: 0, puntosFueraRango: 0, totalPuntos: 0, cumplimientoPct: 100 };
    renderWithSession(<ChainSiteCard summary={summary} />);
    const link = screen.getByRole('link');
    // A raw `&` would end the `sede` parameter, leaving just "Hotel Sol ".
    expect(link).toHaveAttribute('href', '/registros?sede=Hotel%20Sol%20%26%20Spa');
    // Text content joins the parts without spaces: name, percentage, then each figure followed by
    // its label.
    expect(link).toHaveTextContent('Hotel Sol & Spa100%3Hoy2Pend.1AlertasVer historial →');
  });
});
