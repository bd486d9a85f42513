import type { IncomingHttpHeaders } from 'node:http';
import type { SeedUser, UserType } from './seed';
import type { DevState } from './state';

/** A reply before it is written: a JSON value, or a text sent as text/plain. */
export interface Reply {
  status: number;
  body?: unknown;
  text?: string;
  /** A binary body (a picture), sent as it stands. */
  bytes?: Uint8Array;
  /** Content type of `text` or `bytes` (text/plain when absent). */
  contentType?: string;
}

/** One field of a form body, in the order received. Files carry their filename instead of a value. */
export interface FormField {
  name: string;
  value?: string;
  filename?: string;
  contentType?: string;
  size?: number;
  /** A file's bytes (not logged). */
  data?: Uint8Array;
}

export interface RequestContext {
  method: string;
  /** Path below the prefix of the service, without the query ("/notifications/unread/count"). */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  contentType: string;
  rawBody: string;
  /** Decoded body: a JSON value, the fields of a form, or null when there is none. */
  body: unknown;
  fields: FormField[] | null;
  /** Whole-number path parameters of the matched route. */
  params: Record<string, number>;
  state: DevState;
  user?: SeedUser;
}

export type Guard = (ctx: RequestContext) => Reply | null;

export interface Route {
  method: string;
  /** Segments starting with ":" match whole numbers only. */
  path: string;
  guards?: Guard[];
  handle(ctx: RequestContext): Reply | Promise<Reply>;
}

export function envelope(statusCode: number, message: string, data: unknown = null): Reply {
  return { status: statusCode, body: { status: statusCode >= 200 && statusCode < 300, statusCode, message, data } };
}

export const notFound = (): Reply => envelope(404, 'Not found');

export function bearerToken(headers: IncomingHttpHeaders): string | null {
  const m = /^Bearer +(\S+) *$/i.exec(headers.authorization ?? '');
  return m?.[1] ?? null;
}

export const requireAuth: Guard = (ctx) => {
  const token = bearerToken(ctx.headers);
  const user = token === null ? undefined : ctx.state.users.get(token);
  if (!user) return envelope(401, 'Unauthenticated.');
  ctx.user = user;
  return null;
};

/** Signed in and holding one of the roles. */
export function requireRole(...roles: UserType[]): Guard {
  return (ctx) => {
    const refused = requireAuth(ctx);
    if (refused) return refused;
    if (!ctx.user || !roles.includes(ctx.user.profile.user_type)) return envelope(403, 'This action is unauthorized.');
    return null;
  };
}

const WHOLE_NUMBER = /^\d{1,15}$/;

export function matchRoute(
  routes: readonly Route[],
  method: string,
  path: string,
): { route: Route; params: Record<string, number> } | null {
  const segments = path.split('/');
  for (const route of routes) {
    if (route.method !== method) continue;
    const pattern = route.path.split('/');
    if (pattern.length !== segments.length) continue;
    const params: Record<string, number> = {};
    const ok = pattern.every((p, i) => {
      const s = segments[i] ?? '';
      if (!p.startsWith(':')) return p === s;
      if (!WHOLE_NUMBER.test(s)) return false;
      params[p.slice(1)] = Number(s);
      return true;
    });
    if (ok) return { route, params };
  }
  return null;
}

export async function runRoute(route: Route, ctx: RequestContext): Promise<Reply> {
  for (const guard of route.guards ?? []) {
    const refused = guard(ctx);
    if (refused) return refused;
  }
  return route.handle(ctx);
}
