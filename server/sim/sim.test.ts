/*
 * Tests the simulated WeChat, Alipay and announcement pages as a browser would use them: load a
 * page, take the values its form holds, post them, then compare the visible text with the store.
 * One instance is shared and reset to a fixed clock and data set before each test. The sample
 * payloads are JSON texts that tests vary by replacing a piece, so their exact spelling matters.
 * Payment delays and deadlines are tested by moving the instance's clock, without real waiting.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { call, loginToken, plainNumbers, type TestStandIn, testStandIn } from "../testkit";

const T0 = "2026-12-19T10:00:00+08:00";
let s: TestStandIn;
let demo: string;

beforeAll(async () => {
  s = await testStandIn();
});
beforeEach(async () => {
  await s.control.reset({ clock: T0 });
  // The login follows the reset so that the token belongs to the fresh state, and the lines are
  // emptied last so that a test finds only what it caused itself.
  demo = await loginToken(s, "demo");
  s.lines.length = 0;
});

// 80002 (1508.00) with the demo shop's balance of 500.00; 80023 (70.00) of shop 1002.
const WX_COMBINED = JSON.stringify({
  orderId: 80002,
  payType: 2,
  paySource: "APP",
  payAmount: "500.0",
  payPassword: "",
  wx_payAmount: "1008.0",
  status: "wx_pay",
});
/**
 * Written out by hand because tests replace fragments such as `"70.0"` with their quotes. A
 * changed space or quote would make `replace` do nothing and leave the valid payload in place.
 */
const WX_ALONE =
  '{"orderId":80023,"payType":1,"paySource":"APP","payAmount":"0","payPassword":"","wx_payAmount":"70.0","status":"wx_pay"}';
/**
 * Here the amount is a number and not a text. `JSON.stringify` would shorten 70.0 to 70, so the
 * payload has to be a literal.
 */
const SHARE_PAY = '{"orderId":80023,"payType":1,"paySource":"APP","wx_payAmount":70.0,"status":"share_pay"}';

async function page(url: string) {
  const res = await s.app.request(url);
  return { res, text: await res.text() };
}

/**
 * With `encode` false the JSON goes into the address without percent-encoding, so both ways of
 * opening the page can be tested.
 */
const orderPay = (query: string, encode = true) =>
  page(`/sim/wechat/mp/pages/register/orderPay?query=${encode ? encodeURIComponent(query) : query}`);

/**
 * Sends no `Origin` unless a test passes one; such a post is let through.
 */
async function post(path: string, fields: Record<string, string>, headers: Record<string, string> = {}) {
  const res = await s.app.request(path, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded", ...headers },
    body: new URLSearchParams(fields).toString(),
  });
  return { res, text: await res.text() };
}

/** What the page shows inside its main part, tags left out. */
const shown = (html: string) =>
  (/<main>([\s\S]*)<\/main>/.exec(html)?.[1] ?? "")
    .replace(/<[^>]*>/g, " ")
    .replace(/\s+/g, " ")
    .trim();

/** The query the page's form posts back, as the browser would send it. */
const formQuery = (html: string) =>
  (/name="query" value="([^"]*)"/.exec(html)?.[1] ?? "").replace(/&#(\d+);/g, (_m, n) =>
    String.fromCharCode(Number(n)),
  );

/**
 * Reads the live store without a request, so the sweep that each page request runs first does not
 * happen here.
 */
const order = (id: number) => s.ctx.store.orders.get(id)!;
/**
 * Gives texts such as "BALANCE 500.00", in the order in which the splits are stored.
 */
const splits = (id: number) => order(id).paySplits.map((p) => `${p.method} ${p.amount}`);

