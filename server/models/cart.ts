/*
 * Turns the cart view worked out by the domain into the reply object, and declares the schema of
 * each level of it. Control runs from the whole cart to its groups, from a group to its blocks,
 * and from a block to its lines, with `origin` handed down until a goods record needs it. The
 * writers rename and place figures but add up no money, so a wrong amount has its cause in the
 * view. Schema and writer form a pair: a key added to one must be added to the other at the same
 * place.
 */
import { formatTime } from "../core/time";
import type {
  BlockLabelView,
  CartBlockView,
  CartCounts,
  CartGroupView,
  CartLineView,
  CartTotals,
  CartView,
  DeliveryOptionView,
} from "../domain/cart/view";
import { GOODS_RECORD, writeGoodsRecord } from "./goods";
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

export const DELIVERY_OPTION: Schema = [
  ["expressName", "text"],
  ["expressType", "text"],
  ["freeFreightNeedAmount", "amount"],
  ["freightAmount", "amount"],
  ["freeShipping", "bool"],
  ["isDefault", "bool"],
];

export const CART_LINE: Schema = [
  ["cartId", "int"],
  ["skuId", "int"],
  ["cartNum", "int"],
  ["totalNum", "int"],
  ["cartChecked", "bool"],
  ["isExpired", "bool"],
  ["discountAmount", "amount"],
  ["totalAmount", "amount"],
  ["skuType", "text"],
  ["stampType", "text"],
  ["goodsVo", { object: GOODS_RECORD }],
];

export const BLOCK_LABEL: Schema = [
  ["skuId", "int"],
  ["labelType", "text"],
  ["labelName", "text"],
  ["labelDesc", "text"],
  ["promotionId", "int"],
  ["promotionRule", "text"],
  ["startTime", "time"],
  ["startTimeStamp", "stamp"],
  ["endTime", "time"],
  ["endTimeStamp", "stamp"],
  ["countdown", "ms"],
  ["showMerge", "bool"],
  ["ruleDesc", "text"],
];

/**
 * A block need not have a label, so `cartGoodsLabel` may be null, whereas the label fields
 * repeated beside it are plain kinds that refuse null and need a substitute value.
 */
export const CART_BLOCK: Schema = [
  ["cartAmount", "amount"],
  ["checkedAmount", "amount"],
  ["discountAmount", "amount"],
  [
    "cartCountAndGoodsNum",
    {
      object: [
        ["cartCount", "int"],
        ["goodsNum", "int"],
      ],
    },
  ],
  ["cartGoodsLabel", { nullable: { object: BLOCK_LABEL } }],
  ["labelType", "text"],
  ["labelTypeDesc", "text"],
  ["promotionId", "int"],
  ["goodsList", { list: { object: CART_LINE } }],
];

/**
 * Gives both medicine sections the same six keys, told apart by their prefix: "chinese" yields
 * `chineseCartCount`, `chineseCheckedCartCount` and so on. The helper `section` in writeGroup must
 * produce the same names in the same order.
 */
const SECTION = (prefix: "chinese" | "western"): Schema => [
  [`${prefix}CartCount`, "int"],
  [`${prefix}CheckedCartCount`, "int"],
  [`${prefix}TotalGoodsNum`, "int"],
  [`${prefix}TotalAmount`, "amount"],
  [`${prefix}FreightAmount`, "amount"],
  [`${prefix}FreeFreightNeedAmount`, "amount"],
];

export const CART_GROUP: Schema = [
  ["cartAmount", { object: CART_TOTALS }],
  ["cartGoodsNum", { object: CART_COUNTS }],
  ["cartTips", "text"],
  ["expressInfoList", { list: { object: DELIVERY_OPTION } }],
  ["validCartList", { list: { object: CART_BLOCK } }],
  ["invalidCartList", { list: { object: CART_LINE } }],
  ["minBuyAmount", "amount"],
  ["chineseMedicineList", { list: { object: CART_BLOCK } }],
  ["westernMedicineList", { list: { object: CART_BLOCK } }],
  ...SECTION("chinese"),
  ...SECTION("western"),
];

export const CART_REPLY: Schema = [
  ["cartAmount", { object: CART_TOTALS }],
  ["cartGoodsNum", { object: CART_COUNTS }],
  ["cartListGroup", { list: { object: CART_GROUP } }],
  ["showSettle", "bool"],
];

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

