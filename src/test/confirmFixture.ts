/*
 * Wraps a cart answer from the cart fixture in a settlement answer, adding the receiver, the
 * coupon lists and an empty gift list. By default it has one western group with two unlabelled
 * lines and no coupons.
 */
import { type JsonMap, LosslessNumber } from "../utils/Json";
import { cartAnswer, cartBlock, cartGroup, num } from "./cartFixture";

// Settlement answers for the order confirmation's tests, in the shape the server sends.

export function coupon(userCouponId: number, amount: string, extra: Record<string, unknown> = {}): JsonMap {
  // The coupon's own id is derived, so userCouponId 5001 gives couponId 4001; fields in extra
  // override any of these.
  return {
    couponId: userCouponId - 1000,
    userCouponId,
    couponName: `券${userCouponId}`,
    couponType: "DIRECT_REDUCTION",
    limitValue: "100",
    couponValue: amount,
    couponAmount: new LosslessNumber(amount),
    couponStatus: "UN_USE",
    canUse: true,
    ...extra,
  } as JsonMap;
}

export interface SettlementSpec {
  canUse?: JsonMap[];
  canNotUse?: JsonMap[];
  /**
   * Defaults to the list's length; set it to make the count differ from the coupons sent.
   */
  canUseNum?: number;
  canNotUseNum?: number;
  /** The amount to pay before the coupon. */
  total?: string;
  groups?: JsonMap[];
}

export function settlement(s: SettlementSpec = {}): JsonMap {
  const canUse = s.canUse ?? [];
  const canNotUse = s.canNotUse ?? [];
  const lines = cartAnswer({
    groups: s.groups ?? [cartGroup({ western: [cartBlock(null, [{ cartId: 70001 }, { cartId: 70002 }])] })],
  });
  // cartAnswer builds this object afresh on each call, so overwriting the total here touches no
  // other settlement.
  const amount = lines.cartAmount as JsonMap;
  if (s.total !== undefined) amount.totalAmount = num(s.total);
  return {
    cartResultPackageVo: lines,
    acceptInfo: { acceptName: "张药师", address: "杭州市西湖区文三路 1 号", mobile: "13800000000" },
    auditFlag: false,
    couponList: {
      canUseNum: s.canUseNum ?? canUse.length,
      canNotUseNum: s.canNotUseNum ?? canNotUse.length,
      canUseList: canUse,
      canNotUseList: canNotUse,
    },
    giveList: [],
  };
}
