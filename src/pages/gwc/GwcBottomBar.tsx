/*
 * Draws the bar under the cart in its normal mode from the figures the cart store holds, and
 * passes taps on to the store. Select-all runs as a cart operation, while settling goes to
 * `settleCart` together with the confirmation store that belongs to it. The bar calculates no
 * amounts or counts, so what it shows changes when the store does.
 */
import type { CSSProperties, ReactNode } from "react";
import { ConfirmTradeProvide } from "../../provide/ConfirmTradeProvide";
import { startCartOperation } from "../../provide/cartOps";
import { GwcProvide } from "../../provide/GwcProvide";
import { useRead, useWatch } from "../../toolkit/provider";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { formatNumber } from "../../utils/Json";
import { GwcCheckBox } from "./GwcCheckBox";
import { settleCart } from "./settle";

/**
 * Shared with the edit bar, so swapping the two keeps the same height and edge. There is no left
 * padding because the check box already centres its icon in a wider column: w(60) around w(38)
 * leaves w(11) on each side.
 */
export const barStyle: CSSProperties = {
  flexShrink: 0,
  display: "flex",
  alignItems: "center",
  gap: w(12),
  minHeight: w(110),
  padding: `${w(10)} ${w(20)} ${w(10)} 0`,
  background: colors.white,
  borderTop: `1px solid ${colors.divider}`,
};

/**
 * Captions are muted and amounts use the price colour; the grand total adds only bold to the same
 * style.
 */
const label: CSSProperties = { color: colors.textHint };
const figure: CSSProperties = { color: colors.price };

/** The buying bar: select-all, the cart's totals and the settle button. */
export function GwcBottomBar(): ReactNode {
  // Watched because everything drawn here comes from it; `confirm` below is only handed to the tap
  // handler, so reading it is enough.
  const gwc = useWatch(GwcProvide);
  const confirm = useRead(ConfirmTradeProvide);
  const a = gwc.cartAmount;
  return (
    <div data-bottom-bar="" style={barStyle}>
      <div style={{ flexShrink: 0, display: "flex", alignItems: "center" }}>
        <GwcCheckBox checked={gwc.isCheckAll} label="全选" onTap={() => startCartOperation(gwc.checkAll())} />
        <span style={{ color: colors.text, fontSize: fontSize.small, whiteSpace: "pre" }}> 全选</span>
      </div>
      <div
        data-cart-totals=""
        style={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          flexDirection: "column",
          gap: w(6),
          fontSize: fontSize.mini,
          whiteSpace: "pre",
          overflow: "hidden",
        }}
      >
        <div data-totals-line="">
          <span style={label}>商品总额:</span>
          <span style={figure}>{`￥${formatNumber(a.totalGoodsAmount)}    `}</span>
          <span style={label}>运费:</span>
          <span style={figure}>{`￥${formatNumber(a.freightAmount)}`}</span>
        </div>
        <div data-totals-line="">
          <span style={label}>优惠金额:</span>
          <span style={figure}>{`-￥${formatNumber(a.totalDiscountAmount)}    `}</span>
          <span style={label}>合计:</span>
          <span style={{ ...figure, fontWeight: 700 }}>{`￥${formatNumber(a.totalAmount)}`}</span>
        </div>
      </div>
      <button
        type="button"
        data-settle=""
        // Grey while the least order amount is not met, and still tappable: the tap says why.
        onClick={() => settleCart(gwc, confirm)}
        style={{
          flexShrink: 0,
          height: w(76),
          padding: `0 ${w(28)}`,
          border: "none",
          borderRadius: radius.button,
          background: gwc.showSettle ? colors.settle : colors.settleOff,
          color: colors.white,
          fontSize: fontSize.body,
          whiteSpace: "nowrap",
          cursor: "pointer",
        }}
      >
        {`去结算 (${gwc.cartGoodsNum.checkedCartCount})`}
      </button>
    </div>
  );
}
