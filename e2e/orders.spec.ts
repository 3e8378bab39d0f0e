/*
 * Follows orders through the list, details, cashier and tracking pages, comparing what the page
 * shows with the orders and requests that `control` exposes. The expected ids, counts and amounts
 * are literals, so they hold only while `afterEach` puts the starting data back. A test enters
 * through `startOnUserTab`, opens a list with `openOrders` and then finds its order by id with
 * `card`. Since pages open over one another, most lookups go through `visiblePage`, and the number
 * of `goBack` calls has to match the pages opened before.
 */
import type { Page } from "@playwright/test";
import { stringify } from "lossless-json";
import { appSettled, expect, reloadAndSettle, test } from "./fixtures";
import {
  backToHome,
  badges,
  tradeCard as card,
  cashierOpened,
  listedRows,
  openOrders,
  openUserTab,
  payByBalance,
  userTab,
  visiblePage,
} from "./steps";

// The shop's orders as its staff follows them: the counters and list after a payment, an
// order's details with its coupon, buying again, cancelling, confirming receipt and tracking.

const amount = (page: Page, label: string) =>
  visiblePage(page).locator(`[data-amount-line="${label}"] > span`).last();

// The changes made here would show in other roads' counters on this worker's stand-in.
test.afterEach(async ({ control }) => {
  await control.reset();
});

/** The demo shop logged in, freshly started, on the "我的" tab. */
async function startOnUserTab(
  page: Page,
  loginAs: (page: Page) => Promise<void>,
  control: Parameters<typeof reloadAndSettle>[1],
): Promise<void> {
  await page.goto("/");
  await loginAs(page);
  await reloadAndSettle(page, control);
  await openUserTab(page);
}

