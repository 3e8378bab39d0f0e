/*
 * Tests the wallet, its records page, the record details and the record search together, through
 * real page changes over a fake server. The function answer serves both requests from the records
 * variable, so a test changes the outcome by replacing records or by setting its own
 * server.answer. Returning undefined for a path keeps that call open until the test replies, which
 * is how waiting states are checked. Each test starts with two records, a fresh clipboard and no
 * search history.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalStorage } from "../../config/LocalStorage";
import { _requestsSettledForTests } from "../../config/request";
import { FakeClipboard, setClipboard, WebClipboard } from "../../platform/Clipboard";
import { WALLET_HISTORY_KEY } from "../../provide/wallet/walletSearchHistory";
import { type Call, type FakeServer, ok, refusal, setUpFakeServer } from "../../test/fakeServer";
import { renderPage, resetViews } from "../../test/views";
import { appNavigator } from "../../toolkit/Navigator";
import { ToastUtils } from "../../utils/ToastUtils";
import { WalletPage } from "./WalletPage";

const LIST = "wallet/list";

/**
 * REDUCE with 12.5 is shown as "-12.5". The number contains "8000", which the search tests use as
 * a key that fits this record alone.
 */
const PAY = {
  balanceType: "PAY",
  balanceTypeDesc: "支出",
  balanceNumber: "TX8000120261219",
  addReduce: "REDUCE",
  createTime: "2026-12-19 10:00:00",
  payTypeDesc: "",
  changeAmount: 12.5,
  remainingAmount: 178,
};
/**
 * Takes over the time and the remaining amount from PAY. ADD with 100 is shown as "+100", and the
 * ADVANCE_CHARGE type brings the extra top-up method row on the details page.
 */
const TOP_UP = {
  ...PAY,
  balanceType: "ADVANCE_CHARGE",
  balanceTypeDesc: "充值",
  balanceNumber: "CZ202612090001",
  addReduce: "ADD",
  payTypeDesc: "对公转账",
  changeAmount: 100,
};

/**
 * Read again on each call, so a test may replace it after a page is open and affect only later
 * answers.
 */
let records: Array<Record<string, unknown>>;
let board: FakeClipboard;

/**
 * Filters the way the pages expect of the server. Tests that hold the list calls still use it for
 * the other paths and for building the late reply.
 */
function answer(call: Call): string | undefined {
  if (call.path === "customer/getInfo") return ok(call.path, { shopId: 1001, balanceAmount: "178.00" });
  if (call.path !== LIST) return undefined;
  const q = Object.fromEntries(call.query);
  // An empty type lets each record through, and so does an empty number, as any string includes
  // "". The number matches in part: "8000" finds TX8000120261219 but not CZ202612090001.
  const found = records.filter(
    (r) =>
      (!q.balanceType || r.balanceType === q.balanceType) &&
      String(r.balanceNumber).includes(q.balanceNumber ?? ""),
  );
  return ok(LIST, { hasNextPage: false, list: found.slice(0, Number(q.pageSize)) });
}

const fake = setUpFakeServer(resetViews);
let server: FakeServer;

// Loads the lazily imported pages once up front, so that opening them in a test finds the modules
// ready and does not spend the query's waiting time on the import.
beforeAll(async () => {
  await Promise.all([import("./WalletRecordPage"), import("./WalletSearchPage"), import("./RecordInfoPage")]);
});

// Storage outlives a single test, so the search history is removed here; otherwise keys stored by
// one test would show up as entries in the next.
beforeEach(async () => {
  server = fake.server;
  server.answer = answer;
  records = [PAY, TOP_UP];
  board = new FakeClipboard();
  setClipboard(board);
  await LocalStorage.remove(WALLET_HISTORY_KEY);
});

// The clipboard is a module-wide setting, so the browser one is put back for whatever runs
// afterwards.
afterEach(() => {
  setClipboard(new WebClipboard());
});

/**
 * Waits for the requests under way inside act, so the redraws they cause are done when it returns.
 * A call the test holds open needs its reply first.
 */
const settle = () => act(() => _requestsSettledForTests());
const tap = (el: Element) => act(() => fireEvent.click(el));
/** The page under the title bar of `title` (the pages below stay drawn). */
const pageOf = (title: string) =>
  screen.getByRole("heading", { name: title }).closest("header")!.parentElement!;
/**
 * Counts only rows that are buttons. The newest record on the wallet page is a div with the same
 * attribute and stays drawn below, so a broader selector would count it too.
 */
const rowNumbers = (root: ParentNode = document) =>
  [...root.querySelectorAll("button[data-record]")].map((r) => r.getAttribute("data-record"));

