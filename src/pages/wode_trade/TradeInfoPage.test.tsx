/*
 * Drives the order details page through a fake server and checks what a user sees: the loading
 * state, the status texts, the amounts, the buttons and what remains after a failed load. Each
 * test fills `orders` by id, opens the page through the navigator and waits until the requests
 * have settled before it reads the DOM. The server reads `orders` at the moment a request is
 * answered, so a test changes an order there to play a change made on the server. Tests that need
 * another answer replace `server.answer`, and some wrap the previous function so that details
 * requests keep working.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { _requestsSettledForTests } from "../../config/request";
import { TradeInfoProvide } from "../../provide/wode_trade/TradeInfoProvide";
import { type FakeServer, ok, type Reply, refusal, setUpFakeServer } from "../../test/fakeServer";
import { counts, orderJson, orderLine, orderPage } from "../../test/orderFixture";
import { renderPage, resetViews, shownText } from "../../test/views";
import { appNavigator } from "../../toolkit/Navigator";
import type { ProviderScope } from "../../toolkit/provider";
import { LosslessNumber } from "../../utils/Json";
import { ToastUtils } from "../../utils/ToastUtils";
import { TradeInfoPage } from "./TradeInfoPage";

const fake = setUpFakeServer(resetViews);
let server: FakeServer;
/** The order each details request is answered with, by id. */
let orders: Record<number, Record<string, unknown>>;

beforeEach(() => {
  server = fake.server;
  orders = {};
  server.answer = (c) => {
    // For "myTrade/details/80003" the group gives 80003. Another path has no match, so the id
    // becomes NaN, `orders[NaN]` is undefined and the request gets no answer here.
    const id = Number(c.path.match(/^myTrade\/details\/(\d+)$/)?.[1]);
    // Undefined leaves the request held, and a test can then pick it up with `heldOne` and reply
    // when it chooses.
    return orders[id] ? ok("myTrade/details", orders[id]) : undefined;
  };
});

const settle = () => act(() => _requestsSettledForTests());
/**
 * Looked up anew on each call, because a pop and a push replace the page's element. The `!` hides
 * a null, so a call without a details page fails at its first use.
 */
const page = () => document.querySelector<HTMLElement>("[data-trade-info-page]")!;
/**
 * The last child of an amount line is its value span. Only the first line with that name is read,
 * so the payment split, whose lines share one name, is collected separately.
 */
const line = (label: string) =>
  document.querySelector<HTMLElement>(`[data-amount-line="${label}"]`)?.lastElementChild?.textContent;
/**
 * Button texts from left to right. Without an action bar the result is an empty array, so tests
 * that want the bar itself gone query `[data-trade-actions]` instead.
 */
const actions = () => [...page().querySelectorAll("[data-trade-actions] button")].map((b) => b.textContent);

/**
 * Drags the scroll box down by 300 pixels, from 100 to 400, and lets go. It only starts the
 * refresh, so the caller still has to settle or take the held request.
 */
