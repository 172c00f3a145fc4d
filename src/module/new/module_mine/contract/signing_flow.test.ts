import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseFunction } from '@/base/baseFunction';
import { _useStorageSource, type PermissionStatus } from '@/platform/permissions';
import { requestsAnswered } from '@/test/in_flight';
import { standin } from '@/test/standin';
import { seedStorage } from '@/test/storage';
import type { PayInfo } from '@/util/network/endpoints/contract';
import type { OrderAnswer, OrderHooks } from '@/util/pay/wechat_order';
import { eventBus_refresh_my_contract } from '@/module/eventbus/RefreshMyContract';
import { EMPTY_SIGNATURE, identityProblem, PAY_FAILED, type SigningPage, SigningFlow, successStepOf, titlesOf } from './signing_flow';

// The signing flow on a page that records what it is told, against the stand-in: the identity,
// the storage permission, the signature's upload and check, and the deposit's pay card.

const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGP4DwABAQEAsTj2FAAAAABJRU5ErkJggg==';
/**
 * A plain contract ends with its signature; the escrow one below goes on to a deposit.
 */
const PLAIN = 5007;
const ESCROW = 5106;

/**
 * Implements what the flow needs of a page and keeps each effect in a plain field, so a test can
 * set a state directly, such as step = 2, and read the result without rendering.
 */
class Page extends BaseFunction implements SigningPage {
  step = 1;
  finished = false;
  signatureUrl = '';
  payInfo: PayInfo = { title: '', project: '', projectTime: '', contractNo: '', price: '' };
  disposed = false;
  toasts: string[] = [];
  spinner: boolean[] = [];
  done = 0;
  /**
   * true confirms the permission dialog, false cancels it and undefined stands for closing it; the
   * flow goes on only for true.
   */
  dialogAnswer: boolean | undefined = true;
  padEmpty = false;
  /**
   * isEmpty reads padEmpty at each call, so a test can change it after the flow has been built.
   */
  readonly pad = { isEmpty: () => this.padEmpty, toDataURL: () => PNG };
  /** An order answered with `orderAnswer`: refused, or handed to WeChat. */
  orderAnswer = { success: false, msg: '保证金已缴纳' };
  /**
   * Answers through the hooks before start returns and never calls the request it is given, so no
   * pay request is sent and the toast is there right after startPay.
   */
  readonly order = {
    start: vi.fn((_request: unknown, hooks?: OrderHooks) => {
      const res = this.orderAnswer as OrderAnswer;
      if (res.success) hooks?.onHanded?.(res);
      else hooks?.onRefused?.(res);
      return true;
    }),
  };
  readonly widget: SigningPage['widget'];

  constructor(contractId: number, isEscrow: boolean) {
    super();
    // Counts the calls, so a test can tell that the signing was reported as done exactly once or
    // not at all.
    this.widget = { contractId, isEscrow, onDone: () => void (this.done += 1) };
  }

  setState(fn?: () => void): void {
    // Runs the change at once, so fields are up to date as soon as the flow has called it.
    fn?.();
  }

  loadingLocal(show: boolean): void {
    this.spinner.push(show);
  }

  override showToastMsg(text: string): void {
    this.toasts.push(text);
  }

  override showConfirmDialog(): Promise<boolean | undefined> {
    return Promise.resolve(this.dialogAnswer);
  }
}

/** Storage statuses by hand: `granted` now, then the outcomes of the asks in turn. */
function storage(granted: boolean, ...outcomes: PermissionStatus[]) {
  // Returned while still empty and filled in place as the flow asks, so tests compare it only
  // after signing.
  const asked: string[] = [];
  _useStorageSource({
    status: async () => (granted ? 'granted' : 'denied'),
    ask: async (kind) => {
      asked.push(kind);
      // Each ask takes the next outcome: with 'denied', 'granted' the first ask is denied and the
      // second granted. Once the list is used up, further asks are denied.
      return outcomes.shift() ?? 'denied';
    },
  });
  return asked;
}

