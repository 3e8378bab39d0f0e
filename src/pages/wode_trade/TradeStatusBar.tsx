/*
 * Draws the row of status tabs above the order list and turns a tap into a change of filter. The
 * tabs come from a fixed table, while the selection and the badge counts are read from the watched
 * WodeTradeProvide, so nothing is kept here. A tap hands the tab's value to the holder, and the
 * new selection comes back through that same holder on the next render.
 */
import type { ReactNode } from "react";
import { TabIndicator } from "../../components/TabIndicator";
import type { TradeNumModel } from "../../model/TradeNumModel";
import { WodeTradeProvide } from "../../provide/wode_trade/WodeTradeProvide";
import { useWatch } from "../../toolkit/provider";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { badgeText } from "../../utils/badgeText";

interface StatusTab {
  value: string;
  label: string;
  /**
   * The field of TradeNumModel that feeds the badge; null marks a tab that has no badge at all.
   */
  count: keyof TradeNumModel | null;
}

/**
 * The order here is the order on screen. Each value is compared with the holder's status, passed
 * on as the filter and used as the React key, so no two entries may share one.
 */
export const statusTabs: readonly StatusTab[] = [
  { value: "", label: "全部", count: null },
  { value: "UNPAID", label: "待付款", count: "notPayNum" },
  { value: "UNSEND", label: "待发货", count: "unSendNum" },
  { value: "UNACCEPT", label: "待收货", count: "unReceivedNum" },
  { value: "CANCELED", label: "已取消", count: null },
  { value: "COMPLETED", label: "已完成", count: null },
];

/** The status tabs of my orders, with the open orders' counts as badges. */
export function TradeStatusBar(): ReactNode {
  const orders = useWatch(WodeTradeProvide);
  return (
    <div
      role="tablist"
      aria-label="订单状态"
      style={{
        display: "flex",
        flexShrink: 0,
        height: w(80),
        overflowX: "auto",
        background: colors.white,
      }}
    >
      {statusTabs.map((tab) => {
        // An exact string match: a status that is missing from the table leaves every tab
        // unselected.
        const selected = tab.value === orders.orderStatus;
        // A null from badgeText draws no badge. In the page's tests the counts 99, 100 and 0 show
        // as "99", "99+" and nothing.
        const badge = tab.count ? badgeText(orders.tradeNumModel[tab.count]) : null;
        return (
          <button
            key={tab.value}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => orders.xiugai_trade_status(tab.value)}
            style={{
              flex: "1 0 auto",
              position: "relative",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              gap: w(4),
              padding: `0 ${w(16)}`,
              border: 0,
              background: "none",
              color: selected ? colors.black : colors.textHint,
              fontWeight: selected ? 600 : 400,
              fontSize: fontSize.subtitle,
              cursor: "pointer",
            }}
          >
            {tab.label}
            {badge === null ? null : (
              <span
                data-tab-badge={tab.label}
                style={{
                  minWidth: w(22),
                  height: w(22),
                  padding: `0 ${w(6)}`,
                  borderRadius: radius.full,
                  background: colors.badge,
                  color: colors.white,
                  fontSize: fontSize.mini,
                  fontWeight: 400,
                  lineHeight: w(22),
                  textAlign: "center",
                }}
              >
                {badge}
              </span>
            )}
            {selected ? <TabIndicator /> : null}
          </button>
        );
      })}
    </div>
  );
}
