import { asMap, readInt, readText } from "../utils/Json";

/**
 * One promotion label of a goods record. `new SpTagModel()` is a label made in code: its
 * `labelName`, `labelDesc` and `promotionStatus` have no value until they are set.
 */
export class SpTagModel {
  /** "BARGAIN", "SECKILL", "EXCHANGE_SINGLE" or "EXCHANGE_PACKAGE". */
  labelType = "";
  labelName: string | undefined;
  labelDesc: string | undefined;
  /** Milliseconds to the end while "ONGOING", to the start before it. */
  countdown = 0;
  /** "NOTSTARTED", "ONGOING", "FINISHED" or "STOPPED". */
  promotionStatus: string | undefined;

  static fromJson(json: unknown): SpTagModel {
    const map = asMap(json, "label");
    const m = new SpTagModel();
    const text = (key: string) => readText(map, key, "");
    const int = (key: string) => readInt(map, key, 0);
    int("skuId");
    m.labelType = text("labelType");
    m.labelName = text("labelName");
    m.labelDesc = text("labelDesc");
    int("promotionId");
    text("promotionRule");
    text("startTime");
    int("startTimeStamp");
    text("endTime");
    int("endTimeStamp");
    m.countdown = int("countdown");
    m.promotionStatus = text("promotionStatus");
    return m;
  }
}
