import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { standin } from '@/test/standin';
import { seedStorage } from '@/test/storage';
import { RequestMap } from '../requestUtil';
import { contractApi, type ContractTerms } from './contract';

// The contract endpoints against the stand-in: what the records decode to, and that every answer
// is about the bearer's own contracts.

const TERMS: ContractTerms = { FuWuZhouQi: '改', FuWuNeiRong: '改', AYiGongZi: '改', GongZiFaFang: '改', Other: '改' };
let tokens: Record<number, string> = {};

async function as(userId: number): Promise<void> {
  await seedStorage({ token: tokens[userId] });
}

const ids = async (kind: number) => ((await firstValueFrom(contractApi.myContractList(1, kind))).value ?? []).map((c) => c.contractId);

beforeEach(async () => {
  await standin.reset();
  tokens = {
    1001: (await standin.session({ userId: 1001 })).token,
    1002: (await standin.session({ userId: 1002 })).token,
  };
  // `as` reads `tokens`, so it has to come after both sessions are made.
  await as(1001);
});

describe('contract access', () => {
  it('lists and answers only the bearer’s own contracts, whatever "token" parameter comes along', async () => {
    expect(await ids(1)).toEqual([5007, 5006, 5005, 5004, 5003]);
    expect(await ids(2)).toEqual([5106, 5105, 5104, 5103, 5102]);
    // Built by hand because `myContractList` fills in the stored token itself: here storage holds
    // 1001's token while the parameter carries that of 1002, whose contract is 5201.
    const forged = await firstValueFrom(RequestMap.getRequest({ pageIndex: 1, pageSize: 5, token: tokens[1002], type: 1 }, 'Contract/MyContractList'));
    expect(JSON.stringify(forged.data)).not.toContain('5201');

    const other = await firstValueFrom(contractApi.contractDetailed(5201));
    expect([other.success, other.msg, other.value]).toEqual([false, '合同不存在', undefined]);
    // The argument orders differ: `editContract` takes id then kind, `addContent` kind then id, so
    // both calls aim kind 1 at contract 5201.
    for (const refused of [contractApi.editContract(5201, 1, TERMS), contractApi.addContent(1, 5201, TERMS)]) {
      const res = await firstValueFrom(refused);
      expect([res.success, res.msg]).toEqual([false, '合同不存在']);
    }
    await as(1002);
    expect(await ids(1)).toEqual([5201]);
    expect((await firstValueFrom(contractApi.contractDetailed(5201))).value?.FuWuZhouQi).toBe('服务期限自合同生效之日起26天，期满双方协商续签。');
  });

  it('previews open by an unguessable link, the same for a contract until the next reset; the id gives no page', async () => {
    const links = async () => ((await firstValueFrom(contractApi.myContractList(1, 1))).value ?? []).map((c) => c.h5Url);
    const first = await links();
    expect(first).toHaveLength(5);
    for (const link of first) expect(link).toMatch(/\/web\/H5\/Contract\/[\w-]{22}$/);
    expect(new Set(first).size).toBe(5);
    // Edited terms are published under the same link.
    expect((await firstValueFrom(contractApi.editContract(5007, 1, TERMS))).success).toBe(true);
    expect(await links()).toEqual(first);
    // The list starts with 5007, so `first[0]` is that contract's link, and the detail answer must
    // give the same one after the edit.
    expect((await firstValueFrom(contractApi.contractDetailed(5007))).value?.h5Url).toBe(first[0]);

    const page = await fetch(first[0]);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('HT2024060705007');
    const byId = await fetch(first[0].replace(/[\w-]+$/, '5007'));
    expect(byId.status).toBe(404);

    await standin.reset();
    await seedStorage({ token: (await standin.session({ userId: 1001 })).token });
    const again = await links();
    expect(again).toHaveLength(5);
    // Checks against all the old links, so one handed to a different contract would fail too.
    expect(again.filter((l) => first.includes(l))).toEqual([]);
    expect((await fetch(first[0])).status).toBe(404);
  });

  it('refuses new terms once anyone has signed, and terms of another kind', async () => {
    for (const id of [5006, 5003, 5005]) {
      const res = await firstValueFrom(contractApi.editContract(id, 1, TERMS));
      // The id sits on both sides so that a mismatch names the contract that caused it.
      expect([id, res.success, res.msg]).toEqual([id, false, '合同已签约，不能修改']);
    }
    // 5007 is of kind 1, so kind 2 is refused; the next call differs only in the kind and passes,
    // which ties the refusal to it.
    expect((await firstValueFrom(contractApi.editContract(5007, 2, TERMS))).msg).toBe('合同类型不一致');
    expect((await firstValueFrom(contractApi.editContract(5007, 1, TERMS))).success).toBe(true);
    expect((await firstValueFrom(contractApi.contractDetailed(5007))).value?.Other).toBe('改');
  });
});

describe('contract records', () => {
  it('decode every key, numbers as sent and ids as integers', async () => {
    const c = (await firstValueFrom(contractApi.contractDetailed(5005))).value;
    expect(c).toMatchObject({
      contractId: 5005,
      contractNo: 'HT2024060505005',
      contractState: 4,
      contractStateStr: '已生效',
      jiaState: '已签约',
      ayiState: '已签约',
      zhuJia: '不住家',
      zhuJiaTime: '08:00~17:30',
      type: 1,
    });
    expect(c?.h5Url).toMatch(/\/web\/H5\/Contract\/[\w-]{22}$/);
  });

  // With `nullFields` a row still arrives: `toText` turns null into the empty text, while
  // `wholeId` and `toInt` with its NaN fallback lead to undefined. With `dataAsText` "Data" is no
  // list, so `listOf` gives undefined, and the undefined expectation picks the second check.
  it.each([
    ['nullFields', { contractId: undefined, jia: '', type: undefined, contractState: undefined }],
    ['dataAsText', undefined],
  ] as const)('a bad answer (%s) gives no record or one with empty texts', async (kind, expected) => {
    await standin.fault('Contract/MyContractList', kind);
    const res = await firstValueFrom(contractApi.myContractList(1, 1));
    if (expected) expect(res.value?.[0]).toMatchObject(expected);
    else expect(res.value).toBeUndefined();
  });
});
