// Reads server records from what `decodeJson` gives, one declared type per key.
//
// A record is described by a key table, an object literal from JSON key to field type, in the
// order the keys are read and written:
//
//   const pharmacyTable = { id: int, name: text } as const;
//   export class Pharmacy extends jsonRecord(pharmacyTable) {}
//   Pharmacy.fromJson({ id: 3, name: 'Main St' }).name      // 'Main St'
//   Pharmacy.fromJson({ id: 3 }).toJson()                   // { id: 3, name: null }
//
// Fields are the camel-case forms of the keys ("first_shift_start_at" -> `firstShiftStartAt`).
// A missing key or JSON null leaves the field undefined; a value of another type throws a
// `JsonReadError` naming the key path, and the caller treats the whole answer as a failed request.
// Keys outside the table are ignored. `toJson` writes every key of the table, empty fields as null.
import {
  isLosslessNumber,
  jsonIntegerValue,
  jsonNumberText,
  jsonNumberValue,
  type JsonNumber,
} from '../../platform/json/json';

export type { JsonNumber };
export type JsonObject = Record<string, unknown>;

/** A server answer that does not have the declared shape; the request counts as failed. */
export class JsonReadError extends TypeError {
  constructor(
    readonly path: string,
    readonly expected: string,
  ) {
    super(`"${path}" must be ${expected}`);
    this.name = 'JsonReadError';
  }
}

/**
 * A reading error seen from `path` (the place of the value it was found in; "$" or "" for the top).
 * Paths are joined only on failure: reading thousands of records makes no path texts.
 */
function placed(error: unknown, path: string): unknown {
  if (!(error instanceof JsonReadError) || path === '$' || path === '') return error;
  const inner = error.path;
  return new JsonReadError(inner.startsWith('[') ? path + inner : `${path}.${inner}`, error.expected);
}

/**
 * For a record that reads its keys itself (a list of thousands, each key stored under its own
 * name, is several times faster than the table loop): the error of a wrong value inside the
 * record, named from `path` (the record's place, "" or "$" for the top).
 */
export function readErrorAt(error: unknown, path: string): unknown {
  return placed(error, path);
}

/** For a record that reads its keys itself: the non-empty `value` of `key` read by `type`. */
export function readValue<T>(type: FieldType<T>, value: unknown, key: string): T {
  return type.accepts !== undefined && type.accepts(value) ? value : type.read(value, key);
}

/** A field type: how one JSON value is checked and read, and how it is written back. */
export interface FieldType<T> {
  readonly expected: string;
  /** `path`: where the value is, for the error; an error inside the value names its own place under it. */
  read(value: unknown, path: string): T;
  write(value: T): unknown;
  /** For a value kept as it is: whether it is of the type (then `read` is skipped, and no path is made). */
  readonly accepts?: (value: unknown) => value is T;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !isLosslessNumber(value);
}

function primitive<T>(expected: string, accept: (v: unknown) => v is T): FieldType<T> {
  return {
    expected,
    read(value, path) {
      if (!accept(value)) throw new JsonReadError(path, expected);
      return value;
    },
    write: (value) => value,
    accepts: accept,
  };
}

/** A JSON integer written without fraction or exponent ("20.0" is no int), within the safe range. */
export const int: FieldType<number> = primitive(
  'an integer',
  (v): v is number => typeof v === 'number' && Number.isSafeInteger(v),
);

/**
 * Any JSON number, integer or fraction, as `decodeJson` gives it: a number a plain one would not give
 * back as written stays a `LosslessNumber`, so that `numberToText` shows 20.0 as "20.0". Use
 * `jsonNumberValue` for arithmetic.
 */
export const number: FieldType<JsonNumber> = primitive(
  'a number',
  (v): v is JsonNumber => (typeof v === 'number' && Number.isFinite(v)) || isLosslessNumber(v),
);

/** A whole number however it is written (5, 5.0, 5e0), as a plain number; a fraction or an unsafe value fails. */
export const wholeNumber: FieldType<number> = {
  expected: 'an integer',
  read(value, path) {
    const n = jsonIntegerValue(value);
    if (n === undefined) throw new JsonReadError(path, 'an integer');
    return n;
  },
  write: (value) => value,
  accepts: (v): v is number => typeof v === 'number' && Number.isSafeInteger(v),
};

/** Any finite JSON number as a plain number (how it was written is not kept). */
export const numberValue: FieldType<number> = {
  expected: 'a number',
  read(value, path) {
    const n = jsonNumberValue(value);
    if (n === undefined) throw new JsonReadError(path, 'a number');
    return n;
  },
  write: (value) => value,
  accepts: (v): v is number => typeof v === 'number' && Number.isFinite(v),
};

/** A text, or a number held as its text as `numberToText` gives it (5 -> "5", 2.50 -> "2.5"). */
export const numberOrText: FieldType<string> = {
  expected: 'a number or a text',
  read(value, path) {
    const shown = jsonNumberText(value);
    if (shown === undefined) throw new JsonReadError(path, 'a number or a text');
    return shown;
  },
  write: (value) => value,
  accepts: (v): v is string => typeof v === 'string',
};

