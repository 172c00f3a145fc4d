/*
 * Checks what the logging helpers put on the console and what they must hold back, then the phone
 * check and MD5 of StringUtil. Most print tests run through printed, which catches console.log and
 * returns its lines; in a framed dump the first and last lines are the frame and the content
 * starts at index 2. The tests share the console and config.logRequests, both put back after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { printRecord } from '../module/commonWidegt/card_util';
import { LogUtilss, masked, maskPhones, maskSecrets, printLine, printParams } from './LogUtilss';
import { getMd5, StringUtil } from './StringUtil';

/**
 * Read once, before any test changes it. Without the reset below, the test that turns logging off
 * would silence those after it.
 */
const logRequests = config.logRequests;
afterEach(() => {
  vi.restoreAllMocks();
  (config as { logRequests: boolean }).logRequests = logRequests;
});

/**
 * The function must log synchronously, as the lines are checked right after it returns. A second
 * call in one test replaces the spy's implementation, so each array holds its own lines only.
 */
function printed(fn: () => void): string[] {
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((l: unknown) => void lines.push(String(l)));
  fn();
  return lines;
}

describe('LogUtilss', () => {
  it('frames a dump with a start line and an end line as wide on a double-width console', () => {
    LogUtilss.init();
    expect(LogUtilss.startLine).toBe('---------来自LogUtil---------');
    // 27 characters, 2 of them Chinese
    expect(LogUtilss.endLine).toBe('='.repeat(29));
  });

  // 1000 is the edge: a text of exactly that length is one piece, with no empty piece after it.
  it.each([
    [2500, [1000, 1000, 500]],
    [1000, [1000]],
    [999, [999]],
  ])('prints %i characters in pieces of %j', (n, pieces) => {
    LogUtilss.init();
    const text = 'x'.repeat(n);
    const lines = printed(() => LogUtilss._log(text));
    expect(lines[0]).toBe(LogUtilss.startLine);
    expect(lines[lines.length - 1]).toBe(LogUtilss.endLine);
    // Two lines at each end are cut off, the frame and the line next to it, leaving just the
    // pieces.
    expect(lines.slice(2, -2).map((l) => l.length)).toEqual(pieces);
  });

  it('masks secrets in a printed map', () => {
    LogUtilss.init();
    const lines = printed(() => LogUtilss.d({ token: 'abc', id: 3, Authorization: 'Bearer x' }));
    expect(lines[2]).toBe('{token: ***, id: 3, Authorization: ***}');
    // An empty secret stays empty, so a missing token can be told from a masked one.
    expect(maskSecrets({ token: '' })).toEqual({ token: '' });
  });

  // A masked number keeps its first three and last four digits, and its length of 11.
  it.each([
    ['13812345678', '138****5678'],
    ['联系人13812345678，备用19900001111', '联系人138****5678，备用199****1111'],
    // not phone numbers: too long, too short, a 12x prefix, part of a time in milliseconds
    ['138123456789', '138123456789'],
    ['1381234567', '1381234567'],
    ['12812345678', '12812345678'],
    ['{"Time":1735689600000}', '{"Time":1735689600000}'],
  ])('maskPhones(%s) is %s', (text, expected) => {
    expect(maskPhones(text)).toBe(expected);
  });

  // Numbers are masked as well as texts, inside objects and arrays; the four-digit Code stays
  // readable.
  it('masks phone numbers in a printed map and its nested values', () => {
    LogUtilss.init();
    const lines = printed(() => LogUtilss.d({ phone: '13812345678', Code: '5678', Address: { Tel: '15900009876' }, ids: [13900001111] }));
    expect(lines[2]).toBe('{phone: 138****5678, Code: 5678, Address: {"Tel":"159****9876"}, ids: [139****1111]}');
  });

  // printRecord writes a single unframed JSON line. printParams leaves the token out altogether,
  // where LogUtilss.d shows it as ***.
  it('prints a card record and a framed parameter map with their phone numbers masked, the map without its token', () => {
    expect(printed(() => printRecord({ NickName: '13812345678', Phone: '15900009876', Id: 7 }))).toEqual(['{"NickName":"138****5678","Phone":"159****9876","Id":7}']);
    const lines = printed(() => printParams({ id: 7, phone: '13600002222', token: 'abc' }));
    expect([lines[0], lines[2], lines[lines.length - 1]]).toEqual([LogUtilss.startLine, '{id: 7, phone: 136****2222}', LogUtilss.endLine]);
  });

  // The empty arrays mean that not even frame lines appear. The flag goes off before init, so the
  // test holds whether init or the printing reads it.
  it('prints neither parameter maps nor records where request logging is off', () => {
    (config as { logRequests: boolean }).logRequests = false;
    LogUtilss.init();
    expect(printed(() => LogUtilss.d({ phone: '13812345678' }))).toEqual([]);
    expect(printed(() => printRecord({ Name: '王阿姨' }))).toEqual([]);
    expect(printed(() => printParams({ id: 7 }))).toEqual([]);
    expect(printed(() => printLine('王阿姨 13812345678'))).toEqual([]);
  });
});

describe('the console', () => {
  afterEach(() => vi.restoreAllMocks());

  // All but the last four characters become stars, spaces included: 19 characters give 15 stars. A
  // two-character name is hidden entirely.
  it.each([
    ['110105194912310021', '**************0021'],
    ['6222 0202 0001 1234', '***************1234'],
    ['王芳', '**'],
    ['', ''],
  ])('%s is shown as %s', (value, shown) => expect(masked(value)).toBe(shown));

  // Both console methods are caught with all their arguments, so a value cannot slip by as a
  // second argument. The name holds a phone number here and is masked by its key as well.
  it('prints personal keys masked and never the token', () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
    vi.spyOn(console, 'debug').mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
    printParams({ contractId: 5007, identNo: '11010519491231002X', name: '13800138000', token: 'secret-token' }, ['identNo', 'name']);
    const all = lines.join('\n');
    for (const secret of ['11010519491231002X', '13800138000', 'secret-token']) expect(all).not.toContain(secret);
  });
});


describe('small utilities', () => {
  // Exactly 11 digits count; a number with the +86 prefix is refused, so callers have to strip it
  // first.
  it.each([
    ['13812345678', true],
    ['19900000000', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['+8613812345678', false],
  ])('ifPhone(%s) is %s', (text, expected) => {
    expect(StringUtil.ifPhone(text)).toBe(expected);
  });

  // The empty text has a digest too, and the result is 32 lowercase hex digits.
  it('getMd5 is the hex MD5 of the UTF-8 bytes', () => {
    expect(getMd5('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
    expect(getMd5('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
  });
});
