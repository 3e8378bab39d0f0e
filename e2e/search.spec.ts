/*
 * Drives the goods search from the home tab and checks both what the page shows and the request
 * bodies that the control fixture has logged. The long test is one chain whose steps lean on each
 * other: a login, a tapped suggestion, two pages of results, a price sort and a second opening
 * that reads the history. Totals come from the row count the list declares, while prices are read
 * from the rows actually drawn. The short test searches without logging in.
 */
import type { Page } from "@playwright/test";
import { appSettled, expect, test } from "./fixtures";
import { listedRows } from "./steps";

// Finding goods as a shop's staff does: the search bar, suggestions, paged rows, the price sort
// and the history of searched keys.

const visiblePage = (page: Page) => page.locator('[data-page]:not([aria-hidden="true"])');
const rows = (page: Page) => visiblePage(page).locator("[data-goods-row]");
const results = (page: Page) => visiblePage(page).locator('[data-scroll="search_results"]');
/** The results the list holds, drawn or not: its rows less the footer. */
const listedGoods = async (page: Page) => (await listedRows(visiblePage(page))) - 1;

async function openSearch(page: Page): Promise<void> {
  await page.locator('[data-tab="首页"]').getByRole("button", { name: "搜索" }).tap();
  await expect(visiblePage(page).getByRole("searchbox", { name: "搜索商品" })).toBeVisible();
}

/** A logged request body with its values as texts (the log keeps numbers lossless). */
const bodyOf = (r: { body: unknown } | undefined) =>
  Object.fromEntries(Object.entries((r?.body ?? {}) as object).map(([k, v]) => [k, String(v)]));

/** The sale prices of the rows shown, as numbers of cents. */
async function pricesOf(page: Page): Promise<number[]> {
  const texts = await rows(page).locator("[data-sp-jiage] span:nth-child(2)").allTextContents();
  // The span must hold the bare figure, as a "￥" or a unit in it would turn the result into NaN.
  // Rounding removes floating-point error: 19.99 * 100 gives 1998.9999999999998, which becomes
  // 1999.
  return texts.map((t) => Math.round(Number(t) * 100));
}

test("searches a maker's goods, pages through them, sorts by price and finds the key in the history", async ({
  page,
  control,
  loginAs,
}) => {
  await page.goto("/");
  await loginAs(page);
  await page.reload();
  await appSettled(page);
  await openSearch(page);
  const searchPage = visiblePage(page);
  await expect(searchPage.getByRole("heading", { name: "搜索历史" })).toBeVisible();

  await searchPage.getByRole("searchbox", { name: "搜索商品" }).fill("东岳");
  const suggestion = searchPage.getByRole("button", { name: "东岳制药有限公司" });
  await expect(suggestion).toBeVisible();
  await suggestion.tap();

  // One full page: the list declares 11 rows, and the footer is taken off.
  await expect.poll(() => listedGoods(page)).toBe(10);
  const first = rows(page).first();
  await expect(first.locator("[data-sp-name]")).toHaveText("头孢克肟分散片 0.1g*6片");
  await expect(first.locator("[data-sp-jiage]")).toHaveText("￥24.80/盒  ￥28.00");
  await expect(first.locator("[data-chip]")).toHaveText(["特价", "特价", "限购"]);

  // The end of the list asks for page 2, once; held back a while, the footer says it is on its way.
  control.addFault({ path: "search/list", query: { pageNum: 2 }, kind: "delay", delayMs: 2000, times: 1 });
  await results(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(searchPage.getByText("加载中...")).toBeVisible();
  await expect.poll(() => listedGoods(page)).toBe(15);
  // Page 2 has made the list longer, so its end has moved and must be scrolled to again. This
  // second arrival must not ask for a page 3.
  await results(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(searchPage.getByText("没有更多了哦～")).toBeVisible();
  const pages = control.requests({ path: "search/list" }).map((r) => bodyOf(r).pageNum);
  expect(pages).toEqual(["1", "2"]);

  await searchPage.getByRole("button", { name: /^价格/ }).tap();
  await expect(searchPage.locator('[data-sort-arrow="up"]')).toBeVisible();
  // Two pages plus the sorted request make three; waiting for it keeps the next check from reading
  // the body of page 2.
  await expect.poll(() => control.requests({ path: "search/list" }).length).toBe(3);
  await appSettled(page);
  expect(bodyOf(control.requests({ path: "search/list" }).at(-1))).toEqual({
    keyword: "东岳制药有限公司",
    pageNum: "1",
    pageSize: "10",
    order: "SALE_PRICE_ASC",
  });
  // Sorting starts over from page 1, so the list shrinks from 15 goods to 10.
  await expect.poll(() => listedGoods(page)).toBe(10);
  const prices = await pricesOf(page);
  // `sort` works in place, so it is given a copy; otherwise both sides would be the same sorted
  // array and the check could not fail.
  expect(prices).toEqual([...prices].sort((a, b) => a - b));

  await searchPage.getByRole("button", { name: "返回" }).tap();
  await openSearch(page);
  // The history keeps the tapped suggestion, which was the keyword sent, and not the typed "东岳".
  await expect(visiblePage(page).locator("[data-history-chip]").first()).toHaveText("东岳制药有限公司");
  await expect(visiblePage(page).getByRole("searchbox", { name: "搜索商品" })).toHaveValue("");
});

test("a logged-out visitor sees 登录可见 in place of prices", async ({ page, control }) => {
  void control;
  await page.goto("/");
  await openSearch(page);
  await visiblePage(page).getByRole("searchbox", { name: "搜索商品" }).fill("布洛芬");
  await visiblePage(page).getByRole("button", { name: "搜索", exact: true }).tap();
  await expect(rows(page).first()).toBeVisible();
  const hints = await rows(page).locator("[data-sp-jiage]").allTextContents();
  expect(hints.length).toBeGreaterThan(0);
  // The set folds repeats together, so a single member means that the drawn rows all show the
  // hint.
  expect(new Set(hints)).toEqual(new Set(["登录可见"]));
  await expect(visiblePage(page).getByText("￥")).toHaveCount(0);
});
