import { isLosslessNumber } from 'lossless-json';
import { HttpError, pathOfUrl } from '../http/http_client';
import { decodeJson, encodeJson, LosslessNumber } from '../json/json';

export type LogSink = (line: string) => void;

const REDACTED = '[redacted]';
const CUT = '[…]';
const UNREADABLE = '[unreadable]';
/** Deepest nesting written out. */
const MAX_DEPTH = 12;
/** Values written for one log call at most; the rest is cut, so shared references stay cheap. */
const MAX_NODES = 20_000;
/** How many times a text is unpacked (JSON inside JSON, percent-encoding inside percent-encoding). */
const MAX_TEXT_DEPTH = 4;

/** Word stems of keys whose values never reach the log, in normalised form (see `normaliseKey`). */
const SECRET_STEMS = [
  'token',
  'secret',
  'password',
  'otp',
  'cvv',
  'cvc',
  'cardnumber',
  'accountnumber',
  'transitnumber',
  'institutionnumber',
  'iban',
  'apikey',
  'authorization',
];
/** Inside a card ("card": {...}, "cards": [...]) these keys are secret too. */
const CARD_FIELD_KEYS = new Set(['number', 'cvc']);

let enabledOverride: boolean | undefined;
let sink: LogSink | undefined;

/** Forces logging on or off; `undefined` goes back to the build's setting. */
export function setLoggingEnabled(enabled: boolean | undefined): void {
  enabledOverride = enabled;
}

/** Sends log lines somewhere else than `console.debug`; `undefined` restores the console. */
export function setLogSink(next: LogSink | undefined): void {
  sink = next;
}

/** On in development builds and in builds made with `VITE_DEBUG_LOG=true` (the browser tests' build). */
export function isLoggingEnabled(): boolean {
  return enabledOverride ?? (import.meta.env.DEV === true || import.meta.env.VITE_DEBUG_LOG === 'true');
}

function decodePercent(text: string): string {
  return text.replace(/(?:%[0-9a-f]{2})+/gi, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

/** A key as compared: percent-decoded, lower-cased, without separators ("Card[Number]" → "cardnumber"). */
export function normaliseKey(key: string): string {
  return decodePercent(key.replace(/\+/g, ' '))
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]/gu, '');
}

/** True for a key whose value is never logged; `inCard` for the keys of a card record. */
export function isSensitiveKey(key: string, inCard = false): boolean {
  const k = normaliseKey(key);
  return SECRET_STEMS.some((stem) => k.includes(stem)) || (inCard && CARD_FIELD_KEYS.has(k));
}

function isCardKey(key: string): boolean {
  return normaliseKey(key).includes('card');
}

// ---- texts ----

