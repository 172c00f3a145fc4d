import type { PluginListenerHandle } from '@capacitor/core';

export interface AMapApiKeyOptions {
  android: string;
  ios: string;
}

/** The privacy statements the SDK must have before it locates. */
export interface AMapPrivacyOptions {
  hasContains?: boolean;
  hasShow?: boolean;
  hasAgree?: boolean;
}

/**
 * The options of one fix, keys in the order they go over the channel. The enumerations travel as
 * their member's index (see `AMapLocationOption`).
 */
export interface AMapLocationOptionsMap {
  locationInterval: number;
  needAddress: boolean;
  locationMode: number;
  geoLanguage: number;
  onceLocation: boolean;
  pausesLocationUpdatesAutomatically: boolean;
  desiredAccuracy: number;
  distanceFilter: number;
  locationAccuracyAuthorizationMode: number;
  fullAccuracyPurposeKey: string;
}

/** The bridge a call or a result belongs to. */
export interface AMapBridgeKey {
  pluginKey: string;
}

export type AMapLocationOptions = AMapLocationOptionsMap & AMapBridgeKey;

/**
 * One location result. A fix carries its coordinates (Android's plug-in may send them as text);
 * a failed one carries an error code and text instead.
 */
export interface AMapLocationResult {
  latitude?: number | string;
  longitude?: number | string;
  /** Metres. */
  accuracy?: number;
  /** The reverse-geocoded address; absent on the web, which has no geocoder. */
  address?: string;
  errorCode?: number;
  errorInfo?: string;
}

/** A result on the SDK's shared stream: it names the bridge that started the fix. */
export type AMapLocationEvent = AMapLocationResult & Partial<AMapBridgeKey>;

/**
 * The AMap location SDK. On Android the native plug-in forwards the calls to the SDK; the web
 * implementation takes the fix from the browser's geolocation and, having no reverse geocoder,
 * returns no address fields.
 */
export interface AMapLocationPlugin {
  /** The SDK's key, on Android and iOS. */
  setApiKey(options: AMapApiKeyOptions): Promise<void>;
  updatePrivacyStatement(options: AMapPrivacyOptions): Promise<void>;
  /** The options of the fix of one bridge. */
  setLocationOption(options: AMapLocationOptions): Promise<void>;
  /** Starts the fix of one bridge; its result comes as a "locationChanged" event. */
  startLocation(options: AMapBridgeKey): Promise<void>;
  /** Results of every fix of every bridge; each carries the "pluginKey" it was started with. */
  addListener(eventName: 'locationChanged', listener: (result: AMapLocationEvent) => void): Promise<PluginListenerHandle>;
  removeAllListeners(): Promise<void>;
}
