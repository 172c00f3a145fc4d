import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/base/navigator';
import { requestsAnswered } from '@/test/in_flight';
import { standin } from '@/test/standin';
import { seedStorage } from '@/test/storage';
import { session } from '@/util/session';
import { store } from '@/util/store';
import { eventBus_refresh, RefreshEvent } from '../../eventbus/RefreshEvent';
import { COUNTDOWN_SECONDS, Mine_New_State, MineNew } from './MineNew';

/**
 * The widget is set and the toast spy is in place before initState, so the load it starts finds
 * its page and its toasts are caught.
 */
function startMine(): { state: Mine_New_State; toasts: string[] } {
  const page = new MineNew();
  const state = page.createState() as Mine_New_State;
  state.widget = page;
  const toasts: string[] = [];
  vi.spyOn(state, 'showToastMsg').mockImplementation((t) => void toasts.push(t));
  state.initState();
  return { state, toasts };
}

/**
 * Reads the page object from the props of the element the top route renders; undefined when no
 * page is open. Its constructor name tells which page it is.
 */
const topPage = () => (appNavigator.topPage()?.render(appNavigator.topPage()!) as { props: { page: object } } | undefined)?.props.page;
const infoRequests = async () => (await standin.requests('User/Info')).length;

// The navigator's pages and the VIP flag outlive a test, so they are put back before the next one.
beforeEach(async () => {
  await standin.reset();
  appNavigator._resetForTests();
  session.setVip(false);
});

// Brings the real timers back even when the countdown test fails halfway.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the user-info load', () => {
  it('takes the record, sets the VIP flag and the stored "id", and sends the three requests without a token argument', async () => {
    const { token } = await standin.session({ userId: 1002 });
    await seedStorage({ token });
    const { state } = startMine();
    await vi.waitFor(() => expect(state.nickName).toBe('李先生'));
    expect(state).toMatchObject({ isVip: true, vipTime: '2027-06-30', phone: '13900001111', userId: '1002', viewsCount: 4, collectionCount: 6, jianLiCount: 3, messageCount: 2 });
    expect(session.isVip()).toBe(true);
    // Storage is waited for on its own, as the write may end after the fields are set.
    await vi.waitFor(() => expect(store.id.raw()).toBe('1002'));
    await vi.waitFor(() => expect(state.remarkT1).toMatch(/^不托管合同/));
    expect(state.customerPhone).toBe('400-820-5678');
    for (const path of ['User/Info', 'User/Question', 'Contract/ContractRemark']) {
      const [r] = await standin.requests(path);
      // The token travels in the authorization header alone; the query stays empty.
      expect(r.query).toEqual({});
      expect(r.headers.authorization).toBe(`Bearer ${token}`);
    }
  });

  it('without a token re-reads "switch" and sends nothing; a RefreshEvent of another tab does not reload', async () => {
    await seedStorage({ switch: true });
    const { state } = startMine();
    await vi.waitFor(() => expect(state.switchOn).toBe(true));
    const { token } = await standin.session({ userId: 1001 });
    // With a token stored a reload would send a request, so a count of 0 shows that the tab index
    // stopped it and not the missing login.
    await store.token.set(token);
    eventBus_refresh.fire(new RefreshEvent(3));
    // Bounds the check that another tab's RefreshEvent asks for nothing.
    await new Promise((r) => setTimeout(r, 100));
    expect(await infoRequests()).toBe(0);
    eventBus_refresh.fire(new RefreshEvent(4));
    await vi.waitFor(() => expect(state.nickName).toBe('王女士'));
  });

  it('keeps a field whose key comes with another type; a refusal toasts "Msg" and keeps everything', async () => {
    const { token } = await standin.session({ userId: 1002 });
    await seedStorage({ token });
    const { state, toasts } = startMine();
    await vi.waitFor(() => expect(state.nickName).toBe('李先生'));
    const answer = (record: unknown, extra: Record<string, unknown> = {}) =>
      Object.assign({ errorCode: 0, msg: '', success: true, data: null, value: record }, extra) as never;
    // Undefined stands for a key that was not taken: messageCount stays 2, while viewsCount goes
    // from 4 to 9.
    state.onUserInfo(answer({ avatar: undefined, nickName: undefined, isVip: undefined, phone: '13700000000', messageCount: undefined, viewsCount: 9 }));
    expect(state).toMatchObject({ nickName: '李先生', isVip: true, phone: '13700000000', messageCount: 2, viewsCount: 9 });
    expect(session.isVip()).toBe(true);
    state.onUserInfo(answer(undefined, { success: false, msg: '账号异常' }));
    // Accepted but without a record: this gives the fixed text, where the refusal before it gave
    // its own message.
    state.onUserInfo(answer(undefined));
    expect(toasts).toEqual(['账号异常', '网络请求异常']);
    expect(state.phone).toBe('13700000000');
  });

  it('a log-out clears the user\'s fields, and an answer of the user who left is dropped', async () => {
    const { token } = await standin.session({ userId: 1002 });
    await seedStorage({ token });
    const { state } = startMine();
    await vi.waitFor(() => expect(state.nickName).toBe('李先生'));
    // The delay keeps the second answer on its way while the log-out runs.
    await standin.fault('User/Info', 'delay', { ms: 300 });
    void state._initAsync();
    // Two requests, the start's and this load's: the second must have left before the log-out, or
    // there would be no late answer to drop.
    await vi.waitFor(async () => expect(await infoRequests()).toBe(2));
    await session.logOut();
    await vi.waitFor(() => expect(state.nickName).toBe(''));
    expect(state).toMatchObject({ avatar: '', phone: '', userId: '', vipTime: '', isVip: false, viewsCount: 0, collectionCount: 0, jianLiCount: 0, messageCount: 0 });
    // The late answer changes nothing.
    await requestsAnswered();
    expect(state.nickName).toBe('');
    expect(session.isVip()).toBe(false);
    // The contract texts are the operator's, not the user's: they stay.
    expect(state.remarkT1).not.toBe('');
  });
});

