/*
 * Renders the goods grid on a 390-pixel-wide frame and checks its card widths, its contents, its
 * taps and what happens when one record is bad. Cards are found by their data-grid-card attribute,
 * which holds the skuId, so order and dropouts show up as lists of ids. The tap cases run through
 * the fake server and the app navigator, so they must wait for the requests to settle before
 * looking at the route.
 */
import { act, fireEvent } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { _requestsSettledForTests } from "../config/request";
import { SP_DETAILS_ROUTE } from "../routes/routes";
import { type FakeServer, ok, setUpFakeServer } from "../test/fakeServer";
import { renderPage, resetViews } from "../test/views";
import { setErrorReporter } from "../toolkit/errors";
import { appNavigator } from "../toolkit/Navigator";
import { setFrameSize } from "../toolkit/units";
import { cardWidth, SpListWrapFour } from "./SpListWrapFour";

const fake = setUpFakeServer(resetViews);
let server: FakeServer;

beforeEach(() => {
  server = fake.server;
  // The details answer is always goods 10002, whatever id was asked for; which card was tapped is
  // therefore proved by the query, not by the answer.
  server.answer = (c) => ok(c.path, c.path === "sku/details" ? { skuId: 10002 } : null);
  setFrameSize(390, 844);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * stockNum is a number here because the bad-record case overrides just that field to make a card
 * fail.
 */
const item = (skuId: number) => ({ skuId, skuName: `商品${skuId}`, specifications: "10片", stockNum: 50 });
const cards = () => [...document.querySelectorAll<HTMLElement>("[data-grid-card]")];

describe("SpListWrapFour", () => {
  it.each([
    [true, 82.5],
    [false, 340 / 3],
  ])("bargain %j: cards %f wide, filling the box with their margins", (isBargain, width) => {
    expect(cardWidth(390, isBargain)).toBeCloseTo(width);
    const perLine = isBargain ? 4 : 3;
    // Each card has a margin of 5 on both sides, hence the 10: 4 × 92.5 and 3 × 123.33 both give
    // 370, the grid's width on a 390 frame. A wider card would push the last one of a line onto
    // the next.
    expect(perLine * (width + 10)).toBeCloseTo(390 - 20);
  });

  it("an empty list gives only the coloured box", () => {
    renderPage(() => <SpListWrapFour list={[]} color="pink" isBargain={false} />);
    const grid = document.querySelector<HTMLElement>("[data-goods-grid]")!;
    expect(grid.children).toHaveLength(0);
    expect([grid.style.background, grid.style.paddingBottom, grid.style.width]).toEqual([
      "pink",
      "10px",
      "370px",
    ]);
  });

  it("five goods of a plain grid: three cards to a line, wrapping from the left, each with its cart icon", () => {
    renderPage(() => <SpListWrapFour list={[1, 2, 3, 4, 5].map(item)} color="white" isBargain={false} />);
    expect(cards().map((c) => c.dataset.gridCard)).toEqual(["1", "2", "3", "4", "5"]);
    expect(cards()[0]!.style.width).toBe(`${340 / 3}px`);
    expect(document.querySelector<HTMLElement>("[data-goods-grid]")!.style.justifyContent).toBe("flex-start");
    expect(document.querySelectorAll('button[aria-label="加入购物车"]')).toHaveLength(5);
  });

  it("a bargain grid shows the price alone", () => {
    renderPage(() => <SpListWrapFour list={[item(1)]} color="white" isBargain />);
    expect(document.querySelectorAll("button")).toHaveLength(0);
    expect(cards()[0]!.style.width).toBe("82.5px");
  });

  // The targets are functions because the cards exist only after the render inside the test. The
  // second card is used, so a handler tied to the wrong record would ask for 10001.
  it.each([
    ["a blank part of the card", () => cards()[1]!],
    ["its picture", () => cards()[1]!.querySelector<HTMLElement>("[data-sp-image]")!],
    ["its name", () => cards()[1]!.querySelector<HTMLElement>("[data-sp-name]")!],
  ])("a tap on %s opens the details of its goods once", async (_c, target) => {
    renderPage(() => <SpListWrapFour list={[item(10001), item(10002)]} color="white" isBargain={false} />);
    act(() => fireEvent.click(target()));
    await act(() => _requestsSettledForTests());
    // The picture and the name have tap handlers of their own inside the card's. A tap handled by
    // both would list the query twice and fail here.
    expect(server.callsTo("sku/details").map((c) => c.query)).toEqual([[["skuId", "10002"]]]);
    expect(appNavigator.depth()).toBe(2);
    expect(appNavigator.top()?.name).toBe(SP_DETAILS_ROUTE);
  });

  it("a goods that cannot be read drops out alone", () => {
    const reported: unknown[] = [];
    setErrorReporter((_w, e) => reported.push(e));
    // React logs errors caught by a boundary to the console; the spy keeps that out of the test
    // output until afterEach restores it.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const broken = { ...item(2), stockNum: "多" };
    renderPage(() => <SpListWrapFour list={[item(1), broken, item(3)]} color="white" isBargain={false} />);
    expect(cards().map((c) => c.dataset.gridCard)).toEqual(["1", "3"]);
    expect(reported).toHaveLength(1);
  });
});
