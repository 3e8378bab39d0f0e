/*
 * Drives the payment holder against a fake server and checks what it holds, what it sends and how
 * often it notifies. A fresh holder with a counting listener is made before each test. Cases built
 * with `withChoice` load pay information through the real `confirmTrade` and then write the choice
 * fields directly, so a table can start from any combination of balance and method. The order
 * costs 322; `partBalance` pays 100 of it and leaves 222 for the method.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { num } from "../test/cartFixture";
import { type FakeServer, ok, type Reply, refusal, setUpFakeServer } from "../test/fakeServer";
import { partBalance, payInfo } from "../test/zfFixture";
import { setLogSink } from "../utils/debugLog";
import { formatNumber, type JsonMap, stringifyJson } from "../utils/Json";
import { ToastUtils } from "../utils/ToastUtils";
import { type PayTypeCode, ZfProvide } from "./ZfProvide";

const fake = setUpFakeServer();
let server: FakeServer;
let zf: ZfProvide;
let notified: number;

// The listener is attached before anything loads, so the count includes the notification of the
// load itself. Tests that check it either remember the count after loading or set it back to 0.
beforeEach(() => {
  server = fake.server;
  zf = new ZfProvide();
  notified = 0;
  zf.addListener(() => notified++);
});

// Runs even when a test fails halfway, so a sink that collects lines for one test does not go on
// receiving those of the next.
afterEach(() => {
  setLogSink(null);
});

const INFO_PATH = "trade/getOrderPayInfo/80001";

/**
 * Only the exact path of this order gets the reply; for another path the function yields
 * `undefined`, which leaves the call waiting until a test answers it through `heldOne`.
 */
async function load(reply: Reply, orderId = 80001): Promise<void> {
  server.answer = (c) => (c.path === `trade/getOrderPayInfo/${orderId}` ? reply : undefined);
  await zf.confirmTrade(orderId);
}

/** The holder with this pay information loaded and then the given choice. */
async function withChoice(
  info: JsonMap,
  choice: { balance: boolean; method: boolean; type?: PayTypeCode },
): Promise<void> {
  // The load has to come first: a 200 answer overwrites both flags and sets the method back to
  // "ALIPAY", so a choice written earlier would be lost. Writing the fields directly runs no
  // choice rule and sends no notification.
  await load(ok(INFO_PATH, payInfo(info)));
  zf.isBalanceChecked = choice.balance;
  zf.isPayTypeChecked = choice.method;
  zf.checkedPayType = choice.type ?? "ALIPAY";
}

const covering = {};
/**
 * The boundary of `balanceCovers`: 322.00 minus 322 is 0, which is not negative, so the balance
 * still pays the whole order.
 */
const equal = { balanceAmount: num("322.00") };
/**
 * Amounts are compared as formatted text. The empty code makes the list name the checked method.
 */
const entries = () => zf.getZfTypes("").map((e) => [e.payType, formatNumber(e.payAmount)]);

