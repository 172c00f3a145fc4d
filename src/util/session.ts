import { eventBus_Login, LoginEvent } from '../module/eventbus/LoginEvent';
import { eventBus_logout, LogOutEvent } from '../module/eventbus/Logout';
import { store } from './store';

// The one owner of the login: the token, the user's keys and the VIP flag. Pages ask it; nothing
// else writes these keys.

/** The keys a login writes besides the token; a login removes those it does not write itself. */
export interface LoginValues {
  token: string;
  phone?: string;
  userId?: string;
  openId?: string;
  /** The user record's id; no login has it yet (the mine tab's user record brings it). */
  id?: string;
}

/** The account's keys; "id" comes later, from the user record. */
const USER_KEYS = ['phone', 'userId', 'openId', 'id'] as const;

/**
 * The pages (view classes) that show the logged-in user's own data. A login of another account
 * closes the lowest of them that is open, with everything above it; the same account's login has
 * them load again.
 */
export const USER_DATA_PAGES: readonly string[] = [
  'Message_New',
  'MsgCenter',
  'MsgDetailNew',
  'MarkOrContact',
  'MarkNew',
  'ResumeList',
  'MyRelease',
  'MyReleaseTab',
  'NeedDetailNew',
  'MyContract',
  'ContractModelList',
  'Contract_Basic',
  'EditContent',
  'SelectContract',
  'ContractDetail',
  'Procedure_Contract',
  'WithDrawMoney',
  'PingTaiIn',
  'AccountCenter',
  'StartVipNew',
  'Info',
  'ResetNickName',
  'Setting',
  'Advice_New',
  'RemoveAccount',
];

let vip = false;
/** The token whose refusal already logged the user out. */
let expiredToken = '';
const clearers = new Set<() => void>();

export const session = {
  /** The stored login token ("" when logged out). */
  token(): string {
    return store.token.raw();
  },

  isLoggedIn(): boolean {
    return store.token.raw() !== '';
  },

  phone(): string {
    return store.phone.raw();
  },

  userId(): string {
    return store.userId.raw();
  },

  openId(): string {
    return store.openId.raw();
  },

  /** The user record's id ("" until the user record of this login has come). */
  id(): string {
    return store.id.raw();
  },

  /** Set from the server's user record only. */
  setId(id: string): void {
    void store.id.set(id);
  },

  /** The pages a login of another account closes (see USER_DATA_PAGES). */
  userDataPages: USER_DATA_PAGES,

  /** The logged-in user is a VIP (as the last user record said). */
  isVip(): boolean {
    return vip;
  },

  /** Set from the server's user record only. */
  setVip(value: boolean): void {
    vip = value;
  },

  /**
   * Stores a login that the server accepted, then tells the app, saying whether it is the account
   * of the previous login (the same phone, both known). The previous account's keys that this login
   * does not write are removed, so they never sit beside the new token.
   */
  async logIn(values: LoginValues): Promise<void> {
    const phoneBefore = store.phone.raw();
    const sameUser = phoneBefore !== '' && values.phone !== undefined && values.phone === phoneBefore;
    await store.token.set(values.token);
    for (const key of USER_KEYS) {
      const value = values[key];
      if (value !== undefined) await store[key].set(value);
      else await store[key].remove();
    }
    eventBus_Login.fire(new LoginEvent(sameUser));
  },

  /** The one log-out: empties the token (only the token), clears the VIP flag and the user's data, tells the app. */
  async logOut(): Promise<void> {
    vip = false;
    for (const clear of clearers) clear();
    await store.token.set('');
    eventBus_logout.fire(new LogOutEvent());
  },

  /**
   * The server refused a request that carried this token for want of a login: log out once
   * (later refusals of requests sent with the same token find it gone).
   */
  expired(sentToken: string): void {
    if (sentToken === '' || sentToken === expiredToken || sentToken !== store.token.raw()) return;
    expiredToken = sentToken;
    void session.logOut();
  },

  /** What a page of the user's own data clears on log-out; returns the unsubscribe. */
  onLogOut(clear: () => void): () => void {
    clearers.add(clear);
    return () => clearers.delete(clear);
  },
};
