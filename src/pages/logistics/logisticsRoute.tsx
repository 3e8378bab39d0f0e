import { appNavigator } from "../../toolkit/Navigator";
import { lazyPage } from "../lazyPage";

/** Delivery tracking lives in its own chunk; the page reads the order id from its route. */
const logisticsPageBuilder = lazyPage(() => import("./LogisticsPage").then((m) => m.LogisticsPage));

/** Opens the delivery tracking of one order on top of the page stack. */
export function openLogisticsPage(orderId: number): void {
  void appNavigator.push(logisticsPageBuilder, { arguments: orderId });
}
