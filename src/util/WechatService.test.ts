/*
 * Drives WechatService against test controls that stand in for the WeChat plugin, recording each
 * call and letting a test emit the SDK's answers. A test calls the service or emits a response,
 * then reads either web.calls or the events gathered from the two event buses. The service keeps
 * its state in static fields, so a reset and a new init come before each test. Several service
 * methods return before their work is done, so results are awaited by polling, with a short pause
 * where an extra event would be wrong.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { eventBus_Wechat, type WechatEvent } from '../module/eventbus/WechatEvent';
import { eventBus_auth, type WechatAuthEvent } from '../module/eventbus/wechatAuthEvent';
import { wechatTestControls } from '../platform/wechat/wechat.testkit';
import { WechatService } from './WechatService';

const web = wechatTestControls();
/** Bounds a check that nothing (more) happens. */
const settle = () => new Promise((r) => setTimeout(r, 20));

/**
 * Listening begins at the call, so collect before emitting. The array keeps filling until stop;
 * without it the listener would stay on the shared bus into later tests.
 */
function collect<T>(bus: { listen(h: (e: T) => void): { unsubscribe(): void } }) {
  const got: T[] = [];
  const sub = bus.listen((e) => got.push(e));
  return { got, stop: () => sub.unsubscribe() };
}

/**
 * The service's states are random and private, so tests read them back from the recorded calls,
 * oldest first.
 */
const authStates = () => web.calls.filter((c) => c.method === 'sendAuth').map((c) => String(c.options.state));

beforeEach(async () => {
  // Clears the flag that says listeners are attached; otherwise init would return early and the
  // response handlers would be missing. The installed answer is not cleared, but init asks for it
  // again.
  await WechatService._resetForTests();
  web._resetForTests();
  web.setInstalled(true);
  web.setAutoAnswer(false);
  await WechatService.init();
});

describe('WechatService.init', () => {
  it('registers with the settings and takes over the installed check', async () => {
    expect(web.calls[0]).toEqual({
      method: 'registerApp',
      options: { appId: config.wechatAppId, universalLink: config.wechatUniversalLink },
    });
    expect(WechatService.weChatInstalled).toBe(true);
    // Unheard (no listener): the service still holds the old answer until it asks again.
    await WechatService._resetForTests();
    web.setInstalled(false);
    expect(WechatService.weChatInstalled).toBe(true);
    await WechatService.init();
    expect(WechatService.weChatInstalled).toBe(false);
  });

  it('takes over each change the SDK reports, and a change during the question outlives its answer', async () => {
    web.setInstalled(false);
    expect(WechatService.weChatInstalled).toBe(false);
    web.setInstalled(true);
    expect(WechatService.weChatInstalled).toBe(true);

    // init notes its change counter before asking. The change reported inside this mock raises the
    // counter, so the late "installed: true" is dropped and false stays.
    const asked = vi.spyOn(web, 'isInstalled').mockImplementation(async () => {
      web.setInstalled(false); // WeChat removed while the answer (still "installed") is on its way
      return { installed: true };
    });
    await WechatService.init();
    asked.mockRestore();
    expect(WechatService.weChatInstalled).toBe(false);
  });
});

describe('authorisation', () => {
  it('sends a fresh random state each time and passes on only the answer to the pending request', async () => {
    const events = collect<WechatAuthEvent>(eventBus_auth);
    WechatService.sendAuth();
    WechatService.sendAuth();
    // The second request overwrites the first one's pending state, so only the second can still be
    // answered.
    await vi.waitFor(() => expect(authStates()).toHaveLength(2));
    const [first, second] = authStates();
    // Sixteen random bytes, each padded to two hex digits, make 32 characters.
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
    expect(web.calls.find((c) => c.method === 'sendAuth')?.options.scope).toBe('snsapi_userinfo');

    web.emitAuth({ code: 'stale', state: first }); // the superseded request
    web.emitAuth({ code: 'forged', state: 'wechat_sdk_demo_test' });
    web.emitAuth({ code: 'nostate', state: undefined });
    web.emitAuth({ code: 'good', state: second });
    web.emitAuth({ code: 'replay', state: second }); // a second answer to the same request
    await vi.waitFor(() => expect(events.got).not.toHaveLength(0));
    // The first event alone would satisfy the wait above; the pause gives a wrongly accepted
    // answer time to show up.
    await settle();
    expect(events.got.map((e) => e.response.code)).toEqual(['good']);
    expect(events.got[0].response).toMatchObject({ errCode: 0, state: second });
    events.stop();
  });

  it('passes on a declined authorisation (no code) to the login page', async () => {
    const events = collect<WechatAuthEvent>(eventBus_auth);
    WechatService.sendAuth();
    await vi.waitFor(() => expect(authStates()).toHaveLength(1));
    // No state is given, yet the service drops answers whose state differs from the pending one.
    // The test therefore relies on the controls filling in the request's state, unlike the
    // explicit undefined in the test above.
    web.emitAuth({ errCode: -4 });
    await vi.waitFor(() => expect(events.got).not.toHaveLength(0));
    await settle();
    expect(events.got).toHaveLength(1);
    expect(events.got[0].response.code).toBeUndefined();
    events.stop();
  });
});

