/*
 * Drives the cart control and its quantity sheet the way a user does, by taps and typed text, and
 * checks the outcome in the DOM, in the toasts and in the requests a fake server received. The
 * control is drawn inside a row that follows the details holder, so a test can force a redraw by
 * making that holder notify. The server handle and the toast spy are set again before each test,
 * which also starts logged out; a test that needs to add goods logs in first. The sheet's code is
 * loaded before the first test, because the helpers expect the sheet right after the tap.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { LocalStorage } from "../config/LocalStorage";
import { _requestsSettledForTests } from "../config/request";
import type { SpModel } from "../model/SpModel";
import { SpDetailsProvide } from "../provide/SpDetailsProvide";
import { type FakeServer, ok, refusal, setUpFakeServer } from "../test/fakeServer";
import { goods, renderPage, resetViews } from "../test/views";
import { appNavigator } from "../toolkit/Navigator";
import { useWatch } from "../toolkit/provider";
import { h, w } from "../toolkit/units";
import { setLogSink } from "../utils/debugLog";
import { ToastUtils } from "../utils/ToastUtils";
import { totalText, wholeNumber } from "./GwcBtnTexts";
import { ARRIVAL_NOTICE_TOAST, CART_ICON, loadGwcSheet, SpGwcBtn, type SpGwcBtnProps } from "./SpGwcBtn";

const ADD = "cart/add";
const NOTICE = "sku/saveSkuDaoHuoMessage";
const cartReply = { showSettle: true, cartListGroup: [] };

const fake = setUpFakeServer(resetViews);
let server: FakeServer;
let toast: MockInstance<(text: string) => void>;

/** A row that draws the control again whenever the details holder notifies. */
function Row(props: SpGwcBtnProps) {
  // A redraw spreads the props into a new object, and the control's layout effect depends on that
  // object. One notification is therefore enough to run its reset from the record.
  useWatch(SpDetailsProvide);
  return <SpGwcBtn {...props} />;
}

function show(props: SpGwcBtnProps) {
  return renderPage(() => <Row {...props} />);
}

const sheet = () => document.querySelector<HTMLElement>("[data-gwc-sheet]");
const quantity = () => screen.getByRole<HTMLInputElement>("textbox", { name: "购买数量" });
/**
 * Undefined while no total is drawn, so comparing it with a text also fails when the sheet is
 * closed.
 */
const total = () => document.querySelector("[data-total]")?.textContent;
/**
 * `act` applies the state updates and effects before returning, so the DOM can be read on the next
 * line.
 */
const tap = (el: HTMLElement) => act(() => fireEvent.click(el));
/**
 * With the sheet open, the row's control and the sheet's own button can both match, and the last
 * one in the document is taken. The optional digits allow for the in-cart count in the icon's
 * name, as in "加入购物车 13".
 */
const addButton = () => screen.getAllByRole("button", { name: /^加入购物车( \d+)?$/ }).at(-1)!;
const lastToast = () => toast.mock.calls.at(-1)?.[0];

function openSheet(): void {
  // `getByRole` throws on more than one match, so this needs a page with a single cart control and
  // the sheet still closed.
  tap(screen.getByRole("button", { name: /^加入购物车( \d+)?$/ }));
  expect(sheet()).not.toBeNull();
}

function type(text: string): void {
  // Replaces the whole text in one change event; it does not append to what the field held.
  act(() => fireEvent.change(quantity(), { target: { value: text } }));
}

async function login(): Promise<void> {
  // The same token is expected in the `Authorization` header of the add request.
  await LocalStorage.save("Authorization", "token-1");
}

beforeEach(async () => {
  server = fake.server;
  // The spy only records: the real toast still runs, and `restoreAllMocks` removes the spy after
  // each test.
  toast = vi.spyOn(ToastUtils, "showToast1");
  await LocalStorage.remove("Authorization");
});

afterEach(() => {
  vi.restoreAllMocks();
  // One test installs its own log sink; dropping it here keeps later tests from writing into that
  // test's array.
  setLogSink(null);
});

// The sheet's code is a chunk of its own; these tests open the sheet at once.
beforeAll(() => loadGwcSheet());

