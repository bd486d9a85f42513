import { randomBytes, randomInt } from 'node:crypto';
import { envelope, type Reply, type RequestContext, type Route } from './router';
import type { SeedUser } from './seed';
import { OTP_MAX_TRIES, OTP_SEND_LIMIT, OTP_SEND_WINDOW_MS, OTP_TTL_MS, SOCIAL_TOKENS } from './seed_auth';

// Sign-in of the stand-in: codes by (pretend) text message, and provider tokens.

interface OtpEntry {
  code: string;
  /**
   * Milliseconds since the epoch, compared with Date.now().
   */
  expiresAt: number;
  tries: number;
}

export interface AuthState {
  /** The open code of each user id. */
  codes: Map<number, OtpEntry>;
  /** The last code sent to each full number, for the test control only. */
  lastCode: Map<string, string>;
  /** Send times per full number, for the send limit. */
  sends: Map<string, number[]>;
}

export function createAuthState(): AuthState {
  return { codes: new Map(), lastCode: new Map(), sends: new Map() };
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function users(ctx: RequestContext): SeedUser[] {
  // One person can hold several tokens, and signed-out users are kept apart; keying by id leaves
  // one entry each. When both maps hold an id, the signed-out entry wins because it comes later.
  return [...new Map([...ctx.state.users.values(), ...ctx.state.signedOut.values()].map((u) => [u.id, u])).values()];
}

/** A user id sent as a number or as digits. */
function userIdOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  // Fifteen digits stay below Number.MAX_SAFE_INTEGER, so the conversion is exact.
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return null;
}

/** The session answer: a fresh token that the guards accept from now on. */
function signIn(ctx: RequestContext, user: SeedUser, message: string): Reply {
  const token = randomBytes(24).toString('hex');
  // Registering the token here is what makes it work for later requests; earlier tokens of the
  // user remain in the map.
  ctx.state.users.set(token, user);
  const p = user.profile;
  const data: Record<string, unknown> = {
    first_name: p.first_name,
    last_name: p.last_name,
    email: p.email,
    phone: p.phone,
    token,
    user_type: p.user_type,
  };
  // An undefined member is left out; stripe_id is also left out when null.
  if (p.experience !== undefined) data.experience = p.experience;
  if (p.stripe_id !== undefined && p.stripe_id !== null) data.stripe_id = p.stripe_id;
  if (user.hasCards !== undefined) data.hasCards = user.hasCards;
  if (user.hasPaymentInformation !== undefined) data.hasPaymentInformation = user.hasPaymentInformation;
  return envelope(200, message, data);
}

function sendCode(ctx: RequestContext): Reply {
  const body = ctx.body;
  if (!isObject(body) || typeof body.phone !== 'string' || typeof body.dial_code !== 'string') {
    return envelope(422, 'The phone and dial code are required.');
  }
  // "+1" and "4165550101" join to "+14165550101", the form in which profiles store the phone.
  const full = `${body.dial_code}${body.phone}`;
  const user = users(ctx).find((u) => u.profile.phone === full);
  if (!user) return envelope(404, 'No account uses this phone number.');
  const now = Date.now();
  const { auth } = ctx.state;
  // Keeps the sends still inside the window. A refused request is not added, so asking again does
  // not prolong the wait.
  const recent = (auth.sends.get(full) ?? []).filter((t) => now - t < OTP_SEND_WINDOW_MS);
  if (recent.length >= OTP_SEND_LIMIT) {
    auth.sends.set(full, recent);
    return envelope(429, 'Too many codes asked for. Please try again later.');
  }
  auth.sends.set(full, [...recent, now]);
  // The upper bound is exclusive, giving 0 to 99999; padding turns 42 into "00042".
  const code = String(randomInt(0, 100_000)).padStart(5, '0');
  // A new code replaces the open one, which stops working, and starts with no tries used.
  auth.codes.set(user.id, { code, expiresAt: now + OTP_TTL_MS, tries: 0 });
  auth.lastCode.set(full, code);
  // the code goes out by text message only, never in the answer
  return envelope(200, 'sms send successfully', { user_id: user.id });
}

function checkCode(ctx: RequestContext): Reply {
  const body = ctx.body;
  if (!isObject(body)) return envelope(422, 'The user id and code are required.');
  const id = userIdOf(body.user_id);
  const user = id === null ? undefined : users(ctx).find((u) => u.id === id);
  if (id === null || !user || typeof body.otp !== 'string') return envelope(422, 'Invalid OTP');
  const { codes } = ctx.state.auth;
  const entry = codes.get(id);
  // An expired entry is removed and answers like a missing one.
  if (!entry || Date.now() > entry.expiresAt) {
    codes.delete(id);
    return envelope(422, 'Invalid OTP');
  }
  // The entry stays, so the right code gets this answer too, until the entry expires or a new code
  // replaces it.
  if (entry.tries >= OTP_MAX_TRIES) return envelope(429, 'Too many attempts');
  if (body.otp !== entry.code) {
    // The entry is the object held in the map, so the count lasts into the next request.
    entry.tries++;
    return entry.tries >= OTP_MAX_TRIES ? envelope(429, 'Too many attempts') : envelope(422, 'Invalid OTP');
  }
  // Deleting before signing in makes the code good for one use.
  codes.delete(id);
  return signIn(ctx, user, 'Login successfully');
}

function socialLogin(ctx: RequestContext): Reply {
  const body = ctx.body;
  if (!isObject(body) || (body.driver !== 'google' && body.driver !== 'facebook')) {
    return envelope(422, 'The selected driver is invalid.');
  }
  const known = typeof body.access_token === 'string' ? SOCIAL_TOKENS[body.access_token] : undefined;
  if (!known || known.driver !== body.driver) return envelope(401, 'Invalid access token.');
  // A null userId stands for a provider account with no user here, which leads to the 404 below.
  const user = known.userId === null ? undefined : users(ctx).find((u) => u.id === known.userId);
  if (!user) return envelope(404, 'User not found');
  return signIn(ctx, user, 'Login successfully');
}

export const authRoutes: readonly Route[] = [
  { method: 'POST', path: '/otp/send', handle: sendCode },
  { method: 'POST', path: '/otp/login', handle: checkCode },
  { method: 'POST', path: '/social/login', handle: socialLogin },
];

/** Test control: the last code sent to a full number ("+14165550101"). */
export function lastCodeControl(auth: AuthState, query: URLSearchParams): Reply {
  // This copy outlives the code itself: it is not cleared when the code is used or expires.
  const code = auth.lastCode.get(query.get('phone') ?? '');
  return code === undefined
    ? { status: 404, body: { error: 'no code sent to this number' } }
    : { status: 200, body: { code } };
}
