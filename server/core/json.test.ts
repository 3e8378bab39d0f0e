/*
 * Pins down the exact text the strict writer gives for each kind of value, and what the reader
 * keeps or refuses. Output is compared as text, because parsing it back into plain numbers would
 * hide the difference between 12.50 and 12.5.
 */
import { isLosslessNumber } from "lossless-json";
import { describe, expect, it } from "vitest";
import { readJson, writeJson } from "./json";
import { Money } from "./money";

describe("writeJson", () => {
  it.each([
    [5, "5"],
    [-0, "0"],
    [0, "0"],
    [Money.ofCents(1250), "12.50"],
    [Money.ofCents(10000), "100.00"],
    [Money.ZERO, "0.00"],
    ["12.50", '"12.50"'],
    ['引号"\n', '"引号\\"\\n"'],
    [true, "true"],
    [null, "null"],
    [[1, Money.ofCents(5)], "[1,0.05]"],
    [12345678901234n, "12345678901234"],
  ])("writes %o as %s", (value, text) => {
    expect(writeJson(value)).toBe(text);
  });

  // `z` comes before `a`, so a writer that sorted its keys would fail here.
  it("keeps the keys in the order the model built them", () => {
    expect(writeJson({ z: 1, a: { y: "x", b: Money.ofCents(1) } })).toBe('{"z":1,"a":{"y":"x","b":0.01}}');
  });

  it.each([
    ["a fraction", { amount: 12.5 }, "$.amount"],
    ["an unsafe integer", [2 ** 53], "$[0]"],
    ["NaN", { n: Number.NaN }, "$.n"],
    ["undefined", { a: undefined }, "$.a"],
    ["a Date", { d: new Date(0) }, "$.d"],
    ["a Map", new Map(), "$"],
  ])("throws on %s, naming where", (_what, value, at) => {
    // `at` is the path in the message, with `$` as the root; 2 ** 53 is the first integer above
    // the safe range.
    expect(() => writeJson(value)).toThrow(at);
  });
});

describe("readJson", () => {
  it("keeps 5.0 apart from 5", () => {
    const v = readJson('{"a":5,"b":5.0}') as Record<string, unknown>;
    expect(isLosslessNumber(v.a) && v.a.value).toBe("5");
    expect(isLosslessNumber(v.b) && v.b.value).toBe("5.0");
  });

  // The last text is well-formed JSON but gives one key two different values.
  it.each(["", "{", '{"a":1} x', '{"a":1,"a":2}'])("refuses %j", (text) => {
    expect(() => readJson(text)).toThrow();
  });
});
