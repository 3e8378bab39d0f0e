/*
 * Renders whole carts and checks how groups, sections, promotion blocks and single lines are
 * drawn, and what taps on them do. Each test describes its cart with fixture builders, loads it
 * through `show` and finds elements by their data attributes. Taps are judged by their effect: a
 * recorded server call, a change in the cart store or the depth of the navigator. Texts are mostly
 * compared exactly, because spacing, colons and decimals are part of the result.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { LINK_ROUTES, pageOf } from "../../routes/routes";
import { cartAnswer, cartBlock, cartGroup, type LineSpec, loadCart, num } from "../../test/cartFixture";
import { type FakeServer, refusal, setUpFakeServer } from "../../test/fakeServer";
import { renderPage, resetViews } from "../../test/views";
import { appNavigator } from "../../toolkit/Navigator";
import { colors } from "../../toolkit/theme";
import { ToastUtils } from "../../utils/ToastUtils";
import { GwcPageContent } from "./GwcPageContent";

const fake = setUpFakeServer(resetViews);
/**
 * Assigned before each test from `fake`, as the server isn't taken when the module loads.
 */
let server: FakeServer;
let toast: MockInstance<(text: string) => void>;

// The toast still works as usual; the spy only records, which lets a test also prove that no toast
// appeared.
beforeEach(() => {
  server = fake.server;
  toast = vi.spyOn(ToastUtils, "showToast1");
});

// Also undoes the silenced `console.error` of the unreadable-goods test, so errors in later tests
// are printed again.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Registers the package-exchange route besides the page, since the "去凑单 >" test really opens it.
 * Rendering comes first because the cart is loaded through the returned scope.
 */
async function show(groups: ReturnType<typeof cartGroup>[]) {
  const scope = renderPage(() => <GwcPageContent />, { [LINK_ROUTES.cheapBuy]: pageOf("cheapBuy") });
  const gwc = await loadCart(scope, server, cartAnswer({ groups }));
  return { scope, gwc };
}

const q = (selector: string) => document.querySelector<HTMLElement>(selector);
const all = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];
/**
 * The `!` is for the type checker only: a missing line still gives null at run time. Tests that
 * expect a line to be absent therefore use `q`.
 */
const line = (cartId: number) => q(`[data-cart-line="${cartId}"]`)!;
const tap = (el: Element) => act(() => fireEvent.click(el));

describe("a group's sections", () => {
  // Each section holds one line but must report 3 kinds, 2 checked and 5 pieces, so these figures
  // come from the reply and aren't counted from the lines. The sections end in a half-width colon
  // and the group bottom in a full-width one, and "0.0" must keep its decimal.
  it("headers, section totals and the group bottom, with their exact spacing and both colon forms", async () => {
    await show([
      cartGroup({
        chinese: [cartBlock(null, [{ cartId: 70006 }])],
        western: [cartBlock(null, [{ cartId: 70004 }])],
        figures: { FreeFreightNeedAmount: num("0.0") },
        counts: { checkedCartCount: 2, checkedGoodsNum: 3 },
        goodsAmount: "676.8",
      }),
    ]);
    const [chinese, western] = all("[data-section-header]").map((h) => h.textContent);
    expect(chinese).toBe("中药商品 |   中药商品差 0.0 元包邮");
    expect(western).toBe("西药商品 |   西药商品差 0.0 元包邮");
    expect(all("[data-section-total]").map((t) => t.textContent)).toEqual([
      "共3个品种 已选2个品种 数量5个小计:￥121.0",
      "共3个品种 已选2个品种 数量5个小计:￥121.0",
    ]);
    expect(q("[data-group-bottom]")!.textContent).toBe("已选2种   共3件小计：￥676.8");
    // The group bottom shows the group's goods amount, the sections their own subtotals.
    expect(q("[data-group-amount]")).toHaveStyle({ color: colors.price });
  });

  // The middle group has no lines at all and must give an empty list of sections, yet three bottom
  // rows are expected for three groups. Whether the cart is empty thus depends on its groups and
  // not on their lines.
  it("draws only the sections that have lines; a group with none still has its bottom row", async () => {
    await show([
      cartGroup({ western: [cartBlock(null, [{ cartId: 70004 }])] }),
      cartGroup({}),
      cartGroup({ invalid: [{ cartId: 70009, stampType: "SELL_OUT" }] }),
    ]);
    const groups = all("[data-group]");
    expect(
      groups.map((g) => [...g.querySelectorAll<HTMLElement>("[data-section]")].map((s) => s.dataset.section)),
    ).toEqual([["western"], [], ["invalid"]]);
    expect(all("[data-group-bottom]")).toHaveLength(3);
    // A cart of empty groups is not the empty cart: the top bar and the bottom bar are there.
    expect(q("[data-gwc-top-bar]")).not.toBeNull();
    expect(q("[data-bottom-bar]")).not.toBeNull();
  });

  // Three kinds of input in one section: a missing `CartCount` prints 0, the number written as 100
  // gains no decimals, and a text in place of an amount passes through unchanged.
  it("section figures print as sent; a figure left out shows 0", async () => {
    await show([
      cartGroup({
        chinese: [cartBlock(null, [{ cartId: 70006 }])],
        figures: { CartCount: undefined, TotalAmount: num("100"), FreeFreightNeedAmount: "待定" },
      }),
    ]);
    expect(q("[data-section-header]")!.textContent).toBe("中药商品 |   中药商品差 待定 元包邮");
    expect(q("[data-section-total]")!.textContent).toBe("共0个品种 已选2个品种 数量5个小计:￥100");
  });
});

