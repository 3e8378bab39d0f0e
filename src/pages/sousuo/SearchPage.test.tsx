/*
 * Drives the goods search through its real screens against a fake server, then checks the history
 * list in wallet mode. A typical test saves a history, opens the search from the bar, types or
 * taps, waits for the requests to settle and compares the screen, the sent requests and the
 * provider state. The helpers share server, scope and pages, which are set anew as tests start;
 * start must run before sousuo can read the scope. Stored histories are removed before each test.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalStorage } from "../../config/LocalStorage";
import { _requestsSettledForTests } from "../../config/request";
import { SEARCH_HISTORY_KEY, SousuoProvide } from "../../provide/SousuoProvide";
import { WalletSousuoProvide } from "../../provide/wallet/WalletSousuoProvide";
import { WALLET_HISTORY_KEY } from "../../provide/wallet/walletSearchHistory";
import { type Call, type FakeServer, ok, setUpFakeServer } from "../../test/fakeServer";
import { renderPage, resetViews } from "../../test/views";
import { setErrorReporter } from "../../toolkit/errors";
import { appNavigator } from "../../toolkit/Navigator";
import type { ProviderScope } from "../../toolkit/provider";
import { colors } from "../../toolkit/theme";
import { SearchBar } from "./SearchBar";
import { SEARCH_HINT } from "./SearchIcon";
import { SousuoHistoryPage } from "./SousuoHistoryPage";
import { nextPriceOrder } from "./SpListSort";

const LIST = "search/list";
const COMPLETE = "search/completeKey";

/**
 * Registered once for the whole file; the current server is taken from it again before each test.
 */
const fake = setUpFakeServer(resetViews);
let server: FakeServer;
let scope: ProviderScope;
/** Goods the fake search finds, by page; page 1 tells whether page 2 follows. */
let pages: Array<Array<Record<string, unknown>>>;

/**
 * Sku ids run on from the first number, so goodsOf(11, 3) gives 11, 12 and 13 and the rows of two
 * pages can be told apart.
 */
const goodsOf = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    skuId: from + i,
    skuName: `头孢${from + i}`,
    salePrice: "9.90",
    stockNum: 9,
  }));

/**
 * Suggestions echo the typed key in the first entry, so 头孢 gives 头孢克肟分散片. Paths other than the two
 * search ones, such as the wallet list, get an empty last page.
 */
function answer(call: Call): string | undefined {
  if (call.path === COMPLETE) return ok(COMPLETE, [`${call.query[0]?.[1]}克肟分散片`, "头孢拉定胶囊"]);
  if (call.path !== LIST) return ok(call.path, { hasNextPage: false, list: [] });
  // Page numbers start at 1 and array places at 0. With two pages, page 1 reports a next page (1 <
  // 2) and page 2 does not; a number past the end gets an empty list.
  const { pageNum } = call.body as { pageNum: number };
  const list = pages[pageNum - 1] ?? [];
  return ok(LIST, {
    messageTips: "",
    headImage: "",
    color: "",
    pageInfo: { hasNextPage: pageNum < pages.length, list },
  });
}

// Loads the page module up front, so a later dynamic import finds it in the module cache and its
// loading time does not count against the wait in openSearch.
beforeAll(async () => {
  await import("./SearchPage");
});

beforeEach(async () => {
  server = fake.server;
  server.answer = answer;
  // Ten goods and then three: thirteen rows once both pages are loaded. Tests that need other data
  // replace this before they search.
  pages = [goodsOf(1, 10), goodsOf(11, 3)];
  await LocalStorage.remove(SEARCH_HISTORY_KEY);
  await LocalStorage.remove(WALLET_HISTORY_KEY);
});

afterEach(() => {
  vi.restoreAllMocks();
});

const sousuo = () => scope.read(SousuoProvide);
const field = () => screen.getByRole<HTMLInputElement>("searchbox", { name: "搜索商品" });
const chips = () => [...document.querySelectorAll("[data-history-chip]")].map((c) => c.textContent);
const rows = () =>
  [...document.querySelectorAll("[data-goods-row]")].map((r) => Number(r.getAttribute("data-goods-row")));
const sent = () => server.callsTo(LIST).map((c) => c.body);
/**
 * Waits for the running requests inside act, so the state updates they cause are rendered before
 * the next expectation.
 */
const settle = () => act(() => _requestsSettledForTests());

async function openSearch(): Promise<void> {
  act(() => fireEvent.click(screen.getByRole("button", { name: `${SEARCH_HINT} 搜索` })));
  expect(await screen.findByRole("searchbox", { name: "搜索商品" })).toBeVisible();
  await settle();
}

async function start(history: string[] = []): Promise<void> {
  // The history must be stored before the screen opens, because the screen reads it on opening.
  if (history.length > 0) await LocalStorage.save(SEARCH_HISTORY_KEY, history);
  scope = renderPage(() => <SearchBar />);
  await openSearch();
}

function type(text: string): void {
  act(() => fireEvent.change(field(), { target: { value: text } }));
}

