/*
 * Tests the login page with a stubbed fetch: its input checks, the login itself, the remembered
 * login, and the code, agreement and registration controls. Each test registers answers by path
 * with reply, opens the page over a home page and works it through its labels and roles. The stub
 * records every request in sent, and toasts and log lines are collected as well, so a test can
 * also prove that something did not happen. Storage, settings, navigator and mocks are shared
 * between tests, which is why they are set up before and put back after each one.
 */
import { createCipheriv } from "node:crypto";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_PAYLOAD_KEY } from "../../../server/settings";
import { LocalStorage } from "../../config/LocalStorage";
import { configureSettings, resetSettings } from "../../config/Settings";
import { Providers } from "../../Providers";
import { encryptText } from "../../platform/SecretBox";
import { CustomerProvide } from "../../provide/CustomerProvide";
import { _loginStorageSettledForTests } from "../../provide/RememberedLogin";
import { appNavigator, NavigatorView } from "../../toolkit/Navigator";
import { setLogSink } from "../../utils/debugLog";
import { ToastUtils } from "../../utils/ToastUtils";
import { LoginPage } from "./LoginPage";

const API = "http://api.test/tarnix-biz/";
/**
 * Everything the tests expect to find absent has to be listed here, because only these keys are
 * cleared between tests.
 */
const STORED_KEYS = [
  "login_account",
  "login_password",
  "privacy_agreed",
  "Authorization",
  "shopId",
  "mobile",
  "username",
  "shopName",
  "shopStatus",
  "loginResult",
];

/** The server's payload encryption: AES-192-ECB, PKCS#7, Base64. */
function encrypted(payload: unknown): string {
  // The cipher name calls for a key of exactly 24 bytes, and ECB takes no initialisation vector,
  // hence the null.
  const cipher = createCipheriv("aes-192-ecb", Buffer.from(DEMO_PAYLOAD_KEY, "utf8"), null);
  // A text is encrypted as it is, without JSON quotes. That lets a test build a payload that
  // decrypts properly but is not JSON, such as "<html>".
  const text = typeof payload === "string" ? payload : JSON.stringify(payload);
  return Buffer.concat([cipher.update(text, "utf8"), cipher.final()]).toString("base64");
}

const LOGIN_RESULT = {
  shopId: 1001,
  mobile: "13800000001",
  username: "demo",
  shopName: "Tarnix示范大药房（总店）",
  headImage: "",
  shopStatus: "PASS",
  loginResult: "",
  shopToken: { token: "tok-demo-1" },
};

interface Sent {
  url: string;
  method: string;
  body: string | null;
}

/**
 * The text "offline" stands for a request that never gets an answer, as opposed to a refusal,
 * which arrives as a reply with its own code.
 */
type Reply = { code: number; message: string; data: unknown } | "offline";

let sent: Sent[];
/**
 * The keys are paths below API without the query, so a request for "login/code?username=nobody" is
 * answered by the entry "login/code".
 */
let replies: Record<string, () => Reply | Promise<Reply>>;
let logLines: string[];
let toast: ReturnType<typeof vi.spyOn>;

/**
 * A later call for the same path replaces the earlier answer, so one test can go from a refusal to
 * a success. The function runs anew for each request.
 */
function reply(path: string, answer: () => Reply | Promise<Reply>): void {
  replies[path] = answer;
}

