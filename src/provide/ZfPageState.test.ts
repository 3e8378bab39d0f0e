/*
 * Checks how ZfPageState asks for the payment result when the user comes back to the cashier. Each
 * test starts with an opened state on the current route, with mocks for closing the cashier and
 * opening the result. A typical run calls markPaying, sends the app away and back with comeBack,
 * then moves the faked interval on with ticks and counts the queries the server received. The
 * loading count, the timer count and the two mocks show how the polling ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { _requestsSettledForTests } from "../config/request";
import { FakeAppLifecycle } from "../platform/AppLifecycle";
import { type FakeServer, ok, type Reply, setUpFakeServer } from "../test/fakeServer";
import { CustomerTokenUtils } from "../utils/CustomerTokenUtils";
import { ToastUtils } from "../utils/ToastUtils";
import { POLL_INTERVAL_MS, ZfPageState } from "./ZfPageState";

const fake = setUpFakeServer();
let server: FakeServer;
let lifecycle: FakeAppLifecycle;
let payType: string;
let closeCashier: ReturnType<typeof vi.fn<() => void>>;
let openResult: ReturnType<typeof vi.fn<() => void>>;
let state: ZfPageState;

const POLL = "payments/queryByOrderId";

beforeEach(async () => {
  // Open the store before time is faked: each poll reads the stored login before it is sent,
  // and a store still opening would hold the first polls back past the ticks that count them.
  await CustomerTokenUtils.getToken();
  // Only the interval functions are faked; setTimeout and promises keep running for real, so code
  // waiting on them is not frozen.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
  server = fake.server;
  lifecycle = new FakeAppLifecycle();
  payType = "WECHAT";
  closeCashier = vi.fn<() => void>();
  openResult = vi.fn<() => void>();
  state = new ZfPageState({
    orderId: 80001,
    lifecycle,
    // Read through a closure, so a test can still change payType after the state is built, as the
    // pay-by-someone one does.
    checkedPayType: () => payType,
    closeCashier,
    openResult,
  });
  state.open();
  state.setCurrentRoute(true);
});

afterEach(() => {
  // Closed while the fake clock is still installed, because a timer made by the fake setInterval
  // has to be cleared by the fake clearInterval.
  state.close();
  vi.useRealTimers();
});

const status = (orderStatus: string): Reply => ok(POLL, { orderId: 80001, orderStatus, payNumber: "" });

/** Answers the n-th poll (from 1) with `reply(n)`. */
function answerPolls(reply: (n: number) => Reply): void {
  let n = 0;
  // Only polls advance n, so the first one gets reply(1); a call to another path gets undefined
  // and is held.
  server.answer = (c) => (c.path === POLL ? reply(++n) : undefined);
}

function comeBack(from: "hidden" | "inactive" = "hidden"): void {
  // The leaving report has to come first: a resumed report with none before it does not count as a
  // return.
  lifecycle.emit(from);
  lifecycle.emit("resumed");
}

const ticks = (n: number) => vi.advanceTimersByTimeAsync(n * POLL_INTERVAL_MS);
const polls = () => server.callsTo(POLL).length;

describe("the poll on the return", () => {
  it.each<[string, Reply]>([
    ["no SUCCESS", status("PAYING")],
    ["no network", "network"],
  ])("%s: exactly ten polls, then the overlay closes and the cashier stays", async (_c, reply) => {
    answerPolls(() => reply);
    state.markPaying();
    comeBack();
    expect(ToastUtils.loadingCount()).toBe(1);
    await ticks(10);
    expect(polls()).toBe(10);
    // The overlay is still up after the tenth poll and goes during the later ticks, which send no
    // further request.
    expect(ToastUtils.loadingCount()).toBe(1);
    await ticks(5);
    expect(polls()).toBe(10);
    expect(ToastUtils.loadingCount()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    expect([openResult.mock.calls.length, closeCashier.mock.calls.length, state.isPaying]).toEqual([
      0,
      0,
      false,
    ]);
    // The payment is over: a later return does not poll again.
    comeBack();
    await ticks(3);
    expect(polls()).toBe(10);
  });

  it("SUCCESS on the third opens the result and no further tick runs", async () => {
    // Polls 1 and 2 answer PAYING and poll 3 SUCCESS, so eight ticks in all must still leave
    // exactly three requests.
    answerPolls((n) => status(n === 3 ? "SUCCESS" : "PAYING"));
    state.markPaying();
    comeBack();
    await ticks(3);
    expect(openResult).toHaveBeenCalledTimes(1);
    await ticks(5);
    expect(polls()).toBe(3);
    expect(server.callsTo(POLL)[0]!.query).toEqual([["orderId", "80001"]]);
    expect([state.isPaying, state.isPolling, ToastUtils.loadingCount()]).toEqual([false, false, 0]);
  });

  it("a second return restarts the count with one timer", async () => {
    answerPolls(() => status("WAIT_PAY"));
    state.markPaying();
    comeBack();
    await ticks(4);
    comeBack("inactive");
    expect(vi.getTimerCount()).toBe(1);
    expect(state.pollCount).toBe(10);
    await ticks(15);
    // Four polls before the second return plus a full ten after it; the 15 ticks leave room for
    // extra polls to show.
    expect(polls()).toBe(14);
  });

  it.each<[string, () => void]>([
    ["the first resumed report after opening", () => lifecycle.emit("resumed")],
    [
      "a return while another page covers the cashier",
      () => {
        state.setCurrentRoute(false);
        comeBack();
      },
    ],
  ])("%s does nothing", async (_c, act) => {
    // With SUCCESS ready, even a single stray poll would open the result, so the zeros below cover
    // the callback as well as the requests.
    answerPolls(() => status("SUCCESS"));
    state.markPaying();
    act();
    await ticks(3);
    expect([polls(), ToastUtils.loadingCount(), openResult.mock.calls.length]).toEqual([0, 0, 0]);
  });

  it("no external payment started: a return does nothing", async () => {
    comeBack();
    await ticks(2);
    expect(polls()).toBe(0);
  });

  it("a pay-by-someone return closes the cashier without a request", async () => {
    payType = "SUBSTITUTE";
    state.markPaying();
    comeBack();
    await ticks(3);
    expect(closeCashier).toHaveBeenCalledTimes(1);
    expect(polls()).toBe(0);
  });

  it("closing the cashier releases the timer and the lifecycle, and a late answer is ignored", async () => {
    state.markPaying();
    comeBack();
    await ticks(1);
    // No answer rule is set in this test, so the first poll stays open until after the close.
    const [held] = await server.held(POLL);
    state.close();
    expect([vi.getTimerCount(), lifecycle.observerCount]).toEqual([0, 0]);
    held!.reply(status("SUCCESS"));
    // Lets the late answer be handled fully before checking that it opened nothing.
    await _requestsSettledForTests();
    expect(openResult).not.toHaveBeenCalled();
  });
});
