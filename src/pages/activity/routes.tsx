import type { PageBuilder } from "../../toolkit/Navigator";
import { lazyPage } from "../lazyPage";

// The promotion pages and the coupon centre that links and storeys open, each in a chunk of its own.
export const activityRoutes = {
  tejia: lazyPage(() => import("./TeJiaPage").then((m) => m.TeJiaPage)),
  miaosha: lazyPage(() => import("./MiaoshaPage").then((m) => m.MiaoshaPage)),
  cheapBuy: lazyPage(() => import("./CheapBuyPage").then((m) => m.CheapBuyPage)),
  groupSp: lazyPage(() => import("./GroupSpPage").then((m) => m.GroupSpPage)),
  mall: lazyPage(() => import("./MallPage").then((m) => m.MallPage)),
  ticket: lazyPage(() => import("./TicketPage").then((m) => m.TicketPage)),
} satisfies Record<string, PageBuilder>;
