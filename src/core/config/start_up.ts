/*
 * Brings up the services the app needs before it can be built and reports the outcome as a value
 * instead of throwing. Steps run one after another because later ones use what earlier ones left
 * behind: the opened plain store backs the address lookup, and the environment file fills
 * SystemConfig. A missing address ends the run early with its own reason, while an error thrown by
 * a step becomes "failed".
 */
import type { RemoteConfig } from '../../platform/remote_config/remote_config';
import type { KeyValueStore } from '../../platform/storage/key_value_store';
import type { Orientation } from '../../platform/orientation/orientation';
import { loadEnvFile } from '../../platform/env/env_file';
import { debugLog } from '../../platform/logger/logger';
import { openStorage } from '../data/storage';
import { PaymentFunctions } from '../stripe_payment_config/payment_functions';
import { type ApiBaseUrlFailure, apiBaseUrlFailure, getAPIBaseURL } from './apis/api_base_url';
import { SystemConfig } from './system_config';

export interface StartUpServices {
  initFirebase: () => Promise<void>;
  remoteConfig: RemoteConfig;
  plainStore: KeyValueStore;
  secureStore: KeyValueStore;
  envFileUrl: string;
  configurePush: () => Promise<void>;
  orientation: Orientation;
}

/**
 * `reason` tells the variants apart: "no-base-url" carries a cause to show the user, "failed"
 * carries whatever was thrown.
 */
export type StartUpResult =
  | { ok: true }
  | { ok: false; reason: 'no-base-url'; cause: ApiBaseUrlFailure }
  | { ok: false; reason: 'failed'; error?: unknown };

/** The start-up steps before the application object, each waiting for the one before (push excepted). */
export async function runStartUp(s: StartUpServices): Promise<StartUpResult> {
  try {
    await s.initFirebase();
    // the plain store is read for the last good back-end address
    await s.plainStore.open();
    // False means that the remote value, the saved address and the build's default all gave
    // nothing usable. Returning here leaves the secure store and the environment file untouched.
    if (!(await getAPIBaseURL(s.remoteConfig, {}, s.plainStore))) {
      return { ok: false, reason: 'no-base-url', cause: apiBaseUrlFailure() ?? 'unreachable' };
    }
    await openStorage(s.plainStore, s.secureStore);
    // SystemConfig throws when read before load, so this has to come ahead of any step that needs
    // a key.
    SystemConfig.load(await loadEnvFile(s.envFileUrl));
    PaymentFunctions.init();
    // Needs its own catch: the promise is not awaited, so the surrounding try would not see it
    // reject. A synchronous throw from configurePush would still end start-up as "failed".
    void s
      .configurePush()
      .catch((e: unknown) => debugLog(() => `push set-up failed ${e instanceof Error ? e.message : String(e)}`));
    // A refused orientation lock is swallowed, so the app starts anyway.
    await s.orientation.lockPortrait().catch(() => undefined);
    return { ok: true };
  } catch (error) {
    debugLog(() => `start-up failed ${error instanceof Error ? error.message : String(error)}`);
    return { ok: false, reason: 'failed', error };
  }
}
