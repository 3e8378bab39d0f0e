/*
 * Checks the order list holder against a fake server that can keep a list call waiting until the
 * test replies to it. Every test gets a new WodeTradeProvide and a listener that counts
 * notifications, so the expectations cover both the stored state and how often listeners hear of
 * it. A full load has two steps: the test answers the held list call, then the holder asks for the
 * counts, which answerCounts replies to at once. Holding list calls is also how the tests make
 * answers arrive late or out of order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { _requestsSettledForTests } from "../../config/request";
import { type FakeServer, ok, refusal, setUpFakeServer } from "../../test/fakeServer";
import { counts, orderJson, orderPage } from "../../test/orderFixture";
import { ToastUtils } from "../../utils/ToastUtils";
import { WodeTradeProvide } from "./WodeTradeProvide";

const LIST = "myTrade/getList";
const COUNTS = "myTrade/everyStatusOrderNum";
const fake = setUpFakeServer();
let server: FakeServer;
let holder: WodeTradeProvide;
let notified: number;

beforeEach(() => {
  server = fake.server;
  holder = new WodeTradeProvide();
  notified = 0;
  holder.addListener(() => notified++);
});

afterEach(() => {
  vi.restoreAllMocks();
});

const ids = () => holder.orderList.map((o) => o.orderId);
const page = (orderIds: number[], hasNextPage = false) =>
  ok(
    LIST,
    orderPage(
      orderIds.map((orderId) => orderJson({ orderId })),
      hasNextPage,
    ),
  );
const listBodies = () => server.callsTo(LIST).map((c) => c.body);
/** Counts are answered at once; list calls wait for the test. */
const answerCounts = (reply = ok(COUNTS, counts(2, 3, 1))) => {
  // Returning undefined leaves a call held, so a list call stays open until the test replies.
  server.answer = (c) => (c.path === COUNTS ? reply : undefined);
};

