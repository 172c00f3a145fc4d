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

  async startLocation(options: { pluginKey: string }): Promise<void> {
    this.record('startLocation', options);
    let result: AMapLocationResult;
    try {
      const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 10000 });
      result = { pluginKey: options.pluginKey, latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy };
    } catch (e) {
      result = { pluginKey: options.pluginKey, errorCode: 12, errorInfo: String(e) };
    }
    this.notifyListeners('locationChanged', result);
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
