// Clock, ISO-8601 instants that remember UTC versus local, and local-calendar helpers.
//
// JS traps stay inside this module: months are 0-based in Date, getDay() counts Sunday as 0,
// `%` can be negative, toISOString() is always UTC, new Date("2024-05-01") is UTC midnight
// while new Date("2024-05-01T10:00") is local, and Date.UTC/new Date(y, ...) map years 0..99
// to 1900..1999. Nothing outside should hand instant text to `new Date(...)`.

export const MS_PER_SECOND = 1_000;
export const MS_PER_MINUTE = 60_000;
export const MS_PER_HOUR = 3_600_000;
export const MS_PER_DAY = 86_400_000;
const MICROS_PER_DAY = 86_400_000_000;

// ---------------------------------------------------------------------------------------------
// Clock

const systemClock = (): Date => new Date();
let clock: () => Date = systemClock;

/** The current moment. Every "now" of the app comes from here so tests can pin it. */
export function now(): Date {
  return new Date(clock().getTime());
}

/** The current moment in milliseconds since the epoch. */
export function nowMs(): number {
  return clock().getTime();
}

/** Tests install a fixed or stepping clock; pass nothing to return to the system clock. */
export function setClockForTests(fn?: () => Date): void {
  clock = fn ?? systemClock;
}

// ---------------------------------------------------------------------------------------------
// Integer helpers

/** Division rounded towards negative infinity. */
export function floorDiv(a: number, b: number): number {
  return Math.floor(a / b);
}

/** Remainder that is never negative for a positive divisor (-90 mod 60 = 30). */
export function floorMod(a: number, b: number): number {
  return ((a % b) + b) % b;
}

// ---------------------------------------------------------------------------------------------
// Field arithmetic

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

// Built through setFullYear so that years 0..99 are not shifted into the 1900s. Out-of-range
// fields roll over the way Date does (day 32 becomes the 1st of the next month).
function localFieldsToMs(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
): number {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, ms);
  return date.getTime();
}

