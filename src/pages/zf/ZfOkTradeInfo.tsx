/*
 * Draws the order card from the pay information ZfProvide holds for the given order, and offers
 * two ways out of the payment. The pay type text comes from the caller, since it isn't read from
 * that information. One button puts the order's details in place of the top page; the other clears
 * the stack through backToHome.
 */
import type { CSSProperties, ReactNode } from "react";
import { IndexProvide } from "../../provide/IndexProvide";
import { ZfProvide } from "../../provide/ZfProvide";
import { openRoute } from "../../routes/routes";
import { useRead, useWatch } from "../../toolkit/provider";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { formatNumber } from "../../utils/Json";

/**
 * "pre" keeps a line from wrapping, which the ellipsis needs together with the hidden overflow; a
 * long order number is cut at the card's edge instead of making the card taller.
 */
const lineStyle: CSSProperties = {
  marginTop: w(16),
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "pre",
  color: colors.textSecondary,
  fontSize: fontSize.caption,
};

/**
 * Holds what both buttons share, and flex: 1 gives them equal widths; each button adds its own
 * background and text colour.
 */
const buttonStyle: CSSProperties = {
  flex: 1,
  height: w(76),
  border: `1px solid ${colors.accent}`,
  borderRadius: radius.button,
  fontSize: fontSize.body,
  cursor: "pointer",
};

/** Leaves the payment for the home tab of a fresh tab shell; nothing else stays on the stack. */
export function backToHome(index: IndexProvide): void {
  // The tab index lives in IndexProvide, not in the route, so it is set before the shell opens;
  // otherwise the new shell would show the tab that was last chosen.
  index.changeCurrentIndex(0);
  openRoute("index", undefined, { removeAll: true });
}

/**
 * The order card of a finished payment: the amount, the order's lines with the pay type text
 * given, and the ways on. It shows only this order's pay information.
 */
export function ZfOkTradeInfo({ orderId, payTypeText }: { orderId: number; payTypeText: string }): ReactNode {
  // Watched, so the card redraws when the information changes, while IndexProvide is only read
  // because nothing drawn here depends on it.
  const info = useWatch(ZfProvide).payInfoFor(orderId);
  const index = useRead(IndexProvide);
  return (
    <div
      data-zf-ok-trade-info=""
      style={{ margin: `0 ${w(30)}`, padding: w(30), borderRadius: radius.xl, background: colors.white }}
    >
      <div
        data-zf-ok-amount=""
        style={{ textAlign: "center", color: colors.price, fontSize: fontSize.huge, fontWeight: 700 }}
      >{`￥${formatNumber(info.payAmount)}`}</div>
      <div data-zf-ok-line="" style={lineStyle}>{`订单编号：${info.orderNumber}`}</div>
      <div data-zf-ok-line="" style={lineStyle}>{`下单时间：${info.createTime}`}</div>
      <div data-zf-ok-line="" style={lineStyle}>{`支付方式：${payTypeText}`}</div>
      <div data-zf-ok-line="" style={lineStyle}>{`配送方式：${info.expressTypeDesc}`}</div>
      <div style={{ display: "flex", gap: w(30), marginTop: w(40) }}>
        <button
          type="button"
          onClick={() => openRoute("tradeInfo", orderId, { replace: true })}
          style={{ ...buttonStyle, background: colors.white, color: colors.accent }}
        >
          订单详情
        </button>
        <button
          type="button"
          onClick={() => backToHome(index)}
          style={{ ...buttonStyle, background: colors.accent, color: colors.white }}
        >
          返回首页
        </button>
      </div>
    </div>
  );
}
