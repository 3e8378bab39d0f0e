import { isLosslessNumber } from "lossless-json";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { EXCHANGE_ACTIVITY_LIST, FLASH_ACTIVITY_LIST } from "../models/activity";
import { CATEGORY_TREE } from "../models/catalogue";
import { COUPON, COUPON_CENTRE } from "../models/coupon";
import { GOODS_PAGE } from "../models/goodsPage";
import { HOME_BANNER, HOME_POPUP, HOME_STOREY } from "../models/home";
import { checkKind, type Kind } from "../models/schema";
import { OPERATIONS } from "../routes/table";
import { call, decrypt, loginToken, type TestStandIn, testStandIn } from "../testkit";

// Every catalogue, home, search and promotion-list operation as each kind of caller: the access
// class, encryption exactly where the operation table says, the kinds the client reads, and
// hidden prices in every goods record a guest or a shop awaiting approval gets.

const T0 = "2026-12-19T10:00:00+08:00";
let s: TestStandIn;
/**
 * Keyed by the caller names the tests use, and refilled before every test.
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  s = await testStandIn();
});
beforeEach(async () => {
  // The pop-up is off by default in test mode; on, its answer has kinds to check.
  await s.control.reset({ clock: T0, options: { popup: true } });
  tokens.guest = "";
  tokens.member = await loginToken(s, "demo");
  tokens.unapproved = await loginToken(s, "audit");
  tokens.stale = await loginToken(s, "demo");
  // Expires this one token and not the account's, so the member's token, from the same `demo`
  // login, stays valid.
  s.control.expireTokens({ token: tokens.stale });
});

const goodsPage: Kind = { object: GOODS_PAGE };

/**
 * The first item is the path as the operation table lists it, without a query; the third is what
 * is sent. An operation may have several rows, as `activity/cheapBuySkuList` does for its single
 * and package types.
 */
const CASES: [no: string, method: string, path: string, body: unknown, kind: Kind][] = [
  ["index/getAlert", "GET", "index/getAlert", undefined, { object: HOME_POPUP }],
  ["index/mobileBanner", "GET", "index/mobileBanner", undefined, { list: { object: HOME_BANNER } }],
  ["index/mobileStorey", "GET", "index/mobileStorey", undefined, { list: { object: HOME_STOREY } }],
  ["classify/list", "GET", "classify/list", undefined, CATEGORY_TREE],
  [
    "sku/getByCategory",
    "GET",
    "sku/getByCategory?categoryId=53&pageNum=1&pageSize=100",
    undefined,
    goodsPage,
  ],
  [
    "search/completeKey",
    "GET",
    `search/completeKey?searchKey=${encodeURIComponent("头孢")}`,
    undefined,
    { list: "text" },
  ],
  [
    "search/list",
    "POST",
    "search/list",
    { keyword: "", pageNum: 1, pageSize: 100, order: "SALE_PRICE_ASC" },
    goodsPage,
  ],
  [
    "activity/specialPrice",
    "GET",
    "activity/specialPrice?pageNum=1&pageSize=100&scopeId=",
    undefined,
    goodsPage,
  ],
  [
    "activity/getBySkuGroup",
    "GET",
    "activity/getBySkuGroup?pageNum=1&pageSize=100&groupType=RX_GROUP",
    undefined,
    goodsPage,
  ],
  [
    "activity/flashSaleActivityList",
    "GET",
    "activity/flashSaleActivityList?type=MOBILE",
    undefined,
    { object: FLASH_ACTIVITY_LIST },
  ],
  [
    "activity/getFlashSaleSkuList",
    "GET",
    "activity/getFlashSaleSkuList?pageNum=1&pageSize=100&activityId=3002&scopeId=",
    undefined,
    goodsPage,
  ],
  ["activity/cheapBuyList", "GET", "activity/cheapBuyList", undefined, { object: EXCHANGE_ACTIVITY_LIST }],
  [
    "activity/cheapBuySkuList",
    "GET",
    "activity/cheapBuySkuList?pageNum=1&pageSize=100&type=EXCHANGE_SINGLE",
    undefined,
    goodsPage,
  ],
  [
    "activity/cheapBuySkuList",
    "GET",
    "activity/cheapBuySkuList?pageNum=1&pageSize=100&type=EXCHANGE_PACKAGE&promotionId=4101",
    undefined,
    goodsPage,
  ],
  [
    "activity/getTicketSkuList",
    "GET",
    "activity/getTicketSkuList?pageNum=1&pageSize=100&activityId=5001&order=",
    undefined,
    goodsPage,
  ],
  ["coupons/groupedByReceive", "GET", "coupons/groupedByReceive", undefined, { object: COUPON_CENTRE }],
  ["ticket/getByTicketId", "GET", "ticket/getByTicketId?couponId=5001", undefined, { object: COUPON }],
];

