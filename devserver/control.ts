/*
 * Checks untyped JSON that scripts the server's behaviour and turns it into typed records: faults
 * for chosen requests, and values such as an unread count or a page size. The parsers share one
 * convention: they return the record on success and an error text at the first broken rule, so a
 * caller tests for a string. takeFault then works on a list of parsed faults, picks the match for
 * a request and edits that list in place as counts run out.
 */
import { parseScriptedNotifications, type ScriptedNotifications } from './notifications';
import { DEFAULT_UNREAD_COUNT, type UnreadCountData } from './seed';

// Test-only controls: scripted faults and values.

export interface Fault {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  /**
   * Tells a fault that answers with `body: null` from one that names no body at all.
   */
  hasBody: boolean;
  delayMs: number;
  drop: boolean;
  /**
   * The request is handled at once and its answer held back this long (a slow answer that did its
   * work); with `status` the fault's answer is sent in place of the request's own (a 502 after the work).
   */
  afterMs?: number;
  /** Answers left; null until reset. */
  remaining: number | null;
  /** The answer sent at this many bytes per second, or stopping once part of it is out (see throttle.ts). */
  pace?: { bytesPerSecond?: number; stallAfterBytes?: number; stallMs?: number };
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Negative numbers pass, so callers add their own lower bound; 1.5, NaN and values beyond 2^53 - 1
 * fail.
 */
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

function unknownKeys(o: Record<string, unknown>, allowed: readonly string[]): string | null {
  const extra = Object.keys(o).filter((k) => !allowed.includes(k));
  return extra.length > 0 ? `unknown keys: ${extra.join(', ')}` : null;
}

export function parseFault(input: unknown): Fault | string {
  if (!isObject(input)) return 'a fault is a JSON object';
  const extra = unknownKeys(input, [
    'method',
    'path',
    'status',
    'body',
    'delayMs',
    'drop',
    'times',
    'bytesPerSecond',
    'stallAfterBytes',
    'stallMs',
    'afterMs',
  ]);
  if (extra) return extra;
  const { method, path, status, delayMs, drop, times } = input;
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must be a text starting with "/"';
  if (method !== undefined && (typeof method !== 'string' || method === '')) return 'method must be a text';
  if (status !== undefined && (!isWhole(status) || status < 100 || status > 599)) return 'status must be 100 to 599';
  if (delayMs !== undefined && (!isWhole(delayMs) || delayMs < 0 || delayMs > 60_000)) {
    return 'delayMs must be 0 to 60000';
  }
  if (drop !== undefined && typeof drop !== 'boolean') return 'drop must be a boolean';
  if (times !== undefined && (!isWhole(times) || times < 1)) return 'times must be a whole number from 1';
  const { bytesPerSecond, stallAfterBytes, stallMs } = input;
  if (bytesPerSecond !== undefined && (!isWhole(bytesPerSecond) || bytesPerSecond < 1)) {
    return 'bytesPerSecond must be a whole number from 1';
  }
  if (stallAfterBytes !== undefined && (!isWhole(stallAfterBytes) || stallAfterBytes < 0)) {
    return 'stallAfterBytes must be a whole number from 0';
  }
  if (stallMs !== undefined && (!isWhole(stallMs) || stallMs < 0 || stallMs > 60_000))
    return 'stallMs must be 0 to 60000';
  // True when just one of the two is given. With `stallAfterBytes: 100` alone it compares false
  // with true and refuses the fault, so further down stallAfterBytes can stand for the pair.
  if ((stallAfterBytes === undefined) !== (stallMs === undefined)) return 'stallAfterBytes and stallMs go together';
  const paced = bytesPerSecond !== undefined || stallAfterBytes !== undefined;
  const { afterMs } = input;
  if (afterMs !== undefined && (!isWhole(afterMs) || afterMs < 0 || afterMs > 60_000))
    return 'afterMs must be 0 to 60000';
  // Only `drop` is tested by value: `drop: false` asks for nothing, while `delayMs: 0` or
  // `afterMs: 0` counts as given. A fault with `body` alone is refused.
  if (status === undefined && delayMs === undefined && drop !== true && !paced && afterMs === undefined) {
    return 'a fault needs status, delayMs, drop, afterMs, bytesPerSecond or a stall';
  }
  // The method is upper-cased because takeFault compares it exactly. `times` becomes `remaining`,
  // with null for no limit.
  return {
    method: method?.toUpperCase(),
    path,
    status,
    body: input.body,
    hasBody: 'body' in input,
    delayMs: delayMs ?? 0,
    drop: drop ?? false,
    afterMs,
    remaining: times ?? null,
    ...(paced ? { pace: { bytesPerSecond, stallAfterBytes, stallMs } } : {}),
  };
}

/** The first fault that matches, counted down; `apiPath` is the path below "/api" for back-end requests. */
export function takeFault(faults: Fault[], method: string, fullPath: string, apiPath: string | null): Fault | null {
  // Order in the list matters: of two faults that fit the same request, the second is served only
  // after the first is used up. A fault without a method fits every method.
  const i = faults.findIndex(
    (f) => (f.method === undefined || f.method === method) && (f.path === fullPath || f.path === apiPath),
  );
  // findIndex gives -1 when nothing matches, and `faults[-1]` is undefined.
  const fault = faults[i];
  if (!fault) return null;
  // With `times: 2` the first match leaves 1; the second brings it to 0 and removes the entry, yet
  // still returns the fault. A null count is left alone.
  if (fault.remaining !== null && --fault.remaining === 0) faults.splice(i, 1);
  return fault;
}

function parseUnreadCount(input: unknown): UnreadCountData | string {
  // The copy keeps later changes to the result away from the shared default.
  if (input === null) return { ...DEFAULT_UNREAD_COUNT };
  if (!isObject(input)) return 'unreadCount must be an object or null';
  const extra = unknownKeys(input, ['unread_count', 'need_update', 'is_major_update']);
  if (extra) return extra;
  const out: UnreadCountData = {};
  // `in` keeps a left-out count apart from an explicit null, which is stored as null.
  if ('unread_count' in input) {
    const v = input.unread_count;
    if (v !== null && (!isWhole(v) || v < 0)) return 'unread_count must be a whole number or null';
    out.unread_count = v;
  }
  for (const key of ['need_update', 'is_major_update'] as const) {
    if (!(key in input)) continue;
    const v = input[key];
    if (typeof v !== 'boolean') return `${key} must be a boolean`;
    out[key] = v;
  }
  return out;
}

export interface ScriptedState {
  unreadCount?: UnreadCountData;
  notifications?: ScriptedNotifications;
  /** Entries per page of "/my-shifts". */
  myShiftsPageSize?: number;
}

/**
 * Nothing is applied here: a key left out of the input stays absent from the result, and one bad
 * value refuses the whole input.
 */
export function parseScriptedState(input: unknown): ScriptedState | string {
  if (!isObject(input)) return 'state is a JSON object';
  const extra = unknownKeys(input, ['unreadCount', 'notifications', 'myShiftsPageSize']);
  if (extra) return extra;
  const out: ScriptedState = {};
  if ('unreadCount' in input) {
    const u = parseUnreadCount(input.unreadCount);
    if (typeof u === 'string') return u;
    out.unreadCount = u;
  }
  if ('notifications' in input) {
    const n = parseScriptedNotifications(input.notifications);
    if (typeof n === 'string') return n;
    out.notifications = n;
  }
  if ('myShiftsPageSize' in input) {
    const size = input.myShiftsPageSize;
    if (!isWhole(size) || size < 1 || size > 5000) return 'myShiftsPageSize must be a whole number from 1 to 5000';
    out.myShiftsPageSize = size;
  }
  return out;
}
