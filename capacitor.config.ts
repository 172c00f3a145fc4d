import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.hovena.app',
  appName: 'Hovena',
  // Release builds only (npm run build): scripts/web_dir_check.mjs refuses a test build here.
  webDir: 'dist',
  plugins: {
    // The start-up removes the splash screen itself, 2000 ms after the root page starts.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
