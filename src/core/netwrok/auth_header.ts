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

let stripHeaders: Readonly<Record<string, string>> | undefined;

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

  /** The card-payment service's headers, made on first use and kept. */
  static get headerStrip(): Readonly<Record<string, string>> {
    stripHeaders ??= Object.freeze({
      Authorization: `Bearer ${SystemConfig.secretKey}`,
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    return stripHeaders;
  }

  static getBaseOptionStrip(): RequestOptions {
    return { headers: AuthHeader.headerStrip, sendTimeoutMs: REQUEST_TIMEOUT_MS, receiveTimeoutMs: REQUEST_TIMEOUT_MS };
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
