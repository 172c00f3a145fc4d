import { config } from '../config';
import { eventBus_Wechat, WechatEvent } from '../module/eventbus/WechatEvent';
import { eventBus_auth, WechatAuthEvent } from '../module/eventbus/wechatAuthEvent';
import { Wechat, type WechatInstalledChange, type WechatPlugin, type WechatResponse } from '../platform/wechat';

/** Thumbnails above this many bytes are compressed before a share (WeChat refuses larger ones). */
export const THUMB_MAX_BYTES = 64000;

const AUTH_SCOPE = 'snsapi_userinfo';
const MINI_PAGE = 'pages/index/index';
const MINI_SHARE_TITLE = '找家政服务就是找服务的阿姨';
const MINI_SHARE_DESCRIPTION = '_description';
const MINI_SHARE_THUMB = 'image/share_wechat_mini.jpg';

function randomState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

function assetUrl(path: string): string {
  return typeof document !== 'undefined' ? new URL(path, document.baseURI).href : path;
}

/** Size that keeps the image at least 200 × 200 (aspect kept, never enlarged). */
function targetLongSide(width: number, height: number): number {
  const scale = Math.max(1, Math.min(width / 200, height / 200));
  return Math.round(Math.max(width, height) / scale);
}

/** The app's one door to WeChat: registration, authorisation, payment, shares, mini programs. */
export class WechatService {
  private static _wechatSdk?: WechatPlugin;
  private static _listening = false;
  /** State of the authorisation request waiting for its answer. */
  private static _pendingAuthState?: string;
  private static _weChatInstalled = false;
  /** Bumped by every change the SDK reports. */
  private static _installedChanges = 0;

  static get wechatSdk(): WechatPlugin {
    WechatService._wechatSdk ??= Wechat;
    return WechatService._wechatSdk;
  }

  /**
   * `weChatInstalled`: false until `init` has asked the SDK, then its answer, and each change that
   * the SDK reports after it. Read before every WeChat action by its callers.
   */
  static get weChatInstalled(): boolean {
    return WechatService._weChatInstalled;
  }

  /** Registers the app, asks whether WeChat is installed and turns WeChat's answers into app events. */
  static async init(): Promise<void> {
    const sdk = WechatService.wechatSdk;
    try {
      await sdk.registerApp({ appId: config.wechatAppId, universalLink: config.wechatUniversalLink });
    } catch (e) {
      WechatService.handleError(e);
    }
    // Changes are heard before the question goes: none falls between its answer and the listener.
    const first = !WechatService._listening;
    WechatService._listening = true;
    if (first) await sdk.addListener('installedChange', (c) => WechatService._onInstalledChange(c));
    const changes = WechatService._installedChanges;
    let installed = false;
    try {
      installed = (await sdk.isInstalled()).installed === true;
    } catch (e) {
      WechatService.handleError(e);
    }
    // A change reported while the question was on its way is newer than the answer.
    if (changes === WechatService._installedChanges) WechatService._weChatInstalled = installed;
    if (!first) return;
    await sdk.addListener('response', (r) => WechatService._onPayResponse(r));
    await sdk.addListener('response', (r) => WechatService._onAuthResponse(r));
  }

  static _onInstalledChange(change: WechatInstalledChange): void {
    WechatService._installedChanges += 1;
    WechatService._weChatInstalled = change.installed === true;
  }

  static _onPayResponse(response: WechatResponse): void {
    if (response.type !== 'pay') return;
    // Anything but a non-empty text names no order: the result then goes as one without an id.
    const prepayId: unknown = response.prepayId;
    eventBus_Wechat.fire(new WechatEvent(response.errCode === 0 ? 1 : 0, typeof prepayId === 'string' && prepayId !== '' ? prepayId : undefined));
  }

  static _onAuthResponse(response: WechatResponse): void {
    if (response.type !== 'auth') return;
    // Only the answer to our own pending request counts: anything else may be forged or stale.
    const pending = WechatService._pendingAuthState;
    if (!pending || response.state !== pending) {
      console.log('微信授权回调的state不符，已忽略');
      return;
    }
    WechatService._pendingAuthState = undefined;
    const { type: _type, ...rest } = response;
    eventBus_auth.fire(new WechatAuthEvent(rest));
  }

  /** Asks for the user's authorisation; the answer comes later as WechatAuthEvent. */
  static sendAuth(): void {
    const state = randomState();
    WechatService._pendingAuthState = state;
    WechatService.wechatSdk.sendAuth({ scope: AUTH_SCOPE, state }).catch((e: unknown) => WechatService.handleError(e));
  }

