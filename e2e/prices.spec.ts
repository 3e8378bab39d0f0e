import type { Locator, Page } from "@playwright/test";
import { appSettled, expect, reloadAndSettle, test } from "./fixtures";

// A shop's staff reading prices on the home storeys and in a category list: every sale and
// crossed-out price stays whole on one line and inside what draws it.

const home = (page: Page) => page.locator('[data-tab="首页"]');
const categories = (page: Page) => page.locator('[data-tab="分类"]');

interface PriceFault {
  text: string;
  fault: string;
}

/**
 * Every drawn price in `scope` that is split over lines (with its "￥"), cut by a box that
 * clips it, or that overflows its price block.
 */
function priceFaults(scope: Locator): Promise<PriceFault[]> {
  return scope.locator("[data-price]").evaluateAll((prices) => {
    const faults: { text: string; fault: string }[] = [];
    for (const price of prices) {
      const box = price.getBoundingClientRect();
      if (box.width === 0) continue;
      const text = price.textContent ?? "";
      let split = price.getClientRects().length !== 1;
      // The sale figure's "￥" is the text just before it: on the same line, right before it.
      const before = price.previousSibling;
      if (before?.nodeType === Node.TEXT_NODE && before.textContent?.endsWith("￥")) {
        const range = document.createRange();
        range.setStart(before, before.textContent.length - 1);
        range.setEnd(before, before.textContent.length);
        const sign = range.getBoundingClientRect();
        const sameLine = sign.top < box.bottom && sign.bottom > box.top;
        split ||= !sameLine || Math.abs(sign.right - box.left) > 1;
      }
      if (split) faults.push({ text, fault: "split" });
      const block = price.closest<HTMLElement>("[data-sp-jiage]")!;
      if (block.scrollWidth > block.clientWidth + 1 || block.scrollHeight > block.clientHeight + 1)
        faults.push({ text, fault: "overflows its block" });
      for (let e = price.parentElement; e; e = e.parentElement) {
        // A scrolling box shows the rest when scrolled; only a box that hides cuts a price.
        const { overflowX } = getComputedStyle(e);
        if (overflowX !== "hidden" && overflowX !== "clip") continue;
        const clip = e.getBoundingClientRect();
        if (box.left < clip.left - 1 || box.right > clip.right + 1) faults.push({ text, fault: "clipped" });
        break;
      }
    }
    return faults;
  });
}

test("prices on the home storeys and in a category list are whole and unclipped", async ({
  page,
  loginAs,
  control,
}, testInfo) => {
  await page.goto("/");
  await loginAs(page);
  await reloadAndSettle(page, control);
  const storeys = home(page).locator("[data-storey]");
  await expect(storeys.first()).toBeVisible();
  // Down the storeys a screen at a time, so each storey's goods are drawn.
  const scroller = home(page).locator('[data-scroll="home"]');
  const seen = new Set<string>();
  for (let top = 0; ; top += 600) {
    await scroller.evaluate((el, y) => el.scrollTo({ top: y }), top);
    await appSettled(page);
    for (const t of await home(page).locator("[data-price]").allTextContents()) seen.add(t);
    expect(await priceFaults(home(page))).toEqual([]);
    if (top === 600) await page.screenshot({ path: testInfo.outputPath("home-storeys.png") });
    const end = await scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    if (end) break;
  }
  expect(seen.size).toBeGreaterThan(10);

  await page.getByRole("tab", { name: "分类", exact: true }).tap();
  await expect(categories(page).locator("[data-goods-row]").first()).toBeVisible();
  await appSettled(page);
  await expect(categories(page).locator('[data-price="crossed"]').first()).toBeVisible();
  expect(await priceFaults(categories(page))).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath("category-list.png") });
});