export const text: FieldType<string> = primitive('a text', (v): v is string => typeof v === 'string');

export const bool: FieldType<boolean> = primitive('a boolean', (v): v is boolean => typeof v === 'boolean');

/** Any JSON value, stored unchanged and never interpreted. */
export const any: FieldType<unknown> = {
  expected: 'any value',
  read: (v) => v,
  write: (v) => v,
  accepts: (_v): _v is unknown => true,
};

/** A record type made by `jsonRecord` (or anything with the same two members). */
export interface RecordType<R> {
  readFrom(json: JsonObject, path: string): R;
}

interface Writable {
  toJson(): JsonObject;
}

/** A record class made by `jsonRecord`, usable as a nested type in its full form. */
type RecordClass<R> = (new (fields?: never) => R) & { readFrom(json: JsonObject, path: string): unknown };

/** A nested record (a class, or a class `inForm`): the value must be a JSON object. */
export function object<R extends Writable>(type: RecordClass<R>): FieldType<R>;
export function object<R extends Writable>(type: RecordType<R>): FieldType<R>;
export function object<R extends Writable>(type: RecordClass<R> | RecordType<R>): FieldType<R> {
  const reader = type as RecordType<R>;
  return {
    expected: 'an object',
    read(value, path) {
      if (!isJsonObject(value)) throw new JsonReadError(path, 'an object');
      return reader.readFrom(value, path);
    },
    write: (value) => value.toJson(),
  };
}

/** A list of records: the value must be an array and every element a JSON object. */
export function list<R extends Writable>(type: RecordClass<R>): FieldType<R[]>;
export function list<R extends Writable>(type: RecordType<R>): FieldType<R[]>;
export function list<R extends Writable>(type: RecordClass<R> | RecordType<R>): FieldType<R[]> {
  const reader = type as RecordType<R>;
  return {
    expected: 'a list',
    read(value, path) {
      if (!Array.isArray(value)) throw new JsonReadError(path, 'a list');
      const out: R[] = [];
      let i = 0;
      try {
        for (; i < value.length; i++) {
          const element: unknown = value[i];
          if (!isJsonObject(element)) throw new JsonReadError('', 'an object');
          out.push(reader.readFrom(element, ''));
        }
      } catch (error) {
        throw error instanceof JsonReadError && error.path === ''
          ? new JsonReadError(`${path}[${i}]`, error.expected)
          : placed(error, `${path}[${i}]`);
      }
      return out;
    },
    write: (value) => value.map((r) => r.toJson()),
  };
}

export type KeyTable = Readonly<Record<string, FieldType<unknown>>>;

