import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { formatCDate } from "../core/time";
import { COUPON, COUPON_CENTRE } from "../models/coupon";
import { checkKind } from "../models/schema";
import { DAY, endOfDay, onDay, seedTime } from "../seed/time";
import { call, decrypt, loginToken, plainNumbers, type TestStandIn, testStandIn } from "../testkit";

// The coupon centre: the lists by receive state, receiving with its limits, one coupon as the
// shop sees it, and a received coupon reaching the settlement.

const T0 = "2026-12-19T10:00:00+08:00";
/**
 * Day offsets count from T0: onDay(t, -3) lies three days before it and onDay(t, 14) fourteen days
 * after.
 */
const t = seedTime(Date.parse(T0));
/** The demo shop's checked cart lines. */
const CHECKED = [70001, 70002, 70003, 70004, 70006, 70007, 70008];
/**
 * The order matters, since the lists are compared position by position. 5010 and 5012 are absent:
 * the refusal cases below show the first as expired and the second as not yet open.
 */
const OFFERED = [5001, 5002, 5003, 5004, 5005, 5006, 5007, 5008, 5009, 5011];
let s: TestStandIn;
/**
 * Keys are the names the helpers take as who. demo and shop1002 are the same user in two shops,
 * which lets a test tell a limit per shop from one per user.
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  s = await testStandIn();
});
beforeEach(async () => {
  await s.control.reset({ clock: T0 });
  tokens.guest = "";
  tokens.demo = await loginToken(s, "demo");
  tokens.shop1002 = await loginToken(s, "demo", 1002);
  tokens.audit = await loginToken(s, "audit");
});

type Coupon = Record<string, unknown> & { couponId: number; userCouponId: number; unUseNum: number };
type Centre = {
  receivedNum: number;
  receivedList: Coupon[];
  unReceivedNum: number;
  unReceivedList: Coupon[];
  allList: Coupon[];
};

/**
 * Checks the shape on the decrypted data before plainNumbers converts it, so the schema sees the
 * values as they were sent. An empty result from checkKind means no deviation.
 */
async function centre(who = "demo"): Promise<Centre> {
  const res = await call(s, "GET", "coupons/groupedByReceive", { token: tokens[who] });
  expect([res.code, res.message]).toEqual([200, "操作成功"]);
  const data = decrypt(res.data);
  expect(checkKind({ object: COUPON_CENTRE }, data)).toEqual([]);
  return plainNumbers(data) as Centre;
}
/**
 * Returns the raw answer without expectations, because many tests want a refusal. A string id is
 * allowed so that a malformed one can be sent. Although it is a GET, it changes the store.
 */
const receive = (ticketId: number | string, who = "demo") =>
  call(s, "GET", `ticket/receiveTicket?ticketId=${ticketId}`, { token: tokens[who] });
const pick = (list: Coupon[], key: string) => list.map((c) => c[key]);

describe("coupons/groupedByReceive", () => {
  it("offers a guest every issuable coupon with one shop's limit and has nothing received", async () => {
    const g = await centre("guest");
    expect([g.receivedNum, g.receivedList]).toEqual([0, []]);
    expect(pick(g.unReceivedList, "couponId")).toEqual(OFFERED);
    // Values line up with OFFERED by position, so the single 0 belongs to 5007.
    expect(pick(g.unReceivedList, "unUseNum")).toEqual([3, 1, 2, 2, 2, 1, 0, 1, 2, 1]);
    expect(g.unReceivedNum).toBe(10);
    expect(g.allList).toEqual(g.unReceivedList);
  });

  it("lists the shop's unused copies newest first, and every offer with what it may still take", async () => {
    const m = await centre();
    // Newest first is not the same as highest id first: 60003 comes last.
    expect(pick(m.receivedList, "userCouponId")).toEqual([60006, 60005, 60004, 60002, 60001, 60003]);
    expect(pick(m.receivedList, "couponStatus")).toEqual(Array(6).fill("UN_USE"));
    expect(m.receivedNum).toBe(6);
    // 5002 held to its limit, 5007 none left, 5008 used to its limit.
    expect(pick(m.unReceivedList, "couponId")).toEqual(OFFERED);
    // What the shop may still take, in the order of OFFERED. 5001 drops from the guest's 3 to 1,
    // because one unused and one used copy count. 5003 drops from 2 to 1 only, because its expired
    // copy does not.
    expect(pick(m.unReceivedList, "unUseNum")).toEqual([1, 0, 1, 1, 1, 1, 0, 0, 1, 1]);
    expect(pick(m.unReceivedList, "couponStatus")).toEqual(Array(10).fill("UN_RECEIVE"));
    expect(m.unReceivedNum).toBe(10);
    expect(m.allList).toEqual([...m.receivedList, ...m.unReceivedList]);
  });
});

