import type { StandInContext } from "../context";
import type { Caller } from "../core/access";
import { refuse } from "../core/envelope";
import type { Store } from "../store/store";
import type { CouponTemplate, GoodsRecord, HeldCoupon, ShopRecord } from "../store/types";
import { listedGoods } from "./catalogue";
import { appliesTo, type HeldWithTemplate, heldValidity, isIssuable, unUseNum } from "./coupons";

// The coupon centre: what a shop may receive, receiving, one coupon as the shop sees it, and the
// goods a coupon applies to.

const shopIdOf = (caller: Caller): number | null => (caller.kind === "member" ? caller.shop.id : null);

/** A coupon with what the caller may still receive of it. */
export interface OfferedCoupon {
  template: CouponTemplate;
  unUseNum: number;
}

export interface CouponCentre {
  /** The shop's unused copies, newest first. */
  received: (HeldWithTemplate & { unUseNum: number })[];
  /** Every issuable template in id order, also those the shop may not receive more of. */
  offered: OfferedCoupon[];
}

/** The shop's unused copies, newest received first. */
function unusedCopies(store: Store, shopId: number): HeldWithTemplate[] {
  const out: HeldWithTemplate[] = [];
  for (const held of store.heldCoupons.values()) {
    if (held.shopId !== shopId || held.status !== "UN_USE") continue;
    const template = store.couponTemplates.get(held.templateId);
    if (template) out.push({ held, template });
  }
  return out.sort((a, b) => b.held.receivedAt - a.held.receivedAt || b.held.id - a.held.id);
}

/** coupons/groupedByReceive: a guest has received nothing and is offered every issuable coupon. */
export function couponCentre(ctx: StandInContext, caller: Caller): CouponCentre {
  const { store } = ctx;
  const now = ctx.clock.now();
  const shopId = shopIdOf(caller);
  const received = (shopId === null ? [] : unusedCopies(store, shopId)).map((c) => ({
    ...c,
    unUseNum: unUseNum(store, c.template, shopId),
  }));
  const offered = [...store.couponTemplates.values()]
    .filter((t) => isIssuable(t, now))
    .sort((a, b) => a.id - b.id)
    .map((template) => ({ template, unUseNum: unUseNum(store, template, shopId) }));
  return { received, offered };
}

function templateById(store: Store, couponId: number): CouponTemplate {
  const template = store.couponTemplates.get(couponId);
  if (!template) throw refuse("优惠券不存在");
  return template;
}

/** ticket/getByTicketId: the shop's newest unused copy when it holds one, else the template to receive. */
export function couponAsSeen(
  ctx: StandInContext,
  caller: Caller,
  couponId: number,
): { template: CouponTemplate; held: HeldCoupon | null; unUseNum: number } {
  const { store } = ctx;
  const template = templateById(store, couponId);
  const shopId = shopIdOf(caller);
  const copy = shopId === null ? undefined : unusedCopies(store, shopId).find((c) => c.template === template);
  return { template, held: copy?.held ?? null, unUseNum: unUseNum(store, template, shopId) };
}

/**
 * ticket/receiveTicket: one copy for the shop, counted against the coupon's copies left and the shop's limit.
 * Everything is checked before the store changes, and the handler runs to its end without
 * waiting, so two quick taps at a limit of one give one copy and one refusal.
 */
export function receiveCoupon(ctx: StandInContext, shop: ShopRecord, couponId: number): HeldCoupon {
  const { store } = ctx;
  const now = ctx.clock.now();
  if (shop.status !== "PASS") throw refuse("店铺资质审核通过后才能领取优惠券");
  const template = templateById(store, couponId);
  if (now < template.receiveStart) throw refuse("活动未开始");
  if (!isIssuable(template, now)) throw refuse("优惠券已过期");
  if (template.left <= 0) throw refuse("优惠券已领完");
  if (unUseNum(store, template, shop.id) <= 0) throw refuse("已达领取上限");
  const held: HeldCoupon = {
    id: store.next.userCouponId++,
    shopId: shop.id,
    templateId: template.id,
    status: "UN_USE",
    receivedAt: now,
    ...heldValidity(template.validity, now),
    orderId: null,
  };
  store.heldCoupons.set(held.id, held);
  template.left -= 1;
  return held;
}

/** activity/getTicketSkuList: the listed goods a coupon applies to, in the seed's order; nothing for an unknown one. */
export function couponGoods(store: Store, couponId: number, now: number): GoodsRecord[] {
  const template = store.couponTemplates.get(couponId);
  if (!template) return [];
  return listedGoods(store, now).filter((g) => appliesTo(store, template, g, now, "offer"));
}
