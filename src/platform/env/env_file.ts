/**
 * Reads an environment file: KEY=VALUE a line, split at the first "=", both sides trimmed, one
 * pair of surrounding quotes removed. Blank lines, lines starting with "#" and lines without a
 * key or an "=" are skipped; a later line wins over an earlier one with the same key.
 */
export function parseEnvFile(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const raw of text.split(/\r\n|\n|\r/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    if (key === '') continue;
    values.set(key, unquote(line.slice(eq + 1).trim()));
  }
  return values;
}

function unquote(value: string): string {
  if (value.length >= 2) {
    const q = value[0];
    if ((q === '"' || q === "'") && value.endsWith(q)) return value.slice(1, -1);
  }
  return value;
}

/** Fetches and parses the environment file; a missing file or one without entries is an error. */
export async function loadEnvFile(url: string): Promise<Map<string, string>> {
  let response: Response;
  try {
    response = await fetch(url, { cache: 'no-store' });
  } catch (e) {
    throw new Error(
      `The environment file "${url}" could not be loaded: ${e instanceof Error ? e.message : String(e)}`,
      {
        cause: e,
      },
    );
  }
  // A dev server answers a missing file with its index page.
  if (!response.ok || response.headers.get('content-type')?.includes('text/html')) {
    throw new Error(`The environment file "${url}" is missing (HTTP ${response.status}).`);
  }
  const values = parseEnvFile(await response.text());
  if (values.size === 0) throw new Error(`The environment file "${url}" is empty.`);
  return values;
}
