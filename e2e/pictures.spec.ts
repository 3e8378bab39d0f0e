import type { Page } from "@playwright/test";
import config from "../playwright.config";
import { appSettled, expect, test } from "./fixtures";

// What the home page asks the static host for: the first banner first, the pictures far down
// only as they come near.

// How far ahead a lazy picture loads follows the browser's estimate of the network, which a
// busy machine makes slow; a fixed estimate keeps that distance fixed.
const launch = config.use?.launchOptions ?? {};
test.use({
  launchOptions: { ...launch, args: [...(launch.args ?? []), "--force-effective-connection-type=4G"] },
});

const home = (page: Page) => page.locator('[data-tab="首页"]');

/** Every picture request the page makes, in order, by path. */
function recordPictures(page: Page): string[] {
  const asked: string[] = [];
  page.on("request", (r) => {
    if (r.resourceType() === "image") asked.push(new URL(r.url()).pathname);
  });
  return asked;
}

test("the first banner comes before the other two; a picture far down waits until it comes near", async ({
  page,
  control,
}) => {
  void control;
  const asked = recordPictures(page);
  await page.goto("/");
  await appSettled(page);
  const first = home(page).locator('[data-page-index="0"]:not([data-copy]) [data-banner]');
  await expect(first).toHaveAttribute("fetchpriority", "high");
  await expect.poll(() => first.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await expect.poll(() => asked.filter((p) => p.includes("/home/banner-")).length).toBe(3);
  const banners = asked.filter((p) => p.includes("/home/banner-"));
  expect(banners[0]).toMatch(/\/home\/banner-1\.png$/);

  // The lowest storey picture whose address no other picture of the app shares (the hidden
  // tabs are drawn too).
  const far = await home(page)
    .locator("[data-storey] img, [data-storey-picture]")
    .evaluateAll((imgs) => {
      // A picture not yet near has no address, only the one it will ask for.
      const pathOf = (img: Element) =>
        new URL(img.getAttribute("src") || (img as HTMLElement).dataset.src || "", location.href).pathname;
      const all = [...document.querySelectorAll("img")].map(pathOf);
      const lowest = imgs
        .map((img) => ({ path: pathOf(img), top: img.getBoundingClientRect().top }))
        .filter((p) => all.filter((q) => q === p.path).length === 1)
        .sort((a, b) => b.top - a.top)[0];
      return lowest ? { ...lowest, screen: window.innerHeight } : undefined;
    });
  expect(far).toBeDefined();
  // Far past any distance a browser loads ahead.
  expect(far!.top).toBeGreaterThan(far!.screen + 2500);
  expect(asked).not.toContain(far!.path);

  const picture = home(page).locator(`img[data-src$="${far!.path}"]`);
  await picture.scrollIntoViewIfNeeded();
  await expect.poll(() => asked).toContain(far!.path);
  await expect
    .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
});
