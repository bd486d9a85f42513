import fc from 'fast-check';
import { isLosslessNumber } from 'lossless-json';
import { decodeJson, decodeLossless } from './json';

/**
 * Whether a plain number reads back as written: a fraction without exponent, of at most 15 digits,
 * not ending in 0. `decodeJson` gives these as plain numbers where the exact decoder keeps the text.
 */
function readsBackPlain(text: string): boolean {
  return /^-?\d+\.\d+$/.test(text) && text.replace(/[-.]/g, '').length <= 15 && !text.endsWith('0');
}

/** What `decodeJson` must give for what the exact decoder gives: the same, with such fractions plain. */
function expected(value: unknown): unknown {
  if (isLosslessNumber(value)) return readsBackPlain(value.toString()) ? Number(value.toString()) : value;
  if (Array.isArray(value)) return value.map(expected);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, expected(v)]));
  }
  return value;
}

/** Values with lossless numbers written as {"#": text}, so two decodes compare by what was written. */
function plain(value: unknown): unknown {
  if (isLosslessNumber(value)) return { '#': value.toString() };
  if (typeof value === 'number') return { n: Object.is(value, -0) ? '-0' : String(value) };
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, plain(v)]));
  }
  return value;
}

// number texts a plain parse would change, and ones it would not
const numberText = fc.oneof(
  fc.constantFrom(
    '20.0',
    '1e3',
    '1E+3',
    '-0.0',
    '-0',
    '12.50',
    '0.1',
    '7.5',
    '12345678901234567',
    '9007199254740993',
    '1234567890123456',
    '2.5e-7',
    '3.25',
    '481.83',
    '-0.5',
    '1.05',
    '1.50',
    '5.00',
    '2.0000000000000001',
    '12345678901234.5',
    '123456789012345.6',
    '0.00000000000001',
    '0.000000000000001',
  ),
  fc.integer().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => JSON.stringify(d)),
  fc.bigInt({ min: -(10n ** 25n), max: 10n ** 25n }).map(String),
);
// strings that look like the numbers above, or hold quotes, escapes and colons
const stringText = fc
  .oneof(
    fc.string(),
    fc.constantFrom(':1.5', '[2.0,', '12:30:15.000Z', 'a\\"b', '\\u0000', ',1e3', ':3.25', '[1.50', '"', '\\'),
  )
  .map((s) => JSON.stringify(s));
const ws = fc.constantFrom('', ' ', '\n  ', '\t');

const { json } = fc.letrec<{ json: string; array: string; object: string }>((tie) => ({
  json: fc.oneof(
    { depthSize: 'small' },
    numberText,
    stringText,
    fc.constantFrom('true', 'false', 'null'),
    tie('array'),
    tie('object'),
  ),
  array: fc
    .array(fc.tuple(ws, tie('json'), ws), { maxLength: 5 })
    .map((items) => `[${items.map(([a, v, b]) => a + v + b).join(',')}]`),
  object: fc
    .array(fc.tuple(stringText, ws, tie('json')), { maxLength: 5 })
    .map((entries) => `{${entries.map(([k, s, v]) => `${k}${s}:${s}${v}`).join(',')}}`),
}));

describe('the fast decoder reads what the exact one reads, short fractions as plain numbers', () => {
  it('for arbitrary texts with fractions, exponents, long integers and look-alike strings', () => {
    fc.assert(
      fc.property(ws, json, ws, (a, text, b) => {
        const t = a + text + b;
        expect(plain(decodeJson(t))).toEqual(plain(expected(decodeLossless(t))));
      }),
      { numRuns: 600 },
    );
  });

  it.each([
    ['a fraction inside a string', '{"t":"at :1.5 o\'clock","n":2.0}'],
    ['an escaped zero character in a string', '{"t":"\\u0000x","n":8.0}'],
    ['a lone number', ' 20.0 '],
    ['numbers in lists', '[1.0,[2.50, 3],{"a":[1e3]}]'],
    ['a lone number without blanks', '7.5'],
    ['an own "__proto__" key', '{"__proto__":1.5,"n":{"__proto__":[2.0]}}'],
    ['short fractions beside a kept one', '{"tax":3.25,"fee":13.58,"duration":8.0,"rate":1.50}'],
    ['a short fraction beside a look-alike string', '{"t":"x:1.50","n":3.25,"m":1.50}'],
    ['a lone short fraction', ' 3.25'],
  ])('%s', (_, text) => {
    expect(plain(decodeJson(text))).toEqual(plain(expected(decodeLossless(text))));
  });

  it.each(['[01.5]', '{"a":1.5e}', '[1.5 2]', '{"a":"x', '[1,]', ''])('refuses %j like the exact one', (text) => {
    expect(() => decodeLossless(text)).toThrow(SyntaxError);
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });
});
