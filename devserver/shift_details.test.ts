// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BlockShiftDetailsDataModel } from '../src/features/shift_details/data/models/block_shift_details_data_model';
import { SingleShiftDetailsDataModel } from '../src/features/shift_details/data/models/single_shift_details_data_model';
import { decodeJson } from '../src/platform/json/json';
import { useTestServer } from './test_server';

/**
 * The cases count on starting from the seeded state: the first one applies prof-token to shift
 * 102, and a later one expects that same user to be able to apply there.
 */
const server = useTestServer();

/**
 * Without a token the Authorization header is left out entirely, because viewerOf answers an
 * absent header as a guest but refuses a header it cannot resolve to a user.
 */
async function call(method: string, path: string, token?: string) {
  const res = await fetch(`${server.url}/api${path}`, {
    method,
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  const text = await res.text();
  return { status: res.status, json: decodeJson(text) as Record<string, unknown> };
}

const single = async (id: number, token?: string) =>
  SingleShiftDetailsDataModel.fromJson((await call('GET', `/shift/${id}?type=`, token)).json).data;
const block = async (id: number, token?: string) =>
  BlockShiftDetailsDataModel.fromJson((await call('GET', `/shift/${id}?type=block`, token)).json).data;

describe('applying', () => {
  it('takes a professional once, then answers with its own refusal; an owner is refused', async () => {
    expect(await call('POST', '/shift/102/apply?type=', 'prof-token')).toMatchObject({
      status: 200,
      json: { statusCode: 200, message: expect.stringContaining('Applied') },
    });
    // The duplicate check runs before the open and payment checks, so a repeat gets this message
    // whatever else has changed on the shift.
    expect(await call('POST', '/shift/102/apply?type=', 'prof-token')).toMatchObject({
      status: 422,
      json: { message: 'You have already applied for this shift.' },
    });
    // The owner is turned away by user type, before the shift is even looked up.
    expect((await call('POST', '/shift/102/apply?type=', 'owner-token')).status).toBe(403);
    expect((await call('POST', '/shift/102/apply?type=')).status).toBe(401);
    expect((await single(102, 'prof-token'))?.status).toBe('pending');
  });

  it('applies to a block by its first shift', async () => {
    expect((await call('POST', '/shift/121/apply?type=block', 'prof-token')).status).toBe(200);
    // The applicants are read with the block owner's token because the key is dropped for any
    // other viewer.
    expect((await block(121, 'owner2-token'))?.applicants?.map((a) => a.name)).toEqual(['Priya Shah']);
  });
});

describe('abilities and what each viewer gets', () => {
  it.each([
    ['prof-token', 102, true],
    ['pharmacist-token', 102, false],
    ['owner-token', 102, false],
  ])('%s may apply to %i: %s', async (token, id, can) => {
    expect((await single(id, token))?.abilities?.canApply).toBe(can);
  });

  it('lets only an owner with payment information accept', async () => {
    // Showing applicants needs only ownership and one applicant; accepting also needs payment
    // information, an open state and a start that is not past.
    expect((await single(101, 'owner-token'))?.abilities).toMatchObject({ canAccept: true, canShowApplicants: true });
    expect((await single(130, 'owner-nopay-token'))?.abilities).toMatchObject({
      canAccept: false,
      canShowApplicants: true,
    });
  });

  it('gives the owner the applicants with pictures under the stand-in address; a guest no coordinates', async () => {
    const owner = await single(101, 'owner-token');
    expect(owner?.applicants?.map((a) => [a.name, a.isDoubleApply])).toEqual([
      ['Jane Doe', false],
      ['Sam Lee', true],
      ['Marc Dubois', false],
    ]);
    // The stored path starts with a slash, so applicantJson puts the origin taken from the
    // request's Host header in front of it.
    expect(owner?.applicants?.[0]?.avatar).toBe(`${server.url.replace('localhost', '127.0.0.1')}/api/avatars/jane.svg`);
    const guest = await single(101);
    expect(guest?.applicants).toBeUndefined();
    expect(guest?.invoice).toBeUndefined();
    // The answer carries null for both coordinates and the model reads them as undefined; the rest
    // of the address stays.
    expect([guest?.shiftAddress?.lat, guest?.shiftAddress?.lng]).toEqual([undefined, undefined]);
    expect(guest?.shiftAddress?.address).toBeDefined();
  });

  it('serves the applicant pictures it names', async () => {
    const res = await fetch(`${server.url}/api/avatars/jane.svg`);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(await res.text()).toMatch(/^<svg/);
    // Each picture has a route of its own, so an unknown name matches none.
    expect((await fetch(`${server.url}/api/avatars/missing.png`)).status).toBe(404);
  });
});
