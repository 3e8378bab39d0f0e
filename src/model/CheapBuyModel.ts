import { asMap, readInt, readText } from "../utils/Json";

/** One package exchange activity: its id and the title its chip shows. */
export class CheapBuyModel {
  promotionId = 0;
  pageTitle = "";

  static fromJson(json: unknown): CheapBuyModel {
    const map = asMap(json, "exchange activity");
    const m = new CheapBuyModel();
    m.promotionId = readInt(map, "promotionId", 0);
    readText(map, "headImage");
    m.pageTitle = readText(map, "pageTitle");
    return m;
  }
}
