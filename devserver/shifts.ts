// The stand-in's shift store: shifts and blocks in memory, answered in the four forms the app reads
// (day list, my-shifts page, single details, block details), each relative to the viewer.
import { bearerToken, envelope, type Reply, type RequestContext, type Route } from './router';
import { SEED_USERS, type SeedUser } from './seed';
import { bulkOwnerEntries } from './seed_my_shifts';
import {
  SEED_BLOCKS,
  SEED_NOW,
  SEED_OWNER_ADDRESSES,
  SEED_SHIFTS,
  type ShiftState,
  type StoredAddress,
  type StoredApplicant,
  type StoredBlock,
  type StoredShift,
  type WireNumber,
} from './seed_shifts';

/**
 * One store holds all changeable state of the shift routes. Its entries are handed out by
 * reference, so a change made by one request is seen by the next.
 */
export interface ShiftStore {
  shifts: Map<number, StoredShift>;
  /** Entries per page of "/my-shifts" (a `/__control/state` setting). */
  myShiftsPageSize: number;
  /** Issue reports as received, newest last. */
  reports: { userId: number; message: string }[];
  /**
   * The link runs both ways: a block lists its shiftIds and each member names the block in
   * blockId. The lists below read one side or the other, so the two must agree.
   */
  blocks: Map<number, StoredBlock>;
  addresses: StoredAddress[];
  /** Next id of the one sequence shared by shifts and blocks. */
  nextId: number;
  /** "yyyy-MM-dd HH:mm"; shifts that start before it are past. */
  now: string;
}

// ---- clock fields -------------------------------------------------------------------------------

const CLOCK = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;

/** Minutes since 1970 of written clock fields, read as if UTC (no zone is ever applied). */
function clockMinutes(text: string): number {
  // Only the digit pattern is checked. A month of 13 passes and Date.UTC rolls it into the next
  // year.
  const m = CLOCK.exec(text);
  if (!m) throw new Error(`not a clock time: ${text}`);
  // The first element is the whole match, which Number turns into NaN; the leading comma skips it.
  const [, y, mo, d, h, mi] = m.map(Number);
  // Date.UTC counts months from 0 and returns milliseconds, hence the minus one and the division
  // by 60,000.
  return Date.UTC(y ?? 0, (mo ?? 1) - 1, d ?? 1, h ?? 0, mi ?? 0) / 60_000;
}

/** "2026-12-21 14:30" -> "2026-12-21T14:30:00.000Z": the same written fields. */
export const timestamp = (clock: string) => `${clock.replace(' ', 'T')}:00.000Z`;

/**
 * The first ten characters are "yyyy-MM-dd", the form dayList builds from its query.
 */
const dayOf = (clock: string) => clock.slice(0, 10);

// ---- numbers ------------------------------------------------------------------------------------

const valueOf = (n: WireNumber): number => (typeof n === 'number' ? n : Number(n.value));
/**
 * Rounds money to two decimals, so 5.278 becomes 5.28. Sums are passed through it again to drop
 * the tails that floating-point addition leaves.
 */
const cents = (n: number) => Math.round(n * 100) / 100;
/** The integer forms round what the store holds. */
const whole = (n: WireNumber) => Math.round(valueOf(n));

function durationOf(s: StoredShift): number {
  return valueOf(s.duration);
}

/**
 * A rate of "20.5" over 7.5 hours gives 153.75. A rate that is not a number would give NaN, which
 * the fallback turns into 0 so that totals stay numeric.
 */
function shiftPay(s: StoredShift): number {
  return cents(Number(s.hourlyRate) * durationOf(s)) || 0;
}

// ---- store --------------------------------------------------------------------------------------

