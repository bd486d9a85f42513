// @vitest-environment node
import { LosslessNumber } from 'lossless-json';
import { HttpError } from '../../platform/http/http_client';
import { AxiosHttpClient } from '../../platform/http/http_client_axios';
import { setLoggingEnabled, setLogSink } from '../../platform/logger/logger';
import { FakeKeyValueStore } from '../../platform/storage/key_value_store_fake';
import { setApiBaseUrl } from '../config/apis/api_base_url';
import { SystemConfig } from '../config/system_config';
import { openStorage, Storage } from '../data/storage';
import { ErrorParser } from '../errors/error_parser';
import { type IPageLoadingDialog, PageLoadingDialogStatus } from '../utils/services/page_loading_dialog';
import { AuthHeader } from './auth_header';
import type { IImageFile } from '../utils/image_picker/i_image_picker';
import { ForeignAddressError, type UploadFile, WebServiceConnections } from './web_service_connections';

const fileOf = (name: string, blob: Blob): UploadFile => ({ name, readAsBlob: () => Promise.resolve(blob) });

interface StandIn {
  url: string;
  apiBaseUrl: string;
  close(): Promise<void>;
}
interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headerPairs: [string, string][];
  body: string;
  contentType: string;
}

// Loaded by address so the app's type check does not pull in the server's Node code.
const serverModule = '../../../devserver/server.ts';
let server: StandIn;
const controlKey = crypto.randomUUID();

/** Headers the transport adds on its own. */
const transportHeaders = new Set([
  'host',
  'connection',
  'user-agent',
  'accept-encoding',
  'content-length',
  'transfer-encoding',
]);

/**
 * A body goes out as JSON with its content type; without one, both are left out. A refused call
 * throws, so a fault that was not set up cannot leave a test running against the normal answer.
 */
async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${server.url}/__control${path}`, {
    method,
    headers: {
      'x-control-key': controlKey,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${path}: ${res.status}`);
  return res.json();
}

/**
 * Tests pick entries by position, so the first entry has to be the first request of the test.
 */
const requestLog = async () => (await control('GET', '/log')) as LoggedRequest[];
/**
 * Filtering keeps the order of the remaining pairs, which the header tests compare. A request that
 * was never logged gives an empty list and so fails the comparison instead of throwing.
 */
const ownHeaders = (r: LoggedRequest | undefined) =>
  (r?.headerPairs ?? []).filter(([name]) => !transportHeaders.has(name));

/** A loader that records its handles; each handle's overlay is a plain flag. */
class RecordingLoader implements IPageLoadingDialog {
  /**
   * One entry for each time the loader was shown: the length tells how often, `open` whether it is
   * still up.
   */
  readonly shown: { status: PageLoadingDialogStatus; open: boolean }[] = [];
  showLoadingDialog(): PageLoadingDialogStatus {
    // The entry has to exist before its handle, because the handle's functions close over it; the
    // cast fills `status` until the next statement sets it.
    const entry = { open: true, status: undefined as unknown as PageLoadingDialogStatus };
    entry.status = new PageLoadingDialogStatus({
      // A getter, so the handle sees the flag as it is now and not as it was when the handle was
      // made.
      get isOpen() {
        return entry.open;
      },
      close: () => {
        entry.open = false;
      },
    });
    this.shown.push(entry);
    return entry.status;
  }
}

/**
 * The store is opened once for the whole run; storage, loader, gateway and log lines are made anew
 * for each test.
 */
let store: FakeKeyValueStore;
let storage: Storage;
let loader: RecordingLoader;
let gateway: WebServiceConnections;
let logLines: string[];

