import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { COUPON, COUPON_COUNTS } from "../models/coupon";
import { pageOf } from "../models/page";
import { checkKind } from "../models/schema";
import { WALLET_RECORD } from "../models/wallet";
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

/**
 * changeAmount carries no sign; addReduce says whether it was added or taken. remainingAmount is
 * the balance after the change.
 */
interface WalletRow {
  balanceType: string;
  balanceTypeDesc: string;
  balanceNumber: string;
  addReduce: string;
  createTime: string;
  payTypeDesc: string;
  changeAmount: number;
  remainingAmount: number;
}
interface Page<T> {
  total: number;
  totalPage: number;
  hasNextPage: boolean;
  list: T[];
}

/**
 * raw keeps the lossless numbers that checkKind is given, and it is null for a refused call. rows
 * below is the shortcut for tests that need just plain values.
 */
async function wallet(query: string, token = demo) {
  const res = await call(s, "GET", `wallet/list?${query}`, { token });
  return { res, raw: res.code === 200 ? decrypt(res.data) : null };
}
const rows = async (query: string, token = demo) =>
  plainNumbers((await wallet(query, token)).raw) as Page<WalletRow>;

describe("wallet/list", () => {
  it("pages the demo shop's chain newest first; every record holds the balance after it", async () => {
    const { raw } = await wallet("pageNum=1&pageSize=20");
    expect(checkKind({ object: pageOf({ object: WALLET_RECORD }) }, raw)).toEqual([]);
    const first = plainNumbers(raw) as Page<WalletRow>;
    const second = await rows("pageNum=2&pageSize=20");
    // 25 records at 20 a page make two pages, with 5 on the second.
    expect([first.total, first.totalPage, first.hasNextPage, first.list.length, second.list.length]).toEqual([
      25,
      2,
      true,
      20,
      5,
    ]);
    const all = [...first.list, ...second.list];
    expect(all[0]?.remainingAmount).toBe(500);
    // Oldest to newest, in cents: each balance is the one before it plus or minus the change.
    const oldest = [...all].reverse().map((r) => ({
      ...r,
      change: Math.round(r.changeAmount * 100) * (r.addReduce === "ADD" ? 1 : -1),
      after: Math.round(r.remainingAmount * 100),
    }));
    oldest.forEach((r, i) => {
      // The oldest record starts from zero: the opening top-up of 155.10 must leave 15510 cents.
      // No step may take the balance below zero.
      expect(r.after).toBe((i === 0 ? 0 : (oldest[i - 1]?.after as number)) + r.change);
      expect(r.after).toBeGreaterThanOrEqual(0);
    });
    const opening = oldest[0];
    expect([opening?.balanceType, opening?.payTypeDesc, opening?.changeAmount]).toEqual([
      "ADVANCE_CHARGE",
      "对公转账",
      155.1,
    ]);
    const kinds = (type: string) => all.filter((r) => r.balanceType === type);
    // 9 payments, 2 refunds and 14 top-ups account for all 25 records.
    expect([kinds("PAY").length, kinds("REFUND").length, kinds("ADVANCE_CHARGE").length]).toEqual([9, 2, 14]);
    expect(all.every((r) => r.addReduce === (r.balanceType === "PAY" ? "REDUCE" : "ADD"))).toBe(true);
    // The twelve digits are the date and a four-digit serial of that day, as in CZ202612190001.
    expect(kinds("ADVANCE_CHARGE").every((r) => /^CZ\d{12}$/.test(r.balanceNumber))).toBe(true);
  });

  // An empty balanceType means no filter and gives all 25 records, while WITHDRAW is accepted and
  // simply matches none.
  it.each([
    ["balanceType=PAY", 9, "支出"],
    ["balanceType=REFUND", 2, "退款"],
    ["balanceType=ADVANCE_CHARGE", 14, "充值"],
    ["balanceType=", 25, null],
    ["balanceType=WITHDRAW", 0, null],
  ])("filters by type: %s", async (filter, total, text) => {
    const page = await rows(`pageNum=1&pageSize=100&balanceNumber=&${filter}`);
    expect(page.total).toBe(total);
    if (text) expect(page.list.every((r) => r.balanceTypeDesc === text)).toBe(true);
  });

  it("searches by a part of the number, ignoring case, together with the type", async () => {
    const number = s.ctx.store.orders.get(80007)?.number as string;
    const found = await rows(`pageNum=1&pageSize=20&balanceNumber=${number.toLowerCase()}&balanceType=`);
    // A payment and its refund carry the same order number, so one search finds both: 330 paid,
    // then 116 returned, newest first.
    expect(found.list.map((r) => [r.balanceType, r.changeAmount])).toEqual([
      ["REFUND", 116],
      ["PAY", 330],
    ]);
    const refunds = await rows(`pageNum=1&pageSize=20&balanceNumber=${number}&balanceType=REFUND`);
    expect(refunds.total).toBe(1);
    // The lower-case prefix matches the CZ numbers of all 14 top-ups, which shows that a part of
    // the number is enough.
    expect((await rows("pageNum=1&pageSize=20&balanceNumber=cz2026&balanceType=")).total).toBe(14);
  });

  it("shows each shop only its own records", async () => {
    // The same account logs in to a second shop, so what separates the records is the shop of the
    // token, not the account. That shop's 200 in and 200 out leave it at zero.
    const other = await rows("pageNum=1&pageSize=20", await loginToken(s, "demo", 1002));
    expect(other.list.map((r) => [r.balanceType, r.changeAmount, r.remainingAmount])).toEqual([
      ["PAY", 200, 0],
      ["ADVANCE_CHARGE", 200, 200],
    ]);
    // The number of order 80003 is searched for from the other shop and must find nothing, so the
    // search can't reach past the shop either.
    const number = s.ctx.store.orders.get(80003)?.number as string;
    const none = await rows(
      `pageNum=1&pageSize=20&balanceNumber=${number}`,
      await loginToken(s, "demo", 1002),
    );
    expect(none.total).toBe(0);
  });

  // A missing page number, a page size of zero and an integer written as 1.0 all give code 400
  // with the name of the field.
  it.each([
    ["pageSize=20", "参数错误：pageNum"],
    ["pageNum=1&pageSize=0", "参数错误：pageSize"],
    ["pageNum=1.0&pageSize=20", "参数错误：pageNum"],
  ])("refuses %s as a malformed request", async (query, message) => {
    const { res } = await wallet(query);
    expect([res.code, res.message]).toEqual([400, message]);
  });
});

