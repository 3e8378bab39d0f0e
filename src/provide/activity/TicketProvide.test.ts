/*
 * Checks which answers the coupon holder applies, which it drops and how often it tells its
 * listeners. A test either sets an answer that comes at once, or returns undefined to leave
 * requests open and reply to them later in an order of its own. Each test gets a new holder with a
 * listener counting notifications, so the expected counts are totals since the start of the test.
 * The small builders below shape the payloads for the coupon lists and the goods pages.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { UnreadableAnswer } from "../../config/Answer";
import { _requestsSettledForTests } from "../../config/request";
import { type FakeServer, ok, refusal, setUpFakeServer } from "../../test/fakeServer";
import type { JsonMap } from "../../utils/Json";
import { TicketProvide } from "./TicketProvide";

// The coupon centre's holder against a fake server that answers in the order a test chooses.

const fake = setUpFakeServer();
let server: FakeServer;
let holder: TicketProvide;
let notified: number;

beforeEach(() => {
  server = fake.server;
  holder = new TicketProvide();
  notified = 0;
  holder.addListener(() => notified++);
});

const CENTRE = "coupons/groupedByReceive";
const RECEIVE = "ticket/receiveTicket";
const GOODS = "activity/getTicketSkuList";
const COUPON = "ticket/getByTicketId";

const coupon = (couponId: number, couponStatus: string, extra: JsonMap = {}): JsonMap => ({
  couponId,
  couponType: "FULL_REDUCTION",
  couponValue: "10.00",
  limitValue: "100.00",
  couponStatus,
  unUseNum: 1,
  ...extra,
});

/**
 * The counts follow from the list lengths, so a test that expects 1 and 2 has passed one received
 * and two offered coupons.
 */
function centre(received: JsonMap[], offered: JsonMap[]): string {
  return ok(CENTRE, {
    receivedNum: received.length,
    receivedList: received,
    unReceivedNum: offered.length,
    unReceivedList: offered,
    allList: [...received, ...offered],
  });
}

/**
 * Without the second argument the page is the last one, and the holder then has no next page to
 * ask for.
 */
const goodsPage = (ids: number[], hasNextPage = false) =>
  ok(GOODS, {
    messageTips: "",
    pageInfo: { hasNextPage, list: ids.map((skuId) => ({ skuId, skuName: `药${skuId}` })) },
  });

const ids = (list: readonly { couponId?: number | undefined }[]) => list.map((c) => c.couponId);
const skus = () => holder.goodsList.map((g) => g.skuId);

