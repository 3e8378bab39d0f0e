import type { GwcGroupModel } from "../../model/GwcGroupModel";
import type { GwcProvide } from "../../provide/GwcProvide";
import { reportError } from "../../toolkit/errors";
import { debugLog } from "../../utils/debugLog";
import { ToastUtils } from "../../utils/ToastUtils";

/**
 * The lines a settlement covers: every checked normal line of each group's valid blocks, groups
 * and blocks in order. Exchange and gift lines follow their main lines and are never sent.
 */
export function cartIdsToSettle(groups: readonly GwcGroupModel[]): number[] {
  return groups.flatMap((g) =>
    g.validCartList.flatMap((block) =>
      block.goodsList.filter((line) => line.cartChecked && !line.isSpecial).map((line) => line.cartId),
    ),
  );
}

/**
 * Asks the order confirmation for these lines and the delivery type, and opens the confirmation
 * page once a settlement was stored. The order confirmation is not part of the app yet.
 */
export async function confirmSettlement(cartIds: readonly number[], expressType: string): Promise<void> {
  debugLog(`kkkkkk========>去结算 ${cartIds.length} 个商品 ${expressType}`);
  ToastUtils.showToast1("订单确认即将上线");
}

/** The settle button: something must be chosen and the least order amount met. */
export function settleCart(gwc: GwcProvide): void {
  const ids = cartIdsToSettle(gwc.cartListGroup);
  if (ids.length === 0) {
    ToastUtils.showToast1("请选择商品");
    return;
  }
  if (!gwc.showSettle) {
    ToastUtils.showToast1("不满足最低起单价");
    return;
  }
  confirmSettlement(ids, gwc.defaultExpress?.expressType ?? "").catch((e: unknown) => reportError("结算", e));
}