/**
 * The `showPriceTips` value expected in each caller's goods records; its keys match the names in
 * `it.each` below.
 */
const TIPS: Record<string, string> = { guest: "UN_LOGIN", member: "", unapproved: "UN_PASS" };
/**
 * What the price fields hold for a caller who may not see prices. The last two are the text "0",
 * so a numeric 0 would fail the comparison.
 */
const HIDDEN = {
  salePrice: "",
  crossedPrice: "",
  retailPrice: "",
  profit: "",
  interestRate: "",
  maxPromotionPrice: "0",
  maxDiscountPrice: "0",
};

/** Every goods record inside an answer, wherever it sits. */
function goodsRecords(value: unknown): Record<string, unknown>[] {
  // A record is recognised by having both `skuId` and `showPriceTips`, and its own values are
  // searched too, so goods nested inside goods are found. Lossless numbers are objects and must be
  // skipped, or they would be walked like records. For example, `{ a: [{ skuId, showPriceTips }]
  // }` gives one record.
  if (Array.isArray(value)) return value.flatMap(goodsRecords);
  if (value === null || typeof value !== "object" || isLosslessNumber(value)) return [];
  const obj = value as Record<string, unknown>;
  const own = "skuId" in obj && "showPriceTips" in obj ? [obj] : [];
  return [...own, ...Object.values(obj).flatMap(goodsRecords)];
}

describe.each(CASES)("%s: %s %s", (opPath, method, path, body, kind) => {
  // A path missing from the table leaves `op` undefined, and the access check below then fails
  // instead of the lookup throwing.
  const op = OPERATIONS.find((o) => o.path === opPath);

  it.each(["guest", "member", "unapproved"])("serves a %s with the answer's kinds", async (who) => {
    expect(op?.access).toBe("open");
    const res = await call(s, method, path, { token: tokens[who], json: body });
    expect([res.status, res.code, res.message]).toEqual([200, 200, "操作成功"]);
    // Works both ways: an encrypted operation must answer a string, and a plain one must not. It
    // comes before `decrypt`, which needs that string.
    expect(typeof res.data === "string").toBe(op?.encrypted);
    const data = op?.encrypted ? decrypt(res.data) : res.data;
    // `checkKind` returns the mismatches it found, so comparing with an empty list shows them when
    // the test fails.
    expect(checkKind(kind, data)).toEqual([]);
    const records = goodsRecords(data);
    // Without this, the price loop below would pass on an answer holding no goods. Operations
    // outside the list may answer without any.
    if (
      [
        "sku/getByCategory",
        "search/list",
        "activity/specialPrice",
        "activity/getBySkuGroup",
        "activity/getFlashSaleSkuList",
        "activity/cheapBuySkuList",
        "activity/getTicketSkuList",
        "index/mobileStorey",
      ].includes(opPath)
    )
      expect(records.length).toBeGreaterThan(0);
    for (const r of records) {
      expect(r.showPriceTips).toBe(TIPS[who]);
      // `toMatchObject` ignores the record's other fields; a member must get a filled sale price
      // instead.
      if (who !== "member") expect(r).toMatchObject(HIDDEN);
      else expect(r.salePrice).not.toBe("");
    }
  });

  it("refuses a stale token", async () => {
    // Guests are served by these same operations, so this shows that an expired token is refused
    // and not treated as no token. The 401 is the code in the answer's body.
    const res = await call(s, method, path, { token: tokens.stale, json: body });
    expect([res.code, res.message, res.data]).toEqual([401, "登录已过期，请重新登录", null]);
  });
});
