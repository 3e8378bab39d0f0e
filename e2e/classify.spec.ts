import type { Page } from "@playwright/test";
import { appSettled, expect, pullDown, test } from "./fixtures";
import { categoryPages, listedRows } from "./steps";

// The categories tab as a shop's staff walks it: a top category, its sub-categories, and the
// goods of one of them page by page.

const tab = (page: Page) => page.locator('[data-tab="分类"]');
const topStrip = (page: Page) => tab(page).getByRole("navigation", { name: "一级分类" });
const leftColumn = (page: Page) => tab(page).getByRole("navigation", { name: "二级分类" });
const rows = (page: Page) => tab(page).locator("[data-goods-row]");
const goodsList = (page: Page) => tab(page).locator('[data-scroll="classify_goods"]');
/** The goods the list holds, drawn or not: its rows less the footer. */
const listedGoods = async (page: Page) => (await listedRows(tab(page))) - 1;

async function scrollToEnd(page: Page): Promise<void> {
  await goodsList(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test("selects 西药, highlights 全部商品, pages through 抗感染药 to its end", async ({ page, control }) => {
  await page.goto("/");
  await appSettled(page);
  await page.getByRole("tab", { name: "分类", exact: true }).tap();
  await expect(topStrip(page).getByRole("button")).toHaveText(["中药饮片", "西药", "医疗器械", "日化用品"]);
  await expect(topStrip(page).locator('[aria-current="true"]')).toHaveText("中药饮片");
  // 日化用品 has no picture of its own: the default one from the static host shows.
  const pictures = topStrip(page).locator("img");
  await expect
    .poll(() => pictures.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0)))
    .toEqual([true, true, true, true]);
  expect(await pictures.nth(3).getAttribute("src")).toMatch(/\/static\/classify\/py\.png$/);

  await topStrip(page).getByRole("button", { name: "西药" }).tap();
  await expect(topStrip(page).locator('[aria-current="true"]')).toHaveText("西药");
  await expect(leftColumn(page).locator('[aria-current="true"]')).toHaveText("| 全部商品");
  await expect(leftColumn(page).getByRole("button")).toHaveCount(9);
  await expect.poll(() => listedGoods(page)).toBe(10);
  await expect(rows(page).first()).toBeVisible();
  // Page 2 held back a while: the footer, now in view at the end, says it is on its way.
  control.addFault({
    path: "sku/getByCategory",
    query: { pageNum: 2 },
    kind: "delay",
    delayMs: 2000,
    times: 1,
  });
  await scrollToEnd(page);
  await expect(tab(page).getByText("加载中...")).toBeVisible();
  await expect.poll(() => listedGoods(page)).toBe(20);
  expect(categoryPages(control, 53)).toEqual(["1", "2"]);

  await leftColumn(page).getByRole("button", { name: "抗感染药" }).tap();
  await expect(leftColumn(page).locator('[aria-current="true"]')).toHaveText("| 抗感染药");
  await expect.poll(() => listedGoods(page)).toBe(10);
  await expect.poll(() => goodsList(page).evaluate((el) => el.scrollTop)).toBe(0);
  await scrollToEnd(page);
  await expect.poll(() => listedGoods(page)).toBe(20);
  await scrollToEnd(page);
  await expect.poll(() => listedGoods(page)).toBe(26);
  await scrollToEnd(page);
  await expect(tab(page).getByText("没有更多了哦～")).toBeVisible();
  await appSettled(page);
  expect(categoryPages(control, 55)).toEqual(["1", "2", "3"]);
});

test("医疗器械, whose first sub-category has none below it, shows 暂无商品 and asks for no goods", async ({
  page,
  control,
}) => {
  await page.goto("/");
  await appSettled(page);
  await page.getByRole("tab", { name: "分类", exact: true }).tap();
  await expect.poll(() => listedGoods(page)).toBe(10);
  control.clearRequests();
  await topStrip(page).getByRole("button", { name: "医疗器械" }).tap();
  await expect(tab(page).getByText("暂无商品")).toBeVisible();
  await expect(leftColumn(page).getByRole("button")).toHaveCount(0);
  await appSettled(page);
  expect(control.requests().map((r) => r.path)).toEqual(["classify/list"]);

  // 日化用品 has no sub-categories at all: it is marked, and what shows stays.
  await topStrip(page).getByRole("button", { name: "日化用品" }).tap();
  await expect(topStrip(page).locator('[aria-current="true"]')).toHaveText("日化用品");
  await appSettled(page);
  await expect(tab(page).getByText("暂无商品")).toBeVisible();
});

test("pulling the goods down asks for page 1 again", async ({ page, control }) => {
  await page.goto("/");
  await appSettled(page);
  await page.getByRole("tab", { name: "分类", exact: true }).tap();
  // Rows measured as they come in can lengthen the list under the first scroll: scroll again,
  // as a finger would.
  await expect
    .poll(async () => {
      if (categoryPages(control, 2).length < 2) await scrollToEnd(page);
      return categoryPages(control, 2).length;
    })
    .toBe(2);
  await expect.poll(() => listedGoods(page)).toBe(20);
  await goodsList(page).evaluate((el) => el.scrollTo({ top: 0 }));
  await pullDown(page, goodsList(page));
  await expect.poll(() => listedGoods(page)).toBe(10);
  expect(categoryPages(control, 2)).toEqual(["1", "2", "1"]);
});
