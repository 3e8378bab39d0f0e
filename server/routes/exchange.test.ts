import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { EXCHANGE_ACTIVITY_LIST } from "../models/activity";
import { GOODS_PAGE } from "../models/goodsPage";
import { checkKind } from "../models/schema";
import { poolAll } from "../seed/goods";
import { call, decrypt, loginToken, plainNumbers, type TestStandIn, testStandIn } from "../testkit";

// The exchange purchases and the goods of a coupon: plain answers, paged like every goods list.
// Tests that move the clock a month on ask as a guest, since a login does not last that long.

const T0 = "2026-12-19T10:00:00+08:00";
let s: TestStandIn;
/**
 * Keyed by the caller name that the helpers take as `who`, and refilled before each test.
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  s = await testStandIn();
});
// The login comes after the reset, so the demo token is issued on the clock of T0.
beforeEach(async () => {
  await s.control.reset({ clock: T0 });
  tokens.guest = "";
  tokens.demo = await loginToken(s, "demo");
});

type Label = { labelType: string; labelDesc: string; promotionId: number };
type Goods = { skuId: number; scopeId: string; salePrice: string; labelList: Label[]; couponList: unknown[] };
/**
 * Names just the fields the tests read. The cast to it proves nothing at run time; the check
 * against GOODS_PAGE does that.
 */
type Page = {
  messageTips: string;
  headImage: string;
  color: string;
  pageInfo: { total: number; totalPage: number; hasNextPage: boolean; list: Goods[] };
};

/**
 * Keeps data null unless the code is 200, so refused requests can go through here too and be
 * judged by `res`.
 */
async function plain(path: string, who = "demo") {
  const res = await call(s, "GET", path, { token: tokens[who] });
  return { res, data: res.code === 200 ? plainNumbers(res.data) : null };
}
/**
 * The shape is checked on the raw data, before plainNumbers turns ids into numbers that can be
 * compared with literals. An empty list from checkKind means no mismatch.
 */
async function goodsPage(path: string, who = "demo"): Promise<Page> {
  const { res } = await plain(path, who);
  expect([res.code, res.message]).toEqual([200, "操作成功"]);
  expect(checkKind({ object: GOODS_PAGE }, res.data)).toEqual([]);
  return plainNumbers(res.data) as Page;
}
const ids = (p: Page) => p.pageInfo.list.map((g) => g.skuId);
/**
 * 32 days after T0, well past the 168 hours a login lasts.
 */
const laterDay = () => s.control.setClock({ set: "2027-01-20T10:00:00+08:00" });

describe("activity/cheapBuyList", () => {
  it("lists the running multi-goods exchanges in plain JSON, the first being the default", async () => {
    const { res, data } = await plain("activity/cheapBuyList", "guest");
    expect(checkKind({ object: EXCHANGE_ACTIVITY_LIST }, res.data)).toEqual([]);
    expect(data).toEqual({
      messageTips: "",
      headImage: "activity/exchange-head.png",
      color: "#FF8A3D",
      pageInfo: [
        { promotionId: 4101, headImage: "activity/exchange-4101.png", pageTitle: "满500元换购" },
        { promotionId: 4102, headImage: "activity/exchange-4102.png", pageTitle: "中药满300元换购" },
      ],
    });
  });

  it("lists none once the activities are over", async () => {
    laterDay();
    const { data } = await plain("activity/cheapBuyList", "guest");
    // Here pageInfo is a bare array, not the paged object of Page; the cast merely gives access to
    // the field.
    expect((data as Page).pageInfo).toEqual([]);
  });
});

