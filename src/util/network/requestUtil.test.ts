import { createHash } from 'node:crypto';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { chinaTimeMs } from '../../../standin/sign';
import { standin } from '../../test/standin';
import { BaseFunction } from '../../base/baseFunction';
import { SpUtil } from '../spUtil';
import { BaseUrl } from './BaseUrl';
import { MyError } from './bean/my_error';
import type { ResponseEntity } from './bean/response_entity';
import { numText } from './bean/response_entity';
import { ShowLoadingIntercept } from './intercept/show_loading_intercept';
import { buildAddress, HttpManager, RequestMap, requestHeaders } from './requestUtil';

const env = import.meta.env;
const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');

/** A toolbox bound to a fake page that records every redraw of the loading flag. */
function fakePage() {
  const events: string[] = [];
  const page = new BaseFunction();
  const host = {
    disposed: false,
    // The callback runs before the flag is read, so the event tells the state after the change, as
    // a real redraw would show it.
    setState(fn?: () => void) {
      fn?.();
      events.push(page._hideLoadingBaseFunction ? 'spinner hidden' : 'spinner shown');
    },
  };
  page.initBaseCommon(host, {});
  // Replaces the toolbox's own toast: no element is drawn, and the text lands in the same list as
  // the spinner events, so their order can be compared.
  page.showToastMsg = (text: string) => void events.push(`toast ${text}`);
  return { page, host, events };
}

beforeEach(async () => {
  await standin.reset();
  SpUtil._resetForTests();
  localStorage.clear();
});

afterEach(() => {
  // Undoes the spies on BaseUrl.api, getRandom and console.log. It does not bring back a faked
  // clock, so tests that fake Date call useRealTimers themselves.
  vi.restoreAllMocks();
});

describe('signed headers', () => {
  it('carry the time, a guid of the 37-character alphabet and the md5 sign over framing text, time, guid and secret', () => {
    const h = requestHeaders();
    // Compared as a list, so the order of the keys counts too; the console line of the headers
    // prints them in this order.
    expect(Object.keys(h)).toEqual(['Authorization', 'accept', 'appId', 'time', 'guid', 'sign']);
    expect(h.accept).toBe('accept: application/json');
    expect(h.appId).toBe(env.VITE_API_APP_ID);
    expect(h.time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The leading hyphen stands for itself: 1 hyphen, 10 digits and 26 letters make the 37
    // characters.
    expect(h.guid).toMatch(/^[-1234567890abcdefghijklmnopqrstuvwxyz]{5}$/);
    const frame = env.VITE_API_SIGN_FRAME;
    // Recomputed from the time and guid in the same headers, so no fixed clock is needed. The
    // frame text stands at both ends of the signed text.
    expect(h.sign).toBe(md5(frame + h.time + h.guid + env.VITE_API_SIGN_SECRET + frame));
  });

  // China is 8 hours ahead of UTC, and Date.UTC counts months from 0. 23:03:09.999 on 4 January
  // becomes 07:03:09 on the 5th, the milliseconds cut and not rounded up. 16:00 on 31 December
  // becomes midnight of the new year, which must read 00:00:00 and not 24:00:00.
  it.each([
    // Unit tests run in China time, as the phones do.
    [Date.UTC(2026, 0, 4, 23, 3, 9, 999), '2026-01-05 07:03:09'],
    [Date.UTC(2026, 11, 31, 16, 0, 0), '2027-01-01 00:00:00'],
    [Date.UTC(2026, 5, 1, 14, 59, 59), '2026-06-01 22:59:59'],
  ])('send the local time of instant %s, zero-padded on a 24-hour clock: %s', (instant, text) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(instant);
    expect(requestHeaders().time).toBe(text);
    vi.useRealTimers();
  });

  it('draws guids from the whole alphabet, each of 5 characters', () => {
    const seen = new Set<string>();
    // 400 guids give 2000 characters. With even draws, the chance that a given one of the 37 never
    // turns up is (36/37)^2000, about 10^-24, so the test does not fail by bad luck. A character
    // outside the alphabet would raise the count above 37.
    for (let i = 0; i < 400; i++) for (const c of HttpManager.getRandom()) seen.add(c);
    expect(seen.size).toBe(37);
  });

  it.each([
    ['explicit token wins over the stored one', 'tok-explicit', 'tok-stored', 'Bearer tok-explicit'],
    ['empty explicit token falls back to the stored one', '', 'tok-stored', 'Bearer tok-stored'],
    ['no token at all', undefined, '', 'Bearer '],
  ])('Authorization: %s', async (_name, explicit, storedToken, expected) => {
    await SpUtil.open();
    await SpUtil.putString('token', storedToken);
    expect(requestHeaders(explicit).Authorization).toBe(expected);
  });

  it('two requests in the same second have different signs', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Built from local parts (month 0 is January), so the expected text does not depend on the
    // time zone.
    vi.setSystemTime(new Date(2026, 0, 5, 7, 3, 9));
    // The guids differ in their last character alone. With time, frame and secret equal, only the
    // guid can make the signs differ.
    vi.spyOn(HttpManager, 'getRandom').mockReturnValueOnce('ab-12').mockReturnValueOnce('ab-13');
    const a = requestHeaders();
    const b = requestHeaders();
    vi.useRealTimers();
    expect([a.time, b.time]).toEqual(['2026-01-05 07:03:09', '2026-01-05 07:03:09']);
    expect(a.sign).not.toBe(b.sign);
  });
});

