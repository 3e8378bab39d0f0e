/*
 * Checks how a category and a list of categories are read from JSON text: defaults for missing or
 * null keys, children left unread, and `JsonTypeError` for a value of the wrong type. The text
 * goes through the project's own `parseJson` first, as number spelling matters to some rows.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError, parseJson } from "../utils/Json";
import { ClassifyModel } from "./ClassifyModel";
import { ClassifyModelList } from "./ClassifyModelList";

const read = (text: string) => ClassifyModel.fromJson(parseJson(text));

describe("ClassifyModel", () => {
  it.each([
    "{}",
    '{"categoryId":null,"categoryName":null,"categoryImage":null,"parentId":null,"childList":null}',
  ])("reads %s with every default", (text) => {
    // The spread copies the model's own fields into a plain object; `parentId` is not among them,
    // since the reader checks it and drops it.
    expect({ ...read(text) }).toEqual({ categoryId: 0, categoryName: "", categoryImage: "", childList: [] });
  });

  it("keeps the children as raw maps, readable as categories", () => {
    const m = read(
      '{"categoryId":2,"categoryName":"中药饮片","categoryImage":"classify/2.png","parentId":0,' +
        '"childList":[{"categoryId":21,"categoryName":"根茎类","parentId":2}]}',
    );
    expect(m.categoryId).toBe(2);
    expect(m.categoryImage).toBe("classify/2.png");
    // A child becomes a category only through a second `fromJson` call, so a bad child does not
    // fail its parent.
    expect(ClassifyModel.fromJson(m.childList[0]).categoryName).toBe("根茎类");
  });

  // The 1.0 row relies on `parseJson` telling 1.0 from 1, which the built-in `JSON.parse` does
  // not.
  it.each([
    ["categoryId", '"2"'],
    ["categoryName", "2"],
    ["categoryImage", "[]"],
    ["childList", "{}"],
    // Not kept, still checked.
    ["parentId", '"0"'],
    ["parentId", "1.0"],
  ])("refuses %s holding %s", (key, value) => {
    expect(() => read(`{"${key}":${value}}`)).toThrow(JsonTypeError);
  });
});

describe("ClassifyModelList", () => {
  it("reads the categories in list order", () => {
    const list = ClassifyModelList.fromJson(parseJson('[{"categoryId":3},{"categoryId":1},{}]')).list;
    expect(list.map((c) => c.categoryId)).toEqual([3, 1, 0]);
  });

  // One bad entry fails the whole list, even after a good one.
  it.each(["{}", "[1]", '[{"categoryId":1},null]', '[{"categoryId":"1"}]'])("refuses %s", (text) => {
    expect(() => ClassifyModelList.fromJson(parseJson(text))).toThrow(JsonTypeError);
  });
});
