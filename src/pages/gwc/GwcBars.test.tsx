/*
 * Drives the rendered cart page through its top bar, buying bar and edit bar against a fake
 * server, and checks both what is drawn and which requests leave. Each page test first loads a
 * cart with `show`, then taps by accessible name, lets the requests settle and compares the
 * recorded calls with the exact bodies expected. Answers have to be set before the tap that needs
 * them, because a path answered with undefined stays open. One test skips the page and checks
 * directly how cart ids are picked for settling.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { _requestsSettledForTests } from "../../config/request";
import { cartIdsToSettle, GwcGroupModel } from "../../model/GwcGroupModel";
import { answerCartWith, cartAnswer, cartBlock, cartGroup, loadCart } from "../../test/cartFixture";
import { settlement } from "../../test/confirmFixture";
import { type FakeServer, ok, refusal, setUpFakeServer } from "../../test/fakeServer";
import { renderPage, resetViews } from "../../test/views";
import { openDialogCount } from "../../toolkit/DialogHost";
import { appNavigator } from "../../toolkit/Navigator";
import { colors } from "../../toolkit/theme";
import { setLogSink } from "../../utils/debugLog";
import type { JsonMap } from "../../utils/Json";
import { ToastUtils, toastNavigatorObserver } from "../../utils/ToastUtils";
import { GwcPageContent } from "./GwcPageContent";

const fake = setUpFakeServer(resetViews);
/**
 * Assigned in the hook below rather than here, so a test works with the server that `fake` holds
 * when the test starts.
 */
let server: FakeServer;
let toast: MockInstance<(text: string) => void>;

// The spy has no replacement implementation, so the real toast still runs while its texts are
// recorded. Tests look at the last call, since earlier toasts in the same test don't matter to
// them.
beforeEach(() => {
  server = fake.server;
  toast = vi.spyOn(ToastUtils, "showToast1");
});

// Without the restore, the spy on the shared ToastUtils object would stay in place for the next
// test.
afterEach(() => {
  vi.restoreAllMocks();
  setLogSink(null);
});

/**
 * One line of each kind the bars must tell apart: 70005 is normal and unchecked, 70004 is normal
 * and checked by the fixture's default, 900070004 is a checked gift and 70009 is invalid. So
 * settling may send only 70004, clearing may send only 70009, and select-all starts off because of
 * 70005.
 */
const demoLike = (showSettle = true) =>
  cartAnswer({
    showSettle,
    groups: [
      cartGroup({
        chinese: [cartBlock({ labelType: "BARGAIN" }, [{ cartId: 70005, checked: false }])],
        western: [
          cartBlock(null, [{ cartId: 70004 }, { cartId: 900070004, skuType: "GIFT_GOODS", checked: true }]),
        ],
        invalid: [{ cartId: 70009, stampType: "SELL_OUT" }],
      }),
    ],
  });

/**
 * Renders before loading, because the cart is loaded through the scope that the render returns.
 * The result is the cart store, which tests use to read state the page doesn't show, such as
 * `sort` or `deleteCartIdList`.
 */
async function show(cart: JsonMap = demoLike()) {
  const scope = renderPage(() => <GwcPageContent />);
  return loadCart(scope, server, cart);
}

const q = (selector: string) => document.querySelector<HTMLElement>(selector);
const tap = (el: Element) => act(() => fireEvent.click(el));
/**
 * Matched by prefix because the button's name ends in a count that differs between carts; the
 * delete button below is found the same way.
 */
const settleButton = () => screen.getByRole("button", { name: /^去结算/ });
const deleteButton = () => screen.getByRole("button", { name: /^删除/ });

