import { envelope, requireAuth, type RequestContext, type Route } from './router';
import { generatedNotifications, type SeedNotification, seedNotifications } from './seed_notifications';

/** The notifications the stand-in keeps: per user id, newest first, or a scripted "data" for everyone. */
export interface NotificationsState {
  byUser: Map<number, SeedNotification[]>;
  /** Sent as the answer's "data" to every user when set. */
  scripted?: { data: unknown };
}

export function createNotificationsState(userIds: Iterable<number>): NotificationsState {
  return { byUser: new Map([...userIds].map((id) => [id, seedNotifications(id)])) };
}

/** The day groups of a list, keyed by the first 10 characters of "created_at", in list order. */
export function groupByDay(list: readonly SeedNotification[]): Record<string, SeedNotification[]> {
  const groups: Record<string, SeedNotification[]> = {};
  for (const n of list) (groups[n.created_at.slice(0, 10)] ??= []).push(n);
  return groups;
}

function nowTimestamp(): string {
  return new Date().toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

export const notificationRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: '/notifications',
    guards: [requireAuth],
    handle: (ctx: RequestContext) => {
      const own = ctx.state.notifications;
      const data = own.scripted ? own.scripted.data : groupByDay(own.byUser.get(ctx.user?.id ?? -1) ?? []);
      return envelope(200, 'Notifications', data);
    },
  },
  {
    method: 'POST',
    path: '/notifications/mark-as-read',
    guards: [requireAuth],
    handle: (ctx: RequestContext) => {
      const at = nowTimestamp();
      for (const n of ctx.state.notifications.byUser.get(ctx.user?.id ?? -1) ?? []) n.read_at ??= at;
      if ('unread_count' in ctx.state.unreadCount) ctx.state.unreadCount.unread_count = 0;
      return envelope(200, 'All notifications marked as read');
    },
  },
];

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

/** What `POST /__control/state` may give as "notifications". */
export type ScriptedNotifications =
  { kind: 'seed' } | { kind: 'data'; data: unknown } | { kind: 'generate'; count: number; days: number };

/**
 * null: back to the seed; `{ "data": … }`: that "data" for every user, as given;
 * `{ "generate": { "count": 5000, "days": 50 } }`: a long list for every user.
 */
export function parseScriptedNotifications(input: unknown): ScriptedNotifications | string {
  if (input === null) return { kind: 'seed' };
  if (!isObject(input)) return 'notifications must be an object or null';
  const keys = Object.keys(input);
  if (keys.length !== 1 || (keys[0] !== 'data' && keys[0] !== 'generate')) {
    return 'notifications takes one key: data or generate';
  }
  if ('data' in input) return { kind: 'data', data: input.data };
  const g = input.generate;
  if (!isObject(g)) return 'generate must be an object';
  const { count, days } = g;
  if (!isWhole(count) || count < 0 || count > 20_000) return 'generate.count must be 0 to 20000';
  if (!isWhole(days) || days < 1 || days > 1000) return 'generate.days must be 1 to 1000';
  if (Object.keys(g).some((k) => k !== 'count' && k !== 'days')) return 'generate takes count and days';
  return { kind: 'generate', count, days };
}

export function applyScriptedNotifications(state: NotificationsState, s: ScriptedNotifications): void {
  const ids = [...state.byUser.keys()];
  state.scripted = s.kind === 'data' ? { data: s.data } : undefined;
  if (s.kind === 'seed') for (const id of ids) state.byUser.set(id, seedNotifications(id));
  if (s.kind === 'generate') {
    for (const id of ids) state.byUser.set(id, generatedNotifications(id, s.count, s.days));
  }
}
