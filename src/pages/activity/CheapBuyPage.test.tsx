import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { LINK_ROUTES, pageOf } from "../../routes/routes";
import { settle, setUpAppWithStandIn } from "../../test/appWithStandIn";
import { renderPage, resetViews } from "../../test/views";
import { appNavigator } from "../../toolkit/Navigator";
import type { ProviderScope } from "../../toolkit/provider";

// The exchange page against the stand-in: its kind tabs, the package activities and their rules.

const app = setUpAppWithStandIn();

afterEach(() => {
  resetViews();
});

/**
 * Without a kind the route argument is undefined, which the page treats as single goods. The void
 * keeps act from waiting on whatever pushNamed returns.
 */
async function open(kind?: string): Promise<ProviderScope> {
  const scope = renderPage(() => <p>购物车</p>, { [LINK_ROUTES.cheapBuy]: pageOf("cheapBuy") });
  await act(async () => void appNavigator.pushNamed(LINK_ROUTES.cheapBuy, { arguments: kind }));
  await screen.findByRole("heading", { name: "超值换购" });
  await settle();
  return scope;
}

/**
 * Pairs each tab's text with its aria-selected string. The name is needed because the package view
 * has two tablists, one for kinds and one for activities.
 */
const tabsOf = (name: string) =>
  within(screen.getByRole("tablist", { name }))
    .getAllByRole("tab")
    .map((t) => [t.textContent, t.getAttribute("aria-selected")]);
const rows = () =>
  [...document.querySelectorAll("[data-goods-row]")].map((r) => Number(r.getAttribute("data-goods-row")));
const rules = () => [...document.querySelectorAll("[data-rule]")].map((r) => r.textContent);
const tap = async (el: Element) => {
  await act(async () => fireEvent.click(el));
  await settle();
};
const goodsQueries = () =>
  app.standIn.control.requests({ path: "activity/cheapBuySkuList" }).map((r) => Object.fromEntries(r.query));

describe("the exchange page", () => {
  it("opened by a link: single-goods exchanges, no package panel", async () => {
    await open();
    expect(tabsOf("换购方式")).toEqual([
      ["单品换购", "true"],
      ["多品换购", "false"],
    ]);
    expect(rows()).toEqual([10018, 10030, 20010]);
    expect(document.querySelector("[data-package-panel]")).toBeNull();
    expect(screen.getByText("没有更多了哦～")).toBeInTheDocument();
  });

  it("opened from the cart: the first activity lit, its goods and its first rule", async () => {
    await open("EXCHANGE_PACKAGE");
    expect(tabsOf("换购方式")[1]).toEqual(["多品换购", "true"]);
    expect(tabsOf("换购活动")).toEqual([
      ["满500元换购", "true"],
      ["中药满300元换购", "false"],
    ]);
    // Exactly one goods request, already carrying promotionId 4101: no request may go out before
    // the current activity is known.
    expect(goodsQueries()).toEqual([
      { pageNum: "1", pageSize: "10", type: "EXCHANGE_PACKAGE", promotionId: "4101" },
    ]);
    expect(rows().slice(0, 4)).toEqual([10020, 10021, 10022, 10023]);
    expect(rows()).toHaveLength(10);
    expect(rules()).toEqual(["购买指定商品满500.00元可换购医用外科口罩1包"]);
  });

  it("the rule box opens to every rule, empty ones kept, in a box of at most ten lines, and closes without a reload", async () => {
    await open("EXCHANGE_PACKAGE");
    // The baseline for the last assertion. Opening and closing the rules must add no goods
    // request, and the one chip tap adds one, hence asked + 1.
    const asked = goodsQueries().length;
    expect(screen.getByText("换购规则")).toBeInTheDocument();
    // The links keep their two trailing spaces before the arrow.
    expect(screen.getByRole("button", { name: "展开全部" }).textContent).toBe("展开全部  ");
    await tap(screen.getByRole("button", { name: "展开全部" }));
    expect(screen.getByRole("button", { name: "点击收起" }).textContent).toBe("点击收起  ");
    expect(rules()).toEqual([
      "购买指定商品满500.00元可换购医用外科口罩1包",
      "",
      "每单限换购1次",
      "换购商品不参与优惠券",
      "换购商品不支持退换",
      "",
    ]);
    // A function, so that each call finds the element rendered after the latest tap. The height is
    // 30 per rule with a ceiling of 300: six rules give 180, while the second activity's twelve
    // would give 360 and are held at 300.
    const box = () => document.querySelector<HTMLElement>("[data-rule-list]")?.style.height;
    expect(box()).toContain("180");
    await tap(screen.getByRole("tab", { name: "中药满300元换购" }));
    expect(tabsOf("换购活动")[1]).toEqual(["中药满300元换购", "true"]);
    expect(rows()).toEqual([20012, 20013, 20014]);
    // All twelve rules are visible without another tap on the link, so the opened state outlives a
    // change of activity.
    expect(rules()).toHaveLength(12);
    expect(box()).toContain("300");
    await tap(screen.getByRole("button", { name: "点击收起" }));
    expect(rules()).toEqual(["购买指定中药饮片满300.00元可换购薄荷1袋"]);
    expect(goodsQueries()).toHaveLength(asked + 1);
  });

  it("switches kinds with the tabs, and a tap on the kind shown lists its page 1 again", async () => {
    await open("EXCHANGE_PACKAGE");
    await tap(screen.getByRole("tab", { name: "单品换购" }));
    expect([tabsOf("换购方式")[0], rows()]).toEqual([
      ["单品换购", "true"],
      [10018, 10030, 20010],
    ]);
    // The same three rows must come back, not six: a repeated page 1 replaces the list instead of
    // being appended to it.
    await tap(screen.getByRole("tab", { name: "单品换购" }));
    expect(rows()).toEqual([10018, 10030, 20010]);
    await tap(screen.getByRole("tab", { name: "多品换购" }));
    expect(goodsQueries().at(-1)).toEqual({
      pageNum: "1",
      pageSize: "10",
      type: "EXCHANGE_PACKAGE",
      promotionId: "4101",
    });
    expect(rows()).toHaveLength(10);
  });

  it("once the exchanges are over: the empty picture and text, without a footer", async () => {
    // The clock moves before the page opens, so its very first loads already fall after the
    // exchanges.
    app.standIn.control.setClock({ set: "2027-06-01T10:00:00+08:00" });
    await open("EXCHANGE_PACKAGE");
    expect(screen.getByText("抱歉，活动还没开始哦～")).toBeInTheDocument();
    expect(document.querySelector("[data-exchange-empty] img")).toHaveAttribute(
      "src",
      "images/exchange-goods-list-empty.png",
    );
    expect(screen.queryByText("没有更多了哦～")).toBeNull();
    // The kind tabs stay although there are no goods, so the other kind can still be chosen.
    expect(tabsOf("换购方式")).toHaveLength(2);
  });
});
