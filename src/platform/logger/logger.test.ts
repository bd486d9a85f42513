import { AxiosError, AxiosHeaders } from 'axios';
import fc from 'fast-check';
import { HttpError } from '../http/http_client';
import { decodeJson } from '../json/json';
import { debugLog, logText, setLogSink, setLoggingEnabled } from './logger';

let lines: string[] = [];

beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
  setLoggingEnabled(true);
});

afterEach(() => {
  setLogSink(undefined);
  setLoggingEnabled(undefined);
});

function logged(...args: unknown[]): string {
  lines = [];
  debugLog(...args);
  expect(lines).toHaveLength(1);
  return lines[0] ?? '';
}

describe('debugLog redaction', () => {
  it.each([
    ['token at the top', { token: 'T0K' }],
    ['jwtToken in data', { data: { jwtToken: 'T0K' } }],
    ['fcmToken deep in an array', { data: { users: [{ profile: { fcmToken: 'T0K' } }] } }],
    ['access_token', { a: { b: { c: { d: { access_token: 'T0K' } } } } }],
    ['Authorization header', { headers: { Authorization: 'Bearer T0K' } }],
    ['authorization in another case', { headers: { AUTHORIZATION: 'T0K' } }],
    ['secret', { secret: 'T0K' }],
    ['secret_key', { config: { secret_key: 'T0K' } }],
    ['SECRET_KEY', { SECRET_KEY: 'T0K' }],
    ['password', { form: { Password: 'T0K' } }],
    ['otp', { otp: 'T0K' }],
    ['card number', { card: { number: 'T0K' } }],
    ['card[number] field', { 'card[number]': 'T0K' }],
    ['card_number', { payment: [{ card_number: 'T0K' }] }],
    ['cvc', { 'card[cvc]': 'T0K', cvc: 'T0K' }],
    ['account_number', { bank: { account_number: 'T0K' } }],
    ['transit_number', { bank: { transit_number: 'T0K' } }],
    ['institution_number', { bank: { institution_number: 'T0K' } }],
    ['a whole object under a sensitive key', { token: { value: 'T0K', inner: ['T0K'] } }],
    ['a Map', new Map([['token', 'T0K']])],
    ['form fields', new URLSearchParams({ 'card[number]': 'T0K', 'card[cvc]': 'T0K' })],
    ['JSON text that is an object', '{"data":{"token":"T0K"}}'],
    ['JSON text nested in an object', { body: '{"otp":"T0K"}' }],
    ['a bearer inside free text', 'sent with Bearer T0K to the server'],
    ['a bearer deep in a list', [[['x', 'auth: Bearer T0K']]]],
    ['a token in a query text', 'GET /api/x?page=2&token=T0K'],
    ['a form-encoded text', 'card%5Bnumber%5D=T0K&card[exp_month]=12'],
  ])('%s', (_name, value) => {
    const line = logged('x: ', value);
    expect(line).not.toContain('T0K');
    expect(line).toContain('redacted');
  });

  it('keeps everything else as it was written', () => {
    const body = decodeJson(
      '{"status":true,"statusCode":200,"message":"Done","data":{"price":20.0,"name":"Ann","token":"T0K"}}',
    );
    expect(logged('response =>', body)).toBe(
      'response => {"status":true,"statusCode":200,"message":"Done","data":{"price":20.0,"name":"Ann","token":"[redacted]"}}',
    );
    expect(logged('log:', 7, null, undefined, { a: 1 })).toBe('log: 7 null undefined {"a":1}');
    expect(logged('header:', 'Bearer abc.def-1')).toBe('header: Bearer [redacted]');
  });

  it('survives circular references', () => {
    const a: Record<string, unknown> = { name: 'a', token: 'T0K' };
    a.self = a;
    a.list = [a, { back: a }];
    const line = logged(a);
    expect(line).toContain('[circular]');
    expect(line).not.toContain('T0K');
  });

  it('logs a client error only as kind, status, path and message', () => {
    const error = new HttpError('status', 'Request failed with status code 422', '/api/otp/login', {
      status: 422,
      headers: {},
      data: { message: 'T0K-answer' },
    });
    expect(logged(error)).toBe('HttpError(status 422) /api/otp/login: Request failed with status code 422');
    expect(logged({ failure: error })).not.toContain('T0K');
  });

  it('never writes out an axios error with its request', () => {
    const config = {
      url: 'http://127.0.0.1:1/api/me?x=T0K',
      headers: new AxiosHeaders({ Authorization: 'Bearer T0K' }),
      data: '{"otp":"T0K"}',
    };
    const error = new AxiosError('timeout of 6000ms exceeded', 'ECONNABORTED', config, undefined, undefined);
    const line = logged(error);
    expect(line).toBe('HttpError(ECONNABORTED) /api/me: timeout of 6000ms exceeded');
  });
});

