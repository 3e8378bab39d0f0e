import type { ReactNode } from "react";
import { MyAppBar } from "../../components/MyAppBar";
import { MyPadding } from "../../components/MyPadding";
import { ConfirmTradeProvide } from "../../provide/ConfirmTradeProvide";
import { ErrorBoundary } from "../../toolkit/ErrorBoundary";
import { useWatch } from "../../toolkit/provider";
import { colors } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { ConfirmAmountArea } from "./ConfirmAmountArea";
import { ConfirmBottomBar } from "./ConfirmBottomBar";
import { ConfirmMerGroup } from "./ConfirmMerGroup";

/** "确认订单": the stored settlement, its coupon and the order's submission. It sends nothing itself. */
export function ConfirmTradePage(): ReactNode {
  const confirm = useWatch(ConfirmTradeProvide);
  return (
    <div
      data-confirm-trade-page=""
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        background: colors.confirmBackground,
      }}
    >
      <MyAppBar title="确认订单" />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `0 ${w(20)}` }}>
        <MyPadding size={10} />
        {confirm.cartListGroup.map((group, i) => (
          // Groups have no id; the settlement's order is fixed while the page is shown.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <ErrorBoundary key={i} fallback={null}>
            <ConfirmMerGroup groupModel={group} />
          </ErrorBoundary>
        ))}
        <ConfirmAmountArea />
      </div>
      <ConfirmBottomBar />
    </div>
  );
}
