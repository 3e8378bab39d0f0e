/*
 * Drives the share flow from the 分享 button of a rendered SpInfo through the consent, the share
 * sheet and the poster. WeChat, the gallery, screen capture and temporary files are fakes that
 * record their calls, so a test taps a button, lets the promises run out and then reads both the
 * page and the records. The stored consent is set before each test, which lets most of them go
 * straight to the sheet. openPoster builds on openSheet, because the poster is reached only
 * through the sheet here.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalStorage } from "../../config/LocalStorage";
import { configureSettings, resetSettings } from "../../config/Settings";
import type { SpModel } from "../../model/SpModel";
import { FakeWeChat } from "../../platform/FakeWeChat";
import { FakeGallery, setGallery, WebGallery } from "../../platform/Gallery";
import { FakeScreenCapture, setScreenCapture, WebScreenCapture } from "../../platform/ScreenCapture";
import { FakeTempFiles, MemoryTempFiles, setTempFiles } from "../../platform/TempFiles";
import { setWeChat } from "../../platform/WeChat";
import { goods, renderPage, resetViews } from "../../test/views";
import { setLogSink } from "../../utils/debugLog";
import { ToastUtils } from "../../utils/ToastUtils";
import { CONSENT_WAIT_MS } from "./PrivacyConsent";
import { SpInfo } from "./SpInfo";

const STATIC = "https://static.test/";
let weChat: FakeWeChat;
let device: FakeGallery;
let capture: FakeScreenCapture;
let files: FakeTempFiles;

// Loads the poster's module ahead of time, so that the lazy import behind 生成海报 finds it in the
// module cache and no test has to sit through the first load.
beforeAll(async () => {
  await import("../share/SharePosterPageDialog");
});

beforeEach(async () => {
  configureSettings({ staticBaseUrl: STATIC });
  // New fakes for each test, since they collect calls and carry switches such as installed and
  // fail that a test may flip.
  weChat = new FakeWeChat();
  device = new FakeGallery();
  capture = new FakeScreenCapture();
  files = new FakeTempFiles();
  setWeChat(weChat);
  setGallery(device);
  setScreenCapture(capture);
  setTempFiles(files);
  setLogSink(() => {});
  // Toast texts and the loading count live outside the components, so an earlier test's toasts
  // would otherwise be counted here.
  ToastUtils._resetForTests();
  // Consent is the normal state for these tests; the one about asking for it removes the key
  // again.
  await LocalStorage.save("privacy_agreed", true);
});

afterEach(() => {
  vi.useRealTimers();
  // The fakes sit in module-wide slots, so the web and memory implementations are put back along
  // with the log sink and the settings.
  resetViews();
  setWeChat(null);
  setGallery(new WebGallery());
  setScreenCapture(new WebScreenCapture());
  setTempFiles(new MemoryTempFiles());
  setLogSink(null);
  resetSettings();
});

/**
 * The card picture and the poster picture are the same relative path, which makes the static
 * prefix easy to see in the results; a test overrides only the field it is about.
 */
const amoxicillin = (fields: Partial<SpModel> = {}) =>
  goods({ skuId: 10001, skuImage: "goods/10001/main.png", imageList: ["goods/10001/main.png"], ...fields });

function show(model: SpModel = amoxicillin()): void {
  renderPage(() => <SpInfo model={model} />);
}

/**
 * Both are functions because the elements come and go: each call looks at the page as it is now.
 */
