import { registerTestHook } from '../testHooks';
import type { AMapApiKeyOptions, AMapBridgeKey, AMapLocationEvent, AMapLocationOptions, AMapLocationResult, AMapPrivacyOptions } from './definitions';
import { AMapLocationWeb } from './web';

// Test builds only (window.__hovena.amap): the location stand-in records its calls, answers with
// a fix the test sets, and delivers results on demand.

export interface RecordedAMapCall {
  method: string;
  options: unknown;
}

export class AMapLocationTestControls extends AMapLocationWeb {
  readonly calls: RecordedAMapCall[] = [];
  private fixed: AMapLocationResult | undefined;

  private record(method: string, options: unknown): void {
    this.calls.push({ method, options });
  }

  override async setApiKey(options: AMapApiKeyOptions): Promise<void> {
    // The key is a setting: only whether one came is kept.
    this.record('setApiKey', { android: options.android ? '***' : '', ios: options.ios ? '***' : '' });
  }

  override async updatePrivacyStatement(options: AMapPrivacyOptions): Promise<void> {
    this.record('updatePrivacyStatement', options);
  }

  override async setLocationOption(options: AMapLocationOptions): Promise<void> {
    this.record('setLocationOption', options);
  }

  override async startLocation(options: AMapBridgeKey): Promise<void> {
    this.record('startLocation', options);
    await super.startLocation(options);
  }

  protected override async fix(): Promise<AMapLocationResult> {
    if (!this.fixed) return super.fix();
    await new Promise((r) => setTimeout(r, 0));
    return { ...this.fixed };
  }

  /** Answer every fix with this result instead of the browser's position (undefined: the browser again). */
  setFix(result: AMapLocationResult | undefined): void {
    this.fixed = result;
  }

  /** Tests: forget the recorded calls. */
  _resetForTests(): void {
    this.calls.length = 0;
  }

  /** Whether the app listens for results yet (its listener is added a few turns after it asks). */
  listening(): boolean {
    return this.hasListeners('locationChanged');
  }

  /** Delivers a result as the SDK would. */
  emit(result: AMapLocationEvent): void {
    this.notifyListeners('locationChanged', result);
  }
}

let instance: AMapLocationTestControls | undefined;

export function amapTestControls(): AMapLocationTestControls {
  if (!instance) {
    instance = new AMapLocationTestControls();
    registerTestHook('amap', instance);
  }
  return instance;
}
