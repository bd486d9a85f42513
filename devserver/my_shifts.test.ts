// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MyShiftsModel } from '../src/features/home/data/models/my_shifts_model';
import { useTestServer } from './test_server';

/**
 * The helpers below reach the server at two levels: control changes its settings and stored data,
 * while call and mine use the API as a signed-in user would.
 */
const server = useTestServer();

/**
 * The body is parsed at once, so an answer that is not JSON rejects here and not at a later
 * expectation.
 */
async function control(method: string, path: string, body?: unknown) {
  const res = await server.control(method, path, body);
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

type Who = 'owner' | 'pharmacist' | 'immunizer' | 'assistant';

/**
 * The bearer token is built from the role, so 'owner' sends "owner-token". Without a body argument
 * no body is sent, although the content type still says JSON.
 */
async function call(method: string, path: string, who: Who, body?: unknown) {
  const res = await fetch(`${server.url}/api${path}`, {
    method,
    headers: { Authorization: `Bearer ${who}-token`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * Reads the list through the app's own model, so the tests also cover its parsing. Only the page
 * answered is read, no next link is followed, and a reply without pagination counts as an empty
 * list.
 */
async function mine(who: Who, query = 'status=&orderBy=') {
  const model = MyShiftsModel.fromJson((await call('GET', `/my-shifts?${query}`, who)).json);
  return model.pagination?.data ?? [];
}

describe('cancel', () => {
  it('drops the applicants of an owner shift and reopens it', async () => {
    // The empty type makes the handler look for 3 among the single shifts. Its reply holds a
    // message and not the shift, so the effect is read back from the list.
    expect((await call('POST', '/shift/3/applicant/cancel?type=', 'owner')).status).toBe(200);
    const entry = (await mine('owner')).find((s) => s.id === 3);
    expect(entry?.status).toBe('available');
    expect(entry?.applicantsCount).toBe(0);
  });

  it('withdraws a professional from a block', async () => {
    // Shows that the entry is listed beforehand; without this the last expectation would also hold
    // for a block that was never there.
    expect((await mine('pharmacist')).some((s) => s.id === 9)).toBe(true);
    expect((await call('POST', '/shift/9/applicant/cancel?type=block', 'pharmacist')).status).toBe(200);
    expect((await mine('pharmacist')).some((s) => s.id === 9)).toBe(false);
  });

  // The handler checks the type first (422), then looks the shift up (404), then asks whether the
  // user owns it or applied (403). Each case passes the checks before the one it is about.
  it.each([
    ['a shift of someone else, without an application', '/shift/1/applicant/cancel?type=', 'immunizer', 403],
    ['an unknown shift', '/shift/999/applicant/cancel?type=', 'owner', 404],
    ['a type outside the vocabulary', '/shift/1/applicant/cancel?type=x', 'owner', 422],
  ] as const)('refuses %s', async (_name, path, who, code) => {
    const { status, json } = await call('POST', path, who);
    expect(status).toBe(code);
    // These refusals carry the same code in the HTTP status and in the body.
    expect(json.statusCode).toBe(code);
    expect(typeof json.message).toBe('string');
  });
});

describe('delete', () => {
  it('removes a block and its members for the owner', async () => {
    expect((await call('DELETE', '/shift/13?type=block', 'owner')).status).toBe(200);
    expect((await mine('owner')).some((s) => s.id === 13)).toBe(false);
  });

  it('is refused to a professional who applied', async () => {
    const { status, json } = await call('DELETE', '/shift/9?type=block', 'pharmacist');
    // An application is enough to cancel but not to delete: the pharmacist can withdraw from this
    // same block, while the delete handler asks about ownership alone.
    expect(status).toBe(403);
    expect(json.message).toBe('You can only delete your own shifts.');
  });
});

describe('report', () => {
  // The empty text is a case of its own because the handler checks the type of the message and not
  // its length.
  it.each(['The door was locked.', ''])('keeps the message %j', async (message) => {
    expect((await call('POST', '/report-issue', 'pharmacist', { message })).status).toBe(200);
  });

  it('refuses a body without a text message', async () => {
    expect((await call('POST', '/report-issue', 'owner', { message: 5 })).status).toBe(422);
  });
});

describe('list settings', () => {
  it('pages by the page size setting, 15 by default, keeping the filter in the next address', async () => {
    // 17 shifts are more than one page of 15. The index runs from 0 to 16, giving 2026-11-01 to
    // 2026-11-17, and the padding keeps the day at two digits.
    const shifts = Array.from({ length: 17 }, (_, i) => ({
      start: `2026-11-${String(i + 1).padStart(2, '0')} 09:00`,
      end: `2026-11-${String(i + 1).padStart(2, '0')} 12:00`,
    }));
    await control('POST', '/shifts', { shifts });
    const first = MyShiftsModel.fromJson((await call('GET', '/my-shifts?status=&orderBy=', 'owner')).json);
    expect(first.pagination?.data).toHaveLength(15);
    // newest first when no order is given
    expect(first.pagination?.data?.[0]?.startAt).toBe('2026-11-17T09:00:00.000Z');
    await control('POST', '/state', { myShiftsPageSize: 5 });
    const small = MyShiftsModel.fromJson((await call('GET', '/my-shifts?status=available&orderBy=asc', 'owner')).json);
    expect(small.pagination?.data).toHaveLength(5);
    // The next address must repeat both the filter and the order, or the second page would
    // continue a different list.
    expect(small.pagination?.links?.next).toBe(`${server.url}/api/my-shifts?status=available&orderBy=asc&cursor=o5`);
  });

  // Zero, a negative number, a text and a fraction: a page size has to be a positive whole number.
  it.each([0, -1, 'x', 1.5])('refuses the page size %j', async (size) => {
    expect((await control('POST', '/state', { myShiftsPageSize: size })).status).toBe(400);
  });
});

describe('the generated owner', () => {
  it('pages through 2,000 entries, a tenth of them "both" blocks of 3 to 30 shifts', async () => {
    // 5000 is above the 2,000 entries, so one request returns them all. The setting also holds for
    // the owner's list read at the end, which therefore is not cut at 15.
    await control('POST', '/state', { myShiftsPageSize: 5000 });
    // Fetched directly because Who has no such role, so call cannot build this token.
    const res = await fetch(`${server.url}/api/my-shifts?status=&orderBy=`, {
      headers: { Authorization: 'Bearer bulk-owner-token' },
    });
    const data = MyShiftsModel.fromJson(await res.json()).pagination?.data ?? [];
    expect(data).toHaveLength(2000);
    const blocks = data.filter((s) => s.hibDetails !== undefined);
    expect(blocks).toHaveLength(200);
    // A block without shifts would count as 0 and fail the minimum of 3 below.
    const sizes = blocks.map((b) => b.hibDetails?.shifts?.length ?? 0);
    expect(Math.min(...sizes)).toBe(3);
    expect(Math.max(...sizes)).toBe(30);
    // nobody else sees them
    expect((await mine('owner')).every((s) => (s.id ?? 0) < 1_000_000)).toBe(true);
  });
});
