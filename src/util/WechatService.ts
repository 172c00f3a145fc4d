import { appFlags } from '../base/globals';

// The app's one door to WeChat. (The full service is built over the WeChat plug-in of src/platform.)
export class WechatService {
  static async init(): Promise<void> {
    appFlags.weChatInstalled = false;
  }

  static sendAuth(): void {}

  static wechatPay(
    _appId: string,
    _partnerId: string,
    _prepayId: string,
    _packageValue: string,
    _nonceStr: string,
    _timeStamp: number,
    _sign: string,
  ): void {}

  static async shareWebpage(_url: string, _title: string, _description: string, _isSession: boolean, _thumbUrl: string): Promise<void> {}

  static async shareMini(_path: string): Promise<void> {}

  static launchMini(_userName: string): void {}
}
