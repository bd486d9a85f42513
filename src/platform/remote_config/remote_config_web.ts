import type { RemoteConfig, RemoteConfigSettings } from './remote_config';

/**
 * Web and development builds: the values come from a file served beside the app,
 * `{ "<key>": "<text>" | <object> }`; an object value is kept as its JSON text.
 */
export class RemoteConfigWeb implements RemoteConfig {
  private values = new Map<string, string>();
  private fetchedAt: number | undefined;

  constructor(
    private readonly file = 'remote-config.json',
    private readonly now: () => number = Date.now,
  ) {}

  async initConfig(settings: RemoteConfigSettings): Promise<void> {
    if (this.fetchedAt !== undefined && this.now() - this.fetchedAt < settings.minimumFetchIntervalMs) return;
    const url = new URL(this.file, document.baseURI);
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), settings.fetchTimeoutMs);
    let body: unknown;
    try {
      const response = await fetch(url, { cache: 'no-store', signal: abort.signal });
      if (!response.ok) throw new Error(`Remote config file answered HTTP ${response.status}.`);
      body = await response.json();
    } finally {
      clearTimeout(timer);
    }
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new Error('Remote config file is not a JSON object.');
    }
    const values = new Map<string, string>();
    for (const [key, value] of Object.entries(body)) {
      if (typeof value === 'string') values.set(key, value);
      else if (
        value !== null &&
        (typeof value === 'object' || typeof value === 'number' || typeof value === 'boolean')
      ) {
        values.set(key, JSON.stringify(value));
      }
    }
    // Activated only once the whole file was read: a failed fetch keeps the values before it.
    this.values = values;
    this.fetchedAt = this.now();
  }

  async getString(key: string): Promise<string> {
    return this.values.get(key) ?? '';
  }
}
