import { SEED_PLACES } from './seed';

// The owner's saved addresses, taken from the seeded places.

export interface SeedAddress {
  id: number;
  user_id: number;
  name: string | null;
  address: string;
  lat: string;
  lng: string;
  store_number?: string | null;
}

function place(id: string) {
  const p = SEED_PLACES.find((x) => x.place_id === id);
  if (!p) throw new Error(`no seeded place ${id}`);
  return { address: p.description, lat: String(p.lat), lng: String(p.lng) };
}

export const SEED_ADDRESSES: readonly SeedAddress[] = [
  { id: 1, user_id: 1, name: 'Queen Street Pharmacy', store_number: '1024', ...place('place-001') },
  // no banner name: the app shows the address text in its place
  { id: 2, user_id: 1, name: null, store_number: '2210', ...place('place-003') },
  // no store number
  { id: 3, user_id: 1, name: 'Harbour Pharmacy', ...place('place-002') },
];

/** The next id is one past the highest seeded one. */
export function seedAddressBook(): { items: SeedAddress[]; nextId: number } {
  const items = SEED_ADDRESSES.map((a) => ({ ...a }));
  return { items, nextId: Math.max(0, ...items.map((a) => a.id)) + 1 };
}
