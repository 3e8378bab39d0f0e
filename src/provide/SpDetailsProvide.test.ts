/*
 * Drives SpDetailsProvide against a fake server whose answers are set per path, so each of its
 * three loads can succeed, fail or be held while a newer opening or a clear() overtakes it. Every
 * test gets a fresh holder whose listener counts into notified, and errors given to the reporter
 * collect in reported. Tests about a second opening first fill the holder, then swap the rules and
 * look at what changed. Whether an answer was applied is read from model identity, from the number
 * of notifications and from the calls the server saw.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { UnreadableAnswer } from "../config/Answer";
import { _requestsSettledForTests } from "../config/request";
import { SeckillList } from "../model/SeckillList";
import { SpDetailsTicketModel } from "../model/SpDetailsTicketModel";
import { SpModel } from "../model/SpModel";
import { type Call, type FakeServer, ok, type Reply, refusal, setUpFakeServer } from "../test/fakeServer";
import { setErrorReporter } from "../toolkit/errors";
import { setLogSink } from "../utils/debugLog";
import { SpDetailsProvide } from "./SpDetailsProvide";

const DETAILS = "sku/details";
const COUPONS = "ticket/getBySkuIdGroupByReceive";
const RECORDS = "sku/seckillRecord";

/**
 * The default list holds one coupon because the coupon load starts only for a non-empty list; pass
 * [] for an opening that must not ask for coupons.
 */
const goods = (skuId: number, couponList: unknown[] = [{ couponId: 1, couponDesc: "满100减10" }]) => ({
  skuId,
  skuName: `商品${skuId}`,
  couponList,
});
/**
 * The same n appears as the unreceived count and as the length of allList, so a number read from
 * the holder tells which answer was applied.
 */
const coupons = (n: number) => ({
  unReceivedNum: n,
  receivedNum: 0,
  unReceivedList: [],
  receivedList: [],
  allList: Array.from({ length: n }, (_, i) => ({ couponId: i + 1 })),
});
/**
 * Each purchase is numbered from 1, so purchases(3) reads back as nums 1, 2, 3, and purchases(0)
 * is a valid answer with an empty list.
 */
const purchases = (n: number) => ({
  total: n,
  pageNum: 1,
  pageSize: 100,
  totalPage: n > 0 ? 1 : 0,
  hasNextPage: false,
  list: Array.from({ length: n }, (_, i) => ({ skuName: "阿莫西林胶囊", num: i + 1, unit: "盒" })),
});
// 200 with a payload that is not a whole number of AES blocks.
const unreadable = JSON.stringify({ code: 200, message: "操作成功", data: "QUJD" });

const fake = setUpFakeServer();
let server: FakeServer;
let holder: SpDetailsProvide;
let notified: number;
const reported: unknown[] = [];

/** Answers each path by its rule; a path without one is held for the test to answer. */
function answering(rules: Record<string, (call: Call) => Reply | undefined>): void {
  // Each call to answering replaces the whole rule set: a path left out of the new rules is held
  // even if the earlier rules answered it.
  server.answer = (call) => rules[call.path]?.(call);
}

function standard(): void {
  answering({
    // The query is a list of name and value pairs, so [0][1] is the value of skuId: asking for "7"
    // gives goods 7 back.
    [DETAILS]: (c) => ok(DETAILS, goods(Number(c.query[0]?.[1]))),
    [COUPONS]: () => ok(COUPONS, coupons(2)),
    [RECORDS]: () => ok(RECORDS, purchases(3)),
  });
}

async function open(skuId: number): Promise<void> {
  await holder.xiugaiSpModel(skuId);
  // xiugaiSpModel does not wait for the coupon and record loads, so their results and
  // notifications can be counted only after this.
  await _requestsSettledForTests();
}

beforeEach(() => {
  server = fake.server;
  holder = new SpDetailsProvide();
  notified = 0;
  holder.addListener(() => notified++);
  // The array is shared by all tests here, so it is emptied in place; otherwise one test's reports
  // would count in the next.
  reported.length = 0;
  setErrorReporter((_where, e) => reported.push(e));
});

afterEach(() => {
  // A sink stays set after its test ends, so it is removed here and later log lines do not land in
  // a finished test's array.
  setLogSink(null);
});

