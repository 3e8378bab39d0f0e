import { beforeAll, describe, expect, it } from "vitest";
import { type TestStandIn, testStandIn } from "../testkit";

let s: TestStandIn;
beforeAll(async () => {
  s = await testStandIn();
});

const WX_PAY =
  '{"orderId":89999,"payType":2,"paySource":"APP","payAmount":"12.5","payPassword":"123456","wx_payAmount":"100.0","status":"wx_pay"}';
const SHARE_PAY = '{"orderId":89999,"payType":1,"paySource":"APP","wx_payAmount":112.5,"status":"share_pay"}';

async function page(url: string) {
  const res = await s.app.request(url);
  return { res, text: await res.text() };
}

const orderPay = (query: string, encode = true) =>
  page(`/sim/wechat/mp/pages/register/orderPay?query=${encode ? encodeURIComponent(query) : query}`);

describe("simulated WeChat pages", () => {
  it("shows the fallback text with the simulation note, under a nonce policy without outside resources", async () => {
    const { res, text } = await page("/sim/wechat/fallback");
    expect(text).toContain("请在微信中打开Tarnix采购小程序");
    expect(text).toContain("模拟页面，仅用于演示和测试");
    const csp = res.headers.get("content-security-policy") ?? "";
    expect(csp).toMatch(
      /^default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; form-action 'self'; script-src 'nonce-[A-Za-z0-9+/]{22}=='$/,
    );
    expect(text).not.toMatch(/(src|href)="?https?:/);
    const second = (await s.app.request("/sim/wechat/fallback")).headers.get("content-security-policy");
    expect(second).not.toBe(csp);
  });

  it.each([
    ["percent-encoded", true],
    ["plain", false],
  ])("reads a %s payment query and shows its amounts as written", async (_how, encode) => {
    const { res, text } = await orderPay(WX_PAY, encode);
    expect(res.status).toBe(200);
    for (const part of [
      "Tarnix采购（微信小程序 模拟）",
      "89999",
      "微信支付：¥100.0",
      "余额支付：¥12.5",
      "订单不存在",
    ]) {
      expect(text).toContain(part);
    }
    expect(text).not.toContain("123456");
    expect(res.headers.get("referrer-policy")).toBe("no-referrer");
  });

  it("shows the friend's view of a pay-by-someone query, its amount literal kept", async () => {
    const { text } = await orderPay(SHARE_PAY);
    for (const part of ["好友代付", "89999", "代付金额：¥112.5", "订单不存在"]) expect(text).toContain(part);
  });

  it("leaves out the balance line for WeChat alone", async () => {
    const { text } = await orderPay(WX_PAY.replace('"payType":2', '"payType":1'));
    expect(text).not.toContain("余额支付");
  });

  it.each([
    ["no query", null],
    ["not JSON", "{orderId:1"],
    ["a list", "[1]"],
    ["a fractional order id", WX_PAY.replace("89999", "89999.0")],
    ["an order id as text", WX_PAY.replace("89999", '"89999"')],
    ["payType 3", WX_PAY.replace('"payType":2', '"payType":3')],
    ["an amount that is no decimal", WX_PAY.replace('"12.5"', '"12.5元"')],
    ["a numeric wx_payAmount for wx_pay", WX_PAY.replace('"100.0"', "100.0")],
    ["a text wx_payAmount for share_pay", SHARE_PAY.replace("112.5", '"112.5"')],
    ["another status", WX_PAY.replace("wx_pay", "ali_pay")],
  ])("answers 参数错误 for %s", async (_what, query) => {
    const { res, text } = await (query === null
      ? page("/sim/wechat/mp/pages/register/orderPay")
      : orderPay(query));
    expect(res.status).toBe(400);
    expect(text).toContain("参数错误");
    expect(text).not.toContain("订单不存在");
  });
});
