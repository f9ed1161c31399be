/*
 * Drives the users page as a super admin would, from the rendered table through both forms to the
 * request body. The page reads its lists from a seeded cache, while the writes are caught by spies
 * on the HTTP clients. Alerts are collected in an array that is renewed before each test, so
 * messages can be checked like any other output.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient, resourceApiClient } from '../../../core/api';
import { renderWithSession } from '../../../test/renderWithSession';
import { SuperAdminUsersPage } from './SuperAdminUsersPage';

const CLIENTS = [
  { id: 'sol', nombre: 'Hotel Sol Demo' },
  { id: 'mar', nombre: 'Hotel Mar Demo' },
];
/**
 * The second user has neither org_id nor org_nombre, which leads the organisation cell to its last
 * fallback.
 */
const USERS = [
  { sub: 's1', email: 'op@sol.test', org_id: 'sol', org_nombre: 'Hotel Sol Demo', rol: 'Operario', estado: 'CONFIRMED', cognito_username: 'op.sol' },
  { sub: 's2', email: 'suelto@x.test', rol: 'Admin', estado: 'CONFIRMED', cognito_username: 'suelto' },
];
const ok = { data: { success: true, data: { cognito_username: 'nuevo' } } };

let alerts: string[];
beforeEach(() => {
  alerts = [];
  // Replaces the browser's alert box with a recorder, so the text of each message can be compared.
  vi.spyOn(window, 'alert').mockImplementation((m?: unknown) => void alerts.push(String(m)));
});

function renderPage() {
  // The keys must equal those the page asks for at the start; the empty text in the second one is
  // the filter "Todas". With the lists already there, the tests can look for rows right after
  // rendering.
  renderWithSession(<SuperAdminUsersPage />, {
    role: 'SuperAdmin',
    cache: [
      [['clientes-todas'], CLIENTS],
      [['usuarios-global', ''], USERS],
    ],
  });
}

describe('SuperAdminUsersPage', () => {
  it('shows "—" for a user without organisation', () => {
    renderPage();
    expect(screen.getByRole('row', { name: /suelto@x.test/ })).toHaveTextContent('—');
  });

  // The same typed address travels as username for an Operario and as email for an Admin. The id
  // is made at run time, so any text is accepted for it.
  it.each([
    ['Operario', { accion: 'crear', password: 'Clave-2026!', rol: 'Operario', org_id: 'mar', username: 'nuevo@mar.test', id: expect.any(String) }],
    ['Admin', { accion: 'crear', password: 'Clave-2026!', rol: 'Admin', org_id: 'mar', email: 'nuevo@mar.test', id: expect.any(String) }],
  ])('creates an %s with the body its role needs', async (rol, body) => {
    const post = vi.spyOn(apiClient.client, 'post').mockResolvedValue(ok);
    const user = userEvent.setup();
    renderPage();
    await user.click(screen.getByRole('button', { name: 'Dar de alta Admin/Operario' }));
    await user.type(screen.getByLabelText('Email *'), 'nuevo@mar.test');
    await user.type(screen.getByLabelText('Contraseña *'), 'Clave-2026!');
    await user.selectOptions(screen.getByLabelText('Rol *'), rol);
    await user.selectOptions(screen.getByLabelText('Cliente (organización) *'), 'mar');
    await user.click(screen.getByRole('button', { name: 'Crear' }));
    await waitFor(() => expect(post).toHaveBeenCalledWith('/operarios', body));
    // The form disappears on success, which comes after the request, hence the second wait.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Crear usuario' })).toBeNull());
  });

  it('checks the new password before sending it, and reports the change', async () => {
    const post = vi.spyOn(resourceApiClient.client, 'post').mockResolvedValue({ data: { success: true } });
    const user = userEvent.setup();
    renderPage();
    await user.click(screen.getByRole('button', { name: 'Cambiar contraseña de op@sol.test' }));
    const dialog = screen.getByRole('dialog', { name: 'Cambiar contraseña' });
    expect(dialog).toHaveTextContent('Usuario: op@sol.test');
    await user.type(screen.getByLabelText('Nueva contraseña *'), 'Clave-2026!');
    await user.type(screen.getByLabelText('Confirmar contraseña *'), 'Clave-2026?');
    // A text name has to match in full, so this finds the submit button and not the row buttons,
    // whose names go on with "de" and the e-mail.
    await user.click(screen.getByRole('button', { name: 'Cambiar contraseña' }));
    // The two texts differ in their last character alone, "!" against "?", so both pass the length
    // limit and the comparison is what stops them.
    expect(alerts).toEqual(['Las contraseñas no coinciden']);
    expect(post).not.toHaveBeenCalled();

    // The new password is not typed again: the failed check left the dialog open with both texts
    // in place.
    await user.clear(screen.getByLabelText('Confirmar contraseña *'));
    await user.type(screen.getByLabelText('Confirmar contraseña *'), 'Clave-2026!');
    await user.click(screen.getByRole('button', { name: 'Cambiar contraseña' }));
    await waitFor(() => expect(alerts).toContain('Contraseña actualizada. El usuario deberá cambiarla en el próximo inicio de sesión.'));
    // The account is named by its cognito_username, "op.sol", not by the e-mail shown in the
    // dialog. The confirmation is not sent.
    expect(post).toHaveBeenCalledWith('/operarios', { accion: 'resetear_password', cognito_username: 'op.sol', nueva_password: 'Clave-2026!' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes the dialog on a click outside it, not inside', async () => {
    const user = userEvent.setup();
    renderPage();
    await user.click(screen.getByRole('button', { name: 'Cambiar contraseña de op@sol.test' }));
    // A click on text within the form must leave the dialog open; this comes first because the
    // next click closes it.
    await user.click(screen.getByText('Usuario: op@sol.test'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The parent of the dialog element lies outside the form panel, so it stands for the area
    // around it.
    await user.click(screen.getByRole('dialog').parentElement as HTMLElement);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
