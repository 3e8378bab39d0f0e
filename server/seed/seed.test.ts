/*
 * Seeds a whole store at one fixed instant and checks what came out: goods and categories,
 * promotions, coupons, cart lines and orders. The store is built once before the tests and shared
 * by them, so a test must only read it. Expected times are written as offsets from T0 or its
 * Shanghai day D, as in the seed itself. Many checks compare ids in the order of the store's maps,
 * so the order in which records are inserted counts too.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { addMonths, dayEnd, dayText, formatTime, shanghaiDay } from "../core/time";
import { loadSettings } from "../settings";
import type { Store } from "../store/store";
import type { GoodsRecord } from "../store/types";
import { seedStore } from ".";
import { poolAll, poolIds } from "./goods";

/**
 * The explicit +08:00 keeps the instant, and with it D, the same on a machine in any time zone.
 */
const T0 = Date.parse("2026-12-19T10:00:00+08:00");
const D = shanghaiDay(T0);
/**
 * The empty second argument stands for the environment, so variables set on the machine cannot
 * change the result.
 */
const settings = loadSettings({ mode: "test" }, {});
let store: Store;

beforeAll(async () => {
  store = await seedStore(settings, T0);
});

/**
 * Throws instead of returning undefined, so a missing goods is reported by its id and the tests
 * can read fields directly.
 */
const goods = (id: number): GoodsRecord => {
  const g = store.goods.get(id);
  if (!g) throw new Error(`no goods ${id}`);
  return g;
};

