// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { registerRoutes } from './register';
import type { FormField, RequestContext } from './router';
import type { LoggedRequest } from './server';
import { createState } from './state';
import { useTestServer } from './test_server';

const server = useTestServer();

/**
 * Throws on a failed control call, so a broken setup shows up as itself and not as a wrong value
 * later. The response is returned unread because the callers expect different bodies.
 */
async function control(method: string, path: string): Promise<Response> {
  const res = await server.control(method, path);
  if (!res.ok) throw new Error(`control ${path}: ${res.status}`);
  return res;
}

/**
 * Pairs and not an object, because the log test compares the order as well. The phone is written
 * with brackets, a space and a dash so that the tests cover its normalising.
 */
const immunizer: [string, string][] = [
  ['dial_code', '+1'],
  ['phone', '(416) 555-0199'],
  ['email', 'new.immunizer@example.test'],
  ['first_name', 'Nora'],
  ['last_name', 'Leblanc'],
  ['user_type', 'immunizer'],
  ['address', '100 Queen St W, Toronto, ON M5H 2N2, Canada'],
  ['lat', '43.6534'],
  ['lng', '-79.3841'],
  ['gst_hst', ''],
  ['experience', '3'],
];

/**
 * Leaving the file out gives a three-byte JPEG, while null sends no picture at all.
 */
function form(
  fields: [string, string][],
  file: Blob | null = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }),
) {
  const body = new FormData();
  // The file goes in before the text fields, with a path in its name that must not reach the
  // stored account.
  if (file) body.append('driving_license', file, '../../etc/licence.jpg');
  for (const [k, v] of fields) body.append(k, v);
  return body;
}

/**
 * No content type is set, so that fetch adds the multipart one with the boundary of this body.
 */
