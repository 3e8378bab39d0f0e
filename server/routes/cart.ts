/*
 * Maps cart route names to handlers. Each one reads its parameters first and only then asks the
 * request for its member, so a bad parameter ends the request before the member is looked up.
 * Handlers that change the cart run the change as its own statement and then read the cart again
 * for the answer, so the reply already contains the change. Listing reads once, with the requested
 * sort.
 */
import { paramError } from "../core/envelope";
import {
  addToCart,
  cartOf,
  checkAllCartLines,
  checkCartLine,
  deleteCartLines,
  inputToCart,
  listCart,
  reduceInCart,
} from "../domain/cart/operations";
import { CART_SORTS, type CartView, type MemberCaller } from "../domain/cart/view";
import { writeCartReply } from "../models/cart";
import type { OpRequest, OpResult } from "./router";

/**
 * Calls req.member() anew each time, so handlers that need the caller twice keep it in a constant
 * and use the same one for the change and the re-read.
 */
const memberOf = (req: OpRequest): MemberCaller => ({ kind: "member", ...req.member() });

/** Every cart operation answers the whole cart after its change. */
function answer(req: OpRequest, cart: CartView, message?: string): OpResult {
  // Without a text the message key is left out altogether, not set to undefined.
  const data = writeCartReply(cart, req.ctx.publicOrigin);
  return message === undefined ? { data } : { data, message };
}

export const cartHandlers: Record<string, (req: OpRequest) => OpResult> = {
  "cart/cartList"(req) {
    const sort = req.query.oneOf("sort", CART_SORTS);
    return answer(req, listCart(req.ctx, memberOf(req), sort));
  },
  "cart/add"(req) {
    const body = req.body();
    const skuId = body.requiredInt("skuId");
    const addNum = body.requiredInt("addNum");
    const caller = memberOf(req);
    addToCart(req.ctx, caller.shop, skuId, addNum);
    return answer(req, cartOf(req.ctx, caller), "加入购物车成功");
  },
  "cart/input"(req) {
    const body = req.body();
    const skuId = body.requiredInt("skuId");
    const addNum = body.requiredInt("addNum");
    const caller = memberOf(req);
    inputToCart(req.ctx, caller.shop, skuId, addNum);
    return answer(req, cartOf(req.ctx, caller));
  },
  "cart/reduce"(req) {
    const skuId = req.body().requiredInt("skuId");
    const caller = memberOf(req);
    reduceInCart(req.ctx, caller.shop, skuId);
    return answer(req, cartOf(req.ctx, caller));
  },
  "cart/check"(req) {
    // The client sends the wanted state and nothing is flipped here, so sending the same request
    // twice asks for the same result.
    const checked = req.body().requiredBool("cartChecked");
    const cartId = req.body().requiredInt("cartId");
    const caller = memberOf(req);
    checkCartLine(req.ctx, caller, cartId, checked);
    return answer(req, cartOf(req.ctx, caller));
  },
  "cart/checkAll"(req) {
    const checked = req.body().requiredBool("cartChecked");
    const caller = memberOf(req);
    checkAllCartLines(req.ctx, caller.shop, checked);
    return answer(req, cartOf(req.ctx, caller));
  },
  "cart/deleteByCartId"(req) {
    const ids = req.body().intList("cartIdList");
    // Only undefined is turned into a parameter error; an empty list would pass on to
    // deleteCartLines.
    if (ids === undefined) throw paramError("cartIdList");
    const caller = memberOf(req);
    deleteCartLines(req.ctx, caller, ids);
    return answer(req, cartOf(req.ctx, caller));
  },
};
