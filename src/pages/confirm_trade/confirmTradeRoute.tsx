import { appNavigator } from "../../toolkit/Navigator";
import { lazyPage } from "../lazyPage";

/** The order confirmation lives in its own chunk; it is fetched when first opened. */
const confirmTradePageBuilder = lazyPage(() => import("./ConfirmTradePage").then((m) => m.ConfirmTradePage));

/** Opens the confirmation of the settlement that was just stored. */
export function openConfirmTradePage(): void {
  void appNavigator.push(confirmTradePageBuilder);
}