async function searchButton(): Promise<void> {
  // A string name has to match in full, so the bar's longer name ending in 搜索 does not count. If
  // several buttons match, the last in document order is used.
  act(() => fireEvent.click(screen.getAllByRole("button", { name: "搜索" }).at(-1)!));
  await settle();
}

describe("the search screen", () => {
  it("the bar opens it on the history, newest first, with an empty field", async () => {
    await start(["板蓝根", "头孢", "片"]);
    // The starting page and the search screen on top of it.
    expect(appNavigator.depth()).toBe(2);
    expect(screen.getByRole("heading", { name: "搜索历史" })).toBeVisible();
    // The store keeps the oldest entry first, so the chips appear in the reverse of the saved
    // order.
    expect(chips()).toEqual(["片", "头孢", "板蓝根"]);
    expect(field().value).toBe("");
  });

  it("typing shows the suggestions; an emptied field keeps those of the last text", async () => {
    await start();
    type("头孢");
    await settle();
    expect(server.callsTo(COMPLETE).map((c) => c.query)).toEqual([[["searchKey", "头孢"]]]);
    const suggestions = () => [...document.querySelectorAll("[data-suggestion]")].map((s) => s.textContent);
    expect(suggestions()).toEqual(["头孢克肟分散片", "头孢拉定胶囊"]);
    type("");
    await settle();
    // Still the one request from typing 头孢: clearing the field asks for nothing, and the
    // provider's key below stays at the last text too.
    expect(server.callsTo(COMPLETE)).toHaveLength(1);
    expect(suggestions()).toEqual(["头孢克肟分散片", "头孢拉定胶囊"]);
    expect(sousuo().searchKey).toBe("头孢");
  });

  it("a suggestion is recorded and searched: rows with prices, the sort bar, a grey footer", async () => {
    await start();
    type("头孢");
    await settle();
    act(() => fireEvent.click(screen.getByText("头孢拉定胶囊")));
    await settle();
    expect(sousuo().searchHistoryList).toEqual(["头孢拉定胶囊"]);
    // The full suggestion is the keyword, not the 头孢 that was typed, and an empty order stands for
    // the default sorting.
    expect(sent()).toEqual([{ keyword: "头孢拉定胶囊", pageNum: 1, pageSize: 10, order: "" }]);
    expect(rows()).toEqual(goodsOf(1, 10).map((g) => g.skuId));
    // The fake goods carry no unit, so nothing but spaces follows the slash.
    expect(document.querySelectorAll("[data-sp-jiage]")[0]?.textContent).toBe("￥9.90/  ");
    expect(screen.getByRole("button", { name: "默认排序" })).toBeVisible();
    const footer = screen.getByText("加载中...");
    expect(footer).toHaveStyle({ color: colors.textHint });
  });

  it("scrolling to the end appends page 2, then the footer says there is no more", async () => {
    await start();
    type("头孢");
    await searchButton();
    const box = document.querySelector<HTMLElement>('[data-scroll="search_results"]')!;
    // The test DOM does no layout, so the heights that the end-of-list check depends on have to be
    // defined by hand.
    Object.defineProperties(box, {
      scrollHeight: { configurable: true, value: 2000 },
      clientHeight: { configurable: true, value: 600 },
    });
    // The visible part ends at 1000 + 600 = 1600, which is 400 short of 2000, so no second page is
    // requested yet.
    box.scrollTop = 1000;
    act(() => fireEvent.scroll(box));
    await settle();
    expect(sent()).toHaveLength(1);
    // Now 1400 + 600 = 2000 reaches the end, and page 2 is requested.
    box.scrollTop = 1400;
    act(() => fireEvent.scroll(box));
    await settle();
    expect(sent().map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2]);
    expect(rows()).toHaveLength(13);
    expect(screen.getByText("没有更多了哦～")).toHaveStyle({ color: colors.textHint });
    // Page 2 reported no next page, so another scroll at the end sends nothing and the count stays
    // at two.
    act(() => fireEvent.scroll(box));
    await settle();
    expect(sent()).toHaveLength(2);
    // A new order's page 1 starts at the top instead of at the old end.
    act(() => fireEvent.click(screen.getByRole("button", { name: /^价格/ })));
    await settle();
    // The scroll box is looked up again, as the new results may be drawn in a new element. The
    // expected values are the top position, the third request and the ten rows of page 1 alone.
    const sorted = document.querySelector<HTMLElement>('[data-scroll="search_results"]')!;
    expect([sorted.scrollTop, sent().length, rows().length]).toEqual([0, 3, 10]);
  });

  it("the done key searches without recording; 搜索 records first", async () => {
    await start();
    type("布洛芬");
    // Submitting the form stands in for the keyboard's done key. One request goes out and the
    // history stays empty; the button then sends a second one and records the key.
    act(() => fireEvent.submit(field().form!));
    await settle();
    expect([sent().length, sousuo().searchHistoryList]).toEqual([1, []]);
    await searchButton();
    expect([sent().length, sousuo().searchHistoryList]).toEqual([2, ["布洛芬"]]);
  });

  it("a history chip searches its key and leaves the history as it was", async () => {
    await start(["头孢", "片"]);
    act(() => fireEvent.click(screen.getByRole("button", { name: "头孢" })));
    await settle();
    expect(sent()).toEqual([{ keyword: "头孢", pageNum: 1, pageSize: 10, order: "" }]);
    expect(sousuo().searchHistoryList).toEqual(["头孢", "片"]);
  });

  it("清除记录 empties the chips and the store, also after reopening", async () => {
    await start(["头孢"]);
    act(() => fireEvent.click(screen.getByRole("button", { name: "清除记录" })));
    expect(chips()).toEqual([]);
    // The void drops what pop returns, so act gets a plain synchronous callback.
    act(() => void appNavigator.pop());
    await openSearch();
    expect(chips()).toEqual([]);
    expect(await LocalStorage.get(SEARCH_HISTORY_KEY)).toBeUndefined();
  });

  it("price taps alternate ascending and descending; 默认排序 returns, and again sends nothing", async () => {
    await start();
    type("头孢");
    await searchButton();
    const arrow = () => document.querySelector("[data-sort-arrow]")?.getAttribute("data-sort-arrow") ?? null;
    const shown: Array<string | null> = [];
    for (const name of ["价格", "价格", "价格", "默认排序", "默认排序"]) {
      // The name is matched by its beginning only, so the button is found whatever text follows
      // the word.
      act(() => fireEvent.click(screen.getByRole("button", { name: new RegExp(`^${name}`) })));
      await settle();
      shown.push(arrow());
    }
    expect(shown).toEqual(["up", "down", "up", null, null]);
    // One request from the first search and four from the five taps: the second 默认排序 changes
    // nothing and sends nothing.
    expect(sent().map((b) => (b as { order: string }).order)).toEqual([
      "",
      "SALE_PRICE_ASC",
      "SALE_PRICE_DESC",
      "SALE_PRICE_ASC",
      "",
    ]);
    expect(nextPriceOrder("")).toBe("SALE_PRICE_ASC");
  });

  it("no goods found: 抱歉，未找到商品 in place of the sort bar and the list", async () => {
    // One page with no goods, so the answer is an empty list with no next page (1 < 1 is false).
    pages = [[]];
    await start();
    type("zzz");
    await searchButton();
    expect(screen.getByText("抱歉，未找到商品")).toBeVisible();
    expect(screen.queryByRole("button", { name: "默认排序" })).toBeNull();
  });

  it("reopening hides the results and the suggestions but keeps the key and the loaded pages", async () => {
    await start();
    type("头孢");
    await searchButton();
    act(() => void appNavigator.pop());
    await openSearch();
    expect(screen.getByRole("heading", { name: "搜索历史" })).toBeVisible();
    expect(chips()).toEqual(["头孢"]);
    // The provider outlives the closed page: the key and the ten loaded goods remain, while the
    // suggestions are emptied on reopening.
    expect([sousuo().searchKey, sousuo().spList.length, sousuo().completeKeyList]).toEqual(["头孢", 10, []]);
  });

  it("a goods row that fails to draw drops out alone", async () => {
    setErrorReporter(() => {});
    // Keeps the expected drawing error out of the test output; the afterEach hook restores the
    // console.
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The third entry has only an id and a label that cannot be drawn, set between good rows so
    // that the test sees those on both sides survive.
    pages = [[...goodsOf(1, 2), { skuId: 3, labelList: [{ labelType: 5 }] }, ...goodsOf(4, 2)]];
    await start();
    type("头孢");
    await searchButton();
    expect(rows()).toEqual([1, 2, 4, 5]);
  });
});

