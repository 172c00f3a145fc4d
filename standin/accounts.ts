import { randomBytes } from 'node:crypto';
import type { StandinUser } from './types.ts';

// Seed accounts; a login (or the test control POST /__standin/session) issues a token for one.
const seedUsers = (): StandinUser[] => [
  { id: 1001, phone: '13812345678', nickName: '王女士', avatar: 'avatar/u1001.jpg', isVip: false, money: 30, openId: '' },
  { id: 1002, phone: '13900001111', nickName: '李先生', avatar: 'avatar/u1002.jpg', isVip: true, vipTime: '2027-06-30', money: 0, openId: 'wx-openid-1002' },
  { id: 1003, phone: '13600002222', nickName: '张阿姨', avatar: 'avatar/u1003.jpg', isVip: false, money: 200, openId: '' },
];

let users: StandinUser[] = seedUsers();
let tokens = new Map<string, number>();

export const accounts = {
  reset(): void {
    // Building the seed anew also undoes changes made to the user objects themselves, which all()
    // and the lookups hand out directly.
    users = seedUsers();
    tokens = new Map();
  },
  all(): StandinUser[] {
    return users;
  },
  byId(id: number): StandinUser | undefined {
    return users.find((u) => u.id === id);
  },
  byPhone(phone: string): StandinUser | undefined {
    return users.find((u) => u.phone === phone);
  },
  /** Finds the user of a phone number, making a new account for a number never seen. */
  ensurePhone(phone: string): StandinUser {
    let u = accounts.byPhone(phone);
    if (!u) {
      // With the three seed users the next id is 1000 + 3 + 1 = 1004. Ids stay unique because
      // users are only appended between resets.
      u = { id: 1000 + users.length + 1, phone, nickName: phone, avatar: '', isVip: false, money: 0, openId: '' };
      users.push(u);
    }
    return u;
  },
  issueToken(user: StandinUser): string {
    const token = `sb_${user.id}_${randomBytes(12).toString('hex')}`;
    // Earlier tokens of the same user stay valid until a reset.
    tokens.set(token, user.id);
    return token;
  },
  userOfToken(token: string): StandinUser | undefined {
    const id = tokens.get(token);
    return id === undefined ? undefined : accounts.byId(id);
  },
};
