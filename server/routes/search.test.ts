import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { call, decrypt, loginToken, plainNumbers, type TestStandIn, testStandIn } from "../testkit";

// Search as the app asks for it: completions and result pages, decrypted the client's way.

const T0 = "2026-12-19T10:00:00+08:00";
let s: TestStandIn;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  s = await testStandIn();
});
beforeEach(async () => {
  // The reset comes before the logins, so both tokens are issued in the reset state and at time
  // T0.
  await s.control.reset({ clock: T0 });
  tokens.guest = "";
  tokens.demo = await loginToken(s, "demo");
  tokens.audit = await loginToken(s, "audit");
});

type Goods = { skuId: number; salePrice: string; showPriceTips: string };
type Page = {
  messageTips: string;
  headImage: string;
  color: string;
  pageInfo: {
    total: number;
    pageNum: number;
    pageSize: number;
    totalPage: number;
    hasNextPage: boolean;
    list: Goods[];
  };
};

async function search(body: unknown, who = "demo"): Promise<Page> {
  const res = await call(s, "POST", "search/list", { token: tokens[who], json: body });
  expect([res.code, res.message]).toEqual([200, "操作成功"]);
  // Decrypted numbers are still lossless number objects; plainNumbers makes them ordinary ones, so
  // that a comparison with 90 works.
  return plainNumbers(decrypt(res.data)) as Page;
}

const page = (keyword: string, pageNum: number, pageSize = 10, order = "") => ({
  keyword,
  pageNum,
  pageSize,
  order,
});

describe("search/completeKey", () => {
  it("completes a typed key with an encrypted list of texts", async () => {
    const res = await call(s, "GET", `search/completeKey?searchKey=${encodeURIComponent("甘草")}`);
    expect(decrypt(res.data)).toEqual(["甘草片", "复方甘草片"]);
  });

  it("answers [] for an empty or missing key and for a key nothing contains", async () => {
    // The first query has an empty key and the second has none; the handler treats both as an
    // empty text.
    for (const query of ["searchKey=", "", "searchKey=zzz"]) {
      const res = await call(s, "GET", `search/completeKey?${query}`);
      expect([res.code, decrypt(res.data)]).toEqual([200, []]);
    }
  });
});

describe("search/list", () => {
  it("pages the results: full pages, the last page, and an empty page beyond it", async () => {
    const first = await search(page("片", 1, 20));
    expect(first.messageTips).toBe("共找到90个商品");
    expect([first.headImage, first.color]).toEqual(["", ""]);
    expect(first.pageInfo).toMatchObject({
      total: 90,
      pageNum: 1,
      pageSize: 20,
      totalPage: 5,
      hasNextPage: true,
    });
    const pages = [first];
    // 90 goods at 20 a page make 4.5, so 5 pages with 10 goods on the last. Page 6 is asked for on
    // purpose: it must be empty, not refused, and still report the true totals.
    for (let n = 2; n <= 6; n++) pages.push(await search(page("片", n, 20)));
    expect(pages.map((p) => [p.pageInfo.list.length, p.pageInfo.hasNextPage])).toEqual([
      [20, true],
      [20, true],
      [20, true],
      [20, true],
      [10, false],
      [0, false],
    ]);
    expect(pages[5]?.pageInfo).toMatchObject({ total: 90, pageNum: 6, totalPage: 5 });
    // The pages split one order: nothing twice, nothing left out.
    const whole = await search(page("片", 1, 100));
    expect(pages.flatMap((p) => p.pageInfo.list.map((g) => g.skuId))).toEqual(
      whole.pageInfo.list.map((g) => g.skuId),
    );
  });

  it("says when nothing is found", async () => {
    const none = await search(page("zzz", 1));
    expect(none.messageTips).toBe("抱歉，未找到相关商品");
    // No results means zero pages, not one empty page.
    expect(none.pageInfo).toEqual({
      total: 0,
      pageNum: 1,
      pageSize: 10,
      totalPage: 0,
      hasNextPage: false,
      list: [],
    });
  });

  it("sorts by the price an approved shop pays, both ways", async () => {
    // Prices arrive as texts. Rounding after the multiplication removes floating-point noise: 1.1
    // * 100 gives 110.00000000000001, not 110.
    const cents = (p: Page) => p.pageInfo.list.map((g) => Math.round(Number(g.salePrice) * 100));
    const asc = cents(await search(page("片", 1, 100, "SALE_PRICE_ASC")));
    const desc = cents(await search(page("片", 1, 100, "SALE_PRICE_DESC")));
    expect(asc).toEqual([...asc].sort((a, b) => a - b));
    // Only prices are compared, so the order among equally priced goods is left open.
    expect(desc).toEqual([...asc].reverse());
    // Without this, two empty lists would pass both comparisons above.
    expect(asc.length).toBe(90);
  });

  it.each(["guest", "audit"])("keeps relevance for a %s, whose prices stay hidden", async (who) => {
    // The demo account with an empty order supplies the relevance order that the others must
    // match.
    const relevance = (await search(page("片", 1, 100), "demo")).pageInfo.list.map((g) => g.skuId);
    for (const order of ["SALE_PRICE_ASC", "SALE_PRICE_DESC"]) {
      const sorted = await search(page("片", 1, 100, order), who);
      // Sorting by price would give away the ranking of prices that the caller may not see.
      expect(sorted.pageInfo.list.map((g) => g.skuId)).toEqual(relevance);
      expect(sorted.pageInfo.list.every((g) => g.salePrice === "")).toBe(true);
    }
  });

  it("lists every listed goods for an empty keyword", async () => {
    const all = await search(page("", 1, 100));
    // More goods than the page of 100 can hold, so the total must count all results and not just
    // the returned list.
    expect(all.pageInfo.total).toBe(133);
    expect(all.messageTips).toBe("共找到133个商品");
  });

  // Each row breaks one rule: an unknown order, page 0, a number sent as text, a size just above
  // 100, a missing size and a keyword that is no text.
  it.each([
    [{ keyword: "片", pageNum: 1, pageSize: 10, order: "PRICE" }, "参数错误：order"],
    [{ keyword: "片", pageNum: 0, pageSize: 10, order: "" }, "参数错误：pageNum"],
    [{ keyword: "片", pageNum: "1", pageSize: 10, order: "" }, "参数错误：pageNum"],
    [{ keyword: "片", pageNum: 1, pageSize: 101, order: "" }, "参数错误：pageSize"],
    [{ keyword: "片", pageNum: 1, order: "" }, "参数错误：pageSize"],
    [{ keyword: 5, pageNum: 1, pageSize: 10, order: "" }, "参数错误：keyword"],
  ])("refuses %j with 400", async (body, message) => {
    const res = await call(s, "POST", "search/list", { token: tokens.demo, json: body });
    expect([res.code, res.message, res.data]).toEqual([400, message, null]);
  });

  it("reads a fraction-written page number as no integer", async () => {
    // The body is sent as raw text because JSON.stringify would write 1.0 as 1 and the fraction
    // would be lost.
    const res = await call(s, "POST", "search/list", {
      token: tokens.demo,
      raw: { body: '{"keyword":"片","pageNum":1.0,"pageSize":10,"order":""}', type: "application/json" },
    });
    expect([res.code, res.message]).toEqual([400, "参数错误：pageNum"]);
  });
});
