// The stand-in's hiring checkout: coupons, the invoice preview and the payment of a hire, from the
// owner's wallet or default card of the billing stores.
import { randomUUID } from 'node:crypto';
import { cardsOfCaller, defaultIdOf, toNumber, walletOfUser } from './billing';
import { envelope, type Reply, type RequestContext, requireAuth, requireRole, type Route } from './router';
import type { StoredBlock, StoredShift } from './seed_shifts';
import { timestamp } from './shifts';

/**
 * Keyed by the code a user types, matched exactly, upper case included. Preview and payment take
 * the `id` instead, which the coupon check hands out.
 */
const COUPONS: Readonly<Record<string, { id: string; percentage: number; expired?: boolean }>> = {
  TOLM10: { id: '12', percentage: 10 },
  OLD5: { id: '13', percentage: 5, expired: true },
};

/**
 * Takes and returns dollars, rounded to the cent, unlike the helper of the same name in
 * billing.ts, which takes a count of cents.
 */
const cents = (n: number) => Math.round(n * 100) / 100;

/**
 * Strict comparison: the id must be the text "12", not the number 12. An expired coupon is treated
 * like an unknown one.
 */
function couponById(id: unknown) {
  return Object.values(COUPONS).find((c) => c.id === id && !c.expired);
}

/** The amounts of a hire: fees 10 % of the price less the coupon, GST/HST 13 % of the fees, card fees 2.9 % + 0.30. */
export function priceHire(
  price: number,
  couponPercentage: number | undefined,
  method: 'wallet' | 'card',
  shifts: number,
) {
  // Each step is rounded before the next uses it, so the displayed parts add up to the total. For
  // 520 by card without a coupon: fees 52, tax 6.76, card fee 578.76 * 0.029 + 0.3 = 17.08, total
  // 595.84.
  const feesBefore = cents(price * 0.1);
  const fees = couponPercentage ? cents(feesBefore * (1 - couponPercentage / 100)) : feesBefore;
  const gst = cents(fees * 0.13);
  // The card fee covers the price, the fees and the tax together; paying from the wallet has none.
  const processing = method === 'wallet' ? 0 : cents((price + fees + gst) * 0.029 + 0.3);
  const total = cents(price + fees + gst + processing);
  return {
    app_fees: fees,
    app_gst: gst,
    app_stripe_fees: processing,
    app_total: cents(fees + gst + processing),
    shift_price: price,
    shift_gst: 0,
    shift_total: price,
    shift_stripe_fees: 0,
    processing_fees: processing,
    no_of_shifts: shifts,
    gst_hst: gst,
    total,
    discount: cents(feesBefore - fees),
    app_fees_without_coupon: feesBefore,
    coupon_percentage: couponPercentage ? `${couponPercentage}%` : null,
  };
}

/**
 * The duration is stored either as a number or as an object with a `value`, hence the two ways of
 * reading it.
 */
const payOf = (s: StoredShift) =>
  cents(Number(s.hourlyRate) * Number(typeof s.duration === 'number' ? s.duration : s.duration.value));

/** The shift or block a checkout is for: a block is named by its first shift's id. */
function target(
  ctx: RequestContext,
):
  | { posted: StoredShift | StoredBlock; first: StoredShift | undefined; price: number; shifts: number; id: number }
  | Reply {
  const store = ctx.state.shifts;
  const id = ctx.params.id ?? -1;
  const type = ctx.query.get('type') ?? '';
  if (type === 'block') {
    // Looks for the block whose first shift has this id, and only then for a block with that id
    // itself, so a first-shift match wins if both exist.
    const block = [...store.blocks.values()].find((b) => b.shiftIds[0] === id) ?? store.blocks.get(id);
    if (!block) return envelope(404, 'Block not found.');
    // Shift ids missing from the store are skipped, so price and count cover the shifts actually
    // found, and `first` can be undefined.
    const members = block.shiftIds.map((m) => store.shifts.get(m)).filter((m): m is StoredShift => m !== undefined);
    const price = cents(members.reduce((sum, m) => sum + payOf(m), 0));
    return { posted: block, first: members[0], price, shifts: members.length, id };
  }
  // A missing or empty type means a single shift; anything else but "block" is refused.
  if (type !== '') return envelope(422, 'The selected type is invalid.');
  const shift = store.shifts.get(id);
  if (!shift) return envelope(404, 'Shift not found.');
  return { posted: shift, first: shift, price: payOf(shift), shifts: 1, id };
}

