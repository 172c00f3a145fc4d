import { registerPlugin } from '@capacitor/core';
import type { AMapLocationPlugin } from './definitions';

export const AMapLocation = registerPlugin<AMapLocationPlugin>('AMapLocation', {
  // One web instance: calls made while the module loads would otherwise each make their own.
  // Test builds take the one with the browser tests' controls.
  web: () =>
    import.meta.env.VITE_TEST_HOOKS === 'true' ? import('./amap.testkit').then((m) => m.amapTestControls()) : import('./web').then((m) => m.amapLocationWeb()),
});

export type * from './definitions';
