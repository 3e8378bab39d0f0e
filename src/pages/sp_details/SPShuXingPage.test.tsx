/*
 * Taps through the attribute panel: its rows, the download of the qualification pictures, the
 * consent in front of it and the screen that shows them. A stubbed `fetch` serves both the picture
 * list and the pictures from `pictures` and `failing`, while the fake gallery, the toasts, the log
 * and `fetched` record what came of a tap. Consent is stored before each test, and the consent
 * group takes it away again.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalStorage } from "../../config/LocalStorage";
import { _requestsSettledForTests } from "../../config/request";
import { configureSettings, resetSettings } from "../../config/Settings";
import { FakeGallery, setGallery, WebGallery } from "../../platform/Gallery";
import { goods, renderPage, resetViews } from "../../test/views";
import { appNavigator } from "../../toolkit/Navigator";
import { setLogSink } from "../../utils/debugLog";
import { ToastUtils } from "../../utils/ToastUtils";
import { CONSENT_WAIT_MS } from "./PrivacyConsent";
import { attributeRowsOf, SPShuXingPage } from "./SPShuXingPage";

const API = "https://api.test/tarnix-biz/";
const STATIC = "https://static.test/";
const CODE = "HK-AMX-0250";
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7]);

let device: FakeGallery;
let pictures: string[];
/**
 * Picture paths, without the static base, that answer 404. The stub looks them up on each call, so
 * a test can add one after the setup.
 */
let failing: Set<string>;
/**
 * Addresses passed to `fetch`, in call order. They are noted before the answer is chosen, so
 * failed pictures are listed too.
 */
let fetched: string[];
let lines: string[];

beforeAll(async () => {
  // Loads the qualification screen's module up front, so the tests that open it do not have to
  // wait for a first import.
  await import("./SPShouYingZiZhi");
});

beforeEach(async () => {
  configureSettings({ apiBaseUrl: API, staticBaseUrl: STATIC });
  device = new FakeGallery();
  setGallery(device);
  pictures = [1, 2, 3].map((n) => `qualification/${CODE}/${n}.png`);
  failing = new Set();
  fetched = [];
  lines = [];
  setLogSink((_c, l) => lines.push(l));
  ToastUtils._resetForTests();
  vi.stubGlobal(
    "fetch",
    vi.fn(async (input: string) => {
      const url = String(input);
      fetched.push(url);
      // The prefix tells the two kinds of request apart. Anything else is taken as a picture,
      // named by what follows the static base, for example qualification/HK-AMX-0250/1.png.
      if (url.startsWith(`${API}skuFirstBus/getByCode/`)) {
        const data = pictures.map((picInfo) => ({ picInfo }));
        return new Response(JSON.stringify({ code: 200, message: "操作成功", data }), { status: 200 });
      }
      const path = url.slice(STATIC.length);
      if (failing.has(path)) return new Response("", { status: 404 });
      return new Response(PNG, { status: 200, headers: { "Content-Type": "image/png" } });
    }),
  );
  // Lets 下载 go straight to saving. The consent group's own `beforeEach` runs after this one, so
  // its removal wins.
  await LocalStorage.save("privacy_agreed", true);
});

afterEach(async () => {
  // Real timers come back first, since the wait below could hang on a faked `setTimeout`.
  vi.useRealTimers();
  resetViews();
  // Waits while the stub is still in place, so a late request cannot reach the real `fetch`.
  await _requestsSettledForTests();
  vi.unstubAllGlobals();
  setGallery(new WebGallery());
  setLogSink(null);
  resetSettings();
});

function show(fields: Parameters<typeof goods>[0] = {}): void {
  // `fields` is spread last, so a test can override even the default merchant code.
  renderPage(() => <SPShuXingPage model={goods({ merchantSkuCode: CODE, ...fields })} />);
}

/**
 * Returns without waiting for the download, which lets two calls in a row act as a double tap;
 * `settle` does the waiting.
 */
const tapDownload = () => act(() => fireEvent.click(screen.getByRole("button", { name: "下载" })));
const settle = () => act(() => _requestsSettledForTests());
const pictureFetches = () => fetched.filter((u) => u.startsWith(STATIC));

