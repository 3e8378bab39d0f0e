import { dayEnd, dayStart, shanghaiDay } from "../core/time";

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

/** The seed's base instant and its Shanghai date: every seeded time is an offset from them. */
export interface SeedTime {
  T0: number;
  /** `T0`'s date as a day number. */
  D: number;
}

export const seedTime = (T0: number): SeedTime => ({ T0, D: shanghaiDay(T0) });

/** 00:00:00 of D + `days`, plus a time of day. */
export function onDay(t: SeedTime, days: number, hh = 0, mm = 0): number {
  return dayStart(t.D + days) + (hh * 60 + mm) * MINUTE;
}

/** 23:59:59 of D + `days`. */
export function endOfDay(t: SeedTime, days: number): number {
  return dayEnd(t.D + days);
}
