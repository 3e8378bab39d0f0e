import type { StandInContext } from "../../context";
import { refuse } from "../../core/envelope";
import { Money } from "../../core/money";
import type { CartLine, CartSort, ShopRecord } from "../../store/types";
import { cartLineOf, quantityRefusal, STAMP_MESSAGES, stampOf } from "../purchase";
import { buildCart } from "./pricing";
import { type CartThresholds, type CartView, linesOf, type MemberCaller } from "./view";

// The cart operations (cart/cartList-cart/deleteByCartId). Each checks everything first and then changes the store in one
// step; every answer is the whole cart after the change, with the shop's last sort key.

export function cartThresholds(ctx: StandInContext): CartThresholds {
  return {
    chinese: Money.parse(ctx.settings.freeFreightChinese),
    western: Money.parse(ctx.settings.freeFreightWestern),
  };
}

/**
 * The member's cart now. Lines that have turned invalid lose their check first, so that they
 * come back unchecked once they are valid again.
 */
export function cartOf(ctx: StandInContext, caller: MemberCaller): CartView {
  const now = ctx.clock.now();
  const { shop } = caller;
  for (const line of ctx.store.cartLines.values()) {
    if (line.shopId !== shop.id || !line.checked) continue;
    const goods = ctx.store.goods.get(line.skuId);
    if (goods && stampOf(ctx.store, shop, goods, now)) line.checked = false;
  }
  return buildCart({ store: ctx.store, caller, sort: shop.cartSort, now, thresholds: cartThresholds(ctx) });
}

/** cart/cartList remembers the sort key for the cart's later answers. */
export function listCart(ctx: StandInContext, caller: MemberCaller, sort: CartSort | undefined): CartView {
  if (sort) caller.shop.cartSort = sort;
  return cartOf(ctx, caller);
}

export const UNAPPROVED_MESSAGE = "店铺资质审核通过后才能采购";

function requireApproved(shop: ShopRecord): void {
  if (shop.status !== "PASS") throw refuse(UNAPPROVED_MESSAGE);
}

/**
 * Stores `quantity(existing)` as the quantity of the shop's line of the goods, or a new checked
 * line. Every check runs before the store changes, so a refusal leaves the line as it was.
 */
function putQuantity(
  ctx: StandInContext,
  shop: ShopRecord,
  skuId: number,
  addNum: number,
  quantity: (existing: number) => number,
): CartLine {
  const { store } = ctx;
  const now = ctx.clock.now();
  requireApproved(shop);
  if (addNum < 1) throw refuse("请输入正确的数量");
  const goods = store.goods.get(skuId);
  if (!goods) throw refuse("商品不存在");
  const stamp = stampOf(store, shop, goods, now);
  if (stamp) throw refuse(STAMP_MESSAGES[stamp]);
  const line = cartLineOf(store, shop.id, skuId);
  const next = quantity(line?.quantity ?? 0);
  const refusal = quantityRefusal(store, shop, goods, next, now);
  if (refusal) throw refuse(refusal);
  if (line) {
    line.quantity = next;
    return line;
  }
  const added: CartLine = {
    cartId: store.next.cartId++,
    shopId: shop.id,
    skuId,
    quantity: next,
    checked: true,
    addedAt: now,
  };
  store.cartLines.set(added.cartId, added);
  return added;
}

/** cart/add: adds `addNum` to the shop's line of the goods, or stores a new checked line. */
export function addToCart(ctx: StandInContext, shop: ShopRecord, skuId: number, addNum: number): CartLine {
  return putQuantity(ctx, shop, skuId, addNum, (existing) => existing + addNum);
}

/** cart/input: the quantity typed in the cart becomes the line's quantity. */
export function inputToCart(ctx: StandInContext, shop: ShopRecord, skuId: number, addNum: number): CartLine {
  return putQuantity(ctx, shop, skuId, addNum, () => addNum);
}

/** cart/reduce: one ordering step less (1 when the middle package may be split, else the middle package). */
export function reduceInCart(ctx: StandInContext, shop: ShopRecord, skuId: number): void {
  requireApproved(shop);
  const line = cartLineOf(ctx.store, shop.id, skuId);
  const goods = ctx.store.goods.get(skuId);
  if (!line || !goods) throw refuse("购物车中没有该商品");
  const step = goods.splitAllowed ? 1 : Math.max(1, goods.middlePackage);
  if (line.quantity <= step) throw refuse("商品数量不能再减少了，如需删除请编辑购物车");
  line.quantity -= step;
}

const derivedIds = (cart: CartView) =>
  new Set(
    linesOf(cart)
      .filter((l) => l.derived)
      .map((l) => l.cartId),
  );

/** cart/check: checks or unchecks one valid normal line of the shop. */
export function checkCartLine(
  ctx: StandInContext,
  caller: MemberCaller,
  cartId: number,
  checked: boolean,
): void {
  const { shop } = caller;
  requireApproved(shop);
  const line = ctx.store.cartLines.get(cartId);
  if (!line || line.shopId !== shop.id) {
    if (derivedIds(cartOf(ctx, caller)).has(cartId)) throw refuse("换购商品和赠品不能单独勾选");
    throw refuse("购物车商品不存在");
  }
  const goods = ctx.store.goods.get(line.skuId);
  if (!goods || stampOf(ctx.store, shop, goods, ctx.clock.now())) throw refuse("失效商品不能勾选");
  line.checked = checked;
}

/** cart/checkAll: checks or unchecks every valid normal line of the shop. */
export function checkAllCartLines(ctx: StandInContext, shop: ShopRecord, checked: boolean): void {
  requireApproved(shop);
  const now = ctx.clock.now();
  for (const line of ctx.store.cartLines.values()) {
    if (line.shopId !== shop.id) continue;
    const goods = ctx.store.goods.get(line.skuId);
    if (goods && !stampOf(ctx.store, shop, goods, now)) line.checked = checked;
  }
}

/**
 * cart/deleteByCartId: deletes the shop's normal and invalid lines of the list; ids of derived lines are
 * ignored. One unknown or foreign id refuses the whole list.
 */
export function deleteCartLines(ctx: StandInContext, caller: MemberCaller, cartIds: readonly number[]): void {
  requireApproved(caller.shop);
  if (cartIds.length === 0) throw refuse("请选择要删除的商品");
  const derived = derivedIds(cartOf(ctx, caller));
  const own = cartIds.filter((id) => !derived.has(id));
  for (const id of own) {
    if (ctx.store.cartLines.get(id)?.shopId !== caller.shop.id) throw refuse("购物车商品不存在");
  }
  for (const id of own) ctx.store.cartLines.delete(id);
}
