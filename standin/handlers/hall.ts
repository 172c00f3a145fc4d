/*
 * Answers marketplace requests from rows held in memory. A handler finds or filters the seed rows,
 * and the record functions turn them into response fields with picture addresses. What a user
 * bought, collected or liked is kept in maps from user id to a set of ids; the handlers change
 * these sets, and the record functions read them back for flags such as IsPay and IsCollection. A
 * reset rebuilds the rows and empties the maps, and it runs once on loading so that the first
 * request finds data. Other modules reach the same marks through hallMarks.
 */
import { LosslessNumber } from 'lossless-json';
import { accounts } from '../accounts.ts';
import { fail, imageAddress, ok, page } from '../envelope.ts';
import type { ApiContext, SeedOptions, StandinModule, StandinUser } from '../types.ts';
import { h5Link } from './h5.ts';
import { recordDeduction } from './pay.ts';
import {
  AGE_OPTIONS,
  ageRange,
  CITIES,
  EVALUATE_TAGS,
  PRICE_OPTIONS,
  priceRange,
  type SeedCase,
  type SeedHelper,
  type SeedReview,
  SERVICE_ITEMS,
  seedCases,
  seedHelpers,
  seedReviews,
  WORK_STATES,
  YEAR_OPTIONS,
} from '../data/helpers.ts';

// The helper hall, résumés, unlocks, collections, cases and reviews. Balances live on the seed
// accounts (accounts.ts: "money"), so an unlock really costs Tillet and really unlocks; the balance
// and the wallet records are served by pay.ts.

let helpers: SeedHelper[] = [];
/**
 * Each case points to its helper by PersonId, so this list must be replaced together with the
 * helpers.
 */
let cases: SeedCase[] = [];
/**
 * Added reviews go to the front, so they are listed before the seeded ones.
 */
let reviews: SeedReview[] = [];
/** userId → helper ids whose phone the user bought. */
let bought = new Map<number, Set<number>>();
/** userId → collected helper ids. */
let collected = new Map<number, Set<number>>();
/** userId → liked case ids. */
let liked = new Map<number, Set<number>>();
/** The day a helper was collected or unlocked ("YYYY-MM-DD"), by `${userId}:${kind}:${helperId}`. */
let markedOn = new Map<string, string>();
/**
 * Starts again at 20001 on reset, so a test gets the same review ids however many were added
 * before.
 */
let nextReviewId = 20001;

/**
 * The helpers come first because the cases and reviews are seeded from them. The maps are
 * replaced, not cleared, so a set taken before a reset is no longer connected to the state.
 * Account balances are not touched here.
 */
function reset(seed: SeedOptions = {}): void {
  helpers = seedHelpers(seed.manyHelpers ?? 0);
  cases = seedCases(helpers);
  reviews = seedReviews(helpers);
  bought = new Map();
  collected = new Map();
  liked = new Map();
  markedOn = new Map();
  nextReviewId = 20001;
}

export type MarkKind = 'collected' | 'bought';

/**
 * User 1001 collecting helper 102 gives "1001:collected:102". The kind is part of the key, so the
 * same helper can have one day for collecting and another for unlocking.
 */
const markKey = (userId: number, kind: MarkKind, helperId: number) => `${userId}:${kind}:${helperId}`;
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The day in the server's local time. Zero padding makes text order equal date order, which the
 * sorting in hallMarks.of depends on.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/**
 * Returns the stored set itself, so adding to it or deleting from it changes the state directly. A
 * known user's set is created on first use, even by a read. A visitor without a login gets a fresh
 * empty set that is stored nowhere, so lookups find nothing.
 */
const setOf = (m: Map<number, Set<number>>, user: StandinUser | undefined): Set<number> => {
  if (!user) return new Set();
  let s = m.get(user.id);
  if (!s) m.set(user.id, (s = new Set()));
  return s;
};

/**
 * Missing or unreadable text becomes 0, which the type filter takes as "all types". Parsing stops
 * at the first character that isn't a digit, so "12abc" gives 12.
 */
const id = (v: string | undefined): number => {
  const n = Number.parseInt(v ?? '', 10);
  return Number.isFinite(n) ? n : 0;
};