describe("SpDetailsProvide loads", () => {
  it("loads the goods, then its coupons and purchases, notifying after each", async () => {
    standard();
    await open(7);
    expect(holder.spModel.skuName).toBe("商品7");
    expect(holder.spTicketModel.unReceivedNum).toBe(2);
    expect(holder.seckillList.list.map((p) => p.num)).toEqual([1, 2, 3]);
    // One notification each for the goods, the coupons and the purchases.
    expect(notified).toBe(3);
    expect(server.calls.map((c) => [c.method, c.path, c.query])).toEqual([
      ["GET", DETAILS, [["skuId", "7"]]],
      ["GET", COUPONS, [["skuId", "7"]]],
      [
        "GET",
        RECORDS,
        [
          ["skuId", "7"],
          ["pageNum", "1"],
          ["pageSize", "100"],
        ],
      ],
    ]);
  });

  it("asks for no coupons when the goods has none; the same goods keeps what it had", async () => {
    standard();
    await open(7);
    const before = holder.spTicketModel;
    answering({
      [DETAILS]: () => ok(DETAILS, goods(7, [])),
      [RECORDS]: () => ok(RECORDS, purchases(0)),
    });
    notified = 0;
    await open(7);
    // The one coupon call is from the first opening; the empty coupon list of the second starts
    // none.
    expect(server.callsTo(COUPONS)).toHaveLength(1);
    // An identity check: the skuId is unchanged, so the ticket model is neither reset nor
    // replaced.
    expect(holder.spTicketModel).toBe(before);
    expect(holder.seckillList.list).toEqual([]);
    // The goods and the empty purchase list notify; with no coupon load there is no third.
    expect(notified).toBe(2);
  });

  it("another goods starts without the coupons and purchases of the one before", async () => {
    standard();
    await open(7);
    // Without a rule the record request is held, which leaves time to look at the holder between
    // the new goods and its purchases.
    answering({ [DETAILS]: () => ok(DETAILS, goods(8, [])) });
    await holder.xiugaiSpModel(8);
    expect(holder.spModel.skuId).toBe(8);
    expect({ ...holder.spTicketModel }).toEqual({ ...new SpDetailsTicketModel() });
    expect(holder.seckillList.list).toEqual([]);
    (await server.heldOne(RECORDS)).reply(ok(RECORDS, purchases(1)));
    await _requestsSettledForTests();
    expect(holder.seckillList.list).toHaveLength(1);
  });

  it("leaves the lower tab alone; xiugaiTicketStatus sets it and notifies", async () => {
    holder.xiugaiTicketStatus("goods_after");
    expect(holder.afterTab).toBe("goods_after");
    expect(notified).toBe(1);
    standard();
    await open(7);
    expect(holder.afterTab).toBe("goods_after");
  });
});

describe("SpDetailsProvide failures", () => {
  // Rows: the load, its answer, whether the holder changes, how many notifications that load gives.
  const table: Array<[string, string, Reply, boolean, number]> = [
    ["goods", "no answer (HTTP 503)", { status: 503 }, false, 0],
    ["goods", "no connection", "network", false, 0],
    ["goods", "code 500", refusal(500, "商品不存在"), false, 0],
    ["goods", "an unreadable payload", unreadable, false, 0],
    ["coupons", "no answer (HTTP 503)", { status: 503 }, false, 0],
    ["coupons", "code 500", refusal(500, "系统繁忙"), false, 1],
    ["coupons", "an unreadable payload", unreadable, false, 0],
    ["coupons", "success", ok(COUPONS, coupons(5)), true, 1],
    ["records", "no answer (HTTP 503)", { status: 503 }, false, 0],
    ["records", "code 500", refusal(500, "系统繁忙"), false, 0],
    ["records", "an unreadable payload", unreadable, false, 0],
    ["records", "success with no purchases", ok(RECORDS, purchases(0)), true, 1],
  ];

  it.each(table)("%s load, %s: changed %s, %i notification(s)", async (load, _c, reply, changes, notes) => {
    standard();
    // The tested opening asks for the same goods 7 again, so the reset for a different goods does
    // not run and a changed model can come only from the tested answer.
    await open(7);
    const before = { goods: holder.spModel, coupons: holder.spTicketModel, records: holder.seckillList };
    const path = { goods: DETAILS, coupons: COUPONS, records: RECORDS }[load]!;
    // The other two loads bring nothing, so every notification below comes from the one tested.
    answering({
      [DETAILS]: () => ok(DETAILS, goods(7)),
      [COUPONS]: () => ({ status: 503 }),
      [RECORDS]: () => ({ status: 503 }),
      // This key must stay last: it overrides the default rule for the same path, so in a goods
      // row the reply replaces the good details answer above.
      [path]: () => reply,
    });
    notified = 0;
    const callsBefore = server.calls.length;
    const loading = holder.xiugaiSpModel(7);
    // Only the goods load rejects to its caller. Coupon and record failures are caught inside the
    // holder and go to the error reporter, so the opening itself still completes.
    if (load === "goods" && reply === unreadable) await expect(loading).rejects.toThrow(UnreadableAnswer);
    else await loading;
    await _requestsSettledForTests();
    const after = { goods: holder.spModel, coupons: holder.spTicketModel, records: holder.seckillList };
    const key = load as keyof typeof before;
    // An applied answer assigns a new model object, so comparing references is enough to tell
    // whether it was taken.
    expect(after[key] !== before[key]).toBe(changes);
    // A goods answer that is not applied starts neither of the other loads.
    if (load === "goods") expect(server.calls.length - callsBefore).toBe(1);
    // In coupon and record rows the goods answer itself notifies once. A coupon refusal with code
    // 500 therefore gives 1 + 1 = 2, and an unreadable one gives 1 + 0 = 1.
    expect(notified).toBe(load === "goods" ? notes : 1 + notes);
    // An unreadable coupon or record answer ends its load quietly, reported to the developer.
    expect(reported).toHaveLength(reply === unreadable && load !== "goods" ? 1 : 0);
  });

  it("writes the coupon answer to the debug log", async () => {
    const lines: string[] = [];
    setLogSink((_c, line) => lines.push(line));
    standard();
    await open(7);
    // The line carries the raw answer text, so it begins with the JSON envelope and not with a
    // parsed coupon model.
    expect(lines.some((l) => l.startsWith('商品优惠券:{"code":200'))).toBe(true);
  });
});

