/*
 * Checks what checked cart lines earn, when missing stock withholds it, and how a flash line ends.
 * Each test first edits stored lines, stock or the clock and then calls cart(), which builds the
 * cart anew from the store, so an edit has to come before the call. The store is reset before
 * every test, so edits do not carry over.
 */
import { describe, expect, it } from "vitest";
import { cartStandIn, HOUR } from "./testCart";
import { linesOf } from "./view";

const { standIn, cart, line } = cartStandIn();

describe("derived lines come from checked lines only", () => {
  it.each([
    [4, "再购6瓶，可加1.00元换购【维生素C含片】1盒", true],
    [10, "已满足条件，已加1.00元换购【维生素C含片】1盒", false],
  ])("a single exchange with %i of 10 bottles: %s", (quantity, desc, merge) => {
    line(70002).quantity = quantity;
    const block = cart().groups[0]!.western.find((b) => b.label?.type === "EXCHANGE_SINGLE")!;
    expect([block.label?.desc, block.label?.showMerge, block.lines.length]).toEqual([
      desc,
      merge,
      merge ? 1 : 2,
    ]);
  });

  it("an unchecked main line earns no exchange and no gift, and its block still shows", () => {
    line(70002).checked = false;
    line(70004).checked = false;
    const lines = linesOf(cart());
    expect(lines.some((l) => l.derived)).toBe(false);
    const block = cart().groups[0]!.western.find((b) => b.label?.type === "EXCHANGE_SINGLE")!;
    expect(block.label?.desc).toBe("再购10瓶，可加1.00元换购【维生素C含片】1盒");
  });

  // With no checked member the sum is 0.00, so the label asks for the full threshold of 500.00.
  it("a multi-goods exchange without a checked designated line is not met", () => {
    line(70001).checked = false;
    const block = cart().groups[0]!.western.find((b) => b.label?.type === "EXCHANGE_PACKAGE")!;
    expect(block.label?.desc).toBe("还差500.00元，可加5.00元换购【医用外科口罩】1包");
  });

  it("a gift of ⌊quantity ÷ 10⌋, and none when its goods lack the stock", () => {
    line(70004).quantity = 29;
    expect(linesOf(cart()).find((l) => l.cartId === 900070004)?.quantity).toBe(2);
    // Two gifts alone would fit into 30; they are refused because the units of goods 10001 already
    // in the cart count against the same stock.
    standIn().ctx.store.goods.get(10001)!.stock = 30;
    expect(linesOf(cart()).find((l) => l.cartId === 900070004)).toBeUndefined();
  });

  it("an exchange goods out of stock gives no line and reads 换购商品已换完", () => {
    standIn().ctx.store.goods.get(10019)!.stock = 0;
    const block = cart().groups[0]!.western.find((b) => b.label?.type === "EXCHANGE_SINGLE")!;
    expect([block.label?.desc, block.label?.showMerge, block.lines.map((l) => l.cartId)]).toEqual([
      "换购商品已换完",
      false,
      [70002],
    ]);
  });

  it("a flash line turns into a normal line at the sale price once the flash sale is over", () => {
    standIn().control.setClock({ advanceMs: 27 * HOUR });
    const flash = linesOf(cart()).find((l) => l.cartId === 70003)!;
    // A line without a kind gets no savings from lineView: 2 × 15.80 = 31.60 paid, 0.00 off.
    expect([flash.kind, String(flash.paidUnit), String(flash.total), String(flash.discount)]).toEqual([
      "",
      "15.80",
      "31.60",
      "0.00",
    ]);
  });
});
