import { WebPlugin } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import type {
  AMapApiKeyOptions,
  AMapBridgeKey,
  AMapLocationOptions,
  AMapLocationPlugin,
  AMapLocationResult,
  AMapPrivacyOptions,
} from './definitions';

/** A browser has no AMap SDK: a fix is the browser's own position, without an address. */
export class AMapLocationWeb extends WebPlugin implements AMapLocationPlugin {
  async setApiKey(_options: AMapApiKeyOptions): Promise<void> {}

  async updatePrivacyStatement(_options: AMapPrivacyOptions): Promise<void> {}

  async setLocationOption(_options: AMapLocationOptions): Promise<void> {}

  // Like the SDK, the call returns at once and the result comes later as an event.
  async startLocation(options: AMapBridgeKey): Promise<void> {
    void this.locate(options.pluginKey);
  }

  private async locate(pluginKey: string): Promise<void> {
    const result = await this.fix();
    this.notifyListeners('locationChanged', { ...result, pluginKey });
  }

  /** The result of one fix. */
  protected async fix(): Promise<AMapLocationResult> {
    try {
      const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 10000 });
      return { latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy };
    } catch (e) {
      return { errorCode: 12, errorInfo: String(e) };
    }
  }
}

let instance: AMapLocationWeb | undefined;

export function amapLocationWeb(): AMapLocationWeb {
  instance ??= new AMapLocationWeb();
  return instance;
}
