import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

/** Removes the splash screen: the native one on Android, the page's own in a browser. */
export function hideSplash(): void {
  if (Capacitor.isNativePlatform()) {
    void SplashScreen.hide().catch(() => undefined);
    return;
  }
  document.getElementById('splash')?.remove();
}
