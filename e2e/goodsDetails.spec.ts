import type { Page } from "@playwright/test";
import { appSettled, expect, test } from "./fixtures";

// A goods' details as a shop's staff sees them: the flash-sale badge and its countdown, the
// purchase records, the leaflet, adding through the bottom bar and leaving again.

const visiblePage = (page: Page) => page.locator('[data-page]:not([aria-hidden="true"])');
const depth = (page: Page) => page.evaluate(() => window.__tarnixTest!.depth());

/** Searches `key` from the home tab and opens the details of the row named `name`. */
async function openDetails(page: Page, key: string, name: string): Promise<void> {
  await page.locator('[data-tab="首页"]').getByRole("button", { name: "搜索" }).tap();
  // Locators are looked up anew at each use, so this one means the search page only while that
  // page is on top. After the tap on a row the same lookup finds the details page.
  const search = visiblePage(page);
  await search.getByRole("searchbox", { name: "搜索商品" }).fill(key);
  await search.getByRole("button", { name: "搜索", exact: true }).tap();
  // The text filter also accepts longer names that contain this one, so the first match is taken
  // and the full name is compared on the details page.
  await search.locator("[data-sp-name]", { hasText: name }).first().tap();
  await expect(visiblePage(page)).toHaveAttribute("data-page", "sp_details");
  await expect(visiblePage(page).locator("[data-goods-name]")).toHaveText(name);
  await appSettled(page);
}

test("a running flash sale: badge, ticking countdown, records, leaflet, adding and leaving", async ({
  page,
  control,
  loginAs,
}) => {
  await page.goto("/");
  await loginAs(page);
  // The login was put into the store of an app already running. The reload makes the app start
  // with it.
  await page.reload();
  await appSettled(page);
  await openDetails(page, "布洛芬", "布洛芬缓释胶囊");
  const details = visiblePage(page);

  const badge = details.locator("[data-promotion-badge]");
  await expect(badge).toContainText("限时秒杀");
  await expect(badge).toContainText("距结束");
  const countdown = badge.locator("[data-countdown]");
  const first = await countdown.textContent();
  await expect.poll(() => countdown.textContent()).not.toBe(first);

  await expect(details.getByRole("tab", { name: "秒杀记录" })).toHaveAttribute("aria-selected", "true");
  await expect(details.locator("[data-record-row]")).toHaveCount(6);
  await details.getByRole("tab", { name: "商品详情" }).tap();
  await expect(details.locator("[data-sp-details-info]")).toContainText("【商品名称】布洛芬缓释胶囊");

  control.clearRequests();
  await details.locator("[data-sp-bottom-bar]").getByRole("button", { name: "加入购物车" }).tap();
  const sheet = page.locator("[data-gwc-sheet]");
  await expect(sheet).toBeVisible();
  await sheet.getByRole("button", { name: "加入购物车" }).tap();
  await expect(page.getByText("成功加入购物车")).toBeVisible();
  const adds = control.requests({ path: "cart/add" });
  // Values are turned into strings so that the comparison doesn't depend on how the body's numbers
  // are represented. Entries keep their key order, so skuId must also come before addNum.
  expect(adds.map((r) => Object.entries(r.body as object).map(([k, v]) => [k, String(v)]))).toEqual([
    [
      ["skuId", "10002"],
      ["addNum", "1"],
    ],
  ]);
  await expect(sheet).toBeHidden();

  await details.getByRole("button", { name: "返回" }).tap();
  // Leaving the details uncovers the search page: depth 3 becomes 2, and the hook's goods id is
  // back at 0.
  await expect.poll(() => depth(page)).toBe(2);
  expect(await page.evaluate(() => window.__tarnixTest!.detailsSkuId())).toBe(0);
});

test.describe("with the page's security policy bypassed, so only the sanitiser stands", () => {
  test.use({ bypassCSP: true });

  test("nothing of the hostile leaflet runs", async ({ page, control }) => {
    void control;
    await page.goto("/");
    await openDetails(page, "健胃消食片", "健胃消食片");
    const details = visiblePage(page);
    await details.getByRole("tab", { name: "商品详情" }).tap();
    const leaflet = details.locator("[data-sp-details-info]");
    await expect(leaflet).toContainText("温馨提示：请按说明书使用。");
    await expect(leaflet.locator("script, iframe, form, [onerror], a[href], [style]")).toHaveCount(0);
    await leaflet.getByText("查看详情").tap();
    await appSettled(page);
    expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
    // Still home, search and details: the tap on the leaflet's text opened no further page.
    expect(await depth(page)).toBe(3);
    await expect(visiblePage(page)).toHaveAttribute("data-page", "sp_details");
  });
});

test("a logged-out visitor sees 登录可见 on the details and is sent to log in to add", async ({
  page,
  control,
}) => {
  void control;
  await page.goto("/");
  await openDetails(page, "阿莫西林", "阿莫西林胶囊");
  const details = visiblePage(page);
  await expect(details.locator("[data-price-line]")).toHaveText("登录可见");
  await expect(details.locator("[data-retail-row]")).toHaveCount(0);
  await details.locator("[data-sp-bottom-bar]").getByRole("button", { name: "加入购物车" }).tap();
  await page.locator("[data-gwc-sheet]").getByRole("button", { name: "加入购物车" }).tap();
  await expect(visiblePage(page)).toHaveAttribute("data-page", "login_page");
});