/**
 * LosslessNumber keeps the digits as written: "5.0" remains 5.0, where an ordinary JavaScript
 * number would become 5.
 */
const real = (text: string) => new LosslessNumber(text);

function reviewsOf(helperId: number): SeedReview[] {
  return reviews.filter((r) => r.PersonId === helperId);
}

/**
 * The review count is taken at each call, so a new review shows in the next list. Tags are copied,
 * so a change to the response can't reach the seed row.
 */
function listRecord(ctx: ApiContext, h: SeedHelper): Record<string, unknown> {
  return {
    Id: h.Id,
    Type: h.Type,
    Name: h.Name,
    Avatar: imageAddress(ctx, h.Avatar),
    Address: h.Address,
    WorkState: h.WorkState,
    Remark: h.Remark,
    Price: h.Price,
    Unit: h.Unit,
    Year: h.Year,
    Service: h.Service,
    Country: h.Country,
    Study: h.Study,
    Tags: [...h.Tags],
    Project: h.Project,
    Star: real(h.Star),
    Comment: reviewsOf(h.Id).length,
    Space: real('2.5'),
  };
}

/**
 * IsStar depends on who asks, while Star is the like count shared by all users. A case whose
 * helper isn't found still gets a record, with an empty name.
 */
function caseRecord(ctx: ApiContext, c: SeedCase): Record<string, unknown> {
  const h = helpers.find((x) => x.Id === c.PersonId);
  return {
    Id: c.Id,
    PersonId: c.PersonId,
    Image: imageAddress(ctx, c.Image),
    Images: c.Images.map((k) => imageAddress(ctx, k)),
    Avatar: imageAddress(ctx, h?.Avatar ?? ''),
    Name: h?.Name ?? '',
    Remark: c.Remark,
    CreateTime: c.CreateTime,
    IsStar: setOf(liked, ctx.user).has(c.Id),
    Star: c.Star,
  };
}

/**
 * The conditions must hold together, while the comma-separated choices within one condition are
 * alternatives. Areas "A,B" with state "C" means (A or B) and C. A condition left empty doesn't
 * restrict anything.
 */
function matches(h: SeedHelper, p: Record<string, string>): boolean {
  const list = (k: string) => (p[k] ?? '').split(',').map((s) => s.trim()).filter(Boolean);
  const type = id(p.type);
  if (type > 0 && h.Type !== type) return false;
  const areas = list('area');
  if (areas.length && !areas.includes(h.Area)) return false;
  const states = list('workState');
  if (states.length && !states.includes(h.WorkState)) return false;
  // A choice that yields no range is dropped, and if none is left, age isn't filtered at all. The
  // upper end is excluded: the range [30, 40] takes 30 and leaves out 40, so neighbouring ranges
  // don't overlap.
  const ages = list('age').map(ageRange).filter((r): r is [number, number] => r !== null);
  if (ages.length && !ages.some(([lo, hi]) => h.Age >= lo && h.Age < hi)) return false;
  const prices = list('price').map(priceRange).filter((r): r is [number, number] => r !== null);
  // A price that can't be read as a number becomes NaN, which fails both comparisons, so such a
  // helper drops out as soon as a price range is chosen.
  const price = Number(h.Price);
  if (prices.length && !prices.some(([lo, hi]) => price >= lo && price < hi)) return false;
  // One field containing the keyword is enough. The match is on exact characters, so upper and
  // lower case differ.
  const keyword = (p.keyword ?? '').trim();
  if (keyword && ![h.Name, h.Project, h.Remark, h.Address, ...h.Tags].some((t) => t.includes(keyword))) return false;
  return true;
}