export function createShiftStore(): ShiftStore {
  const shifts = new Map<number, StoredShift>();
  // The seeds are cloned because applying pushes into the applicants arrays; without the copy one
  // store's changes would show up in the seed constants and in the next store.
  for (const seed of structuredClone(SEED_SHIFTS)) {
    // A written duration wins, even 0; only a missing one is worked out from start and end.
    shifts.set(seed.id, { ...seed, duration: seed.duration ?? hoursBetween(seed.start, seed.end) });
  }
  const blocks = new Map(structuredClone(SEED_BLOCKS).map((b) => [b.id, b]));
  // Taken before the generated entries are added, as their ids must not push the sequence up. The
  // leading 0 makes an empty store start at id 1, since Math.max of nothing is -Infinity.
  const maxId = Math.max(0, ...shifts.keys(), ...blocks.keys());
  // the generated owner's entries use ids of their own range, so fixtures keep this sequence
  const bulk = bulkOwnerEntries();
  // Set overwrites on an equal id, so the generated range must stay clear of the seeds.
  for (const s of bulk.shifts) shifts.set(s.id, s);
  for (const b of bulk.blocks) blocks.set(b.id, b);
  return {
    shifts,
    blocks,
    addresses: structuredClone([...SEED_OWNER_ADDRESSES]),
    nextId: maxId + 1,
    now: SEED_NOW,
    myShiftsPageSize: DEFAULT_MY_SHIFTS_PAGE_SIZE,
    reports: [],
  };
}

/**
 * Declared below createShiftStore, which works as long as that function is first called after this
 * module has finished loading.
 */
export const DEFAULT_MY_SHIFTS_PAGE_SIZE = 15;

/**
 * From 14:30 to 18:00 is 210 minutes, so 3.5. An end before the start gives a negative number;
 * nothing here refuses it.
 */
export function hoursBetween(start: string, end: string): number {
  return (clockMinutes(end) - clockMinutes(start)) / 60;
}

/**
 * Keeps the order of shiftIds and skips ids that have no shift. Callers take the first and last
 * result as the block's start and end, so shiftIds must be stored in order of start.
 */
export const membersOf = (store: ShiftStore, block: StoredBlock): StoredShift[] =>
  block.shiftIds.map((id) => store.shifts.get(id)).filter((s): s is StoredShift => s !== undefined);

// ---- viewer -------------------------------------------------------------------------------------

/** Who asks: a signed-in user, or a guest (no token). */
export interface Viewer {
  /**
   * Left out for a guest; the rules below test for undefined rather than for a separate guest
   * flag.
   */
  user?: SeedUser;
  /** The stand-in's own address as the request named it: pictures it serves are answered under it. */
  origin?: string;
}

/**
 * The two kinds share state, owner and applicants, so the viewer rules work on both. Code that
 * must tell them apart looks for shiftIds.
 */
export type Posted = StoredShift | StoredBlock;

/**
 * The explicit undefined test keeps a guest from ever counting as an owner.
 */
export const isOwnerOf = (p: Posted, v: Viewer) => v.user !== undefined && v.user.id === p.ownerId;
export const applicationOf = (p: Posted, v: Viewer) =>
  v.user === undefined ? undefined : p.applicants.find((a) => a.userId === v.user?.id);
const HIRED_OR_LATER: readonly ShiftState[] = ['hired', 'completed', 'paid'];

/**
 * The status word a viewer sees. Owner: available -> pending -> filled -> completed -> paid;
 * a professional: available -> pending (applied) -> accepted -> completed -> paid; "closed",
 * "canceled" and "refunded" for everyone.
 */
export function statusFor(p: Posted, v: Viewer): string {
  // A stored word overrides the derived one for every viewer, whatever the state is.
  if (p.statusWord !== undefined) return p.statusWord;
  const mine = isOwnerOf(p, v);
  const application = applicationOf(p, v);
  switch (p.state) {
    case 'open':
      // The owner's word depends on whether there are any applicants, a professional's on having
      // applied. With one applicant, the owner and that person read "pending" and others still
      // read "available".
      return (mine ? p.applicants.length > 0 : application !== undefined) ? 'pending' : 'available';
    case 'hired':
      // The owner has no application of their own, so they land on "filled" here along with the
      // professionals who were not hired.
      return application?.accepted ? 'accepted' : 'filled';
    case 'completed':
    case 'paid':
      // Progress after hiring is shown only to the two parties; for anyone else the shift just
      // stays filled.
      return mine || application?.accepted ? p.state : 'filled';
    default:
      return p.state;
  }
}

const ABILITY_KEYS = [
  'can_show_applicants',
  'can_apply',
  'is_owner',
  'can_accept',
  'can_show_location',
  'can_show_invoice',
  'is_past',
  'can_show_accepted_applicants',
] as const;

