import type { Page } from "@playwright/test";
import { stringify } from "lossless-json";
import { appSettled, expect, test } from "./fixtures";
import { cartTab, settleCart, visiblePage } from "./steps";

// Coupons and exchanges as the demo shop's staff use them: the coupon centre from the home icon,
// taking a coupon and seeing it held, the server refusing a second copy, the coupon's goods
// into the cart and the coupon offered at the settlement; then the exchange purchases from the
// cart, with their kinds and activities, and an exchange goods into the cart.

const couponRow = (page: Page, couponId: number) =>
  visiblePage(page).locator(`[data-ticket-row="${couponId}"]`);

// The coupons received and the goods added here would show in other roads on this worker.
test.afterEach(async ({ control }) => {
  await control.reset();
});

async function addToCart(page: Page, skuId: number): Promise<void> {
  await visiblePage(page)
    .locator(`[data-goods-row="${skuId}"]`)
    .getByRole("button", { name: "加入购物车" })
    .tap();
  await page.locator("[data-gwc-sheet]").getByRole("button", { name: "加入购物车" }).tap();
  await expect(page.getByText("成功加入购物车")).toBeVisible();
}

test("a coupon taken in the coupon centre is held, refused a second time, and offered at the settlement", async ({
  page,
  loginAs,
  control,
}) => {
  await page.goto("/");
  await loginAs(page);
  await appSettled(page);
  await page
    .locator('[data-tab="首页"]')
    .getByRole("navigation", { name: "快捷入口" })
    .getByRole("button", { name: "领券中心" })
    .tap();
  const centre = visiblePage(page);
  await expect(centre.getByRole("tab")).toHaveText(["可领优惠券(10)", "已领优惠券(6)"]);
  // 5007 has none left, 5008 was used to the shop's limit.
  await expect(couponRow(page, 5007).getByRole("button")).toHaveText(" 不可领取 ");
  await expect(couponRow(page, 5011).getByRole("button")).toHaveText(" 立即领取 ");

  await couponRow(page, 5011).getByRole("button").tap();
  await expect(couponRow(page, 5011).getByRole("button")).toHaveText(" 不可领取 ");
  await expect(centre.getByRole("tab")).toHaveText(["可领优惠券(10)", "已领优惠券(7)"]);
  await centre.getByRole("tab", { name: "已领优惠券(7)" }).tap();
  await expect(centre.locator("[data-ticket-row]").first()).toHaveAttribute("data-ticket-row", "5011");
  await expect(couponRow(page, 5011).getByRole("button")).toHaveText("立即使用");

  // Two taps before the first answer: the server gives one copy and refuses the other.
  await centre.getByRole("tab", { name: "可领优惠券(10)" }).tap();
  control.clearRequests();
  await couponRow(page, 5006)
    .getByRole("button")
    .evaluate((stub) => {
      (stub as HTMLButtonElement).click();
      (stub as HTMLButtonElement).click();
    });
  await expect(page.locator("[data-toast]")).toHaveText("已达领取上限");
  await expect(couponRow(page, 5006).getByRole("button")).toHaveText(" 不可领取 ");
  await expect(centre.getByRole("tab")).toHaveText(["可领优惠券(10)", "已领优惠券(8)"]);
  expect(control.requests({ path: "ticket/receiveTicket" }).map((r) => Object.fromEntries(r.query))).toEqual([
    { ticketId: "5006" },
    { ticketId: "5006" },
  ]);

  // The coupon's goods: its banner, and one goods into the cart.
  await centre.getByRole("tab", { name: "已领优惠券(8)" }).tap();
  await couponRow(page, 5011).getByRole("button", { name: "立即使用" }).tap();
  const goodsPage = visiblePage(page);
  await expect(goodsPage.getByRole("heading", { name: "活动商品" })).toBeVisible();
  await expect(goodsPage.locator("[data-ticket-banner]")).toContainText("9折");
  await expect(goodsPage.locator("[data-ticket-banner]")).toContainText("优惠力度：最高优惠30.0元");
  const firstGoods = goodsPage.locator("[data-goods-row]").first();
  await expect(firstGoods).toBeVisible();
  const skuId = Number(await firstGoods.getAttribute("data-goods-row"));
  await addToCart(page, skuId);

  // Back to the cart: the settlement offers the coupon received.
  await page.goBack();
  await page.goBack();
  await expect.poll(() => page.evaluate(() => window.__tarnixTest!.depth())).toBe(1);
  await settleCart(page);
  await page.locator("[data-confirm-trade-page] [data-coupon-line]").tap();
  const chooser = page.locator("[data-coupon-chooser]");
  await expect(chooser.getByRole("button", { name: "选择优惠券60012" })).toBeVisible();
});

test("the exchange purchases from the cart: kinds, activities with their rules, and an exchange goods into the cart", async ({
  page,
  loginAs,
  control,
}) => {
  await page.goto("/");
  await loginAs(page);
  await page.getByRole("tab", { name: "购物车", exact: true }).tap();
  await appSettled(page);
  await cartTab(page).locator('[data-block-header="EXCHANGE_PACKAGE"]').getByText("去凑单 >").tap();
  const exchange = visiblePage(page);
  await expect(exchange.getByRole("heading", { name: "超值换购" })).toBeVisible();
  const kinds = exchange.getByRole("tablist", { name: "换购方式" });
  const activities = exchange.getByRole("tablist", { name: "换购活动" });
  await expect(kinds.getByRole("tab", { selected: true })).toHaveText("多品换购");
  await expect(activities.getByRole("tab")).toHaveText(["满500元换购", "中药满300元换购"]);
  await expect(activities.getByRole("tab", { selected: true })).toHaveText("满500元换购");
  await expect(exchange.locator('[data-goods-row="10020"]')).toBeVisible();
  await expect(exchange.locator("[data-rule]")).toHaveText(["购买指定商品满500.00元可换购医用外科口罩1包"]);

  await activities.getByRole("tab", { name: "中药满300元换购" }).tap();
  await expect(activities.getByRole("tab", { selected: true })).toHaveText("中药满300元换购");
  await expect(exchange.locator("[data-goods-row]")).toHaveCount(3);
  await exchange.getByRole("button", { name: "展开全部" }).tap();
  await expect(exchange.locator("[data-rule]")).toHaveCount(12);
  await exchange.getByRole("button", { name: "点击收起" }).tap();
  await expect(exchange.locator("[data-rule]")).toHaveCount(1);

  await kinds.getByRole("tab", { name: "单品换购" }).tap();
  await expect(kinds.getByRole("tab", { selected: true })).toHaveText("单品换购");
  await expect(exchange.locator("[data-goods-row]")).toHaveCount(3);
  await expect(activities).toHaveCount(0);
  control.clearRequests();
  await addToCart(page, 10018);
  expect(control.requests({ path: "cart/add" }).map((r) => stringify(r.body))).toEqual([
    expect.stringContaining('"skuId":10018'),
  ]);
});
