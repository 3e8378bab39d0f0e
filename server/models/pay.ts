/*
 * Writes the answers of the payment steps: the cashier's figures, the outcome of paying, the state
 * asked for afterwards and the success page. The domain has already split the amount between
 * balance and the rest; here the figures get their reply names and the two preselected options are
 * derived. An outcome has one of two shapes, so its reader must know which of BALANCE_PAID and
 * alipayStarted applies.
 */
import { formatTime } from "../core/time";
import type { PayInfo, PaymentState, PayOutcome } from "../domain/payments";
import { payTypeDescOf } from "../domain/payments";
import type { Settings } from "../settings";
import type { OrderRecord } from "../store/types";
import type { Schema } from "./schema";

export const PAY_INFO: Schema = [
  ["orderId", "int"],
  ["orderNumber", "text"],
  ["createTime", "time"],
  ["offlineAmount", "amount"],
  ["wechatAmount", "amount"],
  ["alipayAmount", "amount"],
  ["totalDiscountAmount", "amount"],
  ["balanceAmount", "amount"],
  ["totalAmount", "amount"],
  ["payAmount", "amount"],
  ["balancePayAmount", "amount"],
  ["freightAmount", "amount"],
  ["balanceChecked", "bool"],
  ["wechatChecked", "bool"],
  ["hasPayPassword", "bool"],
  ["servicePhone", "text"],
  ["openBank", "text"],
  ["bankLogo", "text"],
  ["openName", "text"],
  ["cardAccount", "text"],
  ["endTime", "ms"],
  ["payTypeDesc", "text"],
  ["expressTypeDesc", "text"],
  ["orderStatus", "text"],
];

export const BALANCE_PAID: Schema = [
  ["orderId", "int"],
  ["payStatus", "text"],
  ["payTypeDesc", "text"],
];

/**
 * The address key is a parameter because it differs between payment options; the same `key` must
 * be given to writePayOutcome, or the reply will not match this schema.
 */
export const alipayStarted = (key: "aliPayResult" | "codeUrl"): Schema => [
  ["orderId", "int"],
  ["paymentNo", "text"],
  [key, "text"],
];

export const PAYMENT_STATE: Schema = [
  ["orderId", "int"],
  ["orderStatus", "text"],
  ["payNumber", "text"],
];

export const PAY_SUCCESS: Schema = [
  ["orderId", "int"],
  ["orderNumber", "text"],
  ["payAmount", "amount"],
  ["payTime", "time"],
  ["payTypeDesc", "text"],
];

/** trade/getOrderPayInfo: the cashier's figures, worked out now; the bank fields are the platform's settings. */
export function writePayInfo(info: PayInfo, settings: Settings) {
  const { order } = info;
  // WeChat and Alipay get the same remaining amount. The balance is preselected when it is above
  // zero and a pay password exists. WeChat is preselected when the balance cannot cover the order:
  // 50.00 against 80.00 compares below 0 and gives true, while 80.00 against 80.00 gives false.
  // Both can be true at once.
  return {
    orderId: order.id,
    orderNumber: order.number,
    createTime: formatTime(order.createdAt),
    offlineAmount: order.payAmount,
    wechatAmount: info.rest,
    alipayAmount: info.rest,
    totalDiscountAmount: order.discountAmount,
    balanceAmount: info.balance,
    totalAmount: order.totalAmount,
    payAmount: order.payAmount,
    balancePayAmount: info.balancePay,
    freightAmount: order.freightAmount,
    balanceChecked: !info.balance.isZero() && !info.balance.isNegative() && info.hasPayPassword,
    wechatChecked: info.balance.compare(order.payAmount) < 0,
    hasPayPassword: info.hasPayPassword,
    servicePhone: settings.servicePhone,
    openBank: settings.bankOpenBank,
    bankLogo: "bank/logo.png",
    openName: settings.bankOpenName,
    cardAccount: settings.bankCardAccount,
    endTime: info.endTime,
    payTypeDesc: "",
    expressTypeDesc: order.expressName,
    orderStatus: "UNPAID",
  };
}

/** pay/payOrder: paid by the balance, or the Alipay address under the key the option names. */
export function writePayOutcome(outcome: PayOutcome, key: "aliPayResult" | "codeUrl") {
  // The test on `kind` also narrows the type: `payment` and `address` are read just for an outcome
  // that is not yet paid.
  if (outcome.kind === "paid") {
    return {
      orderId: outcome.order.id,
      payStatus: "SUCCESS",
      payTypeDesc: payTypeDescOf(outcome.order.paySplits),
    };
  }
  return { orderId: outcome.order.id, paymentNo: outcome.payment.paymentNo, [key]: outcome.address };
}

export function writePaymentState(state: PaymentState) {
  return { orderId: state.order.id, orderStatus: state.state, payNumber: state.payNumber };
}

export function writePaySuccess(order: OrderRecord) {
  // `payTime` may be missing on the order, but the "time" kind demands a full text, so the
  // creation time stands in.
  return {
    orderId: order.id,
    orderNumber: order.number,
    payAmount: order.payAmount,
    payTime: formatTime(order.payTime ?? order.createdAt),
    payTypeDesc: payTypeDescOf(order.paySplits),
  };
}
