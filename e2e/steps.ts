import type { Locator, Page } from "@playwright/test";
import { appSettled, expect } from "./fixtures";

// Steps that several roads take the same way: the "我的" tab, settling the cart and paying an
// order by balance in the cashier.

/** The balance payment password of the demo shops. */
export const PAY_PASSWORD = "123456";

/** The page on top of the stack; the pages under it stay in the document, hidden. */
export const visiblePage = (page: Page): Locator => page.locator('[data-page]:not([aria-hidden="true"])');
export const userTab = (page: Page): Locator => page.locator('[data-tab="我的"]');
export const cartTab = (page: Page): Locator => page.locator('[data-tab="购物车"]');
export const cashier = (page: Page): Locator => page.locator("[data-zf-page]");
export const payButton = (page: Page): Locator => page.locator("[data-zf-pay]");
export const payCheck = (page: Page, name: string): Locator =>
  cashier(page).getByRole("button", { name: `选择${name}` });
export const passwordField = (page: Page): Locator => page.getByPlaceholder("请输入余额支付密码");

/** The goods pages asked for of one category, in order. */
export const categoryPages = (
  control: { requests(f: { path: string }): { query: [string, string][] }[] },
  id: number,
): string[] =>
  control
    .requests({ path: "sku/getByCategory" })
    .map((r) => Object.fromEntries(r.query))
    .filter((q) => q.categoryId === String(id))
    .map((q) => q.pageNum ?? "");

/**
 * The rows a windowed list in `scope` holds, drawn or not: only those near the view are in the
 * document. Footer and spacer rows count too.
 */
export async function listedRows(scope: Locator): Promise<number> {
  return Number(await scope.locator("[data-rows]").getAttribute("data-rows"));
}

export async function openUserTab(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "我的", exact: true }).tap();
  await expect(page.locator('[role="tab"][aria-selected="true"]')).toHaveText("我的");
  await appSettled(page);
}

/** The counters on the order shortcuts of "我的", by shortcut. */
export async function badges(page: Page): Promise<Record<string, string>> {
  return userTab(page)
    .locator("[data-badge]")
    .evaluateAll((els) => Object.fromEntries(els.map((e) => [e.getAttribute("data-badge"), e.textContent])));
}

/**
 * Opens the cart and settles it: only the given lines when named, else the lines it has checked.
 * The confirmation page is open when it returns.
 */
export async function settleCart(page: Page, onlyLines?: readonly number[]): Promise<void> {
  await page.getByRole("tab", { name: "购物车", exact: true }).tap();
  await appSettled(page);
  if (onlyLines) {
    // All on, then all off: nothing checked, whatever the cart started with.
    const selectAll = cartTab(page).getByRole("checkbox", { name: "全选" });
    await selectAll.tap();
    await appSettled(page);
    await expect(selectAll).toBeChecked();
    await selectAll.tap();
    await appSettled(page);
    await expect(selectAll).not.toBeChecked();
    for (const id of onlyLines) {
      const box = cartTab(page).locator(`[data-cart-line="${id}"] input[type="checkbox"]`);
      await box.tap();
      await appSettled(page);
      await expect(box).toBeChecked();
    }
  }
  await cartTab(page)
    .getByRole("button", { name: /^去结算 \(\d+\)$/ })
    .tap();
  await expect(page.getByRole("heading", { name: "确认订单" })).toBeVisible();
  await appSettled(page);
}

/** Submits the open confirmation; returns the id of the order the cashier opened for. */
export async function submitOrder(page: Page): Promise<number> {
  await page.getByRole("button", { name: "提交订单" }).tap();
  return cashierOpened(page);
}

/** Waits for the cashier and its pay information; returns its order id. */
export async function cashierOpened(page: Page): Promise<number> {
  await expect(page.getByRole("heading", { name: "收银台" })).toBeVisible();
  await appSettled(page);
  return Number(await cashier(page).getAttribute("data-order-id"));
}

/**
 * Pays the open cashier's order by the balance alone, which must cover it (so it is chosen
 * already), with the payment password; the result page shows the payment.
 */
export async function payByBalance(page: Page): Promise<void> {
  await expect(payCheck(page, "账户余额")).toHaveAttribute("aria-pressed", "true");
  await expect(payButton(page)).toHaveText(/ 余额支付$/);
  await passwordField(page).fill(PAY_PASSWORD);
  await payButton(page).tap();
  await expect(page.getByText("支付成功")).toBeVisible();
  await expect(page.getByText("支付方式：余额支付")).toBeVisible();
  await appSettled(page);
}

/** An order's card on my orders. */
export const tradeCard = (page: Page, orderId: number): Locator =>
  visiblePage(page).locator(`[data-trade-card="${orderId}"]`);

/** Opens my orders from a shortcut of the "我的" tab and waits for its first page. */
export async function openOrders(page: Page, shortcut: string): Promise<void> {
  await userTab(page)
    .getByRole("button", { name: new RegExp(`${shortcut}$`) })
    .tap();
  await expect(visiblePage(page).getByRole("heading", { name: "我的订单" })).toBeVisible();
  await appSettled(page);
}

/** From a payment's result page to the home tab of a fresh tab shell. */
export async function backToHome(page: Page): Promise<void> {
  await page.getByRole("button", { name: "返回首页" }).tap();
  await expect(page.getByRole("tab", { name: "首页", exact: true })).toHaveAttribute("aria-selected", "true");
  await appSettled(page);
}
