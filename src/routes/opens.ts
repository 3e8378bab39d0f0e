import type { SpDetailsProvide } from "../provide/SpDetailsProvide";
import type { WalletSousuoProvide } from "../provide/wallet/WalletSousuoProvide";
import { reportError } from "../toolkit/errors";
import { appNavigator } from "../toolkit/Navigator";
import { debugLog } from "../utils/debugLog";
import { ToastUtils } from "../utils/ToastUtils";
import { MIAOSHA_ROUTE, openRoute } from "./routes";

// The pages whose holders are readied before they open.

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
  openRoute("spDetails", skuId);
}

/** Opens the flash-sale page from a goods view asked to lead there. */
export function openMiaoshaPage(): void {
  if (!appNavigator.hasNamedRoute(MIAOSHA_ROUTE)) {
    debugLog("秒杀页面未登记，点击不跳转");
    return;
  }
  openRoute("miaosha");
}

/**
 * Opens the search screen, from the search bars and the promotion lists alike. The screen
 * readies its holder as it opens, so the search code stays off the first screen.
 */
export function openSearchPage(): void {
  openRoute("search");
}

/** Opens the record search on its history, with no results and an empty key. */
export function openWalletSearch(search: WalletSousuoProvide): void {
  search.changeShowBalanceList();
  search.clearBalanceList();
  search.getSearchHistory().catch((e: unknown) => reportError("余额明细搜索", e));
  openRoute("walletSearch");
}