describe('address building', () => {
  // Columns: base, path, parameters, whether it is a GET, result. Repeated slashes shrink to one,
  // but the "//" after "https:" stays. A path that already has a "?" gets its parameters joined
  // with "&". In values a space becomes %20 and "&" becomes %26, so a value cannot split into two
  // parameters. The last row shows that a POST's address leaves the parameters out.
  it.each([
    ['https://api.example.cn/api/', 'Clue/IsNew', {}, true, 'https://api.example.cn/api/Clue/IsNew'],
    ['https://api.example.cn/api/', '/Clue/IsNew', {}, true, 'https://api.example.cn/api/Clue/IsNew'],
    ['https://api.example.cn/api/', '//Clue//IsNew', {}, false, 'https://api.example.cn/api/Clue/IsNew'],
    ['https://api.example.cn/api/', 'Utils/CheckSwitch', { version: '3.00' }, true, 'https://api.example.cn/api/Utils/CheckSwitch?version=3.00'],
    ['https://api.example.cn/api/', 'Clue/List?type=1', { pageIndex: 2, q: 'a b&c' }, true, 'https://api.example.cn/api/Clue/List?type=1&pageIndex=2&q=a%20b%26c'],
    ['https://api.example.cn/api/', 'Clue/Add', { a: 1 }, false, 'https://api.example.cn/api/Clue/Add'],
  ])('%s + %s', (base, path, params, isGet, expected) => {
    expect(buildAddress(base, path, params, isGet)).toBe(expected);
  });
});

