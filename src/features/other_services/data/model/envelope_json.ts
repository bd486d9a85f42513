import type { JsonObject } from '../../../../core/data/json_reader';

/** An envelope written back: "data" only when the answer had it. */
export function withoutEmptyData(json: JsonObject): JsonObject {
  if (json.data === null) delete json.data;
  return json;
}
