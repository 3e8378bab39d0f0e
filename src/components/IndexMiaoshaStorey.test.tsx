/*
 * Tests the flash-sale block of the index page in three layers: flashStateOf, which reads status
 * and seconds from a goods' labels, soldBarWidth, which sizes the sold bar, and the rendered
 * IndexMiaoshaStorey. The first two are plain table tests. The rendered ones build goods with
 * flashGoods, draw them with show and read texts, inline sizes and the navigator. The frame size
 * is set before each test because the pixel figures depend on it.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SpModel } from "../model/SpModel";
import { MIAOSHA_ROUTE } from "../routes/routes";
import { type FakeServer, ok, setUpFakeServer } from "../test/fakeServer";
import { renderPage, resetViews } from "../test/views";
import { appNavigator } from "../toolkit/Navigator";
import { setFrameSize } from "../toolkit/units";
import type { JsonValue } from "../utils/Json";
import { flashStateOf, IndexMiaoshaStorey, soldBarWidth } from "./IndexMiaoshaStorey";

const fake = setUpFakeServer(resetViews);
let server: FakeServer;

beforeEach(() => {
  server = fake.server;
  server.answer = (c) => ok(c.path, null);
  // The expected bar widths below are worked out from this width of 390.
  setFrameSize(390, 844);
});

afterEach(() => {
  // Done after each test, so a failure midway cannot leave fake timers on for the next one.
  vi.useRealTimers();
});

/**
 * The countdown is in milliseconds, while flashStateOf answers in whole seconds.
 */
const label = (labelType: string, promotionStatus: string, countdown: number) => ({
  labelType,
  promotionStatus,
  countdown,
});

const first = (labelList: unknown[]) => SpModel.fromJson({ skuId: 10002, labelList });

describe("flashStateOf", () => {
  // The seconds are cut, not rounded: 3 723 999 ms gives 3723. Without a SECKILL label the answer
  // falls back to ONGOING and 0.
  it.each([
    ["no label: running, no time", [], "ONGOING", 0],
    ["999 ms: no whole second", [label("SECKILL", "ONGOING", 999)], "ONGOING", 0],
    ["1000 ms: one second", [label("SECKILL", "ONGOING", 1000)], "ONGOING", 1],
    ["3 723 999 ms: truncated", [label("SECKILL", "ONGOING", 3_723_999)], "ONGOING", 3723],
    ["not started", [label("SECKILL", "NOTSTARTED", 60_000)], "NOTSTARTED", 60],
    ["other labels are not read", [label("BARGAIN", "FINISHED", 9000)], "ONGOING", 0],
    [
      "the last SECKILL label wins",
      [
        label("SECKILL", "FINISHED", 5000),
        label("BARGAIN", "ONGOING", 1),
        label("SECKILL", "NOTSTARTED", 7000),
      ],
      "NOTSTARTED",
      7,
    ],
  ])("%s", (_case, labels, status, seconds) => {
    expect(flashStateOf(first(labels))).toEqual({ status, seconds });
  });
});

describe("soldBarWidth", () => {
  // The width is track × sold / stock, kept between 0 and the track: 82 × 5 / 10 = 41, while 25
  // sold of 10 stops at 82. A stock of 0 or less gives 0 and so never divides.
  it.each([
    ["no promotion stock: empty", 82, 0, 5, 0],
    ["a negative stock: empty", 82, -1, 5, 0],
    ["nothing sold: empty", 82, 10, 0, 0],
    ["half sold: half", 82, 10, 5, 41],
    ["all sold: full", 82, 10, 10, 82],
    ["more sold than the stock: cut at the track", 82, 10, 25, 82],
  ])("%s", (_case, track, stock, sold, width) => {
    expect(soldBarWidth(track, stock, sold)).toBe(width);
  });
});

/**
 * `fields` is spread last, so a test can replace any default, the whole labelList included. The
 * defaults are half sold, 30 of 60, with 3723 seconds left.
 */
function flashGoods(skuId: number, fields: Record<string, unknown> = {}) {
  return {
    skuId,
    skuName: `秒杀${skuId}`,
    packageUnit: "盒",
    saleNum: 30,
    promotionStockNum: 60,
    labelList: [label("SECKILL", "ONGOING", 3_723_000)],
    ...fields,
  };
}

