/*
 * Runs the wallet, record search and my-coupons holders through real requests and checks both what
 * they send and what they then show. Several calls start loads without returning them, so the
 * tests wait for the request layer to settle before reading the rows, and flush local storage
 * before reading the saved history. Faults set on the server make it refuse or fail chosen
 * requests. Expected numbers come from the seeded records, so changing the seed changes them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { LocalStorage } from "../../config/LocalStorage";
import { _requestsSettledForTests } from "../../config/request";
import { Providers } from "../../Providers";
import { loginAs, setUpStandIn } from "../../test/standIn";
import { CustomerTokenUtils } from "../../utils/CustomerTokenUtils";
import { formatNumber } from "../../utils/Json";
import { resetShopHolders } from "../Session";
import { WodeTicketProvide } from "../WodeTicketProvide";
import { WalletProvide } from "./WalletProvide";
import { WalletSousuoProvide } from "./WalletSousuoProvide";
import { WALLET_HISTORY_KEY } from "./walletSearchHistory";

// The wallet, record search and my-coupons holders against the stand-in in this process.

const standIn = setUpStandIn();

// The saved history is removed before each test, so keys stored by one test cannot show up in the
// next.
beforeEach(async () => {
  await LocalStorage.remove(WALLET_HISTORY_KEY);
  await loginAs(standIn);
});

/**
 * Each query is a list of name and value pairs, so comparing it checks the order of the parameters
 * as well as their values.
 */
const queries = (path: string) => standIn.control.requests({ path }).map((r) => r.query);
const numbers = (list: readonly { balanceNumber: string }[]) => list.map((r) => r.balanceNumber);

describe("WalletProvide", () => {
  it("asks for the records with every filter in order, the newest with page and size only, and pages to the end", async () => {
    const wallet = new WalletProvide();
    wallet.changeBalanceType("PAY");
    await _requestsSettledForTests();
    // The load of the PAY tab has settled and is wiped from the log, which leaves just the two
    // requests made below to compare.
    standIn.control.clearRequests();
    wallet.changeBalanceType("");
    await wallet.changeWalletList2();
    await _requestsSettledForTests();
    expect(queries("wallet/list")).toEqual([
      [
        ["pageNum", "1"],
        ["pageSize", "20"],
        ["balanceNumber", ""],
        ["balanceType", ""],
      ],
      [
        ["pageNum", "1"],
        ["pageSize", "1"],
      ],
    ]);
    // Page 1 is full at 20 rows with more to come, while the newest record is kept apart in
    // walletList2, read with a page size of 1.
    expect([wallet.walletList.length, wallet.hasNextPage, wallet.walletList2.length]).toEqual([20, true, 1]);
    // The newest record of any type is the head of the whole chain: it holds the balance.
    expect(formatNumber(wallet.walletList2[0]!.remainingAmount)).toBe("500.0");

    await wallet.changeListNextPage();
    // Page 2 is appended and brings the last 5 records: 20 + 5 = 25.
    expect([wallet.walletList.length, wallet.pageNum, wallet.hasNextPage]).toEqual([25, 2, false]);
    standIn.control.clearRequests();
    // With no page following, the call sends nothing and the page number stays at 2.
    await wallet.changeListNextPage();
    expect(queries("wallet/list")).toEqual([]);
    expect(wallet.pageNum).toBe(2);
  });

  it("a type tab shows at once and its page 1 replaces the rows; a refused answer keeps them", async () => {
    const wallet = new WalletProvide();
    await wallet.changeWalletList();
    const all = numbers(wallet.walletList);
    // The fault matches only the REFUND filter, so the first load above and the other types are
    // answered normally.
    standIn.control.addFault({ path: "wallet/list", query: { balanceType: "REFUND" }, kind: "code500" });
    let seen = "";
    // Keeps the first non-empty type a listener sees. It is read right after the call, so the
    // holder must set the type and notify before any answer arrives.
    wallet.addListener(() => {
      seen ||= wallet.balanceType;
    });
    wallet.changeBalanceType("REFUND");
    expect(seen).toBe("REFUND");
    await _requestsSettledForTests();
    // The refusal leaves the rows of the earlier unfiltered load in place, although the REFUND tab
    // stays chosen.
    expect(numbers(wallet.walletList)).toEqual(all);
    expect(wallet.balanceType).toBe("REFUND");

    standIn.control.clearFaults();
    wallet.changeBalanceType("PAY");
    await _requestsSettledForTests();
    // Nine payments fit on one page of 20, so they replace the rows and no page follows.
    expect(wallet.walletList.map((r) => r.balanceType)).toEqual(Array(9).fill("PAY"));
    expect([wallet.pageNum, wallet.hasNextPage]).toEqual([1, false]);
  });

  it("shows a payment by balance at the head of the records, with the balance after it", async () => {
    const token = await CustomerTokenUtils.getToken();
    // The order is paid directly, not through a holder, so the wallet can learn of the payment
    // only by loading its records again.
    const res = await fetch(`${standIn.apiBaseUrl}pay/payOrder`, {
      method: "POST",
      headers: { Authorization: token, appType: "APP", "Content-Type": "application/json" },
      body: '{"paySource":"APP","orderId":80001,"payPassword":"123456","payTypeList":[{"payType":"BALANCE","payAmount":322.00}]}',
    });
    // Confirms that the payment went through; otherwise the wallet checks below would fail for an
    // unrelated reason.
    expect(((await res.json()) as { code: number }).code).toBe(200);
    const wallet = new WalletProvide();
    wallet.refresh();
    await _requestsSettledForTests();
    const newest = wallet.walletList2[0]!;
    // The balance was 500.0 and the payment 322.00, so the newest record must show -322.0 and a
    // remaining 178.0.
    expect([newest.balanceType, newest.signedAmount, formatNumber(newest.remainingAmount)]).toEqual([
      "PAY",
      "-322.0",
      "178.0",
    ]);
    // The list and the separate newest record are two loads, and after a refresh both must begin
    // with the same record.
    expect(numbers(wallet.walletList)[0]).toBe(newest.balanceNumber);
  });
});