function detailRecord(ctx: ApiContext, h: SeedHelper): Record<string, unknown> {
  // IsPay reports the purchase alone, whereas Phone also opens for a VIP member. A VIP can
  // therefore see the number while IsPay is still false.
  const unlocked = setOf(bought, ctx.user).has(h.Id);
  // Keys in the order the résumé page reads them.
  return {
    HunYin: h.HunYin,
    ShareUrl: h5Link(ctx, 'web', h.ShareUrl),
    Price: h.Price,
    Money: h.Money,
    Images_Work: h.Images_Work.map((k) => imageAddress(ctx, k)),
    Images_Cert: h.Images_Cert.map((k) => imageAddress(ctx, k)),
    IsPay: unlocked,
    ImageList: h.ImageList.map((b) => ({ Src: imageAddress(ctx, b.Src), Url: imageAddress(ctx, b.Src), Name: b.Name })),
    CheckInfo: h.CheckInfo,
    Video1: imageAddress(ctx, h.Video1),
    Video2: imageAddress(ctx, h.Video2),
    Video3: imageAddress(ctx, h.Video3),
    PeiXun: h.PeiXun,
    XingGe: h.XingGe,
    GongZuo: h.GongZuo,
    Sex: h.Sex,
    ZaoChanEr: h.ZaoChanEr,
    ShuangBaoTai: h.ShuangBaoTai,
    Baby: h.Baby,
    Service: h.Service,
    // The number is given away only once it is bought, or to a VIP member.
    Phone: unlocked || ctx.user?.isVip === true ? h.Phone : '',
    Weight: h.Weight,
    Height: h.Height,
    Unit: h.Unit,
    Name: h.Name,
    Avatar: imageAddress(ctx, h.Avatar),
    Project: h.Project,
    Country: h.Country,
    Address: h.Address,
    City: h.City,
    Year: h.Year,
    Study: h.Study,
    Id: h.Id,
    Nation: h.Nation,
    IsCollection: setOf(collected, ctx.user).has(h.Id),
    Star: real(h.Star),
    Comment: reviewsOf(h.Id).length,
    Case: cases.filter((c) => c.PersonId === h.Id).map((c) => caseRecord(ctx, c)),
    CollectionCount: h.CollectionCount,
    Remark: h.Remark,
    Tags: [...h.Tags],
    Type: h.Type,
    Calendars: h.Calendars,
    ShareTitle: h.ShareTitle,
    ShareContent: h.ShareContent,
    ShareQuan: h.ShareQuan,
  };
}

/** What the helper hall's filter sheet and the need centre's service-item sheet offer. */
function conditions(cityId: string): Record<string, unknown> {
  // An unknown or missing city gets the areas of city 310, so the sheet has choices to offer.
  // Apart from T1, the lists are the same for all cities.
  const city = CITIES[cityId] ?? CITIES['310'];
  return { T1: city.areas, T2: AGE_OPTIONS, T3: YEAR_OPTIONS, T4: PRICE_OPTIONS, T7: WORK_STATES, T8: SERVICE_ITEMS };
}

/**
 * An account without a numeric balance counts as 0, which keeps NaN out of the comparison and the
 * subtraction in Clue/BuyPhone.
 */
const userMoney = (u: StandinUser): number => (typeof u.money === 'number' ? u.money : 0);

