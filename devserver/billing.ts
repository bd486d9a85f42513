// Stand-in billing: the card store (over the card-service stand-in's customers and payment methods),
// the wallet store, card payments and bank data, and their back-end routes.
import { randomUUID } from 'node:crypto';
import { LosslessNumber } from 'lossless-json';
import { envelope, type Reply, type RequestContext, type Route, requireRole } from './router';
import { SEED_BANK_DATA, SEED_CARD_PAYMENTS, type SeedBankData, type SeedCardPayment } from './seed_billing';
import type { StripePaymentMethod } from './state';

/** A number as the back end wrote it (a fixture's 50.0 stays 50.0). */
export type WireNumber = number | LosslessNumber;

/**
 * One line of a wallet's history. The code here writes "deposit" for top-ups and "payment" for
 * hires; entries from a fixture are kept as given.
 */
export interface WalletTransaction {
  id: number;
  uuid: string;
  amount: WireNumber;
  type: string;
  status: string;
  /**
   * The reference number of an e-transfer; null for card top-ups and for hires paid from the
   * wallet.
   */
  transaction_id: string | null;
  payment_method: string;
  created_at: string;
  /**
   * Filled for a top-up by card only, with a copy of the brand and last digits, so deleting the
   * card later does not change the history.
   */
  card: { brand: string; last4: string } | null;
}

export interface Wallet {
  id: number;
  uuid: string;
  /**
   * May be a LosslessNumber after a fixture was loaded, so go through toNumber before calculating
   * with it.
   */
  balance: WireNumber;
  /**
   * Newest first: entries are added at the front.
   */
  transactions: WalletTransaction[];
}

export interface BankData extends SeedBankData {
  id: number;
  user_id: number;
  created_at: string;
  updated_at: string;
}

/** One payment for a hire, from the wallet or a card, as tests read it back. */
export interface Charge {
  userId: number;
  /**
   * The id from the request path; for a block this is normally its first shift's id.
   */
  shiftId: number;
  method: 'wallet' | 'stripe';
  /** The card charged ("stripe" only). */
  card?: string;
  /**
   * What the payer was charged, fees and tax included.
   */
  total: number;
  at: string;
}

/** The wallet store, card payments, hire charges and bank data, per user id; rebuilt by a reset. */
export interface BillingState {
  /**
   * A user has no entry until the wallet is first asked for; use walletOfUser instead of reading
   * the map directly.
   */
  wallets: Map<number, Wallet>;
  cardPayments: Map<number, SeedCardPayment[]>;
  bankData: Map<number, BankData>;
  /**
   * Appended by a successful hire payment, so the oldest comes first, unlike the wallet history
   * and card payments.
   */
  charges: Charge[];
  /**
   * One counter shared by wallets, their transactions, card payments and new bank rows, so an id
   * is not repeated between these kinds.
   */
  nextId: number;
}

/**
 * A fixed time keeps seeded rows the same from one run to the next.
 */
const STAMP = '2024-01-01T09:00:00.000Z';

/**
 * Builds new maps and copies the seeds, so that changes made through one state do not reach the
 * seed constants or the next state. The local counter numbers the seeded bank rows from 1; ids
 * handed out afterwards start at 100.
 */
export function createBillingState(): BillingState {
  const bankData = new Map<number, BankData>();
  let nextId = 1;
  for (const [userId, b] of SEED_BANK_DATA) {
    bankData.set(userId, { id: nextId++, user_id: userId, ...b, created_at: STAMP, updated_at: STAMP });
  }
  return {
    wallets: new Map(),
    cardPayments: new Map([...SEED_CARD_PAYMENTS].map(([k, v]) => [k, structuredClone([...v])])),
    bankData,
    charges: [],
    nextId: 100,
  };
}

/**
 * Number() on the text gives the plain value: a stored 50.0 becomes 50. Use it for sums, not for
 * answers, since the written form is lost.
 */
export const toNumber = (v: WireNumber): number => (typeof v === 'number' ? v : Number(v.toString()));
/** Whole cents as the shortest number text. */
const cents = (c: number): number => Math.round(c) / 100;

function walletOf(ctx: RequestContext): Wallet {
  return walletOfUser(ctx.state.billing, ctx.user?.id ?? 0);
}

/** A user's wallet, opened empty on first use. */
export function walletOfUser(billing: BillingState, userId: number): Wallet {
  let w = billing.wallets.get(userId);
  if (!w) {
    w = { id: billing.nextId++, uuid: randomUUID(), balance: 0, transactions: [] };
    // Stored before it is returned, so callers get the live wallet and can change its balance and
    // transactions in place.
    billing.wallets.set(userId, w);
  }
  return w;
}

