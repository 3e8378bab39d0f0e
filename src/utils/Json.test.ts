/*
 * Pins the JSON layer from parsing through typed reading to display. The same reader expectations
 * run on a lossless tree, whose numbers keep their literal, and on a plain JSON.parse tree, whose
 * numbers are JS numbers; a case where the two must differ stands apart. The last group checks
 * that the kind kept by the parser decides how a number is shown.
 */
import { describe, expect, it } from "vitest";
import {
  asMap,
  formatNumber,
  isLosslessNumber,
  JsonTypeError,
  LosslessNumber,
  parseJson,
  readAny,
  readBool,
  readInt,
  readList,
  readMap,
  readNumber,
  readText,
  stringifyJson,
  toReal,
} from "./Json";

const lossless = (text: string) => asMap(parseJson(text));
const plain = (text: string) => asMap(JSON.parse(text));

describe("parseJson / stringifyJson", () => {
  it("keeps 12 and 12.0 apart and writes them back unchanged", () => {
    // 9007199254740993 is 2^53 + 1, which a JS number cannot hold; like 12.0, 100.00 and 1.50, it
    // would come back changed if any step went through Number.
    const text = '{"a":12,"b":12.0,"c":100.00,"d":9007199254740993,"e":[1.50,"x",null,true]}';
    const tree = lossless(text);
    expect(isLosslessNumber(tree.a) && tree.a.value).toBe("12");
    expect(isLosslessNumber(tree.b) && tree.b.value).toBe("12.0");
    expect(stringifyJson(tree)).toBe(text);
  });

  it("refuses bad JSON and takes the last of duplicate keys", () => {
    expect(() => parseJson("{code:200}")).toThrow();
    expect(() => parseJson("")).toThrow();
    expect(lossless('{"a":"x","a":"y"}').a).toBe("y");
  });
});

