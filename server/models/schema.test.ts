/*
 * Tests `checkKind` on JSON texts, from parsing to the list of problems. The texts go through the
 * lossless parser because the number checks look at digits as written; the built-in parser would
 * turn 12.50 into 12.5.
 */
import { parse } from "lossless-json";
import { describe, expect, it } from "vitest";
import { checkKind, type Schema } from "./schema";

/**
 * Covers simple kinds together with a list and a nullable object, so paths such as "$.tags[0]" can
 * be checked.
 */
const SCHEMA: Schema = [
  ["id", "int"],
  ["amount", "amount"],
  ["price", "price"],
  ["at", "time"],
  ["tags", { list: "text" }],
  ["inner", { nullable: { object: [["ok", "bool"]] } }],
];

const check = (text: string) => checkKind({ object: SCHEMA }, parse(text));

describe("checkKind", () => {
  it("accepts a value written as the client reads it", () => {
    expect(
      check('{"id":5,"amount":12.50,"price":"","at":"2026-12-19 10:00:00","tags":["a"],"inner":{"ok":true}}'),
    ).toEqual([]);
    expect(
      check('{"id":5,"amount":0.00,"price":"9.90","at":"2026-12-19 10:00:00","tags":[],"inner":null}'),
    ).toEqual([]);
  });

  // Every row spoils one thing in an otherwise valid text and names the path, or the word "keys",
  // that the problem must mention. The last two rows cover swapped keys and an extra key.
  it.each([
    ['{"id":5.0,"amount":1.00,"price":"","at":"2026-12-19 10:00:00","tags":[],"inner":null}', "$.id"],
    ['{"id":5,"amount":12.5,"price":"","at":"2026-12-19 10:00:00","tags":[],"inner":null}', "$.amount"],
    ['{"id":5,"amount":12,"price":"","at":"2026-12-19 10:00:00","tags":[],"inner":null}', "$.amount"],
    ['{"id":5,"amount":1.00,"price":12.50,"at":"2026-12-19 10:00:00","tags":[],"inner":null}', "$.price"],
    ['{"id":5,"amount":1.00,"price":"","at":"2026-12-19","tags":[],"inner":null}', "$.at"],
    ['{"id":5,"amount":1.00,"price":"","at":"2026-12-19 10:00:00","tags":[1],"inner":null}', "$.tags[0]"],
    ['{"id":5,"amount":1.00,"price":"","at":"2026-12-19 10:00:00","tags":[],"inner":{}}', "$.inner"],
    ['{"amount":1.00,"id":5,"price":"","at":"2026-12-19 10:00:00","tags":[],"inner":null}', "keys"],
    ['{"id":5,"amount":1.00,"price":"","at":"2026-12-19 10:00:00","tags":[],"inner":null,"x":1}', "keys"],
  ])("finds the fault in %s", (text, word) => {
    expect(check(text).join("\n")).toContain(word);
  });
});
