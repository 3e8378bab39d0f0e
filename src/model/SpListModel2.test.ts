/*
 * Checks the goods list answer, whose page is left raw and read in a second step. Reading the
 * answer therefore succeeds with a page of any kind, and a page that is missing or of the wrong
 * kind only fails when PageInfo reads it.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError, parseJson } from "../utils/Json";
import { PageInfo } from "./PageInfo";
import { SpListModel2 } from "./SpListModel2";

const read = (text: string) => SpListModel2.fromJson(parseJson(text));

describe("SpListModel2", () => {
  it("reads an empty map with empty texts and no page", () => {
    expect({ ...read("{}") }).toEqual({ headImage: "", color: "", pageInfo: null });
  });

  it("keeps the page as sent, for the caller to read", () => {
    const m = read(
      '{"messageTips":"","headImage":"list/head.png","color":"#FF6886,#FFB3C1",' +
        '"pageInfo":{"total":1,"hasNextPage":true,"list":[{"skuId":1}]}}',
    );
    expect(m.headImage).toBe("list/head.png");
    expect(m.color).toBe("#FF6886,#FFB3C1");
    const page = PageInfo.fromJson(m.pageInfo);
    expect(page.hasNextPage).toBe(true);
    expect(page.list).toHaveLength(1);
  });

  // None of these is a page object, and none is refused, because pageInfo is stored without a type
  // check.
  it.each(["[]", '"x"', "3"])("takes any pageInfo as it is: %s", (value) => {
    expect(read(`{"pageInfo":${value}}`).pageInfo).toEqual(parseJson(value));
  });

  // The absent page becomes null, so a caller has to expect the error from the second read, not
  // from the first.
  it("an answer without pageInfo reads; reading it as a page then fails", () => {
    const m = read('{"headImage":"a.png"}');
    expect(m.pageInfo).toBeNull();
    expect(() => PageInfo.fromJson(m.pageInfo)).toThrow(JsonTypeError);
  });

  // messageTips is not kept but is still checked; pageInfo is missing from these cases because it
  // takes any value.
  it.each([
    ["messageTips", "1"],
    ["headImage", "{}"],
    ["color", "[]"],
  ])("refuses %s holding %s", (key, value) => {
    expect(() => read(`{"${key}":${value}}`)).toThrow(JsonTypeError);
  });
});
