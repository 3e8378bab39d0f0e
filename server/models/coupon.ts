/*
 * Writes coupons for the goods summary, the coupon centre and, through the checkout writer, the
 * settlement. Everything rests on one function that takes a template and perhaps a held copy: the
 * copy decides id and status, the template supplies nearly all the rest. The two list writers
 * differ in how they count and merge, so they are not interchangeable: the goods summary shows a
 * template once in its joined list, the centre simply puts its two lists one after the other.
 */
import { Money } from "../core/money";
import { formatCDate } from "../core/time";
import type { CouponCentre } from "../domain/couponCentre";
import type { GoodsCoupons } from "../domain/coupons";
import type { CouponTemplate, HeldCoupon } from "../store/types";
import type { Schema } from "./schema";

/**
 * `startTime` and `endTime` are "text" and not "cdate", because a coupon without known dates
 * writes a text that the pattern of "cdate" would refuse.
 */
export const COUPON: Schema = [
  ["couponId", "int"],
  ["userCouponId", "int"],
  ["belongTo", "text"],
  ["couponName", "text"],
  ["couponType", "text"],
  ["couponDesc", "text"],
  ["limitValue", "text"],
  ["lastValue", "text"],
  ["couponValue", "text"],
  ["couponAmount", "amount"],
  ["maxCouponAmount", "amount"],
  ["relationSkuType", "text"],
  ["minBrandNum", "int"],
  ["couponNum", "int"],
  ["residueCouponNum", "int"],
  ["couponStatus", "text"],
  ["expiredType", "text"],
  ["validDay", "int"],
  ["startTime", "text"],
  ["endTime", "text"],
  ["startTimeStamp", "stamp"],
  ["endTimeStamp", "stamp"],
  ["unUseNum", "int"],
  ["peerMaxObtainTimes", "int"],
  ["canUse", "bool"],
  ["canNotUseDesc", "text"],
  ["medicineType", "text"],
];

export const GOODS_COUPON_SUMMARY: Schema = [
  ["unReceivedNum", "int"],
  ["receivedNum", "int"],
  ["unReceivedList", { list: { object: COUPON } }],
  ["receivedList", { list: { object: COUPON } }],
  ["allList", { list: { object: COUPON } }],
];

/**
 * Validity as written: date coupons show their dates; a copy held shows its own; an unreceived
 * coupon of days or without expiry shows none.
 */
function validityTexts(template: CouponTemplate, held: HeldCoupon | null) {
  // A template with fixed dates wins even over a held copy's own dates. For the other validity
  // types the dates come from the copy, and stay null when no copy is held.
  const start =
    template.validity.type === "DATE_EXPIRE" ? template.validity.start : (held?.validStart ?? null);
  const end = template.validity.type === "DATE_EXPIRE" ? template.validity.end : (held?.validEnd ?? null);
  // Null must not reach the reply, since neither "text" nor "stamp" accepts it; a missing date
  // becomes a text and the stamp 0.
  return {
    startTime: start === null ? "" : formatCDate(start),
    endTime: end === null ? "" : formatCDate(end),
    startTimeStamp: start ?? 0,
    endTimeStamp: end ?? 0,
  };
}

/** A coupon outside a settlement: a template not received (`held` null) or the shop's copy. */
export function writeCoupon(template: CouponTemplate, held: HeldCoupon | null, unUseNum: number) {
  // Without a held copy the status is "UN_RECEIVE", and `canUse` below counts that as usable, just
  // like a held "UN_USE" copy.
  const status = held?.status ?? "UN_RECEIVE";
  const v = validityTexts(template, held);
  // `couponAmount` is zero here because a reduction is known only at a settlement, where
  // writeCheckoutCoupon replaces it. A template without a cap also writes zero as its maximum.
  return {
    couponId: template.id,
    userCouponId: held?.id ?? 0,
    belongTo: "PLATFORM",
    couponName: template.name,
    couponType: template.type,
    couponDesc: template.description,
    limitValue: template.type === "DIRECT_REDUCTION" ? "0.00" : template.threshold.toText(),
    lastValue: "",
    couponValue: template.value,
    couponAmount: Money.ZERO,
    maxCouponAmount: template.cap ?? Money.ZERO,
    relationSkuType: template.skuScope,
    minBrandNum: template.minVarieties,
    couponNum: template.issued,
    residueCouponNum: template.left,
    couponStatus: status,
    expiredType: template.validity.type,
    validDay: template.validity.type === "DAYS_EXPIRE" ? template.validity.days : 0,
    ...v,
    unUseNum,
    peerMaxObtainTimes: template.perShopLimit,
    canUse: status === "UN_RECEIVE" || status === "UN_USE",
    canNotUseDesc: "",
    medicineType: template.medicineType,
  };
}

/** The goods coupon summary; `unUseNum` gives each template's count for the caller. */
export function writeGoodsCouponSummary(coupons: GoodsCoupons, unUseNum: (t: CouponTemplate) => number) {
  // The count is taken once for each template and kept beside it, as it is needed both in the
  // written coupon and in `unReceivedNum`.
  const unreceived = coupons.unreceived.map((t) => ({ t, n: unUseNum(t) }));
  const receivedList = coupons.received.map(({ held, template }) =>
    writeCoupon(template, held, unUseNum(template)),
  );
  const unReceivedList = unreceived.map(({ t, n }) => writeCoupon(t, null, n));
  // Each template once: the shop's (newest) copy when it holds one, else the coupon to receive.
  const seen = new Set<number>();
  const allList: ReturnType<typeof writeCoupon>[] = [];
  // `receivedList` was mapped from the same array, so index i names the same coupon in both. With
  // received copies A2, A1, B and unreceived A, C, the joined list becomes A2, B, C.
  coupons.received.forEach(({ template }, i) => {
    if (seen.has(template.id)) return;
    seen.add(template.id);
    allList.push(receivedList[i] as ReturnType<typeof writeCoupon>);
  });
  unreceived.forEach(({ t }, i) => {
    if (seen.has(t.id)) return;
    seen.add(t.id);
    allList.push(unReceivedList[i] as ReturnType<typeof writeCoupon>);
  });
  // `unReceivedNum` counts templates whose number is above 0, though the list keeps them all:
  // numbers 2, 0 and 1 give a count of 2 beside three entries.
  return {
    unReceivedNum: unreceived.filter(({ n }) => n > 0).length,
    receivedNum: receivedList.length,
    unReceivedList,
    receivedList,
    allList,
  };
}

export const COUPON_CENTRE: Schema = [
  ["receivedNum", "int"],
  ["receivedList", { list: { object: COUPON } }],
  ["unReceivedNum", "int"],
  ["unReceivedList", { list: { object: COUPON } }],
  ["allList", { list: { object: COUPON } }],
];

/** coupons/groupedByReceive: received copies, then every coupon offered (each "UN_RECEIVE", also those at 0). */
export function writeCouponCentre(centre: CouponCentre) {
  const receivedList = centre.received.map((c) => writeCoupon(c.template, c.held, c.unUseNum));
  const unReceivedList = centre.offered.map((c) => writeCoupon(c.template, null, c.unUseNum));
  // Here both counts are plain list lengths, and a template that is held and also offered appears
  // twice in `allList`.
  return {
    receivedNum: receivedList.length,
    receivedList,
    unReceivedNum: unReceivedList.length,
    unReceivedList,
    allList: [...receivedList, ...unReceivedList],
  };
}

export const COUPON_COUNTS: Schema = [
  ["unUseNum", "int"],
  ["usedNum", "int"],
  ["expiredNum", "int"],
];
