import { bool, int, type JsonObject, jsonRecord, object, text } from '../../../../core/data/json_reader';

/** The unread count and the update flags; each may be absent. */
export class UnreadCountData extends jsonRecord({
  unread_count: int,
  need_update: bool,
  is_major_update: bool,
} as const) {}

/** The answer of "/notifications/unread/count"; the envelope's types are checked, only "data" is kept. */
export class UnreadCountModel extends jsonRecord({
  status: bool,
  statusCode: int,
  message: text,
  data: object(UnreadCountData),
} as const) {
  override toJson(): JsonObject {
    return { data: this.data?.toJson() ?? null };
  }
}