/**
 * Goes through the wallet page as a user would, so the wallet's own requests are already answered
 * and a test can count the calls that follow.
 */
async function openRecords(): Promise<void> {
  renderPage(() => <WalletPage />);
  await settle();
  tap(screen.getByRole("button", { name: "查看全部>" }));
  expect(await screen.findByRole("heading", { name: "余额明细" })).toBeVisible();
  await settle();
}

describe("the wallet page", () => {
  it("shows the balance and the newest record, which opens nothing", async () => {
    renderPage(() => <WalletPage />);
    await settle();
    expect(screen.getByTestId("wallet-balance")).toHaveTextContent("178.00");
    const newest = document.querySelector("[data-record]")!;
    // The text runs together in drawing order: "支出", "-12.5", the time, "余额 178". The tag is DIV
    // because showDetails is false, which also leaves out the arrow.
    expect([newest.tagName, newest.textContent]).toEqual(["DIV", "支出-12.52026-12-19 10:00:00余额 178"]);
    expect(newest.querySelector("img")).toBeNull();
  });

  it.each([
    ["an empty answer", (call: Call) => answer(call)!],
    ["a refusal", () => refusal(500, "系统繁忙")],
    ["no answer", () => "network"],
  ])("says 暂无明细～ in the details card while waiting and after %s", async (_, reply) => {
    records = [];
    // Only the list is held; the customer request is still answered, so the page can draw its
    // balance.
    server.answer = (call) => (call.path === LIST ? undefined : answer(call));
    renderPage(() => <WalletPage />);
    // Both list calls of the opening have to be caught, as each is answered separately below.
    const calls = await server.held(LIST, 2);
    // Looked up anew at each use. The heading's nearest div is the header row, and that row's
    // parent is the whole card.
    const card = () => screen.getByRole("heading", { name: "余额明细" }).closest("div")!.parentElement!;
    expect(within(card()).getByText("暂无明细～")).toBeVisible();
    for (const call of calls) call.reply(reply(call));
    await settle();
    expect(within(card()).getByText("暂无明细～")).toBeVisible();
  });
});

