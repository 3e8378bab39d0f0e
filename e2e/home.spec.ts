import type { Page } from "@playwright/test";
import { appSettled, expect, pullDown, test } from "./fixtures";

// The home tab as a shop's staff uses it: banners, quick icons, the storeys and the flash sale,
// the pop-up, and the pages their links open.

const visiblePage = (page: Page) => page.locator('[data-page]:not([aria-hidden="true"])');
const home = (page: Page) => page.locator('[data-tab="首页"]');
const depth = (page: Page) => page.evaluate(() => window.__tarnixTest!.depth());

/** The index of the banner dot that marks the page shown. */
const currentDot = (page: Page) =>
  home(page)
    .locator("[data-dot]")
    .evaluateAll((dots) => dots.findIndex((d) => d.getAttribute("aria-current") === "true"));

/** Records every toast that appears, by text, however briefly it shows. */
async function recordToasts(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts at every load, so this must be called before
  // goto, and each load starts an empty list. A toast is recorded when its own element is added to
  // the document.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.matches("[data-toast]")) seen.push(node.textContent ?? "");
    }).observe(document, { childList: true, subtree: true });
  });
}

const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);

test("banners turn with their dots; eight quick icons; every storey look; the flash countdown ticks", async ({
  page,
  control,
}) => {
  void control;
  await page.goto("/");
  await appSettled(page);
  await expect(home(page).locator("[data-dot]")).toHaveCount(3);
  expect(await currentDot(page)).toBe(0);
  // Nothing is tapped in between: the move from dot 0 to dot 1 has to come from the carousel
  // itself.
  await expect.poll(() => currentDot(page)).toBe(1);

  await expect(home(page).getByRole("navigation", { name: "快捷入口" }).getByRole("button")).toHaveText([
    "西药商城",
    "中药商城",
    "热销商城",
    "领券中心",
    "器械/日化",
    "厂家政策",
    "积分商城",
    "质检报告",
  ]);

  const storeys = home(page).locator("[data-storey]");
  // The count waits for the storeys; evaluateAll below reads whatever is there at that moment, so
  // it has to come second.
  await expect(storeys).toHaveCount(8);
  expect(await storeys.evaluateAll((els) => els.map((e) => e.getAttribute("data-storey")))).toEqual([
    "SECKILL",
    "BARGAIN",
    "GOODS_LIST",
    "GOODS_LIST",
    "EXCHANGE",
    "ZY_GROUP",
    "GOODS_LIST",
    "RECOMMEND",
  ]);
  await expect(home(page).getByRole("heading", { level: 2 })).toHaveText([
    "今日特价",
    "新品上市",
    "热销推荐",
    "超值换购",
    "中药专区",
    "家庭常备",
  ]);
  const pictures = home(page).locator("[data-storey-picture]");
  await expect(pictures).toHaveCount(2);
  for (const picture of await pictures.all()) {
    // Storey pictures load as they come near.
    await picture.scrollIntoViewIfNeeded();
    // naturalWidth stays 0 until the picture has really loaded, so a broken link fails here
    // although its element exists.
    await expect
      .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
  }
  // The bargain grid has no cart buttons; the others one per card.
  const bargain = storeys.nth(1);
  await expect(bargain.locator("[data-grid-card]")).toHaveCount(8);
  await expect(bargain.getByRole("button", { name: "加入购物车" })).toHaveCount(0);
  const news = storeys.nth(2);
  await expect(news.getByRole("button", { name: "加入购物车" })).toHaveCount(
    await news.locator("[data-grid-card]").count(),
  );

  const flash = storeys.first();
  await expect(flash.getByText("距结束")).toBeVisible();
  await expect(flash.locator("[data-flash-card]").first()).toHaveAttribute("data-flash-card", "10002");
  await expect(flash.locator("[data-flash-strip]")).toHaveCSS("height", "230px");
  const countdown = flash.locator("[data-countdown]");
  // One reading is kept, then the text is polled until it differs, which shows the countdown
  // moving without fixing a time.
  const first = await countdown.textContent();
  await expect.poll(() => countdown.textContent()).not.toBe(first);
  await flash.getByText("距结束").tap();
  await expect(visiblePage(page)).toHaveAttribute("data-page", "miaosha_page");
  await expect(visiblePage(page).getByRole("heading", { name: "限时秒杀" })).toBeVisible();
  await expect(visiblePage(page).locator("[data-goods-row]").first()).toBeVisible();
});

test("the pop-up shows at every start; 关闭 closes it, its picture opens the coupon centre", async ({
  page,
  control,
}) => {
  await control.reset({ options: { popup: true } });
  await page.goto("/");
  const popup = page.getByRole("dialog");
  await expect(popup.getByRole("img", { name: "活动" })).toBeVisible();
  await popup.getByRole("button", { name: "关闭" }).tap();
  await expect(popup).toHaveCount(0);
  // A depth of 1 is what this file expects whenever no page lies over the tabs.
  expect(await depth(page)).toBe(1);

  await page.reload();
  await expect(popup.getByRole("img", { name: "活动" })).toBeVisible();
  await popup.getByRole("img", { name: "活动" }).tap();
  await expect(popup).toHaveCount(0);
  await expect(visiblePage(page).getByRole("heading", { name: "领券中心" })).toBeVisible();
});

