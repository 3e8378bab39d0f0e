import { type CSSProperties, type ReactNode, type RefObject, useRef } from "react";
import { MyPadding } from "../../components/MyPadding";
import { XialaJiazaiTips } from "../../components/XialaJiazaiTips";
import type { SpModel } from "../../model/SpModel";
import type { PagedGoods } from "../../provide/activity/PagedGoodsProvide";
import type { ChangeNotifier } from "../../toolkit/ChangeNotifier";
import { reportError } from "../../toolkit/errors";
import { atScrollEnd, PullToRefresh, useScrollTopOnReplace } from "../../toolkit/PullToRefresh";
import { useListen } from "../../toolkit/provider";
import { colors } from "../../toolkit/theme";
import { VirtualRows } from "../../toolkit/VirtualRows";

/** The rows of a paged list and the wiring of its scroll box. */
export interface PagedRows {
  /** The list's scroll box; a chip tap moves it back to the top. */
  scrollRef: RefObject<HTMLDivElement | null>;
  rowCount: number;
  /** Row i, 0 ≤ i < rowCount. */
  rowBuilder: (index: number) => ReactNode;
  /** Told of every scroll: at the end (a fraction of a pixel allowed) the next page is asked for. */
  onScroll: (box: HTMLDivElement) => void;
  /** Page 1 again; started, not awaited. */
  onRefresh: () => void;
}

/** What a paged list reads and calls, whatever its holder. */
export interface PagedSource<T> {
  /** The entries in server order. */
  entries: readonly T[];
  hasNextPage: boolean;
  /** The next page, when one follows; started, not awaited. */
  nextPage: () => Promise<void> | void;
  /** Page 1 again; started, not awaited. */
  refresh: () => Promise<void> | void;
}

export interface PagedRowsOptions<T = SpModel> {
  /** Names the list where a failed load is reported. */
  label: string;
  /** The row of one entry. */
  row: (entry: T, index: number) => ReactNode;
  /**
   * The holder puts a placeholder at the head of page 1 (true when absent): row 0 stands in
   * its place. Without one the entries' rows start at row 0.
   */
  placeholder?: boolean;
  /** Row 0 in place of the placeholder; a 10-unit spacer when absent. */
  head?: ReactNode;
  /** Row 0 is drawn also while the list is empty (then it is the only row). */
  keepHead?: boolean;
  /** The last row, n being the number of entries; the list footer when absent. */
  footer?: (n: number) => ReactNode;
  /** The footer's text colour; white when absent. */
  footerColor?: string;
}

/**
 * The rows of a paged list: with the placeholder, row 0 a spacer (or the list's header), rows
 * 1 to n−1 the entries, row n the footer ("加载中..." while more pages follow, "没有更多了哦～"
 * after the last); an empty list shows the footer alone. The list asks for its next page at
 * its end and for page 1 when pulled down, and goes back to its top when page 1 replaces it.
 */
export function usePagedList<T>(source: PagedSource<T>, options: PagedRowsOptions<T>): PagedRows {
  const scrollRef = useRef<HTMLDivElement>(null);
  const { entries, hasNextPage } = source;
  useScrollTopOnReplace(entries[0], scrollRef);
  const { label, row, placeholder = true, head, keepHead = false, footer, footerColor } = options;
  const n = entries.length;
  const footerRow = (): ReactNode =>
    footer ? footer(n) : <XialaJiazaiTips flag={hasNextPage} color={footerColor ?? colors.white} />;
  const headRow = (): ReactNode => head ?? <MyPadding size={10} />;

  let rowCount: number;
  let rowBuilder: (index: number) => ReactNode;
  if (placeholder && n === 0) {
    rowCount = 1;
    rowBuilder = () => (keepHead ? headRow() : footerRow());
  } else {
    rowCount = n + 1;
    rowBuilder = (i) => {
      if (i === n) return footerRow();
      if (placeholder && i === 0) return headRow();
      const entry = entries[i];
      return entry === undefined ? null : row(entry, i);
    };
  }

  const start = (load: () => Promise<void> | void): void => {
    Promise.resolve(load()).catch((e: unknown) => reportError(label, e));
  };
  return {
    scrollRef,
    rowCount,
    rowBuilder,
    onScroll: (box) => {
      if (atScrollEnd(box)) start(source.nextPage);
    },
    onRefresh: () => start(source.refresh),
  };
}

/** `usePagedList` over a paged goods holder, drawn again whenever the holder notifies. */
export function usePagedRows(holder: ChangeNotifier & PagedGoods, options: PagedRowsOptions): PagedRows {
  useListen(holder);
  return usePagedList(
    {
      entries: holder.goodsList,
      hasNextPage: holder.hasNextPage,
      nextPage: () => holder.changeGoodsListNextPage(),
      refresh: () => holder.refresh(),
    },
    options,
  );
}

export interface PagedGoodsListProps {
  rows: PagedRows;
  /** Scrolls with the rows, above them (a banner). */
  before?: ReactNode;
  scrollName: string;
  style?: CSSProperties;
}

/** A paged list in a pull-to-refresh box, for pages without the promotion header. */
export function PagedGoodsList({ rows, before, scrollName, style }: PagedGoodsListProps): ReactNode {
  return (
    <PullToRefresh
      scrollName={scrollName}
      scrollRef={rows.scrollRef}
      onRefresh={rows.onRefresh}
      onScroll={rows.onScroll}
      {...(style ? { style } : {})}
    >
      {before}
      <VirtualRows rowCount={rows.rowCount} rowBuilder={rows.rowBuilder} scrollRef={rows.scrollRef} />
    </PullToRefresh>
  );
}
