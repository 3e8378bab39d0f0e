/*
 * Requests goods details, flash sale purchases, coupons per goods, arrival notices and
 * qualification pictures, and compares the answers with the seeded data. Each test starts from a
 * reset at `T0` and fresh logins for the named callers, and the small helpers in each block send
 * the request under one of those names. Encrypted answers pass through `decrypt`, then `checkKind`
 * where the shape matters, then `plainNumbers` before they are compared with literals. The
 * expected times are computed from the same instant as the seed, so moving the clock is the only
 * way a test makes promotions or coupons run out.
 */
import { stringify } from "lossless-json";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { formatCDate, formatTime } from "../core/time";
import { GOODS_COUPON_SUMMARY } from "../models/coupon";
import { FLASH_PURCHASE } from "../models/flashPurchase";
import { GOODS_RECORD } from "../models/goods";
import { pageOf } from "../models/page";
import { QUALIFICATION_PICTURE } from "../models/qualification";
import { checkKind } from "../models/schema";
import { poolIds } from "../seed/goods";
import { DAY, HOUR, onDay, seedTime } from "../seed/time";
import { call, decrypt, loginToken, plainNumbers, type TestStandIn, testStandIn } from "../testkit";

// Goods details as the app reads them: every answer decrypted the client's way and checked
// against the kinds the client's readers require.

const T0 = "2026-12-19T10:00:00+08:00";
/**
 * Built from the same instant as the reset, so offsets such as `t.T0 + 30 * HOUR` or `onDay(t,
 * -3)` match the seeded times. A different instant here would shift every expected date.
 */
const t = seedTime(Date.parse(T0));
let s: TestStandIn;
/**
 * Holds tokens by caller name, refilled before each test; helpers take the name and look the token
 * up at the time of the call, so a test can replace one midway.
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  s = await testStandIn();
});
beforeEach(async () => {
  // The reset must come before the logins, so that the tokens belong to the fresh store and start
  // at the fixed clock.
  await s.control.reset({ clock: T0 });
  tokens.demo = await loginToken(s, "demo");
  tokens.shop1002 = await loginToken(s, "demo", 1002);
  tokens.audit = await loginToken(s, "audit");
  tokens.guest = "";
});

type Json = Record<string, unknown>;

/**
 * Expects success and returns the decrypted record, so refusals have to be tested with `call`
 * directly.
 */
async function details(skuId: number | string, who = "demo"): Promise<Json> {
  const res = await call(s, "GET", `sku/details?skuId=${skuId}`, { token: tokens[who] });
  expect([res.code, res.message]).toEqual([200, "操作成功"]);
  return plainNumbers(decrypt(res.data)) as Json;
}

const PRICE_KEYS = ["salePrice", "crossedPrice", "retailPrice", "profit", "interestRate"];

