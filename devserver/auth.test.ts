// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { OTP_MAX_TRIES, OTP_SEND_LIMIT } from './seed_auth';
import { useTestServer } from './test_server';

const server = useTestServer();

async function post(path: string, body: unknown, token?: string) {
  const res = await fetch(`${server.apiBaseUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return {
    status: res.status,
    json: (await res.json()) as { statusCode: number; message: string; data: Record<string, unknown> },
  };
}

async function lastCode(phone: string): Promise<string | undefined> {
  // An unencoded "+" in a query string reads as a space, so the number would not be found.
  const res = await server.control('GET', `/otp?phone=${encodeURIComponent(phone)}`);
  if (!res.ok) return undefined;
  return ((await res.json()) as { code: string }).code;
}

const owner = { phone: '4165550101', dial_code: '+1' };

describe('code sign-in', () => {
  it('gives the last code only to a control request with the key', async () => {
    await post('/otp/send', owner);
    // A bare fetch carries no control key, unlike server.control, hence the 401.
    const res = await fetch(`${server.url}/__control/otp?phone=${encodeURIComponent('+14165550101')}`);
    expect(res.status).toBe(401);
    expect(await lastCode('+14165550101')).toMatch(/^\d{5}$/);
  });

  it('texts a five-digit code that never appears in the answer', async () => {
    const sent = await post('/otp/send', owner);
    expect(sent.json).toEqual({
      status: true,
      statusCode: 200,
      message: 'sms send successfully',
      data: { user_id: 1 },
    });
    const code = await lastCode('+14165550101');
    expect(code).toMatch(/^\d{5}$/);
    // The code is looked for in quotes, the way a text member of the answer would show it.
    expect(JSON.stringify(sent.json)).not.toContain(`"${code}"`);
  });

  it('answers an unknown number with 404 and sends nothing', async () => {
    const sent = await post('/otp/send', { phone: '4165559999', dial_code: '+1' });
    expect(sent.status).toBe(404);
    // No code is stored under the number, so the control answers 404 and lastCode gives undefined.
    expect(await lastCode('+14165559999')).toBeUndefined();
  });

  it('signs in once with the code, with a fresh token the guards accept', async () => {
    await post('/otp/send', owner);
    const code = await lastCode('+14165550101');
    // The user id goes out as the text "1" here and as the number 1 below; both forms are
    // accepted.
    const ok = await post('/otp/login', { user_id: '1', otp: code, fcm_token: null });
    expect(ok.json.statusCode).toBe(200);
    expect(ok.json.data).toMatchObject({
      user_type: 'owner',
      stripe_id: 'cus_standinOwner',
      hasCards: true,
      hasPaymentInformation: true,
    });
    const token = String(ok.json.data.token);
    expect(token).not.toBe('owner-token');
    const me = await fetch(`${server.apiBaseUrl}/me`, { headers: { Authorization: `Bearer ${token}` } });
    expect(me.status).toBe(200);
    // A code is deleted when it succeeds, so the same one is now as unknown as a wrong one.
    const again = await post('/otp/login', { user_id: 1, otp: code, fcm_token: null });
    expect(again.json).toMatchObject({ statusCode: 422, message: 'Invalid OTP' });
  });

  it('refuses the right code after five wrong tries', async () => {
    await post('/otp/send', owner);
    const code = (await lastCode('+14165550101')) ?? '';
    // The codes are random, so a fixed wrong guess could be the right one; "00000" gives way to
    // "11111" in that case.
    const wrong = code === '00000' ? '11111' : '00000';
    const answers: string[] = [];
    for (let i = 0; i < OTP_MAX_TRIES; i++)
      answers.push((await post('/otp/login', { user_id: 1, otp: wrong })).json.message);
    // The fifth wrong try reaches the limit and already answers "Too many attempts", not "Invalid
    // OTP".
    expect(answers).toEqual(['Invalid OTP', 'Invalid OTP', 'Invalid OTP', 'Invalid OTP', 'Too many attempts']);
    const right = await post('/otp/login', { user_id: 1, otp: code });
    // The tries are checked before the code is compared, so the right code no longer helps.
    expect(right.status).toBe(429);
    expect(right.json.message).toBe('Too many attempts');
  });

  it('limits the codes sent to one number', async () => {
    // These sends run in one burst, so all fall within the time window and the next one is over
    // the limit.
    for (let i = 0; i < OTP_SEND_LIMIT; i++) expect((await post('/otp/send', owner)).status).toBe(200);
    expect((await post('/otp/send', owner)).status).toBe(429);
  });
});

describe('provider sign-in', () => {
  // 401 means that the token is unknown or belongs to the other provider; 404 means that the
  // provider vouches for a person who has no account.
  it.each([
    ['a known owner', 'google', 'stand-in-google-owner', 200],
    ['a known pharmacist', 'facebook', 'stand-in-facebook-pharmacist', 200],
    ['a new person', 'google', 'stand-in-google-new', 404],
    ['a token of the other provider', 'facebook', 'stand-in-google-owner', 401],
    ['an unknown token', 'google', 'anything', 401],
    ['an empty token', 'google', '', 401],
  ])('%s answers %i', async (_label, driver, token, status) => {
    const res = await post('/social/login', { driver, access_token: token, fcm_token: null });
    expect(res.status).toBe(status);
    // 24 random bytes written as hex give 48 characters.
    if (status === 200) expect(res.json.data.token).toMatch(/^[0-9a-f]{48}$/);
  });

  it('leaves the customer id and payment flags out for the pharmacist', async () => {
    const res = await post('/social/login', { driver: 'google', access_token: 'stand-in-google-pharmacist' });
    expect(res.json.data.stripe_id).toBeUndefined();
    // False here is a value that was sent: the member is left out when the user has no such
    // setting, and would then be undefined.
    expect(res.json.data.hasPaymentInformation).toBe(false);
  });
});

describe('operator site', () => {
  it.each(['/terms-conditions', '/privacy-policy'])(
    'serves %s as HTML with an on-site and an off-site link',
    async (p) => {
      // The pages hang off the server's root under /site, not off the API base address.
      const res = await fetch(`${server.url}/site${p}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toContain('text/html');
      const html = await res.text();
      expect(html).toMatch(/href="(privacy-policy|terms-conditions)"/);
      expect(html).toContain('href="https://example.org/"');
    },
  );
});
