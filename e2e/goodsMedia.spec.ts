/*
 * Follows the pictures and files of a goods' details page: the carousel and its viewer, the
 * qualification downloads, and sharing as a card or a poster. Each test reaches the page by
 * searching, then works through one chain of steps in which later steps rely on state left by
 * earlier ones, such as a stored consent or an open sheet. Saved files are caught as browser
 * downloads and measured from their bytes. The carousel test takes over the page's clock, so waits
 * there are made by moving time.
 */
import { readFile } from "node:fs/promises";
import type { Download, Page } from "@playwright/test";
import { appSettled, expect, test } from "./fixtures";

// The goods details' pictures, video, coupons, qualification pictures and sharing, as a shop's
// staff uses them on the amoxicillin capsules (a video in the gallery, eight coupons, three
// qualification pictures).

const visiblePage = (page: Page) => page.locator('[data-page]:not([aria-hidden="true"])');
const depth = (page: Page) => page.evaluate(() => window.__tarnixTest!.depth());

/**
 * Goes by way of the search page, so the details end up at depth 3. It returns only after the name
 * matches in full and the app's requests have settled.
 */
async function openDetails(page: Page, key: string, name: string): Promise<void> {
  await page.locator('[data-tab="首页"]').getByRole("button", { name: "搜索" }).tap();
  const search = visiblePage(page);
  await search.getByRole("searchbox", { name: "搜索商品" }).fill(key);
  await search.getByRole("button", { name: "搜索", exact: true }).tap();
  await search.locator("[data-sp-name]", { hasText: name }).first().tap();
  await expect(visiblePage(page)).toHaveAttribute("data-page", "sp_details");
  await expect(visiblePage(page).locator("[data-goods-name]")).toHaveText(name);
  await appSettled(page);
}

/** Width and height from a PNG file's header. */
async function pngSize(download: Download): Promise<[number, number]> {
  const bytes = await readFile(await download.path());
  expect(bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
  // A PNG starts with an 8-byte signature, then the first chunk's 4-byte length and 4-byte type.
  // Width therefore lies at byte 16 and height at byte 20, both as big-endian 32-bit numbers.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

test("the swiper turns and comes round again; its video plays muted and looping; the viewer zooms", async ({
  page,
  control,
}) => {
  void control;
  // The clock has to be installed before the page loads, so that the timers the app sets at its
  // start are under the test's control. Time runs on normally until it is moved or paused.
  await page.clock.install();
  await page.goto("/");
  await openDetails(page, "阿莫西林", "阿莫西林胶囊");
  const swiper = visiblePage(page).locator("[data-swiper]");

  const video = swiper.locator("[data-video-item]");
  await expect(video).toHaveCount(1);
  // A ready state of 2 means that the current frame is available. Before that, the playback checks
  // below would say little.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(2);
  expect(await video.evaluate((v: HTMLVideoElement) => [v.muted, v.volume, v.loop, v.paused])).toEqual([
    true,
    0,
    true,
    false,
  ]);
  const playedAt = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).not.toBe(playedAt);

  // Four items: picture, video, picture, picture, then the first again.
  await expect(swiper).toHaveAttribute("data-swiper-index", "0");
  // A fast-forward fires a due timer at most once, so each jump of 4 seconds turns the carousel by
  // one item: 0 to 1, 2, 3 and back to 0.
  for (const next of ["1", "2", "3", "0"]) {
    await page.clock.fastForward(4000);
    await expect(swiper).toHaveAttribute("data-swiper-index", next);
  }
  // The two-second clip runs to its end and starts over.
  const time = () => video.evaluate((v: HTMLVideoElement) => v.currentTime);
  // Sampled often: at a period of its own the clip could be seen at one phase only.
  const often = { intervals: [60] };
  // The order of these two polls proves the loop: first a time late in the clip, then an early
  // one, which can only come after starting over.
  await expect.poll(time, often).toBeGreaterThan(1.5);
  await expect.poll(time, often).toBeLessThan(1);
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);

  // Time stands still from here, so the carousel stays on the first picture.
  await page.clock.pauseAt(Date.now() + 24 * 3600_000);
  await swiper
    .locator('[data-swiper-page="0"]')
    .getByRole("button", { name: /查看大图/ })
    .tap();
  // The viewer's chunk is shown once React's reveal timer has run.
  await page.clock.runFor(500);
  const viewer = page.locator("[data-zoom-image]");
  await expect(viewer.locator("img")).toHaveAttribute("src", /\/static\/goods\/10001\/main\.png$/);
  // With the clock stopped, no double-tap timer can run out between two taps. The first pair ends
  // at scale 1, the second at scale 2.
  await viewer.tap();
  await viewer.tap();
  await expect(viewer).toHaveAttribute("data-scale", "1");
  await viewer.tap();
  await viewer.tap();
  await expect(viewer).toHaveAttribute("data-scale", "2");
  await viewer.tap();
  // A single tap counts once the double-tap time is over.
  await page.clock.runFor(400);
  await expect(viewer).toHaveCount(0);
  expect(await depth(page)).toBe(3);
});