describe("the buying bar", () => {
  // The demo cart has four lines, yet the button must say 9: the count is printed from the reply
  // and not worked out from the lines. The totals are compared as whole strings, so the four
  // spaces between the two figures of a line are part of what is checked.
  it("select-all, both totals lines and the settle count", async () => {
    await show();
    expect(screen.getByRole("checkbox", { name: "全选" })).not.toBeChecked();
    expect([...document.querySelectorAll("[data-totals-line]")].map((l) => l.textContent)).toEqual([
      "商品总额:￥876.1    运费:￥22.0",
      "优惠金额:-￥31.3    合计:￥866.8",
    ]);
    expect(settleButton()).toHaveTextContent("去结算 (9)");
    expect(settleButton()).toHaveStyle({ background: colors.settle });
  });

  // The box starts unchecked, so the tap must send `cartChecked: true`. The tap itself doesn't
  // tick the box: the prepared reply holds two checked lines and nothing else, and the box is
  // ticked once that reply has been handled.
  it("select-all sends the opposite of its flag, and the box follows the reply", async () => {
    await show();
    const allChecked = cartAnswer({
      groups: [cartGroup({ western: [cartBlock(null, [{ cartId: 70004 }, { cartId: 70005 }])] })],
    });
    answerCartWith(server, () => allChecked);
    tap(screen.getByRole("checkbox", { name: "全选" }));
    await act(() => _requestsSettledForTests());
    expect(server.callsTo("cart/checkAll").map((c) => c.body)).toEqual([{ cartChecked: true }]);
    expect(screen.getByRole("checkbox", { name: "全选" })).toBeChecked();
  });

  it.each([
    ["nothing but a gift line checked", { showSettle: true, onlyGift: true }, "请选择商品"],
    [
      "checked lines below the least order amount",
      { showSettle: false, onlyGift: false },
      "不满足最低起单价",
    ],
    [
      "checked lines, settling allowed, the settlement refused",
      { showSettle: true, onlyGift: false },
      "结算失败，请稍后重试",
    ],
  ])("settle with %s: %s", async (_c, { showSettle, onlyGift }, message) => {
    await show(
      cartAnswer({
        showSettle,
        groups: [
          cartGroup({
            western: [
              cartBlock(null, [
                { cartId: 70004, checked: !onlyGift },
                { cartId: 900070004, skuType: "GIFT_GOODS", checked: true },
                { cartId: 910004001, skuType: "EXCHANGE_GOODS", checked: true },
              ]),
            ],
          }),
        ],
      }),
    );
    if (!showSettle) expect(settleButton()).toHaveStyle({ background: colors.settleOff });
    // Set after the cart has loaded, so the refusal touches the settlement alone. In the first two
    // cases this answer is never used, as the final check on the calls proves.
    server.answer = (c) => (c.path === "trade/confirmOrder" ? refusal(500) : undefined);
    tap(settleButton());
    await act(() => _requestsSettledForTests());
    expect(toast.mock.calls.at(-1)?.[0]).toBe(message);
    // A refused settlement must also take its loading overlay away, or the page would stay covered
    // after the toast.
    expect(ToastUtils.loadingCount()).toBe(0);
    // Only the allowed settlement asks the server, for the checked normal line alone.
    expect(server.callsTo("trade/confirmOrder").map((c) => c.body)).toEqual(
      message === "结算失败，请稍后重试" ? [{ cartIdList: [70004], expressType: "LOGISTICS" }] : [],
    );
  });

  // The overlay has to be up as soon as the tap returns, before any reply, and gone once the
  // confirmation is visible. The heading is awaited because the page opens only after the
  // settlement's answer, and its code is itself loaded on first use.
  it("a stored settlement opens the confirmation over the cart", async () => {
    await show();
    // As in the app, the page change closes the loading overlay.
    appNavigator.addObserver(toastNavigatorObserver);
    server.answer = (c) => (c.path === "trade/confirmOrder" ? ok(c.path, settlement()) : undefined);
    tap(settleButton());
    expect(ToastUtils.loadingCount()).toBe(1);
    expect(await screen.findByRole("heading", { name: "确认订单" })).toBeVisible();
    expect(ToastUtils.loadingCount()).toBe(0);
    expect(server.callsTo("trade/confirmOrder").map((c) => c.body)).toEqual([
      { cartIdList: [70004], expressType: "LOGISTICS" },
    ]);
  });

  it("settling takes its ids from every group's valid blocks, checked normal lines only", () => {
    // Replaces the fixture's own `validCartList`, so the blocks given here are the only source the
    // ids can come from.
    const group = (valid: JsonMap[]) => GwcGroupModel.fromJson({ ...cartGroup({}), validCartList: valid });
    const ids = cartIdsToSettle([
      group([
        cartBlock(null, [{ cartId: 1 }, { cartId: 2, checked: false }]),
        cartBlock({ labelType: "SECKILL" }, [{ cartId: 3, skuType: "SECKILL_GOODS" }]),
      ]),
      group([
        cartBlock(null, [
          { cartId: 4, skuType: "GIFT_GOODS" },
          { cartId: 5, skuType: "EXCHANGE_GOODS" },
          { cartId: 6 },
        ]),
      ]),
    ]);
    expect(ids).toEqual([1, 3, 6]);
    // The sections are not walked: a line only there is not settled.
    const sectionsOnly = GwcGroupModel.fromJson(cartGroup({ western: [cartBlock(null, [{ cartId: 7 }])] }));
    sectionsOnly.validCartList = [];
    expect(cartIdsToSettle([sectionsOnly])).toEqual([]);
  });
});