/** The ability flags of a viewer; a guest gets every flag false. */
function abilities(store: ShiftStore, p: Posted, start: string, v: Viewer, count: 7 | 8): Record<string, boolean> {
  // Every flag is derived on each call from ownership, application, state and time, so nothing has
  // to be updated when an applicant is added.
  const mine = isOwnerOf(p, v);
  const application = applicationOf(p, v);
  const hired = application?.accepted === true;
  // Strictly before: a shift that starts at the store's current minute is not past yet.
  const past = clockMinutes(start) < clockMinutes(store.now);
  const signedIn = v.user !== undefined;
  // The owner may see the invoice from hiring onward, the hired professional only once the shift
  // is paid. The can_apply conditions match the checks in apply and should change together with
  // them, or the flag and the answer will disagree.
  const flags: Record<(typeof ABILITY_KEYS)[number], boolean> = {
    can_show_applicants: mine && p.applicants.length > 0,
    can_apply:
      signedIn &&
      v.user?.profile.user_type !== 'owner' &&
      v.user?.hasPaymentInformation === true &&
      p.state === 'open' &&
      !application &&
      !past,
    is_owner: mine,
    can_accept:
      mine && v.user?.hasPaymentInformation === true && p.state === 'open' && p.applicants.length > 0 && !past,
    can_show_location: mine || (hired && p.state === 'paid'),
    can_show_invoice: (mine && HIRED_OR_LATER.includes(p.state)) || (hired && p.state === 'paid'),
    is_past: signedIn && past,
    can_show_accepted_applicants: (mine || hired) && HIRED_OR_LATER.includes(p.state),
  };
  const out: Record<string, boolean> = {};
  // A count of 7 cuts off the last key, so the order of ABILITY_KEYS decides which flag only
  // blocks get. New keys cannot simply be appended.
  for (const key of ABILITY_KEYS.slice(0, count)) out[key] = signedIn ? flags[key] : false;
  return out;
}

// ---- shared pieces ------------------------------------------------------------------------------

const userById = (id: number) => SEED_USERS.find((u) => u.id === id);

/**
 * The name is looked up in SEED_USERS, not among the users of the request's state, and is null for
 * an owner who is not listed there.
 */
function pharmacy(p: Posted) {
  const owner = userById(p.ownerId);
  return { id: p.ownerId, name: owner?.profile.business_name ?? null };
}

const pharmacyName = (p: Posted) => pharmacy(p).name;

/**
 * An addressId that matches nothing gives null, not an error.
 */
function address(store: ShiftStore, p: Posted): StoredAddress | null {
  return store.addresses.find((a) => a.id === p.addressId) ?? null;
}

/** The address of the details: a guest gets no coordinates. */
function detailsAddress(store: ShiftStore, p: Posted, v: Viewer): StoredAddress | null {
  const a = address(store, p);
  // The spread makes a copy, so the stored address keeps its coordinates for signed-in viewers.
  // The casts are there because the type has no room for null.
  return a && v.user === undefined ? { ...a, lat: null as unknown as string, lng: null as unknown as string } : a;
}

/**
 * An applicant whose user is unknown keeps the id and flags, with null for the rest. A picture
 * path starting with "/" gets the viewer's origin in front when there is one; any other value goes
 * out unchanged.
 */
function applicantJson(a: StoredApplicant, v: Viewer = {}) {
  const profile = userById(a.userId)?.profile;
  const picture = profile?.avatar ?? null;
  return {
    id: a.userId,
    name: profile ? `${profile.first_name} ${profile.last_name}` : null,
    experience: profile?.experience ?? null,
    prime_number: profile?.prime_number ?? null,
    gpid: profile?.global_pharmanet_id ?? null,
    license_number: profile?.license_number ?? null,
    is_accepted: a.accepted,
    is_double_apply: a.doubleApply,
    avatar: picture?.startsWith('/') && v.origin ? `${v.origin}${picture}` : picture,
  };
}

/** Applicants go only to the owner. */
const applicantsFor = (p: Posted, v: Viewer) =>
  isOwnerOf(p, v) ? p.applicants.map((a) => applicantJson(a, v)) : undefined;

function acceptedApplicantFor(p: Posted, v: Viewer): string | null {
  const hired = p.applicants.find((a) => a.accepted);
  // Only the owner and the hired person learn the name; others get null, just as when nobody is
  // hired, so the answer does not give the hiring away.
  if (!hired || !(isOwnerOf(p, v) || v.user?.id === hired.userId)) return null;
  // No viewer is passed because only the name is used, and the viewer affects nothing but the
  // picture address.
  return applicantJson(hired).name;
}

