/*
 * Drives ChildClassifyProvide against a fake server, covering the category tree, the left column
 * built from it and the paged goods of the chosen entry. Tests usually install answers, load the
 * tree, act on the holder and wait for requests to settle before checking ids, paging state and
 * the listener count. Where the order of arrival matters, the answer function returns undefined,
 * which leaves a request open until the test replies to it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { _requestsSettledForTests } from "../config/request";
import { type Call, type FakeServer, ok, refusal, setUpFakeServer } from "../test/fakeServer";
import { ALL_GOODS, ChildClassifyProvide } from "./ChildClassifyProvide";

const TREE = "classify/list";
const GOODS = "sku/getByCategory";

const node = (categoryId: number, childList: unknown[] = []) => ({
  categoryId,
  categoryName: `类${categoryId}`,
  categoryImage: "",
  parentId: 0,
  childList,
});

/** 2 → 3 [4, 5], 8 [9]; 53 → 54 (no children); 90 without children. */
const FULL_TREE = [
  node(2, [node(3, [node(4), node(5)]), node(8, [node(9)])]),
  node(53, [node(54)]),
  node(90),
];

/**
 * The goods get consecutive ids from `first`: page(500, 3, false) lists 500, 501 and 502.
 * `hasNextPage` is set independently of the counts, which stay at one page.
 */
function page(first: number, n: number, hasNextPage: boolean) {
  return {
    messageTips: "",
    headImage: "",
    color: "",
    pageInfo: {
      total: n,
      pageNum: 1,
      pageSize: 10,
      totalPage: 1,
      hasNextPage,
      list: Array.from({ length: n }, (_, i) => ({ skuId: first + i, skuName: `商品${first + i}` })),
    },
  };
}

const fake = setUpFakeServer();
let server: FakeServer;
let holder: ChildClassifyProvide;
let notified: number;

const queryOf = (c: Call) => Object.fromEntries(c.query);
/**
 * Query values are strings, so expectations compare pairs such as ["2", "1"], in the order the
 * requests were sent.
 */
const goodsAsked = () => server.callsTo(GOODS).map((c) => [queryOf(c).categoryId, queryOf(c).pageNum]);
const ids = () => holder.spList.map((g) => g.skuId);
const left = () => holder.leftClassList.map((c) => [c.categoryId, c.categoryName]);

/** Answers the tree with `tree` and each goods request with ten goods of its category. */
function answerAll(tree: unknown = FULL_TREE, more = true): void {
  server.answer = (c) => {
    if (c.path === TREE) return ok(TREE, tree);
    const { categoryId, pageNum } = queryOf(c);
    // The id tells which category and page a good came from: category 2 starts at 200 on page 1
    // and at 210 on page 2.
    return ok(GOODS, page(Number(categoryId) * 100 + (Number(pageNum) - 1) * 10, 10, more));
  };
}

beforeEach(() => {
  server = fake.server;
  holder = new ChildClassifyProvide();
  notified = 0;
  holder.addListener(() => notified++);
});

async function loadTree(): Promise<void> {
  await holder.getGoodsClassModel();
  // Loading the tree also leads to a goods request, so its answer has to be in before a test
  // checks anything.
  await _requestsSettledForTests();
}

describe("the tree and the left column", () => {
  it("shows 全部商品 and the children of the first child only; its goods come with the top category's id", async () => {
    answerAll();
    await loadTree();
    expect(holder.topClassList.map((c) => c.categoryId)).toEqual([2, 53, 90]);
    // The first entry carries the top category's own id 2, not that of its first child 3. Category
    // 9 is absent because it sits under the second child, 8.
    expect(left()).toEqual([
      [2, ALL_GOODS],
      [4, "类4"],
      [5, "类5"],
    ]);
    expect(server.callsTo(GOODS).map((c) => c.query)).toEqual([
      [
        ["categoryId", "2"],
        ["pageNum", "1"],
        ["pageSize", "10"],
      ],
    ]);
    expect([holder.shownCategoryId, holder.categoryId, ids().length]).toEqual([2, 2, 10]);
  });

  it("a top category whose first child has no children: an empty column, no goods and no request", async () => {
    answerAll();
    await loadTree();
    holder.setCheckedIndex(1);
    await _requestsSettledForTests();
    expect([holder.checkedIndex, left(), ids()]).toEqual([1, [], []]);
    // The single request is the one from loading the tree; selecting 53 added none.
    expect(goodsAsked()).toEqual([["2", "1"]]);
    // The highlight and the category stay what they were.
    expect([holder.shownCategoryId, holder.categoryId, holder.hasNextPage]).toEqual([2, 2, false]);
  });

  it("a top category without children is marked at once; the column and goods stay", async () => {
    answerAll();
    await loadTree();
    const before = notified;
    holder.setCheckedIndex(2);
    // Checked before anything is awaited, so both the mark and its notification must happen
    // synchronously.
    expect([holder.checkedIndex, notified]).toEqual([2, before + 1]);
    await _requestsSettledForTests();
    expect(left().map(([id]) => id)).toEqual([2, 4, 5]);
    expect(ids()[0]).toBe(200);
  });

  it("a tree shorter than the selection selects its first top category instead of failing", async () => {
    answerAll();
    await loadTree();
    holder.setCheckedIndex(2);
    await _requestsSettledForTests();
    // Index 2 no longer exists in this one-entry tree, so the selection falls back to index 0,
    // category 53.
    answerAll([node(53, [node(60, [node(61), node(62)])])]);
    await loadTree();
    expect(holder.checkedIndex).toBe(0);
    expect(left().map(([id]) => id)).toEqual([53, 61, 62]);
    expect(holder.shownCategoryId).toBe(53);
  });

  it("an empty tree leaves no selection behind", async () => {
    answerAll();
    await loadTree();
    holder.setCheckedIndex(1);
    await _requestsSettledForTests();
    answerAll([]);
    const before = notified;
    await loadTree();
    expect([holder.topClassList, holder.checkedIndex, notified]).toEqual([[], 0, before + 1]);
  });

  it("a refused tree changes nothing and tells no one", async () => {
    answerAll();
    await loadTree();
    server.answer = (c) => (c.path === TREE ? refusal(500, "系统繁忙") : undefined);
    const before = notified;
    await loadTree();
    expect([holder.topClassList.length, left().length, notified]).toEqual([3, 3, before]);
  });
});