describe("sku/details", () => {
  it("decrypts every seeded goods, for every kind of caller, into the goods record's kinds", async () => {
    const ids = [...s.ctx.store.goods.keys()];
    // Guards the loops below, which would pass without checking anything if the store had no
    // goods.
    expect(ids.length).toBeGreaterThan(130);
    for (const who of ["guest", "demo", "audit"]) {
      for (const id of ids) {
        const res = await call(s, "GET", `sku/details?skuId=${id}`, { token: tokens[who] });
        // Caller and id are part of the compared array only so that a failure names the goods and
        // caller concerned.
        expect([who, id, checkKind({ object: GOODS_RECORD }, decrypt(res.data))]).toEqual([who, id, []]);
      }
    }
  });

  // The two callers differ only in the tip: a guest gets UN_LOGIN and the audit account UN_PASS,
  // and the same fields are blanked for both.
  it.each([
    ["guest", "UN_LOGIN"],
    ["audit", "UN_PASS"],
  ])("hides the prices from a %s, and keeps stock and labels", async (who, tips) => {
    for (const id of [10001, 10002, 10003, 10004, 10005]) {
      const r = await details(id, who);
      expect(r.showPriceTips).toBe(tips);
      // The hidden prices become empty strings, while the two maximum fields and the cart quantity
      // below fall back to zero values.
      expect(PRICE_KEYS.map((k) => r[k])).toEqual(["", "", "", "", ""]);
      expect([r.maxPromotionPrice, r.maxDiscountPrice, r.cartNum]).toEqual(["0", "0", 0]);
    }
    const flash = await details(10002, who);
    expect([flash.stockNum, flash.promotionStockNum, flash.saleNum, flash.limitTips]).toEqual([
      500,
      70,
      30,
      "每店限购5件",
    ]);
    expect((flash.labelList as Json[]).map((l) => [l.labelType, l.labelDesc])).toEqual([
      ["SECKILL", "限时秒杀，每店限购5件"],
    ]);
  });

  // Each row lists just the fields that matter for its goods. For 10001 the profit is 19.80 -
  // 12.50 = 7.30 and the rate is 7.30 / 19.80 = 36.87 percent, so it is measured against the
  // retail price, not the sale price. The zero prices differ in spelling, 0.00, 0 and 0.0, and are
  // compared as strings, so normalising them would fail these rows.
  it.each([
    [
      10001,
      { salePrice: "12.50", crossedPrice: "", retailPrice: "19.80", profit: "7.30", interestRate: "36.87" },
    ],
    [
      10002,
      {
        salePrice: "9.90",
        crossedPrice: "15.80",
        promotionStockNum: 70,
        saleNum: 30,
        limitTips: "每店限购5件",
      },
    ],
    [
      10003,
      { salePrice: "24.80", crossedPrice: "28.00", limitTips: "每单限购20盒,每日限购50盒", saleNum: 66 },
    ],
    [10004, { crossedPrice: "0.00", maxDiscountPrice: "3.50", maxPromotionPrice: "18.50" }],
    [10005, { crossedPrice: "0", maxDiscountPrice: "0" }],
    [10006, { crossedPrice: "0.0" }],
    [10007, { stockNum: 0 }],
    [10010, { splitAllowed: 1, middlePackage: 10 }],
    [10012, { skuImage: "", imageList: [] }],
    [10013, { showStatus: "SALE_DOWN" }],
    [20004, { salePrice: "49.90", crossedPrice: "68.00", promotionStockNum: 40, saleNum: 0 }],
    [poolIds(58, 3)[0], { promotionStockNum: 0, saleNum: 30 }],
    // Pool 55 entry 1 is in both bargains: the lower price of 2001 wins.
    [poolIds(55, 1)[0], { salePrice: "5.90", crossedPrice: "6.80" }],
    [20001, { grade: "一级", productionArea: "甘肃定西", approvalNumber: null, category1Name: "中药饮片" }],
    [40101, { category1Id: 90, category2Id: 0, category2Name: "", classifyName: "日化用品" }],
  ] as const)("shows goods %i to an approved shop as seeded", async (id, expected) => {
    // `toMatchObject` ignores fields that a row does not name, so a row says nothing about the
    // rest of the record.
    expect(await details(id as number)).toMatchObject(expected);
  });

  it("writes absolute addresses where the seed asks for them", async () => {
    const origin = s.ctx.publicOrigin;
    expect((await details(10011)).skuImage).toBe(`${origin}/static/goods/10011/main.png`);
    // This picture path stays relative, in contrast to goods 10011 above, so the origin must not
    // be put in front of every image.
    expect((await details(10009)).skuImage).toBe("goods/10009/main.png");
    const leaflet = (await details(10001)).instructions as string;
    expect(leaflet).toContain(`<img src="${origin}/static/goods/10001/leaflet.png"`);
    expect(leaflet).toContain("买10盒赠1盒（同品）");
    // Without the `s` flag a dot does not match a line break, so the table has to arrive on one
    // line with its headings in this order.
    expect(leaflet).toMatch(/<table>.*成份.*规格.*用法用量.*贮藏.*<\/table>/);
    const hostile = (await details(10025)).instructions as string;
    expect(hostile).toContain("<script>window.__xss = 1</script>");
    expect(hostile).toContain('href="javascript:window.__xss=3"');
  });

  it("labels mixed promotions in order, with their times and countdowns", async () => {
    const labels = (await details(10030)).labelList as Json[];
    // The order of the labels is part of the check: the ongoing exchange stands before the flash
    // sale that has not started.
    expect(labels.map((l) => [l.labelType, l.promotionStatus, l.promotionRule])).toEqual([
      ["EXCHANGE_SINGLE", "ONGOING", "QTY:5"],
      ["SECKILL", "NOTSTARTED", "LIMIT:5"],
    ]);
    expect(labels[0]).toMatchObject({ labelName: "换购", labelDesc: "购满5盒可换购【维生素D滴剂】1盒" });
    // Before the start the countdown runs to the start time: at `T0` it is 30 hours, or
    // 108,000,000 ms. The stamp and the formatted text must name the same instant.
    expect(labels[1]).toMatchObject({
      promotionId: 3003,
      startTime: formatTime(t.T0 + 30 * HOUR),
      startTimeStamp: t.T0 + 30 * HOUR,
      countdown: 30 * HOUR,
    });
    // Both bargains keep their own label, even though the goods show a single sale price.
    const two = (await details(10003)).labelList as Json[];
    expect(two.map((l) => [l.promotionId, l.labelName, l.labelDesc])).toEqual([
      [2001, "特价", "今日特价"],
      [2002, "特价", "周末特价"],
    ]);
    const pack = ((await details(10020)).labelList as Json[])[0];
    expect(pack).toMatchObject({ labelType: "EXCHANGE_PACKAGE", promotionRule: "AMOUNT:500.00" });
    // The doubled commas and the one at the end belong to the expected text, so tidying the
    // sentence would change the answer.
    expect(pack?.labelDesc).toBe(
      "购买指定商品满500.00元可换购医用外科口罩1包,,每单限换购1次,换购商品不参与优惠券,换购商品不支持退换,",
    );
  });

  it("follows the store clock: a finished flash sale gives back the list price and keeps its label a day", async () => {
    // 26 hours after `T0` the flash sale is over. The 15.80 that was the crossed price becomes the
    // sale price, and the sold number changes from the 30 of the sale to 1310. The demo token from
    // `T0` must still be valid here, since a guest would see no price.
    s.control.setClock({ set: new Date(t.T0 + 26 * HOUR).toISOString() });
    const after = await details(10002);
    expect(after).toMatchObject({
      salePrice: "15.80",
      crossedPrice: "",
      promotionStockNum: 0,
      saleNum: 1310,
      limitTips: "",
    });
    expect((after.labelList as Json[]).map((l) => [l.promotionStatus, l.countdown])).toEqual([
      ["FINISHED", 0],
    ]);
    // Now 50 hours after `T0`, when the finished label must have gone as well.
    s.control.setClock({ advanceMs: DAY });
    expect((await details(10002)).labelList).toEqual([]);
  });

  it("gives the caller's own cart quantity", async () => {
    expect((await details(10001, "demo")).cartNum).toBe(10);
    // Goods 10011 are asked for by the same user on two shops, 12 in one cart and 0 in the other,
    // so the quantity belongs to the shop and not to the user.
    expect((await details(10011, "shop1002")).cartNum).toBe(12);
    expect((await details(10011, "demo")).cartNum).toBe(0);
  });

  it.each([
    // Not an activity goods: every coupon of its kind, and the designated-goods coupon.
    [10009, [5001, 5002, 5003, 5005, 5006, 5007, 5008, 5009, 5011]],
    [20001, [5001, 5002, 5004, 5006, 5007, 5008, 5011]],
    // Flash, bargain and exchange goods take no coupon.
    [10002, []],
    [20003, []],
    [10018, []],
  ])("lists the coupons that apply to goods %i", async (id, couponIds) => {
    const list = (await details(id)).couponList as Json[];
    // Compares an ordered list, so an extra coupon, a missing one or a different order all fail.
    expect(list.map((c) => c.couponId)).toEqual(couponIds);
  });

  // A well-formed id without goods is a 500 with a message of its own, while an id that is not a
  // plain integer is a 400 that names the parameter.
  it.each([
    ["skuId=99999", 500, "商品不存在"],
    ["skuId=abc", 400, "参数错误：skuId"],
    ["skuId=1.0", 400, "参数错误：skuId"],
    ["", 400, "参数错误：skuId"],
  ])("refuses %j with %i", async (query, code, message) => {
    const res = await call(s, "GET", `sku/details?${query}`, { token: tokens.demo });
    expect([res.code, res.message, res.data]).toEqual([code, message, null]);
  });

  // Compares the raw response text before decryption, so key order, number spelling and the
  // encrypted form itself must all be repeatable. Anything random or taken from the real clock in
  // these answers would break it.
  it("answers byte for byte the same after two resets at the same instant", async () => {
    const paths = [
      "sku/details?skuId=10001",
      "sku/details?skuId=10030",
      "sku/seckillRecord?skuId=10002&pageNum=1&pageSize=100",
      "ticket/getBySkuIdGroupByReceive?skuId=10009",
    ];
    const answers = async () => {
      // Logs in within each run, because the reset between the runs starts a new store.
      // `Promise.all` keeps the results in the order of `paths`, whichever request finishes first.
      const token = await loginToken(s, "demo");
      return Promise.all(paths.map(async (p) => (await call(s, "GET", p, { token })).text));
    };
    const first = await answers();
    await s.control.reset({ clock: T0 });
    expect(await answers()).toEqual(first);
  });
});

