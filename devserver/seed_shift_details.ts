// Seeds for the shift details: applicants with their profiles, a professional who can pay, owners
// without payment information or with a shift of their own, and shifts and blocks of every kind.
import type { SeedUser } from './seed';
import type { StoredAddress, StoredApplicant, StoredBlock, StoredShift } from './seed_shifts';

/** Avatars are served by the stand-in itself; a path here is answered with the stand-in's own address. */
export const AVATAR_PATH = '/api/avatars/';

/**
 * Other seeds refer to these users by id: 5, 6 and 7 appear as applicants here and in the checkout
 * seeds, while 9 and 10 own the addresses 31 to 33 and the shifts posted there. Renumbering a user
 * means changing those places too. The profiles differ on purpose of coverage: user 6 has no
 * picture, experience or licence number and leaves out both payment flags, and user 7's avatar
 * path names a file with no entry in `AVATARS`, unlike user 5's.
 */
export const DETAILS_USERS: readonly SeedUser[] = [
  {
    id: 5,
    token: 'jane-token',
    hasCards: false,
    hasPaymentInformation: true,
    profile: {
      first_name: 'Jane',
      last_name: 'Doe',
      email: 'jane@example.test',
      phone: '+14165550105',
      user_type: 'pharmacist',
      avatar: `${AVATAR_PATH}jane.svg`,
      experience: 6,
      license_number: 'L-9981',
      global_pharmanet_id: 'GP12345',
      email_verification: true,
    },
  },
  {
    id: 6,
    token: 'sam-token',
    profile: {
      first_name: 'Sam',
      last_name: 'Lee',
      email: 'sam@example.test',
      phone: '+14165550106',
      user_type: 'assistant',
      avatar: null,
      email_verification: true,
    },
  },
  {
    id: 7,
    token: 'marc-token',
    profile: {
      first_name: 'Marc',
      last_name: 'Dubois',
      email: 'marc@example.test',
      phone: '+15145550107',
      user_type: 'immunizer',
      avatar: `${AVATAR_PATH}missing.png`,
      experience: 3,
      license_number: 'QC-77107',
      email_verification: true,
    },
  },
  {
    id: 8,
    token: 'prof-token',
    hasCards: true,
    hasPaymentInformation: true,
    profile: {
      first_name: 'Priya',
      last_name: 'Shah',
      email: 'priya@example.test',
      phone: '+16475550108',
      user_type: 'pharmacist',
      avatar: null,
      experience: 4,
      license_number: 'ON-88108',
      global_pharmanet_id: 'GP-0108',
      email_verification: true,
    },
  },
  {
    id: 9,
    token: 'owner-nopay-token',
    hasCards: false,
    hasPaymentInformation: false,
    profile: {
      first_name: 'Omar',
      last_name: 'Khan',
      email: 'omar@example.test',
      phone: '+19025550109',
      user_type: 'owner',
      avatar: null,
      stripe_id: null,
      store_number: '77',
      business_name: 'harbour drugs',
      facility_type: 'Community pharmacy',
      email_verification: true,
    },
  },
  {
    id: 10,
    token: 'owner2-token',
    hasCards: true,
    hasPaymentInformation: true,
    profile: {
      first_name: 'Grace',
      last_name: 'Chen',
      email: 'grace@example.test',
      phone: '+16135550110',
      user_type: 'owner',
      avatar: null,
      stripe_id: 'cus_standin_owner2',
      store_number: '12',
      business_name: 'Smith & Sons (East)',
      facility_type: 'Community pharmacy',
      email_verification: true,
    },
  },
];

/** Addresses of the two new owners; one of the second owner's has no coordinates. */
export const DETAILS_ADDRESSES: readonly StoredAddress[] = [
  {
    id: 31,
    user_id: 9,
    name: 'Harbour Drugs',
    lat: '44.6488',
    lng: '-63.5752',
    address: '1500 Barrington St, Halifax, NS B3J 1Z7, Canada',
    deleted_at: null,
    created_at: '2026-03-01T09:00:00.000Z',
    updated_at: '2026-03-01T09:00:00.000Z',
  },
  {
    id: 32,
    user_id: 10,
    name: 'Smith & Sons (East)',
    lat: null as unknown as string,
    lng: null as unknown as string,
    address: '45 Sparks St, Ottawa, ON K1P 5A8, Canada',
    deleted_at: null,
    created_at: '2026-04-01T09:00:00.000Z',
    updated_at: '2026-04-01T09:00:00.000Z',
  },
  {
    id: 33,
    user_id: 10,
    name: 'Rideau Pharmacy',
    lat: '45.4215',
    lng: '-75.6972',
    address: '50 Rideau St, Ottawa, ON K1N 9J7, Canada',
    deleted_at: null,
    created_at: '2026-04-02T09:00:00.000Z',
    updated_at: '2026-04-02T09:00:00.000Z',
  },
];

/** An applicant not yet accepted. */
export const applied = (userId: number, doubleApply = false): StoredApplicant => ({
  userId,
  accepted: false,
  doubleApply,
});

