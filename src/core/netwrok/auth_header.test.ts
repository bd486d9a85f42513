/*
 * Pins the headers, their order, the time-outs and the card-service base address that AuthHeader
 * and stripeApiBaseUrl give out. The system configuration is replaced by a small object that
 * counts reads of the secret key, which makes the keeping of card-service headers visible.
 * Platform version, language and environment values are shared state, put back after each test.
 * The kept card-service headers are not cleared here, so the test on them relies on being the
 * first to build them.
 */
import { setApiBaseUrl } from '../config/apis/api_base_url';
import { AuthHeader, stripeApiBaseUrl } from './auth_header';

/**
 * Vitest moves vi.mock above the imports, so an object its factory uses has to be made by
 * vi.hoisted.
 */
const secret = vi.hoisted(() => ({ value: 'sk_first', reads: 0 }));
vi.mock('../config/system_config', () => ({
  SystemConfig: {
    get secretKey() {
      secret.reads += 1;
      return secret.value;
    },
  },
}));

afterEach(() => {
  vi.unstubAllEnvs();
  AuthHeader.platformVersion = 'unknown';
  AuthHeader.languageCode = () => 'en';
});

describe('AuthHeader.getBaseOption', () => {
  it('gives the back-end headers in order, the bearer last, and a 6 s receive time-out', () => {
    AuthHeader.platformVersion = '13';
    AuthHeader.languageCode = () => 'ar';
    const options = AuthHeader.getBaseOption('abc');
    expect(Object.entries(options.headers)).toEqual([
      ['content-type', 'application/json'],
      ['Platform', 'android'],
      ['Platform-Version', '13'],
      ['Accept-Language', 'ar'],
      ['Accept', 'application/json'],
      ['x-api-version', '1.3'],
      ['Authorization', 'Bearer abc'],
    ]);
    expect(options.receiveTimeoutMs).toBe(6000);
    expect(options.sendTimeoutMs).toBeUndefined();
  });

  it.each([[''], [undefined]])('leaves "Authorization" out for the token %j, with the defaults', (token) => {
    const { headers } = AuthHeader.getBaseOption(token);
    expect(Object.keys(headers)).not.toContain('Authorization');
    expect(headers['Platform-Version']).toBe('unknown');
    expect(headers['Accept-Language']).toBe('en');
  });
});

describe('card-service options', () => {
  it('builds the two headers once and keeps them', () => {
    expect(Object.entries(AuthHeader.getBaseOptionStrip('secret').headers)).toEqual([
      ['Authorization', 'Bearer sk_first'],
      ['Content-Type', 'application/x-www-form-urlencoded'],
    ]);
    // The first call has stored its headers in the map, so the new key is not picked up and the
    // read count stays 1.
    secret.value = 'sk_second';
    expect(AuthHeader.headerStrip('secret').Authorization).toBe('Bearer sk_first');
    expect(secret.reads).toBe(1);
    expect(AuthHeader.getBaseOptionStrip('secret')).toMatchObject({ sendTimeoutMs: 6000, receiveTimeoutMs: 6000 });
  });

  it.each([
    ['the setting as given', 'https://cards.test.invalid/v1/', 'https://cards.test.invalid/v1/'],
    ['the setting with the slash added', 'https://cards.test.invalid/v1', 'https://cards.test.invalid/v1/'],
    ['a relative setting on the back end host', '/stripe/v1/', 'http://127.0.0.1:4010/stripe/v1/'],
    ['the development default when unset', '', 'http://127.0.0.1:4010/stripe/v1/'],
  ])('takes the base address from %s', (_name, setting, expected) => {
    setApiBaseUrl('http://127.0.0.1:4010/api');
    vi.stubEnv('VITE_STRIPE_API_BASE', setting);
    expect(stripeApiBaseUrl()).toBe(expected);
  });

  it('points a release build at the real service when unset', () => {
    vi.stubEnv('DEV', false);
    vi.stubEnv('VITE_STRIPE_API_BASE', '');
    expect(stripeApiBaseUrl()).toBe('https://api.stripe.com/v1/');
  });
});
