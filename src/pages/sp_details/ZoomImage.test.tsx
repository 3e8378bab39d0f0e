/*
 * Checks the zoom viewer as a page on the navigator, driving it with pointer events and a fake
 * clock. The navigator's depth tells whether the viewer is still open, and the picture's transform
 * tells how it is zoomed.
 */
import { act, fireEvent } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderPage, resetViews } from "../../test/views";
import { appNavigator } from "../../toolkit/Navigator";
import { ZoomImage } from "./ZoomImage";
import { DOUBLE_TAP_TIMEOUT_MS } from "./zoomGestures";

const URL_ = "https://static.test/goods/10001/main.png";

// The viewer lies on top of a plain page, so depth 2 means open and depth 1 means closed.
beforeEach(() => {
  vi.useFakeTimers();
  renderPage(() => <div>商品详情</div>);
  act(() => void appNavigator.push(() => <ZoomImage url={URL_} />));
});

afterEach(() => {
  resetViews();
  vi.useRealTimers();
});

const viewer = () => document.querySelector<HTMLElement>("[data-zoom-image]")!;
const picture = () => viewer().querySelector("img")!;

/**
 * There is no move between press and release, so the gesture stays a tap.
 */
function tap(at = { clientX: 100, clientY: 200 }, t = 0): void {
  fireEvent.pointerDown(viewer(), { pointerId: 1, ...at, timeStamp: t });
  fireEvent.pointerUp(viewer(), { pointerId: 1, ...at, timeStamp: t + 40 });
}

describe("ZoomImage", () => {
  it("shows the picture on black at 1x", () => {
    expect(picture().getAttribute("src")).toBe(URL_);
    expect(picture().style.transform).toBe("translate(0px, 0px) scale(1)");
  });

  it("a tap closes it once the double-tap time is over", () => {
    tap();
    expect(appNavigator.depth()).toBe(2);
    act(() => vi.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS));
    expect(appNavigator.depth()).toBe(1);
  });

  it("the first double tap changes nothing, the second zooms to 2x about the centre", () => {
    tap();
    // 100 ms is inside the 300 ms double-tap time, so the second tap joins the first.
    act(() => vi.advanceTimersByTime(100));
    tap();
    expect(viewer().dataset.scale).toBe("1");
    act(() => vi.advanceTimersByTime(1000));
    tap();
    act(() => vi.advanceTimersByTime(100));
    tap();
    expect(viewer().dataset.scale).toBe("2");
    // Only the sign of the offsets is checked, as their size depends on the measured viewer.
    expect(picture().style.transform).toMatch(/^translate\(-[\d.]+px, -[\d.]+px\) scale\(2\)$/);
    act(() => vi.advanceTimersByTime(1000));
    expect(appNavigator.depth()).toBe(2);
  });

  it("closing it drops a tap still waiting", () => {
    tap();
    act(() => appNavigator.pop());
    // The new page brings the depth back to 2, so a late pop would show.
    act(() => void appNavigator.push(() => <div>另一页</div>));
    act(() => vi.advanceTimersByTime(1000));
    // Had the viewer's tap still counted, it would have closed this page.
    expect(appNavigator.depth()).toBe(2);
  });
});
