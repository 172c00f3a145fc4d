/*
 * Runs two decoders of the same class, decode and decodeLossless, over shared tables of JSON texts
 * and requires them to agree, both on what they return and on what they refuse. The lossless
 * result is computed during the run and serves as the expected value. Since agreement alone would
 * not show which form is right, a last test pins concrete results.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { EntityFactory } from './entity_factory';

// Answers decode to exactly what the lossless parser makes of them: the same values, the same
// number texts kept, the same refusals.

const SAME = [
  ['plain numbers', '{"a":1,"b":-2.5,"c":0,"d":1.05,"e":0.000001,"f":9007199254740991,"g":0.30000000000000004,"h":999999999999999,"i":-999999999999999,"j":-1}'],
  ['number texts a JS number would change', '{"a":99.0,"b":1.50,"c":-0,"d":-0.0,"e":1e5,"f":1E+5,"g":1e-7,"h":0.0000001}'],
  ['big and long numbers', '{"a":12345678901234567890,"b":9007199254740993,"c":9007199254740992,"d":0.1234567890123456789,"e":1e400}'],
  ['kept numbers in lists and nested records', '[1.0,[2.0,{"x":3.0,"y":[4.0,5]}],-7.10]'],
  ['a kept number alone', '99.0'],
  ['strings that look like numbers', '{"a":"x:4.0,","b":"1e5","c":"\\"4.0\\"","d":"4.0","e":5.0}'],
  ['escaped quotes and backslashes in keys and values', '{"a\\"b":"c\\\\","d\\\\":1.0,"e":"\\\\"}'],
  ['unicode escapes', '{"a":"\\u4e2d\\ud83d\\ude00\\ud800","b":2.0,"名":"王阿姨"}'],
  ['a key "__proto__"', '{"__proto__":{"x":1.0},"y":2.0}'],
  ['a repeated key with the same value', '{"a":1,"a":1,"b":{"c":4.0,"c":4.0}}'],
  ['an escaped NUL', '{"a":"\\u0000x","b":4.0}'],
  ['an escaped NUL and only plain numbers', '{"a":"\\u00001","b":4}'],
  ['whitespace everywhere', ' \t{ "a" :\n4.0 , "b" : [ 1 , 2.50 ]\r\n} '],
  ['integer-like keys', '{"2":1.0,"1":2,"b":3}'],
  ['empty records and lists', '{"a":{},"b":[],"c":[[]],"d":""}'],
  ['keywords and texts alone', '[null,true,false,"4.0",""]'],
  ['a helper record', '{"ErrorCode":0,"Data":[{"Id":101,"Star":"5","Score":4.0,"Price":"5800","Lat":31.81},{"Id":102,"Score":5.0}],"Msg":"","Success":true}'],
] as const;

/**
 * Repeated keys mark the fine border: the same value twice is accepted above, another value is
 * refused, and 4.0 against 4.00 counts as another because the number's text is compared.
 * JSON.parse alone would not do here, as it takes {"a":1,"a":2} and keeps the 2.
 */
const REFUSED = [
  ['empty', ''],
  ['not JSON', 'abc'],
  ['a trailing comma', '{"a":1,}'],
  ['a trailing comma in a list', '[1.0,]'],
  ['a leading zero', '{"a":01}'],
  ['a leading dot', '{"a":.5}'],
  ['a raw line break in a string', '{"a":"x\ny"}'],
  ['NaN', '{"a":NaN}'],
  ['text after the value', '{"a":1} x'],
  ['a byte-order mark', '\ufeff{"a":1}'],
  ['a repeated key with another value', '{"a":1,"a":2}'],
  ['a repeated key with another kept number', '{"a":4.0,"a":4.00}'],
] as const;

describe('answer decoding', () => {
  it.each(SAME)('%s: as the lossless parser', (_name, body) => {
    // Strict equality also compares types, so a plain 4 where the other decoder keeps a
    // LosslessNumber fails.
    expect(EntityFactory.decode(body)).toStrictEqual(EntityFactory.decodeLossless(body));
  });

  it.each(REFUSED)('%s: refused by both', (_name, body) => {
    // Any error counts as a refusal; the two messages may differ.
    expect(() => EntityFactory.decodeLossless(body)).toThrow();
    expect(() => EntityFactory.decode(body)).toThrow();
  });

  it('keeps texts as the server wrote them and plain numbers as numbers', () => {
    // The doubled backslash puts the six-character escape into the JSON text, so the decoder
    // itself has to produce the NUL. The number 4.0 becomes a LosslessNumber, while the quoted
    // "4.0" stays a string.
    const json = EntityFactory.decode('{"a":[4.0,{"b":"\\u0000"}],"c":7,"d":"4.0"}') as { a: [LosslessNumber, { b: string }]; c: number; d: string };
    expect(json.a[0]).toBeInstanceOf(LosslessNumber);
    expect(json.a[0].value).toBe('4.0');
    expect(json.a[1].b).toBe('\u0000');
    expect(json.c).toBe(7);
    expect(json.d).toBe('4.0');
  });
});