describe("the simulated pages' frame", () => {
  it("shows the fallback text with the simulation note, under a nonce policy without outside resources", async () => {
    const { res, text } = await page("/sim/wechat/fallback");
    expect(text).toContain("请在微信中打开Tarnix采购小程序");
    expect(text).toContain("模拟页面，仅用于演示和测试");
    const csp = res.headers.get("content-security-policy") ?? "";
    // 16 random bytes make 24 base64 characters, the last two of them padding, hence 22 and "==".
    // The closing `frame-ancestors 'none'` does not come from the page itself, which names no
    // framers, but is added on the way out.
    expect(csp).toMatch(
      /^default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; form-action 'self'; script-src 'nonce-[A-Za-z0-9+/]{22}=='; frame-ancestors 'none'$/,
    );
    expect(text).not.toMatch(/(src|href)="?https?:/);
    const second = (await s.app.request("/sim/wechat/fallback")).headers.get("content-security-policy");
    // The nonce is drawn anew for each response; a repeated one would make the whole header equal.
    expect(second).not.toBe(csp);
  });

  it("closes the window from 返回App with the one script the policy allows", async () => {
    const { res, text } = await post("/sim/wechat/mp/cancel", { query: WX_ALONE });
    const nonce = /'nonce-([^']+)'/.exec(res.headers.get("content-security-policy") ?? "")?.[1];
    expect(shown(text)).toContain("已取消支付 返回App");
    // Compares the full list of script tags, so a second script or one without the header's nonce
    // fails the test.
    expect(text.match(/<script[^>]*>/g)).toEqual([`<script nonce="${nonce}">`]);
    expect(text).toContain("window.close()");
  });
});

describe("the mini-program page", () => {
  it.each([
    ["percent-encoded", true],
    ["plain", false],
  ])(
    "reads a %s query: the order's number, the amounts as written, a password field",
    async (_how, encode) => {
      const { res, text } = await orderPay(WX_COMBINED, encode);
      expect(res.status).toBe(200);
      // The amounts appear as the query spells them, "1008.0" and not "1008.00", while the order's
      // number is looked up by its id.
      expect(shown(text)).toBe(
        "Tarnix采购（微信小程序 模拟） 订单编号：TX20261219000004 微信支付：¥1008.0 余额支付：¥500.0 确认支付 取消",
      );
      expect(text).toContain('placeholder="请输入支付密码"');
      expect(text).toContain('type="password"');
      // Under this policy the browser names the page's origin when the form is posted, and the
      // check on posts needs that.
      expect(res.headers.get("referrer-policy")).toBe("same-origin");
    },
  );

  it("never carries a password that came in the query, neither shown nor in its form", async () => {
    // The password is put into the payload by replacing its empty value. The page must blank it
    // again in the hidden field as well as leave it out of the visible text.
    const { text } = await orderPay(WX_COMBINED.replace('"payPassword":""', '"payPassword":"123456"'));
    expect(text).not.toContain("123456");
    expect(JSON.parse(formQuery(text)).payPassword).toBe("");
  });

  it("shows WeChat alone without balance or password, and the friend's view of a shared card", async () => {
    const alone = await orderPay(WX_ALONE);
    expect(shown(alone.text)).toBe(
      "Tarnix采购（微信小程序 模拟） 订单编号：TX20261219000002 微信支付：¥70.0 确认支付 取消",
    );
    // The match is case-sensitive: the hidden query still contains "payPassword", but a lower-case
    // "password" would come from an input field.
    expect(alone.text).not.toContain("password");
    const share = await orderPay(SHARE_PAY);
    expect(shown(share.text)).toBe("好友代付 订单号:TX20261219000002 代付金额：¥70.0 立即代付");
    // The amount keeps its number literal in the form's query.
    expect(formQuery(share.text)).toBe(SHARE_PAY);
  });

  it("escapes what the query brings into the page", async () => {
    // The payload stays valid JSON: the quote is escaped inside it, so the decoded source begins
    // with `">`. Written unescaped into the form's hidden field, it would close the attribute and
    // start a script.
    const hostile = WX_ALONE.replace('"paySource":"APP"', '"paySource":"\\"><script>alert(1)</script>"');
    const { text } = await orderPay(hostile);
    expect(text).not.toContain("<script>alert");
    expect(text).toContain("&#60;script&#62;alert(1)");
  });

  // The rows differ only in the order id and lead to orders in different states. An order
  // cancelled by the shop and one cancelled at its deadline have different messages.
  it.each([
    ["an unknown order", WX_ALONE.replace("80023", "89999"), "订单不存在"],
    ["a paid order", WX_ALONE.replace("80023", "80003"), "该订单已支付"],
    ["an order the shop cancelled", WX_ALONE.replace("80023", "80009"), "订单已取消"],
    ["an order cancelled at its deadline", WX_ALONE.replace("80023", "80010"), "订单已超时关闭"],
  ])("shows no buttons for %s", async (_what, query, message) => {
    const { text } = await orderPay(query);
    expect(shown(text)).toContain(message);
    expect(text).not.toContain("<form");
  });

  // Some rows differ from a valid payload only in how a value is written. 80023.0 equals 80023 as
  // a number, and "70.0" and 70.0 are each right for one status and wrong for the other, so the
  // page has to look at the literal itself.
  it.each([
    ["no query", null],
    ["not JSON", "{orderId:1"],
    ["a list", "[1]"],
    ["a fractional order id", WX_ALONE.replace("80023", "80023.0")],
    ["an order id as text", WX_ALONE.replace("80023", '"80023"')],
    ["payType 3", WX_ALONE.replace('"payType":1', '"payType":3')],
    ["an amount that is no decimal", WX_ALONE.replace('"70.0"', '"70.0元"')],
    ["a numeric wx_payAmount for wx_pay", WX_ALONE.replace('"70.0"', "70.0")],
    ["a text wx_payAmount for share_pay", SHARE_PAY.replace("70.0", '"70.0"')],
    ["another status", WX_ALONE.replace("wx_pay", "ali_pay")],
  ])("answers 参数错误 for %s", async (_what, query) => {
    // The missing query needs an address of its own, since `orderPay` would send null as the text
    // "null".
    const { res, text } = await (query === null
      ? page("/sim/wechat/mp/pages/register/orderPay")
      : orderPay(query));
    expect(res.status).toBe(400);
    expect(shown(text)).toContain("参数错误");
  });
});