/**
 * For a price of 153.75: the fee of 25 carries 3.25 tax, processing is 2.9% of 182.00, so 5.278
 * rounded to 5.28, and the total is 187.28. Each part is rounded before the sum, so the lines add
 * up to the total shown.
 */
function invoiceOf(price: number) {
  const appFees = 25;
  const gst = cents(appFees * 0.13);
  const processing = cents((price + appFees + gst) * 0.029);
  return {
    shift_price: price,
    app_fees: appFees,
    gst_hst: gst,
    processing_fees: processing,
    coupon: null,
    total: cents(price + appFees + gst + processing),
  };
}

/** The invoice goes to the owner, and to the hired professional once paid. */
function invoiceFor(p: Posted, v: Viewer, price: number) {
  // The owner gets the figures in any state, although the can_show_invoice flag turns true only
  // from hiring onward.
  const hiredViewer = applicationOf(p, v)?.accepted === true && p.state === 'paid';
  return isOwnerOf(p, v) || hiredViewer ? invoiceOf(price) : undefined;
}

/** Drops keys whose value is undefined (left out for this viewer), keeping the order of the rest. */
function compact(o: Record<string, unknown>): Record<string, unknown> {
  // Null values stay. The forms rely on this difference: null means known to be empty, undefined
  // means not for this viewer or form.
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined));
}

// ---- forms --------------------------------------------------------------------------------------

/** A block's shift in its full form (inside every "hib_details"). */
function fullShift(store: ShiftStore, s: StoredShift, v: Viewer) {
  // The member's status, abilities and applicants come from the shift itself, not from its block.
  // Money is rounded to integers here, and the null at the end stops the nesting, as a member does
  // not describe its block again.
  return compact({
    id: s.id,
    status: statusFor(s, v),
    position: s.position,
    hourly_rate: s.hourlyRate,
    duration: s.duration,
    start_at: timestamp(s.start),
    end_at: timestamp(s.end),
    pharmacy: pharmacy(s),
    software: s.software,
    shift_address: address(store, s),
    notes: s.notes,
    accommodation: whole(s.accommodation),
    travel_reimbursement: whole(s.travel),
    assistant_on_site: s.assistantOnSite ?? null,
    abilities: abilities(store, s, s.start, v, 7),
    applicants: applicantsFor(s, v),
    accepted_applicant: acceptedApplicantFor(s, v),
    invoice: invoiceFor(s, v, shiftPay(s)),
    hib_details: null,
  });
}

/**
 * The pay of each shift is already rounded to cents before it is added. Travel and accommodation
 * are summed as stored and left to the caller to round. No members give zeros.
 */
function blockTotals(members: StoredShift[]) {
  return {
    rate: cents(members.reduce((sum, s) => sum + shiftPay(s), 0)),
    travel: members.reduce((sum, s) => sum + valueOf(s.travel), 0),
    accommodation: members.reduce((sum, s) => sum + valueOf(s.accommodation), 0),
  };
}

/**
 * Builds an entry for both lists. The 'day' form adds the address and rounded totals, the 'mine'
 * form adds the applicant count and the last shift's start; fields of the other form are set to
 * undefined and dropped by compact.
 */
function listEntry(store: ShiftStore, p: Posted, v: Viewer, form: 'day' | 'mine') {
  const block = 'shiftIds' in p ? p : undefined;
  const members = block ? membersOf(store, block) : [];
  const first = block ? members[0] : (p as StoredShift);
  // A single shift is its own first and last, so the start and end below need no separate case.
  const last = block ? members[members.length - 1] : first;
  const applicantsCount = form === 'mine' ? p.applicants.length : undefined;
  let hib: Record<string, unknown> | null = null;
  if (block) {
    const totals = blockTotals(members);
    hib = compact({
      id: block.id,
      status: statusFor(block, v),
      type: block.type,
      first_shift_start_at: first ? timestamp(first.start) : null,
      last_shift_start_at: form === 'mine' && last ? timestamp(last.start) : undefined,
      last_shift_end_at: last ? timestamp(last.end) : null,
      no_of_shifts: members.length,
      applicants_count: applicantsCount,
      total_rate: form === 'day' ? Math.round(totals.rate) : undefined,
      total_travel: form === 'day' ? Math.round(totals.travel) : undefined,
      total_accommodation: form === 'day' ? Math.round(totals.accommodation) : undefined,
      shifts: members.map((s) => fullShift(store, s, v)),
    });
  }
  // A block borrows rate, duration, accommodation and travel from its first shift; its sums are in
  // hib_details. Without members these fields are null.
  return compact({
    id: p.id,
    status: statusFor(p, v),
    is_block: block !== undefined,
    block_id: block ? block.id : ((p as StoredShift).blockId ?? null),
    position: p.position,
    hourly_rate: first?.hourlyRate ?? null,
    duration: first?.duration ?? null,
    shift_address: form === 'day' ? address(store, p) : undefined,
    software: p.software,
    pharmacy_name: pharmacyName(p),
    start_at: first ? timestamp(first.start) : null,
    end_at: last ? timestamp(last.end) : null,
    applicants_count: applicantsCount,
    accommodation: first ? whole(first.accommodation) : null,
    travel_reimbursement: first ? whole(first.travel) : null,
    hib_details: hib,
  });
}