describe("the records page", () => {
  it("a type tab marks itself at once and its page 1 replaces the rows; the next opening keeps the tab", async () => {
    // The wallet is opened from a page below it, so leaving it closes it and the holder stays.
    renderPage(() => (
      <button type="button" onClick={() => void appNavigator.push(() => <WalletPage />)}>
        余额
      </button>
    ));
    // Used twice. It waits for the "全部" tab to exist, not to be selected, because the second
    // opening starts on another tab.
    const openWallet = async () => {
      tap(screen.getByRole("button", { name: "余额" }));
      await settle();
      tap(await screen.findByRole("button", { name: "查看全部>" }));
      await screen.findByRole("tab", { name: "全部" });
      await settle();
    };
    await openWallet();
    expect(rowNumbers()).toEqual([PAY.balanceNumber, TOP_UP.balanceNumber]);
    // From here the list call stays open, which gives the test time to look at the page between
    // the tap and the answer.
    server.answer = (call) => (call.path === LIST ? undefined : answer(call));
    tap(screen.getByRole("tab", { name: "充值" }));
    expect(screen.getByRole("tab", { name: "充值" })).toHaveAttribute("aria-selected", "true");
    // The two old rows stay until page 1 of the new type arrives, so the list does not flash
    // empty.
    expect(rowNumbers()).toHaveLength(2);
    const call = await server.heldOne(LIST);
    // Compared as ordered pairs, so a missing, additional or reordered parameter fails. The new
    // type starts again at page 1.
    expect(call.query).toEqual([
      ["pageNum", "1"],
      ["pageSize", "20"],
      ["balanceNumber", ""],
      ["balanceType", "ADVANCE_CHARGE"],
    ]);
    call.reply(answer(call)!);
    await settle();
    expect(rowNumbers()).toEqual([TOP_UP.balanceNumber]);
    expect(screen.getByText("没有更多了哦～")).toBeVisible();

    server.answer = answer;
    // Two pops are needed: the first closes the records page, the second the wallet. Only the
    // second unmounts the wallet and clears the held records.
    act(() => appNavigator.pop());
    await settle();
    act(() => appNavigator.pop());
    await settle();
    expect(screen.queryByRole("heading", { name: "可用余额" })).toBeNull();
    await openWallet();
    expect(screen.getByRole("tab", { name: "充值" })).toHaveAttribute("aria-selected", "true");
    // The selected tab alone could be mere drawing; the last request shows that the kept type is
    // also what the server is asked for.
    expect(Object.fromEntries(server.callsTo(LIST).at(-1)!.query).balanceType).toBe("ADVANCE_CHARGE");
    expect(rowNumbers()).toEqual([TOP_UP.balanceNumber]);
  });

  it.each([
    ["an empty answer", (call: Call) => answer(call)!],
    ["a refusal", () => refusal(500, "系统繁忙")],
    ["no answer", () => "network"],
  ])("shows the empty view 暂无明细～ while waiting and after %s", async (_, reply) => {
    records = [];
    renderPage(() => <WalletPage />);
    await settle();
    // Set after the wallet has settled, so the one list call held next belongs to the records
    // page.
    server.answer = (call) => (call.path === LIST ? undefined : answer(call));
    tap(screen.getByRole("button", { name: "查看全部>" }));
    const call = await server.heldOne(LIST);
    // Limited to the records page, because the wallet page below it is still drawn and shows the
    // same words.
    const empty = () => pageOf("余额明细").querySelector<HTMLElement>("[data-list-empty]")!;
    await screen.findByRole("tab", { name: "全部" });
    expect(within(empty()).getByText("暂无明细～")).toBeVisible();
    call.reply(reply(call));
    await settle();
    expect(within(empty()).getByText("暂无明细～")).toBeVisible();
  });

  it.each([
    [PAY, ["交易类型支出", "交易时间2026-12-19 10:00:00", `订单号${PAY.balanceNumber}复制`], "-12.5  "],
    [
      TOP_UP,
      [
        "交易类型充值",
        "充值方式对公转账",
        "交易时间2026-12-19 10:00:00",
        `流水单号${TOP_UP.balanceNumber}复制`,
      ],
      "+100  ",
    ],
  ])("a row opens its details; 复制 copies the number alone", async (record, lines, amount) => {
    await openRecords();
    tap(document.querySelector(`button[data-record="${record.balanceNumber}"]`)!);
    expect(await screen.findByRole("heading", { name: `${record.balanceTypeDesc}详情` })).toBeVisible();
    const page = pageOf(`${record.balanceTypeDesc}详情`);
    expect(page.querySelector("[data-amount]")!.textContent).toBe(amount);
    // Skips the title bar, the amount block and the divider. PAY leaves three rows and TOP_UP
    // four, as the top-up method is drawn only for ADVANCE_CHARGE.
    const labelled = [...page.children].slice(3).map((el) => el.textContent);
    expect(labelled).toEqual(lines);
    tap(within(page).getByRole("button", { name: "复制" }));
    // The toast comes after the clipboard's promise, so it is not there yet when the tap returns.
    await vi.waitFor(() => expect(ToastUtils.shownTexts()).toEqual(["复制成功"]));
    // Exactly one copy, holding the number without its label or the button's text.
    expect(board.copied).toEqual([record.balanceNumber]);
  });

  it("draws the shown tab and the row's type and change bold, the details' amount plain", async () => {
    await openRecords();
    const weight = (el: Element | null) => (el as HTMLElement).style.fontWeight;
    const row = document.querySelector(`button[data-record="${PAY.balanceNumber}"]`)!;
    const shownRow = () => [
      weight(screen.getByRole("tab", { name: "全部" })),
      weight(screen.getByRole("tab", { name: "充值" })),
      weight(within(row as HTMLElement).getByText(PAY.balanceTypeDesc)),
      weight(row.querySelector("[data-amount]")),
    ];
    // Order: selected tab, other tab, the row's type, the row's change. Comparing both tabs shows
    // that the weight marks the selection and is not common to all tabs.
    expect(shownRow()).toEqual(["700", "400", "700", "700"]);
    tap(row);
    await screen.findByRole("heading", { name: "支出详情" });
    // An empty string means that the amount sets no inline weight of its own.
    expect(weight(pageOf("支出详情").querySelector("[data-amount]"))).toBe("");
  });

  it("a refused copy shows no toast", async () => {
    await openRecords();
    tap(document.querySelector(`button[data-record="${PAY.balanceNumber}"]`)!);
    // Has to be set before the tap, since it makes the next copy fail.
    board.failNext = true;
    tap(await screen.findByRole("button", { name: "复制" }));
    await settle();
    expect([board.copied, ToastUtils.shownTexts()]).toEqual([[], []]);
  });
});

