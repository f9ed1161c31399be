/*
 * Runs the whole reports page against spied API methods, with the main interest in what happens
 * when the client changes under a half-filled form. The fakes derive ids and names from the client
 * id, so c1 and c2 have distinct kitchens and vessels and a leftover choice shows up. The tests
 * act through roles and labels, then check the alerts and whether a report request went out.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '../../core/api';
import { newTab } from '../../core/platform';
import { renderWithSession } from '../../test/renderWithSession';
import { ReportsCenterPage } from './ReportsCenterPage';

/**
 * Two active modules make the page show the module radios. The stored id is cocina, while the form
 * calls that module cocinas.
 */
const MODULES = { esquema_json: { modulos: [{ id: 'cocina' }, { id: 'piscinas' }] } };

beforeEach(() => {
  vi.spyOn(apiClient, 'getInstalaciones').mockImplementation(async (c) => [{ id: `i-${c}`, cliente_id: c, ...MODULES }]);
  vi.spyOn(apiClient, 'getCliente').mockImplementation(async (c) => ({ id: c, nombre: c }));
  vi.spyOn(apiClient, 'getCocinas').mockImplementation(async (c) => [{ id: `k-${c}`, cliente_id: c, nombre: `Cocina de ${c}` }]);
  vi.spyOn(apiClient, 'getVasos').mockImplementation(async (c) => [{ id: `v-${c}`, nombre: `Piscina de ${c}`, tipo_vaso: 'piscina' }]);
  vi.spyOn(apiClient, 'getEntidadesParaInformes').mockResolvedValue({});
  vi.spyOn(apiClient, 'generateInformeRecepcionMercancias').mockResolvedValue({});
  vi.spyOn(apiClient, 'generateInformeMedicionesDiariasPiscinas').mockResolvedValue({});
  // The page reports refusals through window.alert, so the spy both silences it and records the
  // message.
  vi.spyOn(window, 'alert').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

function renderPage() {
  // Seeds the cached module list of both clients, so that it is there before and after
  // switchClient.
  const cache: Array<[readonly unknown[], unknown]> = ['c1', 'c2'].map((c) => [['instalaciones-modulos-ui', c], [MODULES]]);
  return renderWithSession(<ReportsCenterPage />, { role: 'Consultor', selectedOrgId: 'c1', cache });
}

describe('ReportsCenterPage after a change of client', () => {
  it("drops the previous hotel's kitchen, so no request goes out with it", async () => {
    const { switchClient } = renderPage();
    await userEvent.click(await screen.findByRole('checkbox', { name: 'Recepción de mercancías' }));
    const kitchen = screen.getByLabelText('Cocina (común para todos los informes seleccionados)');
    await userEvent.selectOptions(kitchen, await screen.findByRole('option', { name: 'Cocina de c1' }));
    // The kind stays ticked across the switch, so the select remains on the page and the button
    // keeps its caption, while the kitchen choice goes back to empty.
    switchClient('c2');
    await screen.findByRole('option', { name: 'Cocina de c2' });
    expect(kitchen).toHaveValue('');
    await userEvent.click(screen.getByRole('button', { name: 'Generar informe Recepción' }));
    expect(window.alert).toHaveBeenCalledWith('Seleccione una cocina para los informes de cocinas.');
    expect(apiClient.generateInformeRecepcionMercancias).not.toHaveBeenCalled();
  });

  it("drops the previous hotel's vessels", async () => {
    const { switchClient } = renderPage();
    // The page starts on the kitchens, so the pools have to be picked before their kinds show.
    await userEvent.click(await screen.findByRole('radio', { name: 'Piscinas' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Mediciones diarias' }));
    await userEvent.click(await screen.findByRole('checkbox', { name: 'Piscina de c1' }));
    switchClient('c2');
    // Finding c2's vessel proves that the new list has arrived. The alert below then shows that
    // v-c1 has left the form as well, which an unticked box alone would not reveal.
    expect(await screen.findByRole('checkbox', { name: 'Piscina de c2' })).not.toBeChecked();
    await userEvent.click(screen.getByRole('button', { name: 'Generar informe Mediciones diarias' }));
    expect(window.alert).toHaveBeenCalledWith('Seleccione al menos un vaso.');
    expect(apiClient.generateInformeMedicionesDiariasPiscinas).not.toHaveBeenCalled();
  });
});

describe('ReportsCenterPage reads', () => {
  it('offers no request while the installation is still being read', async () => {
    // A promise that never settles keeps the page reading, and that disables the button whatever
    // the form holds.
    vi.spyOn(apiClient, 'getInstalaciones').mockReturnValue(new Promise(() => undefined));
    renderPage();
    expect(await screen.findByRole('button', { name: 'Exportar vista actual a PDF' })).toBeDisabled();
  });
});

describe('ReportsCenterPage with a vessel deleted in the month', () => {
  const CODED = { cod_seguridad: '29000000000001', id_laboratorio: 'LAB-1' };

  it('names and codes it from its stored row, so the SILOÉ file can be asked for; one without a code is left out and said so', async () => {
    vi.spyOn(apiClient, 'getInstalaciones').mockImplementation(async (c) => [{ id: `i-${c}`, cliente_id: c, ...MODULES, ...CODED }]);
    // The report entities name a gone vessel by its bare id and give no code; the name and code
    // come from the getVasos row. So ido becomes Piscina Vieja with cod_v 7, while ido-sin becomes
    // Spa Viejo, still has no code and is the one announced as left out.
    vi.spyOn(apiClient, 'getEntidadesParaInformes').mockResolvedValue({
      vasos: [
        { id: 'v-c1', nombre: 'Piscina de c1', tipo_vaso: 'piscina', cod_v: 1, historico: false },
        { id: 'ido', nombre: 'ido', cod_v: null, historico: true },
        { id: 'ido-sin', nombre: 'ido-sin', cod_v: null, historico: true },
      ],
    });
    // The deleted rows come back only when inactive vessels are asked for, so a call without the
    // flag would miss their names.
    const getVasos = vi.spyOn(apiClient, 'getVasos').mockImplementation(async (c, incluirInactivos) => [
      { id: `v-${c}`, nombre: `Piscina de ${c}`, tipo_vaso: 'piscina', cod_v: 1 },
      ...(incluirInactivos
        ? [
            { id: 'ido', nombre: 'Piscina Vieja', tipo_vaso: 'piscina' as const, cod_v: 7, deleted_at: '2026-01-02T00:00:00.000Z' },
            { id: 'ido-sin', nombre: 'Spa Viejo', tipo_vaso: 'hidromasaje' as const, cod_v: null, deleted_at: '2026-01-02T00:00:00.000Z' },
          ]
        : []),
    ]);
    vi.spyOn(apiClient, 'generateInforme').mockResolvedValue({});
    // The page opens its tab before the request goes out, so the stub has to be in place before
    // the click.
    vi.spyOn(newTab, 'open').mockReturnValue({ go: () => undefined, close: () => undefined });
    renderPage();
    await userEvent.click(await screen.findByRole('radio', { name: 'XML SILOÉ' }));
    expect(await screen.findByText('El XML SILOÉ no incluirá los vasos eliminados sin ID SILOÉ (cod_v): Spa Viejo.')).toBeInTheDocument();
    expect(screen.queryByText(/Faltan datos para el XML SILOÉ/)).not.toBeInTheDocument();
    const exportButton = screen.getByRole('button', { name: 'Exportar XML SILOÉ' });
    expect(exportButton).toBeEnabled();
    expect(getVasos).toHaveBeenCalledWith('c1', true);
    await userEvent.click(exportButton);
    // The year and month in the body follow the real clock here, so the test compares fixed parts
    // only.
    expect(apiClient.generateInforme).toHaveBeenCalledWith(expect.objectContaining({ cliente_id: 'c1', formato: 'xml' }));
  });
});