describe("the attribute rows", () => {
  it("are the thirteen rows, with the labels' exact spaces and the record's defaults", () => {
    show({ middlePackage: 10, splitAllowed: 1, tarnixSkuCode: "TX10001", productionArea: "浙江杭州" });
    const labels = [...document.querySelectorAll("[data-attr-label]")].map((l) => l.textContent);
    // `textContent` keeps runs of spaces as they are, so a change in the padding inside a label
    // fails here.
    expect(labels).toEqual([
      "商品别名",
      "商品编号",
      "批准文号",
      "件  装  量",
      "中  包  装",
      "生产日期",
      "有效期至",
      "产        地",
      "质量标准",
      "条  形  码",
      "经营范围",
      "生产企业",
      "首营资质",
    ]);
    const values = [...document.querySelectorAll("[data-attr-value]")].map((v) => v.textContent);
    // The alias and the approval number were not passed in, so 暂无信息 and "/" are what these rows
    // fall back to; the fifth joins the package size and the split note.
    expect(values.slice(0, 5)).toEqual(["暂无信息", "TX10001", "/", "", "10/可拆零"]);
    expect([values[7], values[9]]).toEqual(["浙江杭州", "/"]);
  });

  it.each([
    [1, "10/可拆零"],
    [0, "10"],
    [2, "10/可拆零"],
  ])("a middle package of 10 with splitAllowed %i reads %j", (splitAllowed, text) => {
    // Row 4 is the middle package. Of these values only 0 drops the note: 2 reads the same as 1,
    // so a test for exactly 1 would break the last case.
    expect(attributeRowsOf(goods({ middlePackage: 10, splitAllowed }))[4]).toEqual(["中  包  装", text]);
  });
});

describe("下载", () => {
  it("saves every picture in order, at quality 100, and says so once at the end", async () => {
    show();
    tapDownload();
    await settle();
    expect(pictureFetches()).toEqual(pictures.map((p) => STATIC + p));
    expect(device.saved.map((s) => s.save.quality)).toEqual([100, 100, 100]);
    // The permission is asked before every picture.
    expect(device.requests).toEqual(["photos", "photos", "photos"]);
    expect(ToastUtils.shownTexts()).toEqual(["保存成功,请前往相册查看"]);
    expect(lines.filter((l) => l.startsWith("第-----------"))).toEqual([
      "第-----------1",
      "第-----------2",
      "第-----------3",
    ]);
  });

  it("a failure on the second picture keeps the first, stops there, and shows no success", async () => {
    // The first picture is saved before the second gets its 404. That the third address is missing
    // from the fetches shows the run ends there instead of skipping ahead.
    failing.add(pictures[1]!);
    show();
    tapDownload();
    await settle();
    expect(device.saved).toHaveLength(1);
    expect(pictureFetches()).toEqual([STATIC + pictures[0], STATIC + pictures[1]]);
    expect(ToastUtils.shownTexts()).toEqual(["图片保存失败"]);
  });

  it("a refused permission saves nothing and says so", async () => {
    device.answers.photos = "denied";
    show();
    tapDownload();
    await settle();
    // No picture is fetched either, so the permission must be asked before the download and not
    // just before the save.
    expect([device.saved.length, pictureFetches().length]).toEqual([0, 0]);
    expect(ToastUtils.shownTexts()).toEqual(["图片保存失败"]);
  });

  it("without pictures says 暂无资质图片 and asks for no permission", async () => {
    pictures = [];
    show();
    tapDownload();
    await settle();
    expect(ToastUtils.shownTexts()).toEqual(["暂无资质图片"]);
    // The picture list has to be read before the permission is asked; an empty one ends the run at
    // that point.
    expect(device.requests).toEqual([]);
  });

  it("a second tap while saving does nothing", async () => {
    show();
    tapDownload();
    tapDownload();
    await settle();
    // One list request and three saves show that the second tap started no run of its own. The
    // later tap brings the saves to 3 + 3 = 6, so the block must end with the run.
    expect(fetched.filter((u) => u.startsWith(API))).toHaveLength(1);
    expect(device.saved).toHaveLength(3);
    tapDownload();
    await settle();
    expect(device.saved).toHaveLength(6);
  });
});