describe("ticket/receiveTicket", () => {
  it("gives the shop one copy, counted against the copies left, and then refuses the next", async () => {
    const res = await receive(5011);
    expect([res.code, res.message, res.data]).toEqual([200, "领取成功", null]);
    const m = await centre();
    // The new copy stands first because it is the newest, and its count of 179 already includes
    // this receipt.
    expect(m.receivedList[0]).toMatchObject({
      couponId: 5011,
      userCouponId: 60012,
      couponStatus: "UN_USE",
      residueCouponNum: 179,
      unUseNum: 0,
      startTime: formatCDate(Date.parse(T0)),
      endTime: "",
    });
    // A coupon taken to its limit stays in the offers with unUseNum 0 instead of disappearing from
    // them.
    expect(m.unReceivedList.find((c) => c.couponId === 5011)).toMatchObject({
      userCouponId: 0,
      unUseNum: 0,
      residueCouponNum: 179,
    });
    expect(await receive(5011)).toMatchObject({ code: 500, message: "已达领取上限", data: null });
    // Another shop of the same user has its own limit.
    expect((await receive(5011, "shop1002")).code).toBe(200);
    // Two successful receipts took the count from 180 to 178; the refused one in between took
    // nothing.
    expect(s.ctx.store.couponTemplates.get(5011)?.left).toBe(178);
  });

  it("counts unused and used copies against the limit, not expired ones", async () => {
    // 5001: limit 3, one unused and one used copy; 5003: limit 2, one unused and one expired.
    expect((await receive(5001)).code).toBe(200);
    expect((await receive(5001)).message).toBe("已达领取上限");
    expect((await receive(5003)).code).toBe(200);
    expect((await receive(5003)).message).toBe("已达领取上限");
  });

  it("gives one copy for two quick taps at a limit of one", async () => {
    const both = await Promise.all([receive(5006), receive(5006)]);
    // Either request may win, so the answers are sorted before comparing. The default sort
    // compares the pairs as text, which puts 200 before 500.
    expect(both.map((r) => [r.code, r.message]).sort()).toEqual([
      [200, "领取成功"],
      [500, "已达领取上限"],
    ]);
    // Counts copies of every shop, so the one found must come from this test.
    expect([...s.ctx.store.heldCoupons.values()].filter((h) => h.templateId === 5006)).toHaveLength(1);
  });

  it("refuses once the last copy is taken", async () => {
    const template = s.ctx.store.couponTemplates.get(5011);
    // Changes the object held in the store's map, so the next request sees it. The condition is
    // there for the type, as get may return undefined.
    if (template) template.left = 1;
    expect((await receive(5011)).code).toBe(200);
    // The second attempt comes from another shop because demo has used up its own limit of one,
    // and the refusal has to come from the empty stock.
    expect(await receive(5011, "shop1002")).toMatchObject({ code: 500, message: "优惠券已领完" });
  });

  // The day of receipt counts as the first day, so 15 days run from day 0 to the end of day 14,
  // not day 15.
  it("writes the validity of a copy of days from the day it is received", async () => {
    expect((await receive(5006)).code).toBe(200);
    const copy = (await centre()).receivedList[0];
    expect(copy).toMatchObject({
      couponId: 5006,
      expiredType: "DAYS_EXPIRE",
      validDay: 15,
      startTime: formatCDate(Date.parse(T0)),
      endTime: formatCDate(onDay(t, 14)),
      endTimeStamp: endOfDay(t, 14),
    });
  });

  // The codes differ by kind of refusal: 401 without a login, 400 for a parameter that cannot be
  // read, and 500 for a rule of the coupon or the shop.
  it.each([
    ["a guest", "guest", 5011, 401, "请先登录"],
    ["a shop awaiting approval", "audit", 5011, 500, "店铺资质审核通过后才能领取优惠券"],
    ["an unknown coupon", "demo", 9999, 500, "优惠券不存在"],
    ["a coupon whose receiving has not opened", "demo", 5012, 500, "活动未开始"],
    ["an expired coupon", "demo", 5010, 500, "优惠券已过期"],
    ["a coupon with none left", "demo", 5007, 500, "优惠券已领完"],
    ["a coupon held to its limit", "demo", 5002, 500, "已达领取上限"],
    ["a malformed id", "demo", "50.0", 400, "参数错误：ticketId"],
  ])("refuses %s and changes nothing", async (_case, who, ticketId, code, message) => {
    // The deep copy is essential. Spreading the maps alone would keep references to the live
    // entries, and a change made in place would then show on both sides and go unnoticed.
    const before = structuredClone([[...s.ctx.store.heldCoupons], [...s.ctx.store.couponTemplates]]);
    const res = await receive(ticketId, who);
    expect([res.code, res.message, res.data]).toEqual([code, message, null]);
    expect([[...s.ctx.store.heldCoupons], [...s.ctx.store.couponTemplates]]).toEqual(before);
  });

  it("refuses a coupon whose receive window has closed", async () => {
    // 5006 holds for days from receipt, but it is offered only to D + 30.
    s.control.setClock({ set: new Date(onDay(t, 31)).toISOString() });
    // Logs in under the moved clock, so the age of the earlier token cannot decide the outcome.
    const token = await loginToken(s, "demo", 1002);
    expect((await call(s, "GET", "ticket/receiveTicket?ticketId=5006", { token })).message).toBe(
      "优惠券已过期",
    );
  });
});

