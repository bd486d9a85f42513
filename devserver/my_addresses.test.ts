/*
 * Exercises the address routes against an in-memory state: listing, refusal of another role,
 * unknown ids, an add-edit-delete round and rejected bodies. Each test starts from a newly made
 * state, which the `call` helper reads at the moment of the call, so a test may change the book
 * without affecting the next. Calls that name no token are expected to act as the owner.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { callRoute } from './route_call';
import { createState, type DevState } from './state';

let state: DevState;

beforeEach(() => {
  state = createState();
});

const call = (method: string, path: string, options?: { token?: string; body?: unknown }) =>
  callRoute(state, method, path, options);

const data = (reply: { body?: unknown }) => (reply.body as { data: unknown }).data;
/**
 * Passes every check, so a test that spoils one field can put the refusal down to that field. The
 * empty store_number is allowed.
 */
const valid = {
  lat: '43.6534',
  lng: '-79.3841',
  address: '100 Queen St W, Toronto, ON M5H 2N2, Canada',
  name: 'N',
  store_number: '',
};

describe('the address book stand-in', () => {
  it("lists the owner's seeded addresses: numeric ids, coordinates as text, one nameless, one without store number", async () => {
    const list = data(await call('GET', '/address')) as Record<string, unknown>[];
    expect(list.map((a) => a.id)).toEqual([1, 2, 3]);
    for (const a of list) expect([typeof a.lat, typeof a.lng]).toEqual(['string', 'string']);
    expect(list[1]?.name).toBeNull();
    expect('store_number' in (list[2] ?? {})).toBe(false);
  });

  it.each([
    ['GET', '/address'],
    ['POST', '/address'],
    ['POST', '/address/1'],
    ['DELETE', '/address/1'],
  ])('%s %s refuses another role with 403', async (method, path) => {
    // The body is valid, so the role is what gets the request refused.
    const reply = await call(method, path, { token: 'pharmacist-token', body: valid });
    expect(reply.status).toBe(403);
    expect((reply.body as { message: string }).message).toBe('This action is unauthorized.');
  });

  it.each([
    ['POST', '/address/99'],
    ['DELETE', '/address/99'],
  ])('%s of an unknown id gives 404 "Address not found"', async (method, path) => {
    const reply = await call(method, path, { body: valid });
    expect(reply.status).toBe(404);
    expect((reply.body as { message: string }).message).toBe('Address not found');
  });

  it('adds, edits and deletes', async () => {
    const added = await call('POST', '/address', { body: valid });
    // The seeds hold ids 1 to 3, so the first added address gets 4.
    expect(data(added)).toEqual({ id: 4, name: 'N' });
    await call('POST', '/address/4', { body: { ...valid, name: 'M' } });
    await call('DELETE', '/address/1');
    const list = data(await call('GET', '/address')) as { id: number; name: string | null; store_number: unknown }[];
    // Deleting 1 leaves the rest in order, and the edited entry keeps its id and place.
    expect(list.map((a) => [a.id, a.name])).toEqual([
      [2, null],
      [3, 'Harbour Pharmacy'],
      [4, 'M'],
    ]);
  });

  it.each([
    ['no address', { ...valid, address: '' }],
    ['coordinates that are not decimal text', { ...valid, lat: 'north' }],
    ['a number as lat', { ...valid, lat: 43.6 }],
  ])('refuses a body with %s', async (_l, body) => {
    // A lat of 43.6 fails for its type: coordinates must be sent as text.
    expect((await call('POST', '/address', { body })).status).toBe(422);
  });
});
