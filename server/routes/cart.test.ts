import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Money } from "../core/money";
import { CART_REPLY } from "../models/cart";
import { checkKind } from "../models/schema";
import { poolIds } from "../seed/goods";
import type { CartLine, FlashSaleItem, OrderLine, OrderRecord } from "../store/types";
import { call, decrypt, loginToken, plainNumbers, type TestStandIn, testStandIn } from "../testkit";

/**
 * The clock starts at this instant, given with its offset so that Date.parse yields the same
 * moment on a machine in another time zone.
 */
const T0 = "2026-12-19T10:00:00+08:00";
let s: TestStandIn;
let demo: string;

beforeAll(async () => {
  s = await testStandIn();
});
// The reset comes before the login, so the token is issued in the state the test will run on. Ids
// and quantities begin at their seeded values again, which lets tests name fixed cart ids.
beforeEach(async () => {
  await s.control.reset({ clock: T0 });
  demo = await loginToken(s, "demo");
});

const add = (token: string, body: unknown) => call(s, "POST", "cart/add", { token, json: body });
/**
 * The rows are copied, because the store's own objects may be changed in place; a snapshot holding
 * references would change along with them and prove nothing.
 */
const lines = (shopId: number): CartLine[] =>
  [...s.ctx.store.cartLines.values()].filter((l) => l.shopId === shopId).map((l) => ({ ...l }));

/** An order of today that holds `quantity` of a goods, shaped like the seeded order 80003. */
function orderToday(
  skuId: number,
  quantity: number,
  status: "UNSEND" | "CANCELED" = "UNSEND",
  flashSaleId: number | null = null,
) {
  // Order 80003 must exist in the seed with at least one line. The copy takes a new id from the
  // store's counter, so it replaces no order, and is dated one minute before T0, at 09:59 of the
  // same day, so that it counts as today's.
  const store = s.ctx.store;
  const base = store.orders.get(80003) as OrderRecord;
  const id = store.next.orderId++;
  const line = { ...(base.lines[0] as OrderLine), skuId, quantity, flashSaleId };
  store.orders.set(id, { ...base, id, status, createdAt: Date.parse(T0) - 60_000, lines: [line] });
}

