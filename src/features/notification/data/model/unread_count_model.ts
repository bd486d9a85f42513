function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function optional<T>(
  json: Record<string, unknown>,
  key: string,
  what: string,
  accept: (v: unknown) => v is T,
): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!accept(v)) throw new TypeError(`"${key}" must be ${what}`);
  return v;
}

const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
const isText = (v: unknown): v is string => typeof v === 'string';

/** The unread count and the update flags; each may be absent. */
export class UnreadCountData {
  constructor(
    readonly unreadCount?: number,
    readonly needUpdate?: boolean,
    readonly isMajorUpdate?: boolean,
  ) {}

  static fromJson(json: unknown): UnreadCountData {
    if (!isObject(json)) throw new TypeError('"data" must be an object');
    return new UnreadCountData(
      optional(json, 'unread_count', 'an integer', isInteger),
      optional(json, 'need_update', 'a boolean', isBoolean),
      optional(json, 'is_major_update', 'a boolean', isBoolean),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      unread_count: this.unreadCount ?? null,
      need_update: this.needUpdate ?? null,
      is_major_update: this.isMajorUpdate ?? null,
    };
  }
}

/** The answer of "/notifications/unread/count". */
export class UnreadCountModel {
  constructor(readonly data?: UnreadCountData) {}

  /** Checks the envelope's types; a wrong type fails the whole answer. */
  static fromJson(json: unknown): UnreadCountModel {
    if (!isObject(json)) throw new TypeError('the answer must be an object');
    optional(json, 'status', 'a boolean', isBoolean);
    optional(json, 'statusCode', 'an integer', isInteger);
    optional(json, 'message', 'a text', isText);
    const data = json.data;
    return new UnreadCountModel(data === undefined || data === null ? undefined : UnreadCountData.fromJson(data));
  }

  toJson(): Record<string, unknown> {
    return { data: this.data?.toJson() ?? null };
  }
}
