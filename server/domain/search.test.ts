/*
 * Checks the goods search from typed key to answer: how a key ranks one goods, how ranks and ids
 * order the results, how a price order replaces relevance, and which texts complete a key. The
 * tests read one store seeded at T0 and leave it unchanged; listing and prices follow the instant
 * passed in.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { seedStore } from "../seed";
import { DAY } from "../seed/time";
import { loadSettings } from "../settings";
import type { Store } from "../store/store";
import type { GoodsRecord } from "../store/types";
import { pricesOf } from "./goods";
import { completeKeys, matchRank, orderResults, searchGoods, searchKeyOf } from "./search";

const T0 = Date.parse("2026-12-19T10:00:00+08:00");
let store: Store;
beforeAll(async () => {
  store = await seedStore(loadSettings({ mode: "test" }, {}), T0);
});
const g = (id: number) => store.goods.get(id) as GoodsRecord;
const ids = (list: readonly GoodsRecord[]) => list.map((x) => x.id);

describe("matching", () => {
  // The rank is the first test that holds, best first: “amx” also lies inside the help code (rank
  // 5), but the code starts with it, so 2 wins.
  it.each([
    [20005, "甘草", 0], // 甘草片: the name starts with the key
    [10011, "甘草", 1], // 复方甘草片: the name contains it
    [10001, "amx", 2], // help code AMXLJN, compared upper-cased
    [10001, "华康", 3], // maker 华康制药有限公司
    [10001, "tx1000", 4], // goods number TX10001
    [10001, "LJN", 5], // inside the help code only
    [10001, " 阿莫西林 ", 0], // typed blanks around the key do not count
    [10001, "zzz", null],
  ])("ranks goods %i for %j as %s", (id, typed, rank) => {
    // matchRank upper-cases only the goods' texts, so the key has to go through searchKeyOf first;
    // a raw “amx” would match nothing here.
    expect(matchRank(g(id), searchKeyOf(typed))).toBe(rank);
  });

  it("orders by relevance and then goods id", () => {
    expect(ids(searchGoods(store, "甘草", T0))).toEqual([20005, 10011]);
    expect(ids(searchGoods(store, "头孢", T0))).toEqual([10003, 10101, 10102, 10103, 10116, 10117]);
  });

  it("lists every listed goods for an empty key, and never a goods off the shelf or past its batch", () => {
    const all = searchGoods(store, "", T0);
    // Every name starts with the empty string, so all goods tie at rank 0 and the id alone decides
    // the order.
    expect(ids(all)).toEqual([...ids(all)].sort((a, b) => a - b));
    expect(ids(all)).not.toContain(10013);
    expect(ids(all)).not.toContain(10016);
    // Sold out is still listed.
    expect(ids(all)).toContain(10007);
    expect(searchGoods(store, "罗红霉素", T0)).toEqual([]);
    // 头孢拉定胶囊 expires D − 1: two days earlier it was listed.
    expect(ids(searchGoods(store, "头孢拉定", T0 - 2 * DAY))).toEqual([10016]);
    expect(searchGoods(store, "头孢拉定", T0)).toEqual([]);
  });
});

describe("price order", () => {
  const found = () => searchGoods(store, "片", T0);
  const price = (x: GoodsRecord) => pricesOf(store, x, T0).sale.cents;

  it.each([
    ["SALE_PRICE_ASC", 1],
    ["SALE_PRICE_DESC", -1],
  ] as const)(
    "sorts %s by the price paid now (bargain and flash prices), ties by goods id",
    (order, sign) => {
      const sorted = orderResults(store, found(), order, true, T0);
      // The loop below compares neighbours only and would pass on an empty list, so the length
      // check is what catches lost goods.
      expect(sorted).toHaveLength(found().length);
      for (let i = 1; i < sorted.length; i++) {
        const [a, b] = [sorted[i - 1] as GoodsRecord, sorted[i] as GoodsRecord];
        // Positive when the pair is in the asked order: descending, 12.90 before 9.80 gives −1 ×
        // (980 − 1290) = 310. Equal prices give 0, and then the lower id must come first.
        const step = sign * (price(b) - price(a));
        expect(step > 0 || (step === 0 && a.id < b.id)).toBe(true);
      }
    },
  );

  it("keeps relevance for callers who cannot see prices, and for the default order", () => {
    expect(ids(orderResults(store, found(), "SALE_PRICE_ASC", false, T0))).toEqual(ids(found()));
    expect(ids(orderResults(store, found(), "", true, T0))).toEqual(ids(found()));
  });
});

describe("completions", () => {
  // “康” shows the two passes: names are collected over all results before the first maker, so the
  // maker comes last.
  it.each([
    ["甘草", ["甘草片", "复方甘草片"]],
    ["amx", ["阿莫西林胶囊", "阿莫西林克拉维酸钾片"]],
    ["华康", ["华康制药有限公司"]],
    ["康", ["氟康唑胶囊", "伊曲康唑胶囊", "华康制药有限公司"]],
    // Found by the inside of a help code: nothing that reads like what was typed.
    ["LJN", []],
    ["头孢拉定", []],
    ["", []],
    ["  ", []],
  ])("completes %j with %j", (typed, texts) => {
    expect(completeKeys(store, typed, T0)).toEqual(texts);
  });

  it("gives at most ten distinct texts, names before makers", () => {
    const texts = completeKeys(store, "片", T0);
    expect(texts).toHaveLength(10);
    expect(new Set(texts).size).toBe(10);
    expect(texts.every((t) => t.includes("片"))).toBe(true);
    // Makers are added goods by goods, so only the Set keeps a shared maker from appearing twice.
    const makers = completeKeys(store, "有限公司", T0);
    expect(makers.length).toBeGreaterThan(3);
    expect(new Set(makers).size).toBe(makers.length);
  });
});
