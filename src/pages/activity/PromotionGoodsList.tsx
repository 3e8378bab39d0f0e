import { type ReactNode, useRef } from "react";
import { GoodsListEmpty } from "../../components/GoodsListEmpty";
import { MyAppBar } from "../../components/MyAppBar";
import { XialaJiazaiTips } from "../../components/XialaJiazaiTips";
import type { SpModel } from "../../model/SpModel";
import type { PagedGoodsProvide } from "../../provide/activity/PagedGoodsProvide";
import { ErrorBoundary } from "../../toolkit/ErrorBoundary";
import { reportError } from "../../toolkit/errors";
import { atScrollEnd, PullToRefresh, useScrollTopOnReplace } from "../../toolkit/PullToRefresh";
import { useListen } from "../../toolkit/provider";
import { colors } from "../../toolkit/theme";
import { w } from "../../toolkit/units";

export interface PromotionGoodsListProps {
  title: string;
  holder: PagedGoodsProvide;
  /** The row of one goods. */
  row: (goods: SpModel) => ReactNode;
  /** Drawn between the title bar and the list (the mall's chips). */
  header?: ReactNode;
  scrollName: string;
}

/**
 * A promotion page: its title bar over the goods, page by page. Pulling down asks for page 1
 * again; the end of the list asks for the next page.
 */
export function PromotionGoodsList({
  title,
  holder,
  row,
  header,
  scrollName,
}: PromotionGoodsListProps): ReactNode {
  useListen(holder);
  const box = useRef<HTMLDivElement>(null);
  useScrollTopOnReplace(holder.goodsList[0], box);
  const goods = holder.goodsList;
  return (
    <div
      style={{ display: "flex", flexDirection: "column", height: "100%", background: colors.pageBackground }}
    >
      <MyAppBar title={title} />
      {header}
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh
          scrollName={scrollName}
          scrollRef={box}
          onRefresh={() => {
            holder.refresh().catch((e: unknown) => reportError(title, e));
          }}
          onScroll={(el) => {
            if (atScrollEnd(el))
              holder.changeGoodsListNextPage().catch((e: unknown) => reportError(title, e));
          }}
        >
          {goods.length === 0 ? (
            <GoodsListEmpty />
          ) : (
            <>
              <div style={{ height: w(10) }} />
              {goods.map((g, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: pages are only appended; a goods may repeat
                <ErrorBoundary key={i}>{row(g)}</ErrorBoundary>
              ))}
              <XialaJiazaiTips flag={holder.hasNextPage} color={colors.textHint} />
            </>
          )}
        </PullToRefresh>
      </div>
    </div>
  );
}
