/*
 * Checks which addresses `WebServiceConnections` lets a request go to, and how logging treats the
 * answers. A recording client stands in for the network, so a refusal shows up twice: as a
 * rejected call and as an empty `sent` list. Storage and system configuration are prepared once,
 * while base address, client and gateway are set up again before each test. Tests may change the
 * base address, the environment or the client's answer after that, because these are read when a
 * request is made.
 */
import type { HttpClient, HttpRequest, HttpResponse } from '../../platform/http/http_client';
import { setLoggingEnabled, setLogSink } from '../../platform/logger/logger';
import { FakeKeyValueStore } from '../../platform/storage/key_value_store_fake';
import { setApiBaseUrl } from '../config/apis/api_base_url';
import { SystemConfig } from '../config/system_config';
import { openStorage, Storage } from '../data/storage';
import { type IPageLoadingDialog, PageLoadingDialogStatus } from '../utils/services/page_loading_dialog';
import { ForeignAddressError, WebServiceConnections } from './web_service_connections';

/** Records what would go out; answers every request with `answer`. */
class RecordingClient implements HttpClient {
  readonly sent: HttpRequest[] = [];
  /**
   * Read at the time of the request and handed back as the same object, so a test can replace it
   * after the gateway is built and compare identity afterwards.
   */
  answer: unknown = { status: true, statusCode: 200, message: 'ok', data: null };
  request(request: HttpRequest): Promise<HttpResponse> {
    this.sent.push(request);
    return Promise.resolve({ status: 200, headers: {}, data: this.answer });
  }
}

/**
 * The handle is already closed and its `close` does nothing: the profile update, DELETE and card
 * requests ask for a loader, but its behaviour plays no part here.
 */
const loader: IPageLoadingDialog = {
  showLoadingDialog: () => new PageLoadingDialogStatus({ isOpen: false, close: () => {} }),
};

let client: RecordingClient;
let gateway: WebServiceConnections;

beforeAll(async () => {
  await openStorage(new FakeKeyValueStore(), new FakeKeyValueStore());
  // This value is what the card-service test expects as the bearer key when it passes `'secret'`.
  SystemConfig.load(new Map([['SECRET_KEY', 'sk_test_origin']]));
});

beforeEach(() => {
  setApiBaseUrl('https://api.test.invalid');
  const storage = new Storage();
  // The same text appears in the rows of the large answer below, whose log line must not contain
  // it.
  storage.jwtToken = 'T0KEN';
  client = new RecordingClient();
  gateway = new WebServiceConnections(client, storage, loader);
});

// Environment stubs, the logging switch and the sink outlive a single test, so a collecting or
// throwing sink must not stay in place for the next one.
afterEach(() => {
  vi.unstubAllEnvs();
  setLoggingEnabled(undefined);
  setLogSink(() => {});
});

/**
 * Each entry can be called with a path, which lets the tests loop over them. The profile update
 * ignores the argument, since its path is fixed to "/me".
 */
const plainRequests = [
  ['GET', (path: string) => gateway.getRequest(path)],
  ['POST', (path: string) => gateway.postRequest(path, false, { data: { a: '1' } })],
  ['profile update', () => gateway.postRequestUpdate({ a: '1' })],
  ['DELETE', (path: string) => gateway.deleteRequest(path)],
] as const;

