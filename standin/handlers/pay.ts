import { createHash, randomBytes } from 'node:crypto';
import dayjs from 'dayjs';
import { isSafeNumber, LosslessNumber, parse } from 'lossless-json';
import { accounts } from '../accounts.ts';
import { fail, ok, page } from '../envelope.ts';
import type { ApiContext, ControlAnswer, Envelope, StandinModule, StandinSettings, StandinUser } from '../types.ts';

// VIP packages, the wallet (balance, recharge offers, records) and WeChat Pay orders. Orders are
// kept per user and become paid only through WeChat's payment notice (the test control
// "pay/notify", which the app's WeChat stand-in sends before it reports the result), never on the
// client's word. The unlocks of the hall and the need pages add their deduction records here.

type Row = Record<string, unknown>;
type Money = number | LosslessNumber;

interface WalletRecord {
  Remark: string;
  CreateTime: string;
  Price: Money;
}

interface Order {
  prepayId: string;
  userId: number;
  kind: 'vip' | 'charge' | 'deposit';
  /** A deposit's contract. */
  contractId?: number;
  /** The price text the order was made for. */
  price: string;
  days: number;
  tillet: number;
  paid: boolean;
}

const real = (text: string) => new LosslessNumber(text);

const seedPackages = (): Row[] => [
  { Title: '月度会员', Price: real('99.0'), Days: 30 },
  { Title: '季度会员', Price: 268, Days: 90 },
  { Title: '年度会员', Price: '899.00', Days: '365' },
];

const seedChargeOptions = (): Row[] => [
  { ChargeMoney: '50', GetMoney: '50', GiveMoney: '0' },
  { ChargeMoney: '100', GetMoney: '100', GiveMoney: '10' },
  { ChargeMoney: '200', GetMoney: '200', GiveMoney: '30' },
  { ChargeMoney: '500', GetMoney: '500', GiveMoney: '100' },
];

const seedPayTypes = (): Row[] => [
  { Id: 1, Name: '微信支付', Icon: 'icon/pay_wechat.png' },
  { Id: 2, Name: '零钱支付', Icon: 'icon/pay_change.png' },
];

/** 张阿姨 (1003) has a history: six recharges (the wallet shows five) and two deductions. */
const seedRecharges = (): Map<number, WalletRecord[]> =>
  new Map([
    [
      1003,
      [
        { Remark: '微信充值100元', CreateTime: '2026-01-06 10:20:00', Price: 100 },
        { Remark: '微信充值12.5元', CreateTime: '2026-01-05 18:02:11', Price: real('12.5') },
        { Remark: '新人福利', CreateTime: '2026-01-04 09:00:00', Price: real('12.0') },
        { Remark: '微信充值50元', CreateTime: '2026-01-03 08:45:30', Price: 50 },
        { Remark: '微信充值20元', CreateTime: '2026-01-02 20:15:00', Price: 20 },
        { Remark: '微信充值10元', CreateTime: '2026-01-01 12:00:00', Price: 10 },
      ],
    ],
  ]);

const seedDeductions = (): Map<number, WalletRecord[]> =>
  new Map([
    [
      1003,
      [
        { Remark: '查看阿姨联系方式-李阿姨', CreateTime: '2026-01-05 19:30:00', Price: 10 },
        { Remark: '查看需求联系方式-陈女士', CreateTime: '2026-01-04 14:10:00', Price: real('12.5') },
      ],
    ],
  ]);

let packages = seedPackages();
let chargeOptions = seedChargeOptions();
let payTypes = seedPayTypes();
let recharges = seedRecharges();
let deductions = seedDeductions();
let orders = new Map<string, Order>();
/** path → the "Data" its next answer carries instead of its own (bad answers for tests). */
let nextData = new Map<string, unknown>();

function reset(): void {
  packages = seedPackages();
  chargeOptions = seedChargeOptions();
  payTypes = seedPayTypes();
  recharges = seedRecharges();
  deductions = seedDeductions();
  orders = new Map();
  depositPaid.clear();
  nextData = new Map();
}

const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss');

