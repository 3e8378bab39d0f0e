/*
 * Pins the operation table and its path matcher to fixed expectations. Some tests compare
 * one-based positions in OPERATIONS, so inserting or moving a row shifts each later number in
 * those lists. The others pass raw paths to matchPath and compare the whole result list, so a
 * second match would fail too.
 */
import { describe, expect, it } from "vitest";
import { matchPath, OPERATIONS } from "./table";

describe("the operation table", () => {
  it("holds the 54 operations once each, 28 of them encrypting", () => {
    expect(OPERATIONS).toHaveLength(54);
    expect(new Set(OPERATIONS.map((o) => `${o.method} ${o.path}`)).size).toBe(54);
    // filter hands back the same objects, so indexOf finds each one by identity; adding 1 makes
    // the first row, login, number 1.
    const encrypted = OPERATIONS.filter((o) => o.encrypted).map((o) => OPERATIONS.indexOf(o) + 1);
    expect(encrypted).toEqual([
      1, 7, 9, 10, 11, 12, 13, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 29, 30, 31, 32, 36, 39, 40, 47, 48, 49,
      53,
    ]);
  });

  it("gives every operation its access class", () => {
    const byClass = (access: string) =>
      OPERATIONS.filter((o) => o.access === access).map((o) => OPERATIONS.indexOf(o) + 1);
    expect(byClass("public")).toEqual([1, 2, 3]);
    expect(byClass("open")).toEqual([
      4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 15, 29, 30, 31, 32, 33, 34, 35, 36, 38,
    ]);
    expect(byClass("memberWithGuestAnswer")).toEqual([46, 48]);
    expect(byClass("member")).toHaveLength(54 - 3 - 20 - 2);
    expect(OPERATIONS.filter((o) => o.quietGuest).map((o) => o.path)).toEqual([
      "cart/cartList",
      "customer/getInfo",
    ]);
  });

  it.each([
    ["trade/getOrderPayInfo/80023", "trade/getOrderPayInfo", "80023"],
    ["skuFirstBus/getByCode/HK%2FAMX%200250", "skuFirstBus/getByCode", "HK%2FAMX%200250"],
    ["myTrade/details/abc", "myTrade/details", "abc"],
    ["cart/add", "cart/add", ""],
  ])("matches %s to %s", (path, no, rawParam) => {
    expect(matchPath(path).map((m) => [m.op.path, m.rawParam])).toEqual([[no, rawParam]]);
  });

  // An id operation needs one non-empty segment after its base path, while an operation without a
  // parameter must match in full, so "cart/add/1" finds nothing.
  it.each([
    "trade/getOrderPayInfo",
    "trade/getOrderPayInfo/",
    "trade/getOrderPayInfo/1/2",
    "cart/add/1",
    "nope",
  ])("matches nothing for %s", (path) => {
    expect(matchPath(path)).toEqual([]);
  });
});
