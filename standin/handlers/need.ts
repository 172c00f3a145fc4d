/*
 * Answers the app's need requests from the shared `needs` store. Handlers that return needs filter
 * records first, then pass them through `needView`, which decides per viewer what is masked and
 * how likes count. Like state is joined from two places: the record's own `likedBy` list and the
 * flips held by `need_card.ts`. Posting runs the form through `newNeed` before anything is stored,
 * and unlocking a phone moves money on the account, marks the need as bought and writes a wallet
 * record through `pay.ts`.
 */
import dayjs from 'dayjs';
import { accounts } from '../accounts.ts';
import { maskPhone, type NeedRecord, needs } from '../data/needs.ts';
import { fail, ok, page } from '../envelope.ts';
import type { ApiContext, StandinModule, StandinUser } from '../types.ts';
import { h5Link } from './h5.ts';
import { likeFlipped } from './need_card.ts';
import { recordDeduction } from './pay.ts';

// The need centre: banners, published needs, helpers' free time, posting a need, need details with
// the phone unlock, the user's own needs by review state, and the users invited by a share.

const image = (ctx: ApiContext, key: string) => (key ? `${ctx.settings.imagePrefix}${key}` : '');

const MOBILE = /^1[3-9]\d{9}$/;

/**
 * An empty `cityId` falls back to '310' just as a missing one does, because of `||`. Posted needs
 * are stored under the same '310'.
 */
function cityOf(ctx: ApiContext): string {
  return ctx.params.cityId || '310';
}

/** A need as the app receives it: what only the poster or a buyer may see is masked for others. */
function needView(ctx: ApiContext, n: NeedRecord, user: StandinUser | undefined) {
  const own = !!user && user.id === n.UserId;
  // The poster counts as a buyer, so `IsBuy` is true and the phone is unmasked on their own needs.
  const bought = own || (!!user && n.boughtBy.includes(user.id));
  // The need card's likes ("Clue/NeedZan") flip the seed's like of the user.
  const seedLiked = !!user && n.likedBy.includes(user.id);
  // A flip inverts the seed's like, so the two differing means liked: seeded and flipped gives
  // false, unseeded and flipped gives true.
  const liked = !!user && seedLiked !== likeFlipped(user.id, n.Id);
  // Takes the viewer's seed like out before adding the current one, so nobody counts twice. With 5
  // seed likes including the viewer's, a flip gives 5 - 1 + 0 = 4.
  const stars = n.likedBy.length - (seedLiked ? 1 : 0) + (liked ? 1 : 0);
  return {
    Id: n.Id,
    Avatar: image(ctx, n.Avatar),
    Name: n.Name,
    Detail: n.Detail,
    CreateTime: n.CreateTime,
    Year: n.Year,
    Age: n.Age,
    Area: n.Area,
    Project: n.Project,
    Address: n.Address,
    ServiceTime: n.ServiceTime,
    Salary: n.Salary,
    Unit: n.Unit,
    Country: n.Country,
    Views: n.Views,
    Shares: n.Shares,
    Star: stars,
    IsStar: liked,
    IsBuy: bought,
    Phone: bought ? n.Phone : maskPhone(n.Phone),
    Price: n.Price,
    State: n.State,
  };
}

/**
 * A missing or non-numeric id becomes NaN, which equals no number.
 */
const idOf = (ctx: ApiContext) => Number.parseInt(ctx.params.id ?? '', 10);

/** The fields of a posted need, checked as the server checks them. */
function newNeed(ctx: ApiContext, user: StandinUser) {
  const p = ctx.params;
  const type = Number.parseInt(p.Type ?? '', 10);
  // The upper bound must match the length of `NEED_TYPES`, since `type - 1` indexes it: code 3
  // reads index 2, 白班育儿嫂.
  if (!Number.isInteger(type) || type < 1 || type > 15) return { error: '请选择服务项目' };
  const area = (p.Area ?? '').split(',');
  // Needs exactly three non-empty parts, so "a,b," is refused for its empty last part.
  if (area.length !== 3 || area.some((a) => !a)) return { error: '请选择所在城市' };
  for (const [key, msg] of [
    ['Address', '请输入详细地址'],
    ['ServiceTime', '请选择服务时间'],
    ['Salary', '请输入薪资预算'],
    ['Unit', '请选择薪资预算单位'],
    ['Remark', '请输入需求内容'],
  ] as const) {
    // Text of blanks only counts as missing. The first failing field in the list decides the
    // message.
    if (!(p[key] ?? '').trim()) return { error: msg };
  }
  if (!MOBILE.test(p.Phone ?? '')) return { error: '请输入正确的手机号码' };
  // Reached only after every check has passed. The result is spread last into the record, so its
  // fields win over same-named ones above.
  const poster = needs.poster(user.id, String(user.nickName), String(user.avatar ?? ''));
  return {
    need: {
      UserId: user.id,
      CityId: '310',
      State: 1 as const,
      Type: type,
      // The form sends its own codes; the record keeps the name the user picked.
      Project: NEED_TYPES[type - 1],
      Area: p.Area,
      Address: p.Address.trim(),
      ServiceTime: p.ServiceTime,
      Age: p.Age ?? '',
      Country: p.Country ?? '',
      Salary: p.Salary.trim(),
      Unit: p.Unit,
      Phone: p.Phone,
      Detail: p.Remark.trim(),
      Year: '',
      CreateTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
      Price: 20,
      ...poster,
    },
  };
}

