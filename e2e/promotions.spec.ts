import type { Locator, Page } from "@playwright/test";
import { appSettled, expect, test } from "./fixtures";
import { listedRows } from "./steps";

// The promotion pages as the home page opens them: special prices, goods groups, the two malls
// and the flash sale, each paged to its end, narrowed by a chip, with the floating search bar.

const visiblePage = (page: Page) => page.locator('[data-page]:not([aria-hidden="true"])');
const home = (page: Page) => page.locator('[data-tab="首页"]');
const rowIds = (scope: Locator) =>
  scope
    .locator("[data-goods-row]")
    .evaluateAll((rows) => rows.map((r) => Number(r.getAttribute("data-goods-row"))));
/** The goods a promotion list holds, drawn or not: its rows less the spacer and the footer. */
const listedGoods = async (scope: Locator) => (await listedRows(scope)) - 2;
const queries = (
  control: { requests(f: { path: string }): Array<{ query: [string, string][] }> },
  path: string,
) => control.requests({ path }).map((r) => Object.fromEntries(r.query));

/** Scrolls the page's list to its very end, as a finger would leave it. */
async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

async function scrollTo(list: Locator, top: number): Promise<void> {
  await list.evaluate((el, y) => {
    el.scrollTop = y;
  }, top);
}

async function back(page: Page): Promise<void> {
  await visiblePage(page).getByRole("button", { name: "返回" }).tap();
}

test("special prices: page 2 at the end, a scope chip lists only its scope, the search bar floats", async ({
  page,
  control,
}) => {
  await page.goto("/");
  await appSettled(page);
  await home(page).locator('[data-storey="BARGAIN"]').getByRole("button", { name: "查看更多 >" }).tap();
  const tejia = visiblePage(page);
  await expect(tejia).toHaveAttribute("data-page", "tejia_page");
  await expect.poll(() => listedGoods(tejia)).toBe(10);

  // Page 2 held back a while: the footer, now in view at the end, says it is on its way.
  control.addFault({
    path: "activity/specialPrice",
    query: { pageNum: 2 },
    kind: "delay",
    delayMs: 2000,
    times: 1,
  });
  const list = tejia.locator('[data-scroll="tejia"]');
  await scrollToEnd(list);
  await expect(tejia.getByText("加载中...")).toBeVisible();
  await expect.poll(() => listedGoods(tejia)).toBe(20);
  expect(queries(control, "activity/specialPrice").map((q) => q.pageNum)).toEqual(["1", "2"]);

  const floating = tejia.locator("[data-floating-bar]");
  await scrollTo(list, 400);
  await expect(floating).toBeVisible();
  await scrollTo(list, 100);
  await expect(floating).toHaveCount(0);

  await scrollTo(list, 400);
  await floating.getByRole("tab", { name: "中药" }).tap();
  await expect(floating).toHaveCount(0);
  await expect(tejia.getByRole("tab", { name: "中药" })).toHaveAttribute("aria-selected", "true");
  await expect.poll(() => listedGoods(tejia)).toBe(9);
  expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
  // Chinese herbal pieces only: their ids run from 20000.
  expect((await rowIds(tejia)).every((id) => id >= 20000 && id < 30000)).toBe(true);
  await scrollToEnd(list);
  await expect(tejia.getByText("没有更多了哦～")).toBeVisible();
  expect(queries(control, "activity/specialPrice").at(-1)).toEqual({
    pageNum: "1",
    pageSize: "10",
    scopeId: "中药饮片",
  });
});

test("goods groups: 热销商城 and the new goods storey, each paged to its end", async ({ page, control }) => {
  await page.goto("/");
  await appSettled(page);
  for (const [open, key, count] of [
    [
      () =>
        home(page).getByRole("navigation", { name: "快捷入口" }).getByRole("button", { name: "热销商城" }),
      "RX_GROUP",
      15,
    ],
    [
      () =>
        home(page)
          .locator("[data-storey]")
          .filter({ hasText: "新品" })
          .getByRole("button", { name: "查看更多 >" }),
      "XP_GROUP",
      12,
    ],
  ] as const) {
    control.clearRequests();
    await open().tap();
    const group = visiblePage(page);
    await expect(group).toHaveAttribute("data-page", "group_sp_page");
    await expect.poll(() => listedGoods(group)).toBe(10);
    await expect(group.getByRole("tab")).toHaveCount(0);
    await scrollToEnd(group.locator('[data-scroll="group_goods"]'));
    await expect.poll(() => listedGoods(group)).toBe(count);
    await expect(group.getByText("没有更多了哦～")).toBeVisible();
    expect(queries(control, "activity/getBySkuGroup")).toEqual([
      { pageNum: "1", pageSize: "10", groupType: key },
      { pageNum: "2", pageSize: "10", groupType: key },
    ]);
    await back(page);
    await expect(home(page)).toBeVisible();
  }
});

