/*
 * Checks how the wallet's record list and its search cope with answers that arrive late, as a
 * refusal, or not at all. Each test starts requests through a holder, takes the held calls from
 * the fake server, and replies in an order it picks. State is read only after the requests have
 * settled, since most operations here return before their answer is applied.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { _requestsSettledForTests } from "../../config/request";
import { type Call, type FakeServer, ok, refusal, setUpFakeServer } from "../../test/fakeServer";
import { WalletProvide } from "./WalletProvide";
import { WalletSousuoProvide } from "./WalletSousuoProvide";

// Orders of answers the stand-in cannot make: late, refused and missing answers.

const LIST = "wallet/list";

/**
 * The payload's own pageNum stays 1 even when it answers a request for page 2. What steers the
 * tests is hasNextPage, because the holders ask for a further page only while one follows.
 */
function page(numbers: string[], hasNextPage: boolean) {
  return {
    total: numbers.length,
    pageNum: 1,
    pageSize: 20,
    totalPage: 1,
    hasNextPage,
    list: numbers.map((balanceNumber) => ({ balanceType: "PAY", balanceTypeDesc: "支出", balanceNumber })),
  };
}

const queryOf = (call: Call) => Object.fromEntries(call.query);
const numbers = (list: readonly { balanceNumber: string }[]) => list.map((r) => r.balanceNumber);

const fake = setUpFakeServer();
let server: FakeServer;

beforeEach(() => {
  server = fake.server;
});

describe("WalletProvide", () => {
  it("drops the late answer of the type left, and asks for one next page at a time", async () => {
    const wallet = new WalletProvide();
    wallet.changeBalanceType("PAY");
    const pay = await server.heldOne(LIST);
    // The PAY call is still unanswered here, so two loads of the same list overlap and only the
    // REFUND one may apply.
    wallet.changeBalanceType("REFUND");
    const [, refund] = await server.held(LIST, 2);
    refund!.reply(ok(LIST, page(["R1"], true)));
    await vi.waitFor(() => expect(numbers(wallet.walletList)).toEqual(["R1"]));
    // The overtaken answer differs in both its rows and hasNextPage, so applying it would show P1
    // and P2 and also stop the paging below.
    pay.reply(ok(LIST, page(["P1", "P2"], false)));
    await _requestsSettledForTests();
    expect(numbers(wallet.walletList)).toEqual(["R1"]);

    // Neither call is awaited, so the second meets the first still under way and returns without a
    // request.
    void wallet.changeListNextPage();
    void wallet.changeListNextPage();
    const next = await server.heldOne(LIST);
    expect([queryOf(next).pageNum, queryOf(next).balanceType]).toEqual(["2", "REFUND"]);
    next.reply("network");
    await _requestsSettledForTests();
    // Three calls are the PAY tab, the REFUND tab and one next page. The page number moves only
    // with an applied answer, so the lost page 2 leaves it at 1 and the next attempt asks for page
    // 2 again.
    expect([server.callsTo(LIST).length, wallet.pageNum]).toEqual([3, 1]);
    void wallet.changeListNextPage();
    expect(queryOf(await server.heldOne(LIST)).pageNum).toBe("2");
  });
});

describe("WalletSousuoProvide", () => {
  it("a refusal shows the results area with what was held; no answer leaves the screen as it was", async () => {
    const search = new WalletSousuoProvide();
    await search.changeSearchKey("8000");
    search.refresh();
    (await server.heldOne(LIST)).reply("network");
    await _requestsSettledForTests();
    // Without an answer loadPage returns before it touches the flag, so the history stays on
    // screen.
    expect(search.showBalanceList).toBe(false);
    search.refresh();
    (await server.held(LIST, 1))[0]!.reply(refusal(500, "系统繁忙"));
    await _requestsSettledForTests();
    expect([search.showBalanceList, numbers(search.balanceList)]).toEqual([true, []]);

    search.refresh();
    (await server.held(LIST, 1))[0]!.reply(ok(LIST, page(["80001"], true)));
    await _requestsSettledForTests();
    // Puts the flag back to false, so the true expected below can only come from the refusal.
    search.changeShowBalanceList();
    search.refresh();
    (await server.held(LIST, 1))[0]!.reply(refusal(500, "系统繁忙"));
    await _requestsSettledForTests();
    // The row found earlier survives both the rewind in refresh and the refusal.
    expect([search.showBalanceList, numbers(search.balanceList)]).toEqual([true, ["80001"]]);
  });

  it("a later page continues the key its results were found with, whatever the box says now", async () => {
    const search = new WalletSousuoProvide();
    server.answer = () => ok(LIST, page(["80001"], true));
    await search.changeSearchKey("8000");
    search.refresh();
    await _requestsSettledForTests();
    // Changes only the box's text; the key of the shown results is still 8000, and the next page
    // must be asked for with that one.
    await search.changeSearchKey("CZ");
    await search.changeListNextPage();
    expect(server.callsTo(LIST).map((c) => [queryOf(c).pageNum, queryOf(c).balanceNumber])).toEqual([
      ["1", "8000"],
      ["2", "8000"],
    ]);
  });

  it("closing the search drops a search still under way", async () => {
    const search = new WalletSousuoProvide();
    await search.changeSearchKey("8000");
    search.refresh();
    const call = await server.heldOne(LIST);
    // Clearing while the call is held makes its answer void: the 200 reply below must neither fill
    // the list nor reopen the results area.
    search.leaveSearch();
    call.reply(ok(LIST, page(["80001"], false)));
    await _requestsSettledForTests();
    expect([search.showBalanceList, search.balanceList.length, search.searchKey]).toEqual([false, 0, ""]);
  });
});
