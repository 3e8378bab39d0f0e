import { NO_ORDERS, orderCounts } from "../domain/orders";
import { writeOrderCounts } from "../models/orderCounts";
import type { Handler } from "./router";

export const myTradeHandlers: Record<string, Handler> = {
  // E48: a guest sees no orders.
  E48(req) {
    const counts =
      req.caller.kind === "member" ? orderCounts(req.ctx.store, req.member().shop.id) : NO_ORDERS;
    return { data: writeOrderCounts(counts) };
  },
};
