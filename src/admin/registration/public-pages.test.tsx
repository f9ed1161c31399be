/*
 * Renders the pages reached from e-mailed links inside a memory router and drives them as a
 * visitor would, by label and button text. The token comes from the query string of the starting
 * address, so each test picks its case through the path it opens. `fetch` is stubbed where a test
 * answers a request or has to prove that none was sent.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InvitedClientRegisterPage } from './InvitedClientRegisterPage';
import { VerifyEmailPage } from './VerifyEmailPage';

afterEach(() => vi.unstubAllGlobals());

/**
 * The `*` route matches whatever path is given, so the page renders with its query string intact
 * and no real route table is needed.
 */
const at = (path: string, element: React.ReactNode) =>
  render(
    <MemoryRouter initialEntries={[path]}>
      <Routes>
        <Route path="*" element={element} />
      </Routes>
    </MemoryRouter>,
  );

const json = (body: unknown) => new Response(JSON.stringify(body), { status: 200 });

describe('InvitedClientRegisterPage', () => {
  // Only an explicit `false` brings up the notice about the server's configuration. A reply that
  // leaves `email_queued` out is shown as sent, the same as the usual success.
  it.each([
    [false, /no está configurado en el servidor/, /Hemos enviado un enlace a/],
    [undefined, /Hemos enviado un enlace a/, /no está configurado/],
  ])('email_queued %s', async (queued, shown, absent) => {
    // One stub plays both endpoints and tells them apart by method: a POST is the completed
    // registration, anything else the lookup of the invitation.
    const fetch = vi.fn(async (_url: string, init?: RequestInit) =>
      init?.method === 'POST' ? json({ success: true, data: queued === undefined ? {} : { email_queued: queued } }) : json({ success: true, data: { email: 'a@b.es', modulos: ['legionella'] } }),
    );
    vi.stubGlobal('fetch', fetch);
    at('/register-b2b-invite?token=abc', <InvitedClientRegisterPage />);
    // Waiting for the module line makes sure the invitation has been read before the fields are
    // filled.
    expect(await screen.findByText('Módulos preactivados: Legionella')).toBeInTheDocument();
    const fill = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
    fill('Nombre de Empresa *', 'Río');
    fill('Razón Social *', 'Río SL');
    fill('CIF/NIF *', 'B7654');
    fill('Nombre del Administrador *', 'Raúl');
    fireEvent.click(screen.getByRole('button', { name: 'Completar registro' }));
    expect(await screen.findByText('Registro completado')).toBeInTheDocument();
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.queryByText(absent)).toBeNull();
  });

  it('without a token says so and asks nothing', () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    // `%20%20` decodes to two spaces, so a blank token is handled like an absent one.
    at('/register-b2b-invite?token=%20%20', <InvitedClientRegisterPage />);
    expect(screen.getByText('Falta el token de invitación.')).toBeInTheDocument();
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('VerifyEmailPage', () => {
  it('lists the failures while typing and stays disabled once the password is emptied again', async () => {
    at('/verify-email?token=t', <VerifyEmailPage />);
    const button = screen.getByRole('button', { name: 'Activar cuenta' });
    // The button starts enabled although the password is empty. After typing and clearing, the
    // field is equally empty but the button is disabled, so the state depends on the field having
    // been touched and not on its value alone.
    expect(button).toBeEnabled();
    const user = userEvent.setup();
    const field = screen.getByLabelText('Contraseña *');
    // Eight lower-case letters leave the capital-letter rule unmet, which puts its line in the
    // list.
    await user.type(field, 'abcdefgh');
    expect(screen.getByText('• Al menos una letra mayúscula')).toBeInTheDocument();
    expect(button).toBeDisabled();
    await user.clear(field);
    expect(screen.queryByText(/• /)).toBeNull();
    expect(button).toBeDisabled();
  });

  it('refuses a different confirmation without a request', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    at('/verify-email?token=t', <VerifyEmailPage />);
    const user = userEvent.setup();
    // The two entries differ in their last character alone, so the mismatch is what stops the
    // submission.
    await user.type(screen.getByLabelText('Contraseña *'), 'Nueva-2026!');
    await user.type(screen.getByLabelText('Confirmar contraseña *'), 'Nueva-2026?');
    await user.click(screen.getByRole('button', { name: 'Activar cuenta' }));
    expect(await screen.findByText('Las contraseñas no coinciden.')).toBeInTheDocument();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('without a token links to the registration', () => {
    at('/verify-email', <VerifyEmailPage />);
    expect(screen.getByRole('link', { name: 'Ir al registro' })).toHaveAttribute('href', '/register');
  });
});
