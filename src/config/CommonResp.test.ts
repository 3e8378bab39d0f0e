/*
 * Pins how the answer envelope is read and written back: which gaps get a default, which texts are
 * refused, and that number literals survive. Callers branch on the code, so a malformed one must
 * throw and not pass as a default.
 */
import { describe, expect, it } from "vitest";
import { formatNumber, isLosslessNumber, stringifyJson } from "../utils/Json";
import { CommonResp } from "./CommonResp";

describe("CommonResp.fromJson", () => {
  // A null member reads like an absent one, so the first two rows agree: code 500, no data, empty
  // message.
  it.each([
    ["{}", 500, undefined, ""],
    ['{"code":null,"data":null,"message":null}', 500, undefined, ""],
    ['{"data":{}}', 500, {}, ""],
    ['{"code":401,"message":"登录已过期"}', 401, undefined, "登录已过期"],
    ['{"code":200,"data":"U2FsdA=="}', 200, "U2FsdA==", ""],
  ])("%s", (text, code, data, message) => {
    const resp = CommonResp.fromJson(text);
    expect(resp.code).toBe(code);
    expect(resp.data).toEqual(data);
    expect(resp.message).toBe(message);
  });

  it.each([
    ["not JSON", "<html>502</html>"],
    ["empty body", ""],
    ["a list", "[200]"],
    ["code as text", '{"code":"200"}'],
    ["code as fraction literal", '{"code":200.0}'],
    ["code as fraction", '{"code":200.5}'],
    ["message as number", '{"code":200,"message":5}'],
  ])("refuses %s", (_name, text) => {
    expect(() => CommonResp.fromJson(text)).toThrow();
  });

  it("keeps the kind of numbers in plain data", () => {
    const resp = CommonResp.fromJson('{"code":200,"data":{"amount":12.0,"n":3}}');
    const data = resp.data as Record<string, unknown>;
    // A value that is not a lossless number makes the left side false, which fails the comparison
    // too.
    expect(isLosslessNumber(data.amount) && formatNumber(data.amount)).toBe("12.0");
    expect(isLosslessNumber(data.n) && formatNumber(data.n)).toBe("3");
  });

  it("toJson gives the three keys", () => {
    expect(stringifyJson(CommonResp.fromJson('{"data":[1.50]}').toJson())).toBe(
      '{"code":500,"data":[1.50],"message":""}',
    );
    // Absent data is written as null, so the key stays in the output.
    expect(CommonResp.fromJson("{}").toJson()).toEqual({ code: 500, data: null, message: "" });
  });
});
