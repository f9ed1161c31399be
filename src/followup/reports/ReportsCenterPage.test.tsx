import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '../../core/api';
import { renderWithSession } from '../../test/renderWithSession';
import { ReportsCenterPage } from './ReportsCenterPage';

const MODULES = { esquema_json: { modulos: [{ id: 'cocina' }, { id: 'piscinas' }] } };

beforeEach(() => {
  vi.spyOn(apiClient, 'getInstalaciones').mockImplementation(async (c) => [{ id: `i-${c}`, cliente_id: c, ...MODULES }]);
  vi.spyOn(apiClient, 'getCliente').mockImplementation(async (c) => ({ id: c, nombre: c }));
  vi.spyOn(apiClient, 'getCocinas').mockImplementation(async (c) => [{ id: `k-${c}`, cliente_id: c, nombre: `Cocina de ${c}` }]);
  vi.spyOn(apiClient, 'getVasos').mockImplementation(async (c) => [{ id: `v-${c}`, nombre: `Piscina de ${c}`, tipo_vaso: 'piscina' }]);
  vi.spyOn(apiClient, 'getEntidadesParaInformes').mockResolvedValue({});
  vi.spyOn(apiClient, 'generateInformeRecepcionMercancias').mockResolvedValue({});
  vi.spyOn(apiClient, 'generateInformeMedicionesDiariasPiscinas').mockResolvedValue({});
  vi.spyOn(window, 'alert').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

function renderPage() {
  const cache: Array<[readonly unknown[], unknown]> = ['c1', 'c2'].map((c) => [['instalaciones-modulos-ui', c], [MODULES]]);
  return renderWithSession(<ReportsCenterPage />, { role: 'Consultor', selectedOrgId: 'c1', cache });
}

describe('ReportsCenterPage after a change of client', () => {
  it("drops the previous hotel's kitchen, so no request goes out with it", async () => {
    const { switchClient } = renderPage();
    await userEvent.click(await screen.findByRole('checkbox', { name: 'Recepción de mercancías' }));
    const kitchen = screen.getByLabelText('Cocina (común para todos los informes seleccionados)');
    await userEvent.selectOptions(kitchen, await screen.findByRole('option', { name: 'Cocina de c1' }));
    switchClient('c2');
    await screen.findByRole('option', { name: 'Cocina de c2' });
    expect(kitchen).toHaveValue('');
    await userEvent.click(screen.getByRole('button', { name: 'Generar informe Recepción' }));
    expect(window.alert).toHaveBeenCalledWith('Seleccione una cocina para los informes de cocinas.');
    expect(apiClient.generateInformeRecepcionMercancias).not.toHaveBeenCalled();
  });

  it("drops the previous hotel's vessels", async () => {
    const { switchClient } = renderPage();
    await userEvent.click(await screen.findByRole('radio', { name: 'Piscinas' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Mediciones diarias' }));
    await userEvent.click(await screen.findByRole('checkbox', { name: 'Piscina de c1' }));
    switchClient('c2');
    expect(await screen.findByRole('checkbox', { name: 'Piscina de c2' })).not.toBeChecked();
    await userEvent.click(screen.getByRole('button', { name: 'Generar informe Mediciones diarias' }));
    expect(window.alert).toHaveBeenCalledWith('Seleccione al menos un vaso.');
    expect(apiClient.generateInformeMedicionesDiariasPiscinas).not.toHaveBeenCalled();
  });
});

describe('ReportsCenterPage reads', () => {
  it('offers no request while the installation is still being read', async () => {
    vi.spyOn(apiClient, 'getInstalaciones').mockReturnValue(new Promise(() => undefined));
    renderPage();
    expect(await screen.findByRole('button', { name: 'Exportar vista actual a PDF' })).toBeDisabled();
  });
});
