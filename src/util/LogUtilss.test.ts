import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogUtilss, maskSecrets } from './LogUtilss';
import { getMd5, StringUtil } from './StringUtil';

afterEach(() => vi.restoreAllMocks());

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
    expect(lines.slice(2, -2).map((l) => l.length)).toEqual(pieces);
  });

  it('masks secrets in a printed map', () => {
    LogUtilss.init();
    const lines = printed(() => LogUtilss.d({ token: 'abc', id: 3, Authorization: 'Bearer x' }));
    expect(lines[2]).toBe('{token: ***, id: 3, Authorization: ***}');
    expect(maskSecrets({ token: '' })).toEqual({ token: '' });
  });
});

describe('small utilities', () => {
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

  it('getMd5 is the hex MD5 of the UTF-8 bytes', () => {
    expect(getMd5('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
    expect(getMd5('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
  });
});
