import { cartHandlers } from "./cart";
import { catalogueHandlers } from "./catalogue";
import { couponHandlers } from "./coupons";
import { customerHandlers } from "./customer";
import { detailsHandlers } from "./details";
import { homeHandlers } from "./home";
import { loginHandlers } from "./login";
import { myTradeHandlers } from "./myTrade";
import { payHandlers } from "./pay";
import { promotionHandlers } from "./promotions";
import type { Handler } from "./router";
import { searchHandlers } from "./search";
import { tradeHandlers } from "./trade";
import { walletHandlers } from "./wallet";

/** Handlers by operation path; an operation without one answers "功能开发中". */
export const HANDLERS: Partial<Record<string, Handler>> = {
  ...loginHandlers,
  ...homeHandlers,
  ...catalogueHandlers,
  ...searchHandlers,
  ...detailsHandlers,
  ...cartHandlers,
  ...tradeHandlers,
  ...payHandlers,
  ...customerHandlers,
  ...myTradeHandlers,
  ...promotionHandlers,
  ...couponHandlers,
  ...walletHandlers,
};
