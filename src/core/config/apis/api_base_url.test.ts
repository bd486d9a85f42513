/*
 * Checks how the app settles on its API base address: the remote configuration first, then the
 * last address that worked, then a configured default. Candidates from all three sources must pass
 * the same rules, so several tests offer a bad one and watch the next source take over. The chosen
 * address and the cause of a failure are kept in the module between calls, which is why the
 * address is cleared before the tests of the first group. The last group tries the address rules
 * directly.
 */
import { FakeRemoteConfig } from '../../../platform/remote_config/remote_config_fake';
import { FakeKeyValueStore } from '../../../platform/storage/key_value_store_fake';
import {
  apiBaseUrlFailure,
  checkBaseUrl,
  getAPIBaseURL,
  getApiBaseUrl,
  LAST_API_BASE_URL_KEY,
  setApiBaseUrl,
} from './api_base_url';

/**
 * Vitest moves vi.mock above the imports, so the mock function has to be created in vi.hoisted; an
 * ordinary constant would not be initialised yet when the factory needs it.
 */
const { debugLog } = vi.hoisted(() => ({ debugLog: vi.fn() }));
vi.mock('../../../platform/logger/logger', () => ({ debugLog }));

/**
 * A zero timer fires after the promise callbacks already queued, which gives a store write that
 * getAPIBaseURL did not wait for the time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * With undefined the configuration lacks app_version altogether, which is a different case from a
 * value that is present but malformed.
 */
function remoteWith(appVersion: string | undefined): FakeRemoteConfig {
  return new FakeRemoteConfig(appVersion === undefined ? {} : { app_version: appVersion });
}

