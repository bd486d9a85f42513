import { assetUrl } from './asset_url';

const loads = new Map<string, Promise<object | null>>();

/**
 * The parsed animation of a bundled Lottie file, fetched once for all its players (a player given
 * the path fetches and parses the file itself, once per card). Null when it cannot be had; the
 * next call then tries again.
 */
export function lottieData(path: string): Promise<object | null> {
  let load = loads.get(path);
  if (!load) {
    load = fetch(assetUrl(path))
      .then((r) => (r.ok ? (r.json() as Promise<unknown>) : null))
      .then((data) => (data !== null && typeof data === 'object' && !Array.isArray(data) ? data : null))
      .catch(() => null)
      .then((data) => {
        if (data === null) loads.delete(path);
        return data;
      });
    loads.set(path, load);
  }
  return load;
}
