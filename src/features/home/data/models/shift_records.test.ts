/*
 * Reads four whole answers (day list, my-shifts page, single details, block details) from JSON
 * text through `decodeJson` and the model's `fromJson`. Each answer comes from a template that is
 * good by default, and a test swaps in a few literals to see whether the answer still reads or
 * fails as a whole. The later tests look at the values kept, the keys written back and how a block
 * entry is told from a single shift.
 */
import { numberToText } from '../../../../core/data/json_reader';
import { decodeJson } from '../../../../platform/json/json';
import { BlockShiftDetailsDataModel } from '../../../shift_details/data/models/block_shift_details_data_model';
import { SingleShiftDetailsDataModel } from '../../../shift_details/data/models/single_shift_details_data_model';
import { AllShiftsByData } from './all_shifts_by_data';
import { MyShiftsModel } from './my_shifts_model';
import { isBlockEntry, Shift, shiftTable } from './shift';

/**
 * An undefined slot also falls back to 'null', since a default parameter applies to undefined;
 * callers can pass `s.deletedAt` unchecked.
 */
const address = (deletedAt = 'null') =>
  `{"id":4,"user_id":1,"name":"Main","lat":"43.65","lng":"-79.38","address":"1 King St, Toronto, ON","deleted_at":${deletedAt},"created_at":"2026-01-01T00:00:00.000Z","updated_at":"2026-01-01T00:00:00.000Z"}`;
const abilities7 =
  '{"can_show_applicants":false,"can_apply":true,"is_owner":false,"can_accept":false,"can_show_location":false,"can_show_invoice":false,"is_past":false}';

/**
 * Slot values are raw JSON text, not JavaScript values: 880.0 and 880 would be the same number in
 * an object literal, yet the tests need to tell them apart. A text therefore carries its own
 * quotes, as in '"200"', and a slot left out takes the template's default.
 */
interface Slots {
  [slot: string]: string | undefined;
}

/** A full-form block shift; `notes` and `applicants` slot in any literal. */
const memberShift = (s: Slots) =>
  `{"id":11,"status":"available","position":"pharmacist","hourly_rate":"55","duration":8,"start_at":"2026-12-21T14:30:00.000Z","end_at":"2026-12-21T22:30:00.000Z","pharmacy":{"id":1,"name":"Queen Street Pharmacy"},"software":"Kroll","shift_address":${address(s.memberDeletedAt)},"notes":${s.notes ?? 'null'},"accommodation":0,"travel_reimbursement":0,"assistant_on_site":null,"abilities":${abilities7},"applicants":${s.applicants ?? 'null'},"accepted_applicant":null,"invoice":null,"hib_details":null}`;

/**
 * One block entry holding one full-form shift. `data` replaces the whole list and `hib` the block
 * alone, in which case the slots inside the replaced part have no effect.
 */
const dayList = (s: Slots) =>
  `{"status":true,"statusCode":${s.statusCode ?? 200},"message":"Shifts","data":${
    s.data ??
    `[{"id":10,"status":"available","is_block":${s.isBlock ?? 'true'},"block_id":null,"position":"pharmacist","hourly_rate":"55","duration":${s.duration ?? 8},"shift_address":${address()},"software":"Kroll","pharmacy_name":"Queen Street Pharmacy","start_at":"2026-12-21T14:30:00.000Z","end_at":"2026-12-21T22:30:00.000Z","accommodation":0,"travel_reimbursement":0,"unknown_key":[1],"hib_details":${
      s.hib ??
      `{"id":10,"status":"available","type":"both","first_shift_start_at":"2026-12-21T14:30:00.000Z","last_shift_end_at":"2026-12-22T22:30:00.000Z","no_of_shifts":2,"total_rate":${s.totalRate ?? 880},"total_travel":0,"total_accommodation":0,"shifts":[${memberShift(s)}]}`
    }}]`
  }}`;

/**
 * One single shift on a page that is the last by default, as `next` is null.
 */
