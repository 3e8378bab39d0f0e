import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { LocalStorage } from "../../config/LocalStorage";
import { CustomerProvide } from "../../provide/CustomerProvide";
import { pageOf } from "../../routes/routes";
import { loginAs, settle, setUpAppWithStandIn, startApp } from "../../test/appWithStandIn";
import { appNavigator } from "../../toolkit/Navigator";
import { CustomerTokenUtils } from "../../utils/CustomerTokenUtils";

const app = setUpAppWithStandIn();

/**
 * A string label must match in full, so "新密码" does not also find "重复新密码".
 */
const field = (name: string) => screen.getByLabelText(name) as HTMLInputElement;
const values = () => ["旧密码", "新密码", "重复新密码"].map((n) => field(n).value);
const sent = (path: string) => app.standIn.control.requests({ path });

/**
 * Replaces the whole text of each input, in drawn order, so a second call in the same test does
 * not append to the first.
 */
function type(texts: [string, string, string]): void {
  ["旧密码", "新密码", "重复新密码"].forEach((name, i) => {
    fireEvent.change(field(name), { target: { value: texts[i] } });
  });
}

/**
 * Returns only after settling, so callers can assert on toasts and inputs straight away.
 */
async function press(name: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name }));
  });
  await settle();
}

/**
 * The login comes before startApp, so the app starts with it in place. Waiting for the heading
 * makes sure the inputs are there before a test types; the returned scope gives access to the
 * providers.
 */
async function open(page: "editPwd" | "editPayPwd", title: string) {
  await loginAs(app.standIn);
  const scope = startApp();
  await settle();
  await act(async () => void appNavigator.push(pageOf(page)));
  await screen.findByRole("heading", { name: title });
  return scope;
}

// Each row holds the route name, the heading, the button text and the request path, so every check
// below runs once for each page.
describe.each([
  ["editPwd", "修改登录密码", "确认提交", "customer/updatePassword"],
  ["editPayPwd", "修改支付密码", "确认修改", "customer/updatePayPassword"],
] as const)("%s: the checks before sending", (page, title, button, path) => {
  it("draws a lock 20 by 20 before each input", async () => {
    await open(page, title);
    const locks = [
      ...document.querySelectorAll<HTMLImageElement>('img[src="images/login/login_pass_word-2x.png"]'),
    ];
    expect(locks.map((l) => [l.style.width, l.style.height])).toEqual(Array(3).fill(["20px", "20px"]));
  });

  // Each row holds the case name, the typed texts, the expected toast and the texts left
  // afterwards. Blanks leave the inputs as they were; the mismatch, here a single trailing space,
  // empties only the two new ones.
  it.each([
    ["nothing typed", ["", "", ""], "原始密码或者新密码不能为空", ["", "", ""]],
    ["only the current password", ["123456", "", ""], "原始密码或者新密码不能为空", ["123456", "", ""]],
    ["no repeat", ["123456", "654321", ""], "原始密码或者新密码不能为空", ["123456", "654321", ""]],
    [
      "a repeat with a trailing space",
      ["123456", "654321", "654321 "],
      "两次密码输入不一致",
      ["123456", "", ""],
    ],
  ] as const)("%s: toast, nothing sent", async (_case, typed, message, after) => {
    await open(page, title);
    // Copied because "as const" makes the tuple readonly, while type takes a mutable one.
    type([...typed]);
    await press(button);
    expect(app.toasts().at(-1)).toBe(message);
    expect(values()).toEqual(after);
    expect(sent(path)).toHaveLength(0);
  });
});

