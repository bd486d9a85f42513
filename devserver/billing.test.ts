/*
 * Sends requests to the billing routes through callRoute, against a state object rebuilt before
 * each test, and checks status codes, messages and stored results. Some cases first write straight
 * into that state, to plant a card or a customer id held by someone else, or load a fixture into
 * it. Changes add up within a test, so the longer ones depend on the order of their calls: the
 * wallet test reads a balance and a history built by the requests before it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { loadBillingFixture } from './billing';
import { parseLossless, stringifyLossless } from './lossless';
import { callRoute } from './route_call';
import { createState, type DevState } from './state';

let state: DevState;

beforeEach(() => {
  state = createState();
});

/**
 * Reads `state` when it is called, so a request reaches the object made for the current test.
 * Cases that pass no token expect the owner's answers.
 */
const call = (method: string, path: string, options?: { token?: string; body?: unknown }) =>
  callRoute(state, method, path, options);

/**
 * A cast without a check: a reply of another shape shows up as a failed expectation on its fields.
 */
const envelopeOf = (reply: { body?: unknown }) => reply.body as { statusCode: number; message: string; data: unknown };

describe('roles', () => {
  // Each row pairs a route with a token whose role its guard does not list: owners are kept out of
  // bank data, the other roles out of wallet and cards.
  it.each([
    ['GET', '/wallet', 'pharmacist-token'],
    ['GET', '/user/cards', 'immunizer-bank-token'],
    ['POST', '/me/stripe-customer-id', 'assistant-token'],
    ['GET', '/bank-data', 'owner-token'],
    ['POST', '/bank-data/update', 'owner-token'],
  ])('%s %s refuses %s', async (method, path, token) => {
    expect((await call(method, path, { token })).status).toBe(403);
  });
});

describe('wallet', () => {
  // For 10.5 the sum runs in cents: 1050 * 0.029 = 30.45, rounded to 30, plus 30 gives 60, so the
  // fees are 0.6 and the total is 11.1. The amount comes back as text, the other two as numbers.
  it.each([
    ['100', '100', 3.2, 103.2],
    ['10.5', '10.5', 0.6, 11.1],
  ])('an invoice of %s has fees of 2.9 %% + 0.30 in whole cents', async (amount, text, fees, total) => {
    const reply = await call('POST', '/wallet/generate-invoice', { body: { amount, payment_method: 'credit-card' } });
    expect(envelopeOf(reply).data).toEqual({ amount: text, fees, total });
  });

  // "0" has the form of an amount and is refused because it comes to 0 cents; the other four
  // already fail the pattern.
  it.each(['0', '-5', '1.234', 'abc', ''])('refuses the amount %j', async (amount) => {
    const reply = await call('POST', '/wallet/charge', {
      body: { amount, payment_method: 'credit-card', reference_number: '', card_id: 'pm_standinOwnerVisa' },
    });
    expect([reply.status, envelopeOf(reply).message]).toEqual([422, 'The amount must be a number greater than 0.']);
  });

  it("tops up by the caller's card, and keeps an e-transfer pending without the balance", async () => {
    const byCard = await call('POST', '/wallet/charge', {
      body: { amount: '100', payment_method: 'credit-card', reference_number: '', card_id: 'pm_standinOwnerVisa' },
    });
    expect((envelopeOf(byCard).data as { balance: number; is_active: number }).balance).toBe(100);
    // The card is looked up among the caller's own, so an id that is not there is refused before
    // the balance or the history changes.
    const refused = await call('POST', '/wallet/charge', {
      body: { amount: '100', payment_method: 'credit-card', reference_number: '', card_id: 'pm_other' },
    });
    expect(envelopeOf(refused).message).toBe('The selected card is invalid.');
    // An e-transfer needs a reference number, since that is what its pending entry is stored
    // under.
    const noReference = await call('POST', '/wallet/charge', {
      body: { amount: '50', payment_method: 'interac-e-transfer', reference_number: '', card_id: null },
    });
    expect(noReference.status).toBe(422);
    await call('POST', '/wallet/charge', {
      body: { amount: '50', payment_method: 'interac-e-transfer', reference_number: 'CA8K2M', card_id: null },
    });
    const wallet = envelopeOf(await call('GET', '/wallet')).data as {
      balance: number;
      transactions: { status: string; transaction_id: string | null; payment_method: string }[];
    };
    // Still 100: the pending 50 is listed but not credited. The two refused calls left no entry,
    // and the newest entry comes first.
    expect(wallet.balance).toBe(100);
    expect(wallet.transactions.map((t) => [t.status, t.transaction_id, t.payment_method])).toEqual([
      ['pending', 'CA8K2M', 'Interac'],
      ['completed', null, 'card'],
    ]);
  });

  it("answers a fixture's 50.0 as written", async () => {
    // Parsed losslessly because a plain JSON.parse would turn 50.0 into 50 before the fixture was
    // even loaded.
    const fixture = parseLossless(
      '{"token":"owner-token","wallet":{"balance":200.5,"transactions":[{"amount":50.0,"status":"pending","transaction_id":"CA8K2M","payment_method":"Interac"}]}}',
    );
    // Null means the fixture was accepted; a refusal would be a string with the reason.
    expect(loadBillingFixture(state.billing, state.users, fixture)).toBeNull();
    expect(stringifyLossless((await call('GET', '/wallet')).body)).toContain('"amount":50.0');
  });
});

