/*
 * Answers card-service requests from the maps in ctx.state.stripe. handleStripe checks the key
 * first, then the method, version and body type, and picks a handler by resource name and number
 * of path segments. A handler finishes its checks and lookups before it writes, so a refused
 * request leaves the state as it was. Lookups return either the record or a ready error reply,
 * which callers pass on unchanged. A separate function prepares a masked copy of a request for the
 * log.
 */
import { randomBytes } from 'node:crypto';
import { bearerToken, type Reply, type RequestContext } from './router';
import type { StripeCustomer, StripePaymentMethod } from './state';

// Card-service stand-in: form-encoded POSTs below "/stripe/v1/", judged by HTTP status like the real one.

const DECLINED_NUMBER = '4000000000000002';
/** The only numbers the stand-in takes: two that pass and one that is declined. */
export const TEST_CARD_NUMBERS: ReadonlySet<string> = new Set([
  '4242424242424242',
  '5555555555554444',
  DECLINED_NUMBER,
]);
/**
 * Fallback for both handleStripe and maskCardRequest. A caller that gives one of them another key
 * must give the other the same, or the log masks the key in use.
 */
export const DEFAULT_STRIPE_PUBLISHABLE_KEY = 'pk_test_standin';
/**
 * newId produces the prefix and 24 hex digits, which fits the 1 to 64 characters allowed here.
 */
const PM_ID = /^pm_[A-Za-z0-9]{1,64}$/;
const CUS_ID = /^cus_[A-Za-z0-9]{1,64}$/;

function stripeError(
  status: number,
  type: string,
  message: string,
  extra: { code?: string; param?: string } = {},
): Reply {
  return { status, body: { error: { message, type, ...extra } } };
}

const missingParam = (param: string) =>
  stripeError(400, 'invalid_request_error', `Missing required param: ${param}.`, { param });
const noSuch = (kind: string, id: string) =>
  stripeError(404, 'invalid_request_error', `No such ${kind}: '${id}'`, { code: 'resource_missing' });
const cardError = (code: string, message: string, param?: string) =>
  stripeError(402, 'card_error', message, param ? { code, param } : { code });

const newId = (prefix: string) => `${prefix}_${randomBytes(12).toString('hex')}`;

/**
 * Adds the digits from the right, doubling every second one and taking 9 off a doubled value above
 * 9, which equals adding its two digits. In 4242424242424242 each pair gives 2 + 8 = 10, so the
 * sum is 80 and the number passes.
 */
function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

function brandOf(n: string): string {
  if (n.startsWith('4')) return 'visa';
  if (/^(5[1-5]|2[2-7])/.test(n)) return 'mastercard';
  if (/^3[47]/.test(n)) return 'amex';
  if (/^(6011|65)/.test(n)) return 'discover';
  return 'unknown';
}

/**
 * The first failing check decides the answer, so a form with a bad number and a bad month reports
 * only the number. The record is stored only after the last check.
 */
function createPaymentMethod(form: URLSearchParams, ctx: RequestContext): Reply {
  const type = form.get('type');
  if (type === null) return missingParam('type');
  if (type !== 'card')
    return stripeError(400, 'invalid_request_error', 'Invalid type: must be card.', { param: 'type' });
  const rawNumber = form.get('card[number]');
  const rawMonth = form.get('card[exp_month]');
  const rawYear = form.get('card[exp_year]');
  if (rawNumber === null) return missingParam('card[number]');
  if (rawMonth === null) return missingParam('card[exp_month]');
  if (rawYear === null) return missingParam('card[exp_year]');
  // The card form sends the number in groups of four.
  const number = rawNumber.replace(/ /g, '');
  // A well-formed number outside the test set gets the same answer as a mistyped one.
  if (!/^\d{12,19}$/.test(number) || !luhn(number) || !TEST_CARD_NUMBERS.has(number)) {
    return cardError('incorrect_number', 'Your card number is incorrect.', 'card[number]');
  }
  // Anything but one or two digits becomes 0, which the range check then refuses.
  const month = /^\d{1,2}$/.test(rawMonth) ? Number(rawMonth) : 0;
  if (month < 1 || month > 12) {
    return cardError('invalid_expiry_month', "Your card's expiration month is invalid.", 'card[exp_month]');
  }
  if (!/^(\d{2}|\d{4})$/.test(rawYear)) {
    return cardError('invalid_expiry_year', "Your card's expiration year is invalid.", 'card[exp_year]');
  }
  const year = rawYear.length === 2 ? 2000 + Number(rawYear) : Number(rawYear);
  const now = new Date();
  // A card stays valid through its expiry month, in UTC. getUTCMonth counts from 0, hence the + 1:
  // in April, month 4 is compared with 3 + 1 and passes, while month 3 of the same year is
  // refused.
  if (year < now.getUTCFullYear() || (year === now.getUTCFullYear() && month < now.getUTCMonth() + 1)) {
    return cardError('expired_card', 'Your card has expired.', 'card[exp_year]');
  }
  const cvc = form.get('card[cvc]');
  // The security code may be left out, but one that is sent must have three or four digits.
  if (cvc !== null && !/^\d{3,4}$/.test(cvc)) {
    return cardError('invalid_cvc', "Your card's security code is invalid.", 'card[cvc]');
  }
  // Comes last, so the declined card with a bad expiry or security code reports that error
  // instead.
  if (number === DECLINED_NUMBER) return cardError('card_declined', 'Your card was declined.');
  const pm: StripePaymentMethod = {
    id: newId('pm'),
    object: 'payment_method',
    type: 'card',
    card: {
      brand: brandOf(number),
      country: 'CA',
      last4: number.slice(-4),
      exp_month: month,
      exp_year: year,
    },
    customer: null,
  };
  ctx.state.stripe.paymentMethods.set(pm.id, pm);
  return { status: 200, body: pm };
}