describe("a paid order in my orders and in the wallet", () => {
  // The wallet starts at 500.00, so paying 322.00 leaves 178.00. The body is raw text to keep the
  // amount's two fraction digits, which a JavaScript number would lose.
  it("pays 80001 by the balance: it moves to 待发货 and the payment heads the wallet", async () => {
    const body =
      '{"paySource":"APP","orderId":80001,"payPassword":"123456","payTypeList":[{"payType":"BALANCE","payAmount":322.00}]}';
    const paid = await call(s, "POST", "pay/payOrder", {
      token: demo,
      raw: { body, type: "application/json" },
    });
    expect(paid.code).toBe(200);
    const list = await call(s, "POST", "myTrade/getList", {
      token: demo,
      json: { pageNum: 1, pageSize: 10, orderNumber: "", orderStatus: "UNSEND" },
    });
    const orders = plainNumbers(decrypt(list.data)) as Page<{
      orderId: number;
      payTypeDesc: string;
      payTime: string;
    }>;
    expect(orders.list.map((o) => [o.orderId, o.payTypeDesc, o.payTime])[0]).toEqual([
      80001,
      "余额支付",
      "2026-12-19 10:00:00",
    ]);
    const number = s.ctx.store.orders.get(80001)?.number as string;
    const newest = (await rows("pageNum=1&pageSize=20")).list[0];
    expect(newest).toEqual({
      balanceType: "PAY",
      balanceTypeDesc: "支出",
      balanceNumber: number,
      addReduce: "REDUCE",
      createTime: "2026-12-19 10:00:00",
      payTypeDesc: "",
      changeAmount: 322,
      remainingAmount: 178,
    });
    expect((await rows(`pageNum=1&pageSize=20&balanceNumber=${number}&balanceType=PAY`)).total).toBe(1);
  });
});

describe("top-ups and balance settings of the platform's finance", () => {
  it("join the chain newest first, with the day's next serial, and keep every balance whole", async () => {
    // The first top-up goes over HTTP and the second calls the control object directly; both draw
    // from the same serial, giving 0001 and 0002.
    const http = await s.app.request("/__control/shops/1001/top-up", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: '{"amount":"100.00","payTypeDesc":"线下转账"}',
    });
    expect(JSON.parse(await http.text())).toEqual({ balance: "600.00", balanceNumber: "CZ202612190001" });
    expect(s.control.topUp(1001, { amount: "0.50" })).toEqual({
      balance: "600.50",
      balanceNumber: "CZ202612190002",
    });
    // Setting a balance books the difference: 600.50 - 20.00 = 580.50 as a reduction numbered
    // ADJUST. Setting the same value again changes nothing and adds no record, so the list below
    // shows a single adjustment.
    expect(s.control.setBalance(1001, { amount: "20.00" })).toEqual({ balance: "20.00" });
    expect(s.control.setBalance(1001, { amount: "20.00" })).toEqual({ balance: "20.00" });
    const head = (await rows("pageNum=1&pageSize=3")).list;
    expect(
      head.map((r) => [r.balanceType, r.balanceNumber, r.addReduce, r.changeAmount, r.remainingAmount]),
    ).toEqual([
      ["PAY", "ADJUST", "REDUCE", 580.5, 20],
      ["ADVANCE_CHARGE", "CZ202612190002", "ADD", 0.5, 600.5],
      ["ADVANCE_CHARGE", "CZ202612190001", "ADD", 100, 600],
    ]);
    // This is the text used when a top-up names no payment type.
    expect(head[1]?.payTypeDesc).toBe("对公转账");
    // Raising a balance books a top-up instead of an adjustment. It gets serial 0003 although it
    // is another shop's first, so the day's serial is shared by the shops.
    expect(s.control.setBalance(1002, { amount: "35.00" })).toEqual({ balance: "35.00" });
    const other = (await rows("pageNum=1&pageSize=1", await loginToken(s, "demo", 1002))).list[0];
    expect([other?.balanceNumber, other?.remainingAmount]).toEqual(["CZ202612190003", 35]);
  });

  // Zero, negative and three-decimal amounts are refused with 400, an unknown shop with 404. The
  // status sits on the thrown error because topUp is called directly, without HTTP.
  it.each([
    [1001, { amount: "0.00" }, 400],
    [1001, { amount: "-5.00" }, 400],
    [1001, { amount: "1.005" }, 400],
    [9999, { amount: "1.00" }, 404],
  ])("refuses a top-up of shop %i with %j", (shopId, input, status) => {
    expect(() => s.control.topUp(shopId, input)).toThrow(expect.objectContaining({ status }));
  });
});