describe("EditPayPwdPage", () => {
  it("sends the three keys in order; a refusal shows the server's text and keeps the inputs", async () => {
    await open("editPayPwd", "修改支付密码");
    type(["000000", "6", "6"]);
    await press("确认修改");
    const [entry] = sent("customer/updatePayPassword");
    // Object.keys follows insertion order, so this pins the order of the body as well as its
    // names.
    expect(Object.keys(entry?.body as object)).toEqual([
      "oldPayPassword",
      "payPassword",
      "confirmPayPassword",
    ]);
    // The whole list is compared, so a second toast added by the form would fail here.
    expect(app.toasts()).toEqual(["原支付密码错误"]);
    expect(values()).toEqual(["000000", "6", "6"]);
  });

  it("after a change the inputs keep their texts and eyes; the page and the login stay", async () => {
    await open("editPayPwd", "修改支付密码");
    type(["123456", "654321", "654321"]);
    // The eyes come in document order, so index 1 belongs to "新密码".
    fireEvent.click(screen.getAllByRole("button", { name: "显示密码" })[1]!);
    expect(field("新密码").type).toBe("text");
    expect([field("旧密码").type, field("重复新密码").type]).toEqual(["password", "password"]);
    await press("确认修改");
    expect(app.toasts()).toEqual(["修改成功"]);
    expect(values()).toEqual(["123456", "654321", "654321"]);
    expect(field("新密码").type).toBe("text");
    expect(screen.getByRole("heading", { name: "修改支付密码" })).toBeInTheDocument();
    // Unlike a changed login password, a changed payment password must not end the login.
    expect(await CustomerTokenUtils.isLoggedIn()).toBe(true);
    // The server took the new one.
    type(["654321", "111111", "111111"]);
    await press("确认修改");
    expect(app.toasts().at(-1)).toBe("修改成功");
  });

  it("is inert while its request runs: a second press sends nothing", async () => {
    await open("editPayPwd", "修改支付密码");
    // Holds the answer back for 300 ms, so the disabled button can be observed while the request
    // runs.
    await app.standIn.control.addFault({ path: "customer/updatePayPassword", kind: "delay", delayMs: 300 });
    type(["123456", "654321", "654321"]);
    const button = screen.getByRole("button", { name: "确认修改" });
    // Both clicks share one act, so React has not yet drawn the disabled button when the second
    // arrives; the form's ref has to stop it.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(button).toBeDisabled();
    await settle();
    // Counted after settling, when a second request would have been recorded as well.
    expect(sent("customer/updatePayPassword")).toHaveLength(1);
    expect(button).toBeEnabled();
  });

  it("offers no saved login password in its inputs and keeps the typed texts out of the log", async () => {
    await open("editPayPwd", "修改支付密码");
    expect(["旧密码", "新密码", "重复新密码"].map((n) => field(n).autocomplete)).toEqual([
      "off",
      "off",
      "off",
    ]);
    type(["123456", "987654", "987654"]);
    await press("确认修改");
    expect(app.logLines().join("\n")).not.toMatch(/987654|123456/);
    // Shows that the body was logged with its value masked, so the check above does not pass
    // merely because nothing was logged.
    expect(app.logLines().join("\n")).toContain("payPassword: ***");
  });
});

describe("EditPwdPage", () => {
  it("after a change: logged out, the remembered password forgotten, the shop emptied, login on top", async () => {
    const scope = await open("editPwd", "修改登录密码");
    expect(["旧密码", "新密码", "重复新密码"].map((n) => field(n).autocomplete)).toEqual([
      "current-password",
      "new-password",
      "new-password",
    ]);
    // Seeds a remembered login: the password must be gone afterwards, the account name must
    // survive.
    void LocalStorage.save("login_account", "demo");
    void LocalStorage.save("login_password", "sealed-old-password");
    // The starting value that gives meaning to the 0 expected after the change.
    expect(scope.read(CustomerProvide).customerInfo.shopId).toBe(1001);
    // Taken with the password page already open; the login page goes on top of it, hence depth + 1
    // below.
    const depth = appNavigator.depth();
    type(["tarnix2026", "newpass99", "newpass99"]);
    await press("确认提交");
    expect(app.toasts()).toEqual(["修改成功"]);
    await waitFor(() => expect(appNavigator.top()?.name).toBe("login_page"));
    expect(appNavigator.depth()).toBe(depth + 1);
    expect(await CustomerTokenUtils.getToken()).toBe("");
    expect(await LocalStorage.get("login_password")).toBeUndefined();
    expect(await LocalStorage.get("login_account")).toBe("demo");
    expect(scope.read(CustomerProvide).customerInfo.shopId).toBe(0);
    // The page below the login page keeps what was typed until it is closed.
    expect(values()).toEqual(["tarnix2026", "newpass99", "newpass99"]);
  });
});
