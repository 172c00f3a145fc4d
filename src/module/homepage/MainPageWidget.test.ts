import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { amapTestControls } from '../../platform/amap/amap.testkit';
import { permissionControls } from '../../platform/permissions.testkit';
import { wechatTestControls } from '../../platform/wechat/wechat.testkit';
import { requestsAnswered } from '../../test/in_flight';
import { standin } from '../../test/standin';
import { seedStorage } from '../../test/storage';
import { consent } from '../../util/consent';
import { mainTab } from '../../util/main_tab';
import { SpUtil } from '../../util/spUtil';
import { WechatService } from '../../util/WechatService';
import { eventBus_ChangeLocation } from '../eventbus/ChangeLocationEvent';
import { eventBus_initSdk } from '../eventbus/InitSdkEvent';
import { eventBus_refresh } from '../eventbus/RefreshEvent';
import { location_event } from '../eventbus/location';
import { eventBus_SelectLocation } from '../eventbus/SelectCityLocation';
import { _MainPageState, MainPageWidget } from './MainPageWidget';

// WeChat's presence is the stand-in's answer, heard by the service as a running app hears it.
const wechat = wechatTestControls();
beforeAll(() => WechatService.init());

const NANJING = { lat: 32.0603, lng: 118.7969 };
const HOHHOT = { lat: 40.8424, lng: 111.749 };
const LHASA = { lat: 29.65, lng: 91.1322 };
const OCEAN = { lat: 0, lng: -150 };

/**
 * The widget is assigned by hand because nothing mounts the state; a test that needs `mounted`
 * sets it itself.
 */
function newState(): _MainPageState {
  const state = new _MainPageState();
  state.widget = new MainPageWidget();
  return state;
}

/** What the location events carried, in firing order. */
function recordEvents() {
  // One array serves all three channels, so the order between them can be checked; the prefix
  // tells which one fired.
  const seen: string[] = [];
  const subs = [
    location_event.listen((e) => seen.push(`location:${e.cityId}`)),
    eventBus_ChangeLocation.listen((e) => seen.push(`change:${e.cityId}`)),
    eventBus_SelectLocation.listen((e) => seen.push(`select:${e.city}/${e.cityId}`)),
  ];
  // `seen` is the live array, not a snapshot. Call `stop` only after waiting, since events are
  // delivered on a later turn and an unsubscribed listener misses them.
  return { seen, stop: () => subs.forEach((s) => s.unsubscribe()) };
}

/**
 * `count` is the total since the last reset, not the number of new requests, so a second lookup in
 * the same test waits for 2.
 */
async function lookupDone(count = 1): Promise<void> {
  // The request may not have left yet when this is called, so its arrival is awaited before its
  // answer.
  await vi.waitFor(async () => expect(await standin.requests('Utils/GetCityByGPS')).toHaveLength(count));
  await requestsAnswered();
}

beforeEach(async () => {
  // Also brings the request count back to zero, which `lookupDone` relies on.
  await standin.reset();
  await seedStorage();
  permissionControls._resetForTests();
  amapTestControls()._resetForTests();
  // By default there is no position to report; a test that needs a fix sets one.
  amapTestControls().setFix(undefined);
});

afterEach(() => {
  // Fake timers left on would stall the real timeouts that other tests wait with.
  vi.useRealTimers();
  // Some spies sit on shared objects such as `WechatService` and `console`, and would otherwise
  // carry over into the next test.
  vi.restoreAllMocks();
});

