import { WebPlugin } from '@capacitor/core';
import { absoluteUrl, config } from '../../config';
import type {
  WechatAuthOptions,
  WechatLaunchMiniProgramOptions,
  WechatPayOptions,
  WechatPlugin,
  WechatRegisterOptions,
  WechatResponse,
  WechatShareMiniProgramOptions,
  WechatShareWebpageOptions,
} from './definitions';

function randomCode(): string {
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  return `standin_${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * A browser has no WeChat: registration works, the installed check says no and every action is
 * refused. With the development setting VITE_WECHAT_STANDIN_INSTALLED it acts as an installed
 * WeChat that answers each request with success (a payment after telling the stand-in server that
 * the order was paid). Test builds record every call and let tests answer requests themselves
 * (window.__hovena.wechat).
 */
export class WechatWeb extends WebPlugin implements WechatPlugin {
  private installed = config.wechatStandinInstalled;
  protected autoAnswer = config.wechatStandinInstalled;

  /** Changes what the installed check answers, and reports the change as "installedChange". */
  protected changeInstalled(installed: boolean): void {
    if (installed === this.installed) return;
    this.installed = installed;
    this.notifyListeners('installedChange', { installed });
  }

  private requireInstalled(): void {
    if (!this.installed) throw this.unavailable('WeChat is not installed.');
  }

  private answerLater(response: WechatResponse): void {
    if (this.autoAnswer) setTimeout(() => this.emitResponse(response), 300);
  }

  protected emitResponse(response: WechatResponse): void {
    this.notifyListeners('response', response);
  }

  async registerApp(_options: WechatRegisterOptions): Promise<{ registered: boolean }> {
    return { registered: true };
  }

  async isInstalled(): Promise<{ installed: boolean }> {
    return { installed: this.installed };
  }

  async sendAuth(options: WechatAuthOptions): Promise<void> {
    this.requireInstalled();
    this.answerLater({ type: 'auth', errCode: 0, code: randomCode(), state: options.state, lang: 'zh_CN', country: 'CN' });
  }

  async pay(options: WechatPayOptions): Promise<void> {
    this.requireInstalled();
    // As WeChat tells the operator's server before the app hears the result, pages reload at once.
    if (this.autoAnswer) void this.paymentNotice(options.prepayId).then(() => this.answerLater({ type: 'pay', errCode: 0, prepayId: options.prepayId }));
  }

  /** The stand-in server's payment notice (a test control; development and test builds only). */
  private async paymentNotice(prepayId: string): Promise<void> {
    if (import.meta.env.VITE_TEST_HOOKS !== 'true') return;
    try {
      await fetch(new URL('/__standin/pay/notify', absoluteUrl(config.apiBaseUrl)), { method: 'POST', body: JSON.stringify({ prepayId }) });
    } catch {
      // No stand-in server: the result is reported all the same, as a phone would.
    }
  }

  async shareWebpage(_options: WechatShareWebpageOptions): Promise<void> {
    this.requireInstalled();
    this.answerLater({ type: 'share', errCode: 0 });
  }

  async shareMiniProgram(_options: WechatShareMiniProgramOptions): Promise<void> {
    this.requireInstalled();
    this.answerLater({ type: 'share', errCode: 0 });
  }

  async launchMiniProgram(_options: WechatLaunchMiniProgramOptions): Promise<void> {
    this.requireInstalled();
    this.answerLater({ type: 'launchMiniProgram', errCode: 0 });
  }
}

let instance: WechatWeb | undefined;

export function wechatWeb(): WechatWeb {
  instance ??= new WechatWeb();
  return instance;
}
