/*
 * Checks which numbers become a tel: address and that dial() reports refusal as false.
 */
import { describe, expect, it } from 'vitest';
import { dial, telAddress } from './dialer';

describe('the dialler', () => {
  // The "+" and spaces are percent-encoded while hyphens stay. "- +" has only permitted characters
  // but no digit, so it gives null.
  it.each([
    ['13812345678', 'tel:13812345678'],
    ['+86 138-1234-5678', 'tel:%2B86%20138-1234-5678'],
    ['*#06#', null],
    ['138;rm', null],
    ['', null],
    ['- +', null],
  ])('%s dials %s', (number, address) => {
    expect(telAddress(number)).toBe(address);
  });

  it('records the call in test builds instead of leaving the page', async () => {
    // Starts from an empty record, so the final check sees this test's calls alone; the refused
    // number must not appear in it.
    window.__hovenaCalls = [];
    expect(await dial('13812345678')).toBe(true);
    expect(await dial('*#06#')).toBe(false);
    expect(window.__hovenaCalls).toEqual(['13812345678']);
  });
});