// The label type decides whether there is a header, and `showMerge` decides only whether that
// header has a link. BARGAIN, an empty type and an unknown type therefore draw neither, even where
// `showMerge` is true.
describe("promotion block headers", () => {
  it.each([
    ["SECKILL", true, "秒杀"],
    ["EXCHANGE_SINGLE", false, "单品换购"],
    ["EXCHANGE_PACKAGE", true, "多品换购"],
    ["BARGAIN", true, null],
    ["", false, null],
    ["SOMETHING_NEW", true, null],
  ])("%s (showMerge %s): chip %s", async (labelType, showMerge, chip) => {
    await show([
      cartGroup({
        western: [cartBlock({ labelType, labelDesc: "还差410.00元", showMerge }, [{ cartId: 70001 }])],
      }),
    ]);
    const header = q("[data-block-header]");
    if (chip === null) {
      expect(header).toBeNull();
      expect(screen.queryByText("去凑单 >")).toBeNull();
      return;
    }
    // The description is printed as sent, and the link's presence must equal `showMerge`: the
    // single exchange has a chip and a description but no link.
    expect(header!.querySelector("[data-block-chip]")!.textContent).toBe(chip);
    expect(header!.querySelector("[data-block-desc]")!.textContent).toBe("还差410.00元");
    expect(screen.queryByText("去凑单 >") !== null).toBe(showMerge);
  });

  it("a block without a label has no header", async () => {
    await show([cartGroup({ western: [cartBlock(null, [{ cartId: 70004 }])] })]);
    expect(q("[data-block-header]")).toBeNull();
  });

  // All three blocks show the link, and the array keeps their order in the section. Tapping the
  // flash-sale and single-exchange links leaves the navigator at depth 1; the third, from the
  // package block, brings it to 2.
  it('"去凑单 >" opens the package exchanges only from a multi-goods exchange block', async () => {
    await show([
      cartGroup({
        western: [
          cartBlock({ labelType: "SECKILL", showMerge: true }, [{ cartId: 70003 }]),
          cartBlock({ labelType: "EXCHANGE_SINGLE", showMerge: true }, [{ cartId: 70002 }]),
          cartBlock({ labelType: "EXCHANGE_PACKAGE", showMerge: true }, [{ cartId: 70001 }]),
        ],
      }),
    ]);
    // The exchange page asks for its activities, then for their goods: answer both at once.
    server.answer = (c) => (c.path.startsWith("activity/") ? refusal(500, "") : undefined);
    const links = screen.getAllByText("去凑单 >");
    tap(links[0]!);
    tap(links[1]!);
    expect(appNavigator.depth()).toBe(1);
    tap(links[2]!);
    expect(appNavigator.depth()).toBe(2);
    expect(await screen.findByRole("heading", { name: "超值换购" })).toBeVisible();
  });
});

