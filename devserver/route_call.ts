/*
 * Matches a method and path against the API routes and runs the hit, guards included, without a
 * network request. An unmatched route throws instead of giving a 404 reply.
 */
import { apiRoutes } from './api';
import { matchRoute, type RequestContext, runRoute } from './router';
import type { DevState } from './state';

/** Runs one request through the stand-in's routes in process, as `token` (none when null). */
export async function callRoute(
  state: DevState,
  method: string,
  path: string,
  { token = 'owner-token', body = null }: { token?: string | null; body?: unknown } = {},
) {
  const match = matchRoute(apiRoutes, method, path);
  if (!match) throw new Error(`no route for ${method} ${path}`);
  // The query is empty and `fields` is null, so handlers get their input from `body` and the path
  // parameters.
  const ctx: RequestContext = {
    method,
    path,
    query: new URLSearchParams(),
    headers: token === null ? {} : { authorization: `Bearer ${token}` },
    contentType: '',
    rawBody: '',
    body,
    fields: null,
    params: match.params,
    state,
  };
  return runRoute(match.route, ctx);
}
