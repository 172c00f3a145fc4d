import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standin } from '@/test/standin';
import { seedStorage } from '@/test/storage';
import { AuntHall, MyTask_State } from './AuntHall';

const started: MyTask_State[] = [];

/** The hall tab as the main tab page makes it (closed after the test). */
function startHall(): MyTask_State {
  const state = new AuntHall().getState() as MyTask_State;
  state.widget = new AuntHall();
  state.initState();
  started.push(state);
  return state;
}

/**
 * Failed requests are in the log too, which is why page 2 appears twice at the end.
 */
const asked = async () => (await standin.requests('Clue/getPersonList')).map((r) => r.query.pageIndex);

beforeEach(async () => {
  await standin.reset();
  const { token } = await standin.session({ userId: 1001 });
  await seedStorage({ token, cityId: '310' });
});
afterEach(() => {
  // `splice(0)` empties the shared array while handing out its states, so none is detached again
  // after the next test.
  for (const s of started.splice(0)) s._detach();
  vi.restoreAllMocks();
});

describe('the hall list', () => {
  it('asks a failed later page again on the next pull, appends it once it comes, and ends at an empty page', async () => {
    const state = startHall();
    state.onRefresh();
    await vi.waitFor(() => expect(state.list).toHaveLength(5));
    const first = state.list.map((h) => h.id);

    await standin.fault('Clue/getPersonList', 'status500');
    state.onLoad();
    await vi.waitFor(async () => expect(await asked()).toEqual(['1', '2']));
    // The request is logged before its answer is handled; a pull made while the loader is busy
    // would ask nothing.
    await vi.waitFor(() => expect(state.helpers.busy).toBe(false));
    expect(state.list.map((h) => h.id)).toEqual(first);
    expect(state.refreshController.footer).toBe('idle');

    state.onLoad();
    await vi.waitFor(() => expect(state.list).toHaveLength(7));
    expect(state.list.slice(0, 5).map((h) => h.id)).toEqual(first);

    state.onLoad();
    await vi.waitFor(() => expect(state.refreshController.footer).toBe('noMore'));
    expect(await asked()).toEqual(['1', '2', '2', '3']);
    expect(state.list).toHaveLength(7);
  });
});
