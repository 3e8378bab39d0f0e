/*
 * Drives the scroll box with synthetic touches and checks when the callback fires and which hint
 * is drawn. Distances are finger travel, which the component halves and caps at 96 before
 * comparing with its threshold of 64. So 200 gives 96 and refreshes, while 60 gives 30 and does
 * not.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PullToRefresh } from "./PullToRefresh";

function pull(box: HTMLElement, from: number, to: number): void {
  fireEvent.touchStart(box, { touches: [{ clientY: from }] });
  // Must be its own event: the end handler reads the pull from the render this move causes.
  fireEvent.touchMove(box, { touches: [{ clientY: to }] });
  fireEvent.touchEnd(box, { touches: [] });
}

describe("PullToRefresh", () => {
  it.each([
    ["a long pull from the top refreshes", 0, 200, 1],
    ["a short pull does nothing", 0, 60, 0],
    ["a push upwards does nothing", 0, -200, 0],
    ["a pull while scrolled down does nothing", 40, 200, 0],
  ])("%s", (_case, scrollTop, to, calls) => {
    const onRefresh = vi.fn();
    render(
      <PullToRefresh onRefresh={onRefresh} scrollName="list">
        <p>内容</p>
      </PullToRefresh>,
    );
    const box = screen.getByText("内容").parentElement as HTMLElement;
    // Set before the touch starts, because only touchstart checks the scroll position; at 40 the
    // later moves are ignored.
    box.scrollTop = scrollTop;
    pull(box, 100, 100 + to);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
    // The indicator is gone as soon as the finger lets go.
    expect(screen.queryByText(/刷新/)).toBeNull();
  });

  it("says when letting go will refresh", () => {
    render(
      <PullToRefresh onRefresh={() => {}}>
        <p>内容</p>
      </PullToRefresh>,
    );
    const box = screen.getByText("内容").parentElement as HTMLElement;
    fireEvent.touchStart(box, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(box, { touches: [{ clientY: 60 }] });
    expect(screen.getByText("下拉刷新")).toBeInTheDocument();
    fireEvent.touchMove(box, { touches: [{ clientY: 200 }] });
    expect(screen.getByText("松开刷新")).toBeInTheDocument();
  });
});
