// Profile seeds of the stand-in: a professional with a picture, and one whose GST/HST number is empty.
import type { SeedUser } from './seed';

/** Pictures served by the stand-in itself under "/api/profile-pictures/<name>". */
export const PROFILE_PICTURES_PATH = '/api/profile-pictures/';

export const PROFILE_USERS: readonly SeedUser[] = [
  {
    id: 20,
    token: 'avatar-token',
    hasCards: false,
    hasPaymentInformation: true,
    profile: {
      first_name: 'Hana',
      last_name: 'Kim',
      email: 'hana@example.test',
      phone: '+16045550120',
      user_type: 'pharmacist',
      avatar: `${PROFILE_PICTURES_PATH}hana.svg`,
      software: 'WinRx',
      experience: 7,
      license_number: 'BC-77120',
      global_pharmanet_id: 'GP-0120',
      gst_hst: '555444333RT0001',
      email_verification: true,
    },
  },
  {
    id: 21,
    token: 'nogst-token',
    profile: {
      first_name: 'Leo',
      last_name: 'Martin',
      email: 'leo@example.test',
      phone: '+14165550121',
      user_type: 'assistant',
      avatar: null,
      software: 'Kroll,WinRx',
      experience: 2,
      prime_number: 'PR-0121',
      gst_hst: '',
      email_verification: false,
    },
  },
];

/** Our own drawing of the seeded picture. */
export const SEED_PICTURES: Readonly<Record<string, { type: string; bytes: Uint8Array }>> = {
  'hana.svg': {
    type: 'image/svg+xml',
    bytes: new TextEncoder().encode(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" fill="#81B214"/><circle cx="32" cy="26" r="12" fill="#F6D7BF"/><path d="M12 64c2-13 10-20 20-20s18 7 20 20z" fill="#308DBD"/><path d="M19 27c-1-11 5-17 13-17s14 6 13 17c-2-6-7-9-13-9s-11 3-13 9z" fill="#2B2B2B"/></svg>',
    ),
  },
};
