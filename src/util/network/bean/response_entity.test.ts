/*
 * Pins which values `wholeId` accepts as ids: blanks and leading zeros pass, while fractions,
 * exponents and unsafe integers give undefined.
 */
import { describe, expect, it } from 'vitest';
import { wholeId } from './response_entity';

describe('ids carried as text or number', () => {
  it.each([
    ['15', 15],
    [' 15 ', 15],
    ['015', 15],
    ['1.5', undefined],
    ['1e3', undefined],
    ['99999999999999999999', undefined],
    [42, 42],
    [null, undefined],
  ])('%j → %j', (value, id) => expect(wholeId(value)).toBe(id));
});