describe("wholeNumber and totalText", () => {
  // Surrounding blanks and a sign are accepted, but a fraction, letters, an empty text or twenty
  // nines all give 0. A result of 0 therefore does not tell a typed zero from unusable text.
  it.each([
    ["10", 10],
    ["-3", -3],
    ["+4", 4],
    [" 7 ", 7],
    ["00", 0],
    ["", 0],
    ["1.5", 0],
    ["abc", 0],
    ["99999999999999999999", 0],
  ])("%j reads as %i", (text, n) => {
    expect(wholeNumber(text)).toBe(n);
  });

  // A numeric price gives one decimal: 3 × 1.1 is 3.3000000000000003 in floating point and must
  // read "3.3". An empty price gives a bare "0", and a price that is words gives undefined, so no
  // total is claimed.
  it.each([
    [10, "2", "20.0"],
    [10, "2.5", "25.0"],
    [3, "1.1", "3.3"],
    [5, "2.5", "12.5"],
    [0, "2.5", "0.0"],
    [4, "", "0"],
    [4, "面议", undefined],
  ])("%i at %j is %j", (quantity, salePrice, text) => {
    expect(totalText(goods({ salePrice }), quantity)).toBe(text);
  });
});

describe("SpGwcBtn looks", () => {
  const inStock = { stockNum: 50 };
  const soldOut = { stockNum: 0 };
  // Columns are the look, the flags, the record's fields, the button's name and its width, where
  // null stands for the icon look. Stock 0 with hidden prices does not count as sold out, and
  // `isDetails` has an effect only when `isLogo` is false.
  it.each([
    ["the cart icon", {}, inStock, "加入购物车", null],
    ["the small arrival notice", {}, soldOut, "到货提醒", w(100)],
    ["the cart icon for hidden prices", {}, { stockNum: 0, showPriceTips: "UN_LOGIN" }, "加入购物车", null],
    ["the flash-row button", { isLogo: false }, soldOut, "加入购物车", w(164)],
    ["the flash-row button", { isLogo: false, isDetails: false }, inStock, "加入购物车", w(164)],
    ["the large button", { isLogo: false, isDetails: true }, inStock, "加入购物车", w(366)],
    ["the large arrival notice", { isLogo: false, isDetails: true }, soldOut, "到货提醒", w(366)],
    ["the cart icon, isDetails notwithstanding", { isDetails: true }, inStock, "加入购物车", null],
  ])("%s: %j for %j", (_c, flags, fields, name, width) => {
    show({ model: goods(fields), ...flags });
    const button = screen.getByRole("button", { name });
    if (width === null) expect(button).toHaveAttribute("data-picture", CART_ICON);
    else expect(button.style.width).toBe(width);
  });

  // The flash-row branch returns before sold-out is considered, so stock 0 still leads to the
  // sheet and not to the arrival notice.
  it("the flash-row button opens the sheet even for sold-out goods", () => {
    show({ model: goods({ stockNum: 0 }), isLogo: false });
    openSheet();
  });

  it("the in-cart badge shows a count other than 0", () => {
    show({ model: goods({ stockNum: 5, cartNum: 0 }) });
    expect(document.querySelector("[data-badge]")).toBeNull();
    // The views are reset between the two drawings so that the second lookup concerns the second
    // record's badge.
    resetViews();
    show({ model: goods({ stockNum: 5, cartNum: 3 }) });
    expect(document.querySelector("[data-badge]")?.textContent).toBe("3");
  });
});

