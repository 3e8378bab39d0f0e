/*
 * Checks that a picture gets its address only once an observer reports it near, using a fake
 * observer that the tests trigger by hand. The fake has to be in place before the component's
 * module is loaded, so each test imports that module dynamically and the cleanup drops it from the
 * module cache. Without any observer, the picture must load straight away.
 */
import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";

// A stand-in observer the test drives: it says which pictures have come near.
class FakeObserver {
  /**
   * Set by the constructor, so a test can reach the observer that the component's code creates for
   * itself.
   */
  static last: FakeObserver | undefined;
  static options: IntersectionObserverInit | undefined;
  readonly targets = new Set<Element>();
  constructor(
    private readonly callback: IntersectionObserverCallback,
    options?: IntersectionObserverInit,
  ) {
    FakeObserver.last = this;
    FakeObserver.options = options;
  }
  observe(el: Element): void {
    this.targets.add(el);
  }
  unobserve(el: Element): void {
    this.targets.delete(el);
  }
  /**
   * Does nothing, so the target set shrinks only through unobserve.
   */
  disconnect(): void {}
  /**
   * Calls the callback at once, with just the two entry fields filled in. Passing false reports a
   * picture that is still far away.
   */
  near(el: Element, isIntersecting = true): void {
    this.callback([{ target: el, isIntersecting } as IntersectionObserverEntry], this as never);
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  // Makes the next import run the module again, under the globals of its own test.
  vi.resetModules();
});

async function lazyImg() {
  vi.stubGlobal("IntersectionObserver", FakeObserver);
  return (await import("./LazyImg")).LazyImg;
}

describe("LazyImg", () => {
  it("asks for nothing until the picture comes near, then keeps its address and stops watching", async () => {
    const LazyImg = await lazyImg();
    const { container } = render(
      <>
        <LazyImg src="/static/a.png" alt="a" />
        <LazyImg src="/static/b.png" alt="b" />
      </>,
    );
    const [a, b] = [...container.querySelectorAll("img")] as HTMLImageElement[];
    // Reads the attribute because a missing one gives null, whereas the src property would give an
    // empty string.
    expect([a!.getAttribute("src"), b!.getAttribute("src")]).toEqual([null, null]);
    expect(a!.dataset.src).toBe("/static/a.png");
    const observer = FakeObserver.last!;
    // One observer for every picture, with a quarter of a screen of margin.
    expect(observer.targets.size).toBe(2);
    expect(FakeObserver.options?.rootMargin).toBe("25% 0px");

    // A real observer also reports a target soon after watching begins, even when it is out of
    // range, so a report alone must not start the load.
    act(() => observer.near(a!, false));
    expect(a!.getAttribute("src")).toBeNull();
    act(() => observer.near(a!));
    expect([a!.getAttribute("src"), b!.getAttribute("src")]).toEqual(["/static/a.png", null]);
    expect(observer.targets.has(a!)).toBe(false);
    expect(a!.getAttribute("loading")).toBe("lazy");
  });

  it("stops watching a picture that goes away before it came near", async () => {
    const LazyImg = await lazyImg();
    const { unmount } = render(<LazyImg src="/static/a.png" alt="a" />);
    const observer = FakeObserver.last!;
    expect(observer.targets.size).toBe(1);
    unmount();
    expect(observer.targets.size).toBe(0);
  });

  it("without an observer every picture loads at once", async () => {
    // Skips the lazyImg helper, which would put the fake in place.
    vi.stubGlobal("IntersectionObserver", undefined);
    const { LazyImg } = await import("./LazyImg");
    const { container } = render(<LazyImg src="/static/a.png" alt="a" />);
    expect(container.querySelector("img")?.getAttribute("src")).toBe("/static/a.png");
  });
});
