/*
 * Renders the categories page against a fake server and checks what it shows and which requests it
 * sends. Each test starts from the default answers set before it, may replace them, then renders
 * through show, which waits until the requests have settled. The last groups replay tab changes,
 * covered pages and frame changes as lists of steps, and count tree requests to tell a wanted
 * reload from a needless one.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { _requestsSettledForTests } from "../../config/request";
import { ChildClassifyProvide } from "../../provide/ChildClassifyProvide";
import { IndexProvide } from "../../provide/IndexProvide";
import { type Call, type FakeServer, ok, type Reply, refusal, setUpFakeServer } from "../../test/fakeServer";
import { renderPage, resetViews } from "../../test/views";
import { appNavigator } from "../../toolkit/Navigator";
import type { ProviderScope } from "../../toolkit/provider";
import { setFrameSize } from "../../toolkit/units";
import { SpClassifyPage } from "./SpClassifyPage";

const TREE = "classify/list";
const GOODS = "sku/getByCategory";

/**
 * Builds one category of the tree; without a third argument it is a leaf.
 */
const node = (categoryId: number, categoryImage: string, childList: unknown[] = []) => ({
  categoryId,
  categoryName: `类${categoryId}`,
  categoryImage,
  childList,
});

/**
 * Category 2 holds 3, which holds 4 and 5. The left column is expected to list 4 and 5, so the
 * goods entries sit on the third level. Category 90 has no children and an empty picture, which
 * serves both the default-picture test and the childless one.
 */
const TREE_DATA = [
  node(2, "https://static.test/classify/2.png", [node(3, "", [node(4, ""), node(5, "")])]),
  node(90, ""),
];

/**
 * Makes n goods with consecutive ids from first: page(10, true, 100) gives 100 to 109. The ids
 * must differ between pages for appended rows to be distinct goods.
 */
function page(n: number, hasNextPage: boolean, first = 1) {
  const list = Array.from({ length: n }, (_, i) => ({
    skuId: first + i,
    skuName: `商品${first + i}`,
    specifications: "10片",
    size: "1×2×3cm",
    productionName: "东岳制药",
    expireTime: "2028-01-01",
    stockNum: 5,
  }));
  return { pageInfo: { total: n, pageNum: 1, pageSize: 10, totalPage: 1, hasNextPage, list } };
}

const fake = setUpFakeServer(resetViews, { staticBaseUrl: "https://static.test/" });
let server: FakeServer;

beforeEach(() => {
  server = fake.server;
  // The default server has two goods pages: page 1 returns ids 100 to 109 with more to come, page
  // 2 returns 200 to 209 and ends the list.
  server.answer = (c) => {
    if (c.path === TREE) return ok(TREE, TREE_DATA);
    if (c.path === GOODS) {
      const pageNum = Number(new URLSearchParams(c.query).get("pageNum"));
      return ok(GOODS, page(10, pageNum < 2, pageNum * 100));
    }
    return ok(c.path, null);
  };
  // Set before each test because the newFrame step below leaves the frame at 844 by 390.
  setFrameSize(390, 844);
});

async function show() {
  const scope = renderPage(() => <SpClassifyPage />);
  await act(() => _requestsSettledForTests());
  return scope;
}

const topStrip = () => within(screen.getByRole("navigation", { name: "一级分类" }));
const leftColumn = () => within(screen.getByRole("navigation", { name: "二级分类" }));
const rows = () => document.querySelectorAll("[data-goods-row]");

/**
 * The test DOM does no layout, so the heights are defined by hand: 1400 scrolled plus 600 visible
 * reaches the full 2000. They are configurable so that the same element can be given them again.
 */
function scrollToEnd(): void {
  const box = document.querySelector<HTMLElement>('[data-scroll="classify_goods"]')!;
  Object.defineProperty(box, "scrollHeight", { value: 2000, configurable: true });
  Object.defineProperty(box, "clientHeight", { value: 600, configurable: true });
  box.scrollTop = 1400;
  fireEvent.scroll(box);
}

