/*
 * Checks one coupon row on its own: first the text and picture of its stub for each coupon status,
 * then what a tap on it does. `row` builds and renders a coupon from a few fields, and `tap`
 * clicks the button it returns. The effects are read from three places: the requests the fake
 * server received, the captured log lines and the navigator's routes. A tap that should do nothing
 * has to leave both the requests and the routes unchanged.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { _requestsSettledForTests } from "../../config/request";
import { TicketModel } from "../../model/TicketModel";
import { type FakeServer, refusal, setUpFakeServer } from "../../test/fakeServer";
import { renderPage, resetViews } from "../../test/views";
import { appNavigator } from "../../toolkit/Navigator";
import { setLogSink } from "../../utils/debugLog";
import { parseJson, stringifyJson } from "../../utils/Json";
import { STUB_GREY, STUB_LIGHT_RED, STUB_RED, TicketListItem } from "./TicketListItem";

const fake = setUpFakeServer(resetViews);
let server: FakeServer;
let lines: string[];

beforeEach(() => {
  server = fake.server;
  // Every request is answered at once, so none is left waiting at the end of a test.
  server.answer = () => refusal(500, "");
  lines = [];
  // The sink gathers the log lines of the current test; `lines` is renewed before each test, so a
  // count covers that test alone.
  setLogSink((_channel, line) => lines.push(line));
});

afterEach(() => {
  setLogSink(null);
});

/**
 * The given fields come last and so override the defaults. The coupon passes through JSON text and
 * `fromJson`, as an answer would, and a field left out stays absent. `getByRole` throws on more
 * than one button, so a test renders a single row.
 */
function row(fields: Record<string, unknown>): HTMLButtonElement {
  const coupon = TicketModel.fromJson(
    parseJson(
      stringifyJson({ couponId: 5001, couponType: "FULL_REDUCTION", couponValue: "10.00", ...fields }),
    ),
  );
  renderPage(() => <TicketListItem coupon={coupon} />);
  return screen.getByRole("button");
}

/**
 * The text is compared with its surrounding spaces, which belong to some labels.
 */
const stubOf = (button: HTMLElement) => ({
  text: button.textContent,
  picture: button.querySelector("img")?.getAttribute("src"),
});
const tap = (el: Element) => act(() => fireEvent.click(el));

describe("the coupon row's stub", () => {
  it.each([
    ["a held coupon", { couponStatus: "UN_USE" }, "立即使用", STUB_RED],
    ["a blank status", { couponStatus: "" }, "立即使用", STUB_RED],
    ["a status the row does not know", { couponStatus: "FROZEN" }, "立即使用", STUB_RED],
    ["an expired coupon", { couponStatus: "EXPIRED" }, " 已过期 ", STUB_GREY],
    ["a used coupon", { couponStatus: "USED" }, " 已使用 ", STUB_LIGHT_RED],
    ["a coupon the shop may take", { couponStatus: "UN_RECEIVE", unUseNum: 1 }, " 立即领取 ", STUB_RED],
    ["a coupon none is left of", { couponStatus: "UN_RECEIVE", unUseNum: 0 }, " 不可领取 ", STUB_LIGHT_RED],
    ["a coupon without a count", { couponStatus: "UN_RECEIVE" }, " 不可领取 ", STUB_LIGHT_RED],
  ])("%s: %j on its picture", (_case, fields, text, picture) => {
    expect(stubOf(row(fields))).toEqual({ text, picture });
  });

  it("a held coupon opens the goods page of that coupon", async () => {
    await tap(row({ couponId: 5003, couponStatus: "UN_USE" }));
    expect(await screen.findByRole("heading", { name: "活动商品" })).toBeInTheDocument();
    // The goods page sends its request after the tap has returned, hence the polling; the third
    // query pair carries the coupon's id.
    await expect
      .poll(() => server.callsTo("activity/getTicketSkuList").map((c) => c.query[2]))
      .toEqual([["activityId", "5003"]]);
    expect(lines).toContain("kkkkkkkkkk=============>立即使用");
    expect(server.callsTo("ticket/receiveTicket")).toEqual([]);
  });

  it("a coupon the shop may take is asked for at every tap", async () => {
    const stub = row({ couponId: 5011, couponStatus: "UN_RECEIVE", unUseNum: 1 });
    await tap(stub);
    await tap(stub);
    // Two taps give two equal requests: the row keeps no record of an earlier tap, and its coupon
    // is still the one it was rendered with.
    await expect
      .poll(() => server.callsTo("ticket/receiveTicket").map((c) => c.query))
      .toEqual([[["ticketId", "5011"]], [["ticketId", "5011"]]]);
    expect(lines.filter((l) => l === "kkkkkkkkkkkkkkk===================>领取优惠券")).toHaveLength(2);
    // Receiving a coupon opens no page; the one route is the rendered page itself.
    expect(appNavigator.routes()).toHaveLength(1);
  });

  it.each([
    ["none left", { couponStatus: "UN_RECEIVE", unUseNum: 0 }],
    ["expired", { couponStatus: "EXPIRED" }],
    ["used", { couponStatus: "USED" }],
    ["unknown", { couponStatus: "FROZEN" }],
  ])("a coupon %s does nothing on a tap", async (_case, fields) => {
    // The button is only marked `aria-disabled`, so the click does reach `onTap`, and the
    // conditions there are what keep it without effect.
    await tap(row(fields));
    // Pending requests are let finish first, so that one sent late would still be counted.
    await _requestsSettledForTests();
    expect([server.calls, appNavigator.routes().length]).toEqual([[], 1]);
  });
});
