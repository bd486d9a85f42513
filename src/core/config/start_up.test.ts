/*
 * Runs the whole start-up sequence on fake services and checks its order, its results and its two
 * kinds of failure. services() builds a set that works, and a test overrides the parts it cares
 * about. The environment file is served by a stubbed global fetch, so a test has to stub it before
 * calling runStartUp. The address and the configuration values land in module state, which is
 * where the tests read them back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeOrientation } from '../../platform/orientation/orientation_fake';
import { FakeRemoteConfig } from '../../platform/remote_config/remote_config_fake';
import { FakeKeyValueStore } from '../../platform/storage/key_value_store_fake';
import { Storage } from '../data/storage';
import { PaymentFunctions } from '../stripe_payment_config/payment_functions';
import { getApiBaseUrl } from './apis/api_base_url';
import { runStartUp, type StartUpServices } from './start_up';
import { SystemConfig } from './system_config';

/**
 * KEY_GOOGLE_MAP is left out on purpose of the lookup: SystemConfig then reads it as the text
 * "null".
 */
const envFile = 'PUBLISHABLE_KEY=pk_1\nSECRET_KEY=sk_1\n';

function services(overrides: Partial<StartUpServices> = {}): StartUpServices {
  // The remote value holds two versions, so a test sees that the entry for API_VERSION, "1.3", is
  // taken and not the "1.2" one. The stores are new on each call, so no saved address passes from
  // one test to another.
  return {
    initFirebase: async () => {},
    remoteConfig: new FakeRemoteConfig({
      app_version: JSON.stringify({ '1.2': 'https://old.example', '1.3': 'https://api.example/v1' }),
    }),
    plainStore: new FakeKeyValueStore(),
    secureStore: new FakeKeyValueStore({ jwtToken: 'tok' }),
    envFileUrl: 'https://app.local/.env',
    configurePush: async () => {},
    orientation: new FakeOrientation(),
    ...overrides,
  };
}

