/*
 * Drives the cashier and the result page through real routes against a fake server, with a cart
 * page at the bottom of the stack. Tests set answers by request path, open order 80001 through
 * showCashier, then check the texts shown, the calls the server received and the depth of the
 * stack. A path without an answer leaves its request open, which lets a test look at the page
 * while it is still loading.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { _requestsSettledForTests } from "../../config/request";
import { IndexProvide } from "../../provide/IndexProvide";
import { ZfProvide } from "../../provide/ZfProvide";
import { openRoute } from "../../routes/routes";
import { num } from "../../test/cartFixture";
import { type FakeServer, ok, type Reply, refusal, setUpFakeServer } from "../../test/fakeServer";
import { renderPage, resetViews, shownText } from "../../test/views";
import { partBalance, payInfo } from "../../test/zfFixture";
import { appNavigator } from "../../toolkit/Navigator";
import type { ProviderScope } from "../../toolkit/provider";
import { type JsonMap, stringifyJson } from "../../utils/Json";
import { ToastUtils } from "../../utils/ToastUtils";

const fake = setUpFakeServer(resetViews);
let server: FakeServer;
let replies: Record<string, Reply>;

// The answer function looks replies up at request time, so a test can add, change or delete an
// entry halfway through.
beforeEach(() => {
  server = fake.server;
  replies = {};
  server.answer = (c) => replies[c.path];
});

const q = (selector: string) => document.querySelector<HTMLElement>(selector);
const tap = (el: Element) => act(() => fireEvent.click(el));
/**
 * Waits for requests under way inside act, so the renders they cause are done before the next
 * check.
 */
const settled = () => act(() => _requestsSettledForTests());
const payButton = () => q("[data-zf-pay]")!;

/** The cart below, the cashier of order 80001 over it with its pay information loaded. */
async function showCashier(info: JsonMap = payInfo()): Promise<ProviderScope> {
  // The answer must be in place before the route opens, because the cashier asks for its pay
  // information as soon as it mounts.
  replies["trade/getOrderPayInfo/80001"] = ok("trade/getOrderPayInfo/80001", info);
  const scope = renderPage(() => <div>购物车页</div>);
  act(() => openRoute("zf", 80001));
  expect(await screen.findByRole("heading", { name: "收银台" })).toBeVisible();
  await settled();
  return scope;
}