export const hallModule: StandinModule = {
  name: 'hall',
  reset,
  routes: [
    { path: 'Clue/PersonCondition', handle: (ctx) => ok(conditions(ctx.params.cityId ?? '')) },
    {
      path: 'Clue/getPersonList',
      handle: (ctx) => {
        const cityId = ctx.params.cityId || '310';
        // Filtering comes before paging, so page numbers count matching rows and not places in the
        // whole seed.
        const rows = helpers.filter((h) => h.CityId === cityId && matches(h, ctx.params));
        return ok(page(rows, ctx.params).map((h) => listRecord(ctx, h)));
      },
    },
    {
      path: 'Clue/GetPersonDetail',
      // Needs no login: a visitor gets the same record with IsPay and IsCollection false and the
      // phone empty.
      handle: (ctx) => {
        const h = helpers.find((x) => x.Id === id(ctx.params.id));
        return h ? ok(detailRecord(ctx, h)) : fail('阿姨不存在');
      },
    },
    {
      path: 'Clue/BuyPhone',
      auth: true,
      handle: (ctx) => {
        const user = ctx.user!;
        const h = helpers.find((x) => x.Id === id(ctx.params.id));
        if (!h) return fail('阿姨不存在');
        const mine = setOf(bought, user);
        // Must come before the balance check. A second request for the same helper then succeeds
        // without another charge, even if the user has since run out of money.
        if (mine.has(h.Id)) return ok(null, '已解锁');
        // A balance equal to the price is enough: 50 for a price of 50 leaves 0, while 30 is
        // refused with nothing changed.
        if (userMoney(user) < h.Money) return fail('余额不足');
        // The charge, the unlock, the wallet record and the day belong together. Nothing here
        // waits, so no other request can run between the balance check and the last of these
        // steps.
        user.money = userMoney(user) - h.Money;
        mine.add(h.Id);
        recordDeduction(user.id, `查看阿姨联系方式-${h.Name}`, h.Money);
        markedOn.set(markKey(user.id, 'bought', h.Id), today());
        return ok(null, '解锁成功');
      },
    },
    {
      path: 'Mall/AddColl',
      auth: true,
      // One endpoint both adds and removes: the current state decides, and the message tells the
      // caller which happened. The helper's id arrives as "personId" here, not "id".
      handle: (ctx) => {
        const h = helpers.find((x) => x.Id === id(ctx.params.personId));
        if (!h) return fail('阿姨不存在');
        const mine = setOf(collected, ctx.user);
        if (mine.has(h.Id)) {
          // The set, the day and the helper's count change together in both branches. Leaving one
          // out would make the résumé's count disagree with its collected flag, or leave an old
          // day behind.
          mine.delete(h.Id);
          markedOn.delete(markKey(ctx.user!.id, 'collected', h.Id));
          h.CollectionCount -= 1;
          return ok(null, '取消收藏成功');
        }
        mine.add(h.Id);
        markedOn.set(markKey(ctx.user!.id, 'collected', h.Id), today());
        h.CollectionCount += 1;
        return ok(null, '收藏成功');
      },
    },
    {
      path: 'Clue/CaseDetail',
      handle: (ctx) => {
        const c = cases.find((x) => x.Id === id(ctx.params.id));
        if (!c) return fail('笔记不存在');
        // Relies on every case belonging to a seeded helper, which is why both lists are always
        // rebuilt in the same reset.
        const h = helpers.find((x) => x.Id === c.PersonId)!;
        // The order matters: caseRecord supplies Star as the like count, and the later Star
        // replaces it with the helper's score. The likes are still sent, as Zan.
        return ok({
          ...caseRecord(ctx, c),
          Phone: setOf(bought, ctx.user).has(h.Id) ? h.Phone : '',
          Price: h.Price,
          Unit: h.Unit,
          Experience: h.Experience,
          Year: h.Year,
          Service: h.Service,
          Address: h.Address,
          CommentStar: real(h.Star),
          CommentCount: reviewsOf(h.Id).length,
          // The helper's score, which the review list shows.
          Star: real(h.Star),
          Zan: c.Star,
        });
      },
    },
    {
      path: 'Clue/CaseZan',
      auth: true,
      handle: (ctx) => {
        const c = cases.find((x) => x.Id === id(ctx.params.id));
        if (!c) return fail('笔记不存在');
        const mine = setOf(liked, ctx.user);
        // A like can't be taken back here, unlike a collection. Refusing the second one keeps each
        // user's share of the count at one at most.
        if (mine.has(c.Id)) return fail('已点赞');
        mine.add(c.Id);
        c.Star += 1;
        return ok(null, '点赞成功');
      },
    },
    {
      path: 'Mall/PersonComment',
      // The helper isn't looked up, so an id without reviews gives two empty lists and not an
      // error.
      handle: (ctx) => {
        const helperId = id(ctx.params.id);
        const list = reviewsOf(helperId);
        const tagId = ctx.params.tagId ?? '0';
        const shown = tagId === '0' ? list : list.filter((r) => r.TagIds.includes(tagId));
        // Counts run over all of the helper's reviews, not the ones shown, so choosing a tag
        // leaves the numbers on the other tags unchanged. A tag found in three reviews is named
        // with "(3)" at its end, and tags without reviews are left out.
        const tags = EVALUATE_TAGS.map((t) => ({ ...t, Count: list.filter((r) => r.TagIds.includes(String(t.Id))).length }))
          .filter((t) => t.Count > 0)
          .map((t) => ({ Id: t.Id, Name: `${t.Name}(${t.Count})` }));
        return ok({
          Tags: tags,
          Comments: shown.map((r) => ({
            Id: r.Id,
            Avatar: imageAddress(ctx, r.Avatar),
            NickName: r.NickName,
            Detail: r.Detail,
            ZanCount: r.ZanCount,
            CreateTime: r.CreateTime,
            Images: r.Images.map((k) => imageAddress(ctx, k)),
            Star: r.Star,
          })),
        });
      },
    },
    { path: 'User/EvaluateTag', handle: () => ok(EVALUATE_TAGS.map((t) => ({ ...t }))) },
    {
      path: 'Clue/AddComment',
      auth: true,
      // The checks run in order and the first failure decides the message. Nothing is stored until
      // they have all passed.
      handle: (ctx) => {
        const p = ctx.params;
        const helper = helpers.find((x) => x.Id === id(p.ShopId));
        if (!helper) return fail('请选择要评价的阿姨');
        const content = (p.Content ?? '').trim();
        if (!content) return fail('请输入评价内容');
        // A missing or unreadable score is read as 0, and the accepted range runs from 0 to 5
        // inclusive.
        const star = id(p.Star);
        if (star < 0 || star > 5) return fail('评分不正确');
        const images = (p.Images ?? '').split(',').map((s) => s.trim()).filter(Boolean);
        if (images.length > 5) return fail('最多上传5张图片');
        const user = ctx.user!;
        // Ids are compared as text because the request sends them as a comma-separated string.
        // Unknown ids are dropped without refusing the review.
        const known = new Set(EVALUATE_TAGS.map((t) => String(t.Id)));
        reviews.unshift({
          Id: nextReviewId++,
          PersonId: helper.Id,
          Avatar: typeof user.avatar === 'string' ? user.avatar : '',
          NickName: user.nickName,
          Detail: content,
          ZanCount: 0,
          CreateTime: new Date().toISOString().slice(0, 10),
          Images: images,
          Star: star,
          TagIds: (p.tagIds ?? '').split(',').filter((t) => known.has(t)),
        });
        return ok(null, '评价成功');
      },
    },
  ],
};