/** "Bearer S", "Bearer:S", "Bearer%20S", "Bearer+S", "Basic S". */
const credentialPattern = /\b(Bearer|Basic)(?:\s|%20|%3A|\+|:)+(?!\[redacted\])[^\s"'`,;&<>()]+/gi;
/** A JSON web token: two base64url JSON parts and a signature. */
const jwtPattern = /(?<![\w-])ey[\w-]{4,}\.ey[\w-]{4,}\.[\w-]*/g;
/**
 * A key and its separator in free text: `key=`, `key: `, `"key":`, `'key' :`, `\"key\":`. The key may
 * be up to four words ("card number: …") and percent-encoded ("card%5Bnumber%5D=…"). Keys start only
 * where a run of key characters starts, and each word is taken whole (`(?=(…))\3`), so long texts
 * are read in linear time.
 */
const pairPattern =
  /(?<![\w%.[\]+-])(\\*["']?)((?=([A-Za-z_%][\w%.[\]+-]*))\3(?: (?=([A-Za-z][\w-]*))\4){0,3})\1[ \t]*([:=])[ \t]*/g;

function precededByBackslash(text: string, at: number): boolean {
  return at > 0 && text[at - 1] === '\\';
}

/** The end of a quoted value that opens with `quote` (backslashes and a quote mark) at `from`. */
function quotedEnd(text: string, from: number, quote: string): number {
  const slashes = quote.length - 1;
  let k = from + quote.length;
  while (k < text.length) {
    const at = text.indexOf(quote, k);
    if (at < 0) return text.length;
    if (slashes === 0) {
      // a bare quote closes unless an odd run of backslashes escapes it
      let run = 0;
      while (precededByBackslash(text, at - run)) run++;
      if (run % 2 === 0) return at + 1;
    } else if (!precededByBackslash(text, at)) {
      return at + quote.length;
    }
    k = at + 1;
  }
  return text.length;
}

/** The end of a `{…}` or `[…]` value opening at `from`, skipping quoted parts. */
function bracketEnd(text: string, from: number): number {
  let depth = 0;
  let inString = false;
  for (let k = from; k < text.length; k++) {
    const c = text[k];
    if (c === '\\') {
      k++;
    } else if (inString) {
      if (c === '"') inString = false;
    } else if (c === '"') {
      inString = true;
    } else if (c === '{' || c === '[') {
      depth++;
    } else if (c === '}' || c === ']') {
      depth--;
      if (depth === 0) return k + 1;
    }
  }
  return text.length;
}

const schemePrefix = /^(?:Bearer|Basic|Token)(?:\s|%20|\+)+/i;
const stopAfterEquals = /[\s&#"'`<>;\\]/;
const stopAfterColon = /[\s,;&"'`<>{}()\\]/;

/** Where the value that starts at `from` ends, and how its replacement is written. */
function valueAt(text: string, from: number, separator: string, keyQuote: string): { end: number; text: string } {
  const quote = /^\\*["']/.exec(text.slice(from, from + 16))?.[0];
  if (quote) return { end: quotedEnd(text, from, quote), text: `${quote}${REDACTED}${quote}` };
  const c = text[from];
  if (c === '{' || c === '[') {
    return { end: bracketEnd(text, from), text: keyQuote ? `${keyQuote}${REDACTED}${keyQuote}` : REDACTED };
  }
  const stop = separator === '=' ? stopAfterEquals : stopAfterColon;
  let k = from + (schemePrefix.exec(text.slice(from, from + 16))?.[0].length ?? 0);
  while (k < text.length && !stop.test(text[k] ?? '')) k++;
  return { end: k, text: REDACTED };
}

/** Replaces the value after every secret key written in the text. */
function redactPairs(text: string): string {
  let out = '';
  let copied = 0;
  pairPattern.lastIndex = 0;
  for (let m = pairPattern.exec(text); m !== null; m = pairPattern.exec(text)) {
    const [whole, keyQuote = '', key = '', , , separator = ''] = m;
    const valueStart = m.index + whole.length;
    if (!isSensitiveKey(key)) continue;
    const value = valueAt(text, valueStart, separator, keyQuote);
    if (value.end === valueStart) continue;
    out += text.slice(copied, valueStart) + value.text;
    copied = value.end;
    pairPattern.lastIndex = value.end;
  }
  return copied === 0 ? text : out + text.slice(copied);
}

function looksLikeJsonContainer(text: string): boolean {
  const first = text[0];
  const last = text[text.length - 1];
  return (first === '{' && last === '}') || (first === '[' && last === ']');
}

function redactText(text: string, walk: Walk, textDepth: number): string {
  const trimmed = text.trim();
  if (textDepth < MAX_TEXT_DEPTH && looksLikeJsonContainer(trimmed)) {
    let parsed: unknown;
    try {
      parsed = decodeJson(trimmed);
    } catch {
      parsed = undefined;
    }
    if (parsed !== null && typeof parsed === 'object') {
      return encodeJson(walkValue(parsed, walk, 0, false, textDepth + 1));
    }
  }
  let out = redactPairs(
    text.replace(credentialPattern, (_whole, scheme: string) => `${scheme} ${REDACTED}`).replace(jwtPattern, REDACTED),
  );
  if (textDepth < MAX_TEXT_DEPTH && /%[0-9a-f]{2}/i.test(out)) {
    const decoded = decodePercent(out);
    const again = redactText(decoded, walk, textDepth + 1);
    // written decoded only when the decoded form held something to hide
    if (again !== decoded) out = again;
  }
  return out;
}

// ---- values ----

interface Walk {
  nodes: number;
  /** The objects on the path from the root: a value met again among them is a cycle. */
  readonly ancestors: Set<object>;
}

interface ErrorSummary {
  kind: string;
  status?: number;
  path: string;
  message: string;
}

/** Only what is safe to keep of a client error: never its request, headers or body. */
function summariseClientError(error: object): ErrorSummary | undefined {
  if (error instanceof HttpError) {
    return { kind: error.kind, status: error.status, path: error.path, message: error.message };
  }
  if ((error as { isAxiosError?: unknown }).isAxiosError === true) {
    const e = error as {
      code?: unknown;
      message?: unknown;
      response?: { status?: unknown };
      config?: { url?: unknown };
    };
    return {
      kind: typeof e.code === 'string' ? e.code : 'axios',
      status: typeof e.response?.status === 'number' ? e.response.status : undefined,
      path: typeof e.config?.url === 'string' ? pathOfUrl(e.config.url) : '',
      message: typeof e.message === 'string' ? e.message : '',
    };
  }
  return undefined;
}

function read<T>(get: () => T): T | typeof UNREADABLE {
  try {
    return get();
  } catch {
    return UNREADABLE;
  }
}

/** "Name: message" of an error, read without its own `toString`. */
function errorLine(error: Error): string {
  const name = read(() => error.name);
  const message = read(() => error.message);
  const n = typeof name === 'string' && name !== '' ? name : 'Error';
  return typeof message === 'string' && message !== '' ? `${n}: ${message}` : n;
}

function keyText(key: unknown): string {
  if (typeof key === 'string') return key;
  if (key === null || (typeof key !== 'object' && typeof key !== 'function')) return String(key);
  return '[object]';
}

function walkEntries(
  entries: Iterable<readonly [unknown, unknown]>,
  walk: Walk,
  depth: number,
  inCard: boolean,
  textDepth: number,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [rawKey, value] of entries) {
    if (walk.nodes >= MAX_NODES) {
      out[CUT] = CUT;
      break;
    }
    const key = keyText(rawKey);
    const written = isSensitiveKey(key, inCard)
      ? REDACTED
      : walkValue(value, walk, depth + 1, isCardKey(key), textDepth);
    Object.defineProperty(out, redactText(key, walk, MAX_TEXT_DEPTH), {
      value: written,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

function walkList(items: Iterable<unknown>, walk: Walk, depth: number, inCard: boolean, textDepth: number): unknown[] {
  const out: unknown[] = [];
  for (const item of items) {
    if (walk.nodes >= MAX_NODES) {
      out.push(CUT);
      break;
    }
    out.push(walkValue(item, walk, depth + 1, inCard, textDepth));
  }
  return out;
}

/** The own enumerable properties, each read on its own: a throwing getter spoils only itself. */
function* ownEntries(value: object): Generator<readonly [string, unknown]> {
  for (const key of Object.keys(value)) {
    yield [key, read(() => (value as Record<string, unknown>)[key])];
  }
}

function* listItems(value: readonly unknown[]): Generator<unknown> {
  const length = value.length;
  for (let i = 0; i < length; i++) yield read(() => value[i]);
}

function walkObject(value: object, walk: Walk, depth: number, inCard: boolean, textDepth: number): unknown {
  if (isLosslessNumber(value)) {
    const text = (value as { value?: unknown }).value;
    return typeof text === 'string' && /^-?\d+(?:\.\d+)?(?:e[+-]?\d+)?$/i.test(text)
      ? new LosslessNumber(text)
      : '[number]';
  }
  const summary = summariseClientError(value);
  if (summary) {
    const status = summary.status === undefined ? '' : ` ${summary.status}`;
    return `HttpError(${summary.kind}${status}) ${summary.path}: ${redactText(summary.message, walk, 0)}`;
  }
  if (value instanceof Error) return redactText(errorLine(value), walk, textDepth);
  if (value instanceof Date) {
    const time = Date.prototype.getTime.call(value);
    return Number.isNaN(time) ? 'Invalid Date' : new Date(time).toISOString();
  }
  if (typeof Blob !== 'undefined' && value instanceof Blob) {
    const name = read(() => (value as { name?: unknown }).name);
    return `[file ${typeof name === 'string' ? redactText(name, walk, MAX_TEXT_DEPTH) : ''}]`;
  }
  if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) return '[binary]';
  if (Array.isArray(value)) return walkList(listItems(value), walk, depth, inCard, textDepth);
  if (value instanceof Map) return walkEntries(Map.prototype.entries.call(value), walk, depth, inCard, textDepth);
  if (value instanceof Set) return walkList(Set.prototype.values.call(value), walk, depth, inCard, textDepth);
  if (
    (typeof URLSearchParams !== 'undefined' && value instanceof URLSearchParams) ||
    (typeof FormData !== 'undefined' && value instanceof FormData)
  ) {
    return walkEntries(value.entries(), walk, depth, inCard, textDepth);
  }
  return walkEntries(ownEntries(value), walk, depth, inCard, textDepth);
}

function walkValue(value: unknown, walk: Walk, depth: number, inCard: boolean, textDepth: number): unknown {
  walk.nodes++;
  switch (typeof value) {
    case 'string':
      return redactText(value, walk, textDepth);
    case 'number':
    case 'boolean':
    case 'undefined':
      return value;
    case 'bigint':
      return value.toString();
    case 'symbol':
      return value.toString();
    case 'function':
      return '[function]';
  }
  if (value === null || typeof value !== 'object') return null;
  if (walk.ancestors.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH || walk.nodes > MAX_NODES) return CUT;
  walk.ancestors.add(value);
  try {
    return walkObject(value, walk, depth, inCard, textDepth);
  } catch {
    // a proxy, a revoked proxy or an odd host object: written as unreadable, never thrown
    return UNREADABLE;
  } finally {
    walk.ancestors.delete(value);
  }
}

/**
 * A copy of `value` fit for the log: every value under a secret key, every credential and every
 * secret written inside a text (query strings, fragments, JSON inside texts) replaced. Safe on
 * cycles, proxies and throwing getters; the work is bounded by `MAX_NODES`.
 */
export function redactValue(value: unknown): unknown {
  return walkValue(value, { nodes: 0, ancestors: new Set() }, 0, false, 0);
}

/** The log text of one value, already redacted; numbers keep how they were written. Never throws. */
export function logText(value: unknown): string {
  try {
    const safe = redactValue(value);
    if (typeof safe === 'string') return safe;
    if (safe === undefined) return 'undefined';
    return encodeJson(safe);
  } catch {
    return '[unprintable]';
  }
}

/**
 * The app's one developer log: the pieces, each redacted, on one line separated by spaces
 * (like `console.log`). Off in release builds unless switched on. A line that costs work to build
 * is passed as a function, `debugLog(() => \`answer: ${logText(data)}\`)`, which runs only when
 * logging is on. Never throws.
 */
export function debugLog(message: () => unknown): void;
export function debugLog(...pieces: unknown[]): void;
export function debugLog(...pieces: unknown[]): void {
  if (!isLoggingEnabled()) return;
  let line: string;
  try {
    const only = pieces.length === 1 ? pieces[0] : undefined;
    if (typeof only === 'function') {
      line = logText((only as () => unknown)());
    } else {
      line = pieces.map(logText).join(' ');
      // a key in one piece and its value in the next ("token:", value) are read together
      if (pieces.length > 1) line = redactText(line, { nodes: 0, ancestors: new Set() }, MAX_TEXT_DEPTH);
    }
  } catch {
    line = '[unprintable]';
  }
  try {
    if (sink) sink(line);
    else console.debug(line);
  } catch {
    /* a failing sink never reaches the caller */
  }
}