/** The "data" of GET "/shift/{id}?type=": one shift in full (20 keys). */
export function singleDetails(store: ShiftStore, s: StoredShift, v: Viewer) {
  // A blockId that names no stored block gives undefined and ends up as hib_details null, like a
  // shift that stands alone.
  const block = s.blockId === null ? undefined : store.blocks.get(s.blockId);
  const members = block ? membersOf(store, block) : [];
  const first = members[0];
  const last = members[members.length - 1];
  // Accommodation and travel go out as stored, so a fixture's 12.50 keeps its spelling, whereas
  // the list forms round them.
  return compact({
    id: s.id,
    status: statusFor(s, v),
    position: s.position,
    hourly_rate: s.hourlyRate,
    total_rate: shiftPay(s),
    duration: s.duration,
    start_at: timestamp(s.start),
    end_at: timestamp(s.end),
    pharmacy: pharmacy(s),
    software: s.software,
    shift_address: detailsAddress(store, s, v),
    notes: s.notes,
    accommodation: s.accommodation,
    travel_reimbursement: s.travel,
    assistant_on_site: typeof s.assistantOnSite === 'string' ? s.assistantOnSite : null,
    abilities: abilities(store, s, s.start, v, 7),
    applicants: applicantsFor(s, v),
    accepted_applicant: acceptedApplicantFor(s, v),
    invoice: invoiceFor(s, v, shiftPay(s)),
    hib_details: block
      ? {
          id: block.id,
          status: statusFor(block, v),
          type: block.type,
          first_shift_start_at: first ? timestamp(first.start) : null,
          last_shift_end_at: last ? timestamp(last.end) : null,
          no_of_shifts: members.length,
          shifts: members.map((m) => fullShift(store, m, v)),
        }
      : null,
  });
}

/** The "data" of GET "/shift/{id}?type=block": a block in full (21 keys), its shifts in short form. */
export function blockDetails(store: ShiftStore, b: StoredBlock, v: Viewer) {
  const members = membersOf(store, b);
  const first = members[0];
  const last = members[members.length - 1];
  const totals = blockTotals(members);
  // The average is weighted by hours: 307.5 over 15 hours gives 20.5. Zero hours would divide by
  // zero, so the average is then 0.
  const hours = members.reduce((sum, s) => sum + durationOf(s), 0);
  // Without a first shift the abilities get the store's current time as start, and since the past
  // test is strict, an empty block is not past.
  return compact({
    id: b.id,
    status: statusFor(b, v),
    position: b.position,
    type: b.type,
    first_shift_start_at: first ? timestamp(first.start) : null,
    last_shift_end_at: last ? timestamp(last.end) : null,
    no_of_shifts: members.length,
    total_rate: totals.rate,
    average_rate: hours > 0 ? cents(totals.rate / hours) : 0,
    total_travel: totals.travel,
    total_accommodation: totals.accommodation,
    pharmacy: pharmacy(b),
    software: b.software,
    assistant_on_site: b.assistantOnSite ?? null,
    shift_address: detailsAddress(store, b, v),
    shifts: members.map((s) => ({
      id: s.id,
      status: statusFor(s, v),
      start_at: timestamp(s.start),
      accommodation: whole(s.accommodation),
      travel_reimbursement: whole(s.travel),
      hourly_rate: s.hourlyRate,
      end_at: timestamp(s.end),
    })),
    accepted_applicant: acceptedApplicantFor(b, v),
    invoice: invoiceFor(b, v, totals.rate),
    applicants: applicantsFor(b, v),
    notes: b.notes,
    abilities: abilities(store, b, first?.start ?? store.now, v, 8),
  });
}

