/*
 * Pins down how the customer-side models treat missing, null and mistyped JSON values. Each case
 * parses a short text and hands it to a model's static reader, then compares the fields or expects
 * a throw. The models differ in strictness: the order counts insist on every key, while the others
 * fall back to defaults.
 */
import { describe, expect, it } from "vitest";
import { asMap, JsonTypeError, parseJson } from "../utils/Json";
import { CustomerInfoModel } from "./CustomerInfoModel";
import { CustomerListModel } from "./CustomerListModel";
import { ServiceModel } from "./ServiceModel";
import { TicketNumModel } from "./TicketNumModel";
import { TradeNumModel } from "./TradeNumModel";

/**
 * The single-record readers take a map, not raw parsed JSON, so the conversion is done here once.
 */
const map = (text: string) => asMap(parseJson(text));

describe("CustomerInfoModel", () => {
  it("the empty model has shop 0 and every text empty, the balance too", () => {
    expect({ ...new CustomerInfoModel() }).toEqual({
      shopId: 0,
      shopName: "",
      balanceAmount: "",
      consigneePerson: "",
      consigneePhone: "",
      consigneeProvince: "",
      consigneeCity: "",
      consigneeArea: "",
      consigneeTown: "",
      consigneeAddress: "",
      mobile: "",
      memberName: "",
    });
  });

  // The missing balance and the missing member name get different defaults, so a reader that used
  // one default for every text would fail here.
  it('reads a missing balance as "0.00" and a null name as the empty text', () => {
    const m = CustomerInfoModel.fromJson(map('{"shopId":1002,"shopName":null,"consigneeCity":"杭州市"}'));
    expect([m.shopId, m.shopName, m.balanceAmount, m.consigneeCity, m.memberName]).toEqual([
      1002,
      "",
      "0.00",
      "杭州市",
      "",
    ]);
  });

  // The pattern looks for the key in double quotes, so the error message has to name the field
  // that was refused. The balance row shows that an amount must arrive as text: the number 500.00
  // is not converted.
  it.each([
    ['{"shopId":"1001"}', "shopId"],
    ['{"shopId":1001.0}', "shopId"],
    ['{"balanceAmount":500.00}', "balanceAmount"],
    ['{"consigneeTown":7}', "consigneeTown"],
  ])("refuses %s", (text, key) => {
    expect(() => CustomerInfoModel.fromJson(map(text))).toThrow(new RegExp(`"${key}"`));
  });
});

describe("CustomerListModel", () => {
  it("reads the accounts in order; an empty array gives an empty list", () => {
    const list = CustomerListModel.fromJson(parseJson('[{"shopId":1001},{"shopId":1002,"shopName":"二店"}]'));
    expect(list.list.map((a) => [a.shopId, a.shopName, a.balanceAmount])).toEqual([
      [1001, "", "0.00"],
      [1002, "二店", "0.00"],
    ]);
    expect(CustomerListModel.fromJson(parseJson("[]")).list).toEqual([]);
  });

  // The first two rows fail because the value is no array, the last two because an element is no
  // map.
  it.each(["{}", '"accounts"', "[1001]", "[null]"])("refuses %s", (text) => {
    expect(() => CustomerListModel.fromJson(parseJson(text))).toThrow(JsonTypeError);
  });
});

describe("ServiceModel", () => {
  it("reads the four contact texts, each empty when absent or null", () => {
    const m = ServiceModel.formJson(
      map('{"businessContact":"周敏","businessPhone":"139","salesContact":null}'),
    );
    expect({ ...m }).toEqual({
      businessContact: "周敏",
      businessPhone: "139",
      salesContact: "",
      salesPhone: "",
    });
    // A phone number sent as a JSON number is refused, not turned into text.
    expect(() => ServiceModel.formJson(map('{"salesPhone":13900000102}'))).toThrow(JsonTypeError);
  });
});

describe("the count models", () => {
  it("order counts need all three integers", () => {
    const m = TradeNumModel.formJson(map('{"notPayNum":2,"unSendNum":0,"unReceivedNum":250}'));
    expect([m.notPayNum, m.unSendNum, m.unReceivedNum]).toEqual([2, 0, 250]);
  });

  // Absent, null, fractional and quoted counts are all refused, so no order count is quietly shown
  // as 0. In most rows only one of the three is wrong, which is enough to fail the whole record.
  it.each([
    "{}",
    '{"notPayNum":2,"unSendNum":1}',
    '{"notPayNum":2,"unSendNum":1,"unReceivedNum":null}',
    '{"notPayNum":2,"unSendNum":1,"unReceivedNum":1.0}',
    '{"notPayNum":"2","unSendNum":1,"unReceivedNum":1}',
  ])("order counts refuse %s", (text) => {
    expect(() => TradeNumModel.formJson(map(text))).toThrow(JsonTypeError);
  });

  // Unlike the order counts, a missing key is accepted here, but a present value must still be an
  // integer: {"usedNum":3} gives 0, 3 and 0, while 1.5 throws.
  it("coupon counts default each missing count to 0 and refuse a fraction", () => {
    expect({ ...TicketNumModel.formJson(map("{}")) }).toEqual({ unUseNum: 0, usedNum: 0, expiredNum: 0 });
    expect({ ...TicketNumModel.formJson(map('{"usedNum":3}')) }).toEqual({
      unUseNum: 0,
      usedNum: 3,
      expiredNum: 0,
    });
    expect(() => TicketNumModel.formJson(map('{"expiredNum":1.5}'))).toThrow(JsonTypeError);
  });
});
