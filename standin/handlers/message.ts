/*
 * Answers the leave-message calls from arrays held in memory until the next reset. The routes look
 * a thread up among the caller's own, so another user's thread id ends like an unknown one. Both
 * writing routes end in reply, which moves the thread to the front, so the list order is the array
 * order and nothing sorts by time.
 */
import { seedHelpers, type SeedHelper } from '../data/helpers.ts';
import { helpSearches } from '../data/home.ts';
import { seedThreads, type Thread } from '../data/messages.ts';
import { accounts } from '../accounts.ts';
import { fail, imageAddress, ok, page } from '../envelope.ts';
import type { ApiContext, StandinModule } from '../types.ts';

// Leave messages: each user sees only the threads of their own account. A reply is stored under
// review (State 1), as the operator reviews every message before the helper sees it.

let threads: Thread[] = [];
let helpers: SeedHelper[] = [];
/**
 * Id for the next thread opened here; reset puts it back together with the threads, so the first
 * new thread after a reset is 601 again.
 */
let nextThreadId = 601;

function reset(): void {
  threads = seedThreads();
  helpers = seedHelpers();
  nextThreadId = 601;
}


/**
 * Shifts the clock by eight hours and prints it as UTC, which gives UTC+8 wall time whatever the
 * host's zone: 20:00 UTC becomes 04:00 of the next day.
 */
const now = () => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
/**
 * Digits only: a missing value, "" or "12a" gives NaN, which equals no id, so the lookups find
 * nothing.
 */
const int = (v: string | undefined) => (/^\d+$/.test(v ?? '') ? Number(v) : Number.NaN);
const own = (ctx: ApiContext) => threads.filter((t) => t.UserId === ctx.user!.id);
const helper = (id: number) => helpers.find((h) => h.Id === id);

function card(ctx: ApiContext, t: Thread): Record<string, unknown> {
  const h = helper(t.ShopId);
  const last = t.messages.at(-1);
  return {
    Id: t.Id,
    ShopId: t.ShopId,
    ShopName: h?.Name ?? '',
    Avatar: imageAddress(ctx, h?.Avatar ?? ''),
    Project: h?.Project ?? '',
    CityName: h?.City ?? '',
    Content: last?.Content ?? '',
    CreateTime: last?.CreateTime ?? '',
  };
}

/**
 * An unknown thread gives an empty list here, while reply answers it with a failure.
 */
function messages(ctx: ApiContext, t: Thread | undefined): Record<string, unknown>[] {
  if (!t) return [];
  const user = accounts.byId(t.UserId);
  const h = helper(t.ShopId);
  return t.messages.map((m) => ({
    Avatar: m.from === 'user' ? (user?.avatar ? imageAddress(ctx, String(user.avatar)) : null) : imageAddress(ctx, h?.Avatar ?? ''),
    NickName: m.from === 'user' ? (user?.nickName ?? '') : (h?.Name ?? ''),
    Content: m.Content,
    CreateTime: m.CreateTime,
    State: m.State,
  }));
}

function reply(ctx: ApiContext, t: Thread | undefined) {
  const content = (ctx.params.Content ?? '').trim();
  if (!t) return fail('留言不存在');
  if (!content) return fail('请输入内容');
  t.messages.push({ from: 'user', Content: content, CreateTime: now(), State: 1 });
  // The newest conversation comes first in the centre.
  threads = [t, ...threads.filter((x) => x !== t)];
  return ok(null, '提交成功');
}

export const messageModule: StandinModule = {
  name: 'message',
  reset,
  routes: [
    { path: 'Clue/LeaveMessageList', auth: true, handle: (ctx) => ok(page(own(ctx), ctx.params).map((t) => card(ctx, t))) },
    {
      path: 'Clue/HelpSearchList',
      auth: true,
      handle: (ctx) => ok(page(helpSearches.filter((s) => s.UserId === ctx.user!.id), ctx.params)),
    },
    {
      path: 'Clue/GetLeaveMessageDetail',
      auth: true,
      handle: (ctx) => ok(messages(ctx, own(ctx).find((t) => t.Id === int(ctx.params.id)))),
    },
    {
      path: 'Clue/GetLeaveMessageDetailByShop',
      auth: true,
      handle: (ctx) => ok(messages(ctx, own(ctx).find((t) => t.ShopId === int(ctx.params.id)))),
    },
    { path: 'Clue/AnswerLeaveMessage', auth: true, handle: (ctx) => reply(ctx, own(ctx).find((t) => t.Id === int(ctx.params.Id))) },
    {
      path: 'Clue/AnswerLeaveMessage_ByShop',
      auth: true,
      handle: (ctx) => {
        const shopId = int(ctx.params.Id);
        if (!helper(shopId)) return fail('阿姨不存在');
        let t = own(ctx).find((x) => x.ShopId === shopId);
        // A thread is opened only when there is text to put in it, so a blank message leaves no
        // empty thread behind. Its place at the end is brief, as reply moves it to the front.
        if (!t && (ctx.params.Content ?? '').trim()) {
          t = { Id: nextThreadId++, UserId: ctx.user!.id, ShopId: shopId, messages: [] };
          threads.push(t);
        }
        return t ? reply(ctx, t) : fail('请输入内容');
      },
    },
  ],
};

// Fills the arrays at load, since they start empty.
reset();

/** Threads of a user, for the mine tab's message count. */
export function threadCount(userId: number): number {
  return threads.filter((t) => t.UserId === userId).length;
}
