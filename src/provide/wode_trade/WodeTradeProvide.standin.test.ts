/*
 * Runs the order list, order details and tracking holders over real requests, so paging,
 * cancelling and buying again are checked together with how their payloads are read. The expected
 * ids, counts and amounts are those of the demo shop's data, and changing that data means changing
 * them here. Every test begins logged in.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { _requestsSettledForTests } from "../../config/request";
import { loginAs, setUpStandIn } from "../../test/standIn";
import { formatNumber } from "../../utils/Json";
import { ToastUtils } from "../../utils/ToastUtils";
import { LogisticsProvide } from "./LogisticsProvide";
import { TradeInfoProvide } from "./TradeInfoProvide";
import { WodeTradeProvide } from "./WodeTradeProvide";

// The order holders against the stand-in in this process: real HTTP, envelopes and encryption.

const standIn = setUpStandIn();

beforeEach(async () => {
  await loginAs(standIn);
});

describe("the order holders against the stand-in", () => {
  it("pages the demo shop's 22 orders, newest first, with the counts of the open ones", async () => {
    const orders = new WodeTradeProvide();
    await orders.tradeList();
    const sizes = [orders.orderList.length];
    while (orders.hasNextPage) {
      // The list grows as pages are appended, so the length before the load is subtracted to get
      // the rows this page added. The sizes 10, 10 and 2 add up to the 22 orders.
      const before = orders.orderList.length;
      await orders.changeListNextPage();
      sizes.push(orders.orderList.length - before);
    }
    expect(sizes).toEqual([10, 10, 2]);
    expect(orders.orderList.slice(0, 3).map((o) => o.orderId)).toEqual([80002, 80001, 80003]);
    const n = orders.tradeNumModel;
    expect([n.notPayNum, n.unSendNum, n.unReceivedNum]).toEqual([2, 2, 2]);
  });

  it("cancels an unpaid order: the list of its tab and the counts follow, and the details show it cancelled", async () => {
    const orders = new WodeTradeProvide();
    const info = new TradeInfoProvide();
    // The tab is chosen before the load, so the list holds just the two unpaid orders and the
    // cancelled one can be seen leaving it.
    orders.changeOrderStatus("UNPAID");
    await orders.tradeList();
    expect(orders.orderList.map((o) => o.orderId)).toEqual([80002, 80001]);
    expect(await orders.cancelTrade(80001)).toBe(true);
    // The list and the counts are compared only once the requests still running after the cancel
    // have settled.
    await _requestsSettledForTests();
    expect([orders.orderList.map((o) => o.orderId), orders.tradeNumModel.notPayNum]).toEqual([[80002], 1]);
    await info.tradeDetails(80001);
    expect(info.orderModel.getOrderStatusDesc()).toBe("已取消");
    // Cancelling the same order again resolves to false rather than rejecting.
    expect(await orders.cancelTrade(80001)).toBe(false);
  });

  it("reads a coupon order's goods amount, and the packages of a shipped order", async () => {
    const info = new TradeInfoProvide();
    await info.tradeDetails(80007);
    const o = info.orderModel;
    expect([o.payAmount, o.discountAmount, o.freightAmount].map(formatNumber)).toEqual([
      "330.0",
      "50.0",
      "0.0",
    ]);
    // The goods amount is what the lines cost before the coupon: 330.0 paid plus 50.0 discount,
    // with 0.0 freight, gives 380.0.
    expect(formatNumber(o.goodsAmount())).toBe("380.0");
    expect(info.orderDetailsList.map((l) => [l.skuId, l.buyNum, l.refundNum, l.reverseNum])).toEqual([
      [20006, 5, 2, 0],
      [20002, 2, 0, 1],
    ]);
    const logistics = new LogisticsProvide();
    await logistics.openFor(80005);
    expect(logistics.logisticsList.map((p) => [p.com, p.data.length])).toEqual([
      ["速达物流", 5],
      ["通衢快递", 5],
    ]);
  });

  it("buying again with goods gone off the shelf is a success that says part was left out", async () => {
    const orders = new WodeTradeProvide();
    expect(await orders.copyTrade(80008)).toBe(true);
    // The first purchase, with all goods on the shelf, must show no toast; otherwise the text
    // expected below could not be tied to the missing goods.
    expect(ToastUtils.shownTexts()).toEqual([]);
    // Takes one of the order's goods off the shelf between two identical calls. Both return true,
    // so only the toast tells a partial success from a full one.
    standIn.control.changeGoods(10009, { onShelf: false });
    expect(await orders.copyTrade(80008)).toBe(true);
    expect(ToastUtils.shownTexts()).toEqual(["部分商品已失效，其余商品已加入购物车"]);
  });
});
