/*
 * Serves each owner's addresses out of one list in the state that holds the entries of all users.
 * Every route first passes the owner role guard, then edits and deletions reach an entry through
 * the caller's own part of the list, so another user's address looks the same as an unknown id.
 * Adding and editing run the body through readBody, which gives either the fields to store or a
 * text that is sent back with 422.
 */
import { envelope, type Reply, type RequestContext, requireRole, type Route } from './router';
import type { SeedAddress } from './seed_my_addresses';

// The owner's address book: list, add, edit and delete.

const FIELDS = ['lat', 'lng', 'address', 'name', 'store_number'] as const;

/** The stored form of a body, or the validation message. */
function readBody(body: unknown): Omit<SeedAddress, 'id' | 'user_id'> | string {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return 'The given data was invalid.';
  const b = body as Record<string, unknown>;
  for (const key of FIELDS) {
    // Missing and null values pass here; `text` below reads them as empty.
    if (b[key] !== undefined && b[key] !== null && typeof b[key] !== 'string') return `The ${key} must be a string.`;
  }
  const text = (key: (typeof FIELDS)[number]) => {
    const v = b[key];
    return typeof v === 'string' ? v : '';
  };
  if (text('address') === '') return 'The address field is required.';
  for (const key of ['lat', 'lng'] as const) {
    // Empty text fails the pattern, so both coordinates are required. "-79.3841" passes; ".5",
    // "+43" and "1e3" do not.
    if (!/^-?\d+(\.\d+)?$/.test(text(key))) return `The ${key} must be a number.`;
  }
  return {
    name: text('name') === '' ? null : text('name'),
    address: text('address'),
    lat: text('lat'),
    lng: text('lng'),
    store_number: text('store_number') === '' ? null : text('store_number'),
  };
}

function own(ctx: RequestContext): SeedAddress[] {
  return ctx.state.addresses.items.filter((a) => a.user_id === ctx.user?.id);
}

function findOwn(ctx: RequestContext): SeedAddress | undefined {
  return own(ctx).find((a) => a.id === ctx.params.id);
}

const notFound = (): Reply => envelope(404, 'Address not found');
const owner = [requireRole('owner')];

export const myAddressesRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: '/address',
    guards: owner,
    handle: (ctx) =>
      envelope(
        200,
        'Addresses',
        own(ctx).map(({ user_id: _, ...a }) => a),
      ),
  },
  {
    method: 'POST',
    path: '/address',
    guards: owner,
    handle: (ctx) => {
      const fields = readBody(ctx.body);
      if (typeof fields === 'string') return envelope(422, fields);
      const book = ctx.state.addresses;
      // These routes only ever raise nextId, so the id of a deleted address is not given out
      // again.
      const added: SeedAddress = { id: book.nextId++, user_id: ctx.user?.id ?? 0, ...fields };
      book.items.push(added);
      return envelope(200, 'Address added', { id: added.id, name: added.name });
    },
  },
  {
    method: 'POST',
    path: '/address/:id',
    guards: owner,
    handle: (ctx) => {
      const found = findOwn(ctx);
      if (!found) return notFound();
      const fields = readBody(ctx.body);
      if (typeof fields === 'string') return envelope(422, fields);
      // `fields` holds neither id nor user_id, so both survive. The other fields are all
      // overwritten: a name left out of the body becomes null, not the old name.
      Object.assign(found, fields);
      return envelope(200, 'Address updated');
    },
  },
  {
    method: 'DELETE',
    path: '/address/:id',
    guards: owner,
    handle: (ctx) => {
      const found = findOwn(ctx);
      if (!found) return notFound();
      const book = ctx.state.addresses;
      book.items = book.items.filter((a) => a !== found);
      return envelope(200, 'Address deleted');
    },
  },
];
