/*
 * Drives the promotion pages through their shared frame: paging at the end of the list, the scope
 * chips, the floating search bar, the way into search and the colours of a goods group. A fake
 * server answers by path and page number, and the tests read the requests it recorded beside the
 * rows on the screen. Scrolling is simulated by setting sizes and offset on the list and firing
 * the event. Some tests also read or set the holders directly, to check what one page leaves
 * behind for the next.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, onTestFinished } from "vitest";
import { GroupProvide } from "../../provide/activity/GroupProvide";
import { TopBarProvide } from "../../provide/activity/TopBarProvide";
import { SousuoProvide } from "../../provide/SousuoProvide";
import { SEARCH_ROUTE } from "../../routes/routes";
import { type Call, type FakeServer, ok, setUpFakeServer } from "../../test/fakeServer";
import { goodsPage } from "../../test/goodsPageFixture";
import { renderPage, resetViews, settle } from "../../test/views";
import { appNavigator } from "../../toolkit/Navigator";
import type { ProviderScope } from "../../toolkit/provider";
import { colors } from "../../toolkit/theme";
import { SEARCH_HINT } from "../sousuo/SearchIcon";
import { GroupSpPage } from "./GroupSpPage";
import { TeJiaPage } from "./TeJiaPage";

const TEJIA = "activity/specialPrice";

const fake = setUpFakeServer(resetViews);
let server: FakeServer;
/** Goods per page of the fake special prices: page 1 has three, page 2 ten, then none follow. */
function answer(call: Call): string {
  // The query is a list of pairs, and its values are text, hence the conversion before the
  // comparison with 1.
  const page = Number(Object.fromEntries(call.query).pageNum);
  if (call.path === TEJIA) return ok(TEJIA, page === 1 ? goodsPage(1, 3, true) : goodsPage(100, 10, false));
  // Every other path gets the two goods 500 and 501 on a single page.
  return ok(call.path, goodsPage(500, 2, false));
}

beforeEach(() => {
  server = fake.server;
  server.answer = answer;
});

async function open(page: () => React.ReactNode): Promise<ProviderScope> {
  const scope = renderPage(page);
  await settle();
  return scope;
}

const rows = () =>
  [...document.querySelectorAll("[data-goods-row]")].map((r) => Number(r.getAttribute("data-goods-row")));
const box = (name: string) => document.querySelector<HTMLElement>(`[data-scroll="${name}"]`)!;
const queries = () => server.callsTo(TEJIA).map((c) => Object.fromEntries(c.query));

/**
 * With the default sizes the end lies at 3000 - 800 = 2200. The properties are configurable
 * because a second call on the same element defines them again, which would otherwise throw.
 */
function scrollTo(el: HTMLElement, top: number, height = 3000, client = 800): void {
  Object.defineProperties(el, {
    scrollHeight: { configurable: true, value: height },
    clientHeight: { configurable: true, value: client },
  });
  el.scrollTop = top;
  act(() => fireEvent.scroll(el));
}

