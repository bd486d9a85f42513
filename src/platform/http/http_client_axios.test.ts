/*
 * Runs the axios client against made-up transports on a fake clock, so long uploads and time-outs
 * finish at once and at exact times. A request passes through the client's real clocks, abort
 * signal and decoding; only the network is replaced. The remaining tests cover how upload progress
 * support is detected from globals and how answer bodies are decoded.
 */
import { type AxiosAdapter, type AxiosProgressEvent, CanceledError, type InternalAxiosRequestConfig } from 'axios';
import { HttpError, type HttpRequest } from './http_client';
import { AxiosHttpClient, uploadProgressObservable } from './http_client_axios';

// Fakes `Date` as well as the timers, which is what lets `settle` measure elapsed time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * A transport that reports the upload over `uploadMs` (one event a second, the last at the total),
 * then answers `answerMs` later (never when absent). It stops when the request is aborted.
 */
function slowTransport(uploadMs: number, answerMs?: number): AxiosAdapter {
  return (config: InternalAxiosRequestConfig) =>
    new Promise((resolve, reject) => {
      const timers: ReturnType<typeof setTimeout>[] = [];
      // An expired clock aborts the signal, and the rejection here is a cancellation. The client
      // looks at its expired clock first, so it still reports a time-out.
      config.signal?.addEventListener?.('abort', () => {
        timers.forEach(clearTimeout);
        reject(new CanceledError(undefined, undefined, config));
      });
      const total = 3_000_000;
      const seconds = uploadMs / 1000;
      for (let s = 1; s <= seconds; s++) {
        // For a 20 s upload the first event reports 150,000 bytes and the twentieth the full
        // 3,000,000.
        const loaded = Math.round((total * s) / seconds);
        timers.push(
          setTimeout(() => config.onUploadProgress?.({ loaded, total, bytes: 0 } as AxiosProgressEvent), s * 1000),
        );
      }
      // Without an answer time the promise stays pending until an abort, so only a time-out can
      // end the request.
      if (answerMs !== undefined)
        timers.push(
          setTimeout(
            () => resolve({ data: '{"statusCode":200}', status: 200, statusText: 'OK', headers: {}, config }),
            uploadMs + answerMs,
          ),
        );
    });
}

/**
 * The query, token and form name are there so the tests can check that none of them reaches an
 * error.
 */
const upload = (options: Partial<HttpRequest> = {}): HttpRequest => {
  const form = new FormData();
  form.append('avatar', new Blob(['jpg']), 'me.jpg');
  form.append('first_name', 'Ann');
  return {
    method: 'POST',
    url: 'https://api.test.invalid/api/me?x=1',
    headers: { Authorization: 'Bearer secret-token' },
    body: form,
    receiveTimeoutMs: 6000,
    ...options,
  };
};

/** The request's outcome and the fake time it took. */
async function settle(client: AxiosHttpClient, request: HttpRequest) {
  const started = Date.now();
  let outcome: { ms: number; value?: unknown; error?: unknown } | undefined;
  // Not awaited, since the request cannot finish until the clock below moves. Both handlers are
  // attached first, so a rejection is caught whenever it comes.
  client.request(request).then(
    (value) => (outcome = { ms: Date.now() - started, value }),
    (error: unknown) => (outcome = { ms: Date.now() - started, error }),
  );
  // Longer than any case here takes; the async form also lets promise callbacks run between
  // timers.
  await vi.advanceTimersByTimeAsync(120_000);
  return outcome;
}

