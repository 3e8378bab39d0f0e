/*
 * Draws the coupon chooser from the settlement held in ConfirmTradeProvide. The page keeps no
 * state of its own: a tap on a tab calls changeCouponCheckedCanUse, the provider's
 * couponCheckedCanUse decides which of the two lists is drawn, and watching the provider brings
 * the change back to the screen. The selected list fills the scrolling part with one
 * ConfirmTicketItem per coupon, or with a picture and a short text when it is empty.
 */
import type { ReactNode } from "react";
import { ConfirmTradeProvide } from "../../provide/ConfirmTradeProvide";
import { ErrorBoundary } from "../../toolkit/ErrorBoundary";
import { useWatch } from "../../toolkit/provider";
import { colors, fontSize } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { debugLog } from "../../utils/debugLog";
import { ConfirmTicketItem } from "./ConfirmTicketItem";

export const EMPTY_COUPON_PICTURE = "images/settle-empty-coupon-2x.png";

/**
 * One half of the tab strip, fully controlled: shown comes from the page, and a tap is only
 * reported through onTap. The underline keeps its place when the tab is not shown and merely turns
 * transparent, so switching does not shift the text.
 */
function Tab({ text, shown, onTap }: { text: string; shown: boolean; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={shown}
      onClick={onTap}
      style={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: w(8),
        padding: `${w(16)} 0 0`,
        border: "none",
        background: "none",
        color: shown ? colors.couponRed : colors.black,
        fontSize: fontSize.body,
        cursor: "pointer",
      }}
    >
      {text}
      <span style={{ width: w(60), height: w(6), background: shown ? colors.couponRed : "transparent" }} />
    </button>
  );
}

/** The coupon chooser: the usable and unusable coupons of the settlement, in two tabs. */
export function ConfirmTicketPage(): ReactNode {
  const confirm = useWatch(ConfirmTradeProvide);
  // Can be missing. The reads below fall back to 0 or an empty list, so without a coupon model the
  // page shows two zero counts and the empty view.
  const coupons = confirm.settleCouponModel;
  const usable = confirm.couponCheckedCanUse;
  // Rows come from the lists, but the tab captions take canUseNum and canNotUseNum, so the two can
  // differ: two unusable coupons sent with canNotUseNum 3 give two rows under a caption reading 3.
  const list = (usable ? coupons?.canUseList : coupons?.canNotUseList) ?? [];
  debugLog(`kkkkkk====>优惠券 可用${coupons?.canUseList.length ?? 0}张 显示${list.length}张`);
  return (
    <div data-coupon-chooser="" style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <h2
        style={{
          margin: 0,
          padding: `${w(24)} 0 ${w(8)}`,
          textAlign: "center",
          fontSize: fontSize.subtitle,
          fontWeight: 700,
        }}
      >
        优惠券
      </h2>
      <div role="tablist" style={{ display: "flex", flexShrink: 0 }}>
        <Tab
          text={`可用优惠券(${coupons?.canUseNum ?? 0})`}
          shown={usable}
          onTap={() => confirm.changeCouponCheckedCanUse(true)}
        />
        <Tab
          text={`不可用优惠券(${coupons?.canNotUseNum ?? 0})`}
          shown={!usable}
          onTap={() => confirm.changeCouponCheckedCanUse(false)}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", paddingBottom: w(40) }}>
        {list.length === 0 ? (
          <div
            data-coupon-empty=""
            style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingTop: w(40) }}
          >
            <img src={EMPTY_COUPON_PICTURE} alt="" style={{ width: w(240), height: w(240) }} />
            <span style={{ color: colors.textHint, fontSize: fontSize.body }}>暂无优惠券～</span>
          </div>
        ) : (
          list.map((t, i) => (
            // A coupon may come twice; its place in the server's list tells the rows apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <ErrorBoundary key={`${t.userCouponId}-${i}`} fallback={null}>
              <ConfirmTicketItem ticketModel={t} usable={usable} />
            </ErrorBoundary>
          ))
        )}
      </div>
    </div>
  );
}
