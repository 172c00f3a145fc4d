import { fail, ok, page } from '../envelope.ts';
import type { ApiContext, StandinModule, StandinSettings, StandinUser } from '../types.ts';
import { type Resume, SEED_MARKS, SEED_UNREAD, seedResumes, VIP_TIME } from '../data/mine.ts';
import { h5Link } from './h5.ts';
import { hallMarks, type MarkKind } from './hall.ts';

// The mine tab: the user record (its counters follow what the user collected and unlocked in the
// hall, the résumés received and the unread messages), the service info and contract texts, the
// date-grouped helper lists, the résumé list, the collection list, avatar and nickname saves,
// feedback and account removal requests.

/** userId → résumés received, newest first. */
let resumes = new Map<number, Resume[]>();
/** userId → unread messages. */
let unread = new Map<number, number>();
/** Feedback as received. */
let suggestions: { userId: number; content: string }[] = [];

function seed(): void {
  resumes = new Map(Object.entries(seedResumes()).map(([id, list]) => [Number(id), list]));
  unread = new Map(Object.entries(SEED_UNREAD).map(([id, n]) => [Number(id), n]));
  suggestions = [];
  // Oldest first, so that the newest of a day comes first in the lists.
  for (const [userId, kind, id, day] of [...SEED_MARKS].reverse()) hallMarks.seed(userId, kind, id, day);
}

/** Seed avatars are image keys; saved and WeChat avatars are addresses already. */
function avatarAddress(s: StandinSettings, avatar: unknown): string | null {
  if (typeof avatar !== 'string' || avatar === '') return null;
  return /^(\/|[a-z]+:)/i.test(avatar) ? avatar : `${s.imagePrefix}${avatar}`;
}

function userInfo(ctx: ApiContext, user: StandinUser): Record<string, unknown> {
  return {
    Avatar: avatarAddress(ctx.settings, user.avatar),
    NickName: user.nickName,
    VipTime: user.isVip === true ? (typeof user.vipTime === 'string' ? user.vipTime : VIP_TIME) : '',
    IsVip: user.isVip === true,
    Phone: user.phone,
    MessageCount: unread.get(user.id) ?? 0,
    JianLiCount: (resumes.get(user.id) ?? []).filter((r) => !r.seen).length,
    Id: String(user.id),
    CouponCount: 0,
    AppointCount: 0,
    CollectionCount: hallMarks.of(user.id, 'collected').length,
    ViewsCount: hallMarks.of(user.id, 'bought').length,
    YueSao: 0,
    YueEr: 0,
    PeiHu: 0,
    Baomu: 0,
    IsApply: false,
    ShareMoney: 0,
    ShareOrder: 0,
    ChildCount: 0,
    Url: '',
  };
}

const int = (v: string | undefined, fallback = 0): number => {
  const n = Number.parseInt(v ?? '', 10);
  return Number.isFinite(n) ? n : fallback;
};

/** Groups rows by day, in the order they come (newest first). */
function byDay<T extends { day: string }>(rows: T[]): { day: string; rows: T[] }[] {
  const out: { day: string; rows: T[] }[] = [];
  for (const r of rows) {
    const last = out[out.length - 1];
    if (last && last.day === r.day) last.rows.push(r);
    else out.push({ day: r.day, rows: [r] });
  }
  return out;
}

/** The date groups of what a user collected or unlocked, narrowed to a service type (0: all). */
function markedGroups(ctx: ApiContext, kind: MarkKind): Record<string, unknown>[] {
  const type = int(ctx.params.type);
  const marks = hallMarks.of(ctx.user!.id, kind).filter((m) => type === 0 || m.helper.Type === type);
  const listKey = kind === 'collected' ? 'CollList' : 'PersonList';
  return byDay(marks).map((g) => ({ Date: g.day, [listKey]: g.rows.map((m) => hallMarks.record(ctx, m.helper)) }));
}

const ADDRESS = /^(https?:\/\/|\/)\S+$/;

export const mineModule: StandinModule = {
  name: 'mine',
  reset: seed,
  routes: [
    { path: 'User/Info', auth: true, handle: (ctx) => ok({ Data: userInfo(ctx, ctx.user!) }) },
    {
      path: 'User/Question',
      handle: (ctx) =>
        ok({
          ShareImage: `${ctx.settings.imagePrefix}share/invite.jpg`,
          Wechat: 'hovena-kefu',
          Customer: '400-820-5678',
          Privacy: h5Link(ctx, 'admin', '/h5/Privacy'),
        }),
    },
    {
      path: 'Contract/ContractRemark',
      handle: () =>
        ok({
          T1: '不托管合同：雇主与阿姨在线签订电子合同，工资由雇主按约定直接支付给阿姨，平台只保存合同。',
          T2: '托管合同：雇主先把首期工资托管到平台，阿姨上户并服务满约定时间后，平台再把工资转给阿姨。',
          T3: '发起合同后，请阿姨在"我的合同"中确认身份并手写签名，双方签字后合同生效。',
        }),
    },
    { path: 'Clue2026/MyCollection', auth: true, handle: (ctx) => ok(page(markedGroups(ctx, 'collected'), ctx.params)) },
    { path: 'Clue2026/MyViewsGroup', auth: true, handle: (ctx) => ok(page(markedGroups(ctx, 'bought'), ctx.params)) },
    {
      path: 'Clue2026/GetCvList',
      auth: true,
      handle: (ctx) => {
        const mine = resumes.get(ctx.user!.id) ?? [];
        const groups = byDay(mine).map((g) => ({
          GroupDate: g.day,
          ItemList: g.rows.map((r) => hallMarks.helper(r.helperId)).filter((h) => h !== undefined).map((h) => hallMarks.record(ctx, h)),
        }));
        // Opening the list is seeing what came in.
        if (int(ctx.params.pageIndex, 1) === 1) for (const r of mine) r.seen = true;
        return ok(page(groups, ctx.params));
      },
    },
    {
      path: 'User/MyCollection',
      auth: true,
      handle: (ctx) => {
        const type = int(ctx.params.type);
        const rows = hallMarks.of(ctx.user!.id, 'collected').filter((m) => type === 0 || m.helper.Type === type);
        return ok(page(rows, ctx.params).map((m) => hallMarks.record(ctx, m.helper)));
      },
    },
    {
      path: 'Clue/SetImage',
      auth: true,
      handle: (ctx) => {
        const path = (ctx.params.path ?? '').trim();
        if (!ADDRESS.test(path)) return fail('头像地址不正确');
        ctx.user!.avatar = path;
        return ok(null, '头像修改成功');
      },
    },
    {
      path: 'Clue/SetNickName',
      auth: true,
      handle: (ctx) => {
        const name = ctx.params.name ?? '';
        if (name === '') return fail('昵称不能为空');
        if ([...name].length > 20) return fail('昵称不能超过20个字');
        ctx.user!.nickName = name;
        return ok(null, '修改成功');
      },
    },
    {
      path: 'User/AddSuggest',
      auth: true,
      handle: (ctx) => {
        const content = (ctx.params.content ?? '').trim();
        if (!content) return fail('请输入内容');
        suggestions.push({ userId: ctx.user!.id, content });
        return ok(null, '提交成功');
      },
    },
    {
      path: 'User/CancelAccount',
      auth: true,
      handle: (ctx) => {
        if (ctx.req.method !== 'POST') return fail('请求方式不正确');
        ctx.user!.removalRequested = true;
        return ok(null, '注销申请已受理');
      },
    },
  ],
};

/** Tests: the feedback received. */
export const mineState = {
  suggestions: () => suggestions,
};
