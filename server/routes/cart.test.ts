import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { CART_REPLY } from "../models/cart";
import { checkKind } from "../models/schema";
import { poolIds } from "../seed/goods";
import type { CartLine, FlashSaleItem } from "../store/types";
import { call, decrypt, loginToken, plainNumbers, type TestStandIn, testStandIn } from "../testkit";

const T0 = "2026-12-19T10:00:00+08:00";
let s: TestStandIn;
let demo: string;

beforeAll(async () => {
  s = await testStandIn();
});
beforeEach(async () => {
  await s.control.reset({ clock: T0 });
  demo = await loginToken(s, "demo");
});

const add = (token: string, body: unknown) => call(s, "POST", "cart/add", { token, json: body });
const lines = (shopId: number): CartLine[] =>
  [...s.ctx.store.cartLines.values()].filter((l) => l.shopId === shopId).map((l) => ({ ...l }));

/** An order of today that holds `quantity` of a goods, as the order area will store it. */
function orderToday(skuId: number, quantity: number, status: "UNSEND" | "CANCELED" = "UNSEND") {
  const id = 80000 + s.ctx.store.orders.size + 1;
  s.ctx.store.orders.set(id, {
    id,
    shopId: 1001,
    status,
    createdAt: Date.parse(T0) - 60_000,
    lines: [{ skuId, quantity, flashSaleId: null }],
  });
}