describe("the two choice tables", () => {
  // Columns after the pay information: balance before, method tapped, balance after. A covering
  // balance leaves whatever the method is; a small one stays only beside "ALIPAY" or "WECHAT",
  // because "OFFLINE" and "SUBSTITUTE" cannot be combined with it. With the balance off, choosing
  // "WECHAT" does not switch it on.
  it.each<[string, JsonMap, boolean, PayTypeCode, boolean]>([
    ["a covering balance", covering, true, "ALIPAY", false],
    ["an equal balance", equal, true, "WECHAT", false],
    ["a covering balance, nothing chosen", covering, false, "OFFLINE", false],
    ["a small balance", partBalance, true, "OFFLINE", false],
    ["a small balance", partBalance, true, "SUBSTITUTE", false],
    ["a small balance", partBalance, true, "ALIPAY", true],
    ["a small balance", partBalance, true, "WECHAT", true],
    ["a small balance, off", partBalance, false, "WECHAT", false],
  ])("%s, balance %s, method %s: balance after %s", async (_c, info, balanceBefore, code, balanceAfter) => {
    await withChoice(info, { balance: balanceBefore, method: false });
    const before = notified;
    zf.changePayType(code);
    expect([zf.checkedPayType, zf.isBalanceChecked, zf.isPayTypeChecked]).toEqual([code, balanceAfter, true]);
    // One tap may change the method and both flags, yet listeners hear of it once, after all of
    // them are set.
    expect(notified).toBe(before + 1);
  });

  // Columns after the method: balance before, balance after, method after; the method is checked
  // at the start of each row. The method is cleared in both directions of the switch, so turning a
  // covering balance off leaves nothing chosen at all.
  it.each<[string, JsonMap, PayTypeCode, boolean, boolean, boolean]>([
    ["a covering balance on", covering, "ALIPAY", false, true, false],
    ["a covering balance off", covering, "ALIPAY", true, false, false],
    ["an equal balance on", equal, "WECHAT", false, true, false],
    ["a small balance with OFFLINE", partBalance, "OFFLINE", false, true, false],
    ["a small balance with SUBSTITUTE, off", partBalance, "SUBSTITUTE", true, false, false],
    ["a small balance with ALIPAY on", partBalance, "ALIPAY", false, true, true],
    ["a small balance with WECHAT off", partBalance, "WECHAT", true, false, true],
  ])("the balance row: %s", async (_c, info, type, before, balanceAfter, methodAfter) => {
    await withChoice(info, { balance: before, method: true, type });
    zf.changeBalanceChecked();
    expect([zf.isBalanceChecked, zf.isPayTypeChecked]).toEqual([balanceAfter, methodAfter]);
  });

  // The server's `balanceChecked` flag is tested before the switch, so the tap ends with the
  // toast: neither flag moves and the count stays as it was.
  it("a balance the server does not allow only says 余额不足", async () => {
    await withChoice({ balanceChecked: false }, { balance: false, method: true });
    const before = notified;
    zf.changeBalanceChecked();
    expect([zf.isBalanceChecked, zf.isPayTypeChecked, notified]).toEqual([false, true, before]);
    expect(ToastUtils.shownTexts()).toEqual(["余额不足"]);
  });

  // The two parts add up to the order: 100 + 222 = 322. The method's part is read from
  // `wechatAmount` although the method here is "ALIPAY".
  it("the balance on with 支付宝 and a small balance makes a combined pay list", async () => {
    await withChoice(partBalance, { balance: false, method: true, type: "ALIPAY" });
    zf.changeBalanceChecked();
    expect(entries()).toEqual([
      ["BALANCE", "100.0"],
      ["ALIPAY", "222.0"],
    ]);
  });
});

// The method's amount depends on the balance flag: 322 alone, 222 beside the balance. The last row
// pairs the balance with "OFFLINE", which `changePayType` would not leave standing; the list is
// built from the flags alone and does not check the pairing.
describe("getZfTypes", () => {
  it.each<[boolean, boolean, string[][]]>([
    [false, false, []],
    [true, false, [["BALANCE", "100.0"]]],
    [false, true, [["OFFLINE", "322.0"]]],
    [
      true,
      true,
      [
        ["BALANCE", "100.0"],
        ["OFFLINE", "222.0"],
      ],
    ],
  ])("balance %s, method %s", async (balance, method, list) => {
    await withChoice(partBalance, { balance, method, type: "OFFLINE" });
    expect(entries()).toEqual(list);
  });

  // The given code replaces only the name in the method's entry; the balance entry stays in front,
  // and the method must still be checked to be listed.
  it('"WECHAT" names the method whatever is checked', async () => {
    await withChoice(partBalance, { balance: true, method: true, type: "ALIPAY" });
    expect(zf.getZfTypes("WECHAT").map((e) => e.payType)).toEqual(["BALANCE", "WECHAT"]);
  });
});

