import type { BaseFunction } from '../base/baseFunction';
import { WechatService } from './WechatService';

/** After a share goes to WeChat, further taps share nothing for this long. */
export const SHARE_GUARD_MS = 5000;

/** Whether a tap may share now: not while the last share is held ("请勿重复点击"), and not without WeChat. */
export function mayShare(page: BaseFunction, sharing: boolean): boolean {
  if (sharing) {
    console.log('请勿重复点击');
    return false;
  }
  if (!WechatService.weChatInstalled) {
    page.showToastMsg('请先安装微信');
    return false;
  }
  return true;
}

/** Holds the guard for SHARE_GUARD_MS; `set` writes the page's flag. Returns the timer that releases it. */
export function holdShareGuard(set: (sharing: boolean) => void): ReturnType<typeof setTimeout> {
  set(true);
  return setTimeout(() => set(false), SHARE_GUARD_MS);
}
