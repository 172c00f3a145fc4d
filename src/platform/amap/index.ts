import { registerPlugin } from '@capacitor/core';
import { config } from '../../config';
import type { AMapLocationPlugin } from './definitions';

export const AMapLocation = registerPlugin<AMapLocationPlugin>('AMapLocation', {
  // One web instance: calls made while the module loads would otherwise each make their own.
  // Test builds take the one with the browser tests' controls.
  web: () =>
    config.testHooks ? import('./test_controls').then((m) => m.amapTestControls()) : import('./web').then((m) => m.amapLocationWeb()),
});

export type * from './definitions';
