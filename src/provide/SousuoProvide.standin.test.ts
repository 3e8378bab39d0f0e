/*
 * Takes the search holder through completion, paging, sorting and an empty result with requests
 * that really travel to a server. `searchAll` drives the holder as a scrolling screen would and
 * returns the size of every page, while `ordered` judges the prices of the collected list. A sort
 * sends its request without handing back a promise, so those tests wait for
 * `_requestsSettledForTests` before they go on.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { _requestsSettledForTests } from "../config/request";
import type { SpModel } from "../model/SpModel";
import { loginAs, setUpStandIn } from "../test/standIn";
import { CalculateUtil } from "../utils/CalculateUtil";
import { SousuoProvide } from "./SousuoProvide";

// The search holder against the stand-in in this process: real HTTP, envelopes and encryption.

const standIn = setUpStandIn();
/**
 * Made anew before each test, so no key, order or list carries over.
 */
let holder: SousuoProvide;

beforeEach(() => {
  holder = new SousuoProvide();
});

/** Searches the key from page 1 and follows every next page. */
async function searchAll(key: string): Promise<number[]> {
  // `searchBySearchKey` takes no argument and searches the key held by the holder, so the key has
  // to be set first.
  holder.xiugaiSearchKey(key);
  await holder.searchBySearchKey();
  const pageSizes = [holder.spList.length];
  while (holder.hasNextPage) {
    // The holder appends to one list, so a page's size is the growth of that list: from 20 to 24
    // entries means a last page of 4.
    const before = holder.spList.length;
    await holder.changeGoodsListNextPage();
    pageSizes.push(holder.spList.length - before);
  }
  return pageSizes;
}

/** Whether each sale price is at most the next (`sign` 1) or at least it (`sign` -1). */
function ordered(goods: readonly SpModel[], sign: 1 | -1): boolean {
  return goods.every((g, i) => {
    const next = goods[i + 1];
    if (!next) return true;
    // The difference is worked out on decimal texts: 9.80 followed by 12.50 gives 12.50 - 9.80 =
    // 2.70, which passes for `sign` 1 and fails for -1. Equal prices give zero and pass both ways.
    // An empty price would leave a bare minus sign, so callers check for empty prices first.
    const diff = CalculateUtil.addDecStr(next.salePrice, `-${g.salePrice}`);
    return sign === 1 ? !diff.isNegative() : diff.isNegative() || diff.isZero();
  });
}

describe("search against the stand-in", () => {
  it("completes a typed key with goods names that hold it", async () => {
    await holder.completeKey("头孢");
    expect(holder.completeKeyList.length).toBeGreaterThan(1);
    expect(holder.completeKeyList.length).toBeLessThanOrEqual(10);
    expect(holder.completeKeyList.every((t) => t.includes("头孢"))).toBe(true);
    // One typed text makes one request, with the key as its only query pair.
    expect(standIn.control.requests({ path: "search/completeKey" }).map((r) => r.query)).toEqual([
      [["searchKey", "头孢"]],
    ]);
  });

  it("pages through more than three pages of 片 as a guest, prices hidden, no goods twice", async () => {
    const pages = await searchAll("片");
    expect(pages.length).toBeGreaterThanOrEqual(3);
    // Only the last page may be short; a short page earlier would mean that goods were lost
    // between pages.
    expect(pages.slice(0, -1).every((n) => n === 10)).toBe(true);
    const ids = holder.spList.map((g) => g.skuId);
    expect(new Set(ids).size).toBe(ids.length);
    expect(
      holder.spList.every((g) => g.showPriceTips === "UN_LOGIN" && g.getShowPriceTipsDesc() === "登录可见"),
    ).toBe(true);
    // Keys in their order, the page figures as integers, one request per page in turn.
    const bodies = standIn.control
      .requests({ path: "search/list" })
      .map((r) => Object.entries(r.body as object).map(([k, v]) => [k, String(v)]));
    // Comparing lists of pairs rather than objects makes the order of the keys count. The page
    // numbers must run 1, 2, 3 without a gap or a repeat.
    expect(bodies).toEqual(
      pages.map((_, i) => [
        ["keyword", "片"],
        ["pageNum", String(i + 1)],
        ["pageSize", "10"],
        ["order", ""],
      ]),
    );
  });

  it("sorts a shop's results by the price it pays, both ways", async () => {
    await loginAs(standIn);
    holder.xiugaiSearchKey("片");
    // The sort itself starts a search. It is left to finish first, so that it does not overlap the
    // one `searchAll` starts from page 1.
    holder.xiugai_sort("SALE_PRICE_ASC");
    await _requestsSettledForTests();
    await searchAll("片");
    expect(holder.spList.length).toBeGreaterThan(10);
    expect(holder.spList.every((g) => g.showPriceTips === "" && g.salePrice !== "")).toBe(true);
    expect(ordered(holder.spList, 1)).toBe(true);
    holder.xiugai_sort("SALE_PRICE_DESC");
    await _requestsSettledForTests();
    // The longer ascending list is replaced by one page of ten, not extended by it.
    expect(holder.spList).toHaveLength(10);
    expect(ordered(holder.spList, -1)).toBe(true);
  });

  it("a key nothing matches shows the result view with no goods", async () => {
    holder.xiugaiSearchKey("zzz");
    await holder.searchBySearchKey();
    // `showSpList` is what tells a search without results from no search at all, since the list is
    // empty in both cases.
    expect([holder.spList, holder.showSpList, holder.hasNextPage]).toEqual([[], true, false]);
  });
});
