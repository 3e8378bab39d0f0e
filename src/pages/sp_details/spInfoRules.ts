import type { SpModel } from "../../model/SpModel";
import { SpTagModel } from "../../model/SpTagModel";

// The rules the details card and the goods poster draw alike.

export interface PromotionBadge {
  text: string;
  /** Whole seconds of the last flash-sale label; shown only with "限时秒杀". */
  seconds: number;
  prefix: "距离开始" | "距结束";
}

/**
 * The badge the labels give, read in order: the last bargain, flash-sale or exchange label
 * names it, the last flash-sale label gives the countdown, and one running flash sale turns the
 * prefix to "距结束" for good. Undefined when no label names a badge.
 */
export function promotionBadgeOf(model: SpModel): PromotionBadge | undefined {
  let text: string | undefined;
  let seconds = 0;
  let prefix: PromotionBadge["prefix"] = "距离开始";
  for (const raw of model.labelList) {
    const label = SpTagModel.fromJson(raw);
    if (label.labelType === "BARGAIN") text = "今日特价";
    if (label.labelType === "SECKILL") {
      text = "限时秒杀";
      seconds = Math.trunc(label.countdown / 1000);
      if (label.promotionStatus === "ONGOING") prefix = "距结束";
    }
    if (label.labelType === "EXCHANGE_SINGLE" || label.labelType === "EXCHANGE_PACKAGE") text = "换购";
  }
  return text === undefined || text === "" ? undefined : { text, seconds, prefix };
}

/**
 * The details page's stock text; its thresholds are its own, not the add-to-cart sheet's. The
 * empty record has no stock to tell yet.
 */
export function detailsStockText(model: SpModel): string {
  const { stockNum } = model;
  if (model.isEmptyRecord()) return "库存： ";
  if (stockNum >= 1000) return "库存： 充裕";
  if (stockNum <= 0) return "库存： 缺货";
  return `库存： ${stockNum}`;
}

const NO_FORMER_PRICE = new Set(["", "0", "0.00"]);
const NO_RETAIL_PRICE = new Set(["", "0.00", "0"]);

/** Whether the struck former price is shown; compared as texts, so "0.0" still shows. */
export function showsFormerPrice(model: SpModel): boolean {
  return !NO_FORMER_PRICE.has(model.crossedPrice);
}

export function showsRetailRow(model: SpModel): boolean {
  return model.showPriceTips === "" && !NO_RETAIL_PRICE.has(model.retailPrice);
}