describe("sku/seckillRecord", () => {
  // The default caller is a guest, so these tests also show that the list needs no login.
  const records = async (query: string, who = "guest") =>
    call(s, "GET", `sku/seckillRecord?${query}`, { token: tokens[who] });

  it("pages the goods' purchases newest first with masked buyers", async () => {
    const res = await records("skuId=10002&pageNum=1&pageSize=100");
    const page = decrypt(res.data);
    expect(checkKind({ object: pageOf({ object: FLASH_PURCHASE }) }, page)).toEqual([]);
    const p = plainNumbers(page) as { total: number; hasNextPage: boolean; list: Json[] };
    expect([p.total, p.hasNextPage, p.list.length]).toEqual([6, false, 6]);
    expect(p.list.map((r) => r.shopName)).toEqual([
      "百**房",
      "惠**诊所",
      "同**药",
      "仁**堂",
      "康**店",
      "华**房",
    ]);
    expect(p.list[0]).toMatchObject({
      skuId: 10002,
      skuName: "布洛芬缓释胶囊",
      num: 5,
      unit: "盒",
      phone: "158****3396",
    });
    const times = p.list.map((r) => r.createTime as string);
    // Sorting the times as strings works only because the formatted text sorts in time order; the
    // range check on the next line relies on the same property.
    expect([...times].sort().reverse()).toEqual(times);
    expect(times.every((x) => x >= formatTime(t.T0 - HOUR) && x <= formatTime(t.T0))).toBe(true);
  });

  it("answers later pages, an empty page for goods without purchases, and refuses unknown goods", async () => {
    // Six purchases at four a page make two pages, so page 2 is the last and has no next one.
    const second = plainNumbers(decrypt((await records("skuId=10002&pageNum=2&pageSize=4")).data));
    expect(second).toMatchObject({ total: 6, pageNum: 2, pageSize: 4, totalPage: 2, hasNextPage: false });
    // Compares the exact text, which also fixes the key order and a page count of 0, not 1, for an
    // empty list.
    expect(stringify(decrypt((await records("skuId=20004&pageNum=1&pageSize=100", "demo")).data))).toBe(
      '{"total":0,"pageNum":1,"pageSize":100,"totalPage":0,"hasNextPage":false,"list":[]}',
    );
    const unknown = await records("skuId=1&pageNum=1&pageSize=100");
    expect([unknown.code, unknown.message]).toEqual([500, "商品不存在"]);
    // 100 is accepted above and 101 is refused rather than cut down, so 100 is the largest page
    // size.
    const big = await records("skuId=10002&pageNum=1&pageSize=101");
    expect([big.code, big.message]).toEqual([400, "参数错误：pageSize"]);
  });
});