function utcFieldsToMs(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  return date.getTime();
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

// ---------------------------------------------------------------------------------------------
// Instant

/**
 * One moment in time with microsecond precision that remembers whether it is a UTC or a local
 * instant. Its calendar fields (year, month, day, ...) are read in that zone, and its ISO text
 * ends in "Z" only when it is UTC.
 */
export class Instant {
  /** Whole milliseconds since the epoch, rounded down. */
  readonly epochMs: number;
  /** Microseconds beyond `epochMs`, 0..999. */
  readonly micros: number;
  readonly isUtc: boolean;

  private constructor(epochMs: number, micros: number, isUtc: boolean) {
    this.epochMs = epochMs;
    this.micros = micros;
    this.isUtc = isUtc;
    Object.freeze(this);
  }

  /** The instant of `ms` milliseconds since the epoch (a fraction is kept as microseconds). */
  static fromEpochMs(ms: number, isUtc = false): Instant {
    if (!Number.isFinite(ms)) throw new RangeError(`Not a time: ${ms}`);
    const whole = Math.floor(ms);
    const micros = Math.min(999, Math.round((ms - whole) * 1000));
    return new Instant(whole, micros, isUtc);
  }

  static fromDate(date: Date, isUtc = false): Instant {
    return Instant.fromEpochMs(date.getTime(), isUtc);
  }

  /** The current moment as a local instant. */
  static now(): Instant {
    return new Instant(nowMs(), 0, false);
  }

  /** A local instant from local calendar fields (month 1..12). */
  static local(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): Instant {
    return new Instant(localFieldsToMs(year, month, day, hour, minute, second, millisecond), microsecond, false);
  }

  /** A UTC instant from UTC calendar fields (month 1..12). */
  static utc(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): Instant {
    return new Instant(utcFieldsToMs(year, month, day, hour, minute, second, millisecond), microsecond, true);
  }

  /** Strict ISO-8601 parse (see `parseIso`); null for anything else. */
  static parse(text: string): Instant | null {
    return parseIso(text);
  }

  private fields(): Date {
    return new Date(this.epochMs);
  }

  get year(): number {
    const d = this.fields();
    return this.isUtc ? d.getUTCFullYear() : d.getFullYear();
  }
  /** 1 (January) .. 12 (December). */
  get month(): number {
    const d = this.fields();
    return (this.isUtc ? d.getUTCMonth() : d.getMonth()) + 1;
  }
  get day(): number {
    const d = this.fields();
    return this.isUtc ? d.getUTCDate() : d.getDate();
  }
  get hour(): number {
    const d = this.fields();
    return this.isUtc ? d.getUTCHours() : d.getHours();
  }
  get minute(): number {
    const d = this.fields();
    return this.isUtc ? d.getUTCMinutes() : d.getMinutes();
  }
  get second(): number {
    const d = this.fields();
    return this.isUtc ? d.getUTCSeconds() : d.getSeconds();
  }
  get millisecond(): number {
    return floorMod(this.epochMs, 1000);
  }
  get microsecond(): number {
    return this.micros;
  }
  /** 1 (Monday) .. 7 (Sunday). */
  get weekday(): number {
    const d = this.fields();
    const jsDay = this.isUtc ? d.getUTCDay() : d.getDay();
    return jsDay === 0 ? 7 : jsDay;
  }

  toUtc(): Instant {
    return this.isUtc ? this : new Instant(this.epochMs, this.micros, true);
  }

  toLocal(): Instant {
    return this.isUtc ? new Instant(this.epochMs, this.micros, false) : this;
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  /** A later (or, for a negative amount, earlier) instant in the same zone. */
  addMs(ms: number): Instant {
    const shifted = Instant.fromEpochMs(this.epochMs + ms, this.isUtc);
    return this.micros === 0 ? shifted : shifted.addMicros(this.micros);
  }

  addMicros(micros: number): Instant {
    const total = this.micros + micros;
    return new Instant(this.epochMs + floorDiv(total, 1000), floorMod(total, 1000), this.isUtc);
  }

  /** `this − other` in microseconds. Exact while the gap is under about 285 years. */
  diffMicros(other: Instant): number {
    return (this.epochMs - other.epochMs) * 1000 + (this.micros - other.micros);
  }

  /** Negative, zero or positive as this instant is before, at or after `other`. */
  compareTo(other: Instant): number {
    if (this.epochMs !== other.epochMs) return this.epochMs < other.epochMs ? -1 : 1;
    return Math.sign(this.micros - other.micros);
  }

  isBefore(other: Instant): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: Instant): boolean {
    return this.compareTo(other) > 0;
  }

  /** The same moment, whatever zone each remembers. */
  isAtSameMomentAs(other: Instant): boolean {
    return this.compareTo(other) === 0;
  }

  /** "YYYY-MM-DDTHH:mm:ss.mmm", three more digits when microseconds are set, "Z" only for UTC. */
  toIso(): string {
    const d = this.fields();
    const utc = this.isUtc;
    const year = utc ? d.getUTCFullYear() : d.getFullYear();
    const month = (utc ? d.getUTCMonth() : d.getMonth()) + 1;
    const day = utc ? d.getUTCDate() : d.getDate();
    const hour = utc ? d.getUTCHours() : d.getHours();
    const minute = utc ? d.getUTCMinutes() : d.getMinutes();
    const second = utc ? d.getUTCSeconds() : d.getSeconds();
    const fraction = pad(this.millisecond, 3) + (this.micros !== 0 ? pad(this.micros, 3) : '');
    return (
      `${formatYear(year)}-${pad(month, 2)}-${pad(day, 2)}` +
      `T${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}.${fraction}${utc ? 'Z' : ''}`
    );
  }

  toString(): string {
    return this.toIso();
  }

  toJSON(): string {
    return this.toIso();
  }
}

// Date, then an optional time, then (only with a time) an optional zone. Basic and extended forms,
// "T" or a blank between date and time, "." or "," before the fraction.
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Strict ISO-8601 parse. A text with "Z" or an offset gives a UTC instant (an offset is folded
 * into the time); a text without a zone is a local date-time; a date alone is local midnight.
 * Fields out of range (month 13, 30 February, 25:00) and any other text give null.
 * Fractions beyond microseconds are cut off.
 */
export function parseIso(text: string): Instant | null {
  if (typeof text !== 'string') return null;
  const m = ISO_PATTERN.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] !== undefined ? Number(m[4]) : 0;
  const minute = m[5] !== undefined ? Number(m[5]) : 0;
  const second = m[6] !== undefined ? Number(m[6]) : 0;
  const fractionMicros = m[7] !== undefined ? Number(m[7].slice(0, 6).padEnd(6, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const millisecond = Math.floor(fractionMicros / 1000);
  const microsecond = fractionMicros % 1000;

  const zone = m[8];
  if (zone === undefined) {
    const instant = Instant.local(year, month, day, hour, minute, second, millisecond, microsecond);
    return Number.isFinite(instant.epochMs) ? instant : null;
  }
  let offsetMinutes = 0;
  if (m[9] !== undefined) {
    const offsetHours = Number(m[10]);
    const offsetMins = m[11] !== undefined ? Number(m[11]) : 0;
    if (offsetHours > 23 || offsetMins > 59) return null;
    offsetMinutes = (m[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMins);
  }
  const instant = Instant.utc(year, month, day, hour, minute - offsetMinutes, second, millisecond, microsecond);
  return Number.isFinite(instant.epochMs) ? instant : null;
}

/** Lenient parse for records: missing, empty or unreadable text gives the current local time. */
export function parseIsoOrNow(text: string | null | undefined): Instant {
  return (typeof text === 'string' ? parseIso(text) : null) ?? Instant.now();
}

/** The current local time as ISO text without a zone. */
export function localIsoNow(): string {
  return Instant.now().toIso();
}

/** Local midnight of the instant's own calendar day (its UTC day for a UTC instant). */
export function dateOnly(instant: Instant): Instant {
  return Instant.local(instant.year, instant.month, instant.day);
}

/** Same year, month and day, each instant read in its own zone. */
export function isSameDay(a: Instant, b: Instant): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** Whole 24-hour periods from `start` to `end`, the fraction dropped towards zero (negative when `end` is earlier). */
export function wholeDaysBetween(start: Instant, end: Instant): number {
  return Math.trunc(end.diffMicros(start) / MICROS_PER_DAY);
}

/** Whole 24-hour periods from `startMs` to `endMs`, rounded towards negative infinity. */
export function floorDaysBetweenMs(startMs: number, endMs: number): number {
  return Math.floor((endMs - startMs) / MS_PER_DAY);
}

export type ElapsedParts = {
  readonly days: number;
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
};

/**
 * Splits a span of milliseconds into whole days and the hours, minutes and seconds within them.
 * Rounded towards negative infinity, so a span 90 s in the future is -1 day 23:58:30.
 */
export function splitElapsedMs(ms: number): ElapsedParts {
  const total = Math.floor(ms / MS_PER_SECOND);
  return {
    days: floorDiv(total, 86_400),
    hours: Math.floor(floorMod(total, 86_400) / 3_600),
    minutes: Math.floor(floorMod(total, 3_600) / 60),
    seconds: floorMod(total, 60),
  };
}

// ---------------------------------------------------------------------------------------------
// Local calendar on plain moments (Date or epoch milliseconds)

export type LocalDateParts = {
  readonly year: number;
  /** 1 (January) .. 12 (December). */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** 1 (Monday) .. 7 (Sunday). */
  readonly weekday: number;
};

function toDate(at: Date | number): Date {
  return typeof at === 'number' ? new Date(at) : at;
}

/** The local calendar fields of a moment (the current one by default). */
export function localDateParts(at: Date | number = nowMs()): LocalDateParts {
  const d = toDate(at);
  const jsDay = d.getDay();
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
    millisecond: d.getMilliseconds(),
    weekday: jsDay === 0 ? 7 : jsDay,
  };
}

/** 1 (Monday) .. 7 (Sunday) on the local calendar. */
export function localWeekday(at: Date | number = nowMs()): number {
  return localDateParts(at).weekday;
}

/** The same local calendar day at the given wall-clock time. */
export function atLocalTime(at: Date | number, hour: number, minute = 0, second = 0, millisecond = 0): Date {
  const p = localDateParts(at);
  return new Date(localFieldsToMs(p.year, p.month, p.day, hour, minute, second, millisecond));
}

/** Local midnight of the moment's calendar day. */
export function localMidnight(at: Date | number = nowMs()): Date {
  return atLocalTime(at, 0);
}

/**
 * The same wall-clock time `days` calendar days later (earlier when negative). Unlike adding
 * multiples of 24 hours, this stays on the right day across a daylight-saving change.
 */
export function addLocalDays(at: Date | number, days: number): Date {
  const p = localDateParts(at);
  return new Date(localFieldsToMs(p.year, p.month, p.day + days, p.hour, p.minute, p.second, p.millisecond));
}

/** Local calendar days from `from` to `to` (0 on the same day, 1 for "yesterday" to "today"). */
export function calendarDaysBetween(from: Date | number, to: Date | number): number {
  const a = localDateParts(from);
  const b = localDateParts(to);
  const aDay = utcFieldsToMs(a.year, a.month, a.day, 0, 0, 0, 0);
  const bDay = utcFieldsToMs(b.year, b.month, b.day, 0, 0, 0, 0);
  return Math.round((bDay - aDay) / MS_PER_DAY);
}
