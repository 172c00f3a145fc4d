import { WebPlugin } from '@capacitor/core';
import { config } from '../../config';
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
 * WeChat that answers each request with success.
 */
export class WechatWeb extends WebPlugin implements WechatPlugin {
  protected installed = config.wechatStandinInstalled;
  protected autoAnswer = config.wechatStandinInstalled;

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

  async pay(_options: WechatPayOptions): Promise<void> {
    this.requireInstalled();
    this.answerLater({ type: 'pay', errCode: 0 });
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