describe("the goods of a category", () => {
  it("a late page for an entry tapped before is dropped: the goods and highlight follow the last tap", async () => {
    answerAll();
    await loadTree();
    server.answer = () => undefined;
    holder.xiugai_sp_list(4);
    holder.xiugai_sp_list(5);
    const [four, five] = (await server.held(GOODS, 2)) as [Call, Call];
    // The later tap's answer arrives first, the earlier one's after it.
    five.reply(ok(GOODS, page(500, 3, false)));
    // The request for 4 is still open here, so the test polls for the new highlight instead of
    // waiting for all requests to settle.
    await vi.waitFor(() => expect(holder.shownCategoryId).toBe(5));
    four.reply(ok(GOODS, page(400, 10, true)));
    await _requestsSettledForTests();
    // Had the late page been taken, the ids would start at 400 and hasNextPage would be true.
    expect([holder.shownCategoryId, ids(), holder.hasNextPage]).toEqual([5, [500, 501, 502], false]);
  });

  it("the end of the list asks for the next page once, however often it is reached meanwhile", async () => {
    answerAll();
    await loadTree();
    server.answer = () => undefined;
    // The second call comes while page 2 is still unanswered and must not send a request of its
    // own.
    holder.sp_next_page();
    holder.sp_next_page();
    const [second] = await server.held(GOODS, 1);
    expect(goodsAsked()).toEqual([
      ["2", "1"],
      ["2", "2"],
    ]);
    second!.reply(ok(GOODS, page(210, 10, true)));
    await _requestsSettledForTests();
    // Page 2 is appended, not swapped in: index 10 holds its first good, 210.
    expect([ids().length, ids()[10], holder.pageNum]).toEqual([20, 210, 2]);
  });

  it("without a next page the end of the list sends nothing; pulling down after three pages replaces them all", async () => {
    answerAll();
    await loadTree();
    // Each page settles before the next is asked for, since a call during an open request is
    // ignored. With the page from loading, that makes 30 goods.
    for (let i = 0; i < 2; i++) {
      holder.sp_next_page();
      await _requestsSettledForTests();
    }
    answerAll(FULL_TREE, false);
    expect(ids()).toHaveLength(30);
    holder.refresh();
    await _requestsSettledForTests();
    expect([ids().length, ids()[0], holder.hasNextPage]).toEqual([10, 200, false]);
    holder.sp_next_page();
    await _requestsSettledForTests();
    // The last request is still the refresh for page 1, so reaching the end sent nothing.
    expect(goodsAsked().at(-1)).toEqual(["2", "1"]);
  });

  it("a tapped entry whose goods fail: the old goods and highlight stay, paging belongs to the tapped one", async () => {
    answerAll();
    await loadTree();
    server.answer = (c) => (queryOf(c).categoryId === "5" ? { status: 502 } : undefined);
    const before = notified;
    holder.xiugai_sp_list(5);
    await _requestsSettledForTests();
    expect([holder.shownCategoryId, ids()[0], notified]).toEqual([2, 200, before]);
    // The two ids part here: categoryId moves to the tapped 5, while shownCategoryId stays with
    // the goods still on display, those of 2.
    expect([holder.categoryId, holder.pageNum, holder.hasNextPage]).toEqual([5, 1, false]);
    // With hasNextPage false this sends nothing, so the last two requests are the failed tap and
    // the refresh, both for page 1 of category 5.
    holder.sp_next_page();
    answerAll();
    holder.refresh();
    await _requestsSettledForTests();
    expect(goodsAsked().slice(-2)).toEqual([
      ["5", "1"],
      ["5", "1"],
    ]);
    expect(holder.shownCategoryId).toBe(5);
  });

  it("an emptied column drops a page still on its way", async () => {
    answerAll();
    await loadTree();
    // The tree is still answered while goods stay open, so the column can empty before the page
    // for 4 arrives.
    server.answer = (c) => (c.path === TREE ? ok(TREE, FULL_TREE) : undefined);
    holder.xiugai_sp_list(4);
    const late = await server.heldOne(GOODS);
    holder.setCheckedIndex(1);
    await vi.waitFor(() => expect(left()).toEqual([]));
    late.reply(ok(GOODS, page(400, 10, true)));
    await _requestsSettledForTests();
    // Taking the late page would have put goods 400 to 409 beside an empty column and switched
    // paging back on.
    expect([left(), ids(), holder.hasNextPage]).toEqual([[], [], false]);
  });
});
