import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseFunction } from '../base/baseFunction';
import { wechatTestControls } from '../platform/wechat/wechat.testkit';
import { WechatService } from '../util/WechatService';
import { isBlockedVideo } from './webView';
import { MyWebViewShare, type WebView_State } from './webView_share';
import { isWebAddress, WebViewController, WebViewWidget } from './web_view_core';

// WeChat's presence is the stand-in's answer, heard by the service as a running app hears it.
const wechat = wechatTestControls();
beforeAll(() => WechatService.init());

// An address needs an explicit http or https scheme. Surrounding spaces are tolerated, while a
// missing scheme or a scheme-relative "//" start is turned down.
describe('web view addresses', () => {
  it.each([
    ['https://admin.example.com/h5/Service', true],
    ['http://127.0.0.1:4173/admin/h5/Banner', true],
    ['  https://admin.example.com/h5/Privacy  ', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['//admin.example.com/h5/Service', false],
    ['admin.example.com/h5/Service', false],
    ['', false],
  ])('%s is a web address: %s', (url, ok) => expect(isWebAddress(url)).toBe(ok));

  // The match needs https and the exact host: a longer host that merely begins with the same text
  // does not count, nor does the address inside another page's query.
  it.each([
    ['https://video.blocked.example/', true],
    ['https://video.blocked.example/video/BV1', true],
    ['https://video.blocked.example.evil.com/', false],
    ['http://video.blocked.example/video/BV1', false],
    ['https://admin.example.com/?u=https://video.blocked.example/', false],
  ])('%s leads to the refused video site: %s', (url, blocked) => expect(isBlockedVideo(url)).toBe(blocked));
});

describe('the frame\'s sandbox', () => {
  // A function, so the origin is read when the test runs and not while the table is built.
  const own = (): string => `${window.location.origin}/admin/h5/Probe`;
  // `allow-same-origin` is left out for the app's own origin. With it, a framed page could reach
  // the app's document and storage, and with scripts as well could lift its own sandbox. A page of
  // another origin keeps its own origin and stays separated from the app by it.
  it.each([
    ['a page of the app\'s origin', own, 'unrestricted', 'allow-scripts allow-forms allow-modals'],
    ['a page of another origin', (): string => 'https://admin.example.com/h5/Banner', 'unrestricted', 'allow-scripts allow-same-origin allow-forms allow-modals'],
    ['a page of the app\'s origin, scripts off', own, 'disabled', 'allow-forms'],
    ['a page of another origin, scripts off', (): string => 'https://admin.example.com/h5/Banner', 'disabled', 'allow-same-origin allow-forms'],
  ] as const)('%s: %s', (_what, url, mode, sandbox) => {
    const controller = new WebViewController();
    controller.setJavaScriptMode(mode);
    controller.loadRequest(url());
    render(<WebViewWidget controller={controller} />);
    expect(document.querySelector('iframe')?.getAttribute('sandbox')).toBe(sandbox);
  });

  // Browsers apply a changed sandbox attribute only at the next navigation, so the element itself
  // has to be replaced for the new flags to hold from the start.
  it('a new address gets a new frame with its own sandbox', () => {
    const controller = new WebViewController();
    controller.setJavaScriptMode('unrestricted');
    controller.loadRequest('https://admin.example.com/h5/Banner');
    render(<WebViewWidget controller={controller} />);
    const first = document.querySelector('iframe');
    // The load comes from outside React, so `act` flushes the re-render before the frame is
    // queried again.
    act(() => controller.loadRequest(own()));
    const second = document.querySelector('iframe');
    expect(second).not.toBe(first);
    expect(second?.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-modals');
  });
});

describe('the "Toaster" channel', () => {
  // Mounts a frame with the channel registered and collects what it delivers in `got`.
  function setUp() {
    const controller = new WebViewController();
    controller.setJavaScriptMode('unrestricted');
    const got: string[] = [];
    controller.addJavaScriptChannel('Toaster', (m) => got.push(m.message));
    controller.loadRequest('https://admin.example.com/h5/Banner');
    render(<WebViewWidget controller={controller} />);
    const frame = document.querySelector('iframe') as HTMLIFrameElement;
    // Builds the event by hand because a real `postMessage` fills in origin and source itself, and
    // these tests need to vary both.
    const post = (data: unknown, origin: string, source: MessageEventSource | null) =>
      act(() => void window.dispatchEvent(new MessageEvent('message', { data, origin, source })));
    return { controller, got, frame, post };
  }

  it('takes text messages of its own frame and the loaded origin only', () => {
    const { got, frame, post, controller } = setUp();
    const own = frame.contentWindow;
    // The one message that fits on every count. Each of the next five differs in one respect:
    // source window, origin, channel name, a number as message, or plain text in place of an
    // object.
    post({ channel: 'Toaster', message: '报名成功' }, 'https://admin.example.com', own);
    post({ channel: 'Toaster', message: '别的来源' }, 'https://admin.example.com', window);
    post({ channel: 'Toaster', message: '别的网站' }, 'https://evil.example.com', own);
    post({ channel: 'Other', message: '别的频道' }, 'https://admin.example.com', own);
    post({ channel: 'Toaster', message: 42 }, 'https://admin.example.com', own);
    post('Toaster:纯文本', 'https://admin.example.com', own);
    expect(got).toEqual(['报名成功']);
    controller.dispose();
    // The same kind of message that was accepted before; after `dispose` it must no longer arrive.
    post({ channel: 'Toaster', message: '关闭之后' }, 'https://admin.example.com', own);
    expect(got).toEqual(['报名成功']);
  });

  // Without `allow-same-origin` the framed page gets an opaque origin, which browsers report as
  // the string "null". The channel therefore has to expect "null" here and not the address's
  // origin.
  it('a page of the app\'s own origin has an opaque origin: its messages come from "null"', () => {
    const controller = new WebViewController();
    controller.setJavaScriptMode('unrestricted');
    const got: string[] = [];
    controller.addJavaScriptChannel('Toaster', (m) => got.push(m.message));
    controller.loadRequest(`${window.location.origin}/admin/h5/Banner`);
    render(<WebViewWidget controller={controller} />);
    const own = (document.querySelector('iframe') as HTMLIFrameElement).contentWindow;
    const post = (message: string, origin: string, source: MessageEventSource | null) =>
      act(() => void window.dispatchEvent(new MessageEvent('message', { data: { channel: 'Toaster', message }, origin, source })));
    post('本站页面', 'null', own);
    post('冒充本站', window.location.origin, own);
    // Every opaque origin reads "null", so only the source window tells this frame from another
    // sender.
    post('别的窗口', 'null', window);
    expect(got).toEqual(['本站页面']);
    controller.dispose();
  });

  it('a refused address shows a message instead of a frame', () => {
    const controller = new WebViewController();
    controller.loadRequest('javascript:alert(1)');
    render(<WebViewWidget controller={controller} />);
    expect(screen.getByRole('alert')).toHaveTextContent('无法打开此网页');
    expect(document.querySelector('iframe')).toBeNull();
  });
});

describe('MyWebViewShare sharing', () => {
  let toasts: string[];
  let logs: string[];
  let share: ReturnType<typeof vi.spyOn>;

  // Builds the state without mounting the page. `widget` is assigned before `initState` because
  // the state takes its title and share data from it.
  function sharePage() {
    const page = Object.assign(new MyWebViewShare(), {
      url: 'https://admin.example.com/h5/ContractPreview',
      title: '家政服务合同',
      shareLink: 'https://admin.example.com/h5/ContractPreview',
      description: '请查看并签署',
      thumbUrl: 'https://img.example.com/contract.png',
      timelineText: 'Hovena家政服务合同',
    });
    const state = page.getState() as WebView_State;
    state.widget = page;
    state.initState();
    return state;
  }

  beforeEach(() => {
    // Must come before any share, so that the timer behind the 5000 ms hold runs on the test's
    // clock.
    vi.useFakeTimers();
    toasts = [];
    logs = [];
    // Spying on the prototype catches toasts from whichever instance shows them.
    vi.spyOn(BaseFunction.prototype, 'showToastMsg').mockImplementation((t: string) => void toasts.push(t));
    vi.spyOn(console, 'log').mockImplementation((l: unknown) => void logs.push(String(l)));
    // Has to return a promise, since `shareImage` chains `catch` on the result.
    share = vi.spyOn(WechatService, 'shareWebpage').mockResolvedValue(undefined);
    wechat.setInstalled(true);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    wechat.setInstalled(false);
  });

  it('a timeline share carries the timeline text as title and description; a second tap within 5 s is ignored', () => {
    const state = sharePage();
    state.shareImage(false);
    state.shareImage(false);
    expect(share).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledWith(
      'https://admin.example.com/h5/ContractPreview',
      'Hovena家政服务合同',
      'Hovena家政服务合同',
      false,
      'https://img.example.com/contract.png',
    );
    expect(logs.filter((l) => l === '请勿重复点击')).toHaveLength(1);
    // At 4999 ms the hold still stands; one more millisecond reaches 5000 and frees it. The
    // refused tap in between does not extend it, or the tap at 5000 would be refused too.
    vi.advanceTimersByTime(4999);
    state.shareImage(true);
    expect(share).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    state.shareImage(true);
    expect(share).toHaveBeenCalledTimes(2);
    expect(share).toHaveBeenLastCalledWith('https://admin.example.com/h5/ContractPreview', '家政服务合同', '请查看并签署', true, 'https://img.example.com/contract.png');
    // The four lines are logged before the guard is asked, so a refused tap logs them as well;
    // `indexOf` picks the first tap's block.
    const at = logs.indexOf('ifWechat__false');
    expect(logs.slice(at, at + 4)).toEqual(['ifWechat__false', 'title__家政服务合同', 'ShareDes__请查看并签署', 'ShareQuan__Hovena家政服务合同']);
  });

  // The check fails before the hold starts, so `sharing` stays false and the second tap gets the
  // toast again, not the repeat-tap refusal.
  it('without WeChat every tap toasts "请先安装微信" and nothing is guarded', () => {
    wechat.setInstalled(false);
    const state = sharePage();
    state.shareImage(true);
    state.shareImage(true);
    expect(toasts).toEqual(['请先安装微信', '请先安装微信']);
    expect(share).not.toHaveBeenCalled();
    expect(state.sharing).toBe(false);
  });
});
