import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/base/navigator';
import { standin } from '@/test/standin';
import { seedStorage } from '@/test/storage';
import { PerDetailNew, Setting_State } from './PerDetailNew';

/**
 * Seeds the storage first, then builds the state by hand. initState isn't run, so a case that
 * needs the résumé loads it itself.
 */
async function resume(store: Record<string, string | boolean>) {
  await seedStorage(store);
  const page = new PerDetailNew();
  page.auntId = 101;
  const state = new Setting_State();
  state.widget = page;
  vi.spyOn(state, 'showToastMsg').mockImplementation(() => undefined);
  return state;
}

/**
 * Renders the navigator's top entry to get at its page object, whose class name tells which login
 * page was opened. Gives undefined when nothing is open.
 */
const topPage = () => (appNavigator.topPage()?.render(appNavigator.topPage()!) as { props: { page: object } } | undefined)?.props.page;

beforeEach(async () => {
  await standin.reset();
  appNavigator._resetForTests();
  window.__hovenaCalls = [];
});

describe('the résumé', () => {
  it.each([
    [true, 'Login_New_switch'],
    [false, 'LoginWechat_New'],
  ])('logged out, collect opens the login page of switch %s, sending nothing', async (sw, name) => {
    const state = await resume({ switch: sw });
    state.addMark();
    await vi.waitFor(() => expect(topPage()?.constructor.name).toBe(name));
    expect(await standin.requests('Mall/AddColl')).toHaveLength(0);
  });

  it('a share tapped between the unlock and the reload stops the automatic call', async () => {
    const { token } = await standin.session({ userId: 1003 });
    const state = await resume({ token });
    state.getPersonDetail(false);
    await vi.waitFor(() => expect(state.money).toBe(50));
    // The delay holds the reload back for 300 ms, which leaves time to share before the answer
    // arrives. The wait for the second request proves that the reload is already under way; the
    // first was the opening load.
    await standin.fault('Clue/GetPersonDetail', 'delay', { ms: 300 });
    state.buyClue();
    await vi.waitFor(async () => expect(await standin.requests('Clue/GetPersonDetail')).toHaveLength(2));
    // Must come after buyClue, which clears the flag that this call sets.
    state.shareImage(true);
    await vi.waitFor(() => expect(state.isPay).toBe(true), { timeout: 2000 });
    // Bounds the check that nothing is dialled.
    await new Promise((r) => setTimeout(r, 50));
    expect(window.__hovenaCalls).toEqual([]);
  });

  it('the reload after an unlock dials the new number once', async () => {
    const { token } = await standin.session({ userId: 1003 });
    const state = await resume({ token });
    state.getPersonDetail(false);
    await vi.waitFor(() => expect(state.money).toBe(50));
    state.buyClue();
    await vi.waitFor(() => expect(window.__hovenaCalls).toHaveLength(1));
    // The number has to be a full one: a 1 and ten more digits.
    expect(window.__hovenaCalls?.[0]).toMatch(/^1\d{10}$/);
  });
});
