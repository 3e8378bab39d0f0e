/*
 * Tests how a chosen payment leaves the app: the queries built for the mini program, the launch
 * and share through WeChat, and the opening of an Alipay address. Fakes for the server, WeChat and
 * the URL launcher record what would have gone out. Each test gets a fresh ZfProvide, which must
 * have loaded the order's pay information before a launch is tried. Beyond the returned boolean,
 * the tests check toasts and that no loading indicator is left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeWeChat } from "../../platform/FakeWeChat";
import { FakeUrlLauncher, setUrlLauncher, WebUrlLauncher } from "../../platform/UrlLauncher";
import { setWeChat } from "../../platform/WeChat";
import { ZfProvide } from "../../provide/ZfProvide";
import { num } from "../../test/cartFixture";
import { type FakeServer, ok, type Reply, setUpFakeServer } from "../../test/fakeServer";
import { partBalance, payInfo } from "../../test/zfFixture";
import { stringifyJson } from "../../utils/Json";
import { ToastUtils } from "../../utils/ToastUtils";
import { PAY_PAGE_PATH } from "../../utils/WxSdk";
import {
  ALIPAY_FAILED,
  goMiniProgramPay,
  launchAlipay,
  miniProgramPayQuery,
  shareOrderPay,
  sharePayQuery,
} from "./ZfLaunch";

/**
 * The allowed origin lets plain http through for this one address; the https cases below open
 * without being listed.
 */
const fake = setUpFakeServer(undefined, { alipayAllowedOrigin: "http://127.0.0.1:8787" });
let server: FakeServer;
let zf: ZfProvide;
let weChat: FakeWeChat;
let launcher: FakeUrlLauncher;

beforeEach(async () => {
  server = fake.server;
  weChat = new FakeWeChat();
  setWeChat(weChat);
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
  zf = new ZfProvide();
});

// The platform objects are set globally and would outlive the test, so both are put back.
afterEach(() => {
  setWeChat(null);
  setUrlLauncher(new WebUrlLauncher());
});

/**
 * Answers just the pay information of order 80001 and has the holder load it, as the cashier does
 * before any payment starts.
 */
async function loaded(info = payInfo(partBalance)): Promise<void> {
  server.answer = (c) => (c.path === "trade/getOrderPayInfo/80001" ? ok(c.path, info) : undefined);
  await zf.confirmTrade(80001);
}