// ---- requests -----------------------------------------------------------------------------------

/** A guest when no token is sent; an unknown token is refused like everywhere else. */
export function viewerOf(ctx: RequestContext): Viewer | Reply {
  const token = bearerToken(ctx.headers);
  // Both conditions are needed: a header that is present but yields no token is refused with 401
  // below, not treated as a guest.
  if (token === null && ctx.headers.authorization === undefined) return {};
  const user = token === null ? undefined : ctx.state.users.get(token);
  if (!user) return envelope(401, 'Unauthenticated.');
  // The user is also left on the context, because myShifts reads it from there after its guard has
  // called this function.
  ctx.user = user;
  return { user, origin: originOf(ctx) };
}

/**
 * Tells the two apart by a key that only a Reply has, so Viewer must never get a field called
 * status.
 */
export const isReply = (v: Viewer | Reply): v is Reply => 'status' in v;

const QUERY_DATE = /^(\d{2})-(\d{2})-(\d{4})$/;

function dayList(ctx: RequestContext): Reply {
  const viewer = viewerOf(ctx);
  if (isReply(viewer)) return viewer;
  const m = QUERY_DATE.exec(ctx.query.get('date') ?? '');
  if (!m) return envelope(422, 'The date field must match the format d-m-Y.');
  // Turns 21-12-2026 into 2026-12-21 to match dayOf. An impossible date passes the pattern and
  // simply matches no shift.
  const day = `${m[3]}-${m[2]}-${m[1]}`;
  const store = ctx.state.shifts;
  const entries: { start: string; entry: unknown }[] = [];
  for (const s of store.shifts.values()) {
    // Shifts inside a block are skipped here because the block stands for them in the next loop. A
    // past start does not exclude a shift.
    if (s.blockId === null && s.state === 'open' && dayOf(s.start) === day) {
      entries.push({ start: s.start, entry: listEntry(store, s, viewer, 'day') });
    }
  }
  for (const b of store.blocks.values()) {
    const members = membersOf(store, b);
    // One member on the day is enough, and a block without members never matches.
    if (b.state === 'open' && members.some((s) => dayOf(s.start) === day)) {
      // The block sorts by its first shift, which may fall on an earlier day than the one asked
      // for and then puts it at the top.
      entries.push({ start: members[0]?.start ?? '', entry: listEntry(store, b, viewer, 'day') });
    }
  }
  // The starts are fixed-width text, so comparing them as strings gives time order. The sort is
  // stable, so on equal starts shifts stay ahead of blocks.
  entries.sort((a, b) => a.start.localeCompare(b.start));
  return envelope(
    200,
    'Shifts',
    entries.map((e) => e.entry),
  );
}

/** Filter words as the my-shifts filter sends them; "accepted" is the owner's "Filled". */
function matchesFilter(status: string, wanted: readonly string[]): boolean {
  // An empty filter means every status, not none.
  if (wanted.length === 0) return true;
  return wanted.some((w) => {
    // The two words are interchangeable, because the same hired shift reads "accepted" to the
    // professional and "filled" to others.
    if (w === 'accepted' || w === 'filled') return status === 'accepted' || status === 'filled';
    if (w === 'completed') return status === 'completed' || status === 'paid';
    return status === w;
  });
}

function originOf(ctx: RequestContext): string {
  const host = ctx.headers.host ?? '';
  // The Host header is sent by the client and ends up in addresses in the answer, so only a plain
  // name with an optional port is used. Anything else, a bracketed IPv6 host included, falls back
  // to the loopback address without a port.
  return /^[\w.-]+(:\d{1,5})?$/.test(host) ? `http://${host}` : 'http://127.0.0.1';
}

