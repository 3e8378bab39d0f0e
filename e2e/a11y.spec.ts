import { createRequire } from "node:module";
import type { Page } from "@playwright/test";
import { appSettled, expect, test } from "./fixtures";

// Two audit rules every screen keeps: a control's name holds the text it shows, and a region that
// scrolls can be reached from the keyboard.

// The app's policy allows only its own scripts; the audit script is ours, added by the test.
test.use({ bypassCSP: true });

const axePath = createRequire(import.meta.url).resolve("axe-core");
const rules = ["label-content-name-mismatch", "scrollable-region-focusable"];

interface Found {
  id: string;
  nodes: string[];
}

async function audit(page: Page): Promise<Found[]> {
  await page.addScriptTag({ path: axePath });
  return page.evaluate(async (ids) => {
    const axe = (window as unknown as { axe: { run: (...a: unknown[]) => Promise<unknown> } }).axe;
    const result = (await axe.run(document, {
      runOnly: { type: "rule", values: ids },
      // This rule is experimental and off unless named.
      rules: { "label-content-name-mismatch": { enabled: true } },
    })) as { violations: { id: string; nodes: { target: string[] }[] }[] };
    return result.violations.map((v) => ({ id: v.id, nodes: v.nodes.map((n) => n.target.join(" ")) }));
  }, rules);
}

test("home, categories, the cart and 我的 pass the name and scroll-region rules", async ({
  page,
  loginAs,
}) => {
  await page.goto("/");
  await loginAs(page);
  await appSettled(page);
  const found: Record<string, Found[]> = {};
  for (const label of ["首页", "分类", "购物车", "我的"]) {
    await page.getByRole("tab", { name: label, exact: true }).tap();
    await expect(page.locator(`[data-tab="${label}"]`)).not.toHaveAttribute("aria-hidden", "true");
    await appSettled(page);
    const violations = await audit(page);
    if (violations.length > 0) found[label] = violations;
  }
  expect(found).toEqual({});
});

test("the wallet, its records, my orders and my coupons pass them too", async ({ page, loginAs }) => {
  await page.goto("/");
  await loginAs(page);
  await appSettled(page);
  await page.getByRole("tab", { name: "我的", exact: true }).tap();
  await appSettled(page);
  const shown = () => page.locator('[data-page]:not([aria-hidden="true"])');
  const userTab = page.locator('[data-tab="我的"]');
  // Each road ends on a page whose heading is named; the audit runs there, then back to 我的.
  const roads: { heading: string; steps: (() => Promise<void>)[] }[] = [
    { heading: "可用余额", steps: [() => userTab.getByTestId("balance").tap()] },
    {
      heading: "余额明细",
      steps: [
        () => userTab.getByTestId("balance").tap(),
        () => shown().getByRole("button", { name: "查看全部>" }).tap(),
      ],
    },
    { heading: "我的订单", steps: [() => userTab.getByRole("button", { name: /^全部订单/ }).tap()] },
    {
      heading: "我的优惠券",
      steps: [
        () =>
          userTab
            .getByRole("region", { name: "我的服务" })
            .getByRole("button", { name: "优惠券", exact: true })
            .tap(),
      ],
    },
  ];
  const found: Record<string, Found[]> = {};
  for (const road of roads) {
    for (const step of road.steps) {
      await step();
      await appSettled(page);
    }
    await expect(shown().getByRole("heading", { name: road.heading })).toBeVisible();
    const violations = await audit(page);
    if (violations.length > 0) found[road.heading] = violations;
    for (let i = 0; i < road.steps.length; i++) {
      await shown().getByRole("button", { name: "返回" }).tap();
      await appSettled(page);
    }
    await expect(userTab.getByTestId("balance")).toBeVisible();
  }
  expect(found).toEqual({});
});