/** Takes 2 decimal places at most; written from the amount's own text so "100.50" is 10050 cents. */
const AMOUNT = /^\d+(\.\d{1,2})?$/;
const badAmount = () => envelope(422, 'The amount must be a number greater than 0.');

/**
 * Turns the request's amount into whole cents, or null if it is missing, malformed or zero.
 * Working from the text avoids multiplying a fraction: "10.5" splits into "10" and "5", the
 * fraction is padded to "50", and the result is 10 * 100 + 50 = 1050. A sign, an exponent or a
 * third decimal fails the pattern.
 */
function amountCents(body: Record<string, unknown>): number | null {
  const raw = body.amount;
  const text =
    typeof raw === 'string' ? raw : typeof raw === 'number' || raw instanceof LosslessNumber ? String(raw) : '';
  if (!AMOUNT.test(text)) return null;
  const [whole = '0', frac = ''] = text.split('.');
  const c = Number(whole) * 100 + Number(frac.padEnd(2, '0'));
  return c > 0 ? c : null;
}

/** 2.9 % + 0.30, in whole cents. */
const feeCents = (amount: number) => Math.round(amount * 0.029) + 30;

/**
 * Gives an empty object for a missing, null, array or scalar body, so handlers can read fields and
 * fall into their normal refusals instead of throwing.
 */
const bodyOf = (ctx: RequestContext): Record<string, unknown> =>
  ctx.body !== null && typeof ctx.body === 'object' && !Array.isArray(ctx.body)
    ? (ctx.body as Record<string, unknown>)
    : {};

const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/**
 * Ownership of a card is decided here, by comparing its customer with the caller's. Without a
 * customer id the list is empty. The result keeps the store's insertion order, which matters to
 * checkout when no default card is set, and holds the stored objects themselves.
 */
export function cardsOfCaller(ctx: RequestContext): StripePaymentMethod[] {
  const customerId = ctx.user?.profile.stripe_id;
  if (!customerId) return [];
  return [...ctx.state.stripe.paymentMethods.values()].filter((pm) => pm.customer === customerId);
}

/**
 * Searches the caller's cards only, so another user's card and an unknown id both give null and
 * the reply does not reveal which it was.
 */
function callerCard(ctx: RequestContext, id: unknown): StripePaymentMethod | null {
  if (typeof id !== 'string') return null;
  return cardsOfCaller(ctx).find((pm) => pm.id === id) ?? null;
}

const cardNotFound = () => envelope(404, 'Payment method not found');

/**
 * Null when the caller has no customer id, the customer is unknown or no default is set; callers
 * treat these alike.
 */
export function defaultIdOf(ctx: RequestContext): string | null {
  const customerId = ctx.user?.profile.stripe_id;
  return customerId
    ? (ctx.state.stripe.customers.get(customerId)?.invoice_settings.default_payment_method ?? null)
    : null;
}

function listCards(ctx: RequestContext): Reply {
  const defaultId = defaultIdOf(ctx);
  const data = cardsOfCaller(ctx).map((pm) => ({
    id: pm.id,
    card: { ...pm.card },
    is_default_card: pm.id === defaultId,
  }));
  return envelope(200, 'Cards', data);
}

function deleteCard(ctx: RequestContext): Reply {
  const pm = callerCard(ctx, bodyOf(ctx).payment_method_id);
  if (!pm) return cardNotFound();
  ctx.state.stripe.paymentMethods.delete(pm.id);
  const customer = ctx.state.stripe.customers.get(pm.customer ?? '');
  // Clears a default that would otherwise name a deleted card. No other card is promoted; a later
  // hire payment falls back to the first one left.
  if (customer && customer.invoice_settings.default_payment_method === pm.id) {
    customer.invoice_settings.default_payment_method = null;
  }
  return envelope(200, 'Payment method deleted successfully');
}

function setDefaultCard(ctx: RequestContext): Reply {
  const pm = callerCard(ctx, bodyOf(ctx).payment_method_id);
  if (!pm) return cardNotFound();
  const customer = ctx.state.stripe.customers.get(pm.customer ?? '');
  if (customer) customer.invoice_settings.default_payment_method = pm.id;
  return envelope(200, 'Default payment method updated successfully');
}

/**
 * Month and year are both checked before either is written, so a refused request leaves the card
 * as it was.
 */
