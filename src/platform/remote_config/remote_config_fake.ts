/*
 * Models fetch and activation with two maps, so a test can change the fetched values and see them
 * through getString after the next initConfig.
 */
import type { RemoteConfig, RemoteConfigSettings } from './remote_config';

/** Remote values for tests: `fetched` becomes active at `initConfig`, unless `initError` is set. */
export class FakeRemoteConfig implements RemoteConfig {
  readonly active = new Map<string, string>();
  readonly fetched: Map<string, string>;
  initError: Error | undefined;
  settings: RemoteConfigSettings | undefined;

  constructor(values: Record<string, string> = {}) {
    this.fetched = new Map(Object.entries(values));
  }

  async initConfig(settings: RemoteConfigSettings): Promise<void> {
    // Settings are recorded even when the call then fails; a failure leaves the active values as
    // they were.
    this.settings = settings;
    if (this.initError) throw this.initError;
    this.active.clear();
    for (const [k, v] of this.fetched) this.active.set(k, v);
  }

  async getString(key: string): Promise<string> {
    return this.active.get(key) ?? '';
  }
}