describe("ticket/getByTicketId", () => {
  // Here the data is checked as it arrives, without decrypt, unlike the answer of the coupon
  // centre.
  async function coupon(couponId: number, who = "demo"): Promise<Coupon> {
    const res = await call(s, "GET", `ticket/getByTicketId?couponId=${couponId}`, { token: tokens[who] });
    expect([res.code, res.message]).toEqual([200, "操作成功"]);
    expect(checkKind({ object: COUPON }, res.data)).toEqual([]);
    return plainNumbers(res.data) as Coupon;
  }

  it("shows the shop's unused copy with its own validity", async () => {
    // The validity is that of the copy, day -3 to day 26, which makes 30 days with both ends
    // counted. One more may be taken: limit 2 less the unused copy.
    expect(await coupon(5003)).toMatchObject({
      userCouponId: 60003,
      couponStatus: "UN_USE",
      startTime: formatCDate(onDay(t, -3)),
      endTime: formatCDate(onDay(t, 26)),
      unUseNum: 1,
    });
  });

  it("shows the coupon to receive to a guest and to a shop without an unused copy", async () => {
    // With no copy there is no start of validity yet, and unUseNum is the full limit of 2.
    expect(await coupon(5003, "guest")).toMatchObject({
      userCouponId: 0,
      couponStatus: "UN_RECEIVE",
      startTime: "",
      startTimeStamp: 0,
      unUseNum: 2,
    });
    // Shop 1001 used its copy of 5008: no unused copy, none more to take.
    expect(await coupon(5008)).toMatchObject({ userCouponId: 0, couponStatus: "UN_RECEIVE", unUseNum: 0 });
  });

  it("shows the copy just received", async () => {
    await receive(5006);
    // 60012 is the first id given out after a reset, so it is also the id of a 5011 copy in other
    // tests.
    expect(await coupon(5006)).toMatchObject({ userCouponId: 60012, couponStatus: "UN_USE" });
  });

  it("refuses an unknown coupon", async () => {
    const res = await call(s, "GET", "ticket/getByTicketId?couponId=9999", { token: tokens.guest });
    expect([res.code, res.message, res.data]).toEqual([500, "优惠券不存在", null]);
  });
});

describe("a received coupon at the settlement", () => {
  type Settled = { couponList: { canUseList: Coupon[]; canNotUseList: Coupon[] } };
  // Settles the same cart lines each time, so a difference between two calls comes from the
  // coupons received in between.
  const settle = async () => {
    const res = await call(s, "POST", "trade/confirmOrder", {
      token: tokens.demo,
      json: { cartIdList: CHECKED, expressType: "LOGISTICS" },
    });
    expect(res.code).toBe(200);
    return (plainNumbers(decrypt(res.data)) as Settled).couponList;
  };

  it("is offered with its amount among the usable coupons", async () => {
    expect(pick((await settle()).canUseList, "couponId")).not.toContain(5011);
    await receive(5011);
    const list = await settle();
    // 10 % of the 414.00 of goods without activity, capped at 30.00.
    expect(list.canUseList.map((c) => [c.couponId, c.userCouponId, c.couponAmount])).toEqual([
      [5003, 60003, 43.95],
      [5011, 60012, 30],
      [5001, 60001, 10],
      [5009, 60006, 9.5],
      [5002, 60002, 5],
    ]);
  });

  it("is no longer offered or listed once its validity has ended", async () => {
    await receive(5006);
    // Received on day 0, the copy lasts to the end of day 14. Fifteen days later it is day 15 at
    // the same hour, just past that end.
    s.control.setClock({ advanceMs: 15 * DAY });
    tokens.demo = await loginToken(s, "demo");
    expect(pick((await centre()).receivedList, "couponId")).not.toContain(5006);
    const res = await call(s, "GET", "ticket/getByTicketId?couponId=5006", { token: tokens.demo });
    expect((plainNumbers(res.data) as Coupon).couponStatus).toBe("UN_RECEIVE");
    // The expired copy stays in the store with a changed status; it is not removed, though the
    // shop is shown the coupon as not received.
    expect(s.ctx.store.heldCoupons.get(60012)?.status).toBe("EXPIRED");
  });
});