function myShifts(ctx: RequestContext): Reply {
  // The route's guard has already run viewerOf, which put the user on the context; a request
  // without one does not get here.
  const viewer = { user: ctx.user };
  const store = ctx.state.shifts;
  const wanted = (ctx.query.get('status') ?? '')
    .split(',')
    .map((w) => w.trim().toLowerCase())
    .filter(Boolean);
  // Anything other than "asc", including an empty value, means newest first.
  const order = ctx.query.get('orderBy') === 'asc' ? 1 : -1;
  const cursorText = ctx.query.get('cursor') ?? '';
  if (cursorText !== '' && !/^o\d{1,6}$/.test(cursorText)) return envelope(422, 'The cursor is invalid.');
  // "o10" becomes 10. An offset past the end is accepted and gives an empty page.
  const offset = cursorText === '' ? 0 : Number(cursorText.slice(1));

  const concerns = (p: Posted) => isOwnerOf(p, viewer) || applicationOf(p, viewer) !== undefined;
  const items: { start: string; item: Posted }[] = [];
  for (const s of store.shifts.values()) {
    // Members of a "hib" block never get an entry of their own. Members of other blocks do, but
    // only for someone who applied to that shift; the owner sees them through the block.
    const inHib = s.blockId !== null && store.blocks.get(s.blockId)?.type === 'hib';
    // members of a "both" block stand alone for whoever applied to them alone
    if (concerns(s) && (s.blockId === null || (!inHib && !isOwnerOf(s, viewer)))) {
      items.push({ start: s.start, item: s });
    }
  }
  for (const b of store.blocks.values()) {
    // A block without members has an empty start, which sorts before every date.
    if (concerns(b)) items.push({ start: membersOf(store, b)[0]?.start ?? '', item: b });
  }
  // Filtering comes before slicing, so the offset counts matching entries only. Equal starts are
  // ordered by id in the same direction, which keeps the pages from overlapping while the store is
  // unchanged.
  const matching = items
    .filter(({ item }) => matchesFilter(statusFor(item, viewer), wanted))
    .sort((a, b) => order * a.start.localeCompare(b.start) || order * (a.item.id - b.item.id));
  const perPage = store.myShiftsPageSize;
  const page = matching.slice(offset, offset + perPage);
  // With 12 matches and 10 per page, 10 is below 12 and the cursor is "o10"; on the second page 20
  // is not, so it is null.
  const nextCursor = offset + perPage < matching.length ? `o${offset + perPage}` : null;
  const base = `${originOf(ctx)}/api/my-shifts`;
  let next: string | null = null;
  if (nextCursor) {
    const query = new URLSearchParams(ctx.query);
    query.set('cursor', nextCursor);
    // URLSearchParams encodes the commas between statuses; they are put back so that the address
    // looks like the one the app sent.
    next = `${base}?${query.toString().replace(/%2C/gi, ',')}`;
  }
  // Built by hand because the page sits under a top-level "pagination" key instead of "data".
  return {
    status: 200,
    body: {
      status: true,
      statusCode: 200,
      message: 'My shifts',
      pagination: {
        data: page.map(({ item }) => listEntry(store, item, viewer, 'mine')),
        links: { first: null, last: null, prev: null, next },
        meta: { path: base, per_page: perPage, next_cursor: nextCursor, prev_cursor: null },
      },
    },
  };
}

function details(ctx: RequestContext): Reply {
  const viewer = viewerOf(ctx);
  if (isReply(viewer)) return viewer;
  const store = ctx.state.shifts;
  const id = ctx.params.id ?? -1;
  const type = ctx.query.get('type') ?? '';
  if (type === 'block') {
    const block =
      store.blocks.get(id) ?? [...store.blocks.values()].find((b) => b.shiftIds[0] === id && store.shifts.has(id));
    if (!block) return envelope(404, 'Block not found.');
    return envelope(200, 'Block details', blockDetails(store, block, viewer));
  }
  if (type !== '') return envelope(422, 'The selected type is invalid.');
  const shift = store.shifts.get(id);
  if (!shift) return envelope(404, 'Shift not found.');
  return envelope(200, 'Shift details', singleDetails(store, shift, viewer));
}

export const shiftRoutes: readonly Route[] = [
  { method: 'GET', path: '/shift', handle: dayList },
  {
    method: 'GET',
    path: '/my-shifts',
    guards: [
      (ctx) => {
        // A guest comes back from viewerOf as a viewer without a user, not as a refusal, so the
        // guard has to turn that into 401 itself. Returning null lets the request go on to the
        // handler.
        const viewer = viewerOf(ctx);
        if (isReply(viewer)) return viewer;
        return viewer.user ? null : envelope(401, 'Unauthenticated.');
      },
    ],
    handle: myShifts,
  },
  { method: 'GET', path: '/shift/:id', handle: details },
];