describe('payment and other responses', () => {
  it('fires WechatEvent 1 for a paid order and 0 otherwise; shares and launches fire nothing', async () => {
    const pay = collect<WechatEvent>(eventBus_Wechat);
    const auth = collect<WechatAuthEvent>(eventBus_auth);
    WechatService.wechatPay('wxapp', 'p1', 'prep', 'Sign=WXPay', 'nonce', 1700000000, 'sig');
    await vi.waitFor(() => expect(web.calls.at(-1)?.method).toBe('pay'));
    expect(web.calls.at(-1)).toEqual({
      method: 'pay',
      options: { appId: 'wxapp', partnerId: 'p1', prepayId: 'prep', packageValue: 'Sign=WXPay', nonceStr: 'nonce', timeStamp: 1700000000, sign: 'sig' },
    });
    web.emitPay(0);
    web.emitPay(-2, 'prep');
    web.emitPay(0, 'prep');
    // What names no order goes without an id.
    web.emitPay(0, '');
    // The cast gets a number past the type checker: the service checks the id at run time and
    // passes on only a non-empty string.
    web.emitResponse({ type: 'pay', errCode: 0, prepayId: 7 as unknown as string });
    web.emitResponse({ type: 'share', errCode: 0 });
    web.emitResponse({ type: 'launchMiniProgram', errCode: 0 });
    await vi.waitFor(() => expect(pay.got.map((e) => e.result)).toEqual([1, 0, 1, 1, 1]));
    await settle();
    expect(pay.got.map((e) => [e.result, e.prepayId])).toEqual([
      [1, undefined],
      [0, 'prep'],
      [1, 'prep'],
      [1, undefined],
      [1, undefined],
    ]);
    // Both handlers hear every response, so this shows that the type check keeps payments off the
    // authorisation bus.
    expect(auth.got).toEqual([]);
    pay.stop();
    auth.stop();
  });

  it('without WeChat the calls are refused quietly', async () => {
    // wechatPay and launchMini do not look at weChatInstalled themselves. The plugin's rejection
    // reaches handleError, which logs its message, the text expected below.
    web.setInstalled(false);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    WechatService.wechatPay('a', 'b', 'c', 'd', 'e', 1, 'f');
    WechatService.launchMini('gh_x');
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('WeChat is not installed.'));
    log.mockRestore();
  });
});

describe('web page share thumbnails', () => {
  // An image host that answers /bytes/N with N bytes and anything else with 404.
  const base = 'http://img.test';
  beforeEach(() => {
    vi.stubGlobal('fetch', async (url: string) => {
      const m = /\/bytes\/(\d+)$/.exec(url);
      // A rejected fetch takes the service's catch path, while a 404 takes its status check; both
      // must end without a thumbnail.
      if (url.includes('unreachable')) throw new TypeError('fetch failed');
      return m ? new Response(new Uint8Array(Number(m[1])).fill(7), { status: 200 }) : new Response('missing', { status: 404 });
    });
  });
  // The spies sit on the shared service class, so a mocked compressor would otherwise leak into
  // the next test.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each([
    [64000, false, 64000],
    [64001, true, 1234],
  ])('a thumbnail of %i bytes: compressed %s', async (size, compressed, expected) => {
    // 64000 bytes is the largest size passed through untouched; 64001 goes to the compressor,
    // whose 1234 bytes are returned. It is mocked because bytes that are all 7 form no image to
    // decode.
    const compress = vi.spyOn(WechatService, 'testCompressList').mockResolvedValue(new Uint8Array(1234));
    const bytes = await WechatService.fetchImageAsUint8List(`${base}/bytes/${size}`);
    expect(bytes?.length).toBe(expected);
    expect(compress).toHaveBeenCalledTimes(compressed ? 1 : 0);
  });

  it('a compressed thumbnail is used even when still over the cap', async () => {
    // The service compresses once and does not measure again, so 70000 bytes come back although
    // the cap is 64000.
    vi.spyOn(WechatService, 'testCompressList').mockResolvedValue(new Uint8Array(70000));
    expect((await WechatService.fetchImageAsUint8List(`${base}/bytes/90000`))?.length).toBe(70000);
  });

  it('shares to the chosen scene, without a thumbnail when it cannot be fetched', async () => {
    await WechatService.shareWebpage('https://h5.example/v/1', '标题', '描述', true, `${base}/nothing`);
    await WechatService.shareWebpage('https://h5.example/v/1', '圈', '圈', false, `${base}/bytes/300`);
    await WechatService.shareWebpage('https://h5.example/v/1', '坏', '坏', false, 'http://127.0.0.1:1/unreachable');
    // The service sends the thumbnail as base64 text; the controls record its size in bytes, hence
    // 300.
    const shares = web.calls.filter((c) => c.method === 'shareWebpage').map((c) => c.options);
    expect(shares).toEqual([
      { url: 'https://h5.example/v/1', title: '标题', description: '描述', scene: 'session', thumbnailBytes: undefined },
      { url: 'https://h5.example/v/1', title: '圈', description: '圈', scene: 'timeline', thumbnailBytes: 300 },
      { url: 'https://h5.example/v/1', title: '坏', description: '坏', scene: 'timeline', thumbnailBytes: undefined },
    ]);
  });

  it('a mini-program card carries the settings and goes to a chat', async () => {
    // The card's own image is also fetched through the stub, gets a 404, and the share goes out
    // without a thumbnail.
    await WechatService.shareMini('/pages/home/share?pid=1001');
    const call = web.calls.find((c) => c.method === 'shareMiniProgram');
    expect(call?.options).toMatchObject({
      userName: config.wechatMiniShareUserName,
      path: '/pages/home/share?pid=1001',
      webPageUrl: config.wechatMiniFallbackUrl,
      title: '找家政服务就是找服务的阿姨',
      miniProgramType: 'release',
      withShareTicket: false,
    });
  });
});
