/*
 * Renders the coupon centre against a fake server and checks its two tabs, their counts, the empty
 * view and the listed rows. `coupon` and `grouped` build the server's answer, while `tabs` and
 * `rows` read the result back from the document. A test either holds the first request to look at
 * the page before its answer, or sets `server.answer` before rendering. After each step that sends
 * a request, `settled` has to be awaited before the rows are read.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { _requestsSettledForTests } from "../../config/request";
import { type FakeServer, ok, refusal, setUpFakeServer } from "../../test/fakeServer";
import { renderPage, resetViews } from "../../test/views";
import { setLogSink } from "../../utils/debugLog";
import type { JsonMap } from "../../utils/Json";
import { TicketPage } from "./TicketPage";

const fake = setUpFakeServer(resetViews);
let server: FakeServer;

let lines: string[];

beforeEach(() => {
  server = fake.server;
  lines = [];
  setLogSink((_channel, line) => lines.push(line));
});

afterEach(() => {
  setLogSink(null);
});

const CENTRE = "coupons/groupedByReceive";
/**
 * One copy is left by default, so an "UN_RECEIVE" coupon gets the stub "立即领取" and not "不可领取".
 */
const coupon = (couponId: number, couponStatus: string): JsonMap => ({
  couponId,
  couponType: "FULL_REDUCTION",
  couponValue: "10.00",
  limitValue: "100.00",
  couponStatus,
  unUseNum: 1,
});
/**
 * The counts follow the list lengths unless given, which lets a test send counts that differ from
 * the lists.
 */
const grouped = (
  received: JsonMap[],
  offered: JsonMap[],
  counts: [number, number] = [received.length, offered.length],
) =>
  ok(CENTRE, {
    receivedNum: counts[0],
    receivedList: received,
    unReceivedNum: counts[1],
    unReceivedList: offered,
  });

const tabs = () => screen.getAllByRole("tab").map((t) => [t.textContent, t.getAttribute("aria-selected")]);
const rows = () =>
  [...document.querySelectorAll("[data-ticket-row]")].map((r) => r.getAttribute("data-ticket-row"));
/**
 * Waiting inside `act` lets React apply the updates the answers cause before the next check.
 */
const settled = () => act(async () => _requestsSettledForTests());

describe("the coupon centre", () => {
  it("shows the counts 0 and the empty view before the answer and after an empty one, on both tabs", async () => {
    renderPage(() => <TicketPage />);
    expect(screen.getByRole("heading", { name: "领券中心" })).toBeInTheDocument();
    expect(tabs()).toEqual([
      ["可领优惠券(0)", "true"],
      ["已领优惠券(0)", "false"],
    ]);
    expect(screen.getByText("暂无可领优惠券～")).toBeInTheDocument();
    // Until this reply the first request is held, so the checks above see the page without an
    // answer.
    (await server.heldOne(CENTRE)).reply(grouped([], []));
    await settled();
    expect(screen.getByText("暂无可领优惠券～")).toBeInTheDocument();
    expect(document.querySelector("[data-coupons-empty] img")).toHaveAttribute(
      "src",
      "images/settle-empty-coupon-2x.png",
    );
    // Set before the tap, because changing the tab asks the server again.
    server.answer = () => grouped([], []);
    await act(async () => fireEvent.click(screen.getByRole("tab", { name: "已领优惠券(0)" })));
    await settled();
    expect(tabs()[1]).toEqual(["已领优惠券(0)", "true"]);
    expect(screen.getByText("暂无可领优惠券～")).toBeInTheDocument();
  });

  // Covers both ways to fail, an error answer and no answer at all; in either case the page asks
  // once and does not retry by itself.
  it.each([
    ["a refused", () => refusal(500, "系统繁忙")],
    ["a missing", () => "network" as const],
  ])("%s first answer shows the empty view", async (_, reply) => {
    server.answer = reply;
    renderPage(() => <TicketPage />);
    await settled();
    expect(server.callsTo(CENTRE)).toHaveLength(1);
    expect(document.querySelector("[data-coupons-empty]")).toHaveTextContent("暂无可领优惠券～");
  });

  it("lists one row per coupon of the tab, with the counts as the server gives them", async () => {
    // The count 250 comes with a list of only two coupons: the label "99+" therefore shows that
    // the tab uses the server's number, cut off for display, and not the number of rows.
    server.answer = () =>
      grouped([coupon(5001, "UN_USE")], [coupon(5002, "UN_RECEIVE"), coupon(5003, "UN_RECEIVE")], [1, 250]);
    renderPage(() => <TicketPage />);
    await settled();
    expect(tabs().map(([text]) => text)).toEqual(["可领优惠券(99+)", "已领优惠券(1)"]);
    expect(rows()).toEqual(["5002", "5003"]);
    expect(lines.filter((l) => l.startsWith("kkkkkk=====couponList:[")).length).toBeGreaterThan(0);
    // The label's surrounding spaces are not part of the button's accessible name, so the name is
    // given without them.
    expect(screen.getAllByRole("button", { name: "立即领取" })).toHaveLength(2);
    await act(async () => fireEvent.click(screen.getByRole("tab", { name: "已领优惠券(1)" })));
    // The tab lights at once; the coupons listed change with the answer.
    expect(tabs()[1]?.[1]).toBe("true");
    await settled();
    expect(rows()).toEqual(["5001"]);
    expect(screen.getByRole("button", { name: "立即使用" })).toBeInTheDocument();
  });
});
