import type { Page } from "@playwright/test";
import { stringify } from "lossless-json";
import { appSettled, expect, pullDown, test } from "./fixtures";
import { cartTab, settleCart } from "./steps";

// From the demo shop's cart to a created order: the confirmation with its preselected coupon,
// the coupon chooser, the submission and the cashier, and the cart without the ordered lines.

const confirmation = (page: Page) => page.locator("[data-confirm-trade-page]");
const amountsToPay = (page: Page) => confirmation(page).locator("[data-amount-to-pay]");

// The order created here would show in other roads' counters on this worker's stand-in.
test.afterEach(async ({ control }) => {
  await control.reset();
});

test("the demo shop settles its cart, changes the coupon and creates one order", async ({
  page,
  loginAs,
  control,
}) => {
  await page.goto("/");
  await loginAs(page);
  // The demo cart's checked normal lines; its unchecked, gift, exchange and invalid lines stay.
  const settled = [70001, 70002, 70003, 70004, 70006, 70007, 70008];

  await settleCart(page);
  await expect(confirmation(page).locator("[data-confirm-group]")).toHaveCount(2);
  // The first usable coupon is chosen: 866.80 less 43.95.
  await expect(confirmation(page).locator("[data-coupon-line]")).toHaveText("-￥43.95 >");
  await expect(amountsToPay(page)).toHaveText(["¥822.85", "￥822.85"]);

  await confirmation(page).locator("[data-coupon-line]").tap();
  const chooser = page.locator("[data-coupon-chooser]");
  await expect(chooser.getByRole("tab")).toHaveText(["可用优惠券(4)", "不可用优惠券(2)"]);
  await chooser.getByRole("tab", { name: "不可用优惠券(2)" }).tap();
  await expect(chooser.locator("[data-coupon-reason]")).toHaveText(["还差179.00元可用", "仅限指定商品使用"]);
  await expect(chooser.getByRole("button", { name: "去凑单" })).toHaveCount(1);
  await chooser.getByRole("tab", { name: "可用优惠券(4)" }).tap();
  await chooser.getByRole("button", { name: "选择优惠券60003" }).tap();
  await expect(confirmation(page).locator("[data-coupon-line]")).toHaveText("未选择优惠券 >");
  await expect(amountsToPay(page)).toHaveText(["¥866.8", "￥866.8"]);
  await chooser.getByRole("button", { name: "选择优惠券60001" }).tap();
  await expect(chooser.getByRole("button", { name: "选择优惠券60001" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await expect(amountsToPay(page)).toHaveText(["¥856.8", "￥856.8"]);
  // The system back closes the sheet and leaves the page.
  await page.goBack();
  await expect(chooser).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "确认订单" })).toBeVisible();
  // Dragging it down closes it too, and keeps the choice.
  await confirmation(page).locator("[data-coupon-line]").tap();
  await expect(chooser.getByRole("tab")).toHaveText(["可用优惠券(4)", "不可用优惠券(2)"]);
  // Wait for the sheet to finish rising (its bottom on the screen's), so the finger lands on it.
  const screenBottom = page.viewportSize()!.height;
  await expect
    .poll(async () => {
      const box = await chooser.boundingBox();
      return box ? Math.round(box.y + box.height) : 0;
    })
    .toBe(screenBottom);
  await pullDown(page, chooser);
  await expect(chooser).toHaveCount(0);
  await expect(amountsToPay(page)).toHaveText(["¥856.8", "￥856.8"]);

  // The settlement named the checked normal lines, in the cart's order.
  const [asked] = control.requests({ path: "trade/confirmOrder" });
  const askedIds = (asked!.body as { cartIdList: unknown[] }).cartIdList.map(Number);
  expect([...askedIds].sort()).toEqual(settled);
  control.clearRequests();
  const submit = page.getByRole("button", { name: "提交订单" });
  // Two taps in a row, before the first is answered.
  await submit.evaluate((b) => {
    (b as HTMLButtonElement).click();
    (b as HTMLButtonElement).click();
  });
  await expect(page.getByRole("heading", { name: "收银台" })).toBeVisible();
  const orders = control.requests({ path: "trade/createOrder" });
  expect(orders).toHaveLength(1);
  expect(stringify(orders[0]!.body)).toBe(
    `{"cartIdList":[${askedIds.join(",")}],"expressType":"LOGISTICS","sourceType":"ANDROID","userCouponId":60001}`,
  );
  const orderId = await page.locator("[data-order-id]").getAttribute("data-order-id");
  expect(Number(orderId)).toBeGreaterThan(0);

  await page.getByRole("button", { name: "返回" }).tap();
  await expect(page.getByRole("tab", { name: "购物车", exact: true })).toBeVisible();
  await expect(confirmation(page)).toHaveCount(0);
  await appSettled(page);
  for (const id of settled) await expect(cartTab(page).locator(`[data-cart-line="${id}"]`)).toHaveCount(0);
});
