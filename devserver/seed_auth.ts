// Sign-in rules and the provider accounts of the stand-in back end.

/** A code is good for 5 minutes, once, and for at most 5 wrong tries. */
export const OTP_TTL_MS = 5 * 60_000;
export const OTP_MAX_TRIES = 5;
/** At most this many codes per number in the window. */
export const OTP_SEND_LIMIT = 5;
export const OTP_SEND_WINDOW_MS = 10 * 60_000;

export type Driver = 'google' | 'facebook';

/**
 * Provider access tokens of the app's stand-in chooser (development and test builds): the known
 * ones lead to a seeded user id, the new person's to none (the back end does not know them).
 */
export const SOCIAL_TOKENS: Readonly<Record<string, { driver: Driver; userId: number | null }>> = {
  'stand-in-google-owner': { driver: 'google', userId: 1 },
  'stand-in-google-pharmacist': { driver: 'google', userId: 2 },
  'stand-in-google-new': { driver: 'google', userId: null },
  'stand-in-facebook-owner': { driver: 'facebook', userId: 1 },
  'stand-in-facebook-pharmacist': { driver: 'facebook', userId: 2 },
  'stand-in-facebook-new': { driver: 'facebook', userId: null },
};
