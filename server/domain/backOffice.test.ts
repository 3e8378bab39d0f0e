import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ControlError } from "../control/control";
import { type TestStandIn, testStandIn } from "../testkit";
import { walletRecordsOf } from "./wallet";

let s: TestStandIn;

beforeAll(async () => {
  s = await testStandIn();
});
beforeEach(async () => {
  await s.control.reset({ clock: "2026-12-19T10:00:00+08:00" });
});

const records = (shopId: number) => walletRecordsOf(s.ctx.store, shopId, { number: "", type: "" });

describe("balance changes by hand", () => {
  it("keeps the wallet chain whole: each record's remainder is the balance after it", () => {
    s.control.topUp(1001, { amount: "100.00" });
    s.control.topUp(1002, { amount: "0.50", payTypeDesc: "线下转账" });
    s.control.setBalance(1001, { amount: "20.00" });
    expect(s.control.setBalance(1001, { amount: "20.00" })).toEqual({ balance: "20.00" });

    const [adjust, top] = records(1001);
    expect(adjust).toMatchObject({ type: "PAY", number: "ADJUST", direction: "REDUCE" });
    expect(adjust?.change.toText()).toBe("580.00");
    expect(adjust?.remaining.toText()).toBe("20.00");
    expect(top).toMatchObject({ type: "ADVANCE_CHARGE", direction: "ADD", payTypeDesc: "对公转账" });
    expect(top?.remaining.toText()).toBe("600.00");
    expect(s.control.shopSnapshot(1001).balance).toBe("20.00");
    // Serials count the day's top-ups over every shop.
    expect(top?.number).toMatch(/^CZ20261219\d{4}$/);
    expect(Number(records(1002)[0]?.number.slice(-4))).toBe(Number(top?.number.slice(-4)) + 1);
  });

  it.each([
    [() => s.control.topUp(1001, { amount: "0.00" }), 400, "充值金额必须大于0"],
    [() => s.control.topUp(1001, { amount: "12.345" }), 400, "amount"],
    [() => s.control.topUp(1001, { amount: "10.00", payTypeDesc: "现金" }), 400, "充值方式不支持"],
    [() => s.control.topUp(9999, { amount: "10.00" }), 404, "店铺不存在"],
    [() => s.control.setBalance(1001, { amount: "-1.00" }), 400, ""],
    [() => s.control.changeGoods(10007, { stockNum: -1 }), 400, "库存"],
    [() => s.control.changeGoods(1, { stockNum: 5 }), 404, "商品不存在"],
  ])("refuses %#", (run, status, message) => {
    let thrown: unknown;
    try {
      run();
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(ControlError);
    expect((thrown as ControlError).status).toBe(status);
    expect((thrown as ControlError).message).toContain(message);
    expect(s.control.shopSnapshot(1001).balance).toBe("500.00");
  });

  it("empties one shop's cart only", () => {
    const before1002 = s.control.shopSnapshot(1002).cart.length;
    expect(s.control.emptyCart(1001).removed).toBeGreaterThan(0);
    expect(s.control.shopSnapshot(1001).cart).toEqual([]);
    expect(s.control.shopSnapshot(1002).cart).toHaveLength(before1002);
  });
});
