// The stand-in's hiring checkout: coupons, the invoice preview and the payment of a hire, with the
// owner's saved card and wallet they are charged from, and the charges tests read back.
import { envelope, type Reply, type RequestContext, requireAuth, requireRole, type Route } from './router';
import type { StoredBlock, StoredShift } from './seed_shifts';

export interface Charge {
  userId: number;
  shiftId: number;
  method: 'wallet' | 'stripe';
  /** The card charged ("stripe" only). */
  card?: string;
  total: number;
  at: string;
}

export interface CheckoutState {
  /** Saved cards by user id; the first one marked default is charged. */
  cards: Map<number, { id: string; brand: string; last4: string; isDefault: boolean }[]>;
  /** Wallet balances by user id. */
  wallets: Map<number, number>;
  /** Wallet hires, for the wallet history. */
  walletHistory: { userId: number; shiftId: number; amount: number; at: string }[];
  /** Card payments, for the user's payments list. */
  payments: { userId: number; shiftId: number; amount: number; card: string; at: string }[];
  charges: Charge[];
}

const COUPONS: Readonly<Record<string, { id: string; percentage: number; expired?: boolean }>> = {
  TOLM10: { id: '12', percentage: 10 },
  OLD5: { id: '13', percentage: 5, expired: true },
};

const OWNER_ID = 1;

export function createCheckoutState(): CheckoutState {
  return {
    cards: new Map([[OWNER_ID, [{ id: 'pm_standin_visa', brand: 'visa', last4: '4242', isDefault: true }]]]),
    wallets: new Map([[OWNER_ID, 0]]),
    walletHistory: [],
    payments: [],
    charges: [],
  };
}

const cents = (n: number) => Math.round(n * 100) / 100;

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
  const feesBefore = cents(price * 0.1);
  const fees = couponPercentage ? cents(feesBefore * (1 - couponPercentage / 100)) : feesBefore;
  const gst = cents(fees * 0.13);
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

const payOf = (s: StoredShift) =>
  cents(Number(s.hourlyRate) * Number(typeof s.duration === 'number' ? s.duration : s.duration.value));

/** The shift or block a checkout is for: a block is named by its first shift's id. */
function target(
  ctx: RequestContext,
): { posted: StoredShift | StoredBlock; price: number; shifts: number; id: number } | Reply {
  const store = ctx.state.shifts;
  const id = ctx.params.id ?? -1;
  const type = ctx.query.get('type') ?? '';
  if (type === 'block') {
    const block = [...store.blocks.values()].find((b) => b.shiftIds[0] === id) ?? store.blocks.get(id);
    if (!block) return envelope(404, 'Block not found.');
    const members = block.shiftIds.map((m) => store.shifts.get(m)).filter((m): m is StoredShift => m !== undefined);
    return { posted: block, price: cents(members.reduce((sum, m) => sum + payOf(m), 0)), shifts: members.length, id };
  }
  if (type !== '') return envelope(422, 'The selected type is invalid.');
  const shift = store.shifts.get(id);
  if (!shift) return envelope(404, 'Shift not found.');
  return { posted: shift, price: payOf(shift), shifts: 1, id };
}

const isReply = (v: unknown): v is Reply => typeof v === 'object' && v !== null && 'status' in v && !('posted' in v);

/** The checked parts of a preview or payment: the caller owns it, the applicant applied, the coupon is known. */
function checked(ctx: RequestContext) {
  const user = ctx.user;
  if (!user) return envelope(401, 'Unauthenticated.');
  const found = target(ctx);
  if (isReply(found)) return found;
  if (found.posted.ownerId !== user.id) return envelope(403, 'This action is unauthorized.');
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  const applicantId = body.applicant_id;
  if (typeof applicantId !== 'number' || !found.posted.applicants.some((a) => a.userId === applicantId)) {
    return envelope(403, 'This applicant did not apply for this shift.');
  }
  const couponId = body.coupon_id ?? null;
  const coupon = couponId === null ? undefined : couponById(couponId);
  if (couponId !== null && !coupon) return envelope(422, 'The coupon is invalid.');
  return { ...found, user, applicantId, coupon };
}

