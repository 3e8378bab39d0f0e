/*
 * Turns a shop's stored lines, or the lines handed in for settling, into warehouse groups with
 * sections, blocks, figures and totals. `buildCart` first splits the lines into priced entries and
 * invalid lines, and derives promotions and gifts from the entries. The entries are then arranged
 * into drafts per warehouse and section, and exchange lines are appended to those drafts. Sums are
 * taken only after that, in `blockOf` and `groupView`, because a line added later would be missing
 * from them. Group totals and counts are finally added up for the cart.
 */
import { Money } from "../../core/money";
import type { CartLine, CartSort, DeliveryOption, GoodsRecord, WarehouseRecord } from "../../store/types";
import { type Section, sectionOf } from "../coupons";
import { pricesOf } from "../goods";
import { type LabelType, type PromotionKey, promotionKeyOf, runningFlash } from "../promotions";
import { stampOf } from "../purchase";
import { giftsOf, type Promotion, promotionsOf } from "./promotions";
import {
  type CartBlockView,
  type CartCounts,
  type CartGroupView,
  type CartInput,
  type CartLineView,
  type CartTotals,
  type CartView,
  EMPTY_CART,
  EMPTY_COUNTS,
  EMPTY_TOTALS,
  invalidLine,
  keyText,
  lineView,
  type SectionFigures,
  sum,
  type ValidEntry,
} from "./view";

const ZERO = Money.ZERO;

// The cart engine: one pure function from the shop's stored lines, the goods, the promotions and
// the coupons (through the goods records) to the whole cart answer. Every amount is Money.

const newestFirst = (a: CartLine, b: CartLine) => b.addedAt - a.addedAt || b.cartId - a.cartId;

/**
 * The position is the sort rank. A type missing from this list would get −1 from `indexOf` and
 * come before the flash blocks.
 */
const KIND_ORDER: readonly LabelType[] = ["SECKILL", "EXCHANGE_SINGLE", "EXCHANGE_PACKAGE", "BARGAIN"];

function validEntry(input: CartInput, stored: CartLine, goods: GoodsRecord): ValidEntry {
  const { store, now } = input;
  const key = promotionKeyOf(store, goods, now);
  const flash = runningFlash(store, goods.id, now);
  // A running flash sale sets the price before any other. Its list unit stays the goods' list
  // price, so the difference shows up as the line's discount, unlike the bargain case below.
  if (flash) {
    const line = lineView(input, stored, goods, "SECKILL_GOODS", flash.item.price, goods.listPrice, false);
    return { line, goods, key };
  }
  // A bargain price is the goods' price, not a saving: it counts as the list unit too.
  const sale = pricesOf(store, goods, now).sale;
  return { line: lineView(input, stored, goods, "", sale, sale, false), goods, key };
}

/**
 * A block before its sums are taken. `lines` must stay open to additions until the exchange lines
 * are in.
 */
interface Draft {
  key: PromotionKey | null;
  lines: CartLineView[];
}

/**
 * The blocks of one section, stored lines newest first. "PROMOTION": one block per promotion,
 * kinds in a fixed order, then the goods without one; "TIME": runs of lines with the same
 * promotion. A gift line follows its main line.
 */
function sectionDrafts(entries: ValidEntry[], sort: CartSort, gifts: Map<number, CartLineView>): Draft[] {
  // Returns a new array on each call, which matters because a "TIME" draft keeps it as its own
  // `lines` and later pushes onto it.
  const withGift = (e: ValidEntry) => {
    const gift = gifts.get(e.line.cartId);
    return gift ? [e.line, gift] : [e.line];
  };
  const drafts: Draft[] = [];
  if (sort === "TIME") {
    for (const e of entries) {
      // Only the latest draft is compared, so a promotion interrupted by another line opens a
      // second block: keys A, B, A give three blocks.
      const last = drafts[drafts.length - 1];
      if (last && keyText(last.key) === keyText(e.key)) last.lines.push(...withGift(e));
      else drafts.push({ key: e.key, lines: withGift(e) });
    }
    return drafts;
  }
  const byKey = new Map<string, Draft>();
  for (const e of entries) {
    const k = keyText(e.key);
    const draft = byKey.get(k) ?? { key: e.key, lines: [] };
    byKey.set(k, draft);
    draft.lines.push(...withGift(e));
  }
  // Goods without a promotion rank 4, one behind the last kind. Blocks of equal rank are ordered
  // by promotion id, lowest first.
  const rank = (d: Draft) => (d.key ? KIND_ORDER.indexOf(d.key.type) : KIND_ORDER.length);
  return [...byKey.values()].sort((a, b) => rank(a) - rank(b) || (a.key?.id ?? 0) - (b.key?.id ?? 0));
}