beforeEach(async () => {
  // The base address must be set before any request, since the stub finds the path by cutting off
  // as many characters as API has.
  configureSettings({ apiBaseUrl: API, staticBaseUrl: "http://static.test/" });
  for (const key of STORED_KEYS) await LocalStorage.remove(key);
  sent = [];
  replies = {};
  logLines = [];
  setLogSink((_channel, line) => logLines.push(line));
  ToastUtils._resetForTests();
  toast = vi.spyOn(ToastUtils, "showToast1");
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init: RequestInit) => {
      // The request is recorded before its answer is awaited, so a test can wait for it in sent
      // while the answer is still pending.
      sent.push({
        url,
        method: init.method ?? "GET",
        body: typeof init.body === "string" ? init.body : null,
      });
      const path = url.slice(API.length).split("?")[0] ?? "";
      // A path nobody registered gets a 404 in the body, so a forgotten reply looks like a refusal
      // and not like a crash.
      const answer = await (replies[path]?.() ?? { code: 404, message: "", data: null });
      // Real fetch also rejects with a TypeError when the network fails.
      if (answer === "offline") throw new TypeError("Failed to fetch");
      // The HTTP status is 200 even for refusals; success or failure lies in the code inside the
      // body.
      return new Response(JSON.stringify(answer), { status: 200 });
    }),
  );
  appNavigator.configure({
    // This page is the bottom of the stack: with the login page on top the depth is 2, and popping
    // the login page brings this text back.
    home: () => <div>原来的页面</div>,
    routes: {},
    onGenerateRoute: (name) => () => <div>tab-shell:{name}</div>,
  });
});

afterEach(() => {
  // Navigator, log sink and settings outlive a test, so leaving them in place would carry one
  // test's pages and addresses into the next.
  appNavigator.reset();
  setLogSink(null);
  resetSettings();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function openLogin(): Promise<void> {
  render(<NavigatorView />);
  await act(async () => {
    void appNavigator.push(() => <LoginPage />, { name: "login_page" });
  });
}

const input = (name: string) => screen.getByRole("textbox", { name }) as HTMLInputElement;
/**
 * A password input has no textbox role, so it has to be found by its label instead of through
 * input.
 */
const passwordInput = () => screen.getByLabelText("密码") as HTMLInputElement;
const rememberBox = () => screen.getByRole("checkbox", { name: "记住密码" });
const consentBox = () => screen.getByRole("checkbox", { name: "同意用户隐私协议和平台禁发商品" });

function type(el: HTMLInputElement, text: string): void {
  fireEvent.change(el, { target: { value: text } });
}

/**
 * A field left out is not touched, whereas an empty text is written and so clears the input.
 */
function fill(fields: { account?: string; password?: string; code?: string }): void {
  if (fields.account !== undefined) type(input("用户名/手机号"), fields.account);
  if (fields.password !== undefined) type(passwordInput(), fields.password);
  if (fields.code !== undefined) type(input("验证码"), fields.code);
}

async function tap(el: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(el);
  });
}

function lastToast(): unknown {
  // Gives undefined when no toast was shown yet, so comparing it with a message fails plainly
  // instead of throwing.
  return toast.mock.calls.at(-1)?.[0];
}

describe("login checks", () => {
  // The rows pin the order of the checks: consent, account, password, code. With account and code
  // filled, for instance, the missing password is what gets reported.
  it.each([
    ["nothing filled, consent off", false, {}, "请阅读并勾选隐私协议"],
    [
      "everything filled, consent off",
      false,
      { account: "demo", password: "pw", code: "1" },
      "请阅读并勾选隐私协议",
    ],
    ["consent only", true, {}, "请输入用户名"],
    ["account only", true, { account: "demo" }, "请输入密码"],
    ["account and code", true, { account: "demo", code: "666666" }, "请输入密码"],
    ["account and password", true, { account: "demo", password: "pw" }, "请输入验证码"],
  ])("%s: only the first failed check speaks", async (_name, consent, fields, message) => {
    await openLogin();
    if (consent) await tap(consentBox());
    fill(fields);
    await tap(screen.getByRole("button", { name: "登录" }));
    // Comparing the whole call list proves that exactly one toast appeared; the empty sent list
    // proves that a failed check stops the request.
    expect(toast.mock.calls).toEqual([[message]]);
    expect(sent).toEqual([]);
  });

  it("takes blanks as typed: a blank account passes the check and is sent unchanged", async () => {
    reply("login", () => ({ code: 500, message: "用户名或密码错误", data: null }));
    await openLogin();
    await tap(consentBox());
    fill({ account: " ", password: " pw ", code: "6" });
    await tap(screen.getByRole("button", { name: "登录" }));
    await waitFor(() => expect(sent).toHaveLength(1));
    // The body is compared as text, so the blanks around the password and the order of the keys
    // are both pinned.
    expect(sent[0]?.body).toBe('{"username":" ","password":" pw ","msgCode":"6"}');
  });
});

