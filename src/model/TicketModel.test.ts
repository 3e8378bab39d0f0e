/*
 * Checks the two states of a coupon: made in code, with some fields unset, and read from JSON,
 * with every field filled. Amounts are compared through formatNumber, because they are not plain
 * numbers, and wrong types must throw even for keys that are not kept.
 */
import { describe, expect, it } from "vitest";
import { formatNumber, JsonTypeError, parseJson } from "../utils/Json";
import { TicketModel } from "./TicketModel";

const read = (text: string) => TicketModel.fromJson(parseJson(text));

/**
 * Used in both directions: each key must be undefined on a blank coupon and defined after reading
 * an empty map.
 */
const UNSET = [
  "couponId",
  "couponDesc",
  "maxCouponAmount",
  "minBrandNum",
  "startTime",
  "endTime",
  "unUseNum",
  "canUse",
  "canNotUseDesc",
  "medicineType",
] as const;

describe("TicketModel", () => {
  it("a blank coupon holds nine values and leaves ten unset", () => {
    const blank = new TicketModel();
    expect(blank).toMatchObject({
      userCouponId: 0,
      validDay: 1,
      couponType: "",
      limitValue: "",
      couponValue: "",
      relationSkuType: "",
      couponStatus: "",
      expiredType: "",
    });
    // The ninth value, checked apart from the eight above because it has to be formatted first.
    expect(formatNumber(blank.couponAmount)).toBe("0");
    for (const key of UNSET) expect(blank[key]).toBeUndefined();
  });

  // validDay differs by source: a blank coupon starts at 1, but an absent key reads as 0.
  it("reads an empty map with every default, validDay 0", () => {
    const m = read("{}");
    expect(m).toMatchObject({
      couponId: 0,
      userCouponId: 0,
      minBrandNum: 0,
      validDay: 0,
      unUseNum: 0,
      canUse: false,
      couponDesc: "",
      medicineType: "",
    });
    expect(formatNumber(m.couponAmount)).toBe("0");
    // The field may be undefined by type, so the guard is needed before formatting.
    expect(m.maxCouponAmount && formatNumber(m.maxCouponAmount)).toBe("0");
    for (const key of UNSET) expect(m[key]).not.toBeUndefined();
  });

  it("keeps amounts as the server wrote them", () => {
    const m = read('{"couponAmount":12.5,"maxCouponAmount":50.00,"couponType":"DISCOUNT","canUse":true}');
    expect(formatNumber(m.couponAmount)).toBe("12.5");
    // 50.00 comes out as "50.0": a number sent with a fraction keeps one decimal even when whole.
    expect(m.maxCouponAmount && formatNumber(m.maxCouponAmount)).toBe("50.0");
    expect(m.couponType).toBe("DISCOUNT");
    expect(m.canUse).toBe(true);
  });

  // couponValue is a text, so the bare number 10 is refused, while couponAmount is a number and
  // refuses the text "12".
  it.each([
    ["couponAmount", '"12"'],
    ["couponId", "1.5"],
    ["validDay", '"3"'],
    ["canUse", "1"],
    ["couponValue", "10"],
    // Keys the coupon does not keep are checked all the same.
    ["couponNum", '"5"'],
    ["startTimeStamp", "1.0"],
    ["belongTo", "{}"],
  ])("refuses %s holding %s", (key, value) => {
    expect(() => read(`{"${key}":${value}}`)).toThrow(JsonTypeError);
  });
});