/**
 * Callers tell the two results apart with 'status' in pm, which works because a payment method has
 * no status field. Adding one to the record type would make every found card look like an error.
 */
function findPaymentMethod(ctx: RequestContext, id: string): StripePaymentMethod | Reply {
  const pm = PM_ID.test(id) ? ctx.state.stripe.paymentMethods.get(id) : undefined;
  // An id that does not fit the pattern is left out of the message instead of being repeated.
  return pm ?? noSuch('PaymentMethod', PM_ID.test(id) ? id : '');
}

const notAttached = (pmId: string) =>
  stripeError(
    400,
    'invalid_request_error',
    `The customer does not have a payment method with the ID ${pmId}. The payment method must be attached to the customer.`,
    { param: 'invoice_settings[default_payment_method]' },
  );

function createCustomer(form: URLSearchParams, ctx: RequestContext): Reply {
  const pmId = form.get('payment_method');
  const defaultId = form.get('invoice_settings[default_payment_method]');
  let attached: StripePaymentMethod | null = null;
  if (pmId !== null) {
    const pm = findPaymentMethod(ctx, pmId);
    if ('status' in pm) return pm;
    attached = pm;
  }
  // The same id yields the same object from the map, so the identity check below passes only when
  // both fields name one card. A default sent without payment_method leaves attached null and is
  // refused.
  if (defaultId !== null) {
    const pm = findPaymentMethod(ctx, defaultId);
    if ('status' in pm) return pm;
    // A new customer holds only the payment method attached with it.
    if (pm !== attached) return notAttached(pm.id);
  }
  const customer: StripeCustomer = {
    id: newId('cus'),
    object: 'customer',
    name: form.get('name'),
    email: form.get('email'),
    phone: form.get('phone'),
    invoice_settings: { default_payment_method: defaultId },
  };
  // The card's customer field is what updateCustomer later checks, so it must be set along with
  // the new record.
  if (attached) attached.customer = customer.id;
  ctx.state.stripe.customers.set(customer.id, customer);
  return { status: 200, body: customer };
}

function findCustomer(ctx: RequestContext, id: string): StripeCustomer | Reply {
  const c = CUS_ID.test(id) ? ctx.state.stripe.customers.get(id) : undefined;
  return c ?? noSuch('customer', CUS_ID.test(id) ? id : '');
}

function attach(form: URLSearchParams, ctx: RequestContext, pmId: string): Reply {
  const pm = findPaymentMethod(ctx, pmId);
  if ('status' in pm) return pm;
  const customerId = form.get('customer');
  if (customerId === null) return missingParam('customer');
  const customer = findCustomer(ctx, customerId);
  if ('status' in customer) return customer;
  pm.customer = customer.id;
  return { status: 200, body: pm };
}