const myShiftsPage = (s: Slots) =>
  `{"status":true,"statusCode":200,"message":"My shifts","pagination":{"data":[{"id":20,"status":"pending","is_block":false,"block_id":null,"position":"immunizer","hourly_rate":"40","duration":7.5,"software":"WinRx","pharmacy_name":"main  st PHARMACY","start_at":"2026-12-23T09:00:00.000Z","end_at":"2026-12-23T16:30:00.000Z","applicants_count":${s.applicantsCount ?? 2},"accommodation":0,"travel_reimbursement":0,"hib_details":null}],"links":{"first":null,"last":null,"prev":null,"next":${s.next ?? 'null'}},"meta":{"path":"http://x/api/my-shifts","per_page":10,"next_cursor":null,"prev_cursor":null}}}`;

const applicant =
  '{"id":2,"name":"Paul Nguyen","experience":5,"prime_number":null,"gpid":"GP-0102","license_number":"BC-55102","is_accepted":false,"is_double_apply":false,"avatar":null}';
/**
 * "app_fees" is written 20.0 on purpose: a test below checks that the ".0" survives.
 */
const invoice = '{"shift_price":440,"app_fees":20.0,"gst_hst":2.6,"processing_fees":1.5,"coupon":null,"total":464.1}';

/**
 * The block inside sends "total_rate" 12.5, which would fail the day list's whole-number total; it
 * reads here because the details form of a block has no totals. `deletedAt` goes to the outer
 * address and `memberDeletedAt` to the address of the shift within the block.
 */
const singleDetails = (s: Slots) =>
  `{"status":true,"statusCode":200,"message":"Shift","data":${
    s.data ??
    `{"id":11,"status":"available","position":"pharmacist","hourly_rate":${s.hourlyRate ?? '"55"'},"total_rate":440,"duration":8,"start_at":"2026-12-21T14:30:00.000Z","end_at":"2026-12-21T22:30:00.000Z","pharmacy":{"id":1,"name":"Queen Street Pharmacy"},"software":"Kroll","shift_address":${address(s.deletedAt)},"notes":"Bring ID","accommodation":${s.accommodation ?? 0},"travel_reimbursement":0,"assistant_on_site":"partial","abilities":${s.abilities ?? abilities7},"applicants":${s.applicants ?? `[${applicant}]`},"accepted_applicant":null,"invoice":${invoice},"hib_details":{"id":10,"status":"available","type":"both","first_shift_start_at":"2026-12-21T14:30:00.000Z","last_shift_end_at":"2026-12-22T22:30:00.000Z","no_of_shifts":1,"total_rate":12.5,"shifts":[${memberShift(s)}]}}`
  }}`;

/**
 * Exactly the keys of `shortShiftsForm`, in its order.
 */
const shortShift = (s: Slots) =>
  `{"id":11,"status":"available","start_at":"2026-12-21T14:30:00.000Z","accommodation":${s.shortAccommodation ?? 0},"travel_reimbursement":0,"hourly_rate":${s.hourlyRate ?? '"55"'},"end_at":"2026-12-21T22:30:00.000Z"}`;

/**
 * The outer "total_rate" is fractional by default, and the abilities carry all eight flags, unlike
 * those of the single details.
 */
const blockDetails = (s: Slots) =>
  `{"status":true,"statusCode":200,"message":"Block","data":${
    s.data ??
    `{"id":10,"status":"pending","position":"pharmacist","type":"hib","first_shift_start_at":"2026-12-21T14:30:00.000Z","last_shift_end_at":"2026-12-22T22:30:00.000Z","no_of_shifts":1,"total_rate":880.5,"average_rate":55,"total_travel":0,"total_accommodation":0,"pharmacy":{"id":1,"name":"Queen Street Pharmacy"},"software":"Kroll","assistant_on_site":${s.assistant ?? 'true'},"shift_address":${address(s.deletedAt)},"shifts":[${shortShift(s)}],"accepted_applicant":null,"invoice":${invoice},"applicants":${s.applicants ?? `[${applicant}]`},"notes":"n","abilities":{"can_show_applicants":true,"can_apply":false,"is_owner":true,"can_accept":true,"can_show_location":true,"can_show_invoice":false,"is_past":false,"can_show_accepted_applicants":false}}`
  }}`;

