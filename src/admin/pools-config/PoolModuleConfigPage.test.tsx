/*
 * Renders the whole pool configuration page in a Consultor session, with the API methods replaced
 * by spies. The shared mocks answer by client id, so a test can tell from the names on screen
 * whose data is shown. The cases cover three risks: saving frequencies that were not read first,
 * carrying an open form over to another client, and creating a vessel twice after a failed
 * request.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '../../core/api';
import type { PoolReviewConfig } from '../../core/types';
import { renderWithSession } from '../../test/renderWithSession';
import { PoolModuleConfigPage } from './PoolModuleConfigPage';

/**
 * Base vessel for the mocks, which override its id and name for each client. Being a skimmer pool,
 * it brings in the limpieza_skimmer task used below.
 */
const POOL = { id: 'v1', nombre: 'Piscina exterior', tipo_vaso: 'piscina' as const, sistema_filtrado: 'skimmer' as const };

beforeEach(() => {
  // The piscinas module has to be active here, because the page hides the vessels and the
  // frequencies card otherwise.
  vi.spyOn(apiClient, 'getInstalaciones').mockImplementation(async (c) => [{ id: `i-${c}`, cliente_id: c, esquema_json: { modulos: [{ id: 'piscinas', activo: true }] } }]);
  vi.spyOn(apiClient, 'getCliente').mockImplementation(async (c) => ({ id: c, nombre: c, configuracion_inicial_completada: true }));
  vi.spyOn(apiClient, 'getVasos').mockImplementation(async (c) => [{ ...POOL, id: `v-${c}`, nombre: `Piscina de ${c}` }]);
  vi.spyOn(apiClient, 'actualizarConfiguracionRevisionesPiscina').mockResolvedValue({} as PoolReviewConfig);
});
// Puts the real methods back, so that an answer set inside one test, such as the rejected read,
// does not reach the next.
afterEach(() => vi.restoreAllMocks());

const renderPage = () => renderWithSession(<PoolModuleConfigPage />, { role: 'Consultor', selectedOrgId: 'c1' });

describe('PoolModuleConfigPage review frequencies', () => {
  it('while the stored configuration is still being read, shows a spinner and no save', async () => {
    // A promise that never settles keeps the read pending for the whole test.
    vi.spyOn(apiClient, 'getConfiguracionRevisionesPiscina').mockReturnValue(new Promise(() => undefined));
    renderPage();
    const card = await screen.findByRole('region', { name: 'Frecuencias de revisiones periódicas' });
    expect(within(card).getByRole('status', { name: 'Cargando' })).toBeInTheDocument();
    // The record to save is built from the stored configuration, so a save offered before the read
    // ends could write values that ignore it.
    expect(within(card).queryByRole('button', { name: 'Guardar frecuencias' })).not.toBeInTheDocument();
  });

  it('a failed read shows its error in the card and offers no save', async () => {
    vi.spyOn(apiClient, 'getConfiguracionRevisionesPiscina').mockRejectedValue(new Error('Error al obtener datos'));
    renderPage();
    const card = await screen.findByRole('region', { name: 'Frecuencias de revisiones periódicas' });
    expect(await within(card).findByRole('alert')).toHaveTextContent('No se pudo cargar la configuración de frecuencias: Error al obtener datos');
    expect(within(card).queryByRole('button', { name: 'Guardar frecuencias' })).not.toBeInTheDocument();
    // The update mock would accept a call, so this shows that the failed read did not set off a
    // save by itself.
    expect(apiClient.actualizarConfiguracionRevisionesPiscina).not.toHaveBeenCalled();
  });

  it('once read, the form shows the stored frequencies and saves them', async () => {
    // The extra key has no control in the form. It is there to prove that a save carries stored
    // data it does not know about.
    vi.spyOn(apiClient, 'getConfiguracionRevisionesPiscina').mockResolvedValue({ cliente_id: 'c1', limpieza_skimmer: 'mensual', parametros_fecha: { extra: 1 } } as PoolReviewConfig);
    renderPage();
    await userEvent.click(await screen.findByRole('button', { name: 'Guardar frecuencias' }));
    const [, record] = vi.mocked(apiClient.actualizarConfiguracionRevisionesPiscina).mock.calls[0];
    expect(record).toMatchObject({ limpieza_skimmer: 'mensual', parametros_fecha: { extra: 1 } });
  });
});

describe('PoolModuleConfigPage after a change of client', () => {
  it('closes a vessel edit left open, so "Añadir vaso" is offered again', async () => {
    // Null is a successful read with nothing stored, unlike the pending and failed reads above.
    vi.spyOn(apiClient, 'getConfiguracionRevisionesPiscina').mockResolvedValue(null);
    const { switchClient } = renderPage();
    await screen.findByText('Piscina de c1');
    await userEvent.click(screen.getByRole('button', { name: 'Editar Piscina de c1' }));
    expect(screen.getByRole('heading', { name: 'Editar vaso' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Añadir vaso' })).not.toBeInTheDocument();
    switchClient('c2');
    expect(await screen.findByText('Piscina de c2')).toBeInTheDocument();
    // The inner component is keyed by client, so going from c1 to c2 mounts a new one with no edit
    // open. Without the key, editingId would still be 'v-c1': no card of c2 would match it, yet it
    // would keep "Añadir vaso" hidden.
    expect(screen.queryByRole('heading', { name: 'Editar vaso' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Añadir vaso' })).toBeInTheDocument();
  });
});

describe('PoolModuleConfigPage new vessel', () => {
  it('a retry after a failed create carries the id of the first attempt; a form opened again makes another', async () => {
    vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    vi.spyOn(apiClient, 'getConfiguracionRevisionesPiscina').mockResolvedValue(null);
    // Rejects the first create only; later calls use the implementation set on the next line,
    // which echoes the fields sent.
    const crear = vi.spyOn(apiClient, 'crearVaso').mockRejectedValueOnce(new Error('Sin conexión'));
    crear.mockImplementation(async (_c, fields) => ({ ...POOL, ...fields }) as typeof POOL);
    renderPage();
    await userEvent.click(await screen.findByRole('button', { name: 'Añadir vaso' }));
    await userEvent.type(screen.getByRole('textbox', { name: /^Nombre/ }), 'Jacuzzi');
    await userEvent.click(screen.getByRole('button', { name: 'Crear' }));
    // The failed create left the form open with its text, since only a success closes it, so this
    // second press is the retry.
    await userEvent.click(screen.getByRole('button', { name: 'Crear' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Añadir vaso' }));
    await userEvent.type(screen.getByRole('textbox', { name: /^Nombre/ }), 'Bañera');
    await userEvent.click(screen.getByRole('button', { name: 'Crear' }));
    // Calls in order: the failed 'Jacuzzi', its retry, then 'Bañera'. The ids should follow the
    // pattern a, a, b.
    const [first, retry, next] = crear.mock.calls.map(([, fields]) => fields.id);
    expect(first).toMatch(/\S/);
    expect(retry).toBe(first);
    expect(next).not.toBe(first);
  });
});
