import { registerPlugin } from '@capacitor/core';
import type { WechatPlugin } from './definitions';

export const Wechat = registerPlugin<WechatPlugin>('Wechat', {
  // One web instance: calls made while the module loads would otherwise each make their own.
  // Test builds take the one with the browser tests' controls.
  web: () =>
    import.meta.env.VITE_TEST_HOOKS === 'true' ? import('./wechat.testkit').then((m) => m.wechatTestControls()) : import('./web').then((m) => m.wechatWeb()),
});

export type * from './definitions';