describe("cart/add", () => {
  it("stores a new checked line and answers the encrypted cart", async () => {
    const res = await add(demo, { skuId: 10009, addNum: 10 });
    expect([res.code, res.message]).toEqual([200, "加入购物车成功"]);
    // The check works on losslessly parsed numbers, so it also sees how they were written: an
    // amount of 37.5 would fail where 37.50 passes.
    expect(checkKind({ object: CART_REPLY }, decrypt(res.data))).toEqual([]);
    // 70017 is the id the first new line gets after a reset.
    const line = s.ctx.store.cartLines.get(70017);
    expect(line).toEqual({
      cartId: 70017,
      shopId: 1001,
      skuId: 10009,
      quantity: 10,
      checked: true,
      addedAt: Date.parse(T0),
    });
    // The goods details must report the same quantity, which shows that a different operation
    // reads the line just stored.
    const details = await call(s, "GET", "sku/details?skuId=10009", { token: demo });
    expect((plainNumbers(decrypt(details.data)) as { cartNum: number }).cartNum).toBe(10);
  });

  it("adds to the shop's line of the goods and keeps its id, check and time", async () => {
    const before = s.ctx.store.cartLines.get(70005) as CartLine;
    // The seeded line holds 3, so adding 2 gives 5. The shop still having 14 lines shows that no
    // second line was made for the goods.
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

  // Each row is meant to meet one rule. Some figures depend on the seed: 10002 already has 2 in
  // the cart, so 4 more make 6 against a limit of 5, and 40 of 10008 exceed the 36 in stock.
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
    // The first column names a case, not always an account: "shop1002" is the demo account logged
    // in to shop 1002, and "demo" reuses the token made before the test.
    const token =
      who === "demo"
        ? demo
        : await loginToken(s, who === "audit" ? "audit" : "demo", who === "shop1002" ? 1002 : undefined);
    // Copies the rows of all shops, not just the caller's, so a refusal that touched another
    // shop's line would be noticed as well.
    const before = [...s.ctx.store.cartLines.values()].map((l) => ({ ...l }));
    const res = await add(token, body);
    expect([res.code, res.message, res.data]).toEqual([500, message, null]);
    expect([...s.ctx.store.cartLines.values()]).toEqual(before);
  });

  it("lets the shop of the goods' province buy it", async () => {
    // The table above refuses the same goods and quantity to the demo account's default shop, so
    // the shop is what makes the difference here.
    const token = await loginToken(s, "demo", 1002);
    expect((await add(token, { skuId: 10014, addNum: 10 })).code).toBe(200);
  });

  it("counts today's orders against the daily limit, cancelled ones left out", async () => {
    // With 40 counted, 20 more make 60 and break the limit of 50, while 10 more reach it exactly
    // and pass. Had the cancelled 10 been counted, the message would name 50 and the second add
    // would fail too.
    orderToday(10003, 40);
    orderToday(10003, 10, "CANCELED");
    const over = await add(demo, { skuId: 10003, addNum: 20 });
    expect([over.code, over.message]).toEqual([500, "超出限购数量，每日限购50盒，今日已购40盒"]);
    expect((await add(demo, { skuId: 10003, addNum: 10 })).code).toBe(200);
    // The seeded order 80003 of today holds the 20 units 10017 may be bought a day.
    const reached = await add(demo, { skuId: 10017, addNum: 1 });
    // With nothing left for the day, the message changes: it states that the limit is reached and
    // gives no figures.
    expect([reached.code, reached.message]).toEqual([500, "已达到今日限购数量"]);
  });

  it("refuses more than the flash stock left, and counts flash orders against the shop's limit", async () => {
    // This is the store's own object, so setting `sold` takes effect at once for the next request.
    const item = s.ctx.store.flashSales.get(3002)?.items.find((i) => i.skuId === 20004) as FlashSaleItem;
    item.sold = 38;
    const short = await add(demo, { skuId: 20004, addNum: 3 });
    expect([short.code, short.message]).toEqual([500, "秒杀库存不足"]);
    // The stock is freed again so that the shop's limit alone can refuse. The 4 ordered plus 2
    // make 6, above the limit of 5; plus 1 they make exactly 5, which is accepted.
    item.sold = 0;
    orderToday(20004, 4, "UNSEND", 3002);
    const limit = await add(demo, { skuId: 20004, addNum: 2 });
    expect([limit.code, limit.message]).toEqual([500, "超出限购数量，每店限购5件"]);
    expect((await add(demo, { skuId: 20004, addNum: 1 })).code).toBe(200);
  });

  // These bodies are sent as raw text because JSON.stringify would write 10.0 as 10, and the case
  // of an integer written with a fraction would be lost. Malformed input answers 400, unlike the
  // 500 of the business rules.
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
    // Expiring the token on the server leaves the client with one that was valid before, so the
    // answer can differ from that for a guest.
    s.control.expireTokens({ token: demo });
    const stale = await add(demo, { skuId: 10001, addNum: 10 });
    expect([stale.code, stale.message]).toEqual([401, "登录已过期，请重新登录"]);
    // The seeded quantity of 10 is unchanged, so neither of the two refused requests added
    // anything.
    expect(lines(1001).find((l) => l.skuId === 10001)?.quantity).toBe(10);
  });

  it("still adds when a fault empties the answer, so the app's reload finds the line", async () => {
    // The fault removes the data from the answer but not the effect of the request, which is why
    // the quantity is read from the store.
    s.control.addFault({ path: "cart/add", kind: "nullData" });
    const res = await add(demo, { skuId: 10009, addNum: 10 });
    expect([res.code, res.data]).toEqual([200, null]);
    expect(lines(1001).find((l) => l.skuId === 10009)?.quantity).toBe(10);
  });
});

