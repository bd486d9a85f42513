import type { RemoteConfig } from '../../platform/remote_config/remote_config';

const APP_VERSION_KEY = 'app_version';

/** Wraps the remote configuration client: its settings, fetch-and-activate and the one value read. */
export class RemoteConfigHelper {
  constructor(private readonly client: RemoteConfig) {}

  /** Fetch time-out 60 s, no minimum fetch interval; completes when activation is done. */
  initConfig(): Promise<void> {
    return this.client.initConfig({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 0 });
  }

  /** The active text of "app_version"; the empty text when there is none. */
  getString(): Promise<string> {
    return this.client.getString(APP_VERSION_KEY);
  }
}
