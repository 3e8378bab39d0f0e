import { appNavigator } from "../../toolkit/Navigator";
import { lazyPage } from "../lazyPage";

// The two pages that end a payment, each in a chunk of its own; both read the order id from
// their route.
const zfOkPageBuilder = lazyPage(() => import("./ZfOkPage").then((m) => m.ZfOkPage));
const xianxiaZfPageBuilder = lazyPage(() => import("./XianxiaZfPage").then((m) => m.XianxiaZfPage));

/** The payment result of one order, over the cashier or in its place. */
export function openZfOkPage(orderId: number, opts: { replaceRoute?: number } = {}): void {
  void appNavigator.push(zfOkPageBuilder, { arguments: orderId });
  if (opts.replaceRoute !== undefined) appNavigator.removeRoute(opts.replaceRoute);
}

/** The offline-transfer page of one order, over the cashier. */
export function openXianxiaZfPage(orderId: number): void {
  void appNavigator.push(xianxiaZfPageBuilder, { arguments: orderId });
}
