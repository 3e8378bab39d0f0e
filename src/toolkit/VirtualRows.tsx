import {
  isValidElement,
  memo,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { type CustomContainerComponentProps, type CustomItemComponentProps, Virtualizer } from "virtua";
import { ErrorBoundary } from "./ErrorBoundary";

/** Pixels drawn beyond each edge of the view, so a quick flick does not show blank ground. */
const BUFFER_PX = 400;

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

/**
 * One row behind its own boundary: a row that fails to draw leaves the others. Drawn again
 * only when its content changes, so a new page costs only its own rows.
 */
const Row = memo(
  function Row({ row }: { row: ReactNode }): ReactNode {
    return <ErrorBoundary>{row}</ErrorBoundary>;
  },
  (a, b) => sameRow(a.row, b.row),
);

/**
 * The positioned box of one row, which the library measures. A hidden list (a tab or page
 * under another) keeps its sizes and range: the library skips boxes that are not rendered and
 * a scroll box that measures 0 by 0.
 */
function RowBox({ style, index, children, ref }: CustomItemComponentProps): ReactNode {
  return (
    <div ref={ref} style={style} data-index={index}>
      {children}
    </div>
  );
}

/**
 * Where the rows start in the scroll box's content: measured after every render (the content
 * above may have changed with it) and whenever that content resizes (a banner's picture).
 */
function useOffsetInBox(list: RefObject<HTMLElement | null>, box: RefObject<HTMLElement | null>): number {
  const [offset, setOffset] = useState(0);
  const measure = useRef(() => {});
  measure.current = () => {
    const rows = list.current;
    const scroller = box.current;
    // A hidden box measures nothing worth keeping.
    if (!rows || !scroller || scroller.clientHeight === 0) return;
    const top = rows.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    setOffset((old) => (Math.abs(old - top) < 0.5 ? old : top));
  };
  useLayoutEffect(() => measure.current());
  // After the commit: on mount the scroll box around the rows has no ref yet in a layout effect.
  useEffect(() => {
    const scroller = box.current;
    if (!scroller) return;
    measure.current();
    const observer = new ResizeObserver(() => measure.current());
    for (const child of scroller.children) observer.observe(child);
    return () => observer.disconnect();
  }, [box]);
  return offset;
}

/** The library's box of all rows, without its pause of taps while scrolling: a row stays tappable. */
function RowsBox({ style, children, ref }: CustomContainerComponentProps): ReactNode {
  return (
    <div ref={ref} style={{ ...style, pointerEvents: undefined }}>
      {children}
    </div>
  );
}

function WindowedRows({ rowCount, rowBuilder, scrollRef }: VirtualRowsProps): ReactNode {
  const list = useRef<HTMLDivElement>(null);
  const startMargin = useOffsetInBox(list, scrollRef);
  return (
    <div ref={list} data-rows={rowCount}>
      <Virtualizer
        data={{ length: rowCount }}
        scrollRef={scrollRef}
        startMargin={startMargin}
        bufferSize={BUFFER_PX}
        // An empty row (0 high) at an edge of the range would drop out of it and never be
        // measured again once filled (an empty list's footer becoming its first row).
        keepMounted={rowCount > 0 ? [0, rowCount - 1] : []}
        as={RowsBox}
        item={RowBox}
      >
        {(_, i) => <Row row={rowBuilder(i)} />}
      </Virtualizer>
    </div>
  );
}

function AllRows({ rowCount, rowBuilder }: VirtualRowsProps): ReactNode {
  return (
    <div data-rows={rowCount}>
      {Array.from({ length: rowCount }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are only appended; an entry may repeat
        <Row key={i} row={rowBuilder(i)} />
      ))}
    </div>
  );
}

/**
 * Rows of a list in a scroll box, drawn only while in view plus a margin on each side, each
 * measured as drawn; the first and the last row (a list's head and footer) always. Keyed by index: lists only grow at their end or are replaced whole.
 * Where nothing can be measured (no ResizeObserver, as in jsdom) every row is drawn. The
 * number of rows, drawn or not, is marked on the list (`data-rows`).
 */
export function VirtualRows(props: VirtualRowsProps): ReactNode {
  const [windowed] = useState(() => typeof ResizeObserver !== "undefined");
  return windowed ? <WindowedRows {...props} /> : <AllRows {...props} />;
}
