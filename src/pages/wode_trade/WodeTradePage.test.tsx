/*
 * Tests the action bar of a single order and the whole orders page against a fake server. Requests
 * the answer function returns undefined for stay held, so a test can look at the screen before it
 * replies and again after settling. Both groups share the server variable, renewed before each
 * test, and the tap and settle helpers. The first group draws the bar alone on a bare host; the
 * second opens the page through the navigator, because its loading and clearing depend on routes
 * being pushed and popped.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { _requestsSettledForTests } from "../../config/request";
import { TradeModel } from "../../model/TradeModel";
import { IndexProvide } from "../../provide/IndexProvide";
import { TradeInfoProvide } from "../../provide/wode_trade/TradeInfoProvide";
import { WodeTradeProvide } from "../../provide/wode_trade/WodeTradeProvide";
import { ZfProvide } from "../../provide/ZfProvide";
import { type Call, type FakeServer, ok, type Reply, refusal, setUpFakeServer } from "../../test/fakeServer";
import { counts, orderJson, orderPage } from "../../test/orderFixture";
import { renderPage, resetViews, shownText } from "../../test/views";
import { openDialogCount } from "../../toolkit/DialogHost";
import { appNavigator } from "../../toolkit/Navigator";
import type { ProviderScope } from "../../toolkit/provider";
import { parseJson, stringifyJson } from "../../utils/Json";
import { ToastUtils } from "../../utils/ToastUtils";
import { TradeItemBottomBar } from "./TradeItemBottomBar";
import { WodeTradePage } from "./WodeTradePage";

const LIST = "myTrade/getList";
const COUNTS = "myTrade/everyStatusOrderNum";
const fake = setUpFakeServer(resetViews);
let server: FakeServer;

// Read again before each test and not once at load, so the helpers below talk to the server that
// belongs to the running test.
beforeEach(() => {
  server = fake.server;
});

/**
 * Handing the promise to act makes it asynchronous: React updates caused by the answers are
 * applied before the await returns. A request still held must be replied to first.
 */
const settle = () => act(() => _requestsSettledForTests());
const tap = (el: Element) => act(() => fireEvent.click(el));
/**
 * The round trip through JSON text gives fromJson the values parseJson yields, not the raw objects
 * of the fixture.
 */
const order = (fields: Record<string, unknown> = {}) =>
  TradeModel.fromJson(parseJson(stringifyJson(orderJson(fields))));
const buttons = (root: HTMLElement) =>
  within(root)
    .queryAllByRole("button")
    .map((b) => b.textContent);
/**
 * The paths in the order the requests were sent, which lets a test check the sequence as well as
 * the set.
 */
const paths = () => server.calls.map((c) => c.path);

/** Draws an action bar over a page; the bar's requests are answered by `reply`. */
function showBar(o: TradeModel, reply: (c: Call) => Reply | undefined = () => undefined): ProviderScope {
  // Set before rendering, so even a request sent on mount would meet this answer function. With
  // the default, which returns undefined, nothing is answered.
  server.answer = reply;
  return renderPage(() => (
    <div data-bar-host="">
      <TradeItemBottomBar order={o} />
    </div>
  ));
}
/**
 * Looked up anew on each call. The non-null mark only quiets the type checker, so use it while the
 * bar's page is still drawn.
 */
const host = () => document.querySelector<HTMLElement>("[data-bar-host]")!;

