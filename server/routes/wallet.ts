/*
 * Answers a shop's requests for one page of its coupons in a given status, for its coupon counts,
 * and for one page of its wallet records. Each handler takes the shop id from `req.member()` and
 * not from the query, so the caller's parameters don't choose the shop. The domain functions
 * select the rows, and `writePage` applies the page numbers and the row writer.
 */
import { paramError } from "../core/envelope";
import { heldCouponCounts, heldCouponsOf, unUseNum } from "../domain/coupons";
import { walletRecordsOf } from "../domain/wallet";
import { writeCoupon } from "../models/coupon";
import { writePage } from "../models/page";
import { writeWalletRecord } from "../models/wallet";
import type { HeldCouponStatus } from "../store/types";
import type { Handler } from "./router";

const HELD_STATUSES: readonly HeldCouponStatus[] = ["UN_USE", "USED", "EXPIRED"];

// The shop's own money and coupons: wallet records and the coupons it holds.
export const walletHandlers: Record<string, Handler> = {
  "ticket/get_myTicketList"(req) {
    const { pageNum, pageSize } = req.query.page();
    const status = req.query.oneOf("status", HELD_STATUSES);
    // The status is required: without this check `undefined` would reach `heldCouponsOf` as the
    // status to select.
    if (status === undefined) throw paramError("status");
    const { store } = req.ctx;
    const shopId = req.member().shop.id;
    const held = heldCouponsOf(store, shopId, status);
    return {
      data: writePage(held, pageNum, pageSize, (h) =>
        writeCoupon(h.template, h.held, unUseNum(store, h.template, shopId)),
      ),
    };
  },
  "ticket/myTicketNum"(req) {
    const counts = heldCouponCounts(req.ctx.store, req.member().shop.id);
    return { data: { unUseNum: counts.UN_USE, usedNum: counts.USED, expiredNum: counts.EXPIRED } };
  },
  "wallet/list"(req) {
    const { pageNum, pageSize } = req.query.page();
    // An absent filter becomes an empty string, so `walletRecordsOf` gets strings for both.
    const number = req.query.text("balanceNumber") ?? "";
    const type = req.query.text("balanceType") ?? "";
    const records = walletRecordsOf(req.ctx.store, req.member().shop.id, { number, type });
    return { data: writePage(records, pageNum, pageSize, writeWalletRecord) };
  },
};