type CamelCase<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<CamelCase<Tail>>}`
  : S;

/** The fields of a record read with table T, each optional. */
export type FieldsOf<T extends KeyTable> = {
  -readonly [K in keyof T & string as CamelCase<K>]?: T[K] extends FieldType<infer V> ? V : never;
};

const camelNames = new Map<string, string>();

/** The field name of a key, worked out once per key. */
export const camelCase = (key: string): string => {
  let name = camelNames.get(key);
  if (name === undefined) {
    name = key.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());
    camelNames.set(key, name);
  }
  return name;
};

// How a key's value is checked: the four primitive types and `any` inline, anything else by its `read`.
const enum Kind {
  Read,
  Int,
  Number,
  Text,
  Bool,
  Any,
}

/** A table worked out once (records are read by the thousand): keys, field names and kinds side by side. */
interface Plan {
  readonly keys: readonly string[];
  readonly fields: readonly string[];
  readonly kinds: readonly Kind[];
  readonly types: readonly FieldType<unknown>[];
}

const plans = new WeakMap<KeyTable, Plan>();

function kindOf(type: FieldType<unknown>): Kind {
  if (type === int) return Kind.Int;
  if (type === number) return Kind.Number;
  if (type === text) return Kind.Text;
  if (type === bool) return Kind.Bool;
  if (type === any) return Kind.Any;
  return Kind.Read;
}

function planOf(table: KeyTable): Plan {
  let plan = plans.get(table);
  if (!plan) {
    const entries = Object.entries(table);
    plan = {
      keys: entries.map(([key]) => key),
      fields: entries.map(([key]) => camelCase(key)),
      kinds: entries.map(([, type]) => kindOf(type)),
      types: entries.map(([, type]) => type),
    };
    plans.set(table, plan);
  }
  return plan;
}

/** Reads `json` into `out`; a wrong value fails with its path from `path` (the place of `json`). */
function readInto(out: Record<string, unknown>, json: JsonObject, table: KeyTable, path: string): void {
  const { keys, fields, kinds, types } = planOf(table);
  try {
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i] as string;
      let value = json[key];
      if (value === undefined || value === null) continue;
      // a nested value's error names its place from here, joined to `path` below
      switch (kinds[i]) {
        case Kind.Text:
          if (typeof value !== 'string') throw new JsonReadError(key, text.expected);
          break;
        case Kind.Int:
          if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new JsonReadError(key, int.expected);
          break;
        case Kind.Bool:
          if (typeof value !== 'boolean') throw new JsonReadError(key, bool.expected);
          break;
        case Kind.Number:
          if (!(typeof value === 'number' ? Number.isFinite(value) : isLosslessNumber(value)))
            throw new JsonReadError(key, number.expected);
          break;
        case Kind.Any:
          break;
        default: {
          const type = types[i] as FieldType<unknown>;
          if (type.accepts === undefined || !type.accepts(value)) value = type.read(value, key);
        }
      }
      out[fields[i] as string] = value;
    }
  } catch (error) {
    throw placed(error, path);
  }
}

/** Reads `json` with `table` into plain field values; throws `JsonReadError` on the first wrong type. */
export function readFields<T extends KeyTable>(json: unknown, table: T, path = '$'): FieldsOf<T> {
  if (!isJsonObject(json)) throw new JsonReadError(path, 'an object');
  const out: Record<string, unknown> = {};
  readInto(out, json, table, path);
  return out as FieldsOf<T>;
}

/** Writes field values back under the table's keys, in the table's order; empty fields as null. */
export function writeFields<T extends KeyTable>(fields: FieldsOf<T>, table: T): JsonObject {
  const out: JsonObject = {};
  const values = fields as Record<string, unknown>;
  for (const [key, type] of Object.entries(table)) {
    const value = values[camelCase(key)];
    out[key] = value === undefined || value === null ? null : type.write(value);
  }
  return out;
}

const formOf = new WeakMap<object, KeyTable>();

/** The class a `jsonRecord` call gives: construct from fields, read with `fromJson`, write with `toJson`. */
export interface JsonRecordClass<T extends KeyTable> {
  new (fields?: FieldsOf<T>): FieldsOf<T> & Writable;
  /** The key table of the full form. */
  readonly table: T;
  /**
   * Builds the record from one decoded JSON object. A record with several wire forms passes the
   * form's table (a subset of the keys, or other types); `toJson` then writes that form again.
   */
  fromJson<R>(this: new (fields?: FieldsOf<T>) => R, json: unknown, form?: KeyTable): R;
  readFrom<R>(this: new (fields?: FieldsOf<T>) => R, json: JsonObject, path: string): R;
  /** This record type read in another form, for use as a nested `object(...)` or `list(...)` type. */
  inForm<R>(this: new (fields?: FieldsOf<T>) => R, form: KeyTable): RecordType<R>;
}

/**
 * Makes a record class from its key table. Subclass it to name the record and add local state:
 *
 *   class Shift extends jsonRecord(shiftTable) { isExpand?: boolean }  // never read, never written
 */
export function jsonRecord<T extends KeyTable>(table: T): JsonRecordClass<T> {
  class JsonRecord {
    static readonly table = table;

    constructor(fields?: FieldsOf<T>) {
      if (fields) Object.assign(this, fields);
    }

    static fromJson<R>(this: new (fields?: FieldsOf<T>) => R, json: unknown, form: KeyTable = table): R {
      if (!isJsonObject(json)) throw new JsonReadError('$', 'an object');
      const record = new this();
      readInto(record as Record<string, unknown>, json, form, '$');
      // only another form is noted: `toJson` writes the full table otherwise
      if (form !== table) formOf.set(record as object, form);
      return record;
    }

    static readFrom<R>(this: new (fields?: FieldsOf<T>) => R, json: JsonObject, path: string): R {
      const record = new this();
      readInto(record as Record<string, unknown>, json, table, path);
      return record;
    }

    static inForm<R>(this: new (fields?: FieldsOf<T>) => R, form: KeyTable): RecordType<R> {
      return {
        readFrom: (json, path) => {
          const record = new this();
          readInto(record as Record<string, unknown>, json, form, path);
          if (form !== table) formOf.set(record as object, form);
          return record;
        },
      };
    }

    toJson(): JsonObject {
      const form = (formOf.get(this) ?? table) as T;
      return writeFields(this as FieldsOf<T>, form);
    }
  }
  return JsonRecord as unknown as JsonRecordClass<T>;
}

/** A key table made of some keys of another, with their types (optionally some types replaced). */
export function pickForm<T extends KeyTable>(
  table: T,
  keys: readonly (keyof T & string)[],
  overrides: KeyTable = {},
): KeyTable {
  const out: Record<string, FieldType<unknown>> = {};
  for (const key of keys) {
    const type = overrides[key] ?? table[key];
    if (!type) throw new Error(`unknown key ${key}`);
    out[key] = type;
  }
  return out;
}

/**
 * A number as the screens show it: an integer gives its digits, any other number the shortest
 * decimal text with at least one decimal place (20 -> "20", 20.0 -> "20.0", 12.50 -> "12.5").
 * An empty value gives "".
 */
export function numberToText(value: JsonNumber | null | undefined): string {
  if (value === null || value === undefined) return '';
  return jsonNumberText(value) ?? '';
}
