import { registerTestHook } from '../testHooks';
import type {
  WechatAuthOptions,
  WechatAuthResponseData,
  WechatLaunchMiniProgramOptions,
  WechatPayOptions,
  WechatRegisterOptions,
  WechatResponse,
  WechatShareMiniProgramOptions,
  WechatShareWebpageOptions,
} from './definitions';
import { WechatWeb } from './web';

// Test builds only (window.__hovena.wechat): the WeChat stand-in records every call and lets
// tests install WeChat and answer requests themselves.

export interface RecordedWechatCall {
  method: string;
  options: Record<string, unknown>;
}

function base64Bytes(b64: string | undefined): number | undefined {
  if (b64 === undefined) return undefined;
  const pad = b64.endsWith('==') ? 2 : b64.endsWith('=') ? 1 : 0;
  return (b64.length / 4) * 3 - pad;
}

export class WechatTestControls extends WechatWeb {
  readonly calls: RecordedWechatCall[] = [];
  private lastAuthState: string | undefined;

  private record(method: string, options: object = {}): void {
    this.calls.push({ method, options: { ...options } });
  }

  override async registerApp(options: WechatRegisterOptions): Promise<{ registered: boolean }> {
    this.record('registerApp', options);
    return super.registerApp(options);
  }

  override async isInstalled(): Promise<{ installed: boolean }> {
    this.record('isInstalled');
    return super.isInstalled();
  }

  override async sendAuth(options: WechatAuthOptions): Promise<void> {
    this.record('sendAuth', options);
    await super.sendAuth(options);
    this.lastAuthState = options.state;
  }

  override async pay(options: WechatPayOptions): Promise<void> {
    this.record('pay', options);
    await super.pay(options);
  }

  // Thumbnails are kept as their size only.
  override async shareWebpage(options: WechatShareWebpageOptions): Promise<void> {
    const { thumbnail, ...rest } = options;
    this.record('shareWebpage', { ...rest, thumbnailBytes: base64Bytes(thumbnail) });
    await super.shareWebpage(options);
  }

  override async shareMiniProgram(options: WechatShareMiniProgramOptions): Promise<void> {
    const { thumbnail, ...rest } = options;
    this.record('shareMiniProgram', { ...rest, thumbnailBytes: base64Bytes(thumbnail) });
    await super.shareMiniProgram(options);
  }

  override async launchMiniProgram(options: WechatLaunchMiniProgramOptions): Promise<void> {
    this.record('launchMiniProgram', options);
    await super.launchMiniProgram(options);
  }

  /** What the installed check answers from now on; the stand-in reports the change, so a running app takes it over at once. */
  setInstalled(installed: boolean): void {
    this.changeInstalled(installed);
  }

  /** Whether requests get a success answer by themselves. */
  setAutoAnswer(on: boolean): void {
    this.autoAnswer = on;
  }

  /** Answers the last authorisation request (its state unless the test gives another). */
  emitAuth(response: Partial<Omit<WechatAuthResponseData, 'type'>> = {}): void {
    this.emitResponse({ type: 'auth', errCode: 0, state: this.lastAuthState, ...response });
  }

  /** A payment outcome: 0 paid, -2 cancelled, -1 failed; for the order `prepayId` when given. */
  emitPay(errCode = 0, prepayId?: string): void {
    this.emitResponse(prepayId === undefined ? { type: 'pay', errCode } : { type: 'pay', errCode, prepayId });
  }

  override emitResponse(response: WechatResponse): void {
    super.emitResponse(response);
  }

  /** Tests: forget the recorded calls. */
  _resetForTests(): void {
    this.calls.length = 0;
  }
}

let instance: WechatTestControls | undefined;

export function wechatTestControls(): WechatTestControls {
  if (!instance) {
    instance = new WechatTestControls();
    registerTestHook('wechat', instance);
  }
  return instance;
}
