/*
 * Joins the route lists of the feature modules and one route of its own, the unread notification
 * count, into a single read-only table. That route needs a signed-in caller and reads its figures
 * from the request's state when it is called. The echo reply stands outside the table and returns
 * the request as it was received, with the header pairs handed in by its caller.
 */
import { addShiftRoutes } from './add_shifts';
import { billingRoutes } from './billing';
import { notificationRoutes } from './notifications';
import { authRoutes } from './auth';
import { myAddressesRoutes } from './my_addresses';
import { registerRoutes } from './register';
import { profileRoutes } from './profile';
import { invoiceRoutes } from './invoice';
import { myShiftsRoutes } from './my_shifts';
import { envelope, requireAuth, type RequestContext, type Route } from './router';
import { checkoutRoutes } from './checkout';
import { shiftDetailsRoutes } from './shift_details';
import { shiftRoutes } from './shifts';

/** Writes the members in the order the app reads them; absent members stay absent. */
function unreadCountData(ctx: RequestContext) {
  const src = ctx.state.unreadCount;
  const data: Record<string, unknown> = {};
  // A member present with a null value is still copied, since the test is for the key and not its
  // value.
  for (const key of ['unread_count', 'need_update', 'is_major_update'] as const) {
    if (key in src) data[key] = src[key];
  }
  return data;
}

export const apiRoutes: readonly Route[] = [
  ...notificationRoutes,
  ...authRoutes,
  {
    method: 'GET',
    path: '/notifications/unread/count',
    guards: [requireAuth],
    handle: (ctx) => envelope(200, 'Unread notifications count', unreadCountData(ctx)),
  },
  ...profileRoutes,
  ...shiftRoutes,
  ...myAddressesRoutes,
  ...registerRoutes,
  ...shiftDetailsRoutes,
  ...addShiftRoutes,
  ...billingRoutes,
  ...invoiceRoutes,
  ...myShiftsRoutes,
  ...checkoutRoutes,
];

/** Answers any method without sign-in: what the server received, for gateway tests. */
export function echo(ctx: RequestContext, headerPairs: [string, string][]) {
  return envelope(200, 'Echo', {
    method: ctx.method,
    headers: ctx.headers,
    headerPairs,
    body: ctx.body,
    contentType: ctx.contentType,
    query: Object.fromEntries(ctx.query),
  });
}