// The job-need form's type codes: position in its list + 1.
const NEED_TYPES = [
  '月嫂', '住家育儿嫂', '白班育儿嫂', '住家保姆', '白班保姆', '养老护理', '病患陪护',
  '日常保洁', '开荒保洁', '陪诊', '钟点工', '收纳整理', '孩子接送', '做饭阿姨', '催乳师',
];

export const needModule: StandinModule = {
  name: 'need',
  reset() {
    // Like flips are not cleared here: they live in `need_card.ts` and go with that module's own
    // reset.
    needs.reset();
  },
  routes: [
    {
      path: 'Clue/NeedBanner',
      handle: (ctx) => {
        return ok(
          needs
            .banners()
            .filter((b) => b.CityId === cityOf(ctx))
            .map((b) => ({
              Image: image(ctx, b.Image),
              Type: b.Type,
              Url: b.Type === 3 ? h5Link(ctx, 'web', b.Url) : b.Url,
              Name: b.Name,
            })),
        );
      },
    },
    {
      path: 'Clue/NeedList',
      handle: (ctx) => {
        const project = ctx.params.project ?? '';
        const rows = needs
          .all()
          .filter((n) => n.State === 3 && n.CityId === cityOf(ctx) && (!project || n.Project === project))
          .map((n) => needView(ctx, n, ctx.user));
        return ok(page(rows, ctx.params));
      },
    },
    {
      path: 'Person/AllPlan',
      auth: true,
      handle: (ctx) => {
        const project = ctx.params.project ?? '';
        const rows = needs
          .plans()
          .filter((p) => p.CityId === cityOf(ctx) && (!project || p.TypeName === project))
          .map(({ TypeName, StartTime, EndTime, PersonId }) => ({ TypeName, StartTime, EndTime, PersonId }));
        // The app sends no page size: the server pages by 5.
        return ok(page(rows, { pageIndex: ctx.params.pageIndex ?? '1' }));
      },
    },
    {
      path: 'Clue2026/NeedAdd',
      auth: true,
      handle: (ctx) => {
        const user = ctx.user as StandinUser;
        const made = newNeed(ctx, user);
        if ('error' in made) return fail(made.error ?? '参数错误');
        // The need is added only once `newNeed` returned no error, so a refused form leaves the
        // store unchanged.
        needs.add(made.need);
        return ok(null, '提交成功，请等待审核');
      },
    },
    {
      path: 'Clue/NeedDetail',
      handle: (ctx) => {
        const n = needs.byId(idOf(ctx));
        if (!n) return fail('需求不存在');
        const own = !!ctx.user && ctx.user.id === n.UserId;
        // An unlisted need answers strangers exactly like a missing one, while its poster can
        // still open it.
        if (n.State !== 3 && !own) return fail('需求不存在');
        // Counted before `needView` builds the answer, so the returned `Views` already includes
        // this visit.
        n.Views += 1;
        return ok(needView(ctx, n, ctx.user));
      },
    },
    {
      path: 'Clue/GetPhone',
      auth: true,
      handle: (ctx) => {
        const user = ctx.user as StandinUser;
        const n = needs.byId(idOf(ctx));
        if (!n || n.State !== 3) return fail('需求不存在');
        // Must come before the balance check: a repeated unlock, or one by the poster, succeeds
        // without charging again.
        if (n.UserId === user.id || n.boughtBy.includes(user.id)) return ok(null, '已解锁');
        const price = Number(String(n.Price));
        const account = accounts.byId(user.id);
        const money = Number(account?.money ?? 0);
        // A balance equal to the price is enough: 20 against 20 leaves 0. With no account the
        // balance reads as 0.
        if (money < price) return fail('Tillet余额不足，请先充值');
        if (account) account.money = money - price;
        n.boughtBy.push(user.id);
        // Passes `n.Price` itself rather than the converted `price`, so the wallet record keeps
        // the number in the form the need holds it.
        recordDeduction(user.id, `查看需求联系方式-${n.Name}`, n.Price);
        return ok(null, '解锁成功');
      },
    },
    {
      path: 'Clue/NeedMine',
      auth: true,
      handle: (ctx) => {
        const user = ctx.user as StandinUser;
        // A missing state parses to NaN, which matches no record, so the answer is an empty page
        // rather than an error.
        const state = Number.parseInt(ctx.params.state ?? '', 10);
        const rows = needs
          .all()
          .filter((n) => n.UserId === user.id && n.State === state)
          .map((n) => needView(ctx, n, user));
        return ok(page(rows, ctx.params));
      },
    },
    {
      path: 'User/Share_ChildrenList',
      auth: true,
      handle: (ctx) => {
        const user = ctx.user as StandinUser;
        const rows = needs
          .invited()
          .filter((u) => u.SharerId === user.id)
          .map((u) => ({ Avatar: image(ctx, u.Avatar), NickName: u.NickName, Phone: maskPhone(u.Phone), Price: u.Price }));
        // `Total` counts all invited users before paging, so it can exceed the rows in `Users`.
        return ok({ Total: rows.length, Users: page(rows, ctx.params) });
      },
    },
  ],
};