let refreshes = 0;
/**
 * Subscribed once for all tests and ended in afterAll, so the count carries over unless a test
 * sets it to 0.
 */
const sub = eventBus_refresh_my_contract.listen(() => (refreshes += 1));
afterAll(() => sub.unsubscribe());

async function logIn(): Promise<void> {
  const { token } = await standin.session({ userId: 1001 });
  await seedStorage({ token });
}

async function identified(contractId: number, isEscrow = false): Promise<{ page: Page; flow: SigningFlow }> {
  const page = new Page(contractId, isEscrow);
  const flow = new SigningFlow(page);
  flow.next(' 13800138000 ', '110105194912310021');
  await vi.waitFor(() => expect(page.step).toBe(2));
  // Drops the identity's own toast, so later expectations list only what the signature causes.
  page.toasts = [];
  refreshes = 0;
  return { page, flow };
}

/** Taps "确认签约" and waits until its road has ended. */
async function sign(flow: SigningFlow): Promise<void> {
  flow._saveImg();
  // Each ending of the road releases the lock, whether it uploads, is refused or stops at the
  // permission, so a free lock marks the end in all these cases.
  await vi.waitFor(() => expect(flow.signLock.locked).toBe(false));
  await requestsAnswered();
}

beforeEach(async () => {
  await standin.reset();
  await logIn();
});

afterEach(() => {
  // Takes the handmade permission source away, so it does not carry over into the next test.
  _useStorageSource(undefined);
});

describe('the steps', () => {
  it('title each step by the contract kind, the last one being the success view', () => {
    // Steps count from 1, so the success step equals the number of titles: three for a plain
    // contract, four with the deposit. The last title is empty.
    expect([titlesOf(false), successStepOf(false)]).toEqual([['身份信息', '签字', ''], 3]);
    expect([titlesOf(true), successStepOf(true)]).toEqual([['身份信息', '签字', '缴纳保证金', ''], 4]);
  });

  // With both fields empty the phone's message wins, because it is checked first.
  it.each([
    ['', '', '电话号码不能为空'],
    ['', '110105194912310021', '电话号码不能为空'],
    ['13800138000', '', '身份信息不能为空'],
    ['13800138000', '110105194912310021', undefined],
  ])('phone %j and ID %j: %s', (phone, idNo, problem) => expect(identityProblem(phone, idNo)).toBe(problem));
});

describe('the identity', () => {
  it('sends the trimmed phone as "name" with the ID number, then moves to the signature and says so', async () => {
    const page = new Page(PLAIN, false);
    refreshes = 0;
    new SigningFlow(page).next(' 13800138000 ', ' 110105194912310021 ');
    await vi.waitFor(() => expect(page.step).toBe(2));
    const [r] = await standin.requests('Contract/AddIdentNo2');
    // The phone travels under the key name, and the contract number is compared as text because
    // query values are strings.
    expect(r.query).toMatchObject({ contractId: String(PLAIN), identNo: '110105194912310021', name: '13800138000' });
    expect([page.toasts, refreshes]).toEqual([['身份信息验证成功'], 1]);
  });

  it('stays on step 1 with the refusal, and sends nothing for blanks', async () => {
    const page = new Page(PLAIN, false);
    const flow = new SigningFlow(page);
    flow.next('   ', '110105194912310021');
    flow.next('1380013', '110105194912310021');
    await vi.waitFor(() => expect(page.toasts).toHaveLength(2));
    expect([page.toasts, page.step]).toEqual([['电话号码不能为空', '手机号码格式不正确'], 1]);
    expect(await standin.requests('Contract/AddIdentNo2')).toHaveLength(1);
  });
});

