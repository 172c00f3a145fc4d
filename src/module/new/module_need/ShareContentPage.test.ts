/*
 * Checks the path a share sends and the guard that limits how often it can be sent. The guard
 * tests drive a page state by hand, without rendering, under fake timers. Shared paths and toasts
 * land in two arrays that are emptied before each test, so the assertions read what the page did,
 * not how.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { wechatTestControls } from '@/platform/wechat/wechat.testkit';
import { WechatService } from '@/util/WechatService';
import { Setting_State, ShareContentPage, sharePath } from './ShareContentPage';

// WeChat's presence is the stand-in's answer, heard by the service as a running app hears it.
const wechat = wechatTestControls();
beforeAll(() => WechatService.init());

describe('the shared path', () => {
  it.each([
    ['1001', '/pages/home/share?pid=1001'],
    ['', '/pages/home/share?pid='],
    // An id can never add parameters of its own to the mini program's page.
    ['7&admin=1', '/pages/home/share?pid=7%26admin%3D1'],
  ])('sharer %j shares %s', (id, path) => expect(sharePath(id)).toBe(path));
});

describe('the share guard', () => {
  let shared: string[];
  let toasts: string[];
  let state: Setting_State;

  beforeEach(() => {
    vi.useFakeTimers();
    shared = [];
    toasts = [];
    vi.spyOn(WechatService, 'shareMini').mockImplementation(async (p) => void shared.push(p));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const page = new ShareContentPage();
    page.sharerId = '1001';
    state = page.getState() as Setting_State;
    // shareMini reads the sharer's id through widget, so the page must be attached before the
    // first share.
    state.widget = page;
    state.initState();
    vi.spyOn(state, 'showToastMsg').mockImplementation((t) => void toasts.push(t));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // The test without WeChat never sets this itself, so an installed state left by an earlier
    // test would break it.
    wechat.setInstalled(false);
  });

  it('shares once per 5000 ms', () => {
    wechat.setInstalled(true);
    state.shareMini();
    state.shareMini();
    // 4999 ms is the last moment the guard still holds; the single millisecond advanced below
    // reaches 5000 and frees it.
    vi.advanceTimersByTime(4999);
    state.shareMini();
    expect(shared).toEqual(['/pages/home/share?pid=1001']);
    vi.advanceTimersByTime(1);
    expect(state.shareGuard).toBe(false);
    state.shareMini();
    expect(shared).toHaveLength(2);
    expect(toasts).toEqual([]);
  });

  it('without WeChat toasts and never sets the guard', () => {
    state.shareMini();
    state.shareMini();
    expect(toasts).toEqual(['请先安装微信', '请先安装微信']);
    expect(state.shareGuard).toBe(false);
    expect(shared).toEqual([]);
  });

  it('a closed page leaves its guard as it was', () => {
    wechat.setInstalled(true);
    state.shareMini();
    state._detach();
    vi.advanceTimersByTime(5000);
    // The timer has run out or been cleared, yet the flag stays true, because a page no longer
    // mounted must not be redrawn.
    expect(state.shareGuard).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});
