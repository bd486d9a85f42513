/**
 * Whether `url` answers at all: any HTTP answer (even 404 or 500) counts as reachable; a network
 * error or no answer within `timeoutMs` does not. Opaque (no-cors) so a cross-origin service
 * without CORS headers still counts; nothing is cached and no cookies are sent.
 */
export async function httpReachabilityProbe(url: string, timeoutMs = 3000): Promise<boolean> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    await fetch(url, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      signal: abort.signal,
    });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