describe("E17 cart/add", () => {
  it("stores a new checked line and answers the encrypted cart", async () => {
    const res = await add(demo, { skuId: 10009, addNum: 10 });
    expect([res.code, res.message]).toEqual([200, "加入购物车成功"]);
    expect(checkKind({ object: CART_REPLY }, decrypt(res.data))).toEqual([]);
    const line = s.ctx.store.cartLines.get(70017);
    expect(line).toEqual({
      cartId: 70017,
      shopId: 1001,
      skuId: 10009,
      quantity: 10,
      checked: true,
      addedAt: Date.parse(T0),
    });
    const details = await call(s, "GET", "sku/details?skuId=10009", { token: demo });
    expect((plainNumbers(decrypt(details.data)) as { cartNum: number }).cartNum).toBe(10);
  });

  it("adds to the shop's line of the goods and keeps its id, check and time", async () => {
    const before = s.ctx.store.cartLines.get(70005) as CartLine;
    expect((await add(demo, { skuId: 20003, addNum: 2 })).code).toBe(200);
    expect(s.ctx.store.cartLines.get(70005)).toEqual({ ...before, quantity: 5 });
    expect(lines(1001)).toHaveLength(14);
  });

  it.each([
    // A split goods takes any whole number; its middle package only guides the stepper.
    [10010, 7, 7],
    // Up to the flash sale's per-shop limit of 5 (the seeded line holds 2).
    [10002, 3, 5],
    [10003, 20, 20],
    [10008, 30, 30],
  ])("accepts goods %i × %i, giving a line of %i", async (skuId, addNum, quantity) => {
    expect((await add(demo, { skuId, addNum })).code).toBe(200);
    expect(lines(1001).find((l) => l.skuId === skuId)?.quantity).toBe(quantity);
  });

  it.each([
    ["audit", { skuId: 10001, addNum: 10 }, "店铺资质审核通过后才能采购"],
    ["demo", { skuId: 10001, addNum: 0 }, "请输入正确的数量"],
    ["demo", { skuId: 10001, addNum: -10 }, "请输入正确的数量"],
    ["demo", { skuId: 99999, addNum: 1 }, "商品不存在"],
    ["demo", { skuId: 10013, addNum: 10 }, "商品已下架"],
    ["demo", { skuId: 10016, addNum: 10 }, "商品已过效期，暂停销售"],
    ["demo", { skuId: 10015, addNum: 10 }, "超出经营范围，无法购买"],
    ["demo", { skuId: 10014, addNum: 10 }, "该商品在您所在地区限售"],
    ["demo", { skuId: 10007, addNum: 10 }, "商品已售罄"],
    ["shop1002", { skuId: 10024, addNum: 1 }, "超出经营范围，无法购买"],
    ["demo", { skuId: 10009, addNum: 5 }, "该商品需按中包装（10盒）的倍数购买"],
    ["demo", { skuId: 10011, addNum: 6 }, "该商品需按中包装（12瓶）的倍数购买"],
    ["demo", { skuId: 10008, addNum: 40 }, "库存不足，当前库存36盒"],
    ["demo", { skuId: 10003, addNum: 30 }, "超出限购数量，每单限购20盒"],
    ["demo", { skuId: 10002, addNum: 4 }, "超出限购数量，每店限购5件"],
    ["demo", { skuId: poolIds(58, 3)[0], addNum: 10 }, "秒杀商品已抢光"],
  ])("refuses %s %j with %j and changes nothing", async (who, body, message) => {
    const token =
      who === "demo"
        ? demo
        : await loginToken(s, who === "audit" ? "audit" : "demo", who === "shop1002" ? 1002 : undefined);
    const before = [...s.ctx.store.cartLines.values()].map((l) => ({ ...l }));
    const res = await add(token, body);
    expect([res.code, res.message, res.data]).toEqual([500, message, null]);
    expect([...s.ctx.store.cartLines.values()]).toEqual(before);
  });

  it("lets the shop of the goods' province buy it", async () => {
    const token = await loginToken(s, "demo", 1002);
    expect((await add(token, { skuId: 10014, addNum: 10 })).code).toBe(200);
  });

  it("counts today's orders against the daily limit, cancelled ones left out", async () => {
    orderToday(10003, 40);
    orderToday(10003, 10, "CANCELED");
    const over = await add(demo, { skuId: 10003, addNum: 20 });
    expect([over.code, over.message]).toEqual([500, "超出限购数量，每日限购50盒，今日已购40盒"]);
    expect((await add(demo, { skuId: 10003, addNum: 10 })).code).toBe(200);
    orderToday(10017, 20);
    const reached = await add(demo, { skuId: 10017, addNum: 1 });
    expect([reached.code, reached.message]).toEqual([500, "已达到今日限购数量"]);
  });

  it("refuses more than the flash stock left, and counts flash orders against the shop's limit", async () => {
    const item = s.ctx.store.flashSales.get(3002)?.items.find((i) => i.skuId === 20004) as FlashSaleItem;
    item.sold = 38;
    const short = await add(demo, { skuId: 20004, addNum: 3 });
    expect([short.code, short.message]).toEqual([500, "秒杀库存不足"]);
    item.sold = 0;
    const id = 80100;
    s.ctx.store.orders.set(id, {
      id,
      shopId: 1001,
      status: "UNSEND",
      createdAt: Date.parse(T0),
      lines: [{ skuId: 20004, quantity: 4, flashSaleId: 3002 }],
    });
    const limit = await add(demo, { skuId: 20004, addNum: 2 });
    expect([limit.code, limit.message]).toEqual([500, "超出限购数量，每店限购5件"]);
    expect((await add(demo, { skuId: 20004, addNum: 1 })).code).toBe(200);
  });

  it.each([
    ['{"skuId":"10001","addNum":10}', "参数错误：skuId"],
    ['{"skuId":10001,"addNum":10.0}', "参数错误：addNum"],
    ['{"skuId":10001}', "参数错误：addNum"],
    ["[10001,10]", "请求参数错误"],
  ])("refuses the body %s with code 400", async (body, message) => {
    const res = await call(s, "POST", "cart/add", { token: demo, raw: { body, type: "application/json" } });
    expect([res.code, res.message]).toEqual([400, message]);
  });

  it("is a member operation: a guest hears 请先登录, a stale token that its login expired", async () => {
    const guest = await add("", { skuId: 10001, addNum: 10 });
    expect([guest.code, guest.message]).toEqual([401, "请先登录"]);
    s.control.expireTokens({ token: demo });
    const stale = await add(demo, { skuId: 10001, addNum: 10 });
    expect([stale.code, stale.message]).toEqual([401, "登录已过期，请重新登录"]);
    expect(lines(1001).find((l) => l.skuId === 10001)?.quantity).toBe(10);
  });

  it("still adds when a fault empties the answer, so the app's reload finds the line", async () => {
    s.control.addFault({ path: "cart/add", kind: "nullData" });
    const res = await add(demo, { skuId: 10009, addNum: 10 });
    expect([res.code, res.data]).toEqual([200, null]);
    expect(lines(1001).find((l) => l.skuId === 10009)?.quantity).toBe(10);
  });
});