describe('requests to the stand-in', () => {
  it('a GET sends the parameters in the query string and is accepted with its sign', async () => {
    const res = await firstValueFrom(RequestMap.getRequest({ version: '3.00' }, 'Utils/CheckSwitch'));
    expect(res.success).toBe(true);
    expect(res.data).toBe(false);
    const [req] = await standin.requests('Utils/CheckSwitch');
    expect(req.method).toBe('GET');
    expect(req.query).toEqual({ version: '3.00' });
  });

  it("carries the current time, which the stand-in reads within its window", async () => {
    const before = Date.now();
    const res = await firstValueFrom(RequestMap.getRequest({}, 'Utils/CheckSwitch'));
    const after = Date.now();
    expect(res.success).toBe(true);
    const [req] = await standin.requests('Utils/CheckSwitch');
    const at = chinaTimeMs(req.headers.time);
    // The header holds whole seconds, so it can lie up to 999 ms before the sending. Sent at
    // 12.999 s it reads 12.000 s, still above the bound of 11.999 s.
    expect(at).toBeGreaterThan(before - 1000);
    expect(at).toBeLessThanOrEqual(after);
  });

  // One minute passes and ten are refused in both directions; the exact edge of the window is not
  // pinned here. A refusal is still a well-formed envelope, so it arrives as a value with success
  // false and not as an error.
  it.each([
    ['a minute fast', 60_000, { success: true, errorCode: 0 }],
    ['a minute slow', -60_000, { success: true, errorCode: 0 }],
    ['ten minutes fast', 600_000, { success: false, errorCode: 403, msg: '请求已过期' }],
    ['ten minutes slow', -600_000, { success: false, errorCode: 403, msg: '请求已过期' }],
  ])('a phone clock %s (%i ms off) is accepted only within the window', async (_what, offset, expected) => {
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + offset });
    try {
      const res = await firstValueFrom(RequestMap.getRequest({}, 'Utils/CheckSwitch'));
      expect(res).toMatchObject(expected);
    } finally {
      // In a finally, so that a failed expectation does not leave the shifted clock to the tests
      // after it.
      vi.useRealTimers();
    }
  });

  it('a POST sends the parameters form-encoded', async () => {
    await firstValueFrom(RequestMap.postRequest({ version: '3.00', n: 2 }, '/Utils/CheckSwitch'));
    // Looked up without the leading slash the request was given: the address builder has removed
    // it.
    const [req] = await standin.requests('Utils/CheckSwitch');
    expect(req.method).toBe('POST');
    expect(req.headers['content-type']).toContain('application/x-www-form-urlencoded');
    // The number 2 comes back as '2', since a form carries only text.
    expect(req.form).toEqual({ version: '3.00', n: '2' });
    expect(req.query).toEqual({});
  });

  it.each([
    ['GET', undefined],
    ['POST', 'application/x-www-form-urlencoded'],
  ] as const)('a %s reaches the server with the signed headers, content type %s; a line break in the stored token is dropped', async (method, contentType) => {
    await SpUtil.open();
    // HttpClient strips characters that a header value cannot hold, so the two halves of the token
    // join up as "tok-stored".
    await SpUtil.putString('token', 'tok-\nstored');
    const send = method === 'GET' ? RequestMap.getRequest : RequestMap.postRequest;
    expect((await firstValueFrom(send({ version: '3.00' }, 'Utils/CheckSwitch'))).success).toBe(true);
    const [req] = await standin.requests('Utils/CheckSwitch');
    expect(req.headers).toMatchObject({ authorization: 'Bearer tok-stored', accept: 'accept: application/json', appid: env.VITE_API_APP_ID });
    // The client sets a content type only when there is a body, so a GET is expected to arrive
    // with none. The exact match also rules out an added charset.
    expect(req.headers['content-type']).toBe(contentType);
  });

  it('keeps the text of numbers the server wrote, such as 99.0', async () => {
    const { EntityFactory } = await import('./entity_factory');
    // "99.0" would read back as "99" and the 20-digit number would lose digits, so both are kept
    // as LosslessNumber and read with numText. 12 survives as written and stays a plain number.
    const json = EntityFactory.decode('{"a":99.0,"b":12,"c":12345678901234567890}') as Record<string, unknown>;
    expect([numText(json.a), json.b, numText(json.c)]).toEqual(['99.0', 12, '12345678901234567890']);
  });
});

type Outcome = { ok: ResponseEntity } | { error: MyError };

/**
 * Resolves for an answer and for a failure alike, so a test can inspect either without a catch.
 * The handlers write to the page's list before resolving, so the list already holds them when the
 * caller reads it.
 */
async function outcome(path = 'Utils/CheckSwitch'): Promise<{ result: Outcome; events: string[] }> {
  const { page, events } = fakePage();
  const result = await new Promise<Outcome>((resolve) => {
    RequestMap.getRequest({}, path, { baseIntercept: new ShowLoadingIntercept(page) }).subscribe({
      next: (ok) => {
        events.push('handler');
        resolve({ ok });
      },
      error: (error: MyError) => {
        events.push('error handler');
        resolve({ error });
      },
    });
  });
  return { result, events };
}

