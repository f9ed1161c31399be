import { isNativePlatform, loadNativeShellServices } from '../platform';

const STATUS_BAR_BACKGROUND = '#0f172a';
const SPLASH_FADE_MS = 300;

/** Prepares the phone shell; any failing step silently ends the preparation, the app runs regardless. */
export async function initNativeShell(): Promise<void> {
  try {
    if (!isNativePlatform()) return;
    const shell = await loadNativeShellServices();
    await shell.setStatusBarDark(STATUS_BAR_BACKGROUND);
    await shell.hideSplash(SPLASH_FADE_MS);
    await shell.onBackButton(({ canGoBack }) => {
      if (canGoBack) window.history.back();
    });
  } catch {
    // the app works without the native niceties
  }
}