function updateCard(ctx: RequestContext): Reply {
  const body = bodyOf(ctx);
  const pm = callerCard(ctx, body.payment_method_id);
  if (!pm) return cardNotFound();
  const month = textOf(body.exp_month) ?? '';
  const year = textOf(body.exp_year) ?? '';
  // Text that is not one or two digits, or a missing field, becomes 0 and is refused by the range
  // check below.
  const m = /^\d{1,2}$/.test(month) ? Number(month) : 0;
  if (m < 1 || m > 12) return envelope(422, 'The expiry month must be between 1 and 12.');
  if (!/^(\d{2}|\d{4})$/.test(year)) return envelope(422, 'The expiry year is invalid.');
  pm.card.exp_month = m;
  // Two digits are taken as a year of this century: "28" is stored as 2028.
  pm.card.exp_year = year.length === 2 ? 2000 + Number(year) : Number(year);
  return envelope(200, 'Payment method updated successfully');
}

function setCustomerId(ctx: RequestContext): Reply {
  const id = bodyOf(ctx).stripe_id;
  const user = ctx.user;
  // The id must have the right form and name a customer already in the store; this route links
  // customers and does not create them.
  const known = typeof id === 'string' && /^cus_[A-Za-z0-9]+$/.test(id) && ctx.state.stripe.customers.has(id);
  // The caller is left out of the search, so sending one's own id again is accepted. Two users
  // sharing a customer would see and charge the same cards.
  const heldByOther = [...ctx.state.users.values()].some((u) => u !== user && u.profile.stripe_id === id);
  if (!user || !known || heldByOther) return envelope(422, 'Invalid customer id.');
  user.profile.stripe_id = id;
  user.hasCards = true;
  user.hasPaymentInformation = true;
  return envelope(200, 'Customer id saved successfully', 'saved');
}

/**
 * Checked in this order, and the first failure decides the message. The values stay text because a
 * number would lose leading zeros, as in "001".
 */
const BANK_RULES: readonly [keyof SeedBankData, RegExp, string][] = [
  ['transit_number', /^\d{5}$/, 'The transit number must be 5 digits.'],
  ['institution_number', /^\d{3}$/, 'The institution number must be 3 digits.'],
  ['account_number', /^\d{7,12}$/, 'The account number must be 7 to 12 digits.'],
];

/**
 * Shared by the store and update routes, which differ only in their message: either one inserts or
 * replaces the caller's row. Nothing is written until the three fields have passed.
 */
function storeBank(ctx: RequestContext, message: string): Reply {
  const body = bodyOf(ctx);
  const values: Partial<SeedBankData> = {};
  for (const [key, rule, refusal] of BANK_RULES) {
    const v = textOf(body[key]);
    if (v === null || !rule.test(v)) return envelope(422, refusal);
    values[key] = v;
  }
  const user = ctx.user;
  if (!user) return envelope(401, 'Unauthenticated.');
  const billing = ctx.state.billing;
  const now = new Date().toISOString();
  const existing = billing.bankData.get(user.id);
  billing.bankData.set(user.id, {
    id: existing?.id ?? billing.nextId++,
    user_id: user.id,
    ...(values as SeedBankData),
    created_at: existing?.created_at ?? now,
    updated_at: now,
  });
  user.hasPaymentInformation = true;
  return envelope(200, message, 'saved');
}

function walletData(w: Wallet) {
  return { uuid: w.uuid, balance: w.balance, is_active: true, transactions: w.transactions };
}

/**
 * Calculates without touching the wallet. The amount is returned as the shortest text, so "100.50"
 * comes back as "100.5".
 */
function generateInvoice(ctx: RequestContext): Reply {
  const amount = amountCents(bodyOf(ctx));
  if (amount === null) return badAmount();
  const fees = feeCents(amount);
  return envelope(200, 'Invoice generated', {
    amount: String(cents(amount)),
    fees: cents(fees),
    total: cents(amount + fees),
  });
}

/**
 * Prepares the entry as a completed card deposit, then lets the payment method adjust it. Both
 * branches return on bad input before the entry is added, so a refusal changes neither balance nor
 * history.
 */