describe("the quantity sheet", () => {
  // The comma in the tips separates the limit lines: two limits give two lines and a sheet 630
  // high, while empty tips give no line and 530.
  it.each([
    ["每单限购20盒,每日限购50盒", 630, ["每单限购20盒", "每日限购50盒"]],
    ["", 530, []],
  ])("limits %j: %i high, limit lines %j", (limitTips, height, lines) => {
    show({ model: goods({ stockNum: 5, limitTips }) });
    openSheet();
    expect(sheet()?.style.height).toBe(h(height));
    expect([...document.querySelectorAll("[data-limit]")].map((l) => l.textContent)).toEqual(lines);
    expect(screen.queryByText("限购", { exact: false, selector: "[data-limits] > span" }) !== null).toBe(
      lines.length > 0,
    );
  });

  it("shows the goods' figures and logs its opening", () => {
    const lines: string[] = [];
    // Must be in place before the sheet opens, since the line is logged during the tap itself. The
    // sink gets the line as its second argument.
    setLogSink((_c, l) => lines.push(l));
    show({
      model: goods({
        stockNum: 36,
        packageNum: "200",
        expireTime: "2027-06-30",
        productionTime: "2025-07-01",
        specifications: "0.25g*24粒",
      }),
    });
    openSheet();
    const cells = [...document.querySelectorAll("[data-info-cell]")].map((c) => c.textContent);
    // `textContent` runs a cell's label and value together, hence "库存36" for a stock of 36.
    expect(cells).toEqual(["库存36", "件装量200", "有效期2027-06-30", "生产日期2025-07-01"]);
    expect(screen.getByText("规格：0.25g*24粒")).toBeInTheDocument();
    expect(lines).toContain("kkkkkkkkkkkkkk======================加入购物车");
  });

  // The step is 10, so plus goes 10 to 20 and the first minus returns to 10. The second minus
  // would leave 0 and is refused, with the unit in the toast taken from `packageUnit`. A typed 15
  // is not rounded to a multiple: one step down gives 5, and 5 × 2.5 is 12.5.
  it("steps by the middle package: 10 at 2.5 opens at 10 and 25.0", () => {
    const model = goods({ stockNum: 500, middlePackage: 10, salePrice: "2.5", packageUnit: "盒" });
    show({ model });
    openSheet();
    expect([quantity().value, total()]).toEqual(["10", "25.0"]);
    tap(screen.getByRole("button", { name: "增加" }));
    expect([quantity().value, total()]).toEqual(["20", "50.0"]);
    tap(screen.getByRole("button", { name: "减少" }));
    tap(screen.getByRole("button", { name: "减少" }));
    expect([quantity().value, total()]).toEqual(["10", "25.0"]);
    expect(lastToast()).toBe("至少购买10盒");
    type("15");
    tap(screen.getByRole("button", { name: "减少" }));
    expect([quantity().value, total()]).toEqual(["5", "12.5"]);
  });

  it("goods that may be split step by 1 and keep their middle package", () => {
    const model = goods({ stockNum: 500, middlePackage: 10, splitAllowed: 1, salePrice: "2" });
    show({ model });
    openSheet();
    expect([quantity().value, total()]).toEqual(["1", "2.0"]);
    tap(screen.getByRole("button", { name: "增加" }));
    expect([quantity().value, total()]).toEqual(["2", "4.0"]);
    // The step of 1 is computed when asked for; the record itself must still say 10, because other
    // views share it.
    expect(model.middlePackage).toBe(10);
    expect(model.getOrderStep()).toBe(1);
  });

  // The message depends on the text and not just its value: "0" and "00" both total 0.0 but are
  // answered differently. For "abc" no new total is worked out, so the opening 10 × 2 stays on
  // show as 20.0.
  it.each([
    ["0", "不能小于0", "0.0"],
    ["", "请输入正确的数字", "0"],
    ["00", "请输入正确的数字", "0.0"],
    ["abc", "请输入正确的数字", "20.0"],
  ])("the field holding %j: the minus key says %j", (text, message, totalShown) => {
    show({ model: goods({ stockNum: 500, middlePackage: 10, salePrice: "2" }) });
    openSheet();
    type(text);
    expect(total()).toBe(totalShown);
    tap(screen.getByRole("button", { name: "减少" }));
    expect(lastToast()).toBe(message);
    // A refused minus leaves the field exactly as typed.
    expect(quantity().value).toBe(text);
  });

  // The empty field counts as 0 for the plus key, so one step of 10 gives 10, and 10 × 2 is 20.0.
  it("an emptied field totals 0 and the plus key sets one step", () => {
    show({ model: goods({ stockNum: 500, middlePackage: 10, salePrice: "2" }) });
    openSheet();
    type("");
    expect(total()).toBe("0");
    tap(screen.getByRole("button", { name: "增加" }));
    expect([quantity().value, total()]).toEqual(["10", "20.0"]);
  });

  it("without a price the total stays 0 while the quantity changes", () => {
    // The hidden-price hint keeps stock 0 from turning the control into the arrival notice, which
    // would open no sheet.
    show({ model: goods({ stockNum: 0, showPriceTips: "UN_LOGIN", middlePackage: 5, salePrice: "" }) });
    openSheet();
    tap(screen.getByRole("button", { name: "增加" }));
    type("12");
    expect([quantity().value, total()]).toEqual(["12", "0"]);
  });

  it.each(["0", "-10", "abc"])("refuses to add %j", async (text) => {
    // Logged in first, so that the refusal comes from the quantity and not from the login check.
    await login();
    show({ model: goods({ stockNum: 500, salePrice: "2" }) });
    openSheet();
    type(text);
    tap(addButton());
    expect(lastToast()).toBe("请输入正确的数字");
    // Waits for outstanding requests before looking at the calls; otherwise a request sent late
    // would go unnoticed.
    await act(() => _requestsSettledForTests());
    expect(server.calls).toEqual([]);
    expect(sheet()).not.toBeNull();
  });

  it("keeps what the user typed while the sheet is open, however often its row is built", () => {
    const scope = show({ model: goods({ stockNum: 500, middlePackage: 10, salePrice: "2" }) });
    openSheet();
    type("30");
    // Redraws the row under the open sheet. The reset from the record is skipped while `sheetOpen`
    // is set, so 30 and its total of 60.0 survive.
    act(() => scope.read(SpDetailsProvide).xiugaiTicketStatus("goods_after"));
    expect([quantity().value, total()]).toEqual(["30", "60.0"]);
    // Closed, the next build starts from the record again.
    act(() => fireEvent.click(sheet()!.closest("[data-dialog]")!));
    act(() => scope.read(SpDetailsProvide).xiugaiTicketStatus("goods_details"));
    openSheet();
    expect([quantity().value, total()]).toEqual(["10", "20.0"]);
  });
});

