import { isLosslessNumber, stringify } from "lossless-json";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Money } from "../core/money";
import { checkKind } from "../models/schema";
import { SETTLEMENT } from "../models/trade";
import type { HeldCoupon } from "../store/types";
import { call, decrypt, loginToken, plainNumbers, type TestStandIn, testStandIn } from "../testkit";

/**
 * The date reaches the expected order numbers (TX20261219…), and coupon validity is set relative
 * to this moment, so moving it changes both.
 */
const T0 = "2026-12-19T10:00:00+08:00";
/** The demo shop's checked lines (70005 is unchecked, 70009-70014 invalid). */
const CHECKED = [70001, 70002, 70003, 70004, 70006, 70007, 70008];
let s: TestStandIn;
let demo: string;

beforeAll(async () => {
  s = await testStandIn();
});
// Several tests expect the first new order to be 80026, which holds only if orders made by the
// test before are gone. The login follows the reset, so the token belongs to the state the test
// runs on.
beforeEach(async () => {
  await s.control.reset({ clock: T0 });
  demo = await loginToken(s, "demo");
});

type Coupon = { userCouponId: number; couponAmount: number; canUse: boolean; canNotUseDesc: string };
interface Settled {
  cartResultPackageVo: {
    cartAmount: Record<string, number>;
    cartGoodsNum: Record<string, number>;
    cartListGroup: {
      expressInfoList: { expressType: string; isDefault: boolean }[];
      validCartList: { goodsList: { cartId: number; cartChecked: boolean }[] }[];
    }[];
    showSettle: boolean;
  };
  acceptInfo: Record<string, string>;
  couponList: { canUseNum: number; canNotUseNum: number; canUseList: Coupon[]; canNotUseList: Coupon[] };
}

/**
 * The default token is read at call time, so it is the one the current test's beforeEach obtained;
 * an empty string stands for a guest. A refused call yields data null, because only a 200 answer
 * is decrypted.
 */
async function confirm(cartIdList: unknown, expressType = "", token = demo) {
  const res = await call(s, "POST", "trade/confirmOrder", { token, json: { cartIdList, expressType } });
  return { res, data: res.code === 200 ? decrypt(res.data) : null };
}
/**
 * Turns the lossless numbers into plain ones for easy comparison. That drops how a number was
 * written, so a check on fraction digits must use the undecoded data instead.
 */
const settled = (data: unknown) => plainNumbers(data) as Settled;
const coupons = (list: Coupon[]) => list.map((c) => [c.userCouponId, c.couponAmount, c.canNotUseDesc]);

/**
 * The fields of body are spread last and override the defaults, so create({}) orders all checked
 * lines by LOGISTICS without a coupon.
 */
function create(body: Record<string, unknown>, token = demo) {
  return call(s, "POST", "trade/createOrder", {
    token,
    json: {
      cartIdList: CHECKED,
      expressType: "LOGISTICS",
      sourceType: "ANDROID",
      userCouponId: null,
      ...body,
    },
  });
}

/**
 * Puts a coupon straight into the store for shop 1001, without the receive operation. The id comes
 * from the store's own counter, so it can't clash with a seeded one. By default the coupon became
 * valid an hour before T0 and has no end; fields overrides any of this.
 */
function hold(templateId: number, fields: Partial<HeldCoupon> = {}): number {
  const store = s.ctx.store;
  const id = store.next.userCouponId++;
  store.heldCoupons.set(id, {
    id,
    shopId: 1001,
    templateId,
    status: "UN_USE",
    receivedAt: Date.parse(T0),
    validStart: Date.parse(T0) - 3_600_000,
    validEnd: null,
    orderId: null,
    ...fields,
  });
  return id;
}

