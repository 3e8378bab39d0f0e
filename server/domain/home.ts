import type { RuntimeOptions } from "../store/options";
import type { Store } from "../store/store";
import type { FlashSale, GoodsRecord, HomeLinkRecord, HomeStorey } from "../store/types";
import { listedOf } from "./catalogue";
import { flashActivities, groupGoods } from "./promotionLists";
import { flashStatus, windowStatus } from "./promotions";

/** index/getAlert: the configured pop-up while the pop-up option is on. */
export function homePopup(store: Store, options: RuntimeOptions): HomeLinkRecord | null {
  return options.popup ? store.home.popup : null;
}

/** index/mobileBanner: the banners in display order; the banner option 1 keeps the first only. */
export function homeBanners(store: Store, options: RuntimeOptions): HomeLinkRecord[] {
  return store.home.banners.slice(0, options.banners);
}

/** The goods of one bargain campaign in its own order while it runs; none once it is over. */
export function campaignGoods(store: Store, campaignId: number, now: number): GoodsRecord[] {
  const campaign = store.bargains.get(campaignId);
  if (!campaign || windowStatus(campaign.start, campaign.end, now) !== "ONGOING") return [];
  return listedOf(
    store,
    campaign.items.map((i) => i.skuId),
    now,
  );
}

/**
 * The activity the home flash storey shows: the running one (the latest started, as the flash
 * page takes the last running one of activity/flashSaleActivityList), else the next that has not started.
 */
export function storeyFlashSale(store: Store, now: number): FlashSale | undefined {
  const all = flashActivities(store, now).map((a) => a.sale);
  const running = all.filter((s) => flashStatus(s, now) === "ONGOING");
  if (running.length > 0) return running[running.length - 1];
  return [...store.flashSales.values()]
    .filter((s) => flashStatus(s, now) === "NOTSTARTED")
    .sort((a, b) => a.start - b.start || a.id - b.id)[0];
}

/**
 * A storey's goods now. The flash storey shows the running activity, or before it starts the
 * next one (its labels then count down to the start), or nothing.
 */
export function storeyGoods(store: Store, storey: HomeStorey, now: number): GoodsRecord[] {
  const source = storey.goods;
  switch (source.from) {
    case "none":
      return [];
    case "flashSale": {
      const sale = storeyFlashSale(store, now);
      if (!sale) return [];
      return listedOf(
        store,
        sale.items.map((i) => i.skuId),
        now,
      ).slice(0, source.max);
    }
    case "bargain":
      return campaignGoods(store, source.campaignId, now).slice(0, source.max);
    case "group":
      return groupGoods(store, source.key, now).slice(0, source.max);
    case "list":
      return listedOf(store, source.skuIds, now);
  }
}

/** index/mobileStorey: the storeys in display order with their goods. */
export function homeStoreys(store: Store, now: number): { storey: HomeStorey; goods: GoodsRecord[] }[] {
  return store.home.storeys.map((storey) => ({ storey, goods: storeyGoods(store, storey, now) }));
}
