import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { call, decrypt, loginToken, plainNumbers, type TestStandIn, testStandIn } from "../testkit";

// The category tree and the goods of a category, as the categories tab and the malls read them.

const T0 = "2026-12-19T10:00:00+08:00";
let s: TestStandIn;
let token: string;

beforeAll(async () => {
  s = await testStandIn();
});
// The login follows the reset so that the token belongs to the state the test runs on. A test that
// resets again has to log in again too, as the large catalogue test does.
beforeEach(async () => {
  await s.control.reset({ clock: T0 });
  token = await loginToken(s, "demo");
});

interface Node {
  categoryId: number;
  categoryName: string;
  categoryImage: string;
  parentId: number;
  childList: Node[];
}

async function tree(): Promise<Node[]> {
  const res = await call(s, "GET", "classify/list");
  return plainNumbers(decrypt(res.data)) as Node[];
}

const idsOf = (nodes: Node[]) => nodes.map((n) => n.categoryId);
/**
 * Searches depth first: a node is tested before its children, and a whole branch is finished
 * before the next sibling. For 62 it goes through the branch of 2, then 53, the branch of 54, 60
 * and 61. An empty childList simply yields undefined, and the search goes on.
 */
const find = (nodes: Node[], id: number): Node | undefined => {
  for (const n of nodes) {
    if (n.categoryId === id) return n;
    const below = find(n.childList, id);
    if (below) return below;
  }
  return undefined;
};

describe("classify/list", () => {
  it("gives the three-level tree in display order, each node under its parent", async () => {
    const roots = await tree();
    expect(idsOf(roots)).toEqual([2, 53, 80, 90]);
    expect(idsOf(roots[0]?.childList ?? [])).toEqual([3, 8]);
    expect(idsOf(find(roots, 3)?.childList ?? [])).toEqual([4, 5, 6, 7]);
    expect(idsOf(roots[1]?.childList ?? [])).toEqual([54, 60]);
    expect(idsOf(find(roots, 54)?.childList ?? [])).toEqual([55, 56, 57, 58, 59, 63, 64, 65]);
    expect(idsOf(find(roots, 60)?.childList ?? [])).toEqual([61, 62]);
    // A root whose first child has no children, and a root without children.
    expect(idsOf(find(roots, 80)?.childList ?? [])).toEqual([81, 82]);
    expect(find(roots, 81)?.childList).toEqual([]);
    expect(find(roots, 90)).toMatchObject({ categoryName: "日化用品", childList: [] });
    // The node's own id stands on both sides only so that a failure names the node: 55 is compared
    // as [55, 54]. Roots must carry parentId 0, and each level passes its own id down as the
    // parent expected below it.
    const check = (nodes: Node[], parentId: number): void => {
      for (const n of nodes) {
        expect([n.categoryId, n.parentId]).toEqual([n.categoryId, parentId]);
        check(n.childList, n.categoryId);
      }
    };
    check(roots, 0);
  });

  it("writes category pictures as full addresses, and none for 日化用品", async () => {
    const roots = await tree();
    const origin = s.ctx.publicOrigin;
    expect(find(roots, 53)?.categoryImage).toBe(`${origin}/static/classify/53.png`);
    expect(find(roots, 62)?.categoryImage).toBe(`${origin}/static/classify/62.png`);
    expect(find(roots, 90)?.categoryImage).toBe("");
  });
});

type Page = {
  messageTips: string;
  pageInfo: {
    total: number;
    totalPage: number;
    hasNextPage: boolean;
    list: { skuId: number; stockNum: number; skuImage?: string; skuName?: string; specifications?: string }[];
  };
};

/**
 * The default for who is evaluated at each call, so it picks up the token of the latest login and
 * not the one from when the function was defined.
 */
async function category(id: number | string, pageNum = 1, pageSize = 10, who = token): Promise<Page> {
  const res = await call(
    s,
    "GET",
    `sku/getByCategory?categoryId=${id}&pageNum=${pageNum}&pageSize=${pageSize}`,
    {
      token: who,
    },
  );
  // Checked before the cast, because the data is used here without decrypt, unlike in tree().
  expect([res.code, typeof res.data]).toEqual([200, "object"]);
  return plainNumbers(res.data) as Page;
}