describe("trade/confirmOrder", () => {
  it("settles the demo cart's checked lines with the worked figures and coupon lists", async () => {
    const { res, data } = await confirm(CHECKED);
    expect([res.code, res.message]).toEqual([200, "操作成功"]);
    expect(checkKind({ object: SETTLEMENT }, data)).toEqual([]);
    const v = settled(data);
    const amount = v.cartResultPackageVo.cartAmount;
    // The total is goods less discount plus freight: 876.10 - 31.30 + 22.00 = 866.80.
    expect([
      amount.totalGoodsAmount,
      amount.totalDiscountAmount,
      amount.freightAmount,
      amount.totalAmount,
    ]).toEqual([876.1, 31.3, 22, 866.8]);
    expect(v.cartResultPackageVo.showSettle).toBe(true);
    expect(v.acceptInfo).toEqual({
      acceptName: "林晓",
      address: "上海市上海市浦东新区张江镇科苑路88号1楼",
      mobile: "13800000011",
    });
    expect([v.couponList.canUseNum, v.couponList.canNotUseNum]).toEqual([4, 2]);
    // Usable coupons come with the largest deduction first. 60003 takes 15% of the western goods:
    // 293.00 here, so 43.95, which is below its cap.
    expect(coupons(v.couponList.canUseList)).toEqual([
      [60003, 43.95, ""],
      [60001, 10, ""],
      [60006, 9.5, ""],
      [60002, 5, ""],
    ]);
    expect(coupons(v.couponList.canNotUseList)).toEqual([
      [60004, 0, "还差179.00元可用"],
      [60005, 0, "仅限指定商品使用"],
    ]);
    // Amounts keep two fraction digits in the payload.
    expect(stringify((data as Settled).couponList.canUseList[0]?.couponAmount)).toBe("43.95");
  });

  it("takes exactly the named lines, unchecked ones as checked, and leaves the stored cart alone", async () => {
    // A deep copy is needed: the array alone would share its line objects with the store, and a
    // change made to them in place would show on both sides of the comparison.
    const before = structuredClone([...s.ctx.store.cartLines.values()]);
    // 70004 is named twice to show that a duplicate id settles the line once.
    const v = settled((await confirm([70005, 70004, 70004])).data);
    const lines = v.cartResultPackageVo.cartListGroup.flatMap((g) =>
      g.validCartList.flatMap((b) => b.goodsList.map((l) => [l.cartId, l.cartChecked])),
    );
    // 70004 earns its gift line; the unchecked bargain line 70005 counts as checked.
    expect(lines).toEqual([
      [70005, true],
      [70004, true],
      [900070004, true],
    ]);
    expect(v.cartResultPackageVo.cartGoodsNum.checkedCartCount).toBe(3);
    expect([...s.ctx.store.cartLines.values()]).toEqual(before);
  });

  // An empty expressType falls back to LOGISTICS. The demo lines form two groups, and the option
  // is marked in each of them, hence two entries per case.
  it.each([
    ["", ["LOGISTICS", "LOGISTICS"], 22],
    ["EXPRESS", ["EXPRESS", "EXPRESS"], 33],
  ])("delivery %j marks the option asked for and charges its freight", async (express, defaults, freight) => {
    const v = settled((await confirm(CHECKED, express)).data);
    const marked = v.cartResultPackageVo.cartListGroup.map(
      (g) => g.expressInfoList.find((o) => o.isDefault)?.expressType,
    );
    expect([marked, v.cartResultPackageVo.cartAmount.freightAmount]).toEqual([defaults, freight]);
  });

  it("self pickup is offered only by the east warehouse: free for its lines, refused with a south line", async () => {
    // 70004 and 70006 lie in the east warehouse and 70008 in the south one. A single group that
    // lacks the option refuses the whole settlement, and an unknown type such as DRONE gets the
    // same message.
    const east = settled((await confirm([70004, 70006], "SELF_PICKUP")).data);
    expect(east.cartResultPackageVo.cartAmount.freightAmount).toBe(0);
    const { res } = await confirm([70004, 70008], "SELF_PICKUP");
    expect([res.code, res.message]).toEqual([500, "所选配送方式不可用"]);
    expect((await confirm([70004], "DRONE")).res.message).toBe("所选配送方式不可用");
  });

  // One bad id refuses the whole request, even beside a good line such as 70004. These are
  // business refusals with code 500 and null data, unlike the 400 for a malformed body. The third
  // column is the account to log in with, needed for the shop that awaits approval.
  it.each([
    ["an empty list", [], "demo", "请选择商品"],
    ["another shop's line", [70004, 70015], "demo", "购物车商品已变更，请刷新后重试"],
    ["an unknown line", [79999], "demo", "购物车商品已变更，请刷新后重试"],
    ["an invalid line", [70004, 70014], "demo", "购物车商品已变更，请刷新后重试"],
    ["a derived line", [70002, 910004001], "demo", "购物车商品已变更，请刷新后重试"],
    ["a group below the least amount", [70007], "demo", "不满足最低起单价"],
    ["a shop awaiting approval", [70004], "audit", "店铺资质审核通过后才能采购"],
  ])("refuses %s", async (_what, ids, account, message) => {
    const { res } = await confirm(ids, "", await loginToken(s, account));
    expect([res.code, res.message, res.data]).toEqual([500, message, null]);
  });

  it("refuses a line whose stock or flash stock no longer covers it", async () => {
    s.ctx.store.goods.get(10001)!.stock = 8;
    expect((await confirm([70004])).res.message).toBe("库存不足，当前库存8盒");
    const item = s.ctx.store.flashSales.get(3002)!.items.find((i) => i.skuId === 10002)!;
    item.sold = item.stock - 1;
    expect((await confirm([70003])).res.message).toBe("秒杀库存不足");
  });

  // The bodies are sent as raw text so that their JSON types arrive exactly as written.
  // expressType may be missing but not a number; cartIdList must be present and be a list of
  // integers, and the message names the field that failed.
  it.each([
    ['{"cartIdList":[70004]}', 200, "操作成功"],
    ['{"cartIdList":["70004"],"expressType":""}', 400, "参数错误：cartIdList"],
    ['{"cartIdList":70004,"expressType":""}', 400, "参数错误：cartIdList"],
    ['{"expressType":""}', 400, "参数错误：cartIdList"],
    ['{"cartIdList":[70004],"expressType":1}', 400, "参数错误：expressType"],
  ])("reads the body %s", async (body, code, message) => {
    const res = await call(s, "POST", "trade/confirmOrder", {
      token: demo,
      raw: { body, type: "application/json" },
    });
    expect([res.code, res.message]).toEqual([code, message]);
  });

  it("is for members only", async () => {
    expect((await confirm(CHECKED, "", "")).res.code).toBe(401);
  });
});

