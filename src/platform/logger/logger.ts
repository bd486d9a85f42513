import { isLosslessNumber } from 'lossless-json';
import { HttpError, pathOfUrl } from '../http/http_client';
import { decodeJson, encodeJson } from '../json/json';

export type LogSink = (line: string) => void;

const REDACTED = '[redacted]';
const MAX_DEPTH = 12;

/** Keys whose values never reach the log (compared lower-cased). */
const sensitiveKeys = new Set([
  'token',
  'jwttoken',
  'fcmtoken',
  'fcm_token',
  'jwt_token',
  'access_token',
  'authorization',
  'secret',
  'secret_key',
  'password',
  'otp',
  'number',
  'card_number',
  'cvc',
  'account_number',
  'transit_number',
  'institution_number',
]);

let enabledOverride: boolean | undefined;
let sink: LogSink | undefined;

/** Forces logging on or off; `undefined` goes back to "on in development builds". */
export function setLoggingEnabled(enabled: boolean | undefined): void {
  enabledOverride = enabled;
}

/** Sends log lines somewhere else than `console.debug`; `undefined` restores the console. */
export function setLogSink(next: LogSink | undefined): void {
  sink = next;
}

export function isLoggingEnabled(): boolean {
  return enabledOverride ?? import.meta.env.DEV === true;
}

/** "card[number]" is judged by its last bracketed part too. */
export function isSensitiveKey(key: string): boolean {
  const k = key.toLowerCase();
  if (sensitiveKeys.has(k)) return true;
  const inner = /\[([^\]]*)\]$/.exec(k)?.[1];
  return inner !== undefined && sensitiveKeys.has(inner);
}

const bearerPattern = /\b(Bearer)\s+[^\s"',;]+/gi;
const fieldPattern = /(^|[?&\s])([A-Za-z_][\w[\]%]*)=([^&\s]*)/g;

function redactString(text: string, depth: number, seen: WeakSet<object>): string {
  const trimmed = text.trim();
  if ((trimmed.startsWith('{') && trimmed.endsWith('}')) || (trimmed.startsWith('[') && trimmed.endsWith(']'))) {
    try {
      const parsed = decodeJson(trimmed);
      if (parsed !== null && typeof parsed === 'object') return encodeJson(redactValue(parsed, depth + 1, seen));
    } catch {
      /* not JSON: treated as plain text */
    }
  }
  return text.replace(bearerPattern, '$1 [redacted]').replace(fieldPattern, (whole, lead: string, key: string) => {
    let decoded = key;
    try {
      decoded = decodeURIComponent(key);
    } catch {
      /* keep as written */
    }
    return isSensitiveKey(decoded) ? `${lead}${key}=${REDACTED}` : whole;
  });
}

interface ErrorSummary {
  kind: string;
  status?: number;
  path: string;
  message: string;
}

/** Only what is safe to keep of a client error: never its request, headers or body. */
function summariseClientError(error: unknown): ErrorSummary | undefined {
  if (error instanceof HttpError) {
    return { kind: error.kind, status: error.status, path: error.path, message: error.message };
  }
  if (error !== null && typeof error === 'object' && (error as { isAxiosError?: unknown }).isAxiosError === true) {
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

function errorText(summary: ErrorSummary, seen: WeakSet<object>): string {
  const status = summary.status === undefined ? '' : ` ${summary.status}`;
  return `HttpError(${summary.kind}${status}) ${summary.path}: ${redactString(summary.message, 0, seen)}`;
}

/** A copy of `value` with every sensitive value replaced, safe on cycles. */
export function redactValue(value: unknown, depth = 0, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return redactString(value, depth, seen);
  if (value === null || typeof value !== 'object') return value;
  if (isLosslessNumber(value)) return value;
  const summary = summariseClientError(value);
  if (summary) return errorText(summary, seen);
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[…]';
  seen.add(value);
  try {
    if (value instanceof Error) return redactString(String(value), depth, seen);
    if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString();
    if (typeof Blob !== 'undefined' && value instanceof Blob)
      return `[file ${(value as { name?: string }).name ?? value.type}]`;
    if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1, seen));
    if (value instanceof Map)
      return redactEntries(
        [...value.entries()].map(([k, v]) => [String(k), v]),
        depth,
        seen,
      );
    if (value instanceof Set) return [...value].map((v) => redactValue(v, depth + 1, seen));
    if (
      (typeof URLSearchParams !== 'undefined' && value instanceof URLSearchParams) ||
      (typeof FormData !== 'undefined' && value instanceof FormData)
    ) {
      return redactEntries([...value.entries()], depth, seen);
    }
    return redactEntries(Object.entries(value), depth, seen);
  } finally {
    seen.delete(value);
  }
}

function redactEntries(entries: [string, unknown][], depth: number, seen: WeakSet<object>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of entries) {
    Object.defineProperty(out, k, {
      value: isSensitiveKey(k) ? REDACTED : redactValue(v, depth + 1, seen),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

/** The log text of one value, already redacted; numbers keep how they were written. */
export function logText(value: unknown): string {
  const safe = redactValue(value);
  if (typeof safe === 'string') return safe;
  if (safe === undefined) return 'undefined';
  if (typeof safe === 'function') return '[function]';
  if (typeof safe === 'bigint' || typeof safe === 'symbol') return String(safe);
  try {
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
    line = typeof only === 'function' ? logText((only as () => unknown)()) : pieces.map(logText).join(' ');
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
