/*
 * Drives the real registration page inside a real navigator, with fetch replaced, so the tests see
 * the form that would go out, the toasts, the log lines and the depth of the page stack. Each test
 * starts with the registration page on top of a placeholder login page, at depth 2. Tests fill the
 * inputs by label, submit, and steer the answer through a replaceable reply function. The order of
 * the checks is tested on registerCheck alone, without sending anything.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configureSettings, resetSettings } from "../../config/Settings";
import { appNavigator, NavigatorView } from "../../toolkit/Navigator";
import { setLogSink } from "../../utils/debugLog";
import { ToastUtils } from "../../utils/ToastUtils";
import { RegisterPage, registerCheck } from "./RegisterPage";

const API = "http://api.test/tarnix-biz/";

type Reply = { code: number; message: string; data: null };

/**
 * One list of entries for each request. Entries are kept as pairs, not as an object, so that a
 * comparison also covers their order.
 */
let forms: Array<Array<[string, FormDataEntryValue]>>;
/**
 * Called when the request is made, not before. A test can swap it after the page is up, or return
 * a promise it settles later.
 */
let nextReply: () => Promise<Reply>;
let logLines: string[];
let toast: ReturnType<typeof vi.spyOn>;

/**
 * Keyed by the labels on the page, so fill can find each input. The address is empty because it is
 * optional.
 */
const FILLED = {
  账号: "newshop",
  公司名称: "青松药房",
  手机号: "13900000009",
  支付密码: "135790",
  登录密码: "Secret-88",
  确认密码: "Secret-88",
  收货地址: "",
};

beforeEach(() => {
  configureSettings({ apiBaseUrl: API });
  forms = [];
  logLines = [];
  nextReply = async () => ({ code: 200, message: "注册成功，请等待平台审核", data: null });
  setLogSink((_channel, line) => logLines.push(line));
  ToastUtils._resetForTests();
  // The spy still calls the real method, so toasts run as usual while their texts are recorded.
  toast = vi.spyOn(ToastUtils, "showToast1");
  vi.stubGlobal(
    "fetch",
    vi.fn(async (_url: string, init: RequestInit) => {
      forms.push([...(init.body as FormData).entries()]);
      return new Response(JSON.stringify(await nextReply()), { status: 200 });
    }),
  );
  // Home counts as depth 1. After the push below, a depth of 1 in a test means the registration
  // page has closed, and 2 that it is still open.
  appNavigator.configure({ home: () => <div>登录页</div>, routes: {}, onGenerateRoute: () => () => null });
  render(<NavigatorView />);
  act(() => void appNavigator.push(() => <RegisterPage />));
});

// Navigator, log sink, settings and fetch are shared by the whole module graph, so leftovers would
// reach the next test.
afterEach(() => {
  appNavigator.reset();
  setLogSink(null);
  resetSettings();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function field(label: string): HTMLInputElement {
  return screen.getByLabelText(label) as HTMLInputElement;
}

function fill(values: Partial<Record<keyof typeof FILLED, string>>): void {
  for (const [label, value] of Object.entries(values)) fireEvent.change(field(label), { target: { value } });
}

async function submit(): Promise<void> {
  // The async act lets the promise steps behind the click run before the test goes on.
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name: "立即注册" }));
  });
}

describe("registration checks", () => {
  // Passes every check as it stands. Each row below spoils what it tests, so the expected message
  // comes from that change.
  const base = {
    userName: "a",
    shopName: "b",
    mobile: "c",
    payPassword: "d",
    password: "e",
    checkPassWord: "e",
    registerAddress: "",
  };
  it.each([
    [
      "all empty",
      { ...base, userName: "", shopName: "", mobile: "", payPassword: "", password: "", checkPassWord: "" },
      "请输入用户名",
    ],
    ["company empty", { ...base, shopName: "" }, "请输入公司名称"],
    ["phone empty", { ...base, mobile: "" }, "请输入手机号"],
    ["both passwords empty", { ...base, payPassword: "", password: "" }, "请输入支付密码"],
    ["login password empty", { ...base, password: "" }, "请输入登录密码"],
    ["confirmation empty", { ...base, checkPassWord: "" }, "请确认登录密码"],
    ["a trailing blank", { ...base, password: "e", checkPassWord: "e " }, "两次密码输入不一致"],
    ["blank texts", { ...base, userName: " ", shopName: " ", mobile: " " }, null],
    ["address empty", base, null],
  ])("%s", (_name, form, message) => {
    // Rows with several faults pin the order: with both passwords empty the payment password is
    // named first. The row of blanks expects null, since a space counts as text.
    expect(registerCheck(form)).toBe(message);
  });

  it("stops at the first failed check with its toast and sends nothing", async () => {
    // Differs from the login password by one trailing blank, which shows that nothing is trimmed
    // before the comparison.
    fill({ ...FILLED, 确认密码: "Secret-88 " });
    await submit();
    expect(toast.mock.calls).toEqual([["两次密码输入不一致"]]);
    expect(forms).toEqual([]);
  });
});