describe("coupons at checkout", () => {
  // Settles the given lines and keeps just the coupon lists, so each test below compares how the
  // same held coupons are judged for different goods.
  const judged = async (ids: number[]) => settled((await confirm(ids)).data).couponList;

  it("activity goods take no coupon; a kind without lines names the kind", async () => {
    // Single-exchange main goods and a flash line only: every line is an activity goods.
    const list = await judged([70002, 70003]);
    expect([list.canUseNum, coupons(list.canNotUseList)]).toEqual([
      0,
      [
        [60001, 0, "活动商品不可用券"],
        [60002, 0, "活动商品不可用券"],
        [60003, 0, "活动商品不可用券"],
        [60004, 0, "仅限中药商品使用"],
        [60005, 0, "仅限指定商品使用"],
        [60006, 0, "活动商品不可用券"],
      ],
    ]);
  });

  it("missing amounts come first, smallest first, then the other reasons in their order", async () => {
    // Starts one day (86,400,000 ms) after T0, so it is held but not yet valid. The second coupon
    // of the same template is already valid and fails on its number of varieties instead.
    const later = hold(5006, { validStart: Date.parse(T0) + 86_400_000 });
    const varieties = hold(5006);
    const list = await judged([70004, 70006]);
    // Western 125.00 of 10001, Chinese 45.00 of 当归: two varieties, 170.00 in all.
    expect(coupons(list.canUseList)).toEqual([
      [60001, 10, ""],
      [60006, 9.5, ""],
      [60002, 5, ""],
    ]);
    // The shortfall is counted on the goods a coupon applies to. 60003 sees the western 125.00 and
    // lacks 75.00 of 200.00; 60004 sees the Chinese 45.00 and lacks 255.00 of 300.00.
    expect(coupons(list.canNotUseList)).toEqual([
      [60003, 0, "还差75.00元可用"],
      [60004, 0, "还差255.00元可用"],
      [later, 0, "未到使用时间"],
      [60005, 0, "仅限指定商品使用"],
      [varieties, 0, "还差1个品种可用"],
    ]);
  });

  it("a discount is capped, and no coupon takes more than the goods it applies to", async () => {
    // Raising the line from 10 to 30 pieces at 12.50 adds 250.00 to the western goods, taking them
    // from 293.00 to 543.00.
    s.ctx.store.cartLines.get(70004)!.quantity = 30;
    const [best] = (await judged(CHECKED)).canUseList;
    // 15% of the western 543.00 would be 81.45: the cap of 50.00 holds.
    expect([best?.userCouponId, best?.couponAmount]).toEqual([60003, 50]);
    // The coupon is now worth 500.00, but only 10 × 12.50 = 125.00 of goods can take it, since the
    // exchange goods of 70002 accept no coupon. The deduction stops at 125.00.
    s.ctx.store.couponTemplates.get(5002)!.value = "500.00";
    s.ctx.store.cartLines.get(70004)!.quantity = 10;
    const list = await judged([70002, 70004]);
    expect(list.canUseList.find((c) => c.userCouponId === 60002)?.couponAmount).toBe(125);
  });

  it("leaves out used, expired and other shops' coupons", async () => {
    // Ends the validity one second before the clock, so 60001 must vanish from both lists rather
    // than appear as unusable.
    s.ctx.store.heldCoupons.get(60001)!.validEnd = Date.parse(T0) - 1000;
    const list = await judged(CHECKED);
    const ids = [...list.canUseList, ...list.canNotUseList].map((c) => c.userCouponId);
    // sort() without a comparer orders as text, which equals numeric order here because the ids
    // all have five digits.
    expect(ids.sort()).toEqual([60002, 60003, 60004, 60005, 60006]);
  });
});