describe('the signature', () => {
  it('with storage granted is uploaded and checked; a plain contract then shows its success', async () => {
    const asked = storage(true);
    const { page, flow } = await identified(PLAIN);
    await sign(flow);
    const [check] = await standin.requests('Contract/ContractCheck');
    // The check must carry the very address that the upload stored on the page.
    expect(check.query.img).toBe(page.signatureUrl);
    expect(page.signatureUrl).toMatch(/\.png$/);
    expect(page).toMatchObject({ step: 3, finished: true, toasts: ['签约成功！'] });
    // No permission was asked for, the spinner's last call hid it, and done stays 0 because only a
    // paid deposit calls onDone.
    expect([asked, page.spinner.at(-1), refreshes, page.done]).toEqual([[], false, 1, 0]);
  });

  it('of an escrow contract leads to its pay card', async () => {
    storage(true);
    const { page, flow } = await identified(ESCROW, true);
    await sign(flow);
    // Step 3 is the deposit here, not the success view, so finished stays false and the success
    // toast is not shown.
    expect(page).toMatchObject({ step: 3, finished: false, toasts: [] });
    expect(page.payInfo).toEqual({ title: '月嫂服务保证金', project: '托管合同', projectTime: '2024-06-16', contractNo: 'HT2024061605106', price: '200.0' });
  });

  // granted before, the dialog's answer, the asks' outcomes → asked, uploaded
  it.each<[string, boolean | undefined, PermissionStatus[], string[], boolean]>([
    ['cancelled at the dialog', false, [], [], false],
    ['the dialog closed', undefined, [], [], false],
    ['granted when asked', true, ['granted'], ['storage'], true],
    ['denied once, then granted', true, ['denied', 'granted'], ['storage', 'storage'], true],
    ['denied twice', true, ['denied', 'denied'], ['storage', 'storage'], false],
    ['denied for good', true, ['permanentlyDenied'], ['storage'], false],
  ])('without storage, %s', async (_name, dialogAnswer, outcomes, asks, uploaded) => {
    const asked = storage(false, ...outcomes);
    const { page, flow } = await identified(PLAIN);
    page.dialogAnswer = dialogAnswer;
    await sign(flow);
    expect(asked).toEqual(asks);
    // The check is sent only after a stored upload, so a request for it shows that the road went
    // all the way.
    expect((await standin.requests('Contract/ContractCheck')).length > 0).toBe(uploaded);
    expect(page.step).toBe(uploaded ? 3 : 2);
  });

  it('an empty pad asks to sign first; a refused check keeps the pad with its message', async () => {
    storage(true);
    const page = new Page(PLAIN, false);
    const flow = new SigningFlow(page);
    page.padEmpty = true;
    flow._saveImg();
    // Can be asserted without waiting: the empty pad is caught before the lock is taken or the
    // permission read.
    expect(page.toasts).toEqual([EMPTY_SIGNATURE]);
    page.padEmpty = false;
    page.step = 2;
    // No identity was sent for this contract.
    await sign(flow);
    // The toasts were not cleared in between, so the refusal follows the one from the empty pad.
    expect([page.toasts, page.step, page.finished]).toEqual([[EMPTY_SIGNATURE, '请先验证身份信息'], 2, false]);
  });
});

describe('the deposit', () => {
  it("toasts the order's message, refused or handed over; only a paid result ends the signing", async () => {
    const page = new Page(ESCROW, true);
    const flow = new SigningFlow(page);
    page.step = 3;
    flow.startPay();
    page.orderAnswer = { success: true, msg: '下单成功' };
    flow.startPay();
    // Being handed over is not yet being paid: both calls only toast, and the page is still on
    // step 3 afterwards.
    expect(page.toasts).toEqual(['保证金已缴纳', '下单成功']);
    refreshes = 0;
    // Any result other than 1 counts as failed, so the page keeps its step and the deposit can be
    // tried again.
    flow.paid(0);
    expect([page.toasts.at(-1), page.step, page.done]).toEqual([PAY_FAILED, 3, 0]);
    flow.paid(1);
    // Step 4 is the success step of an escrow contract.
    expect([page.step, page.finished, page.done]).toEqual([4, true, 1]);
    await vi.waitFor(() => expect(refreshes).toBe(1));
  });
});