describe("confirmTrade", () => {
  // "WECHAT" and a typed password both differ from what a reset leaves, so a reset, or its
  // absence, can be seen. The load and the two changes each notified, hence the count is cleared
  // last.
  beforeEach(async () => {
    await load(ok(INFO_PATH, payInfo(partBalance)));
    zf.changePayType("WECHAT");
    zf.changePayPassword("123456");
    notified = 0;
  });

  // `wechatChecked` only decides whether a method is checked; which one is fixed by the reset, so
  // the result is "ALIPAY" even though "WECHAT" was chosen before.
  it("a 200 answer takes the information and the server's choice, and resets method and password", async () => {
    await load(ok(INFO_PATH, payInfo({ balanceChecked: false, wechatChecked: true, orderNumber: "TX2" })));
    expect(zf.orderPayInfo.orderNumber).toBe("TX2");
    expect([zf.isBalanceChecked, zf.isPayTypeChecked, zf.checkedPayType, zf.payPassword]).toEqual([
      false,
      true,
      "ALIPAY",
      "",
    ]);
    expect(notified).toBe(1);
  });

  it.each<[string, Reply]>([
    ["a refusal", refusal(500, "订单已支付，请勿重复支付")],
    ["an envelope without a code", stringifyJson({ message: "", data: null })],
  ])("%s keeps the information and the choice, resets method and password", async (_c, reply) => {
    const held = zf.orderPayInfo;
    // The loaded information suggests the balance, so switching it off makes the choice differ
    // from that suggestion. Had the refused load applied the held suggestion again, this flag
    // would be true afterwards.
    zf.isBalanceChecked = false;
    await load(reply);
    expect(zf.orderPayInfo).toBe(held);
    expect([zf.isBalanceChecked, zf.isPayTypeChecked, zf.checkedPayType, zf.payPassword]).toEqual([
      false,
      true,
      "ALIPAY",
      "",
    ]);
    expect(notified).toBe(1);
  });

  // These replies end `confirmTrade` before its resets, so the typed password and "WECHAT"
  // survive. The load still resolves instead of rejecting, which the plain await relies on.
  it.each<[string, Reply]>([
    ["no answer", "network"],
    ["a text order id", ok(INFO_PATH, payInfo({ orderId: "80001" }))],
    ["a payload that does not decrypt", stringifyJson({ code: 200, message: "", data: "bm90" })],
  ])("%s changes nothing and tells no one", async (_c, reply) => {
    const held = zf.orderPayInfo;
    await load(reply);
    expect(zf.orderPayInfo).toBe(held);
    expect([zf.checkedPayType, zf.payPassword, notified]).toEqual(["WECHAT", "123456", 0]);
  });

  it("an answer overtaken by a later load is dropped", async () => {
    // Leaves both requests waiting, so the test can answer the later one first. The answer for
    // 80001 then arrives when its load is no longer the latest; were it applied, the holder would
    // end on the wrong order.
    server.answer = () => undefined;
    const first = zf.confirmTrade(80001);
    const second = zf.confirmTrade(80002);
    const [a, b] = [await server.heldOne(INFO_PATH), await server.heldOne("trade/getOrderPayInfo/80002")];
    b.reply(ok("trade/getOrderPayInfo/80002", payInfo({ orderId: 80002 })));
    await second;
    a.reply(ok(INFO_PATH, payInfo({ orderId: 80001 })));
    await first;
    expect(zf.orderPayInfo.orderId).toBe(80002);
  });

  it("the pay information belongs to its order: another order reads the empty model", async () => {
    expect(zf.payInfoFor(80001).orderNumber).toBe("TX20261221000001");
    expect(zf.payInfoFor(80002).orderNumber).toBe("");
    expect(formatNumber(zf.payInfoFor(80002).payAmount)).toBe("0");
  });
});

describe("the pay button", () => {
  // The balance flag is looked at first, so "OFFLINE" beside a balance reads as combined. In the
  // first two rows "WECHAT" is set but not checked and therefore does not show.
  it.each<[boolean, boolean, PayTypeCode, string]>([
    [false, false, "WECHAT", " 立即支付"],
    [true, false, "WECHAT", " 余额支付"],
    [true, true, "OFFLINE", " 组合支付"],
    [false, true, "OFFLINE", " 线下支付"],
    [false, true, "ALIPAY", " 支付宝支付"],
    [false, true, "WECHAT", " 微信支付"],
    [false, true, "SUBSTITUTE", " 找人代付"],
  ])("balance %s, method %s, %s: %s", async (balance, method, type, suffix) => {
    await withChoice(partBalance, { balance, method, type });
    expect(zf.payButtonSuffix).toBe(suffix);
  });

  // The rows follow the order of the checks: a small balance alone is told to pick another method
  // before a password is asked for. Any non-empty password passes here, as "1" does; a combined
  // payment takes the method's road, not "BALANCE".
  it.each<[string, JsonMap, { balance: boolean; method: boolean; type?: PayTypeCode }, string, object]>([
    ["nothing chosen", covering, { balance: false, method: false }, "", { toast: "请选择支付方式" }],
    [
      "a small balance alone, before the password",
      partBalance,
      { balance: true, method: false },
      "",
      { toast: "余额不足，请选择别的支付方式" },
    ],
    [
      "the balance without password",
      covering,
      { balance: true, method: false },
      "",
      { toast: "请输入支付密码" },
    ],
    [
      "combined without password",
      partBalance,
      { balance: true, method: true, type: "WECHAT" },
      "",
      { toast: "请输入支付密码" },
    ],
    ["the balance alone", equal, { balance: true, method: false }, "1", { dispatch: "BALANCE" }],
    ["combined", partBalance, { balance: true, method: true, type: "ALIPAY" }, "1", { dispatch: "ALIPAY" }],
    [
      "a method needs no password",
      covering,
      { balance: false, method: true, type: "SUBSTITUTE" },
      "",
      { dispatch: "SUBSTITUTE" },
    ],
  ])("%s", async (_c, info, choice, password, result) => {
    await withChoice(info, choice);
    // Set after the choice, since loading the pay information empties the password.
    zf.payPassword = password;
    expect(zf.payTapCheck(80001)).toEqual(result);
  });

  it("refuses while the held information is another order's", async () => {
    await withChoice(covering, { balance: false, method: true });
    // Nothing is asking for 80002's information, so the page is told to ask.
    expect(zf.payTapCheck(80002)).toEqual({ toast: "支付信息加载中，请稍后", askAgain: true });
    // The order being asked for is noted before the request is awaited, so the very next check
    // already sees a load under way.
    const load = zf.confirmTrade(80002);
    expect(zf.payTapCheck(80002)).toEqual({ toast: "支付信息加载中，请稍后", askAgain: false });
    // A failed load clears that note but keeps the information of 80001, so the page is again told
    // to ask.
    (await server.heldOne("trade/getOrderPayInfo/80002")).reply({ status: 503 });
    await load;
    expect(zf.payTapCheck(80002)).toEqual({ toast: "支付信息加载中，请稍后", askAgain: true });
  });
});