describe("SpClassifyPage", () => {
  it("asks for the tree once when built, not again on its own notifications", async () => {
    const scope = await show();
    // A bare notification redraws the page through useWatch without changing the values its reload
    // depends on.
    act(() => scope.read(ChildClassifyProvide).notifyListeners());
    await act(() => _requestsSettledForTests());
    expect(server.callsTo(TREE)).toHaveLength(1);
    expect(server.callsTo(GOODS)).toHaveLength(1);
  });

  it("marks the first top category and 全部商品; an empty picture takes the default one", async () => {
    await show();
    // getByRole throws when several buttons match, so this also proves that only one is marked.
    const selected = topStrip().getByRole("button", { current: true });
    expect(selected).toHaveTextContent("类2");
    const pictures = [...screen.getByRole("navigation", { name: "一级分类" }).querySelectorAll("img")].map(
      (i) => (i as HTMLImageElement).src,
    );
    expect(pictures).toEqual(["https://static.test/classify/2.png", "https://static.test/classify/py.png"]);
    expect(
      leftColumn()
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["| 全部商品", "  类4", "  类5"]);
    expect(rows()).toHaveLength(10);
    const row = rows()[0] as HTMLElement;
    for (const line of ["规格:10片", "尺寸:1×2×3cm", "厂家：东岳制药", "效期：2028-01-01"]) {
      expect(within(row).getByText(line)).toBeInTheDocument();
    }
    expect(screen.getByText("加载中...")).toBeInTheDocument();
  });

  it("a tap on a left entry highlights it once its goods have come", async () => {
    // Returning undefined leaves the goods request for category 5 unanswered, so the test can look
    // at the page while it waits.
    server.answer = (c) =>
      c.path === TREE ? ok(TREE, TREE_DATA) : c.query[0]?.[1] === "5" ? undefined : ok(GOODS, page(10, true));
    await show();
    act(() => fireEvent.click(leftColumn().getByRole("button", { name: /类5/ })));
    const held: Call = await server.heldOne(GOODS);
    // While the answer is held the old entry must keep its mark, so the highlight never stands
    // beside another entry's goods.
    expect(leftColumn().getByRole("button", { current: true })).toHaveTextContent("全部商品");
    await act(async () => held.reply(ok(GOODS, page(2, false, 500))));
    await act(() => _requestsSettledForTests());
    expect(leftColumn().getByRole("button", { current: true })).toHaveTextContent("| 类5");
    expect(rows()).toHaveLength(2);
    expect(screen.getByText("没有更多了哦～")).toBeInTheDocument();
  });

  it("the end of the list loads page 2 and appends it", async () => {
    await show();
    scrollToEnd();
    await act(() => _requestsSettledForTests());
    expect(server.callsTo(GOODS).map((c) => new URLSearchParams(c.query).get("pageNum"))).toEqual(["1", "2"]);
    expect(rows()).toHaveLength(20);
    expect(screen.getByText("没有更多了哦～")).toBeInTheDocument();
  });

  it("a top category without children is marked while the column and goods stay", async () => {
    await show();
    act(() => fireEvent.click(topStrip().getByRole("button", { name: "类90" })));
    await act(() => _requestsSettledForTests());
    expect(topStrip().getByRole("button", { current: true })).toHaveTextContent("类90");
    // Three entries are 全部商品, 类4 and 类5, still those of category 2.
    expect(leftColumn().getAllByRole("button")).toHaveLength(3);
    expect(rows()).toHaveLength(10);
  });

  it("without goods shows 暂无商品", async () => {
    // Category 81 is a child but has no children of its own, so there is no third level to ask
    // goods for.
    server.answer = (c) => ok(c.path, c.path === TREE ? [node(80, "", [node(81, "")])] : null);
    await show();
    expect(screen.getByText("暂无商品")).toBeInTheDocument();
    expect(server.callsTo(GOODS)).toEqual([]);
  });

  type Step = (scope: ProviderScope) => void;
  const toTab =
    (index: number): Step =>
    (scope) =>
      scope.read(IndexProvide).changeCurrentIndex(index);
  // Pushing a page makes the shell no longer current and popping it makes it current again, so the
  // page goes from shown to hidden to shown.
  const coverAndReturn: Step[] = [
    () => void appNavigator.push(() => <div>商品详情页</div>),
    () => void appNavigator.pop(),
  ];
  const newFrame: Step = () => setFrameSize(844, 390);
  // Each step has its own act so that the page renders between steps; run together, a push and its
  // pop could cancel out before the page saw either.
  const rebuilt = async (steps: Step[], scope: ProviderScope) => {
    for (const step of steps) act(() => step(scope));
    await act(() => _requestsSettledForTests());
  };

  // Later builds that show the page, and the trees asked for by the end (the first included).
  const laterBuilds: Array<[string, Step[], number]> = [
    ["the tab chosen", [toTab(1)], 2],
    ["the shell on top again with the tab in view", [toTab(1), ...coverAndReturn], 3],
    ["a new frame size with the tab in view", [toTab(1), newFrame], 3],
  ];

  // The count is one tree for the first build plus one for each later build in view: choosing the
  // tab gives 2, and covering it and returning gives 3, since the covered build asks for nothing.
  describe.each(laterBuilds)("after %s", (_c, steps, trees) => {
    it.each<[string, Reply]>([
      ["refused", refusal(500, "系统繁忙")],
      ["unanswered", "network"],
    ])("failed trees %s come back with the last: strip, column and goods", async (_r, failure) => {
      // The default answer is kept for the goods and for the last tree. The call being answered is
      // already counted, so with trees at 3 the first and second calls fail and the third
      // succeeds.
      const answer = server.answer;
      // Every tree fails until the last one is asked for.
      server.answer = (c) => (c.path === TREE && server.callsTo(TREE).length < trees ? failure : answer(c));
      const scope = await show();
      expect(screen.queryAllByRole("button", { current: true })).toEqual([]);
      expect(screen.getByText("暂无商品")).toBeInTheDocument();
      await rebuilt(steps, scope);
      expect(server.callsTo(TREE)).toHaveLength(trees);
      expect(topStrip().getByRole("button", { current: true })).toHaveTextContent("类2");
      expect(leftColumn().getByRole("button", { current: true })).toHaveTextContent("| 全部商品");
      expect(rows()).toHaveLength(10);
    });

    it("the tree asked again keeps the chosen entry and its goods", async () => {
      const scope = await show();
      act(() => fireEvent.click(leftColumn().getByRole("button", { name: /类5/ })));
      await act(() => _requestsSettledForTests());
      scrollToEnd();
      await act(() => _requestsSettledForTests());
      await rebuilt(steps, scope);
      expect(server.callsTo(TREE)).toHaveLength(trees);
      expect(leftColumn().getByRole("button", { current: true })).toHaveTextContent("| 类5");
      expect(rows()).toHaveLength(20);
      // The three are page 1 of 全部商品, page 1 of 类5 and page 2 of 类5. The repeated tree adds none,
      // so the 20 rows were kept rather than loaded again.
      expect(server.callsTo(GOODS)).toHaveLength(3);
    });
  });

  it("while another tab is shown, its builds ask for no tree", async () => {
    const scope = await show();
    // Covering, returning and resizing all happen on tab 2, so the single tree is the one asked
    // for at the first build.
    await rebuilt([toTab(2), ...coverAndReturn, newFrame, toTab(3)], scope);
    expect(server.callsTo(TREE)).toHaveLength(1);
  });
});