describe("adding", () => {
  it("logged out, the add opens the login page above the sheet and sends nothing", async () => {
    show({ model: goods({ stockNum: 500 }) });
    openSheet();
    tap(addButton());
    // The tap may return before the login page is pushed, so its arrival is waited for.
    await waitFor(() => expect(appNavigator.top()?.name).toBe("login_page"));
    await act(() => _requestsSettledForTests());
    expect(server.calls).toEqual([]);
    expect(screen.getByText("登录页")).toBeVisible();
    // `void` keeps the callback from returning the result of `pop`, since `act` treats a returned
    // promise as asynchronous work.
    act(() => void appNavigator.pop());
    // The sheet must still be there after the login page is left, so the user can go on with the
    // same goods.
    expect(sheet()).toBeVisible();
  });

  it("a double tap sends one add; success grows the badge, closes the sheet and resets it", async () => {
    await login();
    const model = goods({ stockNum: 500, middlePackage: 10, salePrice: "2", cartNum: 3 });
    show({ model });
    openSheet();
    const button = addButton();
    // Both clicks share one `act`, so the button is not redrawn as disabled between them. The
    // second click has to be stopped by a guard that takes effect at once, not by the disabled
    // attribute.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    // The add stays unanswered until `reply` is called below, which leaves time to check the
    // button while the request is under way.
    const [call] = await server.held(ADD);
    expect(call?.body).toEqual({ skuId: 10001, addNum: 10 });
    expect(call?.headers.Authorization).toBe("token-1");
    tap(addButton());
    expect(addButton()).toBeDisabled();
    await act(async () => {
      call!.reply(ok(ADD, cartReply));
      await _requestsSettledForTests();
    });
    expect(server.callsTo(ADD)).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith("成功加入购物车");
    expect(sheet()).toBeNull();
    // The 3 already in the cart plus the 10 just added.
    expect(document.querySelector("[data-badge]")?.textContent).toBe("13");
    openSheet();
    expect([quantity().value, total()]).toEqual(["10", "20.0"]);
  });

  // The growth to 13 lives only in the control's own texts. The record still says 3, so the next
  // redraw with the sheet closed brings 3 back.
  it("the badge's growth lasts until the row is built again", async () => {
    await login();
    server.answer = () => ok(ADD, cartReply);
    const scope = show({ model: goods({ stockNum: 500, cartNum: 3, middlePackage: 10 }) });
    openSheet();
    tap(addButton());
    await act(() => _requestsSettledForTests());
    expect(document.querySelector("[data-badge]")?.textContent).toBe("13");
    act(() => scope.read(SpDetailsProvide).xiugaiTicketStatus("goods_after"));
    expect(document.querySelector("[data-badge]")?.textContent).toBe("3");
  });

  // One case is a refusal the server words itself, the other a bare HTTP failure; both must leave
  // the user able to try again.
  it.each([
    ["a refusal", refusal(500, "库存不足，当前库存36盒")],
    ["no answer", { status: 502 } as const],
  ])("%s keeps the sheet open with the user's quantity", async (_c, reply) => {
    await login();
    server.answer = () => reply;
    show({ model: goods({ stockNum: 500, middlePackage: 10, salePrice: "2" }) });
    openSheet();
    type("40");
    tap(addButton());
    await act(() => _requestsSettledForTests());
    // Exactly one call: a failed add is not repeated by itself, which could put the goods in the
    // cart twice.
    expect(server.callsTo(ADD)).toHaveLength(1);
    expect(sheet()).not.toBeNull();
    expect(quantity().value).toBe("40");
    expect(addButton()).toBeEnabled();
  });
});

