/*
 * Drives the user administration page through its rendered controls and checks what reaches the
 * API client. The API methods are replaced by spies before each test, and the session role given
 * to renderPage decides which controls are expected. The spies keep no state, so a refetch after a
 * save returns the same data as before.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '../../core/api';
import type { UserRole } from '../../core/session';
import type { OperatorAccount, PermissionSet } from '../../core/types';
import { LocationProbe, renderWithSession } from '../../test/renderWithSession';
import { UsersConfigurationPage } from './UsersConfigurationPage';

/**
 * The name is UTF-8 text decoded with the wrong character set, so the page has to show it
 * repaired.
 */
const SOL: OperatorAccount = { sub: 's1', email: 'operario.sol', nombre: 'JosÃ© PeÃ±a', cognito_username: 'operario.sol' };
/**
 * The defaults hold one level of each kind, so a single save covers writing, reading and no
 * access.
 */
const levels = (over: Partial<PermissionSet> = {}): PermissionSet => ({ cognito_sub: 's1', acceso_piscinas: 'WRITE', acceso_legionella: 'READ', acceso_global_cocinas: 'NONE', cocinas_especificas: [], ...over });

/**
 * The spy calls this variable through an arrow function, so a test can reassign it after the setup
 * has run, as long as it does so before rendering starts the query.
 */
let permisos: () => Promise<PermissionSet[]>;
beforeEach(() => {
  permisos = async () => [levels()];
  // The second account has no sub and must therefore get no card.
  vi.spyOn(apiClient, 'listarOperarios').mockResolvedValue([SOL, { email: 'sin-sub', cognito_username: 'x' }]);
  vi.spyOn(apiClient, 'getPermisosOperarios').mockImplementation(() => permisos());
  vi.spyOn(apiClient, 'savePermisosOperario').mockImplementation(async (_c, d) => ({ ...d, cocinas_especificas: [] }));
  vi.spyOn(apiClient, 'actualizarNombreOperario').mockResolvedValue(undefined);
});
// Restores the real methods, so that replies set within one test, such as the failing create, do
// not carry over.
afterEach(() => vi.restoreAllMocks());

/**
 * Admin and Operario carry client c1 as their own organization; other roles have an empty one and
 * reach c1 through the selected organization.
 */
const renderPage = (role: UserRole = 'Admin') =>
  renderWithSession(
    <>
      <UsersConfigurationPage />
      <LocationProbe />
    </>,
    { role, orgId: role === 'Admin' || role === 'Operario' ? 'c1' : '', selectedOrgId: role === 'Admin' ? null : 'c1' },
    '/configuracion-modulos/usuarios',
  );
/**
 * Waits for the account list and looks the card up by its repaired name, so each test that uses it
 * depends on that repair too.
 */
const card = () => screen.findByRole('listitem', { name: 'Operario José Peña' });

