/*
 * Checks the promotion lists and the cart's flash sale terms through real requests to one test
 * server, whose clock the tests move to just before, onto and after the edges of a sale. The
 * server is built once and reset to T0 before each test, and the tokens are then taken anew. The
 * helpers call an address, decrypt the data and turn lossless numbers into plain ones, so that
 * expectations can use ordinary literals. Most times are written as offsets from t0, in
 * milliseconds.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { formatTime } from "../core/time";
import { poolAll, poolIds } from "../seed/goods";
import { HOUR } from "../seed/time";
import { call, decrypt, loginToken, plainNumbers, type TestStandIn, testStandIn } from "../testkit";

// The promotion lists: special prices, goods groups and the flash sale with its activities,
// against the store clock.

const T0 = "2026-12-19T10:00:00+08:00";
const t0 = Date.parse(T0);
let s: TestStandIn;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  s = await testStandIn();
});
// The clock goes back to T0 before the logins, so a token's lifetime does not depend on where the
// last test left the clock. The guest is an empty token, which lets the helpers treat guests and
// members alike.
beforeEach(async () => {
  await s.control.reset({ clock: T0 });
  tokens.guest = "";
  tokens.demo = await loginToken(s, "demo");
  tokens.shop1002 = await loginToken(s, "demo", 1002);
  tokens.empty = await loginToken(s, "empty");
});

/**
 * These types name just the fields the tests look at. Prices are texts such as "9.90", while ids
 * and countdowns are plain numbers once plainNumbers has run.
 */
type Label = { labelType: string; promotionId: number; promotionStatus: string; countdown: number };
type Goods = { skuId: number; scopeId: string; salePrice: string; crossedPrice: string; labelList: Label[] };
type Page = {
  messageTips: string;
  headImage: string;
  color: string;
  pageInfo: { total: number; totalPage: number; hasNextPage: boolean; list: Goods[] };
};

/**
 * The code and message are checked before decrypting, so a refused call fails with its own message
 * and not with a decryption error. Calls that are expected to be refused must therefore use call
 * directly.
 */
async function list(path: string, who = "demo"): Promise<Page> {
  const res = await call(s, "GET", path, { token: tokens[who] });
  expect([res.code, res.message]).toEqual([200, "操作成功"]);
  return plainNumbers(decrypt(res.data)) as Page;
}
const ids = (p: Page) => p.pageInfo.list.map((g) => g.skuId);
/**
 * Sets the server's clock to an absolute moment; a second call replaces the first and does not add
 * to it.
 */
const clockAt = (ms: number) => s.control.setClock({ set: new Date(ms).toISOString() });

describe("activity/specialPrice", () => {
  const bargain = (pageNum: number, scope = "", pageSize = 10) =>
    list(
      `activity/specialPrice?pageNum=${pageNum}&pageSize=${pageSize}&scopeId=${encodeURIComponent(scope)}`,
    );

  it("pages the running bargain goods in three pages, each goods once, with the list's look", async () => {
    // Page 4 is asked for on purpose: 24 goods at 10 a page give 10, 10 and 4, and a page past the
    // end is an empty list, not an error.
    const pages = await Promise.all([1, 2, 3, 4].map((n) => bargain(n)));
    expect(pages[0]).toMatchObject({ headImage: "activity/bargain-head.png", color: "#FF6886,#FFB3C1" });
    expect(pages.map((p) => [p.pageInfo.list.length, p.pageInfo.hasNextPage])).toEqual([
      [10, true],
      [10, true],
      [4, false],
      [0, false],
    ]);
    const all = pages.flatMap(ids);
    expect(all.slice(0, 3)).toEqual([10003, 20003, poolIds(55, 1)[0]]);
    // The pages hold 10 + 10 + 4 = 24 entries, so 24 distinct ids mean that no goods appears on
    // two pages.
    expect(new Set(all).size).toBe(24);
    expect(pages.flatMap((p) => p.pageInfo.list).every((g) => g.labelList[0]?.labelType === "BARGAIN")).toBe(
      true,
    );
  });

  // 15 and 9 add up to the 24 goods of the unfiltered list, so these two scopes cover it
  // completely.
  it.each([
    ["西药", 15],
    ["中药饮片", 9],
    ["日化", 0],
  ])("keeps the scope %s only: %i goods", async (scope, count) => {
    // A page size of 100 puts the whole result on one page, so the scope check below sees each
    // goods. For the scope with 0 goods that check passes trivially and the total is what counts.
    const page = await bargain(1, scope, 100);
    expect(page.pageInfo.total).toBe(count);
    expect(page.pageInfo.list.every((g) => g.scopeId === scope)).toBe(true);
  });

  it("lists nothing once both campaigns are over", async () => {
    clockAt(Date.parse("2026-12-23T00:00:00+08:00"));
    expect((await bargain(1)).pageInfo.total).toBe(0);
  });
});

