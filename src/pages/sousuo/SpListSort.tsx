/*
 * Draws the two-button sort bar of the search results. The order lives in the watched
 * SousuoProvide: a tap hands the wanted order to `xiugai_sort`, and the bar is drawn from the
 * holder's `order`, with no copy kept here.
 */
import type { ReactNode } from "react";
import { type SortOrder, SousuoProvide } from "../../provide/SousuoProvide";
import { useWatch } from "../../toolkit/provider";
import { colors, fontSize } from "../../toolkit/theme";
import { w } from "../../toolkit/units";

/** What a tap on "价格" asks for after the order shown: ascending first, then alternating. */
export function nextPriceOrder(shown: SortOrder): SortOrder {
  // Descending leads back to ascending, so from SALE_PRICE_ASC two taps give DESC and then ASC.
  // The default order is not in this cycle; the other button asks for it.
  return shown === "SALE_PRICE_ASC" ? "SALE_PRICE_DESC" : "SALE_PRICE_ASC";
}

const item = {
  display: "flex",
  alignItems: "center",
  gap: w(4),
  padding: `0 ${w(30)}`,
  height: "100%",
  border: "none",
  background: "none",
  fontSize: fontSize.body,
  cursor: "pointer",
} as const;

/** "默认排序" and "价格" with its arrow; the order shown is the holder's. */
export function SpListSort(): ReactNode {
  const sousuo = useWatch(SousuoProvide);
  const shown = sousuo.order;
  // One flag drives the pressed state and colour of both buttons and the arrow, so exactly one
  // button is lit at a time.
  const byPrice = shown !== "";
  return (
    <div data-sort-bar="" style={{ display: "flex", height: w(60), background: colors.white }}>
      <button
        type="button"
        aria-pressed={!byPrice}
        onClick={() => sousuo.xiugai_sort("")}
        style={{ ...item, color: byPrice ? colors.black : colors.accent }}
      >
        默认排序
      </button>
      <button
        type="button"
        aria-pressed={byPrice}
        onClick={() => sousuo.xiugai_sort(nextPriceOrder(shown))}
        style={{ ...item, color: byPrice ? colors.accent : colors.black }}
      >
        价格
        {byPrice ? (
          <span
            data-sort-arrow={shown === "SALE_PRICE_ASC" ? "up" : "down"}
            style={{ fontSize: fontSize.subtitle }}
          >
            {shown === "SALE_PRICE_ASC" ? "↑" : "↓"}
          </span>
        ) : null}
      </button>
    </div>
  );
}
