/*
 * Pins down how the cart records treat JSON: what an empty record holds, which kinds a typed key
 * accepts and which fields pass through unchecked. A table of record, key and sample value drives
 * the first checks together with a map from record name to reader, so a new typed key is covered
 * only once it has a row. Most input goes through parseJson, which keeps the spelling of numbers.
 * The later tests cover number display, nested replies, raw fields and special lines.
 */
import { describe, expect, it } from "vitest";
import { formatNumber, JsonTypeError, type JsonValue, LosslessNumber, parseJson } from "../utils/Json";
import { GwcAmountModel } from "./GwcAmountModel";
import { GwcGroupModel } from "./GwcGroupModel";
import { GwcListItemModel } from "./GwcListItemModel";
import { GwcResponseModel } from "./GwcResponseModel";
import { GwcSpItemModel } from "./GwcSpItemModel";
import { GwcSpNumModel } from "./GwcSpNumModel";
import { GwcSpTagModel } from "./GwcSpTagModel";
import { GwcWuliuModel } from "./GwcWuliuModel";

/**
 * The classes themselves fit this type through their static fromJson, so no instance is needed to
 * read.
 */
type Reader = { fromJson(json: unknown): object };

/**
 * Keyed by class name, because the tables below name their record as text and the test titles
 * print it.
 */
const readers: Record<string, Reader> = {
  GwcResponseModel,
  GwcGroupModel,
  GwcListItemModel,
  GwcSpTagModel,
  GwcSpItemModel,
  GwcAmountModel,
  GwcSpNumModel,
  GwcWuliuModel,
};

/** Every typed key of every record with a value of its kind (raw keys have none): [record, key, value JSON]. */
const keys: [string, string, string][] = [
  ["GwcResponseModel", "cartListGroup", "[]"],
  ["GwcResponseModel", "showSettle", "true"],
  ["GwcGroupModel", "expressInfoList", "[]"],
  ["GwcGroupModel", "validCartList", "[]"],
  ["GwcGroupModel", "invalidCartList", "[]"],
  ["GwcGroupModel", "minBuyAmount", "100.00"],
  ["GwcGroupModel", "chineseMedicineList", "[]"],
  ["GwcGroupModel", "westernMedicineList", "[]"],
  ["GwcListItemModel", "cartAmount", "1.00"],
  ["GwcListItemModel", "checkedAmount", "1.00"],
  ["GwcListItemModel", "discountAmount", "1.00"],
  ["GwcListItemModel", "labelType", '"SECKILL"'],
  ["GwcListItemModel", "labelTypeDesc", '"秒杀"'],
  ["GwcListItemModel", "promotionId", "3002"],
  ["GwcListItemModel", "goodsList", "[]"],
  ["GwcSpTagModel", "skuId", "1"],
  ["GwcSpTagModel", "labelType", '"SECKILL"'],
  ["GwcSpTagModel", "labelName", '"秒杀"'],
  ["GwcSpTagModel", "labelDesc", '"x"'],
  ["GwcSpTagModel", "promotionId", "1"],
  ["GwcSpTagModel", "promotionRule", '"LIMIT:5"'],
  ["GwcSpTagModel", "startTime", '"2026-01-01 00:00:00"'],
  ["GwcSpTagModel", "startTimeStamp", "1"],
  ["GwcSpTagModel", "endTime", '"2026-01-01 00:00:00"'],
  ["GwcSpTagModel", "endTimeStamp", "1"],
  ["GwcSpTagModel", "countdown", "1"],
  ["GwcSpTagModel", "showMerge", "true"],
  ["GwcSpTagModel", "ruleDesc", '"x"'],
  ["GwcSpItemModel", "cartId", "1"],
  ["GwcSpItemModel", "skuId", "1"],
  ["GwcSpItemModel", "cartNum", "1"],
  ["GwcSpItemModel", "totalNum", "1"],
  ["GwcSpItemModel", "cartChecked", "true"],
  ["GwcSpItemModel", "isExpired", "true"],
  ["GwcSpItemModel", "discountAmount", "1.00"],
  ["GwcSpItemModel", "totalAmount", "1.00"],
  ["GwcSpItemModel", "skuType", '"GIFT_GOODS"'],
  ["GwcSpItemModel", "stampType", '"SELL_OUT"'],
  ["GwcAmountModel", "freightAmount", "1.00"],
  ["GwcAmountModel", "totalAmount", "1.00"],
  ["GwcAmountModel", "totalCartAmount", "1.00"],
  ["GwcAmountModel", "totalDiscountAmount", "1.00"],
  ["GwcAmountModel", "totalExchangeAmount", "1.00"],
  ["GwcAmountModel", "totalGoodsAmount", "1.00"],
  ["GwcSpNumModel", "cartCount", "1"],
  ["GwcSpNumModel", "checkedCartCount", "1"],
  ["GwcSpNumModel", "checkedGoodsNum", "1"],
  ["GwcSpNumModel", "totalGoodsNum", "1"],
  ["GwcWuliuModel", "expressName", '"物流配送"'],
  ["GwcWuliuModel", "expressType", '"LOGISTICS"'],
  ["GwcWuliuModel", "freeFreightNeedAmount", "1.00"],
  ["GwcWuliuModel", "freightAmount", "1.00"],
  ["GwcWuliuModel", "freeShipping", "true"],
  ["GwcWuliuModel", "isDefault", "true"],
];