function show(goodsList: unknown[] | undefined) {
  // An undefined list leaves the key out altogether, so "no list" and "an empty list" are two
  // distinct inputs.
  const storey = { storeyType: "SECKILL", storeyImg: "", ...(goodsList ? { goodsList } : {}) } as JsonValue;
  // The stub page gives the tap tests a route to land on.
  return renderPage(() => <IndexMiaoshaStorey storey={storey} />, { [MIAOSHA_ROUTE]: () => <p>秒杀页</p> });
}

describe("IndexMiaoshaStorey", () => {
  it.each([
    ["an empty list", []],
    ["no list", undefined],
  ])("with %s shows nothing, not even its header", (_case, list) => {
    show(list);
    expect(document.querySelector("[data-storey]")).toBeNull();
    expect(screen.queryByText("距结束")).toBeNull();
  });

  it("a running sale: 距结束 and a boxed countdown that ticks; one card per goods with its sold figure", () => {
    // Must come before the render: the countdown starts its interval on mount, and one started on
    // the real clock would not follow advanceTimersByTime.
    vi.useFakeTimers();
    show([flashGoods(10002), flashGoods(10003, { saleNum: 0 })]);
    expect(screen.getByText("距结束")).toBeInTheDocument();
    const countdown = () => document.querySelector("[data-countdown]")!.textContent;
    // 3723 seconds are 1 × 3600 + 2 × 60 + 3; the boxed form puts a unit after days, hours and
    // minutes but none after the seconds.
    expect(countdown()).toBe("0天01时02分03");
    act(() => vi.advanceTimersByTime(1000));
    expect(countdown()).toBe("0天01时02分02");
    expect(screen.getByText("已抢30盒")).toBeInTheDocument();
    const bars = [...document.querySelectorAll<HTMLElement>("[data-sold-bar]")].map((b) => b.style.width);
    // The track is (390 - 60) / 4 - 10 = 72.5, so the half-sold bar is 36.25px and the unsold one
    // 0px.
    const track = (390 - 60) / 4 - 10;
    expect(bars).toEqual([`${track / 2}px`, "0px"]);
  });

  // A finished sale shares its caption with one that has not started; 距结束 belongs to the running
  // state.
  it.each([
    ["NOTSTARTED", 60_000, "距离开始"],
    ["FINISHED", 0, "距离开始"],
  ])("status %s shows %s", (status, countdown, text) => {
    show([flashGoods(10002, { labelList: [label("SECKILL", status, countdown)] })]);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it("under one second shows the fixed 00:00:00", () => {
    show([flashGoods(10002, { labelList: [label("SECKILL", "ONGOING", 999)] })]);
    // 999 ms leaves no whole second. The colon form tells the fixed text from the boxes, which
    // would read 0天00时00分00 at zero.
    expect(document.querySelector("[data-countdown]")!.textContent).toBe("00:00:00");
  });

  // One goods with a chip is enough to raise the whole strip from 210px to 230px, whichever place
  // it has in the list.
  it.each([
    ["no goods with chips", [flashGoods(1), flashGoods(2)], "210px"],
    ["a goods with a purchase limit", [flashGoods(1), flashGoods(2, { limitTips: "每店限购5件" })], "230px"],
    [
      "a goods with a bargain label",
      [flashGoods(1, { labelList: [label("BARGAIN", "ONGOING", 0)] }), flashGoods(2)],
      "230px",
    ],
  ])("%s: the strip is %s high", (_case, list, height) => {
    show(list);
    expect(document.querySelector<HTMLElement>("[data-flash-strip]")!.style.height).toBe(height);
  });

  it.each([
    ["the header", () => screen.getByText("距结束")],
    ["a card's blank part", () => document.querySelector<HTMLElement>("[data-flash-card]")!],
    ["a picture", () => document.querySelector<HTMLElement>("[data-sp-image]")!],
    ["a name", () => document.querySelector<HTMLElement>("[data-sp-name]")!],
  ])("a tap on %s opens the flash-sale page once", (_case, target) => {
    show([flashGoods(10002)]);
    act(() => fireEvent.click(target()));
    // Depth 2 means a single push, though the tap may start on a nested element.
    expect(appNavigator.depth()).toBe(2);
    expect(appNavigator.top()?.name).toBe(MIAOSHA_ROUTE);
    // Pictures and names here lead to the sale page, so no goods details are requested.
    expect(server.callsTo("sku/details")).toEqual([]);
  });
});
