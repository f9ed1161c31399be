/*
 * Runs the whole kitchens page against a mocked apiClient and checks two promises: unsaved values
 * do not follow the user to another client, and a retried create reuses its id. The shared setup
 * answers each read from the client id it is asked for, so the kitchen's name on screen tells
 * which client is in view. Single tests add their own mocks for the writes.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '../../../core/api';
import { renderWithSession } from '../../../test/renderWithSession';
import KitchenModuleConfigPage from './KitchenModuleConfigPage';

// both clients store the same global configuration: only the client in view tells their forms apart
const SCHEMA = { modulos: [{ id: 'cocina', activo: true, config_global: { tiene_cuarto_basuras: false } }] };

// The module is active in the schema, without which the page would show neither the global card
// nor the kitchen list. A call for 'c1' yields the kitchen 'Cocina de c1'.
beforeEach(() => {
  vi.spyOn(apiClient, 'getInstalaciones').mockImplementation(async (c) => [{ id: `i-${c}`, cliente_id: c, esquema_json: SCHEMA }]);
  vi.spyOn(apiClient, 'getCliente').mockImplementation(async (c) => ({ id: c, nombre: c, configuracion_inicial_completada: true }));
  vi.spyOn(apiClient, 'getCocinas').mockImplementation(async (c) => [{ id: `k-${c}`, cliente_id: c, nombre: `Cocina de ${c}` }]);
  vi.spyOn(apiClient, 'getEquiposCocina').mockResolvedValue([]);
});
// Puts the real apiClient methods and window.alert back, so no mock or call count leaks into the
// next test.
afterEach(() => vi.restoreAllMocks());

describe('KitchenModuleConfigPage after a change of client', () => {
  it('sets the unsaved global configuration again from the new client', async () => {
    // the other client was seen before: its rows are in the cache, so the page never passes through loading
    const cache: Array<[readonly unknown[], unknown]> = [
      [['instalacion-unica', 'c2'], [{ id: 'i-c2', cliente_id: 'c2', esquema_json: SCHEMA }]],
      [['cliente', 'c2'], { id: 'c2', nombre: 'c2', configuracion_inicial_completada: true }],
    ];
    const { switchClient } = renderWithSession(<KitchenModuleConfigPage />, { role: 'Consultor', selectedOrgId: 'c1', cache });
    // The kitchen list arrives by its own query, so its text is the sign that the page is ready
    // for clicks.
    await screen.findByText('Cocina de c1');
    await userEvent.click(screen.getByRole('checkbox', { name: '¿Tiene cuarto de basuras?' }));
    // Proves that the unsaved tick took effect; otherwise the checks after the switch would pass
    // without showing anything.
    expect(screen.getByRole('checkbox', { name: '¿Está refrigerado?' })).toBeInTheDocument();
    switchClient('c2');
    // The kitchens of 'c2' are not in the cache, so this waits until the new client's list is
    // there before the boxes are read.
    await screen.findByText('Cocina de c2');
    expect(screen.getByRole('checkbox', { name: '¿Tiene cuarto de basuras?' })).not.toBeChecked();
    expect(screen.queryByRole('checkbox', { name: '¿Está refrigerado?' })).not.toBeInTheDocument();
  });
});

describe('KitchenModuleConfigPage creates', () => {
  // Both creates run through the same steps; the row names the API method, the button that opens
  // the form, the one that submits it and the name field.
  it.each([
    ['a kitchen', 'crearCocina', 'Añadir cocina', 'Crear cocina', /^Nombre/],
    ['an equipment', 'crearEquipoCocina', /Añadir equipo/, 'Añadir', /^Nombre/],
  ] as const)('%s: a retry after a failed create carries the id of the first attempt', async (_case, call, open, submit, name) => {
    vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    // The queued rejection is used up by the first call, even though the implementation set next
    // is already in place. The second call then succeeds.
    const crear = vi.spyOn(apiClient, call).mockRejectedValueOnce(new Error('Sin conexión'));
    crear.mockImplementation(async (c: string, datos: object) => ({ id: 'x', cliente_id: c, nombre: 'x', ...datos }) as never);
    renderWithSession(<KitchenModuleConfigPage />, { role: 'Consultor', selectedOrgId: 'c1' });
    await screen.findByText('Cocina de c1');
    await userEvent.click(screen.getByRole('button', { name: open }));
    await userEvent.type(screen.getAllByRole('textbox', { name: name }).at(-1) as HTMLElement, 'Nueva');
    await userEvent.click(screen.getByRole('button', { name: submit }));
    // The second click needs no typing because the form is still open with its entries after the
    // failure.
    await userEvent.click(screen.getByRole('button', { name: submit }));
    const [first, retry] = crear.mock.calls.map(([, datos]) => (datos as { id?: string }).id);
    // Guards the comparison below: two missing ids would be equal as well.
    expect(first).toMatch(/\S/);
    expect(retry).toBe(first);
  });
});
