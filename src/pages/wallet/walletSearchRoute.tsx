import type { WalletSousuoProvide } from "../../provide/wallet/WalletSousuoProvide";
import { reportError } from "../../toolkit/errors";
import { appNavigator } from "../../toolkit/Navigator";
import { lazyPage } from "../lazyPage";

/** The record search, in a chunk of its own. */
export const walletSearchPageBuilder = lazyPage(() =>
  import("./WalletSearchPage").then((m) => m.WalletSearchPage),
);

/** Opens the record search on its history, with no results and an empty key. */
export function openWalletSearch(search: WalletSousuoProvide): void {
  search.changeShowBalanceList();
  search.clearBalanceList();
  search.getSearchHistory().catch((e: unknown) => reportError("余额明细搜索", e));
  void appNavigator.push(walletSearchPageBuilder);
}