describe('debugLog switch', () => {
  it('writes nothing when logging is off, and never builds a line given as a function', () => {
    setLoggingEnabled(false);
    const build = vi.fn(() => 'hidden');
    debugLog('hidden');
    debugLog(build);
    expect(lines).toEqual([]);
    expect(build).not.toHaveBeenCalled();
    setLoggingEnabled(true);
    debugLog(() => ({ shown: 1, token: 'T0K' }));
    expect(lines).toEqual(['{"shown":1,"token":"[redacted]"}']);
  });

  it('never throws, even when the line or the sink does', () => {
    debugLog(() => {
      throw new Error('T0K');
    });
    expect(lines).toEqual(['[unprintable]']);
    setLogSink(() => {
      throw new Error('sink down');
    });
    expect(() => debugLog('x')).not.toThrow();
  });

  it('writes to console.debug without a sink', () => {
    setLogSink(undefined);
    const spy = vi.spyOn(console, 'debug').mockImplementation(() => {});
    debugLog('a', 1, { token: 'T0K' });
    expect(spy).toHaveBeenCalledWith('a 1 {"token":"[redacted]"}');
    spy.mockRestore();
  });
});

/** Key spellings a back end or a library may use for a secret. */
const secretKeys = [
  'token',
  'Token',
  'jwtToken',
  'jwt_token',
  'fcmToken',
  'fcm_token',
  'accessToken',
  'access_token',
  'AccessToken',
  'refresh_token',
  'refreshToken',
  'id-token',
  'x-auth-token',
  'sessionToken',
  'secret',
  'SecretKey',
  'secret_key',
  'SECRET_KEY',
  'client_secret',
  'clientSecret',
  'webhookSecret',
  'password',
  'Password',
  'new_password',
  'newPassword',
  'password_confirmation',
  'current-password',
  'otp',
  'OTP',
  'otp_code',
  'otpCode',
  'sms otp',
  'cvv',
  'CVV2',
  'cvc',
  'card_cvc',
  'cardNumber',
  'card_number',
  'card-number',
  'Card Number',
  'card[number]',
  'card[cvc]',
  'card%5Bnumber%5D',
  'account_number',
  'accountNumber',
  'bank_account_number',
  'transit_number',
  'transitNumber',
  'institution_number',
  'InstitutionNumber',
  'iban',
  'IBAN',
  'bank_iban',
  'api_key',
  'apiKey',
  'API-KEY',
  'x-api-key',
  'authorization',
  'Authorization',
  'AUTHORIZATION',
  'proxy-authorization',
  'stripe_secret',
  'publishable token',
  'google_api_key',
];

describe('secret keys', () => {
  it.each(secretKeys)('%s is redacted in a flat object', (key) => {
    const line = logged({ [key]: 'S3CRET', kept: 'visible' });
    expect(line).not.toContain('S3CRET');
    expect(line).toContain('visible');
  });

  it.each([
    ['a card number', { card: { number: 'S3CRET', exp_month: 12 } }],
    ['a list of cards', { cards: [{ number: 'S3CRET', cvc: 'S3CRET', brand: 'visa' }] }],
    ['a card in a Map', new Map([['card', new Map([['number', 'S3CRET']])]])],
  ])('"number" and "cvc" are redacted inside %s', (_name, value) => {
    const line = logged(value);
    expect(line).not.toContain('S3CRET');
  });

  it.each([
    [{ number: 7, page: { number: 2 } }, '{"number":7,"page":{"number":2}}'],
    [{ card: { exp_month: 12, brand: 'visa' } }, '{"card":{"exp_month":12,"brand":"visa"}}'],
    [{ shift_id: '12', status: 'pending' }, '{"shift_id":"12","status":"pending"}'],
  ])('other keys are kept: %j', (value, expected) => {
    expect(logged(value)).toBe(expected);
  });
});