describe("WodeTradeProvide", () => {
  it("a status tab asks for page 1 of that status, then the counts, and notifies at once and when done", async () => {
    answerCounts();
    holder.xiugai_trade_status("UNPAID");
    // The tab change notifies after it has started the request, so loading is already true at the
    // first notification.
    expect([holder.orderStatus, notified, holder.loading]).toEqual(["UNPAID", 1, true]);
    (await server.heldOne(LIST)).reply(page([80002, 80001]));
    await _requestsSettledForTests();
    expect(listBodies()).toEqual([{ pageNum: 1, pageSize: 10, orderNumber: "", orderStatus: "UNPAID" }]);
    // The second notification waits for the counts, so listeners see the new list and the new
    // badge numbers together.
    expect([ids(), notified, holder.answered, holder.loading]).toEqual([[80002, 80001], 2, true, false]);
    expect([holder.tradeNumModel.notPayNum, holder.tradeNumModel.unSendNum]).toEqual([2, 3]);

    // The same tab again loads page 1 again.
    holder.xiugai_trade_status("UNPAID");
    (await server.heldOne(LIST)).reply(page([80002]));
    await _requestsSettledForTests();
    // Each tap on a tab notifies twice, at once and when done: 2 + 2 = 4.
    expect([listBodies().length, ids(), notified]).toEqual([2, [80002], 4]);
  });

  it("drops a late page 1 and a late next page of the tab left behind", async () => {
    answerCounts();
    holder.xiugai_trade_status("");
    const all = await server.heldOne(LIST);
    holder.xiugai_trade_status("UNSEND");
    // Both list calls are held now. The first is the one already kept as `all`, so only the second
    // is taken.
    const [, unsent] = await server.held(LIST, 2);
    unsent!.reply(page([80003, 80004], true));
    // The older call is still unanswered here, so the wait is for loading to end and not for all
    // requests to settle.
    await vi.waitFor(() => expect(holder.loading).toBe(false));
    all.reply(page([80002, 80001, 80003]));
    await _requestsSettledForTests();
    expect(ids()).toEqual([80003, 80004]);

    const next = holder.changeListNextPage();
    const second = (await server.held(LIST, 1))[0]!;
    expect(second.body).toMatchObject({ pageNum: 2, orderStatus: "UNSEND" });
    holder.xiugai_trade_status("CANCELED");
    second.reply(page([80099]));
    await next;
    // Order 80099 belongs to the tab left behind and is not appended. The UNSEND orders stay until
    // page 1 of CANCELED arrives.
    expect(ids()).toEqual([80003, 80004]);
    (await server.heldOne(LIST)).reply(page([80009, 80010]));
    await _requestsSettledForTests();
    expect([ids(), holder.orderStatus]).toEqual([[80009, 80010], "CANCELED"]);
  });

  it("asks for one next page at a time, and for the same page again after a failure", async () => {
    answerCounts();
    void holder.tradeList();
    (await server.heldOne(LIST)).reply(page([1, 2], true));
    await _requestsSettledForTests();

    void holder.changeListNextPage();
    void holder.changeListNextPage();
    const [first] = await server.held(LIST, 1);
    // Page 1 and one next page make two calls: the second changeListNextPage found a load under
    // way and sent nothing.
    expect(server.callsTo(LIST)).toHaveLength(2);
    first!.reply({ status: 503 });
    await _requestsSettledForTests();
    // The failed load left pageNum at 1, so the next attempt asks for 1 + 1 = 2 again.
    expect([holder.pageNum, ids()]).toEqual([1, [1, 2]]);

    void holder.changeListNextPage();
    (await server.heldOne(LIST)).reply(page([3], false));
    await _requestsSettledForTests();
    expect(listBodies().map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2, 2]);
    expect([ids(), holder.hasNextPage]).toEqual([[1, 2, 3], false]);
    // Page 2 said that no page follows, so this call returns without a request and the total stays
    // at 3.
    await holder.changeListNextPage();
    expect(server.callsTo(LIST)).toHaveLength(3);
  });

  it("before an answer, and after a failed one, the list is not known to be empty", async () => {
    answerCounts();
    void holder.tradeList();
    expect([holder.answered, holder.loading]).toEqual([false, true]);
    (await server.heldOne(LIST)).reply("network");
    await _requestsSettledForTests();
    // tradeList does not notify when it starts; the single notification comes from the end of the
    // failed load.
    expect([holder.answered, holder.loading, notified]).toEqual([false, false, 1]);
    void holder.tradeList();
    (await server.heldOne(LIST)).reply(page([]));
    await _requestsSettledForTests();
    expect([holder.answered, ids()]).toEqual([true, []]);
  });

  it("applies a page whose counts do not read, and tells the listeners", async () => {
    // unReceivedNum is left out, so reading the counts throws after the page has already been
    // applied.
    answerCounts(ok(COUNTS, { notPayNum: 1, unSendNum: 1 }));
    const load = holder.tradeList();
    (await server.heldOne(LIST)).reply(page([80001]));
    await expect(load).rejects.toThrow(/unReceivedNum/);
    // notPayNum stays 0 although the answer carried 1: the counts are replaced as a whole or not
    // at all.
    expect([ids(), notified, holder.tradeNumModel.notPayNum]).toEqual([[80001], 1, 0]);
  });

  it("an order that does not read leaves the list as it was", async () => {
    answerCounts();
    void holder.tradeList();
    (await server.heldOne(LIST)).reply(page([80001]));
    await _requestsSettledForTests();
    const load = holder.tradeList();
    (await server.heldOne(LIST)).reply(ok(LIST, orderPage([orderJson({ shopId: "1001" })])));
    await expect(load).rejects.toThrow(/shopId/);
    expect(ids()).toEqual([80001]);
    // The one counts call belongs to the first load; a page that fails to read ends the load
    // before the counts are asked for.
    expect(server.callsTo(COUNTS)).toHaveLength(1);
  });

  it.each([
    ["cancelTrade", "myTrade/cancelTrade/80001"],
    ["shouHuo", "myTrade/confirmReceipt/80001"],
  ] as const)("%s reloads page 1 of the filter on code 200 only", async (action, path) => {
    answerCounts();
    // This stores the filter without loading, so a list call seen later can only come from the
    // action.
    holder.changeOrderStatus("UNPAID");
    const toast = vi.spyOn(ToastUtils, "showToast1");
    server.answer = (c) => (c.path === path ? refusal(500, "订单状态已变更，无法取消") : undefined);
    expect(await holder[action](80001)).toBe(false);
    // The holder shows nothing itself when the code is not 200, so this one toast comes from the
    // request layer.
    expect(toast.mock.calls).toEqual([["订单状态已变更，无法取消"]]);
    expect(server.callsTo(path).map((c) => [c.method, c.body])).toEqual([["POST", {}]]);
    expect(server.callsTo(LIST)).toHaveLength(0);

    // List calls get no reply here and stay held. The reply names the endpoint without the id:
    // "myTrade/cancelTrade/80001" becomes "myTrade/cancelTrade".
    server.answer = (c) =>
      c.path === path
        ? ok(path.replace(/\/\d+$/, ""), null, "订单已取消")
        : c.path === COUNTS
          ? ok(COUNTS, counts())
          : undefined;
    // The action resolves while the list call is still held, because the reload is not awaited.
    expect(await holder[action](80001)).toBe(true);
    expect((await server.heldOne(LIST)).body).toMatchObject({ pageNum: 1, orderStatus: "UNPAID" });
  });

  it("buying again is true on code 200 only, and fails without an answer", async () => {
    const path = "myTrade/addOrderToCart/80005";
    server.answer = () => ok("myTrade/addOrderToCart", null, "商品已加入购物车");
    expect(await holder.copyTrade(80005)).toBe(true);
    server.answer = () => refusal(500, "订单中的商品均已失效或库存不足");
    expect(await holder.copyTrade(80005)).toBe(false);
    server.answer = () => "network";
    await expect(holder.copyTrade(80005)).rejects.toThrow(/no answer/);
    expect(server.callsTo(path)).toHaveLength(3);
    // Buying again changes nothing in this holder, so it neither reloads the list nor notifies.
    expect([server.callsTo(LIST).length, notified]).toEqual([0, 0]);
  });

  it("clear forgets the list, the filter and the counts with one notification, and drops loads under way", async () => {
    answerCounts();
    holder.xiugai_trade_status("UNSEND");
    (await server.heldOne(LIST)).reply(page([80003, 80004], true));
    await _requestsSettledForTests();
    void holder.changeListNextPage();
    const late = await server.heldOne(LIST);
    // Counting starts again here, so the 1 expected below is the notification of clear alone.
    notified = 0;
    holder.clear();
    expect([ids(), holder.pageNum, holder.pageSize, holder.hasNextPage, holder.orderStatus]).toEqual([
      [],
      1,
      10,
      false,
      "",
    ]);
    const n = holder.tradeNumModel;
    expect([n.notPayNum, n.unSendNum, n.unReceivedNum, notified, holder.answered]).toEqual([
      0,
      0,
      0,
      1,
      false,
    ]);
    // clear invalidated this load, so its answer adds no order and causes no further notification.
    late.reply(page([80099]));
    await _requestsSettledForTests();
    expect([ids(), notified]).toEqual([[], 1]);
  });
});