function writeOption(o: DeliveryOptionView) {
  return {
    expressName: o.name,
    expressType: o.type,
    freeFreightNeedAmount: o.freeFreightNeed,
    freightAmount: o.freight,
    freeShipping: o.freeShipping,
    isDefault: o.isDefault,
  };
}

/**
 * One quantity fills both `cartNum` and `totalNum`. A line counts as expired as soon as it has a
 * stamp, whatever the stamp says; without one, `stampType` still gets a text, since its kind
 * refuses null.
 */
function writeLine(l: CartLineView, origin: string) {
  return {
    cartId: l.cartId,
    skuId: l.skuId,
    cartNum: l.quantity,
    totalNum: l.quantity,
    cartChecked: l.checked,
    isExpired: l.stamp !== null,
    discountAmount: l.discount,
    totalAmount: l.total,
    skuType: l.kind,
    stampType: l.stamp ?? "",
    goodsVo: writeGoodsRecord(l.goods, origin),
  };
}

/**
 * Each moment is written twice from the same value: as formatted text for the "time" kind and
 * unchanged for the "stamp" kind.
 */
function writeBlockLabel(l: BlockLabelView) {
  return {
    skuId: l.skuId,
    labelType: l.type,
    labelName: l.name,
    labelDesc: l.desc,
    promotionId: l.promotionId,
    promotionRule: l.rule,
    startTime: formatTime(l.start),
    startTimeStamp: l.start,
    endTime: formatTime(l.end),
    endTimeStamp: l.end,
    countdown: l.countdown,
    showMerge: l.showMerge,
    ruleDesc: l.ruleDesc,
  };
}

/**
 * `cartCount` counts the lines, while `goodsNum` is the quantity the view holds for the block.
 * When there is no label, the three copied label fields fall back to texts and the id 0, so they
 * still match "text" and "int".
 */
function writeBlock(b: CartBlockView, origin: string) {
  return {
    cartAmount: b.amount,
    checkedAmount: b.checkedAmount,
    discountAmount: b.discount,
    cartCountAndGoodsNum: { cartCount: b.lines.length, goodsNum: b.quantity },
    cartGoodsLabel: b.label ? writeBlockLabel(b.label) : null,
    labelType: b.label?.type ?? "",
    labelTypeDesc: b.label?.name ?? "",
    promotionId: b.label?.promotionId ?? 0,
    goodsList: b.lines.map((l) => writeLine(l, origin)),
  };
}

function writeGroup(g: CartGroupView, origin: string) {
  // Picks the figures by prefix and builds the keys from it. The section's `TotalGoodsNum` is
  // filled from the checked quantity, so it leaves unchecked lines out.
  const section = (prefix: "chinese" | "western") => {
    const f = prefix === "chinese" ? g.chineseFigures : g.westernFigures;
    return {
      [`${prefix}CartCount`]: f.cartCount,
      [`${prefix}CheckedCartCount`]: f.checkedCartCount,
      [`${prefix}TotalGoodsNum`]: f.checkedGoodsNum,
      [`${prefix}TotalAmount`]: f.amount,
      [`${prefix}FreightAmount`]: f.freight,
      [`${prefix}FreeFreightNeedAmount`]: f.freeFreightNeed,
    };
  };
  // The blocks are written once and then placed in two lists, Chinese before Western in the joined
  // one. Changing a block object after this point would therefore show in both places.
  const chinese = g.chinese.map((b) => writeBlock(b, origin));
  const western = g.western.map((b) => writeBlock(b, origin));
  return {
    cartAmount: writeCartTotals(g.totals),
    cartGoodsNum: writeCartCounts(g.counts),
    cartTips: g.warehouse.cartTips,
    expressInfoList: g.options.map(writeOption),
    // The same block objects as the two sections.
    validCartList: [...chinese, ...western],
    invalidCartList: g.invalid.map((l) => writeLine(l, origin)),
    minBuyAmount: g.warehouse.leastAmount,
    chineseMedicineList: chinese,
    westernMedicineList: western,
    ...section("chinese"),
    ...section("western"),
  };
}

/** The cart reply of every cart operation; goods records carry absolute addresses on `origin`. */
export function writeCartReply(cart: CartView, origin: string) {
  // The totals and counts here are those of the whole cart; writeGroup writes the same two shapes
  // again for each group from the group's own figures. The array order of `cart.groups` is kept.
  return {
    cartAmount: writeCartTotals(cart.totals),
    cartGoodsNum: writeCartCounts(cart.counts),
    cartListGroup: cart.groups.map((g) => writeGroup(g, origin)),
    showSettle: cart.showSettle,
  };
}