// The other cart operations: each answers the whole cart after its change, encrypted.

const post = (path: string, token: string, body: unknown) => call(s, "POST", path, { token, json: body });

/**
 * Numbers are typed as objects with a `value` text because the lossless parser keeps them as
 * written. Just the fields the tests read are declared; the schema check covers the rest.
 */
interface Cart {
  cartAmount: Record<string, { value: string }>;
  cartGoodsNum: Record<string, { value: string }>;
  cartListGroup: {
    chineseMedicineList: { cartGoodsLabel: { labelType: string } | null; goodsList: Line[] }[];
    westernMedicineList: { cartGoodsLabel: { labelType: string } | null; goodsList: Line[] }[];
    invalidCartList: Line[];
  }[];
  showSettle: boolean;
}
interface Line {
  cartId: { value: string };
  cartChecked: boolean;
  stampType: string;
}

/** The decrypted cart of a code-200 answer, checked against the reply's schema. */
function cartOf(res: { code: number; message: string; data: unknown }): Cart {
  // Comparing code and message together puts the refusal text into the failure report when an
  // expected success is refused.
  expect([res.code, res.message]).toEqual([200, expect.any(String)]);
  const cart = decrypt(res.data);
  expect(checkKind({ object: CART_REPLY }, cart)).toEqual([]);
  // The cast is acceptable because the schema check above has already compared keys and kinds.
  return cart as Cart;
}
/** Goods amount, discount, freight and amount to pay, as written. */
const totals = (c: Cart) =>
  ["totalGoodsAmount", "totalDiscountAmount", "freightAmount", "totalAmount"].map(
    (k) => c.cartAmount[k]?.value,
  );
/**
 * Invalid lines are left out, as they sit in their own list. Gift and exchange lines are included,
 * since they stand among the goods of the blocks.
 */
const allLines = (c: Cart) =>
  c.cartListGroup.flatMap((g) =>
    [...g.chineseMedicineList, ...g.westernMedicineList].flatMap((b) => b.goodsList),
  );
const ids = (lines: Line[]) => lines.map((l) => Number(l.cartId.value));

