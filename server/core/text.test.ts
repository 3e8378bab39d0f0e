/*
 * Covers the text helpers with literal samples: folding of full-width forms and padding, detection
 * of invisible characters, and counting by code point.
 */
import { describe, expect, it } from "vitest";
import { charCount, hasHiddenCharacters, normalText } from "./text";

describe("texts from outside", () => {
  it.each([
    [" demo ", "demo"],
    ["ｄｅｍｏ", "demo"],
    ["\u3000药房\u3000", "药房"],
    ["１３８００００００01", "13800000001"],
    ["上海市 徐汇区", "上海市 徐汇区"],
  ])("normalises %j to %j", (raw, text) => {
    // NFKC turns the ideographic space U+3000 into a plain space, which trimming then removes at
    // the ends; the space inside an address stays.
    expect(normalText(raw)).toBe(text);
  });

  it.each([
    ["zero-width space", "de\u200bmo"],
    ["zero-width joiner", "de\u200dmo"],
    ["right-to-left override", "\u202eomed"],
    ["left-to-right isolate", "de\u2066mo"],
    ["byte order mark", "de\ufeffmo"],
    ["soft hyphen", "de\u00admo"],
    ["Hangul filler", "de\u3164mo"],
    ["line feed", "de\nmo"],
    ["tab", "de\tmo"],
    ["NUL", "de\u0000mo"],
    ["line separator", "de\u2028mo"],
    ["lone surrogate", "de\ud800mo"],
  ])("finds a %s", (_what, text) => {
    expect(hasHiddenCharacters(text)).toBe(true);
  });

  it("passes Chinese, Latin, digits, spaces and punctuation", () => {
    expect(hasHiddenCharacters("Tarnix示范大药房（总店） No.1-2")).toBe(false);
  });

  it("counts characters, not UTF-16 units", () => {
    // Each "𠀀" takes two UTF-16 units, so the pair has length 4 but counts as 2.
    expect([charCount("药房"), charCount("𠀀𠀀"), charCount("")]).toEqual([2, 2, 0]);
  });
});
