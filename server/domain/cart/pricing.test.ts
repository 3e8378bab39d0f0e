/*
 * Checks the cart built from seeded and hand-stored lines: grouping, block order, derived lines,
 * freight, totals and the settle flag. Small helpers flatten groups, blocks and totals into
 * arrays, so that one assertion covers a whole set of figures. Most cases change a line or a goods
 * record in the store, build the cart and compare amounts as text. The last case expects shop 1004
 * to be empty without clearing it, although earlier cases store lines there, so the cases rely on
 * a fresh store for each test.
 */
import { describe, expect, it } from "vitest";
import { Money } from "../../core/money";
import { cartStandIn, HOUR, T0 } from "./testCart";
import { type CartBlockView, type CartGroupView, type CartTotals, linesOf } from "./view";

const { standIn, cart, line } = cartStandIn();
/**
 * Not reset between tests, so the id a line gets depends on what ran before. Tests use the id that
 * `store` returns instead of writing it out.
 */
let nextId = 79001;
/** A stored line of shop `shopId`, `hoursAgo` before T0. */
function store(shopId: number, skuId: number, quantity: number, hoursAgo: number, checked = true): number {
  const cartId = nextId++;
  standIn().ctx.store.cartLines.set(cartId, {
    cartId,
    shopId,
    skuId,
    quantity,
    checked,
    addedAt: Date.parse(T0) - hoursAgo * HOUR,
  });
  return cartId;
}
const emptyCartOf = (shopId: number) => {
  // Deleting the current entry while iterating a Map does not make the loop skip the others.
  for (const [id, l] of standIn().ctx.store.cartLines)
    if (l.shopId === shopId) standIn().ctx.store.cartLines.delete(id);
};

/**
 * The order lets the figures be checked by eye: first minus second plus third gives the fourth, as
 * in 708.10 − 31.30 + 10.00 = 686.80. The fifth also counts unchecked lines and leaves freight
 * out.
 */
const totalsText = (t: CartTotals) =>
  [t.totalGoods, t.totalDiscount, t.freight, t.total, t.totalCart].map(String);
/** Each block as [label type or "", [cartId, skuType]...]. */
const shape = (blocks: CartBlockView[]) =>
  blocks.map((b) => [b.label?.type ?? "", b.label?.promotionId ?? 0, b.lines.map((l) => [l.cartId, l.kind])]);
/**
 * The last figure is the section's free-freight threshold minus its amount, never below zero:
 * 300.00 − 121.00 leaves 179.00, while 555.80 against 500.00 leaves 0.00.
 */
const section = (g: CartGroupView, which: "chineseFigures" | "westernFigures") => {
  const f = g[which];
  return [
    f.cartCount,
    f.checkedCartCount,
    f.checkedGoodsNum,
    String(f.amount),
    String(f.freight),
    String(f.freeFreightNeed),
  ];
};

