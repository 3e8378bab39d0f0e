/*
 * Checks the confirmation page, its coupon chooser and the creation of the order against a fake
 * server. Every test first stores a settlement through ConfirmTradeProvide and then opens the page
 * above a cart page, so the page finds its data ready. Elements are mostly found by data
 * attributes and compared by their full text, which fixes the labels, signs and decimals.
 * Navigator depth, open dialogs, loading overlays and request counts show what is left after an
 * action.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { _requestsSettledForTests } from "../../config/request";
import { ConfirmTradeProvide } from "../../provide/ConfirmTradeProvide";
import { cartAnswer, cartBlock, cartGroup, num } from "../../test/cartFixture";
import { coupon, settlement } from "../../test/confirmFixture";
import { type FakeServer, ok, type Reply, refusal, setUpFakeServer } from "../../test/fakeServer";
import { renderPage, resetViews } from "../../test/views";
import { openDialogCount } from "../../toolkit/DialogHost";
import { appNavigator } from "../../toolkit/Navigator";
import type { ProviderScope } from "../../toolkit/provider";
import { colors } from "../../toolkit/theme";
import type { JsonMap } from "../../utils/Json";
import { ToastUtils } from "../../utils/ToastUtils";
import { ConfirmTradePage } from "./ConfirmTradePage";

const fake = setUpFakeServer(resetViews);
let server: FakeServer;

beforeEach(() => {
  server = fake.server;
});

const q = (selector: string) => document.querySelector<HTMLElement>(selector);
const all = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];
const tap = (el: Element) => act(() => fireEvent.click(el));
/**
 * Reads both places that show the amount to pay, in document order: the amount area with the sign
 * ¥, then the bottom bar with the sign ￥. Comparing them as one list catches one moving without
 * the other.
 */
const toPay = () => all("[data-amount-to-pay]").map((e) => e.textContent);

/** The cart below, the stored settlement's confirmation on top, as the settle button leaves it. */
async function show(answer: JsonMap, reply: (path: string) => Reply | undefined = () => undefined) {
  const scope: ProviderScope = renderPage(() => <div>购物车页</div>);
  // The settlement request gets the given answer; other paths go to the test's own reply, which by
  // default gives none.
  server.answer = (c) => (c.path === "trade/confirmOrder" ? ok(c.path, answer) : reply(c.path));
  // The settlement must be stored before the page is pushed, and a false result here stops the
  // test early.
  expect(await scope.read(ConfirmTradeProvide).confirmOrder([70001], "LOGISTICS")).toBe(true);
  act(() => void appNavigator.push(() => <ConfirmTradePage />));
  return scope;
}

/**
 * Builds a group with its own amounts and counts, where each line stands for two pieces: two lines
 * give 2 kinds and 4 pieces.
 */
const group = (goodsAmount: string, freight: string, total: string, express: JsonMap[], lines: number[]) => ({
  ...cartGroup({
    western: [
      cartBlock(
        null,
        lines.map((cartId) => ({ cartId })),
      ),
    ],
  }),
  cartAmount: { totalGoodsAmount: num(goodsAmount), freightAmount: num(freight), totalAmount: num(total) },
  cartGoodsNum: { checkedCartCount: lines.length, checkedGoodsNum: lines.length * 2 },
  expressInfoList: express,
});