describe("the history in the wallet search", () => {
  it("lists the wallet's history newest first and searches a chip there", async () => {
    await LocalStorage.save(SEARCH_HISTORY_KEY, ["头孢"]);
    await LocalStorage.save(WALLET_HISTORY_KEY, ["YE2026001", "YE2026002"]);
    scope = renderPage(() => <SousuoHistoryPage mode="balance" />);
    const wallet = scope.read(WalletSousuoProvide);
    // The history page is rendered alone here, without the search screen around it, so the test
    // loads the wallet history itself.
    await act(() => wallet.getSearchHistory());
    expect(chips()).toEqual(["YE2026002", "YE2026001"]);
    act(() => fireEvent.click(screen.getByRole("button", { name: "YE2026001" })));
    await settle();
    // The chip's text goes out as the balance number, with pages of 20 where the goods search asks
    // for 10.
    expect(server.callsTo("wallet/list").map((c) => c.query)).toEqual([
      [
        ["pageNum", "1"],
        ["pageSize", "20"],
        ["balanceNumber", "YE2026001"],
        ["balanceType", ""],
      ],
    ]);
    act(() => fireEvent.click(within(document.body).getByRole("button", { name: "清除记录" })));
    // Lets pending storage writes finish, so the read below sees the cleared store.
    await LocalStorage._flushForTests();
    expect(chips()).toEqual([]);
    expect(await LocalStorage.get(WALLET_HISTORY_KEY)).toBeUndefined();
    // The goods search's history is another list.
    expect(await LocalStorage.get(SEARCH_HISTORY_KEY)).toEqual(["头孢"]);
  });
});
