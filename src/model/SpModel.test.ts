/*
 * Pins how a goods record is read from JSON and what its display and ordering helpers derive from
 * it. Input goes in as JSON text, so number forms such as 12 and 12.0 stay distinct up to the
 * reader. The helper tests set fields on a blank record instead, which keeps them independent of
 * parsing.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError, parseJson } from "../utils/Json";
import { SpListModel } from "./SpListModel";
import { SpModel } from "./SpModel";

const read = (text: string) => SpModel.fromJson(parseJson(text));

describe("SpModel", () => {
  it("reads an empty map as the empty record", () => {
    const empty = new SpModel();
    // The defaults given while reading must match the field initialisers, or an empty map would
    // differ from a new record.
    expect(read("{}")).toEqual(empty);
    expect(empty).toMatchObject({
      skuId: 0,
      skuName: "",
      skuAlias: "暂无信息",
      approvalNumber: "/",
      barCode: "/",
      maxPromotionPrice: "0",
      maxDiscountPrice: "0",
      middlePackage: 1,
      stockNum: 0,
      splitAllowed: 0,
      labelList: [],
      imageList: [],
      couponList: [],
    });
  });

  it("gives each record its own lists", () => {
    const a = new SpModel();
    // Fails if the default list were one array shared by all records.
    a.labelList.push({});
    expect(new SpModel().labelList).toEqual([]);
    const json = parseJson('{"imageList":["a.png"]}');
    const b = SpModel.fromJson(json);
    // The record must copy the list: this push may not reach the parsed JSON, which is read again
    // below.
    b.imageList.push("b.png");
    expect(SpModel.fromJson(json).imageList).toEqual(["a.png"]);
  });

  it("reads the stored keys and takes defaults for null", () => {
    const m = read(
      '{"skuId":9007199254740991,"skuName":null,"salePrice":"12.50","middlePackage":10,"stockNum":-3,' +
        '"labelList":[{"labelName":"特价"}],"approvalNumber":null,"showPriceTips":"UN_PASS"}',
    );
    // The largest integer a double holds safely; the refusal table has 9007199254740993, which a
    // double would round.
    expect(m.skuId).toBe(9007199254740991);
    expect(m.skuName).toBe("");
    expect(m.salePrice).toBe("12.50");
    expect(m.middlePackage).toBe(10);
    expect(m.stockNum).toBe(-3);
    expect(m.labelList).toHaveLength(1);
    // Null takes the field's own default, "/" here but "" for `skuName`.
    expect(m.approvalNumber).toBe("/");
    expect(m.showPriceTips).toBe("UN_PASS");
  });

  it.each([
    ["skuId", '"123"'],
    ["skuId", "12.0"],
    ["middlePackage", "1.5"],
    ["salePrice", "12.5"],
    ["labelList", '"a,b"'],
    ["skuId", "9007199254740993"],
    // Keys the record does not keep are checked all the same.
    ["category1Id", '"3"'],
    ["category2Name", "5"],
    ["totalStockNum", "1.0"],
    ["medicalInsuranceNumber", "false"],
    ["dosage", "[]"],
  ])("refuses %s holding %s", (key, value) => {
    expect(() => read(`{"${key}":${value}}`)).toThrow(JsonTypeError);
    // The message must also name the key in quotes, so that a bad answer can be traced to its
    // field.
    expect(() => read(`{"${key}":${value}}`)).toThrow(new RegExp(`"${key}"`));
  });

  // `goodsDiscount` is accepted in every shape listed, unlike the typed keys above.
  it.each(["{}", "[]", "12", '"x"', "null", '{"a":1}'])("accepts goodsDiscount %s", (value) => {
    expect(() => read(`{"goodsDiscount":${value}}`)).not.toThrow();
  });

  it("refuses a value that is not a map", () => {
    expect(() => SpModel.fromJson([])).toThrow(JsonTypeError);
  });

  // A login or approval hint hides the stock whatever its size. Without one, zero or less is sold
  // out, 1 to 100 shows the number, and 101 upwards shows only that there is plenty.
  const stock: Array<[string, number, string]> = [
    ["UN_LOGIN", 5, ""],
    ["UN_PASS", 500, ""],
    ["", 0, "售罄"],
    ["", -3, "售罄"],
    ["", 1, "1"],
    ["", 100, "100"],
    ["", 101, "充裕"],
  ];
  it.each(stock)("getStockNum with hint %j and stock %i gives %j", (hint, stockNum, expected) => {
    const m = new SpModel();
    m.showPriceTips = hint;
    m.stockNum = stockNum;
    expect(m.getStockNum()).toBe(expected);
  });

  // Hints match by exact case; an unknown one gives an empty text and no error.
  it.each([
    ["UN_LOGIN", "登录可见"],
    ["UN_PASS", "审核通过可见"],
    ["un_login", ""],
    ["", ""],
    ["OTHER", ""],
  ])("getShowPriceTipsDesc of %j is %j", (hint, expected) => {
    const m = new SpModel();
    m.showPriceTips = hint;
    expect(m.getShowPriceTipsDesc()).toBe(expected);
  });
});

describe("SpModel.isSoldOut", () => {
  it.each([
    ["", 0, true],
    ["", -1, true],
    ["", 1, false],
    ["UN_LOGIN", 0, false],
    ["UN_PASS", 0, false],
  ])("hint %j with stock %i: %s", (hint, stockNum, soldOut) => {
    const m = new SpModel();
    // The id sets this record apart from the empty one, which also has stock 0 but must not count
    // as sold out.
    m.skuId = 10001;
    m.showPriceTips = hint;
    m.stockNum = stockNum;
    expect(m.isSoldOut()).toBe(soldOut);
  });

  it("the empty record, with no stock read, is not sold out", () => {
    expect(new SpModel().isSoldOut()).toBe(false);
  });
});

// Only `splitAllowed` 1 allows single pieces; 2 behaves like 0 and steps by the package. A package
// of 0 or -5 falls back to 1, so the step stays positive.
describe("SpModel.getOrderStep", () => {
  it.each([
    [0, 10, 10],
    [1, 10, 1],
    [2, 10, 10],
    [0, 1, 1],
    [0, 0, 1],
    [0, -5, 1],
  ])("splitAllowed %i and middlePackage %i step by %i", (splitAllowed, middlePackage, step) => {
    const m = new SpModel();
    m.splitAllowed = splitAllowed;
    m.middlePackage = middlePackage;
    expect(m.getOrderStep()).toBe(step);
    // The fallback is for the returned step only and must not be written back to the record.
    expect(m.middlePackage).toBe(middlePackage);
  });
});

describe("SpListModel", () => {
  it("reads goods in list order", () => {
    // An empty map keeps its place as an empty record with id 0; it is not dropped.
    const list = SpListModel.fromJson(parseJson('[{"skuId":2},{"skuId":1},{}]')).list;
    expect(list.map((m) => m.skuId)).toEqual([2, 1, 0]);
    expect(list[2]).toEqual(new SpModel());
  });

  it("reads an empty list as empty", () => {
    expect(SpListModel.fromJson([]).list).toEqual([]);
  });

  // One bad item refuses the whole list, even after a good one.
  it.each(["[1]", '[{"skuId":1},"x"]', "[null]", "{}"])("refuses %s", (text) => {
    expect(() => SpListModel.fromJson(parseJson(text))).toThrow(JsonTypeError);
  });
});
