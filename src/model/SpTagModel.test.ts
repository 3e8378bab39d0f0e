/*
 * Checks promotion labels from two sources that differ in their unset fields: a label read from
 * JSON has a value everywhere, while one made in code leaves three fields undefined. The rest
 * covers which keys are kept and which are only type-checked.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError, parseJson } from "../utils/Json";
import { SpTagModel } from "./SpTagModel";

const read = (text: string) => SpTagModel.fromJson(parseJson(text));

describe("SpTagModel", () => {
  it.each(["{}", '{"labelType":null,"labelName":null,"countdown":null,"promotionStatus":null}'])(
    "reads %s with empty texts and countdown 0",
    (text) => {
      expect({ ...read(text) }).toEqual({
        labelType: "",
        labelName: "",
        labelDesc: "",
        countdown: 0,
        promotionStatus: "",
      });
    },
  );

  // The countdown is taken as sent, not worked out from the time stamps: those lie 7200000 ms
  // apart, yet 3600000 is kept. The exact comparison below shows that the other keys are dropped.
  it("keeps what the views use, the kinds as sent", () => {
    const m = read(
      '{"skuId":10001,"labelType":"SECKILL","labelName":"秒杀","labelDesc":"限时秒杀",' +
        '"promotionId":7,"promotionRule":"LIMIT:5","startTime":"2026-01-01 10:00:00","startTimeStamp":1767232800000,' +
        '"endTime":"2026-01-01 12:00:00","endTimeStamp":1767240000000,"countdown":3600000,"promotionStatus":"ONGOING"}',
    );
    expect({ ...m }).toEqual({
      labelType: "SECKILL",
      labelName: "秒杀",
      labelDesc: "限时秒杀",
      countdown: 3600000,
      promotionStatus: "ONGOING",
    });
  });

  // Undefined lets a caller tell a field not yet set from one the server sent empty.
  it("a label made in code has a type and countdown, and no name, text or status yet", () => {
    const m = new SpTagModel();
    expect(m.labelType).toBe("");
    expect(m.countdown).toBe(0);
    expect(m.labelName).toBeUndefined();
    expect(m.labelDesc).toBeUndefined();
    expect(m.promotionStatus).toBeUndefined();
  });

  // A countdown of 1.5 is refused rather than rounded, and "100" is not converted to a number.
  it.each([
    ["countdown", "1.5"],
    ["countdown", '"100"'],
    ["labelType", "1"],
    ["labelDesc", "[]"],
    // Keys the label does not keep are checked all the same.
    ["skuId", '"1"'],
    ["promotionId", "2.0"],
    ["promotionRule", "{}"],
    ["startTimeStamp", '"0"'],
    ["endTime", "false"],
  ])("refuses %s holding %s", (key, value) => {
    expect(() => read(`{"${key}":${value}}`)).toThrow(JsonTypeError);
  });

  it("refuses a label that is not a map", () => {
    expect(() => read('"特价"')).toThrow(JsonTypeError);
  });
});
