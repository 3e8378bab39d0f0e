import {
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
  type VirtualizerOptions,
} from "@tanstack/react-virtual";
import {
  isValidElement,
  memo,
  type ReactNode,
  type RefObject,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { ErrorBoundary } from "./ErrorBoundary";

/** Rows drawn beyond each edge of the view, so a quick flick does not show blank ground. */
const OVERSCAN = 4;
/** Pixels a row is taken to be until it has been drawn and measured. */
const ESTIMATED_ROW_PX = 120;

type RowVirtualizer = Virtualizer<HTMLElement, HTMLDivElement>;

export interface VirtualRowsProps {
  rowCount: number;
  /** Row i, 0 ≤ i < rowCount; asked for only while the row is in view or near it. */
  rowBuilder: (index: number) => ReactNode;
  /** The scroll box the rows move in; content above the rows in it scrolls with them. */
  scrollRef: RefObject<HTMLElement | null>;
}

/** Whether two rows would draw the same: one component with props equal item by item. */
function sameRow(a: ReactNode, b: ReactNode): boolean {
  if (Object.is(a, b)) return true;
  if (!isValidElement(a) || !isValidElement(b) || a.type !== b.type || a.key !== b.key) return false;
  const pa = a.props as Record<string, unknown>;
  const pb = b.props as Record<string, unknown>;
  const keys = Object.keys(pa);
  return keys.length === Object.keys(pb).length && keys.every((k) => Object.is(pa[k], pb[k]));
}

interface RowProps {
  index: number;
  row: ReactNode;
  measure: ((el: HTMLDivElement | null) => void) | undefined;
}

/**
 * One row behind its own boundary: a row that fails to draw leaves the others. Drawn again
 * only when its content changes, so a new page costs only its own rows. Its own formatting
 * context keeps a row's margins inside the measured box.
 */
const Row = memo(
  function Row({ index, row, measure }: RowProps): ReactNode {
    return (
      <div data-index={index} ref={measure} style={{ display: "flow-root" }}>
        <ErrorBoundary>{row}</ErrorBoundary>
      </div>
    );
  },
  (a, b) => a.index === b.index && a.measure === b.measure && sameRow(a.row, b.row),
);

/** False when the element is not rendered now (a hidden tab or page, or outside the document). */
function rendered(el: Element): boolean {
  return el.isConnected && (typeof el.checkVisibility !== "function" || el.checkVisibility());
}

/**
 * The box of a hidden list measures 0: keep the last size, so the range and the place stay
 * as they were when it is shown again.
 */
const keepRectWhileHidden: VirtualizerOptions<HTMLElement, HTMLDivElement>["observeElementRect"] = (
  instance,
  cb,
) => {
  let last: { width: number; height: number } | null = null;
  return observeElementRect(instance, (rect) => {
    if (rect.height === 0 && last !== null) return;
    last = rect;
    cb(rect);
  });
};

const keepSizeWhileHidden: VirtualizerOptions<HTMLElement, HTMLDivElement>["measureElement"] = (
  el,
  entry,
  instance,
) => {
  const size = measureElement(el, entry, instance);
  if (size > 0 || rendered(el)) return size;
  const index = instance.indexFromElement(el);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
  );
};

/** Where the rows start in the scroll box's content, followed as the content above them resizes. */
function useOffsetInBox(list: RefObject<HTMLElement | null>, box: RefObject<HTMLElement | null>): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const rows = list.current;
    const scroller = box.current;
    if (!rows || !scroller) return;
    const measure = (): void => {
      if (!rendered(scroller) || scroller.clientHeight === 0) return;
      const top =
        rows.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setOffset((old) => (Math.abs(old - top) < 0.5 ? old : top));
    };
    measure();
    const observer = new ResizeObserver(measure);
    for (let above = rows.previousElementSibling; above; above = above.previousElementSibling) {
      observer.observe(above);
    }
    return () => observer.disconnect();
  }, [list, box]);
  return offset;
}

function WindowedRows({ rowCount, rowBuilder, scrollRef }: VirtualRowsProps): ReactNode {
  const list = useRef<HTMLDivElement>(null);
  const scrollMargin = useOffsetInBox(list, scrollRef);
  const virtualizer: RowVirtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ESTIMATED_ROW_PX,
    overscan: OVERSCAN,
    scrollMargin,
    // Before the box is measured, take it as high as the window: the first frame shows a screenful.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    observeElementRect: keepRectWhileHidden,
    measureElement: keepSizeWhileHidden,
  });
  const items = virtualizer.getVirtualItems();
  const first = items[0];
  return (
    <div ref={list} data-rows={rowCount} style={{ position: "relative", height: virtualizer.getTotalSize() }}>
      <div
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          width: "100%",
          transform: `translateY(${first ? first.start - scrollMargin : 0}px)`,
        }}
      >
        {items.map((item) => (
          <Row
            key={item.key}
            index={item.index}
            row={rowBuilder(item.index)}
            measure={virtualizer.measureElement}
          />
        ))}
      </div>
    </div>
  );
}

function AllRows({ rowCount, rowBuilder }: VirtualRowsProps): ReactNode {
  return (
    <div data-rows={rowCount}>
      {Array.from({ length: rowCount }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are only appended; an entry may repeat
        <Row key={i} index={i} row={rowBuilder(i)} measure={undefined} />
      ))}
    </div>
  );
}

/**
 * Rows of a list in a scroll box, drawn only while in view plus a few on each side, each
 * measured as drawn. Keyed by index: lists only grow at their end or are replaced whole.
 * Where nothing can be measured (no ResizeObserver, as in jsdom) every row is drawn. The
 * number of rows, drawn or not, is marked on the list (`data-rows`).
 */
export function VirtualRows(props: VirtualRowsProps): ReactNode {
  const [windowed] = useState(() => typeof ResizeObserver !== "undefined");
  return windowed ? <WindowedRows {...props} /> : <AllRows {...props} />;
}
