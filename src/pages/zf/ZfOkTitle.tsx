/*
 * Draws a stateless banner of fixed height with its content centred over the full 220 units.
 * ZfResultFrame slides the order card 60 units up over its lower edge, so a lower height or larger
 * content would bring the text closer to the card.
 */
import type { ReactNode } from "react";
import { colors, fontSize } from "../../toolkit/theme";
import { w } from "../../toolkit/units";

/** The accent banner over a finished payment: the tick, the title and a word of thanks. */
export function ZfOkTitle({ title }: { title: string }): ReactNode {
  return (
    <div
      data-zf-ok-title=""
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: w(20),
        height: w(220),
        background: colors.accent,
      }}
    >
      <img src="images/pay-success-2x.png" alt="" style={{ width: w(58), height: w(58) }} />
      <div>
        <div style={{ color: colors.white, fontSize: fontSize.large, fontWeight: 700 }}>{title}</div>
        <div style={{ marginTop: w(6), color: colors.white, opacity: 0.7, fontSize: fontSize.small }}>
          感谢您的支持
        </div>
      </div>
    </div>
  );
}
