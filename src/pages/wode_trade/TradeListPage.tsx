import type { ReactNode } from "react";
import { EmptyListW2 } from "../../components/EmptyListW2";
import { XialaJiazaiTips } from "../../components/XialaJiazaiTips";
import { WodeTradeProvide } from "../../provide/wode_trade/WodeTradeProvide";
import { useWatch } from "../../toolkit/provider";
import { colors, fontSize } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { PagedGoodsList, usePagedList } from "../activity/PagedGoodsList";
import { TradeItem2 } from "./TradeItem2";

function TradeListFooter({ hasNextPage }: { hasNextPage: boolean }): ReactNode {
  return (
    <>
      <div style={{ height: w(20) }} />
      <XialaJiazaiTips flag={hasNextPage} color={colors.tradeFooter} />
    </>
  );
}

/**
 * The orders of the chosen status, page by page. Pulling down asks for page 1 again, the end of
 * the list for the next page. "暂无订单哦～" only once an answer has said there are none: while
 * the first page loads, or after it failed, the list area stays empty.
 */
export function TradeListPage(): ReactNode {
  const orders = useWatch(WodeTradeProvide);
  const list = orders.orderList;
  const rows = usePagedList(
    {
      entries: list,
      hasNextPage: orders.hasNextPage,
      nextPage: () => orders.changeListNextPage(),
      refresh: () => orders.refresh(),
    },
    {
      label: "我的订单",
      row: (order) => <TradeItem2 order={order} />,
      placeholder: false,
      footer: (n) => (n === 0 ? null : <TradeListFooter hasNextPage={orders.hasNextPage} />),
    },
  );
  // Shown above the (then empty) rows while there are no orders.
  let empty: ReactNode = null;
  if (list.length > 0) {
    empty = null;
  } else if (orders.answered && !orders.loading) {
    empty = <EmptyListW2 />;
  } else if (orders.loading) {
    empty = (
      <div
        data-trade-loading=""
        style={{ padding: w(60), textAlign: "center", color: colors.tradeFooter, fontSize: fontSize.caption }}
      >
        加载中...
      </div>
    );
  }
  return <PagedGoodsList rows={rows} before={empty} scrollName="trade-list" />;
}
