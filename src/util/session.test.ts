/*
 * Checks login, log-out and token refusal against real key-value storage, reading results both
 * through the session and straight from localStorage. The session is one module-wide object, so
 * its VIP flag, registered clearers and remembered refused token outlive a single test; only the
 * stored keys are seeded again before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { eventBus_Login } from '../module/eventbus/LoginEvent';
import { eventBus_logout } from '../module/eventbus/Logout';
import { seedStorage } from '../test/storage';
import { session } from './session';
import { SpUtil } from './spUtil';

/**
 * Lets promise work already queued finish before the assertions; expired() starts its log-out
 * without returning a promise to await.
 */
const turn = () => new Promise((r) => setTimeout(r, 0));

function count(bus: typeof eventBus_Login | typeof eventBus_logout): { n: number } {
  const c = { n: 0 };
  bus.listen(() => (c.n += 1));
  return c;
}

beforeEach(() => seedStorage({ token: 'old', userId: '7', openId: 'wx-7', phone: '13800000007', cityId: '320' }));

describe('the session', () => {
  it('a login removes the keys of the previous account that it does not write itself', async () => {
    const logins = count(eventBus_Login);
    await session.logIn({ token: 'new', phone: '13900000001' });
    await turn();
    expect([session.token(), session.phone(), session.userId(), session.openId()]).toEqual(['new', '13900000001', '', '']);
    // null means the key is gone, unlike a log-out, which leaves the token stored as JSON-encoded
    // empty text.
    expect(localStorage.getItem('CapacitorStorage.userId')).toBeNull();
    expect(localStorage.getItem('CapacitorStorage.openId')).toBeNull();
    expect(logins.n).toBe(1);
  });

  it('a log-out empties only the token, ends the VIP right and clears what pages registered', async () => {
    const logouts = count(eventBus_logout);
    let cleared = 0;
    const off = session.onLogOut(() => (cleared += 1));
    session.setVip(true);
    await session.logOut();
    // Unregisters, so that log-outs in later tests do not call this counter.
    off();
    await turn();
    expect(session.isLoggedIn()).toBe(false);
    expect(localStorage.getItem('CapacitorStorage.token')).toBe('""');
    expect([SpUtil.getString('userId'), SpUtil.getString('phone'), SpUtil.getString('cityId')]).toEqual(['7', '13800000007', '320']);
    expect([session.isVip(), cleared, logouts.n]).toEqual([false, 1, 1]);
  });

  it('a refused token logs out once; guests and tokens no longer stored are ignored', async () => {
    const logouts = count(eventBus_logout);
    session.expired('');
    session.expired('someone-else');
    // Only this call passes the guards; the repeat matches the remembered token.
    session.expired('old');
    session.expired('old');
    await turn();
    await turn();
    expect(session.isLoggedIn()).toBe(false);
    expect(logouts.n).toBe(1);
  });
});
