import { CART_SORTS, listCart } from "../domain/cart";
import { writeCartReply } from "../models/cart";
import type { Handler } from "./router";

export const cartHandlers: Record<string, Handler> = {
  E16(req) {
    const sort = req.query.oneOf("sort", CART_SORTS);
    return { data: writeCartReply(listCart(req.ctx, req.member().shop, sort)) };
  },
};
