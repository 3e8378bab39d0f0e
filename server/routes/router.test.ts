/*
 * Checks the path a request takes through the router: finding the operation, judging the token,
 * reading the body, applying a fault, running the handler, writing the envelope and logging. Most
 * tests share one test server, which is reset before each of them together with its captured log
 * lines. Where a test needs a handler of its own, it builds a separate API with createApiHandler
 * on the same context, so tokens from the shared server work there too. Expected answers are
 * usually pairs of code and message, with the HTTP status added where the two can differ.
 */
import { ecb } from "@noble/ciphers/aes.js";
import { isLosslessNumber, parse } from "lossless-json";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Money } from "../core/money";
import { MASK } from "../core/requestLog";
import { DEMO_PAYLOAD_KEY } from "../settings";
import { call, decrypt, loginToken, plainNumbers, type TestStandIn, testStandIn } from "../testkit";
import { createApiHandler, type Handler } from "./router";

let s: TestStandIn;
beforeAll(async () => {
  s = await testStandIn();
});
beforeEach(async () => {
  await s.control.reset();
  // Empties the captured lines in place, because the server goes on writing to this same array;
  // tests that take the first match or errors[0] then see just their own lines.
  s.lines.length = 0;
});
// Done here and not at the end of the delay test, so that real timers come back even when that
// test fails.
afterEach(() => {
  vi.useRealTimers();
});

describe("outcomes outside the envelope", () => {
  it("answers an unknown path with HTTP 404 and a wrong method with HTTP 405", async () => {
    const unknown = await call(s, "GET", "no/such/thing");
    // The raw text is compared, which also fixes the order of the keys and the null data.
    expect([unknown.status, unknown.text]).toEqual([404, '{"code":404,"message":"接口不存在","data":null}']);
    const wrong = await call(s, "POST", "customer/getInfo", { json: {} });
    expect([wrong.status, wrong.text]).toEqual([405, '{"code":405,"message":"请求方式错误","data":null}']);
  });

  it("refuses a body above 1 MiB with 413", async () => {
    // One byte above 1,048,576. The text is not JSON either, so the 413 shows that the size is
    // judged before the body is parsed.
    const res = await call(s, "POST", "login", {
      raw: { body: "x".repeat(1024 * 1024 + 1), type: "application/json" },
    });
    expect([res.status, res.code]).toEqual([413, 413]);
  });

  it("turns a handler exception, or a float leaking into an answer, into HTTP 500 and logs the stack", async () => {
    const handlers: Record<string, Handler> = {
      "login/code": () => {
        throw new Error("boom");
      },
      "customer/getInfo": () => ({ data: { amount: 12.5 } }),
    };
    const api = createApiHandler(s.ctx, handlers);
    const token = await loginToken(s);
    // The second operation is for members, so it needs a real token; with an empty one the call
    // would end in 401 before the handler returned its float. The requests run one after the
    // other, which fixes the order of the two errors checked below.
    for (const [path, auth] of [
      ["login/code", ""],
      ["customer/getInfo", token],
    ] as const) {
      const res = await api(new Request(`http://x/tarnix-biz/${path}`, { headers: { Authorization: auth } }));
      expect([res.status, await res.text()]).toEqual([
        500,
        '{"code":500,"message":"服务器内部错误","data":null}',
      ]);
    }
    // The client gets the same general text in both cases; the cause is found only in the log.
    const errors = s.lines.filter((l) => l.level === "error").map((l) => l.line);
    expect(errors[0]).toContain("boom");
    expect(errors[1]).toContain("not a safe integer");
  });
});

