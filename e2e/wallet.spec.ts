import type { Locator, Page } from "@playwright/test";
import { stringify } from "lossless-json";
import { appSettled, expect, reloadAndSettle, test } from "./fixtures";
import {
  backToHome,
  openUserTab,
  payByBalance,
  settleCart,
  submitOrder,
  userTab,
  visiblePage,
} from "./steps";

// The wallet after an order paid by balance: the lower balance and the payment record, the
// record found by its number and its details, the coupon of that order under 已使用, and a
// switch to the second shop, which sees neither the records nor the searches of the first.

// The order created here would show in other roads' counters on this worker's stand-in.
test.afterEach(async ({ control }) => {
  // Runs after a failed test too, so a run that breaks off after paying leaves no order behind.
  await control.reset();
});

async function goBack(page: Page, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) {
    // visiblePage is asked anew in each round because the page on top changes. Settling after each
    // tap keeps the next one from landing on a page that is still closing.
    await visiblePage(page).getByRole("button", { name: "返回" }).tap();
    await appSettled(page);
  }
}

/** My coupons from the user centre's service grid. */
async function openMyCoupons(page: Page): Promise<Locator> {
  // The user centre must be showing when this is called, since the entry is looked up on that tab.
  await userTab(page)
    .getByRole("region", { name: "我的服务" })
    .getByRole("button", { name: "优惠券", exact: true })
    .tap();
  const coupons = visiblePage(page);
  // Waiting for the heading makes sure the coupons page is on top before the caller uses the
  // locator.
  await expect(coupons.getByRole("heading", { name: "我的优惠券" })).toBeVisible();
  return coupons;
}

/** The demo shop logged in, on the user centre. */
async function startOnUserTab(
  page: Page,
  loginAs: (page: Page) => Promise<void>,
  control: Parameters<typeof reloadAndSettle>[1],
) {
  await page.goto("/");
  await loginAs(page);
  // The login is set on the open page first; the app then starts again with it, and the balance
  // and counters are only looked at after that.
  await reloadAndSettle(page, control);
  await openUserTab(page);
}