describe("ticket/getBySkuIdGroupByReceive", () => {
  // Checks the shape of every summary before returning it, so the tests below look only at
  // contents.
  async function summary(skuId: number, who: string) {
    const res = await call(s, "GET", `ticket/getBySkuIdGroupByReceive?skuId=${skuId}`, {
      token: tokens[who],
    });
    expect(res.code).toBe(200);
    const data = decrypt(res.data);
    expect(checkKind({ object: GOODS_COUPON_SUMMARY }, data)).toEqual([]);
    return plainNumbers(data) as { unReceivedNum: number; receivedNum: number; [list: string]: unknown };
  }
  // Takes one field from each entry in list order, which lets the arrays of different fields be
  // read side by side.
  const ids = (list: unknown, key = "couponId") => (list as Json[]).map((c) => c[key]);

  it("gives a guest every applicable coupon unreceived, with what one shop may receive", async () => {
    const g = await summary(10009, "guest");
    expect([g.receivedNum, g.receivedList]).toEqual([0, []]);
    expect(ids(g.unReceivedList)).toEqual([5001, 5002, 5003, 5005, 5006, 5007, 5008, 5009, 5011]);
    // Lines up with the coupon ids above: 5001 may be received three times and 5007 not at all,
    // yet 5007 stays in the list.
    expect(ids(g.unReceivedList, "unUseNum")).toEqual([3, 1, 2, 2, 1, 0, 1, 2, 1]);
    expect(ids(g.unReceivedList, "userCouponId").every((n) => n === 0)).toBe(true);
    // Counts the coupons that can still be received, not the copies: nine are listed and one of
    // them has 0 left, which gives 8. Adding up the copies would give 13.
    expect(g.unReceivedNum).toBe(8);
    expect(ids(g.allList)).toEqual(ids(g.unReceivedList));
  });

  it("splits a shop's coupons into held copies first and those it may still receive", async () => {
    const m = await summary(10009, "demo");
    expect(ids(m.receivedList, "userCouponId")).toEqual([60006, 60005, 60002, 60001, 60003]);
    // The coupons this shop already holds remain in this list with what is left for it. Three of
    // the nine have 0, so `unReceivedNum` is 6.
    expect(ids(m.unReceivedList, "unUseNum")).toEqual([1, 0, 1, 1, 1, 0, 0, 1, 1]);
    expect([m.receivedNum, m.unReceivedNum]).toEqual([5, 6]);
    // The held copies come first, in the order of `receivedList`, then the coupons of which the
    // shop holds no copy: 5 + 4 = 9. A coupon that is held and can still be received appears once,
    // as held.
    expect(ids(m.allList)).toEqual([5009, 5005, 5002, 5001, 5003, 5006, 5007, 5008, 5011]);
    expect(ids(m.allList, "couponStatus")).toEqual([
      ...Array(5).fill("UN_USE"),
      ...Array(4).fill("UN_RECEIVE"),
    ]);
  });

  it("writes each validity as held or as offered", async () => {
    const m = await summary(10009, "demo");
    const held = (m.receivedList as Json[]).find((c) => c.userCouponId === 60003);
    // The 30 days include both the first and the last: day -3 to day 26 is 3 + 1 + 26 = 30. An end
    // on day 27 would be one too many.
    expect(held).toMatchObject({
      couponType: "DISCOUNT",
      couponValue: "8.5",
      limitValue: "200.00",
      maxCouponAmount: 50,
      expiredType: "DAYS_EXPIRE",
      validDay: 30,
      startTime: formatCDate(onDay(t, -3)),
      endTime: formatCDate(onDay(t, 26)),
      medicineType: "WESTERN",
      canUse: true,
    });
    const offered = (m.unReceivedList as Json[]).find((c) => c.couponId === 5006);
    // A validity counted in days has no dates until the coupon is received, so the texts are
    // empty, the stamps are 0 and only `validDay` tells the client anything.
    expect(offered).toMatchObject({
      startTime: "",
      endTime: "",
      startTimeStamp: 0,
      endTimeStamp: 0,
      validDay: 15,
    });
    const noEnd = (m.receivedList as Json[]).find((c) => c.userCouponId === 60002);
    // A held copy without an end still has its start; the open end is written as empty text and
    // stamp 0, which must not be read as already expired.
    expect(noEnd).toMatchObject({
      limitValue: "0.00",
      startTime: formatCDate(onDay(t, -2)),
      endTime: "",
      endTimeStamp: 0,
    });
    const dated = (m.unReceivedList as Json[]).find((c) => c.couponId === 5005);
    // A coupon with fixed dates shows its start even while it is only offered, unlike 5006 above.
    expect(dated).toMatchObject({ relationSkuType: "PART", minBrandNum: 2, startTimeStamp: onDay(t, -3) });
  });

  it("leaves activity goods without coupons and refuses unknown goods", async () => {
    const flash = await summary(10002, "demo");
    // All three lists are present and empty rather than missing, so the client can read them
    // without a check.
    expect([flash.unReceivedList, flash.receivedList, flash.allList]).toEqual([[], [], []]);
    const res = await call(s, "GET", "ticket/getBySkuIdGroupByReceive?skuId=5", { token: tokens.demo });
    expect([res.code, res.message]).toEqual([500, "商品不存在"]);
  });

  it("stops offering a held copy once the sweep finds its validity over", async () => {
    // 60006 (5009) is valid to D + 15.
    s.control.setClock({ set: new Date(onDay(t, 16)).toISOString() });
    // Logs in again at the moved clock, so that the summary is not requested with a token sixteen
    // days old.
    tokens.demo = await loginToken(s, "demo");
    const m = await summary(10009, "demo");
    expect(ids(m.receivedList, "userCouponId")).not.toContain(60006);
    // The expired copy stays in the store and only its status changes, so its absence from the
    // list comes from the status.
    expect(s.ctx.store.heldCoupons.get(60006)?.status).toBe("EXPIRED");
  });
});

