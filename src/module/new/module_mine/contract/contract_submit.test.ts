import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BaseFunction } from '@/base/baseFunction';
import { requestsAnswered } from '@/test/in_flight';
import { standin } from '@/test/standin';
import { seedStorage } from '@/test/storage';
import type { NewContract } from '@/util/network/endpoints/contract';
import { BaseIntercept } from '@/util/network/intercept/base_intercept';
import { ContractSubmission } from './contract_submit';

// The two requests of a submission against the stand-in, with a page that records what it is told.

const basic: NewContract = {
  type: 1,
  name: '张女士',
  address: '常州市天宁区',
  project: '住家育儿嫂',
  personId: 102,
  startTime: '2025.3.3',
  endTime: '2025.9.30',
  zhuJia: '住家',
  zhuJiaTime: '请选择上班时间~请选择下班时间',
};
const terms = { FuWuZhouQi: '长期', FuWuNeiRong: '照顾宝宝', AYiGongZi: '8000元/月', GongZiFaFang: '月付', Other: '' };

class Quiet extends BaseIntercept {
  beforeRequest(): void {}
  afterRequest(): void {}
}

function submission() {
  const seen = { toasts: [] as string[], submitted: 0, releases: 0, closed: false };
  const toast = (t: string) => void seen.toasts.push(t);
  const s = new ContractSubmission({
    closed: () => seen.closed,
    showToastMsg: toast,
    intercept: () => new Quiet({ showToastMsg: toast } as unknown as BaseFunction),
    terms: () => terms,
    submitted: () => void (seen.submitted += 1),
  });
  const submit = async (b: NewContract = basic) => {
    const before = seen.releases;
    s.submit(b, () => void (seen.releases += 1));
    await vi.waitFor(() => expect(seen.releases).toBe(before + 1));
    await requestsAnswered();
  };
  return { s, seen, submit };
}

const sent = async (path: string) => (await standin.requests(path)).map((r) => r.form.ContractId ?? r.form.Name);

beforeEach(async () => {
  await standin.reset();
  await seedStorage({ token: (await standin.session()).token });
});

afterEach(async () => {
  await standin.clearFaults();
});

describe('a submission', () => {
  it('makes the contract, then sends its terms with its id, and closes the wizard', async () => {
    const { s, seen, submit } = submission();
    await submit();
    const [content] = await standin.requests('Contract/AddContent');
    expect(content.form).toMatchObject({ Type: '1', ContractId: String(s.created?.id), ...terms });
    expect(seen).toMatchObject({ toasts: ['提交合同成功'], submitted: 1, releases: 1 });
  });

  it('after failed terms sends them again for the same contract; changed basic data make a new one', async () => {
    const { seen, submit } = submission();
    await standin.fault('Contract/AddContent', 'successAsText', { times: 1 });
    await submit();
    expect([seen.toasts, seen.submitted]).toEqual([['网络请求异常'], 0]);
    await submit();
    expect(await sent('Contract/AddContract')).toEqual(['张女士']);
    const [first, second] = await sent('Contract/AddContent');
    expect(second).toBe(first);
    expect([seen.toasts, seen.submitted]).toEqual([['网络请求异常', '提交合同成功'], 1]);

    await submit({ ...basic, name: '张女' });
    expect(await sent('Contract/AddContract')).toEqual(['张女士', '张女']);
    const ids = await sent('Contract/AddContent');
    expect(ids).toHaveLength(3);
    expect(ids[2]).not.toBe(ids[0]);
  });

  it('toasts refused terms with their message and keeps the wizard open', async () => {
    const { s, seen, submit } = submission();
    await standin.fault('Contract/AddContent', 'status500', { times: 1 });
    await submit();
    const id = s.created!.id;
    let released = false;
    // Terms of another kind than the contract's are refused.
    s.addContent(id, 2, () => void (released = true));
    await vi.waitFor(() => expect(released).toBe(true));
    await requestsAnswered();
    expect([seen.toasts, seen.submitted]).toEqual([['网络请求异常', '合同类型不一致'], 0]);
  });

  it('stops at a refused contract with its message, and at an accepted one without an id', async () => {
    const { seen, submit } = submission();
    await submit({ ...basic, personId: 999999 });
    expect(seen.toasts).toEqual(['请选择阿姨']);
    await standin.fault('Contract/AddContract', 'nullFields', { times: 1 });
    await submit();
    expect(seen.toasts).toEqual(['请选择阿姨', '提交合同失败，请重试']);
    expect(await standin.requests('Contract/AddContent')).toHaveLength(0);
    expect(seen.submitted).toBe(0);
  });

  it('once the page has closed, only releases its lock', async () => {
    const { seen, submit } = submission();
    seen.closed = true;
    await submit();
    expect(await standin.requests('Contract/AddContent')).toHaveLength(0);
    expect(seen).toMatchObject({ toasts: [], submitted: 0, releases: 1 });
  });
});
