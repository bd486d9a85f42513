import { createToken } from '../../platform/framework';
import type { KeyValueStore } from '../../platform/storage/key_value_store';
import { PharmacyType, pharmacyTypeDisplayWord, pharmacyTypeFromDisplay } from '../enum/pharmacy_type';

/** The keys kept in the protected store; every other key lives in the plain one. */
const secureKeys = new Set(['jwtToken', 'fcmToken']);

interface Stores {
  plain: KeyValueStore;
  secure: KeyValueStore;
}

let stores: Stores | undefined;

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

function writeText(key: string, value: string): void {
  void container(key)
    .set(key, value)
    .catch(() => {
      /* a failed disk write keeps the value in memory for this run */
    });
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

  /** Removes every key of both containers, then writes "" as the push token (not waited for). */
  async erase(): Promise<void> {
    if (!stores) throw new Error('The store is not open yet.');
    await Promise.all([stores.plain.clear(), stores.secure.clear()]);
    this.fcmToken = '';
  }
}

export const StorageToken = createToken<Storage>('Storage');
