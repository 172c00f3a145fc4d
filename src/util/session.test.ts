/*
 * Tests the session against seeded device storage: what a login replaces, when it counts as the
 * same account, what a log-out leaves behind, and how a refused token ends the login. Results are
 * read through the session, through the stored keys and through events on the two buses. The
 * session's module state outlives a single test, while the storage is seeded again before each.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { eventBus_Login, type LoginEvent } from '../module/eventbus/LoginEvent';
import { eventBus_logout } from '../module/eventbus/Logout';
import { seedStorage } from '../test/storage';
import { session } from './session';
import { SpUtil } from './spUtil';

/**
 * A timer runs after the promise callbacks already queued, so work that was started but not
 * awaited gets its chance to finish.
 */
const turn = () => new Promise((r) => setTimeout(r, 0));

/**
 * Returns an object, not a number, so that the test sees later increments. The subscription is not
 * ended here.
 */
function count(bus: typeof eventBus_Login | typeof eventBus_logout): { n: number } {
  const c = { n: 0 };
  bus.listen(() => (c.n += 1));
  return c;
}

beforeEach(() => seedStorage({ token: 'old', userId: '7', openId: 'wx-7', phone: '13800000007', id: '7', cityId: '320' }));

/** The LoginEvent of one login. */
async function loginEvent(values: Parameters<typeof session.logIn>[0]): Promise<LoginEvent> {
  // Listening starts before the login, since the event fires inside logIn.
  const heard: LoginEvent[] = [];
  const sub = eventBus_Login.listen((e) => heard.push(e));
  await session.logIn(values);
  await turn();
  sub.unsubscribe();
  expect(heard).toHaveLength(1);
  return heard[0];
}

describe('the session', () => {
  it('a login removes the keys of the previous account that it does not write itself', async () => {
    const logins = count(eventBus_Login);
    await session.logIn({ token: 'new', phone: '13900000001' });
    await turn();
    expect([session.token(), session.phone(), session.userId(), session.openId(), session.id()]).toEqual(['new', '13900000001', '', '', '']);
    // null shows that the key is gone, not merely stored as an empty text.
    for (const key of ['userId', 'openId', 'id']) expect(localStorage.getItem(`CapacitorStorage.${key}`)).toBeNull();
    expect(logins.n).toBe(1);
  });

  it.each([
    ['the phone stored before', '13800000007', '13800000007', true],
    ['another phone', '13800000007', '13900000001', false],
    ['no phone of its own', '13800000007', undefined, false],
    ['nothing stored before', '', '13800000007', false],
  ])('a login with %s: same account only for the same known phone', async (_what, before, phone, same) => {
    // The phone must be in storage before the login, which compares it with the new one before
    // overwriting it.
    await seedStorage({ token: '', phone: before });
    const e = await loginEvent({ token: 'new', phone });
    expect(e.sameUser).toBe(same);
  });

  it('a log-out keeps the phone, so the next login still tells the same account from another', async () => {
    await session.logOut();
    expect((await loginEvent({ token: 'again', phone: '13800000007' })).sameUser).toBe(true);
    await session.logOut();
    // The phone compared here is the one the "again" login stored.
    expect((await loginEvent({ token: 'other', phone: '13600002222' })).sameUser).toBe(false);
  });

  it('a log-out empties only the token, ends the VIP right and clears what pages registered', async () => {
    const logouts = count(eventBus_logout);
    let cleared = 0;
    const off = session.onLogOut(() => (cleared += 1));
    session.setVip(true);
    await session.logOut();
    // The session keeps its clearers in a module-level set; left registered, this one would run on
    // later tests' log-outs too.
    off();
    await turn();
    expect(session.isLoggedIn()).toBe(false);
    // Values are stored JSON-encoded, so the emptied token is two quote marks under a key that
    // still exists.
    expect(localStorage.getItem('CapacitorStorage.token')).toBe('""');
    expect([SpUtil.getString('userId'), SpUtil.getString('phone'), SpUtil.getString('cityId')]).toEqual(['7', '13800000007', '320']);
    expect([session.isVip(), cleared, logouts.n]).toEqual([false, 1, 1]);
  });

  it('a refused token logs out once; guests and tokens no longer stored are ignored', async () => {
    const logouts = count(eventBus_logout);
    // The empty token stops at the first check, and "someone-else" differs from the stored "old".
    // The first "old" is remembered before its log-out starts, so the second returns early.
    session.expired('');
    session.expired('someone-else');
    session.expired('old');
    session.expired('old');
    // expired() returns no promise for the log-out it starts, so the test has to wait by turns.
    await turn();
    await turn();
    expect(session.isLoggedIn()).toBe(false);
    expect(logouts.n).toBe(1);
  });
});
