import {
  asMap,
  type JsonNumber,
  type JsonValue,
  LosslessNumber,
  readAny,
  readBool,
  readInt,
  readNumber,
  readText,
} from "../utils/Json";

/** Exchange-purchase and gift lines: no check box, a fixed quantity, never settled by id. */
export const SPECIAL_SKU_TYPES: readonly string[] = ["EXCHANGE_GOODS", "GIFT_GOODS"];

/** One cart line. */
export class GwcSpItemModel {
  cartId = 0;
  skuId = 0;
  cartNum = 0;
  cartChecked = false;
  totalAmount: JsonNumber = new LosslessNumber("0");
  /** "EXCHANGE_GOODS", "GIFT_GOODS", "SECKILL_GOODS" (a normal line in the cart) or "". */
  skuType = "";
  /** The stamp code drawn over the picture of an invalid line. */
  stampType = "";
  /** The goods record as sent; a line view reads it as an `SpModel`. */
  goodsVo: JsonValue | undefined = undefined;

  static fromJson(json: unknown): GwcSpItemModel {
    const map = asMap(json, "cart line");
    const m = new GwcSpItemModel();
    m.cartId = readInt(map, "cartId", 0);
    m.skuId = readInt(map, "skuId", 0);
    m.cartNum = readInt(map, "cartNum", 0);
    readInt(map, "totalNum", 0);
    m.cartChecked = readBool(map, "cartChecked");
    readBool(map, "isExpired");
    readNumber(map, "discountAmount", 0);
    m.totalAmount = readNumber(map, "totalAmount", 0);
    m.skuType = readText(map, "skuType");
    m.stampType = readText(map, "stampType");
    m.goodsVo = readAny(map, "goodsVo", undefined);
    return m;
  }

  /** An exchange or gift line, as opposed to a normal line (flash-sale lines included). */
  get isSpecial(): boolean {
    return SPECIAL_SKU_TYPES.includes(this.skuType);
  }
}