describe("payOrder", () => {
  it("sends the body in its order, keeps the password out of the log and drops it afterwards", async () => {
    const lines: string[] = [];
    setLogSink((_ch, line) => lines.push(line));
    await withChoice(partBalance, { balance: true, method: true, type: "ALIPAY" });
    zf.changePayPassword("123456");
    server.answer = (c) =>
      c.path === "pay/payOrder"
        ? ok(c.path, { orderId: 80001, aliPayResult: "https://pay.test/x" })
        : undefined;
    const answer = await zf.payOrder(80001, "");
    expect(answer).toEqual({ code: 200, message: "操作成功", data: expect.anything() });
    const [call] = server.callsTo("pay/payOrder");
    // Compared as text because an object comparison would ignore the order of the keys. It also
    // pins the amounts as plain JSON numbers, 100 and 222, and shows that the password is read
    // into the body before it is dropped.
    expect(JSON.stringify(call!.body)).toBe(
      '{"paySource":"APP","orderId":80001,"payPassword":"123456","payTypeList":[{"payType":"BALANCE","payAmount":100},{"payType":"ALIPAY","payAmount":222}]}',
    );
    expect(zf.payPassword).toBe("");
    expect(lines.join("\n")).not.toContain("123456");
  });

  // The password is dropped after a refusal too, so a second try needs it typed again. A returned
  // envelope and `undefined` let the caller tell a refusal from a missing answer.
  it("a refusal is shown and yields its envelope, so callers see the code; no answer yields nothing", async () => {
    await withChoice(covering, { balance: true, method: false });
    zf.changePayPassword("000000");
    server.answer = (c) =>
      c.path === "pay/payOrder" ? stringifyJson({ code: 500, message: "支付密码错误", data: {} }) : undefined;
    expect((await zf.payOrder(80001, "BALANCE"))?.code).toBe(500);
    expect(ToastUtils.shownTexts()).toEqual(["支付密码错误"]);
    expect(zf.payPassword).toBe("");
    server.answer = () => "network";
    expect(await zf.payOrder(80001, "BALANCE")).toBeUndefined();
  });
});

describe("paySuccessQuery", () => {
  const answer = (orderId: number, reply: Reply) => {
    server.answer = (c) => (c.path === `trade/paySuccess/${orderId}` ? reply : undefined);
  };

  // All three queries name the same order, so nothing is forgotten between them and the refusal
  // can be seen to keep the earlier text. A string as data is no JSON map and becomes an empty
  // object.
  it("takes the data of a 200 answer; a non-object gives an empty object; a refusal only notifies", async () => {
    answer(80001, ok("trade/paySuccess/80001", { payTypeDesc: "余额支付" }));
    await zf.paySuccessQuery(80001);
    expect(zf.paySuccessTypeDesc).toBe("余额支付");
    answer(80001, refusal(500, "订单尚未支付"));
    const before = notified;
    await zf.paySuccessQuery(80001);
    expect([zf.paySuccessTypeDesc, notified]).toEqual(["余额支付", before + 1]);
    answer(80001, ok("trade/paySuccess/80001", "余额支付"));
    await zf.paySuccessQuery(80001);
    expect(zf.paySuccessInfo).toEqual({});
  });

  it("a query for another order forgets the previous payment at once", async () => {
    answer(80001, ok("trade/paySuccess/80001", { payTypeDesc: "余额支付" }));
    await zf.paySuccessQuery(80001);
    // The second query gets no answer, so only the clearing done before the request can empty the
    // text. Without it, order 80002 would show how 80001 was paid.
    answer(80002, "network");
    await zf.paySuccessQuery(80002);
    expect(zf.paySuccessTypeDesc).toBe("");
  });
});
