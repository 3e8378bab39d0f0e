/*
 * Checks the store clock and the calendar helpers for Shanghai time. The clock tests pass in a
 * function that reads a local variable, so they decide what the real time is and need no waiting.
 * The calendar tests use fixed UTC instants near midnight in Shanghai, where an error in the
 * offset shows at once.
 */
import { describe, expect, it } from "vitest";
import { Clock } from "./clock";
import {
  addMonths,
  dayEnd,
  dayStart,
  dayText,
  formatCDate,
  formatDate,
  formatTime,
  shanghaiDay,
} from "./time";

describe("Clock", () => {
  it("follows the real clock until set, then stands and moves only forward", () => {
    let real = 1_000;
    const clock = new Clock(() => real);
    real = 2_000;
    expect(clock.now()).toBe(2_000);
    clock.set(5_000);
    // Real time goes on by seven seconds, but a clock that was set does not follow it.
    real = 9_000;
    expect(clock.now()).toBe(5_000);
    clock.advance(250);
    expect(clock.now()).toBe(5_250);
    // 5,000 was valid before but now lies behind the 5,250 reached by the advance.
    expect(() => clock.set(5_000)).toThrow("never moves backwards");
    expect(() => clock.advance(-1)).toThrow();
    // "allowBack" lifts the rule for this one call.
    clock.set(1, { allowBack: true });
    expect(clock.now()).toBe(1);
    clock.followRealClock();
    expect(clock.now()).toBe(9_000);
  });

  it("runs at the real pace from a shifted start", () => {
    let real = 100;
    const clock = new Clock(() => real);
    // Start and real time are tied together at this moment: 50 ms later in real time the clock
    // reads 10,050.
    clock.runFrom(10_000);
    real = 150;
    expect(clock.now()).toBe(10_050);
  });
});

describe("Asia/Shanghai texts", () => {
  // 2026-12-31T16:30:05Z is already New Year's Day in Shanghai, whatever the machine's zone.
  const ms = Date.UTC(2026, 11, 31, 16, 30, 5);
  it("writes times and dates at UTC+8", () => {
    expect(formatTime(ms)).toBe("2027-01-01 00:30:05");
    expect(formatDate(ms)).toBe("2027-01-01");
    expect(formatCDate(ms)).toBe("2027.01.01");
  });
});

describe("Shanghai days", () => {
  it("starts a day at 00:00 Shanghai time, which is 16:00 UTC the day before", () => {
    const newYear = shanghaiDay(Date.UTC(2026, 11, 31, 16, 0, 0));
    // One second earlier still belongs to the day before. Days are whole numbers in sequence, so
    // the difference is exactly 1.
    expect(shanghaiDay(Date.UTC(2026, 11, 31, 15, 59, 59))).toBe(newYear - 1);
    expect(dayText(newYear)).toBe("2027-01-01");
    expect(formatTime(dayStart(newYear))).toBe("2027-01-01 00:00:00");
    expect(formatTime(dayEnd(newYear))).toBe("2027-01-01 23:59:59");
  });

  // A day that the target month lacks becomes that month's last day: 31 January plus one month is
  // 28 February, and 31 March 2028 minus one is the 29th, as 2028 is a leap year.
  it.each([
    ["2026-12-19", 24, "2028-12-19"],
    ["2026-12-19", -3, "2026-09-19"],
    ["2026-01-31", 1, "2026-02-28"],
    ["2028-03-31", -1, "2028-02-29"],
    ["2026-11-30", 18, "2028-05-30"],
  ])("moves %s by %i months to %s", (from, months, to) => {
    // Noon in Shanghai is far from both ends of the day, so the starting day is beyond doubt.
    const day = shanghaiDay(Date.parse(`${from}T12:00:00+08:00`));
    expect(dayText(addMonths(day, months))).toBe(to);
  });
});
