/*
 * Checks which flash sale the home storey picks and which goods it lists, at instants counted from
 * a fixed T0. Tests edit seeded records in place, so the store is seeded afresh before each one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { seedStore } from "../seed";
import { HOUR } from "../seed/time";
import { loadSettings } from "../settings";
import type { Store } from "../store/store";
import type { FlashSale, GoodsRecord } from "../store/types";
import { storeyFlashSale, storeyGoods } from "./home";
import { flashActivities } from "./promotionLists";

/**
 * The explicit offset keeps this at 10:00 in Shanghai whatever zone the tests run in.
 */
const T0 = Date.parse("2026-12-19T10:00:00+08:00");
const settings = loadSettings({ mode: "test" }, {});
let store: Store;
beforeEach(async () => {
  store = await seedStore(settings, T0);
});
/**
 * The cast hides a missing id, which then throws where a test sets a field.
 */
const sale = (id: number) => store.flashSales.get(id) as FlashSale;
const goods = (id: number) => store.goods.get(id) as GoodsRecord;
const flashStorey = () => store.home.storeys[0] ?? (undefined as never);

describe("the flash sale the home storey shows", () => {
  it("is the latest started of two running ones, as the flash page takes the last running one", () => {
    // 3004 (from T0 − 2 h) runs again beside 3002 (from T0 − 1 h).
    sale(3004).stoppedAt = null;
    const running = flashActivities(store, T0).filter((a) => a.status === "ONGOING");
    expect(running.map((a) => a.sale.id)).toEqual([3004, 3002]);
    expect(storeyFlashSale(store, T0)?.id).toBe(3002);
  });

  it("is the earliest of those not started when none runs", () => {
    // Starting at 40 h, 3001 is still to come at 27 h, so it competes with 3003 and loses by its
    // later start.
    sale(3001).start = T0 + 40 * HOUR;
    sale(3001).end = T0 + 41 * HOUR;
    expect(storeyFlashSale(store, T0 + 27 * HOUR)?.id).toBe(3003);
  });

  it("skips goods that are not listed, and still fills eight places", () => {
    goods(10002).onShelf = false;
    const ids = storeyGoods(store, flashStorey(), T0).map((g) => g.id);
    expect(ids).toHaveLength(8);
    expect(ids[0]).toBe(20004);
  });
});
