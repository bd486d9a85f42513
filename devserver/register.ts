/*
 * Answers the brand list and signs up new accounts from a multipart form. The sign-up runs its
 * checks in a fixed order and stops at the first failure with a 422 reply, so nothing is stored
 * unless all of them pass. An accepted form becomes a profile and a user, which go into the
 * `users` map of the shared state under a fresh token. Later sign-ups are compared with that same
 * map, so the email and phone then count as taken.
 */
import { randomUUID } from 'node:crypto';
import { envelope, type FormField, type Reply, type RequestContext, type Route } from './router';
import type { SeedProfile, SeedUser, UserType } from './seed';
import { LICENCE_MAX_BYTES, LICENCE_TYPES, SEED_BRANDS } from './seed_register';

// Registration and the brand list of the stand-in back end.

const USER_TYPES: readonly UserType[] = ['owner', 'pharmacist', 'immunizer', 'assistant'];

/** The fields each position must send beside the personal ones. */
const REQUIRED_BY_TYPE: Readonly<Record<UserType, readonly string[]>> = {
  owner: ['business_name', 'address', 'lat', 'lng', 'facility_type', 'brand_id', 'software'],
  pharmacist: ['address', 'lat', 'lng', 'license_number', 'experience', 'software', 'global_pharmanet_id'],
  immunizer: ['address', 'lat', 'lng', 'experience'],
  assistant: ['address', 'lat', 'lng', 'experience', 'prime_number'],
};

const PERSONAL = ['dial_code', 'phone', 'email', 'first_name', 'last_name', 'user_type'] as const;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
const DECIMAL = /^-?\d{1,3}(\.\d+)?$/;

const unprocessable = (message: string): Reply => envelope(422, message);
const label = (key: string) => key.replace(/_/g, ' ');

/** Dial code and number as the sign-in keys them: "+1" and the ten letters or digits. */
export function phoneKey(dialCode: string, phone: string): string {
  // Only the number is stripped, the dial code is used as sent: "+1" and "(416) 555-0101" give
  // "+14165550101", the form of the seeded phones.
  return `${dialCode}${phone.replace(/[^A-Za-z0-9]/g, '')}`;
}

/** Where an accepted licence picture is kept: a name of the stand-in's own, never the client's. */
export function licenceStorageName(userId: number, contentType: string): string {
  return `uploads/licences/${userId}-${randomUUID()}.${LICENCE_TYPES[contentType] ?? 'bin'}`;
}

/**
 * The first value of a repeated name wins, and file parts are left out because they carry no
 * value.
 */
function textFields(fields: readonly FormField[]): Map<string, string> {
  const out = new Map<string, string>();
  for (const f of fields) if (f.value !== undefined && !out.has(f.name)) out.set(f.name, f.value);
  return out;
}

