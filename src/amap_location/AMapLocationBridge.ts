import { asapScheduler, type Observable, observeOn, Subject } from 'rxjs';
import { config } from '../config';
import { AMapLocation, type AMapLocationEvent, type AMapLocationOptions, type AMapLocationPlugin, type AMapLocationResult } from '../platform/amap';
import type { AMapLocationOption } from './AMapLocationOption';

// Calls reach the SDK in the order they were made, as over one method channel; nothing awaits them.
let channel: Promise<unknown> = Promise.resolve();
function invoke(call: (plugin: AMapLocationPlugin) => Promise<unknown>): void {
  channel = channel.then(() => call(AMapLocation)).catch(() => undefined);
}

/** The app's client of the AMap location SDK; one bridge per fix. */
export class AMapLocationBridge {
  /** Every result of every bridge; made on first use. */
  private static _onLocationChanged?: Subject<AMapLocationEvent>;

  /** Tells this bridge's results apart on the shared stream: the time of construction in ms. */
  readonly _pluginKey: string = String(Math.floor(Date.now()));
  private _receiveStream?: Subject<AMapLocationResult>;

  static setApiKey(): void {
    invoke((p) => p.setApiKey({ android: config.amapKey, ios: config.amapKey }));
  }

  static updatePrivacyShow(): void {
    invoke((p) => p.updatePrivacyStatement({ hasContains: true, hasShow: true }));
  }

  static updatePrivacyAgree(): void {
    invoke((p) => p.updatePrivacyStatement({ hasAgree: true }));
  }

  private static shared(): Subject<AMapLocationEvent> {
    if (!AMapLocationBridge._onLocationChanged) {
      const events = new Subject<AMapLocationEvent>();
      AMapLocationBridge._onLocationChanged = events;
      // Queued on the channel, so the listener is in place before any later startLocation runs.
      invoke((p) => p.addListener('locationChanged', (r) => events.next({ ...(r ?? {}) })));
    }
    return AMapLocationBridge._onLocationChanged;
  }

  setLocationOption(option: AMapLocationOption): void {
    const options: AMapLocationOptions = { ...option.getOptionsMap(), pluginKey: this._pluginKey };
    invoke((p) => p.setLocationOption(options));
  }

  startLocation(): void {
    const pluginKey = this._pluginKey;
    invoke((p) => p.startLocation({ pluginKey }));
  }

  /** This bridge's results, without their "pluginKey"; delivered on a later turn. */
  onLocationChanged(): Observable<AMapLocationResult> {
    if (!this._receiveStream) {
      const mine = new Subject<AMapLocationResult>();
      this._receiveStream = mine;
      AMapLocationBridge.shared().subscribe((event) => {
        const { pluginKey, ...result } = event;
        if (pluginKey === this._pluginKey) mine.next(result);
      });
    }
    return this._receiveStream.pipe(observeOn(asapScheduler));
  }

  /** Tests: forget the shared stream. */
  static _resetForTests(): void {
    AMapLocationBridge._onLocationChanged = undefined;
    invoke((p) => p.removeAllListeners());
  }
}
