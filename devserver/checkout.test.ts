// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { GenerateShiftInvoiceModel } from '../src/features/shift_details/data/models/generate_shift_invoice_model';
import { numberToText } from '../src/core/data/json_reader';
import { decodeJson } from '../src/platform/json/json';
import { useTestServer } from './test_server';

/**
 * Several tests below pay for shift 101, and a paid shift cannot be paid again, so they hold only
 * if each test starts from freshly seeded data.
 */
const server = useTestServer();

/**
 * For the test controls, which are called without an /api path or a token here, unlike `get` and
 * `post`.
 */
async function control(method: string, path: string, body?: unknown) {
  const res = await server.control(method, path, body);
  return { status: res.status, json: (await res.json()) as unknown };
}

/**
 * Uses the plain JSON parser, so amounts arrive as ordinary numbers and their written form is
 * gone.
 */
async function get(path: string, token = 'owner-token') {
  const res = await fetch(`${server.url}/api${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return (await res.json()) as { data: Record<string, unknown> | Record<string, unknown>[] };
}

/**
 * Sets a balance and no transactions, so the entries counted afterwards come from the payment
 * under test.
 */
const setWallet = (balance: number) => control('POST', '/billing', { token: 'owner-token', wallet: { balance } });

async function post(path: string, body: unknown, token = 'owner-token') {
  const res = await fetch(`${server.url}/api${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A response body can be read only once, so it is taken as text and decoded from there; both
  // forms are returned.
  const text = await res.text();
  return { status: res.status, json: decodeJson(text) as Record<string, unknown>, text };
}

describe('coupon check', () => {
  // The two codes are tested apart because they can differ: an unknown coupon answers HTTP 200
  // with 422 inside the body, an expired one 422 in both places.
  it.each([
    ['TOLM10', 200, 200, { coupon_id: '12' }],
    ['NOPE', 200, 422, null],
    ['OLD5', 422, 422, null],
  ])('%s -> HTTP %i, statusCode %i', async (code, http, statusCode, data) => {
    const res = await post('/coupon/check', { code });
    expect(res.status).toBe(http);
    expect(res.json.statusCode).toBe(statusCode);
    expect(res.json.data).toEqual(data);
  });
});

describe('invoice preview', () => {
  const amounts = async (query: string, coupon: string | null) => {
    const res = await post(`/generate-shift-invoice/101?${query}`, { applicant_id: 5, coupon_id: coupon });
    expect(res.status).toBe(200);
    // Goes through the app's own model, so the case covers the field names the app reads as well
    // as the sums.
    const d = GenerateShiftInvoiceModel.fromJson(res.json).data;
    // Compared as text, which makes the expected values independent of how the model holds its
    // numbers.
    return [d?.shiftPrice, d?.appFees, d?.gstHst, d?.processingFees, d?.total].map((n) => numberToText(n));
  };
  // In the second row the 10 % coupon lowers the fees from 52 to 46.8, tax is 6.08, and the card
  // fee is 572.88 * 0.029 + 0.3, rounded to 16.91. The wallet row is the same without that card
  // fee. A method of "null" is priced as a card.
  it.each([
    ['type=&method=null', null, ['520', '52', '6.76', '17.08', '595.84']],
    ['type=&method=null', '12', ['520', '46.8', '6.08', '16.91', '589.79']],
    ['type=&method=wallet', '12', ['520', '46.8', '6.08', '0', '572.88']],
  ])('%s with coupon %s', async (query, coupon, expected) => {
    expect(await amounts(query, coupon)).toEqual(expected);
  });

  // The path names the block by the id of its first shift; the price is the sum over its three
  // shifts.
  it('a block is priced by its first shift with its number of shifts', async () => {
    const res = await post('/generate-shift-invoice/161?type=block&method=null', { applicant_id: 5, coupon_id: null });
    const d = GenerateShiftInvoiceModel.fromJson(res.json).data;
    expect([numberToText(d?.shiftPrice), numberToText(d?.noOfShifts)]).toEqual(['1440', '3']);
  });

  // Both rows end in 403 for different reasons: the first caller does not own the shift, the
  // second names someone who is not among its applicants.
  it.each([
    ['another owner', 'owner2-token', 5],
    ['an applicant not on the shift', 'owner-token', 8],
  ])('%s -> 403', async (_, token, applicant) => {
    const res = await post(
      '/generate-shift-invoice/101?type=&method=null',
      { applicant_id: applicant, coupon_id: null },
      token,
    );
    expect(res.status).toBe(403);
  });
});

describe('pay', () => {
  it('by card charges the default card once, lists the payment first, and a second pay is refused', async () => {
    const first = await post('/pay/shift/101?type=', { applicant_id: 5, coupon_id: null, method: 'stripe' });
    expect(first.json.statusCode).toBe(200);
    // The same request reaches the "already filled" answer because the hired applicant stays on
    // the shift; had the list been emptied, the applicant check would have answered 403 first.
    const again = await post('/pay/shift/101?type=', { applicant_id: 5, coupon_id: null, method: 'stripe' });
    expect([again.status, again.json.message]).toEqual([422, 'This shift has already been filled.']);
    const charges = (await control('GET', '/charges')).json as { card: string; total: number }[];
    expect(charges).toMatchObject([{ card: 'pm_standinOwnerVisa', total: 595.84 }]);
    const payments = (await get('/user/payments')).data as Record<string, unknown>[];
    expect(payments[0]).toMatchObject({
      amount: 595.84,
      payment_id: 101,
      payment_method: { brand: 'visa', last4: '4242' },
      currency: 'CAD',
    });
    // One seeded payment plus the new one, so the refused second attempt added nothing.
    expect(payments).toHaveLength(2);
  });

  it('by card after the default card was removed charges the card left', async () => {
    // Deleting the default card leaves the customer without a default, so payment has to fall back
    // to the first saved card.
    await post('/user/delete-payment-method', { payment_method_id: 'pm_standinOwnerVisa' });
    await post('/pay/shift/101?type=', { applicant_id: 5, coupon_id: null, method: 'stripe' });
    expect((await control('GET', '/charges')).json).toMatchObject([{ card: 'pm_standinOwnerMaster' }]);
  });

  // The coupon brings the wallet price to 572.88. A balance of 600 leaves 27.12, an exactly equal
  // balance is enough and leaves 0, and 10 is refused with the balance, history and charges
  // untouched.
  it.each([
    [600, 200, 'The shift has been paid.', 27.12, 1],
    [572.88, 200, 'The shift has been paid.', 0, 1],
    [10, 422, 'Insufficient wallet balance.', 10, 0],
  ])('from a wallet of %d -> %i; "/wallet" then shows %d', async (balance, status, message, left, entries) => {
    await setWallet(balance);
    const res = await post('/pay/shift/101?type=', { applicant_id: 5, coupon_id: '12', method: 'wallet' });
    expect([res.status, res.json.message]).toEqual([status, message]);
    const wallet = (await get('/wallet')).data as { balance: unknown; transactions: Record<string, unknown>[] };
    // Converted because the balance is typed as unknown here.
    expect(Number(wallet.balance)).toBe(left);
    expect(wallet.transactions).toHaveLength(entries);
    if (entries) expect(wallet.transactions[0]).toMatchObject({ amount: 572.88, status: 'completed' });
    expect((await control('GET', '/charges')).json).toHaveLength(entries);
  });

  it('a 502 given after the work: the wallet is topped up all the same', async () => {
    // The fault replaces the answer after the handler has run, so the client sees a failure
    // although the money was credited.
    await control('POST', '/faults', { path: '/wallet/charge', afterMs: 0, status: 502, times: 1 });
    const res = await post('/wallet/charge', {
      amount: '100',
      payment_method: 'credit-card',
      reference_number: '',
      card_id: 'pm_standinOwnerVisa',
    });
    expect(res.status).toBe(502);
    // Read back from the server, since the 502 itself says nothing about whether the top-up
    // happened.
    const wallet = (await get('/wallet')).data as { balance: unknown; transactions: unknown[] };
    expect([Number(wallet.balance), wallet.transactions.length]).toEqual([100, 1]);
  });

  it('an answer held after the work is done still charged', async () => {
    // No status is given, so the real answer still arrives, only later; the single charge shows
    // that the delay did not repeat the work.
    await control('POST', '/faults', { path: '/pay/shift/150', afterMs: 50 });
    const res = await post('/pay/shift/150?type=', { applicant_id: 5, coupon_id: null, method: 'stripe' });
    expect(res.json.statusCode).toBe(200);
    expect((await control('GET', '/charges')).json).toHaveLength(1);
  });
});