describe("logging in", () => {
  async function login(fields = { account: "demo", password: "tarnix2026", code: "666666" }): Promise<void> {
    await openLogin();
    await tap(consentBox());
    fill(fields);
    await tap(screen.getByRole("button", { name: "登录" }));
  }

  it("posts the three texts in order, saves the token and leaves a tab shell as the only page", async () => {
    reply("login", () => ({ code: 200, message: "登录成功", data: encrypted(LOGIN_RESULT) }));
    await login();
    await waitFor(() => expect(screen.getByText("tab-shell:index")).toBeInTheDocument());
    // Matching the whole list also rules out any second request during the login.
    expect(sent).toEqual([
      {
        url: `${API}login`,
        method: "POST",
        body: '{"username":"demo","password":"tarnix2026","msgCode":"666666"}',
      },
    ]);
    expect(appNavigator.depth()).toBe(1);
    expect(await LocalStorage.get("Authorization")).toBe("tok-demo-1");
    expect(await LocalStorage.get("shopId")).toBe(1001);
    // Password, code and token must stay out of every log line. The check after the loop makes
    // sure that something was logged at all, as an empty list would pass the loop unnoticed.
    for (const line of logLines) {
      expect(line).not.toContain("tarnix2026");
      expect(line).not.toContain("666666");
      expect(line).not.toContain("tok-demo-1");
    }
    expect(logLines.some((l) => l.includes("demo"))).toBe(true);
  });

  it("empties the holders of a shop logged in before, and only after a login was stored", async () => {
    const scope = Providers._resetForTests();
    const customer = scope.read(CustomerProvide);
    // These values play the part of an earlier shop; the refused login must leave them, and the
    // later successful one must empty them.
    customer.authorization = "tok-earlier";
    customer.customerInfo.shopName = "Tarnix示范大药房（二店）";
    reply("login", () => ({ code: 500, message: "用户名或密码错误", data: null }));
    await login();
    expect(customer.customerInfo.shopName).toBe("Tarnix示范大药房（二店）");
    reply("login", () => ({ code: 200, message: "登录成功", data: encrypted(LOGIN_RESULT) }));
    // Only the button is pressed again: the page is still open with its inputs and consent, and
    // calling login() would open a second page.
    await tap(screen.getByRole("button", { name: "登录" }));
    await waitFor(() => expect(screen.getByText("tab-shell:index")).toBeInTheDocument());
    expect([customer.authorization, customer.customerInfo.shopName]).toEqual(["", ""]);
  });

  it("saves the login but opens nothing when the page was closed before the answer", async () => {
    let answer: (r: Reply) => void = () => {};
    // The stub calls this function in the same step that records the request, so once sent has one
    // entry, answer is the real resolver and no longer the empty placeholder.
    reply("login", () => new Promise<Reply>((r) => (answer = r)));
    await login();
    await waitFor(() => expect(sent).toHaveLength(1));
    // Popping leaves the home page at depth 1; the answer released next must still store the token
    // but may not open the tab shell.
    act(() => void appNavigator.pop());
    await act(async () => answer({ code: 200, message: "登录成功", data: encrypted(LOGIN_RESULT) }));
    await waitFor(async () => expect(await LocalStorage.get("Authorization")).toBe("tok-demo-1"));
    expect(appNavigator.depth()).toBe(1);
    expect(screen.getByText("原来的页面")).toBeVisible();
  });

  // Every row arrives with code 200, so the failure must come from the data alone: its type, its
  // encoding, its JSON shape or the fields inside.
  it.each<[string, unknown]>([
    ["data that is not a text", { token: "x" }],
    ["data that is not Base64", "not base64!"],
    ["a payload that is not JSON", encrypted("<html>")],
    ["a payload that is a list", encrypted([LOGIN_RESULT])],
    ["a wrongly typed field", encrypted({ ...LOGIN_RESULT, shopId: "1001" })],
    ["no shopToken", encrypted({ ...LOGIN_RESULT, shopToken: null })],
    ["a shopToken that is a text", encrypted({ ...LOGIN_RESULT, shopToken: "tok" })],
    ["an empty token", encrypted({ ...LOGIN_RESULT, shopToken: { token: "" } })],
  ])("an answer with %s stores nothing, opens nothing and says so", async (_name, data) => {
    reply("login", () => ({ code: 200, message: "登录成功", data }));
    await login();
    await waitFor(() => expect(lastToast()).toBe("登录失败，请重试"));
    // Several rows carry valid shop fields beside a bad token, so this also proves that no part of
    // such an answer is left in storage.
    for (const key of ["Authorization", "shopId", "mobile", "username", "shopName", "shopStatus"]) {
      expect(await LocalStorage.get(key)).toBeUndefined();
    }
    // Depth 2 is the home page plus the login page, so nothing was opened or closed.
    expect(appNavigator.depth()).toBe(2);
    expect(appNavigator.top()?.name).toBe("login_page");
  });

  it.each<[string, Reply]>([
    ["a refusal", { code: 500, message: "验证码错误或已过期", data: null }],
    ["no answer", "offline"],
  ])("after %s the page stays with its inputs", async (_name, answer) => {
    reply("login", () => answer);
    await login();
    await waitFor(() => expect(sent).toHaveLength(1));
    // An empty act lets pending work finish first; the negative checks below could otherwise pass
    // merely because they ran too early.
    await act(async () => {});
    // The general failure text is kept for unusable answers with code 200; a refusal or a lost
    // connection must not show it.
    expect(toast).not.toHaveBeenCalledWith("登录失败，请重试");
    expect(appNavigator.top()?.name).toBe("login_page");
    expect(input("用户名/手机号").value).toBe("demo");
    expect(await LocalStorage.get("Authorization")).toBeUndefined();
  });
});