describe("the top bar", () => {
  // Three list requests are expected: the first load with PROMOTION, then one for each choice of
  // TIME. The second choice changes nothing in the order but must still fetch the cart again. The
  // title's 10 is the reply's figure, as the demo cart has only four lines.
  it("shows the line count; the sort dialog marks the current order and reloads even when it is chosen again", async () => {
    const gwc = await show();
    expect(q("[data-gwc-top-bar] h1")!.textContent).toBe("购物车(10)");
    const sort = screen.getByRole("button", { name: /活动排序/ });
    tap(sort);
    const dialog = within(screen.getByRole("dialog"));
    expect(dialog.getByRole("button", { name: "按照活动排序" })).toHaveStyle({ color: colors.accent });
    expect(dialog.getByRole("button", { name: "按照添加时间排序" })).toHaveStyle({ color: colors.black });
    tap(dialog.getByRole("button", { name: "按照添加时间排序" }));
    // Checked before the requests settle: the dialog closes on the tap and doesn't wait for the
    // reload.
    expect(openDialogCount()).toBe(0);
    await act(() => _requestsSettledForTests());
    expect(gwc.sort).toBe("TIME");
    expect(screen.getByRole("button", { name: /购买排序/ })).toBeVisible();
    tap(screen.getByRole("button", { name: /购买排序/ }));
    const again = within(screen.getByRole("dialog"));
    expect(again.getByRole("button", { name: "按照添加时间排序" })).toHaveStyle({ color: colors.accent });
    tap(again.getByRole("button", { name: "按照添加时间排序" }));
    await act(() => _requestsSettledForTests());
    expect(server.callsTo("cart/cartList").map((c) => c.query)).toEqual([
      [["sort", "PROMOTION"]],
      [["sort", "TIME"]],
      [["sort", "TIME"]],
    ]);
  });

  // The two bars replace each other, so both presence and absence are checked. The same button
  // carries the way in and the way out, changing its text and colour with the mode.
  it('"编辑" swaps the bars; "完成" brings the buying bar back', async () => {
    await show();
    tap(screen.getByRole("button", { name: "编辑" }));
    expect(q("[data-bottom-bar-edit]")).not.toBeNull();
    expect(q("[data-bottom-bar]")).toBeNull();
    expect(screen.getByRole("button", { name: "完成" })).toHaveStyle({ color: colors.text });
    tap(screen.getByRole("button", { name: "完成" }));
    expect(q("[data-bottom-bar]")).not.toBeNull();
    expect(screen.getByRole("button", { name: "编辑" })).toHaveStyle({ color: colors.textHint });
  });
});

