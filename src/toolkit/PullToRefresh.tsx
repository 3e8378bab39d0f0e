import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  type TouchEvent,
  useLayoutEffect,
  useRef,
  useState,
  type WheelEvent,
} from "react";
import { colors, fontSize } from "./theme";
import { w } from "./units";

/** Pixels of pull past which letting go refreshes. */
const TRIGGER_PX = 64;

/** Whether a scroll box stands at its end (a pixel of rounding allowed). */
export function atScrollEnd(box: { scrollTop: number; clientHeight: number; scrollHeight: number }): boolean {
  return box.scrollHeight - box.clientHeight - box.scrollTop <= 1;
}

/**
 * Scrolls the box back to its top when a list's first entry changes (a new page 1: another
 * key, filter or category); an appended page keeps the place. Left at the old end, the shorter
 * list would at once ask for its own next page.
 */
export function useScrollTopOnReplace(first: unknown, box: RefObject<HTMLElement | null>): void {
  const shown = useRef<unknown>(first);
  useLayoutEffect(() => {
    const replaced = first !== shown.current;
    shown.current = first;
    if (replaced && box.current) box.current.scrollTop = 0;
  });
}

export interface PullToRefreshProps {
  /** Started, not awaited: the indicator closes as soon as the finger lets go. */
  onRefresh: () => void;
  children: ReactNode;
  style?: CSSProperties;
  /** Marks the scroll box for tests and the page's own styles. */
  scrollName?: string;
  /**
   * Told of every scroll of the box (paged lists watch for their end), and of every push
   * further down at its end, which moves nothing and so fires no scroll of its own.
   */
  onScroll?: (box: HTMLDivElement) => void;
  /** Set to the scroll box, for a list that moves its own position. */
  scrollRef?: RefObject<HTMLDivElement | null>;
}

/** A vertical scroll box that refreshes when pulled down from its top. */
export function PullToRefresh({
  onRefresh,
  children,
  style,
  scrollName,
  onScroll,
  scrollRef,
}: PullToRefreshProps): ReactNode {
  const own = useRef<HTMLDivElement>(null);
  const box = scrollRef ?? own;
  const start = useRef<number | null>(null);
  const lastY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  const pushedAtEnd = (): void => {
    const el = box.current;
    if (onScroll && el && atScrollEnd(el)) onScroll(el);
  };
  const onTouchStart = (e: TouchEvent): void => {
    lastY.current = e.touches[0]?.clientY ?? null;
    start.current = (box.current?.scrollTop ?? 0) <= 0 ? (e.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (e: TouchEvent): void => {
    const y = e.touches[0]?.clientY;
    // A finger moving up asks for more below.
    if (y !== undefined && lastY.current !== null && y < lastY.current) pushedAtEnd();
    lastY.current = y ?? null;
    if (start.current === null) return;
    const dy = (e.touches[0]?.clientY ?? start.current) - start.current;
    // Resistance grows with the distance, as a pulled sheet would.
    setPull(dy > 0 ? Math.min(dy * 0.5, TRIGGER_PX * 1.5) : 0);
  };
  const onTouchEnd = (): void => {
    if (start.current !== null && pull >= TRIGGER_PX) onRefresh();
    start.current = null;
    lastY.current = null;
    setPull(0);
  };

  return (
    <div
      ref={box}
      data-scroll={scrollName}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      onWheel={(e: WheelEvent) => {
        if (e.deltaY > 0) pushedAtEnd();
      }}
      onScroll={onScroll ? (e) => onScroll(e.currentTarget) : undefined}
      style={{ height: "100%", overflowY: "auto", overscrollBehaviorY: "contain", ...style }}
    >
      {pull > 0 ? (
        <div
          aria-hidden="true"
          style={{
            height: pull,
            display: "flex",
            alignItems: "flex-end",
            justifyContent: "center",
            paddingBottom: w(8),
            color: colors.textHint,
            fontSize: fontSize.small,
            overflow: "hidden",
          }}
        >
          {pull >= TRIGGER_PX ? "松开刷新" : "下拉刷新"}
        </div>
      ) : null}
      {children}
    </div>
  );
}