describe("the action bar of an order", () => {
  // Each row pairs a status with the exact buttons, in order. REFUNDED has no tab of its own and
  // gets the same pair as UNSEND and COMPLETED.
  it.each([
    ["UNPAID", ["取消订单", "立即支付"]],
    ["CANCELED", ["再来一单"]],
    ["UNACCEPT", ["查询物流", "再来一单", "确认收货"]],
    ["UNSEND", ["查询物流", "再来一单"]],
    ["COMPLETED", ["查询物流", "再来一单"]],
    ["", ["查询物流", "再来一单"]],
    ["REFUNDED", ["查询物流", "再来一单"]],
  ])("a %j order offers %j", (orderStatus, expected) => {
    // Just the unpaid order carries a cancel time; for the other rows the check below expects no
    // time element at all.
    showBar(order({ orderStatus, cancelTime: orderStatus === "UNPAID" ? "2026-12-20 10:00:00" : "" }));
    expect(buttons(host())).toEqual(expected);
    const time = host().querySelector("[data-cancel-time]");
    if (orderStatus === "UNPAID") {
      expect(host()).toHaveTextContent("订单取消时间:");
      expect(time).toHaveTextContent("2026-12-20 10:00:00");
    } else expect(time).toBeNull();
  });

  // A model built without any JSON has only its defaults, and those must give an empty bar, unlike
  // an order read from the server with an unfamiliar status.
  it("the blank order offers nothing", () => {
    showBar(new TradeModel());
    expect(buttons(host())).toEqual([]);
  });

  it("取消 in the dialog sends nothing; 确定 sends the cancel and then the order's details", async () => {
    // The cancel is refused but the details are answered, and they already say CANCELED. That
    // separates what follows a successful cancel from what follows any answer.
    const scope = showBar(order({ orderId: 80001, orderStatus: "UNPAID" }), (c) =>
      c.path === "myTrade/cancelTrade/80001"
        ? refusal(500, "订单状态已变更，无法取消")
        : c.path === "myTrade/details/80001"
          ? ok("myTrade/details", orderJson({ orderId: 80001, orderStatus: "CANCELED" }))
          : undefined,
    );
    await tap(screen.getByRole("button", { name: "取消订单" }));
    expect(screen.getByText("确认取消订单吗？")).toBeInTheDocument();
    await tap(screen.getByRole("button", { name: "取消" }));
    // The dialog is gone and no request was sent, so the order is untouched and the same button
    // can be tapped again.
    expect([openDialogCount(), server.calls]).toEqual([0, []]);

    await tap(screen.getByRole("button", { name: "取消订单" }));
    await tap(screen.getByRole("button", { name: "确定" }));
    expect(openDialogCount()).toBe(0);
    await settle();
    // Refused, the list is not reloaded; the details are, whatever the code.
    expect(paths()).toEqual(["myTrade/cancelTrade/80001", "myTrade/details/80001"]);
    // The status comes from the details answer, as the cancel itself was refused: the details
    // holder takes the server's state even after a failure.
    expect(scope.read(TradeInfoProvide).orderModel.orderStatus).toBe("CANCELED");
  });

  // Unlike cancelling, this action has no confirmation step, so a single tap must already produce
  // the request.
  it("确认收货 sends at the first tap, without a dialog, and reloads the list and the details", async () => {
    showBar(order({ orderId: 80006, orderStatus: "UNACCEPT" }), (c) => {
      if (c.path === "myTrade/confirmReceipt/80006")
        return ok("myTrade/confirmReceipt", null, "确认收货成功");
      if (c.path === LIST) return ok(LIST, orderPage([]));
      if (c.path === COUNTS) return ok(COUNTS, counts());
      return ok("myTrade/details", orderJson({ orderId: 80006, orderStatus: "COMPLETED" }));
    });
    await tap(screen.getByRole("button", { name: "确认收货" }));
    expect(openDialogCount()).toBe(0);
    await settle();
    expect(paths()[0]).toBe("myTrade/confirmReceipt/80006");
    // The confirmation has to come first, but the three reloads after it may go out in any order,
    // hence the sorting on both sides.
    expect(paths().slice(1).sort()).toEqual([COUNTS, LIST, "myTrade/details/80006"].sort());
  });

  // The second column holds the toasts expected. Two of the messages are plain successes and show
  // nothing; the other two report goods left out and must reach the user word for word.
  it.each([
    ["商品已加入购物车", []],
    ["操作成功", []],
    // Code 200 although part of the order was left out: the user is told so.
    ["部分商品已失效，其余商品已加入购物车", ["部分商品已失效，其余商品已加入购物车"]],
    ["2件商品已下架或库存不足，未能加入购物车", ["2件商品已下架或库存不足，未能加入购物车"]],
  ])(
    "再来一单 answered 200 with %s ends on the cart tab of a fresh shell, with no page to go back to",
    async (message, toasts) => {
      const scope = showBar(order({ orderId: 80009, orderStatus: "CANCELED" }), () =>
        ok("myTrade/addOrderToCart", null, message),
      );
      // The void drops what push returns, so act gets a callback without a result and stays
      // synchronous. The page pushed here is popped again before the tap.
      act(() => void appNavigator.push(() => <div>另一页</div>));
      act(() => void appNavigator.pop());
      await tap(screen.getByRole("button", { name: "再来一单" }));
      await settle();
      // A depth of 1 means no route is left beneath, the top route is the shell, and index 2 is
      // the cart tab.
      expect([appNavigator.depth(), appNavigator.top()?.name, scope.read(IndexProvide).currentIndex]).toEqual(
        [1, "index", 2],
      );
      expect(screen.getByText("首页框架")).toBeInTheDocument();
      expect(ToastUtils.shownTexts()).toEqual(toasts);
    },
  );

  // The counterpart of the cases above: with a refusal the bar's host must still be in the
  // document, so no navigation took place.
  it("再来一单 refused keeps the user where they are", async () => {
    showBar(order({ orderId: 80009, orderStatus: "CANCELED" }), () =>
      refusal(500, "订单中的商品均已失效或库存不足"),
    );
    await tap(screen.getByRole("button", { name: "再来一单" }));
    await settle();
    expect(host()).toBeInTheDocument();
  });
});

