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
