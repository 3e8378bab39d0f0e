/*
 * Drives the WeChat helper against a fake bridge that records its calls, then compares what was
 * sent. The bridge, settings and log sink are shared by the modules, so each test starts with a
 * fresh fake and all three are cleared after it. Launching, registering and sharing an image
 * return without waiting for the bridge, which is why those tests let pending promises run before
 * they look. The last group puts the simulated WeChat in place of the fake.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configureSettings, resetSettings } from "../config/Settings";
import { FakeWeChat } from "../platform/FakeWeChat";
import { SimWeChat, setWeChat } from "../platform/WeChat";
import { setLogSink } from "./debugLog";
import { ToastUtils } from "./ToastUtils";
import { WxSdk } from "./WxSdk";

let fake: FakeWeChat;

beforeEach(() => {
  fake = new FakeWeChat();
  setWeChat(fake);
  ToastUtils._resetForTests();
  configureSettings({
    staticBaseUrl: "https://static.example.test/",
    miniProgramId: "gh_test",
    fallbackPageUrl: "https://example.test/fallback",
    wechatAppId: "wx_test",
    universalLink: "universalLink",
  });
});

afterEach(() => {
  setWeChat(null);
  setLogSink(null);
  resetSettings();
  vi.restoreAllMocks();
});

async function settle(): Promise<void> {
  // A zero timeout runs after the promise callbacks already queued, so calls nobody awaited have
  // gone through by then.
  await new Promise((r) => setTimeout(r, 0));
}

describe("WxSdk.shareImage", () => {
  // Only 2 and 3 have a target of their own; 0, 1 and an unknown number such as 7 fall back to a
  // chat session.
  it.each([
    [0, "session"],
    [1, "session"],
    [2, "timeline"],
    [3, "favorite"],
    [7, "session"],
  ])("scene %i shares to %s, the file also serving as thumbnail", async (scene, target) => {
    await WxSdk.shareImage("/tmp/poster.png", scene);
    await settle();
    expect(fake.callsOf("shareImage")).toEqual([
      {
        method: "shareImage",
        share: { scene: target, file: "/tmp/poster.png", thumbnail: "/tmp/poster.png" },
      },
    ]);
  });
});

describe("WxSdk mini-program cards and launch", () => {
  it("shares an order card with the payment path as given, without a leading slash", async () => {
    await WxSdk.shareOrderToWeChat("T2026001", "%7B%22orderId%22%3A9%7D");
    expect(fake.callsOf("shareMiniProgram")[0]?.share).toEqual({
      webpageUrl: "https://example.test/fallback",
      userName: "gh_test",
      path: "pages/register/orderPay?query=%7B%22orderId%22%3A9%7D",
      title: "订单号:T2026001",
      thumbnail: { kind: "asset", src: "images/image/image_card.png" },
      type: "release",
      withShareTicket: false,
    });
  });

  // With or without a leading slash, the path joins the base with a single slash; an absolute
  // address is passed on unchanged.
  it.each([
    ["goods/a.png", "https://static.example.test/goods/a.png"],
    ["/goods/a.png", "https://static.example.test/goods/a.png"],
    ["https://cdn.example.test/a.png", "https://cdn.example.test/a.png"],
  ])("a goods card takes the thumbnail %s on the static host", async (path, src) => {
    await WxSdk.shareMiniProgramToWeChat("123", "阿莫西林胶囊", path);
    const share = fake.callsOf("shareMiniProgram")[0]?.share;
    expect(share?.path).toBe("/pages/goods-detail/goods-detail?skuId=123");
    expect(share?.title).toBe("阿莫西林胶囊");
    expect(share?.thumbnail).toEqual({ kind: "network", src });
  });

  it("launches the released payment mini program and closes the overlay", async () => {
    ToastUtils.showToastLoading();
    WxSdk.launchMiniApp('{"orderId":9}');
    // Looked at before settling, because the overlay must close in the same step as the launch,
    // not when WeChat answers.
    expect(ToastUtils.loadingCount()).toBe(0);
    await settle();
    expect(fake.callsOf("launchMiniProgram")).toEqual([
      {
        method: "launchMiniProgram",
        launch: { username: "gh_test", path: 'pages/register/orderPay?query={"orderId":9}', type: "release" },
      },
    ]);
  });

  it("registers with the configured id and link", async () => {
    await WxSdk.init();
    await settle();
    expect(fake.callsOf("register")).toEqual([
      { method: "register", appId: "wx_test", universalLink: "universalLink" },
    ]);
  });

  it("writes the payment path to the log with the password masked, also when percent-encoded", async () => {
    const lines: string[] = [];
    setLogSink((_channel, line) => lines.push(line));
    // Encoding turns the quotes and the colon into %22 and %3A, which the masking patterns do not
    // recognise as a pair. The helper decodes the query for the log first, so the masking sees
    // "payPassword":"246810" and leaves "payPassword":"***".
    const query = encodeURIComponent('{"orderId":9,"payPassword":"246810"}');
    await WxSdk.shareOrderToWeChat("T1", query);
    const line = lines.find((l) => l.startsWith("小程序支付路径:"));
    expect(line).toContain("pages/register/orderPay?query=");
    expect(line).not.toContain("246810");
  });
});

describe("WxSdk without WeChat", () => {
  it.each([
    ["shareImage", () => WxSdk.shareImage("/tmp/p.png", 2)],
    ["shareOrderToWeChat", () => WxSdk.shareOrderToWeChat("T1", "q")],
    ["shareMiniProgramToWeChat", () => WxSdk.shareMiniProgramToWeChat("1", "t", "p.png")],
  ])("%s closes the overlay, tells the user once and sends nothing", async (_name, share) => {
    fake.installed = false;
    // The spy still calls the real method but counts requests before the guard, so a second
    // request would show up here even if the guard dropped it.
    const toast = vi.spyOn(ToastUtils, "showToast1");
    ToastUtils.showToastLoading();
    await share();
    await settle();
    expect(ToastUtils.loadingCount()).toBe(0);
    expect(toast.mock.calls).toEqual([["无法打开微信，请检查是否已安装微信"]]);
    // The fake records the installation check too, so it is left out of the comparison.
    expect(fake.calls.filter((c) => c.method !== "isInstalled")).toEqual([]);
  });

  it("counts a failing installation check as no WeChat", async () => {
    vi.spyOn(fake, "isInstalled").mockRejectedValue(new Error("bridge down"));
    const toast = vi.spyOn(ToastUtils, "showToast1");
    // This check only answers true or false; the toast expected below comes from the share, which
    // tells the user when its own check fails.
    expect(await WxSdk.wxIsInstalled()).toBe(false);
    await WxSdk.shareImage("/tmp/p.png", 0);
    expect(toast).toHaveBeenCalledWith("无法打开微信，请检查是否已安装微信");
    expect(fake.callsOf("shareImage")).toEqual([]);
  });
});

describe("SimWeChat", () => {
  function sim() {
    const shown: Array<{ title: string; lines: readonly string[] }> = [];
    const opened: string[] = [];
    // The callbacks write to lists instead of opening a dialog or a window. The payment prefix is
    // the same text the helper puts before a launch query.
    const weChat = new SimWeChat({
      miniProgramPageBase: () => "http://127.0.0.1:9/sim/wechat/mp/",
      paymentPathPrefix: "pages/register/orderPay?query=",
      show: (title, lines) => shown.push({ title, lines }),
      openWindow: (url) => opened.push(url),
    });
    return { weChat, shown, opened };
  }

  it("opens the simulated payment page for a payment launch, under the configured base", async () => {
    const { weChat, shown, opened } = sim();
    setWeChat(weChat);
    WxSdk.launchMiniApp("%7B%22orderId%22%3A9%7D");
    await settle();
    expect(opened).toEqual([
      "http://127.0.0.1:9/sim/wechat/mp/pages/register/orderPay?query=%7B%22orderId%22%3A9%7D",
    ]);
    // A payment launch goes to the window alone, with no dialog, yet it is still recorded.
    expect(shown).toEqual([]);
    expect(weChat.records).toHaveLength(1);
  });

  it("records a shared card and shows what was sent", async () => {
    const { weChat, shown, opened } = sim();
    setWeChat(weChat);
    await WxSdk.shareMiniProgramToWeChat("55", "维生素C片", "goods/55.png");
    expect(weChat.records[0]?.kind).toBe("shareMiniProgram");
    expect(shown[0]?.lines).toContain("路径: /pages/goods-detail/goods-detail?skuId=55");
    expect(opened).toEqual([]);
  });
});
