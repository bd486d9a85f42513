// Brands the stand-in lists, and the limits of a registration upload.

export interface SeedBrand {
  id: number;
  name: string | null;
}

// One brand has no name, as the back end can list it.
export const SEED_BRANDS: readonly SeedBrand[] = [
  { id: 1, name: 'Maple Drug Mart' },
  { id: 2, name: 'Northern Rx' },
  { id: 3, name: 'Harbour Pharmacy' },
  { id: 4, name: null },
];

/** Picture types accepted for the driving licence, with the extension they are kept under. */
export const LICENCE_TYPES: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/gif': 'gif',
};

export const LICENCE_MAX_BYTES = 5 * 1024 * 1024;
