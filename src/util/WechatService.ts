import { appFlags } from '../base/globals';

// The app's one door to WeChat.
export class WechatService {
  static async init(): Promise<void> {
    appFlags.weChatInstalled = false;
  }
}