describe('UsersConfigurationPage', () => {
  it('shows one card per account with a subject, its name repaired; leaving the name unchanged sends nothing', async () => {
    renderPage();
    const sol = await card();
    expect(screen.getAllByRole('listitem', { name: /^Operario / })).toHaveLength(1);
    const name = within(sol).getByLabelText('Nombre');
    expect(name).toHaveValue('José Peña');
    await userEvent.click(name);
    // Leaving the field fires the blur handler with the name unchanged, which must end before any
    // request.
    await userEvent.tab();
    expect(apiClient.actualizarNombreOperario).not.toHaveBeenCalled();
    // Typing appends to the value already there, so the whole new name is sent, addressed by the
    // username and not by the sub.
    await userEvent.type(name, ' Ruiz');
    await userEvent.tab();
    expect(apiClient.actualizarNombreOperario).toHaveBeenCalledWith('c1', 'operario.sol', 'José Peña Ruiz');
  });

  it('saves an untouched read-only access as READ beside the changed boxes', async () => {
    renderPage();
    const sol = await card();
    expect(within(sol).getByText('(solo lectura)')).toBeInTheDocument();
    // The boxes stay disabled until the permissions have been read, and a click before that would
    // change nothing.
    await waitFor(() => expect(within(sol).getByLabelText(/Cocinas/)).toBeEnabled());
    await userEvent.click(within(sol).getByLabelText(/Cocinas/));
    await userEvent.click(within(sol).getByRole('button', { name: 'Guardar permisos' }));
    expect(apiClient.savePermisosOperario).toHaveBeenCalledWith('c1', { cognito_sub: 's1', acceso_piscinas: 'WRITE', acceso_legionella: 'READ', acceso_global_cocinas: 'WRITE' });
    // Legionella is still stored as READ after the save, so it is the unticked box alone that
    // makes the hint disappear.
    await userEvent.click(within(sol).getByLabelText(/Legionella/));
    expect(within(sol).queryByText('(solo lectura)')).not.toBeInTheDocument();
  });

  it('keeps the boxes and the save disabled when the access levels cannot be read', async () => {
    permisos = () => Promise.reject(new Error('Error al obtener datos'));
    renderPage();
    const sol = await card();
    // The card appears as soon as the accounts are there, so the message from the separate
    // permissions read has to be awaited on its own.
    expect(await within(sol).findByText('No se pudieron cargar los permisos.')).toBeInTheDocument();
    expect(within(sol).getByRole('button', { name: 'Guardar permisos' })).toBeDisabled();
    expect(within(sol).getByLabelText(/Piscinas/)).toBeDisabled();
  });

  it('shows a consultancy the accounts without any control that writes', async () => {
    renderPage('Consultor');
    const sol = await card();
    expect(within(sol).getByLabelText('Nombre')).toBeDisabled();
    expect(within(sol).getByLabelText(/Piscinas/)).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Añadir' })).not.toBeInTheDocument();
    // The card's buttons are left out entirely for this role, not just disabled.
    expect(within(sol).queryAllByRole('button')).toEqual([]);
  });

  it('sends an operator to the dashboard', () => {
    renderPage('Operario');
    // No waiting is needed, since the redirect depends on the role alone and not on loaded data.
    expect(screen.getByTestId('location')).toHaveTextContent('/dashboard');
  });
});

describe('UsersConfigurationPage new account', () => {
  it('a retry after a failed create carries the id of the first attempt; the next account gets another', async () => {
    vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    // Only the first call rejects; the reply set on the next line serves all later calls.
    const crear = vi.spyOn(apiClient, 'crearOperario').mockRejectedValueOnce(new Error('Sin conexión'));
    crear.mockResolvedValue({ username: 'ana.sol' });
    renderPage();
    const form = await screen.findByRole('form', { name: 'Añadir usuario' });
    const fill = async (usuario: string) => {
      await userEvent.type(within(form).getByLabelText('Usuario'), usuario);
      await userEvent.type(within(form).getByLabelText('Contraseña'), 'Secreta-2026!');
    };
    await fill('ana.sol');
    await userEvent.click(within(form).getByRole('button', { name: 'Añadir' }));
    // The fields are not filled in again, because a failed create leaves them as they were.
    await userEvent.click(within(form).getByRole('button', { name: 'Añadir' }));
    // An emptied field shows that the create succeeded. Typing the next account before this would
    // add to the old text.
    await waitFor(() => expect(within(form).getByLabelText('Usuario')).toHaveValue(''));
    await fill('luis.sol');
    await userEvent.click(within(form).getByRole('button', { name: 'Añadir' }));
    await waitFor(() => expect(crear).toHaveBeenCalledTimes(3));
    // The fifth argument is the create id; the three calls are the failed attempt, its retry and
    // the next account.
    const [first, retry, next] = crear.mock.calls.map((call) => call[4]);
    expect(first).toMatch(/\S/);
    expect(retry).toBe(first);
    expect(next).not.toBe(first);
  });
});
