/*
 * Turns the cart's valid lines into promotion labels and derived lines without writing to the
 * store. promotionsOf groups the lines by the text of their promotion key and measures the checked
 * ones against a threshold, while giftsOf goes line by line through the gift rules and ignores the
 * key. Both ask canHandOut about stock before they build a derived line with lineView. Nothing is
 * kept between calls, so an exchange or gift is gone at the next build once its condition fails.
 */
import { Money } from "../../core/money";
import type { GoodsRecord } from "../../store/types";
import { type PromotionKey, runningBargains, runningFlash } from "../promotions";
import {
  type BlockLabelView,
  type CartInput,
  type CartLineView,
  GIFT_ID_BASE,
  keyText,
  lineView,
  MULTI_EXCHANGE_ID_BASE,
  SINGLE_EXCHANGE_ID_BASE,
  sum,
  type ValidEntry,
} from "./view";

const ZERO = Money.ZERO;

// The cart's promotions: the label of every promotion a line sells under, the exchange line it
// earns, and the gift lines of checked main lines.

/** Whether `quantity` more of a goods can be handed out beside what the cart already holds of it. */
function canHandOut(goods: GoodsRecord, quantity: number, entries: ValidEntry[]): boolean {
  // Unchecked lines count as held too. With 29 in the cart and a stock of 30, a gift of 2 more of
  // the same goods is refused, as 31 exceeds 30.
  const held = entries.filter((e) => e.goods.id === goods.id).reduce((n, e) => n + e.line.quantity, 0);
  return goods.onShelf && quantity + held <= goods.stock;
}

export interface Promotion {
  label: BlockLabelView;
  /** The exchange line it earns, placed at the end of its last block. */
  exchange: CartLineView | null;
}

/** The label and exchange line of every promotion that one of the valid lines is sold under. */
export function promotionsOf(input: CartInput, entries: ValidEntry[]): Map<string, Promotion> {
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
    // One label serves all lines of a promotion. A branch that lacks its record sets nothing, so a
    // later line with the same key tries again.
    if (!key || out.has(keyText(key))) continue;
    const members = entries.filter((e) => keyText(e.key) === keyText(key));
    // Unchecked members keep the label showing but add nothing towards a threshold.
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
      // Quantities add up over the checked lines: 4 of 10 bottles leaves 6 to buy, and exactly 10
      // is enough.
      const have = checked.reduce((n, e) => n + e.line.quantity, 0);
      const met = have >= ex.thresholdQty;
      const stocked = canHandOut(gift, ex.exchangeQty, entries);
      const offer = exchangeText(ex.exchangePrice, gift, ex.exchangeQty);
      // Missing stock wins over a met threshold in the text and also drops the merge hint and the
      // exchange line. The hint shows only while the threshold is still open.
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
      // The sum takes what the shop pays, not list prices, and reaching the threshold exactly is
      // enough.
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
      // Any other key type lands here. Of the campaigns running for the goods, the one the key
      // names supplies the label; without it there is none.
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
export function giftsOf(input: CartInput, entries: ValidEntry[]): Map<number, CartLineView> {
  const { store } = input;
  const out = new Map<number, CartLineView>();
  for (const { line, goods } of entries) {
    if (!line.checked) continue;
    for (const rule of store.giftRules.values()) {
      if (rule.mainSkuId !== goods.id || line.quantity < rule.everyQty) continue;
      const gift = store.goods.get(rule.giftSkuId);
      // At one gift per 10, 29 bottles give 2 and the remainder earns nothing. The check above
      // keeps out quantities that would round down to 0.
      const qty = Math.floor(line.quantity / rule.everyQty) * rule.giftQty;
      if (!gift || !canHandOut(gift, qty, entries)) continue;
      // The id follows from the main line's, so 70004 gives 900070004 on every build. A paid unit
      // of zero makes the line free and its whole list value a discount.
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
