/*
 * Runs the coupon page against a fake server that pages and filters coupons by status. Before each
 * test the fixtures are rebuilt and the server answers both endpoints. Tests that need to look at
 * the page before a reply swap in an answer that returns undefined for the list, pick up the held
 * call and reply by hand. Await settle() before checking what a reply changed.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { _requestsSettledForTests } from "../../config/request";
import { type Call, type FakeServer, ok, refusal, setUpFakeServer } from "../../test/fakeServer";
import { renderPage, resetViews } from "../../test/views";
import { appNavigator } from "../../toolkit/Navigator";
import { statusLabel } from "./TicketStatusBar";
import { WodeTicketPage } from "./WodeTicketPage";

const LIST = "ticket/get_myTicketList";
const COUNTS = "ticket/myTicketNum";

/**
 * All coupons share one couponId, so only userCouponId tells the rows apart; shown() reads those
 * ids from the page.
 */
const coupon = (userCouponId: number, couponStatus: string) => ({
  couponId: 5001,
  userCouponId,
  couponType: "FULL_REDUCTION",
  couponValue: "10.00",
  limitValue: "100.00",
  couponStatus,
  expiredType: "DATE_EXPIRE",
  startTime: "2026-12-09",
  endTime: "2027-01-18",
  medicineType: "ALL",
});

let held: Record<string, Array<ReturnType<typeof coupon>>>;
let counts: Record<string, number>;

/**
 * Returning undefined leaves a list call open, which is what lets heldOne pick it up later.
 */
function answer(call: Call): string | undefined {
  if (call.path === COUNTS) return ok(COUNTS, counts);
  if (call.path !== LIST) return undefined;
  const q = Object.fromEntries(call.query);
  const list = held[q.status ?? ""] ?? [];
  const size = Number(q.pageSize);
  // With 12 coupons and a page size of 10, page 1 starts at 0 and 10 < 12 reports a next page.
  // Page 2 starts at 10, returns the last two, and 20 < 12 is false.
  const from = (Number(q.pageNum) - 1) * size;
  return ok(LIST, { hasNextPage: from + size < list.length, list: list.slice(from, from + size) });
}

const fake = setUpFakeServer(resetViews);
let server: FakeServer;

// Loads this module once up front, so a later dynamic import of it resolves from the module cache
// instead of adding its load time to a test.
beforeAll(async () => {
  await import("../activity/TicketSpPage");
});

beforeEach(() => {
  server = fake.server;
  server.answer = answer;
  // Twelve unused coupons are enough to need a second page; the empty EXPIRED list drives the
  // empty-state test.
  held = {
    UN_USE: Array.from({ length: 12 }, (_, i) => coupon(60100 + i, "UN_USE")),
    USED: [coupon(60007, "USED")],
    EXPIRED: [],
  };
  counts = { unUseNum: 12, usedNum: 1, expiredNum: 0 };
});

const settle = () => act(() => _requestsSettledForTests());
const tap = (el: Element) => act(() => fireEvent.click(el));
const tabs = () => screen.getAllByRole("tab").map((t) => t.textContent);
const shown = () =>
  [...document.querySelectorAll("[data-coupon]")].map((c) => Number(c.getAttribute("data-coupon")));

describe("the status tabs", () => {
  it.each([
    [0, "未使用"],
    [-1, "未使用"],
    [1, "未使用(1)"],
    [99, "未使用(99)"],
    [100, "未使用(99+)"],
  ])("a count of %i reads %s", (n, text) => {
    expect(statusLabel("未使用", n)).toBe(text);
  });
});

