// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BlockShiftDetailsDataModel } from '../src/features/shift_details/data/models/block_shift_details_data_model';
import { SingleShiftDetailsDataModel } from '../src/features/shift_details/data/models/single_shift_details_data_model';
import { decodeJson } from '../src/platform/json/json';
import { useTestServer } from './test_server';

/**
 * The tests count what stands on 10 and 11 January 2027, so each needs the seeded state back, with
 * none of the shifts an earlier test posted.
 */
const server = useTestServer();

async function control(method: string, path: string, body?: unknown) {
  return (await (await server.control(method, path, body)).json()) as Record<string, unknown>;
}

type Who = 'owner' | 'pharmacist' | 'guest';

/**
 * The role name doubles as the token, so "owner" sends "Bearer owner-token", while a guest sends
 * no Authorization header at all. A body left undefined stays out of the request.
 */
async function call(method: string, path: string, who: Who, body?: unknown) {
  const res = await fetch(`${server.url}/api${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      ...(who === 'guest' ? {} : { Authorization: `Bearer ${who}-token` }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A response body can be read once, so the text is taken first and decoded from there; the raw
  // text also shows number spelling that decoding may lose.
  const text = await res.text();
  return { status: res.status, text, json: decodeJson(text) as Record<string, unknown> };
}

/**
 * The given fields are spread last and so win over the defaults. A field set to undefined vanishes
 * in JSON.stringify, which is how the case without an address leaves out address_id.
 */
const form = (fields: Record<string, unknown> = {}) => ({
  position: 'pharmacist',
  shifts: [
    { start_at: '10-01-2027 22:00', end_at: '11-01-2027 06:00' },
    { start_at: '11-01-2027 22:00', end_at: '12-01-2027 06:00' },
  ],
  hourly_rate: '65.50',
  software: 'healthWatch',
  accommodation: '',
  travel_reimbursement: '25',
  assistant_on_site: '',
  type: 'individual',
  notes: '',
  address_id: '2',
  ...fields,
});

/**
 * An edit leaves out these two members, where a post sends them empty. Spreading the fields a
 * second time lets a case put one back: editForm({ accommodation: '' }) sends the empty cost that
 * an edit refuses.
 */
const editForm = (fields: Record<string, unknown> = {}) => {
  const { accommodation: _a, assistant_on_site: _c, ...rest } = form(fields);
  return { ...rest, start_at: '10-01-2027 22:00', end_at: '11-01-2027 06:00', ...fields };
};

/** The ids of the entries of a day's list ("dd-MM-yyyy"), shifts and blocks alike. */
const idsOn = async (day: string) =>
  ((await call('GET', `/shift?date=${day}`, 'owner')).json.data as { id: number }[]).map((e) => e.id);
/** The ids of what a post added, found on the days it covers. */
async function postedIds(days: string[]): Promise<number[]> {
  const lists = await Promise.all(days.map(idsOn));
  // A block with dates on two days can stand in both lists; the Set counts it once.
  return [...new Set(lists.flat())];
}

const single = async (id: number) =>
  SingleShiftDetailsDataModel.fromJson((await call('GET', `/shift/${id}?type=`, 'owner')).json).data;
const block = async (id: number) =>
  BlockShiftDetailsDataModel.fromJson((await call('GET', `/shift/${id}?type=block`, 'owner')).json).data;

describe('posting', () => {
  it('posts one shift per date, answering 201 with a text', async () => {
    const res = await call('POST', '/shift', 'owner', form());
    expect(res.status).toBe(201);
    expect(res.json).toMatchObject({ statusCode: 201, data: '2 shifts posted successfully' });
    const ids = await postedIds(['10-01-2027', '11-01-2027']);
    expect(ids).toHaveLength(2);
    // Promise.all answers in the order of its input, so the ids follow the days and first is the
    // shift of 10 January.
    const [first, second] = await Promise.all(ids.map(single));
    expect([first?.startAt, first?.endAt, second?.startAt]).toEqual([
      '2027-01-10T22:00:00.000Z',
      '2027-01-11T06:00:00.000Z',
      '2027-01-11T22:00:00.000Z',
    ]);
    // The rate comes back as the text that was sent, the address id as a number. String() compares
    // the cost by its digits, whatever number type the model uses.
    expect([first?.hourlyRate, String(first?.travelReimbursement), first?.shiftAddress?.id]).toEqual([
      '65.50',
      '25',
      2,
    ]);
  });

  it.each(['hib', 'both'])('posts a "%s" form as one block of its dates', async (type) => {
    await call('POST', '/shift', 'owner', form({ type }));
    const ids = await postedIds(['10-01-2027', '11-01-2027']);
    expect(ids).toHaveLength(1);
    // The fallback -1 satisfies the type; the length check above has already failed when there is
    // no id.
    const posted = await block(ids[0] ?? -1);
    expect([posted?.type, posted?.shifts?.length, posted?.noOfShifts]).toEqual([type, 2, 2]);
  });

  // Each row breaks one field of an otherwise valid form, because the server reports just the
  // first failure it meets. "6,5" fails on its comma, and the number 2 is present but is not text.
  it.each([
    ['a rate of spaces', { hourly_rate: '  ' }, 'The hourly rate field is required.'],
    ['a rate that is no number', { hourly_rate: '6,5' }, 'The hourly rate must be a number.'],
    ['no position', { position: '' }, 'The position field is required.'],
    ['no dates', { shifts: [] }, 'The shifts field is required.'],
    [
      'an end before the start',
      { shifts: [{ start_at: '10-01-2027 10:00', end_at: '10-01-2027 09:00' }] },
      'The shifts.0.end_at must be a date after shifts.0.start_at.',
    ],
    ['a time in another form', { shifts: [{ start_at: '2027-01-10 10:00', end_at: '10-01-2027 12:00' }] }, 'd-m-Y H:i'],
    ['no software for a pharmacist', { software: '' }, 'The software field is required.'],
    ['no address', { address_id: undefined }, 'The address id field is required.'],
    ['an address of nobody', { address_id: '77' }, 'The selected address id is invalid.'],
    ['an address given as a number', { address_id: 2 }, 'The address id must be a string.'],
    ['a cost that is no number', { travel_reimbursement: 'x' }, 'The travel reimbursement must be a number.'],
  ])('refuses %s with HTTP 422 and its message, storing nothing', async (_, fields, message) => {
    const res = await call('POST', '/shift', 'owner', form(fields));
    expect(res.status).toBe(422);
    expect(String(res.json.message)).toContain(message);
    // The form is read in full before any shift gets an id, so a refusal leaves both days empty.
    expect(await postedIds(['10-01-2027', '11-01-2027'])).toEqual([]);
  });

  it("takes any address of the caller's book, which the shift then answers", async () => {
    expect((await call('POST', '/shift', 'owner', form({ address_id: '3' }))).status).toBe(201);
    const [id] = await postedIds(['10-01-2027']);
    expect((await single(id ?? -1))?.shiftAddress).toMatchObject({ id: 3, name: 'Harbour Pharmacy' });
  });

  it('an immunizer needs no software', async () => {
    // Software is demanded of every position but this one.
    expect((await call('POST', '/shift', 'owner', form({ position: 'immunizer', software: '' }))).status).toBe(201);
  });

  it.each([
    ['a professional', 'pharmacist', 403],
    ['a guest', 'guest', 401],
  ] as const)('refuses %s', async (_, who, status) => {
    expect((await call('POST', '/shift', who, form())).status).toBe(status);
  });
});

describe('editing', () => {
  it('the seeded single answers its travel as written', async () => {
    const res = await call('GET', '/shift/90?type=', 'owner');
    // Compared as raw text, since 20.0 and 20 are the same number once parsed.
    expect(res.text).toContain('"travel_reimbursement":20.0');
  });

  it("changes the owner's single shift; left-out costs count as none", async () => {
    const res = await call('POST', '/update-shift/90?type=', 'owner', editForm({ hourly_rate: '70' }));
    expect([res.status, res.json.statusCode, res.json.data]).toEqual([200, 200, 'Shift updated successfully']);
    // The form has no accommodation, which reads as 0, and no coverage, which is stored as null
    // and reaches the model as undefined.
    const shift = await single(90);
    expect([shift?.hourlyRate, shift?.startAt, String(shift?.accommodation), shift?.assistantOnSite]).toEqual([
      '70',
      '2027-01-10T22:00:00.000Z',
      '0',
      undefined,
    ]);
  });

  it('a block sent with two of its three dates keeps two shifts', async () => {
    const shifts = [
      { start_at: '24-12-2026 09:00', end_at: '24-12-2026 17:00' },
      { start_at: '26-12-2026 09:00', end_at: '26-12-2026 17:00' },
    ];
    const res = await call('POST', '/update-shift/9?type=block', 'owner', editForm({ shifts, type: 'hib' }));
    expect(res.status).toBe(200);
    expect((await block(9))?.shifts?.map((s) => s.startAt)).toEqual([
      '2026-12-24T09:00:00.000Z',
      '2026-12-26T09:00:00.000Z',
    ]);
    // dates go to the block's shifts in order; the shift left over is gone
    expect((await call('GET', '/shift/12?type=', 'owner')).status).toBe(404);
  });

  // The three rows stop at different steps: the empty cost while the form is read, the block id at
  // the lookup among single shifts, and the type before any lookup.
  it.each([
    ['an empty cost', '/update-shift/90?type=', editForm({ accommodation: '' }), 422],
    ['a block id as a shift', '/update-shift/9?type=', editForm(), 404],
    ['an unknown type', '/update-shift/90?type=weekly', editForm(), 422],
  ])('refuses %s', async (_, path, body, status) => {
    expect((await call('POST', path, 'owner', body)).status).toBe(status);
  });

  it("refuses another owner's shift", async () => {
    await control('POST', '/shifts', {
      replace: false,
      shifts: [{ id: 50, ownerId: 2, start: '2027-01-02 09:00', end: '2027-01-02 17:00' }],
    });
    // The form itself is valid, and ownership is checked before it is read, so 403 can come from
    // the owner id alone.
    const res = await call('POST', '/update-shift/50?type=', 'owner', editForm());
    expect(res.status).toBe(403);
  });
});
