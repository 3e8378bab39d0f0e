import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ControlError } from "../control/control";
import { type TestStandIn, testStandIn } from "../testkit";

let s: TestStandIn;

beforeAll(async () => {
  s = await testStandIn();
});
beforeEach(async () => {
  await s.control.reset({ clock: "2026-12-19T10:00:00+08:00" });
});

describe("changes by hand", () => {
  // The calls are wrapped in functions because this table is built before beforeAll assigns `s`.
  it.each([
    [() => s.control.topUp(1001, { amount: "10.00", payTypeDesc: "现金" }), 400, "payTypeDesc"],
    [() => s.control.changeGoods(10007, { stockNum: -1 }), 400, "库存"],
    [() => s.control.changeGoods(10007, { listPrice: "0.00" }), 400, "价格"],
    [() => s.control.changeGoods(1, { stockNum: 5 }), 404, "商品不存在"],
    [() => s.control.emptyCart(9999), 404, "店铺不存在"],
  ])("refuses %#", (run, status, message) => {
    let thrown: unknown;
    try {
      run();
    } catch (e) {
      thrown = e;
    }
    // If nothing was thrown, `thrown` is still undefined and this fails first.
    expect(thrown).toBeInstanceOf(ControlError);
    expect((thrown as ControlError).status).toBe(status);
    expect((thrown as ControlError).message).toContain(message);
    expect(s.control.shopSnapshot(1001).balance).toBe("500.00");
    expect(s.ctx.store.goods.get(10007)?.stock).toBe(0);
  });

  it("empties one shop's cart only", () => {
    const before1002 = s.control.shopSnapshot(1002).cart.length;
    // A count above zero shows the cart held lines, so the empty result below means something.
    expect(s.control.emptyCart(1001).removed).toBeGreaterThan(0);
    expect(s.control.shopSnapshot(1001).cart).toEqual([]);
    expect(s.control.shopSnapshot(1002).cart).toHaveLength(before1002);
  });
});
