/*
 * Writes one flash purchase, taking the name and unit from the goods record and the rest from the
 * purchase, so the caller must pass the goods that the purchase's `skuId` refers to.
 */
import { formatTime } from "../core/time";
import type { FlashPurchase, GoodsRecord } from "../store/types";
import type { Schema } from "./schema";

export const FLASH_PURCHASE: Schema = [
  ["skuId", "int"],
  ["skuName", "text"],
  ["shopId", "int"],
  ["shopName", "text"],
  ["phone", "text"],
  ["num", "int"],
  ["unit", "text"],
  ["createTime", "time"],
];

export function writeFlashPurchase(p: FlashPurchase, goods: GoodsRecord) {
  return {
    skuId: p.skuId,
    skuName: goods.name,
    shopId: p.shopId,
    shopName: p.shopName,
    phone: p.phone,
    num: p.num,
    unit: goods.unit,
    createTime: formatTime(p.createdAt),
  };
}
