import type { PluginListenerHandle } from '@capacitor/core';

/** One location result; it carries the "pluginKey" of the bridge that asked for it. */
export type AMapLocationResult = Record<string, unknown>;

/**
 * The AMap location SDK. On Android the native plug-in forwards the calls to the SDK; the web
 * implementation takes the fix from the browser's geolocation and, having no reverse geocoder,
 * returns no address fields.
 */
export interface AMapLocationPlugin {
  /** The SDK's key, on Android and iOS. */
  setApiKey(options: { android: string; ios: string }): Promise<void>;
  updatePrivacyStatement(options: { hasContains?: boolean; hasShow?: boolean; hasAgree?: boolean }): Promise<void>;
  /** The options of the fix of one bridge ("pluginKey" among them). */
  setLocationOption(options: Record<string, unknown>): Promise<void>;
  /** Starts the fix of one bridge; its result comes as a "locationChanged" event. */
  startLocation(options: { pluginKey: string }): Promise<void>;
  /** Results of every fix of every bridge; each carries the "pluginKey" it was started with. */
  addListener(eventName: 'locationChanged', listener: (result: AMapLocationResult) => void): Promise<PluginListenerHandle>;
  removeAllListeners(): Promise<void>;
}
