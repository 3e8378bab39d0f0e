import { test as base, expect, type Page } from "@playwright/test";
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

export { expect };
