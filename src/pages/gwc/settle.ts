import { cartIdsToSettle } from "../../model/GwcGroupModel";
import type { ConfirmTradeProvide } from "../../provide/ConfirmTradeProvide";
import type { GwcProvide } from "../../provide/GwcProvide";
import { openRoute } from "../../routes/routes";
import { reportError } from "../../toolkit/errors";
import { debugLog } from "../../utils/debugLog";
import { ToastUtils } from "../../utils/ToastUtils";

/**
 * Asks the order confirmation for these lines and the delivery type, and opens the confirmation
 * page once a settlement was stored. Otherwise the overlay closes and a toast says so (the
 * request layer's own message, when the server sent one, comes first and this one is dropped).
 */
export async function confirmSettlement(
  confirm: ConfirmTradeProvide,
  cartIds: readonly number[],
  expressType: string,
): Promise<void> {
  debugLog(`kkkkkk========>去结算 ${cartIds.length} 个商品 ${expressType}`);
  ToastUtils.showToastLoading();
  let stored = false;
  try {
    stored = await confirm.confirmOrder(cartIds, expressType);
  } finally {
    if (!stored) {
      ToastUtils.closeLoading();
      ToastUtils.showToast1("结算失败，请稍后重试");
    }
  }
  if (stored) openRoute("confirmTrade");
}

/** The settle button: something must be chosen and the least order amount met. */
export function settleCart(gwc: GwcProvide, confirm: ConfirmTradeProvide): void {
  const ids = cartIdsToSettle(gwc.cartListGroup);
  if (ids.length === 0) {
    ToastUtils.showToast1("请选择商品");
    return;
  }
  if (!gwc.showSettle) {
    ToastUtils.showToast1("不满足最低起单价");
    return;
  }
  confirmSettlement(confirm, ids, gwc.defaultExpress?.expressType ?? "").catch((e: unknown) =>
    reportError("结算", e),
  );
}