describe("sku/saveSkuDaoHuoMessage", () => {
  const notice = (skuId: number | string, who = "demo") =>
    call(s, "GET", `sku/saveSkuDaoHuoMessage?skuId=${skuId}`, { token: tokens[who] });

  it("keeps one notice per shop and goods, for the shop's mobile, and answers plain null", async () => {
    // The second request repeats the first and gets the same success message, so asking twice is
    // not an error.
    for (let i = 0; i < 2; i++) {
      const res = await notice(10007);
      expect([res.code, res.message, res.data]).toEqual([200, "已登记到货提醒，到货后将短信通知您", null]);
    }
    await notice(10007, "shop1002");
    // Three requests leave two notices: the repeated one adds nothing, while another shop asking
    // for the same goods gets its own.
    expect([...s.ctx.store.arrivalNotices.values()].map((n) => [n.shopId, n.skuId, n.mobile])).toEqual([
      [1001, 10007, "13800000001"],
      [1002, 10007, "13800000001"],
    ]);
  });

  // A notice needs goods that exist and are out of stock, as well as a member. 10001 has stock and
  // is refused, while 10007 is out of stock and fails only because a guest asks.
  it.each([
    [10001, "demo", [500, "该商品有货，可直接购买"]],
    [99999, "demo", [500, "商品不存在"]],
    ["x", "demo", [400, "参数错误：skuId"]],
    [10007, "guest", [401, "请先登录"]],
  ])("answers %s from %s with %j and records nothing", async (skuId, who, expected) => {
    const res = await notice(skuId, who);
    expect([res.code, res.message]).toEqual(expected);
    expect(s.ctx.store.arrivalNotices.size).toBe(0);
  });
});