/** What each user collected and unlocked, with the day of each: the mine tab's counters and lists. */
export const hallMarks = {
  /** Newest day first; on one day the latest first. */
  of(userId: number, kind: MarkKind): { helper: SeedHelper; day: string }[] {
    // A set keeps the order of insertion, so reversing a copy puts the latest mark first. The sort
    // by day is stable and keeps that order within one day. Reading with get, not setOf, avoids
    // creating a set for a user who has none.
    const ids = [...(kind === 'collected' ? collected : bought).get(userId) ?? []].reverse();
    return ids
      .map((id) => ({ helper: helpers.find((h) => h.Id === id), day: markedOn.get(markKey(userId, kind, id)) ?? today() }))
      .filter((m): m is { helper: SeedHelper; day: string } => m.helper !== undefined)
      .sort((a, b) => b.day.localeCompare(a.day));
  },
  /** Seed history: a helper collected or unlocked on a past day. */
  seed(userId: number, kind: MarkKind, helperId: number, day: string): void {
    // Records the mark alone: no balance is charged and CollectionCount stays as it is. Call it
    // after a reset, which would otherwise drop the mark.
    const m = kind === 'collected' ? collected : bought;
    let set = m.get(userId);
    if (!set) m.set(userId, (set = new Set()));
    set.add(helperId);
    markedOn.set(markKey(userId, kind, helperId), day);
  },
  /** A helper as the list cards read it. */
  record: (ctx: ApiContext, h: SeedHelper): Record<string, unknown> => listRecord(ctx, h),
  helper: (id: number): SeedHelper | undefined => helpers.find((h) => h.Id === id),
};

/** Tests: the seed rows as the stand-in holds them now. */
export const hallState = {
  // These are functions because a reset assigns new arrays; an array exported directly would go on
  // showing the old rows.
  helpers: () => helpers,
  cases: () => cases,
  reviews: () => reviews,
  user: (userId: number) => accounts.byId(userId),
};

reset();