describe("the edit bar", () => {
  // The grey button isn't disabled: the tap has to get through for the toast to explain why
  // nothing happens.
  it("with nothing chosen: a grey button and a toast, no dialog", async () => {
    await show();
    tap(screen.getByRole("button", { name: "编辑" }));
    expect(deleteButton()).toHaveTextContent("删除 (0)");
    expect(deleteButton()).toHaveStyle({ background: colors.deleteOff });
    tap(deleteButton());
    expect(toast.mock.calls.at(-1)?.[0]).toBe("请选择商品~");
    expect(openDialogCount()).toBe(0);
  });

  it("choose a line, confirm: edit mode ends at once and the line goes with the deletion's answer", async () => {
    const gwc = await show();
    const after = cartAnswer({
      groups: [
        cartGroup({ chinese: [cartBlock({ labelType: "BARGAIN" }, [{ cartId: 70005, checked: false }])] }),
      ],
    });
    // Leaves the deletion unanswered, so the state between confirming and the reply can be
    // examined. `heldOne` then hands over the open call, and the test replies to it when it is
    // ready.
    server.answer = () => undefined;
    tap(screen.getByRole("button", { name: "编辑" }));
    // The box is labelled with 10004, but the deletion goes out with the cart id 70004; the two
    // numbers are not interchangeable.
    tap(screen.getByRole("checkbox", { name: "删除商品10004" }));
    expect(deleteButton()).toHaveTextContent("删除 (1)");
    expect(deleteButton()).toHaveStyle({ background: colors.price });
    tap(deleteButton());
    const dialog = within(screen.getByRole("dialog"));
    expect(dialog.getByText("确认删除当前商品吗？")).toBeVisible();
    tap(dialog.getByRole("button", { name: "确定" }));
    expect(openDialogCount()).toBe(0);
    expect(gwc.isCartEdit).toBe(false);
    expect(q("[data-bottom-bar]")).not.toBeNull();
    const call = await server.heldOne("cart/deleteByCartId");
    expect(call.body).toEqual({ cartIdList: [70004] });
    // The line must still be drawn while the call is open, although edit mode has already ended.
    // It goes only after the reply, whose cart no longer contains it.
    expect(q('[data-cart-line="70004"]')).not.toBeNull();
    await act(async () => {
      call.reply(ok("cart/deleteByCartId", after));
      await _requestsSettledForTests();
    });
    expect(q('[data-cart-line="70004"]')).toBeNull();
  });

  // Cancelling leaves edit mode and the chosen id 70004 as they were, so the user can go on from
  // the same selection.
  it('"取消" keeps the choice and sends nothing', async () => {
    const gwc = await show();
    tap(screen.getByRole("button", { name: "编辑" }));
    tap(screen.getByRole("checkbox", { name: "删除商品10004" }));
    tap(deleteButton());
    tap(within(screen.getByRole("dialog")).getByRole("button", { name: "取消" }));
    expect(gwc.isCartEdit).toBe(true);
    expect(gwc.deleteCartIdList).toEqual([70004]);
    expect(server.callsTo("cart/deleteByCartId")).toHaveLength(0);
  });

  // Nothing is chosen here, so the id 70009 comes from the cart's invalid lines and not from the
  // deletion choice. The reply has no invalid lines left, so the second tap shows the toast and
  // the number of deletion calls stays at one.
  it('"清除失效商品" sends every invalid line; without any it only says so', async () => {
    const gwc = await show();
    tap(screen.getByRole("button", { name: "编辑" }));
    const cleared = cartAnswer({ groups: [cartGroup({ western: [cartBlock(null, [{ cartId: 70004 }])] })] });
    answerCartWith(server, () => cleared);
    tap(screen.getByRole("button", { name: "清除失效商品" }));
    await act(() => _requestsSettledForTests());
    expect(server.callsTo("cart/deleteByCartId").map((c) => c.body)).toEqual([{ cartIdList: [70009] }]);
    expect(q("[data-invalid-line]")).toBeNull();
    // Edit mode stays on through the reply.
    expect(gwc.isCartEdit).toBe(true);
    tap(screen.getByRole("button", { name: "清除失效商品" }));
    expect(toast.mock.calls.at(-1)?.[0]).toBe("暂无失效产品~");
    expect(server.callsTo("cart/deleteByCartId")).toHaveLength(1);
  });
});
