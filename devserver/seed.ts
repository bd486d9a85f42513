// Seeded accounts, places and default answers of the stand-in back end.
import { PROFILE_USERS } from './seed_profile';
import { DETAILS_USERS } from './seed_shift_details';
import { BILLING_USERS } from './seed_billing';
import { BULK_OWNER } from './seed_my_shifts';

/**
 * A new position also needs its entry in REQUIRED_BY_TYPE, which the compiler demands, and in the
 * USER_TYPES list of the registration, which it does not: left out there, the position is refused
 * as invalid.
 */
export type UserType = 'owner' | 'pharmacist' | 'immunizer' | 'assistant';

/**
 * Which optional fields are filled depends on the position. Registration, for example, sets
 * `brand_id` for owners alone and leaves fields that were sent empty undefined.
 */
export interface SeedProfile {
  first_name: string;
  last_name: string;
  /**
   * Registration compares it without regard to case, but stores it as typed.
   */
  email: string;
  /**
   * Dial code and number without separators, as phoneKey writes them. Registration compares the
   * whole string, so a seeded "+1 416 555 0101" would not be seen as a duplicate of
   * "+14165550101".
   */
  phone: string;
  user_type: UserType;
  avatar: string | null;
  stripe_id?: string | null;
  store_number?: string;
  business_name?: string;
  facility_type?: string;
  brand_id?: number;
  /**
   * Several programs share one string, parted by commas, as in 'Kroll,Healthwatch'.
   */
  software?: string;
  experience?: number;
  license_number?: string;
  global_pharmanet_id?: string;
  gst_hst?: string;
  prime_number?: string;
  email_verification: boolean;
}

export interface SeedUser {
  id: number;
  /**
   * The bearer token that requireAuth looks up to find the account, so it has to be unique among
   * users.
   */
  token: string;
  profile: SeedProfile;
  /** Payment flags of the sign-in answer; absent ones are left out of it. */
  hasCards?: boolean;
  hasPaymentInformation?: boolean;
}

/**
 * Ids and tokens must stay distinct across the lists spread in at the end. Other seeds point here
 * by id: SOCIAL_TOKENS leads to users 1 and 2, and SEED_BANK_DATA is keyed by 11. Registration
 * takes the highest id plus one, so a seed with a large id moves the ids of new accounts up too.
 */
export const SEED_USERS: readonly SeedUser[] = [
  {
    id: 1,
    token: 'owner-token',
    hasCards: true,
    hasPaymentInformation: true,
    profile: {
      first_name: 'Olivia',
      last_name: 'Tremblay',
      email: 'owner@example.test',
      phone: '+14165550101',
      user_type: 'owner',
      avatar: null,
      stripe_id: 'cus_standinOwner',
      store_number: '1024',
      business_name: 'Queen Street Pharmacy',
      facility_type: 'Community pharmacy',
      brand_id: 1,
      software: 'Kroll,Healthwatch',
      gst_hst: '123456789RT0001',
      email_verification: true,
    },
  },
  {
    id: 2,
    token: 'pharmacist-token',
    hasCards: false,
    hasPaymentInformation: false,
    profile: {
      first_name: 'Paul',
      last_name: 'Nguyen',
      email: 'pharmacist@example.test',
      phone: '+16045550102',
      user_type: 'pharmacist',
      avatar: null,
      software: 'Kroll',
      experience: 5,
      license_number: 'BC-55102',
      global_pharmanet_id: 'GP-0102',
      gst_hst: '987654321RT0001',
      email_verification: true,
    },
  },
  {
    id: 3,
    token: 'immunizer-token',
    profile: {
      first_name: 'Isabelle',
      last_name: 'Roy',
      email: 'immunizer@example.test',
      phone: '+15145550103',
      user_type: 'immunizer',
      avatar: null,
      software: 'Healthwatch',
      experience: 2,
      license_number: 'QC-55103',
      email_verification: false,
    },
  },
  {
    id: 4,
    token: 'assistant-token',
    profile: {
      first_name: 'Amir',
      last_name: 'Haddad',
      email: 'assistant@example.test',
      phone: '+14035550104',
      user_type: 'assistant',
      avatar: null,
      experience: 1,
      prime_number: 'PR-0104',
      email_verification: true,
    },
  },
  ...PROFILE_USERS,
  ...DETAILS_USERS,
  ...BILLING_USERS,
  BULK_OWNER,
];

/**
 * Coordinates are numbers here, while the address that seedBoardMonth adds to the shift store
 * holds them as strings.
 */
export interface SeedPlace {
  place_id: string;
  description: string;
  lat: number;
  lng: number;
}

// One entry does not begin with a street number and one has fewer than three commas, for the address check.
export const SEED_PLACES: readonly SeedPlace[] = [
  { place_id: 'place-001', description: '100 Queen St W, Toronto, ON M5H 2N2, Canada', lat: 43.6534, lng: -79.3841 },
  {
    place_id: 'place-002',
    description: '1055 Canada Pl, Vancouver, BC V6C 0C3, Canada',
    lat: 49.2888,
    lng: -123.1111,
  },
  {
    place_id: 'place-003',
    description: '275 Notre-Dame St E, Montreal, QC H2Y 1C6, Canada',
    lat: 45.5088,
    lng: -73.554,
  },
  {
    place_id: 'place-004',
    description: 'Eaton Centre, 220 Yonge St, Toronto, ON M5B 2H1, Canada',
    lat: 43.6544,
    lng: -79.3807,
  },
  { place_id: 'place-005', description: '12 Bay St, Toronto', lat: 43.6418, lng: -79.377 },
];

/**
 * Every field may be absent and the count may also be null, so a reader has to cope with both.
 */
export interface UnreadCountData {
  unread_count?: number | null;
  need_update?: boolean;
  is_major_update?: boolean;
}

/**
 * One shared object: copy it before changing a field, or the default changes for everyone who
 * reads it.
 */
export const DEFAULT_UNREAD_COUNT: UnreadCountData = { unread_count: 0, need_update: false, is_major_update: false };

export const DEFAULT_STRIPE_SECRET_KEY = 'sk_test_standin';