describe("the cashier", () => {
  it("shows the order's amount, balance and the server's choice; a method's note and label follow the choice", async () => {
    await showCashier(payInfo(partBalance));
    expect(q("[data-zf-amount]")!.textContent).toBe("¥322.0");
    expect(q("[data-zf-balance-row]")!.textContent).toContain("可用:¥100.0");
    expect(q("[data-zf-time-left]")!.textContent).toBe("剩余支付时间：00:30:00");
    // The balance covers 100 of 322, so the choice is a combined payment and Alipay's note shows
    // the rest: 322 - 100 = 222.
    expect(payButton().textContent).toBe("¥322.0 组合支付");
    expect(shownText(q('[data-zf-method="ALIPAY"] [data-zf-method-note]')!)).toBe("  (支付剩余:¥222.0)");
    tap(screen.getByRole("button", { name: "选择找人代付" }));
    expect(payButton().textContent).toBe("¥322.0 找人代付");
    // Paying through someone else takes the whole 322 without the balance, and the note moves away
    // from Alipay's row.
    expect(shownText(q('[data-zf-method="SUBSTITUTE"] [data-zf-method-note]')!)).toBe("  (支付:¥322.0)");
    expect(q('[data-zf-method="ALIPAY"] [data-zf-method-note]')!.textContent).toBe("");
    // Only the check mark chooses.
    tap(screen.getByText("微信"));
    expect(payButton().textContent).toBe("¥322.0 找人代付");
  });

  it("for a second order shows none of the first's amounts or choice, and no ¥0, until its own arrive", async () => {
    const scope = await showCashier(payInfo(partBalance));
    // The second cashier replaces the first while the provider lives on, so the first order's data
    // is still held.
    act(() => openRoute("zf", 80002, { replace: true }));
    const held = await server.heldOne("trade/getOrderPayInfo/80002");
    await vi.waitFor(() => expect(q('[data-order-id="80002"]')).not.toBeNull());
    // The provider still holds order 80001 here, so the page hides the old amounts by comparing
    // order ids, not because they were cleared.
    expect(scope.read(ZfProvide).orderPayInfo.orderId).toBe(80001);
    const page = q("[data-zf-page]")!;
    for (const amount of ["322", "100", "222", "¥0"]) expect(page.textContent).not.toContain(amount);
    expect(q("[data-zf-amount]")!.textContent).toBe("¥--");
    expect(q("[data-zf-time-left]")!.textContent).toBe("剩余支付时间：--:--:--");
    expect(payButton().textContent).toBe("¥-- 立即支付");
    // The pressed state follows the loaded check too, so the first order's choice doesn't show
    // through as a pressed button.
    expect(screen.queryAllByRole("button", { pressed: true })).toEqual([]);
    // A tap before the information arrives gives a toast and sends no payment.
    tap(payButton());
    expect(ToastUtils.shownTexts()).toEqual(["支付信息加载中，请稍后"]);
    expect(server.callsTo("pay/payOrder")).toHaveLength(0);

    await act(async () =>
      held.reply(ok("trade/getOrderPayInfo/80002", payInfo({ orderId: 80002, payAmount: num("58.00") }))),
    );
    await settled();
    expect(q("[data-zf-amount]")!.textContent).toBe("¥58.0");
    // This answer lacks partBalance, so the balance alone pays the 58.
    expect(payButton().textContent).toBe("¥58.0 余额支付");
    expect(q("[data-zf-time-left]")!.textContent).toBe("剩余支付时间：00:30:00");
  });

  it("after its pay information is refused keeps -- and asks again on a tap of the pay button", async () => {
    await showCashier(payInfo(partBalance));
    // The refusal leaves nothing loaded and nothing under way, which is the state in which a tap
    // on the pay button loads again.
    replies["trade/getOrderPayInfo/80002"] = refusal(500, "订单不存在");
    act(() => openRoute("zf", 80002, { replace: true }));
    await vi.waitFor(() => expect(server.callsTo("trade/getOrderPayInfo/80002")).toHaveLength(1));
    await settled();
    expect(q("[data-zf-amount]")!.textContent).toBe("¥--");
    expect(ToastUtils.shownTexts()).toContain("订单不存在");

    // With its entry gone the next request stays open, which gives the second tap a load under way
    // to run into.
    delete replies["trade/getOrderPayInfo/80002"];
    tap(payButton());
    expect(ToastUtils.shownTexts()).toContain("支付信息加载中，请稍后");
    await vi.waitFor(() => expect(server.callsTo("trade/getOrderPayInfo/80002")).toHaveLength(2));
    // A second tap while that load is under way asks nothing more.
    tap(payButton());
    expect(server.callsTo("trade/getOrderPayInfo/80002")).toHaveLength(2);
    const held = await server.heldOne("trade/getOrderPayInfo/80002");
    await act(async () =>
      held.reply(ok("trade/getOrderPayInfo/80002", payInfo({ orderId: 80002, payAmount: num("58.00") }))),
    );
    await settled();
    expect(q("[data-zf-amount]")!.textContent).toBe("¥58.0");
    // None of the taps reached the payment call, since the check before paying turned them into
    // toasts.
    expect(server.callsTo("pay/payOrder")).toHaveLength(0);
  });

  it("a refused balance payment stays, even with an object in data; the right password opens 支付成功", async () => {
    await showCashier();
    const password = screen.getByPlaceholderText("请输入余额支付密码") as HTMLInputElement;
    expect([password.type, password.autocomplete]).toEqual(["password", "off"]);
    expect(payButton().textContent).toBe("¥322.0 余额支付");
    // Without a password the check ends in a toast; the two payment calls counted at the end of
    // the test show that this tap sent nothing.
    tap(payButton());
    expect(ToastUtils.shownTexts()).toEqual(["请输入支付密码"]);

    // The empty object counts as a JSON map, so the code of 500 alone has to keep the result page
    // from opening.
    replies["pay/payOrder"] = stringifyJson({ code: 500, message: "支付密码错误", data: {} });
    act(() => fireEvent.change(password, { target: { value: "000000" } }));
    tap(payButton());
    await settled();
    expect(screen.getByRole("heading", { name: "收银台" })).toBeVisible();
    // Two pages remain, the cart and the cashier, so nothing was pushed or removed.
    expect(appNavigator.depth()).toBe(2);
    // The pay handler opens the loading overlay before the request and must close it again on a
    // refusal.
    expect(ToastUtils.loadingCount()).toBe(0);
    // The refused password is gone from the field, so the next attempt has to type it again.
    expect(password.value).toBe("");

    replies["pay/payOrder"] = ok("pay/payOrder", {
      orderId: 80001,
      payStatus: "SUCCESS",
      payTypeDesc: "余额支付",
    });
    // The pay type line of the result page is filled from this second query, not from the
    // payment's own answer.
    replies["trade/paySuccess/80001"] = ok("trade/paySuccess/80001", {
      orderId: 80001,
      payTypeDesc: "余额支付",
    });
    act(() => fireEvent.change(password, { target: { value: "123456" } }));
    tap(payButton());
    expect(await screen.findByText("支付成功")).toBeVisible();
    await settled();
    expect(screen.getByText("支付方式：余额支付")).toBeVisible();
    expect(screen.getByText("订单编号：TX20261221000001")).toBeVisible();
    // One entry is the refused attempt and one the accepted; both send the full amount as a number
    // under the balance.
    expect(server.callsTo("pay/payOrder").map((c) => (c.body as JsonMap).payTypeList)).toEqual([
      [{ payType: "BALANCE", payAmount: 322 }],
      [{ payType: "BALANCE", payAmount: 322 }],
    ]);
  });

  it("the offline transfer shows the bank lines; back on the cashier the method is 支付宝 again", async () => {
    await showCashier(payInfo(partBalance));
    tap(screen.getByRole("button", { name: "选择线下转账" }));
    tap(payButton());
    expect(await screen.findByText("订单提交成功")).toBeVisible();
    expect([...document.querySelectorAll("[data-zf-bank-line]")].map(shownText)).toEqual([
      "账   户：Tarnix医药（演示）",
      "开户行：演示银行上海分行",
      "账   号：6222 0000 0000 0001",
    ]);
    expect(screen.getByText("支付方式：线下支付")).toBeVisible();
    // The offline method only opens its page; no payment order is sent.
    expect(server.callsTo("pay/payOrder")).toHaveLength(0);
    act(() => void appNavigator.pop());
    await settled();
    // Loaded on opening and again on becoming the top page, not while covered.
    expect(server.callsTo("trade/getOrderPayInfo/80001")).toHaveLength(2);
    // The choice of offline transfer doesn't survive the return, because the reload brings back
    // the server's choice of balance and Alipay.
    expect(payButton().textContent).toBe("¥322.0 组合支付");
    expect(screen.getByRole("button", { name: "选择支付宝" })).toHaveAttribute("aria-pressed", "true");
  });

  it("closing the cashier drops the typed password", async () => {
    const scope = await showCashier();
    act(() =>
      fireEvent.change(screen.getByPlaceholderText("请输入余额支付密码"), { target: { value: "123456" } }),
    );
    expect(scope.read(ZfProvide).payPassword).toBe("123456");
    // Popping unmounts the cashier, whose effect cleanup clears the password in the provider,
    // which outlives the page.
    act(() => void appNavigator.pop());
    expect(scope.read(ZfProvide).payPassword).toBe("");
  });
});

