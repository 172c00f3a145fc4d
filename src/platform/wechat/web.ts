import { WebPlugin } from '@capacitor/core';
import { appFlags } from '../../base/globals';
import { config } from '../../config';
import { BaseUrl } from '../../util/network/BaseUrl';
import { registerTestHook } from '../testHooks';
import type {
  WechatAuthOptions,
  WechatAuthResponseData,
  WechatLaunchMiniProgramOptions,
  WechatPayOptions,
  WechatPlugin,
  WechatRegisterOptions,
  WechatResponse,
  WechatShareMiniProgramOptions,
  WechatShareWebpageOptions,
} from './definitions';

export interface RecordedWechatCall {
  method: string;
  options: Record<string, unknown>;
}

function base64Bytes(b64: string | undefined): number | undefined {
  if (b64 === undefined) return undefined;
  const pad = b64.endsWith('==') ? 2 : b64.endsWith('=') ? 1 : 0;
  return (b64.length / 4) * 3 - pad;
}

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
  readonly calls: RecordedWechatCall[] = [];
  private installed = config.wechatStandinInstalled;
  private autoAnswer = config.wechatStandinInstalled;
  private lastAuthState: string | undefined;

  constructor() {
    super();
    registerTestHook('wechat', this);
  }

  private record(method: string, options: Record<string, unknown> = {}): void {
    if (config.testHooks) this.calls.push({ method, options });
  }

  private requireInstalled(): void {
    if (!this.installed) throw this.unavailable('WeChat is not installed.');
  }

  private answerLater(response: WechatResponse): void {
    if (this.autoAnswer) setTimeout(() => this.emitResponse(response), 300);
  }

  async registerApp(options: WechatRegisterOptions): Promise<{ registered: boolean }> {
    this.record('registerApp', { ...options });
    return { registered: true };
  }

  async isInstalled(): Promise<{ installed: boolean }> {
    this.record('isInstalled');
    return { installed: this.installed };
  }

  async sendAuth(options: WechatAuthOptions): Promise<void> {
    this.record('sendAuth', { ...options });
    this.requireInstalled();
    this.lastAuthState = options.state;
    this.answerLater({ type: 'auth', errCode: 0, code: randomCode(), state: options.state, lang: 'zh_CN', country: 'CN' });
  }

  async pay(options: WechatPayOptions): Promise<void> {
    this.record('pay', { ...options });
    this.requireInstalled();
    // As WeChat tells the operator's server before the app hears the result, pages reload at once.
    if (this.autoAnswer) void this.paymentNotice(options.prepayId).then(() => this.answerLater({ type: 'pay', errCode: 0 }));
  }

  /** The stand-in server's payment notice (a test control; development and test builds only). */
  private async paymentNotice(prepayId: string): Promise<void> {
    if (!config.testHooks) return;
    try {
      await fetch(new URL('/__standin/pay/notify', BaseUrl.api()), { method: 'POST', body: JSON.stringify({ prepayId }) });
    } catch {
      // No stand-in server: the result is reported all the same, as a phone would.
    }
  }

  async shareWebpage(options: WechatShareWebpageOptions): Promise<void> {
    const { thumbnail, ...rest } = options;
    this.record('shareWebpage', { ...rest, thumbnailBytes: base64Bytes(thumbnail) });
    this.requireInstalled();
    this.answerLater({ type: 'share', errCode: 0 });
  }

  async shareMiniProgram(options: WechatShareMiniProgramOptions): Promise<void> {
    const { thumbnail, ...rest } = options;
    this.record('shareMiniProgram', { ...rest, thumbnailBytes: base64Bytes(thumbnail) });
    this.requireInstalled();
    this.answerLater({ type: 'share', errCode: 0 });
  }

  async launchMiniProgram(options: WechatLaunchMiniProgramOptions): Promise<void> {
    this.record('launchMiniProgram', { ...options });
    this.requireInstalled();
    this.answerLater({ type: 'launchMiniProgram', errCode: 0 });
  }

  // Test controls (window.__hovena.wechat in development and test builds).

  /** What the installed check answers from now on; a running app takes it over at once. */
  setInstalled(installed: boolean): void {
    this.installed = installed;
    appFlags.weChatInstalled = installed;
  }

  /** Whether requests get a success answer by themselves. */
  setAutoAnswer(on: boolean): void {
    this.autoAnswer = on;
  }

  /** Answers the last authorisation request (its state unless the test gives another). */
  emitAuth(response: Partial<Omit<WechatAuthResponseData, 'type'>> = {}): void {
    this.emitResponse({ type: 'auth', errCode: 0, state: this.lastAuthState, ...response });
  }

  /** A payment outcome: 0 paid, -2 cancelled, -1 failed. */
  emitPay(errCode = 0): void {
    this.emitResponse({ type: 'pay', errCode });
  }

  emitResponse(response: WechatResponse): void {
    this.notifyListeners('response', response);
  }

  clearCalls(): void {
    this.calls.length = 0;
  }
}

let instance: WechatWeb | undefined;

export function wechatWeb(): WechatWeb {
  instance ??= new WechatWeb();
  return instance;
}
