/*
 * Builds the plain objects that replies carry for flash sales and exchange promotions, beside the
 * schemas that fix the keys, order and kinds of those objects. A writer has to list its keys in
 * the order of its schema, because checkKind compares the joined key lists and reports a reordered
 * object. The look constants supply the note, header picture and colours that a list wrapper puts
 * beside its "pageInfo".
 */
import { formatTime } from "../core/time";
import type { FlashActivity } from "../domain/promotionLists";
import type { MultiExchange } from "../store/types";
import { type ListLook, listWrapperOf } from "./goodsPage";
import type { Schema } from "./schema";

export const BARGAIN_LOOK: ListLook = {
  messageTips: "",
  headImage: "activity/bargain-head.png",
  color: "#FF6886,#FFB3C1",
};

export const FLASH_LOOK: ListLook = {
  messageTips: "",
  headImage: "activity/seckill-head.png",
  color: "#FF6886",
};

/** activity/getFlashSaleSkuList for activity 0 or an unknown one. */
export const NO_FLASH_LOOK: ListLook = { ...FLASH_LOOK, messageTips: "暂无进行中的秒杀活动" };

export const flashHeadImage = (activityId: number): string => `activity/seckill-${activityId}.png`;

export const FLASH_ACTIVITY: Schema = [
  ["activityId", "int"],
  ["promotionStatus", "text"],
  ["countdown", "ms"],
  ["headImage", "text"],
  ["pageTitle", "text"],
  ["startTime", "time"],
  ["endTime", "time"],
];

/** activity/flashSaleActivityList: the wrapper whose "pageInfo" is a plain list of activities. */
export const FLASH_ACTIVITY_LIST: Schema = listWrapperOf({ list: { object: FLASH_ACTIVITY } });

/**
 * The sale's start and end pass through formatTime because the schema's "time" kind accepts a text
 * such as "2026-12-19 10:00:00", while the countdown stays a number for the "ms" kind, which takes
 * digits without sign or fraction.
 */
export function writeFlashActivity(a: FlashActivity) {
  return {
    activityId: a.sale.id,
    promotionStatus: a.status,
    countdown: a.countdown,
    headImage: flashHeadImage(a.sale.id),
    pageTitle: a.sale.title,
    startTime: formatTime(a.sale.start),
    endTime: formatTime(a.sale.end),
  };
}

export const EXCHANGE_LOOK: ListLook = {
  messageTips: "",
  headImage: "activity/exchange-head.png",
  color: "#FF8A3D",
};

export const EXCHANGE_ACTIVITY: Schema = [
  ["promotionId", "int"],
  ["headImage", "text"],
  ["pageTitle", "text"],
];

/** activity/cheapBuyList: the wrapper whose "pageInfo" is a plain list of exchange activities. */
export const EXCHANGE_ACTIVITY_LIST: Schema = listWrapperOf({ list: { object: EXCHANGE_ACTIVITY } });

export function writeExchangeActivity(ex: MultiExchange) {
  return { promotionId: ex.id, headImage: ex.headImage, pageTitle: ex.title };
}
