/*
 * Checks promotion states, labels and sale keys, profit margins and coupon validity against one
 * seeded store. Nothing waits for time to pass: states are derived from the instant handed in, so
 * the tests reach later stages of a promotion by passing later instants. The store is seeded once,
 * so a record changed in one test stays changed for those after it.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { Money } from "../core/money";
import { dayEnd, dayStart, shanghaiDay } from "../core/time";
import { seedStore } from "../seed";
import { poolIds } from "../seed/goods";
import { DAY, HOUR } from "../seed/time";
import { loadSettings } from "../settings";
import type { Store } from "../store/store";
import type { GoodsRecord } from "../store/types";
import { heldValidity } from "./coupons";
import { marginHundredths, pricesOf } from "./goods";
import { labelsOf, promotionKeyOf, windowStatus } from "./promotions";

const T0 = Date.parse("2026-12-19T10:00:00+08:00");
const D = shanghaiDay(T0);
let store: Store;
beforeAll(async () => {
  store = await seedStore(loadSettings({ mode: "test" }, {}), T0);
});
const g = (id: number) => store.goods.get(id) as GoodsRecord;
const labels = (id: number, at: number) => labelsOf(store, g(id), at).map((l) => [l.promotionId, l.status]);

describe("promotion states", () => {
  it("runs from the start inclusive to the end exclusive", () => {
    expect([
      windowStatus(10, 20, 9),
      windowStatus(10, 20, 10),
      windowStatus(10, 20, 19),
      windowStatus(10, 20, 20),
    ]).toEqual(["NOTSTARTED", "ONGOING", "ONGOING", "FINISHED"]);
  });

  it("labels a stopped flash sale for a day after it was stopped, with no countdown", () => {
    const [stoppedGoods] = poolIds(65, 1);
    const stoppedAt = store.flashSales.get(3004)?.stoppedAt as number;
    expect(labelsOf(store, g(stoppedGoods as number), T0)).toMatchObject([
      { status: "STOPPED", countdown: 0 },
    ]);
    // The label goes once a full day has passed since the stop: one millisecond short of it still
    // shows, exactly 24 hours does not. The stop is tested before the sale's own window, so
    // STOPPED does not turn into FINISHED.
    expect(labels(stoppedGoods as number, stoppedAt + DAY - 1)).toEqual([[3004, "STOPPED"]]);
    expect(labels(stoppedGoods as number, stoppedAt + DAY)).toEqual([]);
    // Yesterday's sale ended 20 hours before T0: still labelled until 24 hours have passed.
    const [yesterday] = poolIds(63, 1);
    expect(labels(yesterday as number, T0)).toEqual([[3001, "FINISHED"]]);
    expect(labels(yesterday as number, T0 + 4 * HOUR)).toEqual([]);
  });

  it("labels bargains only while they run, exchanges also before they start", () => {
    expect(labels(10003, dayEnd(D + 1))).toEqual([[2001, "ONGOING"]]);
    expect(labels(10003, dayEnd(D + 3) + 1000)).toEqual([]);
    const exchange = store.singleExchanges.get(4001);
    // The moved start outlives this test; the tests below rely on exchanges 4101 and 4002, not on
    // 4001.
    if (exchange) exchange.start = T0 + HOUR;
    expect(labels(10018, T0)).toEqual([[4001, "NOTSTARTED"]]);
    // Before the start the countdown runs to the start, not to the end: T0 + HOUR − T0 is one
    // hour.
    expect(labelsOf(store, g(10018), T0)[0]?.countdown).toBe(HOUR);
  });

  it("keys a goods to the promotion it sells under, flash before exchange before bargain", () => {
    expect(promotionKeyOf(store, g(10002), T0)).toEqual({ type: "SECKILL", id: 3002 });
    expect(promotionKeyOf(store, g(10020), T0)).toEqual({ type: "EXCHANGE_PACKAGE", id: 4101 });
    expect(promotionKeyOf(store, g(10003), T0)).toEqual({ type: "BARGAIN", id: 2001 });
    // 10030's own flash sale has not started; its exchange runs.
    expect(promotionKeyOf(store, g(10030), T0)).toEqual({ type: "EXCHANGE_SINGLE", id: 4002 });
    // The gift rule of 10001 makes no activity goods.
    expect(promotionKeyOf(store, g(10001), T0)).toBeNull();
    expect(pricesOf(store, g(10030), T0 + 31 * HOUR).sale.toText()).toBe("12.90");
  });
});

describe("margins and validity", () => {
  // Margins are profit ÷ retail in hundredths of a percent: 2.00 ÷ 3.00 is 66.666…%, so 6667. A
  // loss keeps its sign, and a retail price of 0.00 gives 0 instead of a division by zero.
  it.each([
    ["7.30", "19.80", 3687], // 36.868… rounds up
    ["1.00", "3.00", 3333],
    ["2.00", "3.00", 6667],
    ["0.00", "10.00", 0],
    ["-1.00", "3.00", -3333],
    ["1.00", "0.00", 0],
  ])("gives a profit of %s on a retail price of %s a margin of %i hundredths", (profit, retail, expected) => {
    expect(marginHundredths(Money.parse(profit), Money.parse(retail))).toBe(expected);
  });

  it("dates a held copy by its receipt: days from that day on, no end without expiry", () => {
    // In UTC this is still 17:00 on T0's date, so counting by UTC days would start the validity at
    // D and fail.
    const at = T0 + 15 * HOUR; // 01:00 of the next day in Shanghai
    // The day of receipt is the first of the seven, so the last is D + 7 and not D + 8.
    expect(heldValidity({ type: "DAYS_EXPIRE", days: 7 }, at)).toEqual({
      validStart: dayStart(D + 1),
      validEnd: dayEnd(D + 7),
    });
    expect(heldValidity({ type: "NONE_EXPIRE" }, at)).toEqual({
      validStart: dayStart(D + 1),
      validEnd: null,
    });
    expect(heldValidity({ type: "DATE_EXPIRE", start: 1, end: 2 }, at)).toEqual({
      validStart: 1,
      validEnd: 2,
    });
  });
});