describe("the seed", () => {
  // The deep comparison of two builds fails as soon as the seed uses the real clock or a random
  // value. The second half moves T0 by one day and expects dates and instants to move with it.
  it("is the same store for the same instant, and follows the instant", async () => {
    expect(await seedStore(settings, T0)).toEqual(store);
    const later = await seedStore(settings, T0 + 86_400_000);
    expect(later.goods.get(10001)?.expiryDate).toBe(dayText(addMonths(D + 1, 24)));
    expect(later.flashSales.get(3002)?.start).toBe(T0 + 86_400_000 - 3_600_000);
  });

  it("numbers the pools after the feature goods, by kind and in pool order", () => {
    const ids = [...store.goods.keys()];
    expect(new Set(ids).size).toBe(ids.length);
    // Gives n consecutive ids: `range(10101, 63)` ends at 10163. The ids from the store are not
    // sorted before the comparison, so the pools must also be inserted in ascending order.
    const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
    expect(ids.filter((id) => id > 10100 && id < 20000)).toEqual(range(10101, 63));
    expect(ids.filter((id) => id > 20100 && id < 30000)).toEqual(range(20101, 21));
    expect(ids.filter((id) => id > 30000 && id < 40000)).toEqual(range(30101, 4));
    expect(ids.filter((id) => id > 40000)).toEqual(range(40101, 3));
    // The 23 pool ids before 10124 belong to earlier pools, so adding an entry to one of them
    // shifts this id and those after it in the same range. Category 62 ends at 10163, the end of
    // the range checked above.
    expect(poolIds(56, 1)).toEqual([10124]);
    expect(poolAll(62)).toEqual([10160, 10161, 10162, 10163]);
    expect(goods(10124).name).toBe("氨氯地平片");
    expect(goods(20101).name).toBe("白术");
  });

  it("puts every goods in a leaf category and lists 26 goods in category 55", () => {
    // A leaf has an empty child list; an unknown category gives undefined and fails as well. The
    // goods id is in both arrays only so that a failure shows which goods it was.
    for (const g of store.goods.values())
      expect([g.id, store.categories.get(g.categoryId)?.childIds]).toEqual([g.id, []]);
    // Dates are compared as text, which works because they are written year first with fixed
    // width. A goods that expires on D itself still counts as listed.
    const listed = [...store.goods.values()].filter(
      (g) => g.categoryId === 55 && g.onShelf && g.expiryDate >= dayText(D),
    );
    expect(listed).toHaveLength(26);
    expect(store.rootCategoryIds).toEqual([2, 53, 80, 90]);
    expect(store.categories.get(54)?.childIds).toEqual([55, 56, 57, 58, 59, 63, 64, 65]);
  });

  it("derives the pool goods' numbers from their position", () => {
    const pick = (id: number) => {
      const g = goods(id);
      return [
        g.listPrice.toText(),
        g.retailPrice.toText(),
        g.stock,
        g.middlePackage,
        g.splitAllowed,
        g.maker,
      ];
    };
    // The expected numbers follow the position n within each id range, counted from 1. Stock is
    // 200 + 37 × (n − 1), so 10117 with n = 17 has 792. The retail price is list × 1.6 to the
    // nearest 0.10: 6.80 gives 10.88 and so 10.90.
    expect(pick(10101)).toEqual(["6.80", "10.90", 200, 10, false, "华康制药有限公司"]);
    expect(pick(10102)).toEqual(["9.10", "14.60", 237, 10, true, "青禾药业股份有限公司"]);
    // Granules are not ordered by the middle package.
    expect(pick(10117)).toEqual(["43.60", "69.80", 792, 1, false, "华康制药有限公司"]);
    // The position starts again in each id range, so 20102 and 30102 have the same stock of 237 as
    // 10102.
    expect(pick(20102)).toEqual(["22.50", "36.00", 237, 1, false, "岐山中药饮片厂"]);
    expect(pick(30102)).toEqual(["64.00", "102.40", 237, 1, false, "安宁医疗器械有限公司"]);
    expect(pick(40103)).toEqual(["14.50", "23.20", 274, 1, false, "洁雅日化有限公司"]);
  });

  it("dates batches from D and gives defaults by kind", () => {
    expect([goods(10001).expiryDate, goods(10001).productionDate]).toEqual([
      dayText(addMonths(D, 24)),
      dayText(addMonths(D, -3)),
    ]);
    expect(goods(20001).expiryDate).toBe(dayText(addMonths(D, 18)));
    // Expired yesterday as seen from T0; a cart line below refers to this goods on purpose.
    expect(goods(10016).expiryDate).toBe(dayText(D - 1));
    // The approval number ends in the last four digits of the goods id, as 0101 for 10101; 20001
    // has none.
    expect([goods(10001).approvalNumber, goods(10101).approvalNumber, goods(20001).approvalNumber]).toEqual([
      "国药准字H99990001",
      "国药准字H99990101",
      null,
    ]);
    expect(goods(10001).barCode).toBe("6999900010001");
    // 10024 lies in the same id range as 10026 and 10027 but in another warehouse, so the range
    // does not decide the warehouse.
    expect([goods(10026).warehouseId, goods(10027).warehouseId, goods(10024).warehouseId]).toEqual([2, 2, 1]);
    expect([goods(30101).warehouseId, goods(40101).warehouseId, goods(20101).warehouseId]).toEqual([2, 2, 1]);
    expect([goods(20001).scope, goods(30101).scope, goods(40101).scope, goods(10015).scope]).toEqual([
      "中药饮片",
      "医疗器械",
      "日化",
      "第二类精神药品",
    ]);
  });

  it("gives the feature goods the branches the screens show", () => {
    const g = goods;
    expect(g(10007).stock).toBe(0);
    expect(g(10008).stock).toBe(36);
    expect(g(10013).onShelf).toBe(false);
    expect(g(10014).regions).toEqual(["浙江省"]);
    expect([g(10010).splitAllowed, g(10010).middlePackage]).toEqual([true, 10]);
    expect([g(10011).middlePackage, g(10011).imageAbsolute]).toEqual([12, true]);
    expect([g(10012).image, g(10012).gallery]).toEqual(["", []]);
    // The order matters, and a video stands between the pictures, so not every gallery entry is an
    // image.
    expect(g(10001).gallery).toEqual([
      "goods/10001/main.png",
      "goods/10001/intro.mp4",
      "goods/10001/2.png",
      "goods/10001/3.png",
    ]);
    expect(g(10001).leaflet).toMatchObject({
      picture: "goods/10001/leaflet.png",
      extra: ["买10盒赠1盒（同品）"],
    });
    expect(g(10025).leaflet?.hostile).toBe(true);
    expect(g(10001).qualificationPictures).toHaveLength(3);
    expect(g(10003).qualificationPictures).toEqual([
      "qualification/DY-CFK-0100/1.png",
      "qualification/DY-CFK-0100/2.png",
    ]);
    expect([g(10003).limitPerOrder?.text, g(10003).limitPerDay?.text, g(10017).limitPerDay?.text]).toEqual([
      "每单限购20盒",
      "每日限购50盒",
      "每日限购20盒",
    ]);
    // Three spellings of zero that must be kept as text. Turning them into amounts and back would
    // make them all alike.
    expect([10004, 10005, 10006].map((id) => g(id).crossedPriceLiteral)).toEqual(["0.00", "0", "0.0"]);
    expect(g(10004).estimate?.discount.toText()).toBe("3.50");
    expect([g(10001).sales30, g(10026).sales30, g(10003).sales30, g(10101).sales30]).toEqual([
      1860, 500, 66, 40,
    ]);
    // The + also refuses an empty help code.
    for (const x of store.goods.values()) expect(x.helpCode).toMatch(/^[A-Z0-9]+$/);
  });
});

