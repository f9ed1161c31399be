import { biometrics, type BiometricPrompt } from '../platform/biometrics';
import { isNativePlatform } from '../platform/platform';

export const UNLOCK_PROMPT: BiometricPrompt = {
  reason: 'Verifica tu identidad para acceder a Quelvoro',
  cancelTitle: 'Cancelar',
  iosFallbackTitle: 'Usar código',
  androidTitle: 'Verificación biométrica',
  androidSubtitle: 'Usa tu huella, rostro o PIN del dispositivo',
};

/**
 * True when the user may go on: in a browser at once, on a phone after the device's check.
 * A device with a PIN but no enrolled biometry is still asked for the PIN; only a device with
 * neither has nothing to verify with.
 */
export async function unlockWithBiometrics(): Promise<boolean> {
  if (!isNativePlatform()) return true;
  try {
    const { biometry, deviceCredential } = await biometrics.availability();
    if (!biometry && !deviceCredential) return true;
    await biometrics.authenticate(UNLOCK_PROMPT);
    return true;
  } catch (error) {
    console.warn('[Biometric] Verificación fallida:', error);
    return false;
  }
}