describe("SpDetailsProvide answers belong to the goods asked for", () => {
  it("drops a details answer for goods A that arrives after goods B was asked", async () => {
    const a = holder.xiugaiSpModel(1);
    // Starting B makes A's check false while both requests are still open, so A is stale whatever
    // order the answers come in.
    const b = holder.xiugaiSpModel(2);
    const [callA, callB] = await server.held(DETAILS, 2);
    answering({ [COUPONS]: () => ok(COUPONS, coupons(1)), [RECORDS]: () => ok(RECORDS, purchases(1)) });
    callB!.reply(ok(DETAILS, goods(2)));
    await b;
    callA!.reply(ok(DETAILS, goods(1)));
    await a;
    await _requestsSettledForTests();
    expect(holder.spModel.skuId).toBe(2);
    expect(server.callsTo(COUPONS).map((c) => c.query)).toEqual([[["skuId", "2"]]]);
    // All three are B's: goods, coupons and purchases. A's answer returns before it notifies or
    // starts a load.
    expect(notified).toBe(3);
  });

  it("drops coupons and purchases of goods A that arrive after goods B was asked", async () => {
    // Only the details of goods 1 are answered; its coupons and purchases and the details of goods
    // 2 stay held.
    answering({ [DETAILS]: (c) => (c.query[0]?.[1] === "1" ? ok(DETAILS, goods(1)) : undefined) });
    await holder.xiugaiSpModel(1);
    const seen: Array<[number, number, number]> = [];
    // Added once goods 1 is shown, this listener records what a view would see at each
    // notification from then on: goods id, coupon count, purchase count.
    holder.addListener(() =>
      seen.push([holder.spModel.skuId, holder.spTicketModel.unReceivedNum, holder.seckillList.list.length]),
    );
    const b = holder.xiugaiSpModel(2);
    const lateCoupons = await server.heldOne(COUPONS);
    const lateRecords = await server.heldOne(RECORDS);
    const detailsB = await server.heldOne(DETAILS);
    // Nine differs from every number B brings, so a 9 in any snapshot would betray an answer of A.
    lateCoupons.reply(ok(COUPONS, coupons(9)));
    lateRecords.reply(ok(RECORDS, purchases(9)));
    // Set before B's details are answered, because that answer starts B's coupon and record
    // requests at once.
    answering({ [COUPONS]: () => ok(COUPONS, coupons(1)), [RECORDS]: () => ok(RECORDS, purchases(1)) });
    detailsB.reply(ok(DETAILS, goods(2)));
    await b;
    await _requestsSettledForTests();
    // The goods first, then B's own coupons and purchases in whichever order; nothing of A's nines.
    expect(seen).toHaveLength(3);
    // Both models are emptied before the goods notification, so no snapshot pairs goods 2 with
    // data of goods 1.
    expect(seen[0]).toEqual([2, 0, 0]);
    expect(seen[2]).toEqual([2, 1, 1]);
    expect(seen.flat()).not.toContain(9);
  });
});

describe("SpDetailsProvide.clear", () => {
  it("resets everything, notifies once and logs its line", async () => {
    const lines: string[] = [];
    setLogSink((_c, line) => lines.push(line));
    standard();
    await open(7);
    holder.xiugaiTicketStatus("goods_details");
    notified = 0;
    holder.clear();
    expect(holder.spModel).toEqual(new SpModel());
    expect(holder.spTicketModel.allList).toEqual([]);
    expect(holder.spTicketModel.unReceivedNum).toBe(0);
    expect(holder.seckillList.list).toEqual(new SeckillList().list);
    expect(holder.afterTab).toBe("goods_miaosha");
    expect(notified).toBe(1);
    expect(lines).toContain("kkkkkkkkkkkkkkkkk===================>执行了");
  });

  it("drops the answers of a load that was under way", async () => {
    const loading = holder.xiugaiSpModel(7);
    holder.clear();
    // clear() has notified once itself; counting restarts so that only the late answer could add
    // to it.
    notified = 0;
    (await server.heldOne(DETAILS)).reply(ok(DETAILS, goods(7)));
    await loading;
    await _requestsSettledForTests();
    expect(holder.spModel.skuId).toBe(0);
    // The dropped details answer started neither the coupon nor the record load.
    expect(server.calls).toHaveLength(1);
    expect(notified).toBe(0);
  });
});
