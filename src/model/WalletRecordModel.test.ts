/*
 * Parses JSON texts into wallet records and checks the defaults, the signed amount, the number
 * label and the refusal of wrong types. The last test goes through the page reader, which reads
 * the paging data and the records together, so a single bad record rejects the page.
 */
import { describe, expect, it } from "vitest";
import { formatNumber, parseJson } from "../utils/Json";
import { readWalletPage, WalletRecordListModel } from "./WalletRecordListModel";
import { WalletRecordModel } from "./WalletRecordModel";

const read = (json: string) => WalletRecordModel.fromJson(parseJson(json));

describe("WalletRecordModel", () => {
  it("gives every absent or null key its default: empty texts and the integer 0", () => {
    const r = read('{"balanceType":null,"changeAmount":null}');
    expect([
      r.balanceType,
      r.balanceTypeDesc,
      r.balanceNumber,
      r.addReduce,
      r.createTime,
      r.payTypeDesc,
    ]).toEqual(["", "", "", "", "", ""]);
    expect([formatNumber(r.changeAmount), formatNumber(r.remainingAmount)]).toEqual(["0", "0"]);
  });

  // Only the exact text ADD gives a plus: an empty, missing or lower-case addReduce counts as a
  // reduction. Amounts written with decimals keep at least one, so 12.50 becomes 12.5 and 600.00
  // becomes 600.0, while the integer 100 gets none.
  it.each([
    ['{"addReduce":"ADD","changeAmount":100,"remainingAmount":600.00}', "+100", "600.0"],
    ['{"addReduce":"REDUCE","changeAmount":12.5,"remainingAmount":87.50}', "-12.5", "87.5"],
    ['{"addReduce":"","changeAmount":12.50,"remainingAmount":0}', "-12.5", "0"],
    ['{"changeAmount":100.0}', "-100.0", "0"],
    ['{"addReduce":"add","changeAmount":1}', "-1", "0"],
  ])("%s shows %s with the balance %s", (json, signed, remaining) => {
    const r = read(json);
    expect([r.signedAmount, formatNumber(r.remainingAmount)]).toEqual([signed, remaining]);
  });

  // A type other than PAY and REFUND, the empty one included, falls to the serial number label.
  it.each([
    ["PAY", "订单号"],
    ["REFUND", "订单号"],
    ["ADVANCE_CHARGE", "流水单号"],
    ["WITHDRAW", "流水单号"],
    ["", "流水单号"],
  ])("a record of type %j names its number %s", (type, label) => {
    expect(read(`{"balanceType":"${type}"}`).numberLabel).toBe(label);
  });

  it.each([
    ['{"balanceNumber":80001}', /balanceNumber/],
    ['{"changeAmount":"12.50"}', /changeAmount/],
    ['{"remainingAmount":true}', /remainingAmount/],
    ["[]", /wallet record/],
  ])("refuses a value of another type: %s", (json, error) => {
    expect(() => read(json)).toThrow(error);
  });

  it("reads a page whole: one record of a wrong kind fails it all", () => {
    const page = readWalletPage(
      parseJson(
        '{"hasNextPage":true,"list":[{"balanceType":"PAY","balanceNumber":"TX1"},{"balanceType":"REFUND"}]}',
      ),
    );
    expect([page.hasNextPage, page.items.map((r) => r.balanceType)]).toEqual([true, ["PAY", "REFUND"]]);
    expect(() => WalletRecordListModel.fromJson(parseJson('[{"balanceType":"PAY"},"PAY"]'))).toThrow();
    // The error still names the key inside the record, since the page reader catches nothing.
    expect(() => readWalletPage(parseJson('{"hasNextPage":false,"list":[{"createTime":7}]}'))).toThrow(
      /createTime/,
    );
  });
});