function register(ctx: RequestContext): Reply {
  const fields = ctx.fields;
  if (!fields || !ctx.contentType.toLowerCase().startsWith('multipart/form-data')) {
    return unprocessable('The registration must be sent as a multipart form.');
  }
  const text = textFields(fields);
  for (const key of PERSONAL) {
    if ((text.get(key) ?? '') === '') return unprocessable(`The ${label(key)} field is required.`);
  }
  // The cast is unproven until the next check, which must stay ahead of the REQUIRED_BY_TYPE
  // lookup.
  const userType = text.get('user_type') as UserType;
  if (!USER_TYPES.includes(userType)) return unprocessable('The selected user type is invalid.');
  const email = text.get('email') ?? '';
  if (!EMAIL.test(email)) return unprocessable('The email must be a valid email address.');
  for (const key of REQUIRED_BY_TYPE[userType]) {
    if ((text.get(key) ?? '') === '') return unprocessable(`The ${label(key)} field is required.`);
  }
  for (const key of ['lat', 'lng']) {
    if (!DECIMAL.test(text.get(key) ?? '')) return unprocessable(`The ${key} must be a number.`);
  }
  const brandText = text.get('brand_id');
  // Ids are compared as text, so "01" does not match brand 1. For other positions the brand stays
  // undefined, and a `brand_id` they send is dropped.
  const brand = userType === 'owner' ? SEED_BRANDS.find((b) => String(b.id) === brandText) : undefined;
  if (userType === 'owner' && !brand) return unprocessable('The selected brand id is invalid.');
  const experienceText = text.get('experience');
  if (experienceText !== undefined && experienceText !== '' && !/^\d{1,2}$/.test(experienceText)) {
    return unprocessable('The experience must be a whole number of years.');
  }

  // A filename marks a file part; a plain text field of this name does not count.
  const licence = fields.find((f) => f.name === 'driving_license' && f.filename !== undefined);
  if (!licence) return unprocessable('The driving license field is required.');
  // Drops parameters and case before the lookup: "image/PNG; q=1" becomes "image/png".
  const type = (licence.contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  if (!(type in LICENCE_TYPES)) return unprocessable('The driving license must be an image.');
  // An unknown size counts as 0 and is refused like an empty file; exactly LICENCE_MAX_BYTES is
  // accepted.
  const size = licence.size ?? 0;
  if (size === 0 || size > LICENCE_MAX_BYTES) {
    return unprocessable('The driving license must be an image of at most 5 MB.');
  }

  const users = [...ctx.state.users.values()];
  if (users.some((u) => u.profile.email.toLowerCase() === email.toLowerCase())) {
    return unprocessable('The email has already been taken.');
  }
  // Stored phones have the same form, so a number typed with other separators is still found as a
  // duplicate.
  const phone = phoneKey(text.get('dial_code') ?? '', text.get('phone') ?? '');
  if (users.some((u) => u.profile.phone === phone)) return unprocessable('The phone has already been taken.');

  // One above the highest id in use: an empty store starts at 1, and gaps lower down are not
  // filled.
  const id = users.reduce((max, u) => Math.max(max, u.id), 0) + 1;
  // Makes an empty field the same as an absent one, so the reply can turn both into null.
  const optional = (key: string) => {
    const v = text.get(key);
    return v === undefined || v === '' ? undefined : v;
  };
  const profile: SeedProfile = {
    first_name: text.get('first_name') ?? '',
    last_name: text.get('last_name') ?? '',
    email,
    phone,
    user_type: userType,
    avatar: null,
    stripe_id: null,
    store_number: optional('store_number'),
    business_name: optional('business_name'),
    facility_type: optional('facility_type'),
    brand_id: brand?.id,
    software: optional('software'),
    experience: experienceText ? Number(experienceText) : undefined,
    license_number: optional('license_number'),
    global_pharmanet_id: optional('global_pharmanet_id'),
    gst_hst: optional('gst_hst'),
    prime_number: optional('prime_number'),
    email_verification: false,
  };
  const user: SeedUser & { drivingLicense: string; address: string } = {
    id,
    // a session token nobody holds: the account signs in through a one-time code
    token: `unissued-${randomUUID()}`,
    profile,
    // a new account has no card and no payment information yet
    hasCards: false,
    hasPaymentInformation: false,
    drivingLicense: licenceStorageName(id, type),
    address: text.get('address') ?? '',
  };
  // The key must be the token, since requireAuth looks users up by it. Nothing awaits between the
  // duplicate checks and this line, so two requests cannot both pass with the same email.
  ctx.state.users.set(user.token, user);
  return envelope(200, 'User registered successfully', {
    email,
    phone,
    token: null,
    user_type: userType,
    store_number: profile.store_number ?? null,
    business_name: profile.business_name ?? null,
    business_address: text.get('address') ?? null,
    first_name: profile.first_name,
    last_name: profile.last_name,
    experience: profile.experience ?? null,
    user_id: id,
  });
}

export const registerRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: '/brands',
    // Each brand is copied, so changing a field of a reply leaves SEED_BRANDS as it was.
    handle: () =>
      envelope(
        200,
        'Brands',
        SEED_BRANDS.map((b) => ({ ...b })),
      ),
  },
  { method: 'POST', path: '/register', handle: register },
];
