import { createHash, createHmac } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { quickLoginSignature, randomDigits, smsSign } from './login_sign';

// Expected values come from node:crypto (and were checked once with openssl), not from the code under test.
const hmacHex = (key: string, text: string) => createHmac('sha256', key).update(text, 'utf8').digest('hex');
const md5Hex = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('SMS request sign', () => {
  it('is HMAC-SHA256 keyed with the signing key over phone + timestamp + nonce, lower-case hex', () => {
    const sign = smsSign('13812345678', '1766200000', 'k3y9abcdefgh1234', '0123456789abcdef0123456789abcdef');
    expect(sign).toBe('03a3bcec187be629cb9adf3681249cb516d4af1665da7965168c5932cf07fca5');
  });

  it.each([
    ['13812345678', '1766200000', 'standin-sms-sign-key', 'standin-nonce'],
    ['1381234567a', '1700000000', 'abc', 'ffff'],
    ['手机号码测试一二三四五', '1', 'ключ', 'n'],
  ])('matches node:crypto for %s', (phone, ts, key, nonce) => {
    expect(smsSign(phone, ts, key, nonce)).toBe(hmacHex(key, phone + ts + nonce));
  });
});

describe('quick-login signature', () => {
  const key = 'q1k2e3y4abcdefghijklmnopqrstu56';
  const ts = '1766200000000';

  it.each([
    // A nonce starting with 2 follows a timestamp starting with 1; one starting with 0 precedes it.
    ['20481', 'bfe4434675b20fc70eeac50640a0ea25', ts + '20481' + key],
    ['01234', 'cb325aa6ee544cd815175db4a53e16cf', '01234' + ts + key],
  ])('joins key, timestamp and nonce %s in sorted order', (nonce, fixed, joined) => {
    expect(quickLoginSignature(key, ts, nonce)).toBe(fixed);
    expect(md5Hex(joined)).toBe(fixed);
  });

  it('does not depend on the order of the arguments, only on the texts', () => {
    expect(quickLoginSignature('A', 'B', 'C')).toBe(md5Hex('ABC'));
    expect(quickLoginSignature('C', 'A', 'B')).toBe(md5Hex('ABC'));
    // A text sorts before a longer one that it begins.
    expect(quickLoginSignature('12', '1', '123')).toBe(md5Hex('112123'));
    // Code-unit order: upper case before lower case, digits before letters.
    expect(quickLoginSignature('b', 'B', '9')).toBe(md5Hex('9Bb'));
  });
});

describe('quick-login nonce', () => {
  afterEach(() => vi.restoreAllMocks());

  it('is always five digits drawn from the alphabet', () => {
    const alphabet = '0123456789876543210123456789876543210123456789';
    for (let i = 0; i < 300; i++) expect(randomDigits(alphabet, 5)).toMatch(/^\d{5}$/);
    expect(new Set(Array.from({ length: 200 }, () => randomDigits('77777', 5)))).toEqual(new Set(['77777']));
  });

  it('uses the secure random source, and the alphabet positions it draws', () => {
    const spy = vi.spyOn(crypto, 'getRandomValues');
    // 46 positions: 230 is past the last whole multiple of 46, so it is drawn again.
    const draws = [0, 230, 45, 46, 1, 92 + 10];
    spy.mockImplementation(<T extends ArrayBufferView | null>(a: T): T => {
      (a as unknown as Uint8Array)[0] = draws.shift() ?? 0;
      return a;
    });
    const alphabet = '0123456789'.repeat(4) + '987654';
    expect(alphabet.length).toBe(46);
    expect(randomDigits(alphabet, 5)).toBe(`${alphabet[0]}${alphabet[45]}${alphabet[0]}${alphabet[1]}${alphabet[10]}`);
    expect(spy).toHaveBeenCalledTimes(6);
  });

  it('falls back to 0-9 when the alphabet holds no digits', () => {
    expect(randomDigits('', 5)).toMatch(/^\d{5}$/);
  });
});
