import type { Money } from "../core/money";
import type { Schema } from "./schema";

export const CART_TOTALS: Schema = [
  ["freightAmount", "amount"],
  ["totalAmount", "amount"],
  ["totalCartAmount", "amount"],
  ["totalDiscountAmount", "amount"],
  ["totalExchangeAmount", "amount"],
  ["totalGoodsAmount", "amount"],
];

export const CART_COUNTS: Schema = [
  ["cartCount", "int"],
  ["checkedCartCount", "int"],
  ["checkedGoodsNum", "int"],
  ["totalGoodsNum", "int"],
];

export const CART_REPLY: Schema = [
  ["cartAmount", { object: CART_TOTALS }],
  ["cartGoodsNum", { object: CART_COUNTS }],
  // No group is written before the cart engine exists; its group schema replaces "null" here,
  // so a group written without one fails the contract check instead of passing unchecked.
  ["cartListGroup", { list: "null" }],
  ["showSettle", "bool"],
];

export interface CartTotals {
  freight: Money;
  total: Money;
  totalCart: Money;
  totalDiscount: Money;
  totalExchange: Money;
  totalGoods: Money;
}

export interface CartCounts {
  cartCount: number;
  checkedCartCount: number;
  checkedGoodsNum: number;
  totalGoodsNum: number;
}

export interface CartView {
  totals: CartTotals;
  counts: CartCounts;
  /** One per warehouse with lines; the cart engine fills them. */
  groups: readonly never[];
  showSettle: boolean;
}

export function writeCartTotals(t: CartTotals) {
  return {
    freightAmount: t.freight,
    totalAmount: t.total,
    totalCartAmount: t.totalCart,
    totalDiscountAmount: t.totalDiscount,
    totalExchangeAmount: t.totalExchange,
    totalGoodsAmount: t.totalGoods,
  };
}

export function writeCartCounts(c: CartCounts) {
  return {
    cartCount: c.cartCount,
    checkedCartCount: c.checkedCartCount,
    checkedGoodsNum: c.checkedGoodsNum,
    totalGoodsNum: c.totalGoodsNum,
  };
}

export function writeCartReply(cart: CartView) {
  return {
    cartAmount: writeCartTotals(cart.totals),
    cartGoodsNum: writeCartCounts(cart.counts),
    cartListGroup: [...cart.groups],
    showSettle: cart.showSettle,
  };
}
