import type { PluginListenerHandle } from '@capacitor/core';

/** Where a web page card goes: a chat ("session") or the timeline ("朋友圈"). */
export type WechatShareScene = 'session' | 'timeline';

/** Version of a mini program to open or share. */
export type WechatMiniProgramType = 'release' | 'test' | 'preview';

export interface WechatRegisterOptions {
  appId: string;
  /** HTTPS universal link of the app (used by WeChat on iOS; ignored on Android). */
  universalLink: string;
}

export interface WechatAuthOptions {
  scope: string;
  /** Echoed back in the authorisation response; tells the answer to this request apart. */
  state: string;
}

export interface WechatPayOptions {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

export interface WechatShareWebpageOptions {
  url: string;
  title: string;
  description: string;
  /** Thumbnail image, base64 (no data: prefix); left out when there is none. */
  thumbnail?: string;
  scene: WechatShareScene;
}

export interface WechatShareMiniProgramOptions {
  /** The mini program's user name (its WeChat account id, "gh_…"). */
  userName: string;
  path: string;
  /** Web page that WeChat versions without mini programs open instead. */
  webPageUrl: string;
  title: string;
  description: string;
  /** Thumbnail image, base64 (no data: prefix). */
  thumbnail?: string;
  miniProgramType: WechatMiniProgramType;
  withShareTicket: boolean;
}

export interface WechatLaunchMiniProgramOptions {
  userName: string;
  path: string;
  miniProgramType: WechatMiniProgramType;
}

interface WechatBaseResponse {
  /** 0: success; -2: cancelled by the user; other values: WeChat's error codes. */
  errCode: number;
  errStr?: string;
}

export interface WechatAuthResponseData extends WechatBaseResponse {
  type: 'auth';
  /** One-time authorisation code; absent when the user declined. */
  code?: string;
  state?: string;
  lang?: string;
  country?: string;
}

export interface WechatPayResponseData extends WechatBaseResponse {
  type: 'pay';
  returnKey?: string;
  /**
   * The prepay id of the order this result is for, as it was handed to `pay`. Android: the SDK's
   * pay response's; absent when WeChat sends none. Web: the stand-in's answers carry it, and a
   * test may leave it out.
   */
  prepayId?: string;
}

export interface WechatShareResponseData extends WechatBaseResponse {
  type: 'share';
}

export interface WechatLaunchMiniProgramResponseData extends WechatBaseResponse {
  type: 'launchMiniProgram';
  extMsg?: string;
}

/** WeChat became installed or went away. */
export interface WechatInstalledChange {
  installed: boolean;
}

/** One answer of WeChat, as it comes back to the app after WeChat hands control back. */
export type WechatResponse = WechatAuthResponseData | WechatPayResponseData | WechatShareResponseData | WechatLaunchMiniProgramResponseData;

/**
 * The WeChat open SDK. On Android a native implementation forwards the calls to the SDK and
 * reports WeChat's answers as "response" events. The web implementation behaves like the SDK on a
 * phone without WeChat: not installed, every call refused; under a development setting it acts as
 * an installed WeChat that answers every request with success.
 */
export interface WechatPlugin {
  /** Registers the app with WeChat; must come before every other call. */
  registerApp(options: WechatRegisterOptions): Promise<{ registered: boolean }>;
  isInstalled(): Promise<{ installed: boolean }>;
  /** Asks for the user's authorisation; the answer comes as a "response" of type "auth". */
  sendAuth(options: WechatAuthOptions): Promise<void>;
  /** Starts a payment; the outcome comes as a "response" of type "pay". */
  pay(options: WechatPayOptions): Promise<void>;
  shareWebpage(options: WechatShareWebpageOptions): Promise<void>;
  shareMiniProgram(options: WechatShareMiniProgramOptions): Promise<void>;
  launchMiniProgram(options: WechatLaunchMiniProgramOptions): Promise<void>;
  /** WeChat's answers to the calls above, whichever page made them. */
  addListener(eventName: 'response', listener: (response: WechatResponse) => void): Promise<PluginListenerHandle>;
  /**
   * A change of what `isInstalled` answers. Android: when WeChat is installed or removed while the
   * app runs. Web: when the stand-in's answer is changed (test builds).
   */
  addListener(eventName: 'installedChange', listener: (change: WechatInstalledChange) => void): Promise<PluginListenerHandle>;
  removeAllListeners(): Promise<void>;
}