async function post(body: FormData) {
  const res = await fetch(`${server.url}/api/register`, { method: 'POST', body });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * Builds new pairs and leaves the shared list untouched. A key that is not in the list changes
 * nothing; it is not added.
 */
const replace = (key: string, value: string): [string, string][] =>
  immunizer.map(([k, v]) => [k, k === key ? value : v]);

describe('"/brands"', () => {
  it('lists the seeded brands, one without a name', async () => {
    const res = await fetch(`${server.url}/api/brands`);
    const json = (await res.json()) as { statusCode: number; data: { id: number; name: string | null }[] };
    expect(json.statusCode).toBe(200);
    expect(json.data.length).toBeGreaterThan(2);
    // A brand without a name is part of the seed, so readers of the list have to cope with null.
    expect(json.data.some((b) => b.name === null)).toBe(true);
    expect(json.data.every((b) => Number.isInteger(b.id))).toBe(true);
  });
});

describe('"/register"', () => {
  it('accepts an immunizer and logs the fields in the order sent, the file by name, type and size', async () => {
    const res = await post(form(immunizer));
    expect(res.status).toBe(200);
    // immunizer[2] is the e-mail pair, so its second item is the address that was sent.
    expect(res.json).toMatchObject({ statusCode: 200, data: { user_type: 'immunizer', email: immunizer[2]?.[1] } });
    expect(Number.isInteger((res.json.data as { user_id: unknown }).user_id)).toBe(true);
    const log = (await (await control('GET', '/log')).json()) as LoggedRequest[];
    const entry = log.find((e) => e.path === '/api/register');
    // The file entry has no value and is filtered out; what remains must equal the sent pairs, one
    // by one and in order.
    expect(entry?.fields?.filter((f) => f.value !== undefined).map((f) => [f.name, f.value])).toEqual(immunizer);
    // The size of 3 is the three bytes of the default picture.
    expect(entry?.fields?.find((f) => f.name === 'driving_license')).toMatchObject({
      contentType: 'image/jpeg',
      size: 3,
    });
  });

  it('gives each accepted account a new id', async () => {
    const first = await post(form(immunizer));
    // Both the e-mail and the phone differ from the first account, since either one alone would be
    // refused as taken.
    const second = await post(
      form(replace('email', 'other@example.test').map(([k, v]) => [k, k === 'phone' ? '6475550111' : v])),
    );
    // Checked before the ids, because a refusal would have no id and would also differ from the
    // first.
    expect(second.status).toBe(200);
    expect((second.json.data as { user_id: number }).user_id).not.toBe(
      (first.json.data as { user_id: number }).user_id,
    );
  });

  // Each case breaks one thing in an otherwise valid form. The taken e-mail differs in case and
  // the taken number in its dashes, so both are found only after normalising. The large picture
  // has 5,242,881 bytes, one more than 5 MB.
  it.each<[string, FormData, string]>([
    ['a taken e-mail', form(replace('email', 'OWNER@example.test')), 'The email has already been taken.'],
    ['a taken number', form(replace('phone', '416-555-0101')), 'The phone has already been taken.'],
    ['no licence picture', form(immunizer, null), 'The driving license field is required.'],
    [
      'a text file',
      form(immunizer, new Blob(['hello'], { type: 'text/plain' })),
      'The driving license must be an image.',
    ],
    [
      'an empty picture',
      form(immunizer, new Blob([], { type: 'image/png' })),
      'The driving license must be an image of at most 5 MB.',
    ],
    [
      'a picture over 5 MB',
      form(immunizer, new Blob([new Uint8Array(5 * 1024 * 1024 + 1)], { type: 'image/png' })),
      'The driving license must be an image of at most 5 MB.',
    ],
    [
      'a missing field of the position',
      form(immunizer.filter(([k]) => k !== 'experience')),
      'The experience field is required.',
    ],
    ['an unknown position', form(replace('user_type', 'admin')), 'The selected user type is invalid.'],
  ])('refuses %s with HTTP 422 and a message', async (_label, body, message) => {
    const res = await post(body);
    // Registration refuses with a real HTTP 422, whereas the profile update wraps some of its
    // refusals in a 200.
    expect(res.status).toBe(422);
    expect(res.json).toMatchObject({ statusCode: 422, message });
  });

  it('refuses an owner whose brand the list does not hold', async () => {
    // The first five pairs, dial_code to last_name, are shared by both positions; the rest are the
    // owner's own fields. The store number is empty and still the brand is what gets refused.
    const owner: [string, string][] = [
      ...immunizer.slice(0, 5),
      ['user_type', 'owner'],
      ['business_name', 'Bay Pharmacy'],
      ['address', '1 Bay St'],
      ['lat', '0.0'],
      ['lng', '0.0'],
      ['store_number', ''],
      ['facility_type', 'CommunityPharmacy'],
      ['brand_id', '99'],
      ['software', 'Kroll'],
    ];
    const res = await post(form(owner));
    expect(res.json).toMatchObject({ statusCode: 422, message: 'The selected brand id is invalid.' });
  });
});

describe('the new account signs in with a code', () => {
  // The sign-in calls take JSON, unlike the registration, which is a form.
  const json = (body: unknown): RequestInit => ({
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

  it('"/otp/send" and "/otp/login" know it, with its new id and no payment information', async () => {
    const registered = await post(form(immunizer));
    const userId = (registered.json.data as { user_id: number }).user_id;
    // The number is sent as bare digits although it was registered as "(416) 555-0199"; the
    // account is found only if both are brought to one form.
    const sent = await fetch(`${server.url}/api/otp/send`, json({ phone: '4165550199', dial_code: '+1' }));
    const sentJson = (await sent.json()) as { statusCode: number; data: { user_id: number } };
    expect(sentJson).toMatchObject({ statusCode: 200, data: { user_id: userId } });
    // The plus is written as %2B because a bare plus in a query is read as a space. The code is
    // taken from the control side, where a user would get it by message.
    const code = ((await (await control('GET', '/otp?phone=%2B14165550199')).json()) as { code: string }).code;
    const login = await fetch(
      `${server.url}/api/otp/login`,
      json({ user_id: String(userId), otp: code, fcm_token: null }),
    );
    const loginJson = (await login.json()) as { statusCode: number; data: Record<string, unknown> };
    expect(loginJson).toMatchObject({
      statusCode: 200,
      data: { email: 'new.immunizer@example.test', user_type: 'immunizer', hasPaymentInformation: false },
    });
    // Accepts a missing field as well as a null one.
    expect(loginJson.data.stripe_id ?? null).toBeNull();
    // Uses the new token once, which shows that it works and leads to the profile made from the
    // form.
    const me = await fetch(`${server.url}/api/me`, {
      headers: { Authorization: `Bearer ${String(loginJson.data.token)}` },
    });
    expect(((await me.json()) as { data: { first_name: string } }).data.first_name).toBe('Nora');
  });
});

describe('the stored account', () => {
  it('keeps the picture under a name of its own, not the one the client sent', async () => {
    // Calls the handler directly on a state of its own, because the name of the stored picture has
    // to be read from the state and not from a reply.
    const state = createState();
    const route = registerRoutes.find((r) => r.path === '/register');
    // The name ends in .jpg but points elsewhere; the file is described by type and size only,
    // with no bytes.
    const fields: FormField[] = [
      { name: 'driving_license', filename: '../../etc/passwd.jpg', contentType: 'image/jpeg', size: 10 },
      ...immunizer.map(([name, value]) => ({ name, value })),
    ];
    // satisfies checks the object against RequestContext while keeping its own narrower type.
    const ctx = {
      method: 'POST',
      path: '/register',
      query: new URLSearchParams(),
      headers: {},
      contentType: 'multipart/form-data; boundary=x',
      rawBody: '',
      body: fields,
      fields,
      params: {},
      state,
    } satisfies RequestContext;
    // If the route were not found, the reply would be undefined and the status check below would
    // fail.
    const reply = await route?.handle(ctx);
    expect(reply?.status).toBe(200);
    const user = [...state.users.values()].find((u) => u.profile.email === 'new.immunizer@example.test') as
      | { drivingLicense: string; profile: { phone: string; stripe_id?: string | null } }
      | undefined;
    // Digits, a dash, 36 characters of hex digits and dashes, then the ending: nothing in it comes
    // from the sent name.
    expect(user?.drivingLicense).toMatch(/^uploads\/licences\/\d+-[0-9a-f-]{36}\.jpg$/);
    expect(user?.drivingLicense).not.toContain('passwd');
    // The dial code "+1" and the ten digits of "(416) 555-0199" are joined into one number, the
    // form in which accounts are compared.
    expect(user?.profile.phone).toBe('+14165550199');
    expect(user?.profile.stripe_id ?? null).toBeNull();
  });
});
