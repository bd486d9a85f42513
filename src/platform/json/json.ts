import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

export { LosslessNumber };

/** A number as it came off the wire: a plain number for safe integers, the written text otherwise. */
export type JsonNumber = number | LosslessNumber;

const plainInteger = /^-?(0|[1-9]\d*)$/;

function parseNumber(text: string): JsonNumber {
  if (plainInteger.test(text)) {
    const n = Number(text);
    if (Number.isSafeInteger(n)) return n;
  }
  return new LosslessNumber(text);
}

/**
 * Decodes JSON text. Integer literals that are safe integers become numbers; every other number
 * (a fraction, an exponent, a big integer) stays a `LosslessNumber` holding the text as written,
 * so "20.0" is not read back as "20". A repeated key keeps its last value. Throws `SyntaxError`.
 */
export function decodeJson(text: string): unknown {
  return parse(text, null, {
    parseNumber,
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

/** Encodes a value as JSON text, writing `LosslessNumber`s as they were read. */
export function encodeJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

export function isJsonNumber(value: unknown): value is JsonNumber {
  return (typeof value === 'number' && Number.isFinite(value)) || isLosslessNumber(value);
}

/** The number's text as written ("20.0", "1e3"); undefined for anything that is not a number. */
export function jsonNumberText(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (isLosslessNumber(value)) return value.toString();
  return undefined;
}

/** The number's value as a JS number (big integers lose precision); undefined for anything else. */
export function jsonNumberValue(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (isLosslessNumber(value)) return Number(value.value);
  return undefined;
}
