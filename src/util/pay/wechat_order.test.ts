/*
 * Checks the decoding of a WeChat order text and the step that takes such an order from the page's
 * request to its payment result. The tests hold both ends: a Subject plays the server's answer,
 * and the WeChat test controls record the pay calls and emit results. Resume and result events
 * travel on buses shared by the tests, so the setup resets the WeChat service and controls, and
 * the teardown unsubscribes what a step listened to.
 */
import { Subject, type Subscription } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus_Wechat, WechatEvent } from '../../module/eventbus/WechatEvent';
import { eventBus_appResume } from '../../module/eventbus/AppResumeEvent';
import { wechatTestControls } from '../../platform/wechat/wechat.testkit';
import { ResponseEntity } from '../network/bean/response_entity';
import { WechatService } from '../WechatService';
import { BAD_ORDER, decodeOrder, NO_WECHAT, type OrderAnswer, WechatOrderStep } from './wechat_order';

/**
 * The timestamp is a text here on purpose: decoding must turn it into a number, while the other
 * six stay texts.
 */
const GOOD = { appid: 'wx1', partnerid: '1900000109', prepayid: 'wx2026', package: 'Sign=WXPay', noncestr: 'n0nce', timestamp: '1767225600', sign: 'ABC' };
const text = (o: Record<string, unknown>) => JSON.stringify(o);
const without = (key: string) => Object.fromEntries(Object.entries(GOOD).filter(([k]) => k !== key));

describe('decoding the order text', () => {
  it.each([
    ['all seven texts', text(GOOD), { ...GOOD, timestamp: 1767225600 }],
    // Numbers keep the digits they were written with, even past what a JS number holds.
    ['numbers for texts', '{"appid":"wx1","partnerid":12345678901234567890,"prepayid":"p","package":"Sign=WXPay","noncestr":"n","timestamp":1767225600,"sign":"S"}',
      { appid: 'wx1', partnerid: '12345678901234567890', prepayid: 'p', package: 'Sign=WXPay', noncestr: 'n', timestamp: 1767225600, sign: 'S' }],
    ['extra keys', text({ ...GOOD, extra: [1] }), { ...GOOD, timestamp: 1767225600 }],
  ])('takes %s', (_, data, order) => {
    // toEqual also fails on a surplus key, so "extra" has to be gone. Reading the long partnerid
    // as a JS number would give 12345678901234567000 and fail.
    expect(decodeOrder(data)).toEqual(order);
  });

  it.each([
    ['no text', { ...GOOD }],
    ['null', null],
    ['not JSON', '<html>502</html>'],
    ['a JSON list', text([GOOD] as unknown as Record<string, unknown>)],
    ['a JSON text', JSON.stringify(text(GOOD))],
    ['a missing sign', text(without('sign'))],
    ['a missing prepayid', text(without('prepayid'))],
    ['a null appid', text({ ...GOOD, appid: null })],
    ['an empty noncestr', text({ ...GOOD, noncestr: '' })],
    ['a package that is a flag', text({ ...GOOD, package: true })],
    ['a partnerid that is an object', text({ ...GOOD, partnerid: { id: 1 } })],
    ['a timestamp with letters', text({ ...GOOD, timestamp: '17x' })],
    ['a negative timestamp', text({ ...GOOD, timestamp: '-1' })],
    ['a real timestamp', '{"appid":"wx1","partnerid":"1","prepayid":"p","package":"P","noncestr":"n","timestamp":1.5,"sign":"S"}'],
    ['a timestamp past a safe integer', text({ ...GOOD, timestamp: '90071992547409930' })],
    ['a timestamp with blanks', text({ ...GOOD, timestamp: ' 1767225600' })],
  ])('refuses %s', (_, data) => {
    // Malformed input gives undefined, not an exception. The largest safe integer is
    // 9007199254740991, so 90071992547409930 is refused although it is all digits.
    expect(decodeOrder(data)).toBeUndefined();
  });
});

const web = wechatTestControls();
/** Bounds a check that nothing (more) happens. */
const settle = () => new Promise((r) => setTimeout(r, 20));
const payCalls = () => web.calls.filter((c) => c.method === 'pay').map((c) => c.options);
/**
 * The value is decoded from the same data, so a malformed order has success true but no value; a
 * refusal has success false.
 */
const answer = (data: unknown, success = true): OrderAnswer => Object.assign(new ResponseEntity(0, data, '', success), { value: decodeOrder(data) });

