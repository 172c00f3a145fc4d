/*
 * Checks that bridges sharing one stream of results each pass on only those with their own key,
 * and that calls reach the plugin in the order they were made. The controls of amap.testkit emit
 * events and record calls. Calls travel over a promise chain, so the tests wait for their effects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { amapTestControls } from '../platform/amap/amap.testkit';
import { AMapLocationBridge } from './AMapLocationBridge';
import { AMapLocationOption } from './AMapLocationOption';

/** Bounds a check that nothing more comes. */
const settle = () => new Promise((r) => setTimeout(r, 20));

// Also restores the clock when a test fails before its own useRealTimers.
afterEach(() => vi.useRealTimers());

describe('AMapLocationBridge', () => {
  it('keys results by bridge: each gets its own, without "pluginKey"; same-millisecond bridges share', async () => {
    // Only Date is faked, as the key reads nothing else of the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_700_000_000_123);
    const a = new AMapLocationBridge();
    const twin = new AMapLocationBridge();
    vi.setSystemTime(1_700_000_000_124);
    const b = new AMapLocationBridge();
    vi.useRealTimers();
    expect(a._pluginKey).toBe('1700000000123');
    const got: Record<string, unknown[]> = { a: [], twin: [], b: [] };
    a.onLocationChanged().subscribe((r) => got.a.push(r));
    twin.onLocationChanged().subscribe((r) => got.twin.push(r));
    b.onLocationChanged().subscribe((r) => got.b.push(r));
    const web = amapTestControls();
    // Subscribing only queues addListener on the channel, so the listener is not in place yet when
    // subscribe returns.
    await vi.waitFor(() => expect(web.listening()).toBe(true));
    web.emit({ pluginKey: a._pluginKey, latitude: 31.8, longitude: 119.9 });
    web.emit({ pluginKey: b._pluginKey, latitude: 1, longitude: 2 });
    // Without a key the event matches no bridge, since undefined never equals a key string.
    web.emit({ latitude: 5, longitude: 6 });
    await vi.waitFor(() => expect([got.a, got.b]).toEqual([[{ latitude: 31.8, longitude: 119.9 }], [{ latitude: 1, longitude: 2 }]]));
    // waitFor returns at the first match; this wait gives a stray extra result time to show.
    await settle();
    expect(got.a).toEqual([{ latitude: 31.8, longitude: 119.9 }]);
    expect(got.twin).toEqual(got.a);
    expect(got.b).toEqual([{ latitude: 1, longitude: 2 }]);
  });

  it('sends the options in order with the bridge key, then starts the fix', async () => {
    const web = amapTestControls();
    web._resetForTests();
    const bridge = new AMapLocationBridge();
    bridge.setLocationOption(new AMapLocationOption({ onceLocation: true }));
    bridge.startLocation();
    await vi.waitFor(() => expect(web.calls.map((c) => c.method)).toEqual(['setLocationOption', 'startLocation']));
    // Object.keys keeps insertion order, so this pins the order of getOptionsMap, with pluginKey
    // added last by the bridge.
    expect(Object.keys(web.calls[0].options as object)).toEqual([
      'locationInterval', 'needAddress', 'locationMode', 'geoLanguage', 'onceLocation', 'pausesLocationUpdatesAutomatically',
      'desiredAccuracy', 'distanceFilter', 'locationAccuracyAuthorizationMode', 'fullAccuracyPurposeKey', 'pluginKey',
    ]);
    expect(web.calls[1].options).toEqual({ pluginKey: bridge._pluginKey });
  });
});
