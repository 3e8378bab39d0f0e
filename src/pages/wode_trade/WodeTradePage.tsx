import { type ReactNode, useEffect, useState } from "react";
import { MyAppBarSimple } from "../../components/MyAppBarSimple";
import { WodeTradeProvide } from "../../provide/wode_trade/WodeTradeProvide";
import { useRead } from "../../toolkit/provider";
import { colors } from "../../toolkit/theme";
import { TradeListPage } from "./TradeListPage";
import { TradeStatusBar } from "./TradeStatusBar";

/**
 * My orders: the status tabs over the orders of the chosen status. Each opening loads page 1 of
 * the filter the user centre chose; leaving the page, by any way, forgets the orders.
 */
export function WodeTradePage(): ReactNode {
  const orders = useRead(WodeTradeProvide);
  // The filter the page was opened on, kept past a clear of a remount.
  const [openedOn] = useState(() => orders.orderStatus);
  useEffect(() => {
    orders.xiugai_trade_status(openedOn);
    return () => orders.clear();
  }, [orders, openedOn]);
  return (
    <div
      data-wode-trade-page=""
      style={{ display: "flex", flexDirection: "column", height: "100%", background: colors.pageBackground }}
    >
      <MyAppBarSimple pageType="" title="我的订单" />
      <TradeStatusBar />
      <div style={{ flex: 1, minHeight: 0 }}>
        <TradeListPage />
      </div>
    </div>
  );
}
