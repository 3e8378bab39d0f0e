import { act, fireEvent, render, screen } from "@testing-library/react";
import { type ReactNode, useRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VirtualRows } from "./VirtualRows";

// jsdom lays nothing out: the box, the rows and the resize observer are faked here, as a
// phone would report them. Every row is 100 px high; the box shows 600 px.
const ROW_PX = 100;
const BOX_PX = 600;

/** Resize observers, to be told by hand that what they watch has a new size. */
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
  /** Tells every observer watching `el` that its size is now `height`. */
  static resize(el: Element, height: number): void {
    const entry = { target: el, borderBoxSize: [{ blockSize: height, inlineSize: 390 }] };
    for (const o of [...observers]) {
      if (o.watched.has(el))
        o.callback([entry as unknown as ResizeObserverEntry], o as unknown as ResizeObserver);
    }
  }
}

let boxHeight = BOX_PX;
let shown = true;

beforeEach(() => {
  boxHeight = BOX_PX;
  shown = true;
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (this: HTMLElement) {
    return shown && this.dataset.index !== undefined ? ROW_PX : 0;
  });
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (this: HTMLElement) {
    return this.dataset.scroll === undefined ? 0 : boxHeight;
  });
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(390);
  Element.prototype.checkVisibility = () => shown;
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  observers.clear();
  Reflect.deleteProperty(Element.prototype, "checkVisibility");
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
const box = (): HTMLElement => document.querySelector('[data-scroll="list"]') as HTMLElement;

function scrollTo(top: number): void {
  act(() => {
    box().scrollTop = top;
    fireEvent.scroll(box());
  });
}

describe("windowed rows", () => {
  beforeEach(() => {
    renders = [];
  });

  it("draws the rows in view and a few beyond, and the footer at the end", () => {
    render(<List count={1000} />);
    const rows = drawn();
    expect(rows[0]).toBe(0);
    expect(rows.length).toBeGreaterThanOrEqual(BOX_PX / ROW_PX);
    expect(rows.length).toBeLessThan(20);
    expect(document.querySelector("[data-rows]")).toHaveAttribute("data-rows", "1000");

    // Unmeasured rows count at an estimate: the box's end is where the list's height says.
    const list = document.querySelector("[data-rows]") as HTMLElement;
    scrollTo(Number.parseFloat(list.style.height) - BOX_PX);
    expect(drawn().at(-1)).toBe(999);
    expect(drawn().length).toBeLessThan(20);
    expect(screen.getByText("加载中...")).toBeInTheDocument();
  });

  it("draws only the new rows when a page is appended, and a row again when its content changes", () => {
    const { rerender } = render(<List count={21} />);
    scrollTo(21 * ROW_PX - BOX_PX);
    const before = [...renders];
    expect(before[20]).toBeGreaterThan(0);

    rerender(<List count={31} footer="没有更多了哦～" />);
    const onScreen = drawn();
    for (const i of onScreen.filter((i) => i < 20)) expect(renders[i]).toBe(before[i]);
    // Row 20 was the footer and is a goods row now.
    expect(renders[20]).toBe((before[20] ?? 0) + 1);
    expect(onScreen.filter((i) => i > 20).length).toBeGreaterThan(0);
  });

  it("keeps its rows and height while its box measures 0, as a hidden tab's does", () => {
    render(<List count={100} />);
    scrollTo(5000);
    const rows = drawn();
    const list = document.querySelector("[data-rows]") as HTMLElement;
    const height = list.style.height;

    shown = false;
    boxHeight = 0;
    act(() => {
      FakeResizeObserver.resize(box(), 0);
      for (const row of list.querySelectorAll("[data-index]")) FakeResizeObserver.resize(row, 0);
    });
    expect(drawn()).toEqual(rows);
    expect(list.style.height).toBe(height);

    shown = true;
    boxHeight = BOX_PX;
    act(() => FakeResizeObserver.resize(box(), BOX_PX));
    expect(drawn()).toEqual(rows);
  });

  it("draws every row where nothing can be measured", () => {
    vi.stubGlobal("ResizeObserver", undefined);
    render(<List count={50} />);
    expect(drawn()).toEqual(Array.from({ length: 50 }, (_, i) => i));
  });

  it("keeps the other rows when one fails to draw", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    render(<Failing />);
    expect(drawn()).toEqual([0, 2]);
  });
});
