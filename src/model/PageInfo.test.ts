/*
 * Checks which of two keys supplies the items of a page, and that a wrong type in any of the
 * page's keys throws, including the figures that are not kept.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError, parseJson } from "../utils/Json";
import { PageInfo } from "./PageInfo";

const read = (text: string) => PageInfo.fromJson(parseJson(text));

describe("PageInfo", () => {
  // The key is chosen by being non-null, not by having items: an empty unReceivedList beside three
  // list items gives 0, while a null one falls back to list and gives 3.
  it.each([
    ["{}", false, 0],
    ['{"hasNextPage":true,"list":[1,2]}', true, 2],
    ['{"hasNextPage":null,"list":null}', false, 0],
    ['{"unReceivedList":[],"list":[1,2,3]}', false, 0],
    ['{"unReceivedList":[1],"list":[1,2,3]}', false, 1],
    ['{"unReceivedList":null,"list":[1,2,3]}', false, 3],
    ['{"total":30,"pageNum":2,"pageSize":10,"totalPage":3,"list":[{}]}', false, 1],
  ])("%s", (text, hasNextPage, length) => {
    const page = read(text);
    expect(page.hasNextPage).toBe(hasNextPage);
    expect(page.list).toHaveLength(length);
  });

  // In the last case list is valid, but unReceivedList is non-null and so is the one read; there
  // is no fallback after a wrong type.
  it.each([
    '{"pageNum":"2"}',
    '{"total":1.5}',
    '{"pageSize":10.0}',
    '{"totalPage":true}',
    '{"hasNextPage":"true"}',
    '{"list":{}}',
    '{"unReceivedList":"x","list":[]}',
  ])("refuses %s", (text) => {
    expect(() => read(text)).toThrow(JsonTypeError);
  });
});
