// Status bar, splash screen and hardware back button of the phone shell. Loaded lazily so the
// browser build never pulls the plugins into its first chunk.

export type BackButtonEvent = { canGoBack: boolean };

export type NativeShellServices = {
  setStatusBarDark(backgroundColor: string): Promise<void>;
  hideSplash(fadeOutDuration: number): Promise<void>;
  onBackButton(listener: (event: BackButtonEvent) => void): Promise<void>;
};

export async function loadNativeShellServices(): Promise<NativeShellServices> {
  const [{ StatusBar, Style }, { SplashScreen }, { App }] = await Promise.all([
    import('@capacitor/status-bar'),
    import('@capacitor/splash-screen'),
    import('@capacitor/app'),
  ]);
  return {
    async setStatusBarDark(backgroundColor) {
      await StatusBar.setStyle({ style: Style.Dark });
      await StatusBar.setBackgroundColor({ color: backgroundColor });
    },
    async hideSplash(fadeOutDuration) {
      await SplashScreen.hide({ fadeOutDuration });
    },
    async onBackButton(listener) {
      await App.addListener('backButton', (e) => listener({ canGoBack: e.canGoBack }));
    },
  };
}