describe("the confirmation page", () => {
  it("one card per group with its own figures as sent, then one amount area; each sign where it belongs", async () => {
    await show(
      settlement({
        total: "100",
        canUse: [coupon(60001, "10")],
        groups: [
          group(
            "12.5",
            "0",
            "12.5",
            [{ expressName: "物流", expressType: "LOGISTICS", isDefault: false }],
            [70001],
          ),
          group(
            "100",
            "100.00",
            "200.00",
            [
              { expressName: "物流", expressType: "LOGISTICS", isDefault: false },
              { expressName: "快递", expressType: "EXPRESS", isDefault: true },
            ],
            [70002, 70003],
          ),
        ],
      }),
    );
    expect(screen.getByRole("heading", { name: "确认订单" })).toBeVisible();
    const cards = all("[data-confirm-group]");
    expect(cards).toHaveLength(2);
    // The first child of a card is left out, so only the figure rows are compared.
    const rows = (card: HTMLElement) => [...card.children].slice(1).map((r) => r.textContent);
    // "物流物流" is the row's label followed by the option's name. This group marks no option as
    // default, so its first one is named.
    expect(rows(cards[0]!)).toEqual([
      "商品总额￥12.5",
      "物流物流",
      "运费￥0",
      "共1个品种  2件商品  小计: ¥12.5",
    ]);
    // The card names the option that goes with the order, the first when none is marked.
    expect(rows(cards[1]!).slice(1)).toEqual(["物流快递", "运费￥100.0", "共2个品种  4件商品  小计: ¥200.0"]);
    expect(cards[1]!.querySelectorAll("[data-confirm-line]")).toHaveLength(2);
    // The area shows the settlement's own figures, not sums over the cards: the cards' goods come
    // to 12.5 + 100 = 112.5, while the area says 876.1. The amount to pay is the total 100 less
    // the coupon's 10, which is 90.0.
    const area = q("[data-amount-area]")!;
    expect([...area.children].map((r) => r.textContent)).toEqual([
      "商品总额¥876.1",
      "选择优惠券-￥10 >",
      "运费¥22.0",
      "共9个品种  30件商品  实付金额: ¥90.0",
    ]);
    expect(q("[data-confirm-bottom-bar]")!.textContent).toBe("实付金额: ￥90.0提交订单");
  });

  it("gift and exchange lines on pale orange with their labels and no tags; a flash-sale line on white", async () => {
    const lines = [
      { cartId: 70003, skuType: "SECKILL_GOODS", goods: { labelList: [{ labelType: "BARGAIN" }] } },
      { cartId: 70004, goods: { labelList: [{ labelType: "BARGAIN" }], grade: "一级" } },
      { cartId: 900070004, skuType: "GIFT_GOODS", cartNum: 1 },
      { cartId: 910004001, skuType: "EXCHANGE_GOODS", cartNum: 1 },
    ];
    await show(settlement({ groups: [cartGroup({ western: [cartBlock(null, lines)] })] }));
    const line = (id: number) => q(`[data-confirm-line="${id}"]`)!;
    for (const [id, label, background] of [
      [70003, "秒杀商品", colors.white],
      [900070004, "赠品", colors.confirmSpecial],
      [910004001, "换购商品", colors.confirmSpecial],
    ] as const) {
      expect(line(id).querySelector("[data-testid=cart-goods-label]")!.textContent).toBe(label);
      expect(line(id).querySelector("[data-sp-tags]")).toBeNull();
      expect(line(id)).toHaveStyle({ background });
    }
    expect(line(70004).querySelector("[data-sp-tags]")!.textContent).toBe("特价");
    expect(line(70004).querySelector("[data-grade-badge]")).toHaveStyle({ background: colors.gradeOne });
    expect(line(70003).querySelector("[data-grade-badge]")).toBeNull();
    expect(line(70004).textContent).toContain("规格：10g");
    expect(line(910004001).querySelector("[data-num-show]")!.textContent).toBe("x1");
    expect(line(70004).querySelector("input, [data-num-input]")).toBeNull();
  });
});

describe("the coupon chooser", () => {
  it("tabs with the server's counts; the chosen mark; clearing and choosing move both amounts to pay", async () => {
    await show(
      settlement({
        total: "1.1",
        canUse: [coupon(60001, "0.2"), coupon(60002, "5")],
        canNotUse: [
          coupon(60004, "0", { canUse: false, canNotUseDesc: "还差179.00元可用" }),
          coupon(60005, "0", { canUse: false, canNotUseDesc: "仅限指定商品使用" }),
        ],
        canNotUseNum: 3,
      }),
    );
    // The total 1.1 less the chosen coupon's 0.2. Plain floating-point subtraction gives
    // 0.9000000000000001, so the text also shows that the amount is rounded for display.
    expect(toPay()).toEqual(["¥0.9", "￥0.9"]);
    tap(q("[data-coupon-line]")!);
    expect(openDialogCount()).toBe(1);
    const sheet = within(q("[data-coupon-chooser]")!);
    // The second count is 3 although two unusable coupons are listed, which tells the server's
    // number from the length of the list.
    expect(sheet.getAllByRole("tab").map((t) => t.textContent)).toEqual(["可用优惠券(2)", "不可用优惠券(3)"]);
    const mark = (id: number) => sheet.getByRole("button", { name: `选择优惠券${id}` });
    expect(mark(60001)).toHaveAttribute("aria-pressed", "true");
    expect(mark(60001).querySelector("img")).toHaveAttribute("src", "images/checked-red-2x.png");
    expect(mark(60002).querySelector("img")).toHaveAttribute("src", "images/unchecked-red-2x.png");

    // Tapping the checked coupon clears it, and the whole 1.1 is due again.
    tap(mark(60001));
    expect(mark(60001)).toHaveAttribute("aria-pressed", "false");
    expect(q("[data-coupon-line]")!.textContent).toBe("未选择优惠券 >");
    expect(toPay()).toEqual(["¥1.1", "￥1.1"]);
    tap(mark(60002));
    // A coupon above the amount leaves nothing to pay, never less.
    expect(toPay()).toEqual(["¥0.0", "￥0.0"]);
    expect(openDialogCount()).toBe(1);

    tap(sheet.getByRole("tab", { name: "不可用优惠券(3)" }));
    expect(sheet.getByRole("tab", { name: "不可用优惠券(3)" })).toHaveStyle({ color: colors.couponRed });
    expect(all("[data-coupon-reason]").map((r) => r.textContent)).toEqual([
      "还差179.00元可用",
      "仅限指定商品使用",
    ]);
    // Two reasons are shown but one button, because only the first contains 还差.
    expect(sheet.getAllByRole("button", { name: "去凑单" })).toHaveLength(1);

    tap(sheet.getByRole("button", { name: "去凑单" }));
    expect(await screen.findByRole("heading", { name: "活动商品" })).toBeVisible();
    expect(openDialogCount()).toBe(0);
    // The goods page replaced the confirmation, so the stack holds the cart page and the goods
    // page; a plain push would give 3.
    expect(appNavigator.depth()).toBe(2);
  });

  it("no unusable coupons: the second tab shows the empty view", async () => {
    // No unusable coupons are passed, so the tab counts 0.
    await show(settlement({ canUse: [coupon(60001, "10")] }));
    tap(q("[data-coupon-line]")!);
    tap(screen.getByRole("tab", { name: "不可用优惠券(0)" }));
    expect(q("[data-coupon-empty]")!.textContent).toBe("暂无优惠券～");
  });
});