/**
 * `amount` and `quantity` cover all lines of the block, while `checkedAmount` and `discount` cover
 * only the checked ones.
 */
function blockOf(draft: Draft, promotions: Map<string, Promotion>): CartBlockView {
  const checked = draft.lines.filter((l) => l.checked);
  return {
    label: draft.key ? (promotions.get(keyText(draft.key))?.label ?? null) : null,
    lines: draft.lines,
    amount: sum(draft.lines.map((l) => l.total)),
    checkedAmount: sum(checked.map((l) => l.total)),
    discount: sum(checked.map((l) => l.discount)),
    quantity: draft.lines.reduce((n, l) => n + l.quantity, 0),
  };
}

function sectionFigures(blocks: CartBlockView[], threshold: Money, freight: Money): SectionFigures {
  const lines = blocks.flatMap((b) => b.lines);
  const checked = lines.filter((l) => l.checked);
  const amount = sum(checked.map((l) => l.total));
  // Measured on checked lines at the price paid: 121.00 against 300.00 needs 179.00 more and pays
  // freight. Above the threshold the need stops at zero. With nothing checked the need is the full
  // threshold, yet no freight is charged.
  const need = Money.max(ZERO, threshold.sub(amount));
  return {
    cartCount: lines.length,
    checkedCartCount: checked.length,
    checkedGoodsNum: checked.reduce((n, l) => n + l.quantity, 0),
    amount,
    freight: checked.length > 0 && !need.isZero() ? freight : ZERO,
    freeFreightNeed: need,
  };
}

/** The warehouse's default option, or its first when none is marked. */
export function defaultOption(warehouse: WarehouseRecord): DeliveryOption | undefined {
  // Undefined when the warehouse has no options; the group's freight is then zero.
  return warehouse.options.find((o) => o.isDefault) ?? warehouse.options[0];
}

function groupView(
  input: CartInput,
  warehouse: WarehouseRecord,
  sections: Record<Section, CartBlockView[]>,
  invalid: CartLineView[],
): CartGroupView {
  const asked = input.settle?.expressType;
  const option = asked ? warehouse.options.find((o) => o.type === asked) : defaultOption(warehouse);
  const freight = option?.freight ?? ZERO;
  // Both sections use the same option's freight but are judged separately, so a group can pay it
  // twice, once or not at all.
  const chineseFigures = sectionFigures(sections.CHINESE, input.thresholds.chinese, freight);
  const westernFigures = sectionFigures(sections.WESTERN, input.thresholds.western, freight);
  const lines = [...sections.CHINESE, ...sections.WESTERN].flatMap((b) => b.lines);
  const checked = lines.filter((l) => l.checked);
  // Goods count at their list unit here and the savings are taken off separately, so `total` is
  // 708.10 − 31.30 + 10.00 = 686.80 for such a group.
  const totalGoods = sum(checked.map((l) => l.listUnit.times(l.quantity)));
  const totalDiscount = sum(checked.map((l) => l.discount));
  const groupFreight = chineseFigures.freight.add(westernFigures.freight);
  // A section with nothing checked would otherwise add its full threshold to the need: 332.00
  // would become 632.00 with an idle Chinese section. If neither section has checked lines, the
  // need is zero and every option shows free shipping.
  const shipping = [chineseFigures, westernFigures].filter((f) => f.checkedCartCount > 0);
  return {
    warehouse,
    totals: {
      freight: groupFreight,
      total: totalGoods.sub(totalDiscount).add(groupFreight),
      totalCart: sum(lines.map((l) => l.total)),
      totalDiscount,
      totalExchange: sum(lines.filter((l) => l.kind === "EXCHANGE_GOODS").map((l) => l.total)),
      totalGoods,
    },
    counts: {
      cartCount: lines.length,
      checkedCartCount: checked.length,
      checkedGoodsNum: checked.reduce((n, l) => n + l.quantity, 0),
      totalGoodsNum: lines.reduce((n, l) => n + l.quantity, 0),
    },
    options: warehouse.options.map((o) => ({
      name: o.name,
      type: o.type,
      freeFreightNeed: sum(shipping.map((f) => f.freeFreightNeed)),
      freight: o.freight,
      freeShipping: o.freight.isZero() || shipping.every((f) => f.freeFreightNeed.isZero()),
      isDefault: input.settle ? o === option : o.isDefault,
    })),
    chinese: sections.CHINESE,
    western: sections.WESTERN,
    chineseFigures,
    westernFigures,
    invalid,
  };
}

function addTotals(a: CartTotals, b: CartTotals): CartTotals {
  return {
    freight: a.freight.add(b.freight),
    total: a.total.add(b.total),
    totalCart: a.totalCart.add(b.totalCart),
    totalDiscount: a.totalDiscount.add(b.totalDiscount),
    totalExchange: a.totalExchange.add(b.totalExchange),
    totalGoods: a.totalGoods.add(b.totalGoods),
  };
}

