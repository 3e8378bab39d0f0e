import { type ReactNode, useRef } from "react";
import { EmptyListW2 } from "../../components/EmptyListW2";
import { XialaJiazaiTips } from "../../components/XialaJiazaiTips";
import { WodeTradeProvide } from "../../provide/wode_trade/WodeTradeProvide";
import { ErrorBoundary } from "../../toolkit/ErrorBoundary";
import { reportError } from "../../toolkit/errors";
import { atScrollEnd, PullToRefresh, useScrollTopOnReplace } from "../../toolkit/PullToRefresh";
import { useWatch } from "../../toolkit/provider";
import { colors, fontSize } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { TradeItem2 } from "./TradeItem2";

/**
 * The orders of the chosen status, page by page. Pulling down asks for page 1 again, the end of
 * the list for the next page. "暂无订单哦～" only once an answer has said there are none: while
 * the first page loads, or after it failed, the list area stays empty.
 */
export function TradeListPage(): ReactNode {
  const orders = useWatch(WodeTradeProvide);
  const box = useRef<HTMLDivElement>(null);
  useScrollTopOnReplace(orders.orderList[0], box);
  const list = orders.orderList;
  let content: ReactNode;
  if (list.length > 0) {
    content = (
      <>
        {list.map((order, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: pages are only appended
          <ErrorBoundary key={i}>
            <TradeItem2 order={order} />
          </ErrorBoundary>
        ))}
        <div style={{ height: w(20) }} />
        <XialaJiazaiTips flag={orders.hasNextPage} color={colors.tradeFooter} />
      </>
    );
  } else if (orders.answered && !orders.loading) {
    content = <EmptyListW2 />;
  } else {
    content = orders.loading ? (
      <div
        data-trade-loading=""
        style={{ padding: w(60), textAlign: "center", color: colors.tradeFooter, fontSize: fontSize.caption }}
      >
        加载中...
      </div>
    ) : null;
  }
  return (
    <PullToRefresh
      scrollName="trade-list"
      scrollRef={box}
      onRefresh={() => orders.refresh()}
      onScroll={(el) => {
        if (atScrollEnd(el)) orders.changeListNextPage().catch((e: unknown) => reportError("我的订单", e));
      }}
    >
      {content}
    </PullToRefresh>
  );
}
