// Measures a long list at 4x CPU: the categories list of a catalogue of 500 goods more, with
// 200 goods loaded. Prints the document's size, how long the next page takes from its answer to
// the frame that shows it, and how long a tab switch takes. Usage:
//   npx vite build --outDir dist-e2e (with VITE_TEST_HOOKS=1), then tsx scripts/bench-lists.ts [appDir]
import { chromium, type Page } from "@playwright/test";
import { startStandIn } from "../server/start";

const appDir = process.argv[2] ?? "dist-e2e";
/**
 * Goods come ten to a request, so 200 means 20 answered pages.
 */
const LOADED = 200;
const RUNS = 5;

/**
 * Sorts a copy, since sort changes its array, and compares as numbers because the default order is
 * by text. For 9, 3, 7, 1, 5 the middle index is 2 and the result 5. An even count gives the upper
 * of the two middle values, an empty list NaN.
 */
const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return Math.round(s[Math.floor(s.length / 2)] ?? Number.NaN);
};

async function settled(page: Page): Promise<void> {
  // After a load or reload the hook is missing until the app has set it, so it is awaited before
  // use.
  await page.waitForFunction(() => window.__tarnixTest !== undefined);
  await page.evaluate(() => window.__tarnixTest!.requestsSettled());
}

async function tap(page: Page, nav: string, name: string): Promise<void> {
  await page
    .locator('[data-tab="分类"]')
    .getByRole("navigation", { name: nav })
    .getByRole("button", { name })
    .tap();
  // The subcategory buttons and the goods depend on the answers to this tap, so the caller may go
  // on only once they are in.
  await settled(page);
}

/** Goods pages of the category asked for so far. */
const asked = (standIn: Awaited<ReturnType<typeof startStandIn>>): number =>
  standIn.control
    .requests({ path: "sku/getByCategory" })
    .filter((r) => r.query.some(([k, v]) => k === "categoryId" && v === "55")).length;

/** From the next page's answer to the frame after the list changed, in the page's own clock. */
function nextPageMs(page: Page): Promise<number> {
  // The whole measurement runs inside one evaluate, so no round trip between the script and the
  // browser is counted.
  return page.evaluate(async () => {
    const box = document.querySelector('[data-tab="分类"] [data-scroll="classify_goods"]') as HTMLElement;
    const text = Response.prototype.text;
    let answered = 0;
    // Wraps text() to note when the body has been read. This then is attached before the promise
    // is returned, so the time is set before the app's own handler runs.
    Response.prototype.text = function (this: Response) {
      const body = text.call(this);
      if (this.url.includes("sku/getByCategory")) void body.then(() => (answered = performance.now()));
      return body;
    };
    const drawn = new Promise<void>((resolve) => {
      // Changes before the answer, such as those caused by the scroll itself, are ignored; the
      // first one after it ends the wait.
      const watch = new MutationObserver(() => {
        if (answered === 0) return;
        watch.disconnect();
        resolve();
      });
      watch.observe(box, { childList: true, subtree: true, attributes: true });
    });
    // Scrolling to the end triggers the next page, so the wrapper and the observer must be in
    // place by now.
    box.scrollTop = box.scrollHeight;
    await drawn;
    // A frame callback runs before its frame is painted; the timeout set inside it runs after, so
    // the painting is counted.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    // Puts the original back, otherwise each run would wrap the wrapper of the run before.
    Response.prototype.text = text;
    return performance.now() - answered;
  });
}

/** From the tap on a tab to the frame after it shows. */
function tabSwitchMs(page: Page, label: string): Promise<number> {
  // The label is passed as an argument because the function runs in the page and cannot see this
  // scope.
  return page.evaluate(async (name) => {
    const tab = [...document.querySelectorAll('[role="tab"]')].find(
      (t) => t.textContent === name,
    ) as HTMLElement;
    const t0 = performance.now();
    tab.click();
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    return performance.now() - t0;
  }, label);
}

async function main(): Promise<void> {
  const standIn = await startStandIn({ mode: "test", port: 0, appDir });
  // The goods must be added before the app asks for its first list. They have to cover the 200
  // loaded here plus one page for each of the five timed runs, 250 in all.
  await standIn.control.reset({ options: { extraGoods: 500 } });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-dev-shm-usage"],
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
  });
  const page = await context.newPage();
  await page.goto(`${standIn.origin}/`);
  const { loginResult } = await standIn.control.issueToken({ account: "demo" });
  await page.waitForFunction(() => window.__tarnixTest !== undefined);
  // Saves the login straight into the app without the login form; the reload then starts the app
  // with it.
  await page.evaluate((json) => window.__tarnixTest!.saveLogin(json), loginResult as Record<string, unknown>);
  await page.reload();
  await settled(page);
  await page.getByRole("tab", { name: "分类", exact: true }).tap();
  await tap(page, "一级分类", "西药");
  await tap(page, "二级分类", "抗感染药");
  const box = page.locator('[data-tab="分类"] [data-scroll="classify_goods"]');
  while (asked(standIn) < LOADED / 10) {
    const before = asked(standIn);
    await box.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    // Waits for a new request to be logged before settling, since settling at once could finish
    // before the scroll has caused one.
    while (asked(standIn) === before) await page.waitForTimeout(20);
    await settled(page);
  }
  // Counted before the timed runs, which make the list longer.
  const cost = await page.evaluate(() => ({
    elements: document.getElementsByTagName("*").length,
    goodsRows: document.querySelectorAll("[data-goods-row]").length,
  }));
  const cdp = await context.newCDPSession(page);
  // The slowdown starts only now, so the loading above runs at full speed.
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  const away: number[] = [];
  const back: number[] = [];
  // Each round ends on 分类, where the runs for the next page need the list to be visible.
  for (let i = 0; i < RUNS; i++) {
    away.push(await tabSwitchMs(page, "首页"));
    back.push(await tabSwitchMs(page, "分类"));
  }
  const next: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    next.push(await nextPageMs(page));
    // The next run must start with no request open, or a late answer could be taken for its own.
    await settled(page);
  }
  console.log(
    JSON.stringify({
      appDir,
      goodsPagesLoaded: LOADED / 10,
      elements: cost.elements,
      goodsRowsInDocument: cost.goodsRows,
      cpu: "4x",
      tabSwitchAwayMs: { median: median(away), all: away.map(Math.round) },
      tabSwitchBackMs: { median: median(back), all: back.map(Math.round) },
      nextPageMs: { median: median(next), all: next.map(Math.round) },
    }),
  );
  await browser.close();
  await standIn.close();
}

await main();
