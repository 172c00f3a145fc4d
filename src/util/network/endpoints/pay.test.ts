import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { seedStorage } from '@/test/storage';
import { standin } from '@/test/standin';
import { RequestMap } from '../requestUtil';
import { payApi, priceShown } from './pay';
import { userApi } from './user';

// The pay endpoints against the stand-in: what the pages read, and the stand-in's orders, which
// only WeChat's payment notice makes paid.

async function logIn(userId: number): Promise<string> {
  const { token } = await standin.session({ userId });
  await seedStorage({ token });
  return token;
}

/**
 * Bypasses the API client, so no login token goes along: the prepay id alone picks the order. The
 * status is returned too, since an unknown id is answered with 400.
 */
async function notify(prepayId: string): Promise<{ status: number; body: { paid?: boolean } }> {
  const res = await fetch(`${standin.origin}/__standin/pay/notify`, { method: 'POST', body: JSON.stringify({ prepayId }) });
  return { status: res.status, body: (await res.json()) as { paid?: boolean } };
}

const balance = async () => (await firstValueFrom(payApi.wallet())).value.userMoney;

beforeEach(() => standin.reset());

describe('shown prices', () => {
  // 99.00 stays whole because it ends in "00", not ".0"; 10.0 is cut at index 2 and gives 10.
  it.each([
    ['99.0', '99'],
    ['99.5', '99.5'],
    ['99', '99'],
    ['99.00', '99.00'],
    ['10.0', '10'],
    ['', ''],
  ])('%s shows as "%s"', (price, shown) => expect(priceShown(price)).toBe(shown));
});

describe('the pay endpoints and the stand-in orders', () => {
  it('reads packages and the wallet with the numbers as the server wrote them', async () => {
    await logIn(1003);
    const vip = await firstValueFrom(payApi.vipInfo());
    // Orders are placed by this price text, so its zeros must survive decoding: as JS numbers,
    // 99.0 and 899.00 would read 99 and 899.
    expect(vip.value?.map((p) => [p.title, p.price, p.days])).toEqual([
      ['月度会员', '99.0', '30'],
      ['季度会员', '268', '90'],
      ['年度会员', '899.00', '365'],
    ]);
    const wallet = (await firstValueFrom(payApi.wallet())).value;
    expect(wallet.userMoney).toBe('200');
    expect(wallet.chargeMoneyList?.[1]).toEqual({ chargeMoney: '100', getMoney: '100', giveMoney: '10' });
    expect(wallet.payType?.map((t) => [t.id, t.name])).toEqual([
      [1, '微信支付'],
      [2, '零钱支付'],
    ]);
    const records = await firstValueFrom(payApi.records(2, 1));
    expect(records.value?.map((r) => r.price)).toEqual(['100', '12.5', '12.0', '50', '20']);
  });

  it('makes an order paid only through the payment notice, once, for the user who ordered', async () => {
    await logIn(1001);
    const order = (await firstValueFrom(payApi.buyVip('99.0'))).value!;
    expect(order.prepayid).toMatch(/^wx\d{14}[0-9a-f]{16}$/);
    const before = (await firstValueFrom(userApi.info())).value;
    expect(before?.isVip).toBe(false);

    expect(await notify(order.prepayid)).toEqual({ status: 200, body: { ok: true, paid: true } });
    // A repeated notice is still answered with 200, but paid is false: the order was settled by
    // the first one.
    expect(await notify(order.prepayid)).toEqual({ status: 200, body: { ok: true, paid: false } });
    expect((await notify('wx-unknown')).status).toBe(400);
    const after = (await firstValueFrom(userApi.info())).value;
    expect(after?.isVip).toBe(true);
    expect(after?.vipTime).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    // Another user's notice changes nothing for this one.
    const charge = (await firstValueFrom(payApi.chargePay('100'))).value!;
    await logIn(1003);
    expect(await balance()).toBe('200');
    await logIn(1001);
    // Placing the recharge order has moved no money yet: 1001 still holds 30.
    expect(await balance()).toBe('30');
    await notify(charge.prepayid);
    // 30 + 100 paid + 10 given on top = 140; the new record, first in the list, shows the 110
    // credited.
    expect(await balance()).toBe('140');
    expect((await firstValueFrom(payApi.records(2, 1))).value?.[0]).toMatchObject({ remark: '微信充值100元', price: '110' });
  });

  it('refuses an order for a price it does not offer', async () => {
    await logIn(1001);
    // A refusal arrives as an ordinary answer with success false, not as an error of the
    // observable, so firstValueFrom resolves here.
    for (const res of [await firstValueFrom(payApi.buyVip('')), await firstValueFrom(payApi.buyVip('1')), await firstValueFrom(payApi.chargePay('7'))]) {
      expect(res.success).toBe(false);
      expect(res.value).toBeUndefined();
    }
    // Sent through RequestMap because payApi.records accepts only types 2 and 3.
    expect((await firstValueFrom(RequestMap.getRequest({ type: '9' }, 'Clue/UserMoney'))).success).toBe(false);
  });

  it('adds a deduction record for each unlock, of a helper and of a need', async () => {
    await logIn(1003);
    expect((await firstValueFrom(RequestMap.getRequest({ id: 101 }, 'Clue/BuyPhone'))).success).toBe(true);
    expect((await firstValueFrom(RequestMap.getRequest({ id: 502 }, 'Clue/GetPhone'))).success).toBe(true);
    const out = (await firstValueFrom(payApi.records(3, 1))).value!;
    // Newest first: the need, unlocked second, leads. Only the remark's part before the "-" is
    // compared.
    expect(out.slice(0, 2).map((r) => [r.remark.split('-')[0], r.price])).toEqual([
      ['查看需求联系方式', '50'],
      ['查看阿姨联系方式', '50'],
    ]);
    // 200 - 50 - 50 = 100.
    expect(await balance()).toBe('100');
  });
});