describe("readers", () => {
  // Every row holds for a lossless tree and for a plain JSON.parse tree alike.
  const ok: Array<[string, (m: ReturnType<typeof asMap>) => unknown, unknown]> = [
    ['{"k":12}', (m) => readInt(m, "k", 0), 12],
    ['{"k":-3}', (m) => readInt(m, "k", 0), -3],
    ["{}", (m) => readInt(m, "k", 7), 7],
    ['{"k":null}', (m) => readInt(m, "k", 7), 7],
    ['{"k":"a"}', (m) => readText(m, "k"), "a"],
    ["{}", (m) => readText(m, "k", "/"), "/"],
    ['{"k":null}', (m) => readText(m, "k"), ""],
    ['{"k":true}', (m) => readBool(m, "k"), true],
    ["{}", (m) => readBool(m, "k"), false],
    ['{"k":[1,"a"]}', (m) => readList(m, "k").length, 2],
    ["{}", (m) => readList(m, "k"), []],
    ['{"k":{"x":1}}', (m) => Object.keys(readMap(m, "k") ?? {}), ["x"]],
    ["{}", (m) => readMap(m, "k"), undefined],
    ['{"k":[1]}', (m) => Array.isArray(readAny(m, "k", null)), true],
    ['{"k":null}', (m) => readAny(m, "k", null), null],
    ['{"k":1.5}', (m) => readNumber(m, "k", 0).value, "1.5"],
    ["{}", (m) => readNumber(m, "k", 0).value, "0"],
    // A key of Object's prototype is not a key of the answer.
    ["{}", (m) => readText(m, "constructor"), ""],
  ];
  it.each(ok)("%s reads as expected", (text, read, expected) => {
    expect(read(lossless(text))).toEqual(expected);
    expect(read(plain(text))).toEqual(expected);
  });

  // Nothing is converted: the text "12" is no integer and "true" no flag. 9007199254740993 fails
  // in both trees, since the lossless literal is checked against the safe range and JSON.parse
  // rounds it to 9007199254740992, still above the limit of 9007199254740991.
  const bad: Array<[string, (m: ReturnType<typeof asMap>) => unknown]> = [
    ['{"k":"12"}', (m) => readInt(m, "k", 0)],
    ['{"k":1.5}', (m) => readInt(m, "k", 0)],
    ['{"k":true}', (m) => readInt(m, "k", 0)],
    ['{"k":9007199254740993}', (m) => readInt(m, "k", 0)],
    ['{"k":5}', (m) => readText(m, "k")],
    ['{"k":"true"}', (m) => readBool(m, "k")],
    ['{"k":"[]"}', (m) => readList(m, "k")],
    ['{"k":[]}', (m) => readMap(m, "k")],
    ['{"k":"0"}', (m) => readNumber(m, "k", 0)],
  ];
  it.each(bad)("%s is a type error naming the key", (text, read) => {
    for (const tree of [lossless(text), plain(text)]) {
      expect(() => read(tree)).toThrow(JsonTypeError);
      expect(() => read(tree)).toThrow(/"k"/);
    }
  });

  it("refuses 12.0 in an integer key where the kind is known", () => {
    // readInt tests the literal, not the value: 12.0 and 1e2 are whole numbers but hold characters
    // other than a sign and digits.
    expect(() => readInt(lossless('{"k":12.0}'), "k", 0)).toThrow(JsonTypeError);
    expect(() => readInt(lossless('{"k":1e2}'), "k", 0)).toThrow(JsonTypeError);
    // A plain tree cannot tell: 12.0 arrives as 12.
    expect(readInt(plain('{"k":12.0}'), "k", 0)).toBe(12);
  });

  it("keeps the kind of a number and never shares a list with the tree", () => {
    const tree = lossless('{"n":12.0,"l":[1]}');
    expect(readNumber(tree, "n", 0).value).toBe("12.0");
    const list = readList(tree, "l");
    // Pushing to the returned list must leave the tree's own array at one item, which holds
    // because readList hands out a copy.
    list.push(2);
    expect(readList(tree, "l")).toHaveLength(1);
  });

  it("names no value in a type error", () => {
    // The message comes out as: JSON "password": expected an integer, found a text. The key may
    // appear in it, the value may not.
    expect(() => readInt(lossless('{"password":"hunter2"}'), "password", 0)).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining("hunter2") }),
    );
  });

  it("asMap refuses lists, numbers and null", () => {
    // A LosslessNumber is an object at run time, so it passes a bare typeof check and needs its
    // own exclusion.
    for (const v of [[], 1, null, "x", new LosslessNumber("1")])
      expect(() => asMap(v, "answer")).toThrow(/answer/);
  });
});

describe("formatNumber", () => {
  // Only bigints and literals made of digits with an optional minus show without a fraction.
  // 100.00 becomes the number 100, whose text "100" gains ".0"; 1e-7 already has an exponent and
  // gains nothing. -0 needs its own branch, because String(-0) is "0".
  const rows: Array<[string, number | LosslessNumber | bigint, string]> = [
    ["integer literal", new LosslessNumber("100"), "100"],
    ["negative integer literal", new LosslessNumber("-7"), "-7"],
    ["big integer literal", new LosslessNumber("9007199254740993"), "9007199254740993"],
    ["fraction literal", new LosslessNumber("12.5"), "12.5"],
    ["12.0 literal", new LosslessNumber("12.0"), "12.0"],
    ["100.00 literal", new LosslessNumber("100.00"), "100.0"],
    ["0.00 literal", new LosslessNumber("0.00"), "0.0"],
    ["exponent literal", new LosslessNumber("1e2"), "100.0"],
    ["computed real 20", 20, "20.0"],
    ["computed real 12.5", 12.5, "12.5"],
    ["computed real 59.97", 59.97, "59.97"],
    ["negative zero", -0, "-0.0"],
    ["tiny real", 1e-7, "1e-7"],
    ["bigint", 5n, "5"],
  ];
  it.each(rows)("%s", (_name, n, expected) => {
    expect(formatNumber(n)).toBe(expected);
  });

  it("formats a parsed number as the server wrote its kind", () => {
    const tree = lossless('{"a":100,"b":100.00}');
    expect(formatNumber(readNumber(tree, "a", 0))).toBe("100");
    expect(formatNumber(readNumber(tree, "b", 0))).toBe("100.0");
    expect(toReal(readNumber(tree, "b", 0))).toBe(100);
  });
});
