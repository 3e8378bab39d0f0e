import { type ReactNode, useRef } from "react";
import { UnreadableAnswer } from "../../config/Answer";
import { cartIdsToSettle } from "../../model/GwcGroupModel";
import { ConfirmTradeProvide } from "../../provide/ConfirmTradeProvide";
import { GwcProvide } from "../../provide/GwcProvide";
import { openRoute } from "../../routes/routes";
import { reportError } from "../../toolkit/errors";
import { useRead, useWatch } from "../../toolkit/provider";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { formatNumber } from "../../utils/Json";
import { ToastUtils } from "../../utils/ToastUtils";

const NOT_CREATED = "提交订单失败，请稍后重试";

/**
 * Creates the order. On success the cart reloads, the confirmation closes and the cashier opens.
 * Otherwise the page stays and a toast says so (the request layer's message, when the server
 * sent one, comes first and this one is dropped). When the server took the order but its answer
 * cannot be read, the cart reloads too: the ordered lines may be gone from it.
 */
export async function submitTrade(confirm: ConfirmTradeProvide, gwc: GwcProvide): Promise<void> {
  const ids = cartIdsToSettle(confirm.cartListGroup);
  const expressType = confirm.defaultExpress?.expressType ?? "";
  ToastUtils.showToastLoading();
  let orderId: number | undefined;
  try {
    orderId = await confirm.submitOrder(ids, expressType);
  } catch (e) {
    if (!(e instanceof UnreadableAnswer)) throw e;
    reportError("提交订单", e);
    gwc.gwcList().catch((err: unknown) => reportError("购物车", err));
  }
  if (orderId === undefined || orderId <= 0) {
    ToastUtils.closeLoading();
    ToastUtils.showToast1(NOT_CREATED);
    return;
  }
  gwc.gwcList().catch((err: unknown) => reportError("购物车", err));
  openRoute("zf", orderId, { replace: true });
}

/** The foot of the confirmation: the amount to pay and "提交订单". */
export function ConfirmBottomBar(): ReactNode {
  const confirm = useWatch(ConfirmTradeProvide);
  const gwc = useRead(GwcProvide);
  // One order per tap: a tap while the last one is under way is not sent again.
  const underWay = useRef(false);
  const submit = () => {
    if (underWay.current) return;
    underWay.current = true;
    submitTrade(confirm, gwc)
      .catch((e: unknown) => reportError("提交订单", e))
      .finally(() => {
        underWay.current = false;
      });
  };
  return (
    <div
      data-confirm-bottom-bar=""
      style={{
        flexShrink: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        gap: w(16),
        minHeight: w(110),
        padding: `${w(10)} ${w(24)} calc(${w(10)} + env(safe-area-inset-bottom))`,
        background: colors.white,
        borderTop: `1px solid ${colors.divider}`,
      }}
    >
      <div style={{ fontSize: fontSize.body, fontWeight: 700, whiteSpace: "pre" }}>
        <span style={{ color: colors.text }}>实付金额: </span>
        <span
          data-amount-to-pay=""
          style={{ color: colors.price }}
        >{`￥${formatNumber(confirm.amountToPay)}`}</span>
      </div>
      <button
        type="button"
        onClick={submit}
        style={{
          flexShrink: 0,
          height: w(76),
          padding: `0 ${w(40)}`,
          border: "none",
          borderRadius: radius.button,
          background: colors.settle,
          color: colors.white,
          fontSize: fontSize.body,
          fontWeight: 700,
          cursor: "pointer",
        }}
      >
        提交订单
      </button>
    </div>
  );
}