test("器械/日化 says 敬请期待 once on a double tap; 领券中心 opens the coupon centre", async ({
  page,
  control,
}) => {
  void control;
  await recordToasts(page);
  await page.goto("/");
  await appSettled(page);
  const icons = home(page).getByRole("navigation", { name: "快捷入口" });
  await icons.getByRole("button", { name: "器械/日化" }).tap();
  await icons.getByRole("button", { name: "器械/日化" }).tap();
  await expect(page.locator("[data-toast]")).toHaveText("敬请期待");
  // The recorded list also catches a second toast that came after the first had gone: it would
  // hold two entries, while the check above sees only the toast on screen.
  expect(await toasts(page)).toEqual(["敬请期待"]);
  expect(await depth(page)).toBe(1);

  await icons.getByRole("button", { name: "领券中心" }).tap();
  const centre = visiblePage(page);
  await expect(centre).toHaveAttribute("data-page", "ticket_page");
  // A visitor is offered the seeded coupons and holds none.
  await expect(centre.getByRole("tab")).toHaveText([/^可领优惠券\([1-9]\d*\+?\)$/, "已领优惠券(0)"]);
  await expect(centre.getByText("暂无可领优惠券～")).toHaveCount(0);
  await centre.getByRole("button", { name: "返回" }).tap();
  await expect.poll(() => depth(page)).toBe(1);
});

test("a goods banner opens its goods' details", async ({ page, control }) => {
  void control;
  await page.goto("/");
  await appSettled(page);
  // The carousel turns on its own: wait for the goods banner, then tap it.
  await expect.poll(() => currentDot(page)).toBe(1);
  // Page indexes count from 0, as the dots do, so this is the second banner; the aria-hidden
  // filter keeps the tap on the one showing.
  await home(page).locator('[data-page-index="1"]:not([aria-hidden="true"]) [data-banner]').tap();
  await expect(visiblePage(page)).toHaveAttribute("data-page", "sp_details");
  await expect(visiblePage(page).locator("[data-goods-name]")).toHaveText("阿莫西林胶囊");
});

test("pulling down reloads the storeys, and nothing else", async ({ page, control }) => {
  await page.goto("/");
  await appSettled(page);
  control.clearRequests();
  await pullDown(page, home(page).locator('[data-scroll="home"]'));
  // Waiting for the request first matters: appSettled alone could return before the pull has sent
  // anything. The exact list is then compared once all is quiet.
  await expect.poll(() => control.requests({ path: "index/mobileStorey" }).length).toBe(1);
  await appSettled(page);
  expect(control.requests().map((r) => r.path)).toEqual(["index/mobileStorey"]);
  await expect(home(page).locator("[data-storey]")).toHaveCount(8);
});

test("one home visit and one category visit ask the server a bounded number of times", async ({
  page,
  control,
}) => {
  await page.goto("/");
  await appSettled(page);
  // The log is not cleared in this test, so the counts below are running totals since the test
  // began.
  const count = (path: string) => control.requests({ path }).length;
  const catalogue = [
    "index/getAlert",
    "index/mobileBanner",
    "index/mobileStorey",
    "classify/list",
    "sku/getByCategory",
  ];
  // The shell builds both tabs: each of their loads goes out once.
  expect(catalogue.map(count)).toEqual([1, 1, 1, 1, 1]);

  // Showing the categories tab again asks for the tree again; a tree that leaves its column as
  // it was asks for no goods.
  await page.getByRole("tab", { name: "分类", exact: true }).tap();
  // The tab is left only after its request has arrived, so the next total is sure to include it.
  await expect.poll(() => count("classify/list")).toBe(2);
  await page.getByRole("tab", { name: "首页", exact: true }).tap();
  await appSettled(page);
  expect(catalogue.map(count)).toEqual([1, 1, 1, 2, 1]);

  await page.getByRole("tab", { name: "分类", exact: true }).tap();
  await expect.poll(() => count("classify/list")).toBe(3);
  await page.locator('[data-tab="分类"]').getByRole("button", { name: "西药" }).tap();
  await expect(page.locator('[data-tab="分类"] [data-goods-row]').first()).toBeVisible();
  await appSettled(page);
  // Choosing 西药 adds one tree request (3 to 4) and one goods request (1 to 2).
  expect(catalogue.map(count)).toEqual([1, 1, 1, 4, 2]);
  // Apart from the cart and 我的 tabs' own loads, the two visits asked for nothing else.
  const others = ["cart/cartList", "customer/getInfo", "myTrade/everyStatusOrderNum", "client/service/info"];
  // Both sides are sorted because the order of arrival is not part of the check. Nine requests are
  // expected: the five start-up loads, three more for the tree and one more for goods, matching
  // 1+1+1+4+2 above.
  expect(
    control
      .requests()
      .map((r) => r.path)
      .filter((p) => !others.includes(p))
      .sort(),
  ).toEqual([...catalogue, ...Array(3).fill("classify/list"), "sku/getByCategory"].sort());
});