describe('the envelope', () => {
  it.each([
    ['a missing "Msg"', 'missingMsg'],
    ['"Success" as text', 'successAsText'],
    ['a JSON list', 'jsonList'],
    ['status 500', 'status500'],
    ['a body that is not JSON', 'notJson'],
  ] as const)('%s takes the failure road: spinner hidden, "网络请求异常", then the error handler', async (_name, kind) => {
    await standin.fault('Utils/CheckSwitch', kind);
    const { result, events } = await outcome();
    // For an answer that succeeded the expression is false, so the check fails plainly instead of
    // reading a missing error.
    expect('error' in result && result.error.code).toBe(1);
    expect(events).toEqual(['spinner shown', 'spinner hidden', 'toast 网络请求异常', 'error handler']);
  });

  it('a refused connection takes the failure road', async () => {
    // Nothing is expected to listen on port 9, which the fetch standard also blocks. Either way
    // fetch rejects and the client reports a lost connection.
    vi.spyOn(BaseUrl, 'api').mockReturnValue('http://127.0.0.1:9/api/');
    const { result, events } = await outcome();
    expect('error' in result).toBe(true);
    expect(events.slice(-2)).toEqual(['toast 网络请求异常', 'error handler']);
  });

  describe('failures of the transport carry the client\'s texts', () => {
    const timeoutMs = config.apiTimeoutMs;
    const platformTimeout = Object.getOwnPropertyDescriptor(AbortSignal, 'timeout');
    // The order matters: a client keeps the settings it was made with, so the time-out goes back
    // first and the client is made anew last. The other way round, later tests would run with the
    // 100 ms limit.
    afterEach(() => {
      if (platformTimeout) Object.defineProperty(AbortSignal, 'timeout', platformTimeout);
      (config as { apiTimeoutMs: number }).apiTimeoutMs = timeoutMs;
      HttpManager.instance.initClient();
    });

    async function slowAnswerAfter100ms() {
      (config as { apiTimeoutMs: number }).apiTimeoutMs = 100;
      HttpManager.instance.initClient();
      // The answer is held back for 5000 ms, fifty times the limit, so the client gives up long
      // before it comes.
      await standin.fault('Utils/CheckSwitch', 'delay', { ms: 5000 });
    }

    // The set-ups are functions because the table is built when the tests are collected; a fault
    // set then would be gone after the reset before each test.
    it.each([
      ['a bad status', () => standin.fault('Utils/CheckSwitch', 'status500'), 'Request failed with status code 500'],
      ['a refused connection', () => void vi.spyOn(BaseUrl, 'api').mockReturnValue('http://127.0.0.1:9/api/'), 'Network Error'],
      ['a time-out', slowAnswerAfter100ms, 'timeout of 100ms exceeded'],
      [
        'a time-out in a web view without AbortSignal.timeout',
        () => {
          // With no function here, the client takes its fallback of an AbortController and a
          // timer. The property stays configurable so that afterEach can put the original back.
          Object.defineProperty(AbortSignal, 'timeout', { value: undefined, configurable: true });
          return slowAnswerAfter100ms();
        },
        'timeout of 100ms exceeded',
      ],
    ])('%s: MyError(1, "%s"), spinner hidden, toast shown', async (_name, arrange, message) => {
      await arrange();
      const { result, events } = await outcome();
      // The spread turns the error into a plain object, so its own fields must be exactly these
      // two. The toast cannot show the difference, as its text is the same for every message.
      expect('error' in result && { ...result.error }).toEqual({ code: 1, message });
      expect(events).toEqual(['spinner shown', 'spinner hidden', 'toast 网络请求异常', 'error handler']);
    });
  });

  it('an answer without "Data" gives an envelope whose data is null; the spinner is hidden before the handler runs', async () => {
    // An unknown path is answered with an envelope that carries 404 as its errorCode, so it
    // reaches the normal handler and shows no toast.
    const { result, events } = await outcome('Unknown/Path');
    expect('ok' in result && result.ok).toMatchObject({ success: false, data: null, errorCode: 404 });
    expect(events).toEqual(['spinner shown', 'spinner hidden', 'handler']);
  });

  it('delivers on a later turn of the event loop, once', async () => {
    const seen: string[] = [];
    const stream = RequestMap.getRequest({}, 'Utils/CheckSwitch');
    const done = new Promise<void>((resolve) => stream.subscribe({ next: () => seen.push('answer'), complete: () => resolve() }));
    // Pushed after subscribe has returned: an answer delivered synchronously would stand before it
    // in the list. Waiting for completion makes a second delivery visible as well.
    seen.push('subscribed');
    await done;
    expect(seen).toEqual(['subscribed', 'answer']);
  });

  it('without an interceptor a failure shows no toast, and the error handler still runs', async () => {
    await standin.fault('Utils/CheckSwitch', 'status500');
    // The catch turns the rejection into a value. Had the request succeeded, the value would be an
    // envelope and the check below would fail.
    const error = await firstValueFrom(RequestMap.getRequest({}, 'Utils/CheckSwitch')).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MyError);
    expect(document.querySelectorAll('.toast')).toHaveLength(0);
  });

  it('two overlapping spinner requests share one flag: the first answer hides it', async () => {
    const { page, events } = fakePage();
    // The test needs this delay to hold back the first request alone, so that the second one
    // overtakes it.
    await standin.fault('Utils/CheckSwitch', 'delay', { ms: 300 });
    const slow = firstValueFrom(RequestMap.getRequest({}, 'Utils/CheckSwitch', { baseIntercept: new ShowLoadingIntercept(page) }));
    const fast = firstValueFrom(RequestMap.getRequest({}, 'Utils/CheckSwitch', { baseIntercept: new ShowLoadingIntercept(page) }));
    await fast;
    // The slow request is still under way here: the flag is a boolean and not a counter, so the
    // first answer hides the spinner for both.
    expect(page._hideLoadingBaseFunction).toBe(true);
    await slow;
    expect(events).toEqual(['spinner shown', 'spinner shown', 'spinner hidden', 'spinner hidden']);
  });

  it('a closed page is not redrawn by a late answer', async () => {
    const { page, host, events } = fakePage();
    const answer = firstValueFrom(RequestMap.getRequest({}, 'Utils/CheckSwitch', { baseIntercept: new ShowLoadingIntercept(page) }));
    // Set before any answer can arrive, as nothing is awaited in between. The spinner has already
    // been shown by then, so that event remains.
    host.disposed = true;
    await answer;
    expect(events).toEqual(['spinner shown']);
  });
});

