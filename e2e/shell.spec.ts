/*
 * Exercises the tab bar and the stack of pages above it: which tab is selected, how deep the stack
 * is, and what logins, links, the loading overlay, refused requests and a lost network do to them.
 * Before each test the home page is opened and its first tab awaited. The tests then act by taps,
 * browser back or the `window.__tarnixTest` hooks, and read the outcome mainly from the selected
 * tab, the top page's name and the depth.
 */
import type { Page } from "@playwright/test";
import { PNG } from "pngjs";
import { appSettled, expect, reloadAndSettle, test } from "./fixtures";

const tab = (page: Page, label: string) => page.getByRole("tab", { name: label, exact: true });
const selectedTab = (page: Page) => page.locator('[role="tab"][aria-selected="true"]');
const visiblePage = (page: Page) => page.locator('[data-page]:not([aria-hidden="true"])');

/**
 * A depth of 1 is the shell alone; a login page or a second shell over it makes 2. Callers poll
 * this after a push or a back, which may take effect a moment later.
 */
async function depth(page: Page): Promise<number> {
  return page.evaluate(() => window.__tarnixTest!.depth());
}

// Waits only for the tab bar, not for the start-up loads; tests that need those finished call
// `appSettled` themselves.
test.beforeEach(async ({ page, control }) => {
  void control;
  await page.goto("/");
  await expect(tab(page, "首页")).toBeVisible();
});

test("the shell shows its four tabs", async ({ page }) => {
  await expect(page.getByRole("tab")).toHaveText(["首页", "分类", "购物车", "我的"]);
  await expect(selectedTab(page)).toHaveText("首页");
});

test("logged out, the cart and 我的 open the login page and the bar keeps its tab", async ({ page }) => {
  await tab(page, "分类").tap();
  await expect(selectedTab(page)).toHaveText("分类");
  for (const label of ["购物车", "我的"]) {
    await tab(page, label).tap();
    await expect(visiblePage(page)).toHaveAttribute("data-page", "login_page");
    await page.goBack();
    await expect.poll(() => depth(page)).toBe(1);
    await expect(selectedTab(page)).toHaveText("分类");
  }
});

test("with a stored login every tab switches directly", async ({ page, loginAs }) => {
  await loginAs(page);
  for (const label of ["购物车", "我的", "分类", "首页"]) {
    await tab(page, label).tap();
    await expect(selectedTab(page)).toHaveText(label);
  }
  expect(await depth(page)).toBe(1);
});

test("a tab keeps its scroll position while the user switches tabs", async ({ page }) => {
  // The storeys make the home list long enough to scroll.
  await appSettled(page);
  const home = page.locator('[data-scroll="home"]');
  await home.evaluate((el) => {
    el.scrollTop = 600;
  });
  await tab(page, "分类").tap();
  await expect(selectedTab(page)).toHaveText("分类");
  await tab(page, "首页").tap();
  await expect(selectedTab(page)).toHaveText("首页");
  // Read once without polling, so the position must already be back when the tab shows as
  // selected.
  expect(await home.evaluate((el) => el.scrollTop)).toBe(600);
});

test("a delivered link pushes a second shell; back returns to the first", async ({ page }) => {
  await tab(page, "分类").tap();
  await page.evaluate(() => window.__tarnixTest!.deliverLink("tarnix://open/anything?x=1"));
  await expect.poll(() => depth(page)).toBe(2);
  // The first shell stays in the document under the second, which is why both are counted here.
  await expect(page.locator("[data-page]")).toHaveCount(2);
  await page.goBack();
  await expect.poll(() => depth(page)).toBe(1);
  await expect(selectedTab(page)).toHaveText("分类");
});

test("an unknown route name gives a tab shell; login_page gives the login page", async ({ page }) => {
  await page.evaluate(() => window.__tarnixTest!.pushNamed("no_such_route"));
  await expect.poll(() => depth(page)).toBe(2);
  await expect(visiblePage(page).getByRole("tab", { name: "首页" })).toBeVisible();
  await page.evaluate(() => window.__tarnixTest!.pushNamed("login_page"));
  await expect(visiblePage(page)).toHaveAttribute("data-page", "login_page");
});