describe("changing the cart", () => {
  it("add, input, reduce, check, check all and delete change the totals exactly", async () => {
    const token = await loginToken(s, "empty");
    const goods = s.ctx.store.goods.get(10010)!;
    // A fixed price, set after the reset, makes the sums below easy to check by hand and
    // independent of the seeded price.
    goods.listPrice = Money.parse("12.50");
    let c = cartOf(await add(token, { skuId: 10010, addNum: 3 }));
    // 3 × 12.50, and freight while the western section is below its threshold.
    expect(totals(c)).toEqual(["37.50", "0.00", "10.00", "47.50"]);
    // 37.50 is not enough to settle, while the 125.00 of the next step is.
    expect(c.showSettle).toBe(false);
    const cartId = ids(allLines(c))[0]!;
    c = cartOf(await post("cart/input", token, { skuId: 10010, addNum: 10 }));
    expect(totals(c)).toEqual(["125.00", "0.00", "10.00", "135.00"]);
    expect(c.showSettle).toBe(true);
    // This goods may be split, so one reduction takes a single unit: 9 × 12.50 = 112.50, and
    // freight of 10.00 makes 122.50.
    c = cartOf(await post("cart/reduce", token, { skuId: 10010 }));
    expect(totals(c)).toEqual(["112.50", "0.00", "10.00", "122.50"]);
    // Without a checked line nothing is charged, freight included, yet the line stays in the cart:
    // one line, none checked.
    c = cartOf(await post("cart/check", token, { cartChecked: false, cartId }));
    expect(totals(c)).toEqual(["0.00", "0.00", "0.00", "0.00"]);
    expect([c.cartGoodsNum.cartCount?.value, c.cartGoodsNum.checkedCartCount?.value, c.showSettle]).toEqual([
      "1",
      "0",
      false,
    ]);
    c = cartOf(await post("cart/checkAll", token, { cartChecked: true }));
    expect(totals(c)).toEqual(["112.50", "0.00", "10.00", "122.50"]);
    // An emptied cart has no group at all, rather than a group with empty lists.
    c = cartOf(await post("cart/deleteByCartId", token, { cartIdList: [cartId] }));
    expect([c.cartListGroup, totals(c)]).toEqual([[], ["0.00", "0.00", "0.00", "0.00"]]);
  });

  it("input sets the typed quantity and creates a missing line; it refuses as adding does", async () => {
    const c = cartOf(await post("cart/input", demo, { skuId: 10009, addNum: 20 }));
    expect(lines(1001).find((l) => l.skuId === 10009)?.quantity).toBe(20);
    expect(ids(allLines(c))).toContain(70017);
    expect((await post("cart/input", demo, { skuId: 20001, addNum: 5 })).code).toBe(200);
    expect(s.ctx.store.cartLines.get(70007)?.quantity).toBe(5);
    for (const [body, message] of [
      [{ skuId: 10009, addNum: 0 }, "请输入正确的数量"],
      [{ skuId: 10009, addNum: 5 }, "该商品需按中包装（10盒）的倍数购买"],
      [{ skuId: 10008, addNum: 40 }, "库存不足，当前库存36盒"],
      [{ skuId: 10013, addNum: 10 }, "商品已下架"],
    ] as const) {
      const res = await post("cart/input", demo, body);
      expect([res.code, res.message, res.data]).toEqual([500, message, null]);
    }
    // The refused inputs, including the one of 0, leave the line at 20; typing 0 does not delete
    // it.
    expect(lines(1001).find((l) => l.skuId === 10009)?.quantity).toBe(20);
  });

  it("reduce takes one middle package off a goods that may not be split, and never the last step", async () => {
    // The seeded line holds exactly one middle package of 10, so there is no step to take off.
    // After 10 more are added, the reduction goes from 20 back to 10.
    const low = await post("cart/reduce", demo, { skuId: 10001 });
    expect([low.code, low.message]).toEqual([500, "商品数量不能再减少了，如需删除请编辑购物车"]);
    await add(demo, { skuId: 10001, addNum: 10 });
    expect((await post("cart/reduce", demo, { skuId: 10001 })).code).toBe(200);
    expect(s.ctx.store.cartLines.get(70004)?.quantity).toBe(10);
    const none = await post("cart/reduce", demo, { skuId: 10009 });
    expect([none.code, none.message]).toEqual([500, "购物车中没有该商品"]);
  });

  // A line of another shop (70015) and an id that does not exist (99999) get the same message. Ids
  // from 900000000 up belong to the gift and exchange lines, which follow from the main lines and
  // cannot be checked alone.
  it.each([
    [70015, "购物车商品不存在"],
    [99999, "购物车商品不存在"],
    [70009, "失效商品不能勾选"],
    [900070004, "换购商品和赠品不能单独勾选"],
    [910004001, "换购商品和赠品不能单独勾选"],
  ])("check refuses line %i: %s", async (cartId, message) => {
    const res = await post("cart/check", demo, { cartChecked: true, cartId });
    expect([res.code, res.message]).toEqual([500, message]);
  });

  it("another shop's derived line is no line of this shop", async () => {
    // The id 900070004 belongs to a derived line of shop 1001. Shop 1002 hears that the line does
    // not exist, not that it may not be checked alone, so ownership counts for derived ids too.
    const other = await loginToken(s, "demo", 1002);
    const res = await post("cart/check", other, { cartChecked: false, cartId: 900070004 });
    expect([res.code, res.message]).toEqual([500, "购物车商品不存在"]);
  });

  it("check all sets every valid normal line and leaves the invalid lines unchecked", async () => {
    // Everything is unchecked first, so the later pass has to set each check itself and cannot
    // succeed on the seeded state.
    let c = cartOf(await post("cart/checkAll", demo, { cartChecked: false }));
    expect(allLines(c).every((l) => !l.cartChecked)).toBe(true);
    // Without checked main lines there is no gift and no exchange line.
    expect(ids(allLines(c)).some((id) => id >= 900000000)).toBe(false);
    c = cartOf(await post("cart/checkAll", demo, { cartChecked: true }));
    expect(allLines(c).every((l) => l.cartChecked)).toBe(true);
    expect(c.cartListGroup[0]?.invalidCartList.every((l) => !l.cartChecked)).toBe(true);
    // The answer alone would not show whether a check was stored for an invalid line, so the rows
    // 70009 to 70013 are looked at as well.
    expect(
      lines(1001)
        .filter((l) => l.cartId >= 70009 && l.cartId <= 70013)
        .every((l) => !l.checked),
    ).toBe(true);
  });

  it("delete removes normal and invalid lines, ignores derived ids and refuses a foreign id whole", async () => {
    // 70001 is the shop's own line and 70015 is not. The count stays at 14, so one foreign id
    // stops the whole request before a line is removed.
    const foreign = await post("cart/deleteByCartId", demo, { cartIdList: [70001, 70015] });
    expect([foreign.code, foreign.message]).toEqual([500, "购物车商品不存在"]);
    expect(lines(1001)).toHaveLength(14);
    const empty = await post("cart/deleteByCartId", demo, { cartIdList: [] });
    expect([empty.code, empty.message]).toEqual([500, "请选择要删除的商品"]);
    // Of the three ids, two are stored lines, taking the count from 14 to 12. The derived id is
    // skipped without an error, and its line disappears because 70004, on which it rests, is gone.
    const c = cartOf(await post("cart/deleteByCartId", demo, { cartIdList: [70009, 900070004, 70004] }));
    expect(lines(1001).map((l) => l.cartId)).not.toContain(70004);
    expect(lines(1001)).toHaveLength(12);
    expect(ids(allLines(c))).not.toContain(900070004);
    const bad = await post("cart/deleteByCartId", demo, { cartIdList: [70001, "70002"] });
    expect([bad.code, bad.message]).toEqual([400, "参数错误：cartIdList"]);
  });

  it("later answers keep the sort key of the last cart list", async () => {
    // The sort key is sent just here. The following check-all carries none, so the order of its
    // answer shows that the key was remembered.
    cartOf(await call(s, "GET", "cart/cartList?sort=TIME", { token: demo }));
    const c = cartOf(await post("cart/checkAll", demo, { cartChecked: true }));
    const first = c.cartListGroup[0]?.westernMedicineList[0];
    expect([first?.cartGoodsLabel?.labelType, ids(first?.goodsList ?? [])]).toEqual([
      "EXCHANGE_PACKAGE",
      [70001],
    ]);
  });

  it("a line that turns invalid loses its check and comes back unchecked", async () => {
    const goods = s.ctx.store.goods.get(10001)!;
    // The stock is changed directly in the store, so listing the cart is the first request to
    // notice that the line has become invalid.
    goods.stock = 0;
    let c = cartOf(await call(s, "GET", "cart/cartList?sort=PROMOTION", { token: demo }));
    const invalid = c.cartListGroup[0]?.invalidCartList.find((l) => Number(l.cartId.value) === 70004);
    expect([invalid?.stampType, invalid?.cartChecked]).toEqual(["SELL_OUT", false]);
    goods.stock = 860;
    // The check was dropped when the cart was listed without stock, and restoring the stock does
    // not bring it back. The user has to check the line again.
    c = cartOf(await call(s, "GET", "cart/cartList?sort=PROMOTION", { token: demo }));
    expect(allLines(c).find((l) => Number(l.cartId.value) === 70004)?.cartChecked).toBe(false);
  });

  it("a shop awaiting approval has an empty cart and may change nothing", async () => {
    const audit = await loginToken(s, "audit");
    expect(
      cartOf(await call(s, "GET", "cart/cartList?sort=PROMOTION", { token: audit })).cartListGroup,
    ).toEqual([]);
    for (const [path, body] of [
      ["cart/input", { skuId: 10001, addNum: 10 }],
      ["cart/reduce", { skuId: 10001 }],
      ["cart/check", { cartChecked: true, cartId: 70001 }],
      ["cart/checkAll", { cartChecked: true }],
      ["cart/deleteByCartId", { cartIdList: [70001] }],
    ] as const) {
      const res = await post(path, audit, body);
      // The path is part of both sides so that a failure inside the loop tells which operation it
      // came from.
      expect([path, res.code, res.message]).toEqual([path, 500, "店铺资质审核通过后才能采购"]);
    }
  });

  it.each([
    ["GET", "cart/cartList?sort=PROMOTION", undefined, ""],
    ["POST", "cart/input", { skuId: 10001, addNum: 10 }, "请先登录"],
    ["POST", "cart/reduce", { skuId: 10001 }, "请先登录"],
    ["POST", "cart/check", { cartChecked: true, cartId: 70001 }, "请先登录"],
    ["POST", "cart/checkAll", { cartChecked: true }, "请先登录"],
    ["POST", "cart/deleteByCartId", { cartIdList: [70001] }, "请先登录"],
  ])("%s %s without a token is 401 %j", async (method, path, json, message) => {
    // The seeded shop's rows are taken before and after, so a request without a token is shown to
    // be refused before it changes the cart.
    const before = lines(1001);
    const res = await call(s, method, path, { token: "", json });
    expect([res.code, res.message, res.data]).toEqual([401, message, null]);
    expect(lines(1001)).toEqual(before);
  });

  it("input still applies when a fault empties the answer", async () => {
    s.control.addFault({ path: "cart/input", kind: "nullData" });
    const res = await post("cart/input", demo, { skuId: 20001, addNum: 4 });
    expect([res.code, res.data]).toEqual([200, null]);
    // The seeded line was set to the typed 4 although the client received no data, the same
    // behaviour as for adding.
    expect(s.ctx.store.cartLines.get(70007)?.quantity).toBe(4);
  });
});