describe('runStartUp', () => {
  afterEach(() => {
    // Puts the real fetch back. The base address and SystemConfig's values are not reset here, so
    // each test relies on its own run to set them.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('runs its steps in order, each only after the one before has finished; push is not waited for', async () => {
    const log: string[] = [];
    const open = new Map<string, () => void>();
    /** Records the step and holds it until the test lets it finish. */
    const held = (name: string) => {
      // The name is logged as the step begins, not as it ends, so the last log entry is the step
      // now being held.
      log.push(name);
      return new Promise<void>((resolve) => open.set(name, resolve));
    };
    class RecordingStore extends FakeKeyValueStore {
      constructor(
        private readonly label: string,
        seed: Record<string, string>,
      ) {
        super(seed);
      }
      private opening: Promise<void> | undefined;
      // a store loads once; later opens wait for that load
      override open(): Promise<void> {
        // A second open() gets the same promise and logs nothing, so each store appears once in
        // the log however often it is opened.
        this.opening ??= held(this.label).then(() => super.open());
        return this.opening;
      }
    }
    class RecordingRemoteConfig extends FakeRemoteConfig {
      override async initConfig(settings: Parameters<FakeRemoteConfig['initConfig']>[0]): Promise<void> {
        // The values load only after the release, so the address cannot be known while this step
        // is held.
        await held('remote config fetched');
        return super.initConfig(settings);
      }
    }
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        await held('environment file');
        return new Response(envFile);
      }),
    );
    // init is synchronous and cannot be held, so the spy just records its place in the order.
    vi.spyOn(PaymentFunctions, 'init').mockImplementation(() => void log.push('card SDK key'));
    // Not awaited yet: the run stops at its first held step, and the loop below lets it go on.
    const run = runStartUp(
      services({
        initFirebase: () => held('firebase'),
        remoteConfig: new RecordingRemoteConfig({ app_version: JSON.stringify({ '1.3': 'https://api.example/v1' }) }),
        plainStore: new RecordingStore('plain store', {}),
        secureStore: new RecordingStore('secure store', { jwtToken: 'tok' }),
        // never finishes: start-up must go on without it
        configurePush: () => new Promise(() => void log.push('push set-up started')),
        orientation: { lockPortrait: () => held('portrait') },
      }),
    );
    // A zero timeout fires after the pending promise callbacks, which gives start-up time to reach
    // its next held step.
    const flush = () => new Promise((r) => setTimeout(r, 0));
    // Only held steps are listed. The card SDK key and the push set-up do not wait, so both are
    // already logged when "portrait" becomes the last entry.
    const steps = [
      'firebase',
      // the last good address lives in the plain store, so it is opened before the remote value is read
      'plain store',
      'remote config fetched',
      'secure store',
      'environment file',
      'portrait',
    ];
    for (const [i, name] of steps.entries()) {
      await flush();
      // If a step did not wait for the one before, a later name would already be last here and the
      // check would fail.
      expect(log.at(-1), `step ${i + 1} runs alone until it finishes`).toBe(name);
      open.get(name)?.();
    }
    // Resolves although the push promise never settles, which shows that nothing awaits it.
    await expect(run).resolves.toEqual({ ok: true });
    expect(log).toEqual([
      'firebase',
      'plain store',
      'remote config fetched',
      'secure store',
      'environment file',
      'card SDK key',
      'push set-up started',
      'portrait',
    ]);
    expect(getApiBaseUrl()).toBe('https://api.example/v1');
  });

  it('takes the "1.3" address, opens the store, loads the environment file and locks portrait', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(envFile, { headers: { 'content-type': 'text/plain' } })),
    );
    const orientation = new FakeOrientation();
    const result = await runStartUp(services({ orientation }));
    expect(result).toEqual({ ok: true });
    expect(getApiBaseUrl()).toBe('https://api.example/v1');
    expect(new Storage().jwtToken).toBe('tok');
    expect(SystemConfig.secretKey).toBe('sk_1');
    expect(SystemConfig.keyGoogleMap).toBe('null');
    // PaymentFunctions.init is the real one in this test, so the key has travelled from the file
    // through start-up.
    expect(PaymentFunctions.publishableKey).toBe('pk_1');
    expect(orientation.locked).toBe(true);
  });

  it('does not wait for the push set-up, and its failure does not stop start-up', async () => {
    // A Response body can be read only once and start-up runs twice here, so the mock builds a new
    // one per call.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(envFile)),
    );
    let finishPush!: () => void;
    const push = new Promise<void>((resolve) => {
      finishPush = resolve;
    });
    await expect(runStartUp(services({ configurePush: () => push }))).resolves.toEqual({ ok: true });
    finishPush();
    await expect(runStartUp(services({ configurePush: () => Promise.reject(new Error('no push')) }))).resolves.toEqual({
      ok: true,
    });
  });

  // The first row fails because plain http is accepted only for a loopback host, and start-up
  // returns before it fetches the file. The second has a good address, gets past that step and
  // fails on the 404.
  it.each([
    [
      'no usable base address',
      services({ remoteConfig: new FakeRemoteConfig({ app_version: '{"1.3":"http://evil.example"}' }) }),
      'no-base-url',
    ],
    ['a missing environment file', services(), 'failed'],
  ])('reports %s instead of leaving a blank screen', async (_l, s, reason) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('', { status: 404 })),
    );
    // The build's default is the last candidate for an address, so the test fixes it instead of
    // depending on the machine's own settings.
    vi.stubEnv('VITE_DEFAULT_API_BASE_URL', '');
    const result = await runStartUp(s);
    expect(result.ok).toBe(false);
    // The "!result.ok &&" part narrows the union, since `reason` exists only on the failed
    // variants.
    expect(!result.ok && result.reason).toBe(reason);
    vi.unstubAllEnvs();
  });
});
