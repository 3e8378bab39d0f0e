import { asMap, readInt, readText } from "../utils/Json";

/** One flash-sale activity. `new MiaoshaModel()` is the blank one: no activity is running. */
export class MiaoshaModel {
  activityId = 0;
  /** "NOTSTARTED", "ONGOING", "FINISHED" or "STOPPED". */
  promotionStatus = "FINISHED";
  /** Milliseconds left until the activity ends, when the server answered. */
  countdown = 0;

  static fromJson(json: unknown): MiaoshaModel {
    const map = asMap(json, "flash-sale activity");
    const m = new MiaoshaModel();
    m.activityId = readInt(map, "activityId", 0);
    m.promotionStatus = readText(map, "promotionStatus");
    m.countdown = readInt(map, "countdown", 0);
    for (const key of ["headImage", "pageTitle", "startTime", "endTime"]) readText(map, key);
    return m;
  }
}
