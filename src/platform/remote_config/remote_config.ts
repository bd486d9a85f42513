export interface RemoteConfigSettings {
  fetchTimeoutMs: number;
  minimumFetchIntervalMs: number;
}

export interface RemoteConfig {
  /** Applies the settings, then fetches and activates the remote values. */
  initConfig(settings: RemoteConfigSettings): Promise<void>;
  /** The active text value of `key`; the empty text when there is none. */
  getString(key: string): Promise<string>;
}
