import { registerPlugin } from '@capacitor/core';
import type { WechatPlugin } from './definitions';

export const Wechat = registerPlugin<WechatPlugin>('Wechat', {
  // One web instance: calls made while the module loads would otherwise each make their own.
  web: () => import('./web').then((m) => m.wechatWeb()),
});

export type * from './definitions';