test("coupons, promotion and qualification pictures: the coupon centre, consent, then saving", async ({
  page,
  control,
  loginAs,
}) => {
  await page.goto("/");
  await loginAs(page);
  await page.reload();
  await appSettled(page);
  await openDetails(page, "阿莫西林", "阿莫西林胶囊");
  const details = visiblePage(page);

  const coupons = details.locator("[data-coupon-row]");
  await expect(coupons.locator("[data-chip]")).toHaveText([
    "西药满80元减9.5元",
    "无门槛立减5元",
    "全场满100元减10元",
  ]);
  await coupons.tap();
  await expect(visiblePage(page).getByRole("heading", { name: "领券中心" })).toBeVisible();
  await visiblePage(page).getByRole("button", { name: "返回" }).tap();
  await expect(visiblePage(page)).toHaveAttribute("data-page", "sp_details");

  // An expected list matches elements in this order and allows other labels between them, so
  // further attributes don't break the check.
  await expect(details.locator("[data-attr-label]")).toContainText(["件  装  量", "产        地"]);
  const download = details.getByRole("button", { name: "下载", exact: true });
  await download.tap();
  const consent = page.locator("[data-consent]");
  await expect(consent).toContainText("你需要阅读并同意《Tarnix用户隐私协议》后才能使用分享功能");
  control.clearRequests();
  await consent.getByRole("button", { name: "同意" }).tap();
  // Given up to 10 seconds to go away. The next tap on the download button needs the dialog gone.
  await expect(consent).toHaveCount(0, { timeout: 10_000 });
  // Agreeing only stores the consent: nothing was fetched or saved.
  expect(control.requests({ path: "skuFirstBus/getByCode/HK-AMX-0250" })).toHaveLength(0);

  const saved: Download[] = [];
  // The listener is set before the tap, because downloads that began earlier would not be reported
  // to it. The success message is awaited before the collected files are read.
  page.on("download", (d) => saved.push(d));
  await download.tap();
  await expect(page.getByText("保存成功,请前往相册查看")).toBeVisible();
  // One file for each of the three qualification pictures, each with a numbered name.
  expect(saved.map((d) => d.suggestedFilename())).toEqual([
    expect.stringMatching(/^image_\d+\.png$/),
    expect.stringMatching(/^image_\d+\.png$/),
    expect.stringMatching(/^image_\d+\.png$/),
  ]);
  expect(await pngSize(saved[0]!)).toEqual([750, 1000]);

  await details.getByRole("button", { name: "查看", exact: true }).tap();
  const zizhi = visiblePage(page);
  await expect(zizhi.getByRole("heading", { name: "资质详情" })).toBeVisible();
  await expect(zizhi.locator("[data-qualifications] img")).toHaveCount(3);
});

test("sharing: the goods card to a WeChat friend, the poster saved at three times its width, and no WeChat", async ({
  page,
  control,
  loginAs,
}) => {
  void control;
  await page.goto("/");
  await loginAs(page);
  // Storing the consent beforehand keeps the consent dialog out of the sharing steps. It runs
  // after loginAs, which has already waited for the test hooks to exist.
  await page.evaluate(async () => {
    // The consent was given before (at the login page).
    await window.__tarnixTest!.saveConsent();
  });
  await page.reload();
  await appSettled(page);
  await openDetails(page, "阿莫西林", "阿莫西林胶囊");
  const details = visiblePage(page);

  // The add-to-cart sheet writes the picture's full address into the goods record.
  await details.locator("[data-sp-bottom-bar]").getByRole("button", { name: "加入购物车" }).tap();
  await expect(page.locator("[data-gwc-sheet]")).toBeVisible();
  // Going back closes the sheet only. The details page stays, and its share button is used next.
  await page.goBack();
  await expect(page.locator("[data-gwc-sheet]")).toHaveCount(0);

  await details.getByRole("button", { name: "分享" }).tap();
  const sheet = page.locator("[data-share-sheet]");
  await expect(sheet).toContainText("分享方式");
  await sheet.getByRole("button", { name: "微信好友" }).tap();
  await expect(page.getByText("分享到微信（模拟）")).toBeVisible();
  const records = await page.evaluate(() => window.__tarnixTest!.weChatRecords());
  const origin = new URL(page.url()).origin;
  expect(records).toEqual([
    {
      kind: "shareMiniProgram",
      share: expect.objectContaining({
        path: "/pages/goods-detail/goods-detail?skuId=10001",
        title: "阿莫西林胶囊",
        thumbnail: { kind: "network", src: `${origin}/static/goods/10001/main.png` },
      }),
    },
  ]);
  await page.getByRole("button", { name: "知道了" }).tap();
  // The sheet is still open after the WeChat message is dismissed, so the poster can be chosen
  // without opening it again.
  await expect(sheet).toBeVisible();

  await sheet.getByRole("button", { name: "生成海报" }).tap();
  await expect(sheet).toHaveCount(0);
  const poster = page.locator("[data-poster]");
  await expect(poster).toContainText("2.长按识别立即采购");
  // The picture must have finished loading before the poster is saved as an image.
  await expect(poster.locator("img[alt='阿莫西林胶囊']")).toHaveJSProperty("complete", true);
  // Measured before the download, since the poster closes once it is saved. The file's width must
  // be three times this one, rounded: 250.4 would give 751.
  const width = await poster.evaluate((p) => p.getBoundingClientRect().width);
  // The wait for the download starts together with the tap. Started after it, the wait could miss
  // the event.
  const [file] = await Promise.all([
    page.waitForEvent("download"),
    page.getByRole("button", { name: "下载图片" }).tap(),
  ]);
  await expect(page.getByText("图片保存成功")).toBeVisible();
  expect(file.suggestedFilename()).toMatch(/^file_image_\d+\.png$/);
  expect((await pngSize(file))[0]).toBe(Math.round(width * 3));
  await expect(poster).toHaveCount(0);

  // From here the simulated WeChat counts as not installed. The share then ends in a message, and
  // the sheet stays open.
  await page.evaluate(() => window.__tarnixTest!.setWeChatInstalled(false));
  await details.getByRole("button", { name: "分享" }).tap();
  await sheet.getByRole("button", { name: "微信好友" }).tap();
  await expect(page.getByText("无法打开微信，请检查是否已安装微信")).toBeVisible();
  await expect(sheet).toBeVisible();
});