describe("the seeded promotions", () => {
  it("holds the bargain campaigns with their prices", () => {
    const items2001 = store.bargains.get(2001)?.items ?? [];
    const kinds = items2001.map((i) => goods(i.skuId).kind);
    // The 24 items are 2 with fixed prices and 22 from the pools (10 + 4 + 5 + 3). The 15 western
    // ones are 10003 and the 14 of pools 55 and 56.
    expect([items2001.length, kinds.filter((k) => k === "western").length]).toEqual([24, 15]);
    const price = (campaign: number, skuId: number) =>
      store.bargains
        .get(campaign)
        ?.items.find((i) => i.skuId === skuId)
        ?.price.toText();
    // 6.80 × 0.88 = 5.984, rounded down to 5.90; × 0.90 = 6.12.
    expect([price(2001, 10101), price(2002, 10101), price(2001, 10003), price(2002, 10003)]).toEqual([
      "5.90",
      "6.12",
      "24.80",
      "25.50",
    ]);
    expect(formatTime(store.bargains.get(2001)?.end ?? 0)).toBe(`${dayText(D + 3)} 23:59:59`);
  });

  it("holds the flash sales around T0 with their stock and purchases", () => {
    const sale = store.flashSales.get(3002);
    const items = sale?.items ?? [];
    // The 12 items are 2 with fixed prices and 10 from pools 57, 58 and 6; 10002 and the 7 of
    // pools 57 and 58 are the western ones.
    expect([items.length, items.filter((i) => goods(i.skuId).kind === "western").length]).toEqual([12, 8]);
    const item = (skuId: number) => items.find((i) => i.skuId === skuId);
    expect(item(10002)).toMatchObject({ stock: 100, sold: 30, perShopLimit: 5 });
    expect(item(10002)?.price.toText()).toBe("9.90");
    expect(item(poolIds(58, 3)[0] as number)).toMatchObject({ stock: 30, sold: 30 });
    expect(item(poolIds(57, 2)[0] as number)).toMatchObject({ stock: 50, sold: 20 });
    expect(store.flashSales.get(3004)?.stoppedAt).toBeLessThan(T0);
    expect(store.flashSales.get(3003)?.items.map((i) => i.skuId)).toContain(10030);

    const purchases = [...store.flashPurchases.values()];
    expect(purchases.filter((p) => p.skuId === 10002).map((p) => p.num)).toEqual([5, 5, 5, 5, 5, 5]);
    expect(purchases.filter((p) => p.skuId === 20004)).toEqual([]);
    for (const s of store.flashSales.values()) {
      // The same upper bound as in `seedFlashPurchases`; the two have to change together. The
      // units of the purchases must add up to the sold count of each item, also where that is 0.
      const until = Math.min(s.end, s.stoppedAt ?? s.end, T0);
      for (const i of s.items) {
        const own = purchases.filter((p) => p.flashSaleId === s.id && p.skuId === i.skuId);
        expect([s.id, i.skuId, own.reduce((n, p) => n + p.num, 0)]).toEqual([s.id, i.skuId, i.sold]);
        for (const p of own) expect(p.createdAt >= s.start && p.createdAt <= until).toBe(true);
      }
    }
  });

  it("never puts a goods in a running bargain and a running flash sale at once", () => {
    // Items of all campaigns are taken together, which is right as long as every seeded campaign
    // is running at T0. A campaign in the past or future would make this check too strict.
    const inBargains = new Set([...store.bargains.values()].flatMap((b) => b.items.map((i) => i.skuId)));
    const inFlash = (store.flashSales.get(3002)?.items ?? []).map((i) => i.skuId);
    expect(inFlash.filter((id) => inBargains.has(id))).toEqual([]);
  });

  it("names only existing goods, and marks exactly the new group's goods as new", () => {
    // Each kind of promotion is listed by hand, so a new kind is checked only once its ids are
    // added here.
    const named = [
      ...[...store.bargains.values()].flatMap((b) => b.items.map((i) => i.skuId)),
      ...[...store.flashSales.values()].flatMap((s) => s.items.map((i) => i.skuId)),
      ...[...store.singleExchanges.values()].flatMap((e) => [e.mainSkuId, e.exchangeSkuId]),
      ...[...store.multiExchanges.values()].flatMap((e) => [...e.designatedSkuIds, e.exchangeSkuId]),
      ...[...store.goodsGroups.values()].flat(),
      ...[...store.couponTemplates.values()].flatMap((t) => t.partSkuIds),
    ];
    expect(named.filter((id) => !store.goods.has(id))).toEqual([]);
    const xp = store.goodsGroups.get("XP_GROUP") ?? [];
    expect(xp).toHaveLength(12);
    // The sets ignore order and would hide a goods listed twice; the length check before this one
    // catches that.
    expect(new Set(xp)).toEqual(new Set([...store.goods.values()].filter((g) => g.isNew).map((g) => g.id)));
    expect(store.multiExchanges.get(4101)?.designatedSkuIds).toHaveLength(12);
    // An empty rule shows as two commas in a row, and the one at the end as a closing comma.
    // Dropping blank rules anywhere in the seed fails here.
    expect(store.multiExchanges.get(4101)?.rules.join(",")).toMatch(/包,,每单.*退换,$/);
  });
});

