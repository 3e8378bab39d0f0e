/*
 * Holds the bigint arithmetic of CalculateText to the decimal.js results of CalculateUtil,
 * comparing printed texts for products, sums and differences. Malformed texts must make both
 * throw. The number products, the exponent limit and the above-zero test are checked against fixed
 * expectations.
 */
import { describe, expect, it } from "vitest";
import { CalculateText } from "./CalculateText";
import { CalculateUtil } from "./CalculateUtil";

describe("CalculateText", () => {
  // Every product is checked against the decimal library's.
  it.each([
    ["3", "19.99"],
    ["7", "0.1"],
    ["12", "8.50"],
    ["-2", "0.25"],
    ["0", "-5"],
    ["-0", "3"],
    [".5", "4."],
    ["1e3", "2.5"],
    ["2.5E-3", "4"],
    ["123456789012345678901234567890", "0.000000000000000000000000000001"],
  ])("multiplies %s by %s exactly", (a, b) => {
    const product = CalculateText.multiplyStr(a, b);
    expect(product).toBe(CalculateUtil.multiplyDecStr(a, b).toFixed());
    // No exponent, negative zero or trailing fraction zero: 12 × 8.50 is 10200 units at scale 2,
    // printed as "102".
    expect(product).not.toMatch(/e|^-0$|\.\d*0$/);
  });

  it.each([
    ["1.10", "2.205"],
    ["0.1", "0.2"],
    ["100", "-12.5"],
    ["-0.5", "0.5"],
    ["1e-30", "1000000000000000000000"],
    ["2.5E3", ".25"],
  ])("adds and subtracts %s and %s exactly", (a, b) => {
    expect(CalculateText.addStr(a, b)).toBe(CalculateUtil.addDecStr(a, b).toFixed());
    expect(CalculateText.subtractStr(a, b)).toBe(CalculateUtil.subtractDecStr(a, b).toFixed());
  });

  it("multiplies numbers through their decimal texts", () => {
    expect(CalculateText.multiply(3, 19.99)).toBe(59.97);
    expect(CalculateText.multiply(7, 0.1)).toBe(0.7);
    // Plain floating point gives -0 here, and Object.is tells the two zeros apart.
    expect(Object.is(CalculateText.multiply(0, -5), 0)).toBe(true);
  });

  it.each(["", "abc", "1,5", "NaN", "Infinity", "0x10", " 1", "--1"])("refuses the text %j", (text) => {
    expect(() => CalculateText.multiplyStr(text, "1")).toThrow();
    expect(() => CalculateUtil.multiplyDecStr(text, "1")).toThrow();
  });

  it("refuses an exponent that would ask for an absurd number of digits", () => {
    // The exponent passes the limit of 10,000, so parsing throws before any power of ten is
    // computed.
    expect(() => CalculateText.multiplyStr("1e99999", "1")).toThrow();
  });

  it.each([
    ["0.01", true],
    ["1e-30", true],
    [" 5 ", true],
    ["0", false],
    ["0.000", false],
    ["-0.5", false],
    ["-0", false],
    ["", false],
    ["abc", false],
  ])("tells whether %j is above zero", (text, positive) => {
    // This test trims first, so " 5 " counts although the product refuses " 1".
    expect(CalculateText.isPositiveStr(text)).toBe(positive);
  });
});