describe("the coupon centre's lists", () => {
  // Coupon 5001 is in both lists with different states, so its state tells which list is being
  // shown, where the id alone would not.
  const HELD = [coupon(5001, "UN_USE", { userCouponId: 60001 })];
  const OFFERED = [coupon(5001, "UN_RECEIVE"), coupon(5007, "UN_RECEIVE", { unUseNum: 0 })];

  it.each([
    ["not_claimed", [5001, 5007]],
    ["collected", [5001]],
  ] as const)("on the tab %s lists that tab's coupons, with both counts", async (tab, listed) => {
    // Setting the field directly neither loads nor notifies, unlike xiugaiTicketStatus, so the
    // single notification counted below is the one from ticketList.
    holder.ticketStatus = tab;
    server.answer = () => centre(HELD, OFFERED);
    await holder.ticketList();
    expect(ids(holder.couponList)).toEqual(listed);
    expect([holder.ticketListModel.receivedNum, holder.ticketListModel.unReceivedNum]).toEqual([1, 2]);
    expect(notified).toBe(1);
  });

  it("lights a tab at once, keeps the old list until the answer, then lists the tab's coupons", async () => {
    server.answer = () => centre(HELD, OFFERED);
    await holder.ticketList();
    server.answer = () => undefined;
    holder.xiugaiTicketStatus("collected");
    // Checked before any reply: the tab has changed, the coupons are still those of the old tab,
    // and the count is 2, one for the first load and one for the tab change.
    expect([holder.ticketStatus, ids(holder.couponList), notified]).toEqual(["collected", [5001, 5007], 2]);
    (await server.heldOne(CENTRE)).reply(centre(HELD, OFFERED));
    // xiugaiTicketStatus does not hand back its load, so the test waits for the request layer to
    // settle.
    await _requestsSettledForTests();
    expect([ids(holder.couponList), holder.couponList[0]?.couponStatus, notified]).toEqual([
      [5001],
      "UN_USE",
      3,
    ]);
  });

  it("applies only the answer to the latest request", async () => {
    const first = holder.ticketList();
    const second = holder.ticketList();
    // Both requests are open, and the newer one is answered first. The older answer then fails its
    // isLatest check, so it neither replaces 5011 nor notifies, and the count stays at 1.
    const [late, latest] = await server.held(CENTRE, 2);
    latest!.reply(centre([], [coupon(5011, "UN_RECEIVE")]));
    await second;
    late!.reply(centre([], [coupon(5001, "UN_RECEIVE")]));
    await first;
    expect([ids(holder.couponList), notified]).toEqual([[5011], 1]);
  });

  it("an answer with only the whole list shows no coupons and counts 0", async () => {
    // The holder builds its tabs from the received and unreceived lists only, so a coupon present
    // just in allList reaches neither tab.
    server.answer = () => ok(CENTRE, { allList: [coupon(5001, "UN_RECEIVE")] });
    await holder.ticketList();
    expect([holder.couponList, holder.ticketListModel.unReceivedNum]).toEqual([[], 0]);
  });

  it("a refusal keeps the lists and notifies; no answer and an unreadable one change nothing", async () => {
    server.answer = () => centre(HELD, OFFERED);
    await holder.ticketList();
    const before = holder.couponList;
    server.answer = () => refusal(500, "系统繁忙");
    await holder.ticketList();
    // Comparing the array itself, not its contents, shows that the refusal did not assign a list
    // at all. The second notification is the refusal's.
    expect([holder.couponList === before, notified]).toEqual([true, 2]);
    server.answer = () => ({ status: 502 });
    await holder.ticketList();
    // The second coupon has a string id, which cannot be read. Both lists are converted before the
    // holder assigns anything, so the readable first coupon does not get in either and the count
    // stays 2 rather than becoming 1 or 0.
    server.answer = () => centre([], [coupon(5001, "UN_RECEIVE"), { couponId: "5002" }]);
    await expect(holder.ticketList()).rejects.toBeInstanceOf(UnreadableAnswer);
    expect([holder.couponList === before, holder.ticketListModel.unReceivedNum, notified]).toEqual([
      true,
      2,
      2,
    ]);
  });
});

describe("receiving a coupon", () => {
  it("asks for the coupon by its id and, once received, loads both tabs again", async () => {
    server.answer = (c) => (c.path === RECEIVE ? ok(RECEIVE, null, "领取成功") : centre([], []));
    await holder.getTicket2(5011);
    expect(server.callsTo(RECEIVE).map((c) => c.query)).toEqual([[["ticketId", "5011"]]]);
    expect(server.callsTo(CENTRE)).toHaveLength(1);
    // One notification comes from the reload inside getTicket2 and one from getTicket2 itself
    // after that reload.
    expect(notified).toBe(2);
  });

  it("a refusal loads nothing and notifies once; no answer notifies nothing", async () => {
    server.answer = () => refusal(500, "已达领取上限");
    await holder.getTicket2(5002);
    expect([server.callsTo(CENTRE).length, notified]).toEqual([0, 1]);
    server.answer = () => "network";
    await holder.getTicket2(5002);
    // The count is still 1 from the refusal above: without an answer getTicket2 returns before it
    // notifies.
    expect([server.callsTo(CENTRE).length, notified]).toEqual([0, 1]);
  });
});

