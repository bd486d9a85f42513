// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestServer } from './test_server';

const server = useTestServer();

const auth = (token: string) => ({ Authorization: `Bearer ${token}` });

/**
 * The caller's headers are added to the token. A form is sent without a content type here, so
 * fetch can write the multipart one with its boundary.
 */
async function call(path: string, token: string, init: RequestInit = {}) {
  const res = await fetch(`${server.apiBaseUrl}${path}`, {
    ...init,
    headers: { ...auth(token), ...(init.headers as Record<string, string> | undefined) },
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

const json = (body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

describe('the profile update', () => {
  it('takes a picture under a number of its own and serves it back', async () => {
    const form = new FormData();
    // The file name tries to climb out of a folder; the address checked below must hold only a
    // number.
    form.append('avatar', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), '../../x.png');
    for (const [k, v] of [
      ['gst_hst', ''],
      ['email', 'pharmacist@example.test'],
      ['experience', '9'],
      ['software', ''],
    ]) {
      // The casts are needed because the pairs are inferred as string arrays, not as tuples of
      // two.
      form.append(k as string, v as string);
    }
    const res = await call('/me', 'pharmacist-token', { method: 'POST', body: form });
    expect(res.json).toMatchObject({ statusCode: 200, data: 'Profile updated successfully' });
    // The update answers with a text only, so the stored values are read back.
    const me = await call('/me', 'pharmacist-token');
    const data = me.json.data as { avatar: string; experience: number; software: string };
    // The profile keeps just a path; reading it puts the host of the request in front.
    expect(data.avatar).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/profile-pictures\/\d+$/);
    // The text "9" is stored as a number, and the empty software field leaves the earlier "Kroll"
    // in place.
    expect([data.experience, data.software]).toEqual([9, 'Kroll']);
    // No token is sent, as the picture routes have no guard.
    const picture = await fetch(data.avatar);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await picture.arrayBuffer())]).toEqual([137, 80, 78, 71]);
  });

  // The verified check runs before the check for a taken address. The immunizer's address is
  // unverified, so that case gets as far as the comparison, which ignores case: OWNER matches
  // owner.
  it.each([
    ['a taken e-mail', 'immunizer-token', { email: 'OWNER@example.test' }, 'The email has already been taken.'],
    [
      'a change of a verified e-mail',
      'pharmacist-token',
      { email: 'new@example.test' },
      'A verified email cannot be changed.',
    ],
  ])('refuses %s with 422 inside an HTTP 200', async (_label, token, body, message) => {
    // The empty texts and the null change nothing, which leaves the e-mail as the only reason to
    // refuse.
    const res = await call('/me', token, json({ gst_hst: '', experience: '', software: null, ...body }));
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({ statusCode: 422, message });
  });
});

describe('ending sessions', () => {
  it('a log-out ends the token; the account signs in again', async () => {
    // Logging out removes the token but sets the user aside as signed out, so the number can still
    // ask for a code. The next test uses owner-token again and so needs a state in which this
    // log-out did not happen.
    expect((await call('/logout', 'owner-token', { method: 'POST' })).status).toBe(200);
    expect((await call('/me', 'owner-token')).status).toBe(401);
    const sent = await fetch(`${server.apiBaseUrl}/otp/send`, json({ phone: '4165550101', dial_code: '+1' }));
    expect(((await sent.json()) as { statusCode: number }).statusCode).toBe(200);
  });

  it('a deletion removes the account', async () => {
    expect((await call('/me', 'owner-token', { method: 'DELETE' })).status).toBe(200);
    expect((await call('/me', 'owner-token')).status).toBe(401);
    // The same request that succeeds after a log-out must fail here, because a deletion keeps the
    // user neither under a token nor among the signed out.
    const sent = await fetch(`${server.apiBaseUrl}/otp/send`, json({ phone: '4165550101', dial_code: '+1' }));
    expect(((await sent.json()) as { statusCode: number }).statusCode).not.toBe(200);
  });
});

describe('the verification e-mail', () => {
  // Asking again for a verified address is an error, here with the real HTTP status and not one
  // wrapped in a 200.
  it.each([
    ['an unverified address', 'immunizer-token', 201, 'Verification link sent'],
    ['a verified address', 'owner-token', 400, 'Email already verified'],
  ])('%s', async (_label, token, status, message) => {
    const res = await call('/send-email-verification', token, { method: 'POST' });
    expect([res.status, res.json.message]).toEqual([status, message]);
  });
});
