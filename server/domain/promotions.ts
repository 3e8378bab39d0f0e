import type { Money } from "../core/money";
import type { Store } from "../store/store";
import type { BargainCampaign, FlashSale, FlashSaleItem, GoodsRecord } from "../store/types";

// Promotion states are computed at answer time from the store clock, never stored, so a moved
// clock changes them on the next request.

export type PromotionStatus = "NOTSTARTED" | "ONGOING" | "FINISHED" | "STOPPED";
export type LabelType = "BARGAIN" | "SECKILL" | "EXCHANGE_SINGLE" | "EXCHANGE_PACKAGE";

const DAY_MS = 24 * 60 * 60 * 1000;

export function windowStatus(start: number, end: number, now: number): PromotionStatus {
  if (now < start) return "NOTSTARTED";
  return now < end ? "ONGOING" : "FINISHED";
}

export function flashStatus(sale: FlashSale, now: number): PromotionStatus {
  if (sale.stoppedAt !== null && sale.stoppedAt <= now) return "STOPPED";
  return windowStatus(sale.start, sale.end, now);
}

/** When an activity stopped taking orders: its end, or the moment it was stopped before it. */
export const flashOver = (sale: FlashSale): number => Math.min(sale.end, sale.stoppedAt ?? sale.end);

export interface FlashHit {
  sale: FlashSale;
  item: FlashSaleItem;
}

function flashHits(store: Store, skuId: number): FlashHit[] {
  const hits: FlashHit[] = [];
  for (const sale of store.flashSales.values()) {
    const item = sale.items.find((i) => i.skuId === skuId);
    if (item) hits.push({ sale, item });
  }
  return hits;
}

/** The running flash sale of a goods (the lowest id if the data ever held two). */
export function runningFlash(store: Store, skuId: number, now: number): FlashHit | undefined {
  return flashHits(store, skuId).find((h) => flashStatus(h.sale, now) === "ONGOING");
}

/** The next flash sale of a goods that has not started. */
export function comingFlash(store: Store, skuId: number, now: number): FlashHit | undefined {
  return flashHits(store, skuId)
    .filter((h) => flashStatus(h.sale, now) === "NOTSTARTED")
    .sort((a, b) => a.sale.start - b.sale.start || a.sale.id - b.sale.id)[0];
}

export const flashLeft = (item: FlashSaleItem): number => Math.max(0, item.stock - item.sold);

export function runningBargains(
  store: Store,
  skuId: number,
  now: number,
): { campaign: BargainCampaign; price: Money }[] {
  const out: { campaign: BargainCampaign; price: Money }[] = [];
  for (const campaign of store.bargains.values()) {
    if (windowStatus(campaign.start, campaign.end, now) !== "ONGOING") continue;
    const item = campaign.items.find((i) => i.skuId === skuId);
    if (item) out.push({ campaign, price: item.price });
  }
  return out;
}

/** The running bargain that gives the goods its price: the lowest price, the lower id on a tie. */
export function bestBargain(
  store: Store,
  skuId: number,
  now: number,
): { campaign: BargainCampaign; price: Money } | undefined {
  return runningBargains(store, skuId, now).sort(
    (a, b) => a.price.compare(b.price) || a.campaign.id - b.campaign.id,
  )[0];
}

export interface PromotionKey {
  type: LabelType;
  id: number;
}

/**
 * The promotion a goods is sold under now, which makes it an activity goods: a running flash
 * sale, else the main goods of a running single exchange, else a designated goods of a running
 * multi-goods exchange, else a running bargain. Gift rules make no activity goods.
 */
