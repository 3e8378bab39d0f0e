import type { StandInContext } from "../context";
import type { Caller } from "../core/access";
import { refuse } from "../core/envelope";
import { Money } from "../core/money";
import type { Store } from "../store/store";
import type {
  CartLine,
  CartSort,
  DeliveryOption,
  DeliveryType,
  GoodsRecord,
  ShopRecord,
  WarehouseRecord,
} from "../store/types";
import { type Section, sectionOf } from "./coupons";
import { type GoodsView, goodsView, marginHundredths, pricesOf } from "./goods";
import {
  type LabelType,
  type PromotionKey,
  promotionKeyOf,
  runningBargains,
  runningFlash,
} from "./promotions";
import { cartLineOf, quantityRefusal, STAMP_MESSAGES, type StampType, stampOf } from "./purchase";

export const CART_SORTS: readonly CartSort[] = ["PROMOTION", "TIME"];

// The cart engine: one pure function from the shop's stored lines, the goods, the promotions and
// the coupons (through the goods records) to the whole cart answer. Every amount is Money.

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

export interface BlockLabelView {
  skuId: number;
  type: LabelType;
  name: string;
  desc: string;
  promotionId: number;
  rule: string;
  start: number;
  end: number;
  countdown: number;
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
const sum = (amounts: Iterable<Money>): Money => {
  let total = ZERO;
  for (const a of amounts) total = total.add(a);
  return total;
};

const EMPTY_TOTALS: CartTotals = {
  freight: ZERO,
  total: ZERO,
  totalCart: ZERO,
  totalDiscount: ZERO,
  totalExchange: ZERO,
  totalGoods: ZERO,
};
const EMPTY_COUNTS: CartCounts = { cartCount: 0, checkedCartCount: 0, checkedGoodsNum: 0, totalGoodsNum: 0 };

export const EMPTY_CART: CartView = {
  totals: EMPTY_TOTALS,
  counts: EMPTY_COUNTS,
  groups: [],
  showSettle: false,
};

/** A stored line that is valid now, with what the build needs of it. */
interface ValidEntry {
  line: CartLineView;
  goods: GoodsRecord;
  key: PromotionKey | null;
}

const newestFirst = (a: CartLine, b: CartLine) => b.addedAt - a.addedAt || b.cartId - a.cartId;
const keyText = (key: PromotionKey | null) => (key ? `${key.type}:${key.id}` : "");
const KIND_ORDER: readonly LabelType[] = ["SECKILL", "EXCHANGE_SINGLE", "EXCHANGE_PACKAGE", "BARGAIN"];

function lineView(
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

function validEntry(input: CartInput, stored: CartLine, goods: GoodsRecord): ValidEntry {
  const { store, now } = input;
  const key = promotionKeyOf(store, goods, now);
  const flash = runningFlash(store, goods.id, now);
  if (flash) {
    const line = lineView(input, stored, goods, "SECKILL_GOODS", flash.item.price, goods.listPrice, false);
    return { line, goods, key };
  }
  // A bargain price is the goods' price, not a saving: it counts as the list unit too.
  const sale = pricesOf(store, goods, now).sale;
  return { line: lineView(input, stored, goods, "", sale, sale, false), goods, key };
}

function invalidLine(input: CartInput, stored: CartLine, goods: GoodsRecord, stamp: StampType): CartLineView {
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

/** Whether `quantity` more of a goods can be handed out beside what the cart already holds of it. */
function canHandOut(goods: GoodsRecord, quantity: number, entries: ValidEntry[]): boolean {
  const held = entries.filter((e) => e.goods.id === goods.id).reduce((n, e) => n + e.line.quantity, 0);
  return goods.onShelf && quantity + held <= goods.stock;
}

interface Promotion {
  label: BlockLabelView;
  /** The exchange line it earns, placed at the end of its last block. */
  exchange: CartLineView | null;
}

/** The label and exchange line of every promotion that one of the valid lines is sold under. */
function promotionsOf(input: CartInput, entries: ValidEntry[]): Map<string, Promotion> {
  const { store, now } = input;
  const out = new Map<string, Promotion>();
  const base = (key: PromotionKey, start: number, end: number) => ({
    type: key.type,
    promotionId: key.id,
    start,
    end,
    countdown: Math.max(0, end - now),
  });
  const exchangeText = (price: Money, goods: GoodsRecord, qty: number) =>
    `加${price.toText()}元换购【${goods.name}】${qty}${goods.unit}`;
  const exchangeLine = (cartId: number, goods: GoodsRecord, qty: number, price: Money) =>
    lineView(
      input,
      { cartId, quantity: qty, checked: true },
      goods,
      "EXCHANGE_GOODS",
      price,
      goods.listPrice,
      true,
    );

  for (const entry of entries) {
    const key = entry.key;
    if (!key || out.has(keyText(key))) continue;
    const members = entries.filter((e) => keyText(e.key) === keyText(key));
    const checked = members.filter((e) => e.line.checked);
    if (key.type === "SECKILL") {
      const flash = runningFlash(store, entry.goods.id, now);
      const sale = store.flashSales.get(key.id);
      if (!flash || !sale) continue;
      const limit = flash.item.perShopLimit;
      out.set(keyText(key), {
        label: {
          ...base(key, sale.start, sale.end),
          skuId: entry.goods.id,
          name: "秒杀",
          desc: `秒杀进行中，每店限购${limit}件`,
          rule: `LIMIT:${limit}`,
          showMerge: false,
          ruleDesc: "",
        },
        exchange: null,
      });
    } else if (key.type === "EXCHANGE_SINGLE") {
      const ex = store.singleExchanges.get(key.id);
      const gift = ex && store.goods.get(ex.exchangeSkuId);
      if (!ex || !gift) continue;
      const have = checked.reduce((n, e) => n + e.line.quantity, 0);
      const met = have >= ex.thresholdQty;
      const stocked = canHandOut(gift, ex.exchangeQty, entries);
      const offer = exchangeText(ex.exchangePrice, gift, ex.exchangeQty);
      out.set(keyText(key), {
        label: {
          ...base(key, ex.start, ex.end),
          skuId: ex.mainSkuId,
          name: "单品换购",
          desc: !stocked
            ? "换购商品已换完"
            : met
              ? `已满足条件，已${offer}`
              : `再购${ex.thresholdQty - have}${entry.goods.unit}，可${offer}`,
          rule: `QTY:${ex.thresholdQty}`,
          showMerge: stocked && !met,
          ruleDesc: "",
        },
        exchange:
          met && stocked
            ? exchangeLine(SINGLE_EXCHANGE_ID_BASE + ex.id, gift, ex.exchangeQty, ex.exchangePrice)
            : null,
      });
    } else if (key.type === "EXCHANGE_PACKAGE") {
      const ex = store.multiExchanges.get(key.id);
      const gift = ex && store.goods.get(ex.exchangeSkuId);
      if (!ex || !gift) continue;
      const have = sum(checked.map((e) => e.line.total));
      const met = have.compare(ex.threshold) >= 0;
      const stocked = canHandOut(gift, ex.exchangeQty, entries);
      const offer = exchangeText(ex.exchangePrice, gift, ex.exchangeQty);
      out.set(keyText(key), {
        label: {
          ...base(key, ex.start, ex.end),
          skuId: 0,
          name: "多品换购",
          desc: !stocked
            ? "换购商品已换完"
            : met
              ? `已购满${ex.threshold.toText()}元，已${offer}`
              : `还差${ex.threshold.sub(have).toText()}元，可${offer}`,
          rule: `AMOUNT:${ex.threshold.toText()}`,
          showMerge: stocked && !met,
          ruleDesc: ex.rules.join("；"),
        },
        exchange:
          met && stocked
            ? exchangeLine(MULTI_EXCHANGE_ID_BASE + ex.id, gift, ex.exchangeQty, ex.exchangePrice)
            : null,
      });
    } else {
      const campaign = runningBargains(store, entry.goods.id, now).find(
        (b) => b.campaign.id === key.id,
      )?.campaign;
      if (!campaign) continue;
      out.set(keyText(key), {
        label: {
          ...base(key, campaign.start, campaign.end),
          skuId: 0,
          name: "特价",
          desc: campaign.name,
          rule: "PRICE",
          showMerge: false,
          ruleDesc: "",
        },
        exchange: null,
      });
    }
  }
  return out;
}

/** Gift lines by the id of the checked main line that earns them. */
function giftsOf(input: CartInput, entries: ValidEntry[]): Map<number, CartLineView> {
  const { store } = input;
  const out = new Map<number, CartLineView>();
  for (const { line, goods } of entries) {
    if (!line.checked) continue;
    for (const rule of store.giftRules.values()) {
      if (rule.mainSkuId !== goods.id || line.quantity < rule.everyQty) continue;
      const gift = store.goods.get(rule.giftSkuId);
      const qty = Math.floor(line.quantity / rule.everyQty) * rule.giftQty;
      if (!gift || !canHandOut(gift, qty, entries)) continue;
      out.set(
        line.cartId,
        lineView(
          input,
          { cartId: GIFT_ID_BASE + line.cartId, quantity: qty, checked: true },
          gift,
          "GIFT_GOODS",
          ZERO,
          gift.listPrice,
          true,
        ),
      );
    }
  }
  return out;
}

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
  const withGift = (e: ValidEntry) => {
    const gift = gifts.get(e.line.cartId);
    return gift ? [e.line, gift] : [e.line];
  };
  const drafts: Draft[] = [];
  if (sort === "TIME") {
    for (const e of entries) {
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
  const rank = (d: Draft) => (d.key ? KIND_ORDER.indexOf(d.key.type) : KIND_ORDER.length);
  return [...byKey.values()].sort((a, b) => rank(a) - rank(b) || (a.key?.id ?? 0) - (b.key?.id ?? 0));
}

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
  const chineseFigures = sectionFigures(sections.CHINESE, input.thresholds.chinese, freight);
  const westernFigures = sectionFigures(sections.WESTERN, input.thresholds.western, freight);
  const lines = [...sections.CHINESE, ...sections.WESTERN].flatMap((b) => b.lines);
  const checked = lines.filter((l) => l.checked);
  const totalGoods = sum(checked.map((l) => l.listUnit.times(l.quantity)));
  const totalDiscount = sum(checked.map((l) => l.discount));
  const groupFreight = chineseFigures.freight.add(westernFigures.freight);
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
  const stored = (
    input.settle
      ? input.settle.lines.map((l) => ({ ...l, checked: true }))
      : [...store.cartLines.values()].filter((l) => l.shopId === shop.id)
  ).sort(newestFirst);
  const entries: ValidEntry[] = [];
  const invalid: { line: CartLineView; warehouseId: number }[] = [];
  for (const line of stored) {
    const goods = store.goods.get(line.skuId);
    if (!goods) continue;
    const stamp = stampOf(store, shop, goods, now);
    if (stamp) invalid.push({ line: invalidLine(input, line, goods, stamp), warehouseId: goods.warehouseId });
    else entries.push(validEntry(input, line, goods));
  }
  const promotions = promotionsOf(input, entries);
  const gifts = giftsOf(input, entries);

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
    if (own.CHINESE.length === 0 && own.WESTERN.length === 0 && ownInvalid.length === 0) continue;
    const sections = {
      CHINESE: own.CHINESE.map((d) => blockOf(d, promotions)),
      WESTERN: own.WESTERN.map((d) => blockOf(d, promotions)),
    };
    groups.push(groupView(input, warehouse, sections, ownInvalid));
  }
  const minBuy = (g: CartGroupView) => g.warehouse.leastAmount;
  const checkedNormal = entries.some((e) => e.line.checked);
  const groupsMeetMinimum = groups.every(
    (g) =>
      g.counts.checkedCartCount === 0 ||
      g.totals.totalGoods.sub(g.totals.totalDiscount).compare(minBuy(g)) >= 0,
  );
  return {
    totals: groups.map((g) => g.totals).reduce(addTotals, EMPTY_TOTALS),
    counts: groups.map((g) => g.counts).reduce(addCounts, EMPTY_COUNTS),
    groups,
    showSettle: checkedNormal && groupsMeetMinimum,
  };
}

/** Every line of a built cart, section lines first, then the invalid lines. */
export function linesOf(cart: CartView): CartLineView[] {
  return cart.groups.flatMap((g) => [...[...g.chinese, ...g.western].flatMap((b) => b.lines), ...g.invalid]);
}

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