describe("skuFirstBus/getByCode", () => {
  // The code travels in the path instead of the query, so callers must encode it themselves.
  const byCode = (segment: string, who = "guest") =>
    call(s, "GET", `skuFirstBus/getByCode/${segment}`, { token: tokens[who] });

  it.each([
    ["HK-AMX-0250", ["HK-AMX-0250/1.png", "HK-AMX-0250/2.png", "HK-AMX-0250/3.png"]],
    // One encoded segment; the "/" of the code is decoded once, not taken as a path separator.
    [encodeURIComponent("DY/CFK-0100"), ["DY-CFK-0100/1.png", "DY-CFK-0100/2.png"]],
    ["HK-10002", []],
    [encodeURIComponent("无此编码"), []],
  ])("code %s gives its pictures in order, plain, to anyone", async (segment, pictures) => {
    for (const who of ["guest", "demo"]) {
      const res = await byCode(segment, who);
      expect([res.code, res.message]).toEqual([200, "操作成功"]);
      expect(checkKind({ list: { object: QUALIFICATION_PICTURE } }, res.data)).toEqual([]);
      // The data is compared without decryption. The slash in DY/CFK-0100 appears as a hyphen in
      // the picture path, and a code without pictures gives an empty list, not an error.
      expect(res.data).toEqual(pictures.map((p) => ({ picInfo: `qualification/${p}` })));
    }
  });

  it("an empty code is refused", async () => {
    const res = await call(s, "GET", "skuFirstBus/getByCode/", {});
    // Requires only that the request does not succeed and leaves open which code it gets.
    expect(res.code).not.toBe(200);
  });
});