describe("the record search", () => {
  const box = () => screen.getByRole<HTMLInputElement>("searchbox", { name: "搜索余额明细" });
  const type = (text: string) => act(() => fireEvent.change(box(), { target: { value: text } }));
  // Several buttons can bear this name while the pages below stay drawn; the last in document
  // order is the one on the search page.
  const searchButton = () => tap(screen.getAllByRole("button", { name: "搜索" }).at(-1)!);
  const searchedKeys = () => server.callsTo(LIST).map((c) => Object.fromEntries(c.query).balanceNumber);

  // A history has to be stored before the page opens, so that it is there when the page reads it.
  async function openSearch(history: string[] = []): Promise<void> {
    if (history.length > 0) await LocalStorage.save(WALLET_HISTORY_KEY, history);
    await openRecords();
    tap(screen.getByRole("button", { name: "请输入流水号/订单编号" }));
    expect(await screen.findByRole("heading", { name: "余额明细搜索" })).toBeVisible();
    await settle();
  }

  it.each([
    ["an untouched box", []],
    ["an emptied box", ["12", ""]],
  ])("搜索 on %s searches the empty number, stores nothing and shows what comes", async (_, typed) => {
    await openSearch();
    // The wallet and the records page have already sent list calls, so only those from this point
    // on belong to the search.
    const before = server.callsTo(LIST).length;
    for (const text of typed) type(text);
    searchButton();
    await settle();
    // Waits for pending storage writes. Without it the key could be missing merely because the
    // write had not finished.
    await LocalStorage._flushForTests();
    const sent = server.callsTo(LIST).slice(before);
    expect(sent.map((c) => c.query)).toEqual([
      [
        ["pageNum", "1"],
        ["pageSize", "20"],
        ["balanceNumber", ""],
        ["balanceType", ""],
      ],
    ]);
    expect(await LocalStorage.get(WALLET_HISTORY_KEY)).toBeUndefined();
    expect(rowNumbers(pageOf("余额明细搜索"))).toEqual([PAY.balanceNumber, TOP_UP.balanceNumber]);
  });

  it("an empty answer to the empty number names nothing between the quotation marks", async () => {
    await openSearch();
    // Emptied only after the pages below have loaded, so the search is the first call to get
    // nothing.
    records = [];
    searchButton();
    await settle();
    expect(screen.getByText("抱歉，未找到与“”相关的明细")).toBeVisible();
  });

  it("a refusal shows the results area with the results held before, or the not-found text", async () => {
    await openSearch();
    // Refuses only the key "9999", so one test can mix failing and working searches.
    server.answer = (call) =>
      call.path === LIST && Object.fromEntries(call.query).balanceNumber === "9999"
        ? refusal(500, "系统繁忙")
        : answer(call);
    type("9999");
    searchButton();
    await settle();
    expect(screen.getByText("抱歉，未找到与“9999”相关的明细")).toBeVisible();
    expect(screen.queryByRole("heading", { name: "搜索历史" })).toBeNull();
    // The first refusal had no earlier results and so ended in the not-found text. This search
    // finds PAY, and after the second refusal that row must still stand.
    type("8000");
    searchButton();
    await settle();
    type("9999");
    searchButton();
    await settle();
    expect(rowNumbers(pageOf("余额明细搜索"))).toEqual([PAY.balanceNumber]);
  });

  it("搜索 finds the records by number and stores the key; not found names the key", async () => {
    await openSearch();
    type("8000");
    searchButton();
    await settle();
    expect(rowNumbers(pageOf("余额明细搜索"))).toEqual([PAY.balanceNumber]);
    await LocalStorage._flushForTests();
    expect(await LocalStorage.get(WALLET_HISTORY_KEY)).toEqual(["8000"]);
    type("9999");
    // Submits the form instead of tapping the button, as the Enter key would, so both ways into
    // the search are covered.
    act(() => fireEvent.submit(box().closest("form")!));
    await settle();
    expect(screen.getByText("抱歉，未找到与“9999”相关的明细")).toBeVisible();
    // The key "9999" matched nothing and is not expected in the history, which still holds only
    // the key that found a record.
    expect(await LocalStorage.get(WALLET_HISTORY_KEY)).toEqual(["8000"]);
  });

  it("a history entry, newest first, searches its key from page 1 and leaves the box as it was", async () => {
    await openSearch(["CZ", "TX8000"]);
    const chips = [...document.querySelectorAll("[data-history-chip]")];
    // Storage keeps the oldest key first and the page shows them reversed, so chips[1] is "CZ".
    expect(chips.map((c) => c.textContent)).toEqual(["TX8000", "CZ"]);
    tap(chips[1]!);
    await settle();
    expect([box().value, rowNumbers(pageOf("余额明细搜索"))]).toEqual(["", [TOP_UP.balanceNumber]]);
    expect(searchedKeys().at(-1)).toBe("CZ");
    await LocalStorage._flushForTests();
    // Searching from an entry leaves the stored order alone: "CZ" neither moves to the newest end
    // nor appears twice.
    expect(await LocalStorage.get(WALLET_HISTORY_KEY)).toEqual(["CZ", "TX8000"]);
  });
});