test("the loading overlay closes on back and blocks taps while it shows", async ({ page }) => {
  await tab(page, "我的").tap();
  await expect(visiblePage(page)).toHaveAttribute("data-page", "login_page");
  // Opening a page over the shell reloads "我的", and those answers close overlays.
  await appSettled(page);
  await page.evaluate(() => window.__tarnixTest!.showLoading());
  // The overlay's own text: the categories tab's list footer reads "加载中..." too.
  const overlay = page.locator("[data-loading-overlay]").getByText("加载中...");
  await expect(overlay).toBeVisible();
  // One back does two things: it closes the overlay and takes the login page off, bringing the
  // depth to 1.
  await page.goBack();
  await expect(overlay).toHaveCount(0);
  await expect.poll(() => depth(page)).toBe(1);
  // Closing the page reloads "我的"; its answers close overlays, so let them arrive first.
  await appSettled(page);
  await page.evaluate(() => window.__tarnixTest!.showLoading());
  // `force` skips Playwright's check that the tab itself would receive the tap, so the tap lands
  // on whatever covers that point. A tap that fails is tolerated, because the selected tab below
  // gives the verdict.
  await tab(page, "分类")
    .tap({ force: true, timeout: 2000 })
    .catch(() => {});
  await expect(selectedTab(page)).toHaveText("首页");
});

test("a 401 from member calls opens exactly one login page", async ({ page, control, loginAs }) => {
  await loginAs(page);
  await reloadAndSettle(page, control);
  // Two calls are refused, so two login pages could open. Settling before the depth is read lets
  // both answers arrive; 2 then means the shell and a single login page.
  await control.addFault({ path: "myTrade/everyStatusOrderNum", kind: "code401" });
  await control.addFault({ path: "client/service/info", kind: "code401" });
  // "我的" loads its two member calls again at the next start (a tab change alone does not).
  await page.reload();
  await expect(visiblePage(page)).toHaveAttribute("data-page", "login_page");
  await appSettled(page);
  expect(await depth(page)).toBe(2);
  expect(await page.evaluate(() => window.__tarnixTest!.storedToken())).toBe("");
});

test("the tab icons, once shown, stay while the server is unreachable", async ({ page, context }) => {
  const icons = page.locator('[role="tablist"] [data-picture]');
  // Every icon shows some of its drawing, not a blank box: both looks of every tab are in one
  // sheet, so a switch never waits for a picture.
  const drawn = async () => {
    const shown: boolean[] = [];
    for (const icon of await icons.all()) {
      const png = PNG.sync.read(await icon.screenshot());
      let ink = 0;
      // The decoded data has four bytes per pixel, and `i` points at the red one. A red value
      // under 200 counts as ink, so a white pixel (255) does not; an icon passes with 21 such
      // pixels and fails with 20.
      for (let i = 0; i < png.data.length; i += 4) if ((png.data[i] ?? 255) < 200) ink++;
      shown.push(ink > 20);
    }
    return shown;
  };
  await expect(icons).toHaveCount(4);
  // Polled while the sheet may still be loading. Once offline, `drawn` is read just once after
  // each switch, so an icon that went blank even briefly could fail the test.
  await expect.poll(drawn).toEqual(Array(4).fill(true));
  await context.setOffline(true);
  for (const label of ["分类", "首页", "分类"]) {
    await tab(page, label).tap();
    await expect(selectedTab(page)).toHaveText(label);
    await expect(icons).toHaveCount(4);
    expect(await drawn()).toEqual(Array(4).fill(true));
  }
});

test("a logged-out visitor's start and tab switches show no toast", async ({ page, control }) => {
  // Every toast that reaches the page, however briefly.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toastsSeen: string[] }).__toastsSeen = seen;
    // The observer looks after each batch of document changes, so it can catch a toast that is
    // gone before a polling check would look. Each distinct text is kept once.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll("[data-toast]")) {
        const text = el.textContent ?? "";
        if (!seen.includes(text)) seen.push(text);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await page.goto("/");
  await expect.poll(() => control.requests({ path: "cart/cartList" }).length).toBeGreaterThan(0);
  await appSettled(page);
  await tab(page, "分类").tap();
  await tab(page, "首页").tap();
  await appSettled(page);
  // The start-up loads did go out, and were refused quietly.
  expect(control.requests({ path: "customer/getInfo" }).map((r) => r.code)).toContain(401);
  // `every` is also true of an empty list; the earlier wait for at least one cart request keeps
  // this check meaningful.
  expect(control.requests({ path: "cart/cartList" }).every((r) => r.code === 401)).toBe(true);
  expect(await page.evaluate(() => (window as unknown as { __toastsSeen: string[] }).__toastsSeen)).toEqual(
    [],
  );
});
