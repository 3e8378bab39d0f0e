import { test as base, expect, type Locator, type Page } from "@playwright/test";
import { startStandIn } from "../server/start";

type StandIn = Awaited<ReturnType<typeof startStandIn>>;

interface WorkerFixtures {
  standIn: StandIn;
}

interface TestFixtures {
  control: StandIn["control"];
  /** Logs in without the login page: a fresh token put into the app's own store. */
  loginAs: (page: Page, account?: string) => Promise<void>;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standIn: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright fixtures take their dependencies first
    async ({}, use) => {
      const standIn = await startStandIn({ mode: "test", port: 0, appDir: "dist-e2e" });
      await use(standIn);
      await standIn.close();
    },
    { scope: "worker" },
  ],
  baseURL: async ({ standIn }, use) => {
    await use(`${standIn.origin}/`);
  },
  control: async ({ standIn }, use) => {
    await standIn.control.reset();
    await use(standIn.control);
  },
  loginAs: async ({ control }, use) => {
    await use(async (page, account = "demo") => {
      const { loginResult } = await control.issueToken({ account });
      await page.waitForFunction(() => window.__tarnixTest !== undefined);
      await page.evaluate(
        (json) => window.__tarnixTest!.saveLogin(json),
        loginResult as Record<string, unknown>,
      );
    });
  },
});

/** Waits until the app has no request under way and every caller has acted on its answer. */
export async function appSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__tarnixTest !== undefined);
  await page.evaluate(() => window.__tarnixTest!.requestsSettled());
}

/**
 * Reloads the app and waits for its start-up loads: the stand-in has answered the last of them
 * (the service contacts of "我的") and the app has acted on every answer.
 */
export async function reloadAndSettle(page: Page, control: StandIn["control"]): Promise<void> {
  control.clearRequests();
  await page.reload();
  await expect.poll(() => control.requests({ path: "client/service/info" }).length).toBeGreaterThan(0);
  await appSettled(page);
}

/** A finger pulling `target` down from near its top, as real touch input (pull-to-refresh). */
export async function pullDown(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to pull");
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: y + i * 25 }] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

export { expect };