describe('console lines of requests', () => {
  function printed(): string[] {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((l: unknown) => void lines.push(String(l)));
    return lines;
  }

  const logRequests = config.logRequests;
  afterEach(() => void ((config as { logRequests: boolean }).logRequests = logRequests));

  it.each([
    [true, 'GET', ['params-->', '{Authorization: ***, accept: accept: application/json, appId: ***, time: T, guid: G, sign: ***}', 'params-->', 'true', '--url--Utils/CheckSwitch--||-responseData----B-----']],
    [true, 'POST', ['params-->', '{Authorization: ***, accept: accept: application/json, appId: ***, time: T, guid: G, sign: ***}', 'params-->', 'false', '--url--Utils/CheckSwitch--||-responseData----B-----']],
    [false, 'GET', ['params-->', '{Authorization: ***, accept: accept: application/json, appId: ***, time: T, guid: G, sign: ***}', 'params-->', 'true', '--url--Utils/CheckSwitch--||-responseData---------']],
  ] as const)('request logging %s, a %s: the headers masked before sending, the answer after (its body only with logging on)', async (on, method, expected) => {
    // Changed without making a new client, so the setting has to be read at the time of the
    // request.
    (config as { logRequests: boolean }).logRequests = on;
    await SpUtil.open();
    await SpUtil.putString('token', 'tok-stored');
    const lines = printed();
    const send = method === 'GET' ? RequestMap.getRequest : RequestMap.postRequest;
    await firstValueFrom(send({ version: '3.00' }, 'Utils/CheckSwitch'));
    const [req] = await standin.requests('Utils/CheckSwitch');
    // Time and guid differ on each run and are replaced by T and G. They are taken from the
    // headers that arrived, so this also proves that the printed values are the ones sent. The
    // body between four and five dashes becomes B; with logging off there is no body, and the nine
    // dashes stay.
    const shown = lines.map((l) => l.replace(`time: ${req.headers.time}`, 'time: T').replace(`guid: ${req.headers.guid}`, 'guid: G').replace(/----\{.*\}-----$/, '----B-----'));
    expect(shown).toEqual(expected);
    if (on) expect(lines[4]).toContain('"Success":true');
  });

  it('never print the upload token; answer bodies print with their phone numbers masked', async () => {
    const { token } = await standin.session({ phone: '13812345678' });
    const lines = printed();
    const grant = await firstValueFrom(RequestMap.getRequest({ fileName: 'velmora/a.jpg' }, 'Utils/QiNiu_Token', { token }));
    const info = await firstValueFrom(RequestMap.postRequest({}, 'User/Info', { token }));
    expect(grant.success).toBe(true);
    // The caller still gets the full number. This also shows that the answer holds it, without
    // which the masking checks below would prove nothing.
    expect(JSON.stringify(info.data)).toContain('13812345678');
    expect(lines).toContain('--url--Utils/QiNiu_Token--||-responseData---------');
    expect(lines.filter((l) => l.includes(String(grant.data)))).toEqual([]);
    const body = lines.find((l) => l.startsWith('--url--User/Info'));
    // The mask keeps the first three and the last four digits.
    expect(body).toContain('138****5678');
    expect(lines.filter((l) => l.includes('13812345678'))).toEqual([]);
  });
});