describe("the seeded coupons and carts", () => {
  it("gives held copies the validity of their template and receipt", () => {
    const held = (id: number) => store.heldCoupons.get(id);
    // The four copies differ in their end: 26 days ahead, 11 days past, none at all, and 30 days
    // ahead.
    expect(held(60003)?.validEnd).toBe(dayEnd(D + 26));
    expect(held(60010)?.validEnd).toBe(dayEnd(D - 11));
    expect(held(60002)?.validEnd).toBeNull();
    expect(held(60001)?.validEnd).toBe(dayEnd(D + 30));
    const t5012 = store.couponTemplates.get(5012);
    // `dayEnd` is 23:59:59, so one second more is 00:00:00 of D + 2, when receiving starts.
    expect([t5012?.receiveStart, t5012?.receiveEnd]).toEqual([dayEnd(D + 1) + 1000, dayEnd(D + 30)]);
    expect(store.next.userCouponId).toBe(60012);
  });

  it("stores one line per shop and goods, in middle packages where goods cannot be split", () => {
    const lines = [...store.cartLines.values()];
    // The 16 lines take 70001 to 70016, so the next free id checked at the end is 70017. A line
    // added to the seed moves both.
    expect(lines.map((l) => l.cartId)).toEqual(Array.from({ length: 16 }, (_, i) => 70001 + i));
    expect(new Set(lines.map((l) => `${l.shopId}:${l.skuId}`)).size).toBe(lines.length);
    for (const l of lines) {
      const g = goods(l.skuId);
      // With a middle package of 10, a quantity of 20 passes and 25 fails, unless the goods may be
      // split.
      expect([l.cartId, g.splitAllowed || l.quantity % g.middlePackage === 0]).toEqual([l.cartId, true]);
    }
    // 10016 is the goods that expired on D − 1, so its line must not be checked.
    expect(store.cartLines.get(70013)).toMatchObject({ skuId: 10016, quantity: 10, checked: false });
    expect(store.cartLines.get(70001)?.addedAt).toBe(T0 - 3_600_000);
    expect(store.next.cartId).toBe(70017);
  });
});

