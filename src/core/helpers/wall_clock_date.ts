/**
 * A date-time without a zone: the calendar and clock fields it was written with, in every phone
 * zone. The local getters and setters read and write the fields directly (held as the UTC fields of
 * the time value), so no zone rule can move them: 02:30 on a spring-forward night stays 02:30, and an
 * hour that happens twice on a fall-back night is never shifted to its other occurrence.
 *
 * date-fns keeps the class through its operations (it builds results with the value's constructor),
 * so formatting or adding days to one gives the written fields. Its time value is not the moment the
 * phone would mean by those fields: compare it with other wall-clock dates only.
 */
export class WallClockDate extends Date {
  /** The wall-clock time of these fields (month 0-based; out-of-range values roll over). */
  static of(year: number, month: number, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0): WallClockDate {
    const d = new WallClockDate(0);
    d.setFullYear(year, month, day);
    d.setHours(hour, minute, second, millisecond);
    return d;
  }

  /** The local fields of a date as a wall-clock date (a wall-clock date is copied as it is). */
  static fromLocal(date: Date): WallClockDate {
    if (date instanceof WallClockDate) return new WallClockDate(date.getTime());
    return WallClockDate.of(
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    );
  }

  override getFullYear(): number {
    return this.getUTCFullYear();
  }
  override getMonth(): number {
    return this.getUTCMonth();
  }
  override getDate(): number {
    return this.getUTCDate();
  }
  override getDay(): number {
    return this.getUTCDay();
  }
  override getHours(): number {
    return this.getUTCHours();
  }
  override getMinutes(): number {
    return this.getUTCMinutes();
  }
  override getSeconds(): number {
    return this.getUTCSeconds();
  }
  override getMilliseconds(): number {
    return this.getUTCMilliseconds();
  }
  override getTimezoneOffset(): number {
    return 0;
  }

  override setFullYear(year: number, month?: number, date?: number): number {
    return this.setUTCFullYear(year, month ?? this.getUTCMonth(), date ?? this.getUTCDate());
  }
  override setMonth(month: number, date?: number): number {
    return this.setUTCMonth(month, date ?? this.getUTCDate());
  }
  override setDate(date: number): number {
    return this.setUTCDate(date);
  }
  override setHours(hours: number, min?: number, sec?: number, ms?: number): number {
    return this.setUTCHours(
      hours,
      min ?? this.getUTCMinutes(),
      sec ?? this.getUTCSeconds(),
      ms ?? this.getUTCMilliseconds(),
    );
  }
  override setMinutes(min: number, sec?: number, ms?: number): number {
    return this.setUTCMinutes(min, sec ?? this.getUTCSeconds(), ms ?? this.getUTCMilliseconds());
  }
  override setSeconds(sec: number, ms?: number): number {
    return this.setUTCSeconds(sec, ms ?? this.getUTCMilliseconds());
  }
  override setMilliseconds(ms: number): number {
    return this.setUTCMilliseconds(ms);
  }

  /** "yyyy-MM-dd HH:mm:ss.SSS" of the written fields ("Invalid Date" when invalid). */
  override toString(): string {
    if (Number.isNaN(this.getTime())) return 'Invalid Date';
    const p = (n: number, w = 2) => String(n).padStart(w, '0');
    const y = this.getUTCFullYear();
    const year = y < 0 ? `-${p(-y, 4)}` : p(y, 4);
    return (
      `${year}-${p(this.getUTCMonth() + 1)}-${p(this.getUTCDate())} ` +
      `${p(this.getUTCHours())}:${p(this.getUTCMinutes())}:${p(this.getUTCSeconds())}.${p(this.getUTCMilliseconds(), 3)}`
    );
  }
}
