/*
 * Handles three coupon operations: each takes an integer id or the caller from the request, leaves
 * the work to the coupon domain functions and shapes the answer, and receiving alone goes through
 * `req.member()`, which refuses guests.
 */
import { couponAsSeen, couponCentre, receiveCoupon } from "../domain/couponCentre";
import { writeCoupon, writeCouponCentre } from "../models/coupon";
import type { Handler } from "./router";

export const couponHandlers: Record<string, Handler> = {
  "coupons/groupedByReceive"(req) {
    return { data: writeCouponCentre(couponCentre(req.ctx, req.caller)) };
  },
  "ticket/receiveTicket"(req) {
    const { shop } = req.member();
    receiveCoupon(req.ctx, shop, req.query.requiredInt("ticketId"));
    return { data: null, message: "领取成功" };
  },
  "ticket/getByTicketId"(req) {
    const seen = couponAsSeen(req.ctx, req.caller, req.query.requiredInt("couponId"));
    return { data: writeCoupon(seen.template, seen.held, seen.unUseNum) };
  },
};
