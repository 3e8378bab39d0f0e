/*
 * Checks which goods a coupon applies to, both when offered and at settlement, against one seeded
 * store that the cases share. The first case pins the seed facts the table relies on, so a changed
 * seed shows up there first.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { seedStore } from "../seed";
import { loadSettings } from "../settings";
import type { Store } from "../store/store";
import type { CouponTemplate, GoodsRecord } from "../store/types";
import { appliesTo, sectionOf } from "./coupons";
import { promotionKeyOf } from "./promotions";

const T0 = Date.parse("2026-12-19T10:00:00+08:00");
let store: Store;
beforeAll(async () => {
  store = await seedStore(loadSettings({ mode: "test" }, {}), T0);
});
/**
 * Returns the store's own record, not a copy, so a change made through it reaches later cases. The
 * cast hides a missing id.
 */
const goods = (id: number) => store.goods.get(id) as GoodsRecord;
const template = (id: number) => store.couponTemplates.get(id) as CouponTemplate;
/** A designated-goods coupon that names the flash-sale goods 10002 beside its own. */
const part = (): CouponTemplate => ({ ...template(5005), partSkuIds: [10002, 10008] });
const all = (): CouponTemplate => template(5001);
const chinese = (): CouponTemplate => template(5004);

describe("a coupon applies to a goods", () => {
  it("uses goods of the kinds the cases need", () => {
    expect(promotionKeyOf(store, goods(10002), T0)).not.toBeNull();
    expect(promotionKeyOf(store, goods(10008), T0)).toBeNull();
    expect(sectionOf(goods(10008))).toBe("WESTERN");
    expect([part().skuScope, all().skuScope, all().medicineType, chinese().medicineType]).toEqual([
      "PART",
      "ALL",
      "ALL",
      "CHINESE",
    ]);
  });

  // The table is built before `beforeAll` has filled `store`, so rows carry the coupon functions
  // uncalled. For `all` with 10002 the scope matches, but its promotion key is not null, so both
  // answers are false.
  it.each([
    // Offered on a designated goods in an activity, yet that line does not count at settlement.
    ["designated goods in an activity", part, 10002, true, false],
    ["designated goods", part, 10008, true, true],
    ["goods it does not name", part, 10009, false, false],
    ["activity goods of its kind", all, 10002, false, false],
    ["plain goods of its kind", all, 10008, true, true],
    ["goods of another kind", chinese, 10008, false, false],
  ])("%s", (_, coupon, id, offered, settled) => {
    expect([
      appliesTo(store, coupon(), goods(id), T0, "offer"),
      appliesTo(store, coupon(), goods(id), T0, "settlement"),
    ]).toEqual([offered, settled]);
  });

  it("never to goods off the shelf", () => {
    goods(10008).onShelf = false;
    try {
      expect([
        appliesTo(store, part(), goods(10008), T0, "offer"),
        appliesTo(store, all(), goods(10008), T0, "settlement"),
      ]).toEqual([false, false]);
    } finally {
      // Restored even when the expectation throws, since the record is shared.
      goods(10008).onShelf = true;
    }
  });
});
