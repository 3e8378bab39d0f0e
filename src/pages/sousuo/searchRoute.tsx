import { appNavigator } from "../../toolkit/Navigator";
import { lazyPage } from "../lazyPage";

export const SEARCH_ROUTE = "sousuo_page";

/** The search screen lives in its own chunk, off the first screen. */
export const searchPageBuilder = lazyPage(() => import("./SearchPage").then((m) => m.SearchPage));

/**
 * Opens the search screen, from the search bars and the promotion lists alike. The screen
 * readies its holder as it opens, so the search code stays off the first screen.
 */
export function openSearchPage(): void {
  void appNavigator.push(searchPageBuilder, { name: SEARCH_ROUTE });
}