/**
 * Invalid lines are not counted, since the groups count only the lines in their blocks.
 */
function addCounts(a: CartCounts, b: CartCounts): CartCounts {
  return {
    cartCount: a.cartCount + b.cartCount,
    checkedCartCount: a.checkedCartCount + b.checkedCartCount,
    checkedGoodsNum: a.checkedGoodsNum + b.checkedGoodsNum,
    totalGoodsNum: a.totalGoodsNum + b.totalGoodsNum,
  };
}

/**
 * The whole cart of the member's shop. Reads the store and changes nothing. A shop awaiting
 * approval has an empty cart.
 */
export function buildCart(input: CartInput): CartView {
  const { store, now } = input;
  const shop = input.caller.shop;
  if (shop.status !== "PASS") return EMPTY_CART;
  // Lines for settling are copied and count as checked whatever they held before. Both branches
  // yield a new array, so sorting does not touch the source's order.
  const stored = (
    input.settle
      ? input.settle.lines.map((l) => ({ ...l, checked: true }))
      : [...store.cartLines.values()].filter((l) => l.shopId === shop.id)
  ).sort(newestFirst);
  const entries: ValidEntry[] = [];
  const invalid: { line: CartLineView; warehouseId: number }[] = [];
  for (const line of stored) {
    const goods = store.goods.get(line.skuId);
    // A line whose goods record is gone appears nowhere, not even among the invalid lines.
    if (!goods) continue;
    const stamp = stampOf(store, shop, goods, now);
    if (stamp) invalid.push({ line: invalidLine(input, line, goods, stamp), warehouseId: goods.warehouseId });
    else entries.push(validEntry(input, line, goods));
  }
  // Both get the entries of all warehouses at once, before these are split up.
  const promotions = promotionsOf(input, entries);
  const gifts = giftsOf(input, entries);

  // Every warehouse gets a record, even an empty one, which the cast in the group loop below
  // relies on.
  const drafts = new Map<number, Record<Section, Draft[]>>();
  for (const warehouse of store.warehouses.values()) {
    const own = entries.filter((e) => e.goods.warehouseId === warehouse.id);
    drafts.set(warehouse.id, {
      CHINESE: sectionDrafts(
        own.filter((e) => sectionOf(e.goods) === "CHINESE"),
        input.sort,
        gifts,
      ),
      WESTERN: sectionDrafts(
        own.filter((e) => sectionOf(e.goods) === "WESTERN"),
        input.sort,
        gifts,
      ),
    });
  }
  // An exchange line goes at the end of the last block of its promotion, in cart order.
  for (const [key, promotion] of promotions) {
    if (!promotion.exchange) continue;
    // Cart order means warehouses as stored, Chinese before Western. The draft found is the one
    // held in `drafts`, so the pushed line reaches the block made from it below.
    const last = [...drafts.values()]
      .flatMap((s) => [...s.CHINESE, ...s.WESTERN])
      .filter((d) => keyText(d.key) === key)
      .pop();
    last?.lines.push(promotion.exchange);
  }

  const groups: CartGroupView[] = [];
  for (const warehouse of store.warehouses.values()) {
    const own = drafts.get(warehouse.id) as Record<Section, Draft[]>;
    const ownInvalid = invalid.filter((i) => i.warehouseId === warehouse.id).map((i) => i.line);
    // Invalid lines alone are enough to show a group.
    if (own.CHINESE.length === 0 && own.WESTERN.length === 0 && ownInvalid.length === 0) continue;
    const sections = {
      CHINESE: own.CHINESE.map((d) => blockOf(d, promotions)),
      WESTERN: own.WESTERN.map((d) => blockOf(d, promotions)),
    };
    groups.push(groupView(input, warehouse, sections, ownInvalid));
  }
  const minBuy = (g: CartGroupView) => g.warehouse.leastAmount;
  // Looks at stored lines only, so a checked gift or exchange line cannot make the cart ready to
  // settle.
  const checkedNormal = entries.some((e) => e.line.checked);
  // Discounts lower the sum that is compared and freight does not raise it. A group with nothing
  // checked does not block settling.
  const groupsMeetMinimum = groups.every(
    (g) =>
      g.counts.checkedCartCount === 0 ||
      g.totals.totalGoods.sub(g.totals.totalDiscount).compare(minBuy(g)) >= 0,
  );
  // The empty values as starting points give a cart without groups zero totals, where `reduce`
  // without one would throw.
  return {
    totals: groups.map((g) => g.totals).reduce(addTotals, EMPTY_TOTALS),
    counts: groups.map((g) => g.counts).reduce(addCounts, EMPTY_COUNTS),
    groups,
    showSettle: checkedNormal && groupsMeetMinimum,
  };
}
