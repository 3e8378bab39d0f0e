import type { StandInContext } from "../context";
import { Money } from "../core/money";
import type { CartView } from "../models/cart";
import type { CartSort, ShopRecord } from "../store/types";

export const CART_SORTS: readonly CartSort[] = ["PROMOTION", "TIME"];

/**
 * The shop's cart. The store holds no cart lines yet, so every cart is empty: no groups, all
 * figures zero and settling not allowed.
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
