/*
 * Pins the exactness of decimal sums and products. Numbers pass through their shortest text into
 * the text methods, so the first table exercises that whole path, while later cases enter with
 * texts directly or stop at the Decimal. Input that the shared text pattern rejects must throw
 * from either entrance.
 */
import { describe, expect, it } from "vitest";
import { CalculateUtil } from "./CalculateUtil";
import { formatNumber } from "./Json";

describe("CalculateUtil", () => {
  it.each([
    ["add(0.1, 0.2)", () => CalculateUtil.add(0.1, 0.2), 0.3],
    ["add(100, -12.5)", () => CalculateUtil.add(100, -12.5), 87.5],
    ["add(1e-7, 1)", () => CalculateUtil.add(1e-7, 1), 1.0000001],
    ["multiply(3, 19.99)", () => CalculateUtil.multiply(3, 19.99), 59.97],
    ["multiply(7, 0.1)", () => CalculateUtil.multiply(7, 0.1), 0.7],
  ])("%s", (_name, run, expected) => {
    // toBe allows no tolerance, so plain binary addition would fail here: 0.1 + 0.2 gives
    // 0.30000000000000004.
    expect(run()).toBe(expected);
  });

  // Zero times -5 carries a minus sign in decimal.js; the -5 row fails if that sign survives
  // toNumber.
  it.each([0.1, 19.99, -5, 1e21])("multiply(0, %s) is 0, never -0", (b) => {
    expect(Object.is(CalculateUtil.multiply(0, b), 0)).toBe(true);
  });

  it("shows results the way screens write reals", () => {
    expect(formatNumber(CalculateUtil.add(0.1, 0.2))).toBe("0.3");
    expect(formatNumber(CalculateUtil.multiply(10, 2))).toBe("20.0");
  });

  it("works on exact decimal texts", () => {
    expect(CalculateUtil.addDecStr("1.10", "2.205").toString()).toBe("3.305");
    expect(CalculateUtil.multiplyDecStr("3", "19.99").toString()).toBe("59.97");
    expect(CalculateUtil.addDec(0.1, 0.2).toString()).toBe("0.3");
    expect(CalculateUtil.multiplyDec(3, 19.99).toString()).toBe("59.97");
    // Long texts are not rounded to any working precision.
    expect(
      CalculateUtil.addDecStr("0.000000000000000000000000000001", "1000000000000000000000").toString(),
    ).toBe("1000000000000000000000.000000000000000000000000000001");
  });

  // Number() would turn "" into 0, " 1" into 1 and "0x10" into 16; here each must throw, as first
  // term and as second factor alike.
  it.each(["", "abc", "1,5", "NaN", "Infinity", "0x10", " 1"])("refuses the text %j", (text) => {
    expect(() => CalculateUtil.addDecStr(text, "1")).toThrow();
    expect(() => CalculateUtil.multiplyDecStr("1", text)).toThrow();
  });

  it("refuses numbers without a decimal form", () => {
    expect(() => CalculateUtil.add(Number.NaN, 1)).toThrow();
    expect(() => CalculateUtil.multiply(2, Number.POSITIVE_INFINITY)).toThrow();
  });
});
