/*
 * Builds the in-memory state that the request handlers read and change, out of seed data and the
 * factories of the other modules. Each call of createState assembles a new object, so a reference
 * to an earlier state does not follow a later one. Card-service records sit in maps under their
 * own ids, and a customer and its cards refer to each other by id, not by object.
 */
import { withEditableShifts } from './add_shifts';
import { createNotificationsState, type NotificationsState } from './notifications';
import { type AuthState, createAuthState } from './auth';
import { DEFAULT_UNREAD_COUNT, SEED_USERS, type SeedUser, type UnreadCountData } from './seed';
import { createProfileState, type ProfileState } from './profile';
import { createShiftStore, type ShiftStore } from './shifts';
import { type SeedAddress, seedAddressBook } from './seed_my_addresses';
import { type BillingState, createBillingState } from './billing';
import { seedCardService } from './seed_billing';
import { createInvoiceState, type InvoiceState } from './invoice';

export interface StripePaymentMethod {
  id: string;
  object: 'payment_method';
  type: 'card';
  card: { brand: string; country: string; last4: string; exp_month: number; exp_year: number };
  /**
   * Null until the card is attached, then the id of the one customer that holds it.
   */
  customer: string | null;
}

export interface StripeCustomer {
  id: string;
  object: 'customer';
  name: string | null;
  email: string | null;
  phone: string | null;
  /**
   * The card-service handlers accept only the id of a payment method already attached to this
   * customer.
   */
  invoice_settings: { default_payment_method: string | null };
}

/** Everything the stand-in keeps in memory; rebuilt by a reset. */
export interface DevState {
  users: Map<string, SeedUser>;
  unreadCount: UnreadCountData;
  notifications: NotificationsState;
  shifts: ShiftStore;
  auth: AuthState;
  addresses: { items: SeedAddress[]; nextId: number };
  /** Accounts whose every session ended (log-out): unknown to the guards, known to sign-in. */
  signedOut: Map<number, SeedUser>;
  profile: ProfileState;
  invoice: InvoiceState;
  stripe: {
    paymentMethods: Map<string, StripePaymentMethod>;
    customers: Map<string, StripeCustomer>;
  };
  billing: BillingState;
}

/**
 * Users are keyed by token and deep-cloned, so changes made while running do not reach SEED_USERS
 * and the next state starts from the same values.
 */
export function createState(): DevState {
  return {
    users: new Map(SEED_USERS.map((u) => [u.token, structuredClone(u)])),
    unreadCount: { ...DEFAULT_UNREAD_COUNT },
    notifications: createNotificationsState(SEED_USERS.map((u) => u.id)),
    shifts: withEditableShifts(createShiftStore()),
    auth: createAuthState(),
    addresses: seedAddressBook(),
    signedOut: new Map(),
    profile: createProfileState(),
    invoice: createInvoiceState(),
    stripe: cardServiceStore(),
    billing: createBillingState(),
  };
}

/**
 * Indexes the seeded records by id, the key the handlers look them up with.
 */
function cardServiceStore(): DevState['stripe'] {
  const seeded = seedCardService();
  return {
    paymentMethods: new Map(seeded.paymentMethods.map((pm) => [pm.id, pm])),
    customers: new Map(seeded.customers.map((c) => [c.id, c])),
  };
}
