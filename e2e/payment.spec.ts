/*
 * Takes orders through the cashier and checks the outcome on the page, in the requests sent and in
 * the shop's data behind `control`. The first four tests make their order with `createOrder`,
 * while the last compares two orders that already exist. Where payment happens in another page,
 * the test starts waiting for that page before tapping, confirms and closes it, and then calls
 * `returnToApp`, after which the result is expected.
 */
import type { Page } from "@playwright/test";
import { appSettled, expect, test } from "./fixtures";
import {
  backToHome,
  cartTab,
  cashier,
  cashierOpened,
  openOrders,
  openUserTab,
  PAY_PASSWORD,
  passwordField,
  payButton,
  payByBalance,
  payCheck,
  settleCart,
  submitOrder,
  tradeCard,
  visiblePage,
} from "./steps";

// Paying a new order of the demo shop on every road: the balance with its payment password,
// Alipay combined with the balance, the WeChat mini program alone, and the offline transfer.
// The simulated Alipay and mini-program pages open in pages of their own; coming back to the
// app is reported through the lifecycle hook, as the platform would.

test.afterEach(async ({ control }) => {
  // Payments use up the balance: the Alipay test leaves it at 0.00, while others expect it to be
  // there and preselected.
  await control.reset();
});

/**
 * Logs the demo shop in, settles its cart (only line 70004 when `small`) and submits the order:
 * the cashier opens.
 */
async function createOrder(
  page: Page,
  loginAs: (page: Page) => Promise<void>,
  small: boolean,
): Promise<number> {
  await page.goto("/");
  await loginAs(page);
  // `undefined` leaves the choice of lines to `settleCart`. The single line gives an order that
  // the balance covers; the full cart costs more than the balance holds.
  await settleCart(page, small ? [70004] : undefined);
  return submitOrder(page);
}

/** The app comes back to the foreground from the other app. */
async function returnToApp(page: Page): Promise<void> {
  await page.bringToFront();
  // `hidden` comes before `resumed`, so the app is told of a complete leave and return, although
  // both are reported only now.
  await page.evaluate(() => {
    window.__tarnixTest!.lifecycle("hidden");
    window.__tarnixTest!.lifecycle("resumed");
  });
}

/** Nothing the app keeps in the browser holds the password. */
async function storageText(page: Page): Promise<string> {
  // Spreading copies the stored keys and values into plain objects. The two JSON texts are simply
  // joined, which is good for a substring search but cannot be parsed back.
  return page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }));
}

test("the balance pays a new order with the payment password; 返回首页 leaves a fresh shell", async ({
  page,
  loginAs,
  control,
}) => {
  // Listening starts before the login, so the password check at the end covers console lines from
  // the whole road.
  const logLines: string[] = [];
  page.on("console", (m) => logLines.push(m.text()));
  const orderId = await createOrder(page, loginAs, true);
  expect(orderId).toBeGreaterThan(0);
  // The balance covers this order: it is preselected and pays alone.
  await expect(payCheck(page, "账户余额")).toHaveAttribute("aria-pressed", "true");
  await expect(payButton(page)).toHaveText(/ 余额支付$/);

  // A wrong password must cost nothing: the cashier stays open, the field is emptied and the order
  // is still `UNPAID`, so the same order can be paid right after.
  await passwordField(page).fill("000000");
  await payButton(page).tap();
  await expect(page.getByText("支付密码错误")).toBeVisible();
  await appSettled(page);
  await expect(page.getByRole("heading", { name: "收银台" })).toBeVisible();
  await expect(passwordField(page)).toHaveValue("");
  expect(control.shopSnapshot(1001).orders.find((o) => o.orderId === orderId)?.orderStatus).toBe("UNPAID");

  await payByBalance(page);
  expect(control.shopSnapshot(1001).orders.find((o) => o.orderId === orderId)?.orderStatus).toBe("UNSEND");
  // The last request is taken because the refused attempt may have been recorded before it. The
  // record shows `***` in the password's place, so the real value cannot be compared here.
  const [paid] = control.requests({ path: "pay/payOrder" }).slice(-1);
  expect((paid!.body as { payPassword: string }).payPassword).toBe("***");

  await backToHome(page);
  expect(await page.evaluate(() => window.__tarnixTest!.depth())).toBe(1);
  expect(page.url()).not.toContain(PAY_PASSWORD);
  expect(logLines.join("\n")).not.toContain(PAY_PASSWORD);
  expect(await storageText(page)).not.toContain(PAY_PASSWORD);
});