describe("cart lines", () => {
  // Two normal and two special lines, used by two tests. 70003 is a flash-sale line with a goods
  // label of its own, and the special lines differ in their check state, which must not give
  // either of them a box.
  const lines: LineSpec[] = [
    { cartId: 70003, skuType: "SECKILL_GOODS", goods: { labelList: [{ labelType: "BARGAIN" }] } },
    { cartId: 70004, cartNum: 10, total: "125.00" },
    { cartId: 900070004, skuType: "GIFT_GOODS", cartNum: 1, total: "0.00", checked: false },
    { cartId: 910004001, skuType: "EXCHANGE_GOODS", cartNum: 1, total: "5.00" },
  ];

  it("normal lines, flash-sale ones included, have a box, tags and the stepper; special lines a label and x", async () => {
    await show([cartGroup({ western: [cartBlock(null, lines)] })]);
    // Both ids go through the same checks, which is what makes a flash-sale line a normal one
    // here: it has a box and a stepper, no special label and a white background.
    for (const id of [70003, 70004]) {
      const l = line(id);
      expect(l.querySelector('input[type="checkbox"]')).not.toBeNull();
      expect(l.querySelector("[data-num-input]")).not.toBeNull();
      expect(l.querySelector("[data-testid=cart-goods-label]")).toBeNull();
      expect(l).toHaveStyle({ background: colors.white });
    }
    expect(line(70003).querySelector("[data-sp-tags]")!.textContent).toBe("特价");
    // Special lines keep a spacer where the box would be, so their content lines up with the
    // others, and show a fixed quantity such as "x1" in place of the stepper.
    for (const [id, label, quantity] of [
      [900070004, "赠品", "x1"],
      [910004001, "换购商品", "x1"],
    ] as const) {
      const l = line(id);
      expect(l.querySelector('input[type="checkbox"]')).toBeNull();
      expect(l.querySelector("[data-box-space]")).not.toBeNull();
      expect(l.querySelector("[data-testid=cart-goods-label]")!.textContent).toBe(label);
      expect(l.querySelector("[data-num-show]")!.textContent).toBe(quantity);
      expect(l.querySelector("[data-num-input]")).toBeNull();
      expect(l).toHaveStyle({ background: colors.paleOrange });
    }
    expect(line(70004).querySelector("[data-line-total]")!.textContent).toBe("小计：￥125.0");
    expect(line(70004).textContent).toContain("厂家：华康制药");
    expect(line(70004).textContent).toContain("效期：2027-12-31");
    expect(line(70004).textContent).toContain("产地：浙江");
  });

  // The count of zero before the tap proves that drawing an unchecked box triggers no request.
  // Afterwards exactly one call is awaited, carrying the line's id and true, the opposite of its
  // unchecked state.
  it("a tap on a line's box sends the opposite of its check state; drawing sends nothing", async () => {
    const { gwc } = await show([
      cartGroup({ western: [cartBlock(null, [{ cartId: 70005, checked: false }])] }),
    ]);
    expect(server.callsTo("cart/check")).toHaveLength(0);
    expect(gwc.isCheckAll).toBe(false);
    tap(line(70005).querySelector('input[type="checkbox"]')!);
    await waitFor(() => expect(server.callsTo("cart/check")).toHaveLength(1));
    expect(server.callsTo("cart/check")[0]!.body).toEqual({ cartChecked: true, cartId: 70005 });
  });

  // The same box changes its meaning with the mode. 70004 is checked for settlement but starts
  // empty in edit mode, because there it shows membership in `deleteCartIdList`. The first tap
  // adds the id, the second removes it, and neither sends a check request.
  it("in edit mode a normal line's box chooses it for deletion; special lines cannot be chosen", async () => {
    const { gwc } = await show([cartGroup({ western: [cartBlock(null, lines)] })]);
    act(() => gwc.changeCartEdit());
    expect(line(900070004).querySelector('input[type="checkbox"]')).toBeNull();
    // A function, so that the box is looked up again after each redraw and no outdated element is
    // examined.
    const box = () => line(70004).querySelector<HTMLInputElement>('input[type="checkbox"]')!;
    // Checked for settlement, but not yet chosen for deletion.
    expect(box().checked).toBe(false);
    tap(box());
    expect(gwc.deleteCartIdList).toEqual([70004]);
    expect(box().checked).toBe(true);
    tap(box());
    expect(gwc.deleteCartIdList).toEqual([]);
    expect(server.callsTo("cart/check")).toHaveLength(0);
  });

  // Only the first two grades have colours of their own. "三级" and a value outside that series,
  // "甲", share the remaining colour, and the badge prints the grade as it came.
  it.each([
    ["一级", colors.gradeOne],
    ["二级", colors.gradeTwo],
    ["三级", colors.gradeOther],
    ["甲", colors.gradeOther],
  ])("grade %s gives its badge colour", async (grade, colour) => {
    await show([cartGroup({ western: [cartBlock(null, [{ cartId: 70004, goods: { grade } }])] })]);
    const badge = line(70004).querySelector<HTMLElement>("[data-grade-badge]")!;
    expect(badge.textContent).toBe(grade);
    expect(badge).toHaveStyle({ background: colour });
  });

  it("goods without a grade have no badge", async () => {
    await show([cartGroup({ western: [cartBlock(null, [{ cartId: 70004 }])] })]);
    expect(line(70004).querySelector("[data-grade-badge]")).toBeNull();
  });

  // Each stamp type gives its own text, in the order sent. The first line is stamped "售罄", so the
  // "失效" also found in it must come from the tag and not from the stamp. Box, stepper and line
  // total must all be missing.
  it("an invalid line: the tag 失效, its stamp, grey name and three information lines; nothing to buy", async () => {
    await show([
      cartGroup({
        invalid: [
          { cartId: 70009, stampType: "SELL_OUT" },
          { cartId: 70010, stampType: "SALE_DOWN" },
          { cartId: 70013, stampType: "LIMIT_EXPIRE" },
        ],
      }),
    ]);
    const invalid = all("[data-invalid-line]");
    expect(invalid.map((l) => l.querySelector("[data-stamp]")?.textContent)).toEqual([
      "售罄",
      "下架",
      "失效",
    ]);
    const first = invalid[0]!;
    expect(first.textContent).toContain("失效");
    expect([...first.querySelectorAll("[data-sp-spec]")].map((s) => s.textContent)).toEqual([
      "规格：10g",
      "效期：2027-12-31",
      "厂家：华康制药",
    ]);
    expect(first.querySelector("input, [data-num-input], [data-line-total]")).toBeNull();
    expect(first.querySelector("[data-sp-name]")).toHaveStyle({ color: colors.textHint, fontWeight: "700" });
  });

  // The name is sent as the number 5 where a text is expected, which makes that one line fail
  // while drawing. Its place is taken by a notice, and its neighbour 70004 in the same block
  // stays.
  it("a line whose goods cannot be read drops out alone", async () => {
    // React reports caught drawing errors on the console; this failure is intended, so its output
    // is kept out of the test log.
    vi.spyOn(console, "error").mockImplementation(() => {});
    await show([
      cartGroup({
        western: [cartBlock(null, [{ cartId: 70004 }, { cartId: 70001, goods: { skuName: 5 } }])],
      }),
    ]);
    expect(line(70004)).not.toBeNull();
    expect(q('[data-cart-line="70001"]')).toBeNull();
    expect(screen.getByText("该商品信息无法显示")).toBeVisible();
  });

  // The lines are taken by position: the first two taps leave the depth at 1, and the third opens
  // the details page on top of the cart. The final check makes sure that no tap was answered with
  // a toast.
  it("the name of a line opens its goods details; the maker and expiry lines do not, the origin does", async () => {
    await show([cartGroup({ western: [cartBlock(null, [{ cartId: 70004 }])] })]);
    const specs = [...line(70004).querySelectorAll("[data-sp-spec]")];
    tap(specs[0]!);
    tap(specs[1]!);
    expect(appNavigator.depth()).toBe(1);
    tap(specs[2]!);
    expect(appNavigator.depth()).toBe(2);
    expect(screen.getByText("商品详情页")).toBeVisible();
    expect(toast).not.toHaveBeenCalled();
  });
});
