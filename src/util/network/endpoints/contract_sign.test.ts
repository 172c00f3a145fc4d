import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { seedStorage } from '@/test/storage';
import { standin } from '@/test/standin';
import { objectKey, putFile, requestUploadToken } from '../../upload/qiniuUpload';
import { BaseUrl } from '../BaseUrl';
import { idNumberInput } from '@/module/new/module_mine/contract/prodecure_contract';
import { contractApi } from './contract';

// Signing, deposit, refund and dispute against the stand-in: only the bearer's own contracts,
// only signatures and photos that are really in the store, and a deposit paid only by WeChat's notice.

async function logIn(userId: number): Promise<void> {
  const { token } = await standin.session({ userId });
  await seedStorage({ token });
}

/** Puts a small PNG into the stand-in's store the way the app does; gives its public address. */
async function uploaded(): Promise<string> {
  const key = objectKey('/a/sign.png');
  const token = await requestUploadToken(key);
  return BaseUrl.image(await putFile(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), key, token!));
}

const signing = () => standin.control<Record<string, { deposit?: string }>>('contract/signing', {}, 'GET');
const answer = async <T>(o: import('rxjs').Observable<{ success: boolean; msg: string; value: T }>) => firstValueFrom(o);

beforeEach(() => standin.reset());

describe('the signing endpoints', () => {
  it('refuses a signature address that is not an object in the store', async () => {
    await logIn(1001);
    expect((await answer(contractApi.addIdentNo2(5007, '110105194912310021', '13800138000'))).success).toBe(true);
    for (const img of ['', 'http://elsewhere.example/img/velmora/a.png', `${standin.origin}/img/velmora/never-uploaded.png`, `${standin.origin}/img/../etc/passwd`]) {
      const res = await answer(contractApi.contractCheck(5007, img));
      expect([img, res.success]).toEqual([img, false]);
    }
    const res = await answer(contractApi.contractCheck(5007, await uploaded()));
    expect([res.success, res.msg]).toEqual([true, '签名成功']);
  });

  it('makes a deposit paid only through the payment notice', async () => {
    await logIn(1001);
    await answer(contractApi.addIdentNo2(5106, '110105194912310021', '13800138000'));
    expect((await answer(contractApi.contractCheck(5106, await uploaded()))).success).toBe(true);
    const info = await answer(contractApi.contractPayInfo(5106));
    expect(info.value).toEqual({ title: '月嫂服务保证金', project: '托管合同', projectTime: '2024-06-16', contractNo: 'HT2024061605106', price: '200.0' });
    const order = (await answer(contractApi.contractPay(5106))).value!;
    expect(order.prepayid).toMatch(/^wx/);
    expect((await signing())['5106'].deposit).toBe('ordered');
    const list = async () => (await answer(contractApi.myContractList(1, 2))).value!.find((c) => c.contractId === 5106)!;
    expect((await list()).jiaState).toBe('待签约');
    await fetch(`${standin.origin}/__standin/pay/notify`, { method: 'POST', body: JSON.stringify({ prepayId: order.prepayid }) });
    expect((await signing())['5106'].deposit).toBe('paid');
    expect((await list()).jiaState).toBe('已签约');
    expect((await answer(contractApi.contractPay(5106))).msg).toBe('保证金已缴纳');
  });

  it("answers another user's contract as one that does not exist", async () => {
    await logIn(1002);
    for (const res of [
      await answer(contractApi.addIdentNo2(5007, '110105194912310021', '13800138000')),
      await answer(contractApi.contractPayInfo(5106)),
      await answer(contractApi.contractPay(5106)),
      await answer(contractApi.refund(5103, { name: '王芳', bankName: '中国银行', bankNo: '6222020200011234', remark: '退款' })),
      await answer(contractApi.dispute(5103, '迟到', '')),
    ]) {
      expect([res.success, res.msg]).toEqual([false, '合同不存在']);
    }
  });

  it('gives no pay card or order before the signature, and refuses a refund with nothing held', async () => {
    await logIn(1001);
    expect((await answer(contractApi.contractPayInfo(5106))).msg).toBe('请先签名');
    expect((await answer(contractApi.contractPay(5106))).success).toBe(false);
    expect((await answer(contractApi.refund(5106, { name: '王芳', bankName: '中国银行', bankNo: '6222020200011234', remark: '退款' }))).msg).toBe('该合同没有可退的保证金');
    expect(await signing()).not.toHaveProperty('5106.deposit', 'paid');
  });
});

describe('the ID number as typed', () => {
  it.each([
    ['11010519491231002x', '11010519491231002X'],
    ['1101 0519-4912', '110105194912'],
    ['1234567890123456789', '123456789012345678'],
    ['abc', ''],
  ])('%s becomes %s', (typed, kept) => expect(idNumberInput(typed)).toBe(kept));
});