/**
 * Tells a refusal from a result by its fields: results of `target` and `checked` carry `posted`.
 * Keep that field in both, or a result that gains a `status` would be taken for a reply.
 */
const isReply = (v: unknown): v is Reply => typeof v === 'object' && v !== null && 'status' in v && !('posted' in v);

/** The checked parts of a preview or payment: the caller owns it, the applicant applied, the coupon is known. */
function checked(ctx: RequestContext) {
  // Preview and payment share these checks, so they refuse the same requests. The order sets the
  // answer: a foreign shift gives 403 before the applicant or the coupon is looked at.
  const user = ctx.user;
  if (!user) return envelope(401, 'Unauthenticated.');
  const found = target(ctx);
  if (isReply(found)) return found;
  if (found.posted.ownerId !== user.id) return envelope(403, 'This action is unauthorized.');
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  const applicantId = body.applicant_id;
  // The applicant id must be a JSON number; the text "5" is refused like someone who never
  // applied.
  if (typeof applicantId !== 'number' || !found.posted.applicants.some((a) => a.userId === applicantId)) {
    return envelope(403, 'This applicant did not apply for this shift.');
  }
  // A coupon id left out counts as null, meaning no coupon; any other value must match a valid
  // one.
  const couponId = body.coupon_id ?? null;
  const coupon = couponId === null ? undefined : couponById(couponId);
  if (couponId !== null && !coupon) return envelope(422, 'The coupon is invalid.');
  return { ...found, user, applicantId, coupon };
}

function checkCoupon(ctx: RequestContext): Reply {
  const code = (ctx.body as Record<string, unknown> | null)?.code;
  const coupon = typeof code === 'string' ? COUPONS[code] : undefined;
  if (coupon?.expired) return envelope(422, 'The coupon has expired.');
  // An unknown code answers HTTP 200 with the refusal in the body's statusCode, so a caller has to
  // read that field and not the HTTP status alone.
  if (!coupon)
    return { status: 200, body: { status: false, statusCode: 422, message: 'The coupon is invalid.', data: null } };
  return envelope(200, 'The coupon is valid.', { coupon_id: coupon.id });
}

function preview(ctx: RequestContext): Reply {
  const c = checked(ctx);
  if (isReply(c)) return c;
  // Any method other than "wallet", including a missing one, is priced as a card. Payment is
  // stricter and refuses unknown methods.
  const method = ctx.query.get('method') === 'wallet' ? 'wallet' : 'card';
  return envelope(200, 'Invoice', priceHire(c.price, c.coupon?.percentage, method, c.shifts));
}

/** The card payment of a hire as "/user/payments" lists it. */
function cardPaymentOf(
  ctx: RequestContext,
  c: Exclude<ReturnType<typeof checked>, Reply>,
  total: number,
  card: { brand: string; last4: string },
  at: string,
) {
  // For a block, rate, duration and times are those of its first shift, while the amount covers
  // the whole block; they are null if no shift was found.
  const first = c.first;
  return {
    id: ctx.state.billing.nextId++,
    amount: total,
    created_at: at,
    payment_type: 'shift',
    payment_id: c.id,
    payment: {
      id: c.id,
      status: 'paid',
      position: c.posted.position,
      hourly_rate: first?.hourlyRate ?? null,
      duration: first?.duration ?? null,
      pharmacy_name: c.user.profile.business_name ?? null,
      start_at: first ? timestamp(first.start) : null,
      end_at: first ? timestamp(first.end) : null,
    },
    payment_method: { brand: card.brand, last4: card.last4 },
    message: `Payment for shift #${String(c.id)}`,
    status: 'succeeded',
    currency: 'CAD',
  };
}

