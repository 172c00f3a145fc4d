import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestsAnswered } from '../../test/in_flight';
import { standin } from '../../test/standin';
import { seedStorage } from '../../test/storage';
import { MsgCenter, type MyMark_New_State } from './MsgCenter';

function start(): { state: MyMark_New_State; toasts: string[] } {
  const page = new MsgCenter();
  const state = page.createState() as MyMark_New_State;
  state.widget = page;
  const toasts: string[] = [];
  // Replaced before initState, because that call already starts the first request.
  vi.spyOn(state, 'showToastMsg').mockImplementation((t) => void toasts.push(t));
  state.initState();
  return { state, toasts };
}

const asked = async () => (await standin.requests('Clue/LeaveMessageList')).map((r) => r.query.pageIndex);

beforeEach(async () => {
  await standin.reset();
  await seedStorage({ token: (await standin.session({ userId: 1001 })).token });
});
afterEach(() => vi.restoreAllMocks());

describe('the message centre', () => {
  it('after an empty later page pull-ups ask nothing until a pull-down, which makes them work again', async () => {
    const { state, toasts } = start();
    await vi.waitFor(() => expect(state.list).toHaveLength(5));
    state.onLoad();
    await vi.waitFor(() => expect(state.list).toHaveLength(7));
    state.onLoad();
    await vi.waitFor(() => expect(toasts).toEqual(['没有更多数据了']));
    state.onLoad();
    state.onLoad();
    // The two pull-ups after the toast left no request behind.
    expect(await asked()).toEqual(['1', '2', '3']);
    state.onRefresh();
    await vi.waitFor(async () => expect(await asked()).toEqual(['1', '2', '3', '1']));
    // The request is logged before its answer is handled. While exhausted still stands, the onLoad
    // below would ask nothing.
    await vi.waitFor(() => expect(state.messages.exhausted).toBe(false));
    state.onLoad();
    await vi.waitFor(async () => expect((await asked()).at(-1)).toBe('2'));
  });

  it('a first page that fails keeps the conversations', async () => {
    const { state } = start();
    await vi.waitFor(() => expect(state.list).toHaveLength(5));
    await standin.fault('Clue/LeaveMessageList', 'jsonList');
    state.onRefresh();
    await vi.waitFor(async () => expect(await asked()).toHaveLength(2));
    await requestsAnswered();
    expect(state.list).toHaveLength(5);
  });
});
