import type { Caller } from "../../core/access";
import { Money } from "../../core/money";
import type { Store } from "../../store/store";
import type { CartLine, CartSort, DeliveryType, GoodsRecord, WarehouseRecord } from "../../store/types";
import { type GoodsView, goodsView, marginHundredths } from "../goods";
import type { Label, PromotionKey } from "../promotions";
import type { StampType } from "../purchase";

export const CART_SORTS: readonly CartSort[] = ["PROMOTION", "TIME"];

// The cart answer's shape, and how a stored or derived line becomes a line of it.

export type LineKind = "" | "SECKILL_GOODS" | "EXCHANGE_GOODS" | "GIFT_GOODS";

/** Ids of derived lines: a gift from its main line's id, an exchange from its promotion's id. */
export const GIFT_ID_BASE = 900_000_000;
export const SINGLE_EXCHANGE_ID_BASE = 910_000_000;
export const MULTI_EXCHANGE_ID_BASE = 920_000_000;

export interface CartLineView {
  cartId: number;
  skuId: number;
  quantity: number;
  checked: boolean;
  /** Exchange and gift lines are derived on every build, never stored. */
  derived: boolean;
  /** Set on an invalid line: the first reason the shop cannot buy the goods now. */
  stamp: StampType | null;
  kind: LineKind;
  /** What the shop pays per unit, and the unit price the savings are measured from. */
  paidUnit: Money;
  listUnit: Money;
  /** Paid unit × quantity; 0.00 for an invalid line. */
  total: Money;
  /** (list unit − paid unit) × quantity for flash, exchange and gift lines; 0.00 otherwise. */
  discount: Money;
  goods: GoodsView;
}

/** A goods label as a cart block carries it: without its state, with the merge hint and rules. */
export interface BlockLabelView extends Omit<Label, "status"> {
  showMerge: boolean;
  ruleDesc: string;
}

export interface CartBlockView {
  /** Null for the goods without a promotion. */
  label: BlockLabelView | null;
  lines: CartLineView[];
  amount: Money;
  checkedAmount: Money;
  discount: Money;
  quantity: number;
}

export interface SectionFigures {
  cartCount: number;
  checkedCartCount: number;
  /** Quantity of the checked lines. */
  checkedGoodsNum: number;
  /** Paid subtotal of the checked lines. */
  amount: Money;
  freight: Money;
  freeFreightNeed: Money;
}

export interface DeliveryOptionView {
  name: string;
  type: DeliveryType;
  freeFreightNeed: Money;
  freight: Money;
  freeShipping: boolean;
  isDefault: boolean;
}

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

export interface CartGroupView {
  warehouse: WarehouseRecord;
  totals: CartTotals;
  counts: CartCounts;
  options: DeliveryOptionView[];
  chinese: CartBlockView[];
  western: CartBlockView[];
  chineseFigures: SectionFigures;
  westernFigures: SectionFigures;
  /** Newest first. */
  invalid: CartLineView[];
}

export interface CartView {
  totals: CartTotals;
  counts: CartCounts;
  /** One per warehouse with valid or invalid lines, in warehouse order. */
  groups: CartGroupView[];
  showSettle: boolean;
}

export interface CartThresholds {
  /** Free freight of a Chinese-medicine and of a western-medicine section. */
  chinese: Money;
  western: Money;
}

export type MemberCaller = Extract<Caller, { kind: "member" }>;

export interface CartInput {
  store: Store;
  /** The member whose cart it is; goods records are written as that shop sees them. */
  caller: MemberCaller;
  sort: CartSort;
  now: number;
  thresholds: CartThresholds;
  /**
   * A settlement: exactly these stored lines, taken as checked, with the freight of this option
   * ("": each warehouse's default), which is then the one marked default.
   */
  settle?: { lines: readonly CartLine[]; expressType: DeliveryType | "" };
}

const ZERO = Money.ZERO;
export const sum = (amounts: Iterable<Money>): Money => {
  let total = ZERO;
  for (const a of amounts) total = total.add(a);
  return total;
};

export const EMPTY_TOTALS: CartTotals = {
  freight: ZERO,
  total: ZERO,
  totalCart: ZERO,
  totalDiscount: ZERO,
  totalExchange: ZERO,
  totalGoods: ZERO,
};
export const EMPTY_COUNTS: CartCounts = {
  cartCount: 0,
  checkedCartCount: 0,
  checkedGoodsNum: 0,
  totalGoodsNum: 0,
};

export const EMPTY_CART: CartView = {
  totals: EMPTY_TOTALS,
  counts: EMPTY_COUNTS,
  groups: [],
  showSettle: false,
};

/** A stored line that is valid now, with what the build needs of it. */
export interface ValidEntry {
  line: CartLineView;
  goods: GoodsRecord;
  key: PromotionKey | null;
}

export const keyText = (key: PromotionKey | null) => (key ? `${key.type}:${key.id}` : "");

export function lineView(
  input: CartInput,
  stored: { cartId: number; quantity: number; checked: boolean },
  goods: GoodsRecord,
  kind: LineKind,
  paidUnit: Money,
  listUnit: Money,
  derived: boolean,
): CartLineView {
  const view = goodsView(input.store, input.caller, goods, input.now);
  const savings = kind === "" ? ZERO : listUnit.sub(paidUnit).times(stored.quantity);
  return {
    cartId: stored.cartId,
    skuId: goods.id,
    quantity: stored.quantity,
    checked: stored.checked,
    derived,
    stamp: null,
    kind,
    paidUnit,
    listUnit,
    total: paidUnit.times(stored.quantity),
    discount: savings,
    goods: derived ? derivedGoodsView(view, paidUnit) : view,
  };
}

/** An exchange or gift line shows its own price as the sale price and the list price struck. */
function derivedGoodsView(view: GoodsView, paid: Money): GoodsView {
  const { goods } = view;
  const profit = goods.retailPrice.sub(paid);
  return {
    ...view,
    goods: { ...goods, crossedPriceLiteral: null },
    prices: {
      sale: paid,
      crossed: goods.listPrice,
      retail: goods.retailPrice,
      profit,
      marginHundredths: marginHundredths(profit, goods.retailPrice),
    },
  };
}

export function invalidLine(
  input: CartInput,
  stored: CartLine,
  goods: GoodsRecord,
  stamp: StampType,
): CartLineView {
  const view = goodsView(input.store, input.caller, goods, input.now);
  return {
    cartId: stored.cartId,
    skuId: goods.id,
    quantity: stored.quantity,
    checked: false,
    derived: false,
    stamp,
    kind: "",
    paidUnit: ZERO,
    listUnit: ZERO,
    total: ZERO,
    discount: ZERO,
    goods: view,
  };
}

/** Every line of a built cart, section lines first, then the invalid lines. */
export function linesOf(cart: CartView): CartLineView[] {
  return cart.groups.flatMap((g) => [...[...g.chinese, ...g.western].flatMap((b) => b.lines), ...g.invalid]);
}