describe("the seeded orders", () => {
  const order = (id: number) => {
    const o = store.orders.get(id);
    if (!o) throw new Error(`no order ${id}`);
    return o;
  };

  it("holds the orders of both demo shops with their amounts, freight by the cart's rules", () => {
    // Each order is flattened to plain texts, so a failure shows readable amounts. The splits of a
    // paid order add up to its pay amount, as 200.00 + 350.00 = 550.00 for 80004; unpaid and
    // canceled ones have none.
    const rows = [...store.orders.values()].map((o) => [
      o.id,
      o.shopId,
      o.status,
      String(o.freightAmount),
      String(o.payAmount),
      o.paySplits.map((p) => `${p.method} ${p.amount}`).join(" + "),
    ]);
    expect(rows.slice(0, 10)).toEqual([
      [80001, 1001, "UNPAID", "20.00", "322.00", ""],
      [80002, 1001, "UNPAID", "0.00", "1508.00", ""],
      [80003, 1001, "UNSEND", "10.00", "288.00", "BALANCE 288.00"],
      [80004, 1001, "UNSEND", "10.00", "550.00", "BALANCE 200.00 + ALIPAY 350.00"],
      [80005, 1001, "UNACCEPT", "22.00", "499.40", "WECHAT 499.40"],
      [80006, 1001, "UNACCEPT", "10.00", "226.00", "ALIPAY 226.00"],
      [80007, 1001, "COMPLETED", "0.00", "330.00", "BALANCE 330.00"],
      [80008, 1001, "COMPLETED", "0.00", "548.00", "OFFLINE 548.00"],
      [80009, 1001, "CANCELED", "10.00", "258.00", ""],
      [80010, 1001, "CANCELED", "10.00", "100.00", ""],
    ]);
    // Index 22 is order 80023, after the 22 orders of shop 1001. The slices go by position, so an
    // order inserted earlier shifts them.
    expect(rows.slice(22)).toEqual([
      [80023, 1002, "UNPAID", "10.00", "70.00", ""],
      [80024, 1002, "COMPLETED", "0.00", "300.00", "BALANCE 200.00 + ALIPAY 100.00"],
      [80025, 1002, "COMPLETED", "10.00", "166.00", "WECHAT 166.00"],
    ]);
    // Fillers 80011-80022: completed, five days apart, balance 100.00 where it took part.
    const fillers = [...store.orders.values()].filter((o) => o.id >= 80011 && o.id <= 80022);
    // The methods repeat every four orders, three times over the twelve fillers.
    expect(fillers.map((o) => o.paySplits.map((p) => p.method).join("+"))).toEqual(
      Array.from({ length: 3 }, () => ["BALANCE+WECHAT", "ALIPAY", "WECHAT", "BALANCE+ALIPAY"]).flat(),
    );
    // 80011 lies 20 days before T0 and 80022 lies 75 days before it. The fillers have no discount,
    // so goods amount plus freight is exactly what was paid.
    for (const o of fillers) {
      expect([o.id, o.status, o.createdAt]).toEqual([
        o.id,
        "COMPLETED",
        T0 - (20 + 5 * (o.id - 80011)) * 86_400_000,
      ]);
      expect(o.payAmount.compare(o.totalAmount.add(o.freightAmount))).toBe(0);
      const balance = o.paySplits.find((p) => p.method === "BALANCE");
      if (balance) expect(String(balance.amount)).toBe("100.00");
    }
    expect(store.next.orderId).toBe(80026);
  });

  it("puts 80003 on today, with 10017's daily limit, and links the used coupons", () => {
    // The order falls on D and its 20 units equal the daily limit, so it uses up the whole
    // allowance for that day.
    expect([shanghaiDay(order(80003).createdAt), order(80003).lines[0]?.quantity]).toEqual([D, 20]);
    expect(goods(10017).limitPerDay?.quantity).toBe(20);
    for (const [id, couponId] of [
      [80003, 60007],
      [80007, 60008],
    ] as const) {
      // The link is stored on both sides, on the order and on the held coupon, and the two must
      // agree.
      expect([order(id).userCouponId, store.heldCoupons.get(couponId)?.orderId]).toEqual([couponId, id]);
    }
    expect(String(order(80007).discountAmount)).toBe("50.00");
  });

  it("numbers orders per day, gives unpaid ones a day to pay and paid ones their times", () => {
    const numbers = [...store.orders.values()].map((o) => o.number);
    expect(new Set(numbers).size).toBe(numbers.length);
    for (const o of store.orders.values()) {
      // The number is TX, the creation date as eight digits and a six-digit tail; an order created
      // at T0 begins with TX20261219.
      expect(o.number).toMatch(
        new RegExp(`^TX${formatTime(o.createdAt).slice(0, 10).replaceAll("-", "")}\\d{6}$`),
      );
    }
    expect([order(80001).deadline, order(80023).deadline]).toEqual([T0 + 86_400_000, T0 + 86_400_000]);
    expect(order(80003).payTime).toBe(order(80003).createdAt);
    expect([order(80005).outputTime, order(80005).acceptTime]).toEqual([T0 - 2 * 86_400_000, null]);
    // Gifts have a line of their own, told apart only by its kind, so a sum over all lines counts
    // the 2 gift units as well.
    expect(order(80005).lines.map((l) => [l.kind, l.outputNum])).toEqual([
      ["", 20],
      ["GIFT_GOODS", 2],
      ["", 1],
      ["", 6],
    ]);
    expect([order(80009).cancelReason, order(80010).cancelTime]).toEqual(["SHOP", order(80010).deadline]);
    // `seedWalletRecords` pays back unit price × `refundNum`, so the 2 units here lead to a refund
    // record, while `reverseNum` plays no part in it.
    expect(order(80007).lines.map((l) => [l.refundNum, l.reverseNum])).toEqual([
      [2, 0],
      [0, 1],
    ]);
    expect(order(80015).lines[0]?.refundNum).toBe(1);
    expect(order(80005).imageNullAt).toBe(2);
    // The three statuses start at 0 so that one without orders is compared as 0, not as undefined;
    // other statuses are added as they turn up.
    const counts = { UNPAID: 0, UNSEND: 0, UNACCEPT: 0 } as Record<string, number>;
    const own = [...store.orders.values()].filter((o) => o.shopId === 1001);
    for (const o of own) counts[o.status] = (counts[o.status] ?? 0) + 1;
    expect([own.length, counts.UNPAID, counts.UNSEND, counts.UNACCEPT]).toEqual([22, 2, 2, 2]);
  });
});
