/*
 * Pins down how server JSON becomes typed records and how records are written back. Bodies are
 * given as JSON text and go through `decodeJson`, because the way a number is written decides how
 * it is read and shown. Small nested records (`Inner` in `Outer` in `Page`) exercise the strict
 * types, the error paths and `toJson`; the lenient number types are read straight through
 * `readFields`.
 */
import { decodeJson } from '../../platform/json/json';
import {
  any,
  bool,
  int,
  JsonReadError,
  jsonRecord,
  list,
  number,
  numberOrText,
  numberToText,
  numberValue,
  object,
  readFields,
  text,
  wholeNumber,
} from './json_reader';

/**
 * Decodes the literal inside an object and takes it out again. Writing 20.0 in TypeScript would
 * not do, as it is the same value as 20 there.
 */
const decoded = (literal: string) => (decodeJson(`{"v":${literal}}`) as { v: unknown }).v;

describe('numberToText', () => {
  // A fraction or exponent marks a number as no integer, so 1e3 shows as "1000.0". The
  // twenty-digit integer keeps its digits, where a plain number would round it to
  // 12345678901234567000.
  it.each([
    ['20', '20'],
    ['20.0', '20.0'],
    ['12.5', '12.5'],
    ['12.50', '12.5'],
    ['0', '0'],
    ['0.0', '0.0'],
    ['-3', '-3'],
    ['1e3', '1000.0'],
    ['12345678901234567890', '12345678901234567890'],
  ])('the JSON number %s shows as "%s"', (literal, shown) => {
    expect(numberToText(decoded(literal) as number)).toBe(shown);
  });

  it.each([
    [20, '20'],
    [12.5, '12.5'],
    [null, ''],
    [undefined, ''],
  ])('%s shows as "%s"', (value, shown) => {
    expect(numberToText(value)).toBe(shown);
  });
});

const innerTable = { id: int, name: text } as const;
class Inner extends jsonRecord(innerTable) {}
const outerTable = {
  count: int,
  amount: number,
  label: text,
  flag: bool,
  extra: any,
  inner: object(Inner),
  items: list(Inner),
} as const;
class Outer extends jsonRecord(outerTable) {}

