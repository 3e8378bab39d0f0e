import { appNavigator } from "../../toolkit/Navigator";
import { lazyPage } from "../lazyPage";

/** The cashier lives in its own chunk; it is fetched when first opened. */
const zfPageBuilder = lazyPage(() => import("./ZfPage").then((m) => m.ZfPage));

/** Opens the cashier of one order on top of the page stack; the page reads the id from its route. */
export function openZfPage(orderId: number): void {
  void appNavigator.push(zfPageBuilder, { arguments: orderId });
}