function checkCoupon(ctx: RequestContext): Reply {
  const code = (ctx.body as Record<string, unknown> | null)?.code;
  const coupon = typeof code === 'string' ? COUPONS[code] : undefined;
  if (coupon?.expired) return envelope(422, 'The coupon has expired.');
  if (!coupon)
    return { status: 200, body: { status: false, statusCode: 422, message: 'The coupon is invalid.', data: null } };
  return envelope(200, 'The coupon is valid.', { coupon_id: coupon.id });
}

function preview(ctx: RequestContext): Reply {
  const c = checked(ctx);
  if (isReply(c)) return c;
  const method = ctx.query.get('method') === 'wallet' ? 'wallet' : 'card';
  return envelope(200, 'Invoice', priceHire(c.price, c.coupon?.percentage, method, c.shifts));
}

function pay(ctx: RequestContext): Reply {
  const c = checked(ctx);
  if (isReply(c)) return c;
  const checkout = ctx.state.checkout;
  if (c.posted.state !== 'open') return envelope(422, 'This shift has already been filled.');
  const method = (ctx.body as Record<string, unknown>).method;
  if (method !== 'wallet' && method !== 'stripe') return envelope(422, 'The selected method is invalid.');
  const amounts = priceHire(c.price, c.coupon?.percentage, method === 'wallet' ? 'wallet' : 'card', c.shifts);
  const at = new Date().toISOString();
  let card: string | undefined;
  if (method === 'wallet') {
    const balance = checkout.wallets.get(c.user.id) ?? 0;
    if (balance < amounts.total) return envelope(422, 'Insufficient wallet balance.');
    checkout.wallets.set(c.user.id, cents(balance - amounts.total));
    checkout.walletHistory.push({ userId: c.user.id, shiftId: c.id, amount: amounts.total, at });
  } else {
    const saved = checkout.cards.get(c.user.id) ?? [];
    const chosen = saved.find((s) => s.isDefault) ?? saved[0];
    if (!chosen) return envelope(422, 'Please add a payment card first.');
    card = chosen.id;
    checkout.payments.push({ userId: c.user.id, shiftId: c.id, amount: amounts.total, card, at });
  }
  checkout.charges.push({ userId: c.user.id, shiftId: c.id, method, card, total: amounts.total, at });
  // filled: the hired applicant stays (accepted), the others are dropped; the invoice is kept
  c.posted.state = 'hired';
  c.posted.applicants = c.posted.applicants
    .filter((a) => a.userId === c.applicantId)
    .map((a) => ({ ...a, accepted: true }));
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

/** `POST /__control/wallet` {"balance", "userId"?}: sets a wallet's balance (the owner's by default). */
export function setWalletControl(state: CheckoutState, input: unknown): Reply {
  const o = (typeof input === 'object' && input !== null ? input : {}) as Record<string, unknown>;
  const balance = Number(o.balance);
  const userId = o.userId === undefined ? OWNER_ID : Number(o.userId);
  if (!Number.isFinite(balance) || balance < 0 || !Number.isSafeInteger(userId)) {
    return { status: 400, body: { error: 'balance must be a number from 0' } };
  }
  state.wallets.set(userId, cents(balance));
  return { status: 200, body: { ok: true } };
}

export const checkoutRoutes: readonly Route[] = [
  { method: 'POST', path: '/coupon/check', guards: [requireAuth], handle: checkCoupon },
  { method: 'POST', path: '/generate-shift-invoice/:id', guards: [requireRole('owner')], handle: preview },
  { method: 'POST', path: '/pay/shift/:id', guards: [requireRole('owner')], handle: pay },
];
