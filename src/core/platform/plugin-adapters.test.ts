import { describe, expect, it } from 'vitest';
import { nativeBiometrics } from './biometrics';
import { nativeNetworkStatus } from './network';
import { nativeSecureKeyStore } from './secure-key-store';

// Over the plugins' web implementations: each call must settle, which it never does when a
// plugin proxy itself is awaited.
describe('phone adapters reach their plugins', () => {
  it('the network reading settles', async () => {
    await expect(nativeNetworkStatus.phoneStatus()).resolves.toEqual(expect.any(Boolean));
  });

  it('the biometric check settles', async () => {
    await expect(nativeBiometrics.availability()).resolves.toEqual({ biometry: expect.any(Boolean), deviceCredential: expect.any(Boolean) });
  });

  it('the secure key store keeps and gives back a value', async () => {
    await nativeSecureKeyStore.set('probe', 'abc');
    await expect(nativeSecureKeyStore.get('probe')).resolves.toBe('abc');
  });
});