describe("提交订单", () => {
  // The gift stands between two normal lines, so the ids sent must skip it and keep the order of
  // the others.
  const lines = [{ cartId: 70001 }, { cartId: 900070004, skuType: "GIFT_GOODS" }, { cartId: 70002 }];
  const withGift = () => settlement({ groups: [cartGroup({ western: [cartBlock(null, lines)] })] });
  const submit = () => tap(screen.getByRole("button", { name: "提交订单" }));
  const cart = cartAnswer({ groups: [] });

  it("creates the order for the normal lines, reloads the cart and puts the cashier in the page's place", async () => {
    await show(withGift(), (path) =>
      path === "trade/createOrder" ? ok(path, 80026) : path === "cart/cartList" ? ok(path, cart) : undefined,
    );
    // The second tap comes while the first order is still under way. The bar's underWay flag drops
    // it, and so one createOrder call is expected below.
    submit();
    submit();
    expect(await screen.findByRole("heading", { name: "收银台" })).toBeVisible();
    expect(q("[data-order-id]")!.dataset.orderId).toBe("80026");
    expect(server.callsTo("trade/createOrder").map((c) => (c.body as JsonMap).cartIdList)).toEqual([
      [70001, 70002],
    ]);
    expect(server.callsTo("cart/cartList")).toHaveLength(1);
    // Back from the cashier leads to the cart, not to the confirmation.
    expect(appNavigator.depth()).toBe(2);
    expect(ToastUtils.loadingCount()).toBe(0);
  });

  // The last column counts cart reloads. Only the unreadable answer has one, since the server may
  // have taken the order; order id 0 is readable but not above zero, so it counts as not created.
  it.each<[string, Reply, string, number]>([
    ["a refusal", refusal(500, "优惠券不可用"), "优惠券不可用", 0],
    ["no answer", "network", "提交订单失败，请稍后重试", 0],
    ["order id 0", ok("trade/createOrder", 0), "提交订单失败，请稍后重试", 0],
    ["an unreadable code-200 answer", ok("trade/createOrder", "x"), "提交订单失败，请稍后重试", 1],
  ])("%s keeps the page, closes the overlay and says so", async (_c, reply, toast, cartReloads) => {
    await show(withGift(), (path) =>
      path === "trade/createOrder" ? reply : path === "cart/cartList" ? ok(path, cart) : undefined,
    );
    submit();
    await act(() => _requestsSettledForTests());
    expect(screen.getByRole("heading", { name: "确认订单" })).toBeVisible();
    // The overlay opened before the request must be closed on each failing path, or it would stay
    // over the page.
    expect(ToastUtils.loadingCount()).toBe(0);
    // After a refusal submitTrade still asks for its own toast, so finding the server's message
    // last shows that the general one was dropped.
    expect(ToastUtils.shownTexts().at(-1)).toBe(toast);
    expect(server.callsTo("cart/cartList")).toHaveLength(cartReloads);
  });
});
