/*
 * Reads a totals map into amounts that start at zero, so a missing or null key shows as "0".
 */
import { asMap, type JsonNumber, LosslessNumber, readNumber } from "../utils/Json";

/** Cart or group totals in yuan, each number kept in the kind the server wrote it. */
export class GwcAmountModel {
  totalAmount: JsonNumber = new LosslessNumber("0");
  totalCartAmount: JsonNumber = new LosslessNumber("0");
  totalGoodsAmount: JsonNumber = new LosslessNumber("0");
  totalDiscountAmount: JsonNumber = new LosslessNumber("0");
  freightAmount: JsonNumber = new LosslessNumber("0");

  static fromJson(json: unknown): GwcAmountModel {
    const map = asMap(json, "cartAmount");
    const m = new GwcAmountModel();
    m.freightAmount = readNumber(map, "freightAmount", 0);
    m.totalAmount = readNumber(map, "totalAmount", 0);
    m.totalCartAmount = readNumber(map, "totalCartAmount", 0);
    m.totalDiscountAmount = readNumber(map, "totalDiscountAmount", 0);
    // The value is dropped, but the read still throws JsonTypeError when the key holds another
    // kind, so a wrong exchange total makes the totals unreadable.
    readNumber(map, "totalExchangeAmount", 0);
    m.totalGoodsAmount = readNumber(map, "totalGoodsAmount", 0);
    return m;
  }
}
