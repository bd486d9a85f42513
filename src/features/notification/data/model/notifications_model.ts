import {
  int,
  isJsonObject,
  type JsonObject,
  jsonRecord,
  list,
  object,
  pickForm,
  readFields,
  text,
  writeFields,
} from '../../../../core/data/json_reader';
import { debugLog } from '../../../../platform/logger/logger';

/** The "data" of one notification: its message and the shift it is about. */
export class NotificationData extends jsonRecord({ message: text, shift_id: int } as const) {}

const notificationTable = {
  id: text,
  /** The server's notification class name; it picks the icon. */
  type: text,
  notifiable_type: text,
  notifiable_id: int,
  data: object(NotificationData),
  read_at: text,
  /** A server timestamp: the date in characters 1-10, hour and minute in 12-16. */
  created_at: text,
  updated_at: text,
} as const;

/** What is kept and written back; the other keys are still checked for their types. */
const keptForm = pickForm(notificationTable, ['id', 'type', 'data', 'created_at']);

/** One notification. */
export class NotificationModel extends jsonRecord(notificationTable) {
  override toJson(): JsonObject {
    return writeFields(this as Record<string, unknown>, keptForm);
  }

  override toString(): string {
    return `NotificationModel(id: ${this.id ?? 'null'})`;
  }
}

const notificationList = list(NotificationModel);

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
    const { statusCode, message } = readFields(json, { statusCode: int, message: text } as const);
    const data = (json as JsonObject).data;
    if (!isJsonObject(data)) {
      if (data === undefined || data === null || Array.isArray(data))
        return new NotificationsModel(statusCode, message);
      throw new TypeError('"data" must be an object');
    }
    const groups: NotificationGroup[] = [];
    for (const [key, value] of Object.entries(data)) {
      const notifications = notificationList.read(value, `data.${key}`);
      debugLog(() => `${key}: [${notifications.map(String).join(', ')}]`);
      groups.push({ key, notifications });
    }
    return new NotificationsModel(statusCode, message, groups);
  }

  toJson(): JsonObject {
    const data: JsonObject = {};
    for (const group of this.notifications ?? []) data[group.key] = group.notifications.map((n) => n.toJson());
    return { statusCode: this.statusCode ?? null, message: this.message ?? null, data };
  }

  toString(): string {
    const groups = (this.notifications ?? []).map((g) => `${g.key}: ${g.notifications.length}`).join(', ');
    return `NotificationsModel(statusCode: ${this.statusCode ?? 'null'}, message: ${this.message ?? 'null'}, notifications: [${groups}])`;
  }
}