beforeAll(async () => {
  const mod = (await import(/* @vite-ignore */ serverModule)) as {
    startDevServer(o: { port: number; controlKey: string }): Promise<StandIn>;
  };
  server = await mod.startDevServer({ port: 0, controlKey });
  store = new FakeKeyValueStore();
  // The second store is kept in `store`, so that a test can empty it directly, behind the Storage
  // object.
  await openStorage(new FakeKeyValueStore(), store);
  // The keys must have the "pk_" and "sk_" forms, or building the card-service headers throws
  // CardServiceConfigError. They are loaded before any test because those headers are kept after
  // first use.
  SystemConfig.load(
    new Map([
      ['PUBLISHABLE_KEY', 'pk_test_standin'],
      ['SECRET_KEY', 'sk_test_standin'],
    ]),
  );
});

afterAll(async () => {
  await server?.close();
});

beforeEach(async () => {
  // Faults and log entries of one test must not reach the next, as several tests expect an empty
  // log or a plain echo.
  await control('POST', '/reset');
  setApiBaseUrl(server.apiBaseUrl);
  AuthHeader.platformVersion = '14';
  AuthHeader.languageCode = () => 'ar';
  storage = new Storage();
  storage.jwtToken = 'T0KEN-abc';
  loader = new RecordingLoader();
  gateway = new WebServiceConnections(new AxiosHttpClient(), storage, loader);
  logLines = [];
  // Log lines are collected in an array, so tests can check both what is written and what must not
  // be.
  setLogSink((line) => logLines.push(line));
  setLoggingEnabled(true);
});

afterEach(() => {
  // Takes the collector out again, so that lines written after the test do not land in its array.
  setLogSink(undefined);
  setLoggingEnabled(undefined);
});

/**
 * The same order as AuthHeader.getBaseOption, with names in lower case as the log gives them. The
 * token comes last; without one the pair is missing altogether, not present with an empty value.
 */
const backEndHeaders = (token?: string): [string, string][] => [
  ['content-type', 'application/json'],
  ['platform', 'android'],
  ['platform-version', '14'],
  ['accept-language', 'ar'],
  ['accept', 'application/json'],
  ['x-api-version', '1.3'],
  ...(token ? [['authorization', `Bearer ${token}`] as [string, string]] : []),
];