describe('located city against the chosen city', () => {
  // `dialog` says whether the switch is offered, `valid` whether the located id can be switched
  // to, and `cityId` what is stored at the end. With 常州市 chosen and 南京市 located, only the select
  // event fires, the dialog opens and 310 stays stored. With 南京市 chosen, all three events fire and
  // 320 replaces 310 without a dialog.
  it.each([
    { name: 'same city', chosen: '南京市', at: NANJING, dialog: false, valid: false, events: ['select:南京市/320', 'location:320', 'change:320'], cityId: '320' },
    // The stored name has five characters: only the whole name matches it.
    { name: 'same long name', chosen: '呼和浩特市', at: HOHHOT, dialog: false, valid: false, events: ['select:呼和浩特市/42', 'location:42', 'change:42'], cityId: '42' },
    { name: 'other city', chosen: '常州市', at: NANJING, dialog: true, valid: true, events: ['select:南京市/320'], cityId: '310' },
    { name: 'unusable id', chosen: '常州市', at: LHASA, dialog: true, valid: false, events: ['select:拉萨市/0'], cityId: '310' },
    { name: 'unusable id of the chosen city', chosen: '拉萨市', at: LHASA, dialog: false, valid: false, events: ['select:拉萨市/0'], cityId: '310' },
  ])('$name', async ({ chosen, at, dialog, valid, events, cityId }) => {
    await SpUtil.putString('cityName', chosen);
    // Every row starts from 310, whatever the city name, so a final 320 or 42 must come from the
    // lookup.
    await SpUtil.putString('cityId', '310');
    const rec = recordEvents();
    const state = newState();
    state.location.getAreaInfo(at.lat, at.lng);
    await lookupDone();
    rec.stop();
    const [req] = await standin.requests('Utils/GetCityByGPS');
    expect(req.query).toEqual({ lat: String(at.lat), lng: String(at.lng) });
    // Compares the whole list, so an extra event or a changed order fails too.
    expect(rec.seen).toEqual(events);
    expect(state.location.switchDialogHidden).toBe(!dialog);
    expect(state.location.locatedIdValid).toBe(valid);
    expect(SpUtil.getString('cityId')).toBe(cityId);
    expect(SpUtil.getString('cityLocateName')).not.toBe('');
  });

  it('"切换" stores a usable located city and fires both events; an unusable one only closes', async () => {
    const state = newState();
    state.location.getAreaInfo(NANJING.lat, NANJING.lng);
    await lookupDone();
    expect(state.location.locatedCityName).toBe('南京市');
    // Recording starts after the lookup, which keeps that lookup's own select event out of the
    // list.
    const rec = recordEvents();
    state.location.switchCity();
    // Events and storage settle at different moments; the block is retried until all of it holds
    // together.
    await vi.waitFor(() => {
      expect(rec.seen).toEqual(['location:320', 'change:320']);
      expect(SpUtil.getString('cityName')).toBe('南京市');
      expect(SpUtil.getString('cityId')).toBe('320');
    });
    expect(state.location.switchDialogHidden).toBe(true);

    // The stored city is now 南京市, so this lookup finds a different one and offers the switch
    // again, this time with id 0.
    state.location.getAreaInfo(LHASA.lat, LHASA.lng);
    await lookupDone(2);
    // Emptied in place, because the listeners keep pushing to this same array; it drops the select
    // event of the second lookup.
    rec.seen.length = 0;
    state.location.switchCity();
    // Bounds the check that nothing is fired or stored.
    await new Promise((r) => setTimeout(r, 30));
    rec.stop();
    expect(rec.seen).toEqual([]);
    expect(SpUtil.getString('cityId')).toBe('320');
    expect(state.location.switchDialogHidden).toBe(true);
  });

  it.each([
    ['no city there', async () => undefined, OCEAN],
    ['a server error', () => standin.fault('Utils/GetCityByGPS', 'status500'), NANJING],
    ['a body that is not JSON', () => standin.fault('Utils/GetCityByGPS', 'notJson'), NANJING],
  ])('a failed lookup (%s) changes nothing and shows nothing', async (_name, arrange, at) => {
    // The fault has to be in place before the lookup is sent.
    await arrange();
    const state = newState();
    const toast = vi.spyOn(state, 'showToastMsg');
    const rec = recordEvents();
    state.location.getAreaInfo(at.lat, at.lng);
    await lookupDone();
    rec.stop();
    expect(rec.seen).toEqual([]);
    expect(state.location.switchDialogHidden).toBe(true);
    expect(SpUtil.getString('cityLocateName')).toBe('');
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('location results and permission checks', () => {
  it('a result without coordinates stores nothing and looks nothing up', async () => {
    const state = newState();
    // Replaced by a no-op, so its calls can be counted without its own work running.
    const gift = vi.spyOn(state.gift, 'getFuli').mockImplementation(() => undefined);
    state.location.onLocationResult({ errorCode: 12, errorInfo: '定位失败' });
    // A latitude that is text but not a number counts as missing, even beside a good longitude.
    state.location.onLocationResult({ latitude: 'abc', longitude: 119.9 });
    // Bounds the check that nothing is looked up.
    await new Promise((r) => setTimeout(r, 60));
    expect(consent.amapSdkInitialised).toBe(true);
    expect(SpUtil.getString('lat')).toBe('');
    expect(await standin.requests('Utils/GetCityByGPS')).toEqual([]);
    expect(gift).not.toHaveBeenCalled();

    // Numeric text and plain numbers are both accepted, and both are stored as text.
    state.location.onLocationResult({ latitude: '32.0603', longitude: 118.7969, address: '' });
    await lookupDone();
    expect([SpUtil.getString('lat'), SpUtil.getString('lng')]).toEqual(['32.0603', '118.7969']);
    expect(gift).toHaveBeenCalledTimes(1);
  });

  // Only a grant starts a fix. A plain denial leads to a permission request when the user asked
  // for the location by hand, and that uses up the manual flag; a permanent denial makes no
  // request and leaves the flag set. "limited" leads to a request even without the flag.
  it.each([
    { status: 'granted', manual: false, fix: true, list: false, banner: true, manualAfter: false },
    { status: 'permanentlyDenied', manual: true, fix: false, list: false, banner: true, manualAfter: true },
    { status: 'denied', manual: false, fix: false, list: false, banner: true, manualAfter: false },
    { status: 'denied', manual: true, fix: false, list: true, banner: false, manualAfter: false },
    { status: 'limited', manual: false, fix: false, list: true, banner: false, manualAfter: false },
  ] as const)('_getLocation("3") with $status, manual $manual', async ({ status, manual, fix, list, banner, manualAfter }) => {
    permissionControls.set(status);
    // Without this mark even a granted permission would start no fix, as the last test of this
    // group shows.
    consent.setAmapSdkInitialised();
    amapTestControls().setFix({ latitude: NANJING.lat, longitude: NANJING.lng });
    const state = newState();
    state.location.manualLocateRequest = manual;
    // Starts visible, so a hidden banner at the end is the work of the call.
    state.location.permissionBannerHidden = false;
    vi.spyOn(state.gift, 'getFuli').mockImplementation(() => undefined);
    await state.location._getLocation('3');
    // A function, so each check reads the calls made up to that moment.
    const started = () => amapTestControls().calls.filter((c) => c.method === 'startLocation');
    // A fix starts a few turns later; where none may start, this bounds the check that none does.
    if (fix) await vi.waitFor(() => expect(started().length).toBeGreaterThan(0));
    else await new Promise((r) => setTimeout(r, 60));
    expect(started().length > 0).toBe(fix);
    expect(permissionControls.requests.includes('list')).toBe(list);
    expect(state.location.permissionBannerHidden).toBe(banner);
    expect(state.location.manualLocateRequest).toBe(manualAfter);
    // "limited" does not count as a grant here.
    expect(SpUtil.getBool('locate')).toBe(status === 'granted');
  });

  it('a grant runs a fix at once and a re-check 1000 ms later: two lookups', async () => {
    permissionControls.set('granted');
    consent.setAmapSdkInitialised();
    amapTestControls().setFix({ latitude: NANJING.lat, longitude: NANJING.lng });
    const state = newState();
    vi.spyOn(state.gift, 'getFuli').mockImplementation(() => undefined);
    await state.location.addPerCallBack();
    // Must be seen before the re-check: the count has to be exactly 1, and it turns to 2 once the
    // second request arrives.
    await lookupDone(1);
    // The re-check a second later.
    await lookupDone(2);
    const options = amapTestControls().calls.filter((c) => c.method === 'setLocationOption').map((c) => c.options as Record<string, unknown>);
    expect(options[0]).toMatchObject({ needAddress: true, onceLocation: true, locationMode: 2, locationInterval: 2000, distanceFilter: -1 });
    // Each of the two fixes uses its own plugin key.
    expect(new Set(options.map((o) => o.pluginKey)).size).toBe(2);
  });

  it('without the SDK set up a fix only asks the root for it', async () => {
    // Clears the mark that earlier tests may have set.
    consent._resetForTests();
    const asked: string[] = [];
    const sub = eventBus_initSdk.listen(() => asked.push('InitSdk'));
    newState().location._gaoDeLocation();
    // Bounds the check that no fix is started.
    await new Promise((r) => setTimeout(r, 30));
    sub.unsubscribe();
    expect(asked).toEqual(['InitSdk']);
    expect(amapTestControls().calls.filter((c) => c.method === 'startLocation')).toEqual([]);
  });
});

describe('video share guard', () => {
  // The friend and timeline texts differ, so the calls show which was picked. The chosen text is
  // passed twice, and `ShareTitle` appears in neither call.
  const record = { ShareUrl: 'https://h5.example/v/3', ShareContent: '好友文案', ShareQuan: '朋友圈文案', Avatar: 'https://img.example/a.jpg', ShareTitle: 'x' };

  it('one share per 5000 ms; the timeline gets its own text', () => {
    // Has to come before the share, so that the guard's timing runs on the fake clock.
    vi.useFakeTimers();
    wechat.setInstalled(true);
    const share = vi.spyOn(WechatService, 'shareWebpage').mockResolvedValue();
    const log = vi.spyOn(console, 'log');
    const state = newState();
    state.share.shareImage(true, record);
    state.share.shareImage(false, record);
    expect(share.mock.calls).toEqual([['https://h5.example/v/3', '好友文案', '好友文案', true, 'https://img.example/a.jpg']]);
    expect(log).toHaveBeenCalledWith('请勿重复点击');
    // One millisecond short of 5000 the guard still holds; the next single millisecond releases
    // it.
    vi.advanceTimersByTime(4999);
    state.share.shareImage(false, record);
    expect(share).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    state.share.shareImage(false, record);
    expect(share.mock.calls[1]).toEqual(['https://h5.example/v/3', '朋友圈文案', '朋友圈文案', false, 'https://img.example/a.jpg']);
  });

  // A refused share must not start the guard, so the second tap gets the same toast instead of
  // being swallowed. A number as share text is refused, not converted.
  it.each([
    ['WeChat missing', false, record, '请先安装微信'],
    ['no share address', true, { ...record, ShareUrl: undefined }, '分享内容有误'],
    ['a text of the wrong type', true, { ...record, ShareContent: 12 }, '分享内容有误'],
  ])('%s: a toast on every tap and no guard', (_name, installed, rec, text) => {
    vi.useFakeTimers();
    wechat.setInstalled(installed);
    const share = vi.spyOn(WechatService, 'shareWebpage').mockResolvedValue();
    const state = newState();
    const toast = vi.spyOn(state, 'showToastMsg').mockImplementation(() => undefined);
    state.share.shareImage(true, rec);
    state.share.shareImage(true, rec);
    expect(toast.mock.calls).toEqual([[text], [text]]);
    expect(state.share.sharing).toBe(false);
    expect(share).not.toHaveBeenCalled();
  });
});

describe('tabs and log-out', () => {
  it('a logged-out tap on a login tab still stores the index and fires RefreshEvent, then asks for a login', async () => {
    const state = newState();
    const login = vi.spyOn(state, 'toLogin').mockResolvedValue();
    const fired: number[] = [];
    const sub = eventBus_refresh.listen((e) => fired.push(e.tabIndex));
    // Tabs 1, 3 and 4 ask for a login and tab 2 does not, hence three logins for five taps. The
    // repeated 2 still fires its event again.
    for (const i of [1, 3, 4, 2, 2]) state.onTabTap(i);
    await vi.waitFor(() => expect(login).toHaveBeenCalledTimes(3));
    sub.unsubscribe();
    expect(fired).toEqual([1, 3, 4, 2, 2]);
    expect(state.tabIndex).toBe(2);
    // The index is also kept outside the state, in the shared `mainTab`.
    expect(mainTab.currentTabIndex).toBe(2);
  });

  it('log-outs within 3000 ms open one login page; a later one opens another', () => {
    vi.useFakeTimers();
    const state = newState();
    // Set by hand, since nothing mounts the state here.
    state.mounted = true;
    const login = vi.spyOn(state, 'toLogin').mockResolvedValue();
    const log = vi.spyOn(console, 'log');
    // Starts away from tab 0, so the return to it can be seen.
    state.tabIndex = 3;
    state.onLogOut();
    state.onLogOut();
    expect(login).toHaveBeenCalledTimes(1);
    expect(state.tabIndex).toBe(0);
    expect(log).toHaveBeenCalledWith('已经触发过登录了');
    // The full 3000 ms have passed, so the next log-out counts as a new one.
    vi.advanceTimersByTime(3000);
    state.onLogOut();
    expect(login).toHaveBeenCalledTimes(2);
  });
});
