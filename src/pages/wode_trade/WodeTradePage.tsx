import { type ReactNode, useEffect, useRef, useState } from "react";
import { MyAppBarSimple } from "../../components/MyAppBarSimple";
import { WodeTradeProvide } from "../../provide/wode_trade/WodeTradeProvide";
import { ZfProvide } from "../../provide/ZfProvide";
import { useRoute } from "../../toolkit/Navigator";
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
  // Back on top after a payment made from a card or the details: page 1 and the counts again,
  // so the paid order shows as paid. Other returns keep the pages loaded and the scroll place.
  const zf = useRead(ZfProvide);
  const isCurrent = useRoute()?.isCurrent ?? true;
  const paidSeen = useRef(zf.paidCount);
  useEffect(() => {
    if (!isCurrent || zf.paidCount === paidSeen.current) return;
    paidSeen.current = zf.paidCount;
    orders.refresh();
  }, [isCurrent, zf, orders]);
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