describe("paying in the mini program", () => {
  // An undefined password leaves the field out of the form entirely, which differs from sending a
  // wrong one.
  const confirm = (query: string, payPassword?: string, headers?: Record<string, string>) =>
    post("/sim/wechat/mp/pay", payPassword === undefined ? { query } : { query, payPassword }, headers);

  it("WeChat alone pays the whole amount", async () => {
    // Posts what the page's form holds rather than the constant, so page and payment are tested
    // together.
    const { text } = await confirm(formQuery((await orderPay(WX_ALONE)).text));
    expect(shown(text)).toBe("Tarnix采购（微信小程序 模拟） 支付成功 返回App");
    expect([order(80023).status, splits(80023)]).toEqual(["UNSEND", ["WECHAT 70.00"]]);
  });

  it("with the balance it asks for the password typed on the page, and counts wrong ones", async () => {
    const query = formQuery((await orderPay(WX_COMBINED)).text);
    // Without a password the page asks for it and keeps its confirm button, so the payer can go on
    // from there.
    expect(shown((await confirm(query)).text)).toContain("请输入支付密码 确认支付");
    const wrong = await confirm(query, "000000");
    expect(shown(wrong.text)).toContain("支付密码错误 确认支付");
    // Exactly one failure is counted: the earlier post without any password did not add to it.
    expect(s.ctx.store.shops.get(1001)?.payFailCount).toBe(1);
    expect(shown((await confirm(query, "123456")).text)).toContain("支付成功");
    // The order's 1508.00 is split into the full balance of 500.00 and 1008.00 by WeChat, which
    // leaves the balance at 0.00.
    expect([splits(80002), String(s.ctx.store.shops.get(1001)?.balance)]).toEqual([
      ["BALANCE 500.00", "WECHAT 1008.00"],
      "0.00",
    ]);
    const desc = plainNumbers((await call(s, "GET", "trade/paySuccess/80002", { token: demo })).data);
    expect(desc).toMatchObject({ payTypeDesc: "余额+微信支付" });
  });

  // Posts straight to the pay address, past the page that would have blanked the password, so the
  // handler itself must ignore it.
  it("takes no password from the query itself", async () => {
    const { text } = await confirm(WX_COMBINED.replace('"payPassword":""', '"payPassword":"123456"'));
    expect(shown(text)).toContain("请输入支付密码");
    expect(order(80002).status).toBe("UNPAID");
  });

  // Each row breaks one amount rule. For order 80002, 1508.00 less the balance of 500.00 leaves
  // 1008.00, so 1000.0 falls 8.00 short. The shares must be exact, and even 69.99 for 70.00 is
  // refused.
  it.each([
    ["a WeChat amount that is not the rest", WX_COMBINED.replace('"1008.0"', '"1000.0"')],
    ["a balance share that is not the balance", WX_COMBINED.replace('"500.0"', '"400.0"')],
    ["WeChat alone with a balance share", WX_ALONE.replace('"payAmount":"0"', '"payAmount":"5"')],
    ["WeChat alone below the amount", WX_ALONE.replace('"70.0"', '"69.99"')],
    ["a friend paying another amount", SHARE_PAY.replace("70.0", "7.0")],
  ])("refuses %s: 金额已变化", async (_what, query) => {
    // The password is correct, so the refusal can only come from the amounts.
    const { text } = await confirm(query, "123456");
    expect(shown(text)).toContain("金额已变化，请返回App重新发起支付");
    // The refusal comes before a payment is recorded, so nothing is left to settle or close.
    expect(s.ctx.store.payments.size).toBe(0);
  });

  it("reads amounts as exact decimals whatever their form", async () => {
    // "0.00" and "70" differ in spelling from the sample but not in value, so the payment goes
    // through.
    const query = WX_ALONE.replace('"payAmount":"0"', '"payAmount":"0.00"').replace('"70.0"', '"70"');
    expect(shown((await confirm(query)).text)).toContain("支付成功");
  });

  it("a friend pays the whole amount by someone else's WeChat", async () => {
    const { text } = await confirm(formQuery((await orderPay(SHARE_PAY)).text));
    expect(shown(text)).toBe("好友代付 支付成功 返回App");
    expect(splits(80023)).toEqual(["SUBSTITUTE 70.00"]);
    // Order 80023 belongs to shop 1002, so its result is asked for with a login to that shop.
    const shop1002 = await loginToken(s, "demo", 1002);
    const desc = plainNumbers((await call(s, "GET", "trade/paySuccess/80023", { token: shop1002 })).data);
    expect(desc).toMatchObject({ payTypeDesc: "好友代付" });
  });

  it("with a delay the payment is PAYING until it settles, and the deadline waits for it", async () => {
    s.control.setOptions({ payDelayMs: 2000 });
    const deadline = order(80023).deadline;
    // The payment is confirmed one second before the deadline with a delay of two, so it settles
    // one second after the deadline.
    s.control.setClock({ set: deadline - 1000 });
    expect(shown((await confirm(WX_ALONE)).text)).toContain("支付处理中，请返回App查看结果");
    const token = await loginToken(s, "demo", 1002);
    // Now 500 ms past the deadline and 500 ms short of settling: the order is still unpaid but
    // must not be cancelled.
    s.control.setClock({ advanceMs: 1500 });
    const paying = plainNumbers(
      (await call(s, "GET", "payments/queryByOrderId?orderId=80023", { token })).data,
    );
    expect([paying, order(80023).status]).toEqual([
      expect.objectContaining({ orderStatus: "PAYING" }),
      "UNPAID",
    ]);
    // Reaches the settling time exactly, 2000 ms after the confirmation, and that is enough to
    // settle it.
    s.control.setClock({ advanceMs: 500 });
    const paid = plainNumbers(
      (await call(s, "GET", "payments/queryByOrderId?orderId=80023", { token })).data,
    );
    expect([paid, order(80023).status]).toEqual([
      expect.objectContaining({ orderStatus: "SUCCESS" }),
      "UNSEND",
    ]);
  });

  it.each([
    ["a paid order", () => s.control.offlinePaid(80023), "该订单已支付"],
    ["an order past its deadline", () => s.control.setClock({ advanceMs: 24 * 3_600_000 }), "订单已超时关闭"],
    ["another source", null, "参数错误"],
  ] as [string, (() => unknown) | null, string][])("refuses %s", async (_what, before, message) => {
    // The last row has nothing to prepare; its null selects the altered payment source in the next
    // line instead.
    before?.();
    const query = before ? WX_ALONE : WX_ALONE.replace('"APP"', '"H5"');
    expect(shown((await confirm(query)).text)).toContain(message);
  });

  it("takes posts only from its own pages and only as forms", async () => {
    const foreign = await confirm(WX_ALONE, undefined, { origin: "http://evil.example" });
    // The order is checked as well as the status, to show that the refused post paid nothing.
    expect([foreign.res.status, order(80023).status]).toEqual([403, "UNPAID"]);
    // Repeats the refused payment with only the origin changed, which shows that the origin was
    // the reason.
    const own = await confirm(WX_ALONE, undefined, { origin: "http://localhost" });
    expect(shown(own.text)).toContain("支付成功");
    // A JSON body is refused for its type with 415, before the payload is looked at.
    const json = await s.app.request("/sim/wechat/mp/pay", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ query: WX_COMBINED }),
    });
    expect([json.status, order(80002).status]).toEqual([415, "UNPAID"]);
  });

  it("取消 changes nothing", async () => {
    expect(shown((await post("/sim/wechat/mp/cancel", { query: WX_ALONE })).text)).toContain("已取消支付");
    // The cancel route passes no context to its handler. Nothing was stored for this payment, so
    // there is nothing to close.
    expect([order(80023).status, s.ctx.store.payments.size]).toEqual(["UNPAID", 0]);
  });

  it("logs the page's path only, never its query or form", async () => {
    // The password is present both in the query and as the typed field, so a log line containing
    // either would be caught.
    const query = WX_COMBINED.replace('"payPassword":""', '"payPassword":"123456"');
    await orderPay(query);
    await confirm(query, "123456");
    const log = s.lines.map((l) => l.line).join("\n");
    expect(log).toContain("/sim/wechat/mp/pages/register/orderPay 200");
    expect(log).not.toMatch(/123456|payPassword|query=|orderId/);
  });
});

