/*
 * Stacks the app bar, the banner and the order card for a finished payment, passing the order id
 * and pay type text straight through to the card. It loads nothing itself, so the page using it
 * must see to the data.
 */
import type { ReactNode } from "react";
import { MyAppBar } from "../../components/MyAppBar";
import { colors } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { ZfOkTitle } from "./ZfOkTitle";
import { ZfOkTradeInfo } from "./ZfOkTradeInfo";

/** What both pages ending a payment show: the accent bar, the banner and the order card over it. */
export function ZfResultFrame({
  title,
  orderId,
  payTypeText,
  children,
}: {
  title: string;
  orderId: number;
  payTypeText: string;
  /**
   * Extra content of the page, placed below the card; the area hides its overflow and doesn't
   * scroll.
   */
  children?: ReactNode;
}): ReactNode {
  return (
    <div
      data-zf-result=""
      style={{ display: "flex", flexDirection: "column", height: "100%", background: colors.pageBackground }}
    >
      <MyAppBar title="收银台" background={colors.accent} foreground={colors.white} />
      <div style={{ flex: 1, minHeight: 0, overflow: "hidden" }}>
        <ZfOkTitle title={title} />
        <div style={{ marginTop: w(-60) }}>
          <ZfOkTradeInfo orderId={orderId} payTypeText={payTypeText} />
        </div>
        {children}
      </div>
    </div>
  );
}
