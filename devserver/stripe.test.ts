// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestServer } from './test_server';

const server = useTestServer();

/**
 * Returns status and parsed JSON together, so a test can compare both at once. The default is the
 * secret key, which customer and attach requests need.
 */
async function stripe(path: string, fields: Record<string, string>, key = 'sk_test_standin') {
  const res = await fetch(`${server.url}/stripe/v1/${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${key}`, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * The bracketed names are flat form fields, not nested objects. Spreading extra last lets a test
 * replace one field of an otherwise valid card.
 */
const card = (number: string, extra: Record<string, string> = {}) => ({
  type: 'card',
  'card[number]': number,
  'card[exp_month]': '04',
  'card[exp_year]': '27',
  'card[cvc]': '123',
  ...extra,
});

describe('card-service stand-in', () => {
  // The empty string does not bring in the default key, since a default parameter applies only to
  // undefined; the request goes out with nothing after Bearer.
  it.each([
    ['a wrong key', 'sk_test_wrong'],
    ['no key', ''],
  ])('refuses %s with 401 and its error object', async (_label, key) => {
    const res = await stripe('payment_methods', card('4242 4242 4242 4242'), key);
    expect(res).toEqual({
      status: 401,
      json: { error: { message: 'Invalid API Key provided', type: 'invalid_request_error' } },
    });
  });

  it('creates a card payment method from the grouped number the card form sends', async () => {
    const res = await stripe('payment_methods', card('4242 4242 4242 4242'));
    expect(res.status).toBe(200);
    // The id is random, so only the fixed fields are compared here; the form's 04 and 27 come back
    // as the numbers 4 and 2027.
    expect(res.json).toMatchObject({
      object: 'payment_method',
      card: { brand: 'visa', last4: '4242', exp_month: 4, exp_year: 2027 },
    });
    expect(res.json.id).toMatch(/^pm_[a-f0-9]+$/);
  });

  // The declined number is sent both grouped and plain, since spaces are removed before it is
  // compared. The last row changes the final digit of a passing number, which takes the Luhn sum
  // from 80 to 79.
  it.each([
    ['4000 0000 0000 0002', 'card_declined', 'Your card was declined.'],
    ['4000000000000002', 'card_declined', 'Your card was declined.'],
    ['4242 4242 4242 4241', 'incorrect_number', 'Your card number is incorrect.'],
  ])('answers %s with 402 %s', async (number, code, message) => {
    const res = await stripe('payment_methods', card(number));
    expect(res.status).toBe(402);
    // objectContaining leaves room for param, which incorrect_number carries and card_declined
    // does not.
    expect(res.json).toEqual({ error: expect.objectContaining({ message, type: 'card_error', code }) });
  });

  // Each row spoils one field: 13 is past the last month, 202 has three digits where two or four
  // are accepted, and 12a is not all digits. A wrong type is a request error rather than a card
  // error, hence 400 and no code.
  it.each([
    [{ 'card[exp_month]': '13' }, 402, 'invalid_expiry_month'],
    [{ 'card[exp_year]': '202' }, 402, 'invalid_expiry_year'],
    [{ 'card[cvc]': '12a' }, 402, 'invalid_cvc'],
    [{ type: 'sepa_debit' }, 400, undefined],
  ])('refuses %j with %i', async (extra, status, code) => {
    const res = await stripe('payment_methods', card('4242 4242 4242 4242', extra));
    expect(res.status).toBe(status);
    expect((res.json.error as { code?: string }).code).toBe(code);
  });

  it('creates a customer, attaches a second card and makes it the default', async () => {
    const first = (await stripe('payment_methods', card('4242 4242 4242 4242'))).json.id as string;
    const customer = await stripe('customers', {
      name: 'Olivia Tremblay',
      email: 'owner@example.test',
      phone: '+14165550101',
      payment_method: first,
      'invoice_settings[default_payment_method]': first,
    });
    expect(customer.status).toBe(200);
    const cus = customer.json.id as string;
    expect(cus).toMatch(/^cus_/);
    expect(customer.json.invoice_settings).toEqual({ default_payment_method: first });

    const second = (await stripe('payment_methods', card('5555 5555 5555 4444'))).json.id as string;
    // A card that is not attached cannot become the default.
    expect((await stripe(`customers/${cus}`, { 'invoice_settings[default_payment_method]': second })).status).toBe(400);

    const attached = await stripe(`payment_methods/${second}/attach`, { customer: cus });
    expect(attached).toMatchObject({ status: 200, json: { id: second, customer: cus, card: { brand: 'mastercard' } } });
    // The same request got 400 before the attach; what has changed since is the card's customer
    // field.
    const updated = await stripe(`customers/${cus}`, { 'invoice_settings[default_payment_method]': second });
    expect(updated).toMatchObject({
      status: 200,
      json: { id: cus, invoice_settings: { default_payment_method: second } },
    });
  });

  // In the first row the payment method is looked up before the customer, so the 404 is about
  // pm_missing and not cus_x. The charges path matches no route at all.
  it.each([
    ['payment_methods/pm_missing/attach', { customer: 'cus_x' }, 404],
    ['payment_methods/..%2Fcustomers/attach', { customer: 'cus_x' }, 404],
    ['customers/cus_missing', {}, 404],
    ['customers', { payment_method: 'pm_missing' }, 404],
    ['charges', {}, 404],
  ])('answers %s with %i and an error object', async (path, fields, status) => {
    const res = await stripe(path, fields);
    expect(res.status).toBe(status);
    // Only the type is common to these rows: a missing record also has the code resource_missing,
    // an unknown URL has no code.
    expect(res.json.error).toMatchObject({ type: 'invalid_request_error' });
  });
});

describe('places stand-in', () => {
  const get = async (path: string) => {
    const res = await fetch(`${server.url}/places/${path}`);
    return { status: res.status, json: (await res.json()) as Record<string, unknown> };
  };

  // The short and the long path must give the same answer, and toEqual also pins that no second
  // address matches.
  it.each(['autocomplete', 'maps/api/place/autocomplete/json'])('suggests seeded addresses on %s', async (path) => {
    const res = await get(`${path}?input=${encodeURIComponent('queen st')}&key=k&sessiontoken=t&types=geocode`);
    expect(res.json).toEqual({
      predictions: [{ description: '100 Queen St W, Toronto, ON M5H 2N2, Canada', place_id: 'place-001' }],
      status: 'OK',
    });
  });

  it('gives the coordinates of a suggestion', async () => {
    const res = await get('details?place_id=place-002&key=k');
    expect(res.json).toEqual({
      result: {
        formatted_address: '1055 Canada Pl, Vancouver, BC V6C 0C3, Canada',
        geometry: { location: { lat: 49.2888, lng: -123.1111 } },
      },
      status: 'OK',
    });
  });

  it.each([
    ['autocomplete?input=toronto', 'REQUEST_DENIED'],
    ['autocomplete?input=nowhere&key=k', 'ZERO_RESULTS'],
    ['details?place_id=place-999&key=k', 'NOT_FOUND'],
  ])('answers %s with status %s', async (path, status) => {
    // The outcome is read from the status field of the JSON, not from the HTTP status.
    expect((await get(path)).json.status).toBe(status);
  });
});