describe("activity/cheapBuySkuList", () => {
  const sku = (query: string, who = "demo") => goodsPage(`activity/cheapBuySkuList?${query}`, who);

  it("lists the main goods of every single-goods exchange, with their exchange label", async () => {
    const p = await sku("pageNum=1&pageSize=10&type=EXCHANGE_SINGLE");
    expect(ids(p)).toEqual([10018, 10030, 20010]);
    // Position counts: the exchange label has to be the first in the list, and goods without
    // labels would give undefined and fail.
    expect(p.pageInfo.list.map((g) => g.labelList[0]?.labelType)).toEqual(Array(3).fill("EXCHANGE_SINGLE"));
  });

  it("pages the goods of a package, each with the rules joined by commas, empty rules kept", async () => {
    const pages = await Promise.all(
      [1, 2].map((n) => sku(`pageNum=${n}&pageSize=10&type=EXCHANGE_PACKAGE&promotionId=4101`)),
    );
    // Twelve goods at ten a page: four fixed ones plus eight from the two pools, so page 2 holds 2
    // and has no next.
    expect(pages.map((p) => [p.pageInfo.list.length, p.pageInfo.hasNextPage])).toEqual([
      [10, true],
      [2, false],
    ]);
    expect(pages.flatMap(ids)).toEqual([10020, 10021, 10022, 10023, ...poolAll(61), ...poolAll(62)]);
    // Looked up by type, since the goods may carry other labels. Its text joins six rules, of
    // which the second and the last are empty: hence the double comma after 1包 and the comma at
    // the end.
    const label = pages[0]?.pageInfo.list[0]?.labelList.find((l) => l.labelType === "EXCHANGE_PACKAGE");
    expect(label).toMatchObject({
      promotionId: 4101,
      labelDesc:
        "购买指定商品满500.00元可换购医用外科口罩1包,,每单限换购1次,换购商品不参与优惠券,换购商品不支持退换,",
    });
    const other = await sku("pageNum=1&pageSize=10&type=EXCHANGE_PACKAGE&promotionId=4102", "guest");
    expect(ids(other)).toEqual([20012, 20013, 20014]);
    expect(other.pageInfo.list[0]?.salePrice).toBe("");
  });

  it.each([
    ["no activity known yet", "promotionId=0"],
    ["an unknown activity", "promotionId=4001"],
  ])("gives an empty package page for %s", async (_case, query) => {
    // Both ids are well formed, so the answer is a normal page with nothing in it; leaving
    // promotionId out is refused instead.
    const p = await sku(`pageNum=1&pageSize=10&type=EXCHANGE_PACKAGE&${query}`);
    expect([p.pageInfo.total, p.pageInfo.hasNextPage, p.pageInfo.list]).toEqual([0, false, []]);
  });

  it("gives empty pages once the exchanges are over", async () => {
    laterDay();
    for (const query of ["type=EXCHANGE_SINGLE", "type=EXCHANGE_PACKAGE&promotionId=4101"]) {
      expect((await sku(`pageNum=1&pageSize=10&${query}`, "guest")).pageInfo.total).toBe(0);
    }
  });

  // With neither parameter given, type is the one reported. A promotionId is demanded for packages
  // but not for EXCHANGE_SINGLE, and 1.0 is refused although its value is whole.
  it.each([
    ["type=EXCHANGE_GIFT", "参数错误：type"],
    ["", "参数错误：type"],
    ["type=EXCHANGE_PACKAGE", "参数错误：promotionId"],
    ["type=EXCHANGE_PACKAGE&promotionId=1.0", "参数错误：promotionId"],
  ])("refuses the query %j as malformed", async (query, message) => {
    const { res } = await plain(`activity/cheapBuySkuList?pageNum=1&pageSize=10&${query}`);
    expect([res.code, res.message, res.data]).toEqual([400, message, null]);
  });
});

describe("activity/getTicketSkuList", () => {
  // The default page size of 100 lets one request bring a coupon's whole list.
  const couponSku = (couponId: number | string, order = "", who = "demo", pageNum = 1, pageSize = 100) =>
    goodsPage(
      `activity/getTicketSkuList?pageNum=${pageNum}&pageSize=${pageSize}&activityId=${couponId}&order=${order}`,
      who,
    );

  it("lists exactly the designated goods of a coupon for some goods", async () => {
    expect(ids(await couponSku(5005))).toEqual([10008, 10009, 10010, 20005]);
  });

  it("lists the goods whose records offer the coupon: its medicine kind, no activity goods", async () => {
    const p = await couponSku(5004);
    // Guards the next check, since `every` is true of an empty list.
    expect(p.pageInfo.total).toBeGreaterThan(0);
    expect(p.pageInfo.list.every((g) => g.scopeId === "中药饮片")).toBe(true);
    expect(ids(p)).not.toContain(20012); // a designated goods of a package exchange
    for (const skuId of ids(p).slice(0, 5)) {
      const res = await call(s, "GET", `sku/details?skuId=${skuId}`, { token: tokens.demo });
      // Goods details come encrypted, unlike the lists, so they are decrypted before the numbers
      // are converted.
      const record = plainNumbers(decrypt(res.data)) as Goods;
      expect(record.couponList).toContainEqual({ couponId: 5004, couponDesc: "中药饮片满300元减30元" });
    }
  });

  it("pages without overlap", async () => {
    const whole = ids(await couponSku(5001));
    const pages = await Promise.all([1, 2, 3].map((n) => couponSku(5001, "", "demo", n, 20)));
    // Three pages of 20 joined must equal the first 60 of the whole list, which rules out gaps,
    // repeats and a changed order. Promise.all keeps the page order however the answers arrive.
    expect(pages.flatMap(ids)).toEqual(whole.slice(0, 60));
    expect(pages[0]?.pageInfo.total).toBe(whole.length);
  });

  it("orders by price for a shop that sees prices, and keeps the list's order for a guest", async () => {
    const asc = await couponSku(5009, "SALE_PRICE_ASC");
    const prices = asc.pageInfo.list.map((g) => Number(g.salePrice));
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // Goods of equal price may stand in either order.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    const desc = await couponSku(5009, "SALE_PRICE_DESC");
    expect(desc.pageInfo.list.map((g) => Number(g.salePrice))).toEqual([...prices].sort((a, b) => b - a));
    // The guest's sorted request must match the unsorted list, so the order gives away no price
    // the guest cannot see.
    expect(ids(await couponSku(5009, "SALE_PRICE_ASC", "guest"))).toEqual(ids(await couponSku(5009)));
  });

  it("gives an empty page for an unknown coupon and refuses a malformed query", async () => {
    expect((await couponSku(9999)).pageInfo.total).toBe(0);
    const bad = await plain("activity/getTicketSkuList?pageNum=1&pageSize=10&activityId=5001&order=PRICE");
    expect([bad.res.code, bad.res.message]).toEqual([400, "参数错误：order"]);
    // The empty order passes, as in couponSku's default, so the missing activityId is what gets
    // reported.
    const noId = await plain("activity/getTicketSkuList?pageNum=1&pageSize=10&order=");
    expect([noId.res.code, noId.res.message]).toEqual([400, "参数错误：activityId"]);
  });
});