describe("the demo shop's seeded cart", () => {
  // The cart's figures are the sums of its groups', so freight is 10.00 + 12.00 = 22.00. The count
  // of 10 lines includes the exchange and gift lines but not the invalid ones. The 3 pieces
  // between 30 and 33 belong to the unchecked bargain line.
  it("gives the worked figures per group and for the cart", () => {
    const c = cart();
    expect(c.groups.map((g) => g.warehouse.name)).toEqual(["华东仓", "华南仓"]);
    const [east, south] = c.groups as [CartGroupView, CartGroupView];
    expect(section(east, "chineseFigures")).toEqual([3, 2, 3, "121.00", "10.00", "179.00"]);
    expect(section(east, "westernFigures")).toEqual([6, 6, 26, "555.80", "0.00", "0.00"]);
    expect(section(south, "westernFigures")).toEqual([1, 1, 1, "168.00", "12.00", "332.00"]);
    expect(south.chinese).toEqual([]);
    expect(totalsText(east.totals)).toEqual(["708.10", "31.30", "10.00", "686.80", "817.20"]);
    expect(totalsText(south.totals)).toEqual(["168.00", "0.00", "12.00", "180.00", "168.00"]);
    expect(totalsText(c.totals)).toEqual(["876.10", "31.30", "22.00", "866.80", "985.20"]);
    expect(String(c.totals.totalExchange)).toBe("1.00");
    expect([east.counts, south.counts, c.counts]).toMatchObject([
      { cartCount: 9, checkedCartCount: 8, checkedGoodsNum: 29 },
      { cartCount: 1, checkedCartCount: 1, checkedGoodsNum: 1 },
      { cartCount: 10, checkedCartCount: 9, checkedGoodsNum: 30, totalGoodsNum: 33 },
    ]);
    expect(c.showSettle).toBe(true);
  });

  it("sorted by promotion: flash, single exchange, multi-goods exchange, bargain, then plain blocks", () => {
    const [east, south] = cart().groups as [CartGroupView, CartGroupView];
    // The gift's id ends in the cart id of its main line, 70004, and the exchange line's id in its
    // promotion's id, 4001. Block 4101 has no exchange line, because its goods are still 410.00
    // short of 500.00.
    expect(shape(east.western)).toEqual([
      ["SECKILL", 3002, [[70003, "SECKILL_GOODS"]]],
      [
        "EXCHANGE_SINGLE",
        4001,
        [
          [70002, ""],
          [910004001, "EXCHANGE_GOODS"],
        ],
      ],
      ["EXCHANGE_PACKAGE", 4101, [[70001, ""]]],
      [
        "",
        0,
        [
          [70004, ""],
          [900070004, "GIFT_GOODS"],
        ],
      ],
    ]);
    expect(shape(east.chinese)).toEqual([
      ["BARGAIN", 2001, [[70005, ""]]],
      [
        "",
        0,
        [
          [70006, ""],
          [70007, ""],
        ],
      ],
    ]);
    expect(shape(south.western)).toEqual([["", 0, [[70008, ""]]]]);
    const labels = east.western.map(
      (b) => b.label && [b.label.name, b.label.desc, b.label.showMerge, b.label.rule],
    );
    expect(labels).toEqual([
      ["秒杀", "秒杀进行中，每店限购5件", false, "LIMIT:5"],
      ["单品换购", "已满足条件，已加1.00元换购【维生素C含片】1盒", false, "QTY:10"],
      ["多品换购", "还差410.00元，可加5.00元换购【医用外科口罩】1包", true, "AMOUNT:500.00"],
      null,
    ]);
    expect(east.chinese[0]?.label).toMatchObject({
      name: "特价",
      desc: "今日特价",
      showMerge: false,
      skuId: 0,
    });
    expect(east.western[0]?.label?.countdown).toBe(26 * HOUR);
  });

  it("puts the six invalid lines, newest first, each with its stamp and no amount", () => {
    const [east] = cart().groups as [CartGroupView];
    // The ids rise here, while equal times would put the higher id first, so this order comes from
    // `addedAt` alone.
    expect(east.invalid.map((l) => [l.cartId, l.stamp, l.checked, String(l.total)])).toEqual([
      [70009, "SELL_OUT", false, "0.00"],
      [70010, "SALE_DOWN", false, "0.00"],
      [70011, "LIMIT_SALE", false, "0.00"],
      [70012, "LIMIT_SCOPE", false, "0.00"],
      [70013, "LIMIT_EXPIRE", false, "0.00"],
      [70014, "LIMIT_BUY", false, "0.00"],
    ]);
  });

  // The savings of the derived and flash lines make up the east group's whole discount: 7.00 +
  // 12.50 + 11.80 = 31.30.
  it("prices the derived lines: exchange and gift show their own price and strike the list price", () => {
    const lines = linesOf(cart());
    const exchange = lines.find((l) => l.cartId === 910004001)!;
    const gift = lines.find((l) => l.cartId === 900070004)!;
    expect([exchange.checked, String(exchange.total), String(exchange.discount)]).toEqual([
      true,
      "1.00",
      "7.00",
    ]);
    expect([exchange.goods.prices?.sale.toText(), exchange.goods.prices?.crossed?.toText()]).toEqual([
      "1.00",
      "8.00",
    ]);
    expect([gift.quantity, String(gift.total), String(gift.discount)]).toEqual([1, "0.00", "12.50"]);
    expect([gift.goods.prices?.sale.toText(), gift.goods.prices?.crossed?.toText()]).toEqual([
      "0.00",
      "12.50",
    ]);
    const flash = lines.find((l) => l.cartId === 70003)!;
    expect([String(flash.paidUnit), String(flash.discount)]).toEqual(["9.90", "11.80"]);
  });

  it("sorted by time: runs of the same promotion, newest first; the exchange line ends its promotion's last block", () => {
    // 10021 also belongs to 4101: older than the plain 10001, so 4101 shows twice, and 12 × 45.00 meets it.
    line(70001).quantity = 12;
    // At 4.5 hours the line falls behind 70004, so other blocks separate it from 70001, which has
    // the same promotion.
    const older = store(1001, 10021, 1, 4.5);
    const [east] = cart(1001, "TIME").groups as [CartGroupView];
    expect(shape(east.western)).toEqual([
      ["EXCHANGE_PACKAGE", 4101, [[70001, ""]]],
      [
        "EXCHANGE_SINGLE",
        4001,
        [
          [70002, ""],
          [910004001, "EXCHANGE_GOODS"],
        ],
      ],
      ["SECKILL", 3002, [[70003, "SECKILL_GOODS"]]],
      [
        "",
        0,
        [
          [70004, ""],
          [900070004, "GIFT_GOODS"],
        ],
      ],
      [
        "EXCHANGE_PACKAGE",
        4101,
        [
          [older, ""],
          [920004101, "EXCHANGE_GOODS"],
        ],
      ],
    ]);
    // The first block's label already reports the exchange, though the exchange line sits in the
    // last block: both blocks take the one label of their promotion.
    expect(east.western[0]?.label?.desc).toBe("已购满500.00元，已加5.00元换购【医用外科口罩】1包");
    expect(shape(east.chinese)).toEqual([
      ["BARGAIN", 2001, [[70005, ""]]],
      [
        "",
        0,
        [
          [70006, ""],
          [70007, ""],
        ],
      ],
    ]);
  });

  it("builds without changing the store", () => {
    // A deep copy is needed, since an array of the same line objects would change along with the
    // store and the comparison could not fail.
    const before = structuredClone([...standIn().ctx.store.cartLines.values()]);
    cart();
    cart(1001, "TIME");
    expect([...standIn().ctx.store.cartLines.values()]).toEqual(before);
  });
});
describe("figures", () => {
  // Checking the line adds 3 pieces and 140.40, so the Chinese amount goes from 121.00 to 261.40
  // and the need falls to 38.60. `totalCart` stays at 817.20 because it counted the line while it
  // was unchecked.
  it("a checked bargain line counts at its bargain price and saves nothing", () => {
    line(70005).checked = true;
    const [east] = cart().groups as [CartGroupView];
    expect(section(east, "chineseFigures")).toEqual([3, 3, 6, "261.40", "10.00", "38.60"]);
    expect(totalsText(east.totals)).toEqual(["848.50", "31.30", "10.00", "827.20", "817.20"]);
  });

  it("a section at its free-freight threshold pays no freight; one below pays the default option's", () => {
    emptyCartOf(1004);
    // 10 × 30.00 lands exactly on the threshold of 300.00, which already frees the section from
    // freight.
    standIn().ctx.store.goods.get(20005)!.listPrice = Money.parse("30.00");
    store(1004, 20005, 10, 1);
    store(1004, 10019, 1, 2);
    const [group] = cart(1004).groups as [CartGroupView];
    expect(section(group, "chineseFigures")).toEqual([1, 1, 10, "300.00", "0.00", "0.00"]);
    expect(section(group, "westernFigures")).toEqual([1, 1, 1, "8.00", "10.00", "492.00"]);
    // Each option shows the need summed over the sections with checked lines, 0.00 + 492.00. Self
    // pickup still ships free because its own freight is zero.
    expect(group.options.map((o) => [o.type, String(o.freeFreightNeed), o.freeShipping])).toEqual([
      ["LOGISTICS", "492.00", false],
      ["EXPRESS", "492.00", false],
      ["SELF_PICKUP", "492.00", true],
    ]);
  });

  // Each section is measured against its own threshold, so neither helps the other: 300.00 − 60.00
  // = 240.00 and 500.00 − 78.00 = 422.00, with 10.00 freight for each.
  it("shop 1002's cart lies below both thresholds and pays freight twice", () => {
    const c = cart(1002);
    const [group] = c.groups as [CartGroupView];
    expect(section(group, "chineseFigures")).toEqual([1, 1, 2, "60.00", "10.00", "240.00"]);
    expect(section(group, "westernFigures")).toEqual([1, 1, 12, "78.00", "10.00", "422.00"]);
    expect(totalsText(c.totals)).toEqual(["138.00", "0.00", "20.00", "158.00", "138.00"]);
    expect(c.showSettle).toBe(true);
  });

  it.each([
    ["below the least amount", "9.99", 10, false],
    ["exactly the least amount", "10.00", 10, true],
  ])("settling %s: %s × %i", (_c, price, quantity, settle) => {
    // Only the line stored below may count, so that the goods come to 99.90 or 100.00 and the two
    // rows fall on either side of the limit.
    emptyCartOf(1004);
    standIn().ctx.store.goods.get(10010)!.listPrice = Money.parse(price);
    store(1004, 10010, quantity, 1);
    expect(cart(1004).showSettle).toBe(settle);
  });

  it("settling needs a checked normal line, and every group with checked lines at its least amount", () => {
    line(70008).quantity = 1;
    // One piece at 99.99 puts the south group just under its least amount. The east group still
    // meets its own, yet the whole cart cannot be settled.
    standIn().ctx.store.goods.get(10026)!.listPrice = Money.parse("99.99");
    expect(cart().showSettle).toBe(false);
    // 70005 is left out because it is unchecked from the start. With no normal line checked, the
    // count of zero shows that no exchange or gift line stays checked either.
    for (const id of [70001, 70002, 70003, 70004, 70006, 70007, 70008]) line(id).checked = false;
    expect(cart().showSettle).toBe(false);
    expect(cart().counts.checkedCartCount).toBe(0);
  });

  it("the empty shop, and a shop awaiting approval whatever it has stored, have an empty cart", () => {
    // The line is stored for the shop awaiting approval, to show that its status alone empties the
    // cart. Shop 1004 gets there by having no lines.
    store(1003, 10001, 10, 1);
    for (const shopId of [1003, 1004]) {
      const c = cart(shopId);
      expect([c.groups, totalsText(c.totals), c.counts.cartCount, c.showSettle]).toEqual([
        [],
        ["0.00", "0.00", "0.00", "0.00", "0.00"],
        0,
        false,
      ]);
    }
  });
});
