import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CustomerProvide } from "../../provide/CustomerProvide";
import { GwcProvide } from "../../provide/GwcProvide";
import { IndexProvide } from "../../provide/IndexProvide";
import { WodeTradeProvide } from "../../provide/wode_trade/WodeTradeProvide";
import { pageOf } from "../../routes/routes";
import { loginAs, settle, setUpAppWithStandIn, startApp } from "../../test/appWithStandIn";
import { appNavigator } from "../../toolkit/Navigator";
import { CustomerTokenUtils } from "../../utils/CustomerTokenUtils";

const app = setUpAppWithStandIn();

/**
 * Leaves the switch page on top of the shell, a depth of 2, which the failure cases rely on.
 */
async function openSwitch(account = "demo", shopId?: number) {
  const token = await loginAs(app.standIn, account, shopId);
  const scope = startApp();
  await settle();
  await act(async () => void appNavigator.push(pageOf("changeAccount")));
  await screen.findByRole("heading", { name: "切换账号" });
  await settle();
  return { scope, token };
}

/**
 * Looks the page up again at each call and skips those marked aria-hidden, so texts on a covered
 * page, such as the shop name in the header, do not match.
 */
const page = () =>
  within(document.querySelector('[data-page="page"]:not([aria-hidden="true"])') as HTMLElement);

describe("UserChangeAccountPage", () => {
  it("lists the user's shops with the current one tagged and untappable", async () => {
    await openSwitch("demo", 1002);
    expect(
      page()
        .getAllByText(/Tarnix示范大药房/)
        .map((e) => e.textContent),
    ).toEqual(["Tarnix示范大药房（总店）", "Tarnix示范大药房（二店）"]);
    expect(page().getAllByText("当前")).toHaveLength(1);
    // The current shop is drawn as a plain div and the others as buttons, so a missing button
    // ancestor means that the card cannot be tapped.
    expect(page().getByText("Tarnix示范大药房（二店）").closest("button")).toBeNull();
    expect(page().getByText("Tarnix示范大药房（总店）").closest("button")).not.toBeNull();
    expect(app.logLines()).toContain("kkkkkkkk==========>当前登录账号相同");
    expect(app.logLines()).toContain("kkkkkkkk==========>开始切换账号");
  });

  it("a single shop shows one card tagged 当前 and nothing to tap", async () => {
    await openSwitch("empty");
    expect(page().getByText("新开药店")).toBeInTheDocument();
    expect(page().getByText("当前")).toBeInTheDocument();
    // The back button of the title bar is the only one left.
    expect(
      page()
        .queryAllByRole("button")
        .map((b) => b.getAttribute("aria-label")),
    ).toEqual(["返回"]);
  });

  it("before the shop has loaded, no card is tagged", async () => {
    const { scope } = await openSwitch();
    // Empties the provider and then reloads the list alone, so the cards have no current shop to
    // be compared with; the page treats a shop id of 0 as unknown.
    act(() => scope.read(CustomerProvide).clear());
    await act(async () => void scope.read(CustomerProvide).xiugai_kehu_list());
    await settle();
    expect(page().queryByText("当前")).toBeNull();
  });

  it("switches: a new login of the chosen shop, every shop holder emptied, a fresh shell on 我的", async () => {
    const { scope, token } = await openSwitch("demo", 1001);
    // Taken before the switch, so the later check shows that this same holder was emptied.
    const gwc = scope.read(GwcProvide);
    // Sets a filter first; otherwise the empty orderStatus expected below would prove nothing.
    act(() => scope.read(WodeTradeProvide).changeOrderStatus("UNPAID"));
    // Collects the shop name at each notification, which catches a stale name that appears only
    // briefly.
    const shopsSeen: string[] = [];
    scope
      .read(CustomerProvide)
      .addListener(() => shopsSeen.push(scope.read(CustomerProvide).customerInfo.shopName));
    await act(async () => {
      fireEvent.click(page().getByText("Tarnix示范大药房（二店）"));
    });
    // The switch removes all earlier pages, so only the new shell remains.
    await waitFor(() => expect(appNavigator.depth()).toBe(1));
    expect(app.toasts()).toEqual(["切换成功"]);
    // Index 3 is the "我的" tab, whose contents are checked further down.
    expect(scope.read(IndexProvide).currentIndex).toBe(3);
    const stored = await CustomerTokenUtils.getToken();
    expect(stored).not.toBe(token);
    expect(scope.read(WodeTradeProvide).orderStatus).toBe("");
    expect(gwc.cartListGroup).toEqual([]);
    // Gives the new shell time to load the second shop before its header is read.
    await settle();
    const tab = within(document.querySelector('[data-tab="我的"]') as HTMLElement);
    expect(tab.getByTestId("shop-line")).toHaveTextContent("Tarnix示范大药房（二店）");
    expect(tab.getByTestId("balance")).toHaveTextContent("0.00");
    expect(document.querySelectorAll("[data-badge]")).toHaveLength(1);
    // The first shop's name was never shown again after the switch emptied the holder.
    expect(shopsSeen.slice(shopsSeen.indexOf(""))).not.toContain("Tarnix示范大药房（总店）");
    // Neither the old nor the new token reached a log line.
    const log = app.logLines().join("\n");
    // Confirms that the switch request was logged at all, so the two token checks below are not
    // met by an empty log.
    expect(log).toContain("customer/checkLoginAccount");
    expect(log).not.toContain(stored);
    expect(log).not.toContain(token);
  });

  // Three ways to fail, with different toasts: a refusal shows the server's text, a failed HTTP
  // call adds none, and an unreadable answer gets the page's own message.
  it.each([
    ["a refusal", { kind: "code500" as const, message: "无权切换到该账号" }, ["无权切换到该账号"]],
    ["no answer", { kind: "http500" as const }, []],
    ["an unreadable login", { kind: "badPayload" as const }, ["切换失败，请重试"]],
  ])("%s leaves the page open and the login as it was", async (_case, fault, toasts) => {
    const { token } = await openSwitch("demo", 1001);
    await app.standIn.control.addFault({ path: "customer/checkLoginAccount", ...fault });
    await act(async () => {
      fireEvent.click(page().getByText("Tarnix示范大药房（二店）"));
    });
    await settle();
    expect(app.toasts()).toEqual(toasts);
    // Still the shell plus the switch page, and below it the token from before the tap.
    expect(appNavigator.depth()).toBe(2);
    expect(await CustomerTokenUtils.getToken()).toBe(token);
  });
});
