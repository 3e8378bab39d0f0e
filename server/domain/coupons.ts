import type { StandInContext } from "../context";
import { dayEnd, dayStart, shanghaiDay } from "../core/time";
import type { Store } from "../store/store";
import type { CouponTemplate, CouponValidity, GoodsRecord, HeldCoupon } from "../store/types";
import { promotionKeyOf } from "./promotions";

/** The validity of a copy received at `receivedAt`; days count from the day of receipt. */
export function heldValidity(
  validity: CouponValidity,
  receivedAt: number,
): { validStart: number | null; validEnd: number | null } {
  const day = shanghaiDay(receivedAt);
  switch (validity.type) {
    case "DATE_EXPIRE":
      return { validStart: validity.start, validEnd: validity.end };
    case "DAYS_EXPIRE":
      return { validStart: dayStart(day), validEnd: dayEnd(day + validity.days - 1) };
    case "NONE_EXPIRE":
      return { validStart: dayStart(day), validEnd: null };
  }
}

/** Inside its receive window and its validity not over. */
export function isIssuable(template: CouponTemplate, now: number): boolean {
  if (now < template.receiveStart || now > template.receiveEnd) return false;
  return template.validity.type !== "DATE_EXPIRE" || now <= template.validity.end;
}

/**
 * How many more copies a shop may receive: the per-shop limit less the copies it holds unused or
 * has used (expired copies do not count), and never more than are left. A guest counts as a shop
 * without copies.
 */
export function unUseNum(store: Store, template: CouponTemplate, shopId: number | null): number {
  let taken = 0;
  if (shopId !== null) {
    for (const held of store.heldCoupons.values()) {
      if (held.shopId === shopId && held.templateId === template.id && held.status !== "EXPIRED") taken += 1;
    }
  }
  return Math.max(0, Math.min(template.perShopLimit - taken, template.left));
}

export type Section = "CHINESE" | "WESTERN";

/** The cart section a goods belongs to; also the medicine kind coupons are limited to. */
export const sectionOf = (goods: GoodsRecord): Section =>
  goods.scope === "中药饮片" ? "CHINESE" : "WESTERN";

/** The goods a coupon names: its designated goods for "PART", otherwise the goods of its medicine kind. */
export function inCouponScope(template: CouponTemplate, goods: GoodsRecord): boolean {
  if (template.skuScope === "PART") return template.partSkuIds.includes(goods.id);
  return template.medicineType === "ALL" || template.medicineType === sectionOf(goods);
}

/**
 * Where a coupon meets a goods. "offer": the coupons shown and received on a goods (its details,
 * the coupon centre's goods of a coupon). "settlement": the lines that count toward a held coupon.
 * The two differ only for a designated goods in an activity: a "PART" coupon is offered on it but
 * the line does not count at settlement.
 */
export type CouponMatch = "offer" | "settlement";

/** Whether a coupon applies to a goods now: on the shelf, in its scope, and no activity goods. */
export function appliesTo(
  store: Store,
  template: CouponTemplate,
  goods: GoodsRecord,
  now: number,
  match: CouponMatch,
): boolean {
  if (!goods.onShelf || !inCouponScope(template, goods)) return false;
  if (match === "offer" && template.skuScope === "PART") return true;
  return promotionKeyOf(store, goods, now) === null;
}

export interface HeldWithTemplate {
  held: HeldCoupon;
  template: CouponTemplate;
}

export interface GoodsCoupons {
  /** The shop's unused copies of coupons that apply, newest first. */
  received: HeldWithTemplate[];
  /** Coupons that apply and may be received now, in id order. */
  unreceived: CouponTemplate[];
}

export function goodsCoupons(
  store: Store,
  shopId: number | null,
  goods: GoodsRecord,
  now: number,
): GoodsCoupons {
  const received: HeldWithTemplate[] = [];
  if (shopId !== null) {
    for (const held of store.heldCoupons.values()) {
      if (held.shopId !== shopId || held.status !== "UN_USE") continue;
      const template = store.couponTemplates.get(held.templateId);
      if (template && appliesTo(store, template, goods, now, "offer")) received.push({ held, template });
    }
    received.sort((a, b) => b.held.receivedAt - a.held.receivedAt || b.held.id - a.held.id);
  }
  const unreceived = [...store.couponTemplates.values()]
    .filter((t) => isIssuable(t, now) && appliesTo(store, t, goods, now, "offer"))
    .sort((a, b) => a.id - b.id);
  return { received, unreceived };
}

/** The coupons a goods record lists: each template once, in id order. */
export function goodsCouponTemplates(coupons: GoodsCoupons): CouponTemplate[] {
  const byId = new Map<number, CouponTemplate>();
  for (const { template } of coupons.received) byId.set(template.id, template);
  for (const template of coupons.unreceived) byId.set(template.id, template);
  return [...byId.values()].sort((a, b) => a.id - b.id);
}

/** Sweep step: unused copies whose validity has ended expire. */
export function expireHeldCoupons(ctx: StandInContext, now: number): void {
  for (const held of ctx.store.heldCoupons.values()) {
    if (held.status === "UN_USE" && held.validEnd !== null && now > held.validEnd) held.status = "EXPIRED";
  }
}

/** ticket/get_myTicketList: the shop's held coupons of one status, newest received first. */
export function heldCouponsOf(
  store: Store,
  shopId: number,
  status: HeldCoupon["status"],
): HeldWithTemplate[] {
  const out: HeldWithTemplate[] = [];
  for (const held of store.heldCoupons.values()) {
    const template = store.couponTemplates.get(held.templateId);
    if (held.shopId === shopId && held.status === status && template) out.push({ held, template });
  }
  return out.sort((a, b) => b.held.receivedAt - a.held.receivedAt || b.held.id - a.held.id);
}

/** ticket/myTicketNum: the shop's held coupons by status. */
export function heldCouponCounts(store: Store, shopId: number): Record<HeldCoupon["status"], number> {
  const counts = { UN_USE: 0, USED: 0, EXPIRED: 0 };
  for (const held of store.heldCoupons.values()) if (held.shopId === shopId) counts[held.status] += 1;
  return counts;
}