const sheet = () => document.querySelector<HTMLElement>("[data-share-sheet]");
const poster = () => document.querySelector<HTMLElement>("[data-poster-dialog]");
/** Lets every promise of the tap run out, none of which waits on a timer. */
const settle = () =>
  act(async () => {
    // Each turn lets one more step of a promise chain run. Twenty is a fixed allowance, so a chain
    // that grows longer than that would still be unfinished when the test reads its results.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

/**
 * The sheet cannot be there right after the click, because shareBottomPage first awaits the stored
 * consent.
 */
async function openSheet(): Promise<void> {
  act(() => fireEvent.click(screen.getByRole("button", { name: "分享" })));
  await vi.waitFor(() => expect(sheet()).not.toBeNull());
}

async function openPoster(): Promise<void> {
  await openSheet();
  act(() => fireEvent.click(within(sheet()!).getByRole("button", { name: "生成海报" })));
  // Waits for the poster itself and not just its dialog, since the lazy component may still be
  // suspended after the tap.
  await vi.waitFor(() => expect(document.querySelector("[data-poster]")).not.toBeNull());
}

const bar = (name: string) => within(poster()!).getByRole("button", { name });

describe("the share entry", () => {
  it("without the consent asks for it, and after 同意 opens the share sheet", async () => {
    await LocalStorage.remove("privacy_agreed");
    // Only the two timeout functions are replaced; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    show();
    act(() => fireEvent.click(screen.getByRole("button", { name: "分享" })));
    await vi.waitFor(() => expect(document.querySelector("[data-consent]")).not.toBeNull());
    expect(sheet()).toBeNull();
    act(() => fireEvent.click(screen.getByRole("button", { name: "同意" })));
    // The agreement has to be in storage before the share entry runs again, because it reads the
    // consent afresh and would otherwise ask a second time. Hence the flush comes first and the
    // wait is run out after it.
    await act(() => LocalStorage._flushForTests());
    await act(() => vi.advanceTimersByTimeAsync(CONSENT_WAIT_MS));
    await vi.waitFor(() => expect(sheet()).not.toBeNull());
    expect(document.querySelector("[data-consent]")).toBeNull();
  });

  it.each([
    ["a relative picture path", "goods/10001/main.png", "goods/10001/main.png"],
    ["a picture address made whole by a goods view", `${STATIC}goods/10001/main.png`, "goods/10001/main.png"],
    ["no picture", "", "images/image/image_space-2x.png"],
  ])(
    "微信好友 with %s sends the goods card with one static prefix, and the sheet stays",
    async (_c, skuImage, thumb) => {
      show(amoxicillin({ skuImage, skuName: "阿莫西林胶囊" }));
      await openSheet();
      act(() => fireEvent.click(within(sheet()!).getByRole("button", { name: "微信好友" })));
      await settle();
      const [card] = weChat.callsOf("shareMiniProgram");
      // The address that is already whole must not be prefixed twice, the relative one gains the
      // prefix, and an empty picture falls back to the placeholder under the same prefix.
      expect(card?.share).toMatchObject({
        path: "/pages/goods-detail/goods-detail?skuId=10001",
        title: "阿莫西林胶囊",
        thumbnail: { kind: "network", src: `${STATIC}${thumb}` },
      });
      // The loading toast raised by the tap must be gone again, while the sheet stays open for
      // another choice.
      expect([sheet() !== null, ToastUtils.loadingCount()]).toEqual([true, 0]);
    },
  );

  it("微信好友 without WeChat says so and keeps the sheet", async () => {
    weChat.installed = false;
    show();
    await openSheet();
    act(() => fireEvent.click(within(sheet()!).getByRole("button", { name: "微信好友" })));
    await settle();
    expect(ToastUtils.shownTexts()).toEqual(["无法打开微信，请检查是否已安装微信"]);
    expect(weChat.callsOf("shareMiniProgram")).toEqual([]);
    expect(sheet()).not.toBeNull();
  });

  it("生成海报 closes the sheet before the poster shows", async () => {
    show();
    await openPoster();
    expect(sheet()).toBeNull();
    expect(document.querySelector("[data-poster] img[alt='阿莫西林胶囊']")).toHaveAttribute(
      "src",
      `${STATIC}goods/10001/main.png`,
    );
  });
});

describe("the poster", () => {
  it.each([
    ["no pictures", []],
    ["a video first", ["goods/10001/intro.mp4", "goods/10001/2.png"]],
  ])("with %s still draws, on a plain ground", async (_c, imageList) => {
    show(amoxicillin({ imageList }));
    await openPoster();
    // With a video at the front the poster takes the plain ground even though a PNG follows it in
    // the list.
    expect(document.querySelector("[data-poster-ground]")).not.toBeNull();
    expect(document.querySelector("[data-poster]")?.textContent).toContain("2.长按识别立即采购");
  });

  it("下载图片 captures it at ratio 3, saves the PNG into the gallery and closes; a second quick tap only waits", async () => {
    show();
    await openPoster();
    act(() => fireEvent.click(bar("下载图片")));
    // This tap arrives before any promise of the first has been allowed to settle, so it meets a
    // save still in progress and must not start a second capture.
    act(() => fireEvent.click(bar("下载图片")));
    await settle();
    // The captured element is the poster itself, without the dialog and its buttons around it.
    expect(capture.captures.map((c) => [c.element.hasAttribute("data-poster"), c.pixelRatio])).toEqual([
      [true, 3],
    ]);
    // The captured image has to be released once its PNG has been taken.
    expect(capture.captures[0]?.image.released).toBe(true);
    expect(device.saved.map((s) => s.save.name)).toEqual([expect.stringMatching(/^file_image_\d+$/)]);
    expect(files.paths()).toEqual([expect.stringMatching(/^\/tmp\/screenshot_\d+\.png$/)]);
    expect(ToastUtils.shownTexts()).toEqual(["图片保存成功"]);
    expect([poster(), ToastUtils.loadingCount()]).toEqual([null, 0]);
  });

  it.each([
    ["a refused permission", () => (device.answers.photos = "denied"), "图片保存失败"],
    ["a failed capture", () => (capture.fail = true), "截图生成失败"],
    ["a picture that gives no PNG", () => (capture.png = null), "图片保存失败"],
    ["no temporary file", () => (files.failWrites = true), "图片保存失败"],
  ])("%s says %s, keeps the poster open, and a later tap works", async (_c, fail, text) => {
    show();
    await openPoster();
    // The working answers are read before fail() overwrites them, so that the second half of the
    // test can put them back.
    const restore = { photos: device.answers.photos, png: capture.png };
    fail();
    act(() => fireEvent.click(bar("下载图片")));
    await settle();
    expect(ToastUtils.shownTexts()).toEqual([text]);
    // A failure must leave the dialog usable: open, no longer marked busy, and with no loading
    // toast left over. The dataset holds text, hence "false" in quotes.
    expect([poster() !== null, poster()?.dataset.busy, ToastUtils.loadingCount()]).toEqual([
      true,
      "false",
      0,
    ]);
    Object.assign(device.answers, { photos: restore.photos });
    Object.assign(capture, { fail: false, png: restore.png });
    files.failWrites = false;
    ToastUtils._resetForTests();
    act(() => fireEvent.click(bar("下载图片")));
    await settle();
    // Exactly one save means that the failed attempt stored nothing and the repeated tap went
    // through.
    expect(device.saved).toHaveLength(1);
    expect(poster()).toBeNull();
  });

  it.each([
    ["微信", "session"],
    ["朋友圈", "timeline"],
  ])("%s sends the poster file to WeChat's %s and closes at once", async (name, scene) => {
    show();
    await openPoster();
    act(() => fireEvent.click(bar(name)));
    await settle();
    const [shared] = weChat.callsOf("shareImage");
    expect(shared?.share.scene).toBe(scene);
    // WeChat receives the path of the temporary file that was written for the captured poster.
    expect(shared?.share.file).toBe(files.paths()[0]);
    expect(poster()).toBeNull();
  });

  it("微信 without WeChat says so; the poster is closed all the same", async () => {
    weChat.installed = false;
    show();
    await openPoster();
    act(() => fireEvent.click(bar("微信")));
    await settle();
    expect(ToastUtils.shownTexts()).toEqual(["无法打开微信，请检查是否已安装微信"]);
    // Unlike the friends tile, which keeps its sheet when WeChat is absent, the poster does not
    // wait for the outcome.
    expect([poster(), ToastUtils.loadingCount()]).toEqual([null, 0]);
  });

  it("X closes it", async () => {
    show();
    await openPoster();
    act(() => fireEvent.click(within(poster()!).getByRole("button", { name: "关闭海报" })));
    // Checked without settling: the close button takes effect within the tap.
    expect(poster()).toBeNull();
  });
});
