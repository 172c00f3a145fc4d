import { fail, ok } from '../envelope.ts';
import type { StandinModule } from '../types.ts';

// The need card's own calls: like or unlike a need, the report reasons, and sending a report.
// The needs themselves (lists, details) belong to the need centre's module.

export const reportReasons = ['虚假信息', '广告营销', '涉嫌诈骗', '违法违规', '信息已失效', '其他'];

export interface NeedReport {
  userId: number;
  needId: number;
  content: string;
  phone: string;
}

/** "userId:needId" pairs whose like state the user has flipped with "Clue/NeedZan". */
let flipped = new Set<string>();
let reports: NeedReport[] = [];

/** Whether the user's like of a need differs from the seed's "IsStar" (the need centre applies it). */
export function likeFlipped(userId: number, needId: number): boolean {
  return flipped.has(`${userId}:${needId}`);
}

export function needReports(): readonly NeedReport[] {
  return reports;
}

const needId = (v: string | undefined) => (v !== undefined && /^\d+$/.test(v) ? Number(v) : 0);

export const needCard: StandinModule = {
  name: 'need_card',
  reset() {
    flipped = new Set();
    reports = [];
  },
  routes: [
    {
      path: 'Clue/NeedZan',
      auth: true,
      handle: ({ params, user, token }) => {
        if (params.token !== token) return fail('登录已失效，请重新登录');
        const id = needId(params.id);
        if (!id || !user) return fail('需求不存在');
        const key = `${user.id}:${id}`;
        if (flipped.has(key)) flipped.delete(key);
        else flipped.add(key);
        return ok(null, '操作成功');
      },
    },
    {
      path: 'Clue/GetTips',
      handle: () => ok([...reportReasons]),
    },
    {
      path: 'Clue/NeedTip',
      auth: true,
      handle: ({ params, user }) => {
        const id = needId(params.id);
        const content = (params.content ?? '').trim();
        if (!id || !user) return fail('需求不存在');
        if (!content) return fail('请选择举报理由');
        reports.push({ userId: user.id, needId: id, content, phone: params.phone ?? '' });
        return ok(null, '举报成功，我们会尽快核实处理');
      },
    },
  ],
};
