import { WebPlugin } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { registerTestHook } from '../testHooks';
import type { AMapLocationPlugin, AMapLocationResult } from './definitions';

interface RecordedCall {
  method: string;
  options: unknown;
}

export class AMapLocationWeb extends WebPlugin implements AMapLocationPlugin {
  readonly calls: RecordedCall[] = [];
  private fix: AMapLocationResult | undefined;

  constructor() {
    super();
    registerTestHook('amap', this);
  }

  private record(method: string, options: unknown): void {
    this.calls.push({ method, options });
  }

  async setApiKey(options: { android: string; ios: string }): Promise<void> {
    this.record('setApiKey', { android: options.android ? '***' : '', ios: options.ios ? '***' : '' });
  }

  async updatePrivacyStatement(options: { hasContains?: boolean; hasShow?: boolean; hasAgree?: boolean }): Promise<void> {
    this.record('updatePrivacyStatement', options);
  }

  async setLocationOption(options: Record<string, unknown>): Promise<void> {
    this.record('setLocationOption', options);
  }

  // Like the SDK, the call returns at once and the result comes later as an event.
  async startLocation(options: { pluginKey: string }): Promise<void> {
    this.record('startLocation', options);
    void this.locate(options.pluginKey);
  }

  private async locate(pluginKey: string): Promise<void> {
    let result: AMapLocationResult;
    if (this.fix) {
      result = { ...this.fix, pluginKey };
      await new Promise((r) => setTimeout(r, 0));
    } else {
      try {
        const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 10000 });
        result = { pluginKey, latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy };
      } catch (e) {
        result = { pluginKey, errorCode: 12, errorInfo: String(e) };
      }
    }
    this.notifyListeners('locationChanged', result);
  }

  /** Tests: answer every fix with this result instead of the browser's position (undefined: the browser again). */
  setFix(result: AMapLocationResult | undefined): void {
    this.fix = result;
  }

  clearCalls(): void {
    this.calls.length = 0;
  }

  /** Tests: deliver a result as the SDK would. */
  emit(result: AMapLocationResult): void {
    this.notifyListeners('locationChanged', result);
  }
}

let instance: AMapLocationWeb | undefined;

export function amapLocationWeb(): AMapLocationWeb {
  instance ??= new AMapLocationWeb();
  return instance;
}
