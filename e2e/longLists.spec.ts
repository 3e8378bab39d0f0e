import type { Locator, Page } from "@playwright/test";
import { appSettled, expect, pullDown, test } from "./fixtures";
import { categoryPages, listedRows, visiblePage } from "./steps";

// A large catalogue: a category of 500 goods more, paged through far, must still cost only the
// rows in view, page at its end, refresh when pulled, and keep its place when left a while.

const ANTI_INFECTIVES = 55;
const classifyTab = (page: Page) => page.locator('[data-tab="分类"]');
const goodsList = (page: Page) => classifyTab(page).locator('[data-scroll="classify_goods"]');
/** The goods the categories list holds, drawn or not: its rows less the footer. */
const listedGoods = async (page: Page) => (await listedRows(classifyTab(page))) - 1;

const pagesAsked = (control: Parameters<typeof categoryPages>[0]) => categoryPages(control, ANTI_INFECTIVES);

async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

/** What the whole document holds: goods rows drawn, and elements of any kind. */
async function documentCost(page: Page): Promise<{ goodsRows: number; elements: number }> {
  return page.evaluate(() => ({
    goodsRows: document.querySelectorAll("[data-goods-row]").length,
    elements: document.getElementsByTagName("*").length,
  }));
}

/** The ids of the goods rows in view in the scroll box, in order. */
const idsInView = (list: Locator) =>
  list.evaluate((box) => {
    const view = box.getBoundingClientRect();
    return [...box.querySelectorAll("[data-goods-row]")]
      .filter((r) => {
        const row = r.getBoundingClientRect();
        return row.bottom > view.top && row.top < view.bottom;
      })
      .map((r) => r.getAttribute("data-goods-row"));
  });

/** Whether goods rows fill the scroll box from top to bottom where it is not covered otherwise. */
const filledWithRows = (list: Locator) =>
  list.evaluate((box) => {
    const view = box.getBoundingClientRect();
    return [0.2, 0.5, 0.8].every((f) => {
      const hit = document.elementFromPoint(view.left + view.width / 2, view.top + view.height * f);
      return hit !== null && box.contains(hit) && hit.closest("[data-goods-row]") !== null;
    });
  });

async function openAntiInfectives(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "分类", exact: true }).tap();
  const tab = classifyTab(page);
  await tab.getByRole("navigation", { name: "一级分类" }).getByRole("button", { name: "西药" }).tap();
  await tab.getByRole("navigation", { name: "二级分类" }).getByRole("button", { name: "抗感染药" }).tap();
  await expect(tab.getByRole("navigation", { name: "二级分类" }).locator('[aria-current="true"]')).toHaveText(
    "| 抗感染药",
  );
}

test.beforeEach(async ({ page, control, loginAs }) => {
  await control.reset({ options: { extraGoods: 500 } });
  await page.goto("/");
  await loginAs(page);
  await page.reload();
  await appSettled(page);
});

test("200 goods of a category cost only the rows in view; it still pages, refreshes and keeps its place", async ({
  page,
  control,
}) => {
  test.slow();
  await openAntiInfectives(page);
  await expect.poll(() => listedGoods(page)).toBe(10);
  const list = goodsList(page);
  while ((await listedGoods(page)) < 200) {
    const before = await listedGoods(page);
    await scrollToEnd(list);
    await expect.poll(() => listedGoods(page)).toBe(before + 10);
  }
  await appSettled(page);
  expect(pagesAsked(control)).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1)));
  const cost = await documentCost(page);
  expect(cost.goodsRows).toBeGreaterThan(0);
  expect(cost.goodsRows).toBeLessThan(40);
  expect(cost.elements).toBeLessThan(3000);

  // The rows in view after all those pages are the last ones, up to the footer.
  await scrollToEnd(list);
  await expect(classifyTab(page).getByText("加载中...")).toBeVisible();
  await expect.poll(() => listedGoods(page)).toBe(210);
  expect(pagesAsked(control).at(-1)).toBe("21");

  // Another tab a while, then a page over the shell and back: the same place, the same rows,
  // also where the hidden ones skip their layout (measured there, the list's box is 0 high).
  await page.addStyleTag({ content: '[aria-hidden="true"] { content-visibility: hidden; }' });
  await list.evaluate(async (el) => {
    el.scrollTop = el.scrollTop / 2;
    // The rows follow on the scroll event, which comes with the next frame.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  });
  const place = await list.evaluate((el) => el.scrollTop);
  const shown = await idsInView(list);
  expect(await filledWithRows(list)).toBe(true);
  await page.getByRole("tab", { name: "首页", exact: true }).tap();
  await expect(classifyTab(page)).toBeHidden();
  await page.getByRole("tab", { name: "分类", exact: true }).tap();
  await expect(classifyTab(page)).toBeVisible();
  expect(await list.evaluate((el) => el.scrollTop)).toBe(place);
  expect(await idsInView(list)).toEqual(shown);
  await classifyTab(page).locator("[data-goods-row]").nth(5).locator("[data-sp-name]").tap();
  await expect(visiblePage(page)).toHaveAttribute("data-page", "sp_details");
  await page.goBack();
  await expect(classifyTab(page)).toBeVisible();
  expect(await list.evaluate((el) => el.scrollTop)).toBe(place);
  expect(await idsInView(list)).toEqual(shown);

  // Pulled down at its top, the list is page 1 again.
  await list.evaluate((el) => {
    el.scrollTop = 0;
  });
  await pullDown(page, list);
  await expect.poll(() => pagesAsked(control).at(-1)).toBe("1");
  await expect.poll(() => listedGoods(page)).toBe(10);
});

test("a promotion list far down: rows stay bounded and the search bar floats past the header", async ({
  page,
  control,
}) => {
  await page
    .locator('[data-tab="首页"] [data-storey="BARGAIN"]')
    .getByRole("button", { name: "查看更多 >" })
    .tap();
  const tejia = visiblePage(page);
  await expect(tejia).toHaveAttribute("data-page", "tejia_page");
  const list = tejia.locator('[data-scroll="tejia"]');
  // Every special-price page, to the last one.
  await expect(async () => {
    await scrollToEnd(list);
    await expect(tejia.getByText("没有更多了哦～")).toBeVisible({ timeout: 500 });
  }).toPass();
  await appSettled(page);
  expect(control.requests({ path: "activity/specialPrice" }).length).toBeGreaterThan(1);
  const listed = (await listedRows(tejia)) - 2;
  const drawn = await tejia.locator("[data-goods-row]").count();
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThan(listed);
  await expect(tejia.locator("[data-floating-bar]")).toBeVisible();
  // Halfway down, under the header's height of rows, the rows drawn are the ones in view.
  await list.evaluate(async (el) => {
    el.scrollTop = el.scrollHeight / 2;
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  });
  expect(await filledWithRows(list)).toBe(true);
  await list.evaluate((el) => {
    el.scrollTop = 100;
  });
  await expect(tejia.locator("[data-floating-bar]")).toHaveCount(0);
  // Near the top again, the first goods rows are the ones drawn.
  await expect(tejia.locator("[data-goods-row]").first()).toBeInViewport();
});
