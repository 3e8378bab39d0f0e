import { type ReactNode, useRef } from "react";
import { PutongSpItem } from "../../components/PutongSpItem";
import { XialaJiazaiTips } from "../../components/XialaJiazaiTips";
import { SousuoProvide } from "../../provide/SousuoProvide";
import { ErrorBoundary } from "../../toolkit/ErrorBoundary";
import { reportError } from "../../toolkit/errors";
import { atScrollEnd, PullToRefresh, useScrollTopOnReplace } from "../../toolkit/PullToRefresh";
import { useWatch } from "../../toolkit/provider";
import { colors, fontSize } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { SpListSort } from "./SpListSort";

/** The results page by page, with the sort bar; reaching the end asks for the next page. */
export function SousuoSpListPage(): ReactNode {
  const sousuo = useWatch(SousuoProvide);
  const box = useRef<HTMLDivElement>(null);
  // A new page 1 (another key or order) starts at the top.
  useScrollTopOnReplace(sousuo.spList[0], box);
  if (sousuo.spList.length === 0) {
    return (
      <p
        data-no-result=""
        style={{
          margin: 0,
          paddingTop: 20,
          textAlign: "center",
          background: colors.white,
          color: colors.textSecondary,
          fontSize: fontSize.body,
        }}
      >
        抱歉，未找到商品
      </p>
    );
  }
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
      <SpListSort />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh
          scrollName="search_results"
          scrollRef={box}
          onRefresh={() => sousuo.refresh()}
          onScroll={(box) => {
            if (atScrollEnd(box))
              sousuo.changeGoodsListNextPage().catch((e: unknown) => reportError("搜索", e));
          }}
        >
          <div style={{ height: w(8) }} />
          {sousuo.spList.map((goods, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: pages are only appended; a goods may repeat
            <ErrorBoundary key={i}>
              <PutongSpItem model={goods} />
            </ErrorBoundary>
          ))}
          {/* Grey: the list's ground is light, and the footer's own white would not show. */}
          <XialaJiazaiTips flag={sousuo.hasNextPage} color={colors.textHint} />
        </PullToRefresh>
      </div>
    </div>
  );
}
