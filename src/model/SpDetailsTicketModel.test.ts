/*
 * Checks the coupon summary of a goods: the defaults, the two values it keeps, and the type checks
 * on the keys it reads and drops. The kept coupons stay raw, so a test that wants their fields has
 * to read them through the coupon model itself.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError, parseJson } from "../utils/Json";
import { SpDetailsTicketModel } from "./SpDetailsTicketModel";
import { TicketModel } from "./TicketModel";

const read = (text: string) => SpDetailsTicketModel.fromJson(parseJson(text));

describe("SpDetailsTicketModel", () => {
  it.each([
    ["made in code", () => new SpDetailsTicketModel()],
    ["read from {}", () => read("{}")],
    ["read from nulls", () => read('{"unReceivedNum":null,"allList":null,"receivedList":null}')],
  ])("%s: no coupons", (_c, make) => {
    // The exact comparison also shows that the record has no fields beyond these two.
    expect({ ...make() }).toEqual({ unReceivedNum: 0, allList: [] });
  });

  it("keeps the count of unreceived coupons and all coupons as raw maps", () => {
    // The split lists are sent as well, with one coupon each; allList holds both, and its order is
    // what the statuses below follow.
    const m = read(
      '{"unReceivedNum":1,"receivedNum":1,"unReceivedList":[{"couponId":2}],"receivedList":[{"couponId":1}],' +
        '"allList":[{"couponId":1,"couponStatus":"UN_USE"},{"couponId":2,"couponStatus":"UN_RECEIVE"}]}',
    );
    expect(m.unReceivedNum).toBe(1);
    expect(m.allList.map((c) => TicketModel.fromJson(c).couponStatus)).toEqual(["UN_USE", "UN_RECEIVE"]);
  });

  it.each([
    ["unReceivedNum", '"1"'],
    ["allList", "{}"],
    // Not kept, still checked.
    ["receivedNum", "1.5"],
    ["unReceivedList", '"x"'],
    ["receivedList", "{}"],
  ])("refuses %s holding %s", (key, value) => {
    expect(() => read(`{"${key}":${value}}`)).toThrow(JsonTypeError);
  });
});
