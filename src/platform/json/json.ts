import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

export { isLosslessNumber, LosslessNumber };

/**
 * A number as it came off the wire: a plain number where that reads back as written (a safe integer,
 * a short fraction such as 3.25), the written text otherwise (20.0, 1e3, 1.50, 17 digits).
 */
export type JsonNumber = number | LosslessNumber;

const plainInteger = /^-?(0|[1-9]\d*)$/;

function parseNumber(text: string): JsonNumber {
  if (plainInteger.test(text)) {
    const n = Number(text);
    if (Number.isSafeInteger(n)) return n;
  }
  return new LosslessNumber(text);
}

/** A fraction of at most 15 digits that does not end in 0: a plain number reads back as written. */
const SHORT_FRACTION = /^-?(?=[\d.]{3,16}$)(?:0|[1-9]\d*)\.\d*[1-9]$/;

function parseKeptNumber(text: string): JsonNumber {
  return SHORT_FRACTION.test(text) ? Number(text) : parseNumber(text);
}

const keepLastValue = ({ newValue }: { newValue: unknown }) => newValue;

/**
 * The exact decoder, token by token (slow on large texts): every number that is not a safe integer
 * stays a `LosslessNumber`. `decodeJson` gives the same values, with short fractions as plain numbers.
 */
export function decodeLossless(text: string): unknown {
  return parse(text, null, { parseNumber, onDuplicateKey: keepLastValue });
}

/** `decodeJson` token by token, for the texts its fast path cannot carry. */
function decodeSlowly(text: string): unknown {
  return parse(text, null, { parseNumber: parseKeptNumber, onDuplicateKey: keepLastValue });
}

// A number token a plain parse would not give back as written, so it is kept as its text:
// - a fraction that ends in 0 ("8.0", "5.00", "1.50", "-0.0"): a whole value would lose its point;
// - any exponent ("1e3", "2.5E-3");
// - 16 digits or more, integer or fraction part: a decimal of at most 15 digits reads back exactly,
//   and is no whole number when its last fractional digit is not 0.
// Every other number is a plain number. The token stands where a value starts: after ":", "," or
// "[" and blanks, or at the very beginning. Patterns that start with a class scan a long text much
// faster than ones that start with "^|...".
const NUMBER_TO_KEEP = String.raw`-?(?:(?=\d{16}|[\d.]{17})(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?|(?:0|[1-9]\d*)(?:\.\d*0(?![\deE])|(?:\.\d+)?[eE][+-]?\d+))`;
const RISKY_INSIDE = new RegExp(String.raw`([:,[][ \t\n\r]*)(${NUMBER_TO_KEEP})`, 'g');
const RISKY_FIRST = new RegExp(String.raw`^([ \t\n\r]*)(${NUMBER_TO_KEEP})`);
// Quick test for such a number inside, a little looser than the above (a match there is always a
// match here). A number inside a list or object ends in a digit before blanks and ",", "}" or "]"; a
// string value ends in a quote. So the test looks at those few characters only and reads backwards
// from them, the cheap check for a digit first: over 3 MB of answer it costs about a third of a
// JSON.parse, against twice as much for the pattern above.
const MAYBE_RISKY_INSIDE = /[,}\]](?<=(?:(?:\d{15}|[\d.]{16}|\d[eE][+-]?\d*)\d|\.\d*0)[ \t\n\r]*.)/;
/** Each such number is carried through the plain parse as this text: a mark, then the digits. */
const MARKED = '$1"\\u0000$2"';

function unmark(text: string): JsonNumber {
  return parseNumber(text.slice(1));
}

/** Turns the marked texts under `node` back into numbers, in place; other values are left alone. */
function restoreIn(node: object): void {
  if (Array.isArray(node)) {
    for (let i = 0; i < node.length; i++) {
      const v: unknown = node[i];
      if (typeof v === 'object') {
        if (v !== null) restoreIn(v);
      } else if (typeof v === 'string' && v.charCodeAt(0) === 0) node[i] = unmark(v);
    }
    return;
  }
  const o = node as Record<string, unknown>;
  // for-in walks the parser's plain objects' own keys, and faster than a list of them
  for (const key in o) {
    const v = o[key];
    if (typeof v === 'object') {
      if (v !== null) restoreIn(v);
    } else if (typeof v === 'string' && v.charCodeAt(0) === 0) o[key] = unmark(v);
  }
}

