/*
 * Checks how a login result is read from JSON text: defaults for absent keys, a token value passed
 * through untouched, and an error for a wrong type.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError, parseJson } from "../utils/Json";
import { LoginResultModel } from "./LoginResultModel";

const read = (text: string) => LoginResultModel.fromJson(parseJson(text));

describe("LoginResultModel", () => {
  it("reads an empty map with defaults and a null shopToken", () => {
    expect(read("{}")).toMatchObject({
      shopId: 0,
      mobile: "",
      username: "",
      shopName: "",
      shopStatus: "",
      loginResult: "",
      shopToken: null,
    });
  });

  // A map, a text and null all pass, so code that wants the token has to check for a map first.
  it("keeps shopToken raw, whatever it is", () => {
    expect(read('{"shopToken":{"token":"t-1","x":2}}').shopToken).toEqual(parseJson('{"token":"t-1","x":2}'));
    expect(read('{"shopToken":"just a text"}').shopToken).toBe("just a text");
    expect(read('{"shopToken":null}').shopToken).toBeNull();
  });

  // The value goes into the JSON unquoted, so '"12"' arrives as a text and 12.0 as a number
  // written with a fraction; an integer field takes neither. headImage is refused too, though the
  // model doesn't keep it.
  it.each([
    ["shopId", '"12"'],
    ["shopId", "12.0"],
    ["mobile", "13800000000"],
    ["headImage", "[]"],
    ["loginResult", "true"],
  ])("refuses %s holding %s", (key, value) => {
    expect(() => read(`{"${key}":${value}}`)).toThrow(JsonTypeError);
  });
});
