/*
 * Turns one purchase map into a record with a value in every field, falling back to an empty text
 * or 0.
 */
import { asMap, readInt, readText } from "../utils/Json";

/** One flash-sale purchase of a goods. */
export class SeckillModel {
  skuName = "";
  shopName = "";
  /** As the server gives it (masked). */
  phone = "";
  num = 0;
  unit = "";
  createTime = "";

  static fromJson(json: unknown): SeckillModel {
    const map = asMap(json, "purchase");
    const m = new SeckillModel();
    const text = (key: string) => readText(map, key, "");
    // The result is dropped; the call is there so that a skuId of the wrong type throws.
    readInt(map, "skuId", 0);
    m.skuName = text("skuName");
    readInt(map, "shopId", 0);
    m.shopName = text("shopName");
    m.phone = text("phone");
    m.num = readInt(map, "num", 0);
    m.unit = text("unit");
    m.createTime = text("createTime");
    return m;
  }
}
