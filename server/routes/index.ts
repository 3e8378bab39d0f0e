import { cartHandlers } from "./cart";
import { customerHandlers } from "./customer";
import { detailsHandlers } from "./details";
import { loginHandlers } from "./login";
import { myTradeHandlers } from "./myTrade";
import { payHandlers } from "./pay";
import type { Handler } from "./router";
import { tradeHandlers } from "./trade";

/** Handlers by operation number; an operation without one answers "功能开发中". */
export const HANDLERS: Partial<Record<string, Handler>> = {
  ...loginHandlers,
  ...detailsHandlers,
  ...cartHandlers,
  ...tradeHandlers,
  ...payHandlers,
  ...customerHandlers,
  ...myTradeHandlers,
};
