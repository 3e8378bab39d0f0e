import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalStorage } from "../../config/LocalStorage";
import { setUpStandIn } from "../../test/standIn";
import { appNavigator, NavigatorView } from "../../toolkit/Navigator";
import { ToastUtils } from "../../utils/ToastUtils";
import { LoginPage } from "./LoginPage";

// Real HTTP and real payload encryption: the login and registration roads against the stand-in.
const standIn = setUpStandIn();
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  toast = vi.spyOn(ToastUtils, "showToast1");
  appNavigator.configure({
    home: () => <div>首页</div>,
    routes: {},
    // The generated page prints its route name, so finding "tab-shell:index" proves that the route
    // "index" was opened.
    onGenerateRoute: (name) => () => <div>tab-shell:{name}</div>,
  });
  render(<NavigatorView />);
  // The void drops the result of push, so act does not wait for whatever the pushed page may later
  // return.
  await act(async () => void appNavigator.push(() => <LoginPage />, { name: "login_page" }));
});

afterEach(() => {
  appNavigator.reset();
  vi.restoreAllMocks();
});

function type(label: string, value: string): void {
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
}

async function tap(el: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(el);
  });
}

/**
 * Consent is toggled rather than set, so calling this twice on the same page would switch it off
 * again.
 */
async function login(account: string, password: string, code: string): Promise<void> {
  await tap(screen.getByRole("checkbox", { name: "同意用户隐私协议和平台禁发商品" }));
  type("用户名/手机号", account);
  type("密码", password);
  type("验证码", code);
  await tap(screen.getByRole("button", { name: "登录" }));
}

describe("against the stand-in", () => {
  it("asks for a code, logs the demo shop in and leaves only the tab shell", async () => {
    type("用户名/手机号", "demo");
    await tap(screen.getByRole("button", { name: "获取验证码" }));
    await waitFor(() => expect(screen.getByRole("button", { name: "60s后重新获取" })).toBeDisabled());
    await login("demo", standIn.settings.demoPassword, standIn.settings.smsFixedCode);
    await waitFor(() => expect(screen.getByText("tab-shell:index")).toBeInTheDocument());
    // A depth of 1 shows that the home page and the login page were both removed, not just
    // covered.
    expect(appNavigator.depth()).toBe(1);
    const token = await LocalStorage.get("Authorization");
    expect(token).toBeTypeOf("string");
    expect(token).not.toBe("");
    expect(await LocalStorage.get("shopId")).toBe(1001);
  });

  it("shows the server's refusal and stays", async () => {
    await login("demo", "wrong-password", standIn.settings.smsFixedCode);
    await waitFor(() => expect(toast).toHaveBeenCalledWith("用户名或密码错误"));
    expect(appNavigator.top()?.name).toBe("login_page");
    // The refusal must also leave no token behind, or the shop could look logged in.
    expect(await LocalStorage.get("Authorization")).toBeUndefined();
  });

  it("registers a new shop and comes back to the login page", async () => {
    await tap(screen.getByRole("button", { name: "立即注册" }));
    await screen.findByText("欢迎注册");
    type("账号", "newshop01");
    type("公司名称", "青松药房");
    type("手机号", "13900000009");
    type("支付密码", "135790");
    type("登录密码", "Secret-88");
    type("确认密码", "Secret-88");
    // The login page has a button of the same name, and getByRole throws on two matches, so this
    // works only while that one is out of the accessible tree.
    await tap(screen.getByRole("button", { name: "立即注册" }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith("注册成功，请等待平台审核"));
    expect(appNavigator.top()?.name).toBe("login_page");
  });
});
