/*
 * Translates the settlement and order requests into calls on the trade domain and shapes the
 * answers. Both handlers read and check the body fields first, then pass the member caller on; a
 * failed check throws a parameter error before the domain is called.
 */
import { paramError } from "../core/envelope";
import type { MemberCaller } from "../domain/cart/view";
import { createOrder, SOURCE_TYPES, type SourceType, settle } from "../domain/trade";
import { writeSettlement } from "../models/trade";
import type { OpRequest, OpResult } from "./router";

const memberOf = (req: OpRequest): MemberCaller => ({ kind: "member", ...req.member() });

function cartIdsOf(req: OpRequest): number[] {
  const ids = req.body().intList("cartIdList");
  // A missing list is refused here, but an empty one passes and is left to the domain, which
  // refuses it with its own message.
  if (ids === undefined) throw paramError("cartIdList");
  return ids;
}

export const tradeHandlers: Record<string, (req: OpRequest) => OpResult> = {
  "trade/confirmOrder"(req) {
    const caller = memberOf(req);
    const ids = cartIdsOf(req);
    const settlement = settle(req.ctx, caller, ids, req.body().text("expressType") ?? "");
    return { data: writeSettlement(req.ctx.store, settlement, caller.shop.id, req.ctx.publicOrigin) };
  },
  // The answer is the new order's id, a bare integer.
  "trade/createOrder"(req) {
    const body = req.body();
    const cartIds = cartIdsOf(req);
    const expressType = body.text("expressType") ?? "";
    const sourceType = body.text("sourceType");
    // This check is what justifies the cast to SourceType below; a missing value fails it too.
    if (!SOURCE_TYPES.includes(sourceType as SourceType)) throw paramError("sourceType");
    const userCouponId = body.int("userCouponId") ?? null;
    const order = createOrder(req.ctx, memberOf(req), {
      cartIds,
      expressType,
      sourceType: sourceType as SourceType,
      userCouponId,
    });
    return { data: order.id };
  },
};