/** A value of another kind than the key's own. */
function wrongKind(value: string): string {
  // Texts are recognised by their opening quote and answered with a number.
  if (value.startsWith('"')) return "1";
  if (value === "true") return '"true"';
  if (value.startsWith("[")) return "{}";
  if (value.startsWith("{")) return "[]";
  // Numbers end up here: 3002 is paired with the text "1.00", so a reader must refuse even a text
  // that looks like a number.
  return '"1.00"';
}

/**
 * Uses parseJson because the readers must see numbers as written; JSON.parse would lose the
 * difference between 5 and 5.0.
 */
const read = (record: string, text: string) => readers[record]!.fromJson(parseJson(text));

/**
 * One instance serves all comparisons, since toEqual compares contents and not identity.
 */
const zero = new LosslessNumber("0");

describe("the cart records' reading rules", () => {
  it.each(Object.keys(readers))("%s reads {} and all-null keys as its empty record", (record) => {
    const empty = read(record, "{}");
    // The cast is needed because Reader declares only fromJson, while the map really holds classes
    // that can be constructed.
    expect(empty).toEqual(new (readers[record] as unknown as new () => object)());
    // Builds one object with each typed key of the record set to null, for GwcResponseModel
    // {"cartListGroup":null,"showSettle":null}.
    const nulls = `{${keys
      .filter(([r]) => r === record)
      .map(([, k]) => `"${k}":null`)
      .join(",")}}`;
    // Null must count as absent: the default is used and no error is thrown.
    expect(read(record, nulls)).toEqual(empty);
  });

  it("the empty records hold the documented defaults", () => {
    // toMatchObject looks at the named keys alone, so the raw fields, undefined by default, need
    // no mention.
    expect(new GwcResponseModel()).toMatchObject({ cartListGroup: [], showSettle: false });
    expect(new GwcAmountModel()).toEqual({
      totalAmount: zero,
      totalCartAmount: zero,
      totalGoodsAmount: zero,
      totalDiscountAmount: zero,
      freightAmount: zero,
    });
    // The default prints without a decimal, unlike a "0.00" from the server, which prints "0.0".
    expect(formatNumber(new GwcAmountModel().totalAmount)).toBe("0");
    // toEqual also refuses extra fields holding a value, so totalGoodsNum, which is read but not
    // kept, must not appear here.
    expect(new GwcSpNumModel()).toEqual({ cartCount: 0, checkedCartCount: 0, checkedGoodsNum: 0 });
    expect(new GwcWuliuModel()).toEqual({
      expressName: "",
      expressType: "",
      freightAmount: zero,
      isDefault: false,
    });
    expect(new GwcSpItemModel()).toMatchObject({ cartChecked: false, skuType: "", goodsVo: undefined });
    expect(new GwcSpTagModel()).toEqual({ labelType: "", labelDesc: "", showMerge: false });
  });

  // Keys whose value is dropped, such as minBuyAmount, are in the table too: their kind is still
  // checked, and a wrong one fails the record.
  it.each(keys)("%s.%s of the wrong kind makes the record unreadable", (record, key, value) => {
    // The right kind has to pass first; otherwise the throw below could have another cause.
    // {"cartId":1} reads, {"cartId":"1.00"} does not.
    expect(() => read(record, `{"${key}":${value}}`)).not.toThrow();
    expect(() => read(record, `{"${key}":${wrongKind(value)}}`)).toThrow(JsonTypeError);
  });

  // The rows mix kept keys (cartId, cartCount) with ones that are read and dropped (totalNum,
  // countdown, promotionId).
  it.each([
    ["GwcSpItemModel", "cartId"],
    ["GwcSpItemModel", "totalNum"],
    ["GwcSpNumModel", "cartCount"],
    ["GwcSpTagModel", "countdown"],
    ["GwcListItemModel", "promotionId"],
  ])("a fraction in the integer key %s.%s is unreadable, also 5.0", (record, key) => {
    // The written form decides, not the value: 5.0 equals 5 but is still refused.
    expect(() => read(record, `{"${key}":5.0}`)).toThrow(JsonTypeError);
    expect(() => read(record, `{"${key}":5.5}`)).toThrow(JsonTypeError);
  });

  it('numbers keep their kind: 100 shows "100", 100.0 "100.0", 12.50 "12.5"', () => {
    // Trailing zeros go, but a number written with decimals keeps at least one: 12.50 gives "12.5"
    // and 0.00 gives "0.0".
    const amounts = GwcAmountModel.fromJson(
      parseJson('{"totalAmount":100,"totalGoodsAmount":100.0,"freightAmount":12.50,"totalCartAmount":0.00}'),
    );
    expect(formatNumber(amounts.totalAmount)).toBe("100");
    expect(formatNumber(amounts.totalGoodsAmount)).toBe("100.0");
    expect(formatNumber(amounts.freightAmount)).toBe("12.5");
    expect(formatNumber(amounts.totalCartAmount)).toBe("0.0");
    const line = GwcSpItemModel.fromJson(parseJson('{"totalAmount":37.50}'));
    expect(formatNumber(line.totalAmount)).toBe("37.5");
  });

  it("a whole nested reply reads into records; a bad line deep inside fails the whole reply", () => {
    // A function, so that the broken copy below can be changed without touching the good one. The
    // cast on the empty list lets blocks be assigned to it later.
    const cart = () => ({
      cartListGroup: [
        {
          chineseMedicineList: [{ goodsList: [{ cartId: 1, skuType: "GIFT_GOODS" }] }],
          westernMedicineList: [] as JsonValue,
          invalidCartList: [{ cartId: 2, stampType: "SELL_OUT" }],
          expressInfoList: [{ expressType: "LOGISTICS", isDefault: true }],
        },
      ],
      showSettle: true,
    });
    const good = cart();
    // This input skips parseJson, so the readers must take ordinary numbers as well as lossless
    // ones.
    const reply = GwcResponseModel.fromJson(good);
    const group = reply.cartListGroup[0]!;
    // Nested maps must become class instances, or getters such as isSpecial would be missing on
    // them.
    expect(group).toBeInstanceOf(GwcGroupModel);
    expect(group.chineseMedicineList[0]!.goodsList[0]).toBeInstanceOf(GwcSpItemModel);
    expect(group.chineseMedicineList[0]!.goodsList[0]!.isSpecial).toBe(true);
    expect(group.invalidCartList[0]!.stampType).toBe("SELL_OUT");
    expect(group.expressInfoList[0]!.isDefault).toBe(true);
    expect(reply.showSettle).toBe(true);

    const bad = cart();
    // One quantity sent as text is enough: the error passes from the line through block and group
    // up to the cart, and no reader on the way catches it.
    bad.cartListGroup[0]!.westernMedicineList = [{ goodsList: [{ cartNum: "2" }] }];
    expect(() => GwcResponseModel.fromJson(bad)).toThrow(JsonTypeError);
    expect(() => GwcResponseModel.fromJson({ cartListGroup: 3 })).toThrow(JsonTypeError);
    // The list itself is fine here, but its entry 1 is not a map, so the group reader refuses it.
    expect(() => GwcResponseModel.fromJson({ cartListGroup: [1] })).toThrow(JsonTypeError);
  });

  it("raw fields are kept as sent, of any kind, and absent ones read as nothing", () => {
    // Several values have a kind no typed reader would take, such as a list for the counts and a
    // text for an amount; none may fail the group.
    const group = GwcGroupModel.fromJson(
      parseJson(
        '{"cartAmount":{"totalAmount":1.00},"cartGoodsNum":[1],"cartTips":5,' +
          '"chineseCartCount":3,"chineseTotalAmount":179.0,"westernTotalAmount":"x","westernCartCount":null}',
      ),
    );
    // Numbers inside a raw map stay lossless, so GwcAmountModel can read them later with their
    // decimals intact.
    expect(group.cartAmount).toEqual({ totalAmount: new LosslessNumber("1.00") });
    expect(group.cartGoodsNum).toEqual([new LosslessNumber("1")]);
    expect(group.chineseCartCount).toEqual(new LosslessNumber("3"));
    expect(formatNumber(group.chineseTotalAmount as LosslessNumber)).toBe("179.0");
    expect(group.westernTotalAmount).toBe("x");
    // A null raw value becomes undefined, just like the absent key below, so callers have one
    // empty case to test.
    expect(group.westernCartCount).toBeUndefined();
    expect(group.chineseFreeFreightNeedAmount).toBeUndefined();

    const block = GwcListItemModel.fromJson(
      parseJson('{"cartGoodsLabel":{"labelType":"BARGAIN"},"cartCountAndGoodsNum":"anything"}'),
    );
    expect(block.cartGoodsLabel).toEqual({ labelType: "BARGAIN" });
    // A null label must read as no label, because undefined is what marks a block without a
    // header.
    expect(GwcListItemModel.fromJson(parseJson('{"cartGoodsLabel":null}')).cartGoodsLabel).toBeUndefined();

    const line = GwcSpItemModel.fromJson(parseJson('{"goodsVo":{"skuId":10001,"salePrice":"12.50"}}'));
    // The price sent as text is kept unchanged, since the line does not check the goods record;
    // that is left to whoever reads it as an SpModel.
    expect(line.goodsVo).toEqual({ skuId: new LosslessNumber("10001"), salePrice: "12.50" });
    expect(GwcSpItemModel.fromJson(parseJson("{}")).goodsVo).toBeUndefined();
  });

  it('only "EXCHANGE_GOODS" and "GIFT_GOODS" are special lines; a flash-sale line is a normal one', () => {
    // A type outside the two listed ones, also an unknown or empty one, counts as normal, so a
    // checked line of that type is sent when settling.
    const kinds = ["EXCHANGE_GOODS", "GIFT_GOODS", "SECKILL_GOODS", "", "OTHER"].map(
      (skuType) => GwcSpItemModel.fromJson({ skuType }).isSpecial,
    );
    expect(kinds).toEqual([true, true, false, false, false]);
  });
});