describe('secrets inside texts', () => {
  it.each([
    ['an error with JSON in its message', new Error('failed {"otp":"S3CRET"}')],
    ['a fragment', 'https://app.test/cb#token=S3CRET&state=1'],
    ['a fragment after a query', 'https://app.test/cb?x=1#access_token=S3CRET'],
    ['a query string', '/shift?page=2&api_key=S3CRET'],
    ['a key and a colon in free text', 'refresh failed, token: S3CRET'],
    ['a quoted key in free text', "sent {'password': 'S3CRET'} to the server"],
    ['JSON inside JSON text', JSON.stringify({ body: JSON.stringify({ data: { otp: 'S3CRET' } }) })],
    ['JSON three times over', JSON.stringify({ a: JSON.stringify({ b: JSON.stringify({ cvv: 'S3CRET' }) }) })],
    ['escaped JSON inside free text', `answer: ${JSON.stringify(JSON.stringify({ otp_code: 'S3CRET' }))}`],
    ['an object value under a secret key in text', 'got {"token":{"value":"S3CRET","kind":"a"}} back'],
    ['a number under a secret key in text', 'got {"otp":123456} back'.replace('123456', 'S3CRET')],
    ['percent-encoded JSON in a query', `/cb?data=${encodeURIComponent(JSON.stringify({ iban: 'S3CRET' }))}`],
    ['a percent-encoded query', encodeURIComponent('/x?token=S3CRET')],
    ['a Set of texts', new Set(['a', 'secret=S3CRET'])],
    ['URLSearchParams', new URLSearchParams({ q: 'x', client_secret: 'S3CRET' })],
    ['a text key', { 'token=S3CRET': 1 }],
  ])('%s', (_name, value) => {
    const line = logged(value);
    expect(line).not.toContain('S3CRET');
    expect(line).toContain('redacted');
  });

  it.each([
    ['Bearer S3CRET', 'Bearer [redacted]'],
    ['Bearer:S3CRET', 'Bearer [redacted]'],
    ['Bearer%20S3CRET', 'Bearer [redacted]'],
    ['Bearer+S3CRET', 'Bearer [redacted]'],
    ['bearer  S3CRET', 'bearer [redacted]'],
    ['Basic S3CRET', 'Basic [redacted]'],
    ['eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.S3CRET-sig_x', '[redacted]'],
    ['id eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.S3CRET in text', 'id [redacted] in text'],
  ])('%s', (text, expected) => {
    expect(logged({ header: text })).toBe(`{"header":"${expected}"}`);
  });

  it('a key in one piece and its value in the next are read together', () => {
    expect(logged('token:', 'S3CRET')).toBe('token: [redacted]');
  });

  it('keeps ordinary texts as written', () => {
    const text = 'log:path:/otp/send:{"status":true,"statusCode":200,"message":"Code sent to +1 555 0100"}';
    expect(logged(text)).toBe(text);
    expect(logged('https://api.test/shift?date=01-02-2025&type=block')).toBe(
      'https://api.test/shift?date=01-02-2025&type=block',
    );
  });
});

describe('logging never throws', () => {
  const revoked = Proxy.revocable({}, {});
  revoked.revoke();
  const trapping = new Proxy(
    {},
    {
      ownKeys() {
        throw new Error('S3CRET');
      },
      getPrototypeOf() {
        throw new Error('S3CRET');
      },
    },
  );
  class BadError extends Error {
    override toString(): string {
      throw new Error('S3CRET');
    }
  }
  const messageless = new Error('x');
  Object.defineProperty(messageless, 'message', {
    get() {
      throw new Error('S3CRET');
    },
  });

  it.each([
    ['a Map with a null-prototype key', new Map([[Object.create(null) as object, 'v']])],
    ['a null-prototype object', Object.assign(Object.create(null) as object, { a: 1 })],
    [
      'a throwing getter',
      {
        kept: 'visible',
        get bad(): never {
          throw new Error('S3CRET');
        },
      },
    ],
    ['a revoked proxy', { kept: 'visible', p: revoked.proxy }],
    ['a proxy whose traps throw', { kept: 'visible', p: trapping }],
    ['an error whose toString throws', { kept: 'visible', e: new BadError('broken') }],
    ['an error whose message throws', { kept: 'visible', e: messageless }],
    ['a big integer and a symbol', { kept: 'visible', n: 10n, s: Symbol('x') }],
    [
      'a throwing array index',
      {
        kept: 'visible',
        list: Object.defineProperty([1], 0, {
          get: () => {
            throw new Error('S3CRET');
          },
        }),
      },
    ],
  ])('%s', (_name, value) => {
    let line = '';
    expect(() => {
      line = logged(value);
    }).not.toThrow();
    expect(line).not.toContain('S3CRET');
    if (typeof value === 'object' && value !== null && 'kept' in value) expect(line).toContain('visible');
  });

  it('reads shared (not cyclic) references in bounded work', () => {
    // 4 children, each the same node, 12 levels deep: 4^12 paths through 12 nodes
    let looks = 0;
    let node: object = { leaf: true };
    for (let level = 0; level < 12; level++) {
      const child = node;
      node = new Proxy(
        { a: child, b: child, c: child, d: child },
        {
          get(target, key, receiver) {
            looks++;
            return Reflect.get(target, key, receiver) as unknown;
          },
        },
      );
    }
    const line = logText({ token: 'S3CRET', graph: node });
    expect(line).not.toContain('S3CRET');
    expect(looks).toBeLessThan(100_000);
  });
});

