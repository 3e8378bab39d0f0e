import type { Locator, Page } from "@playwright/test";

// Driving the app as a shop's staff does, by its visible texts and stable attributes only, so the
// same steps run on older checkouts; each step fails with its name instead of hanging.

export const STEP_TIMEOUT_MS = 20_000;

export class BenchError extends Error {
  override name = "BenchError";
}

/** Runs one step; a failure names the step. */
export async function step<T>(name: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    if (e instanceof BenchError) throw e;
    throw new BenchError(`${name}: ${e instanceof Error ? e.message.split("\n")[0] : String(e)}`);
  }
}

/** Polls `read` until it gives a value other than undefined. */
export async function until<T>(
  what: string,
  read: () => T | undefined | Promise<T | undefined>,
  timeoutMs = STEP_TIMEOUT_MS,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (value !== undefined) return value;
    if (Date.now() > end) throw new BenchError(`timed out after ${timeoutMs} ms waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

export const tabButton = (page: Page, label: string): Locator =>
  page.getByRole("tab", { name: label, exact: true });
export const tabBody = (page: Page, label: string): Locator => page.locator(`[data-tab="${label}"]`);
export const classifyList = (page: Page): Locator =>
  tabBody(page, "分类").locator('[data-scroll="classify_goods"]');

/** Counts the app's API requests under way, so a step can wait until its answers are in. */
export class InFlight {
  private readonly open = new Set<unknown>();

  constructor(page: Page) {
    const api = (url: string) => url.includes("/tarnix-biz/");
    page.on("request", (r) => {
      if (api(r.url())) this.open.add(r);
    });
    const done = (r: unknown) => this.open.delete(r);
    page.on("requestfinished", done);
    page.on("requestfailed", done);
  }

  get count(): number {
    return this.open.size;
  }
}

/** Two animation frames: what a change made before now has been painted by then. */
export function nextPaint(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );
}

/** No API request under way, and the app has drawn what the answers brought. */
export async function settle(page: Page, inFlight: InFlight): Promise<void> {
  for (let quiet = 0; quiet < 2; ) {
    await until("the app's requests to finish", () => (inFlight.count === 0 ? true : undefined));
    await nextPaint(page);
    // The test build can say when every caller has acted on its answer.
    await page.evaluate(() => window.__tarnixTest?.requestsSettled());
    quiet = inFlight.count === 0 ? quiet + 1 : 0;
  }
}

export async function tabSelected(page: Page, label: string): Promise<void> {
  await until(`the tab ${label} to be selected`, async () =>
    (await tabButton(page, label).getAttribute("aria-selected")) === "true" ? true : undefined,
  );
}

export async function openTab(page: Page, label: string): Promise<void> {
  await step(`open the tab ${label}`, async () => {
    await tabButton(page, label).tap({ timeout: STEP_TIMEOUT_MS });
    await tabSelected(page, label);
  });
}

/**
 * The demo shop's login through the login page, with the stand-in's fixed demo code; by mouse,
 * since Lighthouse's browser profile has no touch.
 */
export async function logInThroughPage(page: Page, inFlight: InFlight): Promise<void> {
  await step("log in through the login page", async () => {
    await tabButton(page, "我的").waitFor({ timeout: STEP_TIMEOUT_MS });
    await settle(page, inFlight);
    await tabButton(page, "我的").click();
    const account = page.getByLabel("用户名/手机号");
    await account.fill("demo", { timeout: STEP_TIMEOUT_MS });
    await page.getByLabel("密码", { exact: true }).fill("tarnix2026");
    await page.getByLabel("验证码").fill("666666");
    const consent = page.getByRole("checkbox", { name: "同意用户隐私协议和平台禁发商品" });
    await consent.locator("xpath=..").click();
    await until("the consent box to be ticked", async () => ((await consent.isChecked()) ? true : undefined));
    await page.getByRole("button", { name: "登录", exact: true }).click();
    await account.waitFor({ state: "detached", timeout: STEP_TIMEOUT_MS });
    await tabButton(page, "首页").waitFor({ timeout: STEP_TIMEOUT_MS });
    await settle(page, inFlight);
  });
}

/** The category the stand-in's extra goods go into: 西药 / 抗感染药 (id 55). */
export const LONG_CATEGORY = { id: 55, top: "西药", child: "抗感染药" } as const;

export async function openLongCategory(page: Page, inFlight: InFlight): Promise<void> {
  await openTab(page, "分类");
  await step(`open ${LONG_CATEGORY.top} / ${LONG_CATEGORY.child} in 分类`, async () => {
    const tab = tabBody(page, "分类");
    await settle(page, inFlight);
    await tab.getByRole("button", { name: LONG_CATEGORY.top, exact: true }).first().tap();
    await settle(page, inFlight);
    await tab.getByRole("button", { name: LONG_CATEGORY.child }).first().tap();
    await settle(page, inFlight);
    await classifyList(page).locator("[data-goods-row]").first().waitFor({ timeout: STEP_TIMEOUT_MS });
  });
}

export function scrollToEnd(list: Locator): Promise<void> {
  return list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

/** The visible page's "返回", or the browser's back where a page has none. */
export async function goBack(page: Page): Promise<void> {
  const back = page.locator('[data-page]:not([aria-hidden="true"])').getByRole("button", { name: "返回" });
  if ((await back.count()) > 0) await back.first().tap();
  else await page.goBack();
}