describe("WalletSousuoProvide", () => {
  it("searches the key as the record number across every type, and a later page continues it", async () => {
    const search = new WalletSousuoProvide();
    await search.changeSearchKey("CZ");
    search.refresh();
    await _requestsSettledForTests();
    // A single request: changing the key sends nothing, and the refresh searches with the key held
    // then, with an empty type so that no type is left out.
    expect(queries("wallet/list")).toEqual([
      [
        ["pageNum", "1"],
        ["pageSize", "20"],
        ["balanceNumber", "CZ"],
        ["balanceType", ""],
      ],
    ]);
    expect([search.showBalanceList, search.balanceList.length]).toEqual([true, 14]);
    expect(search.balanceList.every((r) => r.balanceNumber.startsWith("CZ"))).toBe(true);
  });

  it("typing 12, deleting it and tapping 搜索 searches the empty number and stores nothing", async () => {
    const search = new WalletSousuoProvide();
    let notified = 0;
    search.addListener(() => notified++);
    for (const text of ["1", "12", "1", ""]) await search.changeSearchKey(text);
    search.refresh();
    search.addSearchHistory();
    await _requestsSettledForTests();
    await LocalStorage._flushForTests();
    // Four key changes still lead to one request, sent by the refresh with the final empty key.
    expect(queries("wallet/list")).toEqual([
      [
        ["pageNum", "1"],
        ["pageSize", "20"],
        ["balanceNumber", ""],
        ["balanceType", ""],
      ],
    ]);
    expect([search.searchKey, search.showBalanceList, search.historyList]).toEqual(["", true, []]);
    expect(search.balanceList.length).toBeGreaterThan(0);
    // Undefined rather than an empty array: adding an empty key writes nothing to storage.
    expect(await LocalStorage.get(WALLET_HISTORY_KEY)).toBeUndefined();
    expect(notified).toBe(6);
  });

  it("stores each key once, in the order first searched, and reads it back", async () => {
    const search = new WalletSousuoProvide();
    // The repeated 9 is neither added again nor moved to the end, so the history stays 9, 8.
    for (const key of ["9", "8", "9"]) {
      await search.changeSearchKey(key);
      search.addSearchHistory();
    }
    await LocalStorage._flushForTests();
    expect(await LocalStorage.get(WALLET_HISTORY_KEY)).toEqual(["9", "8"]);
    // A second holder starts without the first one's memory, so what it lists must have come from
    // storage.
    const again = new WalletSousuoProvide();
    await again.getSearchHistory();
    expect(again.historyList).toEqual(["9", "8"]);
    again.clearSearchHistory();
    await LocalStorage._flushForTests();
    expect(await LocalStorage.get(WALLET_HISTORY_KEY)).toBeUndefined();
  });

  // The two cases differ in whether the search holder exists when the shop changes. The stored
  // history has to go in both, even when there is no holder to clear.
  it.each([
    ["made in this run", true],
    ["not made in this run", false],
  ])("the history goes when the shop changes (holder %s)", async (_, made) => {
    // Written straight to storage, so the history is there even in the case that makes no holder.
    await LocalStorage.save(WALLET_HISTORY_KEY, ["80001"]);
    const scope = Providers._resetForTests();
    if (made) {
      const search = scope.read(WalletSousuoProvide);
      await search.getSearchHistory();
      await search.changeSearchKey("80001");
      search.refresh();
      await _requestsSettledForTests();
      expect(search.historyList).toEqual(["80001"]);
    }
    resetShopHolders(scope);
    await LocalStorage._flushForTests();
    expect(await LocalStorage.get(WALLET_HISTORY_KEY)).toBeUndefined();
    // Reading the history again after the reset shows that the old key does not come back from
    // storage, and that rows, key and result view are at their starting values.
    const search = scope.read(WalletSousuoProvide);
    await search.getSearchHistory();
    expect([search.historyList, search.balanceList, search.searchKey, search.showBalanceList]).toEqual([
      [],
      [],
      "",
      false,
    ]);
  });
});

