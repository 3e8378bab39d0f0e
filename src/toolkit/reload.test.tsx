/*
 * Checks that outdated loads are recognised and that the hook loads by changed value, not by
 * render. The sequence is exercised directly, the hook through a component that draws nothing.
 * Failures are observed through the module-wide reporter.
 */
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setErrorReporter } from "./errors";
import { LoadSequence, useReload } from "./reload";

// The reporter outlives a test, so without this reset later failures would land in an earlier
// test's array.
afterEach(() => setErrorReporter(() => {}));

describe("LoadSequence", () => {
  it("keeps only the latest load current, and invalidate makes every load stale", () => {
    const seq = new LoadSequence();
    const first = seq.begin();
    const second = seq.begin();
    expect([first(), second()]).toEqual([false, true]);
    seq.invalidate();
    expect(second()).toBe(false);
  });
});

function Loader({ value, load }: { value: number; load: (v: number) => Promise<void> }) {
  // The closure is new on each render, so only the dependency list keeps the second render from
  // loading again.
  useReload(() => load(value), [value]);
  return null;
}

describe("useReload", () => {
  it("loads after mount and again only when the value changes", async () => {
    const load = vi.fn(async () => {});
    const view = render(<Loader value={1} load={load} />);
    view.rerender(<Loader value={1} load={load} />);
    view.rerender(<Loader value={2} load={load} />);
    expect(load.mock.calls).toEqual([[1], [2]]);
  });

  it("reports a failed load instead of throwing", async () => {
    const reported: unknown[] = [];
    setErrorReporter((_where, e) => reported.push(e));
    const failure = new Error("no answer");
    render(<Loader value={1} load={() => Promise.reject(failure)} />);
    // The rejection is handled in a later microtask, after render has returned.
    await vi.waitFor(() => expect(reported).toEqual([failure]));
  });
});