const answers = {
  'day list': (s: Slots) => AllShiftsByData.fromJson(decodeJson(dayList(s))),
  'my-shifts page': (s: Slots) => MyShiftsModel.fromJson(decodeJson(myShiftsPage(s))),
  'single details': (s: Slots) => SingleShiftDetailsDataModel.fromJson(decodeJson(singleDetails(s))),
  'block details': (s: Slots) => BlockShiftDetailsDataModel.fromJson(decodeJson(blockDetails(s))),
};
/**
 * Taken from the keys above, so a row that names an unknown answer is a type error.
 */
type Answer = keyof typeof answers;

describe('reading the shift answers', () => {
  it.each(Object.keys(answers) as Answer[])('the %s reads as sent', (answer) => {
    expect(() => answers[answer]({})).not.toThrow();
  });

  // Each row spoils one value, and nothing of the answer is kept. Whole-number fields go by the
  // way the number is written: 880.0 and 2.0 are refused although they have no fraction. A text
  // field does not convert a number either, so "hourly_rate" 55 fails where "55" reads.
  it.each<[string, Answer, Slots]>([
    ['a fractional block total', 'day list', { totalRate: '1250.5' }],
    ['a total written 880.0', 'day list', { totalRate: '880.0' }],
    ['"statusCode" as a text', 'day list', { statusCode: '"200"' }],
    ['"hourly_rate" as a JSON number', 'single details', { hourlyRate: '55' }],
    ['"hourly_rate" of a short-form shift as a JSON number', 'block details', { hourlyRate: '55' }],
    ['a short-form block shift accommodation 12.5', 'block details', { shortAccommodation: '12.5' }],
    ['a top-level "deleted_at" number', 'single details', { deletedAt: '5' }],
    ['a top-level "deleted_at" number', 'block details', { deletedAt: '5' }],
    ['an element of "applicants" that is no object', 'single details', { applicants: `[${applicant},7]` }],
    ['an element of "applicants" that is no object', 'block details', { applicants: '["Paul"]' }],
    ['"abilities" that is no object', 'single details', { abilities: 'true' }],
    ['a day list whose "data" is an object', 'day list', { data: '{}' }],
    ['an applicants count written 2.0', 'my-shifts page', { applicantsCount: '2.0' }],
  ])('%s fails the whole %s', (_label, answer, slots) => {
    // Checks the class as well, so an error of another kind does not pass.
    expect(() => answers[answer](slots)).toThrow(TypeError);
  });

  // The counterpart of the failing rows: the same key can be strict in one place and loose in
  // another. Accommodation 12.5 reads at the top of the single details but fails in a short-form
  // shift, and a number in "deleted_at" reads inside the block but fails in the outer address.
  it.each<[string, Answer, Slots]>([
    ['a fractional "duration"', 'day list', { duration: '7.5' }],
    ['a block shift\'s "notes" as an object', 'day list', { notes: '{"a":1}' }],
    ['a block shift\'s "notes" as an array', 'day list', { notes: '[1,"x"]' }],
    ['a block shift\'s "applicants" as a text', 'day list', { applicants: '"none"' }],
    ['a block shift\'s "applicants" as a number', 'day list', { applicants: '3.50' }],
    ['a single details accommodation 12.5', 'single details', { accommodation: '12.5' }],
    ['"deleted_at" a number inside "hib_details"', 'single details', { memberDeletedAt: '5' }],
    ['"assistant_on_site" a bool in a block', 'block details', { assistant: 'false' }],
    [
      '"can_show_accepted_applicants" in a single answer',
      'single details',
      { abilities: abilities7.replace('}', ',"can_show_accepted_applicants":true}') },
    ],
    ['"data": null', 'day list', { data: 'null' }],
    ['"data": null', 'single details', { data: 'null' }],
    ['"data": null', 'block details', { data: 'null' }],
  ])('%s reads in the %s', (_label, answer, slots) => {
    expect(() => answers[answer](slots)).not.toThrow();
  });

  it('keeps untyped values unchanged and numbers as written', () => {
    const notes = AllShiftsByData.fromJson(decodeJson(dayList({ notes: '{"a":[1,{"b":null}]}' })));
    expect(notes.data?.[0]?.hibDetails?.shifts?.[0]?.notes).toEqual({ a: [1, { b: null }] });
    // 12.50 comes out as 12.5, without its last zero, while the 20.0 of the invoice stays 20.0 and
    // is not shortened to 20.
    const single = answers['single details']({ accommodation: '12.50' }).data;
    expect(numberToText(single?.accommodation)).toBe('12.5');
    expect(numberToText(single?.invoice?.appFees)).toBe('20.0');
    // `toHaveProperty` would also find a field present as undefined, so these two lines check that
    // the field does not exist at all.
    expect(single?.abilities).not.toHaveProperty('canShowAcceptedApplicants');
    expect(single?.hibDetails).not.toHaveProperty('totalRate');
    expect(answers['day list']({ duration: '7.5' }).data?.[0]?.duration?.toString()).toBe('7.5');
  });

  it('"data": null gives no entries and no details', () => {
    // Undefined, not an empty list: callers have to allow for a missing `data`.
    expect(answers['day list']({ data: 'null' }).data).toBeUndefined();
    expect(answers['single details']({ data: 'null' }).data).toBeUndefined();
  });

  it('reads a short-form block shift with only its seven keys', () => {
    const shift = answers['block details']({}).data?.shifts?.[0];
    expect(shift?.hourlyRate).toBe('55');
    expect(shift?.position).toBeUndefined();
    // The order is that of the short form; in `shiftsTable` "hourly_rate" comes before "start_at".
    expect(Object.keys(shift?.toJson() ?? {})).toEqual([
      'id',
      'status',
      'start_at',
      'accommodation',
      'travel_reimbursement',
      'hourly_rate',
      'end_at',
    ]);
  });

  it('marks the last page by a missing "next"', () => {
    expect(answers['my-shifts page']({}).pagination?.links?.next).toBeUndefined();
    expect(answers['my-shifts page']({ next: '"http://x/api/my-shifts?cursor=a"' }).pagination?.links?.next).toBe(
      'http://x/api/my-shifts?cursor=a',
    );
  });
});