describe("sending the registration", () => {
  it("sends the seven fields in order, toasts the server's message and returns to the login page", async () => {
    fill(FILLED);
    await submit();
    // The page closes as the last step of a successful submit, after its toast, so the checks
    // below need no waiting of their own.
    await waitFor(() => expect(appNavigator.depth()).toBe(1));
    expect(forms).toEqual([
      [
        ["userName", "newshop"],
        ["shopName", "青松药房"],
        ["mobile", "13900000009"],
        ["payPassword", "135790"],
        ["password", "Secret-88"],
        ["checkPassWord", "Secret-88"],
        ["registerAddress", ""],
      ],
    ]);
    expect(toast).toHaveBeenLastCalledWith("注册成功，请等待平台审核");
    expect(screen.getByText("登录页")).toBeVisible();
    // Neither the payment password nor the login password may show up in any log line.
    for (const line of logLines) {
      expect(line).not.toContain("135790");
      expect(line).not.toContain("Secret-88");
    }
  });

  it("stays with every input filled after a refusal", async () => {
    nextReply = async () => ({ code: 500, message: "该账号已存在", data: null });
    fill(FILLED);
    await submit();
    await waitFor(() => expect(toast).toHaveBeenCalledWith("该账号已存在"));
    expect(appNavigator.depth()).toBe(2);
    expect(field("账号").value).toBe("newshop");
    expect(field("登录密码").value).toBe("Secret-88");
  });

  it("closes only itself when the answer comes after the user has left", async () => {
    // Keeps the request open until the test calls answer, which gives it time to leave the page
    // first.
    let answer: (r: Reply) => void = () => {};
    nextReply = () => new Promise((r) => (answer = r));
    act(() => {
      // Replaces the stack from beforeEach: home, login and registration make depth 3. The pop
      // below leaves 2, and the late success must leave it at 2. Closing the top page blindly
      // would give 1.
      appNavigator.pushAndRemoveAll(() => <div>首页</div>);
      void appNavigator.push(() => <div>登录页</div>);
      void appNavigator.push(() => <RegisterPage />);
    });
    fill(FILLED);
    await submit();
    act(() => void appNavigator.pop());
    await act(async () => answer({ code: 200, message: "注册成功，请等待平台审核", data: null }));
    expect(appNavigator.depth()).toBe(2);
    expect(screen.getByText("登录页")).toBeVisible();
  });
});

describe("the page", () => {
  it("each eye shows only its own input", async () => {
    // Reads the input types afresh at each call, in the order the inputs have on the page.
    const hidden = () => ["支付密码", "登录密码", "确认密码"].map((l) => field(l).type === "password");
    expect(hidden()).toEqual([true, true, true]);
    const eyes = screen.getAllByRole("button", { name: "显示密码" });
    expect(eyes).toHaveLength(3);
    // The second eye belongs to the login password. Afterwards exactly one button is named 隐藏密码,
    // so the lookup below is unambiguous.
    fireEvent.click(eyes[1]!);
    expect(hidden()).toEqual([true, false, true]);
    fireEvent.click(screen.getByRole("button", { name: "隐藏密码" }));
    expect(hidden()).toEqual([true, true, true]);
  });

  it("goes back to the login page from 已有账号,去登录 >", () => {
    fireEvent.click(screen.getByRole("button", { name: "已有账号,去登录 >" }));
    expect(logLines).toContain("kkkkkkkkkkk========> 立即登录");
    expect(appNavigator.depth()).toBe(1);
  });
});
