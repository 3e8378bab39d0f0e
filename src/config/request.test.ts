import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loginAs, setUpStandIn } from "../test/standIn";
import { setLogSink } from "../utils/debugLog";
import { ToastUtils } from "../utils/ToastUtils";
import { Apis } from "./Apis";
import { EventBus } from "./EventBus";
import { LocalStorage } from "./LocalStorage";
import { requestForm, requestGet, requestPost } from "./request";
import { configureSettings } from "./Settings";

const standIn = setUpStandIn();
const lines: string[] = [];
const logouts = vi.fn();

/**
 * A missing entry reads as "", so a removed login can be compared with the empty string.
 */
async function storedToken(): Promise<string> {
  return ((await LocalStorage.get("Authorization")) as string | undefined) ?? "";
}

beforeEach(() => {
  // Clearing the bus first leaves `logouts` registered once; a second registration would double
  // the exact call counts expected below.
  EventBus._getInstance().removeAllListeners();
  EventBus._getInstance().addListener(logouts);
  logouts.mockClear();
  // Emptied in place, because the array is a constant that the sink and the tests both hold.
  lines.length = 0;
  setLogSink((_c, line) => lines.push(line));
});

afterEach(() => {
  setLogSink(null);
  // Puts the real `fetch` back, so a later test that saves it as `realFetch` does not get an old
  // spy.
  vi.restoreAllMocks();
});

describe("common headers", () => {
  it("sends both headers on every call, the empty token when logged out", async () => {
    const seen: Array<Record<string, string>> = [];
    // Saved before the spy goes in; calling `globalThis.fetch` from inside the mock would call the
    // mock again without end.
    const realFetch = globalThis.fetch;
    vi.spyOn(globalThis, "fetch").mockImplementation((input, init) => {
      seen.push({ ...(init?.headers as Record<string, string>) });
      return realFetch(input, init);
    });
    await requestGet(Apis.simCode, { username: "demo" });
    const token = await loginAs(standIn);
    await requestPost(Apis.login, { username: "x", password: "y", msgCode: "z" });
    // The two calls straddle the login: the first goes out with "", the second with the new token,
    // because headers are built afresh for each request.
    expect(seen[0]).toMatchObject({ Authorization: "", appType: "APP" });
    expect(seen[1]).toMatchObject({
      Authorization: token,
      appType: "APP",
      "Content-Type": "application/json",
    });
  });

  it("sends query values in insertion order, empty values kept", async () => {
    // Only undefined values are dropped from a query, so this goes out as username=demo&b=&a=1,
    // the number turned into text.
    await requestGet(Apis.simCode, { username: "demo", b: "", a: 1 });
    const [entry] = await standIn.control.requests({ path: "login/code" });
    expect(entry?.query).toEqual([
      ["username", "demo"],
      ["b", ""],
      ["a", "1"],
    ]);
  });
});

describe("answers and the overlay", () => {
  it("HTTP 200 with code 500 and a message: body returned, message toasted, overlay closed", async () => {
    await standIn.control.addFault({ path: "login/code", kind: "code500", message: "系统繁忙，请稍后再试" });
    // The request routines only ever close the overlay. It is opened here so that the count of 0
    // below shows a close and not an overlay that was never there.
    ToastUtils.showToastLoading();
    const body = await requestGet(Apis.simCode, { username: "demo" });
    expect(JSON.parse(body!)).toMatchObject({ code: 500, message: "系统繁忙，请稍后再试" });
    expect(ToastUtils.shownTexts()).toEqual(["系统繁忙，请稍后再试"]);
    expect(ToastUtils.loadingCount()).toBe(0);
  });

  it.each([
    ["empty message", '{"code":500,"message":"","data":null}'],
    ["no message", '{"code":500}'],
    ["no code at all", '{"data":{}}'],
  ])("a failing envelope with %s shows no toast but returns the body", async (_c, text) => {
    // A response body can be read only once and this test sends two requests, so the mock builds a
    // new Response for each call.
    vi.spyOn(globalThis, "fetch").mockImplementation(async () => new Response(text, { status: 200 }));
    expect(await requestGet(Apis.kehuList)).toBe(text);
    expect(await requestPost(Apis.editPassword, {})).toBe(text);
    expect(ToastUtils.shownTexts()).toEqual([]);
  });

  it.each(["http500", "notJson"] as const)("%s gives nothing, no toast, overlay closed", async (kind) => {
    // The fault has to outlast one request, as the loop below sends two to the same path.
    await standIn.control.addFault({ path: "login/code", kind, times: 0 });
    // Held as functions so that each request starts after its own overlay is opened and after the
    // one before it has ended.
    for (const call of [
      () => requestGet(Apis.simCode, { username: "demo" }),
      () => requestPost(Apis.simCode, {}),
    ]) {
      ToastUtils.showToastLoading();
      expect(await call()).toBeUndefined();
      expect(ToastUtils.loadingCount()).toBe(0);
    }
    expect(ToastUtils.shownTexts()).toEqual([]);
    expect(lines.some((l) => l.startsWith("HTTP请求报错======>"))).toBe(true);
  });

  it("a refused connection gives nothing and closes the overlay", async () => {
    configureSettings({ apiBaseUrl: "http://127.0.0.1:9/tarnix-biz/" });
    try {
      ToastUtils.showToastLoading();
      expect(await requestGet(Apis.simCode, { username: "demo" })).toBeUndefined();
      expect(ToastUtils.loadingCount()).toBe(0);
      ToastUtils.showToastLoading();
      expect(await requestForm(new FormData())).toBeUndefined();
      expect(ToastUtils.loadingCount()).toBe(0);
    } finally {
      // Settings outlive the test and no hook restores them. Without this, a failed expectation
      // would leave the later tests sending to the refused address.
      configureSettings({ apiBaseUrl: standIn.apiBaseUrl });
    }
  });

  it("a successful POST keeps the overlay open for its caller; a successful GET closes it", async () => {
    await loginAs(standIn);
    ToastUtils.showToastLoading();
    const post = await requestPost(Apis.login, {
      username: "demo",
      password: "tarnix2026",
      msgCode: "666666",
    });
    expect(JSON.parse(post!).code).toBe(200);
    // A POST answered with code 200 reaches no closing step, so the count stays 1 until the GET
    // below, which closes on any answer.
    expect(ToastUtils.loadingCount()).toBe(1);
    await requestGet(Apis.kehuInfo);
    expect(ToastUtils.loadingCount()).toBe(0);
  });
});