describe("ticket/get_myTicketList and ticket/myTicketNum", () => {
  const myCoupons = async (status: string, token = demo, page = "pageNum=1&pageSize=20") => {
    const res = await call(s, "GET", `ticket/get_myTicketList?${page}&status=${status}`, { token });
    return { res, raw: res.code === 200 ? decrypt(res.data) : null };
  };
  const held = (raw: unknown) =>
    (plainNumbers(raw) as Page<{ userCouponId: number; couponStatus: string; canUse: boolean }>).list.map(
      (c) => [c.userCouponId, c.couponStatus, c.canUse],
    );
  // Checks the shape of the answer on each call, so tests that use it only need to compare the
  // numbers.
  const counts = async (token = demo) => {
    const res = await call(s, "GET", "ticket/myTicketNum", { token });
    expect(checkKind({ object: COUPON_COUNTS }, decrypt(res.data))).toEqual([]);
    return plainNumbers(decrypt(res.data));
  };

  it("lists the shop's held coupons by status, newest received first, and counts them", async () => {
    const unused = await myCoupons("UN_USE");
    expect(checkKind({ object: pageOf({ object: COUPON }) }, unused.raw)).toEqual([]);
    // The shared coupon page shape lets this list be absent, so its absence has to be checked
    // separately.
    expect(Object.keys(unused.raw as object)).not.toContain("unReceivedList");
    expect(held(unused.raw).map(([id]) => id)).toEqual([60006, 60005, 60004, 60002, 60001, 60003]);
    expect(held((await myCoupons("USED")).raw)).toEqual([
      [60007, "USED", false],
      [60008, "USED", false],
    ]);
    expect(held((await myCoupons("EXPIRED")).raw).map(([id]) => id)).toEqual([60010, 60009]);
    expect(await counts()).toEqual({ unUseNum: 6, usedNum: 2, expiredNum: 2 });
    // Six unused coupons at four a page leave two for the second and last page.
    const page2 = plainNumbers(
      (await myCoupons("UN_USE", demo, "pageNum=2&pageSize=4")).raw,
    ) as Page<unknown>;
    expect([page2.total, page2.totalPage, page2.hasNextPage, page2.list.length]).toEqual([6, 2, false, 2]);
  });

  it("shows another shop only its own coupons", async () => {
    const other = await loginToken(s, "demo", 1002);
    expect(held((await myCoupons("UN_USE", other)).raw)).toEqual([[60011, "UN_USE", true]]);
    expect(await counts(other)).toEqual({ unUseNum: 1, usedNum: 0, expiredNum: 0 });
  });

  it("moves a coupon whose validity ends to 已过期 at the sweep", async () => {
    const coupon = [...s.ctx.store.heldCoupons.values()].find(
      (h) => h.status === "UN_USE" && h.validEnd !== null,
    );
    const end = coupon?.validEnd as number;
    // The end is inclusive: at exactly validEnd the coupon still counts as unused, and one second
    // later it is expired. A new login follows each clock move, so the check doesn't depend on a
    // session opened at the earlier time.
    s.control.setClock({ set: end });
    expect(held((await myCoupons("UN_USE", await loginToken(s, "demo"))).raw).map(([id]) => id)).toContain(
      coupon?.id,
    );
    s.control.setClock({ set: end + 1000 });
    const token = await loginToken(s, "demo");
    expect(held((await myCoupons("EXPIRED", token)).raw).map(([id]) => id)).toContain(coupon?.id);
    expect(held((await myCoupons("UN_USE", token)).raw).map(([id]) => id)).not.toContain(coupon?.id);
  });

  // Unlike the wallet's type filter, the status can't be empty, and its case matters: "used" is
  // refused although "USED" is valid.
  it.each(["", "UN_RECEIVE", "used"])("refuses the status %j", async (status) => {
    const { res } = await myCoupons(status);
    expect([res.code, res.message]).toEqual([400, "参数错误：status"]);
  });
});