describe('back-end paths', () => {
  it.each([
    ['user info', '@evil.test/x'],
    ['a longer host name', '.evil.test/x'],
    ['another port', ':8443/x'],
    ['a second host', '//evil.test/x'],
    ['a second host after a backslash', '/\\evil.test/x'],
    ['backslashes', '\\\\evil.test/x'],
    ['a whole other address', 'https://evil.test/x'],
    ['a blob address', 'blob:https://api.test.invalid/x'],
    ['a script address', 'javascript:alert(1)'],
    ['no leading slash', 'x'],
    ['a leading space', ' /x'],
    ['nothing', ''],
  ])('refuses %s (%j) for GET, POST and DELETE, sending nothing', async (_name, path) => {
    // The profile update is left out because it ignores the path, so it would succeed and put a
    // request into `sent`.
    for (const [, run] of plainRequests.filter(([name]) => name !== 'profile update')) {
      // The request methods are async, so an error thrown while the address is built arrives as a
      // rejection, not as a synchronous throw.
      await expect(run(path)).rejects.toBeInstanceOf(ForeignAddressError);
    }
    expect(client.sent).toEqual([]);
  });

  // After the leading "/" an "@" is ordinary path text, and the URL parser leaves `%2F` encoded,
  // so neither can move the request to another host.
  it.each([
    ['/shift?date=01-02-2025', 'https://api.test.invalid/shift?date=01-02-2025'],
    ['/a/@evil.test/x', 'https://api.test.invalid/a/@evil.test/x'],
    ['/a/%2F%2Fevil.test', 'https://api.test.invalid/a/%2F%2Fevil.test'],
  ])('sends %j to the base address', async (path, expected) => {
    await gateway.getRequest(path);
    await gateway.deleteRequest(path);
    expect(client.sent.map((r) => r.url)).toEqual([expected, expected]);
  });

  it('keeps the base path prefix and sends "/me" there for the profile update', async () => {
    setApiBaseUrl('https://api.test.invalid/api');
    await gateway.postRequestUpdate({ a: '1' });
    await gateway.postRequest('/otp/send', false);
    expect(client.sent.map((r) => r.url)).toEqual([
      'https://api.test.invalid/api/me',
      'https://api.test.invalid/api/otp/send',
    ]);
  });

  // The path `/x` is well formed, so the refusal comes from the base alone, and the profile update
  // is included because it uses that base too. The long case has 25 + 3000 = 3025 characters and
  // still parses as a URL, so it takes a check of the base to stop it.
  it.each([
    ['not set', ''],
    ['not an address', 'api.test.invalid'],
    ['not http', 'ftp://api.test.invalid'],
    ['plain http to another machine', 'http://api.test.invalid'],
    ['far too long', `https://api.test.invalid/${'a'.repeat(3000)}`],
  ])('sends nothing when the base address is %s', async (_name, base) => {
    setApiBaseUrl(base);
    for (const [, run] of plainRequests) await expect(run('/x')).rejects.toBeInstanceOf(ForeignAddressError);
    expect(client.sent).toEqual([]);
  });
});

describe('next-page addresses', () => {
  // Runs after the outer `beforeEach` and replaces its base with one that has a path prefix.
  beforeEach(() => setApiBaseUrl('https://api.test.invalid/api'));

  // The URL parser lowercases scheme and host and drops the default port 443, so the first two are
  // on the base's origin. The third replaces the base's whole path, which is why it has to carry
  // "/api" itself.
  it.each([
    ['HTTPS://API.test.invalid/api/shift?page=2', 'https://api.test.invalid/api/shift?page=2'],
    ['https://api.test.invalid:443/api/shift?page=2', 'https://api.test.invalid/api/shift?page=2'],
    ['/api/shift?page=3', 'https://api.test.invalid/api/shift?page=3'],
  ])('follows %j', async (address, expected) => {
    await gateway.getRequest(address, { useMyPath: true });
    expect(client.sent.map((r) => r.url)).toEqual([expected]);
  });

  // Comparing origins is not enough: a blob address reports the origin of the address inside it,
  // and one with `user:pw@` has the same origin as without. The protocol and user info comparisons
  // catch those two. In an https address backslashes count as slashes, so `\\evil.test` names
  // another host.
  it.each([
    'blob:https://api.test.invalid/api/shift',
    'https://user:pw@api.test.invalid/api/shift',
    'http://api.test.invalid/api/shift',
    'https://api.test.invalid:8443/api/shift',
    'https://api.test.invalid.evil.test/api/shift',
    '\\\\evil.test/api/shift',
    '//evil.test/api/shift',
    'data:text/plain,x',
  ])('refuses %j', async (address) => {
    await expect(gateway.getRequest(address, { useMyPath: true })).rejects.toBeInstanceOf(ForeignAddressError);
    expect(client.sent).toEqual([]);
  });
});

