/*
 * Draws a centred column that fills its parent's height and scrolls on its own when the parent is
 * too low; it keeps no state and its message is its one input.
 */
import type { ReactNode } from "react";
import { colors, fontSize } from "../toolkit/theme";
import { w } from "../toolkit/units";

export const EMPTY_LIST_PICTURE = "images/order-list-empty.png";

/** What an empty list shows: a picture and the list's message ("暂无订单哦～" unless given). */
export function EmptyListW2({ message = "暂无订单哦～" }: { message?: string }): ReactNode {
  // The spacers refuse to shrink, so a low parent makes the box scroll and not lose its gaps.
  return (
    <div
      data-empty-list=""
      style={{
        height: "100%",
        overflowY: "auto",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <div style={{ height: w(100), flexShrink: 0 }} />
      <img src={EMPTY_LIST_PICTURE} alt="" draggable={false} style={{ width: w(550) }} />
      <div style={{ height: w(20), flexShrink: 0 }} />
      <span style={{ color: colors.emptyListText, fontSize: fontSize.body }}>{message}</span>
    </div>
  );
}