test("an order paid by balance shows in the wallet, its search and my coupons; the next shop sees none of it", async ({
  page,
  loginAs,
  control,
  context,
}) => {
  // The longest road (the cart, the cashier, the wallet and a second shop): room on a loaded machine.
  test.slow();
  // Needed for the 复制 button and for reading the clipboard back at the end of the details step.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await startOnUserTab(page, loginAs, control);
  await expect(userTab(page).getByTestId("balance")).toHaveText("500.00");

  // One cart line with the coupon 无门槛5元, then the whole 130.00 from the balance.
  await settleCart(page, [70004]);
  const confirmation = page.locator("[data-confirm-trade-page]");
  await confirmation.locator("[data-coupon-line]").tap();
  const chooser = page.locator("[data-coupon-chooser]");
  await chooser.getByRole("button", { name: "选择优惠券60002" }).tap();
  // The choice must have registered before the chooser is left, or the confirmation page could
  // still be without the coupon.
  await expect(chooser.getByRole("button", { name: "选择优惠券60002" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await page.goBack();
  await expect(chooser).toHaveCount(0);
  // An array asks for exactly two matches in this order. The two texts differ in the currency
  // sign: the first has the narrow ¥, the second the full-width ￥.
  await expect(confirmation.locator("[data-amount-to-pay]")).toHaveText(["¥130.0", "￥130.0"]);
  // Empties the log so that the first createOrder found below is the one sent by this submit.
  control.clearRequests();
  const orderId = await submitOrder(page);
  const [created] = control.requests({ path: "trade/createOrder" });
  // Comparing the text and not an object also fixes the key order and shows that the ids travel as
  // numbers, without quotes. The body names the cart line and the coupon but carries no amount.
  expect(stringify(created?.body)).toBe(
    '{"cartIdList":[70004],"expressType":"LOGISTICS","sourceType":"ANDROID","userCouponId":60002}',
  );
  await expect(page.locator("[data-zf-amount]")).toHaveText("¥130.0");
  await payByBalance(page);
  // Asks the server's own state for shop 1001, apart from what the screen claims. If the order is
  // missing, the value is undefined and the check fails.
  expect(control.shopSnapshot(1001).orders.find((o) => o.orderId === orderId)?.orderStatus).toBe("UNSEND");
  await backToHome(page);
  await openUserTab(page);
  // 500.00 less the 130.00 just paid.
  await expect(userTab(page).getByTestId("balance")).toHaveText("370.00");

  await userTab(page).getByTestId("balance").tap();
  const wallet = visiblePage(page);
  await expect(wallet.getByRole("heading", { name: "可用余额" })).toBeVisible();
  await expect(wallet.getByTestId("wallet-balance")).toHaveText("370.00");
  // The locator is not narrowed to one element, and the text checks below fail on several matches,
  // so they also prove that the wallet page shows a single record.
  const newest = wallet.locator("[data-record]");
  await expect(newest).toContainText("支出");
  await expect(newest).toContainText("-130.0");
  await expect(newest).toContainText("余额 370.0");
  // The selector already requires the attribute, so it cannot be null here. This number identifies
  // the payment in all the steps that follow.
  const orderNumber = (await newest.getAttribute("data-record"))!;
  expect(orderNumber).toMatch(/^TX\d+$/);

  await wallet.getByRole("button", { name: "查看全部>" }).tap();
  const records = visiblePage(page);
  await expect(records.getByRole("heading", { name: "余额明细" })).toBeVisible();
  await expect(records.locator("button[data-record]").first()).toHaveAttribute("data-record", orderNumber);
  await records.getByRole("tab", { name: "支出" }).tap();
  await expect(records.getByRole("tab", { name: "支出" })).toHaveAttribute("aria-selected", "true");
  await expect(records.locator("button[data-record]")).toHaveCount(10);

  // On the records page this is a button that opens the search page; the real input is the
  // searchbox there.
  await records.getByRole("button", { name: "请输入流水号/订单编号" }).tap();
  const search = visiblePage(page);
  await expect(search.getByRole("heading", { name: "余额明细搜索" })).toBeVisible();
  await search.getByRole("searchbox", { name: "搜索余额明细" }).fill(orderNumber);
  await search.getByRole("button", { name: "搜索", exact: true }).tap();
  // Exactly one hit is required before the tap, which would fail on several matches.
  await expect(search.locator("button[data-record]")).toHaveCount(1);
  await search.locator("button[data-record]").tap();

  const details = visiblePage(page);
  await expect(details.getByRole("heading", { name: "支出详情" })).toBeVisible();
  await expect(details.locator("[data-amount]")).toHaveText("-130.0");
  await expect(details.getByText("订单号")).toBeVisible();
  await expect(details.getByText(orderNumber)).toBeVisible();
  await details.getByRole("button", { name: "复制" }).tap();
  await expect(page.getByText("复制成功")).toBeVisible();
  // Read only after the success message, when the write to the clipboard is done.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(orderNumber);

  // Four pages lie over the user centre: details, search, records and wallet.
  await goBack(page, 4);
  const coupons = await openMyCoupons(page);
  await expect(coupons.getByRole("tab")).toHaveText(["未使用(5)", "已使用(3)", "已过期(2)"]);
  await expect(coupons.locator("[data-coupon]")).toHaveCount(5);
  await coupons.getByRole("tab", { name: "已使用(3)" }).tap();
  await expect(coupons.locator("[data-coupon]")).toHaveCount(3);
  // 60002 is the coupon chosen at the checkout, so it must have moved to the used tab along with
  // the order.
  await expect(coupons.locator('[data-coupon="60002"]')).toContainText("已使用");
  await goBack(page);

  // The second shop of the same user.
  await userTab(page).getByRole("button", { name: "切换账号" }).tap();
  await visiblePage(page).getByText("Tarnix示范大药房（二店）").tap();
  await expect(page.getByText("切换成功")).toBeVisible();
  await expect(page.locator('[role="tab"][aria-selected="true"]')).toHaveText("我的");
  await appSettled(page);
  await expect(userTab(page).getByTestId("balance")).toHaveText("0.00");
  await userTab(page).getByTestId("balance").tap();
  const second = visiblePage(page);
  await expect(second.getByTestId("wallet-balance")).toHaveText("0.00");
  await second.getByRole("button", { name: "查看全部>" }).tap();
  const secondRecords = visiblePage(page);
  // The second shop has two records of its own. Waiting for them first matters, because the check
  // for zero below would also pass on a list that has not loaded yet.
  await expect(secondRecords.locator("button[data-record]")).toHaveCount(2);
  // Searches the whole document and not just the visible page, so a record left in a page
  // underneath would be found too.
  await expect(page.locator(`[data-record="${orderNumber}"]`)).toHaveCount(0);
  await secondRecords.getByRole("button", { name: "请输入流水号/订单编号" }).tap();
  const secondSearch = visiblePage(page);
  await expect(secondSearch.getByRole("heading", { name: "搜索历史" })).toBeVisible();
  // The first shop searched for the order number earlier. The app has to settle before the chips
  // are counted, or zero could simply mean that the history has not appeared yet.
  await appSettled(page);
  await expect(secondSearch.locator("[data-history-chip]")).toHaveCount(0);
  await secondSearch.getByRole("searchbox", { name: "搜索余额明细" }).fill(orderNumber);
  await secondSearch.getByRole("button", { name: "搜索", exact: true }).tap();
  // Typing the first shop's order number by hand finds nothing either, so the separation holds for
  // the search as well as for the list.
  await expect(secondSearch.getByText(`抱歉，未找到与“${orderNumber}”相关的明细`)).toBeVisible();
});

test("the records page and my coupons open again on the tab last chosen", async ({
  page,
  loginAs,
  control,
}) => {
  await startOnUserTab(page, loginAs, control);

  // Goes from the user centre through the wallet to the records and waits for their answers, so
  // the request log is complete when it returns.
  const openRecords = async () => {
    await userTab(page).getByTestId("balance").tap();
    await visiblePage(page).getByRole("button", { name: "查看全部>" }).tap();
    const records = visiblePage(page);
    await expect(records.getByRole("heading", { name: "余额明细" })).toBeVisible();
    await appSettled(page);
    return records;
  };
  let records = await openRecords();
  await records.getByRole("tab", { name: "充值" }).tap();
  await expect(records.getByRole("tab", { name: "充值" })).toHaveAttribute("aria-selected", "true");
  await appSettled(page);
  // Out of the records and the wallet, back on the user centre.
  await goBack(page, 2);
  await expect(userTab(page).getByTestId("balance")).toBeVisible();
  // Drops the requests of the first visit, so that the log holds only what reopening the pages
  // asks for.
  control.clearRequests();
  records = await openRecords();
  await expect(records.getByRole("tab", { name: "充值" })).toHaveAttribute("aria-selected", "true");
  const typed = control
    .requests({ path: "wallet/list" })
    .map((r) => Object.fromEntries(r.query))
    .filter((q) => "balanceType" in q);
  // The whole list is compared, so a single request for another type would fail. The page
  // therefore starts on the remembered tab and does not load a different one first.
  expect(typed.map((q) => q.balanceType)).toEqual(["ADVANCE_CHARGE", "ADVANCE_CHARGE"]);
  await expect(records.locator("button[data-record]").first()).toContainText("充值");
  await goBack(page, 2);

  const openCoupons = async () => {
    const coupons = await openMyCoupons(page);
    await appSettled(page);
    return coupons;
  };
  let coupons = await openCoupons();
  // The tab's name ends in a count, as in 已过期(2), so only its beginning is matched.
  await coupons.getByRole("tab", { name: /^已过期/ }).tap();
  await expect(coupons.getByRole("tab", { name: /^已过期/ })).toHaveAttribute("aria-selected", "true");
  await appSettled(page);
  await goBack(page);
  control.clearRequests();
  coupons = await openCoupons();
  await expect(coupons.getByRole("tab", { name: /^已过期/ })).toHaveAttribute("aria-selected", "true");
  // Exactly one request, and for the expired coupons: reopening the page must not fetch another
  // tab's list on the way.
  expect(
    control.requests({ path: "ticket/get_myTicketList" }).map((r) => Object.fromEntries(r.query).status),
  ).toEqual(["EXPIRED"]);
  await expect(coupons.locator("[data-coupon]").first()).toContainText("已过期");
});