describe("the arrival notice", () => {
  const soldOut = (): SpModel => goods({ stockNum: 0 });

  it("asks for the notice and shows its toast once the server took it", async () => {
    server.answer = () => ok(NOTICE, null, "已登记到货提醒，到货后将短信通知您");
    show({ model: soldOut() });
    tap(screen.getByRole("button", { name: "到货提醒" }));
    await act(() => _requestsSettledForTests());
    expect(server.calls.map((c) => [c.method, c.path, c.query])).toEqual([
      ["GET", NOTICE, [["skuId", "10001"]]],
    ]);
    // Compares the full list of toasts, so the server's own success message must not appear beside
    // the fixed one.
    expect(toast.mock.calls).toEqual([[ARRIVAL_NOTICE_TOAST]]);
  });

  // A refusal shows the server's words and nothing else, while a 503 leads to no toast at all. In
  // neither case may the promise of a text message appear.
  it.each([
    ["a refusal", refusal(500, "该商品有货，可直接购买"), [["该商品有货，可直接购买"]]],
    ["no answer", { status: 503 } as const, []],
  ])("after %s it promises nothing", async (_c, reply, toasts) => {
    server.answer = () => reply;
    show({ model: soldOut(), isLogo: false, isDetails: true });
    tap(screen.getByRole("button", { name: "到货提醒" }));
    await act(() => _requestsSettledForTests());
    expect(toast.mock.calls).toEqual(toasts);
  });
});

describe("the details bar before its goods arrive", () => {
  it.each([
    ["in stock", { stockNum: 5 }, "加入购物车"],
    // No answer has said it is sold out.
    ["no stock", { stockNum: 0 }, "加入购物车"],
  ])("is inert for the empty record (%s)", async (_c, fields, name) => {
    // A `skuId` of 0 makes this the empty record. Even with stock 0 the button must read "加入购物车",
    // so the empty record may not count as sold out.
    show({ model: goods({ skuId: 0, ...fields }), isLogo: false, isDetails: true });
    const button = screen.getByRole("button", { name });
    expect(button).toBeDisabled();
    tap(button);
    await act(() => _requestsSettledForTests());
    expect(sheet()).toBeNull();
    expect(server.calls).toEqual([]);
  });
});

describe("the back key", () => {
  it("closes the sheet before the page under it", () => {
    renderPage(() => <div>首页</div>);
    // Pushed above the home page, so the depth is 2 while the goods page is shown.
    act(() => void appNavigator.push(() => <Row model={goods({ stockNum: 5 })} isLogo={false} isDetails />));
    openSheet();
    act(() => {
      // The event a browser raises on back, dispatched by hand. The first one may only close the
      // sheet, leaving the depth at 2; the second removes the page.
      window.dispatchEvent(new PopStateEvent("popstate"));
    });
    expect(sheet()).toBeNull();
    expect(appNavigator.depth()).toBe(2);
    act(() => {
      window.dispatchEvent(new PopStateEvent("popstate"));
    });
    expect(appNavigator.depth()).toBe(1);
    expect(screen.getByText("首页")).toBeVisible();
  });
});
