/*
 * Feeds JSON texts through the order, order-list and logistics readers and checks the fields read,
 * or that the error names what was wrong. The order cases also cover the status text and the goods
 * amount derived from three parsed amounts. Each case parses its own text, so none depends on
 * another.
 */
import { describe, expect, it } from "vitest";
import { orderJson } from "../test/orderFixture";
import { formatNumber, parseJson, stringifyJson } from "../utils/Json";
import { LogisticsModel } from "./LogisticsModel";
import { TradeListModel } from "./TradeListModel";
import { TradeModel } from "./TradeModel";

/**
 * Starts from text because parsing keeps how a number was written: 100 and 100.00 stay apart,
 * which a plain object literal would lose.
 */
const read = (text: string) => TradeModel.fromJson(parseJson(text));

describe("TradeModel", () => {
  it("reads {} as an order with id 0, empty texts, zero amounts and no lines; the blank order has no id", () => {
    const m = read("{}");
    expect([m.orderId, m.orderNumber, m.orderStatus, m.getOrderStatusDesc()]).toEqual([0, "", "", ""]);
    expect([m.payAmount, m.discountAmount, m.freightAmount].map(formatNumber)).toEqual(["0", "0", "0"]);
    expect([m.goodsBreedCount, m.totalGoodsNum]).toEqual([0, 0]);
    expect([m.orderImageList, m.orderDetailsList, m.payTypeList]).toEqual([[], [], []]);
    expect(new TradeModel().orderId).toBeUndefined();
    // A null counts as a missing key, so the id becomes 0 here.
    expect(read('{"orderId":null,"orderNumber":null}').orderId).toBe(0);
  });

  it.each([
    ["100", "100"],
    ["100.00", "100.0"],
    ["12.5", "12.5"],
  ])("keeps the kind of payAmount %s and shows it as %s", (literal, shown) => {
    expect(formatNumber(read(`{"payAmount":${literal}}`).payAmount)).toBe(shown);
  });

  // shopId and endTime are read and then dropped, yet a wrong type there still rejects the order.
  it.each([
    ['{"shopId":"1001"}', /shopId/],
    ['{"endTime":"2026-12-20"}', /endTime/],
    ['{"payAmount":"288.00"}', /payAmount/],
    ['{"orderDetailsList":{}}', /orderDetailsList/],
    ['{"orderDetailsList":[{"buyNum":"3"}]}', /buyNum/],
    ['{"orderImageList":[5]}', /orderImageList\[0\]/],
    ['{"payTypeList":["余额"]}', /payTypeList\[0\]/],
  ])("fails on a key of the wrong type, also one it does not keep: %s", (text, key) => {
    expect(() => read(text)).toThrow(key);
  });

  it("a page with one faulty order does not read at all", () => {
    const list = [orderJson({ orderId: 1 }), orderJson({ orderId: 2, shopId: "1001" })];
    // The list reader maps without catching, so the text shopId of order 2 also loses the valid
    // order 1.
    expect(() => TradeListModel.fromJson(parseJson(stringifyJson(list)))).toThrow(/shopId/);
    expect(() => TradeListModel.fromJson(parseJson("[1]"))).toThrow(/order/);
  });

  // Plain objects inherit toString, so the lookup must accept own keys only or this row would
  // yield a function.
  it.each([
    ["UNPAID", "待付款"],
    ["UNSEND", "待发货"],
    ["UNACCEPT", "待收货"],
    ["COMPLETED", "已完成"],
    ["CANCELED", "已取消"],
    ["REFUNDED", ""],
    ["toString", ""],
  ])("status %s reads %j", (status, text) => {
    expect(read(`{"orderStatus":"${status}"}`).getOrderStatusDesc()).toBe(text);
  });

  it("keeps null picture entries and lines without their quantities as such", () => {
    const m = read(
      '{"orderImageList":["a.png",null,""],"orderDetailsList":[{"skuId":1,"buyPrice":9.9}],"payTypeList":[{"payTypeDesc":"余额支付"}]}',
    );
    expect(m.orderImageList).toEqual(["a.png", null, ""]);
    const [line] = m.orderDetailsList;
    // A left-out buyNum falls back to 0; the other three stay undefined, so absent can be told
    // from zero.
    expect([line?.outputNum, line?.reverseNum, line?.refundNum, line?.buyNum]).toEqual([
      undefined,
      undefined,
      undefined,
      0,
    ]);
    expect(formatNumber(line?.buyPrice as never)).toBe("9.9");
    expect(m.payTypeList).toEqual([{ payTypeDesc: "余额支付", payAmount: undefined }]);
  });
});

describe("the goods amount of an order", () => {
  // Goods are paid plus coupon minus freight: 330.00 + 50.00 - 0.00 = 380. The result is a plain
  // number, so 100 prints as 100.0 here, although a payAmount of 100 prints as 100.
  it.each([
    // paid, coupon, freight → goods
    ["288.00", "10.00", "10.00", "288.0"],
    ["330.00", "50.00", "0.00", "380.0"],
    ["105.5", "0", "10", "95.5"],
    ["100", "0", "0", "100.0"],
    ["0.3", "0.1", "0.2", "0.2"],
  ])("paid %s with coupon %s and freight %s is goods worth %s", (pay, discount, freight, goods) => {
    const m = read(`{"payAmount":${pay},"discountAmount":${discount},"freightAmount":${freight}}`);
    expect(formatNumber(m.goodsAmount())).toBe(goods);
  });
});

describe("LogisticsModel", () => {
  it("reads a package with its trace; a line without time reads as the empty text", () => {
    const m = LogisticsModel.fromJson(
      parseJson('{"nu":"SD1","com":"速达物流","data":[{"time":"t1","context":"c1"},{"context":"c2"}]}'),
    );
    expect([m.nu, m.com, m.data.map((d) => [d.time, d.context])]).toEqual([
      "SD1",
      "速达物流",
      [
        ["t1", "c1"],
        ["", "c2"],
      ],
    ]);
  });

  // Unlike the lists of an order, data has no default, so leaving it out is an error. In the last
  // row the empty list passes and the number in state fails.
  it.each([
    ['{"nu":"SD1"}', /data/],
    ['{"data":{}}', /data/],
    ['{"data":[1]}', /trace line/],
    ['{"data":[],"state":0}', /state/],
  ])("refuses the package %s", (text, fault) => {
    expect(() => LogisticsModel.fromJson(parseJson(text))).toThrow(fault);
  });
});