describe('a generated secret never reaches the log', () => {
  const stems = [
    ['token'],
    ['access', 'token'],
    ['refresh', 'token'],
    ['secret'],
    ['secret', 'key'],
    ['client', 'secret'],
    ['password'],
    ['new', 'password'],
    ['otp'],
    ['otp', 'code'],
    ['cvv'],
    ['cvc'],
    ['card', 'number'],
    ['account', 'number'],
    ['transit', 'number'],
    ['institution', 'number'],
    ['iban'],
    ['api', 'key'],
    ['authorization'],
  ];
  const cap = (w: string) => w.charAt(0).toUpperCase() + w.slice(1);
  const spellings: ((words: string[]) => string)[] = [
    (w) => w.join(''),
    (w) => w.join('_'),
    (w) => w.join('-'),
    (w) => w.join(' '),
    (w) => w.map((x) => x.toUpperCase()).join('_'),
    (w) => w.map((x, i) => (i === 0 ? x : cap(x))).join(''),
    (w) => w.map(cap).join(''),
    (w) => w.map(cap).join('-'),
  ];
  const key = fc
    .tuple(fc.constantFrom(...stems), fc.constantFrom(...spellings), fc.constantFrom([], ['user'], ['my']))
    .map(([words, spell, prefix]) => spell([...prefix, ...words]));
  const secret = fc.stringMatching(/^[A-Za-z0-9]{8,20}$/).map((s) => `Zq${s}9`);
  const forms: ((k: string, s: string) => unknown)[] = [
    (k, s) => ({ [k]: s }),
    (k, s) => ({ data: { list: [{ id: 1, [k]: s }] } }),
    (k, s) => ({ [k]: { value: s, list: [s] } }),
    (k, s) => new Map<string, unknown>([['data', new Map([[k, s]])]]),
    (k, s) => new Set([{ [k]: s }]),
    (k, s) => new URLSearchParams({ page: '2', [k]: s }),
    (k, s) => `/shift?page=2&${encodeURIComponent(k)}=${s}`,
    (k, s) => `https://app.test/cb#${k}=${s}&state=1`,
    (k, s) => `${k}: ${s}`,
    (k, s) => `refused, ${k} = ${s}; try again`,
    (k, s) => JSON.stringify({ [k]: s }),
    (k, s) => JSON.stringify({ body: JSON.stringify({ [k]: s }) }),
    (k, s) => `failed ${JSON.stringify({ data: { [k]: s } })} at step 2`,
    (k, s) => new Error(`failed ${JSON.stringify({ [k]: s })}`),
    (k, s) => ({ note: `saved ${JSON.stringify({ [k]: s })}` }),
    (k, s) => `/cb?data=${encodeURIComponent(JSON.stringify({ [k]: s }))}`,
    (_k, s) => ({ header: `Bearer ${s}` }),
    (_k, s) => `Bearer:${s}`,
    (_k, s) => `Authorization: Bearer%20${s}`,
    (_k, s) => `Bearer+${s}`,
    (_k, s) => `Basic ${s}`,
  ];

  it('under any key spelling, in any container or text form', () => {
    fc.assert(
      fc.property(key, secret, fc.integer({ min: 0, max: forms.length - 1 }), (k, s, form) => {
        const line = logged('log:', forms[form]?.(k, s));
        expect(line).not.toContain(s);
      }),
      { numRuns: 500 },
    );
  });

  it('as a bare JSON web token', () => {
    const part = fc.stringMatching(/^[A-Za-z0-9_-]{6,30}$/);
    fc.assert(
      fc.property(part, part, part, (header, payload, signature) => {
        const jwt = `eyJ${header}.eyJ${payload}.${signature}`;
        expect(logged({ note: `got ${jwt} back` })).not.toContain(jwt);
      }),
    );
  });
});