describe("trade/createOrder", () => {
  it("creates one unpaid order from the settlement's figures, in one step", async () => {
    const store = s.ctx.store;
    // Stock and sold count are saved as plain numbers before the order, because the store's
    // objects change when it is created.
    const stock = store.goods.get(10001)!.stock;
    const flash = store.flashSales.get(3002)!.items.find((i) => i.skuId === 10002)!;
    const sold = flash.sold;
    const res = await create({ userCouponId: 60003 });
    expect([res.code, res.message]).toEqual([200, "操作成功"]);
    const id = decrypt(res.data);
    // The id must arrive as a bare JSON number. If it were a string, the expression would give
    // false and the comparison would fail.
    expect(isLosslessNumber(id) && id.value).toBe("80026");
    const order = store.orders.get(80026)!;
    expect([
      order.number,
      order.status,
      order.shopId,
      order.sourceType,
      order.expressName,
      order.userCouponId,
      order.deadline - order.createdAt,
    ]).toEqual(["TX20261219000005", "UNPAID", 1001, "ANDROID", "物流配送", 60003, 30 * 60_000]);
    // The order's total is the goods after promotions, 876.10 - 31.30 = 844.80. Less the coupon's
    // 43.95 and plus 22.00 freight, 822.85 is left to pay.
    expect(
      [order.totalAmount, order.discountAmount, order.freightAmount, order.payAmount].map(String),
    ).toEqual(["844.80", "43.95", "22.00", "822.85"]);
    expect(order.lines.map((l) => [l.skuId, l.quantity, String(l.unitPrice), l.kind, l.flashSaleId])).toEqual(
      [
        [20002, 1, "45.00", "", null],
        [20001, 2, "38.00", "", null],
        [10002, 2, "9.90", "SECKILL_GOODS", 3002],
        [10018, 10, "32.00", "", null],
        [10019, 1, "1.00", "EXCHANGE_GOODS", null],
        [10020, 2, "45.00", "", null],
        [10001, 10, "12.50", "", null],
        [10001, 1, "0.00", "GIFT_GOODS", null],
        [10026, 1, "168.00", "", null],
      ],
    );
    expect(order.consignee).toEqual(store.shops.get(1001)!.consignee);
    // Stock reserved (the gift line too), flash stock taken, the coupon used, the lines gone.
    expect(store.goods.get(10001)!.stock).toBe(stock - 11);
    expect(flash.sold).toBe(sold + 2);
    expect([store.heldCoupons.get(60003)?.status, store.heldCoupons.get(60003)?.orderId]).toEqual([
      "USED",
      80026,
    ]);
    expect([...store.cartLines.values()].filter((l) => l.shopId === 1001).map((l) => l.cartId)).toEqual([
      70005, 70009, 70010, 70011, 70012, 70013, 70014,
    ]);
  });

  // The first order removed its lines from the cart, so the repeated ids are no longer found. That
  // is what stops a double submit from ordering twice: 26 orders are the 25 seeded ones plus one.
  it("a second submit of the same lines is refused and creates nothing", async () => {
    expect((await create({})).code).toBe(200);
    const again = await create({});
    expect([again.code, again.message]).toEqual([500, "购物车商品已变更，请刷新后重试"]);
    expect(s.ctx.store.orders.size).toBe(26);
  });

  // Both null and 0 mean that no coupon is used.
  it.each([
    ["null", null, "0.00"],
    ["0", 0, "0.00"],
    ["a usable coupon", 60001, "10.00"],
  ])("takes %s as the coupon", async (_what, userCouponId, discount) => {
    expect((await create({ userCouponId })).code).toBe(200);
    expect(String(s.ctx.store.orders.get(80026)?.discountAmount)).toBe(discount);
  });

  // The five reasons share one message. The unchanged cart and the absence of order 80026 show
  // that a refused coupon leaves nothing half done.
  it.each([
    ["used", 60007],
    ["expired", 60009],
    ["not usable for these lines", 60004],
    ["another shop's", 60011],
    ["unknown", 69999],
  ])("refuses a coupon that is %s and changes nothing", async (_what, userCouponId) => {
    const before = structuredClone([...s.ctx.store.cartLines.values()]);
    const res = await create({ userCouponId });
    expect([res.code, res.message, res.data]).toEqual([500, "优惠券不可用", null]);
    expect([...s.ctx.store.cartLines.values()]).toEqual(before);
    expect(s.ctx.store.orders.has(80026)).toBe(false);
  });

  // Both faults are present: the group is below its least amount and 60004 doesn't fit. The answer
  // names the first, which fixes the order of the checks.
  it("applies the settlement's refusals before the coupon", async () => {
    const res = await create({ cartIdList: [70007], userCouponId: 60004 });
    expect(res.message).toBe("不满足最低起单价");
  });

  it.each([
    ['"WEB"', "参数错误：sourceType"],
    ["null", "参数错误：sourceType"],
  ])("refuses the source type %s with code 400", async (sourceType, message) => {
    const body = `{"cartIdList":[70004],"expressType":"","sourceType":${sourceType},"userCouponId":null}`;
    const res = await call(s, "POST", "trade/createOrder", {
      token: demo,
      raw: { body, type: "application/json" },
    });
    expect([res.code, res.message]).toEqual([400, message]);
  });

  it("accepts the other sources and a coupon id written as an integer only", async () => {
    expect((await create({ cartIdList: [70004], sourceType: "H5" })).code).toBe(200);
    // Written as raw text because JSON.stringify would turn 60001.0 into 60001 and lose the case
    // under test. The lines differ from the one ordered just before, which has left the cart.
    const body = '{"cartIdList":[70006,70007],"expressType":"","sourceType":"IOS","userCouponId":60001.0}';
    const res = await call(s, "POST", "trade/createOrder", {
      token: demo,
      raw: { body, type: "application/json" },
    });
    expect([res.code, res.message]).toEqual([400, "参数错误：userCouponId"]);
  });

  it("the cart answer afterwards no longer holds the ordered lines, and the next order counts on", async () => {
    expect((await create({ cartIdList: [70004] })).code).toBe(200);
    const cart = plainNumbers(
      decrypt((await call(s, "GET", "cart/cartList?sort=PROMOTION", { token: demo })).data),
    ) as {
      cartListGroup: { validCartList: { goodsList: { cartId: number }[] }[] }[];
    };
    const ids = cart.cartListGroup.flatMap((g) =>
      g.validCartList.flatMap((b) => b.goodsList.map((l) => l.cartId)),
    );
    expect(ids).not.toContain(70004);
    expect((await create({ cartIdList: [70008] })).code).toBe(200);
    // A Map keeps insertion order, so the last two entries are the orders just made. The id and
    // the serial in the number both rise by one.
    expect([...s.ctx.store.orders.values()].slice(-2).map((o) => [o.id, o.number])).toEqual([
      [80026, "TX20261219000005"],
      [80027, "TX20261219000006"],
    ]);
    expect(Money.parse("180.00").compare(s.ctx.store.orders.get(80027)!.payAmount)).toBe(0);
  });
});
