/*
 * Checks the page of purchases together with the single purchase it is built from. JSON text goes
 * through the parser into the list model, which hands each item to the purchase model, so a wrong
 * type at either level surfaces as the same error.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError, parseJson } from "../utils/Json";
import { SeckillList } from "./SeckillList";
import { SeckillModel } from "./SeckillModel";

const read = (text: string) => SeckillList.fromJson(parseJson(text));

describe("SeckillList", () => {
  it.each(["{}", '{"total":null,"hasNextPage":null,"list":null}'])("reads %s as an empty page", (text) => {
    expect(read(text).list).toEqual([]);
  });

  it("a list made in code is empty", () => {
    expect(new SeckillList().list).toEqual([]);
  });

  it("reads the purchases in order and keeps no paging figures", () => {
    const m = read(
      '{"total":2,"pageNum":1,"pageSize":100,"totalPage":1,"hasNextPage":false,"list":[' +
        '{"skuId":1,"skuName":"阿莫西林胶囊","shopId":9,"shopName":"华**房","phone":"138****0001","num":10,"unit":"盒","createTime":"2026-01-02 10:00:00"},' +
        '{"num":5}]}',
    );
    // Paging keys were sent with real values, so finding only "list" shows they were read and
    // dropped.
    expect(Object.keys(m)).toEqual(["list"]);
    // Spreading turns the model into a plain object with just its own fields; the exact comparison
    // would fail if skuId or shopId, both sent above, had been kept.
    expect({ ...m.list[0] }).toEqual({
      skuName: "阿莫西林胶囊",
      shopName: "华**房",
      phone: "138****0001",
      num: 10,
      unit: "盒",
      createTime: "2026-01-02 10:00:00",
    });
    // The second item has only num, so one sparse purchase doesn't spoil the page.
    expect(m.list[1]?.num).toBe(5);
  });

  // One bad item refuses the whole page rather than being skipped.
  it.each([
    ['{"list":{}}', "a list that is a map"],
    ['{"list":[1]}', "an item that is not a map"],
    ['{"list":[{"num":"1"}]}', "an item of the wrong kind"],
    ['{"total":"2"}', "a paging figure of the wrong kind"],
    ['{"pageNum":1.0}', "a page number that is a fraction"],
    ['{"hasNextPage":"false"}', "a more-pages flag that is a text"],
  ])("refuses %s (%s)", (text) => {
    expect(() => read(text)).toThrow(JsonTypeError);
  });
});

describe("SeckillModel", () => {
  it("made in code or read from {}, it holds empty texts and 0", () => {
    const blank = { skuName: "", shopName: "", phone: "", num: 0, unit: "", createTime: "" };
    expect({ ...new SeckillModel() }).toEqual(blank);
    expect({ ...SeckillModel.fromJson(parseJson("{}")) }).toEqual(blank);
  });

  // skuId and shopId are not kept, yet a wrong type in them still throws.
  it.each([
    ["skuId", '"1"'],
    ["shopId", "1.5"],
    ["phone", "13800000001"],
    ["num", "1.0"],
    ["createTime", "[]"],
  ])("refuses %s holding %s", (key, value) => {
    expect(() => SeckillModel.fromJson(parseJson(`{"${key}":${value}}`))).toThrow(JsonTypeError);
  });
});
