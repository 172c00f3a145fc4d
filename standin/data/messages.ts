// Leave-message threads between users and helpers. A thread is one user's conversation with one
// helper; its id is what the message centre's cards carry.

export interface ThreadMessage {
  /** Who wrote it: the user or the helper. */
  from: 'user' | 'helper';
  Content: string;
  CreateTime: string;
  /** 1 while under review. */
  State: number;
}

export interface Thread {
  Id: number;
  UserId: number;
  ShopId: number;
  messages: ThreadMessage[];
}

const at = (day: number, h: number) => `2026-12-${String(day).padStart(2, '0')} ${String(h).padStart(2, '0')}:15:00`;

/** User 1001 talks with seven helpers (two pages of five); the others have no thread yet. */
export function seedThreads(): Thread[] {
  const helperIds = [102, 105, 108, 111, 114, 117, 120];
  return helperIds.map((shopId, i) => ({
    Id: 501 + i,
    UserId: 1001,
    ShopId: shopId,
    messages: [
      { from: 'user', Content: `您好，请问${20 - i}号以后有档期吗？`, CreateTime: at(20 - i, 9), State: 0 },
      { from: 'helper', Content: '有的，欢迎电话联系我。', CreateTime: at(20 - i, 10), State: 0 },
    ],
  }));
}
