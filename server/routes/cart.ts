import { addToCart, CART_SORTS, cartOf, listCart } from "../domain/cart";
import { writeCartReply } from "../models/cart";
import type { Handler } from "./router";

export const cartHandlers: Record<string, Handler> = {
  E16(req) {
    const sort = req.query.oneOf("sort", CART_SORTS);
    return { data: writeCartReply(listCart(req.ctx, req.member().shop, sort)) };
  },
  E17(req) {
    const body = req.body();
    const skuId = body.requiredInt("skuId");
    const addNum = body.requiredInt("addNum");
    const { shop } = req.member();
    addToCart(req.ctx, shop, skuId, addNum);
    return { data: writeCartReply(cartOf(req.ctx, shop)), message: "加入购物车成功" };
  },
};
