import type { SpDetailsProvide } from "../provide/SpDetailsProvide";
import { reportError } from "../toolkit/errors";
import { appNavigator } from "../toolkit/Navigator";
import { debugLog } from "../utils/debugLog";
import { ToastUtils } from "../utils/ToastUtils";

/** The named route of the goods details page (the app's route table builds it). */
export const SP_DETAILS_ROUTE = "sp_details";
/** The named route of the coupon centre. */
export const TICKET_ROUTE = "ticket_page";
/** The named route of the flash-sale page. */
export const MIAOSHA_ROUTE = "miaosha_page";

/**
 * The details opening steps: starts the goods load without waiting for it; the page draws the
 * holder, which notifies when the goods arrive. Complete at once.
 */
export async function initGetSpDetails(details: SpDetailsProvide, skuId: number): Promise<void> {
  ToastUtils.showToastLoading();
  // Nothing is shown for a load that fails: the page keeps what the holder holds.
  details.xiugaiSpModel(skuId).catch((e: unknown) => reportError("商品详情", e));
  ToastUtils.closeLoading();
}

/** Opens the goods details page for one goods, from any goods view; the page knows its goods. */
export function openSpDetails(details: SpDetailsProvide, skuId: number): void {
  void initGetSpDetails(details, skuId);
  void appNavigator.pushNamed(SP_DETAILS_ROUTE, { arguments: skuId });
}

/** Opens the flash-sale page from a goods view asked to lead there. */
export function openMiaoshaPage(): void {
  if (!appNavigator.hasNamedRoute(MIAOSHA_ROUTE)) {
    debugLog("秒杀页面未登记，点击不跳转");
    return;
  }
  void appNavigator.pushNamed(MIAOSHA_ROUTE);
}
