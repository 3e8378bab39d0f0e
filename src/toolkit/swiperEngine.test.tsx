/*
 * Checks how the swiper hook classifies touches and times its auto-play, by rendering the hook
 * alone and calling the functions of its returned tuple by index: 1 begins a touch, 2 moves it, 3
 * ends it, 4 captures the click. The clock is faked around each test, so a period passes only when
 * the test advances it. Spies stand for the turn and the notice.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useSwiperEngine } from "./swiperEngine";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function engine(turn = vi.fn(), notice = vi.fn()) {
  // `period` is the sole restart value, so a rerender with another one restarts the countdown.
  const view = renderHook(({ period }) => useSwiperEngine(true, 3000, turn, [period], notice, 1000), {
    initialProps: { period: 0 },
  });
  return { view, turn, notice, api: () => view.result.current };
}

describe("useSwiperEngine", () => {
  it.each([
    ["a move within the slop is a tap", [5, 3], null, false],
    ["a move mostly across is a drag", [-20, 9], -20, true],
    ["a move mostly down is a scroll", [9, 20], null, false],
  ])("%s", (_c, [dx, dy], moved, dragged) => {
    const { api } = engine();
    act(() => api()[1]({ clientX: 100, clientY: 100 }));
    expect(api()[2]({ clientX: 100 + dx!, clientY: 100 + dy! })).toBe(moved);
    let ended: number | null = null;
    act(() => {
      ended = api()[3]();
    });
    expect(ended).toBe(moved);
    const click = { stopPropagation: vi.fn(), preventDefault: vi.fn() };
    api()[4](click as never);
    expect(click.stopPropagation).toHaveBeenCalledTimes(dragged ? 1 : 0);
  });

  it("turns each period with its notice a second before, rests under a finger, restarts on a new period", () => {
    const { view, turn, notice, api } = engine();
    act(() => vi.advanceTimersByTime(2000));
    expect([notice.mock.calls.length, turn.mock.calls.length]).toEqual([1, 0]);
    act(() => api()[1]({ clientX: 0, clientY: 0 }));
    act(() => vi.advanceTimersByTime(9000));
    expect(turn).not.toHaveBeenCalled();
    act(() => void api()[3]());
    // One millisecond short of the full period counted from the finger's lift.
    act(() => vi.advanceTimersByTime(2999));
    expect(turn).not.toHaveBeenCalled();
    view.rerender({ period: 1 });
    act(() => vi.advanceTimersByTime(2999));
    expect(turn).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(turn).toHaveBeenCalledTimes(1);
    view.unmount();
    // The turn had already scheduled the next period, so unmounting must clear both its timers.
    expect(vi.getTimerCount()).toBe(0);
  });
});
