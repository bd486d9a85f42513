// The user's own shifts: cancelling (owner: drops the applicants; professional: withdraws),
// deleting (owner only) and issue reports. The list itself is answered by shifts.ts.
import { envelope, type Reply, type RequestContext, requireAuth, type Route } from './router';
import { applicationOf, isOwnerOf, membersOf, type Posted, type ShiftStore, type Viewer } from './shifts';

/** The shift or block named by the path and "type" ("block", or empty for a single shift). */
function target(ctx: RequestContext): Posted | Reply {
  const store = ctx.state.shifts;
  // A missing id becomes -1, which ends in the 404 below as long as no entry has that id.
  const id = ctx.params.id ?? -1;
  const type = ctx.query.get('type') ?? '';
  // Checked before the lookup, so a wrong type gives 422 even when the id is unknown too.
  if (type !== '' && type !== 'block') return envelope(422, 'The selected type is invalid.');
  // Shifts and blocks are kept in separate maps, so the type decides which entry a number means.
  const found = type === 'block' ? store.blocks.get(id) : store.shifts.get(id);
  if (!found) return envelope(404, type === 'block' ? 'Block not found.' : 'Shift not found.');
  return found;
}

/**
 * Tells the two apart by their keys, so a Posted must not gain both "status" and "body".
 */
const isReply = (v: Posted | Reply): v is Reply => 'status' in v && 'body' in v;

/**
 * Changes the stored objects in place. Only "hired" turns back to "open"; another state stays as
 * it is. A block, known by its shiftIds, takes its hired members along.
 */
function reopen(store: ShiftStore, p: Posted): void {
  if (p.state === 'hired') p.state = 'open';
  if ('shiftIds' in p) {
    for (const member of membersOf(store, p)) if (member.state === 'hired') member.state = 'open';
  }
}

function cancel(ctx: RequestContext): Reply {
  const found = target(ctx);
  if (isReply(found)) return found;
  const store = ctx.state.shifts;
  const viewer: Viewer = { user: ctx.user };
  // Ownership comes first: an owner clears the whole list, while others can take out only their
  // own application.
  if (isOwnerOf(found, viewer)) {
    found.applicants = [];
    reopen(store, found);
    return envelope(200, 'The applicants have been canceled.');
  }
  const mine = applicationOf(found, viewer);
  if (!mine) return envelope(403, 'You can only cancel your own shifts and applications.');
  // Compares by identity, so applicationOf has to return the very object held in the list.
  found.applicants = found.applicants.filter((a) => a !== mine);
  // Withdrawing an application that was not accepted leaves a hired shift hired.
  if (mine.accepted) reopen(store, found);
  return envelope(200, 'Your application has been canceled.');
}

function remove(ctx: RequestContext): Reply {
  const found = target(ctx);
  if (isReply(found)) return found;
  const store = ctx.state.shifts;
  if (!isOwnerOf(found, { user: ctx.user })) return envelope(403, 'You can only delete your own shifts.');
  if ('shiftIds' in found) {
    // The members go first, while the block still tells their ids.
    for (const id of found.shiftIds) store.shifts.delete(id);
    store.blocks.delete(found.id);
    return envelope(200, 'The block has been deleted.');
  }
  store.shifts.delete(found.id);
  if (found.blockId !== null) {
    const block = store.blocks.get(found.blockId);
    // Takes the id out of the block as well, so that it does not point to a deleted shift: [4, 5]
    // without 5 becomes [4]. The block itself stays.
    if (block) block.shiftIds = block.shiftIds.filter((id) => id !== found.id);
  }
  return envelope(200, 'The shift has been deleted.');
}

function report(ctx: RequestContext): Reply {
  const body = ctx.body;
  // A null body, an array or a plain value leaves the message undefined and ends in the 422
  // instead of throwing.
  const message =
    body !== null && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>).message
      : undefined;
  if (typeof message !== 'string') return envelope(422, 'The message must be a string.');
  ctx.state.shifts.reports.push({ userId: ctx.user?.id ?? 0, message });
  return envelope(200, 'Thank you, your issue has been sent.');
}

export const myShiftsRoutes: readonly Route[] = [
  { method: 'POST', path: '/shift/:id/applicant/cancel', guards: [requireAuth], handle: cancel },
  { method: 'DELETE', path: '/shift/:id', guards: [requireAuth], handle: remove },
  { method: 'POST', path: '/report-issue', guards: [requireAuth], handle: report },
];