describe("remembering the login", () => {
  it.each([
    ["account empty", {}, "请输入用户名"],
    ["password empty", { account: "demo" }, "请输入密码"],
  ])("does not switch on with %s", async (_name, fields, message) => {
    await openLogin();
    fill(fields);
    await tap(rememberBox());
    expect(lastToast()).toBe(message);
    // The box has to stay off as well as show the message, and the account must not have been
    // stored on the way.
    expect(rememberBox()).not.toBeChecked();
    expect(await LocalStorage.get("login_account")).toBeUndefined();
  });

  it("stores the account and only an encrypted password, and forgets both when switched off", async () => {
    await openLogin();
    fill({ account: "demo", password: "tarnix2026" });
    await tap(rememberBox());
    expect(rememberBox()).toBeChecked();
    // Only the password is waited for. The account is read straight afterwards, so the test relies
    // on it being stored no later than the password.
    await waitFor(async () => expect(await LocalStorage.get("login_password")).toBeTypeOf("string"));
    expect(await LocalStorage.get("login_account")).toBe("demo");
    expect(await LocalStorage.get("login_password")).not.toContain("tarnix2026");
    // Switching off needs no inputs.
    fill({ account: "", password: "" });
    await tap(rememberBox());
    expect(rememberBox()).not.toBeChecked();
    await waitFor(async () => expect(await LocalStorage.get("login_account")).toBeUndefined());
    expect(await LocalStorage.get("login_password")).toBeUndefined();
  });

  // The second tap comes without waiting for the first one's storage work, so a late write from
  // switching on must not survive the removal.
  it("a quick on and off leaves nothing behind", async () => {
    await openLogin();
    fill({ account: "demo", password: "tarnix2026" });
    await tap(rememberBox());
    await tap(rememberBox());
    // Waits for the outstanding storage work; checking sooner could miss a write that lands
    // afterwards.
    await act(() => _loginStorageSettledForTests());
    expect(await LocalStorage.get("login_account")).toBeUndefined();
    expect(await LocalStorage.get("login_password")).toBeUndefined();
  });

  it("stores the typed password encrypted at login, before the answer and also when it fails", async () => {
    reply("login", () => ({ code: 500, message: "用户名或密码错误", data: null }));
    await LocalStorage.save("login_account", "old");
    await LocalStorage.save("login_password", await encryptText("old-password"));
    await openLogin();
    // A ticked box shows that the stored login has been read, so the typing below replaces loaded
    // values instead of racing with them.
    await waitFor(() => expect(rememberBox()).toBeChecked());
    await tap(consentBox());
    fill({ account: "demo", password: "new-secret", code: "1" });
    await tap(screen.getByRole("button", { name: "登录" }));
    await act(() => _loginStorageSettledForTests());
    expect(await LocalStorage.get("login_account")).toBe("demo");
    const stored = await LocalStorage.get("login_password");
    expect(stored).not.toContain("new-secret");
    expect(stored).not.toBe("new-secret");
    // A new login page reads the remembered values back.
    act(() => appNavigator.pushNamedAndRemoveAll("index"));
    await act(async () => void appNavigator.push(() => <LoginPage />));
    await waitFor(() => expect(passwordInput().value).toBe("new-secret"));
  });

  // An account alone is enough to count as remembered, even with an empty password; two empty
  // values are not, and neither is a password that cannot be decrypted.
  it.each<[string, Record<string, string>, { account: string; password: string; remember: boolean }]>([
    [
      "both",
      { login_account: "demo", login_password: "sealed:pw-1" },
      { account: "demo", password: "pw-1", remember: true },
    ],
    [
      "an account with an empty password",
      { login_account: "demo", login_password: "" },
      { account: "demo", password: "", remember: true },
    ],
    [
      "empty values",
      { login_account: "", login_password: "" },
      { account: "", password: "", remember: false },
    ],
    [
      "an undecryptable password",
      { login_password: "pw-in-clear" },
      { account: "", password: "", remember: false },
    ],
  ])("opens with %s remembered", async (_name, stored, expected) => {
    for (const [key, value] of Object.entries(stored)) {
      // The prefix "sealed:" marks values to encrypt before saving: "sealed:pw-1" loses its first
      // 7 characters and "pw-1" is stored encrypted. Other values are stored as written, which is
      // how the undecryptable row gets its clear text.
      await LocalStorage.save(key, value.startsWith("sealed:") ? await encryptText(value.slice(7)) : value);
    }
    await openLogin();
    await act(() => _loginStorageSettledForTests());
    expect(input("用户名/手机号").value).toBe(expected.account);
    expect(passwordInput().value).toBe(expected.password);
    expect((rememberBox() as HTMLInputElement).checked).toBe(expected.remember);
    // A remembered login leaves the account field without a hint, even where the password is
    // empty.
    const hint = expected.remember ? "" : "请输入用户名/手机号";
    expect(input("用户名/手机号").placeholder).toBe(hint);
  });

  it("does not overwrite what the user typed before the stored values arrive", async () => {
    await LocalStorage.save("login_account", "demo");
    await LocalStorage.save("login_password", await encryptText("stored-pw"));
    // The real method is bound before the spy replaces it; calling LocalStorage.get inside the
    // mock would call the mock again.
    const realGet = LocalStorage.get.bind(LocalStorage);
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    vi.spyOn(LocalStorage, "get").mockImplementation(async (key) => {
      // Every read waits at the gate, so the fields are certain to be typed in before any stored
      // value arrives.
      await gate;
      return realGet(key);
    });
    await openLogin();
    fill({ account: "audit", password: "typed-pw" });
    await act(async () => {
      release();
      await _loginStorageSettledForTests();
    });
    expect(input("用户名/手机号").value).toBe("audit");
    expect(passwordInput().value).toBe("typed-pw");
    // The typed texts win, yet the box still turns on, because a login is remembered in storage.
    expect(rememberBox()).toBeChecked();
  });
});