function listOf(m: Map<number, WalletRecord[]>, userId: number): WalletRecord[] {
  let list = m.get(userId);
  if (!list) m.set(userId, (list = []));
  return list;
}

/** An unlock paid with Tillet: a deduction record, newest first. */
export function recordDeduction(userId: number, remark: string, price: Money): void {
  listOf(deductions, userId).unshift({ Remark: remark, CreateTime: now(), Price: price });
}

const balanceOf = (u: StandinUser): number => (typeof u.money === 'number' ? u.money : 0);

/** The balance as the server writes it: a control may have given it a text such as "12.0". */
function balanceAnswer(u: StandinUser): Money {
  const money = balanceOf(u);
  return typeof u.moneyText === 'string' && Number(u.moneyText) === money ? real(u.moneyText) : money;
}

const textOf = (v: unknown): string => (v instanceof LosslessNumber ? v.value : v === null || v === undefined ? '' : String(v));

function image(ctx: ApiContext, key: string): string {
  return `http://${ctx.req.headers.host ?? '127.0.0.1'}${ctx.settings.imagePrefix}${key}`;
}

/** WeChat's order signature (MD5 over the sorted fields and the merchant key). */
function orderSign(fields: Record<string, string>, key: string): string {
  const text = Object.keys(fields)
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join('&');
  return createHash('md5').update(`${text}&key=${key}`, 'utf8').digest('hex').toUpperCase();
}

/** What a paid deposit does to its contract (the contract module's). */
const depositPaid = new Map<string, () => void>();

/** A contract deposit's order: its contract moves only when WeChat's notice says it was paid. */
export function newDepositOrder(ctx: ApiContext, contractId: number, price: string, onPaid: () => void): string {
  const text = newOrder(ctx, ctx.settings, { kind: 'deposit', contractId, price, days: 0, tillet: 0 });
  depositPaid.set((JSON.parse(text) as { prepayid: string }).prepayid, onPaid);
  return text;
}

function newOrder(ctx: ApiContext, s: StandinSettings, order: Omit<Order, 'prepayId' | 'userId' | 'paid'>): string {
  const prepayId = `wx${dayjs().format('YYYYMMDDHHmmss')}${randomBytes(8).toString('hex')}`;
  orders.set(prepayId, { ...order, prepayId, userId: ctx.user!.id, paid: false });
  const fields = {
    appid: s.env.VITE_WECHAT_APP_ID ?? '',
    partnerid: '1900000109',
    prepayid: prepayId,
    package: 'Sign=WXPay',
    noncestr: randomBytes(16).toString('hex'),
    timestamp: String(Math.floor(Date.now() / 1000)),
  };
  return JSON.stringify({ ...fields, sign: orderSign(fields, s.signSecret) });
}

/** The answer of a path, unless a test asked for another "Data" for it. */
function answer(path: string, make: () => Envelope): Envelope {
  if (nextData.has(path)) {
    const data = nextData.get(path);
    nextData.delete(path);
    return ok(data);
  }
  return make();
}

function applyPaid(order: Order): void {
  const user = accounts.byId(order.userId);
  if (!user) return;
  if (order.kind === 'deposit') {
    depositPaid.get(order.prepayId)?.();
  } else if (order.kind === 'vip') {
    const today = dayjs().format('YYYY-MM-DD');
    const current = typeof user.vipTime === 'string' && user.isVip === true ? user.vipTime : '';
    const from = current > today ? current : today;
    user.isVip = true;
    user.vipTime = dayjs(from).add(order.days, 'day').format('YYYY-MM-DD');
  } else {
    user.money = balanceOf(user) + order.tillet;
    listOf(recharges, user.id).unshift({ Remark: `微信充值${order.price}元`, CreateTime: now(), Price: order.tillet });
  }
}

// Control bodies keep their numbers' text ("99.0" stays 99.0).
function body(text: string): Row {
  try {
    const v = parse(text || '{}', null, (t) => (isSafeNumber(t) && String(Number(t)) === t ? Number(t) : new LosslessNumber(t)));
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Row) : {};
  } catch {
    return {};
  }
}

