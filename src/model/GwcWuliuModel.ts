import { asMap, type JsonNumber, LosslessNumber, readBool, readNumber, readText } from "../utils/Json";

/** One delivery option of a cart group. `new GwcWuliuModel()` is the empty option. */
export class GwcWuliuModel {
  expressName = "";
  /** Sent as "expressType" with the order confirmation. */
  expressType = "";
  freightAmount: JsonNumber = new LosslessNumber("0");
  isDefault = false;

  static fromJson(json: unknown): GwcWuliuModel {
    const map = asMap(json, "expressInfo");
    const m = new GwcWuliuModel();
    m.expressName = readText(map, "expressName");
    m.expressType = readText(map, "expressType");
    readNumber(map, "freeFreightNeedAmount", 0);
    m.freightAmount = readNumber(map, "freightAmount", 0);
    readBool(map, "freeShipping");
    m.isDefault = readBool(map, "isDefault");
    return m;
  }
}
