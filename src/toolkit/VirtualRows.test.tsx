import { act, fireEvent, render, screen } from "@testing-library/react";
import { type ReactNode, useRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VirtualRows } from "./VirtualRows";

// jsdom lays nothing out: the box, the rows and the resize observer are faked here, as a
// phone would report them. Every row is 100 px high; the box shows 600 px. A hidden list's
// box and rows measure 0 and have no offset parent, as under `display: none`.
const ROW_PX = 100;
const BOX_PX = 600;
let shown = true;
/** Pixels of content above the rows in the box (a page's header). */
let above = 0;

/** The size the fake layout gives an element. */
function sizeOf(el: Element): { width: number; height: number } {
  if (!shown) return { width: 0, height: 0 };
  if (el instanceof HTMLElement && el.dataset.scroll !== undefined) return { width: 390, height: BOX_PX };
  if (el instanceof HTMLElement && el.dataset.index !== undefined) {
    return { width: 390, height: el.textContent === "" ? 0 : ROW_PX };
  }
  return { width: 390, height: 0 };
}

/** Resize observers, told by `layOut` what the elements they watch measure now. */
const observers = new Set<FakeResizeObserver>();
class FakeResizeObserver {
  readonly watched = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    observers.add(this);
  }
  observe(el: Element): void {
    this.watched.add(el);
  }
  unobserve(el: Element): void {
    this.watched.delete(el);
  }
  disconnect(): void {
    this.watched.clear();
    observers.delete(this);
  }
  deliver(): void {
    const entries = [...this.watched].map((target) => ({ target, contentRect: sizeOf(target) }));
    if (entries.length > 0)
      this.callback(entries as unknown as ResizeObserverEntry[], this as unknown as ResizeObserver);
  }
}

/** One layout pass and the observations it brings, twice: rows drawn by the first get measured. */
function layOut(): void {
  for (let pass = 0; pass < 2; pass++) {
    act(() => {
      for (const o of [...observers]) o.deliver();
    });
  }
}

beforeEach(() => {
  shown = true;
  above = 0;
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (this: HTMLElement) {
    return sizeOf(this).height;
  });
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(function (this: HTMLElement) {
    return sizeOf(this).width;
  });
  HTMLElement.prototype.scrollTo = function (this: HTMLElement, options?: ScrollToOptions | number) {
    if (typeof options === "object" && options.top !== undefined) this.scrollTop = options.top;
  } as HTMLElement["scrollTo"];
  HTMLElement.prototype.scrollBy = function (this: HTMLElement, options?: ScrollToOptions | number) {
    if (typeof options === "object" && options.top !== undefined) this.scrollTop += options.top;
  } as HTMLElement["scrollBy"];
  // The rows start at the top of the box's content, which moves up as the box scrolls.
  vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
    const top = this.matches("[data-rows]") ? above - (this.closest("[data-scroll]")?.scrollTop ?? 0) : 0;
    return DOMRect.fromRect({ x: 0, y: top, ...sizeOf(this) });
  });
  vi.spyOn(HTMLElement.prototype, "offsetParent", "get").mockImplementation(function (this: HTMLElement) {
    return shown ? this.parentElement : null;
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  observers.clear();
  Reflect.deleteProperty(HTMLElement.prototype, "scrollTo");
  Reflect.deleteProperty(HTMLElement.prototype, "scrollBy");
});

/** Renders of each row, by index. */
let renders: number[] = [];

function Probe({ i, text }: { i: number; text: string }): ReactNode {
  renders[i] = (renders[i] ?? 0) + 1;
  return <p data-row={i}>{text}</p>;
}

function List({ count, footer = "加载中..." }: { count: number; footer?: string }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  return (
    <div ref={box} data-scroll="list" style={{ height: BOX_PX, overflowY: "auto" }}>
      {above > 0 ? <header style={{ height: above }} /> : null}
      <VirtualRows
        rowCount={count}
        rowBuilder={(i) =>
          i === count - 1 ? <Probe i={i} text={footer} /> : <Probe i={i} text={`goods ${i}`} />
        }
        scrollRef={box}
      />
    </div>
  );
}

/** Orders and their footer; with none, one empty row. */
function Orders({ orders }: { orders: string[] }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const texts = orders.length === 0 ? [""] : [...orders, "加载中..."];
  return (
    <div ref={ref} data-scroll="list">
      <VirtualRows
        rowCount={texts.length}
        rowBuilder={(i) => (texts[i] ? <Probe i={i} text={texts[i]} /> : null)}
        scrollRef={ref}
      />
    </div>
  );
}