describe('AxiosHttpClient time-outs', () => {
  it('lets an upload take longer than the receive time-out', async () => {
    const client = new AxiosHttpClient({ adapter: slowTransport(20_000, 5000) });
    const outcome = await settle(client, upload());
    // 20 s of upload plus 5 s of waiting: the 6 s receive clock starts only when the upload ends,
    // so it does not expire.
    expect(outcome).toMatchObject({ ms: 25_000, value: { status: 200, data: { statusCode: 200 } } });
  });

  it.each([
    ['6 s after the upload ends', upload(), () => true, 26_000, 'receive timeout of 6000ms exceeded'],
    ['at the send time-out', upload({ sendTimeoutMs: 6000 }), () => true, 6000, 'send timeout of 6000ms exceeded'],
    // the native bridge reports no upload progress: the clock starts with the request
    [
      'from the start when the upload cannot be seen',
      upload(),
      () => false,
      6000,
      'receive timeout of 6000ms exceeded',
    ],
    ['from the start without a body', upload({ method: 'GET', body: undefined }), () => true, 6000, 'receive timeout'],
  ])('fails %s, as a time-out that carries nothing of the request', async (_name, request, observable, ms, message) => {
    // This transport never answers. With visible progress the receive clock expires at 20,000 +
    // 6000 = 26,000 ms; when the body counts as sent at once, it expires at 6000 ms.
    const client = new AxiosHttpClient({ adapter: slowTransport(20_000), uploadProgressObservable: observable });
    const outcome = await settle(client, request);
    expect(outcome?.ms).toBe(ms);
    const error = outcome?.error as HttpError;
    expect(error).toBeInstanceOf(HttpError);
    expect(error.kind).toBe('timeout');
    expect(error.message).toContain(message);
    expect(error.path).toBe('/api/me');
    expect(error.response).toBeUndefined();
    // Serialising covers the error's own fields, and `String` adds its name and message.
    expect(JSON.stringify(error) + String(error)).not.toMatch(/secret-token|Ann/);
  });
});

describe('uploadProgressObservable', () => {
  // Empty classes suffice, because detection only compares whether the current constructor is the
  // saved one.
  class NativeXhr {}
  class BridgedXhr {}
  it.each([
    ['in a browser', undefined, NativeXhr, 'https://api.test.invalid/x', true],
    ['in the app with the bridge off', { fullObject: NativeXhr }, NativeXhr, 'https://api.test.invalid/x', true],
    ['in the app with the bridge on', { fullObject: NativeXhr }, BridgedXhr, 'https://api.test.invalid/x', false],
    ['for a relative address, which the bridge leaves alone', { fullObject: NativeXhr }, BridgedXhr, '/api/x', true],
  ])('%s', (_name, saved, current, url, expected) => {
    vi.stubGlobal('CapacitorWebXMLHttpRequest', saved);
    vi.stubGlobal('XMLHttpRequest', current);
    expect(uploadProgressObservable(url)).toBe(expected);
  });
});

describe('decoding of answers', () => {
  // Answers with raw text, leaving the decoding to the client's own response transform.
  const answering =
    (text: string): AxiosAdapter =>
    async (config) => ({ data: text, status: 200, statusText: 'OK', headers: {}, config });
  const get = (plainJson?: boolean): HttpRequest => ({
    method: 'GET',
    url: 'https://api.test.invalid/api/notifications',
    headers: {},
    plainJson,
  });

  it.each([
    [undefined, { v: '20.0', id: 7 }],
    [false, { v: '20.0', id: 7 }],
    [true, { v: 20, id: 7 }],
  ])('plainJson %s: numbers as written only when lossless', async (plainJson, expected) => {
    const client = new AxiosHttpClient({ adapter: answering('{"v":20.0,"id":7}') });
    const { data } = await client.request(get(plainJson));
    const { v, id } = data as { v: unknown; id: unknown };
    // A number kept as written turns into the string `20.0`, where a plain one would give `20`.
    // The `id` of 7 is a plain number in either mode.
    expect({ v: plainJson ? v : String(v), id }).toEqual(expected);
  });

  it('a text that is not JSON stays text either way', async () => {
    const client = new AxiosHttpClient({ adapter: answering('<html>oops</html>') });
    // Parsing this body throws, and the client then hands back the original text instead of
    // failing the request.
    expect((await client.request(get(true))).data).toBe('<html>oops</html>');
  });
});