/** The page over a stand-in user centre, opened on `status`; list answers are held. */
function openOrders(status = ""): ProviderScope {
  // The counts are answered at once with 99, 100 and 0, values around the limit of the badge. Any
  // other request gets undefined and waits for the test's reply.
  server.answer = (c) => (c.path === COUNTS ? ok(COUNTS, counts(99, 100, 0)) : undefined);
  const scope = renderPage(() => <div>我的页</div>);
  // The status must be set before the push: the page reads it once, on its first render, as the
  // filter it was opened on.
  act(() => scope.read(WodeTradeProvide).changeOrderStatus(status));
  act(() => void appNavigator.push(() => <WodeTradePage />));
  return scope;
}
const tabs = () => screen.getAllByRole("tab");
const list = () => document.querySelector<HTMLElement>('[data-scroll="trade-list"]')!;

describe("my orders", () => {
  it("opens on the filter it was given, loads page 1 and shows the badges when the counts arrive", async () => {
    openOrders("UNACCEPT");
    // heldOne waits for the pending list request, so the checks up to the reply see the page while
    // its first load is still open.
    const call = await server.heldOne(LIST);
    expect(call.body).toEqual({ pageNum: 1, pageSize: 10, orderNumber: "", orderStatus: "UNACCEPT" });
    expect(tabs().map((t) => [t.textContent, t.getAttribute("aria-selected")])).toEqual([
      ["全部", "false"],
      ["待付款", "false"],
      ["待发货", "false"],
      ["待收货", "true"],
      ["已取消", "false"],
      ["已完成", "false"],
    ]);
    // While the first page loads: the empty view, never a blank area.
    expect(screen.getByText("暂无订单哦～")).toBeInTheDocument();
    call.reply(ok(LIST, orderPage([orderJson({ orderId: 80005, orderStatus: "UNACCEPT" })])));
    await settle();
    // The tabs carried no numbers before settling; now 99 is shown as it is, 100 is shortened to
    // "99+" and 0 adds no text.
    expect(tabs().map((t) => t.textContent)).toEqual([
      "全部",
      "待付款99",
      "待发货99+",
      "待收货",
      "已取消",
      "已完成",
    ]);
    expect(list().querySelectorAll("[data-trade-card]")).toHaveLength(1);
    expect(list()).toHaveTextContent("没有更多了哦～");
  });

  it("back on top reloads page 1 and the counts only when a payment was made above it", async () => {
    const scope = openOrders("UNPAID");
    (await server.heldOne(LIST)).reply(ok(LIST, orderPage([orderJson({ orderId: 80001 })])));
    await settle();
    const listCalls = () => server.callsTo(LIST).length;
    const countCalls = () => server.callsTo(COUNTS).length;
    // Baselines taken after the first load, so the later checks count just the requests caused by
    // coming back.
    const [lists, countsAsked] = [listCalls(), countCalls()];

    act(() => void appNavigator.push(() => <div>订单详情页</div>));
    act(() => void appNavigator.pop());
    await settle();
    // A plain return sends neither request, which keeps the loaded pages and the scroll place.
    expect([listCalls(), countCalls()]).toEqual([lists, countsAsked]);

    act(() => void appNavigator.push(() => <div>支付结果页</div>));
    // The payment is noted while another page covers the list. The page is not current then, so
    // its effect returns early and the list count stays as it was.
    act(() => scope.read(ZfProvide).notePaid());
    await settle();
    expect(listCalls()).toBe(lists);
    act(() => void appNavigator.pop());
    // The pop makes the page current again with a paid count it has not seen, and that starts the
    // refresh: page 1 with the filter unchanged.
    const again = await server.heldOne(LIST);
    expect(again.body).toEqual({ pageNum: 1, pageSize: 10, orderNumber: "", orderStatus: "UNPAID" });
    again.reply(ok(LIST, orderPage([])));
    await settle();
    // Exactly one more request for the counts: the page remembers the paid count it has handled,
    // so one payment means one refresh.
    expect(countCalls()).toBe(countsAsked + 1);
    expect(screen.getByText("暂无订单哦～")).toBeInTheDocument();
  });

  // A refusal is an answer with an error code, while status 502 brings no usable answer; both must
  // end in the same empty view.
  it.each([
    ["refused", () => refusal(500, "系统繁忙")],
    ["not answered", () => ({ status: 502 })],
  ])(
    "shows the empty view while the first page is %s, then the answer's orders or none",
    async (_c, fail) => {
      openOrders();
      (await server.heldOne(LIST)).reply(fail());
      await settle();
      expect(list()).not.toHaveTextContent("加载中...");
      expect(screen.getByText("暂无订单哦～")).toBeInTheDocument();
      // Choosing another tab starts a new load after the failure, so a failed first page does not
      // block the list.
      await tap(screen.getByRole("tab", { name: "已取消" }));
      (await server.heldOne(LIST)).reply(ok(LIST, orderPage([])));
      await settle();
      expect(screen.getByText("暂无订单哦～")).toBeInTheDocument();
      expect(document.querySelector("[data-list-empty] img")?.getAttribute("src")).toBe(
        "images/order-list-empty.png",
      );
      // The closing line belongs under orders; an empty list shows its picture and text instead.
      expect(list()).not.toHaveTextContent("没有更多了哦～");
    },
  );

  it("a tab is selected at once; the orders shown stay until its page 1 replaces them", async () => {
    openOrders();
    (await server.heldOne(LIST)).reply(
      ok(LIST, orderPage([orderJson({ orderId: 80002, orderStatus: "UNPAID" })], true)),
    );
    await settle();
    // The second argument of orderPage says more pages follow, so the foot of the list shows the
    // loading text and not the closing line.
    expect(list()).toHaveTextContent("加载中...");
    await tap(screen.getByRole("tab", { name: /待发货/ }));
    expect(screen.getByRole("tab", { name: /待发货/ })).toHaveAttribute("aria-selected", "true");
    // The tab has already changed while its request is held, yet the old card remains; it goes
    // once the reply brings order 80003.
    expect(list().querySelector('[data-trade-card="80002"]')).not.toBeNull();
    (await server.heldOne(LIST)).reply(ok(LIST, orderPage([orderJson({ orderId: 80003 })])));
    await settle();
    expect(
      [...list().querySelectorAll("[data-trade-card]")].map((c) => c.getAttribute("data-trade-card")),
    ).toEqual(["80003"]);
  });

  // Of the first order's three pictures the null is dropped and the empty name gets the default
  // picture, so two images remain. The second order has nothing but a null and draws no picture
  // strip.
  it("a card: the number strip, the pictures without nulls, the counts, the amount and the time", async () => {
    openOrders();
    (await server.heldOne(LIST)).reply(
      ok(
        LIST,
        orderPage([
          orderJson({
            orderId: 1,
            orderNumber: "TX20261219000001",
            payAmount: "1200",
            orderImageList: ["sku/a.png", null, ""],
          }),
          orderJson({ orderId: 2, payAmount: "99.9", orderImageList: [null] }),
        ]),
      ),
    );
    await settle();
    const [first, second] = [...list().querySelectorAll<HTMLElement>("[data-trade-card]")];
    expect(first!.querySelector("[data-trade-number]")).toHaveTextContent("订单编号:TX20261219000001待发货");
    expect(
      [...first!.querySelectorAll("[data-trade-pictures] img")].map((i) => i.getAttribute("src")),
    ).toEqual(["http://static.test/sku/a.png", "http://static.test/images/image__not_back-2x.png"]);
    // toHaveTextContent would collapse the two spaces between the counts, so the text is compared
    // through shownText.
    expect(shownText(first!.querySelector("[data-trade-counts] > span")!)).toBe("共2个品种  30件商品");
    // The anchors make this the whole text: 1200 gets no decimals added, and 99.9 below is not
    // padded to two.
    expect(first!.querySelector("[data-trade-amount]")).toHaveTextContent(/^￥1200$/);
    expect(first).toHaveTextContent("下单时间:2026-12-19 08:00:00");
    expect(second!.querySelector("[data-trade-pictures]")).toBeNull();
    expect(second!.querySelector("[data-trade-amount]")).toHaveTextContent(/^￥99\.9$/);
    await tap(first!.querySelector("[data-trade-counts]")!);
    // The opened route carries the order id as its argument. Waiting allows the push to happen
    // some time after the tap.
    await waitFor(() => expect(appNavigator.top()?.arguments).toBe(1));
  });

  // Two ways out are tried in turn, the back arrow and a replaced stack. Both unmount the page,
  // and its effect's cleanup clears the holder.
  it("the back arrow and a replaced page stack both leave the holder cleared", async () => {
    const scope = openOrders("UNSEND");
    (await server.heldOne(LIST)).reply(ok(LIST, orderPage([orderJson()])));
    await settle();
    await tap(screen.getByRole("button", { name: "返回" }));
    const orders = scope.read(WodeTradeProvide);
    expect([orders.orderList, orders.orderStatus, orders.tradeNumModel.notPayNum, orders.answered]).toEqual([
      [],
      "",
      0,
      false,
    ]);

    // The first exit reset the status as well, so it has to be set again before the page is
    // reopened.
    act(() => orders.changeOrderStatus("UNSEND"));
    act(() => void appNavigator.push(() => <WodeTradePage />));
    (await server.heldOne(LIST)).reply(ok(LIST, orderPage([orderJson()])));
    await settle();
    act(() => appNavigator.pushNamedAndRemoveAll("index"));
    expect([orders.orderList, orders.orderStatus]).toEqual([[], ""]);
  });

  it("the end of the list asks for the next page, one at a time", async () => {
    openOrders();
    (await server.heldOne(LIST)).reply(ok(LIST, orderPage([orderJson({ orderId: 1 })], true)));
    await settle();
    const box = list();
    // jsdom does no layout and reports 0 for these sizes, so they are pinned here. The furthest
    // scroll position becomes 1000 - 600 = 400.
    Object.defineProperties(box, {
      scrollHeight: { configurable: true, value: 1000 },
      clientHeight: { configurable: true, value: 600 },
    });
    // Half a pixel short of 400 must still count as the end, since browsers can report fractional
    // scroll positions.
    box.scrollTop = 399.5;
    act(() => void fireEvent.scroll(box));
    // A second scroll event while page 2 is pending must not ask again: the total stays at two
    // list requests, one for each page.
    act(() => void fireEvent.scroll(box));
    const next = await server.heldOne(LIST);
    expect([next.body, server.callsTo(LIST).length]).toEqual([
      { pageNum: 2, pageSize: 10, orderNumber: "", orderStatus: "" },
      2,
    ]);
    next.reply(ok(LIST, orderPage([orderJson({ orderId: 2 })])));
    await settle();
    // Page 2 is added below page 1 and does not replace it, unlike the answer after a change of
    // tab.
    expect(box.querySelectorAll("[data-trade-card]")).toHaveLength(2);
    expect(box).toHaveTextContent("没有更多了哦～");
  });
});
