/*
 * Checks that amounts are read, rounded and written exactly, with results compared in whole cents.
 * The rounding tables list cents, rate and scale, so 85 with scale 2 means × 0.85.
 */
import { LosslessNumber } from "lossless-json";
import { describe, expect, it } from "vitest";
import { Money } from "./money";

describe("Money", () => {
  it.each([
    ["12", 1200],
    ["12.5", 1250],
    ["12.50", 1250],
    ["0.01", 1],
    ["-3.10", -310],
    ["0", 0],
  ])("reads %s as %i cents", (text, cents) => {
    expect(Money.parse(text).cents).toBe(cents);
    expect(Money.parse(new LosslessNumber(text)).cents).toBe(cents);
  });

  // The last text has 14 digits, one more than the pattern allows before the point.
  it.each(["12.505", "1e2", "+1", "", " 1", "1.", ".5", "NaN", "12,5", "99999999999999"])(
    "refuses %j",
    (text) => {
      expect(() => Money.parse(text)).toThrow();
      expect(Money.tryParse(text)).toBeUndefined();
    },
  );

  it("writes two fraction digits, also for negatives below one", () => {
    // -50 cents has 0 whole units, so the sign must come from the cents and not from the units
    // part.
    expect([Money.ofCents(1250), Money.ZERO, Money.ofCents(-50), Money.ofCents(100001)].map(String)).toEqual([
      "12.50",
      "0.00",
      "-0.50",
      "1000.01",
    ]);
  });

  it.each([
    [1000, 85, 2, 850], // 10.00 × 0.85
    [999, 85, 2, 849], // 8.4915 → 8.49
    [1, 50, 2, 1], // 0.005 → 0.01 (half up)
    [-1, 50, 2, -1], // half away from zero
    [333, 1, 1, 33], // 3.33 × 0.1 = 0.333 → 0.33
  ])("rounds %i × %i / 10^%i half up to %i cents", (cents, rate, scale, expected) => {
    expect(Money.ofCents(cents).mulRate(rate, scale).cents).toBe(expected);
  });

  // Results are multiples of 10 cents. In the first row 680 × 16 = 10880 is divided by 10 × 10 =
  // 100, giving 108 remainder 80; half up makes it 109, and times the step 1090.
  it.each([
    ["6.80 × 1.6 to 0.10 half up", 680, 16, 1, "halfUp", 1090], // 10.88
    ["9.10 × 0.65 to 0.10 half up", 910, 65, 2, "halfUp", 590], // 5.915
    ["6.80 × 0.88 down to 0.10", 680, 88, 2, "down", 590], // 5.984
    // 5.996 would round to 6.00 at the cent first; the exact product still rounds down to 5.90.
    ["6.8136 × 0.88 down to 0.10", 68136, 88, 4, "down", 590],
    ["5.00 × 0.9 down, already whole", 500, 9, 1, "down", 450],
  ] as const)("rounds %s", (_case, cents, rate, scale, round, expected) => {
    expect(Money.ofCents(cents).mulRate(rate, scale, { step: 10, round }).cents).toBe(expected);
  });

  it("refuses fractional cents and quantities", () => {
    expect(() => Money.ofCents(0.5)).toThrow();
    expect(() => Money.ofCents(100).times(1.5)).toThrow();
  });

  // `JSON.stringify` calls `toJSON`, which throws instead of letting an amount become an ordinary
  // value.
  it("cannot be written by JSON.stringify, which would lose its kind", () => {
    expect(() => JSON.stringify({ a: Money.ofCents(1) })).toThrow();
  });
});