function charge(ctx: RequestContext): Reply {
  const body = bodyOf(ctx);
  const amount = amountCents(body);
  if (amount === null) return badAmount();
  const w = walletOf(ctx);
  const method = body.payment_method;
  const now = new Date().toISOString();
  const entry: WalletTransaction = {
    id: ctx.state.billing.nextId++,
    uuid: randomUUID(),
    amount: cents(amount),
    type: 'deposit',
    status: 'completed',
    transaction_id: null,
    payment_method: 'card',
    created_at: now,
    card: null,
  };
  if (method === 'interac-e-transfer') {
    const reference = textOf(body.reference_number)?.trim() ?? '';
    if (reference === '') return envelope(422, 'The reference number field is required.');
    // stays pending until the operator sees the transfer
    Object.assign(entry, { status: 'pending', transaction_id: reference, payment_method: 'Interac' });
  } else if (method === 'credit-card') {
    const card = callerCard(ctx, body.card_id);
    if (!card) return envelope(422, 'The selected card is invalid.');
    entry.card = { brand: card.card.brand, last4: card.card.last4 };
    // Adds in whole cents to avoid floating-point drift: 200.5 and a top-up of 100 give 20050 +
    // 10000 = 30050, stored as 300.5. Only the amount is credited; the fees shown on the invoice
    // play no part.
    w.balance = cents(Math.round(toNumber(w.balance) * 100) + amount);
  } else {
    return envelope(422, 'The selected payment method is invalid.');
  }
  w.transactions.unshift(entry);
  return envelope(200, 'Wallet charged successfully', {
    id: w.id,
    uuid: w.uuid,
    user_id: ctx.user?.id ?? 0,
    balance: w.balance,
    is_active: 1,
    created_at: STAMP,
    updated_at: now,
  });
}

const owner = requireRole('owner');
const professional = requireRole('pharmacist', 'immunizer', 'assistant');

export const billingRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: '/wallet',
    guards: [owner],
    handle: (ctx) => envelope(200, 'Wallet', walletData(walletOf(ctx))),
  },
  { method: 'POST', path: '/wallet/generate-invoice', guards: [owner], handle: generateInvoice },
  { method: 'POST', path: '/wallet/charge', guards: [owner], handle: charge },
  { method: 'GET', path: '/user/cards', guards: [owner], handle: listCards },
  { method: 'POST', path: '/user/delete-payment-method', guards: [owner], handle: deleteCard },
  { method: 'POST', path: '/user/set-default-payment-method', guards: [owner], handle: setDefaultCard },
  { method: 'POST', path: '/user/update-payment-method', guards: [owner], handle: updateCard },
  {
    method: 'GET',
    path: '/user/payments',
    guards: [owner],
    // An owner without payments gets an empty list, whereas a missing bank row below is answered
    // as null.
    handle: (ctx) => envelope(200, 'Payments', ctx.state.billing.cardPayments.get(ctx.user?.id ?? 0) ?? []),
  },
  { method: 'POST', path: '/me/stripe-customer-id', guards: [owner], handle: setCustomerId },
  {
    method: 'GET',
    path: '/bank-data',
    guards: [professional],
    handle: (ctx) => envelope(200, 'Bank data', ctx.state.billing.bankData.get(ctx.user?.id ?? 0) ?? null),
  },
  {
    method: 'POST',
    path: '/bank-data/store',
    guards: [professional],
    handle: (ctx) => storeBank(ctx, 'Bank information saved successfully'),
  },
  {
    method: 'POST',
    path: '/bank-data/update',
    guards: [professional],
    handle: (ctx) => storeBank(ctx, 'Bank information updated successfully'),
  },
];

/**
 * Null and arrays also have typeof "object", so they are excluded explicitly.
 */
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Test control: `{ "token": "owner-token", "wallet": { "balance": 200.5, "transactions": [...] },
 * "payments": [...] }`; the entries are answered as given (numbers as written).
 */
export function loadBillingFixture(
  state: BillingState,
  users: Map<string, { id: number }>,
  input: unknown,
): string | null {
  // Returns the reason for a refusal, or null on success. Wallet and payments are each optional,
  // and a part left out keeps what is stored.
  if (!isObject(input)) return 'a billing fixture is a JSON object';
  const user = typeof input.token === 'string' ? users.get(input.token) : undefined;
  if (!user) return 'token must name a seeded user';
  if (input.wallet !== undefined) {
    const w = input.wallet;
    if (!isObject(w)) return 'wallet must be an object';
    // A wallet given without a balance starts at 0, and one without transactions starts with an
    // empty history.
    const balance = w.balance ?? 0;
    if (typeof balance !== 'number' && !(balance instanceof LosslessNumber)) return 'wallet.balance must be a number';
    const transactions = w.transactions ?? [];
    if (!Array.isArray(transactions) || !transactions.every(isObject))
      return 'wallet.transactions must be a list of objects';
    // Replaces the whole wallet under a new id instead of merging. The entries are checked to be
    // objects and no further, so a fixture must supply the fields its test reads.
    state.wallets.set(user.id, {
      id: state.nextId++,
      uuid: randomUUID(),
      balance,
      transactions: transactions as unknown as WalletTransaction[],
    });
  }
  if (input.payments !== undefined) {
    if (!Array.isArray(input.payments) || !input.payments.every(isObject)) return 'payments must be a list of objects';
    state.cardPayments.set(user.id, input.payments);
  }
  return null;
}