test("Alipay with the balance: the Alipay page confirms, the return polls and shows the result", async ({
  page,
  loginAs,
  control,
}) => {
  const orderId = await createOrder(page, loginAs, false);
  // 500.00 of the balance, the rest by 支付宝.
  await expect(payCheck(page, "账户余额")).toHaveAttribute("aria-pressed", "true");
  await payCheck(page, "支付宝").tap();
  await expect(payButton(page)).toHaveText(/ 组合支付$/);
  // With a regular expression Playwright does not normalize whitespace, so the two leading spaces
  // are part of what is checked. The decimals are optional.
  await expect(cashier(page).locator('[data-zf-method="ALIPAY"] [data-zf-method-note]')).toHaveText(
    /^ {2}\(支付剩余:¥\d+(\.\d+)?\)$/,
  );
  await passwordField(page).fill(PAY_PASSWORD);

  // The wait is registered before the tap and awaited after it; registered later, it could miss a
  // page that opened at once.
  const alipayOpens = page.context().waitForEvent("page");
  await payButton(page).tap();
  const alipay = await alipayOpens;
  await expect(alipay.getByText("支付宝（模拟）")).toBeVisible();
  expect(alipay.url()).not.toContain(PAY_PASSWORD);
  await expect(alipay.getByText(/^余额支付：¥500\.00/)).toBeVisible();
  await alipay.getByRole("button", { name: "确认付款" }).click();
  await expect(alipay.getByText("付款成功")).toBeVisible();
  await alipay.close();

  // Clearing the record here means that any `payments/queryByOrderId` found below was sent after
  // this point, around the return, and not while the Alipay page was open.
  control.clearRequests();
  await returnToApp(page);
  await expect(page.getByText("支付成功")).toBeVisible();
  await expect(page.getByText("支付方式：余额+支付宝支付")).toBeVisible();
  expect(control.requests({ path: "payments/queryByOrderId" }).length).toBeGreaterThan(0);
  // The 500.00 shown on the Alipay page was the whole balance, so nothing is left.
  expect(control.shopSnapshot(1001).balance).toBe("0.00");
  // The result stands in the cashier's place: back leads to the cart.
  await page.getByRole("button", { name: "返回", exact: true }).tap();
  await expect(cartTab(page)).toBeVisible();
  expect(orderId).toBeGreaterThan(0);
});

test("WeChat alone through the simulated mini program, polled on the return", async ({
  page,
  loginAs,
  control,
}) => {
  const orderId = await createOrder(page, loginAs, false);
  await payCheck(page, "微信").tap();
  // The balance is preselected and stays on beside 微信, which would make a combined payment.
  // Tapping it off leaves WeChat alone.
  await payCheck(page, "账户余额").tap();
  await expect(payCheck(page, "账户余额")).toHaveAttribute("aria-pressed", "false");
  await expect(payButton(page)).toHaveText(/ 微信支付$/);

  const miniProgramOpens = page.context().waitForEvent("page");
  await payButton(page).tap();
  const miniProgram = await miniProgramOpens;
  await expect(miniProgram.getByText("Tarnix采购（微信小程序 模拟）")).toBeVisible();
  const query = JSON.parse(new URL(miniProgram.url()).searchParams.get("query") ?? "{}");
  // `toMatchObject` allows further keys, but the listed ones must match in type too: `orderId` has
  // to arrive as a number, not as text.
  expect(query).toMatchObject({ orderId, payType: 1, payAmount: "0", payPassword: "", status: "wx_pay" });
  await miniProgram.getByRole("button", { name: "确认支付" }).click();
  await expect(miniProgram.getByText("支付成功")).toBeVisible();
  await miniProgram.close();

  await returnToApp(page);
  await expect(page.getByText("支付成功")).toBeVisible();
  await expect(page.getByText("支付方式：微信支付")).toBeVisible();
  expect(control.shopSnapshot(1001).orders.find((o) => o.orderId === orderId)?.orderStatus).toBe("UNSEND");
});