/**
 * Decodes JSON text. A number becomes a plain number when that reads back as written: a safe
 * integer, or a fraction of at most 15 digits whose last digit is not 0 (3.25, 0.1). Every other
 * number (20.0, 1.50, 1e3, a big integer, 16 digits and more) stays a `LosslessNumber` holding the
 * text as written, so "20.0" is not read back as "20" and is written back as it came. Either form
 * shows and counts the same through `jsonNumberText`, `jsonNumberValue` and `jsonIntegerValue`.
 * A repeated key keeps its last value. Throws `SyntaxError`.
 *
 * Fast: the platform's parser does the work. A text without kept numbers is parsed as it is after
 * one scan; one with them has each carried through as a marked text and turned back afterwards. A
 * candidate found inside a string breaks the marked text, and the text is then read by the exact
 * decoder (which keeps the numbers the same way).
 */
export function decodeJson(text: string): unknown {
  if (text.includes('\\u0000')) return decodeSlowly(text);
  const first = RISKY_FIRST.test(text);
  if (!first && !MAYBE_RISKY_INSIDE.test(text)) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return decodeSlowly(text);
    }
  }
  let value: unknown;
  try {
    const marked = text.replace(RISKY_INSIDE, MARKED);
    value = JSON.parse(first ? marked.replace(RISKY_FIRST, MARKED) : marked) as unknown;
  } catch {
    return decodeSlowly(text);
  }
  if (typeof value === 'object' && value !== null) restoreIn(value);
  else if (typeof value === 'string' && value.charCodeAt(0) === 0) return unmark(value);
  return value;
}

/**
 * Decodes JSON text with the platform's own parser: every number becomes a plain number. Much
 * faster on large answers; only for answers where no number needs its written form. Throws `SyntaxError`.
 */
export function decodePlainJson(text: string): unknown {
  return JSON.parse(text) as unknown;
}

/** Encodes a value as JSON text, writing `LosslessNumber`s as they were read. */
export function encodeJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

export function isJsonNumber(value: unknown): value is JsonNumber {
  return (typeof value === 'number' && Number.isFinite(value)) || isLosslessNumber(value);
}

/** Positional digits of a finite number that JS would write with an exponent ("1e+21", "1e-7"). */
function positional(text: string): string {
  const m = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!m) return text;
  const [, sign = '', whole = '', fraction = '', exp = '0'] = m;
  const digits = whole + fraction;
  const point = whole.length + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

const integerLiteral = /^-?\d+$/;

/**
 * The number as the app shows it: an integer (written without fraction or exponent) gives its digits,
 * any other number the shortest decimal text that reads back as the same value, with at least one
 * decimal place: 20 gives "20", 20.0 gives "20.0", 12.50 gives "12.5", 1e3 gives "1000.0".
 * Undefined for anything that is not a number.
 */
export function jsonNumberText(value: unknown): string | undefined {
  let written: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    if (Number.isInteger(value)) return Number.isSafeInteger(value) ? String(value) : BigInt(value).toString();
    written = String(value);
  } else if (isLosslessNumber(value)) {
    written = value.toString();
    if (integerLiteral.test(written)) return written.replace(/^(-?)0+(?=\d)/, '$1');
  } else {
    return undefined;
  }
  const n = Number(written);
  if (!Number.isFinite(n)) return undefined;
  if (Object.is(n, -0)) return '-0.0';
  const text = positional(String(n));
  return text.includes('.') ? text : `${text}.0`;
}

/**
 * The number's value as a JS number (big integers lose precision); undefined for anything else and
 * for a literal too large to hold (`1e999` is not Infinity).
 */
export function jsonNumberValue(value: unknown): number | undefined {
  let n: number | undefined;
  if (typeof value === 'number') n = value;
  else if (isLosslessNumber(value)) n = Number(value.value);
  return n !== undefined && Number.isFinite(n) ? n : undefined;
}

/**
 * The value of a number written as a whole number that a JS number holds exactly ("5", "5.0", "5e0");
 * undefined for a fraction, a non-finite or unsafe value, or anything that is not a number.
 */
export function jsonIntegerValue(value: unknown): number | undefined {
  const n = jsonNumberValue(value);
  return n !== undefined && Number.isSafeInteger(n) ? n : undefined;
}
