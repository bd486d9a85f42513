// JSON that keeps numbers as written, so fixtures and faults can hold 20.0 and answer it unchanged.
import { LosslessNumber, parse, stringify } from 'lossless-json';

/** Safe integers become numbers; any other number keeps its written text. Throws on bad JSON. */
export function parseLossless(text: string): unknown {
  return parse(text, null, (value) => {
    if (/^-?(0|[1-9]\d*)$/.test(value) && Number.isSafeInteger(Number(value))) return Number(value);
    return new LosslessNumber(value);
  });
}

export function stringifyLossless(value: unknown): string {
  return stringify(value) ?? 'null';
}
