/*
 * Checks the pressed look of tappable elements through their computed CSS filter, which reads
 * "none" at rest. A helper holds the mouse button down on a target while a callback reads styles,
 * then lets go elsewhere. Both tests start from a settled home page and switch to the 分类 tab
 * before pressing.
 */
import type { Locator, Page } from "@playwright/test";
import { appSettled, expect, test } from "./fixtures";

// What acts on a tap is shaded while the finger is down and back to its own colours after.

const filterOf = (el: Locator) => el.evaluate((e) => getComputedStyle(e).filter);

/**
 * Resolves to what `read` gave during the press; the `finally` releases the button even if `read`
 * throws. The target must already be in view, since `boundingBox` does not scroll to it.
 */
async function whilePressed<T>(page: Page, target: Locator, read: () => Promise<T>): Promise<T> {
  const box = await target.boundingBox();
  if (!box) throw new Error("target not drawn");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  try {
    return await read();
  } finally {
    // Let go away from the target, so that no tap opens anything and the target stays in view.
    await page.mouse.move(1, 1);
    await page.mouse.up();
  }
}

test.beforeEach(async ({ page, control }) => {
  void control;
  await page.goto("/");
  await appSettled(page);
});

test("a pressed tab and goods row are shaded only while the pointer is down", async ({ page }) => {
  await page.getByRole("tab", { name: "分类", exact: true }).tap();
  const classify = page.locator('[data-tab="分类"]');
  const targets: [string, Locator][] = [
    ["tab", page.getByRole("tab", { name: "购物车", exact: true })],
    ["goods row", classify.locator("[data-goods-row]").first()],
  ];
  for (const [what, target] of targets) {
    await expect(target, what).toBeVisible();
    expect(await filterOf(target), what).toBe("none");
    expect(await whilePressed(page, target, () => filterOf(target)), what).not.toBe("none");
    expect(await filterOf(target), what).toBe("none");
  }
});

test("a button pressed inside a goods row shades the button, not the row", async ({ page }) => {
  await page.getByRole("tab", { name: "分类", exact: true }).tap();
  const row = page.locator('[data-tab="分类"] [data-goods-row]').first();
  const button = row.getByRole("button").last();
  await expect(button).toBeVisible();
  // Both filters are read under one press, which tells a shaded button from a row shaded along
  // with it.
  const [rowFilter, buttonFilter] = await whilePressed(page, button, () =>
    Promise.all([filterOf(row), filterOf(button)]),
  );
  expect(rowFilter).toBe("none");
  expect(buttonFilter).not.toBe("none");
});
