import { DateConverter } from '../../../../core/helpers/date_converter';

/** How shift times are written in the posting and editing requests. */
export const SHIFT_TIME_PATTERN = 'dd-MM-yyyy HH:mm';

/** One shift of the posting form: a start and an end; the id names the entry inside the form only. */
export class ShiftDateModel {
  constructor(
    readonly id: string,
    readonly startDate: Date,
    readonly endDate: Date,
  ) {}

  /** A new entry with a fresh random id. */
  static create(startDate: Date, endDate: Date): ShiftDateModel {
    return new ShiftDateModel(crypto.randomUUID(), startDate, endDate);
  }

  /** Entries are the same when their ids are; the times take no part. */
  equals(other: unknown): boolean {
    return other instanceof ShiftDateModel && other.id === this.id;
  }

  get hashCode(): string {
    return this.id;
  }

  /** The wire form: {"start_at", "end_at"}; the id is never sent. */
  toJson(): { start_at: string; end_at: string } {
    return {
      start_at: DateConverter.dateToString(this.startDate, SHIFT_TIME_PATTERN),
      end_at: DateConverter.dateToString(this.endDate, SHIFT_TIME_PATTERN),
    };
  }

  toString(): string {
    return `ShiftDateModel{id: ${this.id}, startDate: ${String(this.startDate)}, endDate: ${String(this.endDate)}}`;
  }
}
