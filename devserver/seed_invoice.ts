// Seeded bills of the stand-in: shifts of the owner (user 1) with the pharmacist (user 2) hired.
import { LosslessNumber } from 'lossless-json';

/**
 * Left open because the values mix forms: amounts are plain numbers, `LosslessNumber` objects or
 * null, so a reader has to check each field before doing arithmetic on it.
 */
export type SeedBill = Record<string, unknown>;

export interface SeedInvoice {
  ownerId: number;
  professionalId: number;
  bills: SeedBill[];
}

export const INVOICE_OWNER_ID = 1;
export const INVOICE_PROFESSIONAL_ID = 2;

/**
 * Keeps the digits as written: `n('9.0')` still reads "9.0", where the plain number 9.0 would turn
 * into 9 and lose its fraction.
 */
const n = (text: string) => new LosslessNumber(text);

/**
 * `billIds` is positional: the first id goes to the shift bill, the second to the fee bill.
 * `amounts` replaces single amount fields by name.
 */
interface BillOptions {
  shiftId: number;
  billIds: [number, number];
  billType?: string;
  amounts?: Record<string, unknown>;
}

/**
 * `is_block` follows from `blockId`, so the two can't disagree. The 8 hours at 45 match
 * `shift_price` 360 in `amountsOf`; change them together.
 */
function shiftOf(shiftId: number, blockId: number | null) {
  return {
    id: shiftId,
    status: 'paid',
    is_block: blockId !== null,
    block_id: blockId,
    position: 'pharmacist',
    hourly_rate: '45',
    duration: 8,
    applicants_count: 1,
    accommodation: 0,
    travel_reimbursement: 0,
    software: 'Kroll',
    pharmacy_name: 'Queen Street Pharmacy',
    start_at: '2024-03-04T08:00:00.000Z',
    end_at: '2024-03-04T16:00:00.000Z',
    hib_details: null,
  };
}

/**
 * The defaults add up: 360 + 46.8 + 10.5 = 417.3 for the shift, 30 + 3.9 + 1.5 = 35.4 for the fee.
 * `gst_hst` and `processing_fees` each sum the two sides (50.7 and 12). `extra` is spread last and
 * nothing is recalculated, so an override that changes a sum must bring the new sums too.
 */
function amountsOf(extra: Record<string, unknown>) {
  return {
    total: n('417.3'),
    app_gst: n('3.9'),
    gst_hst: n('50.7'),
    app_fees: 30,
    app_total: n('35.4'),
    shift_gst: n('46.8'),
    shift_price: 360,
    shift_total: n('417.3'),
    no_of_shifts: 1,
    app_stripe_fees: n('1.5'),
    processing_fees: 12,
    shift_stripe_fees: n('10.5'),
    description: 'Platform service fee',
    discount: null,
    coupon_percentage: null,
    app_fees_without_coupon: null,
    shift_price_description: '8 hours at 45 $/h',
    travel_per_hour: null,
    accommodation_per_hour: null,
    ...extra,
  };
}

/** The shift bill and the fee bill of one shift, in the order the app reads them. */
export function twoBills({ shiftId, billIds, billType = 'shift', amounts = {} }: BillOptions): SeedBill[] {
  // A block bill uses the one number as both shift id and block id: for 34, `id` and `block_id`
  // are both 34.
  const blockId = billType === 'block' ? shiftId : null;
  // Both bills hold this same object, and the same `shift` below, so changing it through one bill
  // changes the other.
  const invoice = amountsOf(amounts);
  const shift = shiftOf(shiftId, blockId);
  return [
    {
      id: billIds[0],
      bill_type: billType,
      invoice_number: `INV-2024-${String(billIds[0]).padStart(4, '0')}`,
      is_app_bill: false,
      from: 'Paul Nguyen',
      from_location: '12 Bay St, Toronto',
      to: 'Queen Street Pharmacy',
      to_location: '100 Queen St W, Toronto, ON M5H 2N2, Canada',
      invoice,
      payment_no: `PAY-${billIds[0]}`,
      shift,
      business_number: '987654321RT0001',
    },
    {
      id: billIds[1],
      bill_type: billType,
      invoice_number: `INV-2024-${String(billIds[1]).padStart(4, '0')}`,
      is_app_bill: true,
      from: 'TOLM Ltd',
      from_location: '1 Front St W, Toronto',
      to: 'Queen Street Pharmacy',
      to_location: '100 Queen St W, Toronto, ON M5H 2N2, Canada',
      invoice,
      payment_no: `PAY-${billIds[1]}`,
      shift,
      business_number: '123456789RT0001',
    },
  ];
}

/**
 * Builds new bills on each call, so a caller may change its map without touching another's. Each
 * key equals the `shiftId` of its bills.
 */
export function seedInvoices(): Map<number, SeedInvoice> {
  const parties = { ownerId: INVOICE_OWNER_ID, professionalId: INVOICE_PROFESSIONAL_ID };
  // In entry 32 the discount fits the default fee: 33.33 - 3.33 = 30, so `app_fees` needs no
  // override.
  return new Map<number, SeedInvoice>([
    [31, { ...parties, bills: twoBills({ shiftId: 31, billIds: [501, 502] }) }],
    [
      32,
      {
        ...parties,
        bills: twoBills({
          shiftId: 32,
          billIds: [503, 504],
          amounts: { discount: n('3.33'), coupon_percentage: 10, app_fees_without_coupon: n('33.33') },
        }),
      },
    ],
    [
      33,
      {
        ...parties,
        bills: twoBills({
          shiftId: 33,
          billIds: [505, 506],
          amounts: { travel_per_hour: 5, accommodation_per_hour: 10 },
        }),
      },
    ],
    [
      34,
      {
        ...parties,
        bills: twoBills({ shiftId: 34, billIds: [507, 508], billType: 'block', amounts: { no_of_shifts: n('3.0') } }),
      },
    ],
  ]);
}

export interface SeedService {
  id: number;
  title: string;
  description: string;
  price: unknown;
  invoice: { service_fees: unknown; gst_hst: unknown; processing_fees: unknown; total: unknown };
}

/**
 * Each total is the sum of its three parts, written by hand: 150 + 19.5 + 4.65 = 174.15. `price`
 * repeats `service_fees`, so a new price means editing both and the total.
 */
export const SEED_SERVICES: readonly SeedService[] = [
  {
    id: 1,
    title: 'Recruitment search',
    description: 'We search for a permanent pharmacist for your store and send you the best profiles.',
    price: 300,
    invoice: { service_fees: 300, gst_hst: 39, processing_fees: n('9.0'), total: 348 },
  },
  {
    id: 2,
    title: 'Relief coverage planning',
    description: 'A planner books relief professionals for your store over the next three months.',
    price: 150,
    invoice: { service_fees: 150, gst_hst: n('19.5'), processing_fees: n('4.65'), total: n('174.15') },
  },
  {
    id: 3,
    title: 'Credential check',
    description: 'We check the licences and references of a professional you want to hire.',
    price: 50,
    invoice: { service_fees: 50, gst_hst: n('6.5'), processing_fees: n('1.55'), total: n('58.05') },
  },
];
