type Key = 'PUBLISHABLE_KEY' | 'SECRET_KEY' | 'KEY_GOOGLE_MAP';

let values: ReadonlyMap<string, string> | undefined;
const kept = new Map<Key, string>();

function read(key: Key): string {
  let value = kept.get(key);
  if (value === undefined) {
    if (!values) throw new Error(`SystemConfig read before the environment file was loaded (${key}).`);
    // A missing key reads as the text of an absent value.
    value = values.get(key) ?? 'null';
    kept.set(key, value);
  }
  return value;
}

/** The environment file's values; each is read on first use and kept. The secret key is never logged or shown. */
export class SystemConfig {
  /** Called once at start-up with the parsed environment file. */
  static load(entries: ReadonlyMap<string, string>): void {
    values = new Map(entries);
    kept.clear();
  }

  static get publishableKey(): string {
    return read('PUBLISHABLE_KEY');
  }

  static get secretKey(): string {
    return read('SECRET_KEY');
  }

  static get keyGoogleMap(): string {
    return read('KEY_GOOGLE_MAP');
  }
}