describe("activity/getBySkuGroup", () => {
  const group = (key: string) =>
    list(`activity/getBySkuGroup?pageNum=1&pageSize=100&groupType=${encodeURIComponent(key)}`, "guest");

  // The expected ids are in list order, and toEqual compares the order too. An unknown key and an
  // empty key both give an empty list with code 200.
  it.each([
    ["XP_GROUP", [20009, 10019, 10031, ...poolAll(9), ...poolAll(81), ...poolAll(90)]],
    ["JT_GROUP", [10005, 10006, 10011, 10012, 10026, 10027]],
    [
      "RX_GROUP",
      [
        10001, 10009, 10002, 20001, 10004, 20007, 10005, 20002, 10011, 10006, 20006, 10020, 10012, 20008,
        10026,
      ],
    ],
    ["NO_SUCH_GROUP", []],
    ["", []],
  ])("lists the group %j", async (key, expected) => {
    expect(ids(await group(key))).toEqual(expected);
  });

  it("pages a group", async () => {
    // The group has 12 goods, so page 2 at 10 a page holds the last 2 and is the final page.
    const second = await list("activity/getBySkuGroup?pageNum=2&pageSize=10&groupType=XP_GROUP");
    expect([ids(second).length, second.pageInfo.hasNextPage, second.pageInfo.totalPage]).toEqual([
      2,
      false,
      2,
    ]);
  });
});

type Activity = {
  activityId: number;
  promotionStatus: string;
  countdown: number;
  headImage: string;
  pageTitle: string;
  startTime: string;
  endTime: string;
};

/**
 * Unlike the goods lists, pageInfo is here the bare array of activities, without total or paging
 * fields.
 */
async function activities(type = "MOBILE", who = "guest") {
  const res = await call(s, "GET", `activity/flashSaleActivityList?type=${type}`, { token: tokens[who] });
  const data = plainNumbers(decrypt(res.data)) as {
    messageTips: string;
    headImage: string;
    color: string;
    pageInfo: Activity[];
  };
  return data;
}
const states = async () =>
  (await activities()).pageInfo.map((a) => [a.activityId, a.promotionStatus, a.countdown]);