test("an offline transfer shows the bank account; back on the cashier the method is 支付宝 again", async ({
  page,
  loginAs,
  control,
}) => {
  const orderId = await createOrder(page, loginAs, false);
  await payCheck(page, "线下转账").tap();
  // Unlike 微信, choosing 线下转账 switches the balance off by itself, with no second tap.
  await expect(payCheck(page, "账户余额")).toHaveAttribute("aria-pressed", "false");
  await expect(payButton(page)).toHaveText(/ 线下支付$/);
  await payButton(page).tap();
  await expect(page.getByText("订单提交成功")).toBeVisible();
  await expect(page.getByText("支付方式：线下支付")).toBeVisible();
  await expect(page.locator("[data-zf-bank-line]")).toHaveText([
    /^账 {3}户：.+/,
    /^开户行：.+/,
    /^账 {3}号：.+/,
  ]);
  // The offline road sends no payment request, which is why the order is still `UNPAID` at the end
  // of the test.
  expect(control.requests({ path: "pay/payOrder" })).toHaveLength(0);

  await page.getByRole("button", { name: "返回", exact: true }).tap();
  await expect(page.getByRole("heading", { name: "收银台" })).toBeVisible();
  await appSettled(page);
  await expect(payCheck(page, "支付宝")).toHaveAttribute("aria-pressed", "true");
  await expect(payCheck(page, "线下转账")).toHaveAttribute("aria-pressed", "false");
  expect(control.shopSnapshot(1001).orders.find((o) => o.orderId === orderId)?.orderStatus).toBe("UNPAID");
});

test("the cashier of a second order shows none of the first's amounts while its own are held back", async ({
  page,
  loginAs,
  control,
}) => {
  await page.goto("/");
  await loginAs(page);
  await openUserTab(page);
  await openOrders(page, "待付款");
  await tradeCard(page, 80001).getByRole("button", { name: "立即支付" }).tap();
  expect(await cashierOpened(page)).toBe(80001);
  // Waiting for the first order's amount makes sure that 322.0 was really loaded and could be left
  // over for the next cashier.
  await expect(page.locator("[data-zf-amount]")).toHaveText("¥322.0");
  await page.getByRole("button", { name: "返回", exact: true }).tap();
  await expect(visiblePage(page).getByRole("heading", { name: "我的订单" })).toBeVisible();

  // Three seconds without an answer keep the second cashier in its waiting state long enough to
  // inspect. The id is already 80002 by then, while the amounts read `--`.
  control.addFault({ path: "trade/getOrderPayInfo/80002", kind: "delay", delayMs: 3000 });
  await tradeCard(page, 80002).getByRole("button", { name: "立即支付" }).tap();
  await expect(cashier(page)).toHaveAttribute("data-order-id", "80002");
  await expect(page.locator("[data-zf-amount]")).toHaveText("¥--");
  // Read once and without retrying, because a retrying check could pass after a wrong amount had
  // vanished. The pattern rejects the first order's 322 and a zero such as ¥0 or ¥0.0, but lets
  // ¥-- through.
  const shown = await cashier(page).innerText();
  expect(shown).not.toMatch(/322|¥0(?!\d)|¥0\.0/);
  await expect(payButton(page)).toHaveText("¥-- 立即支付");

  // The longer timeout leaves ample room for the three-second delay and the loading after it.
  await expect(page.locator("[data-zf-amount]")).toHaveText("¥1508.0", { timeout: 10_000 });
  await expect(cashier(page)).not.toContainText("322");
});
