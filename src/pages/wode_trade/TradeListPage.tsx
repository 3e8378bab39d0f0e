import type { ReactNode } from "react";
import { EmptyListW2 } from "../../components/EmptyListW2";
import { XialaJiazaiTips } from "../../components/XialaJiazaiTips";
import { WodeTradeProvide } from "../../provide/wode_trade/WodeTradeProvide";
import { useWatch } from "../../toolkit/provider";
import { colors } from "../../toolkit/theme";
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
 * the list for the next page. Without orders "暂无订单哦～" shows, also while the first page
 * loads and after it failed, so the area is never blank.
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
  // Whenever there are no orders, also while the first page loads or after it failed; the
  // list stays pullable beneath it.
  const empty: ReactNode = list.length > 0 ? null : <EmptyListW2 />;
  return <PagedGoodsList rows={rows} before={empty} scrollName="trade-list" />;
}
