/*
 * Checks that `Storage` answers from memory at once while its writes reach the disk later. Each
 * test calls `open`, which seeds two fake stores, one plain and one secure, and opens the shared
 * containers on them. The fakes can hold or fail writes, which lets a test look at memory and
 * `disk` separately, and `settle` gives pending writes a turn before the disk is examined. The
 * later tests cover which store a key belongs to and what `erase` removes or keeps.
 */
import { vi } from 'vitest';
import { setLoggingEnabled, setLogSink } from '../../platform/logger/logger';
import { FakeKeyValueStore } from '../../platform/storage/key_value_store_fake';
import { LocaleController } from '../controllers/locale_controller';
import { PharmacyType } from '../enum/pharmacy_type';
import { openStorage, Storage } from './storage';

/** Lets every pending write-through settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Replaced by each `open` call, so a test must open first and set hold or fail flags afterwards;
 * flags set earlier would sit on the previous stores.
 */
let plain: FakeKeyValueStore;
let secure: FakeKeyValueStore;

async function open(plainSeed: Record<string, string> = {}, secureSeed: Record<string, string> = {}): Promise<Storage> {
  plain = new FakeKeyValueStore(plainSeed);
  secure = new FakeKeyValueStore(secureSeed);
  await openStorage(plain, secure);
  return new Storage();
}