describe("activity/flashSaleActivityList", () => {
  it("gives the activities by start with status and time left, in the list's look", async () => {
    const answer = await activities();
    expect([answer.messageTips, answer.headImage, answer.color]).toEqual([
      "",
      "activity/seckill-head.png",
      "#FF6886",
    ]);
    // The countdown of an activity that has not started runs to its end, not to its start: 3003
    // runs from t0 + 30 h to t0 + 32 h and shows 32 hours. Finished and stopped activities show 0.
    expect(answer.pageInfo.map((a) => [a.activityId, a.promotionStatus, a.countdown, a.pageTitle])).toEqual([
      [3001, "FINISHED", 0, "昨日秒杀"],
      [3004, "STOPPED", 0, "临时秒杀"],
      [3002, "ONGOING", 26 * HOUR, "今日秒杀"],
      [3003, "NOTSTARTED", 32 * HOUR, "明日秒杀"],
    ]);
    expect(answer.pageInfo[2]).toMatchObject({
      headImage: "activity/seckill-3002.png",
      startTime: formatTime(t0 - HOUR),
      endTime: formatTime(t0 + 26 * HOUR),
    });
  });

  it.each(["PC", ""])("answers an empty list for the client type %j", async (type) => {
    expect((await activities(type)).pageInfo).toEqual([]);
  });

  // The limit counts from an activity's end and includes the last millisecond: 3001 is still
  // listed exactly 7 days after its end and is gone 1 ms later.
  it("keeps the activities of the last seven days only", async () => {
    // 3001 ended at T0 − 20 h.
    clockAt(t0 - 20 * HOUR + 7 * 24 * HOUR);
    expect((await states()).map(([id]) => id)).toEqual([3001, 3004, 3002, 3003]);
    clockAt(t0 - 20 * HOUR + 7 * 24 * HOUR + 1);
    expect((await states()).map(([id]) => id)).toEqual([3004, 3002, 3003]);
  });

  // The start belongs to the sale and the end does not: at t0 + 30 h the activity is ONGOING, and
  // at t0 + 32 h it is already FINISHED. One millisecond before the start, 2 h + 1 ms remain until
  // the end.
  it("moves an activity from not started to running to finished as the clock moves", async () => {
    const of3003 = async () => (await states()).find(([id]) => id === 3003);
    clockAt(t0 + 30 * HOUR - 1);
    expect(await of3003()).toEqual([3003, "NOTSTARTED", 2 * HOUR + 1]);
    clockAt(t0 + 30 * HOUR);
    expect(await of3003()).toEqual([3003, "ONGOING", 2 * HOUR]);
    clockAt(t0 + 32 * HOUR);
    expect(await of3003()).toEqual([3003, "FINISHED", 0]);
  });
});

describe("activity/getFlashSaleSkuList", () => {
  const flash = (activityId: number | string, scope = "", pageNum = 1, pageSize = 10, who = "demo") =>
    list(
      `activity/getFlashSaleSkuList?pageNum=${pageNum}&pageSize=${pageSize}&activityId=${activityId}&scopeId=${encodeURIComponent(scope)}`,
      who,
    );

  it("pages the activity's goods, each at its flash price with its label", async () => {
    const [first, second] = await Promise.all([flash(3002), flash(3002, "", 2)]);
    expect([first?.messageTips, first?.headImage]).toEqual(["", "activity/seckill-head.png"]);
    expect([first?.pageInfo.total, first?.pageInfo.hasNextPage, second?.pageInfo.hasNextPage]).toEqual([
      12,
      true,
      false,
    ]);
    // Both pages are joined, so the label check below covers all 12 goods and not just the first
    // page.
    const goods = [...(first?.pageInfo.list ?? []), ...(second?.pageInfo.list ?? [])];
    expect(goods.map((g) => g.skuId).slice(0, 2)).toEqual([10002, 20004]);
    // During the sale the flash price is the sale price and the ordinary price moves to
    // crossedPrice.
    expect(goods[0]).toMatchObject({ salePrice: "9.90", crossedPrice: "15.80" });
    // A goods may carry other labels as well, so it is enough that one of them belongs to the
    // running activity 3002.
    expect(
      goods.every((g) => g.labelList.some((l) => l.promotionId === 3002 && l.promotionStatus === "ONGOING")),
    ).toBe(true);
  });

  // The two scopes add up to the 12 goods of the activity.
  it.each([
    ["中药饮片", 4],
    ["西药", 8],
  ])("keeps the scope %s: %i goods", async (scope, count) => {
    const page = await flash(3002, scope, 1, 100);
    expect([page.pageInfo.total, page.pageInfo.list.every((g) => g.scopeId === scope)]).toEqual([
      count,
      true,
    ]);
  });

  // An activity that is not found is not a refusal: list has already checked for code 200, and the
  // note tells the client why the page is empty.
  it.each([0, 99999])("answers activity %i with an empty page and a note", async (id) => {
    const page = await flash(id);
    expect([page.messageTips, page.pageInfo.total, page.pageInfo.list]).toEqual([
      "暂无进行中的秒杀活动",
      0,
      [],
    ]);
  });

  // A missing id and one that is not a number give the same message, which names the parameter.
  it.each([
    ["pageNum=1&pageSize=10&activityId=x&scopeId=", "参数错误：activityId"],
    ["pageNum=1&pageSize=10&scopeId=", "参数错误：activityId"],
    ["pageNum=1&pageSize=0&activityId=3002&scopeId=", "参数错误：pageSize"],
  ])("refuses %s", async (query, message) => {
    const res = await call(s, "GET", `activity/getFlashSaleSkuList?${query}`);
    expect([res.code, res.message]).toEqual([400, message]);
  });

  it("sells 3003's goods at the flash price only while it runs", async () => {
    const [goods] = poolIds(59, 1);
    const price = async () => (await flash(3003)).pageInfo.list.find((g) => g.skuId === goods);
    clockAt(t0 + 30 * HOUR - 1);
    const before = await price();
    // In the goods list the label's countdown before the sale runs to the start, here 1 ms away,
    // whereas the activity list counts to the end at the same moment.
    expect([
      before?.crossedPrice,
      before?.labelList[0]?.promotionStatus,
      before?.labelList[0]?.countdown,
    ]).toEqual(["", "NOTSTARTED", 1]);
    clockAt(t0 + 30 * HOUR);
    const during = await price();
    expect([during?.crossedPrice, during?.labelList[0]?.promotionStatus]).toEqual([
      before?.salePrice,
      "ONGOING",
    ]);
    // Prices are texts, so they are compared as numbers; as texts "9.90" would sort after "15.80".
    expect(Number(during?.salePrice)).toBeLessThan(Number(before?.salePrice));
    clockAt(t0 + 32 * HOUR);
    const after = await price();
    expect([after?.salePrice, after?.crossedPrice, after?.labelList[0]?.promotionStatus]).toEqual([
      before?.salePrice,
      "",
      "FINISHED",
    ]);
  });
});

