import type { StandInContext } from "../context";
import { refuse } from "../core/envelope";
import { Money } from "../core/money";
import type { CartView } from "../models/cart";
import type { Store } from "../store/store";
import type { CartLine, CartSort, ShopRecord } from "../store/types";
import { quantityRefusal, STAMP_MESSAGES, stampOf } from "./purchase";

export const CART_SORTS: readonly CartSort[] = ["PROMOTION", "TIME"];

/**
 * The shop's cart. The cart engine that builds groups and figures from the stored lines is not
 * here yet, so every cart answers empty: no groups, all figures zero and settling not allowed.
 */
export function cartOf(_ctx: StandInContext, _shop: ShopRecord): CartView {
  return {
    totals: {
      freight: Money.ZERO,
      total: Money.ZERO,
      totalCart: Money.ZERO,
      totalDiscount: Money.ZERO,
      totalExchange: Money.ZERO,
      totalGoods: Money.ZERO,
    },
    counts: { cartCount: 0, checkedCartCount: 0, checkedGoodsNum: 0, totalGoodsNum: 0 },
    groups: [],
    showSettle: false,
  };
}

/** E16 remembers the sort key for the cart's later answers. */
export function listCart(ctx: StandInContext, shop: ShopRecord, sort: CartSort | undefined): CartView {
  if (sort) shop.cartSort = sort;
  return cartOf(ctx, shop);
}

/** The shop's stored line of a goods; a shop has at most one. */
export function cartLineOf(store: Store, shopId: number, skuId: number): CartLine | undefined {
  for (const line of store.cartLines.values()) {
    if (line.shopId === shopId && line.skuId === skuId) return line;
  }
  return undefined;
}

export const UNAPPROVED_MESSAGE = "店铺资质审核通过后才能采购";

/**
 * E17: adds `addNum` to the shop's line of the goods, or stores a new checked line. Every check
 * runs before the store changes, so a refusal leaves the line as it was.
 */
export function addToCart(ctx: StandInContext, shop: ShopRecord, skuId: number, addNum: number): CartLine {
  const { store } = ctx;
  const now = ctx.clock.now();
  if (shop.status !== "PASS") throw refuse(UNAPPROVED_MESSAGE);
  if (addNum < 1) throw refuse("请输入正确的数量");
  const goods = store.goods.get(skuId);
  if (!goods) throw refuse("商品不存在");
  const stamp = stampOf(store, shop, goods, now);
  if (stamp) throw refuse(STAMP_MESSAGES[stamp]);
  const line = cartLineOf(store, shop.id, skuId);
  const quantity = (line?.quantity ?? 0) + addNum;
  const refusal = quantityRefusal(store, shop, goods, quantity, now);
  if (refusal) throw refuse(refusal);
  if (line) {
    line.quantity = quantity;
    return line;
  }
  const added: CartLine = {
    cartId: store.next.cartId++,
    shopId: shop.id,
    skuId,
    quantity,
    checked: true,
    addedAt: now,
  };
  store.cartLines.set(added.cartId, added);
  return added;
}
