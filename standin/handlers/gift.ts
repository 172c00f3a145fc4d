import { accounts } from '../accounts.ts';
import { fail, ok } from '../envelope.ts';
import type { StandinModule } from '../types.ts';

// The new-user gift of 10 Tillet: "Clue/IsNew" answers true once the user has claimed it.

export const GIFT_TILLET = 10;

/** Seed: 李先生 (1002) claimed his gift long ago. */
const seedClaimed = () => new Set<number>([1002]);
let claimed = seedClaimed();

export const giftModule: StandinModule = {
  name: 'gift',
  reset() {
    claimed = seedClaimed();
  },
  routes: [
    {
      path: 'Clue/IsNew',
      auth: true,
      handle: ({ user }) => ok(claimed.has(user!.id)),
    },
    {
      path: 'Clue/GetRed',
      auth: true,
      handle: ({ user }) => {
        const u = user!;
        if (claimed.has(u.id)) return fail('您已领取过新人福利');
        claimed.add(u.id);
        const account = accounts.byId(u.id);
        if (account) account.money = Number(account.money ?? 0) + GIFT_TILLET;
        return ok(null, '领取成功');
      },
    },
  ],
};
