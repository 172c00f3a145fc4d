import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { getMd5 } from '../../StringUtil';

/** The SMS request's sign: HMAC-SHA256 keyed with the SMS signing key over phone + timestamp + nonce, as hex. */
export function smsSign(phone: string, timestamp: string, signKey: string, nonce: string): string {
  return bytesToHex(hmac(sha256, utf8ToBytes(signKey), utf8ToBytes(phone + timestamp + nonce)));
}

/** Ordinary text order, code unit by code unit (a prefix first). */
const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** The quick login's signature: MD5 of key, timestamp and nonce joined in sorted order. */
export function quickLoginSignature(key: string, timestamp: string, nonce: string): string {
  return getMd5([key, timestamp, nonce].sort(byCodeUnits).join(''));
}

const DIGITS = '0123456789';

/**
 * A nonce of decimal digits drawn uniformly from the alphabet with the platform's secure random
 * source. An alphabet without digits falls back to 0-9 so the nonce is always digits.
 */
export function randomDigits(alphabet: string, length = 5): string {
  const pool = [...alphabet].filter((c) => DIGITS.includes(c));
  const chars = pool.length > 0 ? pool : [...DIGITS];
  // Rejection sampling keeps the draw uniform over the alphabet's positions.
  const limit = Math.floor(256 / chars.length) * chars.length;
  const one = new Uint8Array(1);
  let out = '';
  while (out.length < length) {
    crypto.getRandomValues(one);
    if (one[0] < limit) out += chars[one[0] % chars.length];
  }
  return out;
}
