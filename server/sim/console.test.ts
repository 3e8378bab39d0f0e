/*
 * Drives the simulated back office through HTTP requests and checks the outcome in the page's text
 * and in the control handle's snapshots. One server instance serves the whole file and is reset to
 * the same data and clock before each test, so changes do not carry over. `view` loads the page
 * and `press` posts what a button's form would send, both with a made-up peer address because the
 * console answers loopback peers only.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { call, loginToken, type TestStandIn, testStandIn } from "../testkit";

const T0 = "2026-12-19T10:00:00+08:00";
let s: TestStandIn;

beforeAll(async () => {
  s = await testStandIn();
});
beforeEach(async () => {
  // The fixed clock keeps the page's 30-day window over the same orders, whatever day the tests
  // run.
  await s.control.reset({ clock: T0 });
  // Emptied in place, since the instance goes on writing to this same array.
  s.lines.length = 0;
});

/**
 * `app.request` opens no socket, so the peer's address is handed over in the shape of the Node
 * server's bindings.
 */
const peer = (remoteAddress: string) => ({ incoming: { socket: { remoteAddress } } });

async function view(remote = "127.0.0.1") {
  const res = await s.app.request("/sim/console", {}, peer(remote));
  return { res, text: await res.text() };
}

/**
 * `headers` is spread last, so a test can add an `Origin` or replace the content type.
 */
async function press(fields: Record<string, string>, headers: Record<string, string> = {}) {
  const res = await s.app.request(
    "/sim/console",
    {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded", ...headers },
      body: new URLSearchParams(fields).toString(),
    },
    peer("127.0.0.1"),
  );
  return { res, text: await res.text() };
}

describe("the back office page", () => {
  it("lists the shops and the month's orders with the buttons their states allow", async () => {
    const { res, text } = await view();
    expect(res.status).toBe(200);
    expect(text).toContain("¥500.00");
    expect(text).toContain("审核通过");
    for (const label of ["确认线下到账", "发货（拆成2个包裹）", "签收", "补货", "重置演示数据"]) {
      expect(text).toContain(`>${label}</button>`);
    }
  });

  // The second address is an IPv4 address in its IPv6-mapped form. It must be judged by the IPv4
  // part, which is not loopback.
  it.each(["10.0.0.8", "::ffff:192.168.1.20"])("is not there for a peer at %s", async (remote) => {
    const { res, text } = await view(remote);
    expect(res.status).toBe(404);
    expect(text).not.toContain("店铺");
  });

  // Each row holds the posted fields, the text shown, a reader of the resulting state and its
  // expected value. The reader is a function because the rows are built before `beforeAll` has set
  // `s`. The top-up row adds the fixed 100.00 to a balance of 500.00.
  it.each([
    [
      { action: "approve", shopId: "1003" },
      "店铺已审核通过",
      () => s.control.shopSnapshot(1003).status,
      "PASS",
    ],
    [
      { action: "top-up", shopId: "1001" },
      "余额 ¥600.00",
      () => s.control.shopSnapshot(1001).balance,
      "600.00",
    ],
    [
      { action: "offline-paid", orderId: "80001" },
      "已确认线下到账",
      () => s.control.orderSnapshot(80001).orderStatus,
      "UNSEND",
    ],
    [
      { action: "ship", orderId: "80003", packages: "2" },
      "已发货（2个包裹）",
      () => s.control.orderSnapshot(80003).orderStatus,
      "UNACCEPT",
    ],
    [
      { action: "receive", orderId: "80005" },
      "已签收",
      () => s.control.orderSnapshot(80005).orderStatus,
      "COMPLETED",
    ],
  ])("%o does what its button says", async (fields, shown, read, expected) => {
    const { res, text } = await press(fields);
    expect(res.status).toBe(200);
    expect(text).toContain(shown);
    expect(read()).toBe(expected);
  });

  it("restocks a sold-out goods and sends its arrival notices once", async () => {
    const demo = await loginToken(s, "demo");
    // Signs the demo shop up for the arrival notice of the sold-out item; the restock below then
    // has someone to notify.
    expect((await call(s, "GET", "sku/saveSkuDaoHuoMessage?skuId=10007", { token: demo })).code).toBe(200);
    await press({ action: "restock", skuId: "10007" });
    const notices = s.lines.filter((l) => l.line.includes("到货提醒"));
    expect(notices.map((l) => l.line)).toEqual([
      expect.stringMatching(/^\[SMS\] \d{11} 到货提醒：维生素C片 已到货$/),
    ]);
    // The sign-up was used up by the first restock, so the count stays at one.
    await press({ action: "restock", skuId: "10007" });
    expect(s.lines.filter((l) => l.line.includes("到货提醒"))).toHaveLength(1);
  });

  it("refuses a post from another site, an unknown action and an action the order's state does not allow", async () => {
    const foreign = await press({ action: "top-up", shopId: "1001" }, { origin: "https://evil.example" });
    expect(foreign.res.status).toBe(403);
    // The status alone would not prove that nothing was booked, so the unchanged balance is
    // checked as well.
    expect(s.control.shopSnapshot(1001).balance).toBe("500.00");

    expect((await press({ action: "drop-tables" })).res.status).toBe(400);
    // The trailing letter fails the digit check on ids, so 80003 is not shipped by a partial
    // reading of the number.
    expect((await press({ action: "ship", orderId: "80003x" })).res.status).toBe(400);

    const shipped = await press({ action: "ship", orderId: "80007" });
    expect(shipped.res.status).toBe(400);
    expect(s.control.orderSnapshot(80007).orderStatus).toBe("COMPLETED");
  });

  it("refuses an offline confirmation while a confirmed WeChat payment of the order is settling", async () => {
    // The delay leaves the WeChat payment unsettled and the order unpaid, which is the moment the
    // refusal is about.
    s.control.setOptions({ payDelayMs: 2000 });
    s.control.payExternal(80001, { method: "WECHAT" });
    const refused = await press({ action: "offline-paid", orderId: "80001" });
    expect([refused.res.status, s.control.orderSnapshot(80001).orderStatus]).toEqual([400, "UNPAID"]);
    expect(refused.text).toContain("订单支付处理中，请稍后查看支付结果");
    s.control.setClock({ advanceMs: 2000 });
    const settled = s.control.orderSnapshot(80001);
    // The order is paid once, by WeChat: the refused offline confirmation has left no second
    // payment behind.
    expect([settled.orderStatus, settled.payTypeDesc, settled.payments]).toEqual([
      "UNSEND",
      "微信支付",
      [expect.objectContaining({ method: "WECHAT", state: "SUCCESS" })],
    ]);
  });

  it("shows server texts as text", async () => {
    const shop = s.ctx.store.shops.get(1001);
    if (!shop) throw new Error("no shop 1001");
    // Written straight into the store, so the page's own escaping is what is tested.
    shop.name = '<img src=x onerror="alert(1)">';
    const { text } = await view();
    expect(text).not.toContain("<img src=x");
    expect(text).toContain("&#60;img src=x");
  });
});