/**
 * Each refusal returns before anything is written, so a failed payment leaves wallet, card
 * payments and shift unchanged. After that the money is taken, the charge recorded and the shift
 * marked as hired.
 */
function pay(ctx: RequestContext): Reply {
  const c = checked(ctx);
  if (isReply(c)) return c;
  const billing = ctx.state.billing;
  // This check stops a second payment for the same hire, and works because the state is set to
  // "hired" below.
  if (c.posted.state !== 'open') return envelope(422, 'This shift has already been filled.');
  const method = (ctx.body as Record<string, unknown>).method;
  if (method !== 'wallet' && method !== 'stripe') return envelope(422, 'The selected method is invalid.');
  // Priced again from the stored shift with the same function as the preview; no amount is read
  // from the request.
  const amounts = priceHire(c.price, c.coupon?.percentage, method === 'wallet' ? 'wallet' : 'card', c.shifts);
  const at = new Date().toISOString();
  const totalCents = Math.round(amounts.total * 100);
  let card: string | undefined;
  if (method === 'wallet') {
    const wallet = walletOfUser(billing, c.user.id);
    // Compared and subtracted in whole cents, so an equal balance passes: 57288 against 57288
    // leaves 0, and 60000 leaves 2712, stored as 27.12.
    const balanceCents = Math.round(toNumber(wallet.balance) * 100);
    if (balanceCents < totalCents) return envelope(422, 'Insufficient wallet balance.');
    wallet.balance = (balanceCents - totalCents) / 100;
    wallet.transactions.unshift({
      id: billing.nextId++,
      uuid: randomUUID(),
      amount: amounts.total,
      type: 'payment',
      status: 'completed',
      transaction_id: null,
      payment_method: 'wallet',
      created_at: at,
      card: null,
    });
  } else {
    // the default card, else the first one saved
    const saved = cardsOfCaller(ctx);
    const defaultId = defaultIdOf(ctx);
    // With no default set, or a default that is not among the caller's cards, the first saved card
    // is charged.
    const chosen = saved.find((pm) => pm.id === defaultId) ?? saved[0];
    if (!chosen) return envelope(422, 'Please add a payment card first.');
    card = chosen.id;
    const payments = billing.cardPayments.get(c.user.id) ?? [];
    // The newest payment goes first. Wallet payments are not added here; they appear in the
    // wallet's own history.
    billing.cardPayments.set(c.user.id, [cardPaymentOf(ctx, c, amounts.total, chosen.card, at), ...payments]);
  }
  // Recorded for both methods; `card` stays undefined when the wallet paid.
  billing.charges.push({ userId: c.user.id, shiftId: c.id, method, card, total: amounts.total, at });
  // filled: the hired applicant stays (accepted), the others are dropped; the invoice is kept
  c.posted.state = 'hired';
  // Keeping the hired applicant also lets a repeated payment pass the applicant check and get the
  // "already filled" answer.
  c.posted.applicants = c.posted.applicants
    .filter((a) => a.userId === c.applicantId)
    .map((a) => ({ ...a, accepted: true }));
  // The reply carries a chosen part of the amounts; the number of shifts, for example, is given by
  // the preview alone.
  const {
    app_fees,
    shift_price,
    processing_fees,
    gst_hst,
    total,
    discount,
    app_fees_without_coupon,
    coupon_percentage,
  } = amounts;
  return {
    status: 200,
    body: {
      statusCode: 200,
      message: 'The shift has been paid.',
      data: {
        app_fees,
        shift_price,
        processing_fees,
        gst_hst,
        total,
        discount,
        app_fees_without_coupon,
        coupon_percentage,
      },
    },
  };
}

/**
 * Checking a coupon needs only a signed-in user, while preview and payment also require the owner
 * role. Whether the shift is the caller's own is tested later, in `checked`.
 */
export const checkoutRoutes: readonly Route[] = [
  { method: 'POST', path: '/coupon/check', guards: [requireAuth], handle: checkCoupon },
  { method: 'POST', path: '/generate-shift-invoice/:id', guards: [requireRole('owner')], handle: preview },
  { method: 'POST', path: '/pay/shift/:id', guards: [requireRole('owner')], handle: pay },
];