describe("the Alipay page", () => {
  // `entries` is inserted as raw JSON so that amounts keep their decimals, such as 500.00. The
  // answer is a full address, of which only the path and query are kept because `app.request` is
  // called with paths.
  async function startAlipay(orderId: number, entries: string) {
    const body = `{"paySource":"APP","orderId":${orderId},"payPassword":"123456","payTypeList":[${entries}]}`;
    const res = await call(s, "POST", "pay/payOrder", {
      token: demo,
      raw: { body, type: "application/json" },
    });
    const { aliPayResult, paymentNo } = plainNumbers(res.data) as { aliPayResult: string; paymentNo: string };
    const url = new URL(aliPayResult);
    return { paymentNo, path: url.pathname + url.search };
  }
  const combined = () =>
    startAlipay(80002, '{"payType":"BALANCE","payAmount":500.00},{"payType":"ALIPAY","payAmount":1008.00}');

  it("shows the order, the external share and the balance share of a combined payment", async () => {
    const { path } = await combined();
    const { text } = await page(path);
    expect(shown(text)).toBe(
      "支付宝（模拟） 订单编号：TX20261219000004 付款金额：¥1008.00 余额支付：¥500.00（确认后从余额扣除） 确认付款 取消支付",
    );
    // A payment by Alipay alone has no balance share, so the balance line is missing from the
    // page.
    const alone = await startAlipay(80001, '{"payType":"ALIPAY","payAmount":322.00}');
    expect(shown((await page(alone.path)).text)).toBe(
      "支付宝（模拟） 订单编号：TX20261219000003 付款金额：¥322.00 确认付款 取消支付",
    );
  });

  it("确认付款 settles at once without a delay; the page then says the order is paid", async () => {
    const { paymentNo, path } = await combined();
    expect(shown((await post("/sim/alipay/confirm", { paymentNo })).text)).toBe(
      "支付宝（模拟） 付款成功 返回App",
    );
    expect([order(80002).status, splits(80002)]).toEqual(["UNSEND", ["BALANCE 500.00", "ALIPAY 1008.00"]]);
    expect(shown((await page(path)).text)).toContain("该订单已支付");
    // Confirming the same payment again reports the order as paid and does not charge it twice.
    expect(shown((await post("/sim/alipay/confirm", { paymentNo })).text)).toContain("该订单已支付");
  });

  it("with a delay it is still processing", async () => {
    s.control.setOptions({ payDelayMs: 2000 });
    const { paymentNo } = await combined();
    expect(shown((await post("/sim/alipay/confirm", { paymentNo })).text)).toContain(
      "支付处理中，请返回App查看结果",
    );
    // The confirmation was accepted, but the payment stays in PAYING until the clock reaches its
    // settling time.
    expect(s.ctx.store.payments.get(paymentNo)?.state).toBe("PAYING");
  });

  it("fails the payment when the balance no longer covers its share at settle time", async () => {
    const { paymentNo } = await combined();
    // Subtracting the balance from itself gives zero in the store's own amount type. It happens
    // after the payment was started, so the 500.00 share is no longer covered when it settles.
    s.ctx.store.shops.get(1001)!.balance = s.ctx.store.shops
      .get(1001)!
      .balance.sub(s.ctx.store.shops.get(1001)!.balance);
    expect(shown((await post("/sim/alipay/confirm", { paymentNo })).text)).toContain("付款失败");
    const paid = plainNumbers(
      (await call(s, "GET", "payments/queryByOrderId?orderId=80002", { token: demo })).data,
    );
    // Only the payment fails; the order remains unpaid instead of being cancelled.
    expect([paid, order(80002).status]).toEqual([
      expect.objectContaining({ orderStatus: "FAILED" }),
      "UNPAID",
    ]);
  });

  it("取消支付 closes the payment; a closed or unknown payment shows no buttons", async () => {
    const { paymentNo, path } = await combined();
    expect(shown((await post("/sim/alipay/cancel", { paymentNo })).text)).toContain("已取消支付");
    expect(s.ctx.store.payments.get(paymentNo)?.state).toBe("CLOSED");
    // A closed payment, an unknown number and a missing number all give the same answer.
    for (const p of [path, "/sim/alipay/pay?paymentNo=0123456789abcdef", "/sim/alipay/pay"]) {
      const { text } = await page(p);
      expect([shown(text).includes("支付单不存在或已关闭"), text.includes("<form")]).toEqual([true, false]);
    }
    // The closed payment is refused on posting too, not only by leaving the buttons out of the
    // page.
    expect(shown((await post("/sim/alipay/confirm", { paymentNo })).text)).toContain("支付单不存在或已关闭");
  });

  it("closes a payment left unconfirmed for two hours, and the payments of an order cancelled at its deadline", async () => {
    const first = await combined();
    // One second past the two hours, so the test does not depend on how the exact limit is
    // treated.
    s.control.setClock({ advanceMs: 2 * 3_600_000 + 1000 });
    expect(shown((await page(first.path)).text)).toContain("支付单不存在或已关闭");
    const second = await startAlipay(80001, '{"payType":"ALIPAY","payAmount":322.00}');
    s.control.setClock({ advanceMs: 24 * 3_600_000 });
    // Moving the clock changes nothing by itself. The order and its payment keep their states
    // until the next request runs the sweep.
    expect([order(80001).status, s.ctx.store.payments.get(second.paymentNo)?.state]).toEqual([
      "UNPAID",
      "WAIT_PAY",
    ]);
    expect(shown((await page(second.path)).text)).toContain("支付单不存在或已关闭");
    // The page request above has cancelled the order and closed its payment together.
    expect([order(80001).status, s.ctx.store.payments.get(second.paymentNo)?.state]).toEqual([
      "CANCELED",
      "CLOSED",
    ]);
  });

  it("takes posts only from its own pages", async () => {
    const { paymentNo } = await combined();
    // "null" is what a browser sends as the origin when it withholds the real one, so it must not
    // pass as the page's own.
    const foreign = await post("/sim/alipay/confirm", { paymentNo }, { origin: "null" });
    expect([foreign.res.status, order(80002).status]).toEqual([403, "UNPAID"]);
    // This post passes the origin check and fails only for its missing payment number.
    expect((await post("/sim/alipay/confirm", {})).res.status).toBe(400);
  });
});

describe("the announcement page", () => {
  it("shows the announcement with the service phone, and may be framed by the app alone", async () => {
    const { res, text } = await page("/sim/pages/notice");
    expect(res.status).toBe(200);
    expect(text).toContain("平台公告：春节期间发货安排");
    expect(text).toContain(s.ctx.settings.servicePhone);
    expect(text).toContain("模拟页面，仅用于演示和测试");
    // The app's web view frames it; the app may live on an origin of its own (STANDIN_CORS_ORIGINS).
    expect(res.headers.get("content-security-policy")).toMatch(/; frame-ancestors 'self'$/);
    // A header that forbids framing would contradict the policy checked above, so this page must
    // go out without it.
    expect(res.headers.get("x-frame-options")).toBeNull();
    // Needs an instance of its own, as the shared one was started without extra origins. The
    // origin is given as text and becomes a one-item list when the settings are loaded.
    const shell = await testStandIn({ corsOrigins: "capacitor://localhost" });
    const framed = (await shell.app.request("/sim/pages/notice")).headers.get("content-security-policy");
    expect(framed).toMatch(/; frame-ancestors 'self' capacitor:\/\/localhost$/);
  });
});
