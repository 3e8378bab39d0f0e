import { appNavigator } from "../../toolkit/Navigator";
import { lazyPage } from "../lazyPage";

/** The order details live in their own chunk; the page reads the order id from its route. */
const tradeInfoPageBuilder = lazyPage(() => import("./TradeInfoPage").then((m) => m.TradeInfoPage));

/** Opens the details of one order on top of the page stack. */
export function openTradeInfoPage(orderId: number): void {
  void appNavigator.push(tradeInfoPageBuilder, { arguments: orderId });
}