describe('list entries', () => {
  // Both values of "is_block" appear with and without a block, so the result can follow
  // "hib_details" alone.
  it.each([
    ['true', 'an object', true],
    ['false', 'an object', true],
    ['true', 'null', false],
    ['false', 'absent', false],
  ])('"is_block" %s with "hib_details" %s is a block: %s', (isBlock, hib, expected) => {
    // Undefined picks the template's default block; the text 'null' is sent as a JSON null.
    const json = dayList({ isBlock, hib: hib === 'an object' ? undefined : 'null' });
    // A slot can change a value but not drop its key, so the absent case cuts the null
    // "hib_details" out of the finished text.
    const answer = AllShiftsByData.fromJson(
      decodeJson(hib === 'absent' ? json.replace(',"hib_details":null', '') : json),
    );
    const entry = answer.data?.[0];
    // Without an entry the expression is undefined, which fails even the rows that expect false.
    expect(entry && isBlockEntry(entry)).toBe(expected);
  });

  it('writes the table keys in order, never the fold flag, and a new read starts folded', () => {
    const first = AllShiftsByData.fromJson(decodeJson(dayList({})));
    const entry = first.data?.[0] as Shift;
    // Set by hand, since no answer can set it.
    entry.isExpand = true;
    const written = entry.toJson();
    // Keys missing from the answer are written as well: the day list sends no "applicants_count",
    // yet it must appear here.
    expect(Object.keys(written)).toEqual(Object.keys(shiftTable));
    expect(written).not.toHaveProperty('isExpand');
    expect(written).not.toHaveProperty('unknown_key');
    // `first` still holds the unfolded entry, so a flag leaking into the JSON could show after
    // this second read; the shift id 11 below shows that the nested block survives the round trip.
    const again = AllShiftsByData.fromJson(decodeJson(JSON.stringify(first.toJson())));
    expect(again.data?.[0]?.isExpand).toBeUndefined();
    expect(again.data?.[0]?.hibDetails?.shifts?.[0]?.id).toBe(11);
  });
});