function updateCustomer(form: URLSearchParams, ctx: RequestContext, customerId: string): Reply {
  const customer = findCustomer(ctx, customerId);
  if ('status' in customer) return customer;
  const defaultId = form.get('invoice_settings[default_payment_method]');
  if (defaultId !== null) {
    const pm = findPaymentMethod(ctx, defaultId);
    if ('status' in pm) return pm;
    // The card must already point to this customer; attach has to come before this request.
    if (pm.customer !== customer.id) return notAttached(pm.id);
    customer.invoice_settings.default_payment_method = pm.id;
  }
  // A field missing from the form keeps its value, while one sent empty is stored as an empty
  // string.
  for (const key of ['name', 'email', 'phone'] as const) {
    const v = form.get(key);
    if (v !== null) customer[key] = v;
  }
  return { status: 200, body: customer };
}

/**
 * `ctx.path` is the path below "/stripe". The publishable key creates payment methods only; every
 * other request needs the secret key.
 */
export function handleStripe(
  ctx: RequestContext,
  secretKey: string,
  publishableKey = DEFAULT_STRIPE_PUBLISHABLE_KEY,
): Reply {
  // The path starts with a slash, so the first piece of the split is empty and is dropped:
  // /v1/payment_methods/pm_1/attach gives four segments, starting with v1.
  const seg = ctx.path.split('/').slice(1);
  const bearer = bearerToken(ctx.headers);
  if (bearer === publishableKey) {
    // The route is judged later, so with this key even an unknown path gets 401, not 404.
    if (!(ctx.method === 'POST' && ctx.path === '/v1/payment_methods')) {
      return stripeError(401, 'invalid_request_error', 'This API call cannot be made with a publishable API key.');
    }
  } else if (bearer !== secretKey) {
    return stripeError(401, 'invalid_request_error', 'Invalid API Key provided');
  }
  const unrecognized = stripeError(404, 'invalid_request_error', 'Unrecognized request URL.');
  if (ctx.method !== 'POST' || seg[0] !== 'v1') return unrecognized;
  // An empty body passes whatever its content type, as an update without fields has nothing to
  // encode.
  if (ctx.rawBody !== '' && !ctx.contentType.toLowerCase().startsWith('application/x-www-form-urlencoded')) {
    return stripeError(400, 'invalid_request_error', 'Request bodies must be form-encoded.');
  }
  const form = new URLSearchParams(ctx.rawBody);
  const [, resource, id, action] = seg;
  if (resource === 'payment_methods' && seg.length === 2) return createPaymentMethod(form, ctx);
  // The length check already guarantees an id segment; the fallback satisfies the type, and an
  // empty id would fail the pattern anyway.
  if (resource === 'payment_methods' && seg.length === 4 && action === 'attach') return attach(form, ctx, id ?? '');
  if (resource === 'customers' && seg.length === 2) return createCustomer(form, ctx);
  if (resource === 'customers' && seg.length === 3) return updateCustomer(form, ctx, id ?? '');
  return unrecognized;
}

const MASK = '[masked]';

/**
 * What the request log keeps of a card-service request: card numbers other than the test ones,
 * every security code and any bearer but the publishable key are masked.
 */
export function maskCardRequest(
  headers: Record<string, string | string[]>,
  headerPairs: [string, string][],
  rawBody: string,
  publishableKey = DEFAULT_STRIPE_PUBLISHABLE_KEY,
): { headers: Record<string, string | string[]>; headerPairs: [string, string][]; body: string } {
  // Any other value is replaced whole, so the result starts with Bearer whatever scheme was sent.
  const maskAuth = (v: string) => (bearerToken({ authorization: v }) === publishableKey ? v : `Bearer ${MASK}`);
  const outHeaders = { ...headers };
  if (typeof outHeaders.authorization === 'string') outHeaders.authorization = maskAuth(outHeaders.authorization);
  const outPairs = headerPairs.map(([k, v]): [string, string] => [k, k === 'authorization' ? maskAuth(v) : v]);
  // The body is parsed and encoded again, so the log shows the mask percent-encoded, as
  // %5Bmasked%5D. Spaces are ignored when a number is compared with the test set, so a grouped
  // test number stays readable.
  const form = new URLSearchParams(rawBody);
  const masked = new URLSearchParams();
  for (const [k, v] of form) {
    const key = k.toLowerCase();
    if (key.includes('cvc')) masked.append(k, MASK);
    else if (key.includes('number') && !TEST_CARD_NUMBERS.has(v.replace(/ /g, ''))) masked.append(k, MASK);
    else masked.append(k, v);
  }
  return { headers: outHeaders, headerPairs: outPairs, body: rawBody === '' ? '' : masked.toString() };
}