describe("amounts within the money range", () => {
  const TOO_LARGE = "商品金额超出上限，请减少购买数量";
  // The largest amount a request may carry; 10010 costs 8.90 and splits.
  const MOST = Money.parse("9999999999999.99").cents;
  // The largest quantity whose price stays in range: 999,999,999,999,999 cents divided by 890 and
  // rounded down is 1,123,595,505,617. That leaves 869 cents, less than one more unit.
  const fits = Math.floor(MOST / 890);
  const cartList = () => call(s, "GET", "cart/cartList", { token: demo });

  // Runs after the outer reset, which would otherwise undo it. Stock is raised as far as a safe
  // integer allows, so that the stock rule does not refuse before the money range is tested.
  beforeEach(() => {
    for (const skuId of [10010, 10001, 10026])
      s.control.changeGoods(skuId, { stockNum: Number.MAX_SAFE_INTEGER });
  });

  // At 890 cents each, 10 ** 14 units come to 8.9 × 10 ** 16 cents, far beyond the range. Listing
  // the cart afterwards matters because a stored line of that size would affect later answers too.
  it.each([
    ["cart/add", 10 ** 14],
    ["cart/input", 10 ** 14],
    ["cart/add", 999_999_999_999_990],
  ])("%s of %i refuses the quantity and the cart stays readable", async (path, addNum) => {
    const before = lines(1001);
    const res = await post(path, demo, { skuId: 10010, addNum });
    expect([res.code, res.message, res.data]).toEqual([500, TOO_LARGE, null]);
    expect(lines(1001)).toEqual(before);
    expect(cartOf(await cartList())).toBeTruthy();
  });

  it("takes the cart up to the largest amount and refuses what goes beyond, with the other lines counted", async () => {
    // With the cart empty, the limit applies to this goods alone, and the boundary can be hit
    // exactly: one unit too many is refused and `fits` is accepted.
    s.control.emptyCart(1001);
    const over = await post("cart/input", demo, { skuId: 10010, addNum: fits + 1 });
    expect([over.code, over.message]).toEqual([500, TOO_LARGE]);
    const c = cartOf(await post("cart/input", demo, { skuId: 10010, addNum: fits }));
    expect(totals(c)[0]).toBe(Money.ofCents(fits * 890).toText());
    // Each line fits alone; together they would not.
    const beside = await post("cart/add", demo, { skuId: 10001, addNum: 10 });
    // Only 8.69 of the range is left, whereas ten of 10001 at 12.50 cost 125.00. The new line is
    // refused and the existing one keeps its quantity.
    expect([beside.code, beside.message]).toEqual([500, TOO_LARGE]);
    expect(lines(1001).map((l) => [l.skuId, l.quantity])).toEqual([[10010, fits]]);
  });

  it("buying an order again skips a line beyond the range and adds the rest", async () => {
    const order = s.ctx.store.orders.get(80005) as OrderRecord;
    const line = order.lines.find((l) => l.skuId === 10026) as OrderLine;
    // Changes the stored order itself, so buying it again asks for a quantity that is out of range
    // while the order's other lines stay ordinary.
    line.quantity = 10 ** 14;
    const before = lines(1001).find((l) => l.skuId === 10026)?.quantity;
    const res = await call(s, "POST", "myTrade/addOrderToCart/80005", { token: demo, json: {} });
    // A skipped line does not make the request fail: the code is 200 and the message says that
    // part of the goods was left out.
    expect([res.code, res.message]).toEqual([200, "部分商品已失效，其余商品已加入购物车"]);
    expect(lines(1001).find((l) => l.skuId === 10026)?.quantity).toBe(before);
    expect(cartOf(await cartList())).toBeTruthy();
  });

  it("a list price at which a stored cart would go beyond the range is refused", async () => {
    // 10001 is in the cart ×10 and earns itself as a gift.
    expect(() => s.control.changeGoods(10001, { listPrice: "9999999999999.99" })).toThrow(TOO_LARGE);
    // The refused change must leave the old price in place, since a price stored before the check
    // would already affect the carts.
    expect(s.ctx.store.goods.get(10001)?.listPrice.toText()).toBe("12.50");
    expect(cartOf(await cartList())).toBeTruthy();
    // Once both shops' carts are empty the same price is accepted, so the refusal came from what
    // the stored carts would cost and not from the price, which equals the upper bound itself.
    s.control.emptyCart(1001);
    s.control.emptyCart(1002);
    expect(s.control.changeGoods(10001, { listPrice: "9999999999999.99" }).listPrice).toBe(
      "9999999999999.99",
    );
  });

  it("order creation refuses a stored line beyond the range and stores no order", async () => {
    // A line stored before its quantity was bounded.
    (s.ctx.store.cartLines.get(70004) as CartLine).quantity = 10 ** 14;
    const orders = s.ctx.store.orders.size;
    // Confirming and creating are tried in turn with the same body, because each has to refuse on
    // its own: a client may send the second without the first.
    for (const path of ["trade/confirmOrder", "trade/createOrder"]) {
      const res = await post(path, demo, {
        cartIdList: [70004],
        expressType: "LOGISTICS",
        sourceType: "ANDROID",
        userCouponId: null,
      });
      expect([path, res.code, res.message]).toEqual([path, 500, TOO_LARGE]);
    }
    // The number of orders is compared after both attempts, so an order stored before the refusal
    // would show.
    expect(s.ctx.store.orders.size).toBe(orders);
  });
});