test("a paid order shows in the counters and under 待发货; its details and 再来一单", async ({
  page,
  loginAs,
  control,
}) => {
  await startOnUserTab(page, loginAs, control);
  // Polled because `badges` gives one reading and the counters may still be loading. These three
  // numbers are the baseline for the later checks: paying one order must move exactly one count
  // from 待付款 to 待发货.
  await expect.poll(() => badges(page)).toEqual({ 待付款: "2", 待发货: "2", 待收货: "2" });

  // 80001 paid by the balance from its card under 待付款, then back to a fresh home tab.
  await openOrders(page, "待付款");
  await card(page, 80001).getByRole("button", { name: "立即支付" }).tap();
  // The id shows that the cashier was opened for the tapped card and not for the other unpaid
  // order, 80002.
  expect(await cashierOpened(page)).toBe(80001);
  await expect(page.locator("[data-zf-amount]")).toHaveText("¥322.0");
  await payByBalance(page);
  await backToHome(page);

  await openUserTab(page);
  // One order has moved: 待付款 goes from 2 to 1 and 待发货 from 2 to 3, while 待收货 stays at 2.
  await expect.poll(() => badges(page)).toEqual({ 待付款: "1", 待发货: "3", 待收货: "2" });
  await openOrders(page, "待发货");
  // The pattern is anchored at the start only, because a tab's text carries its count after the
  // name, as in 待付款1.
  await expect(visiblePage(page).getByRole("tab", { selected: true })).toHaveText(/^待发货/);
  await expect(visiblePage(page).locator("[data-trade-card]")).toHaveCount(3);
  await expect(card(page, 80001).locator("[data-trade-status]")).toHaveText("待发货");
  await expect(card(page, 80001).locator("[data-trade-amount]")).toHaveText("￥322.0");

  // 80003: a coupon of 10.00 and freight of 10.00 on 288.00 paid.
  await card(page, 80003).locator("[data-trade-counts]").tap();
  await expect(visiblePage(page).getByRole("heading", { name: "订单详情" })).toBeVisible();
  await expect(visiblePage(page).locator("[data-status-band]")).toHaveText("待发货");
  // 288.0 less 10.0 plus 10.0 is 288.0 again, so the paid amount equals the goods total. The
  // coupon and freight lines therefore need their own checks; a right total would not reveal that
  // one of them was missing.
  await expect(amount(page, "商品总额")).toHaveText("¥288.0");
  await expect(amount(page, "优惠券")).toHaveText("-¥10.0");
  await expect(amount(page, "运费")).toHaveText("¥10.0");
  await expect(visiblePage(page).locator("[data-paid-amount]")).toHaveText("¥288.0");

  // The expected names are taken from the order itself, so the cart check below follows the
  // order's lines whatever they are called.
  const names = (control.orderSnapshot(80003).orderDetailsList as { skuName: string }[]).map(
    (l) => l.skuName,
  );
  await visiblePage(page).getByRole("button", { name: "再来一单" }).tap();
  // Buying again has to drop the list and details opened over the tabs. The depth is polled, since
  // that happens some time after the tap.
  await expect.poll(() => page.evaluate(() => window.__tarnixTest!.depth())).toBe(1);
  await expect(page.getByRole("tab", { name: "购物车", exact: true })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await appSettled(page);
  // A name may occur more than once in the cart tab, and a visibility check on several matches is
  // an error in Playwright, hence `first()`.
  for (const name of names)
    await expect(page.locator('[data-tab="购物车"]').getByText(name).first()).toBeVisible();
  expect(control.requests({ path: "myTrade/addOrderToCart/80003" })).toHaveLength(1);
});

test("cancel an unpaid order, confirm receipt of a shipped one, and track its packages", async ({
  page,
  loginAs,
  control,
}) => {
  await startOnUserTab(page, loginAs, control);
  await openOrders(page, "待付款");
  await expect(visiblePage(page).locator("[data-trade-card]")).toHaveCount(2);

  await card(page, 80002).getByRole("button", { name: "取消订单" }).tap();
  await expect(page.getByText("确认取消订单吗？")).toBeVisible();
  // `exact` matters here: role names match by substring, so 取消 alone would also find the 取消订单
  // buttons on the cards behind the dialog.
  await page.getByRole("button", { name: "取消", exact: true }).tap();
  // Declining the dialog must leave the order alone. Were a request sent at this point, the second
  // round below would hide the mistake, because the order ends up cancelled either way.
  expect(control.requests({ path: "myTrade/cancelTrade/80002" })).toHaveLength(0);
  await card(page, 80002).getByRole("button", { name: "取消订单" }).tap();
  await page.getByRole("button", { name: "确定" }).tap();
  // The result is checked in three places: the card leaves the list, the stored order is
  // `CANCELED`, and the tab's count falls from 2 to 1.
  await expect(card(page, 80002)).toHaveCount(0);
  expect(control.orderSnapshot(80002).orderStatus).toBe("CANCELED");
  await expect(visiblePage(page).getByRole("tab", { name: /^待付款/ })).toHaveText("待付款1");

  await visiblePage(page)
    .getByRole("tab", { name: /^待收货/ })
    .tap();
  await expect(visiblePage(page).locator("[data-trade-card]")).toHaveCount(2);
  await card(page, 80006).getByRole("button", { name: "确认收货" }).tap();
  await expect(card(page, 80006)).toHaveCount(0);
  await expect(visiblePage(page).getByRole("tab", { name: /^待收货/ })).toHaveText("待收货1");
  expect(control.orderSnapshot(80006).orderStatus).toBe("COMPLETED");

  await card(page, 80005).getByRole("button", { name: "查询物流" }).tap();
  await expect(visiblePage(page).getByRole("heading", { name: "物流详情" })).toBeVisible();
  const packages = visiblePage(page).getByRole("tab");
  await expect(packages).toHaveText(["包裹1", "包裹2"]);
  await expect(packages.first()).toHaveAttribute("aria-selected", "true");
  const carrier = visiblePage(page).locator("[data-carrier-line]");
  // The doubled 物流 is right: the carrier's name 速达物流 is followed by the label 物流： and then the
  // number. For 通衢快递 the same layout gives 通衢快递物流：.
  await expect(carrier).toHaveText(/^速达物流物流：SD\d+$/);
  await expect(visiblePage(page).locator("[data-trace-line]")).toHaveCount(5);
  await packages.nth(1).tap();
  await expect(packages.nth(1)).toHaveAttribute("aria-selected", "true");
  // `carrier` is looked up afresh at each use, so the same locator now reads the second package's
  // line.
  await expect(carrier).toHaveText(/^通衢快递物流：TQ\d+$/);

  // Back to the list and out: the holder is cleared, so 全部订单 opens on page 1 of all orders.
  await page.goBack();
  // The first `goBack` leaves the tracking page, this one the order list.
  await page.goBack();
  await expect(userTab(page)).toBeVisible();
  await appSettled(page);
  await userTab(page)
    .getByRole("button", { name: /全部订单/ })
    .tap();
  await appSettled(page);
  const last = control.requests({ path: "myTrade/getList" }).at(-1);
  // Comparing the serialized text pins the key order and the number types as well as the values,
  // so a page number or status left over from the tabs visited before would fail here.
  expect(stringify(last?.body)).toBe('{"pageNum":1,"pageSize":10,"orderNumber":"","orderStatus":""}');
  // Page 1: ten orders and the footer, drawn or not.
  await expect.poll(() => listedRows(visiblePage(page))).toBe(11);
});

test("tracking another order never shows the parcels of the one tracked before", async ({
  page,
  loginAs,
  control,
}) => {
  await startOnUserTab(page, loginAs, control);
  await openOrders(page, "待收货");
  await card(page, 80006).getByRole("button", { name: "查询物流" }).tap();
  const carrier = visiblePage(page).locator("[data-carrier-line]");
  await expect(carrier).toHaveText(/^安捷快运物流：/);
  // The check above has already found the colon, so the split yields the number after it, for use
  // in the last assertion.
  const trackingNumber = ((await carrier.textContent()) ?? "").split("：")[1] ?? "";
  await page.goBack();
  await expect(visiblePage(page).getByRole("heading", { name: "我的订单" })).toBeVisible();

  // Every text drawn from here on is recorded, also what is drawn and removed at once.
  await page.evaluate(() => {
    const drawn: string[] = [];
    (window as unknown as { drawn: string[] }).drawn = drawn;
    // Text reaches the page in two ways, and both are recorded: added nodes give the text of their
    // whole subtree, and `characterData` records catch a text node rewritten in place. The
    // observer has to be running before the next tap, or a brief flash of the old parcels would go
    // unseen.
    new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === "characterData") drawn.push(r.target.textContent ?? "");
        for (const n of r.addedNodes) drawn.push(n.textContent ?? "");
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  // Holding back the answer for 80005 by three seconds gives leftovers of 80006 time to appear.
  // The fault must be set before the tap that sends the request.
  control.addFault({
    path: "myTrade/getTradeExpress",
    query: { orderId: "80005" },
    kind: "delay",
    delayMs: 3000,
  });
  await card(page, 80005).getByRole("button", { name: "查询物流" }).tap();
  await expect(visiblePage(page).getByRole("heading", { name: "物流详情" })).toBeVisible();
  await expect(visiblePage(page).getByRole("tab")).toHaveCount(0);
  await expect(carrier).toHaveText(/^速达物流物流：SD\d+$/);
  await expect(visiblePage(page).getByRole("tab")).toHaveText(["包裹1", "包裹2"]);
  const drawn = await page.evaluate(() => (window as unknown as { drawn: string[] }).drawn);
  // Both the carrier's name and the tracking number are searched for, so either one left over from
  // 80006 is enough to fail.
  expect(drawn.filter((t) => t.includes("安捷快运") || t.includes(trackingNumber))).toEqual([]);
});

// Paid from the card or from the details: back from the result page leads past the cashier to
// where the payment started, and every page on the way shows the order paid.
for (const from of ["card", "details"] as const) {
  // Each starting point becomes a test of its own, with its own login and reset, so paying 80001
  // in one does not spoil the other.
  test(`paid from its ${from}, the way back shows the order paid`, async ({ page, loginAs, control }) => {
    await startOnUserTab(page, loginAs, control);
    await openOrders(page, "待付款");
    if (from === "details") {
      await card(page, 80001).locator("[data-trade-counts]").tap();
      await expect(visiblePage(page).getByRole("heading", { name: "订单详情" })).toBeVisible();
      await expect(visiblePage(page).locator("[data-status-band]")).toHaveText("待付款");
      await visiblePage(page).getByRole("button", { name: "立即支付" }).tap();
    } else {
      await card(page, 80001).getByRole("button", { name: "立即支付" }).tap();
    }
    expect(await cashierOpened(page)).toBe(80001);
    await payByBalance(page);

    await page.goBack();
    // Starting from the details leaves one more page under the cashier, so this road has an extra
    // stop to check and an extra `goBack` before the list.
    if (from === "details") {
      await expect(visiblePage(page).getByRole("heading", { name: "订单详情" })).toBeVisible();
      await expect(visiblePage(page).locator("[data-status-band]")).toHaveText("待发货");
      await expect(visiblePage(page).getByRole("button", { name: "立即支付" })).toHaveCount(0);
      await page.goBack();
    }
    await expect(visiblePage(page).getByRole("heading", { name: "我的订单" })).toBeVisible();
    // The list is still on 待付款, where the paid order no longer belongs, so its card must be gone
    // and the two tab counts must have shifted from 2 and 2 to 1 and 3.
    await expect(card(page, 80001)).toHaveCount(0);
    await expect(visiblePage(page).getByRole("tab", { name: /^待付款/ })).toHaveText("待付款1");
    await expect(visiblePage(page).getByRole("tab", { name: /^待发货/ })).toHaveText("待发货3");

    await page.goBack();
    await expect(userTab(page)).toBeVisible();
    await expect.poll(() => badges(page)).toEqual({ 待付款: "1", 待发货: "3", 待收货: "2" });
  });
}
