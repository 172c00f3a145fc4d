/*
 * Checks that amountOf hands back finite numbers, decimal texts and LosslessNumber values
 * unconverted, and gives the fallback, 0 by default, for the rest.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import * as hall from './hall';
import { amountOf } from './models';

describe('amounts', () => {
  const kept = new LosslessNumber('99.0');
  // null, {} and true fail the type test before toNum runs; 'abc', NaN and Infinity fail only the
  // finite test.
  it.each<[unknown, unknown]>([
    [50, 50],
    ['12.5', '12.5'],
    // A number keeping its text stays itself, so "99.0" still shows as the server wrote it.
    [kept, kept],
    ['abc', 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [null, 0],
    [{}, 0],
    [true, 0],
  ])('an amount of %j reads %j', (value, amount) => expect(amountOf(value)).toEqual(amount));

  it('falls back to the given value, and is the same function under its old module', () => {
    // The fallback skips the finite test, so even NaN comes back as given.
    expect(Number.isNaN(amountOf('x', Number.NaN))).toBe(true);
    expect(amountOf(undefined, '')).toBe('');
    // toBe compares identity, so a wrapper in hall would fail here.
    expect(hall.amountOf).toBe(amountOf);
  });
});