describe('cards', () => {
  it("lists the owner's two cards with the visa as default", async () => {
    const cards = envelopeOf(await call('GET', '/user/cards')).data as {
      id: string;
      is_default_card: boolean;
      card: { last4: string };
    }[];
    expect(cards.map((c) => [c.card.last4, c.is_default_card])).toEqual([
      ['4242', true],
      ['4444', false],
    ]);
    expect(envelopeOf(await call('GET', '/user/cards', { token: 'pharmacist-token' })).statusCode).toBe(403);
  });

  it.each([
    ['/user/delete-payment-method', { payment_method_id: 'pm_elsewhere' }],
    ['/user/set-default-payment-method', { payment_method_id: 'pm_elsewhere' }],
    ['/user/update-payment-method', { payment_method_id: 'pm_elsewhere', exp_month: '05', exp_year: '28' }],
  ])("%s refuses a payment method that is not the caller's", async (path, body) => {
    // The card exists in the store but belongs to another customer, so the 404 comes from the
    // ownership filter and not from a missing id.
    state.stripe.paymentMethods.set('pm_elsewhere', {
      id: 'pm_elsewhere',
      object: 'payment_method',
      type: 'card',
      card: { brand: 'visa', country: 'CA', last4: '4242', exp_month: 1, exp_year: 2030 },
      customer: 'cus_someoneElse',
    });
    const reply = await call('POST', path, { body });
    expect([reply.status, envelopeOf(reply).message]).toEqual([404, 'Payment method not found']);
  });

  // Months are sent as text: "05" is read as 5, while "13" and "0" fall outside 1 to 12.
  it.each([
    ['13', 422],
    ['0', 422],
    ['05', 200],
  ])('an expiry month of %s answers %s', async (month, status) => {
    const reply = await call('POST', '/user/update-payment-method', {
      body: { payment_method_id: 'pm_standinOwnerVisa', exp_month: month, exp_year: '28' },
    });
    expect(reply.status).toBe(status);
  });

  it.each<[string, string, string | null, number]>([
    ['its own known customer', 'cus_standinOwner', null, 200],
    ['a customer another user holds', 'cus_standinOwner', 'pharmacist-token', 422],
    ['an unknown customer', 'cus_unknown', null, 422],
    ['a crafted id', 'cus_x/../y', null, 422],
  ])('stores %s as the customer id or refuses it', async (_name, id, holder, status) => {
    const owner = state.users.get('owner-token');
    // Cleared first, so the owner starts without a customer id and the 200 case really has to
    // store one.
    if (owner) owner.profile.stripe_id = null;
    const other = holder === null ? undefined : state.users.get(holder);
    // Gives the same id to a second user, which is what makes an otherwise known customer refused.
    if (other) other.profile.stripe_id = id;
    const reply = await call('POST', '/me/stripe-customer-id', { body: { stripe_id: id } });
    expect(reply.status).toBe(status);
    if (status === 422) expect(envelopeOf(reply).message).toBe('Invalid customer id.');
  });
});

describe('bank data', () => {
  it('gives the seeded numbers as written and upserts checked ones', async () => {
    const seeded = envelopeOf(await call('GET', '/bank-data', { token: 'immunizer-bank-token' })).data;
    expect(seeded).toMatchObject({ transit_number: '12345', institution_number: '001', account_number: '1234567' });
    // This user has no bank row yet, so the store call below takes the insert path, while the
    // later update call replaces a seeded row.
    expect(envelopeOf(await call('GET', '/bank-data', { token: 'pharmacist-token' })).data).toBeNull();
    const stored = await call('POST', '/bank-data/store', {
      token: 'pharmacist-token',
      body: { transit_number: '54321', institution_number: '002', account_number: '123456789012' },
    });
    expect(stored.status).toBe(200);
    const updated = await call('POST', '/bank-data/update', {
      token: 'immunizer-bank-token',
      body: { transit_number: '54321', institution_number: '002', account_number: '7654321' },
    });
    expect(envelopeOf(updated).message).toBe('Bank information updated successfully');
  });

  // Each row breaks one rule by its length: 4 digits for 5, 2 for 3, then 6 and 13 around the
  // allowed 7 to 12.
  it.each([
    { transit_number: '1234', institution_number: '001', account_number: '1234567' },
    { transit_number: '12345', institution_number: '01', account_number: '1234567' },
    { transit_number: '12345', institution_number: '001', account_number: '123456' },
    { transit_number: '12345', institution_number: '001', account_number: '1234567890123' },
  ])('refuses %j', async (body) => {
    expect((await call('POST', '/bank-data/update', { token: 'immunizer-bank-token', body })).status).toBe(422);
  });
});
