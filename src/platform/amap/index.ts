import { registerPlugin } from '@capacitor/core';
import type { AMapLocationPlugin } from './definitions';

export const AMapLocation = registerPlugin<AMapLocationPlugin>('AMapLocation', {
  // One web instance: calls made while the module loads would otherwise each make their own.
  web: () => import('./web').then((m) => m.amapLocationWeb()),
});

export type { AMapLocationPlugin, AMapLocationResult } from './definitions';
