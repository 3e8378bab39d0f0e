import type { CartLine, GoodsRecord } from "../store/types";
import { DAY, HOUR, type SeedTime } from "./time";

/** [line, shop, goods, quantity (null: one middle package), checked, added before T0]. */
const LINES: readonly [number, number, number, number | null, boolean, number][] = [
  [70001, 1001, 10020, 2, true, HOUR],
  [70002, 1001, 10018, 10, true, 2 * HOUR],
  [70003, 1001, 10002, 2, true, 3 * HOUR],
  [70004, 1001, 10001, 10, true, 4 * HOUR],
  [70005, 1001, 20003, 3, false, 5 * HOUR],
  [70006, 1001, 20002, 1, true, 6 * HOUR],
  [70007, 1001, 20001, 2, true, 7 * HOUR],
  [70008, 1001, 10026, 1, true, 8 * HOUR],
  // One line per stamp: off the shelf, expired, out of scope, region, sold out, daily limit.
  [70009, 1001, 10007, null, false, DAY],
  [70010, 1001, 10013, null, false, 2 * DAY],
  [70011, 1001, 10014, null, false, 3 * DAY],
  [70012, 1001, 10015, null, false, 4 * DAY],
  [70013, 1001, 10016, null, false, 5 * DAY],
  [70014, 1001, 10017, null, false, 6 * DAY],
  [70015, 1002, 20008, 2, true, HOUR],
  [70016, 1002, 10011, 12, true, 2 * HOUR],
];

export function seedCartLines(t: SeedTime, goods: ReadonlyMap<number, GoodsRecord>): CartLine[] {
  return LINES.map(([cartId, shopId, skuId, quantity, checked, before]) => ({
    cartId,
    shopId,
    skuId,
    quantity: quantity ?? (goods.get(skuId) as GoodsRecord).middlePackage,
    checked,
    addedAt: t.T0 - before,
  }));
}
