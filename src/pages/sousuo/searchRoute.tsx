import type { SousuoProvide } from "../../provide/SousuoProvide";
import { reportError } from "../../toolkit/errors";
import { appNavigator } from "../../toolkit/Navigator";
import { lazyPage } from "../lazyPage";

export const SEARCH_ROUTE = "sousuo_page";

/** The search screen lives in its own chunk, off the first screen. */
export const searchPageBuilder = lazyPage(() => import("./SearchPage").then((m) => m.SearchPage));

/**
 * Opens the search screen, from the search bars and the promotion lists alike: the results
 * and suggestions of the last visit are hidden and the history is read again; the key, the
 * order and the loaded results stay.
 */
export function openSearchPage(sousuo: SousuoProvide): void {
  sousuo.xiugaiShowSpList();
  sousuo.clearCompleteKey();
  sousuo.getSearchHistory().catch((e: unknown) => reportError("搜索历史", e));
  void appNavigator.push(searchPageBuilder, { name: SEARCH_ROUTE });
}
