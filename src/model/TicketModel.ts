import {
  asMap,
  type JsonNumber,
  LosslessNumber,
  readBool,
  readInt,
  readNumber,
  readText,
} from "../utils/Json";

/**
 * One coupon. `new TicketModel()` is the blank coupon, standing for "no coupon chosen" or
 * "not loaded yet": it carries nine fields, and the ten typed `| undefined` have no value
 * until JSON is read.
 */
export class TicketModel {
  couponId: number | undefined;
  userCouponId = 0;
  /** "DISCOUNT", "DIRECT_REDUCTION" or another amount-off kind. */
  couponType = "";
  couponDesc: string | undefined;
  limitValue = "";
  couponValue = "";
  /** The amount taken off in the current settlement, kind as the server wrote it. */
  couponAmount: JsonNumber = new LosslessNumber("0");
  maxCouponAmount: JsonNumber | undefined;
  relationSkuType = "";
  minBrandNum: number | undefined;
  couponStatus = "";
  expiredType = "";
  /** 1 in a blank coupon, 0 when JSON leaves it out. */
  validDay = 1;
  startTime: string | undefined;
  endTime: string | undefined;
  unUseNum: number | undefined;
  canUse: boolean | undefined;
  canNotUseDesc: string | undefined;
  medicineType: string | undefined;

  static fromJson(json: unknown): TicketModel {
    const map = asMap(json, "coupon");
    const m = new TicketModel();
    const text = (key: string) => readText(map, key, "");
    const int = (key: string) => readInt(map, key, 0);
    m.couponId = int("couponId");
    m.userCouponId = int("userCouponId");
    text("belongTo");
    text("couponName");
    m.couponType = text("couponType");
    m.couponDesc = text("couponDesc");
    m.limitValue = text("limitValue");
    text("lastValue");
    m.couponValue = text("couponValue");
    m.couponAmount = readNumber(map, "couponAmount", 0);
    m.maxCouponAmount = readNumber(map, "maxCouponAmount", 0);
    m.relationSkuType = text("relationSkuType");
    m.minBrandNum = int("minBrandNum");
    int("couponNum");
    int("residueCouponNum");
    m.couponStatus = text("couponStatus");
    m.expiredType = text("expiredType");
    m.validDay = int("validDay");
    m.startTime = text("startTime");
    m.endTime = text("endTime");
    int("startTimeStamp");
    int("endTimeStamp");
    m.unUseNum = int("unUseNum");
    int("peerMaxObtainTimes");
    m.canUse = readBool(map, "canUse");
    m.canNotUseDesc = text("canNotUseDesc");
    m.medicineType = text("medicineType");
    return m;
  }
}
