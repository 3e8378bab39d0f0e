/*
 * Drives the countdown with fake timers and checks its two forms, its stop at zero and the release
 * of its interval. `tick` moves the clock and `boxes` reads the boxed form as one line of text.
 * The timer count shows whether the interval is still running.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DaoJiShi } from "./DaoJiShi";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * `act` lets React apply the state changes made by the interval before the next check.
 */
function tick(seconds = 1): void {
  act(() => vi.advanceTimersByTime(seconds * 1000));
}

/**
 * Joins the four value boxes and the three units between them; the seconds have no unit after
 * them.
 */
function boxes(container: HTMLElement): string {
  return Array.from(container.querySelector("[data-countdown]")!.children)
    .map((c) => c.textContent)
    .join(" ");
}

describe("DaoJiShi", () => {
  it("counts the text form down once a second", () => {
    render(<DaoJiShi seconds={3661} style={{ color: "rgb(255, 0, 0)" }} />);
    expect(screen.getByText("01:01:01")).toHaveStyle({ color: "rgb(255, 0, 0)" });
    tick();
    expect(screen.getByText("01:01:00")).toBeInTheDocument();
  });

  it("does not wrap hours at 24 in the text form", () => {
    render(<DaoJiShi seconds={100 * 3600} simple />);
    expect(screen.getByText("100:00:00")).toBeInTheDocument();
  });

  // Days start above 24 hours: 90000 s is 25 hours, so 1 day and an unpadded 1, while 86400 s is
  // exactly 24 hours and stays at 0 days.
  it.each([
    [90000, "1 天 1 时 00 分 00"],
    [86400, "0 天 24 时 00 分 00"],
    [3600, "0 天 01 时 00 分 00"],
    [59, "0 天 00 时 00 分 59"],
  ])("boxed form of %i seconds reads %s", (seconds, text) => {
    const { container } = render(<DaoJiShi seconds={seconds} simple={false} />);
    expect(boxes(container)).toBe(text);
  });

  // The interval is started even for a start of 0 or below, so one tick is needed before it finds
  // zero and clears itself.
  it.each([
    [1, "one tick brings it to zero"],
    [0, "zero stays"],
    [-5, "a negative start shows zero"],
  ])("%i seconds: %s and the timer stops", (seconds) => {
    render(<DaoJiShi seconds={seconds} />);
    tick();
    expect(screen.getByText("00:00:00")).toBeInTheDocument();
    expect(vi.getTimerCount()).toBe(0);
    tick(5);
    expect(screen.getByText("00:00:00")).toBeInTheDocument();
  });

  // The start value is read only at the first drawing: 120 - 3 = 117 s, or 00:01:57, and the later
  // 500 is not used.
  it("keeps its own count when the parent redraws it with another value", () => {
    const { rerender } = render(<DaoJiShi seconds={120} />);
    tick(3);
    rerender(<DaoJiShi seconds={500} />);
    expect(screen.getByText("00:01:57")).toBeInTheDocument();
    tick();
    expect(screen.getByText("00:01:56")).toBeInTheDocument();
  });

  it("releases its timer when removed", () => {
    const { unmount } = render(<DaoJiShi seconds={60} />);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