describe('back-end requests', () => {
  // The calls are wrapped in functions because the table is built before beforeEach has made the
  // gateway.
  it.each([
    ['GET', () => gateway.getRequest('/__echo?date=01-02-2025')],
    ['POST', () => gateway.postRequest('/__echo', false)],
    ['DELETE', () => gateway.deleteRequest('/__echo')],
  ])('%s sends exactly the back-end headers in order, with the stored token', async (method, run) => {
    const response = await run();
    expect(response.status).toBe(200);
    const [logged] = await requestLog();
    expect(logged?.method).toBe(method);
    // The caller passes "/__echo"; the "/api" comes from the base address.
    expect(logged?.path).toBe('/api/__echo');
    expect(ownHeaders(logged)).toEqual(backEndHeaders('T0KEN-abc'));
  });

  it('reads the token afresh at every request and sends no Authorization without one', async () => {
    storage.jwtToken = '';
    await gateway.getRequest('/__echo');
    storage.jwtToken = 'NEW-token';
    await gateway.getRequest('/__echo');
    // Removes the stored token itself, where the first request had an empty one; both cases must
    // go out without Authorization.
    await store.clear();
    await gateway.getRequest('/__echo');
    const [guest, signedIn, absent] = await requestLog();
    expect(ownHeaders(guest)).toEqual(backEndHeaders());
    expect(ownHeaders(signedIn)).toEqual(backEndHeaders('NEW-token'));
    expect(ownHeaders(absent)).toEqual(backEndHeaders());
  });

  it('sends no body without data, and data as JSON text with numbers as written', async () => {
    await gateway.postRequest('/__echo', false);
    // LosslessNumber keeps the digits as written: a plain number 20.0 would be sent as 20. The
    // expected body is compared as text, since parsing it would hide that difference.
    await gateway.postRequest('/__echo', false, {
      data: { phone: '+15550001', price: new LosslessNumber('20.0'), ids: [1, 2] },
    });
    const [empty, withData] = await requestLog();
    // Missing data must give an empty body, not "null" or "{}".
    expect(empty?.body).toBe('');
    expect(withData?.body).toBe('{"phone":"+15550001","price":20.0,"ids":[1,2]}');
  });

  it('sends a multipart form with the file first, then the text fields in order, without the JSON type', async () => {
    const file = fileOf('licence.png', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }));
    const response = await gateway.postRequest('/__echo', true, {
      data: { last_name: 'Lee', first_name: 'Ann', city: 'Halifax' },
      file,
    });
    const echoed = (response.data as { data: { body: unknown; contentType: string } }).data;
    // The boundary is chosen at sending time, so only the start of the type can be fixed here.
    expect(echoed.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // The file leads although it is passed beside the data, and the gateway supplies its field
    // name "driving_license". The size 4 is the length of the byte array, and the part's type is
    // the blob's own.
    expect(echoed.body).toEqual([
      { name: 'driving_license', filename: 'licence.png', contentType: 'image/png', size: 4 },
      { name: 'last_name', value: 'Lee' },
      { name: 'first_name', value: 'Ann' },
      { name: 'city', value: 'Halifax' },
    ]);
    const [logged] = await requestLog();
    // The transport adds the multipart type with its boundary after the other headers.
    const headers = ownHeaders(logged);
    // The JSON content type is the first expected header, so slice(1) drops it; the last header
    // sent is the multipart type, checked separately below. A JSON type left in place would hide
    // the boundary that the server needs to split the body.
    expect(headers.slice(0, -1)).toEqual(backEndHeaders('T0KEN-abc').slice(1));
    expect(headers.at(-1)?.[0]).toBe('content-type');
    expect(headers.at(-1)?.[1]).toBe(echoed.contentType);
    // The multipart request shows the loader without being asked to: one entry, closed by the time
    // the answer is back.
    expect(loader.shown.map((l) => l.open)).toEqual([false]);
  });

  it('refuses a multipart field that is not a text, without sending, and clears the loader', async () => {
    const file = fileOf('a.png', new Blob(['x']));
    // FormData would turn the number 3 into the text "3" without complaint, so the refusal has to
    // come from the gateway. The loader is already up at that point and must still be closed.
    await expect(gateway.postRequest('/__echo', true, { data: { age: 3 }, file })).rejects.toThrow(TypeError);
    expect(await requestLog()).toEqual([]);
    expect(loader.shown.map((l) => l.open)).toEqual([false]);
  });

  it('updates the profile at "/me" with the image under "avatar", with the loader', async () => {
    // Fixes the answer to this one request, so that the response and the log line can be compared
    // word for word. The fault names the path without "/api", while the request log shows it with
    // it.
    await control('POST', '/faults', {
      method: 'POST',
      path: '/me',
      status: 200,
      body: { status: true, statusCode: 200, message: 'Updated', data: 'Profile updated' },
    });
    const image: IImageFile = {
      name: 'me.jpg',
      path: '/data/me.jpg',
      webPath: 'blob:me',
      readAsBlob: () => Promise.resolve(new Blob(['jpg'], { type: 'image/jpeg' })),
    };
    const response = await gateway.postRequestUpdate({ first_name: 'Ann' }, image);
    expect(response.data).toEqual({ status: true, statusCode: 200, message: 'Updated', data: 'Profile updated' });
    const [logged] = await requestLog();
    expect(logged?.path).toBe('/api/me');
    // Reads the part names from the raw multipart text. The leading "; " keeps `filename="me.jpg"`
    // from matching, since there `name=` follows "file".
    expect([...(logged?.body ?? '').matchAll(/; name="([^"]+)"/g)].map((m) => m[1])).toEqual(['avatar', 'first_name']);
    expect(logged?.body).toContain('filename="me.jpg"');
    expect(loader.shown).toHaveLength(1);
    // The profile update has its own log form, with the path before the body, and writes a single
    // line.
    expect(logLines).toEqual([
      'log:path:/me:{"status":true,"statusCode":200,"message":"Updated","data":"Profile updated"}',
    ]);
  });

  it('writes answers to the log without the token', async () => {
    await gateway.getRequest('/__echo');
    await gateway.deleteRequest('/__echo');
    // GET writes "response => " and DELETE "response=> "; the differing space is part of what is
    // pinned.
    expect(logLines[0]).toMatch(/^response => \{"status":true,"statusCode":200,"message":"Echo","data":\{/);
    expect(logLines[1]).toMatch(/^response=> \{"status":true/);
    // The lines are joined so that one check covers them all.
    expect(logLines.join('\n')).not.toContain('T0KEN-abc');
  });
});

describe('failures', () => {
  it.each([
    ['a GET', () => gateway.getRequest('/__echo', { showLoader: true })],
    // the clock starts once the body is sent
    [
      'a multipart POST',
      () => gateway.postRequest('/__echo', true, { data: { a: 'b' }, file: fileOf('l.png', new Blob(['png'])) }),
    ],
  ])(
    'gives up on %s after 6 s without an answer, as a time-out that parses to the empty text',
    async (_name, run) => {
      // the answer would come far later than the time-out, so a busy machine cannot let it win
      await control('POST', '/faults', { path: '/__echo', delayMs: 60_000 });
      const started = Date.now();
      // The error is turned into the result. Should the request succeed after all, the response
      // lands here and fails the instance check below.
      const error = await run().catch((e: unknown) => e);
      const elapsed = Date.now() - started;
      expect(error).toBeInstanceOf(HttpError);
      expect((error as HttpError).kind).toBe('timeout');
      expect((error as HttpError).path).toBe('/api/__echo');
      // Leaves 100 ms of play below the 6000 ms time-out for timer differences. The upper bound is
      // the test's own limit of 12 s, which must be given because Vitest's default of 5 s would
      // end the test before the time-out fires.
      expect(elapsed).toBeGreaterThanOrEqual(5900);
      // One entry in either case: the GET asks for the loader with showLoader, the multipart POST
      // shows it unasked.
      expect(loader.shown.map((l) => l.open)).toEqual([false]);
      expect(new ErrorParser().parseError(error)).toBe('');
    },
    12_000,
  );

  it('passes on an error status with the envelope, after clearing the loader', async () => {
    await control('POST', '/faults', {
      path: '/__echo',
      status: 422,
      body: { status: false, statusCode: 422, message: 'The phone is taken.', data: null },
    });
    // Starts as undefined, so a handler that never ran cannot pass the check for false.
    let loaderOpenAtFailure: boolean | undefined;
    const error = await gateway.postRequest('/__echo', true, { data: { phone: '1' } }).catch((e: unknown) => {
      // Read as soon as the rejection arrives, to show that the loader was closed before the
      // caller learned of the failure. Looking later could not tell the order.
      loaderOpenAtFailure = loader.shown[0]?.open;
      return e;
    });
    expect(loaderOpenAtFailure).toBe(false);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).status).toBe(422);
    // The user's text comes from the envelope's "message", while the log gets the general status
    // line.
    expect(new ErrorParser().parseError(error)).toBe('The phone is taken.');
    expect(logLines[0]).toBe('Request failed with status code 422');
  });

  // An error page keeps its body as plain text in the response data. A dropped connection has no
  // response at all, hence the undefined data.
  it.each([
    [
      'a plain-text error page',
      { status: 500, body: '<html>Server Error</html>' },
      'status',
      '<html>Server Error</html>',
    ],
    ['a dropped connection', { drop: true }, 'network', undefined],
  ])('passes on %s', async (_name, fault, kind, data) => {
    await control('POST', '/faults', { path: '/__echo', ...fault });
    const error = (await gateway.getRequest('/__echo').catch((e: unknown) => e)) as HttpError;
    expect(error).toBeInstanceOf(HttpError);
    expect(error.kind).toBe(kind);
    expect(error.response?.data).toBe(data);
    // An Axios error carries its request settings, headers included, under "config"; the error
    // passed on must not have that property.
    expect(Object.keys(error)).not.toContain('config');
    // Neither case holds an envelope with a message, so the parser has no text to give.
    expect(new ErrorParser().parseError(error)).toBe('');
    expect(logLines[0]).toMatch(new RegExp(`^HttpError\\(${kind}`));
  });
});

describe('next-page addresses', () => {
  it('sends a next page of the back end as it is, with the back-end headers', async () => {
    // With useMyPath the full address is used as given, and the base address is not put in front a
    // second time.
    const response = await gateway.getRequest(`${server.apiBaseUrl}/__echo?date=01-02-2025&page=2`, {
      useMyPath: true,
    });
    expect((response.data as { data: { query: unknown } }).data.query).toEqual({ date: '01-02-2025', page: '2' });
    const [logged] = await requestLog();
    expect(logged?.path).toBe('/api/__echo');
    expect(ownHeaders(logged)).toEqual(backEndHeaders('T0KEN-abc'));
  });

  // Addresses are functions because the server's port is not known when the table is built.
  // "localhost" is refused even though it may lead to the same machine, because the host name
  // differs. The scheme-relative address keeps the right port and changes the host alone.
  it.each([
    ['another port', () => `http://127.0.0.1:1/api/__echo?page=2`],
    ['another host name', () => server.apiBaseUrl.replace('127.0.0.1', 'localhost') + '/__echo?page=2'],
    ['a scheme-relative address', () => `//127.0.0.2:${new URL(server.url).port}/api/__echo`],
    ['a scheme that is not the back end', () => 'javascript:alert(1)'],
  ])('refuses %s and never sends it', async (_name, address) => {
    await expect(gateway.getRequest(address(), { useMyPath: true, showLoader: true })).rejects.toBeInstanceOf(
      ForeignAddressError,
    );
    expect(await requestLog()).toEqual([]);
    // The loader was asked for but never shown, so the address is checked before anything becomes
    // visible.
    expect(loader.shown).toEqual([]);
  });
});

describe('card-service requests', () => {
  // Form fields are named in bracket form, as the card service expects nested values; the dev
  // server answers this card number with 402.
  const declined = {
    type: 'card',
    'card[number]': '4000000000000002',
    'card[exp_month]': '12',
    'card[exp_year]': '2030',
    'card[cvc]': '123',
  };

  it('sends the form with the card-service headers only and passes on a 402 with its body', async () => {
    const error = (await gateway
      .postPaymentRequest(declined, 'payment_methods', 'publishable')
      .catch((e: unknown) => e)) as HttpError;
    expect(error).toBeInstanceOf(HttpError);
    expect(error.status).toBe(402);
    const body = error.response?.data as { error: { message: unknown; type: unknown } };
    expect(typeof body.error.message).toBe('string');
    const [logged] = await requestLog();
    // With no setting for the card service, the development default "/stripe/v1/" is taken on the
    // back end's host, replacing "/api".
    expect(logged?.path).toBe('/stripe/v1/payment_methods');
    // The list is exact: neither the platform and language headers nor the stored back-end token
    // may go to the card service, and the key is the publishable one asked for.
    expect(ownHeaders(logged)).toEqual([
      ['authorization', 'Bearer pk_test_standin'],
      ['content-type', 'application/x-www-form-urlencoded'],
    ]);
    // the stand-in's log masks every security code
    expect(logged?.body).toBe(new URLSearchParams({ ...declined, 'card[cvc]': '[masked]' }).toString());
    // Payment requests show the loader without an option, and it must be closed after a declined
    // card too.
    expect(loader.shown.map((l) => l.open)).toEqual([false]);
    expect(logLines).toHaveLength(1);
    expect(logLines[0]).toContain('"error"');
    // The single log line holds the service's answer; neither the key nor the card number sent may
    // appear in it.
    expect(logLines.join('\n')).not.toMatch(/pk_test_standin|4000000000000002/);
  });
});
