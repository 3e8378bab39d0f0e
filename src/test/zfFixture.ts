import type { JsonMap } from "../utils/Json";
import { num } from "./cartFixture";

/** A pay information as the server sends it: order 80001, 322.00 to pay, a balance of 500.00. */
export function payInfo(fields: JsonMap = {}): JsonMap {
  return {
    orderId: 80001,
    orderNumber: "TX20261221000001",
    createTime: "2026-12-21 10:00:00",
    offlineAmount: num("322.00"),
    wechatAmount: num("0.00"),
    alipayAmount: num("0.00"),
    totalDiscountAmount: num("0.00"),
    balanceAmount: num("500.00"),
    totalAmount: num("322.00"),
    payAmount: num("322.00"),
    balancePayAmount: num("322.00"),
    freightAmount: num("0.00"),
    balanceChecked: true,
    wechatChecked: false,
    hasPayPassword: true,
    servicePhone: "400-000-0000",
    openBank: "演示银行上海分行",
    bankLogo: "bank/logo.png",
    openName: "Tarnix医药（演示）",
    cardAccount: "6222 0000 0000 0001",
    endTime: 1_800_000,
    payTypeDesc: "",
    expressTypeDesc: "物流配送",
    orderStatus: "UNPAID",
    ...fields,
  };
}

/** A balance below the amount: 100.00 of 322.00, the rest by a method. */
export const partBalance: JsonMap = {
  balanceAmount: num("100.00"),
  balancePayAmount: num("100.00"),
  wechatAmount: num("222.00"),
  alipayAmount: num("222.00"),
  wechatChecked: true,
};
