/*
 * Runs RemoteConfigWeb against a stubbed global fetch and checks value conversion, failure
 * handling and the time-out. The serve helper queues the answers and keeps the abort signal of the
 * latest request, which the time-out test uses to make its pending request fail.
 */
import { RemoteConfigWeb } from './remote_config_web';

/**
 * An interval of 0 lets a second initConfig fetch again at once, since an elapsed time of 0 is not
 * below it; the failure cases rely on this.
 */
const settings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 0 };

describe('RemoteConfigWeb', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  let lastSignal: AbortSignal | undefined;

  /** Answers the fetches in turn with `answers`. */
  function serve(...answers: (() => Promise<Response>)[]) {
    const fetchMock = vi.fn(async (_url: URL, init?: RequestInit) => {
      lastSignal = init?.signal ?? undefined;
      // Takes the answers in order; a request beyond the last answer rejects, as there is no
      // function left to call.
      return answers.shift()!();
    });
    vi.stubGlobal('fetch', fetchMock);
    return fetchMock;
  }
  const json = (body: unknown) => async () =>
    new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });

  it.each([
    ['a text value', { app_version: '{"1.3":"https://a.example.com"}' }, '{"1.3":"https://a.example.com"}'],
    ['an object value', { app_version: { '1.3': 'https://a.example.com' } }, '{"1.3":"https://a.example.com"}'],
    ['no such key', { other: 'x' }, ''],
  ])('gives %s as text', async (_name, body, expected) => {
    const fetchMock = serve(json(body));
    const rc = new RemoteConfigWeb();
    await rc.initConfig(settings);
    await expect(rc.getString('app_version')).resolves.toBe(expected);
    expect(String(fetchMock.mock.calls[0]![0])).toBe(new URL('remote-config.json', document.baseURI).href);
    expect(fetchMock.mock.calls[0]![1]).toMatchObject({ cache: 'no-store' });
  });

  it.each([
    ['a missing file', async () => new Response('nope', { status: 404 })],
    [
      'a file that is not JSON',
      async () => new Response('<html></html>', { headers: { 'content-type': 'text/html' } }),
    ],
    ['a JSON array', json(['x'])],
    ['a network error', async (): Promise<Response> => Promise.reject(new TypeError('Failed to fetch'))],
  ])('fails on %s and keeps the values activated before', async (_name, answer) => {
    // The first answer activates 'first'; the second one is the failure under test.
    serve(json({ app_version: 'first' }), answer);
    const rc = new RemoteConfigWeb();
    await rc.initConfig(settings);
    await expect(rc.initConfig(settings)).rejects.toThrow();
    await expect(rc.getString('app_version')).resolves.toBe('first');
  });

  it('gives up after the fetch time-out', async () => {
    vi.useFakeTimers();
    serve(
      () =>
        new Promise<Response>((_resolve, reject) => {
          // This answer never settles by itself, so the abort is what ends it. The signal is there
          // already, because the mock stores it before calling the answer.
          lastSignal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    const rc = new RemoteConfigWeb();
    // The expectation is attached before the clock moves, so the rejection is already handled when
    // it happens.
    const outcome = expect(rc.initConfig({ fetchTimeoutMs: 5_000, minimumFetchIntervalMs: 0 })).rejects.toThrow(
      /aborted/,
    );
    // 4999 + 1 = 5000 ms: still open just before the limit, aborted on reaching it.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(lastSignal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
  });
});