describe('reading a record by its key table', () => {
  // The strict `int` goes by the written form: 1e3 fails although its value is 1000.
  // 9007199254740993 is 2^53 + 1, just outside the safe integers.
  it.each([
    ['count', '20.0'],
    ['count', '1e3'],
    ['count', '"20"'],
    ['count', '9007199254740993'],
    ['amount', '"12.5"'],
    ['label', '5'],
    ['flag', '"true"'],
    ['inner', '[]'],
    ['inner', '12.5'],
    ['items', '{}'],
    ['items', '[1]'],
    ['items', '[{"id":1},"x"]'],
  ])('"%s": %s fails with the key named', (key, literal) => {
    const read = () => Outer.fromJson(decodeJson(`{"${key}":${literal}}`));
    expect(read).toThrow(JsonReadError);
    // The pattern has the opening quote but no closing one, because a bad element extends the
    // path: `[1]` under "items" is reported as "items[0]".
    expect(read).toThrow(new RegExp(`"${key.replace(/[[\]]/g, '\\$&')}`));
  });

  it('reads every type, leaves absent and null keys empty and ignores unknown keys', () => {
    const r = Outer.fromJson(
      decodeJson(
        '{"count":3,"amount":20.0,"label":null,"flag":false,"extra":{"a":[1]},"inner":{"id":1,"name":"x","z":1},"items":[{"id":2}],"other":9}',
      ),
    );
    expect(r.count).toBe(3);
    // The amount is still in its written form here; as a plain number it would show as "20".
    expect(numberToText(r.amount)).toBe('20.0');
    expect(r.label).toBeUndefined();
    expect(r.flag).toBe(false);
    expect(r.extra).toEqual({ a: [1] });
    expect(r.inner).toBeInstanceOf(Inner);
    expect(r.items?.map((i) => i.id)).toEqual([2]);
    expect(r).not.toHaveProperty('other');
  });

  class Page extends jsonRecord({ rows: list(Outer), first: object(Outer) } as const) {}

  it.each([
    ['{"items":[{"id":1},{"id":"2"}]}', '"items[1].id" must be an integer'],
    ['{"inner":{"id":1,"name":5}}', '"inner.name" must be a text'],
    ['{"items":[{"id":1},"x"]}', '"items[1]" must be an object'],
  ])('names the path of a wrong value deep inside %s', (body, message) => {
    expect(() => Outer.fromJson(decodeJson(body))).toThrow(message);
  });

  // Paths are put together from the inside out. In the first case the record reports "name", the
  // inner list makes it "items[1].name", and the outer list makes it "rows[1].items[1].name".
  it.each([
    ['{"rows":[{},{"items":[{"id":1},{"name":5}]}]}', 'rows[1].items[1].name', 'a text'],
    ['{"rows":[{"inner":[]}]}', 'rows[0].inner', 'an object'],
    ['{"first":{"items":[{"id":1},3]}}', 'first.items[1]', 'an object'],
    ['{"first":{"inner":{"id":2.5}}}', 'first.inner.id', 'an integer'],
  ])('names the whole path through lists and records in %s', (body, path, expected) => {
    // Caught by hand so that `path` and `expected` can be checked besides the message. If nothing
    // is thrown, `error` stays undefined and the first expectation fails.
    let error: unknown;
    try {
      Page.fromJson(decodeJson(body));
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonReadError);
    expect(error).toMatchObject({ path, expected, message: `"${path}" must be ${expected}` });
  });

  it('writes nested records read from a list with their full tables', () => {
    const r = Page.fromJson(decodeJson('{"rows":[{"count":2,"inner":{"id":1}}]}'));
    expect(r.rows?.[0]?.toJson()).toMatchObject({ count: 2, label: null, inner: { id: 1, name: null }, items: null });
    // Comparing key arrays checks the order as well as the presence of the keys.
    expect(Object.keys(r.rows?.[0]?.inner?.toJson() ?? {})).toEqual(Object.keys(innerTable));
  });

  it('refuses a body that is no object', () => {
    for (const body of ['[]', '"x"', '3', 'null'])
      expect(() => Outer.fromJson(decodeJson(body))).toThrow(JsonReadError);
  });

  it('writes every key of its table in order, empty fields as null, numbers as written', () => {
    const r = Outer.fromJson(decodeJson('{"items":[],"amount":12.50,"count":1,"extra":"kept"}'));
    expect(Object.keys(r.toJson())).toEqual(Object.keys(outerTable));
    expect(r.toJson()).toMatchObject({ count: 1, label: null, extra: 'kept', inner: null, items: [] });
    // `toJson` hands back the number as it was received, so the trailing zero survives;
    // `numberToText` would give "12.5".
    expect(String(r.toJson().amount)).toBe('12.50');
  });
});

describe('the lenient number types', () => {
  // `whole` and `value` give plain numbers and `shown` gives a text, so 2.50 reads as 2.5 or "2.5"
  // depending on the key.
  const table = { whole: wholeNumber, value: numberValue, shown: numberOrText } as const;

  it.each([
    ['whole', '5', 5],
    ['whole', '5.0', 5],
    ['whole', '5e0', 5],
    ['value', '2.50', 2.5],
    ['value', '7', 7],
    ['shown', '2.50', '2.5'],
    ['shown', '5', '5'],
    ['shown', '"3 years"', '3 years'],
  ])('"%s": %s reads as %o', (key, literal, expected) => {
    expect(readFields(decodeJson(`{"${key}":${literal}}`), table)).toEqual({ [key]: expected });
  });

  // 1e999 is too large for a double and would become Infinity, so both number types refuse it.
  // Being lenient covers how a number is written, not its JSON type: the quoted "5" still fails.
  it.each([
    ['whole', '5.5'],
    ['whole', '1e999'],
    ['whole', '9007199254740993'],
    ['whole', '"5"'],
    ['value', '1e999'],
    ['value', '"5"'],
    ['shown', 'true'],
    ['shown', '{}'],
  ])('"%s": %s fails with the key named', (key, literal) => {
    expect(() => readFields(decodeJson(`{"${key}":${literal}}`), table)).toThrow(`"${key}" must be`);
  });
});