function pull(): void {
  const box = document.querySelector('[data-scroll="trade-info"]')!;
  fireEvent.touchStart(box, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(box, { touches: [{ clientY: 400 }] });
  fireEvent.touchEnd(box, { touches: [] });
}

/**
 * Opens the page above a list page and waits for its first load. `orders[orderId]` must be filled
 * before the call, since the request goes out during it.
 */
async function open(orderId: number): Promise<ProviderScope> {
  const scope = renderPage(() => <div>订单列表</div>);
  // The `void` keeps the push's result away from `act`, which would treat a returned promise as
  // asynchronous work to be awaited.
  act(() => void appNavigator.push(() => <TradeInfoPage />, { arguments: orderId }));
  await settle();
  return scope;
}

describe("the order details page", () => {
  it("until its own order has arrived it shows that it loads and offers no action", async () => {
    orders[80003] = orderJson({ orderId: 80003 });
    const scope = renderPage(() => <div>订单列表</div>);
    // Loads 80003 into the shared holder before the page for 80005 opens. Without this the holder
    // would be empty, and the test could not tell "another order is held" from "no order is held".
    await act(() => scope.read(TradeInfoProvide).tradeDetails(80003));
    act(() => void appNavigator.push(() => <TradeInfoPage />, { arguments: 80005 }));
    // `orders` has no entry for 80005, so its request stays open and the loading state can be
    // examined for as long as needed.
    const held = await server.heldOne("myTrade/details/80005");
    expect(page()).toHaveTextContent("加载中...");
    expect(page()).not.toHaveTextContent("待发货");
    expect(page().querySelector("[data-trade-actions]")).toBeNull();
    held.reply(ok("myTrade/details", orderJson({ orderId: 80005, orderStatus: "UNACCEPT" })));
    await settle();
    expect(page().querySelector("[data-status-band]")).toHaveTextContent("待收货");
    // Compared with `shownText` because the leading space matters here, and `toHaveTextContent`
    // would normalise whitespace.
    expect(shownText(page().querySelector("[data-consignee] > span")!)).toBe(" 物流状态");
    expect(page().querySelector("[data-consignee] img")?.getAttribute("src")).toBe(
      "images/express-car-2x.png",
    );
    expect(page().querySelector("[data-address]")).toHaveTextContent("上海市浦东新区张江镇药谷路1号");
    expect(actions()).toEqual(["查询物流", "再来一单", "确认收货"]);
  });

  it("another status shows the consignee's name and phone", async () => {
    orders[80003] = orderJson({ orderId: 80003 });
    await open(80003);
    // The five spaces between name and phone are part of the expected text.
    expect(shownText(page().querySelector("[data-consignee] > span")!)).toBe("张药师     13800000001");
  });

  // The goods total is what was paid plus the coupon minus the freight: 105.5 + 0 - 10 = 95.5, and
  // 288 + 10 - 10 = 288. Amounts sent as whole numbers stay whole ("100" shows as ¥100) and
  // "10.00" shows as ¥10.0, while the computed total has a decimal even when it is whole, ¥100.0.
  it.each([
    // paid, coupon, freight → goods total, coupon line, freight line, paid
    ["105.5", "0", "10", "¥95.5", "-¥0", "¥10", "¥105.5"],
    ["100", "0", "0", "¥100.0", "-¥0", "¥0", "¥100"],
    ["288.00", "10.00", "10.00", "¥288.0", "-¥10.0", "¥10.0", "¥288.0"],
  ])(
    "paid %s with a coupon of %s and freight %s: goods %s",
    async (pay, coupon, freight, goods, off, fr, paid) => {
      orders[80003] = orderJson({
        orderId: 80003,
        payAmount: pay,
        discountAmount: coupon,
        freightAmount: freight,
      });
      await open(80003);
      expect([line("商品总额"), line("优惠券"), line("运费"), line("物流")]).toEqual([
        goods,
        off,
        fr,
        "物流配送",
      ]);
      // Two spaces follow the number of kinds and two the number of items; the page draws this row
      // with its whitespace kept, so they count.
      expect(shownText(page().querySelector("[data-trade-summary]")!)).toBe(
        `共2个品种  30件商品  实付金额: ${paid}`,
      );
      expect(page().querySelector("[data-trade-number]")?.textContent).toBe("订单编号:TX20261219080003");
    },
  );

  it("the payment split shows one line per entry in order, and no box without entries", async () => {
    // Built from text so that "200.00" and "350" stay distinguishable. As plain numbers both would
    // be whole, and the decimal in ￥200.0 would be lost.
    const num = (t: string) => new LosslessNumber(t);
    orders[80004] = orderJson({
      orderId: 80004,
      payTypeList: [
        { payType: "BALANCE", payTypeDesc: "余额支付", payAmount: num("200.00") },
        { payType: "ALIPAY", payTypeDesc: "支付宝支付", payAmount: num("350") },
      ],
    });
    orders[80001] = orderJson({ orderId: 80001, orderStatus: "UNPAID", payTypeList: [] });
    await open(80004);
    const split = [...page().querySelectorAll('[data-amount-line="pay-split"]')].map((l) => l.textContent);
    expect(split).toEqual(["余额支付￥200.0", "支付宝支付￥350"]);
    // The first page is popped before the next is pushed, so that `page()` can only find the
    // second order's page.
    act(() => void appNavigator.pop());
    act(() => void appNavigator.push(() => <TradeInfoPage />, { arguments: 80001 }));
    await settle();
    expect(page().querySelector("[data-pay-split]")).toBeNull();
    // `textContent` joins labels and values without a separator, so this one string checks the
    // four facts and their order together.
    expect(page().querySelector("[data-order-facts]")?.textContent).toBe(
      "订单编号TX20261219080001下单时间2026-12-19 08:00:00付款时间2026-12-19 08:01:00支付方式余额支付",
    );
  });

  it("a goods line shows its quantity and its shipped, reversed and returned units; no stamp at quantity 0", async () => {
    orders[80007] = orderJson({
      orderId: 80007,
      orderStatus: "COMPLETED",
      orderDetailsList: [
        orderLine({ skuId: 20006, buyNum: 3, outputNum: 3, reverseNum: 0, refundNum: 1, packageUnit: "盒" }),
        orderLine({ skuId: 20002, buyNum: 0, buyPrice: new LosslessNumber("45.0") }),
      ],
    });
    await open(80007);
    const [first, second] = [...page().querySelectorAll<HTMLElement>("[data-trade-line]")];
    expect(first!.querySelector("[data-buy-num]")).toHaveTextContent("x 3");
    expect(first!.querySelector("[data-line-quantities]")?.textContent).toBe("出库:3盒冲红:0盒退货:1盒");
    expect(first).toHaveTextContent("规格：0.25g*24粒");
    expect(first).toHaveTextContent("￥12.50/盒");
    expect(second).toHaveTextContent("￥45.0/盒");
    expect(page().querySelectorAll("[data-stamp]")).toHaveLength(0);
  });

  it("after 取消订单 the whole page shows the order as the server returns it", async () => {
    orders[80001] = orderJson({ orderId: 80001, orderStatus: "UNPAID", cancelTime: "2026-12-20 10:00:00" });
    await open(80001);
    expect(page().querySelector("[data-status-band]")).toHaveTextContent("待付款");
    // Keeps the details answer reachable: the wrapper handles the cancel, list and count requests
    // and passes the rest on to it.
    const base = server.answer;
    server.answer = (c) => {
      if (c.path === "myTrade/cancelTrade/80001") {
        // The order turns CANCELED only once the cancel request arrives. The page can therefore
        // show the new status only by loading the details again after the cancel.
        orders[80001] = orderJson({ orderId: 80001, orderStatus: "CANCELED" });
        return ok("myTrade/cancelTrade", null, "订单已取消");
      }
      // The list and the counts are answered as well, since an undefined answer would leave such a
      // request held.
      if (c.path === "myTrade/getList") return ok(c.path, orderPage([]));
      if (c.path === "myTrade/everyStatusOrderNum") return ok(c.path, counts());
      return base(c);
    };
    act(() => void fireEvent.click(within(page()).getByRole("button", { name: "取消订单" })));
    // Cancelling asks first, so a second click is needed before anything is sent. The dialog's
    // button is sought on the whole screen, not within the page.
    act(() => void fireEvent.click(screen.getByRole("button", { name: "确定" })));
    await settle();
    expect(page().querySelector("[data-status-band]")).toHaveTextContent("已取消");
    expect(actions()).toEqual(["再来一单"]);
  });

  it("after 确认收货 the page no longer offers it", async () => {
    orders[80006] = orderJson({ orderId: 80006, orderStatus: "UNACCEPT" });
    await open(80006);
    const base = server.answer;
    server.answer = (c) => {
      if (c.path === "myTrade/confirmReceipt/80006") {
        // As with the cancel, the status changes on the server when the confirmation arrives, so
        // the missing button below proves that the details were loaded again.
        orders[80006] = orderJson({ orderId: 80006, orderStatus: "COMPLETED" });
        return ok("myTrade/confirmReceipt", null, "确认收货成功");
      }
      if (c.path === "myTrade/getList") return ok(c.path, orderPage([]));
      if (c.path === "myTrade/everyStatusOrderNum") return ok(c.path, counts());
      return base(c);
    };
    act(() => void fireEvent.click(within(page()).getByRole("button", { name: "确认收货" })));
    await settle();
    expect(page().querySelector("[data-status-band]")).toHaveTextContent("已完成");
    expect(actions()).toEqual(["查询物流", "再来一单"]);
  });

  it("back on top after a page above paid the order, it shows the order as it now is", async () => {
    orders[80001] = orderJson({ orderId: 80001, orderStatus: "UNPAID" });
    await open(80001);
    expect(actions()).toContain("立即支付");
    act(() => void appNavigator.push(() => <div>收银台</div>));
    // Changed while the other page covers the details. The pop that follows makes the details page
    // current again, which is what triggers the new load.
    orders[80001] = orderJson({ orderId: 80001, orderStatus: "UNSEND" });
    act(() => void appNavigator.pop());
    await settle();
    expect(page().querySelector("[data-status-band]")).toHaveTextContent("待发货");
    expect(actions()).not.toContain("立即支付");
  });

  // Both kinds of failure must leave the page in the same state. They differ in the toast: a
  // refusal shows the server's message, and no answer shows none.
  describe.each<[string, Reply, string[]]>([
    ["a refusal", refusal(500, "订单不存在"), ["订单不存在"]],
    ["no answer", "network", []],
  ])("after %s", (_, failure, toasts) => {
    it("a first opening leaves 加载中... for the empty record with its title bar, and a pull loads again", async () => {
      // The holder still has another order: none of it shows for this one.
      orders[80003] = orderJson({ orderId: 80003 });
      const scope = renderPage(() => <div>订单列表</div>);
      await act(() => scope.read(TradeInfoProvide).tradeDetails(80003));
      server.answer = () => failure;
      act(() => void appNavigator.push(() => <TradeInfoPage />, { arguments: 80005 }));
      await settle();
      expect(ToastUtils.shownTexts()).toEqual(toasts);
      expect(page()).not.toHaveTextContent("加载中...");
      // The band is still drawn but holds no text. The anchored pattern demands exactly that,
      // where a plain text would be matched as a part.
      expect(page().querySelector("[data-status-band]")).toHaveTextContent(/^$/);
      expect(page().querySelector("[data-trade-number]")?.textContent).toBe("订单编号:");
      // The holder still has the goods lines of 80003, so zero lines shows that the empty record
      // does not draw them.
      expect([page().querySelectorAll("[data-trade-line]").length, line("商品总额")]).toEqual([0, "¥0.0"]);
      expect(page().querySelector("[data-trade-actions]")).toBeNull();
      expect(within(page()).getByRole("heading", { name: "订单详情" })).toBeInTheDocument();
      expect(within(page()).getByRole("button", { name: "返回" })).toBeInTheDocument();

      // Holds the next request, so that the pull's own request is the one taken and answered by
      // hand.
      server.answer = () => undefined;
      pull();
      (await server.heldOne("myTrade/details/80005")).reply(
        ok("myTrade/details", orderJson({ orderId: 80005, orderStatus: "UNACCEPT" })),
      );
      await settle();
      expect(page().querySelector("[data-status-band]")).toHaveTextContent("待收货");
      expect(actions()).toEqual(["查询物流", "再来一单", "确认收货"]);
    });

    it("a pull keeps the order shown", async () => {
      orders[80003] = orderJson({ orderId: 80003 });
      await open(80003);
      // Set only after the order has loaded, so just the pull fails. The holder keeps 80003, and
      // the page goes on drawing it with its buttons.
      server.answer = () => failure;
      pull();
      await settle();
      expect(page().querySelector("[data-status-band]")).toHaveTextContent("待发货");
      expect(actions()).toEqual(["查询物流", "再来一单"]);
    });
  });
});
