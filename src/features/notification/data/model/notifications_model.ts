import { debugLog } from '../../../../platform/logger/logger';

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function optional<T>(json: Json, key: string, what: string, accept: (v: unknown) => v is T): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!accept(v)) throw new TypeError(`"${key}" must be ${what}`);
  return v;
}

const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';

/** The "data" of one notification: its message and the shift it is about. */
export class NotificationData {
  constructor(
    readonly message?: string,
    readonly shiftId?: number,
  ) {}

  static fromJson(json: unknown): NotificationData {
    if (!isObject(json)) throw new TypeError('a notification\'s "data" must be an object');
    return new NotificationData(
      optional(json, 'message', 'a text', isText),
      optional(json, 'shift_id', 'an integer', isInteger),
    );
  }

  toJson(): Json {
    return { message: this.message ?? null, shift_id: this.shiftId ?? null };
  }
}

/** One notification. Keys the app does not keep are still checked for their types. */
export class NotificationModel {
  constructor(
    readonly id?: string,
    /** The server's notification class name; it picks the icon. */
    readonly type?: string,
    readonly data?: NotificationData,
    /** A server timestamp: the date in characters 1-10, hour and minute in 12-16. */
    readonly createdAt?: string,
  ) {}

  static fromJson(json: unknown): NotificationModel {
    if (!isObject(json)) throw new TypeError('a notification must be an object');
    const id = optional(json, 'id', 'a text', isText);
    const type = optional(json, 'type', 'a text', isText);
    optional(json, 'notifiable_type', 'a text', isText);
    optional(json, 'notifiable_id', 'an integer', isInteger);
    const data = json.data === undefined || json.data === null ? undefined : NotificationData.fromJson(json.data);
    optional(json, 'read_at', 'a text', isText);
    const createdAt = optional(json, 'created_at', 'a text', isText);
    optional(json, 'updated_at', 'a text', isText);
    return new NotificationModel(id, type, data, createdAt);
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      type: this.type ?? null,
      data: this.data?.toJson() ?? null,
      created_at: this.createdAt ?? null,
    };
  }

  toString(): string {
    return `NotificationModel(id: ${this.id ?? 'null'})`;
  }
}

/** One day's notifications, under the server's key for that day. */
export interface NotificationGroup {
  readonly key: string;
  readonly notifications: readonly NotificationModel[];
}

/** The answer of GET "/notifications": the notifications grouped by day, in the answer's order. */
export class NotificationsModel {
  constructor(
    readonly statusCode?: number,
    readonly message?: string,
    /** None when the answer's "data" is absent, null or a list. */
    readonly notifications?: readonly NotificationGroup[],
  ) {}

  /** A value of another type than its key's fails the whole answer. */
  static fromJson(json: unknown): NotificationsModel {
    if (!isObject(json)) throw new TypeError('the answer must be an object');
    const statusCode = optional(json, 'statusCode', 'an integer', isInteger);
    const message = optional(json, 'message', 'a text', isText);
    const data = json.data;
    if (!isObject(data)) {
      if (data === undefined || data === null || Array.isArray(data))
        return new NotificationsModel(statusCode, message);
      throw new TypeError('"data" must be an object');
    }
    const groups: NotificationGroup[] = [];
    for (const [key, value] of Object.entries(data)) {
      if (!Array.isArray(value)) throw new TypeError(`the notifications of "${key}" must be a list`);
      const notifications = value.map((item) => NotificationModel.fromJson(item));
      debugLog(() => `${key}: [${notifications.map(String).join(', ')}]`);
      groups.push({ key, notifications });
    }
    return new NotificationsModel(statusCode, message, groups);
  }

  toJson(): Json {
    const data: Json = {};
    for (const group of this.notifications ?? []) data[group.key] = group.notifications.map((n) => n.toJson());
    return { statusCode: this.statusCode ?? null, message: this.message ?? null, data };
  }

  toString(): string {
    const groups = (this.notifications ?? []).map((g) => `${g.key}: ${g.notifications.length}`).join(', ');
    return `NotificationsModel(statusCode: ${this.statusCode ?? 'null'}, message: ${this.message ?? 'null'}, notifications: [${groups}])`;
  }
}
