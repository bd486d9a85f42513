import { debugLog } from '../../../platform/logger/logger';
import type { RemoteConfig } from '../../../platform/remote_config/remote_config';
import type { KeyValueStore } from '../../../platform/storage/key_value_store';
import { RemoteConfigHelper } from '../../firebase/remote_config_helper';

/** The API version whose address this build reads (also sent as "x-api-version"). */
export const API_VERSION = '1.3';
/** The plain-store entry that keeps the last address taken from the remote value. */
export const LAST_API_BASE_URL_KEY = 'lastApiBaseUrl';

/** The back end's base address, without a trailing "/"; every request path begins with "/". */
export let apiBaseUrl = '';

export function getApiBaseUrl(): string {
  return apiBaseUrl;
}

/** Set once at start-up. */
export function setApiBaseUrl(value: string): void {
  apiBaseUrl = value;
}

/** Longer values are refused: no real base address comes near it. */
export const MAX_BASE_URL_LENGTH = 2048;

function errorMessage(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * The address in its normal form without trailing "/", or undefined when it is not one to send
 * requests to: it must be absolute https (http only for this machine), with no user info, query or fragment,
 * and at most `MAX_BASE_URL_LENGTH` characters.
 */
export function checkBaseUrl(text: unknown): string | undefined {
  if (typeof text !== 'string' || text.trim() === '' || text.length > MAX_BASE_URL_LENGTH) return undefined;
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return undefined;
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url.hostname));
  if (!secure || url.username || url.password || url.search || url.hash || text.includes('?') || text.includes('#')) {
    return undefined;
  }
  return url.href.replace(/\/+$/, '');
}

/** Why the last `getAPIBaseURL` found no address: the configuration could not be fetched, or it holds no usable one. */
export type ApiBaseUrlFailure = 'unreachable' | 'invalid';
let lastFailure: ApiBaseUrlFailure | undefined;

/** The cause of the last failed `getAPIBaseURL`; undefined after a success. */
export function apiBaseUrlFailure(): ApiBaseUrlFailure | undefined {
  return lastFailure;
}

let remoteFetched = false;

async function fromRemote(remote: RemoteConfig): Promise<string | undefined> {
  const helper = new RemoteConfigHelper(remote);
  remoteFetched = false;
  try {
    await helper.initConfig();
    remoteFetched = true;
  } catch (e) {
    // The values activated at an earlier start stay active.
    debugLog(() => `remote config fetch failed: ${e instanceof Error ? e.message : String(e)}`);
  }
  try {
    const decoded: unknown = JSON.parse(await helper.getString());
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return undefined;
    return checkBaseUrl((decoded as Record<string, unknown>)[API_VERSION]);
  } catch {
    return undefined;
  }
}

function configuredDefault(): unknown {
  return import.meta.env.VITE_DEFAULT_API_BASE_URL;
}

/**
 * Takes the back end's address from the remote value "app_version" (entry "1.3"); when that fails
 * or is not a safe address, the last one taken (from `store`, or `fallbacks.lastActivated`), then the
 * build's default. Resolves false when none is usable; `apiBaseUrl` is then left as it was.
 */
export async function getAPIBaseURL(
  remote: RemoteConfig,
  fallbacks: { lastActivated?: string; configuredDefault?: string } = {},
  store?: KeyValueStore,
): Promise<boolean> {
  const remoteUrl = await fromRemote(remote);
  lastFailure = undefined;
  if (remoteUrl !== undefined) {
    setApiBaseUrl(remoteUrl);
    if (store && store.get(LAST_API_BASE_URL_KEY) !== remoteUrl) {
      void store
        .set(LAST_API_BASE_URL_KEY, remoteUrl)
        .catch((e: unknown) => debugLog(() => `store write failed: ${LAST_API_BASE_URL_KEY} ${errorMessage(e)}`));
    }
    debugLog('apiBaseUrl:', remoteUrl);
    return true;
  }
  const candidates: [string, unknown][] = [
    ['last activated', fallbacks.lastActivated ?? store?.get(LAST_API_BASE_URL_KEY)],
    ['configured default', fallbacks.configuredDefault ?? configuredDefault()],
  ];
  for (const [source, candidate] of candidates) {
    const url = checkBaseUrl(candidate);
    if (url !== undefined) {
      setApiBaseUrl(url);
      debugLog(() => `apiBaseUrl (${source}): ${url}`);
      return true;
    }
  }
  lastFailure = remoteFetched ? 'invalid' : 'unreachable';
  debugLog('apiBaseUrl: no usable address');
  return false;
}