describe("WodeTicketProvide", () => {
  it("lists the coupons of the tab with the counts, and a tab change shows page 1 of its status alone", async () => {
    const tickets = new WodeTicketProvide();
    let notified = 0;
    tickets.addListener(() => notified++);
    await tickets.getTicketList();
    // The coupons and the counts come from separate requests, yet listeners are told once for the
    // whole load.
    expect(notified).toBe(1);
    expect(tickets.couponList.map((c) => c.userCouponId)).toEqual([60006, 60005, 60004, 60002, 60001, 60003]);
    expect([
      tickets.ticketNumModel.unUseNum,
      tickets.ticketNumModel.usedNum,
      tickets.ticketNumModel.expiredNum,
    ]).toEqual([6, 2, 2]);
    expect(queries("ticket/get_myTicketList")[0]).toEqual([
      ["pageNum", "1"],
      ["pageSize", "10"],
      ["status", "UN_USE"],
    ]);

    tickets.xiugaiTicketStatus("USED");
    // The tab is already changed before the request settles; the rows follow after the wait.
    expect(tickets.ticketStatus).toBe("USED");
    await _requestsSettledForTests();
    expect(tickets.couponList.map((c) => [c.userCouponId, c.couponStatus])).toEqual([
      [60007, "USED"],
      [60008, "USED"],
    ]);
    expect([tickets.pageNum, tickets.hasNextPage, tickets.answered]).toEqual([1, false, true]);
  });

  it("keeps the list but still takes the counts when the list is refused; no answer ends the load", async () => {
    const tickets = new WodeTicketProvide();
    await tickets.getTicketList();
    standIn.control.addFault({ path: "ticket/get_myTicketList", kind: "code500", times: 1 });
    tickets.xiugaiTicketStatus("EXPIRED");
    await _requestsSettledForTests();
    // The six coupons are those of the UN_USE tab, kept because the list for EXPIRED was refused.
    expect(tickets.couponList).toHaveLength(6);
    // One count request for each of the two loads: a refused list is still an answer, so the
    // counts are asked for after it.
    expect(standIn.control.requests({ path: "ticket/myTicketNum" })).toHaveLength(2);

    standIn.control.addFault({ path: "ticket/get_myTicketList", kind: "http500", times: 1 });
    standIn.control.clearRequests();
    await tickets.getTicketList();
    // An HTTP failure gives no answer at all, and the load ends before the counts are requested.
    expect(standIn.control.requests({ path: "ticket/myTicketNum" })).toHaveLength(0);
  });

  it("another shop sees only its own coupons once the holder is cleared", async () => {
    const tickets = new WodeTicketProvide();
    await tickets.getTicketList();
    tickets.clear();
    // After the clear, answered is false again, so the empty list does not pass for a shop without
    // coupons.
    expect([tickets.couponList, tickets.ticketNumModel.unUseNum, tickets.answered]).toEqual([[], 0, false]);
    await loginAs(standIn, "demo", 1002);
    await tickets.getTicketList();
    expect(tickets.couponList.map((c) => c.userCouponId)).toEqual([60011]);
  });
});
