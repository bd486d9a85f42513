import { SystemConfig } from '../config/system_config';
import { getApiBaseUrl } from '../config/apis/api_base_url';

/** Headers and time-outs of one request. */
export interface RequestOptions {
  /** Sent in this order. */
  readonly headers: Readonly<Record<string, string>>;
  readonly receiveTimeoutMs?: number;
  readonly sendTimeoutMs?: number;
}

const REQUEST_TIMEOUT_MS = 6000;
const DEFAULT_STRIPE_API_BASE = 'https://api.stripe.com/v1/';
const DEV_STRIPE_API_BASE = '/stripe/v1/';

/** Which card-service key a request is sent with. */
export type CardServiceKey = 'publishable' | 'secret';

/** A card-service key or base address that may not be used; the request is never sent. */
export class CardServiceConfigError extends Error {
  constructor(what: string) {
    super(`The card service is not configured: ${what}.`);
    this.name = 'CardServiceConfigError';
  }
}

const KEY_FORMS: Readonly<Record<CardServiceKey, RegExp>> = {
  publishable: /^pk_[A-Za-z0-9_]+$/,
  // a restricted key ("rk_") serves where the secret one does
  secret: /^(sk|rk)_[A-Za-z0-9_]+$/,
};

function cardServiceKey(kind: CardServiceKey): string {
  const value = kind === 'publishable' ? SystemConfig.publishableKey : SystemConfig.secretKey;
  if (!KEY_FORMS[kind].test(value)) throw new CardServiceConfigError(`the ${kind} key is missing or not of its kind`);
  return value;
}

const stripHeaders = new Map<CardServiceKey, Readonly<Record<string, string>>>();

/** The request options of the back end and of the card-payment service. */
export class AuthHeader {
  /** The phone's operating-system version text, set once at start-up. */
  static platformVersion = 'unknown';
  /** The language code of the app's current locale. */
  static languageCode: () => string = () => 'en';

  /** The back end's options; "Authorization" only with a non-empty token. */
  static getBaseOption(token: string | undefined): RequestOptions {
    const headers: Record<string, string> = {
      'content-type': 'application/json',
      Platform: 'android',
      'Platform-Version': AuthHeader.platformVersion,
      'Accept-Language': AuthHeader.languageCode(),
      Accept: 'application/json',
      'x-api-version': '1.3',
    };
    const t = token ?? '';
    if (t !== '') headers.Authorization = `Bearer ${t}`;
    return { headers, receiveTimeoutMs: REQUEST_TIMEOUT_MS };
  }

  /**
   * The card-payment service's headers for one key, made on first use and kept. A key that is
   * absent, empty or not of its kind throws `CardServiceConfigError` (and nothing is kept).
   */
  static headerStrip(kind: CardServiceKey = 'secret'): Readonly<Record<string, string>> {
    let headers = stripHeaders.get(kind);
    if (!headers) {
      headers = Object.freeze({
        Authorization: `Bearer ${cardServiceKey(kind)}`,
        'Content-Type': 'application/x-www-form-urlencoded',
      });
      stripHeaders.set(kind, headers);
    }
    return headers;
  }

  static getBaseOptionStrip(kind: CardServiceKey = 'secret'): RequestOptions {
    return {
      headers: AuthHeader.headerStrip(kind),
      sendTimeoutMs: REQUEST_TIMEOUT_MS,
      receiveTimeoutMs: REQUEST_TIMEOUT_MS,
    };
  }

  /** Forgets the kept card-service headers (after the environment is loaded again). */
  static resetStrip(): void {
    stripHeaders.clear();
  }
}

/**
 * The card-payment service's REST base address, ending with "/". A setting; a relative value
 * (the development default) is taken on the back end's host.
 */
export function stripeApiBaseUrl(): string {
  const configured: unknown = import.meta.env.VITE_STRIPE_API_BASE;
  const value =
    typeof configured === 'string' && configured.trim() !== ''
      ? configured.trim()
      : import.meta.env.DEV
        ? DEV_STRIPE_API_BASE
        : DEFAULT_STRIPE_API_BASE;
  const absolute = /^[a-z][a-z\d+.-]*:/i.test(value) ? value : new URL(value, getApiBaseUrl()).href;
  return absolute.endsWith('/') ? absolute : `${absolute}/`;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The card-service base, refused unless https (plain http only on loopback): keys never go out in the clear. */
export function checkedCardServiceBase(): string {
  const base = stripeApiBaseUrl();
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    throw new CardServiceConfigError('the base address is not valid');
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
  if (!secure) throw new CardServiceConfigError('the base address is not https');
  return base;
}
