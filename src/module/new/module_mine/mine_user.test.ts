/*
 * Checks what the mine tab derives from a user record: the shortened header name, the in-place
 * merge of an answer into the tab's fields, and the parsed service link. The merge also writes to
 * the session and the id store, so both are reset before each test and read back beside the
 * fields.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { UserInfo } from '@/util/network/endpoints/user';
import { seedStorage } from '@/test/storage';
import { session } from '@/util/session';
import { store } from '@/util/store';
import { headerName, type MineUser, NO_USER, parsedLink, takeUserInfo } from './mine_user';

/**
 * An answer with nothing usable in it; a test spreads it and overrides just the keys it is about.
 */
const none: UserInfo = {
  avatar: undefined,
  nickName: undefined,
  vipTime: undefined,
  isVip: undefined,
  phone: undefined,
  messageCount: undefined,
  jianLiCount: undefined,
  id: undefined,
  collectionCount: undefined,
  viewsCount: undefined,
};

beforeEach(async () => {
  await seedStorage();
  // The VIP flag lives in the shared session, so a value left by one test would reach the next.
  session.setVip(false);
});

describe('the header name', () => {
  it.each([
    ['王女士', '王女士'],
    ['一二三四五', '一二三四五'],
    ['一二三四五六', '一二三四五...'],
    // Counted as a person sees them: emoji (and joined emoji) are one character each.
    ['😀😀😀😀😀', '😀😀😀😀😀'],
    ['😀😀😀😀😀😀', '😀😀😀😀😀...'],
    ['👨‍👩‍👧👨‍👩‍👧ab🇨🇳x', '👨‍👩‍👧👨‍👩‍👧ab🇨🇳...'],
    ['', ''],
  ])('%s shows as %s', (nick, shown) => {
    // The mixed row has six graphemes (two families, a, b, a flag, x) though far more code units,
    // so x alone is cut.
    expect(headerName(nick)).toBe(shown);
  });
});

describe("the user's record", () => {
  it('fills every field it carries, sets the VIP flag and stores the id', () => {
    // A copy, because the merge writes into the object it is given and NO_USER is shared.
    const user: MineUser = { ...NO_USER };
    takeUserInfo(user, {
      avatar: 'https://img.example/a.png',
      nickName: '李先生',
      vipTime: '2027-06-30',
      isVip: true,
      phone: '13900001111',
      messageCount: 2,
      jianLiCount: 3,
      id: '1002',
      collectionCount: 6,
      viewsCount: 4,
    });
    expect(user).toEqual({
      avatar: 'https://img.example/a.png',
      nickName: '李先生',
      vipTime: '2027-06-30',
      isVip: true,
      phone: '13900001111',
      messageCount: 2,
      jianLiCount: 3,
      userId: '1002',
      collectionCount: 6,
      viewsCount: 4,
    });
    expect([session.isVip(), store.id.raw()]).toEqual([true, '1002']);
  });

  it('keeps each field whose key is missing or mistyped, and leaves the VIP flag and the id alone then', () => {
    // The record says VIP while the session was reset to false: a session still false afterwards
    // shows that the flag was not written again from the old field.
    const before: MineUser = { ...NO_USER, nickName: '王女士', isVip: true, userId: '1001', viewsCount: 7 };
    const user = { ...before };
    takeUserInfo(user, { ...none, avatar: '', phone: '13700000000' });
    expect(user).toEqual({ ...before, avatar: '', phone: '13700000000' });
    expect([session.isVip(), store.id.raw()]).toEqual([false, '']);
  });

  it('is empty after a log-out: no text, no VIP, counters at 0', () => {
    expect(Object.values(NO_USER).every((v) => v === '' || v === false || v === 0)).toBe(true);
  });
});

// Blank text returns before parsing, while "not a link" makes the URL constructor throw and ends
// in the catch; both give the empty string.
describe('the customer-service link', () => {
  it.each([
    ['https://kf.example/kfid/kf0001', 'https://kf.example/kfid/kf0001'],
    ['', ''],
    ['   ', ''],
    ['not a link', ''],
  ])('%j is parsed as %j', (setting, link) => expect(parsedLink(setting)).toBe(link));
});