function Broken(): ReactNode {
  throw new Error("bad row");
}

/** Three rows, the middle one failing. */
function Failing(): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  return (
    <div ref={ref} data-scroll="list">
      <VirtualRows
        rowCount={3}
        rowBuilder={(i) => (i === 1 ? <Broken /> : <Probe i={i} text={`goods ${i}`} />)}
        scrollRef={ref}
      />
    </div>
  );
}

const drawn = (): number[] =>
  screen.queryAllByText(/./, { selector: "[data-row]" }).map((p) => Number(p.getAttribute("data-row")));
/** The library's box of the rows, as high as all of them. */
const inner = (): HTMLElement => document.querySelector("[data-rows] > div") as HTMLElement;
const box = (): HTMLElement => document.querySelector('[data-scroll="list"]') as HTMLElement;

function scrollTo(top: number): void {
  act(() => {
    box().scrollTop = top;
    fireEvent.scroll(box());
  });
  layOut();
}

/** The rows drawn between the list's first and last, which are always drawn. */
const between = (count: number): number[] => drawn().filter((i) => i !== 0 && i !== count - 1);

describe("windowed rows", () => {
  beforeEach(() => {
    renders = [];
  });

  it("draws the rows in view and a margin, the footer at the end, the list as high as its rows", async () => {
    render(<List count={1000} />);
    await act(async () => {});
    layOut();
    expect(drawn().slice(0, BOX_PX / ROW_PX)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(drawn().length).toBeLessThan(20);
    expect(document.querySelector("[data-rows]")).toHaveAttribute("data-rows", "1000");
    expect(inner().style.height).toBe(`${1000 * ROW_PX}px`);

    scrollTo(500 * ROW_PX);
    expect(between(1000)).toContain(503);
    expect(between(1000).every((i) => i >= 490 && i < 520)).toBe(true);

    scrollTo(1000 * ROW_PX - BOX_PX);
    expect(drawn().at(-1)).toBe(999);
    expect(drawn().length).toBeLessThan(20);
    expect(screen.getByText("加载中...")).toBeInTheDocument();
  });

  it("counts the content above the rows: scrolled past a header, the rows in view are drawn", async () => {
    above = 300;
    render(<List count={100} />);
    await act(async () => {});
    layOut();
    scrollTo(above + 50 * ROW_PX);
    expect(between(100)).toEqual(expect.arrayContaining([50, 51, 52, 53, 54, 55]));
  });

  it("draws only the new rows when a page is appended, and a row again when its content changes", async () => {
    const { rerender } = render(<List count={21} />);
    await act(async () => {});
    layOut();
    scrollTo(21 * ROW_PX - BOX_PX);
    const before = [...renders];
    expect(before[20]).toBeGreaterThan(0);

    rerender(<List count={31} footer="没有更多了哦～" />);
    layOut();
    const onScreen = drawn();
    for (const i of onScreen.filter((i) => i < 20)) expect(renders[i]).toBe(before[i]);
    // Row 20 was the footer and is a goods row now.
    expect(renders[20]).toBe((before[20] ?? 0) + 1);
    expect(onScreen.filter((i) => i > 20 && i < 30).length).toBeGreaterThan(0);
    expect(screen.getByText("没有更多了哦～")).toBeInTheDocument();
  });

  it("keeps its rows and height while hidden, when its box and rows measure 0", async () => {
    render(<List count={100} />);
    await act(async () => {});
    layOut();
    scrollTo(5000);
    const rows = drawn();
    const height = inner().style.height;

    shown = false;
    layOut();
    expect(drawn()).toEqual(rows);
    expect(inner().style.height).toBe(height);

    shown = true;
    layOut();
    expect(drawn()).toEqual(rows);
  });

  it("draws the first row once it fills, after it was drawn empty", async () => {
    const { rerender } = render(<Orders orders={[]} />);
    await act(async () => {});
    layOut();
    rerender(<Orders orders={["order 1", "order 2"]} />);
    layOut();
    expect(drawn()).toEqual([0, 1, 2]);
  });

  it("draws every row where nothing can be measured", () => {
    vi.stubGlobal("ResizeObserver", undefined);
    render(<List count={50} />);
    expect(drawn()).toEqual(Array.from({ length: 50 }, (_, i) => i));
  });

  it("keeps the other rows when one fails to draw", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    render(<Failing />);
    await act(async () => {});
    layOut();
    expect(drawn()).toEqual([0, 2]);
  });
});