describe("the consent", () => {
  beforeEach(async () => {
    await LocalStorage.remove("privacy_agreed");
  });

  const dialog = () => document.querySelector<HTMLElement>("[data-consent]");

  it("下载 without it shows only the dialog; 同意 stores it after three seconds of loading, and saves nothing", async () => {
    // Fakes just the two timeout functions, so the three seconds can be stepped through while
    // promises run as usual.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    show();
    tapDownload();
    // The dialog does not appear within the tap itself, as the stored consent is read
    // asynchronously first, so the test polls for it.
    await vi.waitFor(() => expect(dialog()).not.toBeNull());
    expect(dialog()?.textContent).toBe(
      "提示你需要阅读并同意《Tarnix用户隐私协议》后才能使用分享功能拒绝同意",
    );
    expect(fetched).toEqual([]);
    act(() => fireEvent.click(within(dialog()!).getByRole("button", { name: "同意" })));
    expect(ToastUtils.loadingCount()).toBe(1);
    await act(() => LocalStorage._flushForTests());
    // Read back before the clock is moved on, which shows that the consent is stored ahead of the
    // wait and not after it.
    expect(await LocalStorage.get("privacy_agreed")).toBe(true);
    // At 2999 ms the dialog must still stand; the last millisecond closes it together with the
    // overlay.
    await act(() => vi.advanceTimersByTimeAsync(CONSENT_WAIT_MS - 1));
    expect(dialog()).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect([dialog(), ToastUtils.loadingCount()]).toEqual([null, 0]);
    expect(lines).toContain("kkkkkkkkkkkkk============同意用户隐私协议");
    // Agreeing does not resume the download that led here: nothing has been fetched or saved, and
    // it takes another tap on 下载.
    expect([fetched, device.saved]).toEqual([[], []]);
  });

  it("拒绝 then 是 stores nothing: the next 下载 asks again", async () => {
    show();
    tapDownload();
    await vi.waitFor(() => expect(dialog()).not.toBeNull());
    act(() => fireEvent.click(within(dialog()!).getByRole("button", { name: "拒绝" })));
    // Title, question and the two labels run together; the closing 是否 is the buttons 是 and 否.
    expect(dialog()?.textContent).toBe("拒绝后将无法使用分享功能是否拒绝是否");
    act(() => fireEvent.click(within(dialog()!).getByRole("button", { name: "是" })));
    expect(dialog()).toBeNull();
    await act(() => LocalStorage._flushForTests());
    expect(await LocalStorage.get("privacy_agreed")).toBeUndefined();
    tapDownload();
    await vi.waitFor(() => expect(dialog()).not.toBeNull());
  });

  it("拒绝 then 否 agrees after all", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    show();
    tapDownload();
    await vi.waitFor(() => expect(dialog()).not.toBeNull());
    act(() => fireEvent.click(within(dialog()!).getByRole("button", { name: "拒绝" })));
    // 否 says no to refusing, so it goes through the same storing and waiting as 同意.
    act(() => fireEvent.click(within(dialog()!).getByRole("button", { name: "否" })));
    await act(() => LocalStorage._flushForTests());
    await act(() => vi.advanceTimersByTimeAsync(CONSENT_WAIT_MS));
    expect(dialog()).toBeNull();
    expect(await LocalStorage.get("privacy_agreed")).toBe(true);
  });

  it("its link opens the privacy policy over the dialog, which waits underneath", async () => {
    show();
    tapDownload();
    await vi.waitFor(() => expect(dialog()).not.toBeNull());
    act(() => fireEvent.click(within(dialog()!).getByRole("button", { name: "《Tarnix用户隐私协议》" })));
    expect(screen.getByRole("heading", { name: "隐私政策" })).toBeVisible();
    expect(screen.getByRole("img", { name: "隐私政策" })).toHaveAttribute("src", `${STATIC}app/ys.png`);
    // Popping the policy page must bring back the same dialog, still undecided, so the user can
    // read first and then answer.
    act(() => appNavigator.pop());
    expect(within(dialog()!).getByRole("button", { name: "同意" })).toBeVisible();
  });
});

describe("查看", () => {
  it("opens 资质详情 with the pictures, asked for once", async () => {
    show();
    act(() => fireEvent.click(screen.getByRole("button", { name: "查看" })));
    await settle();
    expect(screen.getByRole("heading", { name: "资质详情" })).toBeVisible();
    const shown = [...document.querySelectorAll("[data-qualifications] img")].map((i) =>
      i.getAttribute("src"),
    );
    expect(shown).toEqual(pictures.map((p) => STATIC + p));
    // A single address is expected: the pictures are loaded by img elements, which do not pass
    // through the stub, and the list is asked for once.
    expect(fetched).toEqual([`${API}skuFirstBus/getByCode/${CODE}`]);
    expect(lines).toContain("查看首营资质");
  });

  it("encodes the merchant code as one path segment", async () => {
    renderPage(() => <SPShuXingPage model={goods({ merchantSkuCode: "DY/CFK 0100" })} />);
    act(() => fireEvent.click(screen.getByRole("button", { name: "查看" })));
    await settle();
    // The slash becomes %2F, so it cannot split the code into two path segments, and the space
    // becomes %20.
    expect(fetched).toEqual([`${API}skuFirstBus/getByCode/DY%2FCFK%200100`]);
  });
});
