/*
 * Tests the login and recovery pages as a user meets them, through labels, roles and visible
 * texts. Each test draws the real pages in an in-memory router with a stubbed session, so the stub
 * decides how a sign-in ends and records what the pages passed to it. Paths other than the two
 * pages land on a probe that prints the location, which is how the tests see where a sign-in went.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { authStub } from '../../test/authStub';
import { AuthContext, type AuthContextValue } from '../session';
import { ForgotPasswordPage } from './ForgotPasswordPage';
import { LoginPage } from './LoginPage';

/**
 * Stands in for the rest of the application. Its presence shows that the login page was left, and
 * its text holds path and query together, so a query carried along by mistake would show.
 */
function Where() {
  const location = useLocation();
  return <p data-testid="where">{location.pathname + location.search}</p>;
}

type Entry = string | { pathname: string; search?: string; state?: unknown };

type Ahead = (pathname: string) => void;

/**
 * The entry may be an object because the refused page and the message travel in the router's
 * state, which a plain path can't carry. The stub goes straight into the context, so no real
 * session is needed.
 */
function renderAt(entry: Entry, auth: AuthContextValue, ahead: { prefetch?: Ahead; prepare?: Ahead } = {}) {
  return render(
    <AuthContext.Provider value={auth}>
      <MemoryRouter initialEntries={[entry]}>
        <Routes>
          <Route path="/login" element={<LoginPage prefetch={ahead.prefetch} prepare={ahead.prepare} />} />
          <Route path="/olvidar-contrasena" element={<ForgotPasswordPage />} />
          <Route path="*" element={<Where />} />
        </Routes>
      </MemoryRouter>
    </AuthContext.Provider>,
  );
}

/**
 * The blanks around the name are deliberate: they let a test see that the page passes on the text
 * untrimmed. The user is returned so that a test can go on with the same one.
 */
async function signIn() {
  const user = userEvent.setup();
  await user.type(screen.getByLabelText('Usuario o Email'), ' ana ');
  await user.type(screen.getByLabelText('Contraseña'), 'Secreta-1');
  await user.click(screen.getByRole('button', { name: /Entrar/ }));
  return user;
}

