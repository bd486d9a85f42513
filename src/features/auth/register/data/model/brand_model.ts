import { jsonRecord, list, numberValue, text } from '../../../../../core/data/json_reader';

/** One pharmacy brand. */
export class BrandItem extends jsonRecord({ id: numberValue, name: text } as const) {
  override toString(): string {
    return `BrandItem{_id: ${String(this.id ?? null)}, _name: ${String(this.name ?? null)}}`;
  }
}

/** The answer of GET "/brands"; `data` is absent when the answer holds no list. */
export class BrandModel extends jsonRecord({
  statusCode: numberValue,
  message: text,
  data: list(BrandItem),
} as const) {}
