/*
 * Pins down how JSON numbers survive decoding and encoding: a literal whose written form or
 * precision a plain number would lose decodes to a LosslessNumber, others to a JS number. The
 * helpers for text, value and integer value are checked on both forms, and on values that aren't
 * JSON numbers at all.
 */
import { LosslessNumber } from 'lossless-json';
import { decodeJson, encodeJson, isJsonNumber, jsonIntegerValue, jsonNumberText, jsonNumberValue } from './json';

describe('decodeJson', () => {
  // Columns: literal, decoded form, display text, value. 20.0 keeps its fraction mark and so needs
  // the lossless form, while -2.50 shows as -2.5, without the trailing zero. 9007199254740993 lies
  // above 2^53, so its text is exact but its value rounds to 9007199254740992.
  it.each([
    ['20', 'number', '20', 20],
    ['-7', 'number', '-7', -7],
    ['0', 'number', '0', 0],
    ['20.0', 'lossless', '20.0', 20],
    ['1e3', 'lossless', '1000.0', 1000],
    ['-2.50', 'lossless', '-2.5', -2.5],
    ['12.50', 'lossless', '12.5', 12.5],
    ['3.25', 'number', '3.25', 3.25],
    ['-0.1', 'number', '-0.1', -0.1],
    ['2.0000000000000001', 'lossless', '2.0', 2],
    ['12345678901234.5', 'number', '12345678901234.5', 12345678901234.5],
    ['0.000000000000001', 'lossless', '0.000000000000001', 1e-15],
    ['1.5e-7', 'lossless', '0.00000015', 1.5e-7],
    ['2.5E+21', 'lossless', '2500000000000000000000.0', 2.5e21],
    ['9007199254740993', 'lossless', '9007199254740993', 9007199254740992],
    ['12345678901234567890', 'lossless', '12345678901234567890', 12345678901234567000],
  ])('%s decodes as a %s and shows as %s', (literal, kind, text, value) => {
    const decoded = (decodeJson(`{"v":${literal}}`) as { v: unknown }).v;
    if (kind === 'number') expect(typeof decoded).toBe('number');
    else expect(decoded).toBeInstanceOf(LosslessNumber);
    expect(isJsonNumber(decoded)).toBe(true);
    expect(jsonNumberText(decoded)).toBe(text);
    expect(jsonNumberValue(decoded)).toBe(value);
  });

  it.each([
    ['[20.0]', 'lossless'],
    ['[ 1, 2.50 ]', 'lossless'],
    ['{"at":"2024-03-05T14:07:00.000Z","n":25.0}', 'lossless'],
    ['2.0', 'lossless'],
    ['[ 1, 2.5 ]', 'plain'],
    ['2.5', 'plain'],
  ])('finds the written fraction to keep in %s however it is placed', (text, kind) => {
    const numbers: unknown[] = [];
    // stringify serves only to walk the decoded value: the replacer is called for the root and for
    // nested values, and returning v unchanged lets the walk go on.
    JSON.stringify(decodeJson(text), (_k, v: unknown) => {
      if (v instanceof LosslessNumber) numbers.push(v);
      return v;
    });
    expect(numbers.length > 0 ? 'lossless' : 'plain').toBe(kind);
  });

  it('reads timestamps and whole numbers alone as they are', () => {
    // The string "a:1.5," looks like a number after a colon; it must stay untouched text.
    expect(decodeJson('{"at":"2024-03-05T14:07:00.000Z","n":25,"s":"a:1.5,"}')).toEqual({
      at: '2024-03-05T14:07:00.000Z',
      n: 25,
      s: 'a:1.5,',
    });
  });

  it('keeps strings, nesting and the last value of a repeated key', () => {
    expect(decodeJson('{"a":[1,"2",{"b":null}],"a2":true,"k":1,"k":2}')).toEqual({
      a: [1, '2', { b: null }],
      a2: true,
      k: 2,
    });
  });

  it('throws on text that is not JSON', () => {
    expect(() => decodeJson('<html>oops</html>')).toThrow(SyntaxError);
    expect(() => decodeJson('')).toThrow();
  });

  it('writes numbers back as they were read', () => {
    // 20.0 must not come back as 20, nor the twenty-digit number rounded.
    expect(encodeJson(decodeJson('{"price":20.0,"n":5,"big":12345678901234567890}'))).toBe(
      '{"price":20.0,"n":5,"big":12345678901234567890}',
    );
  });
});

describe('number values', () => {
  // Columns: literal, value, integer value. 1e999 overflows to infinity and so has neither; 1e308
  // and 9007199254740993 have a finite value but lie beyond the safe integer range, so no integer
  // value is expected.
  it.each([
    ['1e999', undefined, undefined],
    ['-1e999', undefined, undefined],
    ['1e308', 1e308, undefined],
    ['5', 5, 5],
    ['5.0', 5, 5],
    ['5e0', 5, 5],
    ['-3', -3, -3],
    ['2.5', 2.5, undefined],
    ['9007199254740993', 9007199254740992, undefined],
  ])('%s has the value %o and the integer value %o', (literal, value, integer) => {
    const decoded = (decodeJson(`{"v":${literal}}`) as { v: unknown }).v;
    expect(isJsonNumber(decoded)).toBe(true);
    expect(jsonNumberValue(decoded)).toBe(value);
    expect(jsonIntegerValue(decoded)).toBe(integer);
  });

  it.each([Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])('the JS value %s is not a number value', (v) => {
    expect(jsonNumberValue(v)).toBeUndefined();
    expect(jsonIntegerValue(v)).toBeUndefined();
  });
});

describe('number helpers on other values', () => {
  // Numeric strings and look-alike objects with a value field are refused, as is NaN, though its
  // JS type is number.
  it.each([['20'], [null], [undefined], [Number.NaN], [{ value: '1' }]])('%s is not a JSON number', (v) => {
    expect(isJsonNumber(v)).toBe(false);
    expect(jsonNumberText(v)).toBeUndefined();
    expect(jsonNumberValue(v)).toBeUndefined();
  });
});
