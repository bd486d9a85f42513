/** A record id placed in a path or query: only a whole number written in digits is accepted. */
export class InvalidIdError extends Error {
  constructor(readonly value: unknown) {
    super('The id is not a whole number.');
    this.name = 'InvalidIdError';
  }
}

const ID_TEXT = /^\d{1,30}$/;

/** An id segment or query value; rejects anything but digits (a number must be a safe non-negative integer). */
export class ApiId {
  readonly text: string;
  constructor(value: string | number) {
    if (typeof value === 'number') {
      if (!Number.isSafeInteger(value) || value < 0) throw new InvalidIdError(value);
      this.text = String(value);
    } else if (typeof value === 'string' && ID_TEXT.test(value)) {
      this.text = value;
    } else {
      throw new InvalidIdError(value);
    }
  }
  toString(): string {
    return this.text;
  }
}

/** Marks a value as a record id: `apiPath(['shift', id(shiftId)])`. */
export function id(value: string | number): ApiId {
  return new ApiId(value);
}

export type PathSegment = string | ApiId;
type Scalar = string | number | boolean | ApiId;
/** A query value; a list is joined by a literal comma, items encoded one by one; null and undefined are left out. */
export type QueryValue = Scalar | readonly Scalar[] | null | undefined;
export type Query = Readonly<Record<string, QueryValue>>;

function scalarText(value: Scalar): string {
  if (value instanceof ApiId) return value.text;
  if (typeof value === 'number' && !Number.isFinite(value)) throw new TypeError('A query number must be finite.');
  return String(value);
}

/**
 * A back-end path: "/" + each segment percent-encoded, then the query with keys and values encoded
 * by `encodeURIComponent` (list values joined by a literal ","). Segments are never empty, "." or "..".
 *
 *   apiPath(['my-shifts'], { status: ['pending', 'completed'], orderBy: 'desc' })
 *     === '/my-shifts?status=pending,completed&orderBy=desc'
 */
export function apiPath(segments: readonly PathSegment[], query?: Query): string {
  if (segments.length === 0) throw new TypeError('A path needs at least one segment.');
  const path = segments
    .map((s) => {
      const text = s instanceof ApiId ? s.text : s;
      if (typeof text !== 'string' || text === '' || text === '.' || text === '..') {
        throw new TypeError('A path segment must be a non-empty name.');
      }
      return encodeURIComponent(text);
    })
    .join('/');
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value === null || value === undefined) continue;
    const text = Array.isArray(value)
      ? (value as readonly Scalar[]).map((v) => encodeURIComponent(scalarText(v))).join(',')
      : encodeURIComponent(scalarText(value as Scalar));
    pairs.push(`${encodeURIComponent(key)}=${text}`);
  }
  return `/${path}${pairs.length ? `?${pairs.join('&')}` : ''}`;
}