describe("my coupons", () => {
  it("opens on 未使用 with the counts, pages at the end, and a tab shows page 1 of its status alone", async () => {
    renderPage(() => <WodeTicketPage />);
    await settle();
    expect(tabs()).toEqual(["未使用(12)", "已使用(1)", "已过期"]);
    expect(shown()).toEqual(held.UN_USE!.slice(0, 10).map((c) => c.userCouponId));
    expect(screen.getByText("加载中...")).toBeVisible();
    const box = document.querySelector<HTMLElement>('[data-scroll="my-coupons"]')!;
    // The test DOM does no layout, so the sizes are set by hand: 300 scrolled plus 600 visible
    // reaches the full 900, the end of the list.
    Object.defineProperties(box, { scrollHeight: { value: 900 }, clientHeight: { value: 600 } });
    box.scrollTop = 300;
    act(() => fireEvent.scroll(box));
    await settle();
    expect(shown()).toHaveLength(12);
    expect(screen.getByText("没有更多了哦～")).toBeVisible();

    // From here list calls are held while the counts are still answered.
    server.answer = (call) => (call.path === LIST ? undefined : answer(call));
    tap(screen.getByRole("tab", { name: "已使用(1)" }));
    // Checked while the list call is still open, so the highlight has to follow the tap and not
    // the reply.
    expect(screen.getByRole("tab", { name: "已使用(1)" })).toHaveAttribute("aria-selected", "true");
    const call = await server.heldOne(LIST);
    expect(call.query).toEqual([
      ["pageNum", "1"],
      ["pageSize", "10"],
      ["status", "USED"],
    ]);
    call.reply(answer(call)!);
    await settle();
    expect(shown()).toEqual([60007]);
    // The button on a used coupon must open nothing: the depth is still 1 after the tap.
    tap(screen.getByRole("button", { name: "已使用" }));
    expect(appNavigator.depth()).toBe(1);
  });

  it("a status without coupons says so, while its answer comes too, and the tabs stay usable", async () => {
    renderPage(() => <WodeTicketPage />);
    await settle();
    server.answer = (call) => (call.path === LIST ? undefined : answer(call));
    tap(screen.getByRole("tab", { name: "已过期" }));
    const call = await server.heldOne(LIST);
    call.reply(answer(call)!);
    await settle();
    expect(within(document.querySelector("[data-list-empty]")!).getByText("暂无优惠券～")).toBeVisible();
    server.answer = answer;
    tap(screen.getByRole("tab", { name: "未使用(12)" }));
    await settle();
    expect(shown()).toHaveLength(10);
  });

  it.each([
    ["a refused", () => refusal(500, "系统繁忙")],
    ["a missing", () => "network" as const],
  ])("says 暂无优惠券～ before the first answer and after %s one", async (_, reply) => {
    server.answer = (call) => (call.path === LIST ? undefined : answer(call));
    renderPage(() => <WodeTicketPage />);
    const call = await server.heldOne(LIST);
    // A function, so the element is looked up again after the reply instead of reusing an old
    // node.
    const empty = () => document.querySelector("[data-list-empty]");
    expect(empty()).toHaveTextContent("暂无优惠券～");
    call.reply(reply());
    await settle();
    expect(empty()).toHaveTextContent("暂无优惠券～");
  });

  it("opens again on the tab last chosen, with page 1 of that status alone", async () => {
    // The page is pushed from a button so that pop() unmounts it and runs its leave cleanup, while
    // the holder keeps the chosen status.
    renderPage(() => (
      <button type="button" onClick={() => void appNavigator.push(() => <WodeTicketPage />)}>
        优惠券
      </button>
    ));
    tap(screen.getByRole("button", { name: "优惠券" }));
    await settle();
    tap(screen.getByRole("tab", { name: "已使用(1)" }));
    await settle();
    act(() => appNavigator.pop());
    await settle();
    expect(screen.queryByRole("heading", { name: "我的优惠券" })).toBeNull();
    tap(screen.getByRole("button", { name: "优惠券" }));
    // The bare label is expected because leaving dropped the counts. Settling first would bring
    // them back as "已使用(1)", and this exact name would no longer match.
    expect(await screen.findByRole("tab", { name: "已使用" })).toHaveAttribute("aria-selected", "true");
    await settle();
    expect(Object.fromEntries(server.callsTo(LIST).at(-1)!.query).status).toBe("USED");
    expect(shown()).toEqual([60007]);
  });

  it("立即使用 opens the coupon's goods", async () => {
    renderPage(() => <WodeTicketPage />);
    await settle();
    // Each unused coupon on the page has this button, so the first one is taken.
    tap(screen.getAllByRole("button", { name: "立即使用" })[0]!);
    expect(await screen.findByRole("heading", { name: "活动商品" })).toBeVisible();
  });
});