describe('LoginPage', () => {
  it('the timeout notice wins over a navigation message', () => {
    // Both sources of a notice are present at once, the query's reason and the state's message, so
    // that the test shows which one is drawn.
    renderAt({ pathname: '/login', search: '?reason=timeout', state: { message: 'Cuenta activada' } }, authStub());
    expect(screen.getByText('Tu sesión ha caducado por seguridad.')).toBeInTheDocument();
    expect(screen.queryByText('Cuenta activada')).not.toBeInTheDocument();
  });

  it('shows a message handed over by another page as a success notice', () => {
    renderAt({ pathname: '/login', state: { message: 'Contraseña actualizada' } }, authStub());
    expect(screen.getByRole('status')).toHaveTextContent('Contraseña actualizada');
  });

  it('signs in with the fields as typed and returns to the refused page without its query', async () => {
    const auth = authStub();
    renderAt({ pathname: '/login', state: { from: { pathname: '/registros', search: '?modulo=piscinas' } } }, auth);
    await signIn();
    expect(auth.login).toHaveBeenCalledWith(' ana ', 'Secreta-1');
    // The pattern is anchored because a plain string would match any text containing it, so
    // "/registros?modulo=piscinas" would pass as well.
    expect(await screen.findByTestId('where')).toHaveTextContent(/^\/registros$/);
  });

  it('goes to the dashboard when no page was refused', async () => {
    renderAt('/login', authStub());
    await signIn();
    expect(await screen.findByTestId('where')).toHaveTextContent('/dashboard');
  });

  it.each<[string, Entry, string]>([
    ['the refused page', { pathname: '/login', state: { from: { pathname: '/registros' } } }, '/registros'],
    ['the dashboard', '/login', '/dashboard'],
  ])('the code of %s is fetched while the user types and made ready while the sign-in is checked', async (_label, entry, target) => {
    const order: string[] = [];
    // The comma expression notes the call and then returns a promise that never settles, which
    // freezes the page in the middle of a sign-in. Anything recorded after "login" must therefore
    // have happened without waiting for the answer.
    const auth = authStub({ login: vi.fn(() => (order.push('login'), new Promise<never>(() => undefined))) });
    renderAt(entry, auth, { prefetch: (pathname) => order.push(`prefetch ${pathname}`), prepare: (pathname) => order.push(`prepare ${pathname}`) });
    // The prefetch is put off until the page is idle, so the test waits for it before typing; this
    // also fixes its place as first in the list.
    await waitFor(() => expect(order).toEqual([`prefetch ${target}`]));
    await signIn();
    // For "/registros" the full order is "prefetch /registros", "login", "prepare /registros": the
    // request leaves first, and the same target is named both times.
    expect(order).toEqual([`prefetch ${target}`, 'login', `prepare ${target}`]);
    expect(screen.queryByTestId('where')).not.toBeInTheDocument();
  });

  it('shows the session error in a red box', () => {
    renderAt('/login', authStub({ error: 'Usuario o contraseña incorrectos' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Usuario o contraseña incorrectos');
  });

  it('the eye button switches the password field and names its action', async () => {
    renderAt('/login', authStub());
    const user = userEvent.setup();
    // The same element is checked before and after the click, so the switch must change the type
    // of the existing input and not replace it.
    const field = screen.getByLabelText('Contraseña');
    expect(field).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: 'Mostrar contraseña' }));
    expect(field).toHaveAttribute('type', 'text');
    expect(screen.getByRole('button', { name: 'Ocultar contraseña' })).toBeInTheDocument();
  });

  describe('new password step', () => {
    // Needs a stub whose login resolves with requiresNewPassword. Waiting for the heading matters,
    // as the step changes only after that promise has settled.
    async function reachNewPasswordStep(auth: AuthContextValue) {
      renderAt('/login', auth);
      const user = await signIn();
      await screen.findByText('Establece tu nueva contraseña');
      return user;
    }

    // "abc" and "abd" break both rules, yet the expected text is the mismatch, which pins the
    // order of the checks. "abc" twice passes the first check and fails on length, 3 being under
    // 8.
    it.each([
      ['different entries, even short ones', 'abc', 'abd', 'Las contraseñas no coinciden'],
      ['matching entries that are too short', 'abc', 'abc', 'La contraseña debe tener al menos 8 caracteres'],
    ])('%s are refused locally', async (_label, first, second, message) => {
      const auth = authStub({ login: vi.fn(async () => ({ requiresNewPassword: true as const })) });
      const user = await reachNewPasswordStep(auth);
      const form = screen.getByRole('button', { name: /Cambiar contraseña y continuar/ }).closest('form') as HTMLFormElement;
      // Turns off the browser-style validation of the form, so that minLength can't hold back the
      // submit before the page's own checks run.
      form.noValidate = true;
      await user.type(screen.getByLabelText('Nueva contraseña'), first);
      await user.type(screen.getByLabelText('Confirmar contraseña'), second);
      await user.click(screen.getByRole('button', { name: /Cambiar contraseña y continuar/ }));
      expect(await screen.findByText(message)).toBeInTheDocument();
      // A local refusal must end before the session is asked for anything.
      expect(auth.confirmNewPasswordRequired).not.toHaveBeenCalled();
    });

    it('one eye button shows both fields; back to login empties them', async () => {
      const auth = authStub({ login: vi.fn(async () => ({ requiresNewPassword: true as const })) });
      const user = await reachNewPasswordStep(auth);
      await user.type(screen.getByLabelText('Nueva contraseña'), 'Nueva-2026!');
      await user.click(screen.getByRole('button', { name: 'Mostrar contraseña' }));
      expect(screen.getByLabelText('Nueva contraseña')).toHaveAttribute('type', 'text');
      expect(screen.getByLabelText('Confirmar contraseña')).toHaveAttribute('type', 'text');
      await user.click(screen.getByRole('button', { name: '← Volver al login' }));
      expect(screen.getByText('Iniciar sesión')).toBeInTheDocument();
      // The name survives the round trip, blanks included, since going back resets only what
      // belongs to the new password step.
      expect(screen.getByLabelText('Usuario o Email')).toHaveValue(' ana ');
      // The two steps keep separate visibility flags, so showing the new passwords doesn't reveal
      // the one on the login form.
      expect(screen.getByLabelText('Contraseña')).toHaveAttribute('type', 'password');
    });

    it('a valid new password continues to the dashboard', async () => {
      const auth = authStub({ login: vi.fn(async () => ({ requiresNewPassword: true as const })) });
      const user = await reachNewPasswordStep(auth);
      await user.type(screen.getByLabelText('Nueva contraseña'), 'Nueva-2026!');
      await user.type(screen.getByLabelText('Confirmar contraseña'), 'Nueva-2026!');
      await user.click(screen.getByRole('button', { name: /Cambiar contraseña y continuar/ }));
      // Only the new password is passed; the repeated entry serves the local comparison alone.
      expect(auth.confirmNewPasswordRequired).toHaveBeenCalledWith('Nueva-2026!');
      expect(await screen.findByTestId('where')).toHaveTextContent('/dashboard');
    });
  });
});

describe('ForgotPasswordPage', () => {
  // Uses both real routes: the message is found only if the recovery page navigates to the login
  // page and that page reads it from the state.
  it('sends the code, then resets and hands "Contraseña actualizada" to the login page', async () => {
    const auth = authStub();
    renderAt('/olvidar-contrasena', auth);
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Email'), 'ana@hotel.test');
    await user.click(screen.getByRole('button', { name: 'Enviar código' }));
    expect(auth.forgotPassword).toHaveBeenCalledWith('ana@hotel.test');
    await user.type(await screen.findByLabelText('Código'), '123456');
    await user.type(screen.getByLabelText('Nueva contraseña'), 'Nueva-2026!');
    await user.click(screen.getByRole('button', { name: 'Restablecer contraseña' }));
    expect(auth.confirmForgotPassword).toHaveBeenCalledWith('ana@hotel.test', '123456', 'Nueva-2026!');
    expect(await screen.findByText('Contraseña actualizada')).toBeInTheDocument();
  });

  it('stays on the e-mail step when sending fails', async () => {
    // The error text is fixed in the stub, while the rejected promise is what keeps the page from
    // moving on.
    const auth = authStub({ forgotPassword: vi.fn(async () => Promise.reject(new Error('x'))), error: 'No existe un usuario con este email' });
    renderAt('/olvidar-contrasena', auth);
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Email'), 'nadie@hotel.test');
    await user.click(screen.getByRole('button', { name: 'Enviar código' }));
    expect(screen.getByRole('alert')).toHaveTextContent('No existe un usuario con este email');
    // This button belongs to the first step alone, so finding it shows that the code form wasn't
    // opened.
    expect(screen.getByRole('button', { name: 'Enviar código' })).toBeInTheDocument();
  });
});