describe('the header without a login', () => {
  it('the message icon says "未登录" and opens the login page; the settings icon and the profile row open it too', async () => {
    await seedStorage();
    const { state, toasts } = startMine();
    state.toMessage();
    await vi.waitFor(() => expect(topPage()?.constructor.name).toBe('LoginWechat_New'));
    // toMessage shows the first text itself; the second comes from the login step it calls.
    expect(toasts).toEqual(['未登录', '请先登录!']);
    for (const tap of [() => state.toSetting(), () => state.toInfo()]) {
      // Clears the login page of the tap before, which would otherwise satisfy the check.
      appNavigator._resetForTests();
      tap();
      await vi.waitFor(() => expect(topPage()?.constructor.name).toBe('LoginWechat_New'));
    }
  });
});

describe('the contract-category sheet', () => {
  it('counts down from 5 once a second; the confirm acts only at 0; reopening starts again at 5; one timer at a time', async () => {
    await seedStorage();
    const { state } = startMine();
    // Only intervals are faked; timeouts and promises go on in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const opened: string[] = [];
    state.showBottomDialog();
    expect(state.countdown).toBe(COUNTDOWN_SECONDS);
    vi.advanceTimersByTime(2000);
    expect(state.countdown).toBe(3);
    // At 3 the confirm returns before it calls close, so the list stays empty.
    state.onConfirmContract(() => opened.push('closed'));
    expect(opened).toEqual([]);
    appNavigator.pop(state.sheetRoute);
    // Closing does not stop the count; opening again starts at 5 with a single timer.
    vi.advanceTimersByTime(1000);
    expect(state.countdown).toBe(2);
    state.showBottomDialog();
    expect(state.countdown).toBe(5);
    // Four ticks fit into 4999 ms, taking 5 down to 1; the fifth comes with the next millisecond.
    vi.advanceTimersByTime(4999);
    expect(state.countdown).toBe(1);
    vi.advanceTimersByTime(1);
    expect(state.countdown).toBe(0);
    // Reaching 0 does not stop the timer yet; the tick after it does.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(vi.getTimerCount()).toBe(0);
    state.onConfirmContract(() => opened.push('closed'));
    expect(opened).toEqual(['closed']);
    // The page opens asynchronously, so the wait for it runs on real timers again.
    vi.useRealTimers();
    await vi.waitFor(() => expect(topPage()?.constructor.name).toBe('Contract_Basic'));
  });
});