describe("the mini-program queries", () => {
  const entry = (payType: string, amount: string) => ({ payType, payAmount: num(amount) });

  // The strings are compared exactly, so the order of the keys counts too. payType is 1 for WeChat
  // alone and 2 once a balance entry is present. Amounts are quoted and lose a trailing zero:
  // 322.00 becomes "322.0", while 12.5 stays. The last row lists WeChat first and still puts the
  // balance in payAmount, so the entry's type decides and not its place.
  it.each([
    [
      "WeChat alone",
      [entry("WECHAT", "322.00")],
      '{"orderId":80001,"payType":1,"paySource":"APP","payAmount":"0","payPassword":"","wx_payAmount":"322.0","status":"wx_pay"}',
    ],
    [
      "balance and WeChat",
      [entry("BALANCE", "100"), entry("WECHAT", "12.5")],
      '{"orderId":80001,"payType":2,"paySource":"APP","payAmount":"100","payPassword":"","wx_payAmount":"12.5","status":"wx_pay"}',
    ],
    [
      "entries placed by their type",
      [entry("WECHAT", "12.0"), entry("BALANCE", "310.00")],
      '{"orderId":80001,"payType":2,"paySource":"APP","payAmount":"310.0","payPassword":"","wx_payAmount":"12.0","status":"wx_pay"}',
    ],
  ])("%s", (_c, list, query) => {
    expect(miniProgramPayQuery(80001, list)).toBe(query);
  });

  // Here the amount stands unquoted and keeps both decimals, which a plain JavaScript number would
  // print as 322.
  it("the pay-by-someone query carries the amount as a JSON number", () => {
    expect(sharePayQuery(80001, num("322.00"))).toBe(
      '{"orderId":80001,"payType":1,"paySource":"APP","wx_payAmount":322.00,"status":"share_pay"}',
    );
  });

  it("the launch sends the query percent-encoded and never the typed password", async () => {
    await loaded();
    zf.isBalanceChecked = true;
    zf.changePayType("WECHAT");
    zf.changePayPassword("123456&#%");
    expect(await goMiniProgramPay(zf, 80001)).toBe(true);
    const [call] = weChat.callsOf("launchMiniProgram");
    // What follows the fixed page path is the encoded query alone.
    const query = call!.launch.path.slice(PAY_PAGE_PATH.length);
    // A raw & or # would end the value early when the path is read as a URL, so none of these
    // characters may remain.
    expect(query).not.toMatch(/[{}"&#]/);
    // Decoding must give the JSON back. payType is 2 because the balance and WeChat are both
    // chosen, and the password field is there but empty.
    expect(JSON.parse(decodeURIComponent(query))).toMatchObject({ payType: 2, payPassword: "" });
    expect(call!.launch.path).not.toContain("123456");
    // The launch also wipes the typed password from the holder.
    expect(zf.payPassword).toBe("");
  });

  // The launches are wrapped in functions because the table is built before beforeEach has
  // assigned zf.
  it.each<[string, () => Promise<boolean>, string]>([
    ["the mini program", () => goMiniProgramPay(zf, 80001), "请先安装微信"],
    ["the share", () => shareOrderPay(zf, 80001), "无法打开微信，请检查是否已安装微信"],
  ])("without WeChat %s starts nothing and says so", async (_c, launch, toast) => {
    await loaded();
    weChat.installed = false;
    // A loading indicator is opened first, so the count of 0 at the end proves that the launch
    // closed it.
    ToastUtils.showToastLoading();
    expect(await launch()).toBe(false);
    expect(weChat.callsOf("launchMiniProgram")).toHaveLength(0);
    expect(weChat.callsOf("shareMiniProgram")).toHaveLength(0);
    expect(ToastUtils.shownTexts()).toEqual([toast]);
    expect(ToastUtils.loadingCount()).toBe(0);
  });

  it("the share starts a card titled with the order number", async () => {
    await loaded();
    expect(await shareOrderPay(zf, 80001)).toBe(true);
    // The share call may be recorded only after shareOrderPay has resolved, so the test polls for
    // it.
    await vi.waitFor(() => expect(weChat.callsOf("shareMiniProgram")).toHaveLength(1));
    const share = weChat.callsOf("shareMiniProgram")[0]!.share;
    expect(share.title).toBe("订单号:TX20261221000001");
    expect(decodeURIComponent(share.path.slice(PAY_PAGE_PATH.length))).toContain('"status":"share_pay"');
  });
});

describe("the Alipay launch", () => {
  // Replaces the answer function set by loaded, so it must be called after the pay information has
  // arrived.
  const answered = (reply: Reply) => {
    server.answer = (c) => (c.path === "pay/payOrder" ? reply : undefined);
  };
  const data = (d: unknown) => ok("pay/payOrder", d);

  // Runs after the outer beforeEach and so works on the new holder. ALIPAY is chosen after
  // loading.
  beforeEach(async () => {
    await loaded();
    zf.changePayType("ALIPAY");
  });

  // The address is taken from aliPayResult, or from codeUrl when that is null, and must reach the
  // launcher unchanged.
  it.each<[string, Reply, string]>([
    ["https", data({ aliPayResult: "https://pay.test/a?x=1" }), "https://pay.test/a?x=1"],
    [
      "the stand-in's http",
      data({ codeUrl: "http://127.0.0.1:8787/sim/alipay/pay?paymentNo=ab" }),
      "http://127.0.0.1:8787/sim/alipay/pay?paymentNo=ab",
    ],
    [
      "codeUrl when aliPayResult is null",
      data({ aliPayResult: null, codeUrl: "https://pay.test/c" }),
      "https://pay.test/c",
    ],
  ])("opens %s", async (_c, reply, url) => {
    answered(reply);
    ToastUtils.showToastLoading();
    expect(await launchAlipay(zf, 80001)).toBe(true);
    expect(launcher.launched).toEqual([url]);
    expect(ToastUtils.loadingCount()).toBe(0);
  });

  // The last column tells the failures apart. An address that is present but unusable shows
  // ALIPAY_FAILED, a refusal shows the server's own message, and a missing address, data of the
  // wrong shape or no answer add no toast. A refusal's address is ignored even though it is https.
  // In every case the loading indicator must be closed.
  it.each<[string, Reply, string[]]>([
    ["a javascript: address", data({ aliPayResult: "javascript:alert(1)" }), [ALIPAY_FAILED]],
    ["http on another origin", data({ aliPayResult: "http://evil.test/pay" }), [ALIPAY_FAILED]],
    ["an empty address", data({ aliPayResult: "" }), [ALIPAY_FAILED]],
    ["no address", data({ orderId: 80001 }), []],
    ["data that is no object", data("https://pay.test/a"), []],
    [
      "a refusal carrying an address",
      stringifyJson({ code: 500, message: "余额不足", data: { aliPayResult: "https://pay.test/a" } }),
      ["余额不足"],
    ],
    ["no answer", "network", []],
  ])("%s opens nothing", async (_c, reply, toasts) => {
    answered(reply);
    ToastUtils.showToastLoading();
    expect(await launchAlipay(zf, 80001)).toBe(false);
    expect(launcher.launched).toEqual([]);
    expect(ToastUtils.shownTexts()).toEqual(toasts);
    expect(ToastUtils.loadingCount()).toBe(0);
  });

  it("a launch the platform refuses starts no payment", async () => {
    answered(data({ aliPayResult: "https://pay.test/a" }));
    // Makes the next launch fail although the address is acceptable, so the false result comes
    // from the platform and not from the address check.
    launcher.failNext = true;
    expect(await launchAlipay(zf, 80001)).toBe(false);
    expect(ToastUtils.shownTexts()).toEqual([ALIPAY_FAILED]);
  });
});
