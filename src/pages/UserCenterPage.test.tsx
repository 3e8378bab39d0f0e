import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { WodeTradeProvide } from "../provide/wode_trade/WodeTradeProvide";
import { loginAs, settle, setUpAppWithStandIn, startApp } from "../test/appWithStandIn";
import { appNavigator } from "../toolkit/Navigator";
import { _trade_num } from "./user_center/MyTradeNav";

const app = setUpAppWithStandIn();

/** The "我的" tab, built with the shell whichever tab shows. */
const userTab = () => within(document.querySelector('[data-tab="我的"]') as HTMLElement);
/**
 * Maps each data-badge name to its text, such as 待付款 to "2". It searches the whole document, and
 * no badge at all gives an empty object.
 */
const badges = () =>
  Object.fromEntries(
    [...document.querySelectorAll("[data-badge]")].map((b) => [b.getAttribute("data-badge"), b.textContent]),
  );
/**
 * Counts the shop requests recorded so far, so a test can tell a reload from a mere render.
 */
const infoRequests = () => app.standIn.control.requests({ path: "customer/getInfo" }).length;

/**
 * The async act also flushes promise work the click starts, such as the awaited login gate, before
 * the caller goes on.
 */
async function tap(el: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(el);
  });
}

/**
 * Leaves the stack as it found it by popping the login page, which lets the caller try the next
 * control from the same shell.
 */
async function expectLoginOpensFrom(el: HTMLElement): Promise<void> {
  await tap(el);
  await waitFor(() => expect(appNavigator.top()?.name).toBe("login_page"));
  act(() => void appNavigator.pop());
}

describe("the badge of an order shortcut", () => {
  // The limits matter here: 0 gives no badge, 99 is the last number shown as it is, and 100 is the
  // first to become "99+". With false as the second argument the result is null for each of these
  // counts.
  it.each([
    [0, null],
    [1, "1"],
    [99, "99"],
    [100, "99+"],
    [250, "99+"],
  ])("count %i shows %s", (count, text) => {
    expect(_trade_num(count, true)).toBe(text);
    expect(_trade_num(count, false)).toBeNull();
  });
});

describe("UserCenterPage", () => {
  it("logged out: a welcome, no balance, no badges, no contacts", async () => {
    startApp();
    await settle();
    const tab = userTab();
    expect(tab.getByTestId("shop-line")).toHaveTextContent("欢迎来到小Tarnix");
    expect(tab.getByTestId("balance")).toHaveTextContent("-");
    expect(badges()).toEqual({});
    expect(tab.queryByText("在线咨询")).toBeNull();
    // The three loads went out all the same, without a toast.
    expect(app.standIn.control.requests().map((r) => r.path)).toContain("client/service/info");
    expect(app.toasts()).toEqual([]);
  });

  it("logged out: every control but 平台资质 opens the login page", async () => {
    startApp();
    await settle();
    const tab = userTab();
    // Collected once and tapped in turn, which works because the shell stays mounted under the
    // login page. The service entries are looked up inside their own section, since a text like 设置
    // can also name a control elsewhere in the tab.
    const controls = [
      tab.getByLabelText("设置"),
      tab.getByText("切换账号"),
      tab.getByText("账户余额"),
      tab.getByText("全部订单"),
      ...["待付款", "待发货", "待收货", "已取消", "已完成"].map((t) => tab.getByText(t)),
      ...["基本信息", "收货地址", "修改密码", "修改支付密码", "优惠券", "商家资质", "设置"].map((t) =>
        within(document.querySelector('section[aria-label="我的服务"]') as HTMLElement).getByText(t),
      ),
    ];
    for (const control of controls) await expectLoginOpensFrom(control);
    await tap(tab.getByText("平台资质"));
    expect(await screen.findByRole("heading", { name: "平台资质" })).toBeInTheDocument();
    expect(screen.getByText(/ICP备案号/)).toBeInTheDocument();
  });

  it("logged in: the shop, its balance, its counts as badges and its contacts", async () => {
    await loginAs(app.standIn, "demo", 1001);
    startApp();
    await settle();
    const tab = userTab();
    expect(tab.getByTestId("shop-line")).toHaveTextContent("Tarnix示范大药房（总店）");
    expect(tab.getByTestId("balance")).toHaveTextContent("500.00");
    expect(badges()).toEqual({ 待付款: "2", 待发货: "2", 待收货: "2" });
    expect(tab.getByText("周敏")).toBeInTheDocument();
    expect(tab.getByText("13900000102")).toBeInTheDocument();
  });

  it("reloads when a page opens over the shell and when it closes, not when the tab changes", async () => {
    await loginAs(app.standIn);
    startApp();
    await settle();
    // The expected count runs 1 after the start, still 1 after two tab changes, 2 after the push
    // and 3 after the pop.
    expect(infoRequests()).toBe(1);
    await tap(screen.getByRole("tab", { name: "我的" }));
    await tap(screen.getByRole("tab", { name: "首页" }));
    await settle();
    expect(infoRequests()).toBe(1);
    await act(async () => void appNavigator.push(() => <div>另一页</div>));
    await settle();
    expect(infoRequests()).toBe(2);
    act(() => void appNavigator.pop());
    await settle();
    expect(infoRequests()).toBe(3);
  });

  it("a shortcut stores its status filter and opens my orders", async () => {
    await loginAs(app.standIn);
    const scope = startApp();
    await settle();
    await tap(screen.getByRole("tab", { name: "我的" }));
    await tap(screen.getByRole("button", { name: /待收货/ }));
    expect(await screen.findByRole("heading", { name: "我的订单" })).toBeInTheDocument();
    expect(scope.read(WodeTradeProvide).orderStatus).toBe("UNACCEPT");
    act(() => void appNavigator.pop());
    await tap(screen.getByRole("button", { name: /全部订单/ }));
    await screen.findByRole("heading", { name: "我的订单" });
    // The earlier shortcut left "UNACCEPT" in the holder, so this also proves that 全部订单 overwrites
    // a stored filter instead of keeping it.
    expect(scope.read(WodeTradeProvide).orderStatus).toBe("");
  });
});
