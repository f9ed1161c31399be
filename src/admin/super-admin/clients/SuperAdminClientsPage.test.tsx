/*
 * Runs the clients page against a seeded query cache and a spied HTTP client, and checks what
 * leaves the page as a request. The cases cover a refused creation, removing a link, and a
 * deletion confirmed by name. Alerts are collected in a list that is emptied before each test.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '../../../core/api';
import { renderWithSession } from '../../../test/renderWithSession';
import { SuperAdminClientsPage } from './SuperAdminClientsPage';

/**
 * The trailing space in the name is deliberate for the deletion case, where the stored name must
 * match without it. Both links start out set, so choosing the empty option is a real change.
 */
const CLIENTS = [{ id: 'luna', nombre: 'Hotel Luna ', email: 'r@luna.test', cif: 'B1', cadena_id: 'cad', consultor_id: 'con' }];

let alerts: string[];
beforeEach(() => {
  alerts = [];
  vi.spyOn(window, 'alert').mockImplementation((m?: unknown) => void alerts.push(String(m)));
});

function renderPage() {
  renderWithSession(<SuperAdminClientsPage />, {
    role: 'SuperAdmin',
    cache: [
      [['clientes-todas'], CLIENTS],
      [['cadenas'], [{ id: 'cad', nombre: 'Cadena Demo' }]],
      [['consultores'], [{ id: 'con', nombre: 'Consultora Demo', email: 'c@d.test', estado: 'ACTIVO', created_at: '' }]],
    ],
  });
}

describe('SuperAdminClientsPage', () => {
  it('refuses a company name of spaces without sending', async () => {
    const post = vi.spyOn(apiClient.client, 'post');
    const user = userEvent.setup();
    renderPage();
    await user.click(screen.getByRole('button', { name: 'Nuevo Cliente' }));
    await user.type(screen.getByLabelText('Nombre *'), 'Hotel Nuevo');
    // Spaces satisfy the browser's `required` check, so the refusal has to come from the page's
    // own check before sending.
    await user.type(screen.getByLabelText('Razón Social *'), '   ');
    await user.type(screen.getByLabelText('CIF *'), 'B2');
    await user.type(screen.getByLabelText('Email *'), 'a@b.es');
    await user.click(screen.getByRole('button', { name: 'Crear' }));
    expect(alerts).toEqual(['Nombre, Razón Social, CIF y email son obligatorios']);
    expect(post).not.toHaveBeenCalled();
  });

  it.each([
    ['Asignar cadena a Hotel Luna', { cadena_id: null }],
    ['Asignar consultor a Hotel Luna', { consultor_id: null }],
  ])('%s: the empty option sends null', async (label, datos) => {
    const post = vi.spyOn(apiClient.client, 'post').mockResolvedValue({ data: { success: true, data: { id: 'luna' } } });
    const user = userEvent.setup();
    renderPage();
    await user.selectOptions(screen.getByLabelText(label), '');
    // The null must be sent explicitly: a request without the field would not say that the link is
    // to be removed.
    await waitFor(() => expect(post).toHaveBeenCalledWith('/sync', { accion: 'put', tabla: 'clientes', cliente_id: 'luna', id: 'luna', datos }));
  });

  it('confirms a deletion typed in another case with spaces, sent trimmed as typed', async () => {
    const post = vi.spyOn(apiClient.client, 'post').mockResolvedValue({ data: { success: true } });
    const user = userEvent.setup();
    renderPage();
    await user.click(screen.getByRole('button', { name: 'Eliminar Hotel Luna (requiere confirmación)' }));
    const field = screen.getByLabelText('Nombre de la organización');
    await user.type(field, 'hotel lun');
    // 'hotel lun' lacks one letter, so the button stays disabled. The next input makes it 'hotel
    // luna  ', which matches 'Hotel Luna ' once case and outer spaces are ignored.
    expect(screen.getByRole('button', { name: 'Confirmar eliminación' })).toBeDisabled();
    await user.type(field, 'a  ');
    await user.click(screen.getByRole('button', { name: 'Confirmar eliminación' }));
    // What goes out is the typed text without its outer spaces but still in lower case, not the
    // stored name.
    await waitFor(() => expect(post).toHaveBeenCalledWith('/sync', { accion: 'delete', tabla: 'clientes', id: 'luna', confirmacion_nombre: 'hotel luna' }));
  });
});