describe('card-service requests', () => {
  it('go to the card-service base with its own headers, on its own origin', async () => {
    vi.stubEnv('VITE_STRIPE_API_BASE', 'https://cards.test.invalid/v1/');
    await gateway.postPaymentRequest({ type: 'card' }, 'payment_methods', 'secret');
    // The base ends in "/v1/", so the "@" lands in the path and the host stays the same.
    await gateway.postPaymentRequest({ type: 'card' }, '@evil.test/x', 'secret');
    expect(client.sent.map((r) => r.url)).toEqual([
      'https://cards.test.invalid/v1/payment_methods',
      'https://cards.test.invalid/v1/@evil.test/x',
    ]);
    // The card service gets its own key, not the user's `T0KEN` from storage.
    expect(client.sent[0]?.headers.Authorization).toBe('Bearer sk_test_origin');
  });

  it.each(['blob:https://cards.test.invalid/v1/', 'javascript:alert(1)//', 'http://cards.test.invalid/v1/'])(
    'send nothing when the card-service base is %j',
    async (base) => {
      vi.stubEnv('VITE_STRIPE_API_BASE', base);
      // No error class is named, because a bad base may be refused either by the card-service
      // check or by `resolveOnOrigin`.
      await expect(gateway.postPaymentRequest({ type: 'card' }, 'payment_methods', 'secret')).rejects.toThrow();
      expect(client.sent).toEqual([]);
    },
  );
});

describe('answer logging', () => {
  /** An answer that counts every look into it. */
  function watchedAnswer(): { answer: unknown; looks: () => number } {
    let looks = 0;
    const rows = Array.from({ length: 2000 }, (_, i) => ({ id: i, note: `row ${i}`, token: 'T0KEN' }));
    // Only the outer object is watched. That is enough, because the rows can be reached only
    // through its `data` property, and reading that is counted.
    const answer = new Proxy(
      { status: true, statusCode: 200, message: 'ok', data: rows },
      {
        get(target, key, receiver) {
          looks++;
          return Reflect.get(target, key, receiver) as unknown;
        },
        ownKeys(target) {
          looks++;
          return Reflect.ownKeys(target);
        },
      },
    );
    // `looks` is returned as a function so that callers see the current count, not the 0 it had at
    // this point.
    return { answer, looks: () => looks };
  }

  it('with logging off, a large answer is handed back without being looked into', async () => {
    setLoggingEnabled(false);
    const { answer, looks } = watchedAnswer();
    client.answer = answer;
    const response = await gateway.getRequest('/shift');
    await gateway.postRequest('/shift', false);
    await gateway.deleteRequest('/shift/1');
    expect(response.data).toBe(answer);
    // The log messages are passed as functions, so with logging off the text is never built. The
    // client wraps the answer in a response object, so settling the promise does not touch the
    // proxy either.
    expect(looks()).toBe(0);
  });

  it('with logging on, the answer is logged without its token', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    setLoggingEnabled(true);
    const { answer, looks } = watchedAnswer();
    client.answer = answer;
    await gateway.getRequest('/shift');
    expect(looks()).toBeGreaterThan(0);
    // One request writes one line, even for 2000 rows.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^response => \{"status":true/);
    expect(lines[0]).not.toContain('T0KEN');
  });

  it('an answer whose logging throws is still a success', async () => {
    setLoggingEnabled(true);
    client.answer = {
      // Throws as soon as the logger reads the field. The expectation looks only at the response's
      // own `status`, so it does not set off the getter itself.
      get data(): never {
        throw new Error('unreadable');
      },
    };
    await expect(gateway.getRequest('/shift')).resolves.toMatchObject({ status: 200 });
    // Now the sink fails as well. `send` runs the success callback in a `try` of its own, after
    // the answer has arrived, so an error from logging cannot reject the call.
    setLogSink(() => {
      throw new Error('sink down');
    });
    await expect(gateway.postRequest('/shift', false)).resolves.toMatchObject({ status: 200 });
  });
});
