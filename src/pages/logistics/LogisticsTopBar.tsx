/*
 * Draws the row of package tabs for one order from the shared LogisticsProvide. The component
 * watches that provider and keeps no state of its own: a tap goes to set_Index with the tab's
 * place and the order id, and the selected tab is whatever logistics.index says on the next
 * render.
 */
import type { ReactNode } from "react";
import { TabIndicator } from "../../components/TabIndicator";
import { LogisticsProvide } from "../../provide/wode_trade/LogisticsProvide";
import { useWatch } from "../../toolkit/provider";
import { colors, fontSize } from "../../toolkit/theme";
import { w } from "../../toolkit/units";

/** One tab per package; a tap selects it at once and asks the server again. */
export function LogisticsTopBar({ orderId }: { orderId: number }): ReactNode {
  const logistics = useWatch(LogisticsProvide);
  // The provider is shared, so its list is used only while it holds this order; otherwise the row
  // stays empty and draws no tab.
  const packages = logistics.holds(orderId) ? logistics.logisticsList : [];
  return (
    <div
      role="tablist"
      aria-label="包裹"
      style={{ display: "flex", height: w(50), overflowX: "auto", background: colors.white }}
    >
      {packages.map((_, i) => {
        // Both i and logistics.index count from zero, while the label adds one, so index 0 reads
        // 包裹1.
        const selected = i === logistics.index;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a tab stands for the package at its place
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => logistics.set_Index(i, orderId)}
            style={{
              position: "relative",
              flexShrink: 0,
              padding: `0 ${w(30)}`,
              border: 0,
              background: "none",
              color: selected ? colors.accent : colors.textHint,
              fontWeight: selected ? 600 : 400,
              fontSize: fontSize.subtitle,
              cursor: "pointer",
            }}
          >
            {`包裹${i + 1}`}
            {selected ? <TabIndicator /> : null}
          </button>
        );
      })}
    </div>
  );
}
