import { lazyPage } from "../lazyPage";

/** The order details live in their own chunk; the page reads the order id from its route. */
export const tradeInfoPageBuilder = lazyPage(() => import("./TradeInfoPage").then((m) => m.TradeInfoPage));
