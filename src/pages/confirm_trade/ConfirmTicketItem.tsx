/*
 * Draws one coupon in the chooser, in one of two forms picked by the usable prop. A usable coupon
 * gets a toggle button whose state is read from ConfirmTradeProvide and changed through it, so the
 * card keeps no selection of its own. An unusable one shows the reason text and, when that text
 * says an amount is lacking, a button that leaves for the coupon's goods.
 */
import type { ReactNode } from "react";
import { YouhuiquanUseRule } from "../../components/YouhuiquanUseRule";
import type { TicketModel } from "../../model/TicketModel";
import { ConfirmTradeProvide } from "../../provide/ConfirmTradeProvide";
import { openRoute } from "../../routes/routes";
import { useWatch } from "../../toolkit/provider";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";

/**
 * Both addresses are relative, so they resolve against the address of the document.
 */
export const CHECKED_RED = "images/checked-red-2x.png";
export const UNCHECKED_RED = "images/unchecked-red-2x.png";

/**
 * Leaves the confirmation for the coupon's goods, so the shop can add what is missing. Closing
 * the confirmation page closes the chooser sheet that belongs to it.
 */
function goCollect(couponId: number): void {
  // With replace the goods page takes the confirmation's place, so going back from it leads to the
  // page below, not to a settlement made before the goods were added.
  openRoute("ticketSp", couponId, { replace: true });
}

/** One coupon of the chooser: the card, and its check mark or the reason it cannot be used. */
export function ConfirmTicketItem({
  ticketModel,
  usable,
}: {
  ticketModel: TicketModel;
  /**
   * Decided by the caller; the card does not work it out from the coupon.
   */
  usable: boolean;
}): ReactNode {
  const confirm = useWatch(ConfirmTradeProvide);
  // An unusable coupon is never shown as checked, whatever the provider holds.
  const checked = usable && confirm.isChecked(ticketModel);
  // The empty default lets the text search below run without a null check. The button depends on
  // the wording: "还差179.00元可用" contains 还差 and gets 去凑单, while "仅限指定商品使用" gets the reason alone.
  // Changed wording from the server would hide the button.
  const reason = ticketModel.canNotUseDesc ?? "";
  return (
    <div
      data-coupon={ticketModel.userCouponId}
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(12),
        margin: `${w(16)} ${w(24)} 0`,
        padding: w(12),
        border: `1px solid ${colors.couponRed}`,
        borderRadius: radius.lg,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <YouhuiquanUseRule ticketModel={ticketModel} color={usable ? colors.price : colors.textHint} />
      </div>
      {usable ? (
        <button
          type="button"
          aria-pressed={checked}
          aria-label={`选择优惠券${ticketModel.userCouponId}`}
          onClick={() => confirm.changeCheckedCoupon(ticketModel)}
          style={{ flexShrink: 0, border: "none", background: "none", padding: w(8), cursor: "pointer" }}
        >
          <img
            src={checked ? CHECKED_RED : UNCHECKED_RED}
            alt=""
            width={24}
            height={24}
            style={{ display: "block" }}
          />
        </button>
      ) : (
        <div
          style={{
            flexShrink: 0,
            width: w(180),
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: w(12),
          }}
        >
          <span
            data-coupon-reason=""
            style={{
              color: colors.couponRed,
              fontSize: fontSize.small,
              display: "-webkit-box",
              WebkitLineClamp: 3,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {reason}
          </span>
          {reason.includes("还差") ? (
            <button
              type="button"
              onClick={() => goCollect(ticketModel.couponId ?? 0)}
              style={{
                padding: `${w(6)} ${w(20)}`,
                border: `1px solid ${colors.couponRed}`,
                borderRadius: radius.full,
                background: colors.white,
                color: colors.couponRed,
                fontSize: fontSize.small,
                cursor: "pointer",
              }}
            >
              去凑单
            </button>
          ) : null}
        </div>
      )}
    </div>
  );
}
