/*
 * Writes the answer that confirms an order by joining the cart reply, the receiver and the coupons
 * the domain has judged. The cart part uses the same writer as the cart operations, so a change
 * there changes this answer too.
 */
import { unUseNum } from "../domain/coupons";
import { addressOf, type CheckoutCoupon, type Settlement } from "../domain/trade";
import type { Store } from "../store/store";
import { CART_REPLY, writeCartReply } from "./cart";
import { COUPON, writeCoupon } from "./coupon";
import type { Schema } from "./schema";

export const SETTLEMENT: Schema = [
  ["cartResultPackageVo", { object: CART_REPLY }],
  [
    "acceptInfo",
    {
      object: [
        ["acceptName", "text"],
        ["address", "text"],
        ["mobile", "text"],
      ],
    },
  ],
  ["auditFlag", "bool"],
  [
    "couponList",
    {
      object: [
        ["canUseNum", "int"],
        ["canNotUseNum", "int"],
        ["canUseList", { list: { object: COUPON } }],
        ["canNotUseList", { list: { object: COUPON } }],
      ],
    },
  ],
  ["giveList", { list: "null" }],
];

/**
 * The spread must come first, so that the three later fields replace the general values with those
 * of this settlement. Overwriting an existing key keeps its place in the object, hence the order
 * demanded by COUPON survives.
 */
function writeCheckoutCoupon(store: Store, c: CheckoutCoupon, shopId: number) {
  return {
    ...writeCoupon(c.template, c.held, unUseNum(store, c.template, shopId)),
    couponAmount: c.amount,
    canUse: c.reason === "",
    canNotUseDesc: c.reason,
  };
}

/** trade/confirmOrder's answer: the settled lines as a cart reply, the receiver and the coupons judged. */
export function writeSettlement(store: Store, s: Settlement, shopId: number, origin: string) {
  const canUseList = s.usable.map((c) => writeCheckoutCoupon(store, c, shopId));
  const canNotUseList = s.unusable.map((c) => writeCheckoutCoupon(store, c, shopId));
  // The counts are taken from the written lists and cannot drift from them. `giveList` has to stay
  // empty: its element kind is "null", so a real entry would fail the schema.
  return {
    cartResultPackageVo: writeCartReply(s.cart, origin),
    acceptInfo: {
      acceptName: s.consignee.person,
      address: addressOf(s.consignee),
      mobile: s.consignee.phone,
    },
    auditFlag: false,
    couponList: {
      canUseNum: canUseList.length,
      canNotUseNum: canNotUseList.length,
      canUseList,
      canNotUseList,
    },
    giveList: [],
  };
}
