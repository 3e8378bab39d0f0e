/*
 * Draws the strip that heads an order, both on the list card and in the details, from the two
 * texts it is given.
 */
import type { ReactNode } from "react";
import { colors, fontSize } from "../../toolkit/theme";
import { w } from "../../toolkit/units";

export const ORDER_ICON = "images/icon_order-2x.png";

/** The order-number strip: "订单编号:" with the number and its icon, the status text at the right. */
export function TradeItemBar({
  status = "",
  orderNumber,
}: {
  /**
   * Left out by the details page, which shows the status in its own band; the span is then empty.
   */
  status?: string;
  orderNumber: string;
}): ReactNode {
  // Only the number may shrink: a long one ends in an ellipsis, while the icon and the status keep
  // their full width.
  return (
    <div
      data-trade-number=""
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        gap: w(10),
        padding: `${w(16)} ${w(20)}`,
        background: colors.tradeNumberStrip,
        fontSize: fontSize.caption,
      }}
    >
      <span style={{ display: "flex", alignItems: "center", gap: w(8), minWidth: 0, color: colors.textHint }}>
        <span style={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
          {`订单编号:${orderNumber}`}
        </span>
        <img src={ORDER_ICON} alt="" draggable={false} style={{ height: w(20), flexShrink: 0 }} />
      </span>
      <span data-trade-status="" style={{ flexShrink: 0, color: colors.accent }}>
        {status}
      </span>
    </div>
  );
}
