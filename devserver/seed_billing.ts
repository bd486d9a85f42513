// Seeded cards, bank data and card payments of the stand-in's billing routes.
import type { SeedUser } from './seed';
import type { StripeCustomer, StripePaymentMethod } from './state';

/** A professional with bank data on file. */
export const BILLING_USERS: readonly SeedUser[] = [
  {
    id: 11,
    token: 'immunizer-bank-token',
    hasCards: false,
    hasPaymentInformation: true,
    profile: {
      first_name: 'Nadia',
      last_name: 'Belanger',
      email: 'nadia@example.test',
      phone: '+15145550111',
      user_type: 'immunizer',
      avatar: null,
      software: 'Kroll',
      experience: 4,
      license_number: 'QC-55111',
      email_verification: true,
    },
  },
];

/**
 * Strings, because leading zeros count: '001' as a number would become 1.
 */
export interface SeedBankData {
  transit_number: string;
  institution_number: string;
  account_number: string;
}

/**
 * Keyed by user id. The entry for 11 belongs to the account in BILLING_USERS whose
 * `hasPaymentInformation` is true, so the two should change together; an id without bank data
 * gives undefined.
 */
export const SEED_BANK_DATA: ReadonlyMap<number, SeedBankData> = new Map([
  [11, { transit_number: '12345', institution_number: '001', account_number: '1234567' }],
]);

/**
 * The same text as the `stripe_id` of user 1 in SEED_USERS. Nothing but this equal text ties the
 * account to its customer, so a change has to be made in both places.
 */
export const OWNER_CUSTOMER_ID = 'cus_standinOwner';

/** The owner's customer: visa 4242 (the default) and mastercard 4444. */
export function seedCardService(): { customers: StripeCustomer[]; paymentMethods: StripePaymentMethod[] } {
  // Builds new objects on each call, so a store that adds, removes or edits cards does not affect
  // the next one made from the seed.
  const visa: StripePaymentMethod = {
    id: 'pm_standinOwnerVisa',
    object: 'payment_method',
    type: 'card',
    card: { brand: 'visa', country: 'CA', last4: '4242', exp_month: 4, exp_year: 2027 },
    customer: OWNER_CUSTOMER_ID,
  };
  // Held by the same customer, but not the default, so both cases are there: a card that is the
  // default and one that is not.
  const mastercard: StripePaymentMethod = {
    id: 'pm_standinOwnerMaster',
    object: 'payment_method',
    type: 'card',
    card: { brand: 'mastercard', country: 'CA', last4: '4444', exp_month: 9, exp_year: 2028 },
    customer: OWNER_CUSTOMER_ID,
  };
  // Name, email and phone repeat the seeded profile of user 1. The default card is taken from
  // `visa.id`, so it follows if that id is changed.
  const owner: StripeCustomer = {
    id: OWNER_CUSTOMER_ID,
    object: 'customer',
    name: 'Olivia Tremblay',
    email: 'owner@example.test',
    phone: '+14165550101',
    invoice_settings: { default_payment_method: visa.id },
  };
  // The link runs both ways: each method names its customer, and the customer names its default
  // method, which must be in this list.
  return { customers: [owner], paymentMethods: [visa, mastercard] };
}

/** A card payment of "/user/payments", as the back end writes it. */
export type SeedCardPayment = Record<string, unknown>;

/** The owner's card payments. */
export const SEED_CARD_PAYMENTS: ReadonlyMap<number, readonly SeedCardPayment[]> = new Map([
  [
    1,
    [
      {
        id: 501,
        amount: 25,
        created_at: '2024-03-05T14:07:00.000Z',
        payment_type: 'shift',
        payment_id: 31,
        payment: {
          id: 31,
          status: 'paid',
          position: 'pharmacist',
          hourly_rate: '65',
          duration: 8,
          pharmacy_name: 'Queen Street Pharmacy',
          start_at: '2024-03-06T09:00:00.000Z',
          end_at: '2024-03-06T17:00:00.000Z',
        },
        payment_method: { brand: 'visa', last4: '4242' },
        message: 'Payment for shift #31',
        status: 'succeeded',
        currency: 'CAD',
      },
    ],
  ],
]);