  /**
   * Starts a payment; the outcome comes later as WechatEvent (1 paid, 0 otherwise, with the
   * prepay id when WeChat names the order). Resolves false when WeChat refused to take it (no
   * outcome will come then).
   */
  static wechatPay(
    appId: string,
    partnerId: string,
    prepayId: string,
    packageValue: string,
    nonceStr: string,
    timeStamp: number,
    sign: string,
  ): Promise<boolean> {
    return WechatService.wechatSdk.pay({ appId, partnerId, prepayId, packageValue, nonceStr, timeStamp, sign }).then(
      () => true,
      (e: unknown) => WechatService.handleError(e),
    );
  }

  /** Shares a web page card to a chat (isSession) or the timeline; a thumbnail that cannot be had is left out. */
  static async shareWebpage(url: string, title: string, description: string, isSession: boolean, thumbUrl: string): Promise<void> {
    const thumb = await WechatService.fetchImageAsUint8List(thumbUrl);
    try {
      await WechatService.wechatSdk.shareWebpage({
        url,
        title,
        description,
        thumbnail: thumb ? toBase64(thumb) : undefined,
        scene: isSession ? 'session' : 'timeline',
      });
    } catch (e) {
      WechatService.handleError(e);
    }
  }

  /** The thumbnail's bytes (compressed above 64000 bytes), or undefined when it cannot be fetched. */
  static async fetchImageAsUint8List(url: string): Promise<Uint8Array | undefined> {
    try {
      const res = await fetch(url);
      if (res.status !== 200) return undefined;
      const bytes = new Uint8Array(await res.arrayBuffer());
      console.log(url);
      console.log('statusCode200');
      console.log(String(bytes.length));
      if (bytes.length <= THUMB_MAX_BYTES) return bytes;
      const compressed = await WechatService.testCompressList(bytes);
      console.log(`处理后的尺寸${compressed.length}`);
      return compressed;
    } catch (e) {
      WechatService.handleError(e);
      return undefined;
    }
  }

  /** JPEG, quality 80, scaled down to no less than 200 × 200, orientation applied, no EXIF kept. */
  static async testCompressList(bytes: Uint8Array): Promise<Uint8Array> {
    console.log(`压缩前${bytes.length}`);
    const file = new File([bytes as BlobPart], 'thumb', { type: 'image/jpeg' });
    const bitmap = await createImageBitmap(file);
    const longSide = targetLongSide(bitmap.width, bitmap.height);
    bitmap.close();
    // Only a share's thumbnail needs the compressor: it is loaded then, not at start.
    const { default: imageCompression } = await import('browser-image-compression');
    const out = await imageCompression(file, {
      fileType: 'image/jpeg',
      initialQuality: 0.8,
      maxWidthOrHeight: longSide,
      alwaysKeepResolution: true,
      maxIteration: 1,
      preserveExif: false,
      useWebWorker: false,
    });
    const result = new Uint8Array(await out.arrayBuffer());
    console.log(`压缩后${result.length}`);
    return result;
  }

  /** Shares a mini-program card to a chat, with the app's own thumbnail. */
  static async shareMini(path: string): Promise<void> {
    const thumb = await WechatService.fetchImageAsUint8ListLocal();
    try {
      await WechatService.wechatSdk.shareMiniProgram({
        userName: config.wechatMiniShareUserName,
        path,
        webPageUrl: config.wechatMiniFallbackUrl,
        title: MINI_SHARE_TITLE,
        description: MINI_SHARE_DESCRIPTION,
        thumbnail: thumb ? toBase64(thumb) : undefined,
        miniProgramType: 'release',
        withShareTicket: false,
      });
    } catch (e) {
      WechatService.handleError(e);
    }
    console.log('调用了分享');
  }

  /** The app's mini-program thumbnail, compressed; undefined on any failure. */
  static async fetchImageAsUint8ListLocal(): Promise<Uint8Array | undefined> {
    try {
      const res = await fetch(assetUrl(MINI_SHARE_THUMB));
      if (!res.ok) return undefined;
      const bytes = await WechatService.testCompressList(new Uint8Array(await res.arrayBuffer()));
      console.log(`长度${bytes.length}`);
      return bytes;
    } catch (e) {
      WechatService.handleError(e);
      return undefined;
    }
  }

  /** Opens a mini program at its home page (release version). */
  static launchMini(userName: string): void {
    WechatService.wechatSdk
      .launchMiniProgram({ userName, path: MINI_PAGE, miniProgramType: 'release' })
      .catch((e: unknown) => WechatService.handleError(e));
  }

  static handleError(error: unknown, _trace?: unknown): boolean {
    console.log(error instanceof Error ? error.message : String(error));
    return false;
  }

  /** Tests: forget the pending request and the SDK listeners. */
  static async _resetForTests(): Promise<void> {
    WechatService._pendingAuthState = undefined;
    WechatService._listening = false;
    await WechatService.wechatSdk.removeAllListeners();
  }
}
