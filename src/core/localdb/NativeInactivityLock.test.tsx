/*
 * Tests the inactivity lock from end to end: the timer component, the provider that holds the
 * locked state and the lock screen, mounted together in a small app. `setup` chooses the platform
 * and the biometric outcomes before rendering, and fake timers then move the clock. The page's
 * text field and sign-out button show what the lock leaves untouched.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useMemo, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { authStub } from '../../test/authStub';
import { fakeBiometrics, setBiometricsForTests, type BiometricAvailability } from '../platform/biometrics';
import { AuthContext, OrganizationContext, type AuthUser } from '../session';
import { DatabaseProvider } from './DatabaseProvider';
import { LockOverlay } from './LockOverlay';
import { NativeInactivityLock } from './NativeInactivityLock';

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory uses must be hoisted too.
 * The mocked function reads `native` at each call, which lets `setup` change it per test.
 */
const platform = vi.hoisted(() => ({ native: true }));
vi.mock('../platform/platform', () => ({ isNativePlatform: () => platform.native }));

const ANA: AuthUser = { id: 'u1', email: 'ana@hotelsol.test', orgId: 'c1', role: 'Operario', cognitoGroups: ['Operarios'], jwt: 't' };

const NO_SELECTION = { selectedOrgId: null, setSelectedOrgId: () => undefined, invalidateOrg: () => undefined };
// the lock does not depend on the mirror: this phone has none
const noMirror = () => Promise.reject(new Error('no mirror here'));

/**
 * Holds the user in state so that a test can sign out while the providers, and the lock state
 * inside them, stay mounted.
 */
function App() {
  const [user, setUser] = useState<AuthUser | null>(ANA);
  const auth = useMemo(() => authStub({ user, isAuthenticated: user !== null }), [user]);
  return (
    <AuthContext.Provider value={auth}>
      <OrganizationContext.Provider value={NO_SELECTION}>
      <DatabaseProvider loadMirror={noMirror}>
        <NativeInactivityLock />
        <LockOverlay />
        <label>
          Nota <input />
        </label>
        <button type="button" onClick={() => setUser(null)}>
          Salir
        </button>
      </DatabaseProvider>
      </OrganizationContext.Provider>
    </AuthContext.Provider>
  );
}

let bio: ReturnType<typeof fakeBiometrics>;
let restoreBiometrics: () => void;

/**
 * The platform and the fake adapter must be in place before the render, as the timer is armed
 * according to the platform. `outcomes` holds the results of successive checks.
 */
function setup({ native = true, outcomes = ['success'], availability = {} }: { native?: boolean; outcomes?: ('success' | 'failure')[]; availability?: Partial<BiometricAvailability> } = {}) {
  platform.native = native;
  bio = fakeBiometrics({ outcomes, availability });
  restoreBiometrics = setBiometricsForTests(bio.adapter);
  render(<App />);
}

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const locked = () => screen.queryByRole('dialog', { name: 'Sesión bloqueada' });
/**
 * The async `act` waits for the promises behind the check, so the screen has settled before the
 * next assertion.
 */
const pressUnlock = () => act(async () => fireEvent.click(screen.getByRole('button', { name: /Desbloquear/ })));

beforeEach(() => {
  // Installed before the test renders, so the idle countdown runs on the fake clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  restoreBiometrics();
  vi.useRealTimers();
});

describe('phone inactivity lock', () => {
  it.each([
    ['locks a phone', true, true],
    ['never locks a browser', false, false],
  ])('%s after 300 s without activity', (_, native, expected) => {
    setup({ native });
    // One millisecond short of the limit; the next step reaches exactly 300,000 ms, which must
    // already lock.
    advance(299_999);
    expect(locked()).not.toBeInTheDocument();
    advance(1);
    expect(!!locked()).toBe(expected);
  });

  it('never locks a phone in continuous use', () => {
    setup();
    // Ten steps of 60 s make 600 s, twice the limit, but no gap between touches exceeds 60 s.
    for (let minute = 0; minute < 10; minute++) {
      advance(60_000);
      fireEvent.touchStart(window);
    }
    expect(locked()).not.toBeInTheDocument();
  });

  it('stays locked after a failed check, then a good check uncovers the page as it was and the countdown starts again', async () => {
    setup({ outcomes: ['failure', 'success'] });
    fireEvent.change(screen.getByLabelText('Nota'), { target: { value: 'cloro 1,2' } });
    advance(300_500);
    expect(locked()).toHaveTextContent('La sesión se bloqueó por inactividad.');
    expect(locked()).toHaveTextContent('Usa tu huella dactilar, reconocimiento facial o el PIN del dispositivo.');

    await pressUnlock();
    expect(locked()).toHaveTextContent('Verificación fallida. Inténtalo de nuevo.');
    expect(locked()).not.toHaveTextContent('La sesión se bloqueó por inactividad.');

    await pressUnlock();
    expect(locked()).not.toBeInTheDocument();
    // The typed text survives because the lock screen is laid over the page and does not replace
    // it.
    expect(screen.getByLabelText('Nota')).toHaveValue('cloro 1,2');
    expect(bio.prompts).toEqual([
      {
        reason: 'Verifica tu identidad para acceder a Quelvoro',
        cancelTitle: 'Cancelar',
        iosFallbackTitle: 'Usar código',
        androidTitle: 'Verificación biométrica',
        androidSubtitle: 'Usa tu huella, rostro o PIN del dispositivo',
      },
      expect.anything(),
    ]);

    // counted from the unlock, not from the last activity before the lock
    advance(299_000);
    expect(locked()).not.toBeInTheDocument();
    // 299,000 + 1,500 = 300,500 ms since the unlock, past the limit again; at 299,000 it was still
    // open.
    advance(1_500);
    expect(locked()).toBeInTheDocument();
  });

  it('a second press while "Verificando…" starts no second check', async () => {
    setup();
    advance(300_000);
    // Keeps the check unanswered until `release`, so there is a moment in which a second press can
    // be tried.
    bio.hold();
    await pressUnlock();
    const button = screen.getByRole('button', { name: /Verificando…/ });
    expect(button).toBeDisabled();
    await act(async () => fireEvent.click(button));
    await act(async () => bio.release());
    expect(bio.prompts).toHaveLength(1);
    expect(locked()).not.toBeInTheDocument();
  });

  it.each([
    ['neither biometry nor a device PIN: unlocks at once', { biometry: false, deviceCredential: false }, 0],
    ['a device PIN but no biometry: asks for the PIN', { biometry: false, deviceCredential: true }, 1],
  ])('%s', async (_, availability, checks) => {
    setup({ availability });
    advance(300_000);
    await pressUnlock();
    // With no way to verify anyone the prompt is skipped, since asking would lock the user out; a
    // device PIN alone is enough to ask.
    expect(bio.prompts).toHaveLength(checks);
    expect(locked()).not.toBeInTheDocument();
  });

  it('a sign-out does not unlock: the lock screen stays over what follows', () => {
    setup();
    advance(300_000);
    // the lock screen covers the page, so sign out the way the session timeout does, from outside
    fireEvent.click(screen.getByRole('button', { name: 'Salir', hidden: true }));
    // Another 600 s after the sign-out, to show that neither the missing user nor the passing time
    // lifts the lock.
    advance(600_000);
    expect(locked()).toBeInTheDocument();
  });
});