const bad = (error: string): ControlAnswer => ({ status: 400, body: { error } });

export function payModule(s: StandinSettings): StandinModule {
  return {
    name: 'pay',
    reset,
    routes: [
      { path: 'User/VipInfo', handle: () => answer('User/VipInfo', () => ok(packages)) },
      {
        path: 'User/BuyVip',
        auth: true,
        handle: (ctx) =>
          answer('User/BuyVip', () => {
            const price = ctx.params.price ?? '';
            if (ctx.params.pay !== '1') return fail('请选择支付方式');
            if (price === '') return fail('请选择会员类型');
            const pkg = packages.find((p) => textOf(p.Price) === price) ?? packages.find((p) => Number(textOf(p.Price)) === Number(price));
            if (!pkg) return fail('会员套餐不存在');
            return ok(newOrder(ctx, s, { kind: 'vip', price, days: Number(textOf(pkg.Days)) || 0, tillet: 0 }));
          }),
      },
      {
        path: 'Clue/UserMoney',
        auth: true,
        handle: (ctx) =>
          answer('Clue/UserMoney', () => {
            const user = ctx.user!;
            const type = ctx.params.type;
            if (type === '1') {
              return ok({
                UserMoney: balanceAnswer(user),
                ChargeMoneyList: chargeOptions,
                PayType: payTypes.map((t) => ({ ...t, Icon: typeof t.Icon === 'string' ? image(ctx, t.Icon) : t.Icon })),
              });
            }
            if (type === '2') return ok({ ChargeList: page(listOf(recharges, user.id), ctx.params) });
            if (type === '3') return ok({ ChargeList: page(listOf(deductions, user.id), ctx.params) });
            return fail('参数错误');
          }),
      },
      {
        path: 'Clue/ChargePay',
        auth: true,
        handle: (ctx) =>
          answer('Clue/ChargePay', () => {
            const price = ctx.params.price ?? '';
            const option = chargeOptions.find((o) => textOf(o.ChargeMoney) === price);
            if (!option) return fail('请选择充值的金额');
            const tillet = Number(textOf(option.GetMoney)) + Number(textOf(option.GiveMoney));
            return ok(newOrder(ctx, s, { kind: 'charge', price, days: 0, tillet: Number.isFinite(tillet) ? tillet : 0 }));
          }),
      },
    ],
    controls: {
      // WeChat's payment notice: the order is paid (once).
      'pay/notify': (_method, text) => {
        const order = orders.get(textOf(body(text).prepayId));
        if (!order) return bad('unknown order');
        const first = !order.paid;
        if (first) {
          order.paid = true;
          applyPaid(order);
        }
        return { body: { ok: true, paid: first } };
      },
      'pay/orders': () => ({ body: [...orders.values()] }),
      'pay/packages': (_method, text) => {
        const list = body(text).packages;
        if (!Array.isArray(list)) return bad('packages: a list');
        packages = list as Row[];
        return { body: { ok: true } };
      },
      'pay/charge-options': (_method, text) => {
        const b = body(text);
        if (!Array.isArray(b.options)) return bad('options: a list');
        chargeOptions = b.options as Row[];
        if (Array.isArray(b.payTypes)) payTypes = b.payTypes as Row[];
        return { body: { ok: true } };
      },
      // The balance of a user, with the text the server writes it in ("12.0").
      'pay/balance': (_method, text) => {
        const b = body(text);
        const user = accounts.byId(Number(textOf(b.userId)));
        const money = textOf(b.money);
        if (!user || !Number.isFinite(Number(money)) || money === '') return bad('userId and money needed');
        user.money = Number(money);
        user.moneyText = money;
        return { body: { ok: true } };
      },
      // The next answer of a path carries this "Data" (with "Success" true).
      'pay/next-data': (_method, text) => {
        const b = body(text);
        const path = textOf(b.path);
        if (!path || !('data' in b)) return bad('path and data needed');
        nextData.set(path, b.data);
        return { body: { ok: true } };
      },
    },
  };
}
