import { describe, expect, it } from "vitest";
import { Clock } from "./clock";
import { formatCDate, formatDate, formatTime } from "./time";

describe("Clock", () => {
  it("follows the real clock until set, then stands and moves only forward", () => {
    let real = 1_000;
    const clock = new Clock(() => real);
    real = 2_000;
    expect(clock.now()).toBe(2_000);
    clock.set(5_000);
    real = 9_000;
    expect(clock.now()).toBe(5_000);
    clock.advance(250);
    expect(clock.now()).toBe(5_250);
    expect(() => clock.set(5_000)).toThrow("never moves backwards");
    expect(() => clock.advance(-1)).toThrow();
    clock.set(1, { allowBack: true });
    expect(clock.now()).toBe(1);
    clock.followRealClock();
    expect(clock.now()).toBe(9_000);
  });

  it("runs at the real pace from a shifted start", () => {
    let real = 100;
    const clock = new Clock(() => real);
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