/** An open pharmacist shift of the seeded owner at its first address, unless `fields` say otherwise. */
export function shift(id: number, fields: Partial<StoredShift> & Pick<StoredShift, 'start' | 'end'>): StoredShift {
  // `fields` is spread last, so whatever it holds wins over the defaults, even a key set to
  // undefined. Only `start` and `end` have no default, which is why the signature demands them.
  // `duration` is not worked out from the times: it stays 8 unless given, so shift 103, from 12:00
  // to 16:00, passes 4 itself. The `applicants` default is a new array per call, so shifts don't
  // share one.
  return {
    id,
    blockId: null,
    ownerId: 1,
    addressId: 1,
    position: 'pharmacist',
    software: 'Kroll',
    notes: null,
    assistantOnSite: null,
    state: 'open',
    applicants: [],
    hourlyRate: '62',
    duration: 8,
    accommodation: 0,
    travel: 0,
    ...fields,
  };
}

/**
 * Makes one shift per id on consecutive days: ids 111, 112, 113 from day 12 give 2027-01-12, 13
 * and 14. The day is plain addition with no roll into February, so `day` plus the number of ids
 * minus one must stay within 31. `fields` goes to every member and is spread last: a `start` in it
 * would put them all on one date, and an `applicants` array would be shared between them.
 */
const blockDates = (blockId: number, ids: number[], day: number, fields: Partial<StoredShift> = {}) =>
  ids.map((id, i) =>
    shift(id, {
      blockId,
      start: `2027-01-${String(day + i).padStart(2, '0')} 09:00`,
      end: `2027-01-${String(day + i).padStart(2, '0')} 17:00`,
      travel: 20,
      accommodation: 35,
      ...fields,
    }),
  );

/**
 * Built while the module loads, so `applied` and `blockDates`, both constants, must stay declared
 * above it. `seed_shifts.ts` spreads this list into `SEED_SHIFTS`, where shifts and blocks draw on
 * one id sequence; that is why 110 and 120 are absent here, being block ids. A new entry needs an
 * id unused by either kind in any seed file. Shift 104 counts as past because it ends on
 * 2026-12-15, before `SEED_NOW` of 2026-12-21 10:00.
 */
export const DETAILS_SHIFTS: readonly StoredShift[] = [
  // the owner's pending single with three applicants
  shift(101, {
    hourlyRate: '65',
    start: '2027-01-05 09:00',
    end: '2027-01-05 17:00',
    notes: 'Park behind the store. Ask for Linda at the counter.',
    assistantOnSite: 'partial',
    travel: 15,
    applicants: [applied(5), applied(6, true), applied(7)],
  }),
  // the second owner's shifts and blocks: available, immunizer, past, "hib" and "both"
  shift(102, { ownerId: 10, addressId: 33, start: '2027-01-06 10:00', end: '2027-01-06 18:00', accommodation: 40 }),
  shift(103, {
    ownerId: 10,
    addressId: 33,
    position: 'immunizer',
    software: 'HealthWatch',
    start: '2027-01-07 12:00',
    end: '2027-01-07 16:00',
    hourlyRate: '45',
    duration: 4,
  }),
  shift(104, { ownerId: 10, addressId: 33, start: '2026-12-15 09:00', end: '2026-12-15 17:00' }),
  ...blockDates(110, [111, 112, 113], 12, { ownerId: 10, addressId: 33 }),
  ...blockDates(120, [121, 122, 123], 19, { ownerId: 10, addressId: 33 }),
  // the owner without payment information: a pending shift with one applicant
  shift(130, {
    ownerId: 9,
    addressId: 31,
    start: '2027-01-08 08:00',
    end: '2027-01-08 16:00',
    applicants: [applied(5)],
  }),
  // the second owner: an available shift at an address without coordinates
  shift(140, { ownerId: 10, addressId: 32, start: '2027-01-09 09:00', end: '2027-01-09 17:00' }),
];

/**
 * Membership is written on both sides: `shiftIds` here and `blockId` on each shift made by
 * `blockDates`. Adding a day to block 110 means adding its id in both lists, in the same order,
 * since `blockDates` gives later ids later days and `shiftIds` must run by date. A block has no
 * times, rate or duration of its own; those exist only on its member shifts. Owner and address are
 * repeated on both and have to be changed together.
 */
export const DETAILS_BLOCKS: readonly StoredBlock[] = [
  {
    id: 110,
    type: 'hib',
    ownerId: 10,
    addressId: 33,
    position: 'pharmacist',
    software: 'Kroll',
    notes: 'Three days in a row at the same store.',
    assistantOnSite: 'full',
    state: 'open',
    applicants: [],
    shiftIds: [111, 112, 113],
  },
  {
    id: 120,
    type: 'both',
    ownerId: 10,
    addressId: 33,
    position: 'pharmacist',
    software: 'WinRx',
    notes: null,
    assistantOnSite: null,
    state: 'open',
    applicants: [],
    shiftIds: [121, 122, 123],
  },
];

/** Our own drawings for the applicants' pictures. */
export const AVATARS: Readonly<Record<string, string>> = {
  'jane.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" fill="#32C1CD"/><circle cx="32" cy="25" r="12" fill="#FCE3D0"/><path d="M12 64c2-14 10-21 20-21s18 7 20 21z" fill="#A71D39"/><path d="M20 24c0-9 5-14 12-14s12 5 12 14c-3-5-8-7-12-7s-9 2-12 7z" fill="#4A2C1A"/></svg>`,
};
