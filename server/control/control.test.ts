import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { call, type TestStandIn, testStandIn } from "../testkit";

let s: TestStandIn;
beforeAll(async () => {
  s = await testStandIn();
});
beforeEach(async () => {
  await s.control.reset();
});

/**
 * A string body is sent as it is, so a test can post broken JSON such as `{`; other values are
 * serialised. The answer must be JSON, as it is parsed whatever the status, so tests that expect
 * plain text or need the raw digits call `s.app.request` themselves.
 */
async function control(method: string, path: string, body?: unknown) {
  const res = await s.app.request(`/__control/${path}`, {
    method,
    headers: { "Content-Type": "application/json" },
    body: body === undefined ? undefined : typeof body === "string" ? body : JSON.stringify(body),
  });
  return { status: res.status, body: JSON.parse(await res.text()) as Record<string, unknown> };
}

/**
 * Used as a probe of a token: the answer's code is 200 while it is valid and 401 once it is
 * expired or unknown.
 */
const getInfo = (token: string) => call(s, "GET", "customer/getInfo", { token });

describe("the control API", () => {
  it("does not exist in demo mode", async () => {
    const demo = await testStandIn({ mode: "demo" });
    // In demo mode the control routes are not mounted and a plain 404 takes every method, so one
    // POST per path is enough, also for `sms`, which is otherwise read with GET.
    for (const path of ["/__control/reset", "/__control", "/__control/sms?account=demo"]) {
      expect((await demo.app.request(path, { method: "POST" })).status).toBe(404);
    }
  });

  it("resets: clock, a fresh store, no faults, an empty log, default options plus the given ones", async () => {
    // Registers a shop, issues a token, adds a fault and changes an option, so that the reset has
    // something of each to undo.
    const register = new FormData();
    for (const [k, v] of Object.entries({
      userName: "newshop",
      shopName: "新药房",
      mobile: "13900000009",
      payPassword: "654321",
      password: "abc12345",
      checkPassWord: "abc12345",
      registerAddress: "",
    })) {
      register.append(k, v);
    }
    await call(s, "POST", "client/register", { raw: { body: register } });
    const { token } = s.control.issueToken({ account: "demo" });
    s.control.addFault({ path: "customer/getInfo", kind: "code500", times: 0 });
    s.control.setOptions({ smsResendS: 5 });

    const res = await control("POST", "reset", {
      clock: "2026-12-19T10:00:00+08:00",
      options: { banners: 1 },
    });
    // 10:00 at +08:00 is 02:00 UTC, and answers give times in UTC.
    expect(res).toEqual({
      status: 200,
      body: { now: "2026-12-19T02:00:00.000Z", T0: "2026-12-19T02:00:00.000Z" },
    });
    // Back to the seeded users, without the one registered above.
    expect(s.ctx.store.users.size).toBe(3);
    // Must come before the `getInfo` calls below, which would be logged.
    expect(s.control.requests()).toEqual([]);
    // `banners` is the value given with the reset; `smsResendS` is back at its default of 60 from
    // the 5 set above.
    expect(s.ctx.options).toMatchObject({ banners: 1, smsResendS: 60 });
    // The old token is unknown to the new store: stale, not a guest.
    expect((await getInfo(token)).message).toBe("登录已过期，请重新登录");
    // A 200 here also proves that the `code500` fault on this path is gone.
    expect((await getInfo(s.control.issueToken({ account: "demo" }).token)).code).toBe(200);
  });

  it("refuses a bad reset without changing anything", async () => {
    const { token } = s.control.issueToken({ account: "demo" });
    // In turn: an unknown option, values outside the allowed ones, an unreadable time, a body that
    // is not an object, and one that is not JSON.
    for (const body of [
      { options: { nope: 1 } },
      { options: { banners: 2 } },
      { options: { extraGoods: -1 } },
      { options: { extraGoods: 5001 } },
      { clock: "tomorrow" },
      "[1]",
      "{",
    ]) {
      const res = await control("POST", "reset", body);
      expect(res.status).toBe(400);
      expect(typeof res.body.error).toBe("string");
    }
    // A reset forgets tokens, so a token that still works shows that none of the refused ones
    // rebuilt the store.
    expect((await getInfo(token)).code).toBe(200);
  });

  it("changes options until the next reset", async () => {
    const res = await control("POST", "options", { popup: true, alipayAnswerKey: "codeUrl", payDelayMs: 10 });
    expect(res.body).toMatchObject({ popup: true, alipayAnswerKey: "codeUrl", payDelayMs: 10 });
    // A delay must be a whole number of milliseconds.
    expect((await control("POST", "options", { payDelayMs: 1.5 })).status).toBe(400);
    await s.control.reset();
    expect(s.ctx.options).toMatchObject({ popup: false, alipayAnswerKey: "aliPayResult", payDelayMs: 0 });
  });

  it("moves the clock forward only, or back to the real clock", async () => {
    await control("POST", "clock", { set: "2026-12-19T10:00:00+08:00" });
    // 90,000 ms is a minute and a half, so 02:00:00 UTC becomes 02:01:30.
    expect((await control("POST", "clock", { advanceMs: 90_000 })).body).toEqual({
      now: "2026-12-19T02:01:30.000Z",
    });
    // An hour before the time set above, so it is refused.
    const back = await control("POST", "clock", { set: "2026-12-19T09:00:00+08:00" });
    expect([back.status, back.body.error]).toEqual([400, "the store clock never moves backwards"]);
    expect((await control("POST", "clock", { advanceMs: -1 })).status).toBe(400);
    // A body that names no change is refused, not taken as a change of nothing.
    expect((await control("POST", "clock", {})).status).toBe(400);
    const real = await control("POST", "clock", { real: true });
    // The two clocks are read at different moments, so a few seconds of difference are allowed.
    expect(Math.abs(Date.parse(real.body.now as string) - Date.now())).toBeLessThan(5_000);
  });

  it("issues tokens as a login would, for the first or a chosen shop of the account", async () => {
    const first = await control("POST", "tokens", { account: "demo" });
    // The login result must carry the same token that is answered beside it.
    expect(first.body.loginResult).toMatchObject({ shopId: 1001, shopToken: { token: first.body.token } });
    // The account may be named by its mobile number as well as by `demo`; `shopId` then picks its
    // second shop.
    const second = await control("POST", "tokens", { account: "13800000001", shopId: 1002 });
    expect((await getInfo(second.body.token as string)).data).toMatchObject({
      shopName: "Tarnix示范大药房（二店）",
    });
    // An existing account with a shop it may not use is a bad request; an unknown account is not
    // found.
    expect((await control("POST", "tokens", { account: "demo", shopId: 1003 })).status).toBe(400);
    expect((await control("POST", "tokens", { account: "nobody" })).status).toBe(404);
  });

  it("expires one token, an account's tokens, or all", async () => {
    // Two tokens of one account and one of another, so that each wider way of expiring has
    // something left to expire.
    const [a, b, c] = ["demo", "demo", "empty"].map((account) => s.control.issueToken({ account }).token) as [
      string,
      string,
      string,
    ];
    expect((await control("POST", "tokens/expire", { token: a })).body).toEqual({ expired: 1 });
    expect((await getInfo(a)).code).toBe(401);
    expect((await getInfo(b)).code).toBe(200);
    // Only tokens still valid are counted: `a` has already expired, so `demo` adds just `b`, and
    // `all` below finds just `c`.
    expect((await control("POST", "tokens/expire", { account: "demo" })).body).toEqual({ expired: 1 });
    expect((await getInfo(b)).message).toBe("登录已过期，请重新登录");
    expect((await control("POST", "tokens/expire", { all: true })).body).toEqual({ expired: 1 });
    expect((await getInfo(c)).code).toBe(401);
    expect((await control("POST", "tokens/expire", {})).status).toBe(400);
  });

  it("answers the last SMS code, 404 before one was sent", async () => {
    expect((await control("GET", "sms?account=demo")).status).toBe(404);
    // The code is requested by user name and read back by mobile number, which shows that both
    // lead to the same account.
    await call(s, "GET", "login/code?username=demo");
    const res = await control("GET", "sms?account=13800000001");
    expect(res.body).toMatchObject({ mobile: "13800000001", used: false });
    expect(res.body.code).toMatch(/^\d{6}$/);
  });

  it("adds and clears faults", async () => {
    const added = await control("POST", "faults", { path: "customer/getInfo", kind: "code500", times: 0 });
    expect(added.body).toEqual({ id: expect.any(Number) });
    const { token } = s.control.issueToken({ account: "demo" });
    expect((await getInfo(token)).code).toBe(500);
    // Deleting takes no id and clears the whole list; the next `getInfo` with the same token
    // succeeds again.
    await control("DELETE", "faults");
    expect((await getInfo(token)).code).toBe(200);
    expect((await control("POST", "faults", { path: "x", kind: "nope" })).status).toBe(400);
  });

  it("answers the request log with the numbers as they were sent, filtered and limited", async () => {
    // 5 and 5.0 are the same number in JavaScript but different text. The log has to keep them
    // apart, so the bodies are sent raw and the answer is read as text; parsing would turn both
    // into 5.
    for (const n of ["5", "5.0"]) {
      await call(s, "POST", "cart/add", {
        raw: { body: `{"skuId":${n},"addNum":1}`, type: "application/json" },
      });
    }
    await call(s, "GET", "client/service/info");
    const res = await s.app.request("/__control/requests?path=cart/add&limit=1");
    // With a limit of 1, the later of the two matching requests is answered.
    expect(await res.text()).toContain('"body":{"skuId":5.0,"addNum":1}');
    // Two `cart/add` calls and one service call: requests to the control API are not logged
    // themselves.
    expect((await control("GET", "requests")).body).toHaveLength(3);
    await control("DELETE", "requests");
    expect((await control("GET", "requests")).body).toEqual([]);
  });

  it("approves a shop", async () => {
    expect((await control("POST", "shops/1003/approve")).body).toEqual({ shopId: 1003, status: "PASS" });
    // Reads the store as well, so the answer alone cannot make the test pass.
    expect(s.ctx.store.shops.get(1003)?.status).toBe("PASS");
    // A well-formed id that no shop has gives 404; one that is not a number gives 400.
    expect((await control("POST", "shops/9999/approve")).status).toBe(404);
    expect((await control("POST", "shops/abc/approve")).status).toBe(400);
    expect((await control("POST", "no-such-operation")).status).toBe(404);
  });

  it("tops up, sets a balance, changes goods and empties a cart over HTTP", async () => {
    expect((await control("POST", "shops/1002/top-up", { amount: "100.00" })).body).toMatchObject({
      balance: "100.00",
    });
    // `top-up` adds to the balance while `balance` replaces it, so 100.00 becomes 30.00 and not
    // 130.00.
    expect((await control("POST", "shops/1002/balance", { amount: "30.00" })).body).toEqual({
      balance: "30.00",
    });
    expect((await control("POST", "shops/1002/balance", { amount: "三十" })).status).toBe(400);
    // Only the fields sent are changed; `onShelf` was left out and is answered as it stands.
    expect((await control("POST", "goods/10007", { stockNum: 5, listPrice: "12.50" })).body).toEqual({
      skuId: 10007,
      stockNum: 5,
      onShelf: true,
      listPrice: "12.50",
    });
    // The text "no" is refused, not converted to a boolean.
    expect((await control("POST", "goods/10007", { onShelf: "no" })).status).toBe(400);
    expect((await control("POST", "shops/1001/cart/clear")).status).toBe(200);
    expect(s.control.shopSnapshot(1001).cart).toEqual([]);
  });

  it("ships, receives and shows orders and shops over HTTP", async () => {
    // The steps on order 80003 depend on each other: shipping makes it `UNACCEPT`, a second
    // shipping is then refused, and receiving makes it `COMPLETED`, which the shop's order list
    // must show further down.
    expect((await control("POST", "orders/80003/ship", { packages: 2 })).body).toEqual({
      orderId: 80003,
      orderStatus: "UNACCEPT",
      packages: 2,
    });
    expect((await control("POST", "orders/80003/ship", {})).body).toEqual({ error: "订单当前状态不能发货" });
    expect((await control("POST", "orders/80004/ship", { packages: 3 })).status).toBe(400);
    expect((await control("POST", "orders/99999/ship", {})).status).toBe(404);
    expect((await control("POST", "orders/80003/receive")).body).toEqual({
      orderId: 80003,
      orderStatus: "COMPLETED",
    });
    expect((await control("POST", "orders/80001/receive")).status).toBe(400);

    const order = await control("GET", "orders/80004");
    // Still `UNSEND`, so the refused shipping with 3 packages left the order alone.
    expect([order.body.orderId, order.body.orderStatus, order.body.payTypeDesc, order.body.payments]).toEqual(
      [80004, "UNSEND", "余额+支付宝支付", []],
    );
    expect((await control("GET", "orders/99999")).status).toBe(404);

    // Gives shop 1001 exactly one token to count; the reset before the test removed earlier ones.
    s.control.issueToken({ account: "demo" });
    const shop = (await control("GET", "shops/1001")).body as {
      balance: string;
      orders: { orderId: number; orderStatus: string; payAmount: string }[];
      coupons: unknown[];
      cart: unknown[];
      tokens: number;
    };
    expect([shop.balance, shop.orders.length, shop.coupons.length, shop.tokens]).toEqual([
      "500.00",
      22,
      10,
      1,
    ]);
    expect(shop.orders.find((o) => o.orderId === 80003)).toMatchObject({
      orderStatus: "COMPLETED",
      payAmount: "288.00",
    });
    expect((await control("GET", "shops/9999")).status).toBe(404);
  });

  it("runs the sweep before every kind of request", async () => {
    const seen: number[] = [];
    // Added after the regular sweepers, this one just records the time each sweep was given.
    s.ctx.sweepers.push((_ctx, now) => seen.push(now));
    try {
      await control("POST", "clock", { set: "2030-01-01T00:00:00Z" });
      await control("GET", "requests");
      await call(s, "GET", "client/service/info");
      await s.app.request("/sim/wechat/fallback");
      // API, simulated page and control requests all sweep, at the store clock's now.
      expect(seen).toHaveLength(4);
      // The first sweep ran before the clock request took effect, so its time is left out. The
      // other three must equal the set time to the millisecond, so the set clock has to stand
      // still between requests.
      expect(seen.slice(1)).toEqual(Array(3).fill(Date.parse("2030-01-01T00:00:00Z")));
    } finally {
      s.ctx.sweepers.length = 0;
    }
  });
});