test("the malls: chips from the branch, page 2 at the end, a chip lists its category from page 1", async ({
  page,
  control,
}) => {
  await page.goto("/");
  await appSettled(page);
  const icons = home(page).getByRole("navigation", { name: "快捷入口" });
  await icons.getByRole("button", { name: "西药商城" }).tap();
  const mall = visiblePage(page);
  await expect(mall).toHaveAttribute("data-page", "mall_page");
  const chips = mall.getByRole("tablist").first().getByRole("tab");
  await expect(chips.first()).toHaveText("全部");
  await expect(chips.first()).toHaveAttribute("aria-selected", "true");
  await expect.poll(() => listedGoods(mall)).toBe(10);
  const list = mall.locator('[data-scroll="mall"]');
  await scrollToEnd(list);
  await expect.poll(() => listedGoods(mall)).toBe(20);
  expect(queries(control, "sku/getByCategory").slice(-2)).toEqual([
    { categoryId: "53", pageNum: "1", pageSize: "10" },
    { categoryId: "53", pageNum: "2", pageSize: "10" },
  ]);

  await scrollTo(list, 500);
  await expect(mall.locator("[data-floating-bar]")).toBeVisible();
  await chips.nth(1).tap();
  await expect(mall.locator("[data-floating-bar]")).toHaveCount(0);
  await expect(chips.nth(1)).toHaveAttribute("aria-selected", "true");
  await expect.poll(() => queries(control, "sku/getByCategory").at(-1)?.pageNum).toBe("1");
  await appSettled(page);
  expect(queries(control, "sku/getByCategory").at(-1)?.categoryId).not.toBe("53");
  // The tree is asked for once by the categories tab at start and once by this opening.
  expect(control.requests({ path: "classify/list" })).toHaveLength(2);

  await back(page);
  control.clearRequests();
  await icons.getByRole("button", { name: "中药商城" }).tap();
  await expect(visiblePage(page)).toHaveAttribute("data-page", "mall_page");
  await expect
    .poll(() => queries(control, "sku/getByCategory"))
    .toEqual([{ categoryId: "2", pageNum: "1", pageSize: "10" }]);
  await expect(visiblePage(page).getByRole("tablist").first().getByRole("tab").first()).toHaveText("全部");
});

test("the flash sale: the countdown ticks, scope chips, and after the end the sale is finished and the cart drops its price", async ({
  page,
  control,
  loginAs,
}) => {
  const { T0 } = await control.reset();
  await page.goto("/");
  await loginAs(page);
  await page.reload();
  await appSettled(page);
  await home(page).locator('[data-storey="SECKILL"]').getByText("距结束").tap();
  const sale = visiblePage(page);
  await expect(sale).toHaveAttribute("data-page", "miaosha_page");
  const countdown = sale.locator("[data-countdown]");
  await expect(countdown).toHaveText(/^1天/);
  const first = await countdown.textContent();
  await expect.poll(() => countdown.textContent()).not.toBe(first);

  await expect.poll(() => listedGoods(sale)).toBe(10);
  await scrollToEnd(sale.locator('[data-scroll="miaosha"]'));
  await expect.poll(() => listedGoods(sale)).toBe(12);
  // At the end of the list the floating copy of the chips is the one in view.
  await sale.locator("[data-floating-bar]").getByRole("tab", { name: "西药" }).tap();
  await expect.poll(() => listedGoods(sale)).toBe(8);
  expect((await rowIds(sale)).every((id) => id >= 10000 && id < 20000)).toBe(true);
  await sale.getByRole("tab", { name: "全部商品" }).tap();
  await expect.poll(() => listedGoods(sale)).toBe(10);

  // Three seconds before the end on the stand-in's clock, the page opened again counts from
  // the fresh answer, and at zero it asks again and shows the sale finished.
  const now = Date.parse((await control.setClock({ advanceMs: 0 })).now);
  const end = Date.parse(T0) + 26 * 3_600_000;
  await control.setClock({ advanceMs: end - now - 3000 });
  await back(page);
  await home(page).locator('[data-storey="SECKILL"]').getByText("距结束").tap();
  await expect(sale.locator("[data-countdown]")).toHaveText(/^0天00时00分0[1-3]$/);
  await expect(sale.locator("[data-flash-countdown]")).toHaveText("距结束00:00:00", { timeout: 15_000 });
  await expect(sale.locator("[data-goods-row]")).toHaveCount(0);
  await expect(sale.getByText("没有更多了哦～")).toBeVisible();
  expect(queries(control, "activity/getFlashSaleSkuList").at(-1)?.activityId).toBe("0");

  // The cart no longer gives the flash price: the flash line is a plain line again.
  await back(page);
  await page.getByRole("tab", { name: "购物车", exact: true }).tap();
  const cart = page.locator('[data-tab="购物车"]');
  await expect(cart.locator('[data-cart-line="70003"]')).toBeVisible();
  await appSettled(page);
  expect(await cart.locator("[data-block-chip]").allTextContents()).not.toContain("秒杀");
});
