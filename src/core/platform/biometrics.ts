import { isNativePlatform } from './platform';

/** What the device can use to confirm it is still its owner. */
export type BiometricAvailability = {
  /** A fingerprint or face is enrolled and usable. */
  biometry: boolean;
  /** The device has a PIN, pattern or passcode, which the check accepts as fallback. */
  deviceCredential: boolean;
};

/** Texts of the system's verification dialog. */
export type BiometricPrompt = {
  reason: string;
  cancelTitle: string;
  /** iOS: the button that switches to the passcode. */
  iosFallbackTitle: string;
  androidTitle: string;
  androidSubtitle: string;
};

export type Biometrics = {
  availability(): Promise<BiometricAvailability>;
  /** Shows the system check, allowing the device credential as fallback; rejects when it fails or is cancelled. */
  authenticate(prompt: BiometricPrompt): Promise<void>;
};

const NONE: BiometricAvailability = { biometry: false, deviceCredential: false };

export const browserBiometrics: Biometrics = {
  availability: async () => NONE,
  authenticate: async () => {
    throw new Error('Biometric check not available in a browser');
  },
};

// The module, not the plugin: a plugin proxy answers every property, `then` included, so awaiting
// one (or returning it from an async function) never settles.
const loadPlugin = () => import('@aparajita/capacitor-biometric-auth');

export const nativeBiometrics: Biometrics = {
  async availability() {
    const result = await (await loadPlugin()).BiometricAuth.checkBiometry();
    return { biometry: result.isAvailable, deviceCredential: result.deviceIsSecure };
  },
  async authenticate(prompt) {
    await (await loadPlugin()).BiometricAuth.authenticate({ ...prompt, allowDeviceCredential: true });
  },
};

export type FakeBiometricOutcome = 'success' | 'failure';

/**
 * Scripted biometrics for tests. `outcomes` are consumed one per check (the last one repeats);
 * `hold()` keeps the next check pending until `release()`, to observe a check in progress.
 */
export function fakeBiometrics(initial: { availability?: Partial<BiometricAvailability>; outcomes?: FakeBiometricOutcome[] } = {}) {
  const state = {
    availability: { biometry: true, deviceCredential: true, ...initial.availability },
    outcomes: [...(initial.outcomes ?? ['success'])] as FakeBiometricOutcome[],
  };
  const prompts: BiometricPrompt[] = [];
  let held: (() => void) | null = null;
  let holdNext = false;

  const nextOutcome = (): FakeBiometricOutcome => {
    const [first = 'success', ...rest] = state.outcomes;
    if (rest.length > 0) state.outcomes = rest;
    return first;
  };

  const adapter: Biometrics = {
    availability: async () => ({ ...state.availability }),
    async authenticate(prompt) {
      prompts.push(prompt);
      const outcome = nextOutcome();
      if (holdNext) {
        holdNext = false;
        await new Promise<void>((resolve) => {
          held = resolve;
        });
      }
      if (outcome === 'failure') throw new Error('authenticationFailed');
    },
  };
  return {
    adapter,
    state,
    /** Every prompt shown, in order. */
    prompts,
    hold() {
      holdNext = true;
    },
    release() {
      const resolve = held;
      held = null;
      resolve?.();
    },
  };
}

let active: Biometrics = isNativePlatform() ? nativeBiometrics : browserBiometrics;

export const biometrics: Biometrics = {
  availability: () => active.availability(),
  authenticate: (prompt) => active.authenticate(prompt),
};

/** Tests swap the biometric service; returns a function that restores the previous one. */
export function setBiometricsForTests(adapter: Biometrics): () => void {
  const previous = active;
  active = adapter;
  return () => {
    active = previous;
  };
}
