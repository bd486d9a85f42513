// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AllShiftsByData } from '../src/features/home/data/models/all_shifts_by_data';
import { MyShiftsModel } from '../src/features/home/data/models/my_shifts_model';
import { BlockShiftDetailsDataModel } from '../src/features/shift_details/data/models/block_shift_details_data_model';
import { SingleShiftDetailsDataModel } from '../src/features/shift_details/data/models/single_shift_details_data_model';
import { decodeJson } from '../src/platform/json/json';
import { type DevServer, startDevServer } from './server';

/**
 * Assigned in beforeAll, so the helpers below can only be called from inside tests and hooks, not
 * while the describe blocks are being collected.
 */
let server: DevServer;
/**
 * The same random value goes to the server at start and into the header of each control request.
 */
const controlKey = crypto.randomUUID();

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why every address is built from server.url.
  server = await startDevServer({ port: 0, controlKey });
});
afterAll(() => server.close());
// Many cases replace the shifts, script a fault or change the page size. Resetting before each one
// keeps them independent of their order.
beforeEach(async () => {
  await control('POST', '/reset');
});

/** A text body is sent as written, so fixtures keep numbers such as 20.0. */
async function control(method: string, path: string, body?: unknown) {
  const res = await fetch(`${server.url}/__control${path}`, {
    method,
    headers: { 'x-control-key': controlKey, 'content-type': 'application/json' },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/** A token `${who}-token`; "prof" is the professional with payment information. */
type Who = 'owner' | 'pharmacist' | 'immunizer' | 'assistant' | 'guest' | 'prof';

/**
 * The raw text is returned beside the decoded body because parsing loses spellings such as 8.0,
 * which some cases check.
 */
async function get(path: string, who: Who) {
  const res = await fetch(`${server.url}/api${path}`, {
    headers: who === 'guest' ? {} : { Authorization: `Bearer ${who}-token` },
  });
  const text = await res.text();
  return { status: res.status, text, json: decodeJson(text) as Record<string, unknown> };
}

/**
 * The model is built for refusals too: the reset case reads a 404 through this helper, so fromJson
 * has to accept an answer without a shift in it.
 */
const single = async (id: number, who: Who) => {
  const res = await get(`/shift/${id}?type=`, who);
  return { ...res, model: SingleShiftDetailsDataModel.fromJson(res.json) };
};
const block = async (id: number, who: Who) => {
  const res = await get(`/shift/${id}?type=block`, who);
  return { ...res, model: BlockShiftDetailsDataModel.fromJson(res.json) };
};
/**
 * The day is written day-month-year, the only shape dayList accepts.
 */
const dayList = async (day: string, who: Who) => {
  const res = await get(`/shift?date=${day}`, who);
  return { ...res, model: AllShiftsByData.fromJson(res.json) };
};

/**
 * The expected-status table is typed with the same exclusion, so a viewer added here needs a
 * column there as well.
 */
const viewers: Exclude<Who, 'prof'>[] = ['owner', 'pharmacist', 'immunizer', 'assistant', 'guest'];

describe('the four answer forms', () => {
  it.each(viewers)('read with the app records for the %s, on every seeded shift and block', async (who) => {
    for (const day of ['21-12-2026', '22-12-2026', '24-12-2026', '28-12-2026']) {
      const { status, model } = await dayList(day, who);
      expect(status).toBe(200);
      expect(model.statusCode).toBe(200);
    }
    for (const id of [1, 2, 3, 4, 5, 6, 7, 8, 10, 14, 17]) expect((await single(id, who)).status).toBe(200);
    for (const id of [9, 13, 16]) expect((await block(id, who)).status).toBe(200);
    // The my-shifts route requires a session, so a guest would get 401 instead of a page.
    if (who !== 'guest') {
      const page = await get('/my-shifts?status=&orderBy=', who);
      expect(page.status).toBe(200);
      expect(() => MyShiftsModel.fromJson(page.json)).not.toThrow();
    }
  });

  it('writes times as "yyyy-MM-ddTHH:mm:00.000Z" with the written clock fields', async () => {
    // The trailing Z is only text added to the written fields: 14:30 in the store must come out as
    // 14:30, with no zone conversion.
    const { model } = await single(2, 'owner');
    expect(model.data?.startAt).toBe('2026-12-21T14:30:00.000Z');
    expect(model.data?.endAt).toBe('2026-12-21T18:00:00.000Z');
  });

  it('lists the day with integer totals and block members that carry "hib_details": null', async () => {
    // Each shift lasts 7.5 hours at 20.5, which pays 153.75; together that is 307.5, and the day
    // list rounds it to 308. The travel sum of 12.5 becomes 13. The body is a string so that the
    // numbers are sent exactly as typed.
    await control(
      'POST',
      '/shifts',
      '{"shifts":[{"id":30,"start":"2026-12-21 09:00","end":"2026-12-21 16:30","hourlyRate":"20.5","travel":12.5},{"id":31,"start":"2026-12-22 09:00","end":"2026-12-22 16:30","hourlyRate":"20.5"}],"blocks":[{"id":32,"type":"both","shiftIds":[31,30]}]}',
    );
    // The second shift is on the next day, yet the block is listed because one member on the asked
    // day is enough. The members are not listed beside it.
    const { text, model } = await dayList('21-12-2026', 'pharmacist');
    const entry = model.data?.[0];
    expect(entry?.id).toBe(32);
    expect(entry?.hibDetails?.totalRate).toBe(308);
    expect(entry?.hibDetails?.totalTravel).toBe(13);
    expect(text).toContain('"total_rate":308,');
    // The entry's own "hib_details" is an object, so the nulls counted here come from its two
    // members.
    const members = (text.match(/"hib_details":null/g) ?? []).length;
    // The fixture names the members as 31, 30 and the answer has them by start. membersOf keeps
    // the stored order, so the sorting has to happen when the fixture is loaded.
    expect([entry?.hibDetails?.shifts?.map((s) => s.id), members]).toEqual([[30, 31], 2]);
    expect(entry?.hibDetails?.shifts?.[0]?.duration?.toString()).toBe('7.5');
  });
});

describe('who sees what', () => {
  it.each<[Who, boolean]>([
    ['owner', true],
    ['immunizer', false],
    ['pharmacist', false],
    ['guest', false],
  ])('applicants and invoice of a single shift and a block go to the owner only (%s: %s)', async (who, sees) => {
    for (const { text, model } of [await single(2, who), await block(9, who)]) {
      expect(model.data?.applicants !== undefined).toBe(sees);
      expect(model.data?.invoice !== undefined).toBe(sees);
      // The raw text is searched because the keys must be missing altogether, also inside nested
      // shifts; a null would look the same in some checks on the model.
      if (!sees) expect(text).not.toMatch(/"(applicants|invoice)":/);
    }
    // Shift 10 belongs to block 9, so its details carry the members in full form, and the owner
    // rule has to hold at that depth too.
    const inHib = (await single(10, who)).model.data?.hibDetails?.shifts?.[0];
    expect(inHib?.applicants !== undefined && inHib.applicants !== null).toBe(sees);
  });

  it('gives a guest every ability false, seven flags for a shift and eight for a block', async () => {
    const shift = (await single(1, 'guest')).json.data as { abilities: Record<string, unknown> };
    const blockData = (await block(13, 'guest')).json.data as { abilities: Record<string, unknown> };
    // A shift leaves out the eighth flag, can_show_accepted_applicants, rather than sending it as
    // false.
    expect(Object.values(shift.abilities)).toEqual(Array(7).fill(false));
    expect(Object.values(blockData.abilities)).toEqual(Array(8).fill(false));
  });

  // An open shift is pending for the owner once anyone has applied, but for a professional only
  // after their own application. When someone is hired, that person reads "accepted" and the rest,
  // the owner included, read "filled". A paid shift shows "paid" to the owner and the hired
  // professional only. A canceled one reads the same for everybody.
  it.each<[number, Record<Exclude<Who, 'prof'>, string>]>([
    [
      1,
      {
        owner: 'available',
        pharmacist: 'available',
        immunizer: 'available',
        assistant: 'available',
        guest: 'available',
      },
    ],
    [
      2,
      { owner: 'pending', pharmacist: 'available', immunizer: 'pending', assistant: 'available', guest: 'available' },
    ],
    [3, { owner: 'filled', pharmacist: 'filled', immunizer: 'filled', assistant: 'accepted', guest: 'filled' }],
    [5, { owner: 'paid', pharmacist: 'paid', immunizer: 'filled', assistant: 'filled', guest: 'filled' }],
    [7, { owner: 'canceled', pharmacist: 'canceled', immunizer: 'canceled', assistant: 'canceled', guest: 'canceled' }],
  ])('shift %i shows each viewer its own status', async (id, expected) => {
    // The viewer's name is compared along with the status so that a failure tells which viewer
    // differed.
    for (const who of viewers) expect([who, (await single(id, who)).model.data?.status]).toEqual([who, expected[who]]);
  });

  it('lets a professional with payment information apply once, never the owner, never to a past shift', async () => {
    const canApply = async (id: number, who: Who) => (await single(id, who)).model.data?.abilities?.canApply;
    expect(await canApply(1, 'prof')).toBe(true);
    expect(await canApply(1, 'pharmacist')).toBe(false); // no payment information
    expect(await canApply(2, 'immunizer')).toBe(false); // already applied
    expect(await canApply(1, 'owner')).toBe(false);
    expect(await canApply(4, 'prof')).toBe(false);
    // The is_past flag follows from the start time alone and is reported to any signed-in viewer.
    expect((await single(4, 'owner')).model.data?.abilities?.isPast).toBe(true);
  });

  it('refuses an unknown token instead of answering as a guest', async () => {
    // The header is written by hand because the helper can only send the tokens of known users.
    const res = await fetch(`${server.url}/api/shift/1?type=`, { headers: { Authorization: 'Bearer nobody' } });
    expect(res.status).toBe(401);
  });
});

describe('ids and lookups', () => {
  // A null id marks rows whose answer has no data to compare. Id 10 is the first shift of block 9,
  // so it finds that block, while a plain shift lookup never searches the blocks, hence 404 for 9.
  // A missing type means the same as an empty one.
  it.each([
    ['/shift/9?type=block', 200, 9],
    ['/shift/10?type=block', 200, 9],
    ['/shift/11?type=block', 404, null],
    ['/shift/1?type=block', 404, null],
    ['/shift/9?type=', 404, null],
    ['/shift/999?type=', 404, null],
    ['/shift/2', 200, 2],
    ['/shift/2?type=weekly', 422, null],
  ])('%s answers %i', async (path, status, id) => {
    const res = await get(path, 'owner');
    expect(res.status).toBe(status);
    expect(res.json).toMatchObject({ statusCode: status, status: status === 200 });
    if (id !== null) expect((res.json.data as { id: number }).id).toBe(id);
  });

  it('names shifts and blocks from one sequence, also for fixtures', async () => {
    // With replace set to false the fixture is added to the seeds, so new ids must continue after
    // theirs. The empty block also shows that a block without shifts can be answered.
    const loaded = await control('POST', '/shifts', {
      replace: false,
      shifts: [{ start: '2026-12-30 09:00', end: '2026-12-30 12:00' }],
      blocks: [{ type: 'hib', shiftIds: [] }],
    });
    const [shiftId = 0] = loaded.json.shifts as number[];
    expect(shiftId).toBeGreaterThan(18);
    // Shifts are numbered before blocks, so the block takes the id right after the shift's.
    expect(loaded.json).toEqual({ ok: true, shifts: [shiftId], blocks: [shiftId + 1] });
    expect((await get(`/shift/${shiftId + 1}?type=`, 'owner')).status).toBe(404);
    expect((await get(`/shift/${shiftId + 1}?type=block`, 'owner')).status).toBe(200);
  });

  // The messages are matched in part. In the last row the id clashes only because the seeds are
  // kept and shift 1 is among them.
  it.each([
    [{ shifts: [{ start: '2026-12-30 09:00' }] }, 'each shift needs start and end'],
    [{ shifts: [{ start: '2026-12-30 09:00', end: '2026-12-30 08:00' }] }, 'a shift ends after it starts'],
    [{ shifts: [{ start: '30-12-2026 09:00', end: '2026-12-30 12:00' }] }, 'start must be'],
    [{ shifts: [{ start: '2026-12-30 09:00', end: '2026-12-30 12:00', colour: 'red' }] }, 'unknown shift keys: colour'],
    [{ blocks: [{ shiftIds: [77] }] }, 'shift 77 cannot join block'],
    [{ replace: false, shifts: [{ id: 1, start: '2026-12-30 09:00', end: '2026-12-30 12:00' }] }, 'id 1 names two'],
  ])('refuses the fixture %j and keeps the store', async (fixture, error) => {
    const res = await control('POST', '/shifts', fixture);
    expect(res.status).toBe(400);
    expect(String(res.json.error)).toContain(error);
    // Most rows would replace the whole store if accepted, so finding shift 1 afterwards shows
    // that a fixture is checked before anything is swapped.
    expect((await single(1, 'owner')).status).toBe(200);
  });
});

describe('numbers as written', () => {
  it("answers a fixture's 20.0 and 12.50 as written", async () => {
    // JSON.stringify would write 20.0 as 20, so this fixture has to be a string.
    await control(
      'POST',
      '/shifts',
      '{"shifts":[{"id":40,"start":"2026-12-21 09:00","end":"2026-12-21 17:00","hourlyRate":"20.0","accommodation":20.0,"travel":12.50,"duration":8.0}]}',
    );
    const { text } = await single(40, 'owner');
    // The rate is a string and keeps its spelling by itself; the other fields are numbers and need
    // the written form carried through. Single details do not round them, unlike the list forms.
    expect(text).toContain('"hourly_rate":"20.0"');
    expect(text).toContain('"duration":8.0');
    expect(text).toContain('"accommodation":20.0,"travel_reimbursement":12.50');
  });

  it('answers a scripted fault body with its numbers as written', async () => {
    await control(
      'POST',
      '/faults',
      '{"path":"/shift/1","status":200,"body":{"statusCode":200,"data":{"total_rate":20.0}}}',
    );
    // The whole text is compared, so the scripted body must replace the normal answer without an
    // envelope around it.
    expect((await get('/shift/1?type=', 'owner')).text).toBe('{"statusCode":200,"data":{"total_rate":20.0}}');
  });
});

describe('my shifts', () => {
  it('filters by the comma-joined statuses and orders by start', async () => {
    const page = await get('/my-shifts?status=pending,completed&orderBy=asc', 'owner');
    const model = MyShiftsModel.fromJson(page.json);
    // The filter word "completed" also takes paid shifts, which is why shift 5 is here. Block 9
    // appears once, as the owner does not get its members as separate entries.
    expect(model.pagination?.data?.map((s) => [s.id, s.hibDetails?.status ?? s.status])).toEqual([
      [5, 'paid'],
      [4, 'completed'],
      [2, 'pending'],
      [9, 'pending'],
      [101, 'pending'],
      [150, 'pending'],
      [160, 'pending'],
    ]);
  });

  it("lists a professional's own applications only", async () => {
    const page = MyShiftsModel.fromJson((await get('/my-shifts?status=&orderBy=desc', 'assistant')).json);
    // Both entries are ones this user applied to; descending order puts the later start first.
    expect(page.pagination?.data?.map((s) => [s.id, s.status])).toEqual([
      [16, 'accepted'],
      [3, 'accepted'],
    ]);
  });

  it('pages with a complete address of the next page until the last', async () => {
    // The starts run from 1 to 12 December, zero-padded because the store compares them as text.
    const shifts = Array.from({ length: 12 }, (_, i) => ({
      start: `2026-12-${String(i + 1).padStart(2, '0')} 09:00`,
      end: `2026-12-${String(i + 1).padStart(2, '0')} 12:00`,
    }));
    await control('POST', '/shifts', { shifts });
    // The default page holds 15 entries, so twelve shifts would fit on one page and there would be
    // no next address.
    await control('POST', '/state', { myShiftsPageSize: 10 });
    const first = MyShiftsModel.fromJson((await get('/my-shifts?status=available&orderBy=asc', 'owner')).json);
    expect(first.pagination?.data).toHaveLength(10);
    const next = first.pagination?.links?.next ?? '';
    // The cursor is the offset of the next entry, and the filter and order are repeated so that
    // the next page continues the same list.
    expect(next).toBe(`${server.url}/api/my-shifts?status=available&orderBy=asc&cursor=o10`);
    // The helper adds the server address and "/api" itself, so both are cut off first.
    const second = MyShiftsModel.fromJson((await get(next.slice(`${server.url}/api`.length), 'owner')).json);
    expect(second.pagination?.data?.map((s) => s.startAt)).toEqual([
      '2026-12-11T09:00:00.000Z',
      '2026-12-12T09:00:00.000Z',
    ]);
    expect(second.pagination?.links?.next).toBeUndefined();
  });

  it('asks for a session', async () => {
    expect((await get('/my-shifts?status=&orderBy=', 'guest')).status).toBe(401);
  });

  it('comes back to the seeds on reset', async () => {
    // A fixture without a replace key replaces everything, so an empty list clears the seeds.
    await control('POST', '/shifts', { shifts: [] });
    expect((await single(1, 'owner')).status).toBe(404);
    await control('POST', '/reset');
    expect((await single(1, 'owner')).status).toBe(200);
  });
});
