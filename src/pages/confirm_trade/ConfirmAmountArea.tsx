/*
 * Shows the money of the whole settlement from ConfirmTradeProvide and opens the coupon chooser
 * from its coupon line. The amounts are taken as the provider gives them, with no sums made here.
 * A choice travels back through the same provider, so these rows update while the sheet is still
 * open.
 */
import type { ReactNode } from "react";
import { ConfirmTradeProvide } from "../../provide/ConfirmTradeProvide";
import { showBottomSheet } from "../../toolkit/DialogHost";
import { useWatch } from "../../toolkit/provider";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { formatNumber } from "../../utils/Json";
import { confirmRow, totalRow } from "./ConfirmMerGroup";
import { ConfirmTicketPage } from "./ConfirmTicketPage";

/** The coupon chooser: a 600-unit sheet that stays open while coupons are chosen. */
function couponListBox(): void {
  // The sheet returns no value. ConfirmTicketItem writes the choice to ConfirmTradeProvide, which
  // the amount area watches.
  showBottomSheet(
    () => (
      <div style={{ height: w(600), display: "flex", flexDirection: "column" }}>
        <ConfirmTicketPage />
      </div>
    ),
    { topRadius: radius.sheet },
  );
}

/** The settlement's money: goods, the coupon line, freight and the amount to pay. */
export function ConfirmAmountArea(): ReactNode {
  const confirm = useWatch(ConfirmTradeProvide);
  // Totals over all groups; each ConfirmMerGroup shows the amounts of its own group instead.
  const a = confirm.cartAmount;
  const n = confirm.cartGoodsNum;
  // Undefined alone means that no coupon is chosen. An amount of 0 is still a value and would be
  // drawn as a deduction, so the check below must not become a truthiness test.
  const couponAmount = confirm.couponAmountShown;
  // The amount to pay is the provider's amountToPay, the same value ConfirmBottomBar shows, so the
  // two cannot differ. The deep bottom margin leaves room beneath the last card.
  return (
    <section
      data-amount-area=""
      style={{ marginBottom: w(200), borderRadius: radius.lg, background: colors.white, overflow: "hidden" }}
    >
      <div style={confirmRow}>
        <span>商品总额</span>
        <span>{`¥${formatNumber(a.totalGoodsAmount)}`}</span>
      </div>
      <div style={confirmRow}>
        <span>选择优惠券</span>
        <button
          type="button"
          data-coupon-line=""
          onClick={couponListBox}
          style={{
            border: "none",
            background: "none",
            padding: 0,
            fontSize: fontSize.body,
            fontWeight: 700,
            whiteSpace: "pre",
            cursor: "pointer",
          }}
        >
          {couponAmount === undefined ? (
            <span style={{ color: colors.textHint, fontWeight: 400 }}>未选择优惠券 &gt;</span>
          ) : (
            <>
              <span style={{ color: colors.price, fontSize: fontSize.small }}>-￥</span>
              <span style={{ color: colors.price }}>{formatNumber(couponAmount)}</span>
              <span style={{ color: colors.textHint, fontWeight: 400 }}> &gt;</span>
            </>
          )}
        </button>
      </div>
      <div style={confirmRow}>
        <span>运费</span>
        <span>{`¥${formatNumber(a.freightAmount)}`}</span>
      </div>
      <div data-settle-total="" style={totalRow}>
        <span style={{ color: colors.textHint }}>
          {`共${n.checkedCartCount}个品种  ${n.checkedGoodsNum}件商品  `}
        </span>
        <span style={{ fontWeight: 700, color: colors.text }}>实付金额: </span>
        <span data-amount-to-pay="" style={{ color: colors.price }}>
          {`¥${formatNumber(confirm.amountToPay)}`}
        </span>
      </div>
    </section>
  );
}
