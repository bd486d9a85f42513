// The stand-in's profile: reading and updating "/me" (JSON, or a form with a picture), deleting the
// account, ending the session, the verification e-mail, and the pictures it keeps.
import { envelope, type FormField, type Reply, type RequestContext, requireAuth, type Route } from './router';
import type { SeedUser } from './seed';
import { PROFILE_PICTURES_PATH, SEED_PICTURES } from './seed_profile';
import type { DevState } from './state';

const PICTURE_TYPES: Readonly<Record<string, true>> = {
  'image/jpeg': true,
  'image/png': true,
  'image/webp': true,
  'image/gif': true,
};
const PICTURE_MAX_BYTES = 5 * 1024 * 1024;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

/** A picture address kept as a path of the stand-in is answered as a whole address on the host asked. */
function absolute(ctx: RequestContext, address: string | null): string | null {
  if (address === null || !address.startsWith('/')) return address;
  const host = ctx.headers.host;
  return host ? `http://${host}${address}` : address;
}

function me(ctx: RequestContext): Reply {
  const profile = ctx.user?.profile;
  if (!profile) return envelope(401, 'Unauthenticated.');
  return envelope(200, 'Profile', { ...profile, avatar: absolute(ctx, profile.avatar) });
}

/** The update's text fields: a JSON object's texts (null left out), or a form's text fields. */
function updateFields(ctx: RequestContext): Map<string, string> | null {
  const out = new Map<string, string>();
  if (ctx.fields) {
    for (const f of ctx.fields) if (f.value !== undefined && !out.has(f.name)) out.set(f.name, f.value);
    return out;
  }
  const body = ctx.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  for (const [k, v] of Object.entries(body as Record<string, unknown>)) {
    if (typeof v === 'string') out.set(k, v);
    else if (v !== null && v !== undefined) return null;
  }
  return out;
}

function allUsers(state: DevState): SeedUser[] {
  return [...new Map([...state.users.values(), ...state.signedOut.values()].map((u) => [u.id, u])).values()];
}

/** Keeps an uploaded picture under a name of the stand-in's own; gives its path, or the refusal. */
function keepPicture(state: DevState, file: FormField): string | Reply {
  const type = (file.contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  if (!PICTURE_TYPES[type]) return inner(422, 'The avatar must be an image.');
  const size = file.data?.length ?? 0;
  if (size === 0 || size > PICTURE_MAX_BYTES) return inner(422, 'The avatar must be an image of at most 5 MB.');
  // a number of our own, never the name the client sent
  const name = String(++state.profile.nextPicture);
  state.profile.pictures.set(name, { type, bytes: file.data ?? new Uint8Array() });
  return `${PROFILE_PICTURES_PATH}${name}`;
}

/** A refusal the back end sends inside an HTTP 200: the envelope carries the real status. */
function inner(statusCode: number, message: string): Reply {
  const reply = envelope(statusCode, message);
  return { ...reply, status: 200 };
}

function update(ctx: RequestContext): Reply {
  const user = ctx.user;
  if (!user) return envelope(401, 'Unauthenticated.');
  const fields = updateFields(ctx);
  if (!fields) return envelope(422, 'The given data was invalid.');
  const profile = user.profile;
  const email = fields.get('email');
  if (email !== undefined && email !== profile.email) {
    if (profile.email_verification) return inner(422, 'A verified email cannot be changed.');
    if (!EMAIL.test(email)) return inner(422, 'The email must be a valid email address.');
    const taken = allUsers(ctx.state).some(
      (u) => u.id !== user.id && u.profile.email.toLowerCase() === email.toLowerCase(),
    );
    if (taken) return inner(422, 'The email has already been taken.');
  }
  const experience = fields.get('experience');
  if (profile.user_type !== 'owner' && experience !== undefined && experience !== '' && !/^\d{1,2}$/.test(experience)) {
    return inner(422, 'The experience must be a whole number of years.');
  }
  const file = ctx.fields?.find((f) => f.name === 'avatar' && f.filename !== undefined);
  let picture: string | undefined;
  if (file) {
    const kept = keepPicture(ctx.state, file);
    if (typeof kept !== 'string') return kept;
    picture = kept;
  }
  if (email !== undefined && email !== profile.email) profile.email = email;
  if (profile.user_type !== 'owner') {
    if (experience !== undefined && experience !== '') profile.experience = Number(experience);
    const gst = fields.get('gst_hst');
    if (gst !== undefined && gst !== '' && (profile.gst_hst ?? '') === '') profile.gst_hst = gst;
    const software = fields.get('software');
    if (software !== undefined && software !== '') profile.software = software;
  }
  if (picture !== undefined) profile.avatar = picture;
  return envelope(200, 'Profile updated', 'Profile updated successfully');
}

function tokenOf(ctx: RequestContext): string | undefined {
  for (const [token, u] of ctx.state.users) if (u === ctx.user) return token;
  return undefined;
}

/** Every token of the user stops working; the account is gone for sign-in too. */
function deleteAccount(ctx: RequestContext): Reply {
  const user = ctx.user;
  if (!user) return envelope(401, 'Unauthenticated.');
  for (const [token, u] of [...ctx.state.users]) if (u.id === user.id) ctx.state.users.delete(token);
  ctx.state.signedOut.delete(user.id);
  return envelope(200, 'Account deleted', null);
}

/** The token stops working; the account stays, to sign in again. */
function logOut(ctx: RequestContext): Reply {
  const user = ctx.user;
  const token = tokenOf(ctx);
  if (!user || token === undefined) return envelope(401, 'Unauthenticated.');
  ctx.state.users.delete(token);
  if (![...ctx.state.users.values()].some((u) => u.id === user.id)) ctx.state.signedOut.set(user.id, user);
  return envelope(200, 'Logged out successfully.');
}

function sendEmailVerification(ctx: RequestContext): Reply {
  const user = ctx.user;
  if (!user) return envelope(401, 'Unauthenticated.');
  if (user.profile.email_verification) return envelope(400, 'Email already verified');
  return envelope(201, 'Verification link sent', null);
}

function picture(ctx: RequestContext, name: string): Reply {
  const kept = ctx.state.profile.pictures.get(name);
  if (!kept) return envelope(404, 'Not found');
  return { status: 200, bytes: kept.bytes, contentType: kept.type };
}

/** The pictures' own state: the seeded ones and those uploaded in this run. */
export interface ProfileState {
  pictures: Map<string, { type: string; bytes: Uint8Array }>;
  nextPicture: number;
}

export function createProfileState(): ProfileState {
  return { pictures: new Map(Object.entries(SEED_PICTURES)), nextPicture: 0 };
}

const base = PROFILE_PICTURES_PATH.slice('/api'.length);

export const profileRoutes: readonly Route[] = [
  { method: 'GET', path: '/me', guards: [requireAuth], handle: me },
  { method: 'POST', path: '/me', guards: [requireAuth], handle: update },
  { method: 'DELETE', path: '/me', guards: [requireAuth], handle: deleteAccount },
  { method: 'POST', path: '/logout', guards: [requireAuth], handle: logOut },
  { method: 'POST', path: '/send-email-verification', guards: [requireAuth], handle: sendEmailVerification },
  { method: 'GET', path: `${base}:n`, handle: (ctx) => picture(ctx, String(ctx.params.n)) },
  ...Object.keys(SEED_PICTURES).map(
    (name): Route => ({ method: 'GET', path: `${base}${name}`, handle: (ctx) => picture(ctx, name) }),
  ),
];
