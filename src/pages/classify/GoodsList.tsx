import { type ReactNode, useRef } from "react";
import { GoodsListEmpty } from "../../components/GoodsListEmpty";
import { XialaJiazaiTips } from "../../components/XialaJiazaiTips";
import { ChildClassifyProvide } from "../../provide/ChildClassifyProvide";
import { ErrorBoundary } from "../../toolkit/ErrorBoundary";
import { atScrollEnd, PullToRefresh, useScrollTopOnReplace } from "../../toolkit/PullToRefresh";
import { useWatch } from "../../toolkit/provider";
import { colors } from "../../toolkit/theme";
import { ClassifyGoodsItem } from "./ClassifyGoodsItem";

/** The goods of the chosen category, page by page: the end of the list asks for the next page. */
export function GoodsList(): ReactNode {
  const classify = useWatch(ChildClassifyProvide);
  const box = useRef<HTMLDivElement>(null);
  // Another category starts at the top.
  useScrollTopOnReplace(classify.spList[0], box);
  if (classify.spList.length === 0) return <GoodsListEmpty />;
  return (
    <PullToRefresh
      scrollName="classify_goods"
      scrollRef={box}
      onRefresh={() => classify.refresh()}
      onScroll={(el) => {
        if (atScrollEnd(el)) classify.sp_next_page();
      }}
    >
      {classify.spList.map((goods, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pages are only appended; a goods may repeat
        <ErrorBoundary key={i}>
          <ClassifyGoodsItem model={goods} />
        </ErrorBoundary>
      ))}
      <XialaJiazaiTips flag={classify.hasNextPage} color={colors.textHint} />
    </PullToRefresh>
  );
}