describe('the order step', () => {
  let toasts: string[];
  let results: number[];
  let step: WechatOrderStep;
  let requests: Subject<OrderAnswer>[];
  const subscriptions: Subscription[] = [];
  // Each call opens a new Subject, so the length of requests counts the requests sent, and a test
  // decides when each is answered.
  const send = () => {
    const s = new Subject<OrderAnswer>();
    requests.push(s);
    return s;
  };
  const reply = (res: OrderAnswer) => {
    requests.at(-1)!.next(res);
    requests.at(-1)!.complete();
  };

  beforeEach(async () => {
    await WechatService._resetForTests();
    await WechatService.init();
    web._resetForTests();
    web.setInstalled(true);
    // Results then come from emitPay, at the moment a test chooses.
    web.setAutoAnswer(false);
    toasts = [];
    results = [];
    requests = [];
    // The step keeps this test's own array. The variable results gets a new one before the next
    // test, so a late callback of an old step can't add to the newer test's results.
    const mine = results;
    step = new WechatOrderStep(
      {
        showToastMsg: (t) => toasts.push(t),
        listen: (bus, h) => {
          const sub = bus.listen(h);
          subscriptions.push(sub);
          return sub;
        },
      },
      (r) => mine.push(r),
    );
  });

  afterEach(() => {
    // splice(0) empties the list as well, so the next test doesn't unsubscribe these again.
    for (const s of subscriptions.splice(0)) s.unsubscribe();
  });

  it('without WeChat says so and sends nothing', () => {
    web.setInstalled(false);
    expect(step.start(send)).toBe(false);
    expect(toasts).toEqual([NO_WECHAT]);
    expect(requests).toHaveLength(0);
  });

  it('hands the order to WeChat and takes only the result of its own order, once', async () => {
    eventBus_Wechat.fire(new WechatEvent(1)); // nobody ordered
    expect(step.start(send)).toBe(true);
    expect(step.start(send)).toBe(false);
    eventBus_Wechat.fire(new WechatEvent(1)); // the order is not with WeChat yet
    await settle();
    reply(answer(text(GOOD)));
    await vi.waitFor(() => expect(payCalls()).toHaveLength(1));
    expect(payCalls()).toEqual([
      { appId: 'wx1', partnerId: '1900000109', prepayId: 'wx2026', packageValue: 'Sign=WXPay', nonceStr: 'n0nce', timeStamp: 1767225600, sign: 'ABC' },
    ]);
    expect(results).toEqual([]);
    expect(step.start(send)).toBe(false);
    // WeChat's -2 becomes the result 0, and its 0 would become 1. Had the second result counted,
    // the list would be [0, 1].
    web.emitPay(-2);
    web.emitPay(0); // a second result of the same order
    await vi.waitFor(() => expect(results).toEqual([0]));
    await settle();
    expect(results).toEqual([0]);
    expect(step.busy).toBe(false);
    // Three starts but one request: the two refused ones never called send.
    expect(requests).toHaveLength(1);
  });

  it('ends the order on a refusal, a malformed order or a failed request; nothing goes to WeChat', async () => {
    const onRefused = vi.fn();
    step.start(send, { onRefused });
    reply(answer(null, false));
    expect(onRefused).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);

    step.start(send);
    reply(answer(text(without('sign'))));
    // One toast in all: the refusal before it went to onRefused instead.
    expect(toasts).toEqual([BAD_ORDER]);

    step.start(send);
    requests.at(-1)!.error(new Error('网络请求异常'));
    expect(step.busy).toBe(false);
    expect(step.start(send)).toBe(true);
    // A wrong hand-over might come a little later, so the check for no pay calls waits first.
    await settle();
    expect(payCalls()).toEqual([]);
    // Three ended orders and the one just started.
    expect(requests).toHaveLength(4);
  });

  it('back in the app without a result, a new order may start; the late result still counts', async () => {
    step.start(send);
    eventBus_appResume.fire(); // while the order request runs: nothing changes
    await settle();
    expect(step.busy).toBe(true);
    reply(answer(text(GOOD)));
    // The order request has been answered now, so coming back frees the step for a new start but
    // keeps it listening: busy turns false, awaitingResult stays true.
    eventBus_appResume.fire();
    await vi.waitFor(() => expect(step.busy).toBe(false));
    expect(step.awaitingResult).toBe(true);
    web.emitPay(0);
    await vi.waitFor(() => expect(results).toEqual([1]));
  });

  it('a result naming an order given up for a newer one is dropped; the newer order takes its own', async () => {
    step.start(send);
    reply(answer(text(GOOD)));
    await vi.waitFor(() => expect(payCalls()).toHaveLength(1));
    // Were the id not compared, this would pass for the waiting order's success and results would
    // hold a 1.
    web.emitPay(0, 'wx1999'); // no order of this page
    eventBus_appResume.fire();
    await vi.waitFor(() => expect(step.busy).toBe(false));
    expect(results).toEqual([]);
    expect(step.start(send)).toBe(true);
    reply(answer(text({ ...GOOD, prepayid: 'wx2027' })));
    await vi.waitFor(() => expect(payCalls()).toHaveLength(2));

    web.emitPay(0, 'wx2026'); // the abandoned order, paid late
    await settle();
    expect(results).toEqual([]);
    // The late result of wx2026 must leave wx2027 untouched: still busy, still waiting for its
    // own.
    expect(step.busy).toBe(true);
    expect(step.awaitingResult).toBe(true);
    web.emitPay(-2, 'wx2027');
    await vi.waitFor(() => expect(results).toEqual([0]));
    expect(step.busy).toBe(false);
  });

  it('a result that names no order is taken by the waiting order, as before', async () => {
    step.start(send);
    reply(answer(text(GOOD)));
    await vi.waitFor(() => expect(payCalls()).toHaveLength(1));
    eventBus_appResume.fire();
    await vi.waitFor(() => expect(step.busy).toBe(false));
    step.start(send);
    reply(answer(text({ ...GOOD, prepayid: 'wx2027' })));
    await vi.waitFor(() => expect(payCalls()).toHaveLength(2));
    // Without an id the result can't be matched, so the newer order takes it. The one given up
    // reports nothing, hence a single entry.
    web.emitPay(0);
    await vi.waitFor(() => expect(results).toEqual([1]));
    expect(step.busy).toBe(false);
  });

  it('an order that WeChat refuses to take ends at once', async () => {
    step.start(send);
    // Removed after start, because start itself returns false without WeChat. The order then fails
    // at the hand-over and ends with neither a result nor a resume event.
    web.setInstalled(false);
    reply(answer(text(GOOD)));
    await vi.waitFor(() => expect(step.busy).toBe(false));
    expect(step.awaitingResult).toBe(false);
  });
});
