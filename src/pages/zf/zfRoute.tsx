import { appNavigator } from "../../toolkit/Navigator";
import { lazyPage } from "../lazyPage";

/** The cashier lives in its own chunk; it is fetched when first opened. */
const zfPageBuilder = lazyPage(() => import("./ZfPage").then((m) => m.ZfPage));

/**
 * Opens the cashier of one order on top of the page stack, or in the top page's place; the page
 * reads the id from its route.
 */
export function openZfPage(orderId: number, opts: { replace?: boolean } = {}): void {
  if (opts.replace) void appNavigator.pushReplacement(zfPageBuilder, { arguments: orderId });
  else void appNavigator.push(zfPageBuilder, { arguments: orderId });
}