export function promotionKeyOf(store: Store, goods: GoodsRecord, now: number): PromotionKey | null {
  const flash = runningFlash(store, goods.id, now);
  if (flash) return { type: "SECKILL", id: flash.sale.id };
  for (const ex of store.singleExchanges.values()) {
    if (ex.mainSkuId === goods.id && windowStatus(ex.start, ex.end, now) === "ONGOING") {
      return { type: "EXCHANGE_SINGLE", id: ex.id };
    }
  }
  for (const ex of store.multiExchanges.values()) {
    if (ex.designatedSkuIds.includes(goods.id) && windowStatus(ex.start, ex.end, now) === "ONGOING") {
      return { type: "EXCHANGE_PACKAGE", id: ex.id };
    }
  }
  const bargain = bestBargain(store, goods.id, now);
  return bargain ? { type: "BARGAIN", id: bargain.campaign.id } : null;
}

export interface Label {
  skuId: number;
  type: LabelType;
  name: string;
  desc: string;
  promotionId: number;
  rule: string;
  start: number;
  end: number;
  countdown: number;
  status: PromotionStatus;
}

const LABEL_NAMES: Record<LabelType, string> = {
  BARGAIN: "特价",
  SECKILL: "秒杀",
  EXCHANGE_SINGLE: "换购",
  EXCHANGE_PACKAGE: "多品换购",
};

function label(
  skuId: number,
  type: LabelType,
  promotionId: number,
  desc: string,
  rule: string,
  start: number,
  end: number,
  status: PromotionStatus,
  now: number,
): Label {
  const countdown = status === "ONGOING" ? end - now : status === "NOTSTARTED" ? start - now : 0;
  return {
    skuId,
    type,
    name: LABEL_NAMES[type],
    desc,
    promotionId,
    rule,
    start,
    end,
    countdown: Math.max(0, countdown),
    status,
  };
}

/**
 * The promotion labels of a goods, kinds in a fixed order (bargains, single exchanges,
 * multi-goods exchanges, flash sales) and ids ascending within a kind. Bargains label only
 * while running; exchanges while running or coming; flash sales also for a day after they
 * ended or were stopped. No label text names a price, so guests get the same labels.
 */
export function labelsOf(store: Store, goods: GoodsRecord, now: number): Label[] {
  const out: Label[] = [];
  for (const { campaign } of runningBargains(store, goods.id, now).sort(
    (a, b) => a.campaign.id - b.campaign.id,
  )) {
    out.push(
      label(
        goods.id,
        "BARGAIN",
        campaign.id,
        campaign.name,
        "PRICE",
        campaign.start,
        campaign.end,
        "ONGOING",
        now,
      ),
    );
  }
  for (const ex of store.singleExchanges.values()) {
    const status = windowStatus(ex.start, ex.end, now);
    if (ex.mainSkuId !== goods.id || status === "FINISHED") continue;
    const gift = store.goods.get(ex.exchangeSkuId);
    const desc = `购满${ex.thresholdQty}${goods.unit}可换购【${gift?.name ?? ""}】${ex.exchangeQty}${gift?.unit ?? ""}`;
    out.push(
      label(
        goods.id,
        "EXCHANGE_SINGLE",
        ex.id,
        desc,
        `QTY:${ex.thresholdQty}`,
        ex.start,
        ex.end,
        status,
        now,
      ),
    );
  }
  for (const ex of store.multiExchanges.values()) {
    const status = windowStatus(ex.start, ex.end, now);
    if (!ex.designatedSkuIds.includes(goods.id) || status === "FINISHED") continue;
    out.push(
      label(
        goods.id,
        "EXCHANGE_PACKAGE",
        ex.id,
        ex.rules.join(","),
        `AMOUNT:${ex.threshold.toText()}`,
        ex.start,
        ex.end,
        status,
        now,
      ),
    );
  }
  for (const { sale, item } of flashHits(store, goods.id)) {
    const status = flashStatus(sale, now);
    if ((status === "FINISHED" || status === "STOPPED") && now - flashOver(sale) >= DAY_MS) continue;
    const desc = `限时秒杀，每店限购${item.perShopLimit}件`;
    out.push(
      label(
        goods.id,
        "SECKILL",
        sale.id,
        desc,
        `LIMIT:${item.perShopLimit}`,
        sale.start,
        sale.end,
        status,
        now,
      ),
    );
  }
  return out;
}
