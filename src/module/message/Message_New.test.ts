import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestsAnswered } from '../../test/in_flight';
import { standin } from '../../test/standin';
import { seedStorage } from '../../test/storage';
import { Message_New, Message_State } from './Message_New';

function startNotices(): { state: Message_State; toasts: string[] } {
  const page = new Message_New();
  const state = page.createState() as Message_State;
  state.widget = page;
  const toasts: string[] = [];
  // In place before initState, which already sends the request for page 1, so no toast can miss
  // the array.
  vi.spyOn(state, 'showToastMsg').mockImplementation((t) => void toasts.push(t));
  state.initState();
  return { state, toasts };
}

const pages = async () => (await standin.requests('User/Message')).map((r) => r.query.pageIndex);
let token = '';

beforeEach(async () => {
  await standin.reset();
  token = (await standin.session()).token;
  await seedStorage({ token });
});

afterEach(() => vi.restoreAllMocks());

describe('notices', () => {
  it('loads five at a time with the token, appends later pages and toasts each empty one', async () => {
    const { state, toasts } = startNotices();
    await vi.waitFor(() => expect(state.list).toHaveLength(5));
    const [first] = await standin.requests('User/Message');
    expect(first.query).toEqual({ pageIndex: '1', pageSize: '5' });
    expect(first.headers.authorization).toBe(`Bearer ${token}`);
    state.onLoad();
    await vi.waitFor(() => expect(state.list).toHaveLength(10));
    state.onLoad();
    await vi.waitFor(() => expect(state.list).toHaveLength(12));
    state.onLoad();
    await vi.waitFor(() => expect(toasts).toEqual(['没有更多数据了']));
    state.onLoad();
    await vi.waitFor(() => expect(toasts).toHaveLength(2));
    expect(await pages()).toEqual(['1', '2', '3', '4', '5']);
    expect(state.list).toHaveLength(12);
    expect(state.list[0].title).toBe('【平台公告】');

    state.onRefresh();
    await vi.waitFor(async () => expect((await pages()).at(-1)).toBe('1'));
    await requestsAnswered();
    expect(state.list).toHaveLength(5);
    expect(state.pageIndex).toBe(1);
  });

  it('a failed pull-up asks for the same page again; a pull-up while one is on its way asks nothing', async () => {
    const { state, toasts } = startNotices();
    await vi.waitFor(() => expect(state.list).toHaveLength(5));
    await standin.fault('User/Message', 'status500');
    state.onLoad();
    state.onLoad();
    await vi.waitFor(() => expect(toasts).toEqual(['网络请求异常']));
    // The failed page 2 was not counted, so the next pull-up asks for 2 once more.
    expect(state.pageIndex).toBe(1);
    state.onLoad();
    await vi.waitFor(() => expect(state.list).toHaveLength(10));
    expect(await pages()).toEqual(['1', '2', '2']);
  });

  it.each(['notJson', 'jsonList', 'successAsText', 'missingMsg'] as const)('an answer as %s changes nothing', async (kind) => {
    const { state } = startNotices();
    await vi.waitFor(() => expect(state.list).toHaveLength(5));
    await standin.fault('User/Message', kind);
    state.onRefresh();
    await vi.waitFor(async () => expect(await standin.requests('User/Message')).toHaveLength(2));
    await requestsAnswered();
    expect(state.list).toHaveLength(5);
  });

  it('an answer without a list (a refusal without login) changes nothing and shows nothing', async () => {
    await seedStorage({});
    const { state, toasts } = startNotices();
    await vi.waitFor(async () => expect(await standin.requests('User/Message')).toHaveLength(1));
    await requestsAnswered();
    expect([state.list, toasts]).toEqual([[], []]);
  });
});