describe("expired login", () => {
  // The last column is the number of Logout events. Quiet addresses still lose the token and show
  // the toast; only the event is withheld. The cart row sends sort=TIME, but the interceptor is
  // handed the address without its query, so the address is still recognised.
  it.each([
    ["a member call raises Logout", "myTrade/everyStatusOrderNum", () => requestGet(Apis.tradeStateNum), 1],
    ["customer/getInfo is quiet", "customer/getInfo", () => requestGet(Apis.kehuInfo), 0],
    [
      "cart/cartList with its query is quiet",
      "cart/cartList",
      () => requestGet(Apis.gwcList, { sort: "TIME" }),
      0,
    ],
  ])("%s", async (_c, path, call, expectedLogouts) => {
    // Without a stored login, the empty token expected below would already hold before the request
    // went out.
    await loginAs(standIn);
    await standIn.control.addFault({ path, kind: "code401" });
    const body = await call();
    // The stored login is gone before the caller resumes.
    expect(await storedToken()).toBe("");
    expect(JSON.parse(body!).code).toBe(401);
    expect(logouts).toHaveBeenCalledTimes(expectedLogouts);
    // Compares the whole list, so a second toast for the same 401 would fail the test.
    expect(ToastUtils.shownTexts()).toEqual(["登录已过期，请重新登录"]);
  });

  it("a stale token from the server clears the login", async () => {
    const token = await loginAs(standIn);
    await standIn.control.expireTokens({ token });
    await requestGet(Apis.tradeStateNum);
    expect(await storedToken()).toBe("");
    expect(logouts).toHaveBeenCalledTimes(1);
  });

  it("401s sent with the login before a quiet one cleared it still lead to the login page, once", async () => {
    const token = await loginAs(standIn);
    await standIn.control.expireTokens({ token });
    // The member calls answer after the quiet one has removed the login they went out with.
    await standIn.control.addFault({ path: "myTrade/everyStatusOrderNum", kind: "code401", delayMs: 200 });
    await standIn.control.addFault({ path: "ticket/getByTicketId", kind: "code401", delayMs: 200 });
    // Not awaited, so all three requests go out with the same token before any answer can remove
    // it.
    const quiet = requestGet(Apis.kehuInfo);
    const members = [requestGet(Apis.tradeStateNum), requestGet(Apis.getTicketById, { couponId: 1 })];
    await quiet;
    expect(await storedToken()).toBe("");
    expect(logouts).not.toHaveBeenCalled();
    await Promise.all(members);
    // Both member calls come back with 401 for the same login, and together they raise one event,
    // not two.
    expect(logouts).toHaveBeenCalledTimes(1);
  });

  it("a late 401 that answers an older login changes nothing", async () => {
    await loginAs(standIn);
    await standIn.control.addFault({ path: "myTrade/everyStatusOrderNum", kind: "code401", delayMs: 300 });
    const realFetch = globalThis.fetch;
    let sent!: () => void;
    // Resolves when `fetch` is really called. Logging in earlier could store the newer token
    // before the request had read the old one, and the 401 would then answer the current login.
    const wentOut = new Promise<void>((r) => {
      sent = r;
    });
    vi.spyOn(globalThis, "fetch").mockImplementation((input, init) => {
      sent();
      return realFetch(input, init);
    });
    const late = requestGet(Apis.tradeStateNum);
    // The old token is in the request's headers once it has gone out.
    await wentOut;
    const newer = await loginAs(standIn);
    await late;
    expect(await storedToken()).toBe(newer);
    expect(logouts).not.toHaveBeenCalled();
  });
});

describe("logging", () => {
  it("no password, token or code value reaches a log line", async () => {
    await requestGet(Apis.simCode, { username: "demo" });
    const sms = await standIn.control.lastSms("demo");
    // The nested object and the list inside it check that masking goes below the top level and
    // copes with differently spelled password keys.
    await requestPost(Apis.login, {
      username: "demo",
      password: "tarnix2026",
      msgCode: sms.code,
      nested: { payPassword: "123456", list: [{ checkPassWord: "abc12345" }] },
    });
    const token = await loginAs(standIn);
    await requestGet(Apis.kehuInfo);
    const all = lines.join("\n");
    // Shows that the sink did capture request lines; with an empty log the checks below would pass
    // without proving anything.
    expect(lines.some((l) => l.startsWith("kkkkkk==>requestPost(请求成功):"))).toBe(true);
    for (const secret of ["tarnix2026", sms.code, "123456", "abc12345", token]) {
      expect(all).not.toContain(secret);
    }
  });
});
