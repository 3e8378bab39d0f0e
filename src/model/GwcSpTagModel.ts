import { asMap, readBool, readInt, readText } from "../utils/Json";

/** The promotion label over a block of cart lines. */
export class GwcSpTagModel {
  /** "SECKILL", "EXCHANGE_SINGLE" or "EXCHANGE_PACKAGE" have a header; other kinds none. */
  labelType = "";
  labelDesc = "";
  /** The block offers "去凑单 >". */
  showMerge = false;

  static fromJson(json: unknown): GwcSpTagModel {
    const map = asMap(json, "cartGoodsLabel");
    const m = new GwcSpTagModel();
    readInt(map, "skuId", 0);
    m.labelType = readText(map, "labelType");
    readText(map, "labelName");
    m.labelDesc = readText(map, "labelDesc");
    readInt(map, "promotionId", 0);
    readText(map, "promotionRule");
    readText(map, "startTime");
    readInt(map, "startTimeStamp", 0);
    readText(map, "endTime");
    readInt(map, "endTimeStamp", 0);
    readInt(map, "countdown", 0);
    m.showMerge = readBool(map, "showMerge");
    readText(map, "ruleDesc");
    return m;
  }
}
