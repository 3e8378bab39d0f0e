/*
 * Drives the swiper by fake clock and by synthetic touches, and reads the result from the DOM: the
 * page not hidden from assistive technology and the dot marked current. Time moves only when a
 * test advances it, so a drag test cannot be disturbed by auto-play. Page indexes and dots count
 * from 0, while the page labels count from 1.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PageSwiper } from "./PageSwiper";

// Installed before the swiper is rendered, so the timers it starts are the fake ones.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const current = () => document.querySelector('[data-page-index]:not([aria-hidden="true"])')?.textContent;
/**
 * Gives -1 when no dot is marked, so a missing mark fails the comparison.
 */
const currentDot = () =>
  [...document.querySelectorAll("[data-dot]")].findIndex((d) => d.getAttribute("aria-current") === "true");

function swiper(count: number, onTap = vi.fn()) {
  render(
    <PageSwiper
      count={count}
      loop={count >= 2}
      dots
      page={(i) => (
        <button type="button" onClick={() => onTap(i)}>
          {`第${i + 1}页`}
        </button>
      )}
    />,
  );
  return onTap;
}

function drag(dx: number): void {
  const box = document.querySelector("[data-swiper]")!;
  // jsdom does no layout and reports a width of 0. With 370, a fifth is 74, so a drag of 120
  // passes the limit and one of 40 does not.
  Object.defineProperty(box, "clientWidth", { value: 370, configurable: true });
  fireEvent.touchStart(box, { touches: [{ clientX: 200, clientY: 100 }] });
  fireEvent.touchMove(box, { touches: [{ clientX: 200 + dx / 2, clientY: 100 }] });
  fireEvent.touchMove(box, { touches: [{ clientX: 200 + dx, clientY: 100 }] });
  fireEvent.touchEnd(box, { touches: [] });
}

describe("PageSwiper", () => {
  it("one page: no copies, no auto-play", () => {
    swiper(1);
    expect(document.querySelectorAll("[data-page-index]")).toHaveLength(1);
    act(() => vi.advanceTimersByTime(10_000));
    expect([current(), currentDot()]).toEqual(["第1页", 0]);
  });

  it("three pages turn every 3 s and run on from the last to the first", () => {
    swiper(3);
    expect([current(), currentDot()]).toEqual(["第1页", 0]);
    act(() => vi.advanceTimersByTime(2999));
    expect(current()).toBe("第1页");
    act(() => vi.advanceTimersByTime(1));
    expect([current(), currentDot()]).toEqual(["第2页", 1]);
    act(() => vi.advanceTimersByTime(3000));
    // The third turn, at 9000 ms: pages 1, 2, 3, then 1 again.
    act(() => vi.advanceTimersByTime(3000));
    // On the copy of the first page, then back on the real one once the turn has ended.
    expect([current(), currentDot()]).toEqual(["第1页", 0]);
    act(() => vi.advanceTimersByTime(300));
    expect(
      document.querySelector('[data-page-index]:not([aria-hidden="true"])')?.hasAttribute("data-copy"),
    ).toBe(false);
    // 300 and 2700 make up a full 3000, so the move from the copy to the real page does not delay
    // the next turn.
    act(() => vi.advanceTimersByTime(2700));
    expect(current()).toBe("第2页");
  });

  it("a drag past a fifth of the width turns the page either way; a short one stays", () => {
    swiper(3);
    act(() => drag(-120));
    expect(current()).toBe("第2页");
    act(() => drag(120));
    expect(current()).toBe("第1页");
    // Going back from the first page wraps round to the last.
    act(() => drag(120));
    expect([current(), currentDot()]).toEqual(["第3页", 2]);
    act(() => drag(-40));
    expect(current()).toBe("第3页");
  });

  it("auto-play waits while a finger is on it", () => {
    swiper(2);
    const box = document.querySelector("[data-swiper]")!;
    fireEvent.touchStart(box, { touches: [{ clientX: 10, clientY: 10 }] });
    // Long enough for three turns, which with two pages would end on the second, so staying on the
    // first proves the pause.
    act(() => vi.advanceTimersByTime(9000));
    expect(current()).toBe("第1页");
    fireEvent.touchEnd(box, { touches: [] });
    act(() => vi.advanceTimersByTime(3000));
    expect(current()).toBe("第2页");
  });

  it("a tap reaches the page; a drag does not", () => {
    const onTap = swiper(2);
    act(() => drag(-120));
    // Stands for the click that may follow a touch; the one after the drag is swallowed, and the
    // next reaches the same button with index 1.
    fireEvent.click(document.querySelector('[data-page-index]:not([aria-hidden="true"]) button')!);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(document.querySelector('[data-page-index]:not([aria-hidden="true"]) button')!);
    expect(onTap).toHaveBeenCalledWith(1);
  });

  it("takes its timers away when it goes", () => {
    const view = render(<PageSwiper count={2} loop page={(i) => i} />);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