describe('getAPIBaseURL', () => {
  // Without the reset, an address set by one test could make the next one pass. The build setting
  // is blanked too, so that a default from the developer's own environment cannot step in.
  beforeEach(() => {
    setApiBaseUrl('');
    debugLog.mockClear();
    vi.stubEnv('VITE_DEFAULT_API_BASE_URL', '');
  });
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it('takes entry "1.3" of the remote map, fetched with a 60 s time-out and no minimum interval', async () => {
    // app_version is a JSON text that maps versions to addresses. The "1.2" entry is there to show
    // that it is not picked up.
    const remote = remoteWith(
      JSON.stringify({ '1.2': 'https://old.example.com/api', '1.3': 'https://new.example.com/api/' }),
    );
    await expect(getAPIBaseURL(remote)).resolves.toBe(true);
    expect(remote.settings).toEqual({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 0 });
    expect(getApiBaseUrl()).toBe('https://new.example.com/api');
    // Callers append paths that begin with a slash, so the trailing slash has to go; kept, it
    // would give "/api//shift".
    expect(`${getApiBaseUrl()}/shift?date=01-02-2025`).toBe('https://new.example.com/api/shift?date=01-02-2025');
    expect(debugLog).toHaveBeenCalledWith(expect.any(String), 'https://new.example.com/api');
  });

  // Plain http passes for loopback hosts only. The port and path are kept, and a bare host comes
  // back without the slash that URL parsing adds.
  it.each([
    ['http on this machine (127.0.0.1)', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['http on localhost', 'http://localhost:3000/', 'http://localhost:3000'],
    ['http on [::1]', 'http://[::1]:9000/v1', 'http://[::1]:9000/v1'],
    ['https with a host only', 'https://api.example.com', 'https://api.example.com'],
  ])('accepts %s', async (_name, address, expected) => {
    await expect(getAPIBaseURL(remoteWith(JSON.stringify({ '1.3': address })))).resolves.toBe(true);
    expect(getApiBaseUrl()).toBe(expected);
  });

  // The loopback look-alike guards against testing the host by its prefix. The last rows cover
  // JSON that parses but is not a map, and a missing value; they must lead to the fallback and not
  // to an exception.
  it.each([
    ['http to another host', JSON.stringify({ '1.3': 'http://api.example.com' })],
    ['http to a private address', JSON.stringify({ '1.3': 'http://192.168.1.10' })],
    ['a host that only starts like loopback', JSON.stringify({ '1.3': 'http://127.0.0.1.example.com' })],
    ['another scheme', JSON.stringify({ '1.3': 'ftp://api.example.com' })],
    ['a relative address', JSON.stringify({ '1.3': '/api' })],
    ['user info', JSON.stringify({ '1.3': 'https://user:pw@api.example.com' })],
    ['a query', JSON.stringify({ '1.3': 'https://api.example.com/?x=1' })],
    ['malformed JSON', '{"1.3": "https://api.example.com"'],
    ['no "1.3" entry', JSON.stringify({ '1.2': 'https://old.example.com' })],
    ['an entry that is not a text', JSON.stringify({ '1.3': 42 })],
    ['a JSON array', JSON.stringify(['https://api.example.com'])],
    ['a JSON text', JSON.stringify('https://api.example.com')],
    ['no remote value', undefined],
  ])('refuses %s and falls back to the last activated address', async (_name, appVersion) => {
    // Both fallbacks are usable here, so the result shows that the last address goes before the
    // default. Its trailing slash is dropped as well, as it is for a remote address.
    const ok = await getAPIBaseURL(remoteWith(appVersion), {
      lastActivated: 'https://last.example.com/',
      configuredDefault: 'https://default.example.com',
    });
    expect(ok).toBe(true);
    expect(getApiBaseUrl()).toBe('https://last.example.com');
  });

  it('falls back to the configured default when there is no usable last address', async () => {
    // The last address is plain http to a host that is not loopback, so it is refused by the same
    // rule as a remote one and the default is used.
    const remote = remoteWith('not json');
    await expect(
      getAPIBaseURL(remote, {
        lastActivated: 'http://evil.example.com',
        configuredDefault: 'https://default.example.com',
      }),
    ).resolves.toBe(true);
    expect(getApiBaseUrl()).toBe('https://default.example.com');
  });

  it('reads the build setting when no default is passed', async () => {
    // Replaces the blank value from beforeEach. With no remote value and no options, the build
    // setting is the one source left.
    vi.stubEnv('VITE_DEFAULT_API_BASE_URL', 'https://build.example.com/');
    await expect(getAPIBaseURL(remoteWith(undefined))).resolves.toBe(true);
    expect(getApiBaseUrl()).toBe('https://build.example.com');
  });

  it('remembers the remote address in the store and uses it when the next fetch fails', async () => {
    const store = new FakeKeyValueStore();
    await getAPIBaseURL(remoteWith(JSON.stringify({ '1.3': 'https://remote.example.com' })), {}, store);
    // The write to the store may still be under way when the address has already been returned, so
    // the disk is read only after this pause.
    await settle();
    expect(store.disk.get(LAST_API_BASE_URL_KEY)).toBe('https://remote.example.com');

    // Clears the address held in memory, so that the second call has to get it from the store. A
    // valid default is offered too, and the stored address must win over it.
    setApiBaseUrl('');
    const failing = remoteWith(undefined);
    failing.initError = new Error('offline');
    await expect(getAPIBaseURL(failing, { configuredDefault: 'https://default.example.com' }, store)).resolves.toBe(
      true,
    );
    expect(getApiBaseUrl()).toBe('https://remote.example.com');
  });

  it('keeps using the values activated earlier when this fetch fails', async () => {
    const remote = remoteWith(JSON.stringify({ '1.3': 'https://first.example.com' }));
    await getAPIBaseURL(remote);
    // The second address only waits on the fetch side. As the fetch then fails, it is not
    // activated and the first address stays in force.
    remote.fetched.set('app_version', JSON.stringify({ '1.3': 'https://second.example.com' }));
    remote.initError = new Error('timeout');
    await expect(getAPIBaseURL(remote)).resolves.toBe(true);
    expect(getApiBaseUrl()).toBe('https://first.example.com');
  });

  it('resolves false and leaves the address unset when everything fails', async () => {
    const remote = remoteWith(JSON.stringify({ '1.3': 'http://api.example.com' }));
    remote.initError = new Error('offline');
    // Each source is spoiled in its own way: the remote fetch fails, the stored text is not an
    // address, and the default is plain http to another host.
    const store = new FakeKeyValueStore({ [LAST_API_BASE_URL_KEY]: 'not a url' });
    await store.open();
    await expect(getAPIBaseURL(remote, { configuredDefault: 'http://default.example.com' }, store)).resolves.toBe(
      false,
    );
    expect(getApiBaseUrl()).toBe('');
  });
});

describe('apiBaseUrlFailure', () => {
  // "unreachable" means the configuration could not be fetched; "invalid" means it arrived but
  // gave no usable address. The columns are label, fetch error, app_version text and expected
  // cause.
  it.each([
    ['the configuration cannot be fetched', new Error('offline'), '', 'unreachable'],
    ['it holds a plain http address', undefined, JSON.stringify({ '1.3': 'http://api.example.com' }), 'invalid'],
    ['it lacks the entry "1.3"', undefined, JSON.stringify({ '1.2': 'https://api.example.com' }), 'invalid'],
    ['it is not JSON', undefined, 'nope', 'invalid'],
  ] as const)('when %s, says %s', async (_label, initError, value, cause) => {
    const remote = remoteWith(value);
    if (initError) remote.initError = initError;
    // The empty default leaves nothing to fall back on, so the call has to fail and record a
    // cause.
    await expect(getAPIBaseURL(remote, { configuredDefault: '' })).resolves.toBe(false);
    expect(apiBaseUrlFailure()).toBe(cause);
    // A later success must clear the recorded cause, or an old failure would still be reported
    // once an address is in use.
    await expect(getAPIBaseURL(remoteWith(JSON.stringify({ '1.3': 'https://api.example.com' })))).resolves.toBe(true);
    expect(apiBaseUrlFailure()).toBeUndefined();
  });
});

describe('checkBaseUrl', () => {
  // The host is lower-cased, surrounding blanks are trimmed and repeated trailing slashes are
  // dropped. A fragment or an empty text gives undefined and does not throw.
  it.each([
    ['https://Api.Example.com//', 'https://api.example.com'],
    ['  https://api.example.com/v1  ', 'https://api.example.com/v1'],
    ['https://api.example.com#top', undefined],
    ['', undefined],
  ])('%j → %j', (text, expected) => {
    expect(checkBaseUrl(text)).toBe(expected);
  });

  it('refuses an address longer than 2048 characters', () => {
    const longest = `https://api.example.com/${'a'.repeat(2048 - 24)}`;
    expect(checkBaseUrl(longest)).toBe(longest);
    expect(checkBaseUrl(`${longest}a`)).toBeUndefined();
  });
});
