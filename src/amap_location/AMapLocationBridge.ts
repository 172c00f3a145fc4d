import { config } from '../config';
import { AMapLocation, type AMapLocationPlugin } from '../platform/amap';

// Calls reach the SDK in the order they were made, as over one method channel; nothing awaits them.
let channel: Promise<unknown> = Promise.resolve();
function invoke(call: (plugin: AMapLocationPlugin) => Promise<unknown>): void {
  channel = channel.then(() => call(AMapLocation)).catch(() => undefined);
}

// The app's client of the AMap location SDK.
export class AMapLocationBridge {
  static setApiKey(): void {
    invoke((p) => p.setApiKey({ android: config.amapKey, ios: config.amapKey }));
  }

  static updatePrivacyShow(): void {
    invoke((p) => p.updatePrivacyStatement({ hasContains: true, hasShow: true }));
  }

  static updatePrivacyAgree(): void {
    invoke((p) => p.updatePrivacyStatement({ hasAgree: true }));
  }
}
