import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { LocalStorage } from "../../config/LocalStorage";
import { CustomerInfoModel } from "../../model/CustomerInfoModel";
import { CustomerProvide } from "../../provide/CustomerProvide";
import { GwcProvide } from "../../provide/GwcProvide";
import { pageOf } from "../../routes/routes";
import { loginAs, settle, setUpAppWithStandIn, startApp } from "../../test/appWithStandIn";
import { appNavigator } from "../../toolkit/Navigator";
import { CustomerTokenUtils } from "../../utils/CustomerTokenUtils";

const app = setUpAppWithStandIn();

/**
 * The async act lets promise work started by the click, such as a lazy page or a storage read,
 * move on before the test continues.
 */
async function tap(el: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(el);
  });
}

/**
 * The login has to come before startApp so that the app starts with it. Waiting for the heading
 * covers the lazy chunk of the page. The returned scope gives tests the same holders the pages
 * use.
 */
async function openSettings() {
  await loginAs(app.standIn);
  const scope = startApp();
  await settle();
  await act(async () => void appNavigator.push(pageOf("setUp")));
  await screen.findByRole("heading", { name: "设置" });
  return scope;
}

describe("UserSetUpPage", () => {
  it.each([
    ["基本信息", "基本信息"],
    ["收货地址", "收货地址"],
    ["修改登录密码", "修改登录密码"],
    ["修改支付密码", "修改支付密码"],
  ])("the row %s opens its page", async (row, title) => {
    await openSettings();
    expect(screen.getByText("v1.0.0")).toBeInTheDocument();
    await tap(screen.getByRole("button", { name: row }));
    expect(await screen.findByRole("heading", { name: title, level: 1 })).toBeInTheDocument();
    // Three pages deep: the shell, the settings page and the page just opened. A row that replaced
    // the settings page would leave 2.
    expect(appNavigator.depth()).toBe(3);
  });

  it("log-out removes the login, keeps the remembered one, empties the shop and opens login over settings", async () => {
    const scope = await openSettings();
    // The remembered account is a separate key from the login, and the log-out must leave it in
    // place.
    void LocalStorage.save("login_account", "demo");
    // Shows that a shop was loaded beforehand; without this, the empty name expected after the
    // log-out would prove nothing.
    expect(scope.read(CustomerProvide).customerInfo.shopName).not.toBe("");
    await tap(screen.getByRole("button", { name: "退出登录" }));
    expect(app.toasts()).toEqual(["退出成功"]);
    expect(appNavigator.top()?.name).toBe("login_page");
    // Storage and the holders in memory are checked separately, because clearing one does not
    // clear the other. The token and the stored shopName must go, while login_account stays.
    expect(await CustomerTokenUtils.getToken()).toBe("");
    expect([await LocalStorage.get("login_account"), await LocalStorage.get("shopName")]).toEqual([
      "demo",
      undefined,
    ]);
    expect(scope.read(CustomerProvide).customerInfo.shopName).toBe("");
    expect(scope.read(GwcProvide).cartListGroup).toEqual([]);
    // Nothing went to the server for it.
    expect(app.standIn.control.requests().filter((r) => r.method === "POST")).toEqual([]);
    // Back on the login page: the settings page, and under it a shell that shows nobody.
    act(() => void appNavigator.pop());
    expect(screen.getByRole("heading", { name: "设置" })).toBeInTheDocument();
    act(() => void appNavigator.pop());
    // The shell is visible again here, and work started by its return has to finish before its
    // texts are read.
    await settle();
    // Queries are limited to the user tab, so equal test ids elsewhere in the shell cannot match.
    const tab = within(document.querySelector('[data-tab="我的"]') as HTMLElement);
    await waitFor(() => expect(tab.getByTestId("shop-line")).toHaveTextContent("欢迎来到小Tarnix"));
    // The dash is what UserPayPage draws for an empty authorization, so this also shows that the
    // card followed the log-out.
    expect(tab.getByTestId("balance")).toHaveTextContent("-");
    expect(document.querySelectorAll("[data-badge]")).toHaveLength(0);
  });
});

describe("BaseInfoPage and UserAddressPage", () => {
  // Puts a filled shop into the running app. Assigning customerInfo alone would not redraw the
  // pages; notifyListeners tells the watchers, and act applies the redraw before the test reads
  // on.
  function withShop(scope: ReturnType<typeof startApp>): void {
    const info = Object.assign(new CustomerInfoModel(), {
      shopName: "Tarnix示范大药房（总店）",
      memberName: "林志远",
      mobile: "13800000001",
      consigneePerson: "林晓",
      consigneePhone: "13800000011",
      consigneeProvince: "上海市",
      consigneeCity: "上海市",
      consigneeAddress: "科苑路88号1楼",
    });
    act(() => {
      scope.read(CustomerProvide).customerInfo = info;
      scope.read(CustomerProvide).notifyListeners();
    });
  }

  it("show the loaded shop read-only, the address run together without the empty parts", async () => {
    const scope = startApp();
    await settle();
    await act(async () => void appNavigator.push(pageOf("baseInfo")));
    await screen.findByRole("heading", { name: "基本信息" });
    // Filled in after the page is open, so the test also covers a page that is already drawn when
    // the shop arrives.
    withShop(scope);
    // Pairs each label with the node right after it, so a value standing beside the wrong label
    // fails the test.
    const terms = [...document.querySelectorAll("dt")].map((dt) => [
      dt.textContent,
      dt.nextSibling?.textContent,
    ]);
    // The address joins province, city and street: "上海市" + "上海市" + "科苑路88号1楼". Address parts
    // withShop leaves unset must add no gap or placeholder.
    expect(terms).toEqual([
      ["企业名称", "Tarnix示范大药房（总店）"],
      ["法人", "林志远"],
      ["手机号码", "13800000001"],
      ["联系人姓名", "林晓"],
      ["企业地址", "上海市上海市科苑路88号1楼"],
    ]);
    await act(async () => void appNavigator.push(pageOf("address")));
    await screen.findByRole("heading", { name: "收货地址" });
    for (const line of ["收货人：林晓", "收货电话：13800000011", "收货地址：上海市上海市科苑路88号1楼"]) {
      expect(screen.getByText(line)).toBeInTheDocument();
    }
    // Both pages live on the held shop, so opening them must not ask the server for the account
    // list.
    expect(app.standIn.control.requests().map((r) => r.path)).not.toContain("customer/getMyAccountList");
  });
});