describe('Storage', () => {
  it('reads a fresh install as false for every boolean, no locale and a guest role', async () => {
    const storage = await open();
    expect([storage.hasPaymentInformation, storage.isLoggedIn, storage.onBoardingVisible]).toEqual([
      false,
      false,
      false,
    ]);
    expect(storage.locale).toBeUndefined();
    expect(storage.jwtToken).toBeUndefined();
    expect(storage.userType).toBe(PharmacyType.none);

    // The missing locale stays undefined in `Storage`; the fallback to "en" is made by the
    // controller.
    const locale = new LocaleController(storage, 'en');
    locale.getLocale();
    expect(locale.locale.value).toBe('en');
  });

  it('reads what is on disk at start', async () => {
    const storage = await open(
      { userType: 'Pharmacist', firstName: 'Mona', hasPaymentInformation: 'true', locale: 'ar' },
      { jwtToken: 'tok' },
    );
    expect(storage.userType).toBe(PharmacyType.pharmacist);
    // The property is spelled `fistName`, but the key on disk is "firstName".
    expect(storage.fistName).toBe('Mona');
    expect(storage.hasPaymentInformation).toBe(true);
    expect(storage.locale).toBe('ar');
    expect(storage.jwtToken).toBe('tok');
  });

  it('shows a written value at once, before the disk write completes', async () => {
    const storage = await open();
    // With writes held, whatever the getters return below can come only from memory.
    secure.holdWrites();
    plain.holdWrites();
    storage.jwtToken = 'abc';
    storage.isLoggedIn = true;
    storage.userType = PharmacyType.pharmacyOwner;

    expect(storage.jwtToken).toBe('abc');
    expect(storage.isLoggedIn).toBe(true);
    expect(storage.userType).toBe(PharmacyType.pharmacyOwner);
    // Settling while the writes are still held shows that the missing keys are due to the hold and
    // not to looking too early.
    await settle();
    expect(secure.disk.has('jwtToken')).toBe(false);
    expect(plain.disk.has('isLoggedIn')).toBe(false);

    secure.releaseWrites();
    plain.releaseWrites();
    await settle();
    expect(secure.disk.get('jwtToken')).toBe('abc');
    expect(plain.disk.get('isLoggedIn')).toBe('true');
    // The role is stored as its text, "Pharmacy Owner", and a boolean as "true". Changing such a
    // text would affect values already on disk.
    expect(plain.disk.get('userType')).toBe('Pharmacy Owner');
  });

  it('keeps a value in memory for the run when its disk write fails', async () => {
    const storage = await open();
    // The setter gives its caller no sign of the failure; the value simply stays readable from
    // memory.
    plain.failWrites = true;
    storage.email = 'a@b.ca';
    await settle();
    expect(storage.email).toBe('a@b.ca');
    expect(plain.disk.has('email')).toBe(false);

    // One failed write must not block the key: the next assignment reaches the disk as usual.
    plain.failWrites = false;
    storage.email = 'c@d.ca';
    await settle();
    expect(plain.disk.get('email')).toBe('c@d.ca');
  });

  // Covers one key from each store, since both write paths have to report a failure without
  // leaking what was being written.
  it.each([
    [
      'the session token',
      'secure',
      (s: Storage) => {
        s.jwtToken = 'secret-jwt';
      },
      'jwtToken',
      'secret-jwt',
    ],
    [
      'the role',
      'plain',
      (s: Storage) => {
        s.userType = PharmacyType.pharmacist;
      },
      'userType',
      'Pharmacist',
    ],
  ] as const)(
    'a failed disk write of %s leaves a log line naming the key, not the value',
    async (_l, which, write, key, value) => {
      const lines: string[] = [];
      setLoggingEnabled(true);
      setLogSink((line) => lines.push(line));
      try {
        const storage = await open();
        // The store is picked after `open`, which has just replaced both variables.
        (which === 'secure' ? secure : plain).failWrites = true;
        write(storage);
        await settle();
        // Exactly one line is expected, so a failure reported twice would also fail the test.
        expect(lines).toHaveLength(1);
        expect(lines[0]).toContain('store write failed');
        expect(lines[0]).toContain(key);
        expect(lines[0]).not.toContain(value);
      } finally {
        // The sink and the switch outlive a single test, so they are reset even when an
        // expectation above throws.
        setLogSink(undefined);
        setLoggingEnabled(undefined);
      }
    },
  );

  it('leaves the second of two writes, in memory and on disk', async () => {
    const storage = await open();
    // Both assignments are made while writes are held, so the disk has to end with the later one
    // after the release.
    plain.holdWrites();
    storage.customerId = 'cus_1';
    storage.customerId = 'cus_2';
    plain.releaseWrites();
    await settle();
    expect(storage.customerId).toBe('cus_2');
    expect(plain.disk.get('customerId')).toBe('cus_2');
    // A new instance sees "cus_2" too, as the value lives in the shared containers and not in the
    // instance.
    expect(new Storage().customerId).toBe('cus_2');
  });

  // The setter works as a one-way mark: assigning false also stores true. The erase test below
  // shows the flag reading false again once the stores are emptied.
  it.each([true, false])('stores onBoardingVisible as true when given %s', async (given) => {
    const storage = await open();
    storage.onBoardingVisible = given;
    expect(storage.onBoardingVisible).toBe(true);
  });

  // The two tokens belong to the secure store and the other keys listed here to the plain one. A
  // new key should get a row, so that a value landing in the wrong store is noticed.
  it.each([
    [
      'jwtToken',
      'secure',
      (s: Storage) => {
        s.jwtToken = 'x';
      },
    ],
    [
      'fcmToken',
      'secure',
      (s: Storage) => {
        s.fcmToken = 'x';
      },
    ],
    [
      'userType',
      'plain',
      (s: Storage) => {
        s.userType = PharmacyType.immunizer;
      },
    ],
    [
      'firstName',
      'plain',
      (s: Storage) => {
        s.fistName = 'x';
      },
    ],
    [
      'lastName',
      'plain',
      (s: Storage) => {
        s.lastName = 'x';
      },
    ],
    [
      'email',
      'plain',
      (s: Storage) => {
        s.email = 'x';
      },
    ],
    [
      'phoneNumber',
      'plain',
      (s: Storage) => {
        s.phoneNumber = 'x';
      },
    ],
    [
      'customerId',
      'plain',
      (s: Storage) => {
        s.customerId = 'x';
      },
    ],
    [
      'hasCards',
      'plain',
      (s: Storage) => {
        s.hasCards = true;
      },
    ],
    [
      'hasPaymentInformation',
      'plain',
      (s: Storage) => {
        s.hasPaymentInformation = true;
      },
    ],
    [
      'isLoggedIn',
      'plain',
      (s: Storage) => {
        s.isLoggedIn = true;
      },
    ],
    [
      'onBoardingVisible',
      'plain',
      (s: Storage) => {
        s.onBoardingVisible = true;
      },
    ],
  ] as const)('writes "%s" to the %s container only', async (key, where, write) => {
    const storage = await open();
    write(storage);
    await settle();
    // Checking the other store as well catches a setter that writes to both.
    const [into, other] = where === 'secure' ? [secure, plain] : [plain, secure];
    expect(into.disk.has(key)).toBe(true);
    expect(other.disk.has(key)).toBe(false);
  });

  it('erase empties both containers, waits for the disk and leaves the push token ""', async () => {
    const storage = await open(
      { userType: 'Pharmacist', onBoardingVisible: 'true', hasPaymentInformation: 'true', firstName: 'Mona' },
      { jwtToken: 'tok', fcmToken: 'push' },
    );
    // Only the plain store is held, which is enough to keep `erase` pending: its promise must not
    // resolve before the disk has been cleared.
    plain.holdWrites();
    let done = false;
    const erased = storage.erase().then(() => {
      done = true;
    });
    await settle();
    expect(done).toBe(false);
    plain.releaseWrites();
    await erased;
    // Gives any write still pending after the erase time to land before the disks are compared.
    await settle();

    expect([...plain.disk.keys()]).toEqual([]);
    // The push token is the exception: its key is present after the erase, while the session
    // token's key is gone.
    expect([...secure.disk]).toEqual([['fcmToken', '']]);
    expect(storage.fcmToken).toBe('');
    expect(storage.jwtToken).toBeUndefined();
    expect(storage.onBoardingVisible).toBe(false);
    expect(storage.hasPaymentInformation).toBe(false);
  });

  it('erase keeps the last good back-end address and tells its listeners', async () => {
    const storage = await open({ lastApiBaseUrl: 'https://api.example', email: 'a@b.c' });
    const heard = vi.fn();
    // `onErase` is static, so the listener is not tied to one instance. It returns the function
    // that removes the listener, called below to keep it out of later tests.
    const stop = Storage.onErase(heard);
    await storage.erase();
    await settle();
    stop();
    // Comparing the whole disk proves that the address is the one entry left, with "email"
    // removed.
    expect([...plain.disk]).toEqual([['lastApiBaseUrl', 'https://api.example']]);
    expect(storage.email).toBeUndefined();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // Code that creates its own `Storage` therefore sees writes made through another instance
  // immediately, without waiting for the disk.
  it('shares the containers between instances', async () => {
    const a = await open();
    a.phoneNumber = '+15145550000';
    expect(new Storage().phoneNumber).toBe('+15145550000');
  });
});