describe("sku/getByCategory", () => {
  it("pages a leaf's goods: two full pages, a last page of six, an empty page after", async () => {
    // Promise.all keeps the order of the requests, whichever answer comes first, so the ids joined
    // below are in page order. With 26 goods and 10 a page, totalPage is 3, and it stays 3 on page
    // 4, which lies past the end.
    const pages = await Promise.all([1, 2, 3, 4].map((n) => category(55, n)));
    expect(pages.map((p) => [p.pageInfo.list.length, p.pageInfo.hasNextPage, p.pageInfo.totalPage])).toEqual([
      [10, true, 3],
      [10, true, 3],
      [6, false, 3],
      [0, false, 3],
    ]);
    const ids = pages.flatMap((p) => p.pageInfo.list.map((g) => g.skuId));
    expect(ids.slice(0, 3)).toEqual([10001, 10003, 10014]);
    // Off the shelf (10013) and past its batch (10016) are not listed.
    expect(ids).not.toContain(10013);
    expect(ids).not.toContain(10016);
    // The pages hold 10 + 10 + 6 = 26 entries, so 26 distinct ids mean that no goods appears on
    // two pages.
    expect(new Set(ids).size).toBe(26);
  });

  it("a large catalogue adds its extra goods after the category's own, each a distinct goods with a seeded picture", async () => {
    await s.control.reset({ clock: T0, options: { extraGoods: 500 } });
    token = await loginToken(s, "demo");
    // Six pages of 100 are needed for 526 goods: five full ones and a last one of 26.
    const pages = await Promise.all([1, 2, 3, 4, 5, 6].map((n) => category(55, n, 100)));
    const list = pages.flatMap((p) => p.pageInfo.list);
    expect(pages[0]?.pageInfo.total).toBe(526);
    expect(new Set(list.map((g) => g.skuId)).size).toBe(526);
    // The category's own goods come first, as without the extra goods.
    expect(list.slice(0, 3).map((g) => g.skuId)).toEqual([10001, 10003, 10014]);
    // The first 26 entries are the category's own goods, the same number the paging test counts
    // without extra goods.
    const extra = list.slice(26);
    expect(extra.every((g) => Number(g.skuId) >= 50001)).toBe(true);
    expect(extra).toHaveLength(500);
    // No new pictures: a copy shows its source's.
    const ownPictures = new Set(list.slice(0, 26).map((g) => g.skuImage));
    expect(extra.every((g) => ownPictures.has(g.skuImage))).toBe(true);
    // Name and specification are joined because only the pair has to be unique; copies may share
    // one of the two.
    expect(new Set(extra.map((g) => `${g.skuName} ${g.specifications}`)).size).toBe(500);
  });

  it("lists a whole branch for a root or a middle category", async () => {
    // Reads the total and not the length of the list, so the sums would hold even for a category
    // with more than 100 goods. It takes the id alone, so the index that map passes as a second
    // argument is ignored; category itself would take it as pageNum.
    const total = async (id: number) => (await category(id, 1, 100)).pageInfo.total;
    const leaves54 = await Promise.all([55, 56, 57, 58, 59, 63, 64, 65].map(total));
    const leaves60 = await Promise.all([61, 62].map(total));
    const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);
    // A branch must equal the sum of its leaves, which fails if goods are dropped or counted twice
    // on the way up.
    expect(await total(54)).toBe(sum(leaves54));
    expect(await total(60)).toBe(sum(leaves60));
    expect(await total(53)).toBe(sum(leaves54) + sum(leaves60));
    expect(await total(2)).toBeGreaterThan(0);
    // Sold out goods stay listed.
    expect((await category(63, 1, 100)).pageInfo.list.find((g) => g.skuId === 10007)?.stockNum).toBe(0);
  });

  // An id that exists in the tree, such as 82, and an id as far off as 99999 get the same answer:
  // a success with totalPage 0, not an error.
  it.each([10, 82, 99999])("answers an empty page for category %i, which holds no goods", async (id) => {
    expect(await category(id)).toEqual({
      messageTips: "",
      headImage: "",
      color: "",
      pageInfo: { total: 0, pageNum: 1, pageSize: 10, totalPage: 0, hasNextPage: false, list: [] },
    });
  });

  // Each row breaks one parameter, and the message names it. A missing and a non-numeric
  // categoryId read the same, and pageNum=0 is refused because pages count from 1.
  it.each([
    ["pageNum=1&pageSize=10", "参数错误：categoryId"],
    ["categoryId=abc&pageNum=1&pageSize=10", "参数错误：categoryId"],
    ["categoryId=55&pageNum=0&pageSize=10", "参数错误：pageNum"],
    ["categoryId=55&pageNum=1", "参数错误：pageSize"],
  ])("refuses %s", async (query, message) => {
    const res = await call(s, "GET", `sku/getByCategory?${query}`);
    expect([res.code, res.message, res.data]).toEqual([400, message, null]);
  });
});
