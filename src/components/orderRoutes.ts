import { appNavigator } from "../toolkit/Navigator";

/**
 * The named route of one order's details (the app's route table builds it). The cashier and
 * the order lists open it by name: the details page opens the cashier itself.
 */
export const TRADE_INFO_ROUTE = "trade_info_page";

/** Opens the details of one order on top of the page stack, or in the top page's place. */
export function openTradeInfoPage(orderId: number, opts: { replace?: boolean } = {}): void {
  if (opts.replace) void appNavigator.pushReplacementNamed(TRADE_INFO_ROUTE, { arguments: orderId });
  else void appNavigator.pushNamed(TRADE_INFO_ROUTE, { arguments: orderId });
}