describe("the goods page of a coupon", () => {
  it("asks for the coupon's goods with its id and the order, page by page, without a head entry", async () => {
    server.answer = (c) => (c.path === GOODS ? goodsPage([1, 2], true) : undefined);
    await holder.changeCouponId(5001);
    // The list starts with goods 1, not a blank entry, because this holder turns the placeholder
    // off.
    expect(skus()).toEqual([1, 2]);
    server.answer = (c) => (c.path === GOODS ? goodsPage([3]) : undefined);
    await holder.changeGoodsListNextPage();
    expect(skus()).toEqual([1, 2, 3]);
    // The second request asks for page 2, one past the last applied page, and repeats the coupon
    // id and order. The pairs are compared as arrays, so their order counts too.
    expect(server.callsTo(GOODS).map((c) => c.query)).toEqual([
      [
        ["pageNum", "1"],
        ["pageSize", "10"],
        ["activityId", "5001"],
        ["order", ""],
      ],
      [
        ["pageNum", "2"],
        ["pageSize", "10"],
        ["activityId", "5001"],
        ["order", ""],
      ],
    ]);
  });

  it("drops another coupon's goods at once, and their late page with them", async () => {
    server.answer = (c) => (c.path === GOODS ? goodsPage([1, 2], true) : undefined);
    await holder.changeCouponId(5001);
    server.answer = () => undefined;
    const next = holder.changeGoodsListNextPage();
    const late = await server.heldOne(GOODS);
    const opened = holder.changeCouponId(5005);
    // Not awaited on purpose: changeCouponId clears the pages before its request goes out, so the
    // goods are gone and answered is false as soon as the call returns its promise.
    expect([skus(), holder.answered]).toEqual([[], false]);
    // Page 2 of coupon 5001 arrives after the switch. The clear dropped that load, so goods 3 must
    // not turn up under coupon 5005.
    late.reply(goodsPage([3]));
    await next;
    expect(skus()).toEqual([]);
    (await server.heldOne(GOODS)).reply(goodsPage([10008]));
    await opened;
    expect([skus(), holder.answered]).toEqual([[10008], true]);
  });

  it("the same coupon again keeps its goods until page 1 replaces them", async () => {
    server.answer = (c) => (c.path === GOODS ? goodsPage([1, 2]) : undefined);
    await holder.changeCouponId(5001);
    server.answer = () => undefined;
    const again = holder.changeCouponId(5001);
    // The id equals the one held, so the pages are only rewound, not cleared, and the old goods
    // stay visible while page 1 loads.
    expect(skus()).toEqual([1, 2]);
    (await server.heldOne(GOODS)).reply(goodsPage([2]));
    await again;
    expect(skus()).toEqual([2]);
  });

  it("loads the coupon on its own: the latest coupon asked for applies, a refusal keeps the held one", async () => {
    const first = holder.xiugai_ticket_info(5001);
    const second = holder.xiugai_ticket_info(5005);
    const [late, latest] = await server.held(COUPON, 2);
    expect([late!.query, latest!.query]).toEqual([[["couponId", "5001"]], [["couponId", "5005"]]]);
    latest!.reply(ok(COUPON, coupon(5005, "UN_RECEIVE")));
    late!.reply(ok(COUPON, coupon(5001, "UN_USE")));
    await Promise.all([first, second]);
    // Coupon 5001 was answered last but asked for first, so it is dropped without notifying. The
    // refusal that follows adds the second notification and leaves 5005 in place.
    expect([holder.ticketModel.couponId, notified]).toEqual([5005, 1]);
    server.answer = () => refusal(500, "优惠券不存在");
    await holder.xiugai_ticket_info(9999);
    expect([holder.ticketModel.couponId, notified]).toEqual([5005, 2]);
  });
});

it("another shop's login empties the coupons and the goods but keeps the tab", async () => {
  server.answer = (c) =>
    c.path === GOODS
      ? goodsPage([1])
      : c.path === COUPON
        ? ok(COUPON, coupon(5001, "UN_USE"))
        : centre([], [coupon(5001, "UN_RECEIVE")]);
  holder.ticketStatus = "collected";
  // All three loads finish first, so clear has an unreceived count of 1, a coupon and a goods row
  // to remove. The tab is a choice of the user and not shop data, so it stays.
  await Promise.all([holder.ticketList(), holder.changeCouponId(5001), holder.xiugai_ticket_info(5001)]);
  holder.clear();
  expect([
    holder.couponList,
    holder.ticketListModel.unReceivedNum,
    holder.ticketModel.couponId,
    skus(),
    holder.ticketStatus,
  ]).toEqual([[], 0, undefined, [], "collected"]);
});
