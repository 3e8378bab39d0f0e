/*
 * Pins down the search holder with a fake server whose answers the tests give at once or hold
 * back. An `answer` function that returns undefined leaves a call open, and `held` or `heldOne`
 * then hands it over for a later reply, which is how late and overlapping answers are staged.
 * `notified` counts the holder's notifications, so a test can tell a silent outcome from one that
 * redraws. The groups cover the stored history, key completions, result pages and sorting.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { UnreadableAnswer } from "../config/Answer";
import { LocalStorage } from "../config/LocalStorage";
import { _requestsSettledForTests } from "../config/request";
import { type Call, type FakeServer, ok, refusal, setUpFakeServer } from "../test/fakeServer";
import { setLogSink } from "../utils/debugLog";
import { SEARCH_HISTORY_KEY, SousuoProvide } from "./SousuoProvide";

const LIST = "search/list";
const COMPLETE = "search/completeKey";

/** One result page of `n` goods, ids from `first`. */
function resultPage(first: number, n: number, hasNextPage: boolean) {
  // `pageNum` is 1 whatever page was asked for, so a holder that copied it from the answer would
  // fail the paging test below. Goods are numbered from `first`: 11 and 10 give the ids 11 to 20.
  return {
    messageTips: `共找到${n}个商品`,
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

/**
 * Tests compare ids only, which shows both which pages landed in the list and in what order.
 */
const ids = (holder: SousuoProvide) => holder.spList.map((g) => g.skuId);
const bodyOf = (call: Call | undefined) => call?.body as Record<string, unknown>;

const fake = setUpFakeServer();
let server: FakeServer;
let holder: SousuoProvide;
let notified: number;

beforeEach(async () => {
  server = fake.server;
  // The history outlives a holder in the store, so it is removed, and the removal awaited, before
  // the next holder is made.
  await LocalStorage.remove(SEARCH_HISTORY_KEY);
  holder = new SousuoProvide();
  notified = 0;
  // The count starts after construction and covers everything the holder does in the test, set-up
  // calls included; tests that need a difference take a `before` value.
  holder.addListener(() => notified++);
});

afterEach(() => {
  // Done after every test, so a failed expectation cannot leave the log captured for the next one.
  setLogSink(null);
});

describe("the search history", () => {
  it("keeps at most 51 keys: the 52nd drops the oldest", async () => {
    // Keys are added at the end, so the oldest stands first: adding key52 to the full list drops
    // key1 and leaves key2 to key52, which is 51 keys.
    for (let i = 1; i <= 52; i++) {
      holder.xiugaiSearchKey(`key${i}`);
      holder.addSearchHistory();
    }
    expect(holder.searchHistoryList).toHaveLength(51);
    expect(holder.searchHistoryList[0]).toBe("key2");
    expect(holder.searchHistoryList.at(-1)).toBe("key52");
    // `addSearchHistory` does not hand back its write, so the store is flushed before it is
    // compared with the list in memory.
    await LocalStorage._flushForTests();
    expect(await LocalStorage.get(SEARCH_HISTORY_KEY)).toEqual(holder.searchHistoryList);
  });

  it("a known key keeps its place, the empty key never enters, and each still notifies", () => {
    for (const key of ["头孢", "片", "布洛芬"]) holder.addSearchHistory2(key);
    // Three calls follow, a known key, an empty key set and an empty key added, and they must
    // bring three notifications although the list does not change.
    const before = notified;
    holder.addSearchHistory2("头孢");
    holder.xiugaiSearchKey("");
    holder.addSearchHistory();
    expect(holder.searchHistoryList).toEqual(["头孢", "片", "布洛芬"]);
    expect(notified).toBe(before + 3);
  });

  it("is read back from the store, and clearing removes the stored key", async () => {
    holder.addSearchHistory2("阿莫西林");
    await LocalStorage._flushForTests();
    // A second holder starts with an empty list of its own, so the key it shows can only have come
    // from the store.
    const next = new SousuoProvide();
    await next.getSearchHistory();
    expect(next.searchHistoryList).toEqual(["阿莫西林"]);
    next.removeSearchHistory();
    await LocalStorage._flushForTests();
    expect(next.searchHistoryList).toEqual([]);
    expect(await LocalStorage.get(SEARCH_HISTORY_KEY)).toBeUndefined();
    // Reading an absent key gives an empty list again, not an error or the list from before.
    await next.getSearchHistory();
    expect(next.searchHistoryList).toEqual([]);
  });
});

describe("completions", () => {
  it("asks with the typed text and keeps the answer's list", async () => {
    server.answer = () => ok(COMPLETE, ["头孢克肟分散片", "头孢拉定胶囊"]);
    await holder.completeKey("头孢");
    expect(server.calls[0]?.query).toEqual([["searchKey", "头孢"]]);
    expect(holder.completeKeyList).toEqual(["头孢克肟分散片", "头孢拉定胶囊"]);
  });

  it("drops the answer for an earlier text that arrives after the later one", async () => {
    // No answer is set, so both requests stay open and can be answered in the wrong order.
    const first = holder.completeKey("头");
    const second = holder.completeKey("头孢");
    const [early, late] = await server.held(COMPLETE, 2);
    late!.reply(ok(COMPLETE, ["头孢克肟分散片"]));
    await second;
    // The late reply differs from the one already shown, so the final check can tell whether it
    // was applied.
    early!.reply(ok(COMPLETE, ["头痛粉", "头孢克肟分散片"]));
    await first;
    expect(holder.completeKeyList).toEqual(["头孢克肟分散片"]);
  });

  it("an answer still under way when the screen reopens shows nothing", async () => {
    const asked = holder.completeKey("头孢");
    const call = await server.heldOne(COMPLETE);
    // Clearing must do more than empty the list: it also has to make the open request stale, or
    // the reply below would fill the list again.
    holder.clearCompleteKey();
    call.reply(ok(COMPLETE, ["头孢克肟分散片"]));
    await asked;
    expect(holder.completeKeyList).toEqual([]);
  });

  // A refusal is an answer with a code other than 200, so listeners hear of it once; a 502 counts
  // as no answer and stays silent. Neither touches the list.
  it.each([
    ["a refusal keeps the list and notifies", refusal(500, "系统繁忙"), 1],
    ["no answer keeps the list silently", { status: 502 } as const, 0],
  ])("%s", async (_c, reply, notes) => {
    holder.completeKeyList = ["板蓝根颗粒"];
    server.answer = () => reply;
    await holder.completeKey("板");
    expect(holder.completeKeyList).toEqual(["板蓝根颗粒"]);
    expect(notified).toBe(notes);
  });

  it("a list with an item that is not a text is unreadable and changes nothing", async () => {
    // The first item is a proper text, yet it is not kept: the 7 makes the whole list unreadable,
    // and the holder neither changes nor notifies.
    server.answer = () => ok(COMPLETE, ["板蓝根颗粒", 7]);
    await expect(holder.completeKey("板")).rejects.toBeInstanceOf(UnreadableAnswer);
    expect([holder.completeKeyList, notified]).toEqual([[], 0]);
  });
});

describe("result pages", () => {
  it("sends keyword, page, size and order in this order and shows page 1", async () => {
    const lines: string[] = [];
    // Captures the log lines, because the search also has to write one with this exact prefix.
    setLogSink((_c, l) => lines.push(l));
    server.answer = () => ok(LIST, resultPage(1, 10, true));
    holder.xiugaiSearchKey("片");
    await holder.searchBySearchKey();
    const body = bodyOf(server.calls[0]);
    // The entries are compared as a list because an object comparison would ignore the order of
    // the keys.
    expect(Object.entries(body)).toEqual([
      ["keyword", "片"],
      ["pageNum", 1],
      ["pageSize", 10],
      ["order", ""],
    ]);
    expect([ids(holder).length, holder.hasNextPage, holder.showSpList]).toEqual([10, true, true]);
    expect(lines.some((l) => l.startsWith("kkkkk==>sousuo:{"))).toBe(true);
  });

  it("the next page holds the page number it was sent with, one at a time", async () => {
    // Page 1 is answered at once, while a later page gets undefined and stays open until the test
    // replies.
    server.answer = (c) => (bodyOf(c).pageNum === 1 ? ok(LIST, resultPage(1, 10, true)) : undefined);
    holder.xiugaiSearchKey("片");
    await holder.searchBySearchKey();
    // Deliberately not awaited: page 2 has to be still under way when the second call comes.
    const next = holder.changeGoodsListNextPage();
    // A second end-of-list event while page 2 is under way asks for nothing more.
    await holder.changeGoodsListNextPage();
    const [page2] = await server.held(LIST);
    expect(server.callsTo(LIST)).toHaveLength(2);
    expect(bodyOf(page2).pageNum).toBe(2);
    page2!.reply(ok(LIST, resultPage(11, 10, false)));
    await next;
    expect(ids(holder)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    // The page number is 2 although the answer itself says 1, so it comes from the request that
    // was sent.
    expect([holder.pageNum, holder.hasNextPage]).toEqual([2, false]);
    // The last page has come: scrolling to the end sends nothing.
    await holder.changeGoodsListNextPage();
    expect(server.callsTo(LIST)).toHaveLength(2);
  });

  it("a next page that brought no answer is asked for again, not skipped", async () => {
    server.answer = (c) => (bodyOf(c).pageNum === 1 ? ok(LIST, resultPage(1, 10, true)) : { status: 502 });
    await holder.search("片");
    await holder.changeGoodsListNextPage();
    await holder.changeGoodsListNextPage();
    // Page 2 failed twice and was asked for twice; had the number moved with the request, the last
    // entry would be 3.
    expect(server.callsTo(LIST).map((c) => bodyOf(c).pageNum)).toEqual([1, 2, 2]);
    expect(ids(holder)).toHaveLength(10);
  });

  it("an answer to an older search is dropped when a newer one was sent", async () => {
    const older = holder.search("头孢");
    holder.xiugaiSearchKey("布洛芬");
    const newer = holder.search("布洛芬");
    const [first, second] = await server.held(LIST, 2);
    // The newer search is answered first with two goods and no further page. The older reply
    // offers ten goods and a further page, so a leak would show in the list or in `hasNextPage`.
    second!.reply(ok(LIST, resultPage(100, 2, false)));
    await newer;
    first!.reply(ok(LIST, resultPage(1, 10, true)));
    await older;
    expect(ids(holder)).toEqual([100, 101]);
    expect(holder.hasNextPage).toBe(false);
  });

  it("no next page while a search is under way, so its page 1 is not overtaken", async () => {
    server.answer = () => ok(LIST, resultPage(1, 10, true));
    await holder.search("片");
    server.answer = () => undefined;
    // The search before left `hasNextPage` true, so only the open request can hold the next page
    // back. Otherwise page 2 would go out while page 1 of the new key is still awaited.
    const chip = holder.search("头孢");
    await holder.changeGoodsListNextPage();
    const held = await server.held(LIST);
    // The body shows that the one open call is page 1 of the new key and that no page 2 was sent
    // beside it.
    expect(held.map((c) => bodyOf(c))).toEqual([{ keyword: "头孢", pageNum: 1, pageSize: 10, order: "" }]);
    held[0]!.reply(ok(LIST, resultPage(50, 3, false)));
    await chip;
    expect(ids(holder)).toEqual([50, 51, 52]);
  });

  it("later pages continue the shown key, not a key typed since without searching", async () => {
    // Page 1 gives the ids 1 to 10 and a later page starts at 11, with another page promised each
    // time so that paging stays open.
    server.answer = (c) => ok(LIST, resultPage(bodyOf(c).pageNum === 1 ? 1 : 11, 10, true));
    holder.xiugaiSearchKey("片");
    await holder.searchBySearchKey();
    // This changes the typed key only. If the next page used it, goods for two different keys
    // would be mixed in one list.
    holder.xiugaiSearchKey("头孢");
    await holder.changeGoodsListNextPage();
    expect(bodyOf(server.calls.at(-1))).toMatchObject({ keyword: "片", pageNum: 2 });
    expect(ids(holder)).toHaveLength(20);
  });

  it.each([
    ["a refusal applies nothing and notifies", refusal(500, "参数错误：order"), 1],
    ["no answer applies nothing and stays silent", "network" as const, 0],
  ])("%s", async (_c, reply, notes) => {
    server.answer = () => reply;
    await holder.search("片");
    // `showSpList` stays false in both cases, so a failed first search does not pass for one that
    // found nothing.
    expect([holder.spList, holder.showSpList, notified]).toEqual([[], false, notes]);
  });

  it("an empty page 1 shows the result view with no goods", async () => {
    // The answer is a success with zero goods, so unlike the failures above it does switch to the
    // result view.
    server.answer = () => ok(LIST, resultPage(1, 0, false));
    await holder.search("zzz");
    expect([holder.spList, holder.showSpList]).toEqual([[], true]);
  });
});

describe("sorting", () => {
  it("a new order requests page 1 of the key with it; the same order sends nothing", async () => {
    server.answer = () => ok(LIST, resultPage(1, 10, true));
    holder.xiugaiSearchKey("片");
    // Sets the holder as if three pages were shown and more followed, so the reset to page 1 below
    // is a visible change.
    holder.pageNum = 3;
    holder.hasNextPage = true;
    // The holder starts with the order "", so this is the same order and must leave the server
    // untouched.
    holder.xiugai_sort("");
    await _requestsSettledForTests();
    expect(server.calls).toEqual([]);
    // The closing "" does send a request, since the order is SALE_PRICE_DESC by then; what counts
    // is a change, not the value.
    for (const order of ["SALE_PRICE_ASC", "SALE_PRICE_DESC", ""] as const) {
      holder.xiugai_sort(order);
      // Checked before the answer comes: the paging goes back at once, so a scroll in between has
      // no next page to ask for. Each answer sets `hasNextPage` to true again, which makes the
      // next round a real reset as well.
      expect([holder.order, holder.pageNum, holder.hasNextPage]).toEqual([order, 1, false]);
      // Each request finishes before the next order is set, so the calls below stand in the order
      // of the loop.
      await _requestsSettledForTests();
    }
    expect(server.calls.map((c) => bodyOf(c))).toEqual(
      ["SALE_PRICE_ASC", "SALE_PRICE_DESC", ""].map((order) => ({
        keyword: "片",
        pageNum: 1,
        pageSize: 10,
        order,
      })),
    );
  });
});