describe("the result page", () => {
  /** Pays order 80001 by the balance on a fresh cashier over the cart; the result page shows. */
  async function payOnCashier(): Promise<ProviderScope> {
    const scope = await showCashier();
    replies["pay/payOrder"] = ok("pay/payOrder", {
      orderId: 80001,
      payStatus: "SUCCESS",
      payTypeDesc: "余额支付",
    });
    // The refusal leaves the pay type unknown, although the payment answer above names one.
    replies["trade/paySuccess/80001"] = refusal(500, "订单尚未支付");
    act(() =>
      fireEvent.change(screen.getByPlaceholderText("请输入余额支付密码"), { target: { value: "123456" } }),
    );
    tap(payButton());
    // The result page is loaded lazily, so its title has to be awaited before requests are
    // settled.
    await screen.findByText("支付成功");
    await settled();
    return scope;
  }

  it("takes the cashier's place: back leads to the page under it, with no new pay information", async () => {
    const scope = await payOnCashier();
    expect(scope.read(ZfProvide).paidCount).toBe(1);
    // The line stays empty after the refused query, and the page still opens and shows the order.
    expect(screen.getByText("支付方式：")).toBeVisible();
    expect(appNavigator.depth()).toBe(2);
    expect(q("[data-zf-page]")).toBeNull();
    act(() => void appNavigator.pop());
    await settled();
    expect(screen.getByText("购物车页")).toBeVisible();
    // The single call is the one from opening the cashier. Had the cashier stayed under the
    // result, going back would have made it the top page and loaded again.
    expect(server.callsTo("trade/getOrderPayInfo/80001")).toHaveLength(1);
  });

  it("订单详情 opens the page's order in its place; 返回首页 leaves a fresh shell on the home tab", async () => {
    const scope = await payOnCashier();
    // Moves off the home tab first, so the index of 0 at the end can only come from the way home.
    scope.read(IndexProvide).changeCurrentIndex(2);
    tap(screen.getByRole("button", { name: "订单详情" }));
    expect(await screen.findByText("订单详情页 80001")).toBeVisible();
    // The details replaced the result page, so the cart is still directly below and one pop
    // reaches it.
    expect(appNavigator.depth()).toBe(2);
    act(() => void appNavigator.pop());
    act(() => openRoute("zf", 80001));
    await settled();
    act(() =>
      fireEvent.change(screen.getByPlaceholderText("请输入余额支付密码"), { target: { value: "123456" } }),
    );
    tap(payButton());
    await screen.findByText("支付成功");
    tap(screen.getByRole("button", { name: "返回首页" }));
    expect(await screen.findByText("首页框架")).toBeVisible();
    // Only the new shell is left; the cart and the result page are both gone from the stack.
    expect(appNavigator.depth()).toBe(1);
    expect(scope.read(IndexProvide).currentIndex).toBe(0);
  });
});
