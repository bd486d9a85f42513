import { createToken } from '../../platform/framework';
import { debugLog } from '../../platform/logger/logger';
import type { KeyValueStore } from '../../platform/storage/key_value_store';
import { LAST_API_BASE_URL_KEY } from '../config/apis/api_base_url';
import { PharmacyType, pharmacyTypeDisplayWord, pharmacyTypeFromDisplay } from '../enum/pharmacy_type';

/** The keys kept in the protected store; every other key lives in the plain one. */
const secureKeys = new Set(['jwtToken', 'fcmToken']);

interface Stores {
  plain: KeyValueStore;
  secure: KeyValueStore;
}

let stores: Stores | undefined;
const eraseListeners = new Set<() => void>();
/** Not session data: the last good back-end address survives a log-out. */
const keptAcrossErase = [LAST_API_BASE_URL_KEY];

/** Opens both containers once at start-up: every key is loaded into memory. */
export async function openStorage(plain: KeyValueStore, secure: KeyValueStore): Promise<void> {
  await Promise.all([plain.open(), secure.open()]);
  stores = { plain, secure };
}

function container(key: string): KeyValueStore {
  if (!stores) throw new Error('The store is not open yet.');
  return secureKeys.has(key) ? stores.secure : stores.plain;
}

function readText(key: string): string | undefined {
  return container(key).get(key);
}

/** A failed disk write keeps the value in memory for this run; the key (never the value) is logged. */
function writeFailed(key: string): (error: unknown) => void {
  return (error) =>
    debugLog(() => `store write failed: ${key} ${error instanceof Error ? error.message : String(error)}`);
}

function writeText(key: string, value: string): void {
  void container(key).set(key, value).catch(writeFailed(key));
}

function readBool(key: string): boolean {
  return readText(key) === 'true';
}

function writeBool(key: string, value: boolean): void {
  writeText(key, value ? 'true' : 'false');
}

/**
 * Typed accessors over the phone's key-value store. Every instance works on the same containers.
 * Getters are synchronous; setters are visible at once and reach the disk in the background.
 */
export class Storage {
  get jwtToken(): string | undefined {
    return readText('jwtToken');
  }
  set jwtToken(value: string | undefined) {
    writeText('jwtToken', value ?? '');
  }

  get userType(): PharmacyType {
    return pharmacyTypeFromDisplay(readText('userType') ?? '');
  }
  set userType(value: PharmacyType) {
    writeText('userType', pharmacyTypeDisplayWord(value));
  }

  get fistName(): string | undefined {
    return readText('firstName');
  }
  set fistName(value: string | undefined) {
    writeText('firstName', value ?? '');
  }

  get lastName(): string | undefined {
    return readText('lastName');
  }
  set lastName(value: string | undefined) {
    writeText('lastName', value ?? '');
  }

  get email(): string | undefined {
    return readText('email');
  }
  set email(value: string | undefined) {
    writeText('email', value ?? '');
  }

  get phoneNumber(): string | undefined {
    return readText('phoneNumber');
  }
  set phoneNumber(value: string | undefined) {
    writeText('phoneNumber', value ?? '');
  }

  get customerId(): string | undefined {
    return readText('customerId');
  }
  set customerId(value: string | undefined) {
    writeText('customerId', value ?? '');
  }

  /** The customer id is on the phone but the back end has not taken it yet: the next card resends it. */
  get customerIdNotSynced(): boolean {
    return readBool('customerIdNotSynced');
  }
  set customerIdNotSynced(value: boolean) {
    writeBool('customerIdNotSynced', value);
  }

  get fcmToken(): string | undefined {
    return readText('fcmToken');
  }
  set fcmToken(value: string | undefined) {
    writeText('fcmToken', value ?? '');
  }

  set hasCards(value: boolean) {
    writeBool('hasCards', value);
  }

  get hasPaymentInformation(): boolean {
    return readBool('hasPaymentInformation');
  }
  set hasPaymentInformation(value: boolean) {
    writeBool('hasPaymentInformation', value);
  }

  get isLoggedIn(): boolean {
    return readBool('isLoggedIn');
  }
  set isLoggedIn(value: boolean) {
    writeBool('isLoggedIn', value);
  }

  get onBoardingVisible(): boolean {
    return readBool('onBoardingVisible');
  }
  /** Always stores true, whatever it is given. */
  set onBoardingVisible(_value: boolean) {
    writeBool('onBoardingVisible', true);
  }

  /** The stored language code, or undefined (readers use "en"). */
  get locale(): string | undefined {
    return readText('locale');
  }

  /**
   * Removes every key of both containers (the last good back-end address excepted), then writes ""
   * as the push token (not waited for) and tells the listeners of `onErase`.
   */
  async erase(): Promise<void> {
    if (!stores) throw new Error('The store is not open yet.');
    const { plain, secure } = stores;
    const kept = keptAcrossErase.flatMap((key) => {
      const value = plain.get(key);
      return value === undefined ? [] : [[key, value] as const];
    });
    await Promise.all([plain.clear(), secure.clear()]);
    for (const [key, value] of kept) void plain.set(key, value).catch(writeFailed(key));
    this.fcmToken = '';
    for (const listener of [...eraseListeners]) listener();
  }

  /** Runs `listener` after every erase (log-out, account deletion), for state kept beside the store. */
  static onErase(listener: () => void): () => void {
    eraseListeners.add(listener);
    return () => eraseListeners.delete(listener);
  }
}

export const StorageToken = createToken<Storage>('Storage');
