/*
 * Checks that a goods taken off the shelf drops out of both kinds of group: a seeded list and the
 * computed best sellers.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { seedStore } from "../seed";
import { loadSettings } from "../settings";
import type { Store } from "../store/store";
import type { GoodsRecord } from "../store/types";
import { groupGoods } from "./promotionLists";

const T0 = Date.parse("2026-12-19T10:00:00+08:00");
const settings = loadSettings({ mode: "test" }, {});
let store: Store;
beforeEach(async () => {
  store = await seedStore(settings, T0);
});
const goods = (id: number) => store.goods.get(id) as GoodsRecord;

describe("goods groups", () => {
  it("leave out goods taken off the shelf", () => {
    goods(10005).onShelf = false;
    expect(groupGoods(store, "JT_GROUP", T0).map((g) => g.id)).toEqual([10006, 10011, 10012, 10026, 10027]);
    expect(groupGoods(store, "RX_GROUP", T0).map((g) => g.id)).not.toContain(10005);
    // The cut to 15 comes after the listing filter, so an unlisted goods takes up no place in the
    // group.
    expect(groupGoods(store, "RX_GROUP", T0)).toHaveLength(15);
  });
});