describe("adding flash goods to the cart around the end of the sale", () => {
  const add = async (who: string, skuId: number, addNum: number) => {
    const res = await call(s, "POST", "cart/add", { token: tokens[who], json: { skuId, addNum } });
    return [res.code, res.message];
  };
  // Reads the quantity straight from the store, so the test sees what was really kept and not just
  // what was answered. The result is undefined when the shop has no line for the goods.
  const line = (shopId: number, skuId: number) =>
    [...s.ctx.store.cartLines.values()].find((l) => l.shopId === shopId && l.skuId === skuId)?.quantity;
  const end3002 = t0 + 26 * HOUR;

  it("applies the flash terms up to the last millisecond and the goods' own terms from the end on", async () => {
    // One millisecond before the end the flash terms still hold: 6 pieces exceed the limit of 5
    // per shop.
    clockAt(end3002 - 1);
    expect(await add("empty", 10002, 6)).toEqual([500, "超出限购数量，每店限购5件"]);
    const [soldOut] = poolIds(58, 3);
    // A middle package of 10, whose flash stock is all sold.
    expect(await add("empty", soldOut as number, 10)).toEqual([500, "秒杀商品已抢光"]);
    // A refused add must leave no line behind, not even one with the permitted quantity.
    expect(line(1004, 10002)).toBeUndefined();
    clockAt(end3002);
    // No flash price any more: 10002 is an ordinary goods at its list price again.
    expect(await add("empty", 10002, 6)).toEqual([200, "加入购物车成功"]);
    expect(await add("empty", soldOut as number, 10)).toEqual([200, "加入购物车成功"]);
    expect([line(1004, 10002), line(1004, soldOut as number)]).toEqual([6, 10]);
    const record = plainNumbers(
      decrypt((await call(s, "GET", "sku/details?skuId=10002", { token: tokens.empty })).data),
    ) as Goods;
    expect([record.salePrice, record.crossedPrice]).toEqual(["15.80", ""]);
  });

  it("lifts the flash limit from a line added during the sale once the sale has ended", async () => {
    expect(await add("shop1002", 10002, 5)).toEqual([200, "加入购物车成功"]);
    // The limit counts what is already in the cart: 5 in the line plus 1 more makes 6, although 1
    // alone would be allowed.
    expect(await add("shop1002", 10002, 1)).toEqual([500, "超出限购数量，每店限购5件"]);
    clockAt(end3002);
    expect(await add("shop1002", 10002, 1)).toEqual([200, "加入购物车成功"]);
    // The line from the sale is continued, not replaced: 5 + 1 = 6.
    expect(line(1002, 10002)).toBe(6);
  });
});