describe("cross-origin calls", () => {
  it("answers preflights and adds the allow header only for the configured origins", async () => {
    // A second server is needed because the shared one has no origins configured; it serves below
    // as the case where a preflight gets 404.
    const cors = await testStandIn({ corsOrigins: "http://127.0.0.1:5173" });
    const preflight = (origin: string) =>
      cors.app.request("/tarnix-biz/login", { method: "OPTIONS", headers: { Origin: origin } });
    const allowed = await preflight("http://127.0.0.1:5173");
    expect(allowed.status).toBe(204);
    expect(allowed.headers.get("access-control-allow-headers")).toBe("Authorization, appType, Content-Type");
    expect(allowed.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5173");
    expect((await preflight("http://evil.test")).status).toBe(404);
    expect(
      (await s.app.request("/tarnix-biz/login", { method: "OPTIONS", headers: { Origin: "x" } })).status,
    ).toBe(404);
    // An ordinary request from another origin is checked for the missing allow header, without
    // which the browser keeps the answer from the calling page.
    const res = await cors.app.request("/tarnix-biz/client/service/info", {
      headers: { Origin: "http://evil.test" },
    });
    expect(res.headers.get("access-control-allow-origin")).toBeNull();
  });
});

describe("the envelope", () => {
  it("has exactly code, message and data in that order, with JSON and no-store headers", async () => {
    const res = await s.app.request("/tarnix-biz/myTrade/everyStatusOrderNum", {
      headers: { appType: "APP" },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("application/json; charset=utf-8");
    expect(res.headers.get("cache-control")).toBe("no-store");
    // Object.keys gives text keys in the order in which they were written, so this checks the
    // order as well as the names.
    expect(Object.keys(JSON.parse(await res.text()))).toEqual(["code", "message", "data"]);
  });

  it("encrypts the data of encrypting operations so that the client's cipher reads it, and never the plain ones", async () => {
    const counts = await call(s, "GET", "myTrade/everyStatusOrderNum");
    expect(counts.data).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    // The client's own decryption, step by step: Base64, AES-192-ECB, PKCS#7, UTF-8, lossless JSON.
    const bytes = ecb(new TextEncoder().encode(DEMO_PAYLOAD_KEY)).decrypt(
      new Uint8Array(Buffer.from(counts.data as string, "base64")),
    );
    expect(new TextDecoder().decode(bytes)).toBe('{"notPayNum":0,"unSendNum":0,"unReceivedNum":0}');
    const contacts = await call(s, "GET", "client/service/info");
    // This operation is a plain one: its data arrives as an object and not as Base64 text.
    expect(contacts.data).toEqual(expect.objectContaining({ businessContact: "平台客服" }));
  });
});

describe("access classes", () => {
  type Caller = "guest" | "member" | "unknown token" | "expired token" | "token past its lifetime";

  // Gives the token for a kind of caller and brings the server into the matching state. Both stale
  // kinds start from a real login, so they differ from the unknown token in having once been
  // valid. The reset before each test undoes the moved clock.
  async function tokenFor(caller: Caller): Promise<string> {
    if (caller === "guest") return "";
    if (caller === "unknown token") return "x".repeat(43);
    const token = await loginToken(s, "demo");
    // Ends this token on the server while the clock stays where it is.
    if (caller === "expired token") s.control.expireTokens({ token });
    // 168 hours are 7 days; a token of exactly that age is already refused.
    if (caller === "token past its lifetime") s.control.setClock({ advanceMs: 168 * 3600_000 });
    return token;
  }

  // An unknown, an expired and an outlived token all get this one answer, so the client need not
  // tell them apart.
  const STALE = [401, "登录已过期，请重新登录"];
  // The first text is just a label for the test's name. The classes differ in two ways: public
  // operations answer even with an expired token, while open ones serve guests but refuse a stale
  // token. Among member operations, some give guests an ordinary answer, some a 401 with an empty
  // message and the others a 401 that asks for a login.
  const cases: [string, string, Caller, (number | string)[]][] = [
    ["public", "login/code?username=demo", "guest", [200, "验证码已发送"]],
    ["public", "login/code?username=demo", "member", [200, "验证码已发送"]],
    ["public", "login/code?username=demo", "expired token", [200, "验证码已发送"]],
    ["open", "sku/details?skuId=10001", "guest", [200, "操作成功"]],
    ["open", "sku/details?skuId=10001", "member", [200, "操作成功"]],
    ["open", "sku/details?skuId=10001", "unknown token", STALE],
    ["open", "activity/cheapBuyList", "guest", [200, "操作成功"]],
    ["open", "activity/cheapBuyList", "expired token", STALE],
    ["member with a guest answer", "myTrade/everyStatusOrderNum", "guest", [200, "操作成功"]],
    ["member with a guest answer", "client/service/info", "member", [200, "操作成功"]],
    ["member with a guest answer", "client/service/info", "token past its lifetime", STALE],
    ["member, quiet for guests", "customer/getInfo", "guest", [401, ""]],
    ["member, quiet for guests", "cart/cartList?sort=TIME", "guest", [401, ""]],
    ["member, quiet for guests", "cart/cartList?sort=TIME", "expired token", STALE],
    ["member", "sku/saveSkuDaoHuoMessage?skuId=10007", "guest", [401, "请先登录"]],
    ["member, quiet for guests", "cart/cartList?sort=PROMOTION", "guest", [401, ""]],
    ["member", "customer/getMyAccountList", "guest", [401, "请先登录"]],
    ["member", "customer/getInfo", "member", [200, "操作成功"]],
    ["member", "customer/getInfo", "expired token", STALE],
    ["member", "wallet/list?pageNum=1&pageSize=20", "guest", [401, "请先登录"]],
    ["member", "wallet/list?pageNum=1&pageSize=20", "member", [200, "操作成功"]],
    ["member (not built yet)", "trade/getOrderPayInfo/80001", "unknown token", STALE],
  ];

  it.each(cases)("%s %s as %s", async (_class, path, caller, expected) => {
    const res = await call(s, "GET", path, { token: await tokenFor(caller) });
    expect([res.code, res.message]).toEqual(expected);
    // A refusal carries no data, whatever the reason.
    if (res.code !== 200) expect(res.data).toBeNull();
  });

  it("answers every member address 401 for a missing, unknown or expired token", async () => {
    const { OPERATIONS } = await import("./table");
    const expired = await tokenFor("expired token");
    for (const op of OPERATIONS.filter((o) => o.access === "member")) {
      // Operations with a path parameter get the id 1; it need not exist, since the token is
      // judged first.
      const path = op.param === "none" ? op.path : `${op.path}/1`;
      for (const token of ["", "unknown", expired]) {
        // A POST gets an empty JSON object, so that a missing body or a wrong type cannot be the
        // reason for the refusal.
        const res = await call(s, op.method, path, { token, json: op.method === "POST" ? {} : undefined });
        // The path stands on both sides so that a failure names the address.
        expect([op.path, res.code]).toEqual([op.path, 401]);
      }
    }
  });
});

describe("request reading", () => {
  // A body that cannot be parsed, or that is not an object, gives the general message; a field of
  // the wrong type is named. The number 5 is not turned into the text "5" for username.
  it.each([
    ["GET", "cart/cartList?sort=PRICE", undefined, [400, "参数错误：sort"]],
    ["POST", "login", "{not json", [400, "请求参数错误"]],
    ["POST", "login", "[1,2]", [400, "请求参数错误"]],
    ["POST", "login", '{"username":5,"password":"x","msgCode":"1"}', [400, "参数错误：username"]],
  ])("%s %s %s", async (method, path, body, expected) => {
    const token = await loginToken(s);
    const res = await call(s, method, path, {
      token,
      raw: body ? { body, type: "application/json" } : undefined,
    });
    expect([res.code, res.message]).toEqual(expected);
  });
});

describe("body types", () => {
  // The password is wrong on purpose: if the body were read, the login would fail and count
  // against the account.
  const credentials = '{"username":"demo","password":"wrong","msgCode":"666666"}';

  // The look-alike starts with "application/json", so comparing just the beginning of the type
  // would let it through.
  it.each([
    ["text/plain", "text/plain;charset=UTF-8"],
    ["no type", undefined],
    ["a form", "application/x-www-form-urlencoded"],
    ["a look-alike", "application/jsonp"],
  ])("refuses a JSON operation sent as %s, so a cross-site post cannot lock an account", async (_w, type) => {
    for (let i = 0; i < 6; i++) {
      // Bytes, so that fetch adds no type of its own.
      const body = new TextEncoder().encode(credentials);
      const res = await call(s, "POST", "login", { raw: { body, type } });
      expect([res.code, res.message]).toEqual([400, "请求参数错误"]);
    }
    // Checked in the store, because the answer alone would not show whether a failed login had
    // been counted.
    expect(s.ctx.store.users.get(1)?.failCount).toBe(0);
  });

  // Upper case and a charset parameter do not matter. The message about the wrong password shows
  // that the body was read and the login was really tried.
  it.each(["application/json", "Application/JSON; charset=utf-8"])("reads %s", async (type) => {
    const res = await call(s, "POST", "login", { raw: { body: credentials, type } });
    expect(res.message).toBe("用户名或密码错误");
  });

  it("refuses a body of the wrong type even where the operation does not read its body", async () => {
    // The handler ignores its request, so a refusal can come only from the router's own check of
    // the type.
    const ran = vi.fn(() => ({ data: null }));
    const api = createApiHandler(s.ctx, { "myTrade/cancelTrade": ran });
    const token = await loginToken(s);
    const cancel = (type: string) =>
      api(
        new Request("http://x/tarnix-biz/myTrade/cancelTrade/80001", {
          method: "POST",
          headers: { Authorization: token, "Content-Type": type },
          body: "{}",
        }),
      );
    expect(await (await cancel("text/plain")).json()).toMatchObject({ code: 400, message: "请求参数错误" });
    // Must stand before the next call, which does run the handler.
    expect(ran).not.toHaveBeenCalled();
    expect(await (await cancel("application/json")).json()).toMatchObject({ code: 200 });
  });

  it("takes the registration only as multipart/form-data", async () => {
    // The fields are filled in, so the refusal comes from the body's type and not from an empty
    // form.
    const fields = new URLSearchParams({ userName: "newshop", shopName: "新药房", mobile: "13900000009" });
    for (const type of ["application/x-www-form-urlencoded", "text/plain"]) {
      const res = await call(s, "POST", "client/register", { raw: { body: fields.toString(), type } });
      expect([res.code, res.message]).toEqual([400, "请求参数错误"]);
    }
  });
});

describe("faults", () => {
  // Wraps the call in a function, because toThrow has to make the call itself in order to catch
  // the error.
  const decryptsNot = (data: unknown) => () => decrypt(data);

  // The expected values are the HTTP status, the code and the message. A code500 or code401 fault
  // keeps HTTP 200 and shows just in the envelope, while http500 changes both.
  it.each([
    ["code500", {}, [200, 500, "系统繁忙，请稍后再试"]],
    ["code500", { message: "库存不足" }, [200, 500, "库存不足"]],
    ["code401", {}, [200, 401, "登录已过期，请重新登录"]],
    ["http500", {}, [500, 500, "服务器内部错误"]],
  ])("%s %j answers without running the operation", async (kind, extra, expected) => {
    // The cast is for the type checker alone, since the table's values have widened to string; the
    // real kind is passed on unchanged.
    await s.control.addFault({ path: "login/code", kind: kind as "code500", ...extra });
    const res = await call(s, "GET", "login/code?username=demo");
    expect([res.status, res.code, res.message]).toEqual(expected);
    expect(res.data).toBeNull();
    // No code was sent to the account, which proves that the operation did not run.
    expect(() => s.control.lastSms("demo")).toThrow("no code");
  });

  it("code401 leaves the token valid on the server", async () => {
    const token = await loginToken(s);
    s.control.addFault({ path: "customer/getInfo", kind: "code401" });
    expect((await call(s, "GET", "customer/getInfo", { token })).code).toBe(401);
    // The second call succeeds with the same token, so the fault was spent by the first call and
    // did not touch the login.
    expect((await call(s, "GET", "customer/getInfo", { token })).code).toBe(200);
  });

  it("notJson answers an HTML page", async () => {
    s.control.addFault({ path: "index/mobileStorey", kind: "notJson" });
    // The answer is a whole HTML page with no envelope, so it is read as a raw response.
    const res = await s.app.request("/tarnix-biz/index/mobileStorey");
    expect(res.headers.get("content-type")).toContain("text/html");
    expect(await res.text()).toBe("<html><body>系统维护中</body></html>");
  });

  it("badPayload runs the operation and sends data that does not decrypt (encrypted) or is no payload (plain)", async () => {
    s.control.addFault({ path: "myTrade/everyStatusOrderNum", kind: "badPayload" });
    const enc = await call(s, "GET", "myTrade/everyStatusOrderNum");
    // The text is valid Base64, but 17 bytes are not a multiple of the 16-byte AES block, so
    // decryption has to fail.
    expect([enc.code, Buffer.from(enc.data as string, "base64").length]).toEqual([200, 17]);
    expect(decryptsNot(enc.data)).toThrow();
    s.control.addFault({ path: "login/code", kind: "badPayload" });
    const plain = await call(s, "GET", "login/code?username=demo");
    // A plain operation has nothing to decrypt, so its data is replaced by a text where the client
    // expects something else; code and message stay those of a success.
    expect([plain.code, plain.message, plain.data]).toEqual([200, "验证码已发送", "not-a-payload"]);
    expect(s.control.lastSms("demo").code).toMatch(/^\d{6}$/);
  });

  it("nullData runs the operation and answers null; with apply false it does not run", async () => {
    s.control.addFault({ path: "login/code", kind: "nullData" });
    const ran = await call(s, "GET", "login/code?username=demo");
    expect([ran.code, ran.data]).toEqual([200, null]);
    // The code exists and is unused, so the operation ran although its data was dropped.
    expect(s.control.lastSms("demo").used).toBe(false);
    s.control.addFault({ path: "login/code", kind: "nullData", apply: false });
    // Another account is used here because demo already has a code from the call above, which
    // would hide whether the operation ran again.
    expect((await call(s, "GET", "login/code?username=empty")).data).toBeNull();
    expect(() => s.control.lastSms("empty")).toThrow("no code");
  });

  // Without apply this fault skips the operation, while nullData runs it by default. With apply
  // the client is told of a failure although the effect has taken place, as when an answer is lost
  // after the work is done.
  it("code500 with apply runs the operation before the refusal", async () => {
    s.control.addFault({ path: "login/code", kind: "code500", apply: true });
    expect((await call(s, "GET", "login/code?username=demo")).code).toBe(500);
    expect(s.control.lastSms("demo").code).toMatch(/^\d{6}$/);
  });

  it("delay holds the normal answer for delayMs", async () => {
    // Only setTimeout is replaced, so the other timers and the clock functions keep working. It
    // has to happen before the request, or the delay would be set on the real timer.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    s.control.addFault({ path: "client/service/info", kind: "delay", delayMs: 1500 });
    let done = false;
    // The call is not awaited here, as it could not finish until the test moves the timer; the
    // flag shows whether it has ended.
    const pending = call(s, "GET", "client/service/info").then((r) => {
      done = true;
      return r;
    });
    // At 1,499 ms the answer must still be held; the next millisecond completes the 1,500. The
    // async form also lets pending promises run between the timers.
    await vi.advanceTimersByTimeAsync(1499);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await pending).code).toBe(200);
  });

  it("matches POST body keys as texts and logs which fault shaped the answer", async () => {
    const { id } = s.control.addFault({ path: "login", kind: "code500", query: { username: "empty" } });
    const body = { password: "tarnix2026", msgCode: "666666" };
    // The username demo does not match the fault, so this call runs normally and leaves the fault
    // in place for the next one.
    expect((await call(s, "POST", "login", { json: { username: "demo", ...body } })).code).toBe(200);
    expect((await call(s, "POST", "login", { json: { username: "empty", ...body } })).code).toBe(500);
    // The log runs from the oldest entry to the newest and gives the id of the fault that was
    // applied, or null.
    expect(s.control.requests({ path: "login" }).map((e) => e.fault)).toEqual([null, id]);
  });
});

describe("the request log", () => {
  it("keeps query order, caller, shop and appType, masks secrets and never keeps the token", async () => {
    const token = await loginToken(s, "demo", 1002);
    // The two empty parameters are sent on purpose: the log has to keep them, and in this order.
    await call(s, "GET", "wallet/list?pageNum=1&pageSize=20&balanceNumber=&balanceType=", { token });
    // Sent without the helper, so that the request has no appType header and the body keeps the
    // literal 5.0 exactly as written.
    await s.app.request("/tarnix-biz/login", {
      method: "POST",
      headers: { "Content-Type": "application/json", Authorization: "" },
      body: '{"username":"demo","password":"tarnix2026","msgCode":"666666","n":5.0}',
    });
    // The wallet call is the first entry, so taking the token with loginToken leaves none of its
    // own.
    const [wallet, login] = s.control.requests();
    expect(wallet).toMatchObject({
      method: "GET",
      path: "wallet/list",
      caller: "member",
      shopId: 1002,
      appType: "APP",
      code: 200,
      query: [
        ["pageNum", "1"],
        ["pageSize", "20"],
        ["balanceNumber", ""],
        ["balanceType", ""],
      ],
    });
    // The caller is the one who sent the request, so even a successful login is logged as a guest
    // without a shop.
    expect(login).toMatchObject({ caller: "guest", shopId: null, appType: "", code: 200 });
    const body = login?.body as Record<string, unknown>;
    // Setting n to undefined takes it out of this comparison, since toEqual ignores undefined
    // fields; its value is checked separately below.
    expect(plainNumbers({ ...body, n: undefined })).toEqual({
      username: "demo",
      password: MASK,
      msgCode: MASK,
    });
    // The log keeps the number as it was written; an ordinary JSON parse would turn 5.0 into 5.
    expect(isLosslessNumber(body.n) && body.n.value).toBe("5.0");
    // Searches the complete log as text, so the token would be found in whatever field it stood.
    expect(JSON.stringify(s.control.requests())).not.toContain(token);
    // The login request had no appType header; that is worth a warning in the log but does not
    // stop the request.
    expect(
      s.lines.some((l) => l.line.includes("[warn] appType") && l.line.includes("/tarnix-biz/login")),
    ).toBe(true);
  });

  it("writes one line per request with time, method, path, code and milliseconds", async () => {
    await call(s, "GET", "client/service/info?x=secret");
    const line = s.lines.find((l) => l.line.includes("client/service/info"))?.line;
    // The code follows the path directly, so the pattern also fails if the query with its value
    // "secret" gets into the line.
    expect(line).toMatch(
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} GET \/tarnix-biz\/client\/service\/info 200 \d+ms$/,
    );
  });
});

describe("strict numbers", () => {
  it("writes Money as an amount literal inside an encrypted payload", async () => {
    // The operation encrypts its data and answers guests, so the written numbers can be checked
    // inside a payload without a login.
    const api = createApiHandler(s.ctx, {
      "myTrade/everyStatusOrderNum": () => ({ data: { a: Money.ofCents(1250), b: 3 } }),
    });
    const res = await api(new Request("http://x/tarnix-biz/myTrade/everyStatusOrderNum"));
    const env = parse(await res.text()) as { data: string };
    const payload = decrypt(env.data) as Record<string, { value: string }>;
    // 1,250 cents are written as 12.50 with both fraction digits, where an ordinary number would
    // give 12.5. A quoted text would have no value field, so this also shows that the amount is a
    // JSON number.
    expect([payload.a?.value, payload.b?.value]).toEqual(["12.50", "3"]);
  });
});