describe("the promotion list", () => {
  it("shows a spacer for the placeholder, the goods and the footer; the end asks for the next page", async () => {
    await open(() => <TeJiaPage />);
    expect(rows()).toEqual([1, 2, 3]);
    expect(screen.getByText("加载中...")).toHaveStyle({ color: colors.white });
    // Browsers report fractional offsets: half a pixel short of the end is the end.
    scrollTo(box("tejia"), 2199.5);
    // The same event again while page 2 is still on its way; the check below allows just one
    // request for it.
    scrollTo(box("tejia"), 2199.5);
    await settle();
    expect(queries().map((q) => q.pageNum)).toEqual(["1", "2"]);
    // Three goods from page 1 and ten from page 2.
    expect(rows()).toHaveLength(13);
    expect(screen.getByText("没有更多了哦～")).toBeInTheDocument();
    // Exactly at the end, but page 2 said that none follow, so the count of requests stays at two.
    scrollTo(box("tejia"), 2200);
    await settle();
    expect(queries()).toHaveLength(2);
  });

  it("the scope chips: texts, colours, and a tap goes to the top and asks page 1 of its scope", async () => {
    await open(() => <TeJiaPage />);
    // At offset 0 the header's tab list is the only one; once the bar floats, its copy adds a
    // second, and `getByRole` would throw.
    const chips = within(screen.getByRole("tablist")).getAllByRole("tab");
    expect(chips.map((c) => [c.textContent, c.getAttribute("aria-selected")])).toEqual([
      ["全部商品", "true"],
      ["中药", "false"],
      ["西药", "false"],
    ]);
    expect(chips[0]).toHaveStyle({
      background: colors.promotionChip,
      fontWeight: "600",
      color: colors.white,
    });
    expect(chips[1]).toHaveStyle({ background: colors.promotionChipIdle, fontWeight: "400" });

    scrollTo(box("tejia"), 400);
    act(() => fireEvent.click(chips[1]!));
    expect(box("tejia").scrollTop).toBe(0);
    // This lookup also throws on two matches, so the floating copy shown at 400 must be gone by
    // now.
    expect(screen.getByRole("tab", { name: "中药" })).toHaveAttribute("aria-selected", "true");
    await settle();
    // The chip's label and the value sent differ: "中药" asks for the scope "中药饮片".
    expect(queries().at(-1)).toEqual({ pageNum: "1", pageSize: "10", scopeId: "中药饮片" });
  });

  it("floats the search bar from the offset 190 on, and a new page starts without it", async () => {
    const scope = await open(() => <TeJiaPage />);
    const floating = () => document.querySelector("[data-floating-bar]");
    // The limit is 300 - 85 - 25 = 190, the header less the search view and the gap above it, and
    // 190 itself counts as floating.
    scrollTo(box("tejia"), 189.5);
    expect(floating()).toBeNull();
    scrollTo(box("tejia"), 190);
    expect(floating()).not.toBeNull();
    expect(within(floating() as HTMLElement).getAllByRole("tab")).toHaveLength(3);
    scrollTo(box("tejia"), 150);
    expect(floating()).toBeNull();

    scrollTo(box("tejia"), 500);
    // The flag sits in a shared holder and is still true as the next page opens, so the check
    // after the push shows that the new page clears it.
    expect(scope.read(TopBarProvide).isSearchBarFloating).toBe(true);
    scope.read(GroupProvide).changeGroupType("RX_GROUP");
    act(() => {
      void appNavigator.push(() => <GroupSpPage />, { arguments: "RX_GROUP" });
    });
    await settle();
    expect(scope.read(TopBarProvide).isSearchBarFloating).toBe(false);
    expect(floating()).toBeNull();
  });

  it("the search box opens the search page on its history, without the last results or suggestions", async () => {
    const scope = await open(() => <TeJiaPage />);
    const sousuo = scope.read(SousuoProvide);
    // Leftovers of an earlier search, set by hand so that their removal can be seen.
    sousuo.showSpList = true;
    sousuo.completeKeyList = ["头孢克肟"];
    act(() => fireEvent.click(screen.getByRole("button", { name: `${SEARCH_HINT} 搜索` })));
    expect(appNavigator.top()?.name).toBe(SEARCH_ROUTE);
    // The screen readies the holder as it opens, before anything of it shows.
    await screen.findByRole("searchbox", { name: "搜索商品" });
    expect([sousuo.showSpList, sousuo.completeKeyList]).toEqual([false, []]);
    expect(screen.queryByText("头孢克肟")).toBeNull();
  });

  it.each([
    ["RX_GROUP", "热销商城", colors.promotionHot, "images/miaosha/image_rexiao-2x.png"],
    ["XP_GROUP", "新品上市", colors.promotionNew, "images/miaosha/image_xinpin-2x.png"],
  ])("a goods group %s: its colour and picture, and no chips", async (key, title, color, picture) => {
    // The test adds its own theme-color tag, as that is where the status bar colour is read below.
    const meta = document.head.appendChild(
      Object.assign(document.createElement("meta"), { name: "theme-color" }),
    );
    // Registered at once, so the tag is removed even if a later check fails and does not leak into
    // other tests.
    onTestFinished(() => meta.remove());
    // A page underneath gives the later `pop` somewhere to return to.
    renderPage(() => <p>首页</p>);
    act(() => {
      void appNavigator.push(() => <GroupSpPage />, { arguments: key });
    });
    await settle();
    expect(screen.getByRole("img", { name: title })).toHaveAttribute("src", picture);
    expect(box("group_goods").parentElement).toHaveStyle({ background: color });
    // The tab list is still there, only empty; the query form is needed because `getAllByRole`
    // throws when nothing matches.
    expect(within(screen.getByRole("tablist")).queryAllByRole("tab")).toEqual([]);
    expect(rows()).toEqual([500, 501]);
    // The clear status bar shows the page's colour, and the white one again once it closes.
    expect(meta.content).toBe(color);
    act(() => void appNavigator.pop());
    expect(meta.content).toBe(colors.white);
  });
});
