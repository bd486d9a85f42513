// The stand-in's part of the shift details: applying to a shift or block, and the applicants' pictures.
import { envelope, type Reply, type RequestContext, requireAuth, type Route } from './router';
import { AVATARS } from './seed_shift_details';
import type { StoredBlock, StoredShift } from './seed_shifts';
import { SEED_NOW } from './seed_shifts';

/**
 * Both sides of the comparison in apply go through this, and the fields are zero-padded with the
 * year first, so plain string order is time order.
 */
const clock = (text: string) => text.replace(' ', 'T');

/**
 * Every refusal returns before the push at the end, so a refused request leaves the store as it
 * was.
 */
function apply(ctx: RequestContext): Reply {
  const user = ctx.user;
  if (!user) return envelope(401, 'Unauthenticated.');
  if (user.profile.user_type === 'owner') return envelope(403, 'This action is unauthorized.');
  const store = ctx.state.shifts;
  const id = ctx.params.id ?? -1;
  const type = ctx.query.get('type') ?? '';
  let target: StoredShift | StoredBlock | undefined;
  let start: string | undefined;
  if (type === 'block') {
    // The block's own id wins; otherwise the id of its first shift finds it, but not that of a
    // later member.
    const block =
      store.blocks.get(id) ?? [...store.blocks.values()].find((b) => b.shiftIds[0] === id && store.shifts.has(id));
    target = block;
    // A block counts as past by its first shift; one without shifts has no start and is not past.
    start = block ? store.shifts.get(block.shiftIds[0] ?? -1)?.start : undefined;
    if (!target) return envelope(404, 'Block not found.');
  } else if (type === '') {
    const shift = store.shifts.get(id);
    target = shift;
    start = shift?.start;
    if (!target) return envelope(404, 'Shift not found.');
  } else {
    return envelope(422, 'The selected type is invalid.');
  }
  if (target.applicants.some((a) => a.userId === user.id)) {
    return envelope(422, 'You have already applied for this shift.');
  }
  // The comparison is strict, so a shift starting exactly at the store's current minute can still
  // be applied to.
  const past = start !== undefined && clock(start) < clock(store.now ?? SEED_NOW);
  if (target.state !== 'open' || past) return envelope(422, 'This shift is no longer open.');
  if (user.hasPaymentInformation !== true) return envelope(422, 'Please add your payment information first.');
  // This changes the stored object in place, so later answers show it. For a block, only the
  // block's list grows, not those of its shifts.
  target.applicants.push({ userId: user.id, accepted: false, doubleApply: false });
  return envelope(200, 'Applied successfully.', 'Applied');
}

function avatar(name: string): Route {
  return {
    method: 'GET',
    path: `/avatars/${name}`,
    handle: () => ({ status: 200, text: AVATARS[name] ?? '', contentType: 'image/svg+xml' }),
  };
}

export const shiftDetailsRoutes: readonly Route[] = [
  { method: 'POST', path: '/shift/:id/apply', guards: [requireAuth], handle: apply },
  ...Object.keys(AVATARS).map(avatar),
];
