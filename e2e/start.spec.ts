/*
 * Opens the app at its root and checks the page title.
 */
import { expect, test } from "./fixtures";

test("the app page loads from the stand-in's origin with its title", async ({ page, control }) => {
  void control;
  await page.goto("/");
  await expect(page).toHaveTitle("Tarnix");
});