describe("the rest of the page", () => {
  it("writes the consent at every tap, and always opens with it off", async () => {
    // A stored consent is put in place first, so the unticked box below shows that the page does
    // not take it over.
    await LocalStorage.save("privacy_agreed", true);
    await openLogin();
    expect(consentBox()).not.toBeChecked();
    await tap(consentBox());
    expect(await LocalStorage.get("privacy_agreed")).toBe(true);
    await tap(consentBox());
    expect(await LocalStorage.get("privacy_agreed")).toBe(false);
  });

  it("asks for a code only with an account, and counts only after a sent code", async () => {
    reply("login/code", () => ({ code: 500, message: "账号不存在，请先注册", data: null }));
    await openLogin();
    // The pattern covers both labels, as the button's text changes once the countdown runs; it is
    // looked up anew at each use.
    const codeButton = () => screen.getByRole("button", { name: /获取验证码|s后重新获取/ });
    await tap(codeButton());
    expect(lastToast()).toBe("请输入用户名/手机号");
    expect(sent).toEqual([]);

    fill({ account: "nobody" });
    await tap(codeButton());
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]?.url).toBe(`${API}login/code?username=nobody`);
    // The refused request must leave the label alone, so the user can ask again at once without
    // sitting through a countdown.
    expect(codeButton()).toHaveTextContent("获取验证码");

    reply("login/code", () => ({ code: 200, message: "验证码已发送", data: null }));
    ToastUtils._resetForTests();
    await tap(codeButton());
    await waitFor(() => expect(codeButton()).toHaveTextContent("60s后重新获取"));
    expect(lastToast()).toBe("获取验证码成功");
  });

  it("answers 忘记密码？ with a log line and a toast", async () => {
    await openLogin();
    await tap(screen.getByRole("button", { name: "忘记密码？" }));
    expect(logLines).toContain("kkkk======>忘记密码");
    expect(lastToast()).toBe("请联系客服修改密码");
  });

  it.each([
    ["《Tarnix用户隐私协议》", "http://static.test/app/ys.png", "隐私政策"],
    ["《Tarnix平台禁发商品》", "http://static.test/app/js.png", "禁发商品"],
  ])("%s opens its document", async (link, url, title) => {
    await openLogin();
    await tap(screen.getByRole("button", { name: link }));
    expect(screen.getByRole("heading", { name: title })).toBeVisible();
    expect(screen.getByRole("img", { name: title })).toHaveAttribute("src", url);
  });

  it("opens the registration page from 立即注册", async () => {
    await openLogin();
    await tap(screen.getByRole("button", { name: "立即注册" }));
    expect(await screen.findByText("欢迎注册")).toBeVisible();
    // Home, login and registration make 3, so the login page stays underneath to return to.
    expect(appNavigator.depth()).toBe(3);
  });

  it("shows no loading overlay while logging in", async () => {
    // This promise never settles, so the login is still under way when the overlay count is read;
    // a finished login could have closed an overlay and hidden it from the check.
    reply("login", () => new Promise(() => {}));
    await openLogin();
    await tap(consentBox());
    fill({ account: "demo", password: "pw", code: "1" });
    await tap(screen.getByRole("button", { name: "登录" }));
    expect(ToastUtils.loadingCount()).toBe(0);
  });
});
