import { stringify } from "lossless-json";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { CART_REPLY } from "../models/cart";
import { CONTACTS, SHOP_INFO } from "../models/customer";
import { ORDER_COUNTS } from "../models/orderCounts";
import { checkKind } from "../models/schema";
import { call, decrypt, loginToken, plainNumbers, type TestStandIn, testStandIn } from "../testkit";

// The loads the tab shell sends at start-up, logged in or not.
let s: TestStandIn;
beforeAll(async () => {
  s = await testStandIn();
});
beforeEach(async () => {
  // Needed because tests can change stored data, such as the sort key that a cart request leaves
  // on shop 1001.
  await s.control.reset();
});

/**
 * Compared as text, so key order and the two decimals count as well: a lossless number keeps 0.00
 * as written, while an ordinary number would print 0.
 */
const EMPTY_CART =
  '{"cartAmount":{"freightAmount":0.00,"totalAmount":0.00,"totalCartAmount":0.00,"totalDiscountAmount":0.00,' +
  '"totalExchangeAmount":0.00,"totalGoodsAmount":0.00},"cartGoodsNum":{"cartCount":0,"checkedCartCount":0,' +
  '"checkedGoodsNum":0,"totalGoodsNum":0},"cartListGroup":[],"showSettle":false}';

describe("cart/cartList", () => {
  it.each(["audit", "empty"])("answers %s an encrypted empty cart", async (account) => {
    const res = await call(s, "GET", "cart/cartList?sort=PROMOTION", { token: await loginToken(s, account) });
    expect(res.code).toBe(200);
    expect(checkKind({ object: CART_REPLY }, decrypt(res.data))).toEqual([]);
    expect(stringify(decrypt(res.data))).toBe(EMPTY_CART);
  });

  it("answers demo its seeded cart, encrypted", async () => {
    const res = await call(s, "GET", "cart/cartList?sort=PROMOTION", { token: await loginToken(s, "demo") });
    expect(res.code).toBe(200);
    expect(checkKind({ object: CART_REPLY }, decrypt(res.data))).toEqual([]);
    // Only the number of groups is checked here; the model check above covers their shape.
    expect((plainNumbers(decrypt(res.data)) as { cartListGroup: unknown[] }).cartListGroup).toHaveLength(2);
  });

  it("remembers the sort key and refuses an unknown one", async () => {
    // Called without an account or shop; the assertions below rely on this login belonging to shop
    // 1001.
    const token = await loginToken(s);
    expect((await call(s, "GET", "cart/cartList?sort=TIME", { token })).code).toBe(200);
    // The reply does not show the stored key here, so the test looks into the store directly.
    expect(s.ctx.store.shops.get(1001)?.cartSort).toBe("TIME");
    const bad = await call(s, "GET", "cart/cartList?sort=time", { token });
    expect([bad.code, bad.message]).toEqual([400, "参数错误：sort"]);
    // The lower-case "time" must be refused before anything is written, so the earlier value has
    // to survive the failed call.
    expect(s.ctx.store.shops.get(1001)?.cartSort).toBe("TIME");
  });
});

describe("customer/getInfo", () => {
  // The second row names only some fields, which is enough because toMatchObject ignores the
  // others. Balances stay texts such as "500.00", so their decimals are kept.
  it.each([
    [
      1001,
      {
        shopId: 1001,
        shopName: "Tarnix示范大药房（总店）",
        balanceAmount: "500.00",
        consigneePerson: "林晓",
        consigneePhone: "13800000011",
        consigneeProvince: "上海市",
        consigneeCity: "上海市",
        consigneeArea: "浦东新区",
        consigneeTown: "张江镇",
        consigneeAddress: "科苑路88号1楼",
        mobile: "13800000001",
        memberName: "林志远",
      },
    ],
    [1002, { shopId: 1002, balanceAmount: "0.00", consigneeCity: "杭州市", mobile: "13800000001" }],
  ])("answers shop %i of the token, plain, with the balance as a text", async (shopId, expected) => {
    // The request names no shop. Both rows log in with the same account, so only the shop chosen
    // at login can make the answers differ.
    const res = await call(s, "GET", "customer/getInfo", { token: await loginToken(s, "demo", shopId) });
    expect(checkKind({ object: SHOP_INFO }, res.data)).toEqual([]);
    expect(plainNumbers(res.data)).toMatchObject(expected);
  });
});

describe("client/service/info", () => {
  // Each expected list holds two pairs of name and phone. A contact that does not exist is a pair
  // of empty texts, not a missing field.
  it.each([
    ["a guest", undefined, ["平台客服", "400-000-0000", "", ""]],
    ["shop 1001", 1001, ["周敏", "13900000101", "陈立", "13900000102"]],
    ["shop 1002 without a sales contact", 1002, ["周敏", "13900000101", "", ""]],
  ])("answers %s its contacts", async (_who, shopId, expected) => {
    const token = shopId === undefined ? "" : await loginToken(s, "demo", shopId);
    const res = await call(s, "GET", "client/service/info", { token });
    expect(checkKind({ object: CONTACTS }, res.data)).toEqual([]);
    // Object.values follows the order of the keys in the reply, so reordering the fields would
    // fail this test too.
    expect(Object.values(res.data as object)).toEqual(expected);
  });

  it("gives a guest the service phone of the settings", async () => {
    // A second instance with its own settings, so the shared one keeps its default phone number.
    const other = await testStandIn({ servicePhone: "400-123-4567" });
    expect((await call(other, "GET", "client/service/info")).data).toMatchObject({
      businessPhone: "400-123-4567",
    });
  });
});

describe("myTrade/everyStatusOrderNum", () => {
  it("answers a guest and a shop without orders all three counts 0, encrypted", async () => {
    // The empty token is the guest. Both callers must get the same zeros, so a guest is not
    // refused here.
    for (const token of ["", await loginToken(s, "empty")]) {
      const counts = decrypt((await call(s, "GET", "myTrade/everyStatusOrderNum", { token })).data);
      expect(checkKind({ object: ORDER_COUNTS }, counts)).toEqual([]);
      // The text comparison pins the zeros as unquoted numbers and fixes the order of the three
      // keys.
      expect(stringify(counts)).toBe('{"notPayNum":0,"unSendNum":0,"unReceivedNum":0}');
    }
  });

  it("counts only the token's shop's unpaid, unsent and unreceived orders", async () => {
    // Both shops are reached through the same account, so counts added up per account would give 3
    // unpaid orders instead of 2 and 1.
    for (const [shopId, expected] of [
      [1001, ["2", "2", "2"]],
      [1002, ["1", "0", "0"]],
    ] as const) {
      const token = await loginToken(s, "demo", shopId);
      const res = await call(s, "GET", "myTrade/everyStatusOrderNum", { token });
      // Decrypted numbers are objects holding their digits as text, which is why the expected
      // counts are written "2" and not 2.
      const counts = decrypt(res.data) as Record<string, { value: string }>;
      expect(Object.values(counts).map((n) => n.value)).toEqual(expected);
    }
  });
});
